/** Whole production runs with the six stages on the stand-in plant screen. */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { WeaponPlantMakeFlow } from "../../data/weapon_plant/dataWeaponPlant";
import { weaponLevelConfigOf } from "../../data/weapon_plant/tableWeaponPlant";
import { weaponPlantMakeFlowMakeNeedTime } from "../../data/weapon_plant/weaponPlantForging";
import { weaponPlantMakeFlowStart } from "../../data/weapon_plant/weaponPlantMakeFlow";
import { weaponPlantSpeedUp } from "../../data/weapon_plant/weaponPlantSpeedUp";
import { director } from "../../engine/director";
import { captureConsole } from "../../testing/consoleCapture";
import { T0, withMachines } from "../../testing/fakeWeaponPlantHost";
import { type PlantLine, runUntil, startPlantLine } from "../../testing/plantLineKit";
import { setWeaponPlantAnim } from "./weaponPlantGlobals";
import type { weaponPlantMakeFlow4 } from "./weaponPlantMakeFlow4";
import type { weaponPlantMakeFlowMgr } from "./weaponPlantMakeFlowMgr";

let t: PlantLine;
let run: WeaponPlantMakeFlow;
let errors: unknown[][];

beforeEach(() => {
  errors = captureConsole().errorCalls;
  t = startPlantLine();
  withMachines(t.host, [1, 1, 1]);
  run = weaponPlantMakeFlowStart() as WeaponPlantMakeFlow;
});

afterEach(() => {
  setWeaponPlantAnim(null);
});

/**
 * Looks for this very record in the plant's list, so it turns true once the driver has removed the
 * run.
 */
const gone = () => !t.host.plant.make_flow_list.includes(run);

/**
 * Stages count from 1 here, so the value after the sixth has ended is 7.
 */
function stageOf(d: weaponPlantMakeFlowMgr): number {
  return d._currentFlowIdx + 1;
}

/** Runs frames until the driver is in `stage` (1..6), sub-stage `sub`. */
function runTo(d: weaponPlantMakeFlowMgr, stage: number, sub: number, maxSeconds = 120): void {
  // The stage list is empty until the load completes, so a missing stage simply means not there
  // yet. The cast is needed because the list is typed by the base class, while `_flow` belongs to
  // the single stages.
  const at = () =>
    stageOf(d) === stage && (d._flowList[stage - 1] as unknown as { _flow: number } | undefined)?._flow === sub;
  expect(runUntil(at, maxSeconds)).toBe(true);
}

describe("a whole run on screen", () => {
  it("plays the six stages, forges on the table, sells once and removes the run", () => {
    const d = t.driver(run);
    const price = weaponLevelConfigOf(run.weaponLevel)?.diamondPrice;
    const need = weaponPlantMakeFlowMakeNeedTime(run);
    // 7: past the last stage.
    const seen = new Set<number>();
    expect(
      runUntil(() => {
        // The stage is noted before the end is tested. The driver raises its index before it
        // removes the run, so the final frame still adds the 7.
        seen.add(stageOf(d));
        return gone();
      }, 200),
    ).toBe(true);
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(t.host.gains).toEqual([price]);
    expect(t.host.flies).toHaveLength(1);
    expect(run.weaponIsSold).toBe(true);
    // Forging lasted its time on the wall clock, and the weapon rested 6 s after.
    expect(run.makeCompletedTime - run.makeStartTime).toBeGreaterThanOrEqual(need * 1000);
    // The end of forging is noticed on a logic step, and steps are 1/24 s apart, so the stamp may
    // come a little late.
    expect(run.makeCompletedTime - run.makeStartTime).toBeLessThan(need * 1000 + 100);
    // Table ids start at 1 and the array at 0.
    const table = t.machines[run.machineId - 1];
    expect(table?.calls[0]).toBe("startMake");
    expect(table?.ratios.at(-1)).toBeGreaterThanOrEqual(1);
    expect(t.effects.vapors).toBe(1);
    expect(t.effects.sparks).toBeGreaterThan(0);
    director.runFrames(1);
    expect(d.node.isValid).toBe(false);
    expect(errors).toEqual([]);
  });

  it("leaves the car one step short of its stop and unloads in three hand steps", () => {
    const d = t.driver(run);
    runTo(d, 1, 2);
    const car = d._oreCar?.node;
    const role = d._role?.node;
    // 200 / 24, about 8.33, is the distance of one logic step at a speed of 200 a second.
    expect(Math.abs((role?.x ?? 0) - (car?.x ?? 0))).toBeCloseTo(200 / 24);
    runTo(d, 1, 3);
    const hand = d._role?._frontHandNode;
    const angles: number[] = [];
    expect(
      runUntil(() => {
        angles.push(hand?.angle ?? 0);
        return stageOf(d) === 2;
      }, 5),
    ).toBe(true);
    // Each step turns the hand by 41 2/3 degrees: 180, 221 2/3, 263 1/3. The third would reach 305
    // and is held at 270.
    expect(angles.slice(-4)).toEqual([180, 221 + 2 / 3, 263 + 1 / 3, 270].map((a) => expect.closeTo(a, 6)));
    // The ore has changed hands: the worker shows it and the car counts as empty.
    expect(d._role?.oreNode?.active).toBe(true);
    expect(d._oreCar?._isFull).toBe(false);
  });
});

describe("replays", () => {
  it("a run replayed after its sale walks to the box and is not paid again", () => {
    const first = t.driver(run);
    expect(runUntil(() => stageOf(first) === 6, 200)).toBe(true);
    expect(t.host.gains).toHaveLength(1);
    // The lobby is loaded again: the progress inside the stages is lost, the record is kept.
    first.node.destroy();
    director.runFrames(1);
    t.clock.advance(2000);
    // A new driver always begins at stage 1. It replays the 2 s since the old one was destroyed,
    // about 48 steps, and only the record tells it that the weapon has been sold.
    const again = t.driver(run);
    expect(runUntil(gone, 200)).toBe(true);
    expect(t.host.gains).toHaveLength(1);
    expect(t.host.flies).toHaveLength(1);
    // An index of 6 means that all six stages were played through again, although nothing was
    // paid.
    expect(again._currentFlowIdx).toBe(6);
  });

  it("a catch-up over the forging time ends the forging and rests only what is left of 6 s", () => {
    const d = t.driver(run);
    runTo(d, 4, 3);
    const need = weaponPlantMakeFlowMakeNeedTime(run);
    // Putting the parent away stamps the pause time, and the replay below measures the absence
    // from that stamp.
    d.node.parent!.active = false;
    t.clock.advance((need + 2) * 1000);
    d.node.parent!.active = true;
    d.passLogic();
    expect(stageOf(d)).toBe(4);
    expect((d._flowList[3] as weaponPlantMakeFlow4)._flow).toBe(4);
    const waitedFrom = t.clock.now();
    expect(runUntil(() => stageOf(d) === 5, 10)).toBe(true);
    // The clock stands still during a replay, so a forging that ends inside one is stamped with
    // the present moment, not with the time it would have ended on screen.
    expect(run.makeCompletedTime).toBe(waitedFrom);
    expect(t.clock.now() - waitedFrom).toBeLessThanOrEqual(6000 + 50);
    expect(t.host.gains).toHaveLength(0);
    expect(runUntil(gone, 60)).toBe(true);
    expect(t.host.gains).toHaveLength(1);
  });

  it("a future pause time (a clock set back) replays nothing", () => {
    const d = t.driver(run);
    t.clock.advance(0);
    const x = d._role?.node.x;
    // The clock is still at T0, so the time to replay is -60 s and the loop is never entered.
    run.pauseTime = T0 + 60_000;
    d.passLogic();
    expect(d._role?.node.x).toBe(x);
  });
});

describe("speed-up during forging", () => {
  it("counts the whole forging time since its start doubled, at the beat it started with", () => {
    const d = t.driver(run);
    runTo(d, 4, 3);
    const need = weaponPlantMakeFlowMakeNeedTime(run);
    const start = run.makeStartTime;
    // Taken while the hammering is under way, since the field is null again once forging has
    // ended.
    const tempo = d._role?._makeTw;
    // `need` is in seconds, so need * 400 is 40 percent of it in milliseconds; the speed-up comes
    // well inside the forging.
    expect(runUntil(() => t.clock.now() - start >= need * 400, need)).toBe(true);
    weaponPlantSpeedUp();
    expect(run.speedUp).toBe(true);
    expect(runUntil(() => (d._flowList[3] as weaponPlantMakeFlow4)._flow === 4, need)).toBe(true);
    // With a need of 10 s, the speed-up at 4 s makes the elapsed time count as 8 s, and forging
    // ends at 5 s. Doubling only the time after the speed-up would end it at 7 s, outside these
    // bounds.
    expect(t.clock.now() - start).toBeGreaterThanOrEqual((need / 2) * 1000);
    expect(t.clock.now() - start).toBeLessThan((need / 2) * 1000 + 50);
    expect(d._role?._makeTw).toBeNull();
    expect(tempo).not.toBeNull();
    // The 6 s rest takes 3 s sped up.
    const rest = t.clock.now();
    expect(runUntil(() => stageOf(d) === 5, 10)).toBe(true);
    expect(t.clock.now() - rest).toBeGreaterThanOrEqual(3000);
    // The 50 ms leave room for the frame and step on which the end of the rest is noticed.
    expect(t.clock.now() - rest).toBeLessThan(3000 + 50);
  });
});
