/**
 * Pictures of the lobby's rank and recharge pages, the VIP panel and the online box's pop-up:
 * the unranked mark and the own-row title, the gem pack cards with their prices, the special
 * pack banner, and the pop-ups' titles.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { words } from "../artTypes";
import { button } from "../kit/button";
import { shade } from "../kit/color";
import { gem } from "../kit/icons";
import { letters } from "../kit/lettering";
import { palette } from "../kit/palette";
import { card } from "../kit/panel";
import { type Ctx, glow, paintRoundRect } from "../kit/shape";

/** What each pack costs in the store listings (packs 1–6), the special pack last. */
const PACK_PRICES = ["$0.99", "$2.99", "$5.99", "$9.99", "$19.99", "$49.99"] as const;
/**
 * Kept out of PACK_PRICES because an entry there becomes a numbered pack card. Like those prices
 * it is plain text painted into the picture.
 */
const GIFT_PRICE = "$0.99";

/** A heap of gems, bigger for the dearer packs. */
function gemHeap(ctx: Ctx, cx: number, cy: number, size: number, count: number): void {
  // Offsets from the heap's centre in units of size, front gem first, then its two neighbours,
  // then the rows behind. A heap takes the first count of them, so the order decides how it grows.
  const spots: [number, number][] = [
    [0, 0],
    [-0.9, 0.35],
    [0.9, 0.35],
    [-0.45, -0.55],
    [0.45, -0.55],
    [0, -1.1],
  ];
  glow(ctx, cx, cy - size * 0.2, size * 2.2, "#BFF8FF", 0.55);
  // Reversing paints the back gems first and the front one last, on top. With count 3 the order is
  // right, left, centre. A count above 6 still gives six gems.
  spots
    .slice(0, count)
    .reverse()
    .forEach(([dx, dy]) => {
      gem(ctx, cx + dx * size, cy + dy * size, size * 0.75);
    });
}

function priceButton(ctx: Ctx, w: number, h: number, x: number, y: number, price: string): void {
  // The button is drawn from its own top left corner, so the origin moves to x, y first. The
  // restore puts it back for whatever the caller paints next.
  ctx.save();
  ctx.translate(x, y);
  button(ctx, w, h, "green");
  letters(ctx, price, w / 2, h / 2 - 5, { size: h * 0.46, outline: palette.greenOutline, maxWidth: w - 20 });
  ctx.restore();
}

export function registerLobbyPagePictures(cat: ArtCatalogue): void {
  cat.lettered("img_rank_no_rank", 110, 44, words("未上榜", "未上榜", "Unranked"), (ctx, w, h, t) => {
    paintRoundRect(ctx, 3, 3, w - 6, h - 10, (h - 10) / 2, { fill: "#A7B0BC", outline: "#6B7482", shadow: true });
    letters(ctx, t, w / 2, h / 2 - 3, { size: h * 0.46, outline: "#4A5260", maxWidth: w - 14 });
  });
  cat.lettered("img_rank_my_title", 240, 44, words("我的排名", "我的排名", "My Rank"), (ctx, w, h, t) => {
    paintRoundRect(ctx, 3, 3, w - 6, h - 10, (h - 10) / 2, {
      fill: palette.gold,
      outline: palette.goldRim,
      shadow: true,
    });
    letters(ctx, t, w / 2, h / 2 - 3, { size: h * 0.5, outline: "#7A4A00", maxWidth: w - 24 });
  });
  PACK_PRICES.forEach((price, i) => {
    // Ids start at 1, and the id also sets the heap: pack 1 gets one gem at size 20, pack 6 gets
    // six at size 30. A seventh price would add a card, but its heap would stay at six gems.
    const id = i + 1;
    cat.draw(`img_recharge_pack_${id}`, 316, 210, (ctx, w, h) => {
      card(ctx, w, h, palette.blue, { inner: "#E4F4FF" });
      gemHeap(ctx, w / 2, h * 0.3, 18 + id * 2, id);
      // Centred on the card: (316 - 200) / 2 = 58 from the left. It spans 144 to 200 in height,
      // which leaves 10 below it.
      priceButton(ctx, 200, 56, (w - 200) / 2, h - 66, price);
    });
  });
  cat.lettered("img_recharge_gift", 660, 214, words("超值礼包", "超值禮包", "Special Offer"), (ctx, w, h, t) => {
    card(ctx, w, h, palette.purple, { inner: "#F3E8FF" });
    paintRoundRect(ctx, 14, 12, w - 28, 44, 20, { fill: palette.purple, outline: shade(palette.purple, -0.4) });
    letters(ctx, t, w / 2, 32, { size: 28, outline: shade(palette.purple, -0.5), maxWidth: w - 60 });
    // The button spans 460 to 630 across, so the left part of the banner stays free below the
    // title band, which ends at y = 56.
    priceButton(ctx, 170, 70, w - 200, h / 2 - 18, GIFT_PRICE);
  });
  cat.lettered("img_vip_title", 260, 60, words("贵宾特权", "貴賓特權", "VIP Perks"), (ctx, w, h, t) =>
    letters(ctx, t, w / 2, h / 2, { size: h * 0.62, outline: "#7A4A00", maxWidth: w - 8 }),
  );
  cat.lettered("img_online_box_title", 260, 60, words("在线宝箱", "在線寶箱", "Online Box"), (ctx, w, h, t) =>
    letters(ctx, t, w / 2, h / 2, { size: h * 0.62, outline: "#1F4F8A", maxWidth: w - 8 }),
  );
}
