/**
 * A fading trail behind a moving node: the node's recent world positions, each kept for
 * `fadeTime` seconds, drawn as a ribbon that narrows and fades towards its tail.
 */
import { Component } from "../component";
import { director } from "../director";
import { type Color, Mat } from "../math";
import { cssColor } from "../render/color";
import { canvasRedraws, type Drawable, type RenderContext } from "../render/drawable";
import { addTransformedRect, type BoundsBox } from "../render/drawBounds";
import type { SpriteFrame } from "../spriteFrame";
import { isCanvasSource } from "./sprite";

export interface StreakPoint {
  x: number;
  y: number;
  /** Seconds since the point was laid. */
  age: number;
}

const world = new Mat();
const toNode = new Mat();
/**
 * Points no trail holds, shared by every trail: a trail switched off or destroyed (a javelin
 * landing) gives its points back, and the next trail laid (the next throw) takes them up.
 */
const sparePoints: StreakPoint[] = [];
/** The ribbon's colour under the tint, worked out at each draw. */
const ribbon: Color = { r: 255, g: 255, b: 255, a: 255 };

export class MotionStreak extends Component implements Drawable {
  readonly drawsInsideContent = false;
  /** Seconds a point of the trail lasts. */
  fadeTime = 0.3;
  /** Least distance between two points, in design units. */
  minSeg = 4;
  /** Width at the head, in design units. */
  stroke = 16;
  color: Color = { r: 255, g: 255, b: 255, a: 255 };
  /** A picture the ribbon is painted with (repeated along it); without one, the plain colour. */
  texture: SpriteFrame | null = null;
  private _points: StreakPoint[] = [];
  /** The ribbon's pattern, kept while its picture, the canvas drawn on and the picture's redraws stay the same. */
  private _pattern: CanvasPattern | null = null;
  private _patternOf: { src: object; ctx: object; redraws: number } | null = null;
  private _texSeen: unknown = null;
  private _texDrawable = false;

  /** Oldest first. */
  get points(): readonly StreakPoint[] {
    return this._points;
  }

  /** Drops the trail (after a jump, so no streak crosses the screen). */
  reset(): void {
    const pts = this._points;
    for (let i = 0; i < pts.length; i++) sparePoints.push(pts[i] as StreakPoint);
    pts.length = 0;
    this.node?._invalidateBounds();
  }

  onDisable(): void {
    this.reset();
  }

  lateUpdate(dt: number): void {
    const pts = this._points;
    // Nothing draws the trail: it lays no points.
    if (!director.viewWork) {
      pts.length = 0;
      return;
    }
    const before = pts.length;
    for (let i = 0; i < pts.length; i++) (pts[i] as StreakPoint).age += dt;
    let drop = 0;
    while (drop < pts.length && (pts[drop] as StreakPoint).age >= this.fadeTime) drop++;
    // Every trail lays and drops points each frame: the dropped ones are laid again.
    if (drop > 0) {
      for (let i = 0; i < drop; i++) sparePoints.push(pts[i] as StreakPoint);
      for (let i = drop; i < pts.length; i++) pts[i - drop] = pts[i] as StreakPoint;
      pts.length -= drop;
    }
    // The node's world position is the translation of its world matrix.
    const w = this.node.getWorldMatrix(world);
    const last = pts[pts.length - 1];
    let far = true;
    if (last) {
      // The squared distance decides unless it lies within a hair of the limit's square (or out
      // of the range where squares are exact enough); then `Math.hypot`, which allocates, does.
      const dx = w.tx - last.x;
      const dy = w.ty - last.y;
      const min = this.minSeg;
      const d2 = dx * dx + dy * dy;
      const m2 = min * min;
      if (min > 1e-100 && min < 1e100 && d2 < 1e200 && d2 > m2 * (1 + 1e-9)) far = true;
      else if (min > 1e-100 && min < 1e100 && d2 < m2 * (1 - 1e-9)) far = false;
      else far = Math.hypot(dx, dy) >= min;
    }
    if (far) {
      const p = sparePoints.pop();
      if (p) {
        p.x = w.tx;
        p.y = w.ty;
        p.age = 0;
        pts.push(p);
      } else pts.push({ x: w.tx, y: w.ty, age: 0 });
    }
    // The trail lies in world space: its box in the node's space moves whenever the node or
    // an ancestor does, so it is worked out again every frame it draws something. A trail of
    // fewer than two points draws nothing wherever the node is: one that held fewer than two
    // before this step too keeps the empty box it has (or the stale mark it still carries).
    if (pts.length >= 2 || before >= 2) this.node._invalidateBounds();
  }

  /** The trail's points, widened by half the head's width and a unit, carried into the node's space. */
  addDrawBounds(out: BoundsBox): boolean {
    const pts = this._points;
    if (pts.length < 2 || this.fadeTime <= 0) return true;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i] as StreakPoint;
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
    const m = this.node.getWorldMatrix(world);
    const det = m.a * m.d - m.b * m.c;
    // A node squashed flat has no space to hold a world box: draw it wherever it is.
    if (!(Math.abs(det) > 1e-9)) return false;
    const r = Math.max(0.5, this.stroke) / 2 + 1;
    addTransformedRect(out, m.invert(toNode), minX - r, minY - r, maxX + r, maxY + r);
    return true;
  }

  private _patternFor(ctx: CanvasRenderingContext2D, src: CanvasImageSource & object): CanvasPattern | null {
    const of = this._patternOf;
    const redraws = canvasRedraws(src);
    if (of && of.src === src && of.ctx === ctx && of.redraws === redraws) return this._pattern;
    this._pattern = ctx.createPattern(src, "repeat");
    this._patternOf = { src, ctx, redraws };
    return this._pattern;
  }

  draw(rc: RenderContext): void {
    const pts = this._points;
    if (pts.length < 2 || this.fadeTime <= 0) return;
    rc.useWorldSpace();
    const ctx = rc.ctx;
    const t = rc.tint;
    const c = this.color;
    const base = ribbon;
    base.r = (c.r * t.r) / 255;
    base.g = (c.g * t.g) / 255;
    base.b = (c.b * t.b) / 255;
    base.a = c.a ?? 255;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    const tex = this.texture?.texture;
    // Whether the canvas can paint with the picture is asked once a picture, not at every draw.
    if (tex !== this._texSeen) {
      this._texSeen = tex;
      this._texDrawable = isCanvasSource(tex);
    }
    const pattern = this._texDrawable ? this._patternFor(ctx, tex as CanvasImageSource & object) : null;
    const alpha = ctx.globalAlpha;
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1] as StreakPoint;
      const b = pts[i] as StreakPoint;
      const life = 1 - b.age / this.fadeTime;
      if (life <= 0) continue;
      if (pattern) {
        ctx.globalAlpha = alpha * life;
        ctx.strokeStyle = pattern;
      } else ctx.strokeStyle = cssColor(base, life);
      ctx.lineWidth = Math.max(0.5, this.stroke * life);
      ctx.beginPath();
      ctx.moveTo(a.x, a.y);
      ctx.lineTo(b.x, b.y);
      ctx.stroke();
    }
    ctx.globalAlpha = alpha;
  }
}
