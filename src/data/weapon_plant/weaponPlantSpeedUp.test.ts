/*
 * The virtual clock is moved by hand around the start of a speed-up to check the time left, the
 * saved history and the announcement. Remaining time is rounded up to whole seconds and held
 * between 0 and 1800, and the yes-or-no answer follows from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { VirtualClock } from "../../engine/clock";
import { type FakeWeaponPlantHost, forgeFixture, T0 } from "../../testing/fakeWeaponPlantHost";
import { weaponPlantIsSpeedUp, weaponPlantSpeedUp, weaponPlantSpeedUpRemainSec } from "./weaponPlantSpeedUp";

let host: FakeWeaponPlantHost;
let clock: VirtualClock;
let dispatched: { name: string; arg: unknown }[];

beforeEach(() => {
  ({ host, clock, dispatched } = forgeFixture());
});

describe("speed-up", () => {
  it("has nothing left before the first one", () => {
    expect([weaponPlantSpeedUpRemainSec(), weaponPlantIsSpeedUp()]).toEqual([0, false]);
  });

  it("saves and announces its start", () => {
    weaponPlantSpeedUp();
    expect(host.saves).toBe(1);
    expect(dispatched.map((d) => d.name)).toEqual(["evt_weapon_plant_speed_up_start"]);
  });

  // Rounding up keeps the speed-up alive through its last fraction: 1800 - 1799.5 = 0.5 s reads as
  // 1.
  it.each([
    [0, 1800],
    [0.4, 1800],
    [1, 1799],
    [1799.5, 1],
    [1800, 0],
    [3600, 0],
  ])("%i s after the video has %i s left", (sec, left) => {
    weaponPlantSpeedUp();
    clock.advance(sec * 1000);
    expect(weaponPlantSpeedUpRemainSec()).toBe(left);
    expect(weaponPlantIsSpeedUp()).toBe(left > 0);
  });

  it("drops start moments older than a day when a new one starts", () => {
    weaponPlantSpeedUp();
    clock.advance(3600_000);
    weaponPlantSpeedUp();
    clock.advance(24 * 3600_000);
    weaponPlantSpeedUp();
    // At the third start the first moment is 25 h old and dropped; the second is exactly 24 h old
    // and stays, as the comparison is strict.
    expect(host.plant.speed_up_time_list).toEqual([T0 + 3600_000, T0 + 25 * 3600_000]);
  });

  it.each([
    [60, 1800],
    [3600, 1800],
  ])("with the clock set back %i s behind its start, has at most 1800 s left", (backSec, left) => {
    weaponPlantSpeedUp();
    clock.setNow(T0 - backSec * 1000);
    expect(weaponPlantSpeedUpRemainSec()).toBe(left);
  });
});
