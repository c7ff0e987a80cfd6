/**
 * The free-trial offer "prefab/home3FreeTrialPanel": a dim backdrop, the cream body with its
 * title ribbon, the hero as a full-art picture or a fighter preview on a lit stage, its name
 * and skill, the description strip, three value rows (HP, javelin harm, sword harm), and the
 * give-up and use buttons.
 */

import { LOBBY_WAR_PICTURES as P } from "../../assets/art/pictures/lobbyWarPictures";
import { ROLE_PREFAB, registerRolePrefabs } from "../../battle/fighters/entity/warRolePrefab";
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { type EventTouch, TouchEvents } from "../../engine/input";
import { Node } from "../../engine/node";
import { getPrefab, registerPrefab } from "../../engine/prefab";
import { LabelOverflow } from "../../engine/widgets/label";
import { Sprite, SpriteType } from "../../engine/widgets/sprite";
import { commonAttribute } from "../../ui/widgets/commonAttribute";
import { at, group, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { buildAttribute } from "../../ui/widgets/widgetPrefabs";
import { FREE_TRIAL_PANEL_PREFAB, FULL_ART_HEROES, home3FreeTrialPanel } from "../battle/home3FreeTrialPanel";
import { boxedText, panelText } from "./lobbyNodes";

/**
 * Children of the body measure y from its middle, −450 at the bottom edge to 450 at the top. Only
 * the title's place is derived from BODY_H; the other offsets are plain numbers and do not follow
 * a change here.
 */
const BODY_W = 620;
const BODY_H = 900;
const FULL_ART_W = 500;
const FULL_ART_H = 548;
const PREVIEW_SCALE = 1.5;

function valueRow(name: string, icon: string, y: number): { row: Node; bar: commonAttribute } {
  const row = at(group(name), 0, y);
  row.addChild(at(pic("icon", icon), -215, 0));
  const barNode = at(buildAttribute(), -178, 0);
  // With the anchor on the left edge, x −178 marks where the bar's box begins, not its middle, so
  // a wider bar extends to the right, away from the icon.
  barNode.anchorX = 0;
  row.addChild(barNode);
  // The cast hides a null: it holds only while buildAttribute puts commonAttribute on the very
  // node it returns.
  return { row, bar: barNode.getComponent(commonAttribute) as commonAttribute };
}

/**
 * The component is added before its parts exist so that the button callbacks can capture it; they
 * read it only when touched. Its fields are filled in one go at the end, while the tree still has
 * no parent.
 */
export function buildFreeTrialPanel(): Node {
  const { width, height } = director.getVisibleSize();
  const root = new Node("home3FreeTrialPanel");
  const comp = root.addComponent(home3FreeTrialPanel);
  const shade = pic("shade", "ui_shade", width, height);
  root.addChild(shade);

  const body = pic("bg", "ui_panel", BODY_W, BODY_H);
  // Touches on the body stay on it; the root's catcher takes the rest.
  body.on(TouchEvents.START, (e: EventTouch) => e.stopPropagation());
  root.addChild(body);
  const title = at(pic("title", P.trialTitle), 0, BODY_H / 2 - 10);
  body.addChild(title);

  // The full-art picture and the preview under "role" share this area, so the picture starts
  // hidden. Hero 7's frame is only the first one; heroBGSF holds the others.
  const heroBG = at(pic("hero_bg", "img_free_trial_hero_7", FULL_ART_W, FULL_ART_H), 0, 170);
  const heroBGSp = heroBG.getComponent(Sprite) as Sprite;
  heroBGSp.type = SpriteType.SIMPLE;
  heroBG.active = false;
  body.addChild(heroBG);

  const name = panelText("label_name", "", 40, 480, 56);
  name.node.y = 350;
  body.addChild(name.node);
  const level = panelText("label_level", "", 28, 160, 40);
  level.node.setPosition(0, 300);
  level.node.active = false;
  body.addChild(level.node);
  // The fighter stands on its lit stage; both go in the full-art case.
  const role = at(group("role"), 0, 60);
  // The scale also applies to what stands in the node: the 200 by 60 stage appears as 300 by 90,
  // and its offset of −10 becomes −15, which puts it at y 45 on the body.
  role.scale = PREVIEW_SCALE;
  role.addChild(at(pic("stage", P.trialStage, 200, 60), 0, -10));
  body.addChild(role);

  // The skill text and the description strip share y −62, so the strip and its label start hidden;
  // showing both sets would print one text over the other.
  const skill = panelText("label_skill", "", 26, 540, 72);
  skill.node.y = -62;
  body.addChild(skill.node);

  const descBG = at(pic("desc_bg", "ui_pill", 540, 60), 0, -62);
  descBG.active = false;
  body.addChild(descBG);
  const desc = boxedText("label_desc", "", 26, 500, 44);
  desc.node.y = -62;
  desc.node.active = false;
  body.addChild(desc.node);

  // Row offsets count from this node, so 65, 0 and −65 land at −155, −220 and −285 on the body.
  const values = at(pic("values", P.trialValuesBg), 0, -220);
  const hp = valueRow("hp", P.trialHp, 65);
  const bullet = valueRow("bullet_harm", P.trialBullet, 0);
  const sword = valueRow("sword_harm", P.trialSword, -65);
  for (const r of [hp, bullet, sword]) values.addChild(r.row);
  body.addChild(values);

  const giveup = at(
    picButton("btn_giveup", P.trialGiveup, () => comp.onTouchGiveup()),
    -142,
    -392,
  );
  body.addChild(giveup);
  const use = at(
    picButton("btn_use", "ui_btn_green", () => comp.onTouchUse(), "", 250, 96),
    142,
    -392,
  );
  // The text is moved 24 to the right to make room for the icon on its left.
  const useLabel = boxedText("label", lang("home3.pop_free_trial_text_1"), 36, 150, 56);
  useLabel.node.setPosition(24, 4);
  use.addChild(useLabel.node);
  // Both icons have the same place and start hidden, so no more than one should be shown at a
  // time.
  const adIcon = at(pic("ad_icon", "ui_icon_video", 52, 52), -74, 4);
  const shareIcon = at(pic("share_icon", P.trialShareIcon), -74, 4);
  adIcon.active = false;
  shareIcon.active = false;
  use.addChild(adIcon);
  use.addChild(shareIcon);
  body.addChild(use);
  // Long skill texts are shrunk to stay in the 540 by 72 box instead of running into the value
  // rows.
  skill.overflow = LabelOverflow.SHRINK;

  // Object.assign does not check these names against the component: a misspelt one compiles and
  // leaves the real field unset. The heroBGSF pictures keep the order of FULL_ART_HEROES, so one
  // index serves both lists.
  Object.assign(comp, {
    shadeNode: shade,
    bgNode: body,
    titleNode: title,
    heroBGSp,
    heroBGSF: FULL_ART_HEROES.map((hero) => uiFrame(`img_free_trial_hero_${hero}`)),
    warRolePrefab: getPrefab(ROLE_PREFAB),
    roleNode: role,
    nameLabel: name,
    skillLabel: skill,
    levelLabel: level,
    descLabel: desc,
    descBGNode: descBG,
    giveupBtnNode: giveup,
    adIconNode: adIcon,
    shareIconNode: shareIcon,
    hpAttribute: hp.bar,
    bulletHarmAttribute: bullet.bar,
    swordHarmAttribute: sword.bar,
  });
  return root;
}

export function registerFreeTrialPanelPrefab(): void {
  // The panel's builder looks up the role prefab when it runs and would store an empty result if
  // it were absent, so that one is registered first. Both checks make repeated calls harmless.
  if (!getPrefab(ROLE_PREFAB)) registerRolePrefabs();
  if (!getPrefab(FREE_TRIAL_PANEL_PREFAB)) registerPrefab(FREE_TRIAL_PANEL_PREFAB, buildFreeTrialPanel);
}
