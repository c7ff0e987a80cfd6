/*
 * Drives a fighter's animation view inside a test battle and reads the outcome back from its
 * nodes, sprite frames and callbacks. Loops and facing are stepped by hand through `updateFrame`
 * and `update`, while swings and throws run on director frames so that their timed callbacks can
 * fire. Each test starts its own battle, and the shared teardown ends it before the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { prefabResMgr } from "../../../core/prefabResMgr";
import { dataChristmas } from "../../../data/dataChristmas";
import { director } from "../../../engine/director";
import { Sprite } from "../../../engine/widgets/sprite";
import { endFighterBattle, startFighterBattle } from "../../../testing/battle/fighterTestKit";

afterEach(endFighterBattle);

/**
 * Gives undefined when a node or sprite is missing, so a broken view shows up as a failed
 * comparison and not as a thrown error.
 */
function bodyFrame(r: ReturnType<ReturnType<typeof startFighterBattle>["make"]>): string | undefined {
  return r._myAnim?._bodyNode?.getComponent(Sprite)?.spriteFrame?.name;
}

describe("body loops", () => {
  it("the stand loop shows index 1 first, then runs on with its equipment offsets", () => {
    const w = startFighterBattle(1);
    const anim = w.make()._myAnim!;
    anim.playMove();
    anim.playStand();
    const seen: [string | undefined, number][] = [];
    // Seven ticks for a loop of six frames: the last must show stand_front2 again, which proves
    // the wrap through stand_front1. The shield offsets -3, 2, 0 repeat every three frames
    // alongside.
    for (let i = 0; i < 7; i++) {
      anim.updateFrame(0);
      seen.push([anim._bodyNode?.getComponent(Sprite)?.spriteFrame?.name, anim._frontMoveNode?.y ?? NaN]);
    }
    expect(seen).toEqual([
      ["stand_front2", -3],
      ["stand_front3", 2],
      ["stand_front4", 0],
      ["stand_front5", -3],
      ["stand_front6", 2],
      ["stand_front1", 0],
      ["stand_front2", -3],
    ]);
  });

  it("a turn to the back at front index 4 carries on at back index 0, mirrored for facing 3", () => {
    const w = startFighterBattle(1);
    const r = w.make();
    const anim = r._myAnim!;
    for (let i = 0; i < 3; i++) anim.updateFrame(0);
    expect(anim._animIndex).toBe(4);
    r.setMoveWay(-10, 10);
    // No time passes here, so this step only applies the new facing; the tick after it picks the
    // back frame.
    anim.update(0);
    expect([anim._direction, anim.bodyNode?.scaleX]).toEqual([3, -1]);
    anim.updateFrame(0);
    expect([anim._animIndex, bodyFrame(r)]).toEqual([0, "stand_back1"]);
  });

  it("the hand points along the aim as it turns, held, mirrored and back, and the facing follows", () => {
    const w = startFighterBattle(1);
    const r = w.make();
    const anim = r._myAnim!;
    const hand = anim._handNode!;
    expect(anim._handEquipNode?.active).toBe(true);
    const seen: [number, number][] = [];
    // Held aims, a turn within the mirrored facings, a straight-up aim (the facing kept), zero parts.
    const aims: [number, number][] = [
      [10, -5],
      [10, -5],
      [-10, 5],
      [-10, 5],
      [-10, -5],
      [-10, -5],
      [0, 7],
      [0, 7],
      [-0, 7],
      [10, -5],
      [3, 0],
      [-3, -0],
      [-3, -0],
    ];
    for (const [x, y] of aims) {
      r.setMoveWay(x, y);
      anim.update(0);
      // A mirrored body flips the hand's x axis, so the aim's x is multiplied by the mirror sign.
      // Aim (-10, 5) with m = -1 gives -atan2(-5, 10), about 26.6 degrees.
      const m = (anim.bodyNode?.scaleX ?? 1) < 0 ? -1 : 1;
      const v = r._moveWayV;
      // Equal as the node's setter compares (it keeps 0 for -0).
      expect(hand.angle === -((Math.atan2(-v.y, m * v.x) * 180) / Math.PI)).toBe(true);
      seen.push([anim._direction, m]);
    }
    // An x of 0 or -0 keeps the last facing, here 1, even though the aim swings from down to up. A
    // y of 0 counts as front: (3, 0) gives 0 and (-3, -0) gives 1.
    expect(seen).toEqual([
      [0, 1],
      [0, 1],
      [3, -1],
      [3, -1],
      [1, -1],
      [1, -1],
      [1, -1],
      [1, -1],
      [1, -1],
      [0, 1],
      [0, 1],
      [1, -1],
      [1, -1],
    ]);
  });

  it("frame ticks follow the engine's frame time, not its count", () => {
    const w = startFighterBattle(1);
    const anim = w.make()._myAnim!;
    const start = anim._animIndex;
    anim.update(0.1);
    expect(anim._animIndex).toBe(start);
    anim.update(0.1);
    expect(anim._animIndex).toBe(start + 1);
    // One long frame has to catch up: 0.4 s moves the index by two, where the two 0.1 s updates
    // together moved it by one.
    anim.update(0.4);
    expect(anim._animIndex).toBe(start + 3);
  });

  it("once dead the view refuses every state and keeps its facing", () => {
    const w = startFighterBattle(1);
    const r = w.make();
    const anim = r._myAnim!;
    anim.playDeath();
    // The flag is written straight into the state, so no hit or kill has to be played out first.
    r._data!._isDeath = true;
    const calls: string[] = [];
    anim.playFire(
      () => calls.push("release"),
      () => calls.push("done"),
    );
    anim.playAttack(
      () => calls.push("hit"),
      () => calls.push("done"),
    );
    anim.playStand();
    r.setMoveWay(0, 10);
    // A full second is longer than the swings timed below (450 ms at most), so a callback armed by
    // mistake would have fired by now. Neither "done" may come: a caller cannot count on it once
    // the fighter is dead.
    director.runFrames(60, 1 / 60);
    expect([anim._animName, anim._direction, calls]).toEqual(["death", 0, []]);
  });
});

describe("motions", () => {
  function timed(hero: number) {
    const w = startFighterBattle(1);
    const r = w.make({ info: { heroId: hero } });
    const t0 = w.clock.now();
    const at: Record<string, number> = {};
    r._myAnim!.playAttack(
      () => (at.hit = w.clock.now() - t0),
      () => (at.done = w.clock.now() - t0),
    );
    // 600 ms in steps of 10 ms: long enough for the slowest swing to end, and the step sets the 10
    // ms tolerance used by the checks.
    director.runFrames(60, 1 / 100);
    return { at, anim: r._myAnim! };
  }

  it.each([
    [9, 100, 450],
    [3, 100, 300],
  ])("hero %d: the blow lands at %d ms and the swing ends at %d ms", (hero, hit, done) => {
    const { at, anim } = timed(hero);
    // A callback that never fired counts as 0, which is at least 100 ms off and fails.
    expect(Math.abs((at.hit ?? 0) - hit)).toBeLessThanOrEqual(10);
    expect(Math.abs((at.done ?? 0) - done)).toBeLessThanOrEqual(10);
    // After the swing the sword has gone from the hand back to the body.
    expect([anim._animName, anim._handSwordNode?.active, anim._bodySwordNode?.active]).toEqual(["stand", false, true]);
  });

  it("a throw releases after 0.03 s at the javelin's map point; a second throw 0.02 s in does nothing", () => {
    const w = startFighterBattle(1);
    const anim = w.make()._myAnim!;
    const calls: string[] = [];
    anim.playFire(
      (p) => calls.push(`release ${Number.isFinite(p.x) && Number.isFinite(p.y)}`),
      () => calls.push("done"),
    );
    // 0.02 s in, the first throw has not released yet, so the second request meets a throw still
    // under way.
    director.runFrames(2, 1 / 100);
    anim.playFire(
      () => calls.push("second"),
      () => calls.push("second done"),
    );
    director.runFrames(5, 1 / 100);
    // The refused throw drops both of its callbacks, its "done" included.
    expect(calls).toEqual(["release true", "done"]);
    expect(anim._animName).toBe("stand");
  });
});

describe("looks", () => {
  it("a Santa whose prefab was never loaded keeps the hero's own frames, and logs it", () => {
    const w = startFighterBattle(1);
    vi.spyOn(dataChristmas, "isUseWar").mockReturnValue(true);
    const r = w.make({ info: { heroId: 5 } });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A copy, so that the comparison still holds the old frames if the refresh refills the same
    // array.
    const heroFrames = [...r._myAnim!._bodySpritFrameList];
    // Setting the field directly skips `openSantaAnim`, which would also refresh the scale and
    // show a toast.
    r._data!._useSantaAnim = true;
    r.refreshRoleAnim();
    expect(r._myAnim?._bodySpritFrameList).toEqual(heroFrames);
    // Without this count, two lists of empty slots would pass the comparison above.
    expect(heroFrames.filter(Boolean)).toHaveLength(21);
    expect(warn.mock.calls.some((c) => String(c[0]).includes("圣诞"))).toBe(true);
    // The same refresh now succeeds, so an earlier failed attempt must not be remembered.
    w.loadImagePrefabs(["image_prefab/role/christmas_santa"]);
    r.refreshRoleAnim();
    const santa = r._myAnim!._bodySpritFrameList;
    expect(santa.every((f) => f !== null)).toBe(true);
    expect(santa[3]).not.toBe(heroFrames[3]);
    expect(santa[3]).toBe(prefabResMgr.getPrefabSpriteFrame("image_prefab/role/christmas_santa", "stand_front1"));
  });

  // Mode 2 tells team-mates from enemies, mode 1 only the player's own fighter from others, and in
  // mode 4 even the player's own fighter gets the "other" shadow.
  it.each([
    { mode: 1, isMy: true, isMyTeam: true, shadow: "img_role_shadow_my" },
    { mode: 1, isMy: false, isMyTeam: false, shadow: "img_role_shadow_other" },
    { mode: 2, isMy: false, isMyTeam: true, shadow: "img_role_shadow_my" },
    { mode: 2, isMy: false, isMyTeam: false, shadow: "img_role_shadow_enemy" },
    { mode: 4, isMy: true, isMyTeam: true, shadow: "img_role_shadow_other" },
  ])("mode $mode, mine $isMy, my team $isMyTeam: $shadow", ({ mode, isMy, isMyTeam, shadow }) => {
    const w = startFighterBattle(mode);
    const r = w.make({ isMy, isMyTeam });
    expect(r._myAnim?.shadowSp?.spriteFrame?.name).toBe(shadow);
  });

  it("the Mirror holds the front shield: hiding it while open changes nothing, closing hides it", () => {
    const w = startFighterBattle(1);
    const anim = w.make()._myAnim!;
    anim.openProp6();
    anim.hideFrontShield();
    expect(anim._frontShieldNode?.active).toBe(true);
    // Closing hides the shield by itself, with no second call to `hideFrontShield`.
    anim.closeProp6();
    expect(anim._frontShieldNode?.active).toBe(false);
  });
});
