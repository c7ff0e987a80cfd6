/**
 * The recharge page "prefab/home3RechargeLayerPrefab": the special pack 7 as a banner under the
 * title, then the six gem packs in two columns, each card with its gems, its price button and
 * its first-purchase badge. Prices are drawn on the pack pictures.
 */
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { at, pic, picButton } from "../../ui/widgets/nodeKit";
import { home3RechargeLayerPrefab } from "../recharge/home3RechargeLayerPrefab";
import { GIFT_PACK, rechargePackTable } from "../recharge/rechargePackTable";
import { boxedText } from "./lobbyNodes";

/**
 * Must stay equal to RECHARGE_PAGE_PREFAB, the path the lobby's wrapper uses.
 */
export const RECHARGE_LAYER_PREFAB = "prefab/home3RechargeLayerPrefab";

const BODY_TOP_FROM_TOP = 222;
const BOTTOM_RESERVE = 131;
const CARD_W = 316;
const CARD_H = 210;
const GIFT_H = 214;

/**
 * The id picks the card picture and the badge picture, and travels as a string with the touch,
 * which is how the page's single handler can tell the packs apart.
 */
function packCard(page: home3RechargeLayerPrefab, id: number, gems: number): { card: Node; badge: Node } {
  const card = picButton(`pack_${id}`, `img_recharge_pack_${id}`, (e, d) => page.onTouchRecharge(e, d), String(id));
  card.setContentSize(CARD_W, CARD_H);
  const amount = boxedText("gems", `${gems}`, 36, 200, 44);
  card.addChild(at(amount.node, 0, -14));
  // Counted from the card's upper left corner: -158 + 64 = -94 across and 105 - 30 = 75 up.
  const badge = at(pic("first", `img_recharge_first_${id}`), -CARD_W / 2 + 64, CARD_H / 2 - 30);
  card.addChild(badge);
  return { card, badge };
}

function giftBanner(page: home3RechargeLayerPrefab, width: number): Node {
  // The banner sends "7" through the same handler as the cards, so no row of the pack table may
  // use that id.
  const gift = picButton("gift_package", "img_recharge_gift", (e, d) => page.onTouchRecharge(e, d), "7");
  gift.setContentSize(width, GIFT_H);
  const contents: [string, string, number][] = [
    ["hero", `ui_hero_card_${GIFT_PACK.heroId}`, -220],
    ["gems", "ui_icon_gem", -70],
    ["coin", "ui_icon_token", 40],
  ];
  for (const [name, frame, x] of contents) {
    const icon = at(pic(name, frame), x, -8);
    icon.scale = name === "hero" ? 0.5 : 0.9;
    gift.addChild(icon);
  }
  // The gem and coin counts sit straight below their icons. The hero count is shifted 40 to the
  // right of its card, and moving an icon means moving its count too.
  gift.addChild(at(boxedText("hero_count", `x${GIFT_PACK.heroCards}`, 28, 80, 36).node, -180, -58));
  gift.addChild(at(boxedText("gem_count", `x${GIFT_PACK.diamond}`, 28, 90, 36).node, -70, -58));
  gift.addChild(at(boxedText("coin_count", `x${GIFT_PACK.coin}`, 28, 80, 36).node, 40, -58));
  return gift;
}

export function buildRechargeLayer(): Node {
  const { width: W, height: H } = director.getVisibleSize();
  const root = new Node("home3RechargeLayerPrefab");
  root.setContentSize(W, H);
  const page = root.addComponent(home3RechargeLayerPrefab);
  const top = H / 2 - BODY_TOP_FROM_TOP;
  const bottom = -H / 2 + BOTTOM_RESERVE;
  root.addChild(at(pic("body", "ui_panel", W - 24, top - bottom + 10), 0, (top + bottom) / 2));
  const gift = at(giftBanner(page, W - 60), 0, top - 16 - GIFT_H / 2);
  root.addChild(gift);
  // The banner starts 16 below the body's top and is followed by a gap of 10, hence 26 plus its
  // height.
  const gridTop = top - 26 - GIFT_H;
  // Three rows share the space left, at no more than 234 each. At H = 1280 the grid runs from 178
  // to -509, which gives 677 / 3, about 225.7; the full 234 is reached from H = 1305.
  const rowH = Math.min(CARD_H + 24, (gridTop - bottom - 10) / 3);
  const badges: Node[] = [];
  rechargePackTable.forEach((row, i) => {
    const { card, badge } = packCard(page, row.id, row.diamond);
    // Even indexes go left and odd ones right, at ±168, which leaves 20 units between the columns.
    // Index 3 is therefore on the right of the second row.
    const x = (i % 2 === 0 ? -1 : 1) * (CARD_W / 2 + 10);
    const y = gridTop - rowH / 2 - Math.floor(i / 2) * rowH;
    root.addChild(at(card, x, y));
    badges.push(badge);
  });
  // Badges are assigned by their place in the table, not by id, so the table's order has to match
  // the numbered fields. A missing row leaves null.
  [page.recharge1Sp, page.recharge2Sp, page.recharge3Sp, page.recharge4Sp, page.recharge5Sp, page.recharge6Sp] = [
    badges[0] ?? null,
    badges[1] ?? null,
    badges[2] ?? null,
    badges[3] ?? null,
    badges[4] ?? null,
    badges[5] ?? null,
  ];
  page.giftPackage = gift;
  return root;
}

export function registerRechargePrefab(): Prefab {
  return registerPrefab(RECHARGE_LAYER_PREFAB, buildRechargeLayer);
}
