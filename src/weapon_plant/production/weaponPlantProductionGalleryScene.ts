/**
 * "weapon_plant_production": a test scene that plays four production runs on a plant floor
 * of its own (smelter with door, fire and flow, outlet, bucket, nine forging tables, sale box),
 * each caught up to a different moment, for the browser test's screenshot and for eyeballing
 * the line. The plant screen itself hosts the same drivers on its own floor.
 */
import "../../texts";
import { getSpriteFrame } from "../../assets/art/artRegistry";
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { prefabResMgr } from "../../core/prefabResMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { clock } from "../../engine/clock";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { instantiate } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import { ProgressBar } from "../../engine/widgets/progressBar";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";
import { registerMissingImagePrefabs } from "../../ui/rewards/rewardGalleryScene";
import { outlinedLabel, spriteNode } from "../../ui/widgets/overlayPrefabs";
import type { WeaponPlantMakeFlow } from "../dataWeaponPlant";
import { plant } from "../weaponPlantHost";
import { weaponPlantAnim } from "./weaponPlantAnim";
import { getMachinePos } from "./weaponPlantConfig";
import { setWeaponPlant, type WeaponPlantMachineView, type WeaponPlantScreen } from "./weaponPlantGlobals";
import { weaponPlantMakeFlowMgr } from "./weaponPlantMakeFlowMgr";
import { makeFlowMgrPrefab } from "./weaponPlantProductionPrefabs";
import { weaponPlantSmelterAnim } from "./weaponPlantSmelterAnim";

export const PRODUCTION_GALLERY_SCENE = "weapon_plant_production";
const FLOOR_SCALE = 0.82;
const FLOOR_CENTRE_Y = 300;

function frames(prefix: string, n: number): SpriteFrame[] {
  return Array.from({ length: n }, (_, i) => getSpriteFrame(`${prefix}${i + 1}`));
}

function picture(parent: Node, name: string, frame: string | SpriteFrame | null, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = typeof frame === "string" ? getSpriteFrame(frame) : frame;
  parent.addChild(n);
  return n;
}

/** Depth on the floor: lower objects cover higher ones. */
function depth(n: Node): void {
  n.zIndex = Math.floor(director.getVisibleSize().height - n.y);
}

/** A forging table: its picture, the weapon lying on it and the forging bar. */
class galleryMachine extends baseComponent implements WeaponPlantMachineView {
  weaponSp: Sprite | null = null;
  bar: ProgressBar | null = null;

  startMake(): void {
    if (!this.weaponSp) return;
    this.weaponSp.spriteFrame = getSpriteFrame("img_machine_weapon_stage_1");
    this.weaponSp.node.angle = 0;
    this.weaponSp.node.active = true;
    if (this.bar) this.bar.node.active = true;
  }

  refreshProgress(weaponLevel: number, ratio: number): void {
    if (this.bar) this.bar.progress = ratio;
    const sp = this.weaponSp;
    if (!sp) return;
    if (ratio < 1 / 3) sp.spriteFrame = getSpriteFrame("img_machine_weapon_stage_1");
    else if (ratio < 2 / 3) sp.spriteFrame = getSpriteFrame("img_machine_weapon_stage_2");
    else {
      // Odd research rows are javelins, even rows swords, of level ⌊(n + 1) / 2⌋.
      const level = Math.floor((weaponLevel + 1) / 2);
      const sword = weaponLevel % 2 === 0;
      sp.spriteFrame = sword ? prefabResMgr.getSwordSfList(level)[0] : prefabResMgr.getBulletSfList(level)[0];
      sp.node.angle = sword ? -90 : 90;
      sp.node.scale = sword ? 0.7 : 0.6;
    }
  }

  reset(): void {
    if (this.weaponSp) this.weaponSp.node.active = false;
    if (this.bar) this.bar.node.active = false;
  }
}

function buildMachine(floor: Node, id: number): galleryMachine {
  const p = getMachinePos(id);
  const node = picture(floor, `machine_${id}`, `weapon_plant/img_weapon_machine/img_${1 + ((id * 3) % 5)}`, p.x, p.y);
  node.scale = 0.85;
  depth(node);
  const m = node.addComponent(galleryMachine);
  m.weaponSp = picture(node, "weaponSp", null, 0, 30).getComponent(Sprite);
  const track = spriteNode("progress", "ui_progress_track", 130, 22);
  track.setPosition(0, 95);
  node.addChild(track);
  const fill = spriteNode("bar", "ui_progress_fill_gold", 130, 22);
  fill.anchorX = 0;
  fill.setPosition(-65, 0);
  track.addChild(fill);
  const bar = track.addComponent(ProgressBar);
  bar.barSprite = fill.getComponent(Sprite);
  bar.totalLength = 130;
  m.bar = bar;
  m.reset();
  return m;
}

function tiledFloor(root: Node, w: number, h: number): void {
  const tile = getSpriteFrame("img_plant_floor");
  for (let x = -w / 2; x < w / 2; x += tile.rect.width) {
    for (let y = -h / 2; y < h / 2; y += tile.rect.height) {
      const n = picture(root, "tile", tile, x, y);
      n.anchorX = 0;
      n.anchorY = 0;
      (n.getComponent(Sprite) as Sprite).sizeMode = SpriteSizeMode.RAW;
    }
  }
}

class productionGallery extends baseComponent {
  goldLabel: Label | null = null;

  override onEnable(): void {
    eventMgr.addEvent("evt_home_refresh_gain_diamond", this._refreshGold, this);
    this._refreshGold();
  }

  override onDisable(): void {
    eventMgr.removeEvent("evt_home_refresh_gain_diamond", this._refreshGold, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    setWeaponPlant(null);
  }

  _refreshGold(): void {
    if (this.goldLabel) this.goldLabel.string = String(dataPlayer.getDiamond());
  }
}

/** Four runs, put away at different moments so that the catch-ups spread them along the line. */
function seedRuns(): WeaponPlantMakeFlow[] {
  const now = clock.now();
  const p = plant();
  p.machine_list = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, level: 1 + ((i * 3) % 5) }));
  // Forging runs on the wall clock, so the later runs carry the stamps their forging left.
  const runs: [number, number, number, number, number, number, number][] = [
    // hero, car, table, seconds ago, research row, forging began and ended seconds ago (0: not yet)
    [1, 2, 1, 0.6, 2, 0, 0],
    [3, 7, 5, 4, 5, 0, 0],
    [5, 3, 4, 14, 8, 4, 0],
    [8, 9, 9, 13, 3, 12, 6.5],
  ];
  const ago = (sec: number) => (sec > 0 ? now - sec * 1000 : 0);
  p.make_flow_list = runs.map(([heroId, carId, machineId, since, weaponLevel, made, rested]) => ({
    startTime: ago(since),
    pauseTime: ago(since),
    plantLevel: 3,
    heroId,
    carId,
    machineId,
    weaponLevel,
    weaponIsSold: false,
    makeStartTime: ago(made),
    makeCompletedTime: ago(rested),
    speedUp: false,
  }));
  p.make_flow_last_start_time = now;
  return p.make_flow_list;
}

export function buildProductionGalleryScene(): Node {
  registerMissingImagePrefabs();
  const size = director.getVisibleSize();
  const root = new Node(PRODUCTION_GALLERY_SCENE);
  const gallery = root.addComponent(productionGallery);
  tiledFloor(root, size.width, size.height);
  // The back wall, down to just behind the smelter's foot.
  const wallFoot = (600 - FLOOR_CENTRE_Y) * FLOOR_SCALE;
  const brick = getSpriteFrame("img_plant_wall");
  for (let y = wallFoot; y < size.height / 2; y += brick.rect.height) {
    for (let x = -size.width / 2; x < size.width / 2; x += brick.rect.width) {
      const n = picture(root, "wall", brick, x, y);
      n.anchorX = 0;
      n.anchorY = 0;
    }
  }

  const floor = new Node("plantFloorNode");
  floor.scale = FLOOR_SCALE;
  floor.setPosition(0, -FLOOR_CENTRE_Y * FLOOR_SCALE);
  root.addChild(floor);

  const smelter = picture(floor, "smelter", "img_plant_smelter", 0, 690);
  depth(smelter);
  const anim = smelter.addComponent(weaponPlantSmelterAnim);
  const light = picture(smelter, "light", "img_smelter_light", 0, -150);
  light.zIndex = -1;
  anim.lightNode = light;
  const fire = picture(smelter, "fire", "img_smelter_fire_1", 0, -28);
  fire.scale = 0.6;
  anim.fireSp = fire.getComponent(Sprite);
  anim.fireSfList = frames("img_smelter_fire_", 9);
  anim.flowSp = picture(smelter, "flow", "img_smelter_flow_1", -138, -110).getComponent(Sprite);
  anim.flowSfList = frames("img_smelter_flow_", 3);
  // The door's parent puts its open height (half the screen height) just above the mouth.
  const doorFrame = new Node("doorFrame");
  doorFrame.setPosition(0, -23 - (size.height / 2 - 60));
  smelter.addChild(doorFrame);
  const door = picture(doorFrame, "smelterDoor", "img_plant_smelter_door", 0, size.height / 2 - 60);

  const outlet = picture(floor, "outlet", "img_plant_ore", -232, 640);
  outlet.opacity = 0;
  const stuff1 = picture(floor, "weaponStuff1", "img_plant_weapon_stuff", -232, 642);
  stuff1.zIndex = smelter.zIndex + 1;
  const bucket = picture(floor, "bucket", "img_plant_bucket", -322, 650);
  depth(bucket);
  const stuff2 = picture(floor, "weaponStuff2", "img_plant_weapon_stuff", 0, 0);

  const box = picture(floor, "weaponBox", "img_plant_weapon_box", -6, -215);
  box.zIndex = 2 * size.height;
  const weaponNode = picture(box, "weaponNode", null, 0, 0);
  weaponNode.scale = 0.6;

  const machines = Array.from({ length: 9 }, (_, i) => buildMachine(floor, i + 1));
  const effects = new Node("effects");
  effects.zIndex = 3 * size.height;
  floor.addChild(effects);
  const fx = effects.addComponent(weaponPlantAnim);
  fx.hammerSparkSfList = frames("img_hammer_spark_", 5);
  fx.vaporSfList = frames("img_vapor_", 5);
  fx.vaporSp = picture(effects, "vapor", "img_vapor_1", -322, 720).getComponent(Sprite);

  const screen: WeaponPlantScreen = {
    plantFloorNode: floor,
    smelterDoorNode: door,
    weaponStuff1Node: stuff1,
    weaponStuff2Node: stuff2,
    weaponBox: { weaponNode },
    machineMgr: { getMachineItem: (id) => machines[id - 1] ?? null },
  };
  setWeaponPlant(screen);

  // The gold the sales bring in.
  const pill = spriteNode("gold_pill", "ui_pill", 220, 64);
  pill.setPosition(-220, size.height / 2 - 60);
  root.addChild(pill);
  const coin = spriteNode("gold_icon", "ui_icon_gold", 64, 64);
  coin.setPosition(-80, 0);
  pill.addChild(coin);
  gallery.goldLabel = outlinedLabel("gold", "0", 32);
  gallery.goldLabel.node.setPosition(20, 0);
  pill.addChild(gallery.goldLabel.node);

  // The finished weapons' pictures come from the weapon image prefabs, as after start-up.
  gallery.loadResArray(["image_prefab/bullet", "image_prefab/sword"], "prefab", null, () => {
    for (const run of seedRuns()) {
      const node = instantiate(makeFlowMgrPrefab());
      root.addChild(node);
      node.getComponent(weaponPlantMakeFlowMgr)?.init(run);
    }
  });
  return root;
}

export function registerProductionGalleryScene(): void {
  director.registerScene(PRODUCTION_GALLERY_SCENE, buildProductionGalleryScene);
}
