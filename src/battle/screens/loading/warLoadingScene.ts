/**
 * The node trees of scene "war_loading" and of its head prefab "warLoadingHead": the backdrop
 * with the blinking tiles, the four mode layers with their rows and progress bars, and the war
 * prop tip of free-for-all battles. Every picture comes from the art registry by name.
 */
import { WAR_SCREEN_PICTURES } from "../../../assets/art/pictures/warScreenPictures";
import { hexColor } from "../../../engine/math";
import { Node } from "../../../engine/node";
import { getPrefab, instantiate, type Prefab, registerPrefab } from "../../../engine/prefab";
import { LabelOverflow } from "../../../engine/widgets/label";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/widgets/layout";
import { ProgressBar } from "../../../engine/widgets/progressBar";
import { Sprite, SpriteSizeMode } from "../../../engine/widgets/sprite";
import { pin, windowPicture } from "../../../ui/widgets/bootNodes";
import { outlinedLabel, spriteNode } from "../../../ui/widgets/overlayPrefabs";
import { uiFrame } from "../../../ui/widgets/uiFrames";
import { warLoading } from "./warLoading";
import { HEAD_PICTURE_H, HEAD_PICTURE_W, warLoadingHead } from "./warLoadingHead";
import { warLoadingChampionshipLayer, type warLoadingLayerBase, warLoadingStagedLayer } from "./warLoadingModeLayer";

/**
 * Serves both as the key in the prefab registry and as the name of the prefab's root node.
 */
export const WAR_LOADING_HEAD_PREFAB = "warLoadingHead";
/**
 * The order matters: index 0 is the background of other players' heads and 1 that of the own head,
 * the same numbers headStyle returns as bg.
 */
export const HEAD_BG_FRAMES = ["img_loading_head_bg_0", "img_loading_head_bg_1"] as const;
const HEAD_W = 150;
const HEAD_H = 170;
/**
 * Three heads and two gaps make a full row 3 × 150 + 2 × 36 = 522 wide.
 */
const ROW_SPACING = 36;
const BAR_W = 560;
const BAR_H = 40;
const TIP_TEXT = hexColor("#FFF4D6");

/**
 * The row is sized by its children, so it has no width of its own to set, and heads added later
 * are laid out side by side without positions.
 */
function horizontalRow(name: string, spacing: number): Node {
  const node = new Node(name);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = spacing;
  return node;
}

export function buildWarLoadingHead(): Node {
  const root = new Node(WAR_LOADING_HEAD_PREFAB);
  root.setContentSize(HEAD_W, HEAD_H);
  // The component is attached first and its fields are filled in as each child is built; a child
  // that is renamed stays bound, since the binding is by reference.
  const head = root.addComponent(warLoadingHead);
  const bg = spriteNode("bg", HEAD_BG_FRAMES[0], HEAD_W, HEAD_H);
  root.addChild(bg);
  head.bgSp = bg.getComponent(Sprite);
  const pic = new Node("head");
  pic.setContentSize(HEAD_PICTURE_W, HEAD_PICTURE_H);
  pic.y = 18;
  const sp = pic.addComponent(Sprite);
  // With a custom size the picture keeps the node's HEAD_PICTURE_W × HEAD_PICTURE_H box whatever
  // the size of the image put in it. No frame is set here.
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  root.addChild(pic);
  head.headSp = sp;
  const nameRow = horizontalRow("name", 4);
  nameRow.y = -62;
  const tip = outlinedLabel("label", "", 24);
  tip.overflow = LabelOverflow.SHRINK;
  // Shrinking text needs a fixed box to fit into, so the name gets 112 × 32, which stays within
  // the 150 wide head.
  tip.node.setContentSize(112, 32);
  nameRow.addChild(tip.node);
  root.addChild(nameRow);
  head.tipLabel = tip;
  head.nameLayoutNode = nameRow;
  return root;
}

/**
 * Builds the bar and its caption and stores both on the layer, but leaves adding the returned
 * group to the caller. Each layer needs its own group, because the layer's progressBar and
 * progressTipLabel point into it.
 */
function progressGroup(layer: warLoadingLayerBase): Node {
  const group = pin(new Node("progress"), "bottom", 170);
  const backing = spriteNode("backing", "ui_pill", BAR_W + 60, 136);
  backing.y = -14;
  backing.opacity = 220;
  group.addChild(backing);
  const track = spriteNode("track", "ui_progress_track", BAR_W, BAR_H);
  track.y = 12;
  const holder = new Node("bar_holder");
  // The fill is 548 × 30 inside a 560 × 40 track, which leaves a rim of 6 at the sides and 5 above
  // and below.
  holder.setContentSize(BAR_W - 12, BAR_H - 10);
  const fill = spriteNode("bar", "ui_progress_fill_gold", BAR_W - 12, BAR_H - 10);
  holder.addChild(fill);
  const bar = holder.addComponent(ProgressBar);
  bar.barSprite = fill.getComponent(Sprite);
  // Must equal the full width of the fill sprite: at progress 0.5 the bar is 274 long. A change to
  // the inset of 12 has to be made in the holder, the fill and here alike.
  bar.totalLength = BAR_W - 12;
  bar.progress = 0;
  track.addChild(holder);
  group.addChild(track);
  const tip = outlinedLabel("label", "", 28);
  tip.node.y = -40;
  group.addChild(tip.node);
  layer.progressBar = bar;
  layer.progressTipLabel = tip;
  return group;
}

/** Rows of three heads from the top of the layer, `gap` apart. */
function rows<T extends warLoadingLayerBase>(layer: T, count: number, top: number, gap: number, scale = 1): T {
  // Rows are pushed from top to bottom, so lineNodeList[0] is the highest. With top 400 and gap
  // 200 three rows stand at y 400, 200 and 0.
  for (let i = 0; i < count; i++) {
    const row = horizontalRow(`line_${i + 1}`, ROW_SPACING);
    row.setPosition(0, top - i * gap);
    // The scale shrinks the heads and their spacing but not the gap between rows, which is set in
    // the layer's own units.
    row.scale = scale;
    layer.node.addChild(row);
    layer.lineNodeList.push(row);
  }
  layer.node.addChild(progressGroup(layer));
  return layer;
}

/**
 * headCount has to agree with the rows the caller adds, at three heads a row: 9 heads for 3 rows,
 * 15 for 5.
 */
function stagedLayer(name: string, heads: number): warLoadingStagedLayer {
  const layer = new Node(name).addComponent(warLoadingStagedLayer);
  layer.headCount = heads;
  return layer;
}

/**
 * The two sides have a row each in aListNode and bListNode, and lineNodeList gets nothing here,
 * unlike in the layers made by rows.
 */
function teamLayer(): warLoadingStagedLayer {
  const layer = stagedLayer("modeBLayer", 6);
  const a = horizontalRow("a_list", ROW_SPACING);
  a.y = 380;
  const b = horizontalRow("b_list", ROW_SPACING);
  b.y = 60;
  const vs = outlinedLabel("vs", "VS", 64);
  // Halfway between the two rows: (380 + 60) / 2 = 220.
  vs.node.y = 220;
  vs.node.color = hexColor("#FFC93C");
  layer.node.addChild(a);
  layer.node.addChild(vs.node);
  layer.node.addChild(b);
  layer.aListNode = a;
  layer.bListNode = b;
  layer.node.addChild(progressGroup(layer));
  return layer;
}

function propTip(): Node {
  const node = spriteNode("war_prop_tip", "ui_panel_dark", 640, 190);
  node.y = -190;
  const icon = spriteNode("icon", "war/prop/img_prop_1");
  icon.setPosition(-240, 0);
  node.addChild(icon);
  const top = new Node("top");
  top.setPosition(40, 48);
  const name = outlinedLabel("label_name", "", 32);
  // The name is anchored at its right end and the text beside it at its left end, so they grow
  // away from each other and the gap of 12 holds for any length of either.
  name.node.anchorX = 1;
  name.node.x = 0;
  name.node.color = hexColor("#FFC93C");
  const open = outlinedLabel("label_open", "", 24);
  open.node.anchorX = 0;
  open.node.x = 12;
  top.addChild(name.node);
  top.addChild(open.node);
  node.addChild(top);
  const desc = outlinedLabel("label_desc", "", 24);
  desc.overflow = LabelOverflow.SHRINK;
  desc.enableWrapText = true;
  desc.node.setContentSize(440, 80);
  desc.node.setPosition(50, -24);
  desc.node.color = TIP_TEXT;
  node.addChild(desc.node);
  return node;
}

/**
 * Reuses an existing registration, so building the scene again does not register the head a second
 * time.
 */
export function registerWarLoadingHeadPrefab(): Prefab {
  return getPrefab(WAR_LOADING_HEAD_PREFAB) ?? registerPrefab(WAR_LOADING_HEAD_PREFAB, buildWarLoadingHead);
}

export function buildWarLoadingScene(): Node {
  const root = new Node("war_loading");
  const bgNode = new Node("bg");
  bgNode.addChild(windowPicture("backdrop", WAR_SCREEN_PICTURES.loadingBg));
  const bgPrefab = getPrefab("common/commonBG");
  // The common background is optional: when its prefab is not registered, the backdrop picture
  // stands alone.
  if (bgPrefab) bgNode.addChild(instantiate(bgPrefab));
  root.addChild(bgNode);

  const comp = root.addComponent(warLoading);
  comp.bgNode = bgNode;
  comp.headPrefab = registerWarLoadingHeadPrefab();
  comp.headBGSFList = HEAD_BG_FRAMES.map(uiFrame);
  comp.modeALayer = rows(stagedLayer("modeALayer", 9), 3, 400, 200);
  comp.modeBLayer = teamLayer();
  // Five rows need the smaller scale: a head is then 170 × 0.9 = 153 high, which leaves 19 between
  // rows that are 172 apart.
  comp.modeCLayer = rows(stagedLayer("modeCLayer", 15), 5, 470, 172, 0.9);
  comp.modeDLayer = rows(new Node("modeDLayer").addComponent(warLoadingChampionshipLayer), 3, 400, 200);
  // All four layers are built in advance and start hidden, as does the prop tip below; the
  // component holds references to them, so no lookup by name is needed to show one.
  for (const layer of [comp.modeALayer, comp.modeBLayer, comp.modeCLayer, comp.modeDLayer]) {
    layer.node.active = false;
    root.addChild(layer.node);
  }
  const tip = propTip();
  tip.active = false;
  root.addChild(tip);
  comp.warPropTipNode = tip;
  return root;
}
