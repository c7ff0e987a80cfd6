/**
 * The forge's section of the player record: its default field, its operations (mixed into the
 * record's operations object under these names) and the two hooks of the section protocol.
 * The operations reach the forge state through the bound host (`bindWeaponPlantHost`).
 */
import { checkInfo as checkForgeState, defaultWeaponPlant, type WeaponPlantRecord } from "./dataWeaponPlant";
import { getBulletLevelConfig, getBulletMaxLevel, getSwordLevelConfig, getSwordMaxLevel } from "./tableWeaponPlant";
import {
  __weaponPlantMakeFlow_AllocWeaponLevel,
  __weaponPlantMakeFlow_AllocWeaponLevel2,
  weaponPlantMakeFlowMakeCompletedWaitTime,
  weaponPlantMakeFlowMakeNeedTime,
} from "./weaponPlantForging";
import * as levels from "./weaponPlantLevels";
import {
  __weaponPlantMakeFlow_AllocHero,
  __weaponPlantMakeFlow_AllocMachine,
  __weaponPlantMakeFlow_AllocOreCar,
  weaponPlantMakeFlowCompletedCheck,
  weaponPlantMakeFlowMakeCompleted,
  weaponPlantMakeFlowMakeStart,
  weaponPlantMakeFlowRemove,
  weaponPlantMakeFlowStart,
} from "./weaponPlantMakeFlow";
import { weaponPlantCaptureLastOnlineTime, weaponPlantOfflinePrize } from "./weaponPlantOfflinePrize";
import {
  weaponPlantWeaponIsCanUpgrade,
  weaponPlantWeaponUpgradeCompleted,
  weaponPlantWeaponUpgradeNeedSec,
  weaponPlantWeaponUpgradeReduceSec,
  weaponPlantWeaponUpgradeRemainSec,
  weaponPlantWeaponUpgradeStart,
} from "./weaponPlantResearch";
import {
  weaponPlantOfflineSell,
  weaponPlantOfflineSoldCount,
  weaponPlantOfflineSoldIsFull,
  weaponPlantOfflineSoldMaxCount,
  weaponPlantOfflineSoldTakeout,
  weaponPlantSell,
} from "./weaponPlantSaleBox";
import { weaponPlantIsSpeedUp, weaponPlantSpeedUp, weaponPlantSpeedUpRemainSec } from "./weaponPlantSpeedUp";

/** The operations the record mixes in, by their record names. */
export const _class = {
  ...levels,
  getBulletLevelConfig,
  getSwordLevelConfig,
  getBulletMaxLevel,
  getSwordMaxLevel,
  __weaponPlantMakeFlow_AllocHero,
  __weaponPlantMakeFlow_AllocOreCar,
  __weaponPlantMakeFlow_AllocMachine,
  __weaponPlantMakeFlow_AllocWeaponLevel,
  __weaponPlantMakeFlow_AllocWeaponLevel2,
  weaponPlantMakeFlowStart,
  weaponPlantMakeFlowMakeStart,
  weaponPlantMakeFlowMakeCompleted,
  weaponPlantMakeFlowMakeNeedTime,
  weaponPlantMakeFlowMakeCompletedWaitTime,
  weaponPlantMakeFlowRemove,
  weaponPlantMakeFlowCompletedCheck,
  weaponPlantSell,
  weaponPlantOfflineSell,
  weaponPlantOfflineSoldCount,
  weaponPlantOfflineSoldMaxCount,
  weaponPlantOfflineSoldIsFull,
  weaponPlantOfflineSoldTakeout,
  weaponPlantCaptureLastOnlineTime,
  weaponPlantOfflinePrize,
  weaponPlantSpeedUp,
  weaponPlantSpeedUpRemainSec,
  weaponPlantIsSpeedUp,
  weaponPlantWeaponIsCanUpgrade,
  weaponPlantWeaponUpgradeStart,
  weaponPlantWeaponUpgradeNeedSec,
  weaponPlantWeaponUpgradeRemainSec,
  weaponPlantWeaponUpgradeReduceSec,
  weaponPlantWeaponUpgradeCompleted,
};

let _record: { weapon_plant2?: unknown } | null = null;

/** The section's field of a new record: a fresh forge state at every read, so no two records share one. */
export const _info = {
  get weapon_plant2(): WeaponPlantRecord {
    return defaultWeaponPlant();
  },
};

/** Points the section at the player record that the later `checkInfo` repairs. */
export function replaceInfo(record: { weapon_plant2?: unknown }): void {
  _record = record;
}

/** Repairs the bound record's forge state after a load. */
export function checkInfo(): void {
  if (_record) checkForgeState(_record);
}

/** The section as one object, for callers that take sections whole. */
export const dataPlayerWeaponPlant = { _info, _class, replaceInfo, checkInfo };
