/**
 * Lobby feature screens: sign-in day cards, daily tasks, achievements, mail, level prizes,
 * the rank-ladder roadmap, the hero-box store, the skin store, the name dialog and the
 * store-review prompt.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { art, type Caption, insets, words } from "../artTypes";
import { button } from "../kit/button";
import { shade } from "../kit/color";
import { box, checkMark, gem, goldCoin, token } from "../kit/icons";
import { letters } from "../kit/lettering";
import { palette } from "../kit/palette";
import { card, progressFill, ribbon } from "../kit/panel";
import { type Ctx, glow, paintCircle, paintPoly, paintRoundRect, starPoints } from "../kit/shape";
import { RANK_NAMES } from "./loadPathPictures";

/**
 * The position plus one is the number in the picture name, so the nine entries give
 * img_shield_name_1 to _9 and their order must stay as it is.
 */
const SHIELD_NAMES: readonly Caption[] = [
  words("蓝色十字盾", "藍色十字盾", "Blue Cross"),
  words("烈焰盾", "烈焰盾", "Blaze"),
  words("森林盾", "森林盾", "Forest"),
  words("星辰盾", "星辰盾", "Starlight"),
  words("深海盾", "深海盾", "Deep Sea"),
  words("落日盾", "落日盾", "Sunset"),
  words("糖果盾", "糖果盾", "Candy"),
  words("翡翠盾", "翡翠盾", "Jade"),
  words("王者盾", "王者盾", "Royal"),
];

/** The skin store's two filters, each off then on: heroes unlocked, skins not owned. */
const CHECK_DESC: readonly Caption[] = [
  words("已解锁英雄", "已解鎖英雄", "Unlocked Heroes"),
  words("已解锁英雄", "已解鎖英雄", "Unlocked Heroes"),
  words("未拥有皮肤", "未擁有外觀", "Not Owned"),
  words("未拥有皮肤", "未擁有外觀", "Not Owned"),
];
const DAILY_TAG = words("每日一次", "每日一次", "Daily");

/** Super Boxes stacked in rows, widest at the bottom; a count above one gets its "×n" badge. */
function boxPile(ctx: Ctx, w: number, h: number, count: number): void {
  // Only 1 and 5 have layouts of their own; any other count gets the ten-box pyramid of 4 + 3 + 2
  // + 1. The badge prints the count itself, so a new pile size needs its own rows here for the
  // boxes and the badge to agree.
  const rows = count === 1 ? [1] : count === 5 ? [3, 2] : [4, 3, 2, 1];
  // The box size shrinks as rows are added so the pile fits the height. At 130 px high it is 46.8
  // for one box, 31.2 for five and 20.8 for ten.
  const s = count === 1 ? h * 0.36 : count === 5 ? h * 0.24 : h * 0.16;
  const stepY = s * 1.5;
  glow(ctx, w / 2, h * 0.55, h * 0.55, "#FFF3A0", 0.5);
  rows.forEach((n, r) => {
    // Row 0 is the bottom one and is painted first, so higher rows overlap those beneath. For five
    // boxes the row centres are at y = 95.68 and 48.88.
    const y = h - s * 1.1 - r * stepY;
    // Subtracting (n - 1) / 2 centres a row of any length: three boxes sit at -1, 0 and 1 steps,
    // four at -1.5, -0.5, 0.5 and 1.5, each step being 1.8 box sizes. The final 4 is the box type.
    for (let i = 0; i < n; i++) box(ctx, w / 2 + (i - (n - 1) / 2) * s * 1.8, y, s, 4);
  });
  if (count > 1) {
    letters(ctx, `×${count}`, w - 30, 24, { size: 30, fill: "#FFFFFF", outline: palette.purpleOutline, maxWidth: 56 });
  }
}

/** The box machine's case: a purple cabinet with a glass front the boxes drop behind. */
function boxMachine(ctx: Ctx, w: number, h: number): void {
  // The parts are layered back to front: cabinet, glass, shine on the glass, then the control
  // panel with its token and knobs. Reordering them would hide the smaller parts.
  paintRoundRect(ctx, 8, 8, w - 16, h - 22, 30, { fill: palette.purple, shadow: true });
  paintRoundRect(ctx, 30, 28, w - 60, h - 120, 22, { fill: "rgba(200,236,255,0.55)", outline: "#6FB6E0" });
  ctx.save();
  // The half opacity applies to the shine strip only. Without the restore the panel, token and
  // knobs below would come out see-through as well.
  ctx.globalAlpha = 0.5;
  paintRoundRect(ctx, 44, 40, 18, h - 150, 9, { fill: "#FFFFFF", outline: "none", highlight: false });
  ctx.restore();
  // At 340 px high the glass ends at y = 248 and this panel starts at 246, so it covers the lower
  // rim of the glass. Its middle is h - 62, the height at which the token and both knobs sit.
  paintRoundRect(ctx, 24, h - 94, w - 48, 64, 18, { fill: shade(palette.purple, -0.2) });
  token(ctx, w / 2, h - 62, 22);
  for (const x of [44, w - 44]) paintCircle(ctx, x, h - 62, 9, { fill: palette.gold, outline: palette.goldRim });
}

/**
 * The colour is not the letters' fill: it is darkened by half to make the outline, which is how
 * rank names get an orange tone and shield names a blue one.
 */
function caption(ctx: Ctx, w: number, h: number, t: string, color: string): void {
  letters(ctx, t, w / 2, h / 2, { size: h * 0.55, outline: shade(color, -0.5), maxWidth: w - 10 });
}

/** The cartoon figure of the name dialog: waiting, thinking, pleased. */
function nameFigure(ctx: Ctx, w: number, h: number, mood: number): void {
  const cx = w / 2;
  const cy = h * 0.5;
  // Eyes, mouth and the extra marks are all placed in fractions of this radius, 64.8 px on the 180
  // px picture, so the face keeps its proportions at other sizes.
  const r = Math.min(w, h) * 0.36;
  paintCircle(ctx, cx, cy, r, { fill: "#FFD84A", outline: "#B88A00", shadow: true });
  for (const dx of [-0.35, 0.35]) {
    // Pleased eyes are arcs from 1.1π to 1.9π, the upper part of a circle since canvas y points
    // down, and read as closed and smiling. The other moods use dots, and thinking moves them 4 px
    // right and up, towards the question mark.
    if (mood === 2) {
      ctx.beginPath();
      ctx.arc(cx + dx * r, cy - r * 0.1, r * 0.14, Math.PI * 1.1, Math.PI * 1.9);
      ctx.lineWidth = 4;
      ctx.strokeStyle = "#3A2A1A";
      ctx.stroke();
    } else
      paintCircle(ctx, cx + dx * r + (mood === 1 ? 4 : 0), cy - r * 0.12 - (mood === 1 ? 4 : 0), r * 0.1, {
        fill: "#3A2A1A",
        outline: "none",
        highlight: false,
      });
  }
  // A new path is needed here because the pleased eyes leave their arc in the current one, and the
  // stroke below would draw it again joined to the mouth.
  ctx.beginPath();
  // From 0.2 to π - 0.2 the arc runs through the bottom of the circle, which makes a smile.
  // Thinking gets a small round mouth, and any other mood a straight line. All three share the
  // stroke below.
  if (mood === 2) ctx.arc(cx, cy + r * 0.15, r * 0.35, 0.2, Math.PI - 0.2);
  else if (mood === 1) ctx.arc(cx + r * 0.1, cy + r * 0.35, r * 0.12, 0, Math.PI * 2);
  else {
    ctx.moveTo(cx - r * 0.25, cy + r * 0.35);
    ctx.lineTo(cx + r * 0.25, cy + r * 0.35);
  }
  ctx.lineWidth = 4;
  ctx.strokeStyle = "#3A2A1A";
  ctx.stroke();
  if (mood === 1) letters(ctx, "?", cx + r, cy - r, { size: r * 0.6, outline: "#3A6AC8" });
  if (mood === 2)
    paintPoly(ctx, starPoints(cx + r, cy - r, 4, r * 0.25, r * 0.07), {
      fill: "#FFFFFF",
      outline: "none",
      highlight: false,
    });
}

/**
 * Pictures with words go through cat.lettered, whose painter receives the text as its last
 * argument. Plain ones go through cat.draw and have no text to paint.
 */
export function registerFeaturePictures(cat: ArtCatalogue): void {
  // Sign-in.
  cat.series("img_signin_day_", 1, 7, (d) =>
    art(120, 52, (ctx, w, h) => ribbon(ctx, w, h, d === 7 ? palette.orange : palette.blue, String(d))),
  );
  // Number 0 is the gem and 1 the token; the level-prize icons further down use 0 for the coin and
  // 1 for the gem, so the numbers are not interchangeable.
  cat.draw("img_signin_free_icon_0", 80, 80, (ctx, w, h) => gem(ctx, w / 2, h / 2 - 2, w * 0.42));
  cat.draw("img_signin_free_icon_1", 80, 80, (ctx, w, h) => token(ctx, w / 2, h / 2, w * 0.42));
  // The claim button's four faces carry their words: disabled, free claim, video claim, tomorrow.
  const claim = words("领取", "領取", "Claim", "common.gain_prize");
  // Faces 0 to 2 share one caption and differ in colour, with the play mark added on the video
  // claim. Only face 3 has words of its own.
  cat.lettered("img_signin_btn_0", 200, 80, claim, (ctx, w, h, t) => button(ctx, w, h, "grey", { text: t }));
  cat.lettered("img_signin_btn_1", 200, 80, claim, (ctx, w, h, t) => button(ctx, w, h, "green", { text: t }));
  cat.lettered("img_signin_btn_2", 200, 80, claim, (ctx, w, h, t) =>
    button(ctx, w, h, "purple", { play: true, text: t }),
  );
  cat.lettered("img_signin_btn_3", 200, 80, words("明日领取", "明日領取", "Tomorrow"), (ctx, w, h, t) =>
    button(ctx, w, h, "blue", { text: t }),
  );
  cat.draw("img_signin_claimed", 120, 120, (ctx, w, h) => {
    paintCircle(ctx, w / 2, h / 2, w * 0.4, {
      fill: "rgba(76,195,90,0.25)",
      outline: palette.green,
      lineWidth: 5,
      highlight: false,
    });
    checkMark(ctx, w / 2, h / 2, w * 0.3);
  });
  // Daily tasks.
  for (const [i, c] of [palette.cream, "#E6F4FF", "#E9EDF2"].entries()) {
    // The index sets the border as well as the name: cards 0 and 1 keep the cream border and
    // differ in their inner colour, while card 2 is grey throughout.
    cat.draw(
      `img_task_bg_${i}`,
      640,
      120,
      (ctx, w, h) => card(ctx, w, h, i === 2 ? "#A7B0BC" : palette.creamOutline, { inner: c }),
      { insets: insets(30) },
    );
  }
  // Unlike the sign-in buttons, these two carry no words, so one picture serves every language.
  cat.draw("img_task_btn_0", 160, 72, (ctx, w, h) => button(ctx, w, h, "grey"));
  cat.draw("img_task_btn_1", 160, 72, (ctx, w, h) => button(ctx, w, h, "green"));
  // A task's bar fill, stretched along its track: plain, and the completed glow.
  cat.draw("img_task_progress_0", 120, 24, (ctx, w, h) => progressFill(ctx, w, h, palette.blue), {
    insets: insets(12, 8),
  });
  cat.draw("img_task_progress_1", 120, 24, (ctx, w, h) => progressFill(ctx, w, h, palette.orange), {
    insets: insets(12, 8),
  });
  // The box type is one higher than the picture number: img_task_box_1 to _3 show types 2 to 4.
  cat.series("img_task_box_", 1, 3, (t) => art(100, 90, (ctx, w, h) => box(ctx, w / 2, h / 2 + 6, w * 0.32, t + 1)));
  const reset = words("重置宝箱", "重置寶箱", "Reset");
  cat.lettered("img_task_reset_btn_0", 180, 72, reset, (ctx, w, h, t) => button(ctx, w, h, "grey", { text: t }));
  cat.lettered("img_task_reset_btn_1", 180, 72, reset, (ctx, w, h, t) =>
    button(ctx, w, h, "purple", { play: true, text: t }),
  );
  cat.draw("img_value_icon", 48, 48, (ctx, w, h) => {
    paintCircle(ctx, w / 2, h / 2, w * 0.4, { fill: palette.blue, shadow: true });
    checkMark(ctx, w / 2, h / 2, w * 0.22, "#FFFFFF");
  });
  // Achievements and mail.
  cat.series("img_achievement_flash_", 1, 6, (k) =>
    art(200, 200, (ctx, w, h) => glow(ctx, w / 2, h / 2, w * (0.2 + k * 0.05), "#FFF3A0", 1 - k / 7)),
  );
  cat.draw("img_achievement_bg_0", 600, 120, (ctx, w, h) => card(ctx, w, h, "#A7B0BC", { inner: "#EEF1F5" }), {
    insets: insets(30),
  });
  cat.draw("img_achievement_bg_1", 600, 120, (ctx, w, h) => card(ctx, w, h, palette.gold, { inner: "#FFF3C9" }), {
    insets: insets(30),
  });
  cat.draw("achievement_image_img_bottom_tip_bg", 600, 80, (ctx, w, h) => ribbon(ctx, w, h, palette.blue), {
    insets: insets(70, 30),
  });
  cat.draw("img_mail_item_bg_0", 620, 120, (ctx, w, h) => card(ctx, w, h, palette.creamOutline), {
    insets: insets(30),
  });
  cat.draw("img_mail_item_bg_1", 620, 120, (ctx, w, h) => card(ctx, w, h, palette.gold, { selected: true }), {
    insets: insets(30),
  });
  cat.draw("img_mail_icon", 80, 70, (ctx, w, h) => {
    paintRoundRect(ctx, 4, 10, w - 8, h - 20, 8, { fill: "#FFFFFF", outline: "#8FA3B8", shadow: true });
    // The points are a flat list of x, y pairs: the flap's two upper corners and its tip at 0.55
    // of the height. The seal is centred on that tip and painted last so that it covers the point.
    paintPoly(ctx, [6, 12, w / 2, h * 0.55, w - 6, 12], {
      fill: "#E9EDF2",
      outline: "#8FA3B8",
      lineWidth: 3,
      highlight: false,
    });
    paintCircle(ctx, w / 2, h * 0.55, 8, {
      fill: palette.red,
      outline: palette.redOutline,
      lineWidth: 2,
      highlight: false,
    });
  });
  // Level prizes.
  cat.draw("img_level_prize_bg_0", 640, 140, (ctx, w, h) => card(ctx, w, h, palette.creamOutline), {
    insets: insets(30),
  });
  cat.draw("img_level_prize_bg_1", 640, 140, (ctx, w, h) => card(ctx, w, h, palette.gold, { inner: "#FFF3C9" }), {
    insets: insets(30),
  });
  cat.draw("img_level_prize_icon_0", 70, 70, (ctx, w, h) => goldCoin(ctx, w / 2, h / 2, w * 0.4));
  cat.draw("img_level_prize_icon_1", 70, 70, (ctx, w, h) => gem(ctx, w / 2, h / 2 - 2, w * 0.42));
  // Roadmap names.
  for (let r = 1; r <= 8; r++) {
    // Ranks count from 1 and the name lists from 0, so rank 1 reads entry 0. All three RANK_NAMES
    // lists need at least eight entries, or a caption here becomes undefined.
    const c = { zh: RANK_NAMES.zh[r - 1], tw: RANK_NAMES.tw[r - 1], en: RANK_NAMES.en[r - 1] };
    cat.lettered(`img_rank_name_${r}`, 200, 56, c, (ctx, w, h, t) => caption(ctx, w, h, t, palette.orange));
  }
  SHIELD_NAMES.forEach((c, i) => {
    cat.lettered(`img_shield_name_${i + 1}`, 200, 48, c, (ctx, w, h, t) => caption(ctx, w, h, t, palette.blue));
  });
  // Hero-box store.
  // What the machine is drawing: one Super Box, a pile of five, a pile of ten.
  cat.series("img_box_prize_", 1, 3, (t) => art(220, 130, (ctx, w, h) => boxPile(ctx, w, h, [1, 5, 10][t - 1] ?? 1)));
  cat.draw("img_box_machine", 300, 340, (ctx, w, h) => boxMachine(ctx, w, h));
  cat.draw("img_box_machine_cap", 240, 70, (ctx, w, h) => {
    paintRoundRect(ctx, 6, 10, w - 12, h - 22, 22, { fill: palette.purple, shadow: true });
    paintRoundRect(ctx, w / 2 - 34, 2, 68, 22, 10, { fill: palette.gold, outline: palette.goldRim });
  });
  cat.lettered("img_box_daily_tag", 96, 40, DAILY_TAG, (ctx, w, h, t) => {
    // The radius is half the tag's own height, 15 px for a 30 px body, which gives fully round
    // ends. The words are centred 2 px above the picture's middle, as the body leaves more room
    // below it than above.
    paintRoundRect(ctx, 3, 3, w - 6, h - 10, (h - 10) / 2, {
      fill: palette.red,
      outline: palette.redOutline,
      shadow: true,
    });
    letters(ctx, t, w / 2, h / 2 - 2, { size: h * 0.46, outline: palette.redOutline, maxWidth: w - 16 });
  });
  // The box falls in even steps of 13.75 px, from y = 53.75 in frame 1 to 150 in frame 8. The sine
  // sways it by at most 4 px to either side so that the fall is not a straight slide.
  cat.series("img_box_drop_", 1, 8, (k) =>
    art(160, 200, (ctx, w, h) => box(ctx, w / 2 + Math.sin(k * 1.7) * 4, h * (0.2 + (k / 8) * 0.55), w * 0.3, 4)),
  );
  cat.series("img_box_new_", 1, 4, (k) =>
    art(160, 160, (ctx, w, h) => {
      // The glow rises from 0.2 to 0.8 over the four frames. It is painted before the opacity is
      // set, otherwise it would be dimmed a second time by k / 4.
      glow(ctx, w / 2, h / 2, w * 0.5, "#FFF3A0", 0.2 * k);
      ctx.save();
      // The box fades in at 0.25, 0.5, 0.75 and 1, so only the last frame shows it solid.
      ctx.globalAlpha = k / 4;
      box(ctx, w / 2, h / 2 + 8, w * 0.3, 4);
      ctx.restore();
    }),
  );
  // Skin store filters.
  cat.draw("img_checkbox_0", 48, 48, (ctx, w, h) =>
    paintRoundRect(ctx, 4, 4, w - 8, h - 10, 8, { fill: "#FFFFFF", outline: "#8FA3B8", shadow: true }),
  );
  cat.draw("img_checkbox_1", 48, 48, (ctx, w, h) => {
    paintRoundRect(ctx, 4, 4, w - 8, h - 10, 8, { fill: "#FFFFFF", outline: palette.green, shadow: true });
    checkMark(ctx, w / 2, h / 2 - 2, w * 0.28);
  });
  // Filter n, counted from 0, owns pictures 2n for off and 2n + 1 for on. The words match within a
  // pair, but both entries must stay or the second filter's numbers would shift.
  CHECK_DESC.forEach((c, i) => {
    cat.lettered(`img_checkbox_desc_${i}`, 160, 44, c, (ctx, w, h, t) =>
      letters(ctx, t, w / 2, h / 2, {
        size: h * 0.5,
        fill: palette.text,
        outline: "#FFFFFF",
        outlineRatio: 0.1,
        maxWidth: w - 8,
      }),
    );
  });
  // Name dialog and store review.
  cat.series("img_name_figure_", 0, 2, (m) => art(180, 180, (ctx, w, h) => nameFigure(ctx, w, h, m)));
  cat.draw("img_dice", 80, 80, (ctx, w, h) => {
    paintRoundRect(ctx, 8, 8, w - 16, h - 20, 14, { fill: "#FFFFFF", outline: "#5A6270", shadow: true });
    // Pip places are fractions of the whole picture. The middle row is at 0.48 rather than 0.5
    // because the die's body spans y 8 to 68 of 80, with the rest left for its shadow.
    for (const [x, y] of [
      [0.32, 0.3],
      [0.68, 0.3],
      [0.5, 0.48],
      [0.32, 0.66],
      [0.68, 0.66],
    ] as const)
      paintCircle(ctx, w * x, h * y, 5, { fill: palette.red, outline: "none", highlight: false });
  });
  cat.draw("img_store_review_bg_0", 560, 360, (ctx, w, h) => {
    card(ctx, w, h, palette.creamOutline);
    // Stars are centred from 0.22 to 0.78 of the width, evenly around the middle. At 560 px they
    // are 78.4 px apart with a 30 px radius, so neighbours do not touch.
    for (let i = 0; i < 5; i++)
      paintPoly(ctx, starPoints(w * (0.22 + i * 0.14), h * 0.5, 5, 30, 13), {
        fill: palette.star,
        outline: palette.starOutline,
        shadow: true,
      });
  });
  cat.draw("img_store_review_bg_1", 560, 360, (ctx, w, h) => {
    card(ctx, w, h, palette.gold, { inner: "#FFF3C9" });
    // The glow has to follow the card, which would otherwise cover it, and come before the token
    // it surrounds.
    glow(ctx, w / 2, h / 2, h * 0.45, "#FFF3A0", 0.8);
    token(ctx, w / 2, h / 2, 60);
  });
}
