/**
 * Record section 5: war statistics per battle mode, the in-battle guide steps, the trial offer
 * and the AI difficulty of common battles.
 *
 * The battle hooks do not save by themselves (apart from the ranked-war flag and a hero record
 * they create): the battle's changes go out with the next save, at the latest the forced one
 * when the battle scene is left.
 */
import { tools } from "../../core/tools";
import { clock } from "../../engine/clock";
import { random } from "../../engine/random";
import { getAllHeroIdList } from "../hero/dataHero";
import type { DataPlayer } from "../record/dataPlayer";
import type { HeroRecord, PlayerRecord, WarFields, WarStatRecord } from "../record/playerRecord";
import { fillFalsy, isPlainObject } from "../record/recordSection";

export function defaultWarStat(): WarStatRecord {
  return {
    commonModeCount: 0,
    commonModeWinCount: 0,
    commonModeKillCount: 0,
    teamModeCount: 0,
    teamModeWinCount: 0,
    teamModeKillCount: 0,
    chijiModeCount: 0,
    chijiModeWinCount: 0,
    chijiModeKillCount: 0,
    championshipModeCount: 0,
    championshipModeWinCount: 0,
    championshipModeKillCount: 0,
    lastWarTime: 0,
  };
}

/** Members of `warStat` that older records may lack (the others were there from the start). */
const LATER_WAR_STAT_KEYS: readonly (keyof WarStatRecord)[] = [
  "commonModeKillCount",
  "teamModeKillCount",
  "chijiModeKillCount",
  "championshipModeCount",
  "championshipModeWinCount",
  "championshipModeKillCount",
  "lastWarTime",
];

export const _info: WarFields = {
  warStat: defaultWarStat(),
  warGuideList: [],
  warCommonAIParam: 0,
  warCommonAITime: 0,
};

/** War modes 1..4 and the prefix of their three `warStat` counters. */
const MODE_KEYS: Readonly<Record<number, string>> = {
  1: "commonMode",
  2: "teamMode",
  3: "chijiMode",
  4: "championshipMode",
};
type ModeCounter = "Count" | "WinCount" | "KillCount";
const CHAMPIONSHIP_MODE = 4;
/** The heroes the trial offer favours, owned or not. */
export const TRIAL_FEATURED_HERO_IDS: readonly number[] = [7, 9, 15, 16];
/** The battle count at which the trial offer is always hero 7. */
const TRIAL_FIXED_AT_WAR_COUNT = 3;
const TRIAL_FIXED_HERO_ID = 7;
const TRIAL_MIN_WAR_COUNT = 2;
export const AI_PARAM_MAX = 7;
export const AI_DECAY_PERIOD_MS = 3 * 3_600_000;
const HOUR_MS = 3_600_000;

let rec = {} as PlayerRecord;

/** Run state: never saved, empty at each start of the game. */
let loginWarCount = 0;
let lostWarFlag = false;
let trialShareCount = 0;

function isRanked(mode: number): boolean {
  return mode === 1 || mode === 2;
}

function warStat(): WarStatRecord {
  if (!isPlainObject(rec.warStat)) rec.warStat = defaultWarStat();
  return rec.warStat;
}

/** Adds 1 to one counter of the mode; a mode outside 1..4 changes nothing. */
function countMode(mode: number, what: ModeCounter): void {
  const prefix = MODE_KEYS[mode];
  if (!prefix) return;
  const stat = warStat() as unknown as Record<string, number>;
  const key = prefix + what;
  stat[key] = (Number(stat[key]) || 0) + 1;
}

/** A stored counter as a number; a foreign copy may hold anything. */
function counterOf(value: unknown): number {
  return Number(value) || 0;
}

/**
 * One counter summed over the four modes of `MODE_KEYS`, read by name: the battle asks for the
 * battle count on every fighter's walk.
 */
const SUMS: Readonly<Record<ModeCounter, (stat: WarStatRecord) => number>> = {
  Count: (s) =>
    counterOf(s.commonModeCount) +
    counterOf(s.teamModeCount) +
    counterOf(s.chijiModeCount) +
    counterOf(s.championshipModeCount),
  WinCount: (s) =>
    counterOf(s.commonModeWinCount) +
    counterOf(s.teamModeWinCount) +
    counterOf(s.chijiModeWinCount) +
    counterOf(s.championshipModeWinCount),
  KillCount: (s) =>
    counterOf(s.commonModeKillCount) +
    counterOf(s.teamModeKillCount) +
    counterOf(s.chijiModeKillCount) +
    counterOf(s.championshipModeKillCount),
};

function sumOf(what: ModeCounter): number {
  return SUMS[what](warStat());
}

function pick<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[Math.floor(random() * list.length)];
}

/** The stored parameter kept inside 0..7 (a foreign copy may hold anything). */
function clampAIParam(value: unknown): number {
  const n = Math.floor(Number(value));
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, AI_PARAM_MAX);
}

export function emptyWarTrialInfo(): WarTrialInfo {
  return {
    heroId: 0,
    skinId: 0,
    skinName: "",
    initFrontShield: false,
    initBackShield: false,
    initSword: false,
    showAd: true,
    desc: "",
  };
}

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

export function checkInfo(): void {
  fillFalsy(rec, "warStat", defaultWarStat);
  if (isPlainObject(rec.warStat)) {
    for (const key of LATER_WAR_STAT_KEYS) fillFalsy(rec.warStat, key, () => 0);
  }
  fillFalsy(rec, "warGuideList", () => []);
  fillFalsy(rec, "warCommonAIParam", () => 0);
  fillFalsy(rec, "warCommonAITime", () => clock.now());
}

export interface WarTrialInfo {
  heroId: number;
  skinId: number;
  skinName: string;
  initFrontShield: boolean;
  initBackShield: boolean;
  initSword: boolean;
  showAd: boolean;
  desc: string;
}

export interface WarOps {
  warStart(mode: number, heroId: number): void;
  warWin(mode: number, heroId: number): void;
  warLose(mode: number): void;
  warKill(mode: number): void;
  getWarCount(): number;
  getWarWinCount(): number;
  getKillCount(): number;
  getWarWinRate(): number;
  getLoginWarCount(): number;
  todayIsWar(): boolean;
  getWarTrialInfo(): WarTrialInfo;
  freeTrialIsUseShare(): boolean;
  freeTrialShare(): void;
  warGuideIsCompleted(guideId: string): boolean;
  warGuideCompleted(guideId: string): void;
  warCommonAIGetParam(): number;
  warCommonAIParamInc(): void;
  warCommonAIParamDec(amount: number): void;
}

/** The hero record of the battle, created locked when the player has none (a trial hero). */
function warHeroOf(dp: DataPlayer, heroId: number): HeroRecord | undefined {
  return dp.getHero(heroId) ?? dp.gainHero(heroId, 0) ?? undefined;
}

export const _class: WarOps & ThisType<DataPlayer> = {
  warStart(mode, heroId) {
    loginWarCount += 1;
    countMode(mode, "Count");
    if (isRanked(mode)) this.levelWarStart();
    if (mode !== CHAMPIONSHIP_MODE) {
      const hero = warHeroOf(this, heroId);
      if (hero) hero.warCount = (Number(hero.warCount) || 0) + 1;
    }
    warStat().lastWarTime = clock.now();
    this.todayWarStart();
  },
  warWin(mode, heroId) {
    countMode(mode, "WinCount");
    if (isRanked(mode)) this.levelWarWin();
    if (mode !== CHAMPIONSHIP_MODE) {
      const hero = warHeroOf(this, heroId);
      if (hero) hero.winCount = (Number(hero.winCount) || 0) + 1;
    }
  },
  warLose(mode) {
    if (isRanked(mode)) this.levelWarLose();
    lostWarFlag = true;
  },
  warKill(mode) {
    countMode(mode, "KillCount");
  },
  getWarCount() {
    return sumOf("Count");
  },
  getWarWinCount() {
    return sumOf("WinCount");
  },
  getKillCount() {
    return sumOf("KillCount");
  },
  getWarWinRate() {
    const wars = this.getWarCount();
    return wars > 0 ? Math.floor((this.getWarWinCount() * 100) / wars) : 0;
  },
  getLoginWarCount() {
    return loginWarCount;
  },
  todayIsWar() {
    return tools.isToday(Number(warStat().lastWarTime));
  },
  getWarTrialInfo() {
    const offer = emptyWarTrialInfo();
    const wars = this.getWarCount();
    if (wars < TRIAL_MIN_WAR_COUNT) return offer;
    let heroId = 0;
    if (wars === TRIAL_FIXED_AT_WAR_COUNT) {
      heroId = TRIAL_FIXED_HERO_ID;
    } else {
      if (!this.todayIsWar()) return offer;
      // Right after a lost battle the offer skips its coin toss, once.
      if (!lostWarFlag && random() < 0.5) return offer;
    }
    lostWarFlag = false;
    if (heroId === 0) {
      if (random() < 0.5) {
        heroId = pick(TRIAL_FEATURED_HERO_IDS) ?? 0;
      } else {
        heroId = pick(getAllHeroIdList().filter((id) => !this.heroIsUnlock(id))) ?? 0;
      }
    }
    if (heroId === 0) return offer;
    offer.heroId = heroId;
    const skins = (this.getAllHeroSkinConfigList(heroId) ?? []).filter(
      (skin) => !this.isChiJiHeroSkin(skin.id) && !this.isHaveHeroSkin(skin.id),
    );
    const skin = pick(skins);
    if (skin) {
      offer.skinId = skin.id;
      offer.skinName = skin.name;
    }
    return offer;
  },
  freeTrialIsUseShare() {
    return false;
  },
  freeTrialShare() {
    trialShareCount += 1;
  },
  warGuideIsCompleted(guideId) {
    return Array.isArray(rec.warGuideList) && rec.warGuideList.includes(guideId);
  },
  warGuideCompleted(guideId) {
    if (!Array.isArray(rec.warGuideList)) rec.warGuideList = [];
    if (!rec.warGuideList.includes(guideId)) rec.warGuideList.push(guideId);
  },
  warCommonAIGetParam() {
    const now = clock.now();
    const stamp = Number(rec.warCommonAITime) || 0;
    // Whole hours first, then whole 3-hour periods; a stamp in the future has no periods yet.
    const periods = now > stamp ? Math.floor(Math.floor((now - stamp) / HOUR_MS) / 3) : 0;
    let param = clampAIParam(rec.warCommonAIParam);
    if (periods >= 1) {
      param = Math.max(0, param - periods);
      rec.warCommonAITime = now;
    }
    rec.warCommonAIParam = param;
    return param;
  },
  warCommonAIParamInc() {
    rec.warCommonAIParam = Math.min(clampAIParam(rec.warCommonAIParam) + 1, AI_PARAM_MAX);
    rec.warCommonAITime = clock.now();
  },
  warCommonAIParamDec(amount) {
    // A negative amount would raise the difficulty; it is refused like a bad currency amount.
    if (typeof amount !== "number" || !Number.isFinite(amount) || amount < 0) return;
    rec.warCommonAIParam = Math.max(clampAIParam(rec.warCommonAIParam) - Math.floor(amount), 0);
    rec.warCommonAITime = clock.now();
  },
};

/** Trial shares counted in this run (only the closed share path counts them). */
export function trialShareCountOfRun(): number {
  return trialShareCount;
}

/** A start of the game: the run counters above begin empty. */
export function resetWarRunState(): void {
  loginWarCount = 0;
  lostWarFlag = false;
  trialShareCount = 0;
}
