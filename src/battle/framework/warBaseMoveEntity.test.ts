/*
 * Tests the motion of a single entity by calling its logic step directly with round time steps, so
 * that each result can be worked out by hand. A step first settles height and gravity, then
 * friction, and last the ground move with its border walls, and the groups follow that order. The
 * probe records its hooks as event names, which the tests count or compare, and its flags switch
 * friction, bounce and movement off where they would blur the numbers.
 */
import { describe, expect, it } from "vitest";
import { makeEntity, startTestBattle, warProbeEntity } from "../../testing/battle/warTestKit";
import { MapEntityType } from "../config/warConfig";

/** A moving entity off any map (the motion needs none), kind `Role`: fly 1500, floor 500, gravity 2000. */
function mover(x = 1000, y = 800, type: number = MapEntityType.Role): warProbeEntity {
  startTestBattle();
  return makeEntity(warProbeEntity, type, x, y, "m");
}

const count = (e: warProbeEntity, t: string) => e.events.filter((x) => x === t).length;

describe("height and gravity", () => {
  // Gravity changes the speed before the height uses it, so the first step rises 200 × 0.1 = 20,
  // not 40. The fourth step would reach −40; it is cut to 0 and reported as a drop.
  it("rises, falls and lands once on the first step that would go below the floor", () => {
    const e = mover();
    e.setGSpeed(400); // gravity 2000: speed 200, 0, −200, −400 over steps of 0.1 s
    const trace: string[] = [];
    for (let i = 0; i < 6; i++) {
      e.onLogicStep(0.1);
      trace.push(`${Math.round(e.getZ())}/${Math.round(e._gSpeed)}/${count(e, "drop")}`);
    }
    // z = 0 exactly is not below the floor: it lands on the next step.
    expect(trace).toEqual(["20/200/0", "20/0/0", "0/-200/0", "0/0/1", "0/0/1", "0/0/1"]);
  });

  // A vertical speed other than 0 is enough to enter the airborne branch at height 0; gravity
  // pulls the entity below the floor in that same step.
  it("lands at once a negative vertical speed given on the floor", () => {
    const e = mover();
    e.setGSpeed(-1);
    e.onLogicStep(1 / 60);
    expect([e.getZ(), e._gSpeed, count(e, "drop")]).toEqual([0, 0, 1]);
  });

  // Friction is chosen before a landing resets the vertical speed, so the fighter's fourth step,
  // the landing one, still costs 1500 × 0.1 = 150. Starting at x 1000, none of the cases travels
  // far enough to meet a wall, which would also cut the speed.
  it.each([
    // kind, start z, steps of 0.1 s, ground speed left
    [
      "fighter: fly friction from the first airborne step to the landing one",
      MapEntityType.Role,
      400,
      4,
      1000 - 4 * 150,
    ],
    ["javelin: fly friction 0 keeps its speed while airborne", MapEntityType.Bullet, 400, 4, 1000],
    ["fighter on the floor: floor friction", MapEntityType.Role, 0, 4, 1000 - 4 * 50],
  ])("%s", (_label, type, gSpeed, steps, speed) => {
    const e = mover(1000, 800, type);
    e.setMoveWay(1, 0);
    e.setMoveSpeed(1000);
    // The entity starts at height 0, so this speed alone decides whether the first step counts as
    // airborne.
    e.setGSpeed(gSpeed);
    for (let i = 0; i < steps; i++) e.onLogicStep(0.1);
    expect(e._moveSpeed).toBeCloseTo(speed, 6);
  });
});

describe("friction", () => {
  it("stops at 0 and reports the stop on every step friction still applies", () => {
    const e = mover();
    e.setMoveSpeed(60); // floor friction 500: 50 a step of 0.1 s
    e.onLogicStep(0.1);
    expect([e._moveSpeed, count(e, "stop")]).toEqual([10, 0]);
    // 10 − 50 falls below 0 and is cut to 0 with a report. The next step goes from 0 to −50 and
    // reports again.
    e.onLogicStep(0.1);
    e.onLogicStep(0.1);
    expect([e._moveSpeed, count(e, "stop")]).toEqual([0, 2]);
    e.friction = false;
    e.onLogicStep(0.1);
    expect(count(e, "stop")).toBe(2);
  });

  // With friction 0 the speed stays exactly 0, and the stop needs a value below 0.
  it("does not report a stop on a step of friction 0", () => {
    const e = mover(1000, 800, MapEntityType.Bullet);
    e._z = 10; // airborne: javelin fly friction 0
    e.setGSpeed(1000);
    e.onLogicStep(0.01);
    expect(count(e, "stop")).toBe(0);
  });
});

describe("moving", () => {
  it.each([
    ["moves along the direction scaled to the speed", () => {}, [1030, 840]],
    [
      "stands still when it may not move, while friction still runs",
      (e: warProbeEntity) => (e.enableMove = false),
      [1000, 800],
    ],
    ["stands still after a zero direction", (e: warProbeEntity) => e.setMoveWay(0, 0), [1000, 800]],
  ])("%s", (_label, tweak, [x, y]) => {
    const e = mover();
    e.friction = false;
    // (3, 4) is scaled to length 50, giving (30, 40). Speed 500 over 0.1 s covers 50 units, so the
    // entity moves by exactly that vector.
    e.setMoveWay(3, 4);
    e.setMoveSpeed(500);
    tweak(e);
    e.onLogicStep(0.1);
    expect([e.getX(), e.getY()]).toEqual([x, y]);
    expect(Math.hypot(e._moveWayV.x, e._moveWayV.y)).toBeCloseTo(e._moveWayV.x === 0 ? 0 : 50, 9);
  });

  it("stops at the left wall with its body edge on x = 0, then bounces right at 0.7 of its speed", () => {
    const e = mover(30, 800);
    e.friction = false;
    // The body reaches 25 to the left of the position, so its edge starts at x = 5. The second
    // step runs at speed 70 to the right, from 25 to 32.
    e.addBodyCollisionRect(-25, 0, 50, 10);
    e.setMoveWay(-1, 0);
    e.setMoveSpeed(100);
    e.onLogicStep(0.1); // a step of −10 cut to −5
    expect([e.getX(), e.events]).toEqual([25, ["logic", "wall1", "bounce"]]);
    expect(e._moveSpeed).toBeCloseTo(70, 9);
    e.onLogicStep(0.1);
    expect(e.getX()).toBeCloseTo(32, 9);
  });

  // Each axis would move about 70.7 but is cut on its own, to 4 and 3. Both walls then turn the
  // direction and slow the entity: 1000 × 0.7 × 0.7 = 490.
  it("leaves a corner with 0.49 of its speed after both walls turned it", () => {
    const e = mover(2060, 1565);
    e.friction = false;
    e.setMoveWay(1, 1);
    e.setMoveSpeed(1000);
    e.onLogicStep(0.1);
    expect([e.getX(), e.getY()]).toEqual([2064, 1568]);
    expect(e.events.filter((t) => t.startsWith("wall"))).toEqual(["wall2", "wall4"]);
    expect(e._moveSpeed).toBeCloseTo(490, 9);
    expect(e._moveWayV.x).toBeLessThan(0);
    expect(e._moveWayV.y).toBeLessThan(0);
  });

  // The first step is cut from −10 to −5, the second to 0. The direction still points at the wall,
  // so the hook runs in both.
  it("stays on the wall line with its direction when it may not bounce; the hook still runs", () => {
    const e = mover(5, 0);
    e.friction = false;
    e.bounce = false;
    e.setMoveWay(-1, 0);
    e.setMoveSpeed(100);
    e.onLogicStep(0.1);
    e.onLogicStep(0.1);
    expect([e.getX(), e._moveWayV.x, e._moveSpeed, count(e, "wall1"), count(e, "bounce")]).toEqual([0, -50, 100, 2, 0]);
  });

  it("takes its physics from its kind at init", () => {
    const e = mover(0, 0, MapEntityType.Shield);
    expect([e._flyFriction, e._floorFriction, e._gravity, e._moveWayV]).toEqual([2000, 800, 2500, { x: 50, y: 0 }]);
  });
});
