/**
 * The research table's parts on the plant floor, the research panel with its level cells, the
 * sale-box panel with its rows, and the tutorial overlay.
 */
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, instantiate, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Mask } from "../../engine/widgets/mask";
import { ProgressBar } from "../../engine/widgets/progressBar";
import { ScrollView } from "../../engine/widgets/scrollView";
import { Sprite } from "../../engine/widgets/sprite";
import { at, group, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { buildRole, ROLE_PREFAB } from "../production/weaponPlantProductionPrefabs";
import { weaponPlantBoffin } from "../screens/research/weaponPlantBoffin";
import { weaponPlantBoffinPanel } from "../screens/research/weaponPlantBoffinPanel";
import { weaponPlantBoffinPanelListItem } from "../screens/research/weaponPlantBoffinPanelListItem";
import { weaponPlantOfflineSoldListItem } from "../screens/saleBox/weaponPlantOfflineSoldListItem";
import { weaponPlantOfflineSoldPanel } from "../screens/saleBox/weaponPlantOfflineSoldPanel";
import { weaponPlantGuideLayer } from "../screens/tutorial/weaponPlantGuideLayer";
import { boxText, inkText } from "./plantNodes";

/**
 * These paths are the keys for both registration and lookup: the panel builders below fetch their
 * cell and row prefabs under the same constants.
 */
export const BOFFIN_CELL_PREFAB = "weapon_plant/prefab/weaponPlantBoffinPanelListItem";
export const SOLD_ROW_PREFAB = "weapon_plant/prefab/weaponPlantOfflineSoldListItem";
/**
 * Looked up here but not registered by this module, so pipRow has to cope with finding nothing
 * under it.
 */
const ATTRIBUTE_PREFAB = "common/commonAttribute";

/**
 * Width and height describe the fill; the track is drawn 8 larger in both directions, a rim of 4.
 * A bar of 150 by 16 therefore gets a track of 158 by 24. The node is returned unplaced and the
 * caller positions it.
 */
function bar(name: string, w: number, h: number, fill: string): { node: Node; progress: ProgressBar } {
  const node = group(name);
  node.setContentSize(w, h);
  node.addChild(pic("track", "ui_progress_track", w + 8, h + 8));
  const fillNode = pic("bar", fill, w, h);
  node.addChild(fillNode);
  const progress = node.addComponent(ProgressBar);
  progress.barSprite = fillNode.getComponent(Sprite);
  progress.progress = 0;
  return { node, progress };
}

/** The table's own parts, added to the floor's research bench node. */
export function mountResearchTable(table: Node): weaponPlantBoffin {
  // The parts go onto the node passed in, not onto a new root, so mount a given table once: a
  // second call would add another set of children to it.
  const comp = table.addComponent(weaponPlantBoffin);
  const weapon = at(pic("weapon", "img_boffin_weapon_1"), 0, 40);
  weapon.scale = 0.8;
  table.addChild(weapon);
  const progress = bar("progress", 150, 16, "ui_progress_fill_blue");
  at(progress.node, 14, 106);
  const icon = at(pic("icon", "img_boffin_icon_1", 44, 44), -92, 0);
  progress.node.addChild(icon);
  // Bar and tip both start hidden and stay so until something activates them; the sprites and the
  // progress are handed to the component below.
  progress.node.active = false;
  table.addChild(progress.node);
  const tip = at(pic("tip", "img_boffin_tip_1", 72, 72), 0, 130);
  tip.active = false;
  table.addChild(tip);
  table.addComponent(Button).addClickEvent(() => comp.onTouch());
  // The role prefab is taken from the registry, or registered on the spot if nobody has done so
  // yet, so mounting the table does not depend on an earlier registration. In the frame lists
  // index 0 holds picture 1.
  Object.assign(comp, {
    upgradeProgress: progress.progress,
    upgradeIconSp: icon.getComponent(Sprite),
    upgradeIconSfList: [1, 2].map((i) => uiFrame(`img_boffin_icon_${i}`)),
    upgradeTipAnimSp: tip.getComponent(Sprite),
    upgradeTipAnimSfList: [1, 2, 3, 4].map((i) => uiFrame(`img_boffin_tip_${i}`)),
    weaponSp: weapon.getComponent(Sprite),
    weaponSfList: [1, 2, 3].map((i) => uiFrame(`img_boffin_weapon_${i}`)),
    rolePrefab: getPrefab(ROLE_PREFAB) ?? registerPrefab(ROLE_PREFAB, buildRole),
  });
  return comp;
}

/**
 * Same helper as the private one in weaponPlantPanelPrefabs.ts. That module imports this one, so
 * borrowing its copy would make the imports circular; a change to the shade or the size has to be
 * made in both.
 */
function dialogRoot(name: string): Node {
  const { width, height } = director.getVisibleSize();
  const root = new Node(name);
  root.setContentSize(width, height);
  root.addChild(pic("shade", "ui_shade", width, height));
  return root;
}

/**
 * Builds one level cell for the panel's strip. Children are added from back to front: background,
 * selection frame, weapon, arrow.
 */
export function buildBoffinCell(): Node {
  const root = new Node("weaponPlantBoffinPanelListItem");
  root.setContentSize(110, 130);
  const item = root.addComponent(weaponPlantBoffinPanelListItem);
  const bg = pic("bg", "img_boffin_cell_bg_2", 110, 130);
  root.addChild(bg);
  // The frame is 12 larger than the cell both ways, so it shows 6 beyond each edge. It starts
  // hidden, leaving a new cell unselected.
  const select = pic("select", "ui_frame_yellow_selected", 122, 142);
  select.active = false;
  root.addChild(select);
  const weapon = pic("weapon", "img_boffin_weapon_1");
  weapon.scale = 0.55;
  root.addChild(weapon);
  // Placed in the middle of the gap to the next cell: the cell's half width is 55 and the strip's
  // spacing is 40, so the centre of the gap is 55 + 20 = 75. Change it together with spacingX in
  // buildStrip.
  const arrow = at(pic("arrow", "img_boffin_arrow_1", 32, 32), 75, 0);
  root.addChild(arrow);
  root.addComponent(Button).addClickEvent(() => item.onTouch());
  // Background and arrow pictures are numbered from 0, so here the list index equals the picture
  // number, unlike the weapon and tip lists of the research table.
  Object.assign(item, {
    bgSp: bg.getComponent(Sprite),
    bgSfList: [0, 1, 2].map((i) => uiFrame(`img_boffin_cell_bg_${i}`)),
    arrowSp: arrow.getComponent(Sprite),
    arrowSfList: [0, 1].map((i) => uiFrame(`img_boffin_arrow_${i}`)),
    weaponSp: weapon.getComponent(Sprite),
    selectNode: select,
  });
  return root;
}

/**
 * Makes an attribute line from an icon and the shared attribute widget. If that prefab is not
 * registered when the panel is built, the row is still returned, with its icon alone, and it does
 * not gain the widget later.
 */
function pipRow(name: string, icon: string, y: number): Node {
  const row = at(group(name), 0, y);
  row.addChild(at(pic("icon", icon, 44, 44), -200, 0));
  const prefab = getPrefab(ATTRIBUTE_PREFAB);
  if (prefab) {
    const pips = instantiate(prefab);
    // Anchored at its left edge, so the widget grows to the right from -160 whatever its width.
    // The icon ends at -178, which leaves a gap of 18.
    pips.anchorX = 0;
    pips.x = -160;
    row.addChild(pips);
  }
  return row;
}

/**
 * Builds the sideways scrolling strip: a masked view, and inside it a content node that the layout
 * widens as cells are added. The view, content and scroll component are returned separately
 * because the panel's component needs all three.
 */
function buildStrip(width: number): { view: Node; content: Node; sv: ScrollView } {
  const view = at(group("scrollview"), 0, 250);
  view.setContentSize(width, 150);
  view.addComponent(Mask);
  const content = group("content");
  // The width starts at 0 because the layout sets it from the children. Three cells of 110 come to
  // 20 + 3 * 110 + 2 * 40 + 20 = 450.
  content.setContentSize(0, 150);
  // Pins the content's left edge to the view's left edge. With a centred anchor a growing strip
  // would spread both ways and push the first cells out of the view.
  content.anchorX = 0;
  content.x = -width / 2;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 40;
  layout.paddingLeft = 20;
  layout.paddingRight = 20;
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.horizontal = true;
  sv.vertical = false;
  sv.content = content;
  return { view, content, sv };
}

/**
 * Builds the research dialog from top to bottom: title with the power count, level strip, weapon
 * card, two attribute rows, info box, tip and buttons. Texts start empty or at 0, apart from the
 * fixed caption on the speed-up button.
 */
export function buildBoffinPanel(): Node {
  const { width } = director.getVisibleSize();
  const root = dialogRoot("weaponPlantBoffinPanel");
  const comp = root.addComponent(weaponPlantBoffinPanel);
  const panel = pic("panel", "ui_panel", 700, 900);
  const title = at(pic("title", "ui_ribbon_gold", 300, 92), 0, 430);
  const power = at(pic("power", "ui_pill", 220, 60), 0, 6);
  power.addChild(at(pic("icon", "img_drop_icon_6", 52, 52), -80, 2));
  const powerLabel = boxText("value", "0", 30, 130, 44, "left");
  powerLabel.node.x = 18;
  power.addChild(powerLabel.node);
  title.addChild(power);
  panel.addChild(title);
  panel.addChild(
    at(
      picButton("btn_close", "ui_btn_close", () => comp.onTouchClose()),
      318,
      420,
    ),
  );
  // Sized from the screen and not from the 700 wide panel, with 10 left free on each side. On a
  // visible width of 750 the strip is 730 wide and sticks out 15 past each edge of the panel.
  const strip = buildStrip(width - 20);
  panel.addChild(strip.view);

  const card = at(pic("weapon_card", "ui_card", 260, 190), 0, 60);
  const weapon = pic("weapon", "img_boffin_weapon_1");
  card.addChild(weapon);
  panel.addChild(card);
  const harm = pipRow("attribute_harm", "img_hero_attr_bullet", -70);
  const uses = pipRow("attribute_use_count", "img_hero_attr_sword", -120);
  panel.addChild(harm);
  panel.addChild(uses);

  const info = at(pic("info", "ui_panel_dark", 620, 150), 0, -225);
  // Overlaps the upgrade and speed-up tips in height, so showing it along with them would put text
  // over text. Its label is not passed on as a field; it is reached through the child names layout
  // and label, so keep those names.
  const unlockTip = group("unlock_tip");
  const unlockLayout = group("layout");
  unlockLayout.addChild(at(pic("icon", "img_drop_icon_6", 48, 48), -170, 0));
  const unlockLabel = boxText("label", "", 30, 320, 44, "left");
  unlockLabel.node.x = 20;
  unlockLayout.addChild(unlockLabel.node);
  unlockTip.addChild(unlockLayout);
  at(unlockTip, 0, 30);
  info.addChild(unlockTip);
  const upgradeTip = boxText("upgrade_tip", "", 26, 580, 36, "center");
  upgradeTip.node.y = 50;
  info.addChild(upgradeTip.node);
  const speedTip = boxText("speed_up_tip", "", 24, 580, 34, "center");
  speedTip.node.y = 12;
  info.addChild(speedTip.node);
  const progress = bar("progress", 520, 30, "ui_progress_fill_green");
  at(progress.node, 0, -36);
  // Also not passed on as a field: it hangs under the bar as the child named label, and it hides
  // together with the bar.
  const countdown = boxText("label", "", 22, 500, 30, "center");
  progress.node.addChild(countdown.node);
  info.addChild(progress.node);
  panel.addChild(info);
  const tip = inkText("tip", "", 26, 620, 40, 0, -328);
  panel.addChild(tip.node);

  const start = at(
    picButton("btn_upgrade", "ui_btn_green", () => comp.onTouchUpgrade(), "", 300, 100),
    0,
    -400,
  );
  start.addChild(at(boxText("label", "", 34, 240, 50, "center").node, 0, 4));
  panel.addChild(start);
  // Occupies exactly the same place as the upgrade button and starts inactive, so a new panel
  // shows the upgrade button. Whoever activates one of them has to deactivate the other.
  const skip = at(
    picButton("btn_speed_up", "ui_btn_purple", () => comp.onTouchSpeedUp(), "", 300, 100),
    0,
    -400,
  );
  skip.addChild(at(pic("video", "ui_icon_video", 52, 52), -100, 4));
  skip.addChild(at(boxText("label", lang("weapon_plant.ui_boffin_text_14"), 32, 180, 50, "center").node, 26, 4));
  skip.active = false;
  panel.addChild(skip);
  root.addChild(panel);
  // The cell prefab is looked up at this moment, so it must be registered before the panel is
  // built. Cells belong under listNode, the node whose layout spaces them.
  Object.assign(comp, {
    panelNode: panel,
    scrollview: strip.sv,
    scrollviewMaskNode: strip.view,
    listNode: strip.content,
    itemPrefab: getPrefab(BOFFIN_CELL_PREFAB),
    powerLabel,
    weaponSp: weapon.getComponent(Sprite),
    attributeHarmNode: harm,
    attributeUseCountNode: uses,
    unlockTipNode: unlockTip,
    upgradeTipLabel: upgradeTip,
    upgradeProgress: progress.progress,
    speedUpTipLabel: speedTip,
    upgradeBtn: start,
    speedUpBtn: skip,
    tipLabel: tip,
  });
  return root;
}

/**
 * Builds one row of the sale list: weapon picture, count, gold icon and gold amount, from left to
 * right. The amount's box spans 110 to 240, ending 10 short of the edge of the 500 wide row.
 */
export function buildSoldRow(): Node {
  const root = new Node("weaponPlantOfflineSoldListItem");
  root.setContentSize(500, 96);
  const comp = root.addComponent(weaponPlantOfflineSoldListItem);
  root.addChild(pic("bg", "ui_card", 500, 96));
  const icon = at(pic("icon", "img_boffin_weapon_1"), -170, 0);
  icon.scale = 0.6;
  root.addChild(icon);
  const count = inkText("count", "", 32, 110, 44, -40, 0);
  root.addChild(count.node);
  root.addChild(at(pic("gold", "ui_icon_gold", 44, 44), 80, 0));
  const gold = inkText("gold", "", 32, 130, 44, 175, 0);
  root.addChild(gold.node);
  // Despite its name, diamondLabel receives the text beside the gold icon.
  Object.assign(comp, { iconSp: icon.getComponent(Sprite), countLabel: count, diamondLabel: gold });
  return root;
}

/**
 * Builds the sale-box dialog: a tip, a scrolling list of rows, the total, and two buttons that
 * lead to separate handlers for the plain and the ad gain.
 */
export function buildOfflineSoldPanel(): Node {
  const root = dialogRoot("weaponPlantOfflineSoldPanel");
  const comp = root.addComponent(weaponPlantOfflineSoldPanel);
  const panel = pic("panel", "ui_panel", 620, 800);
  const title = at(pic("title", "ui_ribbon_gold", 300, 92), 0, 380);
  title.addChild(at(pic("box", "img_plant_weapon_box", 110, 90), 0, 10));
  panel.addChild(title);
  panel.addChild(
    at(
      picButton("btn_close", "ui_btn_close", () => comp.onTouchClose()),
      278,
      370,
    ),
  );
  const tip = inkText("tip", "", 28, 520, 40, 0, 290);
  panel.addChild(tip.node);
  const view = at(group("list"), 0, 40);
  view.setContentSize(520, 420);
  view.addComponent(Mask);
  const content = group("content");
  content.setContentSize(520, 0);
  // Top anchor at 210, half the view's height of 420, pins the list to the top edge so that added
  // rows extend it downwards. Four rows fit exactly: 6 + 4 * 96 + 3 * 10 = 420. A fifth makes it
  // 526, and the list has to scroll.
  content.anchorY = 1;
  content.y = 210;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 10;
  layout.paddingTop = 6;
  view.addChild(content);
  view.addComponent(ScrollView).content = content;
  panel.addChild(view);
  const total = at(pic("total", "ui_pill", 260, 64), 0, -215);
  total.addChild(at(pic("icon", "ui_icon_gold", 52, 52), -90, 2));
  const totalLabel = boxText("value", "0", 32, 150, 46, "left");
  totalLabel.node.x = 16;
  total.addChild(totalLabel.node);
  panel.addChild(total);
  const normal = at(
    picButton("btn_gain", "ui_btn_green", () => comp.onTouchCommonGain(), "", 250, 100),
    -140,
    -320,
  );
  normal.addChild(at(boxText("label", lang("weapon_plant.ui_offline_sold_text_2"), 28, 210, 50, "center").node, 0, 4));
  panel.addChild(normal);
  const doubled = at(
    picButton("btn_ad_gain", "ui_btn_purple", () => comp.onTouchAdGain(), "", 250, 100),
    140,
    -320,
  );
  doubled.addChild(at(pic("video", "ui_icon_video", 46, 46), -84, 4));
  doubled.addChild(
    at(boxText("label", lang("weapon_plant.ui_offline_sold_text_3"), 28, 150, 50, "center").node, 24, 4),
  );
  panel.addChild(doubled);
  root.addChild(panel);
  // As in the rows, diamondLabel is the text next to a gold icon, here the total. The row prefab
  // must already be registered when this runs.
  Object.assign(comp, {
    panelNode: panel,
    listNode: content,
    itemPrefab: getPrefab(SOLD_ROW_PREFAB),
    tipLabel: tip,
    diamondLabel: totalLabel,
    adGainBtnNode: doubled,
    gainBtnNode: normal,
  });
  return root;
}

/**
 * Builds the tutorial overlay: a speech band and a pointing hand. Neither is given a position
 * here; the component receives both, the band as a node and the hand through its sprite.
 */
export function buildGuideLayer(): Node {
  const { width, height } = director.getVisibleSize();
  const root = new Node("weaponPlantGuideLayer");
  root.setContentSize(width, height);
  const comp = root.addComponent(weaponPlantGuideLayer);
  const band = group("band");
  band.setContentSize(width, 240);
  // The backing is 40 wider than the screen, so 20 hangs over at each side. Its bottom anchor
  // makes it rise from the band's origin, which is why the children have positive heights.
  const backing = pic("bg", "ui_panel_dark", width + 40, 240);
  backing.anchorY = 0;
  backing.opacity = 220;
  band.addChild(backing);
  const talk = at(pic("talk", "img_plant_talk_1", 560, 150), 40, 130);
  band.addChild(talk);
  // Measured from the left screen edge, so the portrait stays 22 away from it on any width. On a
  // 750 wide screen it ends at -257, just before the speech picture begins at -240.
  band.addChild(at(pic("worker", "ui_hero_emblem_1", 96, 96), -width / 2 + 70, 80));
  root.addChild(band);
  const hand = pic("hand", "img_plant_hand_1", 100, 100);
  // The anchor is the top edge, so the hand hangs below the point it is placed at and does not
  // cover it.
  hand.anchorY = 1;
  hand.active = false;
  root.addChild(hand);
  Object.assign(comp, {
    bgNode: band,
    talkSp: talk.getComponent(Sprite),
    talkSfList: [1, 2, 3, 4, 5].map((i) => uiFrame(`img_plant_talk_${i}`)),
    touchAnimSp: hand.getComponent(Sprite),
    touchAnimSfList: [1, 2].map((i) => uiFrame(`img_plant_hand_${i}`)),
  });
  return root;
}
