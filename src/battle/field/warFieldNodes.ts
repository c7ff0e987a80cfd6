/**
 * The node trees of the battlefield that scene "war" binds: the map node with its twenty
 * background tiles and the debug child, the item prefabs (a root with an "image" sprite and,
 * for items with a pickup hint, a "ui" holder with the hint pictures), and the binding of the
 * battle resources' item prefabs, effect skeletons and shared frames from the art registry.
 * The full item classes take these trees as they are and add their component.
 */
import { getPrefabSpriteFrame, getSpriteFrame } from "../../assets/art/artRegistry";
import { WAR_EFFECT_SKELETONS } from "../../assets/art/pictures/battleEffectPictures";
import { imagePrefabFrameNames } from "../../assets/art/pictures/imagePrefabPictures";
import { Node } from "../../engine/node";
import { getPrefab, Prefab, registerPrefab } from "../../engine/prefab";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";
import { warConfig } from "../config/warConfig";
import { WAR_MAP_IDS, warAnimConfig } from "./warAnimConfig";
import { warMap } from "./warMap";
import type { warRes } from "./warRes";

/** The tiles lie in five columns and four rows, tile 1 at the top left. */
const TILE_COLUMNS = 5;
const TILE_ROWS = 4;
const TILE_OVERLAP = 2;
/** Hints float this far above the item's position, map units. */
const HINT_Y = 62;
const ARROW_FRAMES = 5;
const TSXF_FRAMES = 17;

function spriteChild(parent: Node, name: string, frame: string, y = 0, active = true): Node {
  const n = new Node(name);
  n.y = y;
  n.addComponent(Sprite).spriteFrame = getSpriteFrame(frame);
  n.active = active;
  parent.addChild(n);
  return n;
}

/** Root plus the "image" child with the item's picture. */
function itemRoot(name: string, frame: string): Node {
  const root = new Node(name);
  spriteChild(root, "image", frame);
  return root;
}

/** A "ui" holder whose first hint is the one the plain field items show. */
function hints(root: Node, names: readonly (readonly [string, string])[]): void {
  const ui = new Node("ui");
  ui.y = HINT_Y;
  ui.zIndex = warConfig.MapUIZIndex;
  names.forEach(([name, frame], i) => {
    spriteChild(ui, name, frame, 0, i === 0);
  });
  ui.active = false;
  root.addChild(ui);
}

const ITEM_TREES = {
  bulletPrefab: () => itemRoot("warBullet", "image_prefab/bullet/1_1"),
  shieldPrefab: () => {
    const root = itemRoot("warShield", "image_prefab/shield/0_front");
    hints(root, [
      ["pickupOKNode", "war_image_img_prop_shield_pickup"],
      ["pickupNotFrontNode", "war_image_img_prop_front_shield_not_pickup"],
      ["pickupNotBackNode", "war_image_img_prop_back_shield_not_pickup"],
    ]);
    return root;
  },
  swordPrefab: () => {
    const root = itemRoot("warSword", "image_prefab/sword/1");
    hints(root, [
      ["pickupOKNode", "war_image_img_prop_sword_pickup"],
      ["pickupNotNode", "war_image_img_prop_sword_not_pickup"],
    ]);
    return root;
  },
  expStarPrefab: () => itemRoot("warExpStar", "star_1"),
  jitanPrefab: () => {
    const root = itemRoot("warJiTan", "jitan_1");
    hints(root, [
      ["pickupOKNode", "war_image_img_prop_jitan_pickup"],
      ["pickupNotNode", "war_image_img_prop_jitan_not_pickup"],
    ]);
    return root;
  },
  propPrefab: () => {
    const root = itemRoot("warProp", "img_prop_1");
    const ui = new Node("ui");
    ui.y = HINT_Y - 8;
    ui.active = false;
    spriteChild(ui, "uiSp", "war_image_img_prop_1_ui");
    root.addChild(ui);
    return root;
  },
  hpPropPrefab: () => itemRoot("warHPProp", "warHPProp/1"),
} as const;

export type WarItemPrefabField = keyof typeof ITEM_TREES;

/** One prefab per item kind, under the name of its battle-resource field. */
export function buildWarItemPrefabs(): Record<WarItemPrefabField, Prefab> {
  const out = {} as Record<WarItemPrefabField, Prefab>;
  for (const field of Object.keys(ITEM_TREES) as WarItemPrefabField[]) {
    out[field] = new Prefab(`war/${field}`, ITEM_TREES[field]);
  }
  return out;
}

/** What scene "war" binds into its resources from this folder and the art registry. */
export function bindWarFieldRes(res: warRes): void {
  Object.assign(res, buildWarItemPrefabs());
  Object.assign(res, WAR_EFFECT_SKELETONS);
  res.arrowBGSF = Array.from({ length: ARROW_FRAMES }, (_, i) => getSpriteFrame(`img_arrow_${i + 1}`));
  res.mvpArrowHeadSF = getSpriteFrame("img_mvp_arrow_head");
  res.tsxfAnimSfList = Array.from({ length: TSXF_FRAMES }, (_, i) => getSpriteFrame(`img_tsxf_anim_${i + 1}`));
}

/**
 * The map node: "bg" with tiles "1" to "20" covering the field from its bottom-left corner
 * (the node's origin), "debug" for the debug drawing, and the `warMap` component.
 */
export function buildWarMapNode(): Node {
  const root = new Node("map");
  const { width, height } = warConfig.MapSize;
  const tw = width / TILE_COLUMNS;
  const th = height / TILE_ROWS;
  const bg = new Node("bg");
  for (let n = 1; n <= TILE_COLUMNS * TILE_ROWS; n++) {
    const tile = new Node(String(n));
    const col = (n - 1) % TILE_COLUMNS;
    const row = Math.floor((n - 1) / TILE_COLUMNS);
    tile.setPosition(col * tw + tw / 2, height - (row * th + th / 2));
    // Tiles overlap by a hair: their edges fall between pixels, and a hairline of the ground beneath would show.
    tile.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
    tile.setContentSize(tw + TILE_OVERLAP, th + TILE_OVERLAP);
    bg.addChild(tile);
  }
  root.addChild(bg);
  root.addChild(new Node("debug"));
  root.addComponent(warMap);
  return root;
}

/**
 * The maps' tile prefabs, which the battle loading scene loads (one sprite child per tile),
 * for every map id that nothing has registered yet.
 */
export function registerWarMapImagePrefabs(): void {
  for (const id of WAR_MAP_IDS) {
    const path = warAnimConfig.getMapPrefabResPath(id);
    const names = imagePrefabFrameNames(path);
    if (!names || getPrefab(path)) continue;
    registerPrefab(path, () => {
      const root = new Node(path);
      for (const name of names) {
        const child = new Node(name);
        child.addComponent(Sprite).spriteFrame = getPrefabSpriteFrame(path, name);
        root.addChild(child);
      }
      return root;
    });
  }
}
