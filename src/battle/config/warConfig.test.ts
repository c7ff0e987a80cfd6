/*
 * Pins the rules and numbers of the battle configuration: assist angle by battles played, name
 * colours by mode, physics by entity kind, and the consistency of the constants. The methods read
 * the battle count from `dataPlayer` and the mode from the running battle, so the tests replace
 * the one with a spy and set the other directly. Both are shared module state and are reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataPlayer } from "../../data/record/dataPlayer";
import { MapEntityType, warConfig } from "./warConfig";
import { warPhysicsTable } from "./warPhysicsTable";
import { setRunningBattle } from "./warRunning";

afterEach(() => {
  // The colour cases with mode 0 set no battle and count on finding none, so one left over from an
  // earlier case would change their result.
  setRunningBattle(null);
  vi.restoreAllMocks();
});

describe("warConfig", () => {
  it.each([
    [0, 30],
    [2, 30],
    [3, 25],
    [4, 25],
    [10, 20],
    [20, 15],
    [21, 10],
    [50, 10],
    [51, 5],
    [500, 5],
  ])("assist angle with %i battles played is %i°", (wars, degrees) => {
    // The counts sit on both sides of the bounds, which are inclusive: 2 still gives 30° and 3
    // gives 25°, while 51 passes the last row and gets the final 5°.
    vi.spyOn(dataPlayer, "getWarCount").mockReturnValue(wars);
    expect(warConfig.getPlayerAssistFireAngle()).toBe(degrees);
  });

  const white = { r: 255, g: 255, b: 255, a: 255 };
  it.each([
    // mode (0: no battle), isMy, isMyTeam, colour
    [0, true, true, white],
    [0, false, false, white],
    [1, true, true, { r: 61, g: 255, b: 9, a: 255 }],
    [2, true, true, { r: 61, g: 255, b: 9, a: 255 }],
    [2, false, true, { r: 255, g: 246, b: 12, a: 255 }],
    [2, false, false, { r: 255, g: 91, b: 91, a: 255 }],
    [1, false, true, white],
    [3, false, true, white],
    [4, false, true, white],
    [4, false, false, white],
  ])("name colour in mode %i (my %s, team %s)", (mode, isMy, isMyTeam, expected) => {
    // A stub with `getMode` is enough, since the colour rule asks the battle for nothing else.
    if (mode) setRunningBattle({ getMode: () => mode });
    expect(warConfig.getNameColor(isMy, isMyTeam)).toEqual(expected);
  });

  it("gives a fresh name colour each call, so a caller's tint cannot leak", () => {
    const a = warConfig.getNameColor(false, false);
    // Writes to the returned record; if the shared constant were handed out, the next call would
    // show the change.
    a.r = 0;
    expect(warConfig.getNameColor(false, false).r).toBe(255);
  });

  it.each([
    [MapEntityType.Bullet, { flyFriction: 0, floorFriction: 2700, gravity: 2000 }],
    [MapEntityType.Shield, { flyFriction: 2000, floorFriction: 800, gravity: 2500 }],
    [MapEntityType.Role, { flyFriction: 1500, floorFriction: 500, gravity: 2000 }],
    [MapEntityType.Sword, { flyFriction: 1500, floorFriction: 500, gravity: 2000 }],
    [MapEntityType.Prop, { flyFriction: 1500, floorFriction: 500, gravity: 2000 }],
    [0, { flyFriction: 1500, floorFriction: 500, gravity: 2000 }],
    [8, { flyFriction: 1500, floorFriction: 500, gravity: 2000 }],
  ])("physics of kind %i", (type, expected) => {
    expect(warConfig.getPhysicsConfig(type)).toEqual(expected);
  });

  it("hands out physics records that the caller may change", () => {
    const p = warConfig.getPhysicsConfig(MapEntityType.Bullet);
    p.gravity = 1;
    expect(warConfig.getPhysicsConfig(MapEntityType.Bullet).gravity).toBe(2000);
  });

  it("keeps its tables consistent: kinds unique with no 8, physics keyed by known kinds, values in range", () => {
    const kinds = Object.values(MapEntityType);
    expect(new Set(kinds).size).toBe(kinds.length);
    // The physics cases above use 8 as a number that is no kind and so falls back to the default
    // row.
    expect(kinds).not.toContain(8);
    for (const [type, row] of warPhysicsTable) {
      expect(kinds).toContain(type);
      for (const v of Object.values(row)) expect(v).toBeGreaterThanOrEqual(0);
    }
    const g = warConfig.MapCollisionGridSize;
    // Rounded up, because a partly covered cell still counts: 2064 / 400 = 5.16 gives 6 columns
    // and 1568 / 400 = 3.92 gives 4 rows.
    expect([Math.ceil(warConfig.MapSize.width / g), Math.ceil(warConfig.MapSize.height / g)]).toEqual([6, 4]);
    for (const [init, max] of [
      [warConfig.InitBulletCount, warConfig.MaxBulletCount],
      [warConfig.InitShieldCount, warConfig.MaxShieldCount],
      [warConfig.InitSwordCount, warConfig.MaxSwordCount],
      [warConfig.InitHPPropCount, warConfig.MaxHPPropCount],
      [warConfig.ChiJI_InitBulletCount, warConfig.ChiJI_MaxBulletCount],
      [warConfig.ChiJI_InitShieldCount, warConfig.ChiJI_MaxShieldCount],
      [warConfig.ChiJI_InitSwordCount, warConfig.ChiJI_MaxSwordCount],
    ] as const) {
      expect(init).toBeLessThanOrEqual(max);
    }
    // `Object.freeze` is shallow, so the nested records need their own freeze and are checked
    // separately.
    expect(Object.isFrozen(warConfig.TempParam) && Object.isFrozen(warConfig.MapSize)).toBe(true);
  });
});
