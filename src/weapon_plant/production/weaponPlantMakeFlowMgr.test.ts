import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { WeaponPlantMakeFlow } from "../../data/weapon_plant/dataWeaponPlant";
import { weaponPlantMakeFlowStart } from "../../data/weapon_plant/weaponPlantMakeFlow";
import { weaponPlantSpeedUp } from "../../data/weapon_plant/weaponPlantSpeedUp";
import { director } from "../../engine/director";
import { captureConsole } from "../../testing/consoleCapture";
import { T0, withMachines } from "../../testing/fakeWeaponPlantHost";
import { type PlantLine, startPlantLine } from "../../testing/plantLineKit";
import { baseFlow, type FlowControl } from "./weaponPlantBaseFlow";
import { setWeaponPlantAnim } from "./weaponPlantGlobals";
import type { StageModule, weaponPlantMakeFlowMgr } from "./weaponPlantMakeFlowMgr";

/** A stage that counts its steps and ends after `length` of them (never, when Infinity). */
class CountingStage extends baseFlow {
  steps = 0;
  constructor(
    control: FlowControl,
    readonly length: number,
  ) {
    super(control);
  }
  /**
   * The count rises before the comparison, so a length of 3 stops inside the third step, while
   * Infinity is never reached.
   */
  override onLogicStep(): void {
    this.steps++;
    if (this.steps >= this.length) this.stop();
  }
}

/**
 * The list `made` stays empty until the driver calls `new` on the modules, so its length also
 * tells whether the load got that far.
 */
function stages(...lengths: number[]): { modules: StageModule[]; made: CountingStage[] } {
  const made: CountingStage[] = [];
  const modules = lengths.map((len) => ({
    new: (c: FlowControl) => {
      const s = new CountingStage(c, len);
      made.push(s);
      return s;
    },
  }));
  return { modules, made };
}

let t: PlantLine;
let run: WeaponPlantMakeFlow;

beforeEach(() => {
  captureConsole();
  t = startPlantLine();
  withMachines(t.host, [1]);
  run = weaponPlantMakeFlowStart() as WeaponPlantMakeFlow;
});

afterEach(() => {
  // The effects object is held globally, so it is cleared here to keep one test's object out of
  // the next.
  setWeaponPlantAnim(null);
});

/** A driver whose load has completed, with the clock still at the run's creation. */
function loaded(lengths = [Infinity]): { d: weaponPlantMakeFlowMgr; made: CountingStage[] } {
  const { modules, made } = stages(...lengths);
  const d = t.driver(run, modules);
  // Advancing by zero lets the pending load call back without moving the time, so the catch-up at
  // the end of loading finds nothing to replay.
  t.clock.advance(0);
  expect(d._initSucc).toBe(true);
  return { d, made };
}

describe("real-time steps", () => {
  it.each([
    [false, 2],
    [true, 4],
  ])("a 0.1 s frame with speed-up %s runs %i steps and keeps about 0.0167 s", (sped, steps) => {
    // The flag is set before the load and read afresh for each step: 0.1 s holds two steps of 1/24
    // s or four of 1/48 s. Both use 0.0833 s, hence the same remainder.
    run.speedUp = sped;
    const { d, made } = loaded();
    d.update(0.1);
    expect(made[0]?.steps).toBe(steps);
    expect(d._logicFrameElapsed).toBeCloseTo(0.1 - 2 / 24, 9);
  });

  it("counts no frames before the worker's pictures have loaded", () => {
    const { modules, made } = stages(Infinity);
    const d = t.driver(run, modules);
    // A whole second is offered, and update must return before adding it; otherwise the worker
    // would rush through 24 steps once loaded.
    d.update(1);
    expect(d._logicFrameElapsed).toBe(0);
    expect(made).toHaveLength(0);
  });

  it("a speed-up that starts between two steps halves the interval from the next step on", () => {
    const { d, made } = loaded();
    d.update(1 / 24);
    expect(made[0]?.steps).toBe(1);
    weaponPlantSpeedUp();
    // The same 1/24 s now holds two steps of 1/48 s, so the count goes from 1 to 3, and later to
    // 5.
    d.update(1 / 24);
    expect(made[0]?.steps).toBe(3);
    // Long after the plant's own speed-up has run out, the run keeps double speed.
    t.clock.advance(3600 * 1000);
    d.update(1 / 24);
    expect(made[0]?.steps).toBe(5);
  });
});

describe("catch-up from the pause time", () => {
  it.each([
    [10, 1],
    [990, 24],
    [1010, 25],
    [0, 0],
    [-5000, 0],
  ])("%i ms since the pause runs %i steps", (ms, steps) => {
    const { d, made } = loaded();
    const before = made[0]?.steps ?? 0;
    // The replay runs a step while any time is left, so a part of a step counts as a whole one:
    // 990 ms is 23.76 steps and gives 24, 1010 ms is 24.24 and gives 25. Zero or negative time
    // gives none.
    run.pauseTime = T0 - ms;
    d.passLogic();
    expect((made[0]?.steps ?? 0) - before).toBe(steps);
    // The replay reads the pause time but leaves it unchanged; the driver writes it when it is
    // disabled.
    expect(run.pauseTime).toBe(T0 - ms);
  });

  it("hides the worker and the car while it replays", () => {
    const { d } = loaded();
    const seen: boolean[] = [];
    const stage = d._flowList[0] as CountingStage;
    // Replacing the method on this one stage samples both nodes inside every replayed step, and
    // the stage never stops.
    stage.onLogicStep = () => {
      seen.push(!!d._role?.node.active, !!d._oreCar?.node.active);
    };
    run.pauseTime = T0 - 100;
    d.passLogic();
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((v) => !v)).toBe(true);
    expect([d._role?.node.active, d._oreCar?.node.active]).toEqual([true, true]);
  });

  it("stops replaying once the last stage has ended", () => {
    const { d, made } = loaded([3, 2]);
    // An hour would be 86,400 steps, but the loop also ends with the last stage, here after 3 + 2
    // steps.
    run.pauseTime = T0 - 3600 * 1000;
    d.passLogic();
    expect(made.map((s) => s.steps)).toEqual([3, 2]);
    expect(d._currentFlowIdx).toBe(2);
  });
});

describe("stage chain and the end of a run", () => {
  it("starts each stage inside the stop of the one before and ends the run once", () => {
    const { d, made } = loaded([2, 1, 3]);
    const removes = t.dispatched.filter((e) => e.name === "evt_weapon_plant_make_flow_remove");
    // The second step ends the first stage, and its stop starts the next one at once. That stage
    // has taken no step yet, because the frame's time is used up.
    d.update(2 / 24);
    expect(made.map((s) => [s.steps, s.isSatrt()])).toEqual([
      [2, false],
      [0, true],
      [0, false],
    ]);
    d.update(1 / 24);
    expect(made[2]?.isSatrt()).toBe(true);
    const savesBefore = t.host.saves;
    d.update(3 / 24);
    expect(t.host.plant.make_flow_list).toHaveLength(0);
    expect(removes).toHaveLength(0);
    expect(t.dispatched.filter((e) => e.name === "evt_weapon_plant_make_flow_remove")).toHaveLength(1);
    // The screen's answer to the event calls remove_flow as well: one more reset, one destruction.
    d.remove_flow();
    expect(t.machines[0]?.calls.filter((c) => c === "reset")).toHaveLength(2);
    const role = d._role?.node;
    const car = d._oreCar?.node;
    // Destruction takes effect with the frame, so the nodes are checked only after one has run.
    director.runFrames(1);
    expect([d.node.isValid, role?.isValid, car?.isValid]).toEqual([false, false, false]);
    // The removal saved, and the destruction stamped the pause time and saved again.
    expect(t.host.saves).toBe(savesBefore + 2);
  });

  it("stamps the pause time and saves when it is put away", () => {
    const { d } = loaded();
    t.clock.advance(4000);
    const saves = t.host.saves;
    // Switching off the parent disables the driver too, as happens when the screen is hidden.
    d.node.parent!.active = false;
    expect(run.pauseTime).toBe(T0 + 4000);
    expect(t.host.saves).toBe(saves + 1);
  });

  it("a failed load of the worker's pictures leaves the run unanimated and logs", () => {
    const errors = captureConsole().errorCalls;
    run.heroId = 99;
    const { modules, made } = stages(Infinity);
    const d = t.driver(run, modules);
    t.clock.advance(0);
    // Neither a frame nor a replay may do anything here, since both return early until loading has
    // succeeded.
    d.update(1);
    d.passLogic();
    expect(d._initSucc).toBe(false);
    expect(made).toHaveLength(0);
    expect(errors.some((e) => String(e[0]).includes("load flow res error"))).toBe(true);
  });
});
