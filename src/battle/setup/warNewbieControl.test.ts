/*
 * Runs the newbie tuning against a set-up world whose battle count, battle mode and clock the
 * cases change. The walking rate and role guide depend on the count alone, while the two sparing
 * rules also need the mode of a started battle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startWarSetup, type WarSetupWorld } from "../../testing/battle/warSetupKit";

let w: WarSetupWorld;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  w = await startWarSetup();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("newbie tuning by battle count", () => {
  // Counts 0 and 6 sit just outside the slowed range and give 1; inside it the rate is element
  // count − 1, so count 3 reads 0.95.
  it.each([
    { count: 0, walk: 1, guide: false },
    { count: 1, walk: 0.92, guide: true },
    { count: 2, walk: 0.93, guide: false },
    { count: 3, walk: 0.95, guide: false },
    { count: 4, walk: 0.97, guide: false },
    { count: 5, walk: 0.98, guide: false },
    { count: 6, walk: 1, guide: false },
  ])("battle count $count: walking at $walk, role guide $guide", ({ count, walk, guide }) => {
    w.setWarCount(count);
    expect(w.warNewbieControl.getWalkSpeedRate()).toBe(walk);
    expect(w.warNewbieControl.isUseRoleGuide()).toBe(guide);
  });

  it.each([
    { mode: 1, counts: [true, true, false] },
    { mode: 2, counts: [true, true, false] },
    { mode: 3, counts: [false, false, false] },
    { mode: 4, counts: [false, false, false] },
  ])("mode $mode: newbie battle during battles 1, 2 and 3 is $counts", ({ mode, counts }) => {
    // The mode is read from the current war info, so a battle has to be started before the rule
    // can hold.
    w.dataWar.startWar(mode);
    counts.forEach((expected, i) => {
      w.setWarCount(i + 1);
      expect(w.warNewbieControl.isNewbieWar()).toBe(expected);
    });
  });

  it("the first battle of the day spares the player until its start is stamped, in common and team battles only", () => {
    const dp = w.p.dataPlayer;
    w.dataWar.startWar(1);
    dp.warStart(1, 1);
    expect(w.warNewbieControl.isTodayNewbieWar()).toBe(false);
    w.p.clock.advance(24 * 3_600_000);
    expect(w.warNewbieControl.isTodayNewbieWar()).toBe(true);
    // The start on record is still yesterday's, so only the change of mode turns the answer to
    // false.
    w.dataWar.startWar(3);
    expect(w.warNewbieControl.isTodayNewbieWar()).toBe(false);
  });
});
