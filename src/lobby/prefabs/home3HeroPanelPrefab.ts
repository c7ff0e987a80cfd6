/**
 * The hero panel "prefab/home3HeroPanel" and its hero grid: the panel stands on the window's
 * bottom edge (the layer manager moves it there) and leaves the toolbar's height free; the tier
 * tabs and the draw button share its top row over two rows of three grids. A selected grid
 * rises by 92.4 and its option button shows where it stood.
 */
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, type Prefab, registerPrefab } from "../../engine/prefab";
import { Animation } from "../../engine/widgets/animation";
import { AnimationClip, WrapMode } from "../../engine/widgets/animationClip";
import { Button } from "../../engine/widgets/button";
import { ProgressBar } from "../../engine/widgets/progressBar";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/widgets/sprite";
import { commonNumberFont } from "../../ui/widgets/commonNumberFont";
import { at, group, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { buildNumberFont } from "../../ui/widgets/widgetPrefabs";
import { home3HeroPanel } from "../heroes/home3HeroPanel";
import { home3HeroPanelGrid } from "../heroes/home3HeroPanelGrid";
import { home3HeroPanelGridButton } from "../heroes/home3HeroPanelGridButton";
import { home3HeroPanelList } from "../heroes/home3HeroPanelList";
import { home3HeroPanelRoll } from "../heroes/home3HeroPanelRoll";
import { HERO_PANEL_PREFAB } from "../home3LayerMgr";
import { boxedText } from "./lobbyNodes";

export const HERO_GRID_PREFAB = "prefab/home3HeroPanelGrid";

/**
 * Heights here count up from the panel's origin. The background fills 131 to 774, leaving the
 * strip below it to the toolbar.
 */
const TOOLBAR_H = 131;
const GRID = 206;
const SLOT_X = [-232, 0, 232] as const;
/**
 * Grids are 206 high, so the top row spans 369 to 575 and the bottom row 147 to 353. A top-row
 * grid raised by 92.4 reaches 667.4, just under WELL_TOP; changing a row, the grid size or the
 * rise means checking that sum again.
 */
const ROW_Y = [472, 250] as const;
const HEADER_Y = 718;
const PANEL_TOP = 774;
const BAR_W = 164;
const WELL_TOP = 668;
const WELL_BOTTOM = 137;

/**
 * The size is set last, and the mode is CUSTOM, so that the given width and height win over the
 * picture's own size.
 */
function sliced(name: string, frame: string, w: number, h: number): Sprite {
  const node = new Node(name);
  const sp = node.addComponent(Sprite);
  sp.spriteFrame = uiFrame(frame);
  sp.type = SpriteType.SLICED;
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  node.setContentSize(w, h);
  return sp;
}

/**
 * Two components share the node: Button catches the touch, and home3HeroPanelGridButton decides
 * what it means. The latter is returned, and callers reach the node through it.
 */
function optionButton(): home3HeroPanelGridButton {
  const bg = sliced("opt_btn", "img_hero_grid_btn_0", 218, 88);
  const node = bg.node;
  const btn = node.addComponent(home3HeroPanelGridButton);
  const button = node.addComponent(Button);
  button.addClickEvent(() => btn.onTouch());
  const top = group("top", 0, 12);
  const topIcon = pic("icon", "ui_icon_video", 34, 34);
  top.addChild(topIcon);
  const topLabel = boxedText("label", "", 26, 150, 36);
  top.addChild(topLabel.node);
  const bottom = group("bottom", 0, -20);
  const bottomIcon = pic("icon", "img_price_icon_1", 28, 28);
  bottom.addChild(bottomIcon);
  const bottomLabel = boxedText("label", "", 22, 150, 30);
  bottom.addChild(bottomLabel.node);
  node.addChild(top);
  node.addChild(bottom);
  // List positions match the numbers in the picture names. Price icons start at 1, so position 0
  // is held by null to keep the numbering; removing it would shift both icons.
  Object.assign(btn, {
    bgSp: bg,
    bgSfList: [0, 1, 2].map((i) => uiFrame(`img_hero_grid_btn_${i}`)),
    iconSfList: [null, uiFrame("img_price_icon_1"), uiFrame("img_price_icon_2")],
    topNode: top,
    topIcon: topIcon.getComponent(Sprite),
    topLabel,
    bottomNode: bottom,
    bottomIcon: bottomIcon.getComponent(Sprite),
    bottomLabel,
    button,
  });
  // Hidden from the start, since the button belongs to a selected grid only.
  node.active = false;
  return btn;
}

export function buildHeroGrid(): Node {
  const root = new Node("home3HeroPanelGrid");
  root.setContentSize(GRID, GRID);
  const grid = root.addComponent(home3HeroPanelGrid);
  // Added before the background and 16 larger, the frame shows as a rim 8 wide around the grid.
  const select = sliced("select", "img_hero_grid_select", GRID + 16, GRID + 16).node;
  select.active = false;
  root.addChild(select);
  const bg = sliced("bg", "img_hero_grid_bg_0", GRID, GRID);
  // The touch target is the background rather than the root, which keeps it apart from the option
  // button hanging below the grid.
  bg.node.addComponent(Button).addClickEvent(() => grid.onTouchGrid());
  root.addChild(bg.node);

  const hero = group("hero");
  const body = at(new Node("body"), 0, -2);
  body.scale = 0.82;
  const bodySp = body.addComponent(Sprite);
  const hand = at(new Node("hand"), 32, -26);
  const handSp = hand.addComponent(Sprite);
  // As a child of the body the hand takes its 0.82 scale too: the offset (32, −26) comes out as
  // about (26.2, −21.3).
  body.addChild(hand);
  hero.addChild(body);
  root.addChild(hero);
  // The shade covers y −60 to 56 and so dims the fighter but not the name, whose box begins at 63.
  // The level plate and icons are added later and stay above it.
  const lock = sliced("lock", "img_hero_grid_lock_shade", GRID - 20, 116).node;
  lock.y = -2;
  root.addChild(lock);
  const name = boxedText("name", "", 26, GRID - 24, 34);
  name.node.y = 80;
  hero.addChild(name.node);

  const levelBg = at(pic("level_bg", "img_hero_grid_level_bg", 92, 44), -50, 44);
  const digits = at(buildNumberFont(), 20, -3);
  digits.scale = 0.55;
  levelBg.addChild(digits);
  root.addChild(levelBg);
  const lockIcon = at(pic("lock_icon", "ui_icon_lock", 40, 40), -72, 44);
  root.addChild(lockIcon);
  const war = at(pic("war", "img_hero_grid_war", 48, 48), 74, 44);
  root.addChild(war);

  // The track sits 8 left of centre to leave room for the up mark on its right, and is 6 wider
  // than the bar, a margin of 3 at each end.
  const track = at(sliced("exp", "ui_progress_track", BAR_W + 6, 30).node, -8, -78);
  const fill = sliced("bar", "img_hero_grid_exp_0", BAR_W, 24);
  fill.node.setPosition(-BAR_W / 2, 0);
  // The bar is anchored at its left end, x −82, so it fills rightwards: at progress 0.5 it is 82
  // long and ends at the track's middle.
  fill.node.anchorX = 0;
  track.addChild(fill.node);
  const progress = track.addComponent(ProgressBar);
  progress.barSprite = fill;
  progress.totalLength = BAR_W;
  // This strip covers the bar exactly but lies under the label, so the numbers stay readable while
  // it blinks. Two frames at 4 a second repeat every half second.
  const shine = sliced("full", "img_hero_grid_exp_full_1", BAR_W, 24);
  const anim = shine.node.addComponent(Animation);
  const clip = AnimationClip.createWithSpriteFrames(
    [uiFrame("img_hero_grid_exp_full_1"), uiFrame("img_hero_grid_exp_full_2")],
    4,
    "full",
  );
  clip.wrapMode = WrapMode.LOOP;
  anim.addClip(clip);
  anim.defaultClip = clip;
  shine.node.active = false;
  track.addChild(shine.node);
  const expLabel = boxedText("label", "", 20, BAR_W - 8, 26);
  expLabel.node.y = 1;
  track.addChild(expLabel.node);
  root.addChild(track);
  const up = at(pic("up", "img_hero_grid_up", 30, 34), 90, -78);
  root.addChild(up);

  const opt = optionButton();
  // The button hangs from the root and rises with it. At −150 it spans −194 to −106, just below
  // the grid; after a rise of 92.4 it fills −101.6 to −13.6 of the place the grid left.
  opt.node.y = -150;
  root.addChild(opt.node);

  // Names must match the grid component's fields exactly, as Object.assign does not check them.
  // Despite its name, selectSp receives a node, while bgSp receives a sprite.
  Object.assign(grid, {
    selectSp: select,
    lockNode: lock,
    lockIconNode: lockIcon,
    bgSp: bg,
    bgSfList: [0, 1, 2, 3, 4].map((i) => uiFrame(`img_hero_grid_bg_${i}`)),
    warIconNode: war,
    upIconNode: up,
    optBtn: opt,
    heroNode: hero,
    heroBodySp: bodySp,
    heroHandSp: handSp,
    heroNameLabel: name,
    heroLevelBGNode: levelBg,
    heroLevelNumber: digits.getComponent(commonNumberFont),
    expProgress: progress,
    expProgressBarSp: fill,
    expProgressBarSfList: [uiFrame("img_hero_grid_exp_0"), uiFrame("img_hero_grid_exp_1")],
    expLabel,
    expFullAnim: anim,
  });
  return root;
}

function buildRoll(): { node: Node; comp: home3HeroPanelRoll } {
  const sp = sliced("btn_roll", "img_hero_roll_btn_0", 216, 84);
  // The button's left edge is at 128, clear of the third tab, which ends at 88. Its lower edge at
  // 676 barely clears a raised grid's selection rim at 675.4.
  const node = at(sp.node, 236, HEADER_Y);
  const comp = node.addComponent(home3HeroPanelRoll);
  const button = node.addComponent(Button);
  button.addClickEvent(() => comp.onTouchRoll());
  const caption = at(pic("caption", "img_hero_roll_caption", 96, 34), -44, 4);
  node.addChild(caption);
  const price = group("price", 50, 4);
  price.addChild(at(pic("icon", "img_price_icon_2", 30, 30), -26, 0));
  const label = boxedText("label", "", 26, 56, 32);
  label.node.x = 14;
  price.addChild(label.node);
  node.addChild(price);
  Object.assign(comp, {
    priceLabel: label,
    captionNode: caption,
    rollBtn: button,
    rollBtnSp: sp,
    rollBtnSfList: [0, 1, 2].map((i) => uiFrame(`img_hero_roll_btn_${i}`)),
  });
  return { node, comp };
}

export function buildHeroPanel(): Node {
  const { width: W, height: H } = director.getVisibleSize();
  const root = new Node("home3HeroPanel");
  // The panel starts a full window height down; its resting place is set by the layer manager, not
  // here.
  root.y = -H;
  const panel = root.addComponent(home3HeroPanel);
  const bodyH = PANEL_TOP - TOOLBAR_H;
  const bg = at(sliced("panel_bg", "img_hero_panel_bg", W, bodyH).node, 0, TOOLBAR_H + bodyH / 2);
  root.addChild(bg);
  // The well reaches up to the header, so the room a raised top-row grid needs lies inside it.
  const well = at(
    sliced("grid_bg", "img_hero_panel_well", W - 24, WELL_TOP - WELL_BOTTOM).node,
    0,
    (WELL_TOP + WELL_BOTTOM) / 2,
  );
  root.addChild(well);

  // Tabs are numbered from 1, their pictures from 0. At steps of 142 and a width of 136 they stand
  // at −264, −122 and 20 with gaps of 6.
  const tabs = [1, 2, 3].map((k) => {
    const tab = at(
      picButton(`tab_${k}`, `img_tab_hero_panel_${k - 1}_0`, (e, d) => panel.onTouchTab(e, d), String(k), 136, 62),
      -264 + 142 * (k - 1),
      HEADER_Y,
    );
    root.addChild(tab);
    return tab.getComponent(Sprite) as Sprite;
  });

  const list = group("list");
  const listComp = list.addComponent(home3HeroPanelList);
  // Slots run row by row from the top left, so slot_0 is at (−232, 472) and slot_4 at (0, 250).
  // The list receives them in this order.
  const slots = ROW_Y.flatMap((y) => SLOT_X.map((x) => at(new Node("slot"), x, y)));
  slots.forEach((s, i) => {
    s.name = `slot_${i}`;
    list.addChild(s);
  });
  listComp.nodeList = slots;
  // Registering the grid here if need be lets the panel be built even when registerHeroPanelPrefab
  // was not called first.
  listComp.itemPrefab = getPrefab(HERO_GRID_PREFAB) ?? registerPrefab(HERO_GRID_PREFAB, buildHeroGrid);
  root.addChild(list);

  const roll = buildRoll();
  root.addChild(roll.node);

  // Each tab has two neighbouring pictures in tabSfList, so picture s of tab i, both from 0, is at
  // 2 * i + s: the second picture of the middle tab is at 3.
  Object.assign(panel, {
    panelBGNode: bg,
    bottomBGNode: well,
    tabSpList: tabs,
    tabSfList: [0, 1, 2].flatMap((i) => [uiFrame(`img_tab_hero_panel_${i}_0`), uiFrame(`img_tab_hero_panel_${i}_1`)]),
    heroList: listComp,
    heroRoll: roll.comp,
  });
  return root;
}

export function registerHeroPanelPrefab(): Prefab {
  if (!getPrefab(HERO_GRID_PREFAB)) registerPrefab(HERO_GRID_PREFAB, buildHeroGrid);
  // A later call returns the prefab already registered instead of replacing it.
  return getPrefab(HERO_PANEL_PREFAB) ?? registerPrefab(HERO_PANEL_PREFAB, buildHeroPanel);
}
