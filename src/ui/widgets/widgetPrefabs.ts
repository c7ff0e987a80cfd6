/**
 * Node trees of the small widgets: the burst and the frame player, the pip bar, the digit
 * fonts, the level-prize box icon, the animated background and its tile, the emote bubble
 * and the mini hero avatar.
 */
import { Node } from "../../engine/node";
import { getPrefab } from "../../engine/prefab";
import { Animation } from "../../engine/widgets/animation";
import { AnimationClip, WrapMode } from "../../engine/widgets/animationClip";
import { Button } from "../../engine/widgets/button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Sprite } from "../../engine/widgets/sprite";
import { commonLevelPrizeBoxIcon } from "../rewards/commonLevelPrizeBoxIcon";
import { commonAttribute } from "./commonAttribute";
import { commonBG } from "./commonBG";
import { commonBGBlink } from "./commonBGBlink";
import { commonDropEffect } from "./commonDropEffect";
import { commonFaceAnim } from "./commonFaceAnim";
import { FACE_ANIMS } from "./commonFaceAnimTable";
import { commonFrameAnim } from "./commonFrameAnim";
import { commonLevelNumber } from "./commonLevelNumber";
import { commonMiniHeroAvatar } from "./commonMiniHeroAvatar";
import { commonNumberFont } from "./commonNumberFont";
import type { DigitFont } from "./digitFont";
import { faceFrameNames, UI_FRAMES, uiFrame } from "./uiFrames";

export const BG_BLINK_PREFAB = "common/commonBGBlink";

function row(node: Node, spacing: number): Layout {
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = spacing;
  return layout;
}

export function buildDropEffect(): Node {
  const root = new Node("commonDropEffect");
  root.addComponent(commonDropEffect).iconSfList = UI_FRAMES.dropIcons.map(uiFrame);
  return root;
}

export function buildFrameAnim(): Node {
  const root = new Node("commonFrameAnim");
  const sp = root.addComponent(Sprite);
  root.addComponent(commonFrameAnim).sp = sp;
  return root;
}

export function buildAttribute(): Node {
  const root = new Node("commonAttribute");
  row(root, 2);
  const bar = root.addComponent(commonAttribute);
  bar.bgSf = uiFrame(UI_FRAMES.attributeBg);
  bar.hpSf = uiFrame(UI_FRAMES.attributeHp);
  bar.tempHPSf = uiFrame(UI_FRAMES.attributeTempHp);
  bar.hpDecSf = uiFrame(UI_FRAMES.attributeHpDec);
  bar.harmSf = uiFrame(UI_FRAMES.attributeHarm);
  bar.swordUseCountSf = uiFrame(UI_FRAMES.attributeSwordUseCount);
  return root;
}

function buildDigits(name: string, cls: new () => DigitFont, frames: readonly string[]): Node {
  const root = new Node(name);
  row(root, -2);
  root.addComponent(cls).sfList = frames.map(uiFrame);
  return root;
}

export function buildNumberFont(): Node {
  return buildDigits("commonNumberFont", commonNumberFont, UI_FRAMES.numberFont);
}

export function buildLevelNumber(): Node {
  return buildDigits("commonLevelNumber", commonLevelNumber, UI_FRAMES.levelNumber);
}

export function buildLevelPrizeBoxIcon(): Node {
  const root = new Node("commonLevelPrizeBoxIcon");
  const sp = root.addComponent(Sprite);
  const anim = root.addComponent(Animation);
  // The icon steps its own frames; the two clips only mark which sequence runs.
  anim.addClip(new AnimationClip("open", [], 6));
  const blink = anim.addClip(new AnimationClip("open1", [], 6));
  blink.wrapMode = WrapMode.LOOP;
  const icon = root.addComponent(commonLevelPrizeBoxIcon);
  icon.sfList = UI_FRAMES.levelPrizeBox.map(uiFrame);
  icon.sp = sp;
  icon.anim = anim;
  root.addComponent(Button).addClickEvent(() => icon.onTouch());
  return root;
}

export function buildBGBlink(): Node {
  const root = new Node("img_bg_blink");
  root.addComponent(Sprite).spriteFrame = uiFrame(UI_FRAMES.bgBlink);
  root.addComponent(commonBGBlink);
  return root;
}

export function buildBG(): Node {
  const root = new Node("commonBG");
  const bgNode = new Node("bg");
  root.addChild(bgNode);
  const bg = root.addComponent(commonBG);
  bg.bgNode = bgNode;
  bg.blinkPrefab = getPrefab(BG_BLINK_PREFAB);
  return root;
}

export function buildFaceAnim(): Node {
  const root = new Node("commonFaceAnim");
  root.addComponent(Sprite);
  const face = root.addComponent(commonFaceAnim);
  for (const r of FACE_ANIMS) face[r.frames] = faceFrameNames(r).map(uiFrame);
  return root;
}

/** Where the standing hero's hand holds the javelin, from the body picture's centre. */
const STAND_GRIP = { x: 40, y: -30 } as const;

export function buildMiniHeroAvatar(): Node {
  const root = new Node("commonMiniHeroAvatar");
  const avatar = root.addComponent(commonMiniHeroAvatar);
  const part = (name: string): Sprite => {
    const sp = new Node(name).addComponent(Sprite);
    root.addChild(sp.node);
    return sp;
  };
  // Standing at ease: the javelin upright at the hero's right side, gripped at hip height by
  // the hand in front of the body's edge (the body picture's centre is at the chin).
  avatar.weaponSprite = part("weapon");
  avatar.weaponSprite.node.setPosition(STAND_GRIP.x + 4, STAND_GRIP.y + 18);
  avatar.weaponSprite.node.angle = 80;
  avatar.bodySprite = part("body");
  avatar.handSprite = part("hand");
  avatar.handSprite.node.setPosition(STAND_GRIP.x, STAND_GRIP.y);
  return root;
}
