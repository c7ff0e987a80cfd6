/**
 * The hero card's parts in the lobby scene: the live preview fighter and the war pet on the
 * podium, and the card itself (name, level, outfit button, description, battles, win rate and
 * three pip rows) in the hero layer's info node, whose left edge the layer manager slides to
 * x = −350. The card's component sits on a node of its own that is never hidden, so it draws
 * the avatar from the start.
 */

import { getPrefabSpriteFrame } from "../../assets/art/artRegistry";
import { imagePrefabFrameNames } from "../../assets/art/pictures/imagePrefabPictures";
import { warRole } from "../../battle/fighters/entity/warRole";
import { ROLE_PREFAB, registerRolePrefabs } from "../../battle/fighters/entity/warRolePrefab";
import { buildPetNode } from "../../battle/items/warItemNodes";
import { warPet } from "../../battle/items/warPet";
import { heroSkinTables } from "../../data/hero/heroSkinTables";
import { Node } from "../../engine/node";
import { getPrefab, instantiate, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/widgets/sprite";
import { commonAttribute } from "../../ui/widgets/commonAttribute";
import { at, group, pic } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { buildAttribute } from "../../ui/widgets/widgetPrefabs";
import { home3HeroInfo } from "../heroes/home3HeroInfo";
import { home3HeroStage } from "../heroes/home3HeroStage";
import { boxedText, panelText } from "./lobbyNodes";

/** The card's box, measured from the info node's origin (its left edge, the window's middle). */
const CARD_W = 336;
const CARD_TOP = 544;
const CARD_BOTTOM = 142;
const CX = CARD_W / 2;
/** The preview is drawn at battle size; the lobby shows it larger. */
const AVATAR_SCALE = 1.7;
const PIP_ROW_W = 250;

/** Every role and pet picture prefab a lobby preview can ask for. */
export function registerLobbyImagePrefabs(): void {
  const paths = [
    ...Array.from({ length: 16 }, (_, i) => `image_prefab/role/${i + 1}`),
    ...heroSkinTables.map(([, hero, idx]) => `image_prefab/role/${hero}_${idx}`),
    ...Array.from({ length: 11 }, (_, i) => `image_prefab/pet/${i + 1}`),
  ];
  for (const path of paths) {
    const names = imagePrefabFrameNames(path);
    if (!names || getPrefab(path)) continue;
    registerPrefab(path, () => {
      const root = new Node(path);
      for (const name of names) {
        const child = new Node(name);
        child.addComponent(Sprite).spriteFrame = getPrefabSpriteFrame(path, name);
        root.addChild(child);
      }
      return root;
    });
  }
}

function pipRow(name: string, icon: string, y: number): { row: Node; bar: commonAttribute } {
  const row = at(group(name), 34, y);
  row.addChild(pic("icon", icon, 36, 36));
  const barNode = buildAttribute();
  barNode.anchorX = 0;
  barNode.setPosition(28, 0);
  barNode.scale = 0.8;
  row.addChild(barNode);
  return { row, bar: barNode.getComponent(commonAttribute) as commonAttribute };
}

export interface HeroCardParts {
  comp: home3HeroInfo;
  /** The podium and the preview fighter; raised while the hero layer shows. */
  stage: Node;
}

/**
 * Builds the card into `info` and the preview into `hero` (the avatar node the layer manager
 * slides), the component on `owner`.
 */
export function buildHeroCard(owner: Node, hero: Node, info: Node): HeroCardParts {
  registerRolePrefabs();
  registerLobbyImagePrefabs();
  const comp = owner.addComponent(home3HeroInfo);

  const stage = group("stage");
  stage.addComponent(home3HeroStage);
  stage.addChild(at(pic("glow", "img_home_podium_glow"), 0, -150));
  stage.addChild(at(pic("podium", "boot_lobby_podium"), 0, -150));
  const prefab = getPrefab(ROLE_PREFAB);
  if (prefab) {
    const fighter = instantiate(prefab);
    fighter.name = "avatar";
    fighter.setPosition(0, -150);
    fighter.scale = AVATAR_SCALE;
    stage.addChild(fighter);
    comp.avatar = fighter.getComponent(warRole);
  }
  const petNode = at(buildPetNode(), -150, -150);
  petNode.scale = 1.3;
  petNode.active = false;
  const pet = petNode.addComponent(warPet);
  stage.addChild(petNode);
  comp.pet = pet;
  // The hero centre: a touch opens the rank-ladder roadmap (from the war layer only).
  const centre = at(new Node("btn_hero_centre"), 0, -30);
  centre.setContentSize(240, 300);
  centre.addComponent(Button).addClickEvent(() => comp.onTouchPlayerLevelLayer());
  stage.addChild(centre);
  hero.addChild(stage);

  const bgSp = new Node("info_bg").addComponent(Sprite);
  bgSp.type = SpriteType.SLICED;
  bgSp.sizeMode = SpriteSizeMode.CUSTOM;
  bgSp.spriteFrame = uiFrame("img_hero_info_bg_0");
  bgSp.node.setContentSize(CARD_W, CARD_TOP - CARD_BOTTOM);
  bgSp.node.setPosition(CX, (CARD_TOP + CARD_BOTTOM) / 2);
  info.addChild(bgSp.node);

  const name = boxedText("name", "", 36, CARD_W - 40, 48);
  name.node.setPosition(CX, CARD_TOP - 40);
  info.addChild(name.node);
  const level = boxedText("level", "", 26, 90, 40);
  level.node.setPosition(62, CARD_TOP - 92);
  info.addChild(level.node);
  const skinBtn = at(pic("btn_skin", "ui_btn_blue", 196, 60), CX + 62, CARD_TOP - 94);
  const button = skinBtn.addComponent(Button);
  button.addClickEvent(() => comp.onTouchSkin());
  const skinName = boxedText("label", "", 24, 170, 34);
  skinName.node.y = 4;
  skinBtn.addChild(skinName.node);
  info.addChild(skinBtn);
  const desc = panelText("desc", "", 22, CARD_W - 40, 84);
  desc.node.setPosition(CX, CARD_TOP - 172);
  info.addChild(desc.node);

  const stats = at(group("stats"), 0, CARD_TOP - 238);
  stats.addChild(at(pic("icon_war", "img_hero_info_icon_war", 40, 40), 36, 0));
  const warCount = panelText("war_count", "", 24, 104, 36);
  warCount.node.x = 112;
  stats.addChild(warCount.node);
  stats.addChild(at(pic("icon_win", "img_hero_info_icon_win", 40, 40), 196, 0));
  const winRate = panelText("win_rate", "", 24, 96, 36);
  winRate.node.x = 268;
  stats.addChild(winRate.node);
  info.addChild(stats);

  const hp = pipRow("hp_row", "img_hero_attr_hp", CARD_TOP - 288);
  const bullet = pipRow("bullet_row", "img_hero_attr_bullet", CARD_TOP - 328);
  const sword = pipRow("sword_row", "img_hero_attr_sword", CARD_TOP - 368);
  for (const r of [hp, bullet, sword]) info.addChild(r.row);

  Object.assign(comp, {
    infoBGSp: bgSp,
    infoBGSfList: [0, 1, 2].map((i) => uiFrame(`img_hero_info_bg_${i}`)),
    hpAttribute: hp.bar,
    bulletHarmAttribute: bullet.bar,
    swordHarmAttribute: sword.bar,
    pipRowWidth: PIP_ROW_W,
    nameLabel: name,
    descLabel: desc,
    levelLabel: level,
    warCountLabel: warCount,
    winRateLabel: winRate,
    skinNameLabel: skinName,
    skinBtn: button,
  });
  return { comp, stage };
}
