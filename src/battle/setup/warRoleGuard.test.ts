/*
 * Damages the player's record, builds a battle and looks at the role that comes out. A bad value
 * has to be replaced by its default with a warning, and a sound one has to pass unchanged. The
 * last cases cover AI weapons drawn from a broken forge level and the lobby preview role, which is
 * built without starting a battle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startWarSetup, type WarSetupWorld } from "../../testing/battle/warSetupKit";
import type { WarRoleInfo } from "./warInfo";

let w: WarSetupWorld;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  w = await startWarSetup();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starting the battle builds the role from the record as it stands, so changes to the record must
 * come before this call. The player is first in the list.
 */
function myRole(): WarRoleInfo {
  w.dataWar.startWar(1);
  return w.dataWar._currentWarInfo!.roleInfoList[0]!;
}

describe("values from a damaged record become defaults before they reach the battle", () => {
  // Each case lists only the fields it is about. A bad value falls back to a default and is not
  // clamped: hero level 99 becomes 1, not the top level.
  it.each([
    { what: "a hero id without a table row", change: { warHero: [17, 3, 0] }, expected: { heroId: 1, heroSkinId: 0 } },
    { what: "a hero level past the top", change: { warHero: [2, 99, 0] }, expected: { heroId: 2, heroLevel: 1 } },
    { what: "a skin of another hero", change: { warHero: [2, 4, 1] }, expected: { heroId: 2, heroSkinId: 0 } },
    { what: "a fractional skin", change: { warHero: [1, 4, 1.5] }, expected: { heroSkinId: 0 } },
    {
      what: "a javelin level without a row",
      change: { record: { useBulletLevel: 999 } },
      expected: { bulletLevel: 1 },
    },
    {
      what: "a javelin level that is text",
      change: { record: { useBulletLevel: "../x" } },
      expected: { bulletLevel: 1 },
    },
    { what: "a shield skin without a row", change: { record: { useShieldSkinId: 77 } }, expected: { shieldId: 0 } },
    {
      what: "skin 19's own shield on another skin",
      change: { record: { useShieldSkinId: 1001 } },
      expected: { shieldId: 0 },
    },
    { what: "a negative sword level", change: { record: { useSwordLevel: -3 } }, expected: { swordLevel: 1 } },
    { what: "a pet id without a row", change: { record: { warPetId: 42 } }, expected: { petId: 0 } },
    { what: "a VIP level past the top", change: { record: { vipLevel: 99 } }, expected: { vipLevel: 0 } },
  ])("$what", ({ change, expected }) => {
    if (change.warHero) {
      const [heroId, level, skinId] = change.warHero as [number, number, number];
      w.setWarHero(heroId, level, skinId);
    }
    if (change.record) Object.assign(w.p.currentRecord(), change.record);
    const role = myRole();
    expect(role).toMatchObject(expected);
    // The spy set up before each case both silences the warning and records it; the matched word
    // means "illegal".
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("非法"));
  });

  it("a sound record passes untouched and without a warning", () => {
    w.setWarHero(5, 8, 9);
    Object.assign(w.p.currentRecord(), {
      useBulletLevel: 1,
      useShieldSkinId: 6,
      useSwordLevel: 1,
      warPetId: 11,
      vipLevel: 10,
    });
    expect(myRole()).toMatchObject({ heroId: 5, heroLevel: 8, heroSkinId: 9, shieldId: 6, petId: 11, vipLevel: 10 });
    // Only warnings with that word are ruled out; others may still be logged.
    expect(console.warn).not.toHaveBeenCalledWith(expect.stringContaining("非法"));
  });

  it("a broken forge level leaves AI weapons at level 1 instead of a missing look", () => {
    // NaN counts as research level 1; the javelin lag of 11 would make that −10, and the floor
    // raises it to 1. The sword's lag of 5 to 10 meets the same floor.
    w.setForge(Number.NaN, Number.NaN);
    w.dataWar.startWar(3);
    for (const ai of w.dataWar._currentWarInfo!.roleInfoList.slice(1)) {
      expect(ai.bulletLevel).toBe(1);
      expect(ai.swordLevel).toBe(1);
    }
  });

  it("a display-only role of an unknown hero shows hero 1", () => {
    // Hero 0 has no row, so hero 1 stands in, and skin 3 is dropped to the default look with it.
    expect(w.dataWar._buildPlayerRoleInfo2(0, 3, 1, 0, 1)).toMatchObject({ heroId: 1, heroSkinId: 0 });
  });
});
