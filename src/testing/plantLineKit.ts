/**
 * Test set-up for the production line: a headless scene with a stand-in plant screen (floor,
 * smelter door, the two blank nodes, the sale box's weapon and nine table views that record
 * what the runs ask of them), the forge's fake host on the virtual clock, and the worker's
 * pictures. Only tests import it.
 */
import { installArt } from "../assets/art/artRegistry";
import type { WeaponPlantMakeFlow } from "../data/weapon_plant/dataWeaponPlant";
import { director } from "../engine/director";
import { Node } from "../engine/node";
import { instantiate } from "../engine/prefab";
import { SpriteFrame } from "../engine/spriteFrame";
import { Sprite } from "../engine/widgets/sprite";
import { registerMissingImagePrefabs } from "../ui/rewards/rewardGalleryScene";
import { setWeaponPlantAnim, type WeaponPlantMachineView } from "../weapon_plant/production/weaponPlantGlobals";
import { type StageModule, weaponPlantMakeFlowMgr } from "../weapon_plant/production/weaponPlantMakeFlowMgr";
import { makeFlowMgrPrefab } from "../weapon_plant/production/weaponPlantProductionPrefabs";
import { weaponPlantLayer } from "../weapon_plant/screens/weaponPlantLayer";
import type { weaponPlantMachineMgr } from "../weapon_plant/screens/weaponPlantMachineMgr";
import type { weaponPlantWeaponBox } from "../weapon_plant/screens/weaponPlantWeaponBox";
import { getMachinePos } from "../weapon_plant/weaponPlantConfig";
import { type ForgeFixture, forgeFixture } from "./fakeWeaponPlantHost";
import { startTestScene } from "./testScene";

export class FakeMachineView implements WeaponPlantMachineView {
  readonly node: Node;
  weaponSp: Sprite;
  calls: string[] = [];
  ratios: number[] = [];

  constructor(parent: Node, id: number) {
    this.node = new Node(`machine_${id}`);
    const p = getMachinePos(id);
    this.node.setPosition(p.x, p.y);
    parent.addChild(this.node);
    const w = new Node("weaponSp");
    w.setPosition(0, 20);
    this.node.addChild(w);
    this.weaponSp = w.addComponent(Sprite);
    this.weaponSp.spriteFrame = new SpriteFrame(`table_weapon_${id}`, 40, 100);
  }

  startMake(): void {
    this.calls.push("startMake");
  }
  refreshProgress(_weaponLevel: number, ratio: number): void {
    this.ratios.push(ratio);
  }
  reset(): void {
    this.calls.push("reset");
  }
}

export interface PlantLine extends ForgeFixture {
  scene: Node;
  /** The plant screen's root, with stand-in parts in place of its table manager and sale box. */
  screen: weaponPlantLayer & { plantFloorNode: Node; smelterDoorNode: Node };
  machines: FakeMachineView[];
  /** A driver for `record` under the scene; with `stages`, those in place of the six. */
  driver(record: WeaponPlantMakeFlow, stages?: readonly StageModule[]): weaponPlantMakeFlowMgr;
  effects: { sparks: number; vapors: number };
}

export function startPlantLine(): PlantLine {
  const { scene } = startTestScene();
  const fx = forgeFixture();
  installArt({ createCanvas: null });
  registerMissingImagePrefabs();
  const root = new Node("weaponPlantLayer");
  const layer = root.addComponent(weaponPlantLayer);
  const floor = new Node("plantFloorNode");
  root.addChild(floor);
  const door = new Node("smelterDoor");
  door.setPosition(0, 600);
  floor.addChild(door);
  const stuff1 = new Node("weaponStuff1");
  stuff1.setPosition(-175, 610);
  floor.addChild(stuff1);
  const stuff2 = new Node("weaponStuff2");
  floor.addChild(stuff2);
  const box = new Node("weaponBox");
  box.setPosition(-6, -190);
  floor.addChild(box);
  const weaponNode = new Node("weaponNode");
  weaponNode.addComponent(Sprite);
  box.addChild(weaponNode);
  const machines = Array.from({ length: 9 }, (_, i) => new FakeMachineView(floor, i + 1));
  Object.assign(layer, {
    plantFloorNode: floor,
    smelterDoorNode: door,
    weaponStuff1Node: stuff1,
    weaponStuff2Node: stuff2,
    weaponBox: { node: box, weaponNode } as unknown as weaponPlantWeaponBox,
    machineMgr: { getMachineItem: (id: number) => machines[id - 1] ?? null } as unknown as weaponPlantMachineMgr,
  });
  // Loading in the scene makes it the live `weapon_plant`.
  scene.addChild(root);
  const screen = layer as PlantLine["screen"];
  const effects = { sparks: 0, vapors: 0 };
  setWeaponPlantAnim({
    playHammerSpark: () => {
      effects.sparks++;
    },
    playVapor: () => {
      effects.vapors++;
    },
  });
  return {
    ...fx,
    scene,
    screen,
    machines,
    effects,
    driver(record, stages) {
      const node = instantiate(makeFlowMgrPrefab());
      const d = node.getComponent(weaponPlantMakeFlowMgr) as weaponPlantMakeFlowMgr;
      if (stages) d.stageModules = stages;
      root.addChild(node);
      d.init(record);
      return d;
    },
  };
}

/** Runs frames of `dt` until `done` holds or `maxSeconds` pass; false when it never held. */
export function runUntil(done: () => boolean, maxSeconds: number, dt = 1 / 24): boolean {
  for (let t = 0; t < maxSeconds; t += dt) {
    if (done()) return true;
    director.runFrames(1, dt);
  }
  return done();
}
