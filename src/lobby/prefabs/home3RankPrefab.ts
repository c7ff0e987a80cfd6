/**
 * The rank page "prefab/home3RankLayerPrefab": its three tabs, the scrolling list of rows under
 * the page top, the own-row strip above the toolbar and the retry prompt; and the row
 * "prefab/home3RankItem". Sizes are design units; the page lays its list out at each show.
 */
import { lang } from "../../core/i18n/lang";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { Sprite } from "../../engine/widgets/sprite";
import { commonNumberFont } from "../../ui/widgets/commonNumberFont";
import { at, group, listPage, pic, picButton } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";
import { buildNumberFont } from "../../ui/widgets/widgetPrefabs";
import { home3RankItem } from "../rank/home3RankItem";
import { home3RankLayerPrefab } from "../rank/home3RankLayerPrefab";
import { boxedText, panelText } from "./lobbyNodes";

/**
 * The same text stands in RANK_PAGE_PREFAB, through which the lobby's wrapper finds this page; the
 * two must change together.
 */
export const RANK_LAYER_PREFAB = "prefab/home3RankLayerPrefab";
export const RANK_ITEM_PREFAB = "prefab/home3RankItem";

export const RANK_ROW_W = 640;
export const RANK_ROW_H = 100;
/**
 * Same values as in the activity and store pages, so the tabs stay at the same height when the
 * player changes page.
 */
const TABS_FROM_TOP = 244;
const PAGE_TOP_FROM_TOP = 290;
const STRIP_H = 180;

/**
 * Renames and scales a shared number widget and returns its component. The cast relies on
 * buildNumberFont keeping commonNumberFont on the root node.
 */
function digits(name: string, scale: number): commonNumberFont {
  const node = buildNumberFont();
  node.name = name;
  node.scale = scale;
  return node.getComponent(commonNumberFont) as commonNumberFont;
}

/**
 * Builds one blank row; the texts stay empty until the item component fills them. Apart from the
 * background, the parts hang on bg rather than on the root, and their x offsets count from the
 * middle of the row.
 */
export function buildRankItem(): Node {
  const root = new Node("home3RankItem");
  root.setContentSize(RANK_ROW_W, RANK_ROW_H);
  const item = root.addComponent(home3RankItem);
  const bg = pic("bg", "img_rank_item_bg_3");
  root.addChild(bg);
  const place = digits("rank", 0.8);
  bg.addChild(at(place.node, -250, 2));
  // Shares the spot of the place number, so only one of the two should be visible at a time. This
  // one starts hidden.
  const noRank = at(pic("no_rank", "img_rank_no_rank"), -250, 2);
  noRank.active = false;
  bg.addChild(noRank);
  const state = at(pic("state", "ui_icon_arrow", 28, 28), -196, 30);
  state.active = false;
  bg.addChild(state);
  const vip = at(pic("vip", "common/image/img_vip_1"), -140, 0);
  bg.addChild(vip);
  const name = panelText("name", "", 30, 200, 44);
  // Without wrapping, a long name stays on one line. The 200-wide box covers x -100 to 100,
  // between the vip picture at -140 and the country at 130.
  name.enableWrapText = false;
  name.horizontalAlign = "left";
  bg.addChild(at(name.node, 0, 0));
  const country = at(pic("country", "img_country"), 130, 0);
  bg.addChild(country);
  const icon = at(pic("icon", "img_rank_item_icon_1"), 182, 0);
  bg.addChild(icon);
  const value = digits("value", 0.6);
  const valueNode = at(value.node, 260, 0);
  bg.addChild(valueNode);

  item.bgSp = bg.getComponent(Sprite);
  // The list index equals the number in the picture's name, so the order must not change. The row
  // is built showing picture 3.
  item.bgSfList = [0, 1, 2, 3, 4].map((i) => uiFrame(`img_rank_item_bg_${i}`));
  item.rankNumber = place;
  item.noRankNode = noRank;
  item.stateNode = state;
  item.nameLabel = name;
  item.vipSp = vip.getComponent(Sprite);
  item.countrySp = country.getComponent(Sprite);
  item.iconSp = icon.getComponent(Sprite);
  item.iconSfList = [uiFrame("img_rank_item_icon_0"), uiFrame("img_rank_item_icon_1")];
  item.valueNumber = value;
  return root;
}

/**
 * y is in the units of the page's layer, to which the caller adds the prompt. It starts hidden.
 */
function buildRetry(page: home3RankLayerPrefab, y: number): Node {
  const retry = at(new Node("retry"), 0, y);
  retry.addChild(pic("panel", "ui_card", 520, 300));
  retry.addChild(at(pic("icon", "img_page_load_fail"), 0, 60));
  retry.addChild(at(panelText("tip", lang("rank.text_2"), 30, 440, 50).node, 0, -20));
  const btn = at(
    picButton("btn_retry", "ui_btn_blue", () => page.onTouchRetry(), "", 240, 84),
    0,
    -96,
  );
  btn.addChild(at(boxedText("label", lang("rank.text_1"), 32, 200, 56).node, 0, 4));
  retry.addChild(btn);
  retry.active = false;
  return retry;
}

/**
 * Returns a builder instead of a node, so that the row prefab is bound in advance while the window
 * size is read anew at each build.
 */
export function buildRankLayer(itemPrefab: Prefab): () => Node {
  return () => {
    const { width: W, height: H } = director.getVisibleSize();
    const root = new Node("home3RankLayerPrefab");
    root.setContentSize(W, H);
    const page = root.addComponent(home3RankLayerPrefab);
    const top = H / 2 - PAGE_TOP_FROM_TOP;
    // Upper edge of the own-row strip when it rests on the 131 units kept for the toolbar. At H =
    // 1280, top is 350 and this is -329, so the backdrop is 709 high and reaches from -338 to 371.
    const bottomTop = -H / 2 + 131 + STRIP_H;
    root.addChild(at(pic("body", "ui_panel", W - 24, top - bottomTop + 30), 0, (top + bottomTop) / 2 + 6));

    const tabs = [0, 1, 2].map((i) => {
      const tab = at(
        picButton(`tab_${i}`, `img_tab_rank_${i}_0`, (e, d) => page.onTouchTab(e, d), String(i), 200, 80),
        (i - 1) * 214,
        H / 2 - TABS_FROM_TOP,
      );
      root.addChild(tab);
      return tab;
    });

    const layer = at(new Node("layer"), 0, top);
    root.addChild(layer);
    // Rows of 100 with a spacing of 8 repeat every 108 units. Ten rows with the paddings come to 6
    // + 1000 + 72 + 12 = 1090.
    const { list, view, content, scroll } = listPage({
      y: -8,
      contentWidth: RANK_ROW_W,
      layout: { spacingY: 8, paddingTop: 6, paddingBottom: 12 },
    });
    list.on("scrolling", () => page.onScrollEvent());
    // The end of a scroll goes to the same handler, so the page also gets to react to the position
    // where the list comes to rest.
    list.on("scroll-ended", () => page.onScrollEvent());
    layer.addChild(list);

    const strip = new Node("bottom");
    strip.setContentSize(W, STRIP_H);
    strip.addChild(pic("bg", "ui_panel_dark", W, STRIP_H));
    const title = at(group("title"), 0, STRIP_H / 2 - 22);
    title.addChild(pic("label", "img_rank_my_title"));
    for (const [name, x] of [
      ["left_sep", -W / 4 - 70],
      ["right_sep", W / 4 + 70],
    ] as const) {
      // The width comes from the distance to the window's edge. At W = 720 the bars are centred on
      // ±250 and 110 wide, so the right one runs from 195 to 305.
      const sep = at(pic(name, "ui_progress_fill_gold", W / 2 - Math.abs(x), 8), x, STRIP_H / 2 - 22);
      strip.addChild(sep);
    }
    strip.addChild(title);
    root.addChild(strip);

    // The middle of the list area, less the layer's own offset: at H = 1280 this is 10.5 - 350 =
    // -339.5.
    const retry = buildRetry(page, (top + bottomTop) / 2 - top);
    layer.addChild(retry);

    page.tabSpList = tabs.map((t) => t.getComponent(Sprite) as Sprite);
    // Flat pairs again: the two frames of tab i are at 2 * i and 2 * i + 1, the layout the
    // activity and store tabs use too.
    page.tabSfList = [0, 1, 2].flatMap((i) => [uiFrame(`img_tab_rank_${i}_0`), uiFrame(`img_tab_rank_${i}_1`)]);
    page.scrollView = scroll;
    page.scrollListNode = list;
    page.viewListNode = view;
    page.listNode = content;
    page.layerNode = layer;
    page.bottomNode = strip;
    page.itemPrefab = itemPrefab;
    page.retryNode = retry;
    return root;
  };
}

/**
 * The row must be registered first, because the page's builder takes its prefab as an argument.
 * Only the page's prefab is returned.
 */
export function registerRankPrefabs(): Prefab {
  const item = registerPrefab(RANK_ITEM_PREFAB, buildRankItem);
  return registerPrefab(RANK_LAYER_PREFAB, buildRankLayer(item));
}
