/**
 * The fighter prefab "prefab/warRole": the entity on its root and the overhead display "ui"
 * (name row with the VIP badge, dash bar, level badge beside the HP pips) and the emote node.
 */
import { getSpriteFrame } from "../../../assets/art/artRegistry";
import { Node } from "../../../engine/node";
import { getPrefab, instantiate, type Prefab, registerPrefab } from "../../../engine/prefab";
import { Label } from "../../../engine/widgets/label";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/widgets/layout";
import { ProgressBar } from "../../../engine/widgets/progressBar";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../engine/widgets/sprite";
import { commonAttribute } from "../../../ui/widgets/commonAttribute";
import { buildAttribute, buildFaceAnim } from "../../../ui/widgets/widgetPrefabs";
import { warRoleFaceAnim } from "../views/warRoleFaceAnim";
import { warRoleLevel } from "../views/warRoleLevel";
import { ROLE_ANIM_PREFAB, registerRoleViewPrefabs } from "../views/warRoleViewPrefabs";
import { warRole } from "./warRole";

export const ROLE_PREFAB = "prefab/warRole";
const INK = { r: 46, g: 51, b: 80, a: 255 };
const BAR_W = 78;
const BAR_H = 12;

/**
 * Sets the position before attaching and returns the new node, so a component can be added in the
 * same expression. Without coordinates the node sits on its parent's origin.
 */
function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * CUSTOM sizing makes the sliced frame take the given width and height instead of the picture's
 * own size.
 */
function slicedSprite(node: Node, frame: string, w: number, h: number): Sprite {
  const sp = node.addComponent(Sprite);
  sp.spriteFrame = getSpriteFrame(frame);
  sp.type = SpriteType.SLICED;
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  node.setContentSize(w, h);
  return sp;
}

/**
 * The registry is asked first, so a registered prefab wins. The fallback builds a bare node and
 * registers nothing.
 */
function instantiateOr(path: string, build: () => Node): Node {
  const prefab = getPrefab(path);
  return prefab ? instantiate(prefab) : build();
}

export function buildRole(): Node {
  const root = new Node("warRole");
  const role = root.addComponent(warRole);
  // Looked up once, while the fighter is being built, and with no fallback, unlike the HP pips and
  // the emote below.
  role.animPrefab = getPrefab(ROLE_ANIM_PREFAB);

  const ui = child(root, "ui");
  // The crown and MVP marks are later hung under this node at y 210, just above the dash bar at
  // 196.
  role.uiNode = ui;
  const nameRow = child(ui, "layout_name", 0, 170);
  const layout = nameRow.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 4;
  role.nameLayoutNode = nameRow;
  const name = child(nameRow, "label_name").addComponent(Label);
  name.fontSize = 26;
  name.isBold = true;
  name.outlineColor = INK;
  name.outlineWidth = 3;
  role.nameLabel = name;

  const bar = child(ui, "spure_progress", 0, 196);
  slicedSprite(bar, "ui_progress_track", BAR_W, BAR_H);
  // Anchored at its left edge and placed at -39, the 78-wide fill spans -39 to 39, exactly over
  // the centred track, and shrinks towards the left.
  const fill = child(bar, "bar", -BAR_W / 2, 0);
  fill.anchorX = 0;
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = slicedSprite(fill, "ui_progress_fill_blue", BAR_W, BAR_H);
  // Must equal the fill's full width, or a full bar would stop short of the track's end or run
  // past it.
  progress.totalLength = BAR_W;
  role.spurtProgress = progress;

  const row = child(ui, "level_hp", 0, 140);
  const badge = child(row, "level", -4, 0);
  const bg = badge.addComponent(Sprite);
  const lvl = badge.addComponent(warRoleLevel);
  lvl.bgSp = bg;
  lvl.bgSfList = ["img_level_bg1", "img_level_bg2"].map((n) => getSpriteFrame(n));
  // The index is the digit itself: entry 7 holds "img_level_7". Reordering this list would show
  // wrong levels.
  lvl.numSfList = Array.from({ length: 10 }, (_, d) => getSpriteFrame(`img_level_${d}`));
  const d1 = child(badge, "num1", 0, 0).addComponent(Sprite);
  // Offsets and scales multiply down the tree: under the badge's 0.7, this 9 becomes 6.3 in the
  // row, and the digits end up at 0.7 × 0.7 = 0.49.
  const d2 = child(badge, "num2", 9, 0).addComponent(Sprite);
  lvl.num1Sp = d1;
  lvl.num2Sp = d2;
  d1.node.scale = 0.7;
  d2.node.scale = 0.7;
  badge.scale = 0.7;
  role.level = lvl;

  const pips = instantiateOr("common/commonAttribute", buildAttribute);
  pips.name = "hp";
  pips.setPosition(14, 0);
  // With the left edge as anchor, the pips start at x 14 and extend right, clear of the badge,
  // however wide they are.
  pips.anchorX = 0;
  pips.scale = 0.62;
  row.addChild(pips);
  role.hp = pips.getComponent(commonAttribute);

  const face = child(root, "face", 0, 40);
  const emote = face.addComponent(warRoleFaceAnim);
  // The emote view needs a prefab rather than a node, so a missing one is registered here, and
  // later lookups find it.
  emote.faceAnimPrefab = getPrefab("common/commonFaceAnim") ?? registerPrefab("common/commonFaceAnim", buildFaceAnim);
  role.faceAnim = emote;
  return root;
}

/** The fighter's prefabs, views first: the fighter prefab binds the animation prefab when it is built. */
export function registerRolePrefabs(): Map<string, Prefab> {
  // The fighter is added to the map the view registration returned, so the caller gets both in one
  // map.
  const out = registerRoleViewPrefabs();
  out.set(ROLE_PREFAB, registerPrefab(ROLE_PREFAB, buildRole));
  return out;
}
