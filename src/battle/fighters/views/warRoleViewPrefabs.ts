/**
 * Node trees of the fighter's views: the animation prefab (body, equipment layers, hand,
 * shadow, streak, aim line, invincibility bubble, sword light), the Flail effect, the guide
 * tip and the off-screen arrow, with their pictures from the art registry.
 */
import { getSpriteFrame } from "../../../assets/art/artRegistry";
import { Node } from "../../../engine/node";
import { getPrefab, type Prefab, registerPrefab } from "../../../engine/prefab";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import { Graphics } from "../../../engine/widgets/graphics";
import { Label } from "../../../engine/widgets/label";
import { MotionStreak } from "../../../engine/widgets/motionStreak";
import { registerSkeletonDrawer, Skeleton, type SkeletonDrawer } from "../../../engine/widgets/skeleton";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../engine/widgets/sprite";
import { warRoleAnim } from "./warRoleAnim";
import { warRoleArrow } from "./warRoleArrow";
import { warRoleEffectAnim } from "./warRoleEffectAnim";
import { warRoleGuideTip } from "./warRoleGuideTip";

export const ROLE_ANIM_PREFAB = "prefab/warRoleAnim";
export const ROLE_EFFECT_ANIM_PREFAB = "prefab/warRoleEffectAnim";
export const ROLE_GUIDE_TIP_PREFAB = "war/prefab/warRoleGuideTip";
export const ROLE_ARROW_PREFAB = "prefab/warRoleArrow";
/**
 * Ties the skeleton data on the attack effect to the drawer registered at start-up; both must use
 * the same name.
 */
const SWORD_LIGHT_SKELETON = "war_role_jianguang";
/** Feet at the node's origin: the body picture's centre sits this high. */
export const BODY_CENTRE_Y = 58;

const frames = (names: readonly string[]): SpriteFrame[] => names.map((n) => getSpriteFrame(n));
/**
 * Both ends are included: `series("img_floor_", 1, 4)` gives the four frames img_floor_1 to
 * img_floor_4.
 */
const series = (prefix: string, from: number, to: number) =>
  frames(Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`));

function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Without a frame the sprite starts empty, as the body and the equipment do, and gets its picture
 * later.
 */
function spriteNode(parent: Node, name: string, x = 0, y = 0, frame: SpriteFrame | null = null): Node {
  const n = child(parent, name, x, y);
  n.addComponent(Sprite).spriteFrame = frame;
  return n;
}

/** The sword light: a bright arc that sweeps and fades. */
const drawSwordLight: SkeletonDrawer = (rc, pose) => {
  // Progress from 0 to 1. A duration of 0 counts as finished, which avoids dividing by zero.
  const p = pose.duration > 0 ? Math.min(1, pose.time / pose.duration) : 1;
  const ctx = rc.ctx;
  ctx.save();
  // Multiplied into the current alpha, so a faded parent stays faded. At 0.1 s of the 0.2 s swing,
  // p is 0.5 and the factor 0.6; at the end it is 0.2.
  ctx.globalAlpha *= 1 - p * 0.8;
  ctx.lineCap = "round";
  // The wide faint stroke goes first so that the narrow bright one lies on top of it as the core
  // of a glow.
  for (const [w, c] of [
    [22, "rgba(255,255,255,0.35)"],
    [10, "rgba(255,255,255,0.95)"],
  ] as const) {
    ctx.beginPath();
    // The start moves from -0.9 to -0.6 rad and the end from 0.36 to 1.26 rad, so the arc grows
    // longer while it turns.
    ctx.arc(0, 0, 95, -0.9 + p * 0.3, 0.9 * (0.4 + p), false);
    ctx.lineWidth = w;
    ctx.strokeStyle = c;
    ctx.stroke();
  }
  ctx.restore();
};

/**
 * Builds the tree by hand and binds the parts to the `warRoleAnim` component. Node names matter as
 * much as the bindings: the Flail effect finds "floorNode" and "frontNode" by name, and several
 * names repeat under different parents, so a lookup has to start from the right parent.
 */
export function buildRoleAnim(): Node {
  const root = new Node("warRoleAnim");
  const anim = child(root, "anim");
  // Sibling of "animObj", added before it, so the Flail's ring lies under the whole fighter and
  // does not follow changes to that node's own transform.
  child(anim, "floorNode");
  const obj = child(anim, "animObj");
  const view = obj.addComponent(warRoleAnim);
  // The bound body is the whole "animObj" with shadow, equipment and hand, not the "body" picture
  // added further down.
  view.bodyNode = obj;

  const shadow = spriteNode(obj, "shadow", 0, 2, getSpriteFrame("img_role_shadow_other"));
  // Below the siblings left at the default order; the streak at -2 lies lower still.
  shadow.zIndex = -1;
  view.shadowSp = shadow.getComponent(Sprite);
  view.shadowSFList = frames(["img_role_shadow_my", "img_role_shadow_other", "img_role_shadow_enemy"]);

  const streak = child(obj, "streak", 0, 40);
  const trail = streak.addComponent(MotionStreak);
  trail.fadeTime = 0.25;
  trail.stroke = 46;
  streak.zIndex = -2;
  streak.active = false;
  view.streakNode = streak;

  // Back equipment, body and front equipment are added in this order, so one layer is covered by
  // the body and the other covers it. Each side has its own "equipNode" with a "shield".
  const back = child(obj, "backNode");
  const backEquip = child(back, "equipNode");
  spriteNode(backEquip, "shield", -8, 52).scale = 0.78;
  spriteNode(obj, "body", 0, BODY_CENTRE_Y);
  const front = child(obj, "frontNode");
  const frontEquip = child(front, "equipNode");
  spriteNode(frontEquip, "shield", 26, 36).scale = 0.64;
  const bodySword = spriteNode(front, "sword", -34, 46);
  bodySword.angle = 28;
  bodySword.scale = 0.72;
  const hand = child(front, "hand", 30, 44);
  spriteNode(hand, "image");
  const handEquip = child(hand, "equipNode");
  const bullet = child(handEquip, "bullet");
  const javelin = spriteNode(bullet, "image", 26, 0);
  javelin.scale = 0.8;
  const handSword = spriteNode(handEquip, "sword", 30, 0);
  // A quarter turn clockwise. This sword starts hidden, while the one worn on the body starts
  // active.
  handSword.angle = -90;
  handSword.scale = 0.8;
  handSword.active = false;
  const glove = spriteNode(hand, "image_prop_7", 0, 0, getSpriteFrame("war/prop/img_prop_7"));
  glove.scale = 0.42;

  const wudi = child(obj, "wudi", 0, BODY_CENTRE_Y);
  const bubble = wudi.addComponent(Graphics);
  bubble.fillColor = { r: 120, g: 220, b: 255, a: 60 };
  bubble.strokeColor = { r: 160, g: 235, b: 255, a: 200 };
  bubble.lineWidth = 4;
  // The shape is drawn once here; showing the bubble later needs no more than switching the node
  // on.
  bubble.circle(0, 0, 74);
  bubble.fill();
  bubble.stroke();
  wudi.zIndex = 5;
  wudi.active = false;
  view.wudiNode = wudi;

  // Hangs on "anim" rather than "animObj", so turning or scaling the fighter's own node leaves the
  // line alone.
  const aim = spriteNode(anim, "aimLine", 0, 44, getSpriteFrame("img_aim_at_line"));
  // Anchored at its left end, so a change of width or angle keeps the near end at the fighter.
  aim.anchorX = 0;
  const aimSp = aim.getComponent(Sprite);
  if (aimSp) {
    aimSp.type = SpriteType.SLICED;
    aimSp.sizeMode = SpriteSizeMode.CUSTOM;
  }
  // Comes after the custom size mode, so the line keeps 200 by 16 whatever the picture's own size
  // is.
  aim.setContentSize(200, 16);
  view.aimLineNode = aim;

  const light = child(anim, "attackEffect", 0, 44);
  const skeleton = light.addComponent(Skeleton);
  skeleton.skeletonData = { name: SWORD_LIGHT_SKELETON, animations: { jianguang: { duration: 0.2 } } };
  light.setContentSize(220, 220);
  light.active = false;
  view.attackEffectAnim = skeleton;
  view.attackEffectAnimNode = light;

  view.propAnimPrefab = getPrefab(ROLE_EFFECT_ANIM_PREFAB);
  // The back picture takes entry 0, so entry i from 1 on is img_prop_6_i.
  view.prop6SfList = frames([
    "img_prop_6_back",
    "img_prop_6_1",
    "img_prop_6_2",
    "img_prop_6_3",
    "img_prop_6_4",
    "img_prop_6_5",
  ]);
  view.tsxfAnimSfList = series("img_tsxf_anim_", 1, 17);
  return root;
}

/**
 * Supplies pictures only; the sprites and loops are made in the component's `init`, which needs
 * the fighter's nodes. The lists must be filled before that, because the loops are built from
 * them: 4 floor frames last 4/18 s a round, 6 light frames 6/18 s.
 */
export function buildRoleEffectAnim(): Node {
  const root = new Node("warRoleEffectAnim");
  const fx = root.addComponent(warRoleEffectAnim);
  fx.floorSfList = series("img_floor_", 1, 4);
  fx.roundLightSfList = series("img_round_light_", 1, 6);
  fx.hammerSf = getSpriteFrame("img_hammer");
  return root;
}

export function buildRoleGuideTip(): Node {
  const root = new Node("warRoleGuideTip");
  const label = child(root, "label").addComponent(Label);
  label.fontSize = 26;
  label.outlineWidth = 3;
  label.outlineColor = { r: 46, g: 51, b: 80, a: 255 };
  root.addComponent(warRoleGuideTip).label = label;
  return root;
}

/**
 * The component sits on the root and the picture on a child: `show` moves the root but turns the
 * child alone. img_arrow_4 is what remains when `init` chooses no other picture.
 */
export function buildRoleArrow(): Node {
  const root = new Node("warRoleArrow");
  const arrow = spriteNode(root, "arrow", 0, 0, getSpriteFrame("img_arrow_4"));
  const comp = root.addComponent(warRoleArrow);
  comp.arrowNode = arrow;
  comp.arrowSp = arrow.getComponent(Sprite);
  return root;
}

/**
 * Lives as long as the module, so repeated start-ups register the drawer once, while the prefabs
 * are registered anew at each call.
 */
let drawerInstalled = false;

/** Start-up of a battle (and of the previews): the fighter views' prefabs under their paths. */
export function registerRoleViewPrefabs(): Map<string, Prefab> {
  if (!drawerInstalled) {
    drawerInstalled = true;
    registerSkeletonDrawer(SWORD_LIGHT_SKELETON, drawSwordLight);
  }
  const out = new Map<string, Prefab>();
  // The Flail prefab first: the animation prefab binds it when it is built.
  for (const [path, build] of [
    [ROLE_EFFECT_ANIM_PREFAB, buildRoleEffectAnim],
    [ROLE_ANIM_PREFAB, buildRoleAnim],
    [ROLE_GUIDE_TIP_PREFAB, buildRoleGuideTip],
    [ROLE_ARROW_PREFAB, buildRoleArrow],
  ] as const) {
    out.set(path, registerPrefab(path, build));
  }
  return out;
}
