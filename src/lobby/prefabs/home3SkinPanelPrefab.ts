/**
 * The equipment layer's parts: the tab strip beside the hero (a column on the right, the hero
 * standing raised on the left), and the panel "prefab/home3SkinPanel" whose lower part stands
 * on the window's bottom edge over the toolbar's height, with the scrolling list of rows of
 * three cells. Row and cell prefabs are registered beside it.
 */
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, type Prefab, registerPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/widgets/layout";
import { Mask } from "../../engine/widgets/mask";
import { ScrollView } from "../../engine/widgets/scrollView";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/widgets/sprite";
import { at, group, pic } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { buildAttribute } from "../../ui/widgets/widgetPrefabs";
import { home3HeroInfoEquipTab } from "../equipment/home3HeroInfoEquipTab";
import { home3SkinPanel } from "../equipment/home3SkinPanel";
import { home3SkinPanelGrid } from "../equipment/home3SkinPanelGrid";
import { home3SkinPanelGridButton } from "../equipment/home3SkinPanelGridButton";
import { home3SkinPanelGridRow } from "../equipment/home3SkinPanelGridRow";
import { home3SkinPanelList } from "../equipment/home3SkinPanelList";
import { TOOLBAR_RESERVE } from "../home3Events";
import { SKIN_PANEL_PREFAB } from "../home3LayerMgr";
import { boxedText, panelText } from "./lobbyNodes";

export const SKIN_ROW_PREFAB = "prefab/home3SkinPanelGridRow";
/**
 * Both this key and the row key are looked up before they are registered, here and in the panel
 * builder, so a second call finds the first prefab instead of registering another.
 */
export const SKIN_GRID_PREFAB = "prefab/home3SkinPanelGrid";

/**
 * The order matters: a name's index picks its pictures `img_equip_tab_<i>_0` and `_1` and is the
 * value its click hands to the strip component.
 */
export const EQUIP_TAB_NAMES = ["tab_bullet", "tab_sword", "tab_shield", "tab_pet", "tab_hero_skin"] as const;

/**
 * Three cells and two gaps take 3 × 216 + 2 × 12 = 672, the width the row's padding and the list's
 * width are worked out from.
 */
export const CELL_W = 216;
export const CELL_H = 244;
const CELL_GAP = 12;
const ROW_GAP = 12;
const LIST_PAD_TOP = 10;
/** The panel's top edge stands this far above the window's middle. */
const PANEL_TOP_ABOVE_MIDDLE = 60;
/** The first tab's distance below the window's top edge, and the column's step. */
const TAB_TOP = 170;
/**
 * Tabs are drawn 76 high, so a step of 84 leaves 8 between neighbours.
 */
const TAB_STEP = 84;
const TAB_X = 236;
/**
 * The lock icon uses −BADGE_X and the used mark +BADGE_X at the same height, so the two sit in
 * opposite upper corners.
 */
const BADGE_X = 90;
const BADGE_Y = 104;

/**
 * The size goes on last, with the sprite already in CUSTOM mode, so the box is w by h whatever the
 * frame measures.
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

function stretched(name: string, frame: string, w: number, h: number): Sprite {
  const sp = pic(name, frame, w, h).getComponent(Sprite) as Sprite;
  // CUSTOM mode keeps the given size when another frame is put in, which the cell's background
  // lists count on: their five frames share one box.
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  return sp;
}

/** A picture that keeps its frame's own size, whatever the entry; `k` scales it into the cell. */
function picture(parent: Node, x: number, y: number, k: number, angle = 0): void {
  // No frame is given here, so the node draws nothing until one is assigned. Its drawn size is
  // then the frame's size times `k`.
  const image = at(new Node("image"), x, y);
  const sp = image.addComponent(Sprite);
  sp.sizeMode = SpriteSizeMode.RAW;
  image.scale = k;
  image.angle = angle;
  parent.addChild(image);
}

function pipRow(parent: Node, name: string, y: number, k: number): void {
  const row = buildAttribute();
  // The name replaces the one the builder gave, so two rows under one parent, as in the sword
  // group, can be told apart.
  row.name = name;
  row.setPosition(0, y);
  row.scale = k;
  parent.addChild(row);
}

// ---- tab strip --------------------------------------------------------------------------------

/**
 * Fills the strip node of the lobby scene with the five tabs as a column on the right and
 * binds the strip component. The strip stands at the window's middle.
 */
export function buildEquipTabs(strip: Node, windowHeight: number): home3HeroInfoEquipTab {
  const comp = strip.addComponent(home3HeroInfoEquipTab);
  strip.setPosition(0, 0);
  const top = windowHeight / 2 - TAB_TOP;
  // The column runs downward from `top`. In a window 1280 high, top is 640 − 170 = 470 and the
  // tabs stand at 470, 386, 302, 218 and 134.
  const sprites = EQUIP_TAB_NAMES.map((name, i) => {
    const tab = at(pic(name, `img_equip_tab_${i}_0`, 150, 76), TAB_X, top - i * TAB_STEP);
    tab.addComponent(Button).addClickEvent((e, d) => comp.onTouchTab(e, d), String(i));
    strip.addChild(tab);
    return tab.getComponent(Sprite) as Sprite;
  });
  comp.tabSpList = sprites;
  // The frames lie flat in pairs: tab i has its `_0` picture at 2i and its `_1` picture at 2i + 1,
  // so tab 3 uses entries 6 and 7. `tabSpList` keeps the same tab order.
  comp.tabSfList = EQUIP_TAB_NAMES.flatMap((_, i) => [
    uiFrame(`img_equip_tab_${i}_0`),
    uiFrame(`img_equip_tab_${i}_1`),
  ]);
  return comp;
}

// ---- cell -----------------------------------------------------------------------------------------

function unlockButton(): home3SkinPanelGridButton {
  const bg = sliced("btn_opt", "img_skin_grid_btn_0", 218, 88);
  const node = bg.node;
  const btn = node.addComponent(home3SkinPanelGridButton);
  const button = node.addComponent(Button);
  button.addClickEvent(() => btn.onTouch());
  const icon = pic("icon", "img_skin_grid_btn_icon_0", 40, 40);
  node.addChild(icon);
  const label = boxedText("label", "", 26, 196, 36);
  node.addChild(label.node);
  const price = boxedText("price", "", 24, 110, 32);
  node.addChild(price.node);
  // The lists are read by position. The null in `iconSfList` holds place 1, which has no icon;
  // dropping it would move the third icon to the wrong index. Object.assign does not check the
  // keys against the component's fields, so a renamed field must be changed here by hand.
  Object.assign(btn, {
    bgSp: bg,
    bgSfList: [uiFrame("img_skin_grid_btn_0"), uiFrame("img_skin_grid_btn_1")],
    iconSp: icon.getComponent(Sprite),
    iconSfList: [uiFrame("img_skin_grid_btn_icon_0"), null, uiFrame("img_skin_grid_btn_icon_2")],
    priceLabel: price,
    label,
    button,
  });
  // The button starts hidden, so a cell shows none until something turns it on.
  node.active = false;
  return btn;
}

/**
 * Children are added from back to front: glow, background, the five kind groups, lock shade, then
 * name, marks and button. Changing the order changes what covers what.
 */
export function buildSkinGrid(): Node {
  const root = new Node("home3SkinPanelGrid");
  root.setContentSize(CELL_W, CELL_H);
  const grid = root.addComponent(home3SkinPanelGrid);
  const layout = group("layout");
  layout.setContentSize(CELL_W, CELL_H);
  root.addChild(layout);

  // At 246 by 274 the glow reaches 15 past the cell on every side, which is what leaves a rim
  // visible around the background drawn over it.
  const glow = stretched("glow", "img_skin_grid_glow", CELL_W + 30, CELL_H + 30);
  glow.node.active = false;
  layout.addChild(glow.node);
  const bg = stretched("bg", "img_skin_grid_bg_0", CELL_W - 4, CELL_H);
  bg.node.addComponent(Button).addClickEvent(() => grid.onTouchGrid());
  const bgSelect = stretched("bg_select", "img_skin_grid_bg_select_0", CELL_W - 4, CELL_H);
  bgSelect.node.active = false;
  // The selection picture hangs under the background, so it moves and hides with it.
  bg.node.addChild(bgSelect.node);
  layout.addChild(bg.node);

  const bullet = group("bullet");
  picture(bullet, 0, 16, 1.35, 35);
  pipRow(bullet, "harmAttribute", -80, 0.8);
  const sword = group("sword");
  picture(sword, 0, 28, 1.1, -28);
  pipRow(sword, "harmAttribute", -62, 0.72);
  pipRow(sword, "countAttribute", -92, 0.72);
  const shield = group("shield");
  picture(shield, 0, -8, 1.45);
  const pet = group("pet");
  picture(pet, 0, -14, 1.6);
  const heroSkin = group("hero_skin");
  picture(heroSkin, 0, -4, 1.05);
  pipRow(heroSkin, "hpAttribute", -90, 0.72);
  // The five groups share the cell's centre, so all start hidden; with two active at once their
  // pictures would overlap.
  for (const n of [bullet, sword, shield, pet, heroSkin]) {
    n.active = false;
    layout.addChild(n);
  }

  const lock = group("lock");
  lock.addChild(at(stretched("shade", "img_hero_grid_lock_shade", CELL_W - 32, 150).node, 0, -6));
  lock.addChild(at(pic("icon", "ui_icon_lock", 46, 46), -BADGE_X, BADGE_Y));
  layout.addChild(lock);
  const name = panelText("name", "", 24, 136, 34);
  name.node.y = 86;
  layout.addChild(name.node);
  const used = at(pic("used", "img_skin_grid_used", 48, 48), BADGE_X, BADGE_Y);
  layout.addChild(used);
  const trial = at(pic("trial", "img_skin_grid_trial", 122, 46), 0, 88);
  layout.addChild(trial);
  const opt = unlockButton();
  // This gives −122 + 46 = −76. The button is 88 high, so it spans −120 to −32, just inside the
  // cell's bottom edge, and covers the pip rows while it is shown.
  opt.node.y = -CELL_H / 2 + 46;
  layout.addChild(opt.node);

  Object.assign(grid, {
    layoutNode: layout,
    bgSp: bg,
    bgSfList: [0, 1, 2, 3, 4].map((i) => uiFrame(`img_skin_grid_bg_${i}`)),
    bgSelectSp: bgSelect,
    bgSelectSfList: [0, 1, 2, 3, 4].map((i) => uiFrame(`img_skin_grid_bg_select_${i}`)),
    selectEffectSp: glow,
    lockNode: lock,
    usedFlagNode: used,
    trialFlagNode: trial,
    bulletNode: bullet,
    swordNode: sword,
    shieldNode: shield,
    petNode: pet,
    heroSkinNode: heroSkin,
    nameLabel: name,
    optBtn: opt,
  });
  return root;
}

// ---- row and panel -------------------------------------------------------------------------------

function listWidth(W: number): number {
  // The cap is 672 + 24 = 696. A window 720 wide gives min(704, 696) = 696; one 700 wide gives
  // 684.
  return Math.min(W - 16, 3 * CELL_W + 2 * CELL_GAP + 24);
}

export function buildSkinRow(): Node {
  // The width is read when the row is built, through the same function the panel uses, so that row
  // and list agree.
  const W = listWidth(director.getVisibleSize().width);
  const root = new Node("home3SkinPanelGridRow");
  // The row's y is its bottom edge, with the cells' height above it.
  root.anchorY = 0;
  root.setContentSize(W, CELL_H);
  const layout = root.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = CELL_GAP;
  // Half the width left over goes on the left, which centres a full row: (696 − 672) / 2 = 12.
  layout.paddingLeft = (W - 3 * CELL_W - 2 * CELL_GAP) / 2;
  root.addComponent(home3SkinPanelGridRow);
  return root;
}

export function buildSkinPanel(): Node {
  const { width: W, height: H } = director.getVisibleSize();
  const root = new Node("home3SkinPanel");
  const panel = root.addComponent(home3SkinPanel);
  // Heights inside this group count up from its origin and come out right when that origin is on
  // the window's bottom edge. At −H it starts half a window lower than that edge lies from a root
  // at the window's middle.
  const bottom = at(group("bottom"), 0, -H);
  bottom.setContentSize(W, 0);
  root.addChild(bottom);
  // For H = 1280 this is 700 above the group's origin.
  const panelTop = H / 2 + PANEL_TOP_ABOVE_MIDDLE;
  const bodyH = panelTop - TOOLBAR_RESERVE;
  const bg = at(sliced("bg", "img_hero_panel_bg", W, bodyH).node, 0, TOOLBAR_RESERVE + bodyH / 2);
  bottom.addChild(bg);
  // The well is inset 14 from the panel's top and 8 from the toolbar's reserve.
  const wellTop = panelTop - 14;
  const wellBottom = TOOLBAR_RESERVE + 8;
  const LW = listWidth(W);
  bottom.addChild(
    at(sliced("well", "img_hero_panel_well", LW, wellTop - wellBottom).node, 0, (wellTop + wellBottom) / 2),
  );

  // The viewport hangs from its top edge, so rows are measured from 0 down to −height.
  const viewH = wellTop - wellBottom - 8;
  // Together with the 8 taken off `viewH`, this leaves 4 between the viewport and the well at top
  // and bottom.
  const list = at(new Node("list"), 0, wellTop - 4);
  list.anchorY = 1;
  list.setContentSize(LW, viewH);
  list.addComponent(Mask);
  const content = new Node("content");
  // With its anchor at the top, the content grows downward as rows are added.
  content.anchorY = 1;
  content.setContentSize(LW, 0);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // The height starts at 0 and follows the rows: three make 10 + 3 × 244 + 2 × 12 + 10 = 776.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = LIST_PAD_TOP;
  layout.paddingBottom = LIST_PAD_TOP;
  layout.spacingY = ROW_GAP;
  list.addChild(content);
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const listComp = list.addComponent(home3SkinPanelList);
  sv.scrollEvents.push((s, type) => listComp.onScrollViewEvent(s, type));
  listComp.listNode = content;
  listComp.listScrollView = sv;
  // The lookup with a fallback lets the panel be built even if `registerSkinPanelPrefab` has not
  // run.
  listComp.rowPrefab = getPrefab(SKIN_ROW_PREFAB) ?? registerPrefab(SKIN_ROW_PREFAB, buildSkinRow);
  listComp.gridPrefab = getPrefab(SKIN_GRID_PREFAB) ?? registerPrefab(SKIN_GRID_PREFAB, buildSkinGrid);
  bottom.addChild(list);

  Object.assign(panel, { bottomNode: bottom, bottomBGNode: bg, skinList: listComp });
  root.active = false;
  return root;
}

/**
 * Repeated calls are harmless: what is already registered is kept, and the existing panel prefab
 * is returned.
 */
export function registerSkinPanelPrefab(): Prefab {
  if (!getPrefab(SKIN_ROW_PREFAB)) registerPrefab(SKIN_ROW_PREFAB, buildSkinRow);
  if (!getPrefab(SKIN_GRID_PREFAB)) registerPrefab(SKIN_GRID_PREFAB, buildSkinGrid);
  return getPrefab(SKIN_PANEL_PREFAB) ?? registerPrefab(SKIN_PANEL_PREFAB, buildSkinPanel);
}
