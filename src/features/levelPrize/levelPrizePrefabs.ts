/**
 * Node trees of the match-level prize page: the full-window page (background, title band with
 * the close button, the list, the bottom band) and the level row with its free side, video
 * side, claim button and marks.
 */
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, instantiate, type Prefab, registerPrefab } from "../../engine/prefab";
import { Sprite } from "../../engine/widgets/sprite";
import { commonAttribute } from "../../ui/widgets/commonAttribute";
import { commonLevelNumber } from "../../ui/widgets/commonLevelNumber";
import { at, frames, listPage, pic, picButton, spriteOf, text, titledPanel } from "../../ui/widgets/nodeKit";
import { buildAttribute, buildLevelNumber } from "../../ui/widgets/widgetPrefabs";
import { levelPrizeDayItem } from "./levelPrizeDayItem";
import { levelPrizeLayer } from "./levelPrizeLayer";

export const LEVEL_PRIZE_LAYER_PREFAB = "prefab/levelPrizeLayer";
export const LEVEL_PRIZE_ITEM_PREFAB = "prefab/levelPrizeDayItem";

export const ROW_WIDTH = 680;
export const ROW_HEIGHT = 150;
/**
 * Height of the title band and at the same time the distance from the window's top edge to the
 * start of the list.
 */
const TOP_BAND = 170;
const BOTTOM_BAND = 36;

/** A dim veil with a tick: that side is taken. */
function taken(w: number, h: number): Node {
  const node = pic("already", "ui_shade", w, h);
  node.opacity = 170;
  node.addChild(pic("tick", "ui_icon_check"));
  // Hidden until the row's _refreshPrize finds the side claimed.
  node.active = false;
  return node;
}

/**
 * Builds the row's node tree first and hands the finished parts to the component last. The prizes,
 * the level number and the states are still unset here; init fills them for each level.
 */
export function buildLevelPrizeDayItem(): Node {
  const root = new Node("levelPrizeDayItem");
  root.setContentSize(ROW_WIDTH, ROW_HEIGHT);
  // Added before the tree is built because the claim button's handler below needs the component.
  const item = root.addComponent(levelPrizeDayItem);
  const content = new Node("content");
  // Starts hidden, so a new row draws nothing until the page's culling finds it near the view.
  content.active = false;
  root.addChild(content);
  const bg = pic("bg", "img_level_prize_bg_0", ROW_WIDTH - 10, ROW_HEIGHT - 8);
  content.addChild(bg);

  const levelNode = at(buildLevelNumber(), -292, 4);
  content.addChild(levelNode);

  const free = at(new Node("common_prize"), -168, 0);
  free.addChild(pic("frame", "ui_frame_normal", 150, 124));
  const freeIcon = at(new Node("icon"), 0, 14);
  // An empty sprite: _initFree picks the gold or gem frame for it.
  freeIcon.addComponent(Sprite);
  free.addChild(freeIcon);
  const count = text("count", "", 28, 136, 38, { outlined: true });
  free.addChild(at(count.node, 0, -38));
  // Added last within its side, so the veil lies over the frame, the icon and the count. The video
  // side below keeps the same order.
  const freeTaken = taken(150, 124);
  free.addChild(freeTaken);
  content.addChild(free);

  const video = at(new Node("ad_prize"), 42, 0);
  video.addChild(pic("frame", "ui_frame_sp", 250, 124));
  const adIcon = at(new Node("icon"), -68, -2);
  // Also left without a frame; the hero skin or shield picture is set later by the row.
  adIcon.addComponent(Sprite);
  adIcon.scale = 0.82;
  video.addChild(adIcon);
  const adName = text("label_name", "", 24, 140, 34);
  video.addChild(at(adName.node, 48, 34));
  const adHero = text("label_hero", "", 20, 140, 28);
  video.addChild(at(adHero.node, 48, 4));
  const pips = at(buildAttribute(), 48, -32);
  video.addChild(pips);
  const badge = at(pic("video_badge", "ui_icon_video"), -104, 44);
  badge.scale = 0.5;
  video.addChild(badge);
  const adTaken = taken(250, 124);
  video.addChild(adTaken);
  content.addChild(video);

  const btn = at(
    picButton("btn_gain", "img_level_prize_btn", () => item.onTouchGain(), "", 136, 64),
    262,
    0,
  );
  content.addChild(btn);
  // Sits in the same place as the claim button. The two never show together, because _refreshPrize
  // shows the button only while a side is open and this mark only when none is.
  const already = at(pic("already_mask", "img_level_prize_claimed"), 262, 0);
  already.angle = 12;
  already.active = false;
  content.addChild(already);

  item.contentNode = content;
  item.bgSp = spriteOf(bg);
  // The order matters: the row uses entry 0 for an unreached level and entry 1 for a reached one.
  item.bgSfList = frames("img_level_prize_bg_0", "img_level_prize_bg_1");
  item.levelNumber = levelNode.getComponent(commonLevelNumber);
  item.commonIconSp = spriteOf(freeIcon);
  // Entry 0 must be the gold icon and entry 1 the gem icon, as _initFree selects them by index.
  item.commonIconSfList = frames("img_level_prize_icon_0", "img_level_prize_icon_1");
  item.commonCountLabel = count;
  item.commonAlreadyNode = freeTaken;
  item.adPrizeNode = video;
  item.adIconSp = spriteOf(adIcon);
  item.adNameLabel = adName;
  item.adHeroNameLabel = adHero;
  item.adHPView = pips.getComponent(commonAttribute);
  item.adAlreadyNode = adTaken;
  item.alreadyNode = already;
  item.gainBtnNode = btn;
  return root;
}

/**
 * Returns a builder instead of a node, so the window size is read each time the page is built and
 * not when the prefab is registered.
 */
export function buildLevelPrizeLayer(itemPrefab: Prefab): () => Node {
  return () => {
    const { width: W, height: H } = director.getVisibleSize();
    const root = new Node("levelPrizeLayer");
    root.setContentSize(W, H);
    const page = root.addComponent(levelPrizeLayer);
    const bg = pic("bg", "img_lobby_sky", W, H);
    root.addChild(bg);
    // Optional layer over the sky picture; the page is built without it when that prefab is not
    // registered.
    const blink = getPrefab("common/commonBG");
    if (blink) root.addChild(instantiate(blink));

    // The list starts 170 below the window's top. The bottom padding of 36 + 20 = 56 lets the last
    // row scroll clear of the bottom band.
    const { list, view, layout, scroll } = listPage({
      y: H / 2 - TOP_BAND,
      contentWidth: ROW_WIDTH,
      layout: { spacingY: 6, paddingTop: 10, paddingBottom: BOTTOM_BAND + 20 },
    });
    root.addChild(list);

    // Added after the list, so rows that scroll past the edge pass under the band. The bottom band
    // is added later for the same reason.
    const top = at(
      titledPanel(
        "top_bg",
        "ui_panel_dark",
        W,
        TOP_BAND,
        { frame: "img_level_prize_title", y: -TOP_BAND / 2 - 4 },
        { onClick: () => page.onTouchClose(), x: W / 2 - 56, y: -TOP_BAND / 2 },
      ),
      0,
      H / 2,
    );
    // Anchored at its top edge, so when onLoad changes the band's height it grows or shrinks
    // downwards and stays attached to the window's edge.
    top.anchorY = 1;
    root.addChild(top);
    const bottom = at(pic("bottom_bg", "ui_panel_dark", W, BOTTOM_BAND), 0, -H / 2 + BOTTOM_BAND / 2);
    root.addChild(bottom);

    // The page's onLoad resizes these nodes and creates the rows from dayItemPrefab, so all of
    // them are wired before the root is handed out.
    page.bgNode = bg;
    page.topBGNode = top;
    page.bottomBGNode = bottom;
    page.dayItemPrefab = itemPrefab;
    page.listLayout = layout;
    page.scrollView = scroll;
    page.viewNode = view;
    return root;
  };
}

/**
 * Registers the row before the page, because the page's builder needs the row's prefab. Returns
 * both under the paths they are registered with.
 */
export function registerLevelPrizePrefabs(): Map<string, Prefab> {
  const item = registerPrefab(LEVEL_PRIZE_ITEM_PREFAB, buildLevelPrizeDayItem);
  const layer = registerPrefab(LEVEL_PRIZE_LAYER_PREFAB, buildLevelPrizeLayer(item));
  return new Map([
    [LEVEL_PRIZE_ITEM_PREFAB, item],
    [LEVEL_PRIZE_LAYER_PREFAB, layer],
  ]);
}
