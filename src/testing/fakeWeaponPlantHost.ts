/**
 * A stand-in for the player record, for the forge's tests only (game code never imports it):
 * a forge state, heroes, gold and a record of what the forge asked of it.
 */

import { eventMgr } from "../core/eventMgr";
import { defaultWeaponPlant, type WeaponPlantRecord } from "../data/weapon_plant/dataWeaponPlant";
import { bindWeaponPlantHost, type WeaponPlantHost, type WorldPos } from "../data/weapon_plant/weaponPlantHost";
import { weaponPlantResetCapturedLastOnlineTime } from "../data/weapon_plant/weaponPlantOfflinePrize";
import { useClock, VirtualClock } from "../engine/clock";
import { seedRandom } from "../engine/random";

/**
 * The month argument counts from 0, so this is 5 January 2026, 04:00 UTC.
 */
export const T0 = Date.UTC(2026, 0, 5, 4, 0, 0);

export class FakeWeaponPlantHost implements WeaponPlantHost {
  plant: WeaponPlantRecord = defaultWeaponPlant();
  matchLevel = 3;
  heroIds: number[] = [1];
  /**
   * Equal to the fixture clock's start, so no time away has passed until a test moves one of the
   * two.
   */
  lastOnlineTime = T0;
  gold = 0;
  gains: number[] = [];
  flies: { amount: number; from: WorldPos }[] = [];
  saves = 0;
  todayUp = 0;
  showing = false;
  bulletWorn = 1;
  swordWorn = 1;
  events: { name: string; params?: Record<string, string> }[] = [];

  getWeaponPlant(): WeaponPlantRecord {
    return this.plant;
  }
  getMatchLevel(): number {
    return this.matchLevel;
  }
  getUnlockHeroList(): readonly { heroId: number }[] {
    // Builds a new list on each call, so changing the result leaves `heroIds` as it was.
    return this.heroIds.map((heroId) => ({ heroId }));
  }
  getUnlockHeroCount(): number {
    return this.heroIds.length;
  }
  getLastOnlineTime(): number {
    return this.lastOnlineTime;
  }
  gainDiamond(amount: number): void {
    // A negative amount is dropped without a trace, while 0 still counts as a gain. Calls with 5,
    // -3 and 0 leave `gold` 5, `gains` [5, 0] and two more saves.
    if (amount < 0) return;
    this.gold += amount;
    this.gains.push(amount);
    this.save();
    // Sent last, so a listener that reads `gold` or `saves` already sees this gain.
    eventMgr.dispatchEvent("evt_home_refresh_gain_diamond");
  }
  save(): void {
    // Nothing is written; the count includes the saves made through `gainDiamond`.
    this.saves++;
  }
  todayWeaponPlantMachineUp(): void {
    this.todayUp++;
  }
  todayWeaponPlantMachineUpCount(): number {
    return this.todayUp;
  }
  setUseBulletLevel(level: number): boolean {
    // True means the level changed. From the initial 1, asking for 1 gives false, 2 gives true,
    // and 2 again gives false.
    if (level === this.bulletWorn) return false;
    this.bulletWorn = level;
    return true;
  }
  setUseSwordLevel(level: number): boolean {
    if (level === this.swordWorn) return false;
    this.swordWorn = level;
    return true;
  }
  isShowWeaponPlant(): boolean {
    return this.showing;
  }
  addDiamondFly(amount: number, from: WorldPos): void {
    this.flies.push({ amount, from });
  }
  gameEvent(name: string, params?: Record<string, string>): void {
    // Without parameters the entry has no `params` key at all, rather than one set to undefined.
    this.events.push(params ? { name, params } : { name });
  }
}

export interface ForgeFixture {
  host: FakeWeaponPlantHost;
  clock: VirtualClock;
  /** Events dispatched on the bus since the fixture was made, with their payloads. */
  dispatched: { name: string; arg: unknown }[];
}

/**
 * Only these names reach `dispatched`; an event left out of the list goes unrecorded.
 */
const WATCHED = [
  "evt_weapon_plant_machine_open",
  "evt_weapon_plant_machine_upgrade",
  "evt_weapon_plant_upgrade",
  "evt_weapon_plant_make_flow_start",
  "evt_weapon_plant_weapon_flow_make_start",
  "evt_weapon_plant_weapon_flow_make_completed",
  "evt_weapon_plant_make_flow_remove",
  "evt_weapon_plant_offline_sold_takeout",
  "evt_weapon_plant_speed_up_start",
  "evt_weapon_plant_weapon_upgrade_start",
  "evt_weapon_plant_weapon_upgrade_completed",
  "evt_home_refresh_gain_diamond",
] as const;

/** A fresh host, virtual clock at T0, seeded random source and an event log. */
export function forgeFixture(seed: number | string = 1): ForgeFixture {
  const host = new FakeWeaponPlantHost();
  const clock = new VirtualClock(T0);
  // The same instance is returned, so a test drives the installed clock through `clock`.
  useClock(clock);
  seedRandom(seed);
  eventMgr.init();
  weaponPlantResetCapturedLastOnlineTime();
  bindWeaponPlantHost(host);
  const dispatched: { name: string; arg: unknown }[] = [];
  // Listening starts after the other set-up steps, so `dispatched` holds nothing from them.
  for (const name of WATCHED) eventMgr.addEvent(name, (arg) => dispatched.push({ name, arg }));
  return { host, clock, dispatched };
}

/** Opens `levels.length` tables with those levels. */
export function withMachines(host: FakeWeaponPlantHost, levels: number[]): void {
  // Replaces the whole list without a save or an event. Ids follow position from 1: levels [3, 1]
  // give table 1 at level 3 and table 2 at level 1.
  host.plant.machine_list = levels.map((level, i) => ({ id: i + 1, level }));
}
