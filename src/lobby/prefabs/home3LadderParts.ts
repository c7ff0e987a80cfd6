/**
 * The lobby's progress widgets and the new player's offers as node trees: the rank-ladder
 * widget over the hero, the match-level plate under the name plate, the two countdown icons
 * of the side columns, the two offer panels' prefabs, and the pop-up queue's node.
 */

import { getPrefabSpriteFrame } from "../../assets/art/artRegistry";
import { LADDER_PICTURES as P } from "../../assets/art/pictures/lobbyLadderPictures";
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { type EventTouch, TouchEvents } from "../../engine/input";
import { Node } from "../../engine/node";
import { registerPrefab } from "../../engine/prefab";
import type { Label } from "../../engine/widgets/label";
import { ProgressBar } from "../../engine/widgets/progressBar";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/widgets/sprite";
import { commonLevelPrizeBoxIcon } from "../../ui/rewards/commonLevelPrizeBoxIcon";
import { commonLevelNumber } from "../../ui/widgets/commonLevelNumber";
import { at, group, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { buildLevelNumber, buildLevelPrizeBoxIcon } from "../../ui/widgets/widgetPrefabs";
import { home3MatchLevel } from "../ladder/home3MatchLevel";
import { home3PlayerLevel } from "../ladder/home3PlayerLevel";
import { home3HeroActivityIcon, home3HeroBulletActivityIcon } from "../offers/home3OfferIcons";
import {
  HERO_ACTIVITY_PANEL_PREFAB,
  HERO_BULLET_ACTIVITY_PANEL_PREFAB,
  home3HeroActivityPanel,
  home3HeroBulletActivityPanel,
} from "../offers/home3OfferPanels";
import { boxedText } from "./lobbyNodes";

/**
 * Five stars at a pitch of 42 leave 6 units between neighbours, and a row spans 4 * 42 + 36 = 204,
 * just inside the 210 width of the level badge above it.
 */
const STAR = 36;
const STAR_GAP = 42;
/**
 * Length of the score bar when full. The track is 8 wider than this and the label box 12 narrower,
 * so a change here carries both along.
 */
const BAR_W = 200;

/**
 * Makes a sprite node of a fixed size with no frame yet. The sprite is returned next to the node
 * because the caller hands it to the component that owns the picture, while the node goes into the
 * tree.
 */
function picture(name: string, w: number, h: number): { node: Node; sp: Sprite } {
  const node = new Node(name);
  const sp = node.addComponent(Sprite);
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  node.setContentSize(w, h);
  return { node, sp };
}

/**
 * Builds five numbered slots centred on x = 60. The slot names run on from `from`, so 1 gives "1"
 * to "5" and 6 gives "6" to "10", which keeps the names unique across the two rows.
 */
function starRow(name: string, from: number, y: number): Node {
  const row = at(group(name), 60, y);
  for (let i = 0; i < 5; i++) {
    // i - 2 centres the row: the offsets are -84, -42, 0, 42 and 84.
    const slot = at(pic(String(from + i), P.starSocket, STAR, STAR), (i - 2) * STAR_GAP, 0);
    // The star is a child of its socket, so switching "icon" off still leaves the empty socket
    // drawn.
    slot.addChild(pic("icon", P.star, STAR, STAR));
    row.addChild(slot);
  }
  return row;
}

/** The rank-ladder widget on `node`: tier badge left, level badge and the wins beside it. */
export function buildPlayerLevel(node: Node): home3PlayerLevel {
  node.addChild(pic("bg", P.levelPlate, 400, 160));
  const rank = picture("rank_icon", 104, 104);
  rank.node.setPosition(-140, 4);
  node.addChild(rank.node);
  const level = picture("level_icon", 210, 90);
  level.node.setPosition(60, 22);
  node.addChild(level.node);
  // There are two ways to show the wins: ten star slots in two rows, or one star with a text
  // beside it. Both are built, and they share the same area of the plate, which is why the second
  // starts inactive.
  const stars = group("level_exp_1");
  const top = starRow("top", 1, -30);
  const bottom = starRow("bottom", 6, -66);
  stars.addChild(top);
  stars.addChild(bottom);
  node.addChild(stars);
  const count = at(group("level_exp_2"), 60, -40);
  count.addChild(at(pic("icon", P.star, 44, 44), -60, 0));
  const label = boxedText("label", "", 30, 130, 44);
  // The icon covers x -82 to -38 and the 130-wide label box, centred on 30, covers -35 to 95, so
  // the two stay 3 units apart.
  label.node.x = 30;
  count.addChild(label.node);
  count.active = false;
  node.addChild(count);
  const comp = node.addComponent(home3PlayerLevel);
  // Object.assign does not hold these keys to the component's declared fields, so a field renamed
  // in home3PlayerLevel must be renamed here by hand. Both frame lists are in ascending picture
  // number, and list index 0 holds picture 1.
  Object.assign(comp, {
    levelRankIconSp: rank.sp,
    levelIconSp: level.sp,
    levelExp1Node: stars,
    levelExp1LayoutNodeList: [top, bottom],
    levelExp2Node: count,
    incAnimSfList: [1, 2, 3, 4].map((k) => uiFrame(`img_level_star_inc_${k}`)),
    decAnimSfList: [1, 2, 3, 4, 5, 6, 7, 8].map((k) => uiFrame(`img_level_star_dec_${k}`)),
  });
  return comp;
}

/** The match-level plate: level digits on a badge, the score bar with its label, the prize box. */
export function buildMatchLevel(y: number): Node {
  // Across the 380-wide plate the badge covers x -188 to -112, the track -108 to 100 and the prize
  // box 108 to 188. Widening one of them means moving its neighbours.
  const node = at(group("level"), 0, y);
  node.addChild(pic("bg", P.matchPlate, 380, 84));
  const badge = at(pic("badge", P.matchBadge, 76, 76), -150, 0);
  const digits = buildLevelNumber();
  digits.name = "level_number";
  digits.scale = 0.9;
  badge.addChild(digits);
  node.addChild(badge);
  const track = new Node("progress");
  const trackSp = track.addComponent(Sprite);
  trackSp.spriteFrame = uiFrame("ui_progress_track");
  trackSp.type = SpriteType.SLICED;
  trackSp.sizeMode = SpriteSizeMode.CUSTOM;
  // The track is 4 units larger than the fill on each side: 208 by 34 around 200 by 26.
  track.setContentSize(BAR_W + 8, 34);
  track.setPosition(-4, 0);
  const fill = new Node("bar");
  const fillSp = fill.addComponent(Sprite);
  fillSp.spriteFrame = uiFrame("ui_progress_fill_blue");
  fillSp.type = SpriteType.SLICED;
  fillSp.sizeMode = SpriteSizeMode.CUSTOM;
  fill.setContentSize(BAR_W, 26);
  // The anchor on the left edge, placed at -BAR_W / 2, pins the start of the fill, so a change of
  // its width moves only the right end.
  fill.anchorX = 0;
  fill.setPosition(-BAR_W / 2, 0);
  track.addChild(fill);
  // The bar component sits on the track but drives the sprite of the child. totalLength has to
  // equal the full width of the fill; with 200, a progress of 0.25 stands for 50 units.
  const bar = track.addComponent(ProgressBar);
  bar.barSprite = fillSp;
  bar.totalLength = BAR_W;
  const label = boxedText("label", "", 22, BAR_W - 12, 30);
  track.addChild(label.node);
  node.addChild(track);
  const box = at(buildLevelPrizeBoxIcon(), 148, 4);
  box.setContentSize(80, 80);
  node.addChild(box);
  // The digits and the prize box come from shared builders, and their components are looked up on
  // the root nodes those builders return. The results are passed on without a null check, so the
  // builders must keep the components on the root.
  const comp = node.addComponent(home3MatchLevel);
  Object.assign(comp, {
    levelNumber: digits.getComponent(commonLevelNumber),
    expProgress: bar,
    expLabel: label,
    gainBtn: box.getComponent(commonLevelPrizeBoxIcon),
  });
  return node;
}

/**
 * Builds a touchable picture with a countdown pill across its lower edge. The label is returned
 * empty; the caller gives it to the offer's component as timeLabel.
 */
function offerIcon(
  name: string,
  frame: string,
  x: number,
  y: number,
  onTouch: () => void,
): { node: Node; label: Label } {
  const node = at(picButton(name, frame, onTouch, "", 96, 96), x, y);
  // The pill covers y -74 to -38 and so overlaps the bottom 10 units of the 96-high button. The
  // label is its sibling, not its child, so both -56 values must change together.
  const plate = at(pic("time_bg", "ui_pill", 124, 36), 0, -56);
  node.addChild(plate);
  const label = boxedText("label_time", "", 22, 112, 30);
  label.node.y = -56;
  node.addChild(label.node);
  return { node, label };
}

/** The two countdown icons: the skin offer at `skinAt` in the left edge group, the javelin offer at `bulletAt` in the right one. */
export function buildOfferIcons(
  left: Node,
  right: Node,
  skinAt: { x: number; y: number },
  bulletAt: { x: number; y: number },
): void {
  // The button needs its handler before the component can exist, because the component is added to
  // the node that offerIcon returns. The closure therefore reads the variable at touch time, and
  // the optional call does nothing while it is still null.
  let skin: home3HeroActivityIcon | null = null;
  const skinIcon = offerIcon("btn_hero_activity_icon", P.heroActivityIcon, skinAt.x, skinAt.y, () => skin?.onTouch());
  skin = skinIcon.node.addComponent(home3HeroActivityIcon);
  skin.timeLabel = skinIcon.label;
  left.addChild(skinIcon.node);
  let bullet: home3HeroBulletActivityIcon | null = null;
  const bulletIcon = offerIcon("btn_hero_bullet_activity_icon", P.bulletActivityIcon, bulletAt.x, bulletAt.y, () =>
    bullet?.onTouch(),
  );
  bullet = bulletIcon.node.addComponent(home3HeroBulletActivityIcon);
  bullet.timeLabel = bulletIcon.label;
  right.addChild(bulletIcon.node);
}

/**
 * The panel is centred on its root, so its edges lie at x ±300 and y ±320. The title and button
 * positions are derived from PANEL_H; the pictures between them use fixed offsets.
 */
const PANEL_W = 600;
const PANEL_H = 640;

/**
 * Lays out what both offers share: a shade the size of the window, the panel above it and the glow
 * behind the offered item. The caller adds its component to root and the rest of the content to
 * body.
 */
function offerPanelBody(rootName: string): { root: Node; body: Node } {
  const { width, height } = director.getVisibleSize();
  const root = new Node(rootName);
  root.addChild(pic("shade", "ui_shade", width, height));
  const body = pic("panel", "ui_panel", PANEL_W, PANEL_H);
  // A touch that starts on the panel or its contents ends its bubbling here, so a touch-start
  // listener on the root hears only those that begin outside the panel.
  body.on(TouchEvents.START, (e: EventTouch) => e.stopPropagation());
  root.addChild(body);
  body.addChild(at(pic("glow", P.offerGlow, 320, 320), 0, 70));
  return { root, body };
}

/**
 * Puts the button 80 above the panel's bottom edge, at y -240, and returns its label empty. Each
 * panel settles the text in its own way.
 */
function gainButton(body: Node, onTouch: () => void): Label {
  const btn = at(picButton("btn_gain", "ui_btn_green", onTouch, "", 260, 96), 0, -PANEL_H / 2 + 80);
  const label = boxedText("label", "", 36, 200, 56);
  label.node.y = 4;
  btn.addChild(label.node);
  body.addChild(btn);
  return label;
}

function buildHeroActivityPanel(): Node {
  const { root, body } = offerPanelBody("home3HeroActivityPanel");
  // The component is added before the button is made, so the button's closure can name it directly
  // and needs no null check.
  const comp = root.addComponent(home3HeroActivityPanel);
  body.addChild(at(pic("title", P.heroActivityTitle), 0, PANEL_H / 2 - 10));
  const skin = at(pic("skin", "ui_hero_card_1", 220, 260), 0, 70);
  body.addChild(skin);
  body.addChild(at(pic("note", P.heroActivityNote), 0, -112));
  body.addChild(at(pic("time_bg", "ui_pill", 440, 50), 0, -166));
  const time = boxedText("label_time", "", 28, 410, 40);
  time.node.y = -166;
  body.addChild(time.node);
  const gain = gainButton(body, () => comp.onTouchGain());
  // The label of the button goes to the component as well, since its text is left empty here. The
  // skin picture is not handed over and stays as built.
  Object.assign(comp, { panelNode: body, timeLabel: time, gainBtnLabel: gain });
  return root;
}

function buildBulletActivityPanel(): Node {
  const { root, body } = offerPanelBody("home3HeroBulletActivityPanel");
  const comp = root.addComponent(home3HeroBulletActivityPanel);
  body.addChild(at(pic("title", P.bulletActivityTitle), 0, PANEL_H / 2 - 10));
  const weapon = new Node("bullet");
  const sp = weapon.addComponent(Sprite);
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  sp.spriteFrame = getPrefabSpriteFrame("image_prefab/bullet", "1001_1");
  weapon.setContentSize(300, 60);
  weapon.setPosition(0, 70);
  // Turned by 30 degrees, the 300 by 60 picture takes up about 290 by 202 units, which still fits
  // inside the 320 glow that shares its centre.
  weapon.angle = 30;
  body.addChild(weapon);
  body.addChild(at(pic("note", P.bulletActivityNote), 0, -112));
  const timeBg = at(pic("time_bg", "ui_pill", 220, 50), 0, -166);
  body.addChild(timeBg);
  const time = boxedText("label_time", "", 30, 190, 40);
  time.node.y = -166;
  body.addChild(time.node);
  const gain = gainButton(body, () => comp.onTouchGain());
  // Unlike the other panel, this one has a fixed button text. It is looked up once per build, and
  // the label is not passed to the component.
  gain.string = lang("home3.pop_hero_bullet_activity_text_1");
  Object.assign(comp, { panelNode: body, timeLabel: time });
  return root;
}

/**
 * Hands over the builder functions themselves, not finished nodes. The paths are the constants
 * exported next to the panel components, and this has to run before a panel is looked up by its
 * path.
 */
export function registerOfferPanelPrefabs(): void {
  registerPrefab(HERO_ACTIVITY_PANEL_PREFAB, buildHeroActivityPanel);
  registerPrefab(HERO_BULLET_ACTIVITY_PANEL_PREFAB, buildBulletActivityPanel);
}
