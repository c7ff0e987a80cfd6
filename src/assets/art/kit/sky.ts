/**
 * Light and air shared by the sky and the reward screens: the one cloud of the game (a
 * single puffy silhouette, white with a soft blue outline and a highlight on its top) and
 * rays of light that glow at their root and fade out towards their tips.
 */
import { type Ctx, paint } from "./shape";

export const CLOUD_FILL = "#FFFFFF";
export const CLOUD_OUTLINE = "#CBE8FA";

/** A cloud filling the box (x, y, w, h): three puffs over a flat, rounded base. */
export function cloud(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  const base = y + h * 0.9;
  paint(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(x + w * 0.16, base);
      c.arc(x + w * 0.16, base - h * 0.24, h * 0.24, Math.PI * 0.5, Math.PI * 1.45);
      c.arc(x + w * 0.4, y + h * 0.42, h * 0.34, Math.PI * 1.05, Math.PI * 1.85);
      c.arc(x + w * 0.66, y + h * 0.46, h * 0.3, Math.PI * 1.2, Math.PI * 1.95);
      c.arc(x + w * 0.84, base - h * 0.22, h * 0.22, Math.PI * 1.5, Math.PI * 0.5);
      c.closePath();
    },
    { fill: CLOUD_FILL, outline: CLOUD_OUTLINE, lineWidth: 3, box: [x, y, w, h], highlight: 0.5 },
  );
  // A faint blue belly gives the cloud some depth against a pale sky.
  ctx.save();
  ctx.globalAlpha *= 0.5;
  ctx.fillStyle = "#E6F4FF";
  ctx.beginPath();
  ctx.ellipse(x + w * 0.5, base - h * 0.08, w * 0.3, h * 0.08, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/**
 * `count` rays around (cx, cy), alternately long and short, each a soft wedge that is bright
 * at the root and fades to nothing at its tip, with a brighter core along its middle.
 * `rgb` is "r,g,b"; `spin` turns the whole set (radians).
 */
export function lightRays(
  ctx: Ctx,
  cx: number,
  cy: number,
  radius: number,
  count: number,
  rgb: string,
  alpha: number,
  spin = 0,
): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(spin);
  const step = (Math.PI * 2) / count;
  for (let i = 0; i < count; i++) {
    const r = radius * (i % 2 === 0 ? 1 : 0.72);
    const half = step * (i % 2 === 0 ? 0.2 : 0.14);
    const g = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
    g.addColorStop(0, `rgba(${rgb},${alpha})`);
    g.addColorStop(0.55, `rgba(${rgb},${alpha * 0.55})`);
    g.addColorStop(1, `rgba(${rgb},0)`);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, r, i * step - half, i * step + half);
    ctx.closePath();
    ctx.fill();
    const core = ctx.createRadialGradient(0, 0, 0, 0, 0, r * 0.85);
    core.addColorStop(0, `rgba(255,255,255,${alpha * 0.9})`);
    core.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = core;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.arc(0, 0, r * 0.85, i * step - half * 0.3, i * step + half * 0.3);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}
