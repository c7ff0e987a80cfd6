/**
 * The plant screen's smaller prefabs: one forging table, the speed-up offer and the table
 * upgrade panel, and the registration of every plant prefab under its load path.
 */

import { WAR_EFFECT_SKELETONS } from "../../assets/art/pictures/battleEffectPictures";
import { lang } from "../../core/i18n/lang";
import { moveBy, repeatForever, sequence } from "../../engine/actions";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { ProgressBar } from "../../engine/widgets/progressBar";
import { Sprite } from "../../engine/widgets/sprite";
import { at, group, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { BOFFIN_PANEL_PREFAB } from "../screens/research/weaponPlantBoffinPanel";
import {
  OFFLINE_SOLD_PANEL_PREFAB,
  show as showOfflineSoldPanel,
} from "../screens/saleBox/weaponPlantOfflineSoldPanel";
import { weaponPlantGuideCheck } from "../screens/tutorial/weaponPlantGuide";
import { GUIDE_LAYER_PREFAB } from "../screens/tutorial/weaponPlantGuideLayer";
import { weaponPlantMachineItem } from "../screens/weaponPlantMachineItem";
import {
  MACHINE_UPGRADE_PANEL_PREFAB,
  weaponPlantMachineUpgradePanel,
} from "../screens/weaponPlantMachineUpgradePanel";
import { weaponPlantScreenHooks } from "../screens/weaponPlantScreenParts";
import { SPEED_PANEL_PREFAB, weaponPlantSpeedPanel } from "../screens/weaponPlantSpeedPanel";
import { boxText, inkText } from "./plantNodes";
import { buildWeaponPlantLayer, MACHINE_ITEM_PREFAB, WEAPON_PLANT_LAYER_PREFAB } from "./weaponPlantLayerPrefab";
import {
  BOFFIN_CELL_PREFAB,
  buildBoffinCell,
  buildBoffinPanel,
  buildGuideLayer,
  buildOfflineSoldPanel,
  buildSoldRow,
  SOLD_ROW_PREFAB,
} from "./weaponPlantResearchPrefabs";

/**
 * Builds one forging table as a node tree, then passes the changeable parts to its
 * weaponPlantMachineItem. The component is added before any child exists, because the click
 * handler closes over it; its fields are filled last, once the sprites are there to fetch.
 */
export function buildMachineItem(): Node {
  const root = new Node("weaponPlantMachineItem");
  root.setContentSize(170, 150);
  const item = root.addComponent(weaponPlantMachineItem);
  const machine = pic("machine", "weapon_plant/img_weapon_machine/img_0", 170, 150);
  root.addChild(machine);
  const weapon = at(pic("weapon", "img_machine_weapon_stage_1"), 0, 32);
  weapon.scale = 0.8;
  root.addChild(weapon);
  // The bar's node carries the track and the fill, so hiding it hides the whole bar.
  const bar = at(group("progress"), 8, 88);
  // This is the size of the fill, not of the track. The track is 130 by 22 around a 122 by 14
  // fill, which leaves a rim of 4 on each side; change the two sizes together.
  bar.setContentSize(122, 14);
  bar.addChild(pic("track", "ui_progress_track", 130, 22));
  const fill = pic("bar", "ui_progress_fill_gold", 122, 14);
  bar.addChild(fill);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill.getComponent(Sprite);
  progress.progress = 0;
  // The gear is a child of the bar, so it moves and hides with it. At 40 wide and centred on -80
  // it spans -100 to -60, which overlaps the track's left end at -65.
  const gear = at(pic("anim", "img_machine_progress_1", 40, 40), -80, 0);
  bar.addChild(gear);
  root.addChild(bar);
  const badge = at(pic("ui", "img_machine_upgrade_badge", 60, 60), 64, 50);
  // The two moves cancel out, up 10 and then down 10, so the badge does not drift however long it
  // repeats. One full bob takes 0.9 seconds.
  badge.runAction(
    repeatForever(sequence(moveBy(0.45, 0, 10).easing("sineInOut"), moveBy(0.45, 0, -10).easing("sineInOut"))),
  );
  root.addChild(badge);
  const btn = pic("btn", "ui_btn_green", 100, 50);
  root.addChild(btn);
  // The click belongs to the table's root and not to the green button picture, which has no
  // handler of its own here.
  root.addComponent(Button).addClickEvent(() => item.onTouch());
  // Object.assign matches fields by name, and a misspelled key still compiles, so rename a field
  // here and in the component together. The frame lists count from 0 while the pictures count from
  // 1: weaponSfList[0] is stage 1 and weaponSfList[2] is stage 3.
  Object.assign(item, {
    machineSp: machine.getComponent(Sprite),
    weaponSp: weapon.getComponent(Sprite),
    weaponSfList: [1, 2, 3].map((i) => uiFrame(`img_machine_weapon_stage_${i}`)),
    uiNode: badge,
    progress,
    progressAnimSp: gear.getComponent(Sprite),
    progressAnimSfList: [1, 2, 3, 4].map((i) => uiFrame(`img_machine_progress_${i}`)),
    btnSp: btn,
    openOrUpgradeAnimData: WAR_EFFECT_SKELETONS.roleDeathDropAnimData,
  });
  return root;
}

/**
 * Base of both dialogs below: a root as large as the visible area, with the shade as its first
 * child so that a panel added afterwards draws over it. The size is read once, when the dialog is
 * built.
 */
function dialogRoot(name: string): Node {
  const { width, height } = director.getVisibleSize();
  const root = new Node(name);
  root.setContentSize(width, height);
  root.addChild(pic("shade", "ui_shade", width, height));
  return root;
}

/**
 * Builds the speed-up offer. The description starts empty and the icon has a single frame; both
 * are passed to the component, which owns what they show after that.
 */
export function buildSpeedPanel(): Node {
  const root = dialogRoot("weaponPlantSpeedPanel");
  const comp = root.addComponent(weaponPlantSpeedPanel);
  const panel = pic("panel", "ui_panel", 560, 520);
  panel.addChild(at(pic("title", "ui_ribbon_purple", 360, 92), 0, 250));
  panel.addChild(at(pic("title_icon", "img_plant_speed_btn_1", 140, 64), 0, 256));
  panel.addChild(
    at(
      picButton("btn_close", "ui_btn_close", () => comp.onTouchClose()),
      256,
      236,
    ),
  );
  const icon = at(pic("icon", "img_plant_speed_icon_1", 150, 150), 0, 90);
  panel.addChild(icon);
  const desc = inkText("desc", "", 30, 460, 110, 0, -50);
  panel.addChild(desc.node);
  const ok = at(
    picButton("btn_ok", "ui_btn_purple", () => comp.onTouchOk(), "", 300, 100),
    0,
    -180,
  );
  // Icon and caption are placed as one group: the icon spans -116 to -64 and the 170 wide caption
  // -59 to 111, so the pair sits nearly centred on the 300 wide button.
  ok.addChild(at(pic("video", "ui_icon_video", 52, 52), -90, 4));
  ok.addChild(at(boxText("label", lang("weapon_plant.ui_speed_up_text_2"), 32, 170, 50, "center").node, 26, 4));
  panel.addChild(ok);
  root.addChild(panel);
  Object.assign(comp, {
    panelNode: panel,
    iconSp: icon.getComponent(Sprite),
    iconSfList: [uiFrame("img_plant_speed_icon_1")],
    descLabel: desc,
  });
  return root;
}

/**
 * Makes one of the two cards that are compared, returning the picture and level text separately
 * because those differ between cards. The cast drops the null that getComponent may give, so it
 * relies on pic putting a Sprite on its node.
 */
function tableCard(name: string, x: number): { node: Node; sp: Sprite; level: ReturnType<typeof inkText> } {
  const card = at(pic(name, "ui_card", 230, 280), x, 50);
  card.addChild(inkText("caption", lang("weapon_plant.ui_machine_upgrade_text_3"), 26, 200, 40, 0, 104).node);
  const picture = at(pic("picture", "weapon_plant/img_weapon_machine/img_1", 180, 160), 0, 4);
  card.addChild(picture);
  const level = inkText("level", "", 30, 160, 44, 0, -104);
  card.addChild(level.node);
  return { node: card, sp: picture.getComponent(Sprite) as Sprite, level };
}

export function buildMachineUpgradePanel(): Node {
  const root = dialogRoot("weaponPlantMachineUpgradePanel");
  const comp = root.addComponent(weaponPlantMachineUpgradePanel);
  const panel = pic("panel", "ui_panel", 620, 640);
  const title = at(pic("title", "ui_ribbon_gold", 400, 92), 0, 300);
  title.addChild(
    at(boxText("label", lang("weapon_plant.ui_machine_upgrade_text_1"), 36, 300, 54, "center").node, 0, 4),
  );
  panel.addChild(title);
  panel.addChild(
    at(
      picButton("btn_close", "ui_btn_close", () => comp.onTouchClose()),
      284,
      290,
    ),
  );
  // Added before the cards so that it lies behind them. It shares the centre of the left card and,
  // at 300 by 300 against 230 by 280, shows 35 past each side and 10 above and below.
  const glow = at(pic("max_effect", "img_skin_grid_glow", 300, 300), -150, 50);
  panel.addChild(glow);
  // With centres at -150 and 150 and a width of 230, the cards end at -35 and 35. The gap of 70
  // between them holds the 64 wide arrow.
  const a = tableCard("item_a", -150);
  const b = tableCard("item_b", 150);
  const arrow = at(pic("arrow", "ui_icon_arrow", 64, 64), 0, 50);
  panel.addChild(a.node);
  panel.addChild(arrow);
  panel.addChild(b.node);
  // Stands on the same spot as the right-hand card, so the two would overlap if shown together.
  // Card, arrow and this mark are passed on as separate nodes so that each can be switched by
  // itself.
  const max = at(pic("max", "img_plant_max"), 150, 50);
  panel.addChild(max);
  const btn = at(
    picButton("btn_ok", "ui_btn_green", () => comp.onTouchOK(), "", 320, 120),
    0,
    -210,
  );
  const name = boxText("name", "", 34, 260, 46, "center");
  name.node.y = 20;
  btn.addChild(name.node);
  // The price row lies below the button's name. The icon ends at -30 and the left-aligned price
  // box starts at 44 - 70 = -26, so the number begins 4 after the icon whatever its length.
  const icon = at(pic("price_icon", "img_machine_btn_icon_0", 40, 40), -50, -24);
  btn.addChild(icon);
  const price = boxText("price", "", 28, 140, 38, "left");
  price.node.setPosition(44, -24);
  btn.addChild(price.node);
  panel.addChild(btn);
  root.addChild(panel);
  Object.assign(comp, {
    panelNode: panel,
    itemASp: a.sp,
    itemALevelLabel: a.level,
    itemBNode: b.node,
    itemBSp: b.sp,
    itemBLevelLabel: b.level,
    arrowNode: arrow,
    maxNode: max,
    maxEffectNode: glow,
    btn,
    btnNameLabel: name,
    btnIconSp: icon.getComponent(Sprite),
    btnIconSfList: [uiFrame("img_machine_btn_icon_0"), uiFrame("img_machine_btn_icon_1")],
    btnIconLabel: price,
  });
  return root;
}

/**
 * Registers the plant's prefabs, one already registered (by a test, say) left alone, and plugs
 * the sale-box panel and the tutorial into the plant screen.
 */
export function registerWeaponPlantPrefabs(): void {
  // The cell and row entries stand ahead of the panels whose builders look them up with getPrefab.
  // Keep that order, so that the lookup succeeds no matter how early a panel is built.
  const all: [string, () => Node][] = [
    [MACHINE_ITEM_PREFAB, buildMachineItem],
    [SPEED_PANEL_PREFAB, buildSpeedPanel],
    [MACHINE_UPGRADE_PANEL_PREFAB, buildMachineUpgradePanel],
    [BOFFIN_CELL_PREFAB, buildBoffinCell],
    [BOFFIN_PANEL_PREFAB, buildBoffinPanel],
    [SOLD_ROW_PREFAB, buildSoldRow],
    [OFFLINE_SOLD_PANEL_PREFAB, buildOfflineSoldPanel],
    [GUIDE_LAYER_PREFAB, buildGuideLayer],
    [WEAPON_PLANT_LAYER_PREFAB, buildWeaponPlantLayer],
  ];
  for (const [path, build] of all) if (!getPrefab(path)) registerPrefab(path, build);
  // These assignments stand outside the check above, so the hooks are set even when each prefab
  // was registered beforehand.
  weaponPlantScreenHooks.showOfflineSoldPanel = showOfflineSoldPanel;
  weaponPlantScreenHooks.guideCheck = weaponPlantGuideCheck;
}
