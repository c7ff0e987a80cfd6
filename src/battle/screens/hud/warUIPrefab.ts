/**
 * The HUD's node tree, laid out for a phone held upright: the clock on top between the kill
 * feed (top left) and the live ranking (top right), the joystick resting low in the middle
 * where a thumb falls, the skill rings beside it, and the player's javelins, level and
 * experience along the bottom edge (the team panel takes the very bottom in the team mode). Sizes are design units of the 720-wide screen.
 */
import { getPrefabSpriteFrame, getSpriteFrame } from "../../../assets/art/artRegistry";
import { director } from "../../../engine/director";
import { hexColor } from "../../../engine/math";
import { Node } from "../../../engine/node";
import { Button } from "../../../engine/widgets/button";
import { type Label, LabelOverflow } from "../../../engine/widgets/label";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/widgets/layout";
import { ProgressBar, ProgressBarMode } from "../../../engine/widgets/progressBar";
import { FillType, Sprite, SpriteSizeMode, SpriteType } from "../../../engine/widgets/sprite";
import { commonLevelNumber } from "../../../ui/widgets/commonLevelNumber";
import { commonNumberFont } from "../../../ui/widgets/commonNumberFont";
import { outlinedLabel, spriteNode } from "../../../ui/widgets/overlayPrefabs";
import { UI_FRAMES, uiFrame } from "../../../ui/widgets/uiFrames";
import {
  buildWarPopMessageNode,
  buildWarRankNode,
  HUD_FEED_TOP,
  HUD_RANK_TOP,
  HUD_SIDE_MARGIN,
} from "../banners/warBannerPrefabs";
import { warPopMessage } from "../banners/warPopMessage";
import { warRank } from "../banners/warRank";
import { warSkillCDLayer } from "./warSkillCDLayer";
import { warTouchConfig } from "./warTouchRules";
import { warUI } from "./warUI";

/** As many slots as a fighter can carry javelins. */
export const BULLET_SLOT_COUNT = 10;
const SLOT_SIZE = 52;
/**
 * Ten slots of 52 with nine gaps of 4 make a row 556 wide, which fits the 720-wide screen with 82
 * left on either side.
 */
const SLOT_GAP = 4;
/** The javelin in a slot: the level-1 javelin, slanted to fit. */
const SLOT_JAVELIN = { path: "image_prefab/bullet", frame: "1_1", scale: 0.48, angle: 45 };
/**
 * `rise` is counted up from the bottom edge to the bar's centre, while the clock's `drop` is
 * counted down from the top. The bar's upper edge is at 96 + 15 = 111 and the slots start at 156 -
 * 26 = 130, so 19 units stay free between them.
 */
const EXP_BAR = { w: 400, h: 30, rise: 96 };
const SLOT_ROW_RISE = 156;
const SKILL_X = 250;
const CLOCK = { w: 210, h: 76, drop: 62 };

/**
 * Shows the frame at its own size, for art that must not be stretched; `spriteNode` is the choice
 * where a width and height are given.
 */
function picture(name: string, frame: string): Node {
  const node = new Node(name);
  const sp = node.addComponent(Sprite);
  sp.sizeMode = SpriteSizeMode.RAW;
  sp.spriteFrame = getSpriteFrame(frame);
  return node;
}

/**
 * Returns the node for the caller to place and scale, and the font component for the status to
 * write to. The container layout fits the node to its digits. `font` has the type of either class,
 * so a caller's cast must name the class it passed as `cls`.
 */
function digits(name: string, frames: readonly string[], cls: typeof commonLevelNumber | typeof commonNumberFont) {
  const node = new Node(name);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  const font = node.addComponent(cls);
  font.sfList = frames.map((f) => uiFrame(f));
  return { node, font };
}

/**
 * Arrow and knob are children of the background, so they travel with it when it jumps to the thumb
 * or is shoved, and the knob's position is relative to its centre. The background gets no position
 * here: `warUI.onLoad` sets the rest position and places it.
 */
function buildJoystick(hud: warUI, root: Node): void {
  const bg = picture("yaogan_bg", "img_yaogan_bg");
  const arrow = picture("yaogan_arrow", "img_yaogan_item_arrow");
  // The arrow grows out of the centre towards the dash.
  arrow.anchorX = 0.15;
  arrow.active = false;
  bg.addChild(arrow);
  const knob = picture("yaogan_item", "img_yaogan_item");
  // Added after the arrow, so the knob is drawn over the arrow's root.
  bg.addChild(knob);
  root.addChild(bg);
  const j = hud.joystick;
  j.bgNode = bg;
  j.itemNode = knob;
  j.arrowNode = arrow;
  // `setLook` uses one index for both lists, so they must keep the same order: normal first, dash
  // second.
  j.bgSfList = [getSpriteFrame("img_yaogan_bg"), getSpriteFrame("img_yaogan_bg_2")];
  j.itemSfList = [getSpriteFrame("img_yaogan_item"), getSpriteFrame("img_yaogan_item_2")];
}

function buildClock(hud: warUI, root: Node, top: number): void {
  const pill = spriteNode("time", "ui_panel_dark", CLOCK.w, CLOCK.h);
  pill.y = top - CLOCK.drop;
  // A placeholder text: `warUI.init` writes the battle's length over it.
  const time = outlinedLabel("label_time", "02:00", 44);
  time.isBold = true;
  // The label must stay a direct child of the pill. `warUI.init` hides the clock by switching off
  // the label's parent; directly under the root, that would switch off the whole HUD.
  pill.addChild(time.node);
  root.addChild(pill);
  hud.status.timeLabel = time;
  const count = outlinedLabel("label_count", "", 34);
  // The count shares the clock's place, and `warUI.init` leaves one of the two visible depending
  // on the mode.
  count.node.y = top - CLOCK.drop;
  count.node.active = false;
  root.addChild(count.node);
  hud.status.aliveCountLabel = count;
  // Same name, size and starting text as the count above, but it is given no parent here, so it is
  // not on screen.
  hud.status.aliveCountSpare = outlinedLabel("label_count", "", 34);
}

function buildSlots(hud: warUI, root: Node, bottom: number): void {
  const row = new Node("bullets");
  row.y = bottom + SLOT_ROW_RISE;
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = SLOT_GAP;
  for (let i = 0; i < BULLET_SLOT_COUNT; i++) {
    const slot = spriteNode(`slot_${i}`, "img_bullet_slot", SLOT_SIZE, SLOT_SIZE);
    // "image" pops from a large scale back to 1 when a javelin arrives, so the picture's own
    // fit to the slot sits on a child the pop does not touch.
    const image = new Node("image");
    image.setContentSize(SLOT_SIZE, SLOT_SIZE);
    const javelin = new Node("javelin");
    const sp = javelin.addComponent(Sprite);
    sp.sizeMode = SpriteSizeMode.RAW;
    sp.spriteFrame = getPrefabSpriteFrame(SLOT_JAVELIN.path, SLOT_JAVELIN.frame);
    javelin.angle = SLOT_JAVELIN.angle;
    javelin.scale = SLOT_JAVELIN.scale;
    image.addChild(javelin);
    slot.addChild(image);
    // Only the carried javelins show their picture; the slot frame stays.
    image.active = false;
    row.addChild(slot);
    // Pushed in building order, so the index in the list matches the slot's place in the row.
    hud.status.bulletIconNodeList.push(slot);
  }
  root.addChild(row);

  const sword = picture("sword", "img_sword_icon");
  // That is x = 312, past the slot row's right end at 278, and 62 above the row's centre.
  sword.setPosition(SKILL_X + 62, bottom + SLOT_ROW_RISE + 62);
  const swings = digits("sword_count", UI_FRAMES.numberFont, commonNumberFont);
  swings.node.setPosition(26, -22);
  swings.node.scale = 0.6;
  sword.addChild(swings.node);
  // Hidden at first: `refreshRoleInfo` leaves the status alone until the player's data is set, so
  // the starting look has to be right for a fighter without a sword.
  sword.active = false;
  root.addChild(sword);
  hud.status.swordIconNode = sword;
  hud.status.swordCountNumber = swings.font as commonNumberFont;
}

function buildExp(hud: warUI, root: Node, bottom: number): void {
  const bar = spriteNode("exp", "ui_progress_track", EXP_BAR.w, EXP_BAR.h);
  bar.setPosition(24, bottom + EXP_BAR.rise);
  const fill = spriteNode("bar", "ui_progress_fill_gold", EXP_BAR.w, EXP_BAR.h);
  // Anchored at its left end and moved to the bar's left edge, the fill grows rightwards. At
  // progress 0.25 it is 100 long and runs from -200 to -100.
  fill.anchorX = 0;
  fill.x = -EXP_BAR.w / 2;
  bar.addChild(fill);
  const pb = bar.addComponent(ProgressBar);
  pb.mode = ProgressBarMode.HORIZONTAL;
  pb.totalLength = EXP_BAR.w;
  pb.barSprite = fill.getComponent(Sprite);
  // The fill was built at full length, so it has to be emptied once the bar knows its sprite and
  // length.
  pb.progress = 0;
  const text = outlinedLabel("label_exp", "0/10", 24);
  bar.addChild(text.node);
  root.addChild(bar);
  hud.status.expBar = pb;
  hud.status.expLabel = text;

  const badge = spriteNode("level", "ui_badge", 76, 76);
  // The centre is at 24 - 200 - 44 = -220, so the badge ends at -182, 6 units before the bar
  // starts at -176.
  badge.setPosition(24 - EXP_BAR.w / 2 - 44, bottom + EXP_BAR.rise);
  const lv = outlinedLabel("label_lv", "Lv", 20);
  lv.node.y = 24;
  badge.addChild(lv.node);
  const level = digits("level_number", UI_FRAMES.levelNumber, commonLevelNumber);
  level.node.y = -4;
  level.node.scale = 0.8;
  badge.addChild(level.node);
  root.addChild(badge);
  hud.status.levelNumber = level.font as commonLevelNumber;
}

/**
 * A ring that is uncovered by angle, not by width: the bar in FILLED mode drives the sprite's
 * radial fill around its middle, starting a quarter turn on, at the top.
 */
function ringNode(name: string, frame: string): ProgressBar {
  const node = picture(name, frame);
  const sp = node.getComponent(Sprite) as Sprite;
  sp.type = SpriteType.FILLED;
  sp.fillType = FillType.RADIAL;
  sp.fillCenter = { x: 0.5, y: 0.5 };
  sp.fillStart = 0.25;
  const pb = node.addComponent(ProgressBar);
  pb.mode = ProgressBarMode.FILLED;
  pb.barSprite = sp;
  sp.sizeMode = SpriteSizeMode.RAW;
  return pb;
}

/**
 * `restY` is the joystick's resting height, which keeps the rings level with it. The valid ring is
 * added last and so lies over the cooldown ring.
 */
function buildSkillRings(hud: warUI, root: Node, restY: number): void {
  const seat = picture("skill_cd", "img_skill_seat");
  seat.setPosition(SKILL_X, restY);
  const layer = seat.addComponent(warSkillCDLayer);
  layer.skillCDProgress = ringNode("cd", "img_skill_ring_cd");
  layer.skillValidProgress = ringNode("valid", "img_skill_ring_valid");
  seat.addChild(layer.skillCDProgress.node);
  seat.addChild(layer.skillValidProgress.node);
  root.addChild(seat);
  hud.skillCDLayer = layer;
}

function buildDebug(hud: warUI, root: Node, top: number): void {
  const debug = new Node("debug");
  // Off until `warUI.onLoad` sets it from the debug mode.
  debug.active = false;
  const btn = spriteNode("btn_debug_win", "ui_btn_red", 170, 64);
  // 360 is half the design width, so the button spans 175 to 345, 15 units short of the right
  // edge.
  btn.setPosition(360 - 100, top - 150);
  const label = outlinedLabel("label", "调试结束", 26);
  label.overflow = LabelOverflow.SHRINK;
  label.node.setContentSize(150, 50);
  btn.addChild(label.node);
  btn.addComponent(Button).addClickEvent(() => hud.onDebugGameOver());
  debug.addChild(btn);
  root.addChild(debug);
  hud.debugNode = debug;
}

/** The kill feed hangs from the top-left corner, the live ranking from the top-right. */
function buildFeedAndRank(hud: warUI, root: Node, top: number, halfWidth: number): void {
  const feed = buildWarPopMessageNode();
  feed.setPosition(-halfWidth + HUD_SIDE_MARGIN, top - HUD_FEED_TOP);
  root.addChild(feed);
  hud.popMessage = feed.getComponent(warPopMessage);
  const rank = buildWarRankNode();
  // The rank is placed by its centre, hence the half width: with a half screen of 360, a margin of
  // 10 and a width of 200, x is 250 and the right edge 350.
  rank.setPosition(halfWidth - HUD_SIDE_MARGIN - rank.width / 2, top - HUD_RANK_TOP);
  root.addChild(rank);
  hud.rank = rank.getComponent(warRank);
}

export function buildWarUI(): Node {
  const size = director.getVisibleSize();
  const root = new Node("warUI");
  root.setContentSize(size.width, size.height);
  // The HUD component comes first because the builders below fill its fields. Its `onLoad` reads
  // the debug node and the joystick's nodes, so they must be bound before the returned root joins
  // a scene.
  const hud = root.addComponent(warUI);
  const top = size.height / 2;
  const bottom = -size.height / 2;
  const restY = bottom + warTouchConfig.joystickRestRise;
  buildSkillRings(hud, root, restY);
  buildExp(hud, root, bottom);
  buildSlots(hud, root, bottom);
  buildClock(hud, root, top);
  buildFeedAndRank(hud, root, top, size.width / 2);
  // Later children are drawn on top, so the joystick floats over the slots, bars and rings when
  // the thumb lands there.
  buildJoystick(hud, root);
  buildDebug(hud, root, top);
  return root;
}

/** Dark grey for text on the cream panels. */
export const PANEL_INK = hexColor("#5A4630");

/** A text that fits its box: it shrinks rather than overflow. */
export function fittedLabel(name: string, text: string, size: number, w: number, h: number): Label {
  const label = outlinedLabel(name, text, size);
  // `size` is therefore the largest the text gets. With wrapping on, it may also break into lines
  // within `w` by `h`.
  label.overflow = LabelOverflow.SHRINK;
  label.enableWrapText = true;
  label.node.setContentSize(w, h);
  return label;
}
