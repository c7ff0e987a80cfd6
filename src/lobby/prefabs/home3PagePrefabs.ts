/**
 * The lobby's right pages: the four wrappers with their titles and failure cards, and the tab
 * hosts of the activity and store pages. The tab pages themselves, the rank page and the
 * recharge page come from their own modules by prefab path.
 */
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, type Prefab, registerPrefab } from "../../engine/prefab";
import { Sprite } from "../../engine/widgets/sprite";
import { at, group, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { home3PageFailure } from "../pages/home3PageFailure";
import {
  home3ActivityLayer,
  home3RankLayer,
  home3RechargeLayer,
  type home3RightPage,
  home3StoreLayer,
} from "../pages/home3RightPage";
import { home3ActivityLayerPrefab, home3StoreLayerPrefab, type home3TabHost } from "../pages/home3TabHost";
import { home3ActivityRedPoint } from "../status/home3RedPoint";
import { boxedText, panelText, redPoint } from "./lobbyNodes";

/**
 * The activity and store pages are registered in this module. The rank and recharge paths are only
 * referred to, and must stay equal to RANK_LAYER_PREFAB and RECHARGE_LAYER_PREFAB in the modules
 * that register those pages.
 */
export const ACTIVITY_PAGE_PREFAB = "prefab/home3ActivityLayerPrefab";
export const STORE_PAGE_PREFAB = "prefab/home3StoreLayerPrefab";
export const RANK_PAGE_PREFAB = "prefab/home3RankLayerPrefab";
export const RECHARGE_PAGE_PREFAB = "prefab/home3RechargeLayerPrefab";
/**
 * The order is the tab order: entry i belongs to tab name i and to the tab pictures numbered i.
 * Reordering one list alone would open the wrong page.
 */
export const ACTIVITY_TAB_PREFABS = [
  "prefab/activitySignInLayer",
  "prefab/homeDailyTaskLayer",
  "prefab/homeAchievementLayer",
] as const;
export const STORE_TAB_PREFABS = ["prefab/storeHeroSkinLayer", "prefab/storeHeroBoxLayer"] as const;

/** Distances from the window's top edge. */
const TITLE_FROM_TOP = 150;
/**
 * Centre line of the tabs. Being 80 high they cover 204 to 284 from the top, which leaves 6 units
 * before the page begins at 290.
 */
const TABS_FROM_TOP = 244;
const PAGE_TOP_FROM_TOP = 290;
/**
 * Measured up from the window's bottom edge, unlike the three distances above.
 */
const BOTTOM_RESERVE = 131;

function visible(): { width: number; height: number } {
  return director.getVisibleSize();
}

/** The card a page or tab page shows while it could not be loaded. */
export function buildFailureCard(y: number): home3PageFailure {
  // y is in the units of the node the card will be added to, which differs between the callers.
  // The card is returned inactive and without a parent.
  const card = at(new Node("load_fail"), 0, y);
  const comp = card.addComponent(home3PageFailure);
  card.addChild(pic("panel", "ui_panel", 560, 420));
  card.addChild(at(pic("icon", "img_page_load_fail"), 0, 70));
  card.addChild(at(panelText("label", lang("common.load_fail"), 34, 480, 60).node, 0, -40));
  const retry = at(
    picButton("btn_retry", "ui_btn_blue", () => comp.onTouchRetry(), "", 240, 90),
    0,
    -130,
  );
  retry.addChild(boxedText("label", lang("rank.text_1"), 32, 200, 60).node);
  card.addChild(retry);
  comp.retryBtnNode = retry;
  card.active = false;
  return comp;
}

/** Middle of the space between the page top and the toolbar, in the page's own units. */
function bodyCentre(): number {
  // The height cancels out, leaving (-290 + 131) / 2 = -79.5 for any window. At H = 1280 the space
  // runs from 350 down to -509.
  const H = visible().height;
  return (H / 2 - PAGE_TOP_FROM_TOP + (-H / 2 + BOTTOM_RESERVE)) / 2;
}

/**
 * Builds the backdrop, the tab buttons and the layer that holds the open tab page, then gives the
 * component its references. tabNames and prefabs must have the same length and order, since the
 * index i, sent as a string with each touch, is what ties them together.
 */
function buildTabHost<T extends home3TabHost>(
  name: string,
  cls: new () => T,
  host: string,
  tabNames: readonly string[],
  prefabs: readonly string[],
): { root: Node; comp: T; tabs: Node[] } {
  const { width: W, height: H } = visible();
  const root = new Node(name);
  const comp = root.addComponent(cls);
  const bodyH = H - PAGE_TOP_FROM_TOP - BOTTOM_RESERVE - 10;
  root.addChild(at(pic("body", "ui_panel", W - 24, bodyH + 20), 0, bodyCentre()));
  // The tabs are 200 wide. Three of them stand at -214, 0 and 214, and two stand at -115 and 115.
  const spacing = tabNames.length > 2 ? 214 : 230;
  const tabs = tabNames.map((tabName, i) => {
    const x = (i - (tabNames.length - 1) / 2) * spacing;
    const tab = at(
      picButton(tabName, `img_tab_${host}_${i}_0`, (e, d) => comp.onTouchTab(e, d), String(i), 200, 80),
      x,
      H / 2 - TABS_FROM_TOP,
    );
    root.addChild(tab);
    return tab;
  });
  // The layer's origin is the page top, so a tab page counts downwards from y = 0.
  const layer = at(new Node("layer"), 0, H / 2 - PAGE_TOP_FROM_TOP);
  root.addChild(layer);
  // bodyCentre is in root units while the card hangs in the layer, so the layer's offset is taken
  // off: at H = 1280 this is -79.5 - 350 = -429.5.
  const failure = buildFailureCard(bodyCentre() - layer.y);
  layer.addChild(failure.node);
  comp.layerNode = layer;
  comp.failureNode = failure;
  comp.tabSpList = tabs.map((t) => t.getComponent(Sprite) as Sprite);
  // Two frames per tab in one flat list: tab i has its _0 picture at index 2 * i and its _1
  // picture at 2 * i + 1.
  comp.tabSfList = tabNames.flatMap((_, i) => [uiFrame(`img_tab_${host}_${i}_0`), uiFrame(`img_tab_${host}_${i}_1`)]);
  // The copy gives the component an array of its own, so changing it cannot alter the shared
  // constant.
  comp.tabLayerPrefabList = [...prefabs];
  root.setContentSize(W, H);
  return { root, comp, tabs };
}

export function buildActivityPage(): Node {
  const names = ["tab_signin", "tab_task", "tab_achievement"];
  const { root, comp, tabs } = buildTabHost(
    "home3ActivityLayerPrefab",
    home3ActivityLayerPrefab,
    "activity",
    names,
    ACTIVITY_TAB_PREFABS,
  );
  const H = visible().height;
  const top = pic("top_bg", "ui_panel_dark", visible().width, TABS_FROM_TOP);
  // With the anchor at the bottom, y is the lower edge of the band. It reaches from 282 to 38
  // units below the window's top edge.
  top.anchorY = 0;
  top.y = H / 2 - PAGE_TOP_FROM_TOP + 8;
  top.opacity = 150;
  // Index 0 puts the band behind the backdrop and the tabs, which are already children of the
  // root.
  root.insertChild(top, 0);
  comp.topBGNode = top;
  const marks = root.addComponent(home3ActivityRedPoint);
  const points = tabs.map((tab) => {
    const p = redPoint("red_point", 86, 28);
    tab.addChild(p);
    return p;
  });
  // The marks are matched by position, so this order must follow the tab names above.
  [marks.signInNode, marks.taskNode, marks.achievementNode] = [points[0] ?? null, points[1] ?? null, points[2] ?? null];
  return root;
}

export function buildStorePage(): Node {
  return buildTabHost(
    "home3StoreLayerPrefab",
    home3StoreLayerPrefab,
    "store",
    ["tab_skin", "tab_draw"],
    STORE_TAB_PREFABS,
  ).root;
}

/**
 * Looks each path up before registering it, so a repeated call returns the prefabs already there.
 */
export function registerLobbyPagePrefabs(): { activity: Prefab; store: Prefab } {
  return {
    activity: getPrefab(ACTIVITY_PAGE_PREFAB) ?? registerPrefab(ACTIVITY_PAGE_PREFAB, buildActivityPage),
    store: getPrefab(STORE_PAGE_PREFAB) ?? registerPrefab(STORE_PAGE_PREFAB, buildStorePage),
  };
}

/**
 * Each name also forms the wrapper's node name and its title picture, and serves as the key under
 * which buildRightPages collects the wrapper.
 */
const WRAPPERS = [
  ["activity", home3ActivityLayer],
  ["rank", home3RankLayer],
  ["store", home3StoreLayer],
  ["recharge", home3RechargeLayer],
] as const;

export interface RightPages {
  group: Node;
  activity: home3ActivityLayer;
  rank: home3RankLayer;
  store: home3StoreLayer;
  recharge: home3RechargeLayer;
}

/** The right group: one inactive wrapper per page, each with its title. */
export function buildRightPages(): RightPages {
  const { width: W, height: H } = visible();
  const right = group("right");
  right.setContentSize(W, H);
  const prefabs = registerLobbyPagePrefabs();
  const made: Record<string, home3RightPage> = {};
  for (const [name, cls] of WRAPPERS) {
    const node = new Node(`${name}_layer`);
    node.setContentSize(W, H);
    const wrapper = node.addComponent(cls as new () => home3RightPage);
    // Above the page, whose own backdrop may reach up behind it.
    node.addChild(at(pic("title", `img_page_title_${name}`), 0, H / 2 - TITLE_FROM_TOP), 10);
    // Activity and store receive the prefab object itself. Rank and recharge receive only a path,
    // so their prefabs have to be registered by the time the wrapper resolves it.
    if (name === "activity") wrapper.prefab = prefabs.activity;
    else if (name === "store") wrapper.prefab = prefabs.store;
    else wrapper.prefabPath = name === "rank" ? RANK_PAGE_PREFAB : RECHARGE_PAGE_PREFAB;
    const failure = buildFailureCard(bodyCentre());
    node.addChild(failure.node);
    wrapper.failureNode = failure;
    node.active = false;
    right.addChild(node);
    made[name] = wrapper;
  }
  // The record is keyed by plain strings, so the exact classes are restored by casts. They hold as
  // long as WRAPPERS pairs each name with the class named here.
  return {
    group: right,
    activity: made.activity as home3ActivityLayer,
    rank: made.rank as home3RankLayer,
    store: made.store as home3StoreLayer,
    recharge: made.recharge as home3RechargeLayer,
  };
}
