/**
 * The battle's six one-shot effects, drawn through the skeleton stand-in: a fighter
 * appearing (a column of light with a spreading ring), a knocked-down fighter landing and a
 * javelin falling (dust puffs), a level-up (golden light with rising sparkles), a javelin
 * bouncing off a wall or a shield (a spark star) and a javelin hitting (a white flash that is
 * over in about 0.1 s, then impact lines). Each skeleton holds one animation of its own name.
 */
import type { RenderContext } from "../../../engine/render/drawable";
import { registerSkeletonDrawer, type SkeletonData, type SkeletonPose } from "../../../engine/widgets/skeleton";
import { type Ctx, circlePath, ellipsePath } from "../kit/shape";

function skeleton(name: string, animation: string, duration: number): SkeletonData {
  return Object.freeze({ name, animations: Object.freeze({ [animation]: Object.freeze({ duration }) }) });
}

/** Skeleton data of the effects, under the battle resources' field names; durations in seconds. */
export const WAR_EFFECT_SKELETONS = Object.freeze({
  roleCreateAnimData: skeleton("war_effect_role_create", "chuangjianfuhuo", 0.6),
  roleDeathDropAnimData: skeleton("war_effect_role_death_drop", "juesesiwangluodi", 0.5),
  roleUpgradeAnimData: skeleton("war_effect_role_upgrade", "shengjiguang", 0.8),
  bulletDropAnimData: skeleton("war_effect_bullet_drop", "touqiangluodi", 0.35),
  bulletHitAnimData: skeleton("war_effect_bullet_hit", "jizhongmubiao", 0.3),
  bulletHitWallOrShieldAnimData: skeleton("war_effect_bullet_bounce", "jizhongqiangbidunpai", 0.3),
});

function progress(pose: SkeletonPose): number {
  return pose.duration > 0 ? Math.min(1, Math.max(0, pose.time / pose.duration)) : 1;
}

/**
 * These draw every frame an effect plays, several at once in a brawl: they build their paths
 * straight on the canvas, with the angles' sines worked out once, no point lists, closures or
 * style records, and the gradients that never change made once a canvas.
 */

/** Opens a layer whose alpha is the canvas's times `a` (kept in 0–1): close it with `ctx.restore()`. */
function openAlpha(ctx: Ctx, a: number): void {
  ctx.save();
  ctx.globalAlpha *= Math.max(0, Math.min(1, a));
}

/** A soft round glow, brightest in the middle, at the given alpha (the canvas's own is replaced). */
function glowWith(ctx: Ctx, cx: number, cy: number, r: number, g: CanvasGradient, alpha: number): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = g;
  circlePath(ctx, cx, cy, r);
  ctx.fill();
  ctx.restore();
}

function glow(ctx: Ctx, cx: number, cy: number, r: number, color: string, alpha: number): void {
  glowWith(ctx, cx, cy, r, glowGradient(ctx, cx, cy, r, color), alpha);
}

function glowGradient(ctx: Ctx, cx: number, cy: number, r: number, color: string): CanvasGradient {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(1, r));
  g.addColorStop(0, color);
  g.addColorStop(1, "rgba(255,255,255,0)");
  return g;
}

/** A gradient that never changes, made once for each canvas it is drawn on. */
function keptGradient(make: (ctx: Ctx) => CanvasGradient): (ctx: Ctx) => CanvasGradient {
  let on: Ctx | null = null;
  let kept: CanvasGradient | null = null;
  return (ctx) => {
    if (on !== ctx || kept === null) {
      kept = make(ctx);
      on = ctx;
    }
    return kept;
  };
}

const upgradeGlow = keptGradient((ctx) => glowGradient(ctx, 0, -50, 70, "#FFE27A"));
const hitGlow = keptGradient((ctx) => glowGradient(ctx, 0, 0, 56, "#FFFFFF"));
const createColumn = keptGradient((ctx) => {
  const g = ctx.createLinearGradient(0, -160, 0, 0);
  g.addColorStop(0, "rgba(159,255,240,0)");
  g.addColorStop(1, "rgba(159,255,240,0.75)");
  return g;
});

/** A flat ring on the ground (squashed to the view's tilt). */
function groundRing(ctx: Ctx, r: number, color: string, width: number): void {
  ctx.save();
  ctx.scale(1, 0.42);
  circlePath(ctx, 0, 0, r);
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
  ctx.restore();
}

/**
 * A star of `n` points around (cx, cy), outer radius first at angle `rot`, filled and then
 * outlined with round joins (one path for both).
 */
function paintStar(
  ctx: Ctx,
  cx: number,
  cy: number,
  n: number,
  outer: number,
  inner: number,
  rot: number,
  fill: string,
  outline: string,
  lineWidth: number,
): void {
  const steps = n * 2;
  ctx.beginPath();
  for (let i = 0; i < steps; i++) {
    const r = i % 2 === 1 ? inner : outer;
    const a = rot + (i * Math.PI * 2) / steps;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  starStroke(ctx, fill, outline, lineWidth);
}

/** The sparkles' star (four points, at the default angle): the unit offsets of its eight corners. */
const SPARKLE_COS: number[] = [];
const SPARKLE_SIN: number[] = [];
for (let i = 0; i < 8; i++) {
  const a = -Math.PI / 2 + (i * Math.PI * 2) / 8;
  SPARKLE_COS.push(Math.cos(a));
  SPARKLE_SIN.push(Math.sin(a));
}

function paintSparkle(ctx: Ctx, cx: number, cy: number): void {
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const r = i % 2 === 1 ? 3 : 9;
    const x = cx + (SPARKLE_COS[i] as number) * r;
    const y = cy + (SPARKLE_SIN[i] as number) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  starStroke(ctx, "#FFFFFF", "#FFB800", 1.5);
}

function starStroke(ctx: Ctx, fill: string, outline: string, lineWidth: number): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = lineWidth;
  ctx.lineJoin = "round";
  ctx.strokeStyle = outline;
  ctx.stroke();
}

const PUFFS = 6;
const PUFF_COS: number[] = [];
const PUFF_SIN: number[] = [];
for (let i = 0; i < PUFFS; i++) {
  const a = (i / PUFFS) * Math.PI * 2 + 0.4;
  PUFF_COS.push(Math.cos(a));
  PUFF_SIN.push(Math.sin(a));
}

function dust(ctx: Ctx, p: number, size: number): void {
  openAlpha(ctx, 1 - p);
  ctx.fillStyle = "#EFE4CF";
  ctx.lineWidth = 2;
  ctx.strokeStyle = "#C8B28C";
  const d = size * (0.3 + 0.7 * p);
  const rx = size * (0.22 + 0.12 * p);
  const ry = size * (0.16 + 0.08 * p);
  for (let i = 0; i < PUFFS; i++) {
    const x = (PUFF_COS[i] as number) * d;
    const y = (PUFF_SIN[i] as number) * d * 0.42 - p * size * 0.25;
    ellipsePath(ctx, x, y, rx, ry);
    ctx.fill();
    ctx.stroke();
  }
  ctx.restore();
}

function roleCreate(rc: RenderContext, pose: SkeletonPose): void {
  const ctx = rc.ctx;
  const p = progress(pose);
  openAlpha(ctx, 1 - p * p);
  ctx.fillStyle = createColumn(ctx);
  const w = 46 * (1 - p * 0.5);
  ctx.fillRect(-w, -160 * (0.4 + 0.6 * p), w * 2, 160 * (0.4 + 0.6 * p));
  groundRing(ctx, 30 + 60 * p, "rgba(79,227,240,0.95)", 7);
  glow(ctx, 0, 0, 50 + 30 * p, "#BFFFF6", 0.6);
  ctx.restore();
}

function roleUpgrade(rc: RenderContext, pose: SkeletonPose): void {
  const ctx = rc.ctx;
  const p = progress(pose);
  openAlpha(ctx, p < 0.7 ? 1 : (1 - p) / 0.3);
  glowWith(ctx, 0, -50, 70, upgradeGlow(ctx), 0.55);
  groundRing(ctx, 40 + 20 * Math.sin(p * Math.PI), "rgba(255,201,60,0.95)", 6);
  for (let i = 0; i < 6; i++) {
    const x = (i - 2.5) * 16;
    const y = -20 - ((p * 140 + i * 23) % 140);
    paintSparkle(ctx, x, y);
  }
  ctx.restore();
}

function bounceSpark(rc: RenderContext, pose: SkeletonPose): void {
  const ctx = rc.ctx;
  const p = progress(pose);
  openAlpha(ctx, 1 - p);
  glow(ctx, 0, 0, 26 + 14 * p, "#FFF3B0", 0.8);
  paintStar(ctx, 0, 0, 6, 22 + 16 * p, 7, p * 1.2, "#FFFFFF", "#FFC93C", 2.5);
  ctx.restore();
}

const RAY_COS: number[] = [];
const RAY_SIN: number[] = [];
for (let i = 0; i < 8; i++) {
  const a = (i / 8) * Math.PI * 2;
  RAY_COS.push(Math.cos(a));
  RAY_SIN.push(Math.sin(a));
}

/** A stroked segment with round ends. */
function ray(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, color: string, width: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.stroke();
}

function hitFlash(rc: RenderContext, pose: SkeletonPose): void {
  const ctx = rc.ctx;
  const p = progress(pose);
  // The white flash fills the first 0.1 s; the impact lines fly out over the rest.
  const flash = Math.max(0, 1 - pose.time / 0.1);
  if (flash > 0) {
    openAlpha(ctx, flash);
    glowWith(ctx, 0, 0, 56, hitGlow(ctx), 1);
    ctx.restore();
  }
  openAlpha(ctx, 1 - p);
  const r0 = 14 + 30 * p;
  const r1 = r0 + 18;
  for (let i = 0; i < 8; i++) {
    const c = RAY_COS[i] as number;
    const sn = RAY_SIN[i] as number;
    const x0 = c * r0;
    const y0 = sn * r0;
    const x1 = c * r1;
    const y1 = sn * r1;
    ray(ctx, x0, y0, x1, y1, "#FFFFFF", 5);
    ray(ctx, x0, y0, x1, y1, "#F2545B", 2);
  }
  ctx.restore();
}

let installed = false;

/** Makes the six effects draw; idempotent. */
export function registerBattleEffectDrawers(): void {
  if (installed) return;
  installed = true;
  const s = WAR_EFFECT_SKELETONS;
  registerSkeletonDrawer(s.roleCreateAnimData.name, roleCreate);
  registerSkeletonDrawer(s.roleDeathDropAnimData.name, (rc, pose) => dust(rc.ctx, progress(pose), 70));
  registerSkeletonDrawer(s.roleUpgradeAnimData.name, roleUpgrade);
  registerSkeletonDrawer(s.bulletDropAnimData.name, (rc, pose) => dust(rc.ctx, progress(pose), 34));
  registerSkeletonDrawer(s.bulletHitAnimData.name, hitFlash);
  registerSkeletonDrawer(s.bulletHitWallOrShieldAnimData.name, bounceSpark);
}
