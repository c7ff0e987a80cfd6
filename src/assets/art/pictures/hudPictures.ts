/**
 * The battle HUD's own pictures beyond the joystick and slots: the skill's seat and its two
 * rings (cool-down, blue; a running effect, gold), drawn as full rings that the HUD fills.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { starShape } from "../kit/icons";
import { palette } from "../kit/palette";
import { paintCircle } from "../kit/shape";

function ring(ctx: CanvasRenderingContext2D, w: number, color: string, outline: string, width: number): void {
  const c = w / 2;
  const r = c - width / 2 - 4;
  ctx.save();
  ctx.lineCap = "round";
  ctx.strokeStyle = outline;
  ctx.lineWidth = width + 5;
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.strokeStyle = "rgba(255,255,255,0.45)";
  ctx.lineWidth = width * 0.3;
  ctx.beginPath();
  ctx.arc(c, c, r + width * 0.2, Math.PI * 1.05, Math.PI * 1.95);
  ctx.stroke();
  ctx.restore();
}

export function registerHudPictures(cat: ArtCatalogue): void {
  cat.draw("img_skill_seat", 112, 112, (ctx, w, h) => {
    paintCircle(ctx, w / 2, h / 2, w / 2 - 8, {
      fill: "rgba(30,34,60,0.6)",
      outline: "rgba(255,255,255,0.55)",
      lineWidth: 3,
      highlight: false,
    });
    starShape(ctx, w / 2, h / 2, w * 0.24, palette.gold, palette.goldRim);
  });
  cat.draw("img_skill_ring_cd", 124, 124, (ctx, w) => ring(ctx, w, palette.blue, "#1F6FB8", 10));
  cat.draw("img_skill_ring_valid", 144, 144, (ctx, w) => ring(ctx, w, palette.gold, palette.goldRim, 10));
}
