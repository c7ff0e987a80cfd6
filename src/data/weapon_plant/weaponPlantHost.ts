/**
 * What the forge needs of the player record and the rest of the game. Start-up binds the player
 * record here; until then a detached host with a default forge state of its
 * own keeps every operation harmless (the plant reads as closed, nothing is credited).
 */
import { gameWarnLog } from "../../core/log";
import { definePort } from "../../core/port";
import { defaultWeaponPlant, type WeaponPlantRecord } from "./dataWeaponPlant";

export interface WeaponPlantHeroRef {
  heroId: number;
}

export interface WorldPos {
  x: number;
  y: number;
}

export interface WeaponPlantHost {
  /** The live forge state of the current player record. */
  getWeaponPlant(): WeaponPlantRecord;
  getMatchLevel(): number;
  /** Unlocked heroes (level above 0) in hero-list order. */
  getUnlockHeroList(): readonly WeaponPlantHeroRef[];
  getUnlockHeroCount(): number;
  /** The record's last-seen moment, epoch ms. */
  getLastOnlineTime(): number;
  /** Credits gold: saves and announces "evt_home_refresh_gain_diamond". */
  gainDiamond(amount: number): void;
  save(force?: boolean): void;
  todayWeaponPlantMachineUp(): void;
  todayWeaponPlantMachineUpCount(): number;
  /** Wears a javelin or sword level; false when refused. */
  setUseBulletLevel(level: number): boolean;
  setUseSwordLevel(level: number): boolean;
  /** `isShowWeaponPlant` of the running values. */
  isShowWeaponPlant(): boolean;
  /** Queues a gold fly-in on the reward presenter from a world position. */
  addDiamondFly(amount: number, from: WorldPos): void;
  /** Analytics event. */
  gameEvent(name: string, params?: Record<string, string>): void;
}

function detachedHost(): WeaponPlantHost {
  const record = defaultWeaponPlant();
  let warned = false;
  const warn = (what: string) => {
    if (warned) return;
    warned = true;
    gameWarnLog("weapon plant used before the player record was bound:", what);
  };
  return {
    getWeaponPlant: () => record,
    getMatchLevel: () => 0,
    getUnlockHeroList: () => [],
    getUnlockHeroCount: () => 0,
    getLastOnlineTime: () => 0,
    gainDiamond: () => warn("gainDiamond"),
    save: () => warn("save"),
    todayWeaponPlantMachineUp: () => {},
    todayWeaponPlantMachineUpCount: () => 0,
    setUseBulletLevel: () => false,
    setUseSwordLevel: () => false,
    isShowWeaponPlant: () => false,
    addDiamondFly: () => {},
    gameEvent: () => {},
  };
}

const port = definePort<WeaponPlantHost>("weapon plant host", detachedHost);

export function bindWeaponPlantHost(h: WeaponPlantHost): void {
  port.bind(h);
}

/** Drops the bound host (the record going away, or a test ending). */
export function unbindWeaponPlantHost(): void {
  port.bind(null);
}

export function weaponPlantHost(): WeaponPlantHost {
  return port.get();
}

/** The live forge state. */
export function plant(): WeaponPlantRecord {
  return port.get().getWeaponPlant();
}
