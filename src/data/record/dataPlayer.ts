/**
 * `dataPlayer`: the one player record of the process and the operations object through which
 * every subsystem reads and changes it. Both are assembled when this module loads, from the
 * root's fields and operations and from the fifteen record sections in their fixed order.
 */
import { gameErrorLog } from "../../core/config";
import { clock } from "../../engine/clock";
import { type RootHeroOps, rootHeroOps } from "../hero/rootHeroOps";
import * as dataPlayerAchievement from "../sections/dataPlayerAchievement";
import * as dataPlayerActivity from "../sections/dataPlayerActivity";
import * as dataPlayerDailyPrize from "../sections/dataPlayerDailyPrize";
import * as dataPlayerData from "../sections/dataPlayerData";
import * as dataPlayerHero from "../sections/dataPlayerHero";
import * as dataPlayerMail from "../sections/dataPlayerMail";
import * as dataPlayerMailSystem from "../sections/dataPlayerMailSystem";
import * as dataPlayerMatch from "../sections/dataPlayerMatch";
import * as dataPlayerMessage from "../sections/dataPlayerMessage";
import * as dataPlayerPet from "../sections/dataPlayerPet";
import {
  defaultRootFields,
  type RootOps,
  replaceInfo as replaceRootInfo,
  rootFixUp,
  rootOps,
} from "../sections/dataPlayerRoot";
import * as dataPlayerTask from "../sections/dataPlayerTask";
import * as dataPlayerToday from "../sections/dataPlayerToday";
import * as dataPlayerVIP from "../sections/dataPlayerVIP";
import * as dataPlayerWar from "../sections/dataPlayerWar";
import { dataPlayerWeaponPlant } from "../weapon_plant/dataPlayerWeaponPlant";
import type { PlayerRecord } from "./playerRecord";
import { repairRecord } from "./recordRepair";
import { freshCopy, isPendingOp, isPlainObject, markPending, type RecordSection } from "./recordSection";

/** The fifteen sections in merge order: the order of assembly, replacement and checking. */
export const RECORD_SECTIONS: readonly (readonly [string, RecordSection])[] = [
  ["dataPlayerData", dataPlayerData],
  ["dataPlayerMatch", dataPlayerMatch],
  ["dataPlayerHero", dataPlayerHero],
  ["dataPlayerActivity", dataPlayerActivity],
  ["dataPlayerWar", dataPlayerWar],
  ["dataPlayerPet", dataPlayerPet],
  ["dataPlayerMail", dataPlayerMail],
  ["dataPlayerMailSystem", dataPlayerMailSystem],
  ["dataPlayerMessage", dataPlayerMessage],
  ["dataPlayerVIP", dataPlayerVIP],
  ["dataPlayerTask", dataPlayerTask],
  ["dataPlayerAchievement", dataPlayerAchievement],
  ["dataPlayerToday", dataPlayerToday],
  ["dataPlayerWeaponPlant", dataPlayerWeaponPlant],
  ["dataPlayerDailyPrize", dataPlayerDailyPrize],
];

export interface RecordLifecycleOps {
  /** The record assembled at load; a replacement does not move it (read by the debug tools). */
  readonly _info: PlayerRecord;
  /** Makes `record` the current record, then runs the root fix-up and every section's hooks. */
  ___replace_info___(record: PlayerRecord): void;
  /** Runs the root fix-up and every section's `checkInfo` on the current record. */
  ___check_info___(): void;
}

export type WeaponPlantOps = typeof dataPlayerWeaponPlant._class;

export type DataPlayer = RecordLifecycleOps &
  RootOps &
  RootHeroOps &
  dataPlayerData.DataOps &
  dataPlayerMatch.MatchOps &
  dataPlayerHero.HeroSkinOps &
  dataPlayerActivity.ActivityOps &
  dataPlayerWar.WarOps &
  dataPlayerPet.PetOps &
  dataPlayerMail.MailOps &
  dataPlayerMailSystem.MailSystemOps &
  dataPlayerMessage.MessageOps &
  dataPlayerVIP.VIPOps &
  dataPlayerTask.TaskOps &
  dataPlayerAchievement.AchievementOps &
  dataPlayerToday.TodayOps &
  WeaponPlantOps &
  dataPlayerDailyPrize.DailyPrizeOps;

/** Adds a table's operations and state values to the operations object; nothing is overwritten. */
function mixInto(ops: Record<string, unknown>, table: object, owner: string): void {
  for (const [name, value] of Object.entries(table)) {
    if (name in ops) {
      gameErrorLog(`dataPlayer: ${owner} repeats the operation ${name}; kept the first`);
      continue;
    }
    if (typeof value === "function") {
      const bound = value.bind(ops);
      if (isPendingOp(value)) markPending(bound);
      ops[name] = bound;
    } else {
      ops[name] = value;
    }
  }
}

let current: PlayerRecord;

function assemble(): Record<string, unknown> {
  const record = defaultRootFields(clock.now()) as unknown as Record<string, unknown>;
  const ops: Record<string, unknown> = {};
  mixInto(ops, rootOps, "root");
  mixInto(ops, rootHeroOps, "root");
  for (const [name, section] of RECORD_SECTIONS) {
    for (const [field, value] of Object.entries(section._info)) {
      if (field in record) {
        gameErrorLog(`dataPlayer: ${name} repeats the field ${field}; kept the first`);
        continue;
      }
      record[field] = freshCopy(value);
    }
    mixInto(ops, section._class, name);
    section.replaceInfo(record as unknown as PlayerRecord);
  }
  current = record as unknown as PlayerRecord;
  // The kind of every field, as a new player has it: what a stored or restored record must fit.
  const shape = freshCopy(record);
  replaceRootInfo(current);
  ops._info = current;
  ops.___replace_info___ = (next: PlayerRecord) => {
    if (!isPlainObject(next)) {
      gameErrorLog("dataPlayer: a replacement record must be a record; kept the current one");
      return;
    }
    current = next;
    replaceRootInfo(next);
    repairRecord(next, shape, () => {
      rootFixUp();
      for (const [, section] of RECORD_SECTIONS) {
        section.replaceInfo(next);
        section.checkInfo();
      }
    });
  };
  ops.___check_info___ = () => {
    repairRecord(current, shape, () => {
      rootFixUp();
      for (const [, section] of RECORD_SECTIONS) section.checkInfo();
    });
  };
  return ops;
}

export const dataPlayer = assemble() as unknown as DataPlayer;

/** The record in use now (the assembled one until a stored record replaces it). */
export function currentPlayerRecord(): PlayerRecord {
  return current;
}
