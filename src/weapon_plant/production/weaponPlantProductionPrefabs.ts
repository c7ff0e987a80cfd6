/**
 * Node trees of a production run: the worker (body, two hand layers whose hands the stages
 * turn, shadow, and the props it carries), the ore car, and the run driver that binds both.
 * A hand points up at angle 0 and hangs at 180, so the stages' angles read as arm poses.
 */
import { getSpriteFrame } from "../../assets/art/artRegistry";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, type Prefab, registerPrefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";
import { registerMissingImagePrefabs } from "../../ui/rewards/rewardGalleryScene";
import { weaponPlantAnim } from "./weaponPlantAnim";
import { weaponPlantMakeFlowMgr } from "./weaponPlantMakeFlowMgr";
import { weaponPlantOreCar } from "./weaponPlantOreCar";
import { weaponPlantRole } from "./weaponPlantRole";
import { weaponPlantSmelterAnim } from "./weaponPlantSmelterAnim";

export const ROLE_PREFAB = "weapon_plant/prefab/weaponPlantRole";
export const ORE_CAR_PREFAB = "weapon_plant/prefab/weaponPlantOreCar";
/** The plant screen binds this path as its `makeFlowMgrPrefab`. */
export const MAKE_FLOW_MGR_PREFAB = "prefab/weaponPlantMakeFlowMgr";

/** The body picture's centre above the feet, as for the fighters. */
const BODY_CENTRE_Y = 58;
/** Shoulder pivots of the front and back hands, from the feet. */
const FRONT_SHOULDER = { x: 20, y: 62 };
const BACK_SHOULDER = { x: -18, y: 64 };
/** From the shoulder to the fist, along the hand's own up. */
const ARM = 22;

function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function spriteNode(parent: Node, name: string, x = 0, y = 0, frame: SpriteFrame | null = null): Node {
  const n = child(parent, name, x, y);
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}

function frameSeries(prefix: string, n: number): SpriteFrame[] {
  return Array.from({ length: n }, (_, i) => getSpriteFrame(`${prefix}${i + 1}`));
}

function handLayer(obj: Node, name: string, shoulder: { x: number; y: number }, z: number): Node {
  const layer = child(obj, name);
  layer.zIndex = z;
  const hand = child(layer, "hand", shoulder.x, shoulder.y);
  hand.angle = 180;
  spriteNode(hand, "image", 0, ARM);
  return hand;
}

export function buildRole(): Node {
  const root = new Node("weaponPlantRole");
  const role = root.addComponent(weaponPlantRole);
  const shadow = spriteNode(root, "shadowNode", 0, 2, getSpriteFrame("img_role_shadow_other"));
  shadow.zIndex = -1;
  const obj = child(root, "animObj");
  const backHand = handLayer(obj, "backNode", BACK_SHOULDER, 0);
  spriteNode(obj, "body", 0, BODY_CENTRE_Y).zIndex = 1;
  const frontHand = handLayer(obj, "frontNode", FRONT_SHOULDER, 2);
  void backHand;

  // Props in the front fist turn with the arm; the hammer is drawn head up along the arm.
  const hammer = spriteNode(frontHand, "hammer", 0, ARM + 18, null);
  hammer.scale = 0.55;
  hammer.angle = -28;
  hammer.zIndex = -1;
  role.hammerSp = hammer.getComponent(Sprite);
  role.hammerSparkNode = child(frontHand, "hammerSpark", 0, ARM + 40);
  role.pliersOpenNode = spriteNode(frontHand, "pliersOpen", 0, ARM + 16, getSpriteFrame("img_plant_pliers_open"));
  role.pliersCloseNode = spriteNode(frontHand, "pliersClose", 0, ARM + 16, getSpriteFrame("img_plant_pliers_close"));
  const stuff = spriteNode(frontHand, "weaponStuff", 0, ARM + 40, getSpriteFrame("img_plant_weapon_stuff"));
  stuff.angle = 90;
  role.weaponStuffNode = stuff;
  const sword = spriteNode(frontHand, "sword", 0, ARM + 20);
  sword.scale = 0.6;
  role.swordSp = sword.getComponent(Sprite);

  // Carried in front of the chest, above the car's grip.
  const ore = spriteNode(root, "ore", 26, 50, getSpriteFrame("img_plant_ore"));
  ore.zIndex = 3;
  role.oreNode = ore;
  const grip = spriteNode(root, "oreCarHand", 40, 40, getSpriteFrame("img_plant_car_grip"));
  grip.zIndex = 3;
  role.oreCarHandNode = grip;
  return root;
}

export function buildOreCar(): Node {
  const root = new Node("weaponPlantOreCar");
  const car = root.addComponent(weaponPlantOreCar);
  // The car runs ahead of the worker's feet; its node's origin is the worker's position.
  const image = spriteNode(root, "image", 86, 34);
  image.scale = 0.9;
  car.imageSp = image.getComponent(Sprite);
  const series = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => getSpriteFrame(`${prefix}${i + 1}`));
  car.emptyMoveSfList = series("img_ore_car_empty_", 4);
  car.fullMoveSfList = series("img_ore_car_full_", 4);
  car.stopSfList = series("img_ore_car_stop_", 3);
  return root;
}

function prefab(path: string, build: () => Node): Prefab {
  return getPrefab(path) ?? registerPrefab(path, build);
}

export function buildMakeFlowMgr(): Node {
  const root = new Node("weaponPlantMakeFlowMgr");
  const mgr = root.addComponent(weaponPlantMakeFlowMgr);
  mgr.rolePrefab = prefab(ROLE_PREFAB, buildRole);
  mgr.oreCarPrefab = prefab(ORE_CAR_PREFAB, buildOreCar);
  return root;
}

/** The run driver's prefab, for the plant screen's `makeFlowMgrPrefab`. */
export function makeFlowMgrPrefab(): Prefab {
  return prefab(MAKE_FLOW_MGR_PREFAB, buildMakeFlowMgr);
}

/**
 * Registers the run's prefabs; start-up calls it before the plant screen is first built. The
 * workers' figures are the heroes' image prefabs, which nothing else registers outside a battle.
 */
export function registerProductionPrefabs(): void {
  registerMissingImagePrefabs();
  makeFlowMgrPrefab();
}

/**
 * The plant screen's share of the line: the smelter's fire, flow and floor light on the smelter
 * node, and the effects node (sparks and vapour, `___weaponPlantAnim`) on top of the floor.
 */
export function mountProductionEffects(floor: Node, smelter: Node): void {
  const H = director.getVisibleSize().height;
  const anim = smelter.addComponent(weaponPlantSmelterAnim);
  const light = spriteNode(smelter, "light", 0, -150, getSpriteFrame("img_smelter_light"));
  light.zIndex = -1;
  anim.lightNode = light;
  const fire = spriteNode(smelter, "fire", 0, -28, getSpriteFrame("img_smelter_fire_1"));
  fire.scale = 0.6;
  anim.fireSp = fire.getComponent(Sprite);
  anim.fireSfList = frameSeries("img_smelter_fire_", 9);
  const flow = spriteNode(smelter, "flow", -138, -100, getSpriteFrame("img_smelter_flow_1"));
  flow.scale = 0.7;
  anim.flowSp = flow.getComponent(Sprite);
  anim.flowSfList = frameSeries("img_smelter_flow_", 3);

  const effects = child(floor, "effects");
  effects.zIndex = 3 * H;
  const fx = effects.addComponent(weaponPlantAnim);
  fx.hammerSparkSfList = frameSeries("img_hammer_spark_", 5);
  fx.vaporSfList = frameSeries("img_vapor_", 5);
  fx.vaporSp = spriteNode(effects, "vapor", -322, 720, getSpriteFrame("img_vapor_1")).getComponent(Sprite);
}
