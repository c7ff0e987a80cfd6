/*
 * Drives real fighters through a test battle and checks walking, dashing, timers, the freeze at
 * the battle's end, replacement of an entity, and the display. Time comes from two sources that
 * the tests move separately: the battle clock, through w.clock.advance, and the logic delta given
 * to w.step or onLogicStep. Where both matter, the clock is advanced first, so that the step
 * already sees the new time. Each test starts its own battle, and the shared clean-up ends it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { endFighterBattle, startFighterBattle } from "../../../testing/battle/fighterTestKit";
import { warNewbieControl } from "../../setup/warNewbieControl";
import { walkSpeedOf, type warRole } from "./warRole";

afterEach(endFighterBattle);

const FFA = 1;

describe("walking", () => {
  it("a finger held still ramps the speed over 150 ms, then keeps the last step until a move event", () => {
    const w = startFighterBattle(FFA);
    const r = w.make();
    r.onOperationMoveStart();
    r.onOperationMove(10, 0);
    // No clock time has passed since the joystick was engaged, so the first move event still gives
    // speed 0.
    expect(r._moveSpeed).toBe(0);
    const speeds: number[] = [];
    for (let i = 0; i < 6; i++) {
      w.clock.advance(40);
      // The logic delta is 0, so the ramp can only come from the clock: 40 of 150 ms gives 250 *
      // 40 / 150 = 67. At 160 ms the ramp is over and steps no longer touch the speed, which stays
      // at 200.
      r.onLogicStep(0);
      speeds.push(Math.round(r._moveSpeed));
    }
    // 40, 80, 120 ms ramp; 160 ms and later: no more ramp steps.
    expect(speeds).toEqual([67, 133, 200, 200, 200, 200]);
    r.onOperationMove(0, 10);
    // A move event after the ramp's end sets the full speed at once.
    expect(r._moveSpeed).toBe(250);
    // The input (0, 10) is kept as a vector of length 50.
    expect(r._moveWayV).toEqual({ x: 0, y: 50 });
  });

  it("computer fighters walk at full speed at once", () => {
    const w = startFighterBattle(FFA);
    const ai = w.make({ isAI: true, isMy: false });
    // No joystick is involved here, so there is no start time to ramp from.
    ai.walk();
    expect([ai._moveSpeed, ai._isWalk]).toEqual([250, true]);
  });

  it.each([
    { what: "plain", hero: 9, props: [], god: false, battles: 6, speed: 250 },
    { what: "hero 13 with Wind Boots and Flail", hero: 13, props: [4, 5], god: false, battles: 6, speed: 476 },
    { what: "god mode", hero: 9, props: [], god: true, battles: 6, speed: 350 },
    { what: "first battle", hero: 9, props: [], god: false, battles: 1, speed: 230 },
    { what: "hero 13, boots, god mode, third battle", hero: 13, props: [4], god: true, battles: 3, speed: 452.2 },
  ])("speed: $what", ({ hero, props, god, battles, speed }) => {
    const rates: Record<number, number> = { 1: 0.92, 2: 0.93, 3: 0.95, 4: 0.97, 5: 0.98 };
    // Replaces the rate lookup, so the case does not depend on a stored number of battles; counts
    // missing from the table mean 1.
    vi.spyOn(warNewbieControl, "getWalkSpeedRate").mockReturnValue(rates[battles] ?? 1);
    const state = {
      _skill_moveSpeedRate: hero === 13 ? 0.85 : 1,
      isOpenTianShenXiaFan: () => god,
      isEquipProp: (id: number) => (props as number[]).includes(id),
    };
    // God mode alone turns 250 into 350, and the first battle gives 250 * 0.92 = 230. In the last
    // row the rates 0.85 and 0.95 bring 560 down to 452.2.
    expect(walkSpeedOf(state)).toBeCloseTo(speed, 2);
  });

  it("a swing freezes motion but keeps the speed; the fighter goes on once it ends", () => {
    const w = startFighterBattle(FFA);
    const r = w.make({ isAI: true, isMy: false });
    r.walk();
    r._isOperationAttack = true;
    w.step(0.1);
    // The fighter starts at x = 1000 and does not move during the swing, though its speed stays
    // 250. That is why the next step of 0.1 s covers 25 units with no new call to walk.
    expect([r.getX(), r._moveSpeed]).toEqual([1000, 250]);
    r._isOperationAttack = false;
    w.step(0.1);
    expect(r.getX()).toBeCloseTo(1025);
  });
});

describe("the dash", () => {
  it("runs about 300 units along the facing in 0.2 s of logic time, then walks on at full speed", () => {
    const w = startFighterBattle(FFA);
    const r = w.make();
    r.onOperationMoveStart();
    r.onOperationMove(1, 0);
    expect(r.onOperationSpurt()).toBe(true);
    expect([r.isSpurt(), r._myAnimNode?.scaleY, r.spurtProgress?.node.active]).toEqual([true, 0.7, true]);
    // Turning the joystick in mid-dash must not bend the path: y is still 700 at the end, and x
    // has grown by 300.
    r.onOperationMove(0, 1);
    for (let i = 0; i < 4; i++) w.step(0.05);
    expect(r.getX()).toBeCloseTo(1300, 5);
    expect(r.getY()).toBe(700);
    expect([r.isSpurt(), r._myAnimNode?.scaleY, r._moveSpeed]).toEqual([false, 1, 250]);
    expect(w.calls).toContain("playSpurt");
  });

  it("releasing the joystick mid-dash stops the motion; the fighter stays dashing and then stands", () => {
    const w = startFighterBattle(FFA);
    const r = w.make();
    r.onOperationMoveStart();
    r.onOperationMove(1, 0);
    r.spurt();
    w.step(0.05);
    r.onOperationMoveStop();
    // Speed and dash state are separate: the release zeroes the speed at once, while the dash runs
    // out its time.
    expect([r._moveSpeed, r.isSpurt()]).toEqual([0, true]);
    // Another 0.2 s on top of the 0.05 already run, enough to finish the dash. Since the joystick
    // was released, no walking follows.
    for (let i = 0; i < 10; i++) w.step(0.02);
    expect([r._moveSpeed, r.isSpurt(), r._isWalk]).toEqual([0, false, false]);
  });

  it("during a swing only the dodge dash goes, and it restarts the dash cool-down", () => {
    const w = startFighterBattle(FFA);
    const r = w.make();
    r._isOperationAttack = true;
    expect([r.isCanSpurt(), r.onOperationSpurt()]).toEqual([false, false]);
    // Calling spurt directly skips the swing check that isCanSpurt and onOperationSpurt make.
    expect(r.spurt()).toBe(true);
    expect(r._data?.spurtCDProgress()).toBe(0);
    // 0.24 s of logic time ends the dash. With the swing cleared as well, only the cool-down can
    // still refuse the next one.
    for (let i = 0; i < 12; i++) w.step(0.02);
    r._isOperationAttack = false;
    expect(r.isCanSpurt()).toBe(false);
    w.clock.advance(2000);
    expect(r.isCanSpurt()).toBe(true);
  });

  it("a joystick engaged during a dash starts no ramp: full speed once the dash ends", () => {
    const w = startFighterBattle(FFA);
    const r = w.make();
    r.spurt();
    r.onOperationMoveStart();
    r.onOperationMove(0, 1);
    // The start time stays 0 when the joystick is engaged in a dash, so the later move event finds
    // no ramp to apply.
    expect(r._operationMoveStartTime).toBe(0);
    for (let i = 0; i < 12; i++) w.step(0.02);
    r.onOperationMove(0, 1);
    expect(r._moveSpeed).toBe(250);
  });
});

describe("timers at 60 frames a second end in the frame their length says", () => {
  /** One frame as the battle runs it: the clock moves on by the frame, then the logic step. */
  const frames = (w: ReturnType<typeof startFighterBattle>, n: number) => {
    for (let i = 0; i < n; i++) {
      w.clock.advance(1000 / 60);
      w.step(1 / 60);
    }
  };

  it.each([
    {
      what: "the walk ramp is at full speed in its 9th frame (150 ms)",
      setUp: (r: warRole) => {
        r.onOperationMoveStart();
        r.onOperationMove(10, 0);
      },
      frame: 9,
      // After 8 frames 133.3 of the 150 ms have passed, which gives 250 * 8 / 9 = 222; the 9th
      // frame reaches 150 ms exactly.
      value: (r: warRole) => Math.round(r._moveSpeed),
      before: 222,
      after: 250,
    },
    {
      what: "a dash is over in its 12th frame (0.2 s)",
      setUp: (r: warRole) => r.spurt(),
      frame: 12,
      value: (r: warRole) => r.isSpurt(),
      before: true,
      after: false,
    },
    {
      what: "the dash cool-down is over in its 120th frame (2 s)",
      setUp: (r: warRole) => r.spurt(),
      frame: 120,
      value: (r: warRole) => r.isCanSpurt(),
      before: false,
      after: true,
    },
    {
      what: "hero 11 regains 1 HP only in the frame after 10 s (strictly more)",
      // The fighter is created with 5 HP, so it is lowered to 4 to leave one to regain. 600 frames
      // are exactly 10 s and not yet enough; frame 601 is the first beyond.
      setUp: (r: warRole) => {
        if (r._data) r._data._curHP = 4;
      },
      hero: 11,
      frame: 601,
      value: (r: warRole) => r._data?._curHP,
      before: 4,
      after: 5,
    },
  ])("$what", ({ setUp, hero, frame, value, before, after }) => {
    const w = startFighterBattle(FFA);
    const r = w.make({ info: { heroId: hero ?? 9, curHP: 5 } });
    setUp(r);
    // Stops one frame early to see the old value, then runs a single frame more, so a timer that
    // ends too soon fails just as one that ends too late.
    frames(w, frame - 1);
    expect(value(r)).toBe(before);
    frames(w, 1);
    expect(value(r)).toBe(after);
  });
});

describe("the battle's end", () => {
  it.each([
    { mode: 1, chiJiOver: false, frozen: true },
    { mode: 2, chiJiOver: false, frozen: true },
    { mode: 3, chiJiOver: false, frozen: false },
    { mode: 3, chiJiOver: true, frozen: true },
    { mode: 4, chiJiOver: true, frozen: false },
  ])("mode $mode (one left: $chiJiOver) frozen: $frozen", ({ mode, chiJiOver, frozen }) => {
    const w = startFighterBattle(mode);
    const r = w.make({ isAI: true, isMy: false });
    r.walk();
    // The battle ends while the fighter is already walking, so the step has to stop a motion under
    // way. Modes 1 and 2 freeze on this flag alone, mode 3 also needs chiJiOver, and mode 4 goes
    // on even with both set.
    w.battle.over = true;
    w.battle.chiJiOver = chiJiOver;
    w.step(0.1);
    expect(r.getX() === 1000).toBe(frozen);
    // A frozen fighter must refuse a dash too, not just stand still.
    expect(r.spurt()).toBe(!frozen);
  });
});

describe("re-creation", () => {
  it("a replacing entity keeps the state; the old one's removal and teardown leave the new link alone", () => {
    const w = startFighterBattle(FFA);
    const old = w.make({ isAI: true, isMy: false });
    w.step();
    const state = old._data!;
    // Changed after the old entity was set up, so a badge showing 4 on the new entity proves that
    // it was read from the kept state.
    state._level = 4;
    state._disable_create_anim = true;
    const cancelled = vi.spyOn(state, "clear");
    const fresh = w.remake(state);
    fresh.reCreate();
    // The old entity leaves after the state has been linked to the new one. Its removal must
    // therefore not clear state.entity, which no longer points to it.
    w.map.removeEntity(old);
    // Drops the calls recorded so far, so the check for the creation animation covers only the
    // steps after the replacement.
    w.calls.length = 0;
    w.step();
    expect([state.entity === fresh, fresh._data === state, fresh.level?.num1Sp?.spriteFrame?.name]).toEqual([
      true,
      true,
      "img_level_4",
    ]);
    expect(w.calls).not.toContain("playRoleCreateAnim");
    // Destroying the old node must not call clear on the state, since that would cancel timers the
    // new entity still relies on.
    old.node.destroy();
    w.step();
    expect(cancelled).not.toHaveBeenCalled();
    expect(fresh.isActive()).toBe(true);
  });

  it("the fighter's own entity leaving the battle unlinks itself and cancels the state's timers on teardown", () => {
    const w = startFighterBattle(FFA);
    const r = w.make({ isAI: true, isMy: false });
    w.step();
    const state = r._data!;
    const cancelled = vi.spyOn(state, "clear");
    w.map.removeEntity(r);
    w.step();
    // Here the state still pointed to the entity being removed, so the link is cut, unlike in the
    // replacement above.
    expect(state.entity).toBeNull();
    // Removal alone is not the teardown; onDestroy is called by hand, and clear must have run
    // exactly once by then.
    r.onDestroy();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});

describe("set-up and display", () => {
  it("a last-one-standing battle shows neither HP pips nor level badge; others show both", () => {
    for (const [mode, shown] of [
      [3, false],
      [1, true],
    ] as const) {
      const w = startFighterBattle(mode);
      const r = w.make({ isMy: false });
      expect([r.hp?.node.active, r.level?.node.active]).toEqual([shown, shown]);
      // Two battles run within one test, so the first is ended here before the next starts. The
      // shared clean-up then calls this once more after the last one.
      endFighterBattle();
    }
  });

  it("VIP badges: the player's own always the SVIP one, others by level, none at level 0", () => {
    const w = startFighterBattle(FFA);
    const mine = w.make({ info: { vipLevel: 0 } });
    const seven = w.make({ isMy: false, info: { vipLevel: 7 } });
    const none = w.make({ isMy: false, info: { vipLevel: 0 } });
    w.clock.advance(1);
    expect([mine._nameVipSp?.spriteFrame?.name, seven._nameVipSp?.spriteFrame?.name, none._nameVipSp]).toEqual([
      "img_vip_svip",
      "img_vip_7",
      null,
    ]);
  });

  it("a preview of hero 16 has scale 1 and shows no overhead display", () => {
    const w = startFighterBattle(0);
    // The hero's image prefab is loaded before initMyRole asks for hero 16.
    w.loadImagePrefabs(["image_prefab/role/16"]);
    const r = w.make();
    r.initMyRole(16, 0, 1, 1, 1);
    expect([r._myAnimNode?.scale, r.uiNode?.active, r._data?.isEquipSword()]).toEqual([1, false, true]);
  });

  it("hero 16 in battle is 1.4 times as big, 1.82 in god mode, and so is its body", () => {
    const w = startFighterBattle(FFA);
    const r = w.make({ info: { heroId: 16 } });
    expect(r._myAnimNode?.scale).toBeCloseTo(1.4);
    r.openTianShenXiaFan(false);
    // God mode multiplies the 1.4 by 1.3. Both values are rounded to two decimals to allow an
    // exact comparison, and the body's scale must match the picture's.
    expect([r._myAnimNode?.scale, r.getCollisionScale()].map((s) => Number(s?.toFixed(2)))).toEqual([1.82, 1.82]);
  });
});

describe("the dash bar", () => {
  it("fills over the two-second cool-down and hides when full, at every dash", () => {
    const w = startFighterBattle(FFA);
    const r = w.make();
    const seen: [boolean, number][] = [];
    const run = (ms: number) => {
      w.clock.advance(ms);
      w.step();
      // A missing bar would be recorded as hidden with progress -100, which the checks for 50
      // would catch.
      seen.push([r.spurtProgress?.node.active ?? false, Math.round((r.spurtProgress?.progress ?? -1) * 100)]);
    };
    run(100);
    // Each round lasts 2200 ms, past the 2000 ms cool-down, so the second dash is allowed. The
    // samples fall 1000, 2100 and 2200 ms after the dash: half full, then hidden twice.
    for (let dash = 0; dash < 2; dash++) {
      expect(r.spurt()).toBe(true);
      run(1_000);
      run(1_100);
      run(100);
    }
    expect(seen.map(([shown]) => shown)).toEqual([false, true, false, false, true, false, false]);
    // Entries 1 and 4 are the first samples after each dash; entry 0 was taken before any.
    expect(seen[1]?.[1]).toBe(50);
    expect(seen[4]?.[1]).toBe(50);
  });
});

describe("the invincibility mark", () => {
  it("shows while the protection lasts and is hidden by the step after it ends, at every opening", () => {
    const w = startFighterBattle(FFA);
    const r = w.make({ isAI: true, isMy: false });
    // Fetched once and used for both openings, so the same node has to come back after being
    // hidden.
    const mark = r._myAnim?.wudiNode;
    const shown: boolean[] = [];
    const run = (ms: number) => {
      w.clock.advance(ms);
      w.step();
      shown.push(mark?.active ?? false);
    };
    run(100);
    for (let life = 0; life < 2; life++) {
      r._data?.openInvincibleMode();
      // Called right after the opening, before any time passes, so the first sample a second later
      // already reflects the new protection.
      r._refreshData();
      // Two seconds of protection: shown at 1.0 and 1.9 s, hidden at 2.1 s.
      run(1_000);
      run(900);
      run(200);
    }
    expect(shown).toEqual([false, true, true, false, true, true, false]);
  });
});
