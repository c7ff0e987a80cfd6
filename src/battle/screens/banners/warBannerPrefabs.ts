/**
 * Node trees of the kill banner, the kill-feed line and the ranking row, with their pictures
 * from the art registry, and the two HUD panels (feed and ranking) and the banner layer that
 * hold them. Sizes are design units on the 720-wide screen.
 *
 * The banner's plates meet in the middle: the killer plate hangs left of its rest point and
 * the victim plate right of its own, their slanted inner ends a hand apart, and the strike
 * plays over the gap. Each plate's picture rests at its plate's origin, where its shake ends.
 */
import { getSpriteFrame } from "../../../assets/art/artRegistry";
import { languageResSprite } from "../../../core/i18n/languageResSprite";
import { director } from "../../../engine/director";
import type { Color } from "../../../engine/math";
import { Node } from "../../../engine/node";
import { getPrefab, type Prefab, registerPrefab } from "../../../engine/prefab";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import { Label, LabelOverflow } from "../../../engine/widgets/label";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/widgets/layout";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../engine/widgets/sprite";
import { commonNumberFont } from "../../../ui/widgets/commonNumberFont";
import { buildNumberFont } from "../../../ui/widgets/widgetPrefabs";
import { killTipImages } from "./warKillTipTable";
import { warPopKillTip2 } from "./warPopKillTip2";
import { warPopMessage } from "./warPopMessage";
import { warPopMessageItem } from "./warPopMessageItem";
import { warRank } from "./warRank";
import { warRankItem } from "./warRankItem";
import { warUITips } from "./warUITips";

export const KILL_TIP_PREFAB = "prefab/warPopKillTip2";
export const POP_MESSAGE_ITEM_PREFAB = "prefab/warPopMessageItem";
export const RANK_ITEM_PREFAB = "prefab/warRankItem";

/**
 * The banner's place in its prefab; the queue raises it by 480, which puts its plates just under
 * the ranking and its title above the player's fighter (the layer keeps to the screen's top).
 */
export const BANNER_PREFAB_Y = -152;
/** The banner layer sits this far below the top edge's centre line on a 1280-tall screen. */
const TIPS_FROM_TOP = 640;
/** Where the HUD places the feed and the ranking: their top edges below the screen's top, and the side margin. */
export const HUD_FEED_TOP = 84;
export const HUD_RANK_TOP = 20;
export const HUD_SIDE_MARGIN = 12;
/** Where a plate's name sits, from the plate's rest point. */
const NAME_FROM_INNER = 217;
const NAME_W = 220;
const STRIKE_SCALE = 0.8;
const TIP_Y = -96;
const TIP_SCALE = 0.85;
const FEED_LINE_H = 44;
const FEED_W = 380;
const RANK_ROW_W = 236;
const RANK_ROW_H = 26;

const INK: Color = { r: 26, g: 29, b: 51, a: 255 };
const KILLER_INK: Color = { r: 18, g: 64, b: 120, a: 255 };
const VICTIM_INK: Color = { r: 122, g: 24, b: 30, a: 255 };

const frames = (names: readonly string[]): SpriteFrame[] => names.map((n) => getSpriteFrame(n));
const series = (prefix: string, from: number, to: number) =>
  frames(Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`));

function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function sprite(parent: Node, name: string, frame: string | null, x = 0, y = 0): Sprite {
  const sp = child(parent, name, x, y).addComponent(Sprite);
  if (frame) sp.spriteFrame = getSpriteFrame(frame);
  return sp;
}

function label(parent: Node, name: string, size: number, outline: Color, x = 0, y = 0): Label {
  const l = child(parent, name, x, y).addComponent(Label);
  l.fontSize = size;
  l.isBold = true;
  l.outlineColor = outline;
  l.outlineWidth = 3;
  return l;
}

function shrinkBox(l: Label, w: number, h: number): Label {
  l.overflow = LabelOverflow.SHRINK;
  l.node.setContentSize(w, h);
  return l;
}

export function buildKillTip(): Node {
  const root = new Node("warPopKillTip2");
  root.y = BANNER_PREFAB_Y;
  const tip = root.addComponent(warPopKillTip2);

  const killer = child(root, "killer");
  const killerSp = sprite(killer, "killer_bg", "img_killer_bg");
  killerSp.node.anchorX = 1;
  tip.killerNode = killer;
  tip.killerSp = killerSp;
  tip.killerNameLabel = shrinkBox(label(killer, "killer_name", 32, KILLER_INK, -NAME_FROM_INNER, 2), NAME_W, 44);

  const dead = child(root, "dead");
  const deadSp = sprite(dead, "dead_bg", "img_dead_bg_1");
  deadSp.node.anchorX = 0;
  tip.deadNode = dead;
  tip.deadSp = deadSp;
  tip.deadSfList = series("img_dead_bg_", 1, 7);
  tip.deadNameLabel = shrinkBox(label(dead, "dead_name", 32, VICTIM_INK, NAME_FROM_INNER, 2), NAME_W, 44);

  tip.swordAttackAnimSp = sprite(root, "sword_attack", "img_sword_attack_1");
  tip.swordAttackAnimSp.node.scale = STRIKE_SCALE;
  tip.swordAttackSfList = series("img_sword_attack_", 1, 9);
  tip.bulletAttackAnimSp = sprite(root, "bullet_attack", "img_bullet_attack_1");
  tip.bulletAttackAnimSp.node.scale = STRIKE_SCALE;
  tip.bulletAttackSfList = series("img_bullet_attack_", 1, 9);

  // The stamp scales the title's own node from 1.5 to 1; the box around it sets its size here.
  const tipBox = child(root, "tip_box", 0, TIP_Y);
  tipBox.scale = TIP_SCALE;
  const tipSp = sprite(tipBox, "tip", killTipImages()[0] ?? null);
  tipSp.node.addComponent(languageResSprite);
  tip.tipSp = tipSp;
  tip.tipSfList = frames(killTipImages());
  tip.hitAnimSp = sprite(tipBox, "hit", "img_hit_1");
  tip.hitSfList = series("img_hit_", 1, 5);
  return root;
}

export function buildPopMessageItem(): Node {
  const root = new Node("warPopMessageItem");
  root.anchorX = 0;
  root.setContentSize(FEED_W, FEED_LINE_H);
  const item = root.addComponent(warPopMessageItem);
  // Left-anchored in the feed; the content slides in from the left edge.
  const content = child(root, "content");
  item.contentNode = content;
  const bg = child(content, "bg");
  const bgSp = bg.addComponent(Sprite);
  bgSp.type = SpriteType.SLICED;
  bgSp.sizeMode = SpriteSizeMode.CUSTOM;
  bgSp.spriteFrame = getSpriteFrame("img_pop_bg");
  bg.setContentSize(200, FEED_LINE_H);
  const row = bg.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.paddingLeft = 22;
  row.paddingRight = 22;
  row.spacingX = 10;
  item.bgNode = bg;
  item.fromNameLabel = label(bg, "from_name", 22, INK);
  item.killTypeSp = sprite(bg, "kill_type", "img_pop_bullet");
  item.targetNameLabel = label(bg, "target_name", 22, INK);
  item.killType1SpriteFrame = getSpriteFrame("img_pop_bullet");
  item.killType2SpriteFrame = getSpriteFrame("img_pop_attack");
  return root;
}

function digits(parent: Node, name: string, scale: number, x: number): commonNumberFont {
  const n = buildNumberFont();
  n.name = name;
  n.scale = scale;
  n.setPosition(x, 0);
  parent.addChild(n);
  return n.getComponent(commonNumberFont) as commonNumberFont;
}

export function buildRankItem(): Node {
  const root = new Node("warRankItem");
  root.setContentSize(RANK_ROW_W, RANK_ROW_H);
  const row = root.addComponent(warRankItem);
  const left = -RANK_ROW_W / 2;
  const medal = sprite(root, "medal", "img_rank_1", left + 16, 0);
  medal.sizeMode = SpriteSizeMode.CUSTOM;
  medal.node.setContentSize(24, 28);
  row.idxSp = medal;
  row.idxSpriteFrameList = series("img_rank_", 1, 3);
  const idx = digits(root, "idx", 0.5, left + 16);
  row.idxNumberNode = idx.node;
  row.idxNumber = idx;
  const name = shrinkBox(label(root, "name", 20, INK, left + 36, 0), 128, RANK_ROW_H);
  name.node.anchorX = 0;
  name.horizontalAlign = "left";
  row.nameLabel = name;
  const harm = digits(root, "harm", 0.5, RANK_ROW_W / 2 - 6);
  harm.node.anchorX = 1;
  row.countNumber = harm;
  return root;
}

export function registerBannerPrefabs(): void {
  const table: readonly [string, () => Node][] = [
    [KILL_TIP_PREFAB, buildKillTip],
    [POP_MESSAGE_ITEM_PREFAB, buildPopMessageItem],
    [RANK_ITEM_PREFAB, buildRankItem],
  ];
  for (const [path, build] of table) if (!getPrefab(path)) registerPrefab(path, build);
}

function prefab(path: string): Prefab | null {
  registerBannerPrefabs();
  return getPrefab(path);
}

/**
 * The banner layer of the battle scene, centred across and kept at the same distance from the
 * top edge on every screen shape, so that a banner never runs into the ranking.
 */
export function buildWarUITipsNode(): Node {
  const node = new Node("warUITips");
  node.y = director.getVisibleSize().height / 2 - TIPS_FROM_TOP;
  node.addComponent(warUITips).popKillTipPrefab = prefab(KILL_TIP_PREFAB);
  return node;
}

/** The kill feed: lines hang from the node's top-left corner, oldest on top. */
export function buildWarPopMessageNode(): Node {
  const node = new Node("popMessage");
  node.anchorX = 0;
  node.anchorY = 1;
  node.setContentSize(FEED_W, FEED_LINE_H * 3 + 12);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 6;
  node.addComponent(warPopMessage).itemPrefab = prefab(POP_MESSAGE_ITEM_PREFAB);
  return node;
}

/** The live ranking: a dark panel whose rows hang from its top edge; it grows with its rows. */
export function buildWarRankNode(): Node {
  const node = new Node("rank");
  node.anchorY = 1;
  node.setContentSize(RANK_ROW_W + 16, RANK_ROW_H);
  const bg = node.addComponent(Sprite);
  bg.type = SpriteType.SLICED;
  bg.sizeMode = SpriteSizeMode.CUSTOM;
  bg.spriteFrame = getSpriteFrame("img_rank_panel_bg");
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 8;
  layout.paddingBottom = 8;
  layout.spacingY = 2;
  node.addComponent(warRank).itemPrefab = prefab(RANK_ITEM_PREFAB);
  return node;
}
