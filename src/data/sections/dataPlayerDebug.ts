/**
 * `dataPlayerDebug`: the two developer users of the loading scene. The advanced user fills the
 * record with everything the game offers; the clear user starts the player afresh and keeps any
 * stored or server copy from coming back in this process. Both act only in debug mode, so a
 * player's record can never be replaced by them.
 */
import { gameErrorLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { clock } from "../../engine/clock";
import { random } from "../../engine/random";
import { debugFlags } from "../debug/debugFlags";
import { NormalHeroIdList, SPHeroIdList, YellowHeroIdList } from "../hero/dataHero";
import { dataPlayer, RECORD_SECTIONS } from "../record/dataPlayer";
import type { HeroRecord, PlayerRecord } from "../record/playerRecord";
import { freshCopy, isPlainObject } from "../record/recordSection";
import { defaultRootFields } from "./dataPlayerRoot";

const STARS = "*".repeat(77);

let debugModeCheck: () => boolean = () => sdk.isDebugMode();

/** For tests: what counts as debug mode (the facade's `isDebugMode` otherwise). */
export function setDebugModeCheck(check: (() => boolean) | null): void {
  debugModeCheck = check ?? (() => sdk.isDebugMode());
}

export function isDebugMode(): boolean {
  try {
    return debugModeCheck() === true;
  } catch {
    return false;
  }
}

function banner(text: string): void {
  for (let i = 0; i < 3; i++) gameErrorLog(STARS);
  gameErrorLog(text);
  for (let i = 0; i < 3; i++) gameErrorLog(STARS);
}

function appendNew(list: number[], ids: readonly number[]): void {
  for (const id of ids) if (!list.includes(id)) list.push(id);
}

/** A record with every field at its default, stamped now. */
export function freshPlayerRecord(now: number): PlayerRecord {
  const record = defaultRootFields(now) as unknown as Record<string, unknown>;
  for (const [, section] of RECORD_SECTIONS) {
    for (const [field, value] of Object.entries(section._info)) {
      if (!(field in record)) record[field] = freshCopy(value);
    }
  }
  const fresh = record as unknown as PlayerRecord;
  if (isPlainObject(fresh.today)) fresh.today.resetTime = now;
  return fresh;
}

export const dataPlayerDebug = {
  _call_advanced_user: false,

  /** Once per process, and only in debug mode. */
  ___advanced_user___(): void {
    if (!isDebugMode()) {
      gameErrorLog("advanced user refused: not in debug mode");
      return;
    }
    if (this._call_advanced_user) return;
    this._call_advanced_user = true;
    banner("beta数据未关闭");
    const now = clock.now();
    // The record assembled at load: a loaded save is set aside, not filled.
    const rec = dataPlayer._info;
    rec.diamond = 100_000_000;
    rec.yellowDiamond = 10_000_000;
    rec.fuhuoCoin = 99;
    if (isPlainObject(rec.warStat)) rec.warStat.commonModeCount = 10_000;
    rec.heroList = [...NormalHeroIdList, ...YellowHeroIdList, ...SPHeroIdList].map(
      (heroId): HeroRecord => ({ heroId, level: 15, count: 0, skinId: 0, warCount: 50, winCount: 50, unlockTime: now }),
    );
    if (!Array.isArray(rec.heroSkinList)) rec.heroSkinList = [];
    const skins = (dataPlayer.getAllSkinConfigList() ?? []).filter(() => random() > 0.5).map((c) => c.id);
    appendNew(rec.heroSkinList, skins);
    if (!Array.isArray(rec.shieldSkinList)) rec.shieldSkinList = [];
    appendNew(
      rec.shieldSkinList,
      (dataPlayer.getAllShieldSkinConfigList() ?? []).map((c) => c.id),
    );
    if (!Array.isArray(rec.petList)) rec.petList = [];
    appendNew(
      rec.petList,
      (dataPlayer.getAllPetConfigList() ?? []).map((c) => c.id),
    );
    const plant = rec.weapon_plant2;
    if (isPlainObject(plant)) {
      plant.plant_level = 8;
      plant.weapon_level = 80;
      plant.guide_completed_id = 100;
      if (!Array.isArray(plant.machine_list)) plant.machine_list = [];
      for (let id = 1; id <= 9; id++) plant.machine_list.push({ id, level: 8 });
    }
    if (isPlainObject(rec.match)) rec.match.level = 30;
    rec.levelWinCount = 1000;
    dataPlayer.___replace_info___(rec);
  },

  /** Starts the player afresh; local loads and server restores then leave the record alone. */
  ___clear_user___(): void {
    if (!isDebugMode()) {
      gameErrorLog("clear user refused: not in debug mode");
      return;
    }
    debugFlags.___debug_clear_user = true;
    banner("数据清除");
    dataPlayer.___replace_info___(freshPlayerRecord(clock.now()));
  },
};
