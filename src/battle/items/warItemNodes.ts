/**
 * The node trees of the battlefield items, as the battle resources' prefabs build them: a
 * root, an "image" child with the item's sprite, and for the items with a pickup hint a "ui"
 * child holding the hint pictures. The item components find their parts by these names, so
 * a prefab that lacks a part gets it made on first use.
 */
import { getSpriteFrame } from "../../assets/art/artRegistry";
import { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";
import { itemPrefabFrame } from "./warItemPorts";

/** The child of `parent` named `name`, made (with a sprite) when it is missing. */
export function spriteChild(parent: Node, name: string, frame?: SpriteFrame | null): Sprite {
  let child = parent.getChildByName(name);
  if (!child) {
    child = new Node(name);
    parent.addChild(child);
    if (frame !== undefined) child.addComponent(Sprite).spriteFrame = frame;
  }
  return child.getComponent(Sprite) ?? child.addComponent(Sprite);
}

/** The hint pictures float this far above the item's position, map units. */
export const HINT_LIFT = 56;

/** A hint picture under the hint holder, above the item; hidden until the item's hint rules show it. */
export function hintChild(ui: Node, name: string, frameName: string, lift = HINT_LIFT): Node {
  const existing = ui.getChildByName(name);
  if (existing) return existing;
  const sprite = spriteChild(ui, name, getSpriteFrame(frameName));
  sprite.node.y = lift;
  sprite.node.active = false;
  return sprite.node;
}

/**
 * The hint holder "ui", hidden. While the item is on the field it hangs under the
 * battlefield's node at the item's position, so hints draw above every fighter.
 */
export function hintHolder(root: Node): Node {
  let ui = root.getChildByName("ui");
  if (!ui) {
    ui = new Node("ui");
    root.addChild(ui);
  }
  ui.active = false;
  return ui;
}

/** The altar is taller than the other items: its hints float higher. */
const ALTAR_HINT_LIFT = 84;

export function buildBulletNode(): Node {
  const root = new Node("warBullet");
  spriteChild(root, "image", itemPrefabFrame("image_prefab/bullet", "1_1"));
  return root;
}

export function buildShieldNode(): Node {
  const root = new Node("warShield");
  spriteChild(root, "image", itemPrefabFrame("image_prefab/shield", "0_front"));
  const ui = hintHolder(root);
  hintChild(ui, "pickupOK", "war_image_img_prop_shield_pickup");
  hintChild(ui, "pickupNotFront", "war_image_img_prop_front_shield_not_pickup");
  hintChild(ui, "pickupNotBack", "war_image_img_prop_back_shield_not_pickup");
  return root;
}

export function buildSwordNode(): Node {
  const root = new Node("warSword");
  spriteChild(root, "image", itemPrefabFrame("image_prefab/sword", "1"));
  const ui = hintHolder(root);
  hintChild(ui, "pickupOK", "war_image_img_prop_sword_pickup");
  hintChild(ui, "pickupNot", "war_image_img_prop_sword_not_pickup");
  return root;
}

export function buildPropNode(): Node {
  const root = new Node("warProp");
  spriteChild(root, "image", getSpriteFrame("img_prop_1"));
  hintChild(hintHolder(root), "hint", "war_image_img_prop_1_ui").active = true;
  return root;
}

export function buildHPPropNode(): Node {
  const root = new Node("warHPProp");
  spriteChild(root, "image", getSpriteFrame("warHPProp/1"));
  return root;
}

export function buildJiTanNode(): Node {
  const root = new Node("warJiTan");
  spriteChild(root, "image", getSpriteFrame("jitan_1"));
  const ui = hintHolder(root);
  hintChild(ui, "pickupOK", "war_image_img_prop_jitan_pickup", ALTAR_HINT_LIFT);
  hintChild(ui, "pickupNot", "war_image_img_prop_jitan_not_pickup", ALTAR_HINT_LIFT);
  return root;
}

export function buildExpStarNode(): Node {
  const root = new Node("warExpStar");
  spriteChild(root, "image", getSpriteFrame("star_1"));
  return root;
}

export function buildPetNode(): Node {
  const root = new Node("warPet");
  const streak = new Node("streak");
  root.addChild(streak);
  spriteChild(root, "body", null);
  return root;
}
