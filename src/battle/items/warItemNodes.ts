/**
 * The parts of an item's node tree, found by name in the battle resources' prefab (root,
 * "image" sprite, "ui" holder with the hint pictures) and made when a node lacks one, so a
 * bare node serves as well as a prefab's. Also the pet's tree, which the controller's pet
 * prefab builds.
 */
import { getSpriteFrame } from "../../assets/art/artRegistry";
import { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { MotionStreak } from "../../engine/widgets/motionStreak";
import { Sprite } from "../../engine/widgets/sprite";

/** Hints float this far above the item's position when a node comes without a holder of its own, map units. */
const DEFAULT_HINT_LIFT = 62;

/** The child of `parent` named `name` with its sprite, made (showing `frame`) when it is missing. */
export function spriteChild(parent: Node, name: string, frame: SpriteFrame | null = null): Sprite {
  let child = parent.getChildByName(name);
  if (!child) {
    child = new Node(name);
    parent.addChild(child);
    if (frame) child.addComponent(Sprite).spriteFrame = frame;
  }
  return child.getComponent(Sprite) ?? child.addComponent(Sprite);
}

/** The hint holder "ui", hidden; its height above the item is the holder's own y. */
export function hintHolder(root: Node): Node {
  let ui = root.getChildByName("ui");
  if (!ui) {
    ui = new Node("ui");
    ui.y = DEFAULT_HINT_LIFT;
    root.addChild(ui);
  }
  ui.active = false;
  return ui;
}

/** A hint picture under the holder, hidden until the item's hint rules show it. */
export function hintChild(ui: Node, name: string, frameName: string): Node {
  const node = spriteChild(ui, name, getSpriteFrame(frameName)).node;
  node.active = false;
  return node;
}

/** A pet: "streak" with the trail behind it, "body" with its picture. */
export function buildPetNode(): Node {
  const root = new Node("warPet");
  const streak = new Node("streak");
  const trail = streak.addComponent(MotionStreak);
  trail.stroke = 22;
  trail.fadeTime = 0.25;
  root.addChild(streak);
  spriteChild(root, "body", getSpriteFrame("image_prefab/pet/1/stand_front1"));
  return root;
}
