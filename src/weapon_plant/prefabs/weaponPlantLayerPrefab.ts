/**
 * Prefab "prefab/weaponPlantLayer": the plant screen over the lobby. The back wall with the
 * hammer sign; the floor (scaled so that the ore-car stops at ±440 stay on a phone's width)
 * with the smelter, its door and outlet, the quenching bucket, the research bench, the nine
 * forging tables and the sale box; the HUD with the currency bar, the back button, the forging
 * power, the plant-level button and the speed-up button.
 */
import { lang } from "../../core/i18n/lang";
import { moveBy, repeatForever, sequence } from "../../engine/actions";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Mask } from "../../engine/widgets/mask";
import { Sprite } from "../../engine/widgets/sprite";
import { buildTopbar } from "../../lobby/prefabs/home3SceneParts";
import { at, group, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { mountProductionEffects } from "../production/weaponPlantProductionPrefabs";
import { weaponPlantPopMgr } from "../screens/saleBox/weaponPlantPopMgr";
import { weaponPlantLayer } from "../screens/weaponPlantLayer";
import { weaponPlantMachineMgr } from "../screens/weaponPlantMachineMgr";
import { weaponPlantUI } from "../screens/weaponPlantUI";
import { weaponPlantWeaponBox } from "../screens/weaponPlantWeaponBox";
import { boxText } from "./plantNodes";
import { mountResearchTable } from "./weaponPlantResearchPrefabs";

export const WEAPON_PLANT_LAYER_PREFAB = "prefab/weaponPlantLayer";
export const MACHINE_ITEM_PREFAB = "prefab/weaponPlantMachineItem";
/** Where the production line registers the prefab of one animated run. */
export const MAKE_FLOW_MGR_PREFAB = "prefab/weaponPlantMakeFlowMgr";

/** The floor's scale and the height of its origin above the window's bottom edge. */
export const FLOOR_SCALE = 0.8;
/**
 * This is in window units and is not scaled, while everything placed on the floor is. A node at
 * floor height 660 therefore stands 290 + 660 × 0.8 = 818 above the window's bottom edge.
 */
export const FLOOR_LIFT = 290;

/**
 * Things lower on the floor get a larger draw order and so cover those behind them. With a height
 * of 1280, y 700 gives 580 and y 585 gives 695. Rounding down keeps the order a whole number for
 * odd window heights.
 */
function depth(h: number, y: number): number {
  return Math.floor(h - y);
}

/**
 * Positions in here are floor units, measured from the floor's origin and scaled with it. The
 * layer component must already exist, since the finished parts are handed to it at the end.
 */
function buildFloor(layer: weaponPlantLayer, H: number): Node {
  const floor = at(group("floor"), 0, -H / 2 + FLOOR_LIFT);
  floor.scale = FLOOR_SCALE;

  const smelter = at(pic("smelter", "img_plant_smelter", 300, 260), -20, 660);
  // The depth uses 700 rather than the node's own 660, which puts the smelter behind its door at
  // 690. The blank at 585 comes in front of both.
  floor.addChild(smelter, depth(H, 700));
  const door = at(pic("smelter_door", "img_plant_smelter_door", 100, 80), -17, 605);
  floor.addChild(door, depth(H, 690));
  const stuff1 = at(pic("weapon_stuff_1", "img_machine_weapon_stage_1"), -178, 585);
  stuff1.scale = 0.6;
  // Both blanks start hidden, so neither shows before the screen turns it on.
  stuff1.active = false;
  floor.addChild(stuff1, depth(H, 585));
  floor.addChild(at(pic("bucket", "img_plant_bucket", 110, 100), -320, 650), depth(H, 640));

  // The blank dipped into the bucket draws below everything on the floor.
  const mask = group("weapon_stuff_2_mask");
  mask.setContentSize(1400, 2000);
  mask.addComponent(Mask);
  const stuff2 = pic("weapon_stuff_2", "img_machine_weapon_stage_2");
  stuff2.scale = 0.6;
  stuff2.active = false;
  // The blank must stay a child of the mask, because a mask clips only what hangs under it.
  mask.addChild(stuff2);
  floor.addChild(mask);

  // The research table's place: the research screens add their component to this node.
  const boffin = at(group("boffin"), 250, 640);
  boffin.setContentSize(220, 140);
  boffin.addChild(pic("bench", "img_plant_bench", 220, 140));
  mountResearchTable(boffin);
  floor.addChild(boffin, depth(H, 640));

  const boxNode = at(group("weapon_box"), -6, -160);
  boxNode.setContentSize(170, 140);
  const box = boxNode.addComponent(weaponPlantWeaponBox);
  const img = pic("img", "img_plant_weapon_box", 170, 140);
  boxNode.addChild(img);
  const weapon = pic("weapon", "img_machine_weapon_stage_3");
  weapon.active = false;
  boxNode.addChild(weapon);
  const badge = at(pic("list_book", "ui_pill", 180, 62), 0, 100);
  badge.addChild(at(pic("icon", "ui_icon_gold", 56, 56), -62, 2));
  // The label covers -30 to 74 and the coin ends at -34. Left alignment keeps the amount beside
  // the coin however many digits it has.
  const gold = boxText("label", "0", 30, 104, 44, "left");
  gold.node.x = 22;
  badge.addChild(gold.node);
  badge.active = false;
  boxNode.addChild(badge);
  boxNode.addComponent(Button).addClickEvent(() => box.onTouchBox());
  floor.addChild(boxNode);
  // `Object.assign` does not check these names against the class, so a field renamed there has to
  // be renamed here by hand.
  Object.assign(box, { imgSp: img.getComponent(Sprite), weaponNode: weapon, listBookNode: badge, goldLabel: gold });

  mountProductionEffects(floor, smelter);

  const mgr = floor.addComponent(weaponPlantMachineMgr);
  // The prefab is looked up while the floor is being built, so the item's prefab has to be
  // registered before this runs.
  mgr.itemPrefab = getPrefab(MACHINE_ITEM_PREFAB);
  Object.assign(layer, {
    plantFloorNode: floor,
    smelterDoorNode: door,
    weaponStuff1Node: stuff1,
    weaponStuff2Node: stuff2,
    weaponStuff2MaskNode: mask,
    weaponBox: box,
    machineMgr: mgr,
    boffinNode: boffin,
  });
  return floor;
}

function buildBackdrop(layer: weaponPlantLayer, W: number, H: number): Node {
  const bg = group("bg");
  // The seam between wall and floor lies at floor height 600, converted to window units. At a
  // height of 1280 that is -640 + 290 + 480 = 130.
  const seam = -H / 2 + FLOOR_LIFT + FLOOR_SCALE * 600;
  // This always comes to 290 + 480 = 770, whatever the window's height. The wall takes the rest,
  // 510 of 1280, so the window must be taller than 770.
  const floorH = seam + H / 2;
  bg.addChild(at(pic("floor", "img_plant_floor", W, floorH), 0, -H / 2 + floorH / 2));
  const wallH = H / 2 - seam;
  bg.addChild(at(pic("wall", "img_plant_wall", W, wallH), 0, seam + wallH / 2));
  // Placed from the seam, so the sign stays at the same height above the floor on every window.
  const sign = at(pic("sign", "img_plant_sign", 240, 130), 0, seam + 250);
  const hammer = at(pic("hammer", "weapon_plant/img_hammer/img_1", 96, 96), 0, -8);
  hammer.active = false;
  sign.addChild(hammer);
  bg.addChild(sign);
  layer.hammerDecorateSp = hammer.getComponent(Sprite);
  return bg;
}

/**
 * Stacks three rows on one button: level at 42, speed gain at 4 and price at -40. The handler
 * closes over `ui`, which then receives the parts it has to update.
 */
function buildPlantButton(ui: weaponPlantUI, H: number): Node {
  const btn = at(
    picButton("btn_plant_upgrade", "ui_btn_blue", () => ui.onTouchUpgradePlant(), "", 310, 150),
    -190,
    -H / 2 + 100,
  );
  const hammer = at(pic("hammer", "weapon_plant/img_hammer/img_1", 84, 84), -104, 6);
  btn.addChild(hammer);
  const levelNode = at(group("level"), 0, 42);
  // The caption is right-aligned and ends at 61, and the value is left-aligned and starts at 63.
  // The pair therefore meets at the same place whatever the length of either; the gain row below
  // does the same at 95 and 97.
  levelNode.addChild(at(boxText("text", lang("weapon_plant.text_1"), 24, 118, 36, "right").node, 2, 0));
  const level = boxText("value", "", 26, 70, 36, "left");
  levelNode.addChild(at(level.node, 98, 0));
  btn.addChild(levelNode);
  const incNode = at(group("inc"), 0, 4);
  incNode.addChild(at(boxText("text", lang("weapon_plant.text_2"), 18, 150, 30, "right").node, 20, 0));
  const inc = boxText("value", "", 20, 50, 30, "left");
  incNode.addChild(at(inc.node, 122, 0));
  btn.addChild(incNode);
  const priceNode = at(group("price"), 0, -40);
  priceNode.addChild(at(pic("icon", "ui_icon_gold", 40, 40), -24, 0));
  const price = boxText("value", "", 26, 130, 36, "left");
  priceNode.addChild(at(price.node, 66, 0));
  btn.addChild(priceNode);
  // This shares the price row's height and would lie over the price. Neither is hidden here, so
  // the choice between them is left to the component that receives both.
  const max = at(pic("max", "img_plant_max"), 50, -40);
  btn.addChild(max);
  Object.assign(ui, {
    plantUpgradeBtn: btn,
    plantHammerSp: hammer.getComponent(Sprite),
    plantLevelNode: levelNode,
    plantLevelLabel: level,
    plantIncNode: incNode,
    plantIncSpeedLabel: inc,
    plantPriceNode: priceNode,
    plantPriceLabel: price,
    plantMaxNode: max,
  });
  return btn;
}

/**
 * Parts are placed by their distance from the window's edges, so they keep to the corners when the
 * window's shape differs.
 */
function buildHud(W: number, H: number): Node {
  const uiNode = group("ui");
  const ui = uiNode.addComponent(weaponPlantUI);
  uiNode.addChild(buildTopbar());
  uiNode.addChild(
    at(
      picButton("btn_back", "img_plant_back_btn", () => ui.onTouchClose()),
      -W / 2 + 62,
      H / 2 - 150,
    ),
  );
  const power = at(pic("power", "ui_pill", 190, 60), -W / 2 + 230, H / 2 - 150);
  power.addChild(at(pic("icon", "img_drop_icon_6", 56, 56), -72, 2));
  const powerLabel = boxText("value", "0", 30, 110, 44, "left");
  powerLabel.node.x = 18;
  power.addChild(powerLabel.node);
  uiNode.addChild(power);

  uiNode.addChild(buildPlantButton(ui, H));

  const speed = at(pic("btn_speed_up", "img_plant_speed_btn_0", 200, 90), W / 2 - 130, -H / 2 + 112);
  const speedBtn = speed.addComponent(Button);
  speedBtn.addClickEvent(() => ui.onTouchMakeFlowSpeedUp());
  const time = boxText("time", "", 26, 180, 36, "center");
  // The time hangs just below the button: its box spans -84 to -48 and the picture ends at -45.
  // With the button 112 above the window's bottom edge, 28 units remain free.
  time.node.y = -66;
  speed.addChild(time.node);
  uiNode.addChild(speed);
  // The list's first picture is the one the button starts with, so its order matters to whoever
  // switches by index.
  Object.assign(ui, {
    makeFlowSpeedUpBtn: speedBtn,
    makeFlowSpeedUpBtnSfList: [uiFrame("img_plant_speed_btn_0"), uiFrame("img_plant_speed_btn_1")],
    makeFlowSpeedUpTimeLabel: time,
    powerLabel,
  });
  return uiNode;
}

export function buildWeaponPlantLayer(): Node {
  const { width: W, height: H } = director.getVisibleSize();
  const root = new Node("weaponPlantLayer");
  root.setContentSize(W, H);
  const layer = root.addComponent(weaponPlantLayer);
  // After the screen's own component, so the queue's listeners come before the panels'.
  root.addComponent(weaponPlantPopMgr);
  // Backdrop, floor and HUD are added from back to front. The first two builders also fill fields
  // of `layer`, which is why the component is added before them.
  root.addChild(buildBackdrop(layer, W, H));
  root.addChild(buildFloor(layer, H));
  root.addChild(buildHud(W, H));
  layer.makeFlowMgrPrefab = getPrefab(MAKE_FLOW_MGR_PREFAB);
  return root;
}

/** A badge that bobs by itself, so an upgrade on offer catches the eye. */
export function bobbing(node: Node): Node {
  // The moves are relative and cancel out, 8 up and 8 down in one second, so the badge bobs around
  // wherever it was placed without drifting.
  node.runAction(
    repeatForever(sequence(moveBy(0.5, 0, 8).easing("sineInOut"), moveBy(0.5, 0, -8).easing("sineInOut"))),
  );
  return node;
}
