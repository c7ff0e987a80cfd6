/*
 * Drives the once-a-second forge ticker on a virtual clock and reads the results from a fake
 * host's forge state. Each test starts the shared ticker, advances time and checks which runs were
 * started, settled or left alone. The ticker outlives a single test, so it is stopped after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { VirtualClock } from "../../engine/clock";
import { type FakeWeaponPlantHost, forgeFixture, T0, withMachines } from "../../testing/fakeWeaponPlantHost";
import { onlineWeaponPlant } from "./onlineWeaponPlant";
import { weaponPlantCapturedLastOnlineTime, weaponPlantOfflinePrize } from "./weaponPlantOfflinePrize";
import { weaponPlantOfflineSoldCount } from "./weaponPlantSaleBox";

let host: FakeWeaponPlantHost;
let clock: VirtualClock;

beforeEach(() => {
  ({ host, clock } = forgeFixture());
  withMachines(host, [1]);
});

// A timer id left behind would make the next test's start() return early, without setting an
// interval.
afterEach(() => onlineWeaponPlant.stop());

describe("forge ticker", () => {
  it("starts the first run on its first tick, one second after start", () => {
    onlineWeaponPlant.start();
    clock.advance(999);
    expect(host.plant.make_flow_list).toHaveLength(0);
    clock.advance(1);
    expect(host.plant.make_flow_list).toHaveLength(1);
  });

  // The run starts at T0 + 1000. At T0 + 47,000 exactly 46 s have passed and it is still there, so
  // settling needs more than 46 s. The tick at T0 + 48,000 removes it, and the next run appears
  // only on the fifth tick after that.
  it("settles a 10 s run at the first tick after 46 s, then starts the next after a full gate", () => {
    onlineWeaponPlant.start();
    clock.advance(1000);
    const first = host.plant.make_flow_list[0]!;
    expect(first.startTime).toBe(T0 + 1000);
    clock.advance(46_000);
    expect(host.plant.make_flow_list).toEqual([first]);
    clock.advance(1000);
    expect(host.plant.make_flow_list).toEqual([]);
    expect(weaponPlantOfflineSoldCount()).toBe(1);
    clock.advance(4000);
    expect(host.plant.make_flow_list).toHaveLength(0);
    clock.advance(1000);
    expect(host.plant.make_flow_list).toHaveLength(1);
  });

  // 120 s is far beyond the 46 s of a run, so both runs would have been settled were the screen
  // not shown.
  it("leaves settling to the screen while it is shown, but still starts runs", () => {
    host.heroIds = [1, 2];
    withMachines(host, [1, 1]);
    host.showing = true;
    onlineWeaponPlant.start();
    clock.advance(120_000);
    expect(host.plant.make_flow_list).toHaveLength(2);
    expect(weaponPlantOfflineSoldCount()).toBe(0);
  });

  it("does nothing while the plant is closed", () => {
    host.matchLevel = 2;
    onlineWeaponPlant.start();
    clock.advance(60_000);
    expect(host.plant.make_flow_list).toHaveLength(0);
    expect(host.plant.make_flow_last_start_time).toBe(0);
  });

  it("runs one timer however often it is started, which stop ends", () => {
    onlineWeaponPlant.start();
    onlineWeaponPlant.start();
    expect(clock.pending).toBe(1);
    onlineWeaponPlant.stop();
    expect([onlineWeaponPlant.isRunning, clock.pending]).toEqual([false, 0]);
    clock.advance(60_000);
    expect(host.plant.make_flow_list).toHaveLength(0);
  });

  it("keeps the time away for the offline prize before the play-time ticker raises it", () => {
    host.lastOnlineTime = T0 - 60_000;
    onlineWeaponPlant.start();
    host.lastOnlineTime = T0 + 1000; // the play-time ticker's first tick
    clock.advance(1000);
    expect(weaponPlantCapturedLastOnlineTime()).toBe(T0 - 60_000);
    // The prize is measured as a difference, so weapons already counted don't matter. The time
    // away runs from the kept T0 − 60,000 to the present T0 + 1000.
    const before = weaponPlantOfflineSoldCount();
    weaponPlantOfflinePrize();
    // 61 s away → 48.8 s of forging at 10 s a weapon.
    expect(weaponPlantOfflineSoldCount() - before).toBe(5);
  });
});
