/**
 * The mailbox and the two ladder pages: their title ribbons and buttons, the level-prize
 * stamp, and the roadmap's rows: the row ground (tinted per row), the separator, the progress
 * strip, and the prize and prop cards with their captions, lit for reached levels and grey
 * for the others.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { type Caption, insets, words } from "../artTypes";
import { button } from "../kit/button";
import { shade } from "../kit/color";
import { checkMark } from "../kit/icons";
import { letters } from "../kit/lettering";
import { palette } from "../kit/palette";
import { progressFill, progressTrack, ribbon } from "../kit/panel";
import { type Ctx, paintCircle, paintRoundRect } from "../kit/shape";

/**
 * Shared by the mail's return and delete buttons, so the two keep the same size.
 */
const BTN_W = 200;
const BTN_H = 84;

/**
 * One colour gives the plate, its rim and the letters' outline, so callers choose a state by the
 * colour alone. At 160 by 44 the plate is 40 high with radius 20, which makes its ends half
 * circles.
 */
function caption(ctx: Ctx, w: number, h: number, t: string, color: string): void {
  paintRoundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, { fill: color, outline: shade(color, -0.35), lineWidth: 3 });
  letters(ctx, t, w / 2, h / 2, { size: h * 0.52, outline: shade(color, -0.5), maxWidth: w - 20 });
}

/** A prize or prop card of the roadmap: a rounded plate, light when reached. */
function roadCard(ctx: Ctx, w: number, h: number, lit: boolean, hue: string): void {
  // An unreached card ignores hue and takes fixed greys, so the closed prize card and the closed
  // prop card look the same.
  const face = lit ? hue : "#4A4F5C";
  paintRoundRect(ctx, 3, 3, w - 6, h - 10, 14, { fill: face, outline: shade(face, -0.4), lineWidth: 3, shadow: true });
  // The inner plate lies 7 inside the outer one on all four sides: at 180 by 150 the outer spans 3
  // to 143 in height and the inner 10 to 136. Changing one rectangle alone makes the rim uneven.
  paintRoundRect(ctx, 10, 10, w - 20, h - 24, 10, {
    fill: lit ? shade(hue, 0.55) : "#6A707D",
    outline: shade(face, -0.2),
    lineWidth: 2,
    highlight: false,
  });
}

/**
 * The order counts: the first caption goes into the pictures ending in _1, the second into those
 * ending in _2.
 */
const ROAD_CAPTIONS: readonly [Caption, Caption] = [
  words("晋级奖励", "晉級獎勵", "Reward"),
  words("解锁道具", "解鎖道具", "New Prop"),
];

export function registerMailLadderPictures(cat: ArtCatalogue): void {
  // Mailbox.
  cat.lettered("img_mail_title", 360, 92, words("邮件", "郵件", "Mail"), (ctx, w, h, t) =>
    ribbon(ctx, w, h, palette.blue, t),
  );
  cat.lettered("img_mail_prize_title", 220, 48, words("附件奖励", "附件獎勵", "Rewards"), (ctx, w, h, t) =>
    caption(ctx, w, h, t, palette.orange),
  );
  cat.lettered("img_mail_btn_return", BTN_W, BTN_H, words("返回", "返回", "Back"), (ctx, w, h, t) =>
    button(ctx, w, h, "blue", { text: t }),
  );
  cat.lettered("img_mail_btn_del", BTN_W, BTN_H, words("删除", "刪除", "Delete"), (ctx, w, h, t) =>
    button(ctx, w, h, "red", { text: t }),
  );
  // Match-level prize page.
  cat.lettered("img_level_prize_title", 420, 96, words("等级奖励", "等級獎勵", "Level Rewards"), (ctx, w, h, t) =>
    ribbon(ctx, w, h, palette.orange, t),
  );
  cat.lettered("img_level_prize_btn", 170, 76, words("领取", "領取", "Claim"), (ctx, w, h, t) =>
    button(ctx, w, h, "green", { text: t }),
  );
  // The fill is a quarter opaque, so the prize under the stamp can still be seen. The tick is
  // painted last, to stay clear of that fill.
  cat.draw("img_level_prize_claimed", 110, 110, (ctx, w, h) => {
    paintCircle(ctx, w / 2, h / 2, w * 0.4, {
      fill: "rgba(76,195,90,0.25)",
      outline: palette.green,
      lineWidth: 5,
      highlight: false,
    });
    checkMark(ctx, w / 2, h / 2, w * 0.24, palette.green);
  });
  // Roadmap.
  cat.lettered("img_roadmap_title", 420, 96, words("段位之路", "段位之路", "Rank Road"), (ctx, w, h, t) =>
    ribbon(ctx, w, h, palette.purple, t),
  );
  // White ground, because a tint multiplied with white gives exactly the tint. It fills the whole
  // picture with square corners and no highlight, so rows placed edge to edge show no gap and no
  // repeated shine.
  cat.draw(
    "img_roadmap_row",
    120,
    80,
    (ctx, w, h) => paintRoundRect(ctx, 0, 0, w, h, 0, { fill: "#FFFFFF", highlight: false }),
    { insets: insets(10) },
  );
  // The line starts 10 in from both ends and is 6 high in a 12 high picture, so the space around
  // it is part of the picture.
  cat.draw(
    "img_roadmap_sep",
    120,
    12,
    (ctx, w, h) => paintRoundRect(ctx, 10, 3, w - 20, h - 6, 3, { fill: "#5C6790", highlight: false }),
    { insets: insets(12, 4) },
  );
  cat.draw("img_roadmap_track", 28, 120, (ctx, w, h) => progressTrack(ctx, w, h), { insets: insets(12, 14) });
  // The fill is 20 wide against the track's 28, so when centred it leaves 4 of the track showing
  // on either side. Both are 120 high.
  cat.draw("img_roadmap_fill", 20, 120, (ctx, w, h) => progressFill(ctx, w, h, palette.gold), {
    insets: insets(8, 10),
  });
  // Each pass registers one full set of four, such as img_roadmap_open_0 to img_roadmap_open_3: 0
  // and 3 are the cards, 1 and 2 the captions. As lit is a fresh constant in each pass, a painter
  // that runs later still sees its own state.
  for (const [lit, set] of [
    [true, "open"],
    [false, "close"],
  ] as const) {
    cat.draw(`img_roadmap_${set}_0`, 180, 150, (ctx, w, h) => roadCard(ctx, w, h, lit, palette.gold), {
      insets: insets(30),
    });
    // For an unreached level the grey button's outline colour serves as the plate's fill, and
    // caption derives a rim and a letter outline from it.
    cat.lettered(`img_roadmap_${set}_1`, 160, 44, ROAD_CAPTIONS[0], (ctx, w, h, t) =>
      caption(ctx, w, h, t, lit ? palette.orange : palette.greyOutline),
    );
    cat.lettered(`img_roadmap_${set}_2`, 160, 44, ROAD_CAPTIONS[1], (ctx, w, h, t) =>
      caption(ctx, w, h, t, lit ? palette.green : palette.greyOutline),
    );
    // Same size and insets as card 0, so the two can share one layout. They differ in colour only
    // while lit.
    cat.draw(`img_roadmap_${set}_3`, 180, 150, (ctx, w, h) => roadCard(ctx, w, h, lit, palette.blue), {
      insets: insets(30),
    });
  }
}
