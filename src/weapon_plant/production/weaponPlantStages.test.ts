/** Step counts and paths inside the stages, one logic step at a time. */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { WeaponPlantMakeFlow } from "../../data/weapon_plant/dataWeaponPlant";
import { weaponPlantMakeFlowStart } from "../../data/weapon_plant/weaponPlantMakeFlow";
import { captureConsole } from "../../testing/consoleCapture";
import { withMachines } from "../../testing/fakeWeaponPlantHost";
import { type PlantLine, startPlantLine } from "../../testing/plantLineKit";
import { getCarStopPos } from "../weaponPlantConfig";
import { setWeaponPlantAnim } from "./weaponPlantGlobals";
import type { weaponPlantMakeFlowMgr } from "./weaponPlantMakeFlowMgr";

let t: PlantLine;
let run: WeaponPlantMakeFlow;

beforeEach(() => {
  captureConsole();
  t = startPlantLine();
  withMachines(t.host, [1, 1, 1]);
  run = weaponPlantMakeFlowStart() as WeaponPlantMakeFlow;
});

afterEach(() => setWeaponPlantAnim(null));

type Where = [stage: number, sub: number];

/**
 * Stages count from 1 here while the flow list counts from 0. The second number is the stage's own
 * _flow, or 0 when the list has no stage at that index.
 */
function where(d: weaponPlantMakeFlowMgr): Where {
  const s = d._flowList[d._currentFlowIdx] as unknown as { _flow: number } | undefined;
  return [d._currentFlowIdx + 1, s?._flow ?? 0];
}

/** A loaded driver for `run` with the given car and table. */
function driver(carId: number, machineId = 1): weaponPlantMakeFlowMgr {
  // The run must carry its car and table before the driver is made from it.
  run.carId = carId;
  run.machineId = machineId;
  const d = t.driver(run);
  t.clock.advance(0);
  return d;
}

/** Single logic steps until the run reaches `to`; the steps taken. */
function stepTo(d: weaponPlantMakeFlowMgr, to: Where, max = 5000): number {
  // The place is checked before stepping, so a run already there returns 0 and the count is the
  // number of updates that led to it.
  for (let n = 0; n < max; n++) {
    const [s, f] = where(d);
    if (s === to[0] && f === to[1]) return n;
    d.update(1 / 24);
  }
  throw new Error(`never reached ${to}`);
}

describe("stage 1 and 2", () => {
  it("the step list round the car takes a step per entry, the turn its own, plus one to notice its end", () => {
    const d = driver(2);
    stepTo(d, [1, 2]);
    // A step covers 200 / 24, about 8.33 px, so 40 px needs 4.8 steps, rounded up to 5, and 140 px
    // needs 16.8, rounded up to 17. The sum is 29.
    const s = getCarStopPos(2);
    // 40 px down (5 steps), 140 px across (17 steps), the turn (1), 40 px up (5), the end (1).
    expect(stepTo(d, [1, 3])).toBe(5 + 17 + 1 + 5 + 1);
    expect([d._role?.node.x, d._role?.node.y]).toEqual([s.x + 140, s.y]);
    expect(d._role?._direction).toBe(1);
  });

  it("opens the door in 8 steps, throws in 12 with the hand at 340 on the third, closes in 8", () => {
    const d = driver(2);
    stepTo(d, [2, 2]);
    const door = t.screen.smelterDoorNode;
    const closed = door.y;
    expect(stepTo(d, [2, 3])).toBe(8);
    expect(door.y).toBe(1280 / 2);
    const hand = d._role?._frontHandNode;
    const angles = [0, 1, 2].map(() => {
      d.update(1 / 24);
      return hand?.angle;
    });
    expect(angles[2]).toBe(340);
    // Three of the twelve throwing steps were already taken while the angles were read.
    expect(stepTo(d, [2, 4])).toBe(12 - 3);
    expect(d._role?.oreNode?.active).toBe(false);
    expect(stepTo(d, [3, 1])).toBe(8);
    expect(door.y).toBe(closed);
  });

  it("a run that finds the door held open by another remembers that height as the closed one", () => {
    const d = driver(7);
    stepTo(d, [1, 3]);
    // Set while the run is still in stage 1, so 640 is the height it finds on coming to the door
    // and the one it returns to.
    t.screen.smelterDoorNode.y = 640;
    stepTo(d, [3, 1]);
    expect(t.screen.smelterDoorNode.y).toBe(640);
  });
});

describe("stage 4 and 5", () => {
  it("swings the pliers 270 → 300 → 315 (back to 180) → 210 … while the blank flies onto the table", () => {
    const d = driver(2);
    stepTo(d, [4, 2]);
    const hand = d._role?._frontHandNode;
    const angles: number[] = [hand?.angle ?? 0];
    // With the reading taken beforehand, eight steps give nine angles. The hand turns 30 degrees a
    // step, and the step after 300 starts again from 180.
    for (let i = 0; i < 8; i++) {
      d.update(1 / 24);
      angles.push(hand?.angle ?? 0);
    }
    // Two actions of 4 and 3 steps and one step to notice the end; then the hammer goes up.
    expect(angles).toEqual([270, 300, 180, 210, 240, 270, 300, 180, 320]);
    expect(where(d)).toEqual([4, 3]);
    expect(t.machines[0]?.calls).toContain("startMake");
  });

  it.each([
    [2, 100],
    [5, 50],
  ])("from table %i the worker first steps %i px left on the way to the box", (table, d) => {
    const drv = driver(table === 2 ? 3 : 7, table);
    // Start and completion at the same moment leave no making time between them, so the worker
    // need not hammer on before stage 5.
    run.makeStartTime = 1;
    run.makeCompletedTime = 1;
    stepTo(drv, [5, 3]);
    // Read on arrival at this part, before its first walking step, so it is the x from which the
    // path sets out.
    const x0 = drv._role?.node.x ?? 0;
    const first = (drv._flowList[4] as unknown as { _flow_3_path_list: { x: number }[] })._flow_3_path_list[0];
    expect(first?.x).toBe(x0 - d);
  });
});

describe("stage 6", () => {
  it.each([
    [2, 360 + 200],
    [7, -360 - 200],
  ])("car %i leaves by the other side, 200 px beyond the edge at y = −120", (car, exitX) => {
    const d = driver(car);
    run.makeStartTime = 1;
    run.makeCompletedTime = 1;
    stepTo(d, [6, 2]);
    // Index 5 is stage 6. The edges lie at x = −360 and 360, so 200 px beyond them is −560 or 560.
    const path = (d._flowList[5] as unknown as { _flow_2_path_list: { x: number; y: number }[] })._flow_2_path_list;
    expect(path.at(-1)).toEqual({ x: exitX, y: -120 });
    expect(d._role?._myOreCar).toBe(d._oreCar);
  });
});

describe("hidden time", () => {
  it("showing the screen 1.5 s after hiding it mid-walk puts the worker 1.5 s of walking further", () => {
    const d = driver(2);
    stepTo(d, [2, 1]);
    d.update(1 / 24);
    const y = d._role?.node.y ?? 0;
    // Hiding the parent takes the driver off the screen while the clock moves on; passLogic then
    // makes up the 1.5 s in one call.
    d.node.parent!.active = false;
    t.clock.advance(1500);
    d.node.parent!.active = true;
    d.passLogic();
    // 36 steps, and a 37th for the last hair of double-precision rest.
    const moved = (d._role?.node.y ?? 0) - y;
    // 36 steps of 200 / 24 px are 300 px, and the upper bound leaves room for one more step, about
    // 308.33 px.
    expect(moved).toBeGreaterThanOrEqual(300 - 1e-6);
    expect(moved).toBeLessThanOrEqual(300 + 200 / 24 + 1e-6);
    // This walk changes y alone, so x still has to be where stage 1 left the worker, 140 px beside
    // the car.
    expect(d._role?.node.x).toBe(getCarStopPos(2).x + 140);
  });
});
