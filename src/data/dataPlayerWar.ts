/**
 * Record section 5: war statistics per battle mode, the in-battle guide steps, the trial offer
 * and the AI difficulty of common battles. The fields and their check are final here; the rules
 * come with the war statistics module.
 */
import { clock } from "../engine/clock";
import type { PlayerRecord, WarFields, WarStatRecord } from "./playerRecord";
import { fillFalsy, isPlainObject, pendingOps } from "./recordSection";

/**
 * Three counters for each of four modes plus one time, all 0. It is used whole when a record has
 * no `warStat`; a partly filled one is completed key by key in `checkInfo`.
 */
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

/**
 * `warCommonAITime` is 0 here, but `checkInfo` treats 0 as unset and puts in the current time, so
 * a record made from these defaults doesn't keep the 0 once checked.
 */
export const _info: WarFields = {
  warStat: defaultWarStat(),
  warGuideList: [],
  warCommonAIParam: 0,
  warCommonAITime: 0,
};

let rec = {} as PlayerRecord;

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

/**
 * Call it after `replaceInfo`. The order of the first two steps matters: `warStat` must exist
 * before its members can be completed.
 */
export function checkInfo(): void {
  fillFalsy(rec, "warStat", defaultWarStat);
  // The fill above lets any truthy value stand, so this test keeps the loop from writing members
  // onto something that isn't a plain object.
  if (isPlainObject(rec.warStat)) {
    // A stored `{ commonModeCount: 10, commonModeWinCount: 4 }` keeps 10 and 4 and gains
    // `commonModeKillCount` 0. Keys outside the list, such as `teamModeCount`, are not added.
    for (const key of LATER_WAR_STAT_KEYS) fillFalsy(rec.warStat, key, () => 0);
  }
  fillFalsy(rec, "warGuideList", () => []);
  fillFalsy(rec, "warCommonAIParam", () => 0);
  // The clock is read inside the function, so the time is that of the fill, not of module load. A
  // stored time other than 0 stays.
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

/**
 * Lists the names of `WarOps` as values, since the interface can't be read at run time; change
 * both together.
 */
export const _class: WarOps = pendingOps<WarOps>("dataPlayerWar", {
  warStart: true,
  warWin: true,
  warLose: true,
  warKill: true,
  getWarCount: true,
  getWarWinCount: true,
  getKillCount: true,
  getWarWinRate: true,
  getLoginWarCount: true,
  todayIsWar: true,
  getWarTrialInfo: true,
  freeTrialIsUseShare: true,
  freeTrialShare: true,
  warGuideIsCompleted: true,
  warGuideCompleted: true,
  warCommonAIGetParam: true,
  warCommonAIParamInc: true,
  warCommonAIParamDec: true,
});
