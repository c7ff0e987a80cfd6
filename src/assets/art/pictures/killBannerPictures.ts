/**
 * Kill banners, the kill feed and the live ranking: the killer's blue plate and the victim's
 * red plate (which greys and cracks over its seven falling frames), the sword and javelin
 * strikes that play over the seam between them, the hit flash, the ten kind titles, the feed's
 * strip and icons, and the ranking's panel and medals.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { art, type Caption, words } from "../artTypes";
import { mix, shade } from "../kit/color";
import { medal } from "../kit/icons";
import { letters, titleGradient } from "../kit/lettering";
import { palette } from "../kit/palette";
import { type Ctx, glow, line, paintCircle, paintPoly, paintRoundRect, starPoints } from "../kit/shape";
import { javelin, levelLook, sword } from "../kit/weapons";

/** The plates' pictures: the plate, and a clear strip at its inner end that keeps the two apart. */
const PLATE_W = 380;
const PLATE_H = 88;
const GAP = 50;
/** How far the slanted inner end leans. */
const SLANT = 32;

/** Title colours of each kind: the lettering's lower colour and its outline. */
const KILL_TIPS: readonly [string, Caption, string, string][] = [
  ["war_image_kill_pop_img_tip_first_kill", words("第一滴血", "第一滴血", "FIRST BLOOD"), "#FF5A5F", "#6A0A10"],
  ["war_image_kill_pop_img_tip_double_kill", words("双杀", "雙殺", "DOUBLE KILL"), "#FFB800", "#7A3A00"],
  ["war_image_kill_pop_img_tip_triple_kill", words("三杀", "三殺", "TRIPLE KILL"), "#FF9F1C", "#7A2E00"],
  ["war_image_kill_pop_img_tip_quadra_kill", words("四杀", "四殺", "QUADRA KILL"), "#FF7A3C", "#7A1A00"],
  ["war_image_kill_pop_img_tip_penta_kill", words("五杀", "五殺", "PENTA KILL"), "#FF4F8B", "#6A0030"],
  ["war_image_kill_pop_guide_img_tip_chaoshen", words("超神", "超神", "LEGENDARY"), "#FF4FD8", "#5A0A60"],
  ["war_image_kill_pop_img_tip_fuchou", words("复仇", "復仇", "REVENGE"), "#9A5CF2", "#2E1060"],
  ["war_image_kill_pop_img_tip_tushen", words("屠神", "屠神", "GODSLAYER"), "#4FE3F0", "#0A4A60"],
  ["war_image_kill_pop_img_tip_zhongjie", words("终结", "終結", "SHUTDOWN"), "#3FA7F5", "#0A2E6A"],
  ["war_image_kill_pop_img_tip_wudi", words("无人能挡", "無人能擋", "UNSTOPPABLE"), "#FFC93C", "#6A3A00"],
];

/** The killer's plate: square outer end on the left, slanted inner end on the right. */
function killerPlate(ctx: Ctx, fullW: number, h: number): void {
  const w = fullW - GAP;
  const top = 6;
  const bottom = h - 10;
  paintPoly(ctx, [6, top, w - 4, top, w - 4 - SLANT, bottom, 6, bottom], {
    fill: palette.blue,
    outline: palette.blueOutline,
    shadow: true,
    highlight: 0.45,
  });
  // A gold edge band on the outer end and a dagger mark in it.
  paintPoly(ctx, [6, top, 34, top, 34, bottom, 6, bottom], {
    fill: palette.gold,
    outline: palette.goldRim,
    highlight: 0.4,
  });
  ctx.save();
  ctx.translate(20, h / 2 - 2);
  ctx.rotate(Math.PI / 4);
  ctx.translate(-7, -16);
  sword(ctx, 14, 32, 1);
  ctx.restore();
}

/** The victim's plate, frame k of 7: it greys out and a crack runs across it as it falls. */
function victimPlate(ctx: Ctx, fullW: number, h: number, k: number): void {
  ctx.save();
  ctx.translate(GAP, 0);
  victimPlateBody(ctx, fullW - GAP, h, k);
  ctx.restore();
}

function victimPlateBody(ctx: Ctx, w: number, h: number, k: number): void {
  const t = (k - 1) / 6;
  const top = 6;
  const bottom = h - 10;
  const fill = mix(palette.red, "#7C8594", t * 0.75);
  paintPoly(ctx, [SLANT + 4, top, w - 6, top, w - 6, bottom, 4, bottom], {
    fill,
    outline: shade(fill, -0.4),
    shadow: true,
    highlight: 0.45 - t * 0.25,
  });
  paintPoly(ctx, [w - 34, top, w - 6, top, w - 6, bottom, w - 34, bottom], {
    fill: mix("#3A4250", "#1E2230", t),
    outline: "#1A1D33",
    highlight: false,
  });
  // A small skull at the outer end, brighter as the plate falls.
  ctx.save();
  ctx.globalAlpha = 0.5 + t * 0.5;
  paintCircle(ctx, w - 20, h / 2 - 5, 9, { fill: "#F4F7FB", outline: "#8FA3B8", lineWidth: 2, highlight: false });
  ctx.fillStyle = "#1A1D33";
  for (const dx of [-3.5, 3.5]) {
    ctx.beginPath();
    ctx.arc(w - 20 + dx, h / 2 - 6, 2.2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
  if (k < 2) return;
  // The crack, drawn further along with every frame.
  const pts = [SLANT + 18, top + 8, 110, h * 0.45, 150, h * 0.32, 200, h * 0.62, 250, h * 0.4, w - 40, h * 0.56];
  const shown = Math.max(4, Math.round((pts.length / 2) * t) * 2);
  line(ctx, pts.slice(0, shown), "rgba(26,29,51,0.7)", 4);
  line(ctx, pts.slice(0, shown), "rgba(255,255,255,0.35)", 1.5);
}

/** Strike slash: a pale arc that sweeps over nine frames and fades at the end. */
function slash(ctx: Ctx, w: number, h: number, step: number, steps: number, color: string): void {
  const t = step / steps;
  ctx.save();
  ctx.globalAlpha = t < 0.8 ? 1 : Math.max(0.25, (1 - t) * 5);
  ctx.beginPath();
  ctx.arc(w * 0.3, h * 1.1, w * 0.8, -Math.PI * 0.55, -Math.PI * (0.55 - 0.45 * Math.min(1, t * 1.4)));
  ctx.lineWidth = h * 0.12;
  ctx.lineCap = "round";
  ctx.strokeStyle = color;
  ctx.stroke();
  ctx.lineWidth = h * 0.05;
  ctx.strokeStyle = "#FFFFFF";
  ctx.stroke();
  ctx.restore();
}

function hitFlash(ctx: Ctx, w: number, h: number, step: number): void {
  const t = step / 5;
  ctx.save();
  ctx.globalAlpha = 1 - t * 0.8;
  paintPoly(ctx, starPoints(w / 2, h / 2, 8, Math.min(w, h) * (0.25 + t * 0.25), Math.min(w, h) * 0.1), {
    fill: "#FFFFFF",
    outline: "#FFE066",
    lineWidth: 3,
    highlight: false,
  });
  ctx.restore();
}

/** A kind title: a glow, a dark ribbon behind and bold graded lettering on it. */
function kindTitle(ctx: Ctx, w: number, h: number, text: string, color: string, outline: string): void {
  glow(ctx, w / 2, h / 2, w * 0.42, color, 0.35);
  paintPoly(ctx, [w * 0.1, h * 0.2, w * 0.9, h * 0.2, w * 0.86, h * 0.8, w * 0.14, h * 0.8], {
    fill: "rgba(30,34,60,0.9)",
    outline: "rgba(255,255,255,0.5)",
    lineWidth: 2.5,
    highlight: 0.15,
  });
  const size = h * 0.46;
  letters(ctx, text, w / 2, h * 0.5, {
    size,
    fill: titleGradient(ctx, h * 0.5, size * 0.8, "#FFFFFF", color),
    outline,
    outlineRatio: 0.22,
    shadow: true,
    maxWidth: w * 0.66,
  });
}

export function registerKillBannerPictures(cat: ArtCatalogue): void {
  cat.draw("img_killer_bg", PLATE_W, PLATE_H, killerPlate);
  cat.series("img_dead_bg_", 1, 7, (k) => art(PLATE_W, PLATE_H, (ctx, w, h) => victimPlate(ctx, w, h, k)));
  cat.series("img_sword_attack_", 1, 9, (k) => art(160, 120, (ctx, w, h) => slash(ctx, w, h, k, 9, "#9FD4FF")));
  cat.series("img_bullet_attack_", 1, 9, (k) =>
    art(160, 60, (ctx, w, h) => {
      const t = k / 9;
      ctx.save();
      ctx.translate(-w + t * w * 1.2, 0);
      javelin(ctx, w, h, levelLook(1));
      ctx.restore();
    }),
  );
  cat.series("img_hit_", 1, 5, (k) => art(120, 120, (ctx, w, h) => hitFlash(ctx, w, h, k - 1)));
  for (const [name, c, color, outline] of KILL_TIPS) {
    cat.lettered(name, 480, 128, c, (ctx, w, h, t) => kindTitle(ctx, w, h, t, color, outline));
  }

  // Kill feed.
  cat.draw(
    "img_pop_bg",
    420,
    56,
    (ctx, w, h) =>
      paintRoundRect(ctx, 2, 4, w - 4, h - 10, (h - 10) / 2, {
        fill: "rgba(30,34,60,0.72)",
        outline: "rgba(255,255,255,0.35)",
        lineWidth: 2,
        highlight: 0.12,
      }),
    { insets: { left: 28, right: 28, top: 0, bottom: 0 } },
  );
  cat.draw("img_pop_bullet", 64, 32, (ctx, w, h) => javelin(ctx, w, h, levelLook(1)));
  cat.draw("img_pop_attack", 40, 40, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(Math.PI / 4);
    ctx.translate(-8, -18);
    sword(ctx, 16, 36, 1);
    ctx.restore();
  });

  // Live ranking.
  cat.draw(
    "img_rank_panel_bg",
    120,
    120,
    (ctx, w, h) =>
      paintRoundRect(ctx, 2, 2, w - 4, h - 8, 16, {
        fill: "rgba(30,34,60,0.62)",
        outline: "rgba(255,255,255,0.3)",
        lineWidth: 2,
        shadow: true,
        highlight: 0.1,
      }),
    { insets: { left: 24, right: 24, top: 24, bottom: 24 } },
  );
  cat.series("img_rank_", 1, 3, (r) => art(56, 64, (ctx, w, h) => medal(ctx, w / 2, h * 0.55, w * 0.42, r)));
}
