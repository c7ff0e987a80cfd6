/**
 * The battle's six one-shot effects, drawn through the skeleton stand-in: a fighter
 * appearing (a column of light with a spreading ring), a knocked-down fighter landing and a
 * javelin falling (dust puffs), a level-up (golden light with rising sparkles), a javelin
 * bouncing off a wall or a shield (a spark star) and a javelin hitting (a white flash that is
 * over in about 0.1 s, then impact lines). Each skeleton holds one animation of its own name.
 */
import type { RenderContext } from "../../../engine/render/drawable";
import { registerSkeletonDrawer, type SkeletonData, type SkeletonPose } from "../../../engine/widgets/skeleton";
import { type Ctx, circlePath, ellipsePath, glow, line, paintPoly, starPoints } from "../kit/shape";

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
  ctx.save();
  ctx.globalAlpha *= Math.max(0, Math.min(1, a));
  fn();
  ctx.restore();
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
  withAlpha(ctx, 1 - p, () => {
    for (let i = 0; i < puffs; i++) {
      const a = (i / puffs) * Math.PI * 2 + 0.4;
      const d = size * (0.3 + 0.7 * p);
      const x = Math.cos(a) * d;
      const y = Math.sin(a) * d * 0.42 - p * size * 0.25;
      ellipsePath(ctx, x, y, size * (0.22 + 0.12 * p), size * (0.16 + 0.08 * p));
      ctx.fillStyle = "#EFE4CF";
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = "#C8B28C";
      ctx.stroke();
    }
  });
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
  withAlpha(ctx, p < 0.7 ? 1 : (1 - p) / 0.3, () => {
    glow(ctx, 0, -50, 70, "#FFE27A", 0.55);
    groundRing(ctx, 40 + 20 * Math.sin(p * Math.PI), "rgba(255,201,60,0.95)", 6);
    for (let i = 0; i < 6; i++) {
      const x = (i - 2.5) * 16;
      const y = -20 - ((p * 140 + i * 23) % 140);
      paintPoly(ctx, starPoints(x, y, 4, 9, 3), {
        fill: "#FFFFFF",
        outline: "#FFB800",
        lineWidth: 1.5,
        highlight: false,
      });
    }
  });
}

function bounceSpark(rc: RenderContext, pose: SkeletonPose): void {
  const ctx = rc.ctx;
  const p = progress(pose);
  withAlpha(ctx, 1 - p, () => {
    glow(ctx, 0, 0, 26 + 14 * p, "#FFF3B0", 0.8);
    paintPoly(ctx, starPoints(0, 0, 6, 22 + 16 * p, 7, p * 1.2), {
      fill: "#FFFFFF",
      outline: "#FFC93C",
      lineWidth: 2.5,
      highlight: false,
    });
  });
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
