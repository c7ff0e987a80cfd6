/**
 * The root of the player record: identity, the three currencies, the hero list and the war
 * hero, the creation and last-online times and two flags. Its operations are mixed into
 * `dataPlayer` ahead of the fifteen sections'.
 */
import { gameLog } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import { recordFacade } from "../../core/sdk/recordFacade";
import { tools } from "../../core/tools";
import { clock } from "../../engine/clock";
import type { DataPlayer } from "../record/dataPlayer";
import type { HeroRecord, PlayerRecord, RootFields } from "../record/playerRecord";
import { recordPresenter } from "../record/recordPresenter";
import { freshCopy } from "../record/recordSection";
import { getRecordServer } from "../record/recordServer";

export const FUHUO_COIN_MAX = 9999;
const NAME_KEEP_CHARS = 8;
const NAME_LONG_AFTER = 7;
const HERO_MAX_LEVEL = 15;

/** The 15 root fields of a new record; the two times are those of the assembly. */
export function defaultRootFields(now: number): RootFields {
  return {
    platformId: 0,
    uid: 1,
    name: "player",
    changeNameCount: 0,
    avatarUrl: "",
    gender: 0,
    diamond: 1000,
    yellowDiamond: 0,
    heroList: [{ heroId: 1, level: 1, count: 0, skinId: 0, warCount: 0, winCount: 0, unlockTime: 0 }],
    warHeroId: 1,
    createTime: now,
    fuhuoCoin: 0,
    newPlayer: true,
    sdkAuth: false,
    lastOnlineTime: now,
  };
}

let rec = {} as PlayerRecord;

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

/** The record the root's operations act on now; the hero operations of the root read it too. */
export function rootRecord(): PlayerRecord {
  return rec;
}

/**
 * First step of every replacement and check. Besides the stamps and hero counters, a root field
 * that a stored record lacks altogether takes its default, so that no currency reads as NaN.
 */
export function rootFixUp(): void {
  const now = clock.now();
  const defaults = defaultRootFields(now);
  const target = rec as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(defaults)) {
    if (target[key] === undefined) target[key] = freshCopy(value);
  }
  if (Array.isArray(rec.heroList)) {
    rec.heroList = rec.heroList.filter(
      (hero) => hero && typeof hero === "object" && Number.isInteger(hero.heroId) && hero.heroId >= 1,
    );
  }
  // A player always has a hero to take to battle: an empty list gets hero 1 back, as a new player has.
  if (!Array.isArray(rec.heroList) || rec.heroList.length === 0) rec.heroList = freshCopy(defaults.heroList);
  // The war hero always has a record. When the repair above took the war hero's record out (a
  // hero of the wrong kind), hero 1 goes to battle, with its record back as a new player has it.
  if (!rec.heroList.some((hero) => hero.heroId === rec.warHeroId)) {
    if (!rec.heroList.some((hero) => hero.heroId === 1)) rec.heroList.unshift(freshCopy(defaults.heroList[0]!));
    rec.warHeroId = 1;
  }
  if (!rec.lastOnlineTime) rec.lastOnlineTime = now;
  for (const hero of rec.heroList) {
    if (!hero || typeof hero !== "object") continue;
    if (!hero.warCount) hero.warCount = 0;
    if (!hero.winCount) hero.winCount = 0;
    if (!hero.unlockTime) hero.unlockTime = hero.level >= 1 ? now : 0;
  }
}

/** A whole-number amount that a gain or spend may take: finite and not negative. */
function isAmount(amount: unknown): amount is number {
  return typeof amount === "number" && Number.isFinite(amount) && amount >= 0;
}

/** Calendar day after the local date of `ms`, at noon (clear of any daylight-saving shift). */
function nextLocalDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, 12).getTime();
}

export interface RootOps {
  getId(): number;
  setId(uid: number): void;
  getName(): string;
  setName(name: string): void;
  checkNameLen(): void;
  getChangeNameCount(): number;
  getCountry(): string;
  getAvatarUrl(): string;
  setAvatarUrl(url: string): void;
  setSdkAuthSucc(): void;
  sdkIsAuth(): boolean;
  isNewPlayer(): boolean;
  onCreateNewPlayer(): void;
  getCreateTime(): number;
  isTodayCreate(): boolean;
  isYesterdayCreate(): boolean;
  recordOnlineTime(): void;
  /** Plausibility gate: true when the record holds values no operation can produce. */
  isCheat(): boolean;

  getDiamond(): number;
  gainDiamond(amount: number): void;
  consumeDiamond(amount: number): boolean;
  getYellowDiamond(): number;
  gainYellowDiamond(amount: number): void;
  consumeYellowDiamond(amount: number): boolean;
  getFuHuoCoinCount(): number;
  gainFuHuoCoin(amount: number): void;
  useFuHuoCoin(amount?: number): boolean;
  fuhuoCoinMaxCount(): number;
  fuhuoCoinIsFull(): boolean;
}

export const rootOps: RootOps & ThisType<DataPlayer> = {
  getId() {
    return rec.uid;
  },
  setId(uid) {
    rec.uid = uid;
    gameLog("设置UID : ", uid);
  },
  getName() {
    return rec.name;
  },
  setName(name) {
    rec.name = typeof name === "string" ? name : String(name ?? "");
    this.checkNameLen();
    rec.changeNameCount += 1;
    this.save();
    getRecordServer()?.saveUserBaseData();
  },
  checkNameLen() {
    // Counted by code point, so that a cut never splits a character in two.
    const chars = Array.from(rec.name);
    if (chars.length > NAME_LONG_AFTER) rec.name = `${chars.slice(0, NAME_KEEP_CHARS).join("")}...`;
  },
  getChangeNameCount() {
    return rec.changeNameCount;
  },
  getCountry() {
    return "zh";
  },
  getAvatarUrl() {
    return rec.avatarUrl;
  },
  setAvatarUrl(url) {
    rec.avatarUrl = url;
  },
  setSdkAuthSucc() {
    rec.sdkAuth = true;
  },
  sdkIsAuth() {
    return rec.sdkAuth;
  },
  isNewPlayer() {
    return rec.newPlayer;
  },
  onCreateNewPlayer() {
    rec.newPlayer = true;
  },
  getCreateTime() {
    return rec.createTime;
  },
  isTodayCreate() {
    return tools.isToday(rec.createTime);
  },
  isYesterdayCreate() {
    if (!Number.isFinite(rec.createTime)) return false;
    return tools.isToday(nextLocalDay(rec.createTime));
  },
  recordOnlineTime() {
    const now = recordFacade().getServerTime();
    if (now > rec.lastOnlineTime) rec.lastOnlineTime = now;
  },
  isCheat() {
    const bad = (v: unknown) => !isAmount(v);
    if (bad(rec.diamond) || bad(rec.yellowDiamond) || bad(rec.fuhuoCoin)) return true;
    if (rec.fuhuoCoin > FUHUO_COIN_MAX) return true;
    return rec.heroList.some(
      (h: HeroRecord) => !h || !Number.isInteger(h.level) || h.level < 0 || h.level > HERO_MAX_LEVEL || bad(h.count),
    );
  },

  getDiamond() {
    return rec.diamond;
  },
  gainDiamond(amount) {
    if (!isAmount(amount)) return;
    rec.diamond += amount;
    gameLog(`获取钻石(${amount})当前钻石(${rec.diamond})`);
    this.save();
    eventMgr.dispatchEvent("evt_home_refresh_gain_diamond");
  },
  consumeDiamond(amount) {
    if (!isAmount(amount) || rec.diamond < amount) return false;
    rec.diamond -= amount;
    gameLog(`消耗钻石(${amount})当前钻石(${rec.diamond})`);
    this.save();
    eventMgr.dispatchEvent("evt_home_refresh_consume_diamond");
    return true;
  },
  getYellowDiamond() {
    return rec.yellowDiamond;
  },
  gainYellowDiamond(amount) {
    if (!isAmount(amount)) return;
    rec.yellowDiamond += amount;
    gameLog(`获取黄钻(${amount})当前黄钻(${rec.yellowDiamond})`);
    this.save();
  },
  consumeYellowDiamond(amount) {
    if (!isAmount(amount) || rec.yellowDiamond < amount) return false;
    rec.yellowDiamond -= amount;
    gameLog(`消耗黄钻(${amount})当前黄钻(${rec.yellowDiamond})`);
    this.save();
    eventMgr.dispatchEvent("evt_home_refresh_consuem_yellow_diamond");
    return true;
  },
  getFuHuoCoinCount() {
    return rec.fuhuoCoin;
  },
  gainFuHuoCoin(amount) {
    if (!isAmount(amount)) return;
    rec.fuhuoCoin += amount;
    // The page shows the amount granted, before the cap.
    recordPresenter().addFuHuoCoin(amount);
    if (rec.fuhuoCoin > FUHUO_COIN_MAX) rec.fuhuoCoin = FUHUO_COIN_MAX;
    this.achievement___on___have_fuhuo_coin_count();
    eventMgr.dispatchEvent("evt_refresh_fuhuo_coin");
    this.save();
  },
  useFuHuoCoin(amount) {
    const n = amount === undefined || amount === null || amount === 0 ? 1 : amount;
    if (!isAmount(n) || rec.fuhuoCoin < n) return false;
    rec.fuhuoCoin -= n;
    eventMgr.dispatchEvent("evt_refresh_fuhuo_coin");
    this.save();
    return true;
  },
  fuhuoCoinMaxCount() {
    return FUHUO_COIN_MAX;
  },
  fuhuoCoinIsFull() {
    return rec.fuhuoCoin >= FUHUO_COIN_MAX;
  },
};
