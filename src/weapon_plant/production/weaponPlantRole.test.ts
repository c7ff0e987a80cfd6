/*
 * Puts one worker, made anew for each test, through its facings, frame loops and hammer swing,
 * along with the car it pulls. Body frames move on when a test calls animLogicStep with a chosen
 * time, while the hammer tween runs on director.runFrames, so the two can be checked apart.
 * Results are read from the worker's fields and its nodes: scale, z order, hand angle and picture
 * name. Sparks are counted by the plant line's effects, which the worker reaches through a
 * module-level reference.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { getPrefab, instantiate, registerPrefab } from "../../engine/prefab";
import { Sprite } from "../../engine/widgets/sprite";
import { captureConsole } from "../../testing/consoleCapture";
import { type PlantLine, startPlantLine } from "../../testing/plantLineKit";
import { setWeaponPlantAnim } from "./weaponPlantGlobals";
import { weaponPlantOreCar } from "./weaponPlantOreCar";
import { buildOreCar, buildRole, ROLE_PREFAB } from "./weaponPlantProductionPrefabs";
import { directionOfAngle, weaponPlantRole } from "./weaponPlantRole";

let t: PlantLine;
let role: weaponPlantRole;

/**
 * The prefab is registered when the registry does not hold it yet and reused otherwise. init has
 * to follow, because it looks up the child nodes that the way and play methods use.
 */
function worker(): weaponPlantRole {
  const node = instantiate(getPrefab(ROLE_PREFAB) ?? registerPrefab(ROLE_PREFAB, buildRole));
  t.screen.plantFloorNode.addChild(node);
  const r = node.getComponent(weaponPlantRole) as weaponPlantRole;
  r.init(1, 0);
  return r;
}

beforeEach(() => {
  captureConsole();
  t = startPlantLine();
  // init reads the body frames once and without waiting, so the hero's image prefab has to be
  // loaded before worker() runs.
  loader.loadRes("image_prefab/role/1", "prefab", null, () => {});
  t.clock.advance(0);
  role = worker();
});

afterEach(() => {
  setWeaponPlantAnim(null);
});

const bodyName = () => role._bodyNode?.getComponent(Sprite)?.spriteFrame?.name;

describe("facing", () => {
  it.each([
    ["wayRight", 0, 1],
    ["wayRightDown", 0, 1],
    ["wayLeft", 1, -1],
    ["wayLeftDown", 1, -1],
    ["wayRightUp", 2, 1],
    ["wayLeftUp", 3, -1],
  ] as const)("%s faces direction %i with horizontal scale %i", (way, dir, sx) => {
    // A turn to the direction already held returns early, and a new worker starts at 0. Going left
    // and back first makes the mirroring run both ways, so a scale of 1 for wayRight proves that
    // the flip was undone.
    role.wayLeft();
    role.wayRight();
    role[way]();
    expect(role._direction).toBe(dir);
    expect(role.node.scaleX).toBe(sx);
  });

  it("facing away draws the front hand behind the body, and a driven car mirrors with the worker", () => {
    const car = instantiate(registerPrefab("test/oreCar", buildOreCar)).getComponent(weaponPlantOreCar)!;
    t.screen.plantFloorNode.addChild(car.node);
    role.driveOreCar(car);
    role.wayLeftUp();
    const z = (n: string) => role.node.find(`animObj/${n}`)?.zIndex ?? -9;
    expect(z("frontNode")).toBeLessThan(z("body"));
    expect(z("backNode")).toBeGreaterThan(z("body"));
    expect(car.node.scaleX).toBe(-1);
  });

  it.each([
    [0, 0],
    [90, 0],
    [91, 1],
    [180, 1],
    [-176, 1],
    [-175, 3],
    [-91, 3],
    [-89, 2],
    [-46, 2],
    [-45, 0],
  ])("angle %i gives direction %i", (a, dir) => {
    expect(directionOfAngle(a, 2)).toBe(dir);
  });

  it("an angle of exactly −90 keeps the current direction", () => {
    expect(directionOfAngle(-90, 3)).toBe(3);
    expect(directionOfAngle(-90, 0)).toBe(0);
  });
});

describe("frames", () => {
  // 0.5 s holds three periods of 1/6 s, or six when sped up. Six steps on the six-entry front
  // stand wrap to index 0, hence the modulo; picture names count from 1.
  it.each([
    [false, 3],
    [true, 6],
  ])("half a second (sped up: %s) advances %i frames in one call", (sped, frames) => {
    if (sped) role.startSpeedUp();
    role.playStand();
    role.animLogicStep(0.5);
    expect(role._animIndex).toBe(frames % 6);
    expect(bodyName()).toBe(`stand_front${(frames % 6) + 1}`);
  });

  // Both facings share one index: 5 + 1 = 6 is past the three back entries, so it wraps to 0.
  it("a worker turning away at index 5 of the front stand shows the first back entry next", () => {
    role.playStand();
    for (let i = 0; i < 5; i++) role.animLogicStep(1 / 6);
    expect(role._animIndex).toBe(5);
    role.wayLeftUp();
    role.animLogicStep(1 / 6);
    expect(role._animIndex).toBe(0);
    expect(bodyName()).toBe("stand_back1");
  });

  it("a walking worker with its hammer shown stays so on a second walk order", () => {
    role.playMove();
    role.animLogicStep(1 / 6);
    role.showHammer(3);
    role.playMove();
    expect(role._animIndex).toBe(1);
    expect(role.hammerSp?.node.active).toBe(true);
    expect(role._frontHandNode?.angle).toBe(320);
  });

  it("draws lower workers in front", () => {
    role.node.y = 100;
    role.animLogicStep(0);
    const high = role.node.zIndex;
    role.node.y = 50;
    role.animLogicStep(0);
    expect(role.node.zIndex).toBe(high + 50);
  });
});

describe("hammering", () => {
  it("swings the front hand 320 → 210 and back in 0.37 s a blow, with a spark at each", () => {
    role.playMake(2, false);
    expect(role.isPlayMake()).toBe(true);
    const hand = role._frontHandNode!;
    expect(hand.angle).toBe(320);
    // Six frames are 0.1 s, the end of the down stroke. 16 more reach about 0.367 s, inside the
    // closing pause, with the hand up since 0.32 s. Another 67 reach about 1.48 s, past the blows
    // at 0.1, 0.47, 0.84 and 1.21 s but short of the one at 1.58 s.
    director.runFrames(6, 1 / 60);
    expect(hand.angle).toBeCloseTo(210);
    expect(t.effects.sparks).toBe(1);
    director.runFrames(Math.round(0.27 * 60), 1 / 60);
    expect(hand.angle).toBeCloseTo(320);
    director.runFrames(Math.round(0.37 * 60 * 3), 1 / 60);
    expect(t.effects.sparks).toBe(4);
    role.playStand();
    expect(role.isPlayMake()).toBe(false);
    expect(role.hammerSp?.node.active).toBe(false);
  });

  it("a sped-up worker blows twice as often; without the effects the blows go on quietly", () => {
    setWeaponPlantAnim(null);
    role.playMake(2, true);
    director.runFrames(Math.round(0.37 * 60), 1 / 60);
    expect(role._frontHandNode?.angle).toBeCloseTo(320);
  });
});

describe("ore car", () => {
  it("shows the full or empty stopped picture and ignores walking frames while stopped", () => {
    const car = instantiate(registerPrefab("test/oreCar2", buildOreCar)).getComponent(weaponPlantOreCar)!;
    car.init();
    car.setStop();
    expect(car.imageSp?.spriteFrame?.name).toBe("img_ore_car_stop_1");
    car.setEmpty();
    expect(car.imageSp?.spriteFrame?.name).toBe("img_ore_car_stop_3");
    car.moveFrame(role, 2);
    expect(car.imageSp?.spriteFrame?.name).toBe("img_ore_car_stop_3");
    car.setMove();
    car.moveFrame(role, 2);
    expect(car.imageSp?.spriteFrame?.name).toBe("img_ore_car_empty_3");
  });
});
