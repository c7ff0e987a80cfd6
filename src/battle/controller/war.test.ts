/*
 * Drives a real controller on a small test scene to check its mode setup, its hold on the global
 * `war`, its clock, its frame stepping and its repeatability. The `battle` helper starts it with
 * an empty roster, so the banner never calls onStarted; tests that need a running frame loop call
 * it themselves. Clock time moves through clock.advance and step time through the argument of
 * update, so the two can be checked apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataPlayer } from "../../data/record/dataPlayer";
import { Node } from "../../engine/node";
import { random } from "../../engine/random";
import { makeEntity, warTestRole } from "../../testing/battle/warTestKit";
import { startTestScene } from "../../testing/testScene";
import { MapEntityType, warConfig } from "../config/warConfig";
import type { warMap } from "../field/warMap";
import { warBaseCollisionMap } from "../framework/warBaseCollisionMap";
import { warDebug } from "../framework/warDebug";
import { dataWar } from "../setup/dataWar";
import type { WarMode } from "../setup/warInfo";
import { war, warController } from "./war";
import { warLogicPhases, warViewPhases } from "./warStepPhases";

afterEach(() => vi.restoreAllMocks());

/**
 * Gives a controller whose mode, globals and map are set but which has no fighters and no player
 * state: start() finds no roster entry for the player, logs an error and returns early. The error
 * expected below shows that this path was taken.
 */
function battle(mode: number, seed = 1) {
  const env = startTestScene(seed);
  const canvas = new Node("Canvas");
  env.scene.addChild(canvas);
  const mapNode = new Node("map");
  canvas.addChild(mapNode);
  const controller = canvas.addComponent(warController);
  // The framework's own map: the frame loop and the clock need no battlefield.
  controller.map = mapNode.addComponent(warBaseCollisionMap) as unknown as warMap;
  dataWar._currentWarInfo = { mode: mode as WarMode, mapId: 1, propIdList: [], roleInfoList: [], newPropId: 0 };
  vi.spyOn(dataPlayer, "playChampionship").mockImplementation(() => {});
  // No fighter of the player's in this roster: the start logs it and makes no fighters.
  const errors = vi.spyOn(console, "error").mockImplementation(() => {});
  controller.start();
  expect(errors).toHaveBeenCalled();
  return { ...env, canvas, controller };
}

/** A fighter double that walks in a random direction now and then: chance from the engine only. */
class Wanderer extends warTestRole {
  override onLogicStep(dt: number): void {
    // About one step in twenty picks a new heading, with components from -0.5 up to 0.5, and a
    // speed from 200 up to 500. The number and order of draws are part of what a replay must
    // repeat.
    if (random() < 0.05) {
      this.setMoveWay(random() - 0.5, random() - 0.5);
      this.setMoveSpeed(200 + random() * 300);
    }
    super.onLogicStep(dt);
  }
  override _useFriction(): boolean {
    return false;
  }
}

describe("battle controller", () => {
  it("orders its phases in one place", () => {
    expect(warLogicPhases.map((p) => p.name)).toEqual([
      "applyQueues",
      "entityLogic",
      "gridRedraw",
      "contacts",
      "spawner",
    ]);
    expect(warViewPhases.map((p) => p.name)).toEqual(["entityViews"]);
  });

  it.each([
    [1, 120, { crownRoleId: 0 }, null],
    [2, 180, null, { team1HP: 16, team2HP: 16, winTeamId: 0, mvpRoleId: 0 }],
    [3, 599940, null, null],
    [4, 599940, null, null],
  ])("sets up mode %i", (mode, seconds, common, team) => {
    const { controller } = battle(mode);
    expect([controller._totalSecond, controller._commonMode, controller._teamMode]).toEqual([seconds, common, team]);
    expect([
      controller.isCommonMode(),
      controller.isTeamMode(),
      controller.isChiJiMode(),
      controller.isChampionshipMode(),
    ]).toEqual([1, 2, 3, 4].map((m) => m === mode));
    expect(vi.mocked(dataPlayer.playChampionship)).toHaveBeenCalledTimes(mode === 4 ? 1 : 0);
  });

  it("is the global war from start until destroyed; name colours follow it", () => {
    const { controller, canvas } = battle(2);
    expect(war).toBe(controller);
    expect(warConfig.getNameColor(false, false)).toEqual({ r: 255, g: 91, b: 91, a: 255 });
    canvas.destroy();
    controller.onDestroy();
    expect(war).toBeNull();
    expect(warConfig.getNameColor(true, true)).toEqual({ r: 255, g: 255, b: 255, a: 255 });
  });

  it("counts the clock from start, then again from the banner's end; remainSecond counts down", () => {
    const { controller, clock } = battle(1);
    clock.advance(2300);
    expect(controller.passSecond()).toBeCloseTo(2.3, 9);
    controller.onStarted();
    expect(controller.passSecond()).toBe(0);
    clock.advance(30500);
    // A free-for-all lasts 120 s and onStarted restarted the clock, so 30.5 s later 89.5 s remain;
    // the earlier 2.3 s do not count.
    expect(controller.remainSecond()).toBeCloseTo(89.5, 9);
  });

  it("steps nothing before the start and halves only the steps' dt in the death slow motion", () => {
    const { controller, clock } = battle(1);
    const role = makeEntity(warTestRole, MapEntityType.Role, 1000, 800);
    role.setMoveWay(1, 0);
    controller.map?.addEntity(role);
    const seen: number[] = [];
    // Bound before the method is replaced; calling role.onLogicStep from inside the replacement
    // would recurse without end.
    const base = role.onLogicStep.bind(role);
    role.onLogicStep = (dt) => {
      seen.push(dt);
      base(dt);
    };
    const frames = warDebug.test_callCount;
    controller.update(1 / 60);
    // The id is still 0 because addEntity alone does not give one, and update runs no step before
    // onStarted.
    expect([seen, role.getId(), warDebug.test_callCount]).toEqual([[], 0, frames]);
    controller.onStarted();
    controller.update(1 / 60);
    controller._playMyDeathEffect = true;
    const start = controller.passSecond();
    clock.advance(20);
    controller.update(0.02);
    // The second frame lasts 0.02 s but reaches the role as 0.01, while the battle clock still
    // gains the full 20 ms.
    expect(seen).toEqual([1 / 60, 0.01]);
    expect(controller.passSecond() - start).toBeCloseTo(0.02, 6);
    expect(warDebug.test_callCount).toBe(frames + 2);
  });

  it("replays a battle exactly from a seed and a sequence of frame times", () => {
    const run = (seed: number) => {
      const { controller } = battle(1, seed);
      const roles: Wanderer[] = [];
      for (let i = 0; i < 40; i++) {
        // Start spots depend on the index alone: i = 5 gives x = 100 + 1985 % 1900 = 185 and y =
        // 100 + 1055 % 1400 = 1155. Seeds can therefore differ only through the random walk.
        const r = makeEntity(Wanderer, MapEntityType.Role, 100 + ((i * 397) % 1900), 100 + ((i * 211) % 1400));
        roles.push(r);
        controller.map?.addEntity(r);
      }
      controller.onStarted();
      const frameTimes = [1 / 60, 1 / 30, 1 / 60, 1 / 45, 1 / 15];
      for (let f = 0; f < 300; f++) controller.update(frameTimes[f % frameTimes.length] as number);
      return roles.map((r) => `${r.getX().toFixed(6)},${r.getY().toFixed(6)},${r._bodyCollisionList.length}`).join(";");
    };
    const first = run(7);
    expect(run(7)).toBe(first);
    // Without this check, fighters that never moved or ignored the seed would pass the comparison
    // above as well.
    expect(run(8)).not.toBe(first);
  });
});
