/**
 * How the reward screens' skeletal effects look: the prize card's landing burst and lasting
 * glow, and the level-up burst. Both are light drawn behind the picture: turning rays, a soft
 * glow and twinkling sparkles, coloured by the node's tint (the card tints by hero tier).
 */
import { glow, paintPoly, starPoints } from "../../assets/art/kit/shape";
import { lightRays } from "../../assets/art/kit/sky";
import type { Color } from "../../engine/math";
import type { RenderContext } from "../../engine/render/drawable";
import { registerSkeletonDrawer, type SkeletonPose } from "../../engine/widgets/skeleton";
import { CARD_EFFECT_SKELETON, LEVEL_EFFECT_SKELETON } from "./rewardFrames";

const BASE: Color = { r: 255, g: 240, b: 176, a: 255 };
const RAYS = 12;
const SPARKLES = 6;

function tinted(tint: Readonly<Color>, alpha: number): string {
  const ch = (base: number, t: number) => Math.round((base * t) / 255);
  return `rgba(${ch(BASE.r, tint.r)},${ch(BASE.g, tint.g)},${ch(BASE.b, tint.b)},${alpha})`;
}

function tintedRgb(tint: Readonly<Color>): string {
  const ch = (base: number, t: number) => Math.round((base * t) / 255);
  return `${ch(BASE.r, tint.r)},${ch(BASE.g, tint.g)},${ch(BASE.b, tint.b)}`;
}

function easeOut(t: number): number {
  const c = Math.min(1, Math.max(0, t));
  return 1 - (1 - c) * (1 - c);
}

/** Rays, glow and sparkles at `k` of full size; `spin` in radians. */
function light(
  ctx: CanvasRenderingContext2D,
  radius: number,
  k: number,
  spin: number,
  tint: Readonly<Color>,
  twinkle: number,
) {
  const r = radius * k;
  lightRays(ctx, 0, 0, r, RAYS, tintedRgb(tint), 0.55, spin);
  glow(ctx, 0, 0, r * 0.62, tinted(tint, 1), 0.85);
  for (let i = 0; i < SPARKLES; i++) {
    const a = (i / SPARKLES) * Math.PI * 2 - spin * 0.5;
    const s = 5 + 5 * Math.abs(Math.sin(twinkle * 3 + i * 1.7));
    const d = r * (0.5 + 0.08 * Math.sin(twinkle * 2 + i));
    paintPoly(ctx, starPoints(Math.cos(a) * d, Math.sin(a) * d, 4, s * 1.8, s * 0.45), {
      fill: "#FFFFFF",
      outline: "none",
      highlight: false,
    });
  }
}

function drawEffect(rc: RenderContext, pose: SkeletonPose): void {
  const node = rc.node;
  const radius = Math.min(node.width, node.height) / 2;
  if (!(radius > 0) || !pose.animation) return;
  const ctx = rc.ctx;
  const time = rc.time;
  if (pose.animation === "chuxian") {
    const p = pose.duration > 0 ? pose.time / pose.duration : 1;
    light(ctx, radius, 0.3 + 0.7 * easeOut(p), time * 0.8, rc.tint, time);
    // The landing ring spreads and fades.
    ctx.save();
    ctx.globalAlpha *= Math.max(0, 1 - p);
    ctx.strokeStyle = tinted(rc.tint, 1);
    ctx.lineWidth = 6;
    ctx.beginPath();
    ctx.arc(0, 0, radius * (0.4 + 0.6 * p), 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
    return;
  }
  light(ctx, radius, 0.94 + 0.06 * Math.sin(time * 3), time * 0.8, rc.tint, time);
}

let _installed = false;

/** Start-up: the reward effects draw through the skeleton stand-in. */
export function registerRewardEffectDrawers(): void {
  if (_installed) return;
  _installed = true;
  registerSkeletonDrawer(CARD_EFFECT_SKELETON.name, drawEffect);
  registerSkeletonDrawer(LEVEL_EFFECT_SKELETON.name, drawEffect);
}
