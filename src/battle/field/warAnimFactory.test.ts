/*
 * Plays effects in a started battle, runs the engine's frames by hand, and judges pooling by
 * whether the same node object comes back. An effect that has run its course leaves its parent and
 * is the next node handed out, while two overlapping effects need two nodes. Pools live in the
 * shared factory, so they are emptied both when a test sets up its world and after it ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { type FieldBattle, startFieldBattle } from "../../testing/battle/warFieldKit";
import { setRunningBattle } from "../config/warRunning";
import { WarMode } from "../setup/warInfo";
import { warAnimFactory } from "./warAnimFactory";

let fb: FieldBattle | null = null;
afterEach(() => {
  fb?.end();
  fb = null;
  warAnimFactory.init();
});

function world() {
  fb = startFieldBattle(WarMode.Common);
  warAnimFactory.init();
  const parent = new Node("fighter");
  fb.scene.addChild(parent);
  return { parent, pool: () => warAnimFactory._pool("bulletDropAnimData").pool };
}

describe("battle effects", () => {
  it("keeps the last coordinate of a pooled node when played at x 0", () => {
    const { parent } = world();
    const a = warAnimFactory.playBulletDropAnim(parent, 40)!;
    director.runFrames(30);
    expect(a.parent).toBeNull();
    // The 0 is falsy in `_play`, so x is not assigned and the 40 from the first play survives the
    // trip through the pool.
    const b = warAnimFactory.playBulletDropAnim(parent, 0, 0)!;
    expect(b).toBe(a);
    expect(b.x).toBe(40);
  });

  it("plays two at once on two nodes, both pooled when done, each calling its done once", () => {
    const { parent, pool } = world();
    const done = vi.fn();
    const a = warAnimFactory.playBulletDropAnim(parent, 10, 5, done);
    const b = warAnimFactory.playBulletDropAnim(parent, 20, 5, done);
    expect(a).not.toBe(b);
    expect(a!.name).toBe("war_anim_effect");
    director.runFrames(60);
    expect(done).toHaveBeenCalledTimes(2);
    expect(pool().size()).toBe(2);
  });

  it("takes a node back early without calling done, and plays it again next", () => {
    const { parent } = world();
    const done = vi.fn();
    const hit = warAnimFactory.playBulletHitAnim(parent, 0, 0, done)!;
    warAnimFactory.removeAnim(hit);
    expect(hit.parent).toBeNull();
    // This node bears the effect name but was never tagged with a pool, so `removeAnim` finds no
    // entry and returns.
    warAnimFactory.removeAnim(new Node("war_anim_effect"));
    director.runFrames(60);
    expect(done).not.toHaveBeenCalled();
    expect(warAnimFactory.playBulletHitAnim(parent)).toBe(hit);
  });

  it("empties the pools at a battle start and plays nothing outside a battle", () => {
    const { parent, pool } = world();
    const a = warAnimFactory.playBulletDropAnim(parent)!;
    director.runFrames(30);
    // The finished node lies in the pool by now, so emptying the pool destroys it.
    warAnimFactory.init();
    expect(pool().size()).toBe(0);
    expect(a.isValid).toBe(false);
    setRunningBattle(null);
    expect(warAnimFactory.playRoleUpgradeAnim(parent)).toBeNull();
  });
});
