/**
 * Pictures of the lobby's hero layer that the other lobby families do not draw: the grid's
 * selection glow, level badge, war mark and full-bar shine, the option button's three faces,
 * the draw button's caption, and the small icons of the hero card's rows.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { insets, words } from "../artTypes";
import { button } from "../kit/button";
import { shade } from "../kit/color";
import { emblem } from "../kit/emblems";
import { arrow, crown, padlock } from "../kit/icons";
import { letters } from "../kit/lettering";
import { palette } from "../kit/palette";
import { type Ctx, glow, paintCircle, paintPoly, paintRoundRect } from "../kit/shape";
import { javelin, levelLook, sword } from "../kit/weapons";

/**
 * The heart is put together from two mirrored sides, two round lobes and a plain filler, with s as
 * its half width. All parts share one red, so they read as a single shape; a colour change has to
 * reach all five.
 */
function heart(ctx: Ctx, cx: number, cy: number, s: number): void {
  paintPoly(ctx, [cx, cy + s * 0.85, cx - s, cy - s * 0.05, cx - s * 0.55, cy - s * 0.75, cx, cy - s * 0.35], {
    fill: "#FF5A64",
    outline: "#A8282E",
    highlight: false,
  });
  // Mirror image of the side above: each x offset changes sign and each y offset stays. Edit both
  // or the heart turns lopsided.
  paintPoly(ctx, [cx, cy + s * 0.85, cx + s, cy - s * 0.05, cx + s * 0.55, cy - s * 0.75, cx, cy - s * 0.35], {
    fill: "#FF5A64",
    outline: "#A8282E",
    highlight: false,
  });
  // The lobes sit 0.45 s from the middle with radius 0.5 s. They overlap slightly on the centre
  // line and reach 0.95 s outwards, just inside the side points.
  paintCircle(ctx, cx - s * 0.45, cy - s * 0.3, s * 0.5, { fill: "#FF5A64", outline: "#A8282E", highlight: 0.5 });
  paintCircle(ctx, cx + s * 0.45, cy - s * 0.3, s * 0.5, { fill: "#FF5A64", outline: "#A8282E", highlight: 0.5 });
  // Painted last and without an outline, this triangle covers the inner outlines left by the four
  // parts. It stops at 0.75 s, short of the tip at 0.85 s, so the outer edge stays visible.
  paintPoly(ctx, [cx - s * 0.85, cy - s * 0.1, cx + s * 0.85, cy - s * 0.1, cx, cy + s * 0.75], {
    fill: "#FF5A64",
    outline: "none",
    highlight: false,
  });
}

/** A round badge with an emblem, for the card's battle and win-rate rows. */
function roundIcon(ctx: Ctx, w: number, h: number, color: string, draw: (c: Ctx) => void): void {
  // The radius is 4 less than half the smaller side, and the centre sits 2 units high. A 44 unit
  // icon gets radius 18 around (22, 20), which leaves 6 units below for the shadow.
  paintCircle(ctx, w / 2, h / 2 - 2, Math.min(w, h) / 2 - 4, {
    fill: color,
    outline: shade(color, -0.4),
    shadow: true,
  });
  // The callback finds the origin at the disc's centre, so it can place its drawing at (0, 0)
  // whatever the canvas size.
  ctx.save();
  ctx.translate(w / 2, h / 2 - 2);
  draw(ctx);
  ctx.restore();
}

/**
 * Plain pictures are drawn from context, width and height. Lettered ones also receive the text to
 * write as a fourth argument, taken from the caption they were registered with.
 */
export function registerLobbyHeroPictures(cat: ArtCatalogue): void {
  // The panel stands on the toolbar: rounded at the top only, its foot hidden behind the bar.
  cat.draw(
    "img_hero_panel_bg",
    240,
    160,
    (ctx, w, h) => {
      // The shape is deliberately taller than its canvas: it runs from y = 6 to 206 on a height of
      // 160. Its lower corners, which start to curve at 178, fall outside the picture, so the
      // sides meet the bottom edge straight.
      paintRoundRect(ctx, 2, 6, w - 4, h + 40, 28, {
        fill: palette.cream,
        outline: palette.creamOutline,
        lineWidth: 4,
        shadow: true,
        highlight: 0.25,
      });
    },
    { insets: insets(40) },
  );
  cat.draw(
    "img_hero_panel_well",
    200,
    120,
    (ctx, w, h) =>
      paintRoundRect(ctx, 3, 3, w - 6, h - 6, 20, {
        fill: "#F1DDB0",
        outline: "#D9B77A",
        lineWidth: 3,
        highlight: false,
      }),
    { insets: insets(30) },
  );
  cat.draw(
    "img_hero_grid_select",
    220,
    224,
    (ctx, w, h) => {
      glow(ctx, w / 2, h / 2, w * 0.55, "#FFF3A0", 0.55);
      // The fill is fully transparent, so only the gold frame is added and the glow painted before
      // it, as well as the cell underneath, shows through.
      paintRoundRect(ctx, 6, 6, w - 12, h - 12, 18, {
        fill: "rgba(0,0,0,0)",
        outline: palette.gold,
        lineWidth: 7,
        highlight: false,
      });
    },
    { insets: insets(40) },
  );
  cat.lettered("img_hero_grid_level_bg", 92, 44, words("等级", "等級", "Lv"), (ctx, w, h, t) => {
    paintRoundRect(ctx, 3, 3, w - 6, h - 10, (h - 10) / 2, { fill: "#2E3350", outline: "#161A30", shadow: true });
    // The text is centred on x = 24 and at most 34 wide, so it stays between 7 and 41 and leaves
    // the right half of the 92 wide pill free.
    letters(ctx, t, 24, h / 2 - 3, { size: 18, outline: "#161A30", maxWidth: 34 });
  });
  cat.draw("img_hero_grid_war", 56, 56, (ctx, w, h) =>
    roundIcon(ctx, w, h, palette.red, (c) => emblem(c, "swords", w * 0.28, "#FFFFFF", "#6A1418")),
  );
  cat.draw("img_hero_grid_up", 40, 44, (ctx, w, h) => arrow(ctx, w / 2, h / 2, w * 0.45, palette.green, 90));
  cat.draw("img_hero_grid_lock_shade", 120, 120, (ctx, w, h) =>
    paintRoundRect(ctx, 0, 0, w, h, 14, { fill: "rgba(70,76,96,0.45)", outline: "none", highlight: false }),
  );
  // Two strengths of the same white shine, 0.25 and 0.6 opacity. They share size and insets, so
  // switching between them changes only the brightness.
  for (const i of [1, 2]) {
    cat.draw(
      `img_hero_grid_exp_full_${i}`,
      120,
      24,
      (ctx, w, h) => {
        ctx.save();
        ctx.globalAlpha = i === 1 ? 0.25 : 0.6;
        paintRoundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, { fill: "#FFFFFF", outline: "none", highlight: false });
        ctx.restore();
      },
      { insets: insets(12, 10) },
    );
  }
  // The option button: locked grey-blue, unlocked green, SP not yet unlockable pink with a lock.
  cat.draw("img_hero_grid_btn_0", 218, 88, (ctx, w, h) => button(ctx, w, h, "blue"), { insets: insets(28) });
  cat.draw("img_hero_grid_btn_1", 218, 88, (ctx, w, h) => button(ctx, w, h, "green"), { insets: insets(28) });
  cat.draw(
    "img_hero_grid_btn_2",
    218,
    88,
    (ctx, w, h) => {
      button(ctx, w, h, "purple");
      // The padlock goes on after the face, which would otherwise cover it.
      padlock(ctx, w / 2, h / 2 - 5, h * 0.24);
    },
    { insets: insets(28, 0) },
  );
  cat.lettered("img_hero_roll_caption", 120, 40, words("抽卡", "抽卡", "Draw"), (ctx, w, h, t) =>
    letters(ctx, t, w / 2, h / 2, { size: 28, outline: "#1F2A4A", maxWidth: w - 4 }),
  );
  cat.draw("img_hero_attr_hp", 40, 40, (ctx, w, h) => heart(ctx, w / 2, h / 2, w * 0.36));
  cat.draw("img_hero_attr_bullet", 40, 40, (ctx, w, h) => {
    // The javelin is drawn in a box from its top left corner. Moving to the centre, turning, then
    // stepping back by half the box (22 by 4.8) keeps the box's middle on the canvas centre; in
    // another order it would swing away.
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-Math.PI / 4);
    ctx.translate(-w * 0.55, -h * 0.12);
    // At 44 units the javelin is longer than the canvas is wide. It fits because it lies on the
    // diagonal, where its 44 by 9.6 box spans about 38 of the 40 units.
    javelin(ctx, w * 1.1, h * 0.24, levelLook(3));
    ctx.restore();
  });
  cat.draw("img_hero_attr_sword", 40, 40, (ctx, w, h) => {
    // Same centring as for the javelin, turned the other way: the 16 by 44 box is stepped back by
    // 8 and 22.
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(Math.PI / 4);
    ctx.translate(-w * 0.2, -h * 0.55);
    sword(ctx, w * 0.4, h * 1.1, 2);
    ctx.restore();
  });
  cat.draw("img_hero_info_icon_war", 44, 44, (ctx, w, h) =>
    roundIcon(ctx, w, h, palette.blue, (c) => emblem(c, "swords", w * 0.24, "#FFFFFF", "#1F2A4A")),
  );
  cat.draw("img_hero_info_icon_win", 44, 44, (ctx, w, h) =>
    roundIcon(ctx, w, h, palette.orange, () => crown(ctx, 0, 1, w * 0.3)),
  );
}
