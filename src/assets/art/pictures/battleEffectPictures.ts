/**
 * The battle's six one-shot effects, drawn through the skeleton stand-in: a fighter
 * appearing (a column of light with a spreading ring), a knocked-down fighter landing and a
 * javelin falling (dust puffs), a level-up (golden light with rising sparkles), a javelin
 * bouncing off a wall or a shield (a spark star) and a javelin hitting (a white flash that is
 * over in about 0.1 s, then impact lines). Each skeleton holds one animation of its own name.
 */
import type { RenderContext } from "../../../engine/render/drawable";
import { registerSkeletonDrawer, type SkeletonData, type SkeletonPose } from "../../../engine/widgets/skeleton";
import { type Ctx, circlePath, glow, line } from "../kit/shape";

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

function withAlpha(ctx: Ctx, a: number, fn: () => void): void {
  alphaOn(ctx, a);
  fn();
  ctx.restore();
}

// The effects drawn every frame of a crowded battle (dust, level-up, bounce) use `alphaOn` with a
// `restore` rather than `withAlpha`, and a scratch list for their stars: no closure, list or
// style record a draw.

/** Saves the context and multiplies its alpha by `a` (clamped); pair it with `ctx.restore()`. */
function alphaOn(ctx: Ctx, a: number): void {
  ctx.save();
  ctx.globalAlpha *= Math.max(0, Math.min(1, a));
}

/** The points `starPoints` gives, written into `starScratch`; answers how many numbers. */
function starInto(cx: number, cy: number, n: number, outer: number, inner: number, rot: number): number {
  const pts = starScratch;
  const steps = n * 2;
  for (let i = 0; i < steps; i++) {
    const r = i % 2 === 1 ? inner : outer;
    const a = rot + (i * Math.PI * 2) / steps;
    pts[2 * i] = cx + Math.cos(a) * r;
    pts[2 * i + 1] = cy + Math.sin(a) * r;
  }
  return steps * 2;
}

const starScratch = new Float64Array(24);

function starPath(ctx: Ctx, count: number): void {
  const pts = starScratch;
  ctx.beginPath();
  ctx.moveTo(pts[0] as number, pts[1] as number);
  for (let i = 2; i + 1 < count; i += 2) ctx.lineTo(pts[i] as number, pts[i + 1] as number);
  ctx.closePath();
}

/** The star in `starScratch` as `paintPoly` paints it without shadow or highlight. */
function paintStar(ctx: Ctx, count: number, fill: string, outline: string, lineWidth: number): void {
  starPath(ctx, count);
  ctx.fillStyle = fill;
  ctx.fill();
  starPath(ctx, count);
  ctx.lineWidth = lineWidth;
  ctx.lineJoin = "round";
  ctx.strokeStyle = outline;
  ctx.stroke();
}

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

function dust(ctx: Ctx, p: number, size: number): void {
  const puffs = 6;
  alphaOn(ctx, 1 - p);
  for (let i = 0; i < puffs; i++) {
    const a = (i / puffs) * Math.PI * 2 + 0.4;
    const d = size * (0.3 + 0.7 * p);
    const x = Math.cos(a) * d;
    const y = Math.sin(a) * d * 0.42 - p * size * 0.25;
    // `ellipsePath`, folded in.
    ctx.beginPath();
    ctx.ellipse(x, y, Math.max(0, size * (0.22 + 0.12 * p)), Math.max(0, size * (0.16 + 0.08 * p)), 0, 0, Math.PI * 2);
    ctx.closePath();
    ctx.fillStyle = "#EFE4CF";
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = "#C8B28C";
    ctx.stroke();
  }
  ctx.restore();
}

function roleCreate(rc: RenderContext, pose: SkeletonPose): void {
  const ctx = rc.ctx;
  const p = progress(pose);
  withAlpha(ctx, 1 - p * p, () => {
    const g = ctx.createLinearGradient(0, -160, 0, 0);
    g.addColorStop(0, "rgba(159,255,240,0)");
    g.addColorStop(1, "rgba(159,255,240,0.75)");
    ctx.fillStyle = g;
    const w = 46 * (1 - p * 0.5);
    ctx.fillRect(-w, -160 * (0.4 + 0.6 * p), w * 2, 160 * (0.4 + 0.6 * p));
    groundRing(ctx, 30 + 60 * p, "rgba(79,227,240,0.95)", 7);
    glow(ctx, 0, 0, 50 + 30 * p, "#BFFFF6", 0.6);
  });
}

function roleUpgrade(rc: RenderContext, pose: SkeletonPose): void {
  const ctx = rc.ctx;
  const p = progress(pose);
  alphaOn(ctx, p < 0.7 ? 1 : (1 - p) / 0.3);
  glow(ctx, 0, -50, 70, "#FFE27A", 0.55);
  groundRing(ctx, 40 + 20 * Math.sin(p * Math.PI), "rgba(255,201,60,0.95)", 6);
  for (let i = 0; i < 6; i++) {
    const x = (i - 2.5) * 16;
    const y = -20 - ((p * 140 + i * 23) % 140);
    paintStar(ctx, starInto(x, y, 4, 9, 3, -Math.PI / 2), "#FFFFFF", "#FFB800", 1.5);
  }
  ctx.restore();
}

function bounceSpark(rc: RenderContext, pose: SkeletonPose): void {
  const ctx = rc.ctx;
  const p = progress(pose);
  alphaOn(ctx, 1 - p);
  glow(ctx, 0, 0, 26 + 14 * p, "#FFF3B0", 0.8);
  paintStar(ctx, starInto(0, 0, 6, 22 + 16 * p, 7, p * 1.2), "#FFFFFF", "#FFC93C", 2.5);
  ctx.restore();
}

function hitFlash(rc: RenderContext, pose: SkeletonPose): void {
  const ctx = rc.ctx;
  const p = progress(pose);
  // The white flash fills the first 0.1 s; the impact lines fly out over the rest.
  const flash = Math.max(0, 1 - pose.time / 0.1);
  if (flash > 0) withAlpha(ctx, flash, () => glow(ctx, 0, 0, 56, "#FFFFFF", 1));
  withAlpha(ctx, 1 - p, () => {
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2;
      const r0 = 14 + 30 * p;
      const r1 = r0 + 18;
      line(ctx, [Math.cos(a) * r0, Math.sin(a) * r0, Math.cos(a) * r1, Math.sin(a) * r1], "#FFFFFF", 5);
      line(ctx, [Math.cos(a) * r0, Math.sin(a) * r0, Math.cos(a) * r1, Math.sin(a) * r1], "#F2545B", 2);
    }
  });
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
