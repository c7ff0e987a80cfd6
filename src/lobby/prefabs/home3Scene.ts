/*
 * Builds the lobby's node tree and returns its root. One run makes the backdrop, the layer with
 * its sliding centre group, the right pages and the two bars, then the hero shade, the pop-up
 * manager and the sound node; later siblings draw over earlier ones, so this order matters. The
 * controllers go on the root first, because the button callbacks close over the layer manager. The
 * nodes they steer are handed to them at the end, once all of them exist. Prefabs for the lobby's
 * pop-ups are registered on the way.
 */
import { LOBBY_MUSIC } from "../../assets/soundTable";
import { moveBy, repeatForever, sequence } from "../../engine/actions";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { Sprite } from "../../engine/widgets/sprite";
import { at, group, pic } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { home3 } from "../home3";
import { home3Guide, home3HeroShade, home3Layer } from "../home3Layer";
import { home3LayerMgr } from "../home3LayerMgr";
import { home3PopMgr } from "../popups/home3PopMgr";
import { home3Sound } from "../settings/home3Sound";
import { home3RedPoint } from "../status/home3RedPoint";
import { home3MailIcon, home3WeaponPlantButton } from "../status/home3StatusButtons";
import { registerFreeTrialPanelPrefab } from "./home3FreeTrialPanelPrefab";
import { buildHeroCard } from "./home3HeroCard";
import { registerHeroPanelPrefab } from "./home3HeroPanelPrefab";
import { buildMatchLevel, buildOfferIcons, buildPlayerLevel, registerOfferPanelPrefabs } from "./home3LadderParts";
import { buildRightPages } from "./home3PagePrefabs";
import { buildNamePlate, buildToolbar, buildTopbar, sideButton } from "./home3SceneParts";
import { registerSettingPrefab } from "./home3SettingPrefab";
import { buildEquipTabs, registerSkinPanelPrefab } from "./home3SkinPanelPrefab";
import { buildDailyBoxColumn } from "./home3TodayBoxPrefabs";
import { buildWarButtons } from "./home3WarButtons";
import { redPoint } from "./lobbyNodes";

/** The daily box column's place in the left edge group: its centre line and its top. */
const DAILY_BOX_X = 214;
const DAILY_BOX_TOP = 150;

function backdrop(W: number, H: number): Node {
  // Wide enough for the slide of 360 to either side.
  const bg = group("bg");
  // The sky reaches W / 2 + 380 from the centre, so after a slide of 360 its trailing edge is
  // still 20 beyond the window's edge. A longer slide needs a wider sky and wider hills.
  bg.addChild(pic("sky", "img_lobby_sky", W + 760, H));
  const clouds: [number, number, string][] = [
    [-560, 420, "img_cloud"],
    [-250, 480, "img_lobby_cloud_small"],
    [200, 380, "img_cloud"],
    [520, 300, "img_lobby_cloud_small"],
    [-420, 200, "img_lobby_cloud_small"],
    [430, 520, "img_cloud"],
  ];
  for (const [x, y, frame] of clouds) {
    const c = at(pic("cloud", frame), x, y);
    // A cloud moves 24 right in 6 seconds and 24 back in the next 6. The two moves must cancel
    // out: moveBy is relative, so any difference would add up with every round and carry the cloud
    // away.
    c.runAction(repeatForever(sequence(moveBy(6, 24, 0).easing("sineInOut"), moveBy(6, -24, 0).easing("sineInOut"))));
    bg.addChild(c);
  }
  // Placed from the bottom edge, so the hills keep their height above it in any window: with H at
  // 1200 their y is −600 + 330 = −270.
  const hills = at(pic("hills", "img_lobby_hills", W + 760, 420), 0, -H / 2 + 330);
  bg.addChild(hills);
  return bg;
}

export function buildHome3Scene(): Node {
  // These calls run again whenever the scene is built, so a registration has to bear being
  // repeated, as registerSettingPrefab does by looking for its path first.
  registerSettingPrefab();
  registerHeroPanelPrefab();
  registerSkinPanelPrefab();
  const { width: W, height: H } = director.getVisibleSize();
  const root = new Node("home3");
  root.setContentSize(W, H);
  root.addComponent(home3);
  // Held in a constant for the callbacks below, which use it only when a button is touched; its
  // nodes arrive with Object.assign near the end.
  const mgr = root.addComponent(home3LayerMgr);
  const marks = root.addComponent(home3RedPoint);
  const guide = root.addComponent(home3Guide);

  const bg = backdrop(W, H);
  root.addChild(bg);

  const layerNode = group("layer");
  const lobbyLayer = layerNode.addComponent(home3Layer);
  root.addChild(layerNode);

  // The centre group: everything of the toolbar layers, slid out while a right page is open.
  const center = group("center");
  layerNode.addChild(center);
  // The avatar node the layer manager slides; the hero card fills it with the podium and preview.
  const hero = at(group("hero"), 0, -40);
  center.addChild(hero);
  const playerLevel = at(group("player_level"), 0, 240);
  // The hero card and the pop-up manager both receive this one component, so they act on the same
  // widget.
  const playerLevelComp = buildPlayerLevel(playerLevel);
  const warProp = redPoint("tip_new_war_prop", 186, 48);
  playerLevel.addChild(warProp);
  center.addChild(playerLevel);
  const attribute = group("hero_attribute");
  const info = group("hero_info");
  const tabs = group("equip_tabs");
  buildEquipTabs(tabs, H);
  for (const n of [attribute, info, tabs]) center.addChild(n);
  // Carries the card's component and none of its pictures: those go into `info`, and the preview
  // into `hero`, so both can be slid or hidden without touching the component's node.
  const heroCard = group("hero_card");
  center.addChild(heroCard);
  // The card holds the rank-ladder widget under the avatar.
  buildHeroCard(heroCard, hero, info).comp.playerLevel = playerLevelComp;

  const top = group("war_top");
  // The lobby layer is passed as the owner, which the plate's VIP badge keeps as its loader.
  top.addChild(buildNamePlate(lobbyLayer, -160));
  top.addChild(buildMatchLevel(-262));
  const left = group("war_left");
  const right = group("war_right");
  const bottom = group("war_bottom");
  for (const n of [top, left, right, bottom]) center.addChild(n);

  // Side buttons count inward from their own edge group, x 84 on the left and −84 on the right, in
  // slots 150 apart from y 300 downwards.
  const activity = at(
    sideButton("btn_activity", "img_home_btn_activity", "activity", () => mgr.showActivityLayer()),
    84,
    300,
  );
  const store = at(
    sideButton("btn_store", "img_home_btn_store", "store", () => mgr.showStoreLayer()),
    84,
    150,
  );
  const recharge = at(
    sideButton("button_recharge", "img_home_btn_recharge", "recharge", () => mgr.showRechargeLayer()),
    84,
    0,
  );
  for (const n of [activity, store, recharge]) left.addChild(n);
  // Beside the left buttons, under the rank-ladder plate (whose bottom is at y 160).
  left.addChild(buildDailyBoxColumn(DAILY_BOX_X, DAILY_BOX_TOP));
  const settings = at(
    sideButton("icon_set", "img_home_btn_settings", "settings", () => mgr.onTouchSetting()),
    -84,
    300,
  );
  // The button's callback is needed before the component can be added to the button's node, so it
  // reads this variable at touch time. Until the assignment below, a touch would do nothing.
  let mailComp: home3MailIcon | null = null;
  const mail = at(
    sideButton("btn_mail", "img_home_btn_mail", "mail", () => mailComp?.onTouchMail()),
    -84,
    150,
  );
  mailComp = mail.addComponent(home3MailIcon);
  mailComp.redPointNode = mail.getChildByName("red_point");
  const forge = at(
    sideButton("btn_weapon_plant", "img_plant_btn_lock", "forge", () => mgr.showWeaponPlantLayer()),
    -84,
    0,
  );
  const forgeComp = forge.addComponent(home3WeaponPlantButton);
  forgeComp.sp = forge.getComponent(Sprite);
  // The list counts from 0 and the pictures from 1: index 0 holds img_plant_btn_upgrade_1, index 5
  // holds img_plant_btn_upgrade_6.
  forgeComp.upgradeSfList = [1, 2, 3, 4, 5, 6].map((i) => uiFrame(`img_plant_btn_upgrade_${i}`));
  forgeComp.lockSf = uiFrame("img_plant_btn_lock");
  forgeComp.waitSf = uiFrame("img_plant_btn_wait");
  // A second mark, low on the button, apart from the "red_point" that sideButton puts at (40, 40):
  // one tells of an unlock, the other of a gain, and both can show together.
  const forgeGain = redPoint("tip_gain", 40, -30);
  forge.addChild(forgeGain);
  const rank = at(
    sideButton("btn_rank", "img_home_btn_rank", "rank", () => mgr.showRankLayer()),
    -84,
    -150,
  );
  for (const n of [settings, mail, forge, rank]) right.addChild(n);

  // The skin offer takes the left column's free slot under the recharge button (the daily boxes
  // fill the room beside the hero); the javelin offer stands beside the hero on the right, its
  // time plate clear of the forge button.
  buildOfferIcons(left, right, { x: 84, y: -150 }, { x: -222, y: 60 });
  registerOfferPanelPrefabs();

  const modes = buildWarButtons(bottom);
  registerFreeTrialPanelPrefab();

  const pages = buildRightPages();
  // Added after the centre group and before the two bars, so a page lies over the former while the
  // currency bar and the toolbar stay on top.
  layerNode.addChild(pages.group);
  const topbar = buildTopbar();
  layerNode.addChild(topbar);
  const toolbar = buildToolbar(W);
  layerNode.addChild(toolbar.node);
  const upgradeMark = at(pic("tip_upgrade", "ui_icon_arrow", 44, 44), 66, 34);
  upgradeMark.angle = 90;
  // Starts hidden; home3RedPoint receives the node below as its hero upgrade mark.
  upgradeMark.active = false;
  const unlockMark = redPoint("tip_unlock", 70, 40);
  toolbar.heroMenu.addChild(upgradeMark);
  toolbar.heroMenu.addChild(unlockMark);

  // A child of the root that follows the layer, so it covers the whole lobby, toolbar included,
  // when the pop-up manager's side switches it on.
  const shade = group("hero_shade");
  shade.addChild(pic("shade", "ui_shade", W, H));
  shade.addComponent(home3HeroShade);
  shade.active = false;
  root.addChild(shade);
  const popMgr = group("pop_mgr").addComponent(home3PopMgr);
  popMgr.heroCenterNodeList = [hero, playerLevel];
  popMgr.heroShadeNode = shade;
  popMgr.playerLevel = playerLevelComp;
  root.addChild(popMgr.node);
  const sound = group("sound");
  sound.addComponent(home3Sound).backgroundMusic = LOBBY_MUSIC;
  root.addChild(sound);

  // Object.assign does not check these names against the class: a misspelt key compiles and leaves
  // the real field without its node. Rename a field here and in home3LayerMgr together.
  Object.assign(mgr, {
    bgNode: bg,
    toolbarNode: toolbar.node,
    toolbar: toolbar.comp,
    heroNode: hero,
    heroAttributeNode: attribute,
    playerLevelNode: playerLevel,
    heroEquipTabNode: tabs,
    heroInfoNode: info,
    warLayerTopNode: top,
    warLayerBottomNode: bottom,
    warLayerLeftNode: left,
    warLayerRightNode: right,
    centerLayerNodeList: [center],
    rightLayerNodeList: [pages.group],
    activityLayer: pages.activity,
    rankLayer: pages.rank,
    storeLayer: pages.store,
    rechargeLayer: pages.recharge,
  });
  // The marks fetched by name are the ones sideButton adds, so "red_point" must stay the same
  // there and here.
  Object.assign(marks, {
    tipHeroUnlockNode: unlockMark,
    tipHeroUpgradeNode: upgradeMark,
    tipActivityNode: activity.getChildByName("red_point"),
    tipWeaponPlantUnlockNode: forge.getChildByName("red_point"),
    tipWeaponPlantGainNode: forgeGain,
    tipNewWarPropNode: warProp,
  });
  lobbyLayer.toolbarNode = toolbar.node;
  // A new player starts with the free-for-all; the other modes appear after the first battle.
  guide.firstWarShowNodeList = modes;
  guide.rankBtnNode = rank;
  return root;
}
