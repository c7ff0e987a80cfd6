/*
 * Throws or lays javelins among scripted fighters and follows them through flight, drop, bounce,
 * deflection, block, rest and reuse. The checks read the javelin's own state, the fighters'
 * `asked` lists (the javelins they had to answer a hit for) and `b.exits`, which names how
 * javelins left the field. Contacts, removals and returns to the pool take effect while the battle
 * steps, so a scene sets up its fighters first and then steps until the event has happened. In the
 * cap scenes the order of creation matters, because javelins made later are stepped first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { endItemBattle, type ItemBattle, startItemBattle, type warItemTestRole } from "../../testing/battle/warItemKit";
import { warAnimFactory } from "../field/warAnimFactory";
import { warFactory } from "../field/warFactory";
import type { warBullet } from "./warBullet";
import { BulletHitResult } from "./warItemPorts";

afterEach(() => {
  endItemBattle();
});

/**
 * The start lies 30 above the thrower's position, so a throw along x from a fighter at y 770 runs
 * at y 800. Without `rate` the throw keeps its unscaled start speed.
 */
function throwFrom(b: ItemBattle, thrower: warItemTestRole, dir: { x: number; y: number }, rate?: number): warBullet {
  const bullet = b.make("bullet", 0, 0);
  bullet.fire({ x: thrower.getX(), y: thrower.getY() + 30 }, dir, thrower, rate);
  return bullet;
}

/** Degrees between two directions. */
function angleBetween(a: { x: number; y: number }, b: { x: number; y: number }): number {
  // The two atan2 values can differ by up to 360 degrees either way; adding 540 keeps the left
  // side of % positive and the result wraps to the short way round. For 170 and -170 degrees: 340
  // + 540 = 880, % 360 = 160, - 180 = -20, so 20.
  const d = Math.atan2(a.y, a.x) - Math.atan2(b.y, b.x);
  return Math.abs((((d * 180) / Math.PI + 540) % 360) - 180);
}

describe("a thrown javelin", () => {
  it("never touches its thrower before a wall bounce; after one the thrower catches it", () => {
    const b = startItemBattle(1);
    const thrower = b.role(120, 400);
    const bullet = throwFrom(b, thrower, { x: -1, y: 0 });
    b.step();
    expect(bullet._bounceCount).toBe(0);
    expect(thrower.asked).toEqual([]);
    expect(thrower._data?._bulletCount).toBe(0);
    b.run(0.5);
    expect(bullet._bounceCount).toBe(1);
    // The catch leaves `asked` empty as well: `onCollideBodyBegin` returns for the javelin's own
    // thrower before it would call `onBulletHit`.
    expect(thrower.asked).toEqual([]);
    expect(thrower._data?._bulletCount).toBe(1);
    expect(b.exits).toEqual(["bullet"]);
  });

  it.each([
    ["a full throw", undefined],
    ["a throw at rate 0.8", 0.8],
  ])("%s drops once, in the step its speed first falls below 0.6 of the unscaled start", (_name, rate) => {
    const b = startItemBattle(1);
    const thrower = b.role(100, 100);
    const bullet = b.make("bullet", 0, 0);
    bullet.fire({ x: 600, y: 800 }, { x: 1, y: 0 }, thrower, rate);
    // The drop is measured against the unscaled 2000 in both cases, so the limit is 2000 * 0.6 =
    // 1200. At rate 0.8 the throw starts at 1600 and drops at 0.75 of its own start speed, which
    // is sooner.
    expect(bullet._moveSpeed).toBe(2000 * (rate ?? 1));
    let before = bullet._moveSpeed;
    let drops = 0;
    for (let i = 0; i < 60 && bullet._moveSpeed > 0; i++) {
      const wasDropping = bullet._startDropRotate;
      b.step();
      if (!wasDropping && bullet._startDropRotate) {
        drops += 1;
        // `before` is the speed at the end of the previous step. At least 1200 then and less than
        // 1200 now pins the drop to the very step that crosses the limit.
        expect(before).toBeGreaterThanOrEqual(1200);
        expect(bullet._moveSpeed).toBeLessThan(1200);
        // Zeroing the start speed is what keeps the drop from repeating: the check in
        // `onLogicStep` needs it above zero. A second drop would triple the friction again, from
        // 8100 to 24300.
        expect(bullet._fireStartSpeed).toBe(0);
        expect(bullet._floorFriction).toBe(3 * 2700);
      }
      before = bullet._moveSpeed;
    }
    expect(drops).toBe(1);
  });

  it("flies on past a knocked-down fighter and hits the one behind it", () => {
    const b = startItemBattle(1);
    const thrower = b.role(300, 800);
    const down = b.role(500, 770);
    down.down = true;
    const behind = b.role(700, 770);
    const bullet = throwFrom(b, thrower, { x: 1, y: 0 });
    // A fighter for whom `isRoleDeath` holds makes `onCollideBodyBegin` return before `_isFly` is
    // cleared. If the flag were cleared first, the javelin would reach the fighter behind as a
    // harmless one and never ask it.
    b.run(0.4);
    expect(down.asked).toEqual([]);
    expect(behind.asked).toEqual([bullet]);
    expect(bullet._isHit).toBe(true);
  });

  it("keeps the first thrower's skin when deflected, hits with the deflector as thrower, and spares the deflector", () => {
    const b = startItemBattle(1);
    const first = b.role(400, 770, { info: { bulletLevel: 5 } });
    const deflector = b.role(700, 770, { info: { bulletLevel: 9 } });
    deflector.hitAnswer = BulletHitResult.Deflect;
    deflector.deflectTo = { x: -1, y: 0 };
    const bullet = throwFrom(b, first, { x: 1, y: 0 });
    let throwerWhenHit: unknown = null;
    // After the deflection `_fromRole` is the deflector, so the first fighter no longer counts as
    // the thrower and can be hit without a wall bounce. The field is read inside the call, at the
    // moment the hit is decided.
    first.onBulletHit = (x) => {
      throwerWhenHit = (x as warBullet)._fromRole;
      first.getMap()?.removeEntity(x);
      return BulletHitResult.Hit;
    };
    for (let i = 0; i < 40 && !bullet._isHit; i++) {
      b.step();
      // Checked only until the hit, because a hit swaps the flight picture 5_1 for the stab
      // picture 5_2. Both come from level 5, as `_skinOwner` returns `_oldFromRole` once
      // `_isBackFire` is set.
      if (bullet._isBackFire && !bullet._isHit) expect(bullet.imageSp?.spriteFrame?.name).toBe("5_1");
    }
    expect(deflector.asked).toHaveLength(1);
    expect(throwerWhenHit).toBe(deflector);
    expect(bullet.imageSp?.spriteFrame?.name).toBe("5_2");
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])("is blocked back within ±45° at 0.8 of its speed (seed %i)", (seed) => {
    const b = startItemBattle(1, { seed });
    const thrower = b.role(400, 770);
    const blocker = b.role(700, 770, { bullets: 1 }); // full: it cannot take the javelin
    blocker.hitAnswer = BulletHitResult.Block;
    const bullet = throwFrom(b, thrower, { x: 1, y: 0 });
    let speedAtBlock = 0;
    const answer = blocker.onBulletHit.bind(blocker);
    // The speed has to be read before the answer is returned, since `onHitBounce` scales it right
    // afterwards. The loop below ends with the step of the contact, so no later friction mixes
    // into the 0.8.
    blocker.onBulletHit = (x) => {
      speedAtBlock = (x as warBullet)._moveSpeed;
      return answer(x);
    };
    for (let i = 0; i < 30 && blocker.asked.length === 0; i++) b.step();
    expect(bullet._moveSpeed).toBeCloseTo(speedAtBlock * 0.8, 6);
    // The turn is 180 degrees plus a spread from -45 up to 45: a random value of 0 gives 135, 0.5
    // gives exactly 180, and values near 1 approach 225. The different seeds try different
    // spreads.
    expect(angleBetween(bullet._moveWayV, { x: -1, y: 0 })).toBeLessThanOrEqual(45);
    expect(bullet._isFly).toBe(false);
  });

  it("blocked, slides back harmless and the blocker with room takes it in the same contact", () => {
    const b = startItemBattle(1);
    const thrower = b.role(400, 770);
    const blocker = b.role(700, 770);
    blocker.hitAnswer = BulletHitResult.Block;
    throwFrom(b, thrower, { x: 1, y: 0 });
    for (let i = 0; i < 30 && blocker.asked.length === 0; i++) b.step();
    // `_isFly` is already false when the blocker is asked, and `isCanPickUp` lets anyone take a
    // javelin that is not flying, so a blocker with room needs no second contact.
    expect(blocker._data?._bulletCount).toBe(1);
    expect(b.exits).toEqual(["bullet"]);
  });
});

describe("the javelin's view", () => {
  it("takes in exactly the fighters its body may touch", () => {
    const b = startItemBattle(1);
    const thrower = b.role(600, 600);
    const near = b.role(700, 600);
    const far = b.role(1500, 600);
    const shield = b.make("shield", 650, 700);
    const bullet = throwFrom(b, thrower, { x: 1, y: 0 });
    b.step();
    expect(bullet._viewCollisionList).toContain(near);
    expect(bullet._viewCollisionList).not.toContain(thrower);
    // The far fighter stands 900 away from the thrower and still answers true: these two rules
    // decide who may be touched, not who is near enough.
    const asked = () => [thrower, far, shield].map((e) => [bullet.isCanEnterViewRange(e), bullet.isCanCollideBody(e)]);
    // Flying and not bounced: the thrower is spared, other fighters are not, items never.
    expect(asked()).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ]);
    bullet._bounceCount = 1;
    expect(asked()[0]).toEqual([true, true]);
  });
});

describe("resting javelins", () => {
  it.each([
    ["free-for-all, 41 counted", 1, 41, 1],
    ["free-for-all, 40 counted", 1, 40, 0],
    ["last-one-standing, 61 counted", 3, 61, 1],
    ["last-one-standing, 60 counted", 3, 60, 0],
  ])("%s: the one that joined last leaves", (_name, mode, count, removed) => {
    const b = startItemBattle(mode);
    const made: warBullet[] = [];
    // Laid out ten to a row, 180 apart, with rows 200 apart: number 40 lands at x 100, y 900. The
    // last one made is the one expected to leave.
    for (let i = 0; i < count; i++) made.push(b.make("bullet", 100 + (i % 10) * 180, 100 + Math.floor(i / 10) * 200));
    b.step();
    expect(b.exits).toEqual(removed ? ["autoBullet"] : []);
    if (removed) expect((made[count - 1] as warBullet).isRemoveQueued()).toBe(true);
    // One removal brings the count back to the cap, and `_checkCap` acts only above it, so even a
    // long further run must take no more.
    b.run(120, 0.5);
    expect(b.exits).toHaveLength(removed);
    expect(made.slice(0, count - removed).every((x) => x.isActive() && x._moveSpeed === 0)).toBe(true);
  });

  it("are removed for a flying one over the cap, which flies on", () => {
    const b = startItemBattle(1);
    const resting: warBullet[] = [];
    for (let i = 0; i < 40; i++) resting.push(b.make("bullet", 100 + (i % 10) * 180, 100 + Math.floor(i / 10) * 200));
    const thrower = b.role(1000, 1400);
    const flying = throwFrom(b, thrower, { x: 1, y: 0 });
    b.step();
    expect(flying.isRemoveQueued()).toBe(false);
    // The flying javelin is counted, which makes 41 against a cap of 40, but it does not check the
    // cap itself until friction stops it. The newest resting one is the first to ask and leaves in
    // its place.
    expect(resting.filter((x) => x.isRemoveQueued())).toEqual([resting[39]]);
  });

  it("count what fighters carry as it stands when each asks, and each javelin that left at once", () => {
    const b = startItemBattle(1);
    const at = (i: number) => b.make("bullet", 100 + i * 180, 100);
    const older = [at(0), at(1)];
    const role = b.role(1000, 1400, { bullets: 37 });
    const newer = [at(2), at(3), at(4)];
    b.step();
    // 42 over the cap of 40: the newest two leave in the first step.
    expect(newer.map((x) => x.isRemoveQueued())).toEqual([false, true, true]);
    const seen: number[] = [];
    const count = b.map.getBulletCount.bind(b.map);
    // Records what each resting javelin is told, in stepping order. `count` was bound before the
    // spy went in, so it still reaches the real method instead of calling this one again.
    vi.spyOn(b.map, "getBulletCount").mockImplementation(() => {
      seen.push(count());
      return seen[seen.length - 1] as number;
    });
    // Stepped newest first: the fighter takes one more between the newer javelins and the older.
    vi.spyOn(role, "onLogicStep").mockImplementation(() => {
      if (role._data) role._data._bulletCount += 1;
    });
    b.step();
    // The newest remaining javelin sees 3 lying + 37 carried = 40 and stays. The fighter then
    // carries 38, so the next javelin sees 41 and leaves, and the oldest sees 40 again.
    expect(seen).toEqual([40, 41, 40]);
    expect(older.map((x) => x.isRemoveQueued())).toEqual([false, true]);
    expect(count()).toBe(40);
  });

  it("take the rest shape at scale 1 after a scaled throw", () => {
    const b = startItemBattle(1);
    const thrower = b.role(100, 100, { level: 5, info: { bulletLevel: 5 } });
    const bullet = throwFrom(b, thrower, { x: 0, y: 1 });
    expect(bullet.node.scale).toBeCloseTo(1.2);
    b.run(1.5);
    expect(bullet._moveSpeed).toBe(0);
    expect(bullet.node.scale).toBe(1);
    expect(bullet._bodyCollisionRectList).toEqual([{ x: -50, y: -50, w: 100, h: 100 }]);
    // Lying still it keeps hearing of the stop: whatever changed its shape is undone on the next step.
    bullet.node.scale = 0.5;
    bullet.setCollisionScale(0.5);
    bullet.clearBodyCollisionRect();
    b.step();
    expect([bullet.node.scale, bullet.getCollisionScale(), bullet._bodyRight]).toEqual([1, 1, 50]);
    expect(bullet._bodyCollisionRectList).toEqual([{ x: -50, y: -50, w: 100, h: 100 }]);
  });

  // Each row breaks a single condition of `_isAtRest`: one axis of the node scale, or `_restBody`,
  // which the collision scale and rectangle methods clear. The second rectangle reaches 300 to the
  // right, so its removal shows in the right bound returning to 50.
  it.each([
    ["its node's scale", (b: warBullet) => b.node.setScale(1, 0.5)],
    ["its node's width scale", (b: warBullet) => b.node.setScale(0.5, 1)],
    ["its collision scale", (b: warBullet) => b.setCollisionScale(2)],
    ["its body cleared", (b: warBullet) => b.clearBodyCollisionRect()],
    ["a second body rectangle", (b: warBullet) => b.addBodyCollisionRect(0, 0, 300, 10)],
  ])("lying still, undo a change of %s alone on the next step", (_name, change) => {
    const b = startItemBattle(1);
    const bullet = throwFrom(b, b.role(100, 100), { x: 0, y: 1 });
    b.run(1.5);
    expect(bullet._moveSpeed).toBe(0);
    change(bullet);
    b.step();
    expect([bullet.node.scaleX, bullet.node.scaleY, bullet.getCollisionScale()]).toEqual([1, 1, 1]);
    expect([bullet._bodyLeft, bullet._bodyRight, bullet._bodyBottom, bullet._bodyTop]).toEqual([-50, 50, -50, 50]);
    expect(bullet._bodyCollisionRectList).toEqual([{ x: -50, y: -50, w: 100, h: 100 }]);
  });
});

describe("a javelin lying still", () => {
  // The run is well past the stop: at 2700 a second the speed falls from 2000 to 1200 in about 0.3
  // seconds, and at the tripled friction the rest is gone in about 0.15 more.
  function lyingStill(b: ItemBattle): warBullet {
    const bullet = throwFrom(b, b.role(100, 100), { x: 0, y: 1 });
    b.run(1.5);
    expect([bullet._moveSpeed, bullet._gSpeed, bullet._z, bullet._isFly]).toEqual([0, 0, 0, false]);
    return bullet;
  }

  // The three cases break the three motion conditions of `_isStillAtRest` one by one: ground
  // speed, vertical speed and height. Any one of them must bring the full motion step back.
  it.each([
    ["a ground speed", (x: warBullet) => x.setMoveSpeed(600), (x: warBullet, y0: number) => x.getY() > y0 + 5],
    ["a vertical speed", (x: warBullet) => x.setGSpeed(300), (x: warBullet) => x._z > 0],
    ["a height", (x: warBullet) => (x._z = 40), (x: warBullet) => x._z < 40 && x._gSpeed < 0],
  ])("given %s, moves on at the next step", (_name, push, moved) => {
    const b = startItemBattle(1);
    const bullet = lyingStill(b);
    const y0 = bullet.getY();
    push(bullet);
    b.step();
    expect(moved(bullet, y0)).toBe(true);
  });

  it.each([
    ["thrown again", (x: warBullet, b: ItemBattle) => x.fire({ x: 900, y: 900 }, { x: 1, y: 0 }, b.role(880, 900))],
    ["pushed", (x: warBullet) => x.setMoveSpeed(600)],
    ["lifted", (x: warBullet) => (x._z = 40)],
  ])("once shown at rest, shows its motion again when %s", (_name, change) => {
    const b = startItemBattle(1);
    const bullet = lyingStill(b);
    // Two more steps at rest, so that the battlefield is passing over the view step as well. A
    // change that failed to end the rest would then leave the node drawn at its old place.
    b.step();
    b.step();
    const shown = () => [bullet.node.x, bullet.node.y, bullet.node.zIndex];
    // Height is drawn as an offset upwards, so the node's y is the ground y plus z.
    const expected = () => [bullet._pos.x, bullet._pos.y + bullet._pos.z, bullet._getZIndexOffset()];
    expect(shown()).toEqual(expected());
    const before = shown();
    change(bullet, b);
    b.step();
    expect(shown()).toEqual(expected());
    expect(shown()).not.toEqual(before);
  });

  it("is not stepped while it lies still under the cap, but is in a step without time", () => {
    const b = startItemBattle(1);
    const bullet = lyingStill(b);
    const step = vi.spyOn(bullet, "onLogicStep");
    b.step();
    b.step();
    expect(step).not.toHaveBeenCalled();
    // With dt 0, friction times dt is not above zero, so `_isStillAtRest` is false and the javelin
    // goes through its full step instead of the short one.
    b.step(0);
    expect(step).toHaveBeenCalledTimes(1);
    // Lifted, it falls again through its own steps.
    bullet._z = 40;
    b.step();
    expect(step).toHaveBeenCalledTimes(2);
    expect(bullet._z).toBeLessThan(40);
  });

  it("checks the cap only in a step with time in it, as friction stops it only then", () => {
    const b = startItemBattle(1);
    const bullet = lyingStill(b);
    for (let i = 0; i < 40; i++) b.make("bullet", 300 + (i % 10) * 150, 300 + Math.floor(i / 10) * 200);
    // The 40 new ones join the update list ahead of it and are counted: 41, one over the cap.
    b.step(0);
    expect(b.exits).toEqual([]);
    // Without time, friction cannot pull the speed below zero, so `onFrictionStop` and its cap
    // check did not run in the step before. Now the newest javelin sees 41 and leaves, and the
    // others see 40.
    b.step();
    expect(b.exits).toEqual(["autoBullet"]);
    expect(bullet._moveSpeed).toBe(0);
  });
});

describe("javelin looks", () => {
  // The look may be a number or a string: `bulletFrame` joins either to the picture kind with an
  // underscore, which gives 1001_1 and christmas_3_1 for the flight.
  it.each([
    ["the trial javelin", 1001],
    ["a seasonal look", "christmas_3"],
  ])("%s throws at scale 1 with its own picture", (_name, look) => {
    const b = startItemBattle(1);
    const thrower = b.role(100, 100, { info: { bulletLevel: look as number } });
    const bullet = throwFrom(b, thrower, { x: 1, y: 0 });
    expect(bullet.node.scale).toBe(1);
    expect(bullet.getCollisionScale()).toBe(1);
    expect(bullet.imageSp?.spriteFrame?.name).toBe(`${look}_1`);
  });
});

describe("the javelin pool", () => {
  it("reuses a taken javelin's node, which then shows its new thrower's skin", () => {
    const b = startItemBattle(1);
    const first = b.role(400, 770, { info: { bulletLevel: 5 } });
    const deflector = b.role(700, 770, { info: { bulletLevel: 9 } });
    deflector.hitAnswer = BulletHitResult.Deflect;
    // Deflected upwards, away from the first thrower, so the javelin is still on the map with its
    // deflection state set when it is removed.
    deflector.deflectTo = { x: 0, y: 1 };
    const bullet = throwFrom(b, first, { x: 1, y: 0 });
    b.run(0.5);
    expect(bullet._isBackFire).toBe(true);
    b.map.removeEntity(bullet);
    b.step();
    expect(warFactory._bulletPool?.size()).toBe(1);
    // A node waits out the step that gave it back.
    b.step();
    const next = b.role(1500, 300, { info: { bulletLevel: 3 } });
    const again = throwFrom(b, next, { x: -1, y: 0 });
    expect(again).toBe(bullet);
    expect(warFactory._bulletPool?.size()).toBe(0);
    // This depends on `init` clearing `_isBackFire` and `_oldFromRole`. Left over from the last
    // life, they would make the first thrower the skin owner and show 5_1.
    expect(again.imageSp?.spriteFrame?.name).toBe("3_1");
  });

  it("hands every effect on the image back to its pool when the javelin leaves", () => {
    const b = startItemBattle(1);
    const drop = vi.spyOn(warAnimFactory, "playBulletDropAnim");
    const thrower = b.role(100, 100);
    const bullet = throwFrom(b, thrower, { x: 1, y: 0 });
    // Long enough for the speed to fall below 1200, so the drop effect has started, and short
    // enough that it is still playing on the image when the javelin is removed.
    b.run(0.35);
    expect(drop).toHaveBeenCalledWith(bullet.imageNode, 40);
    const hit = warAnimFactory.playBulletHitAnim(bullet.imageNode as never);
    const playing = bullet.imageNode?.children.filter((c) => c.name === "war_anim_effect") ?? [];
    expect(playing).toHaveLength(2);
    expect(playing).toContain(hit);
    b.map.removeEntity(bullet);
    b.step();
    expect(playing.every((n) => n.parent === null)).toBe(true);
    // Summed over all the effect pools, so it does not matter which pool an effect belongs to. An
    // effect left on the image would come back with the node when the javelin is reused.
    const pooled = warAnimFactory._poolList.reduce((n, p) => n + p.pool.size(), 0);
    expect(pooled).toBe(2);
  });
});
