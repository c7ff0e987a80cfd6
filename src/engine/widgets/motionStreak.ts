/**
 * A fading trail behind a moving node: the node's recent world positions, each kept for
 * `fadeTime` seconds, drawn as a ribbon that narrows and fades towards its tail.
 */
import { Component } from "../component";
import { director } from "../director";
import { type Color, Mat } from "../math";
import { clamp255, cssColor } from "../render/color";
import { canvasRedraws, type Drawable, type RenderContext } from "../render/drawable";
import { addTransformedBox, type BoundsBox } from "../render/drawBounds";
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
/** The trail's box in world space, widened, before it is carried into the node's space. */
const worldBox: BoundsBox = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
/** The node's world position at each step. */
const at = { x: 0, y: 0 };
/** The ribbon's colour under the tint, worked out at each draw. */
const ribbon: Color = { r: 255, g: 255, b: 255, a: 255 };
/** Numbers a point takes in a trail's store: x, y, age. */
const PT = 3;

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
  /**
   * The points side by side, oldest first, from `_head` (a point's first slot) for `_count`
   * points: a point fading out moves the head on; laying one where the store ends moves the
   * live points back to its start (or makes it larger).
   */
  private _buf = new Float64Array(16 * PT);
  private _head = 0;
  private _count = 0;
  /** The ribbon's colour strings by alpha (0–255), for the colour channels packed in `_stylesKey`. */
  private _styles: (string | undefined)[] = [];
  private _stylesKey = -1;
  /** The ribbon's pattern, kept while its picture, the canvas drawn on and the picture's redraws stay the same. */
  private _pattern: CanvasPattern | null = null;
  private _patternOf: { src: object; ctx: object; redraws: number } | null = null;
  private _texSeen: unknown = null;
  private _texDrawable = false;
  /**
   * The x and y of `_buf` at the same slots, as the boxed numbers the canvas calls take: a
   * point's numbers are boxed once, when first drawn, rather than at every call of every frame
   * it is drawn in (twice a frame, as the end of one piece and the start of the next). The
   * `null` it starts with keeps the list one of any values, so that it holds the boxes.
   */
  private _drawXY: (number | null)[] = [null];

  /** Oldest first. */
  get points(): readonly StreakPoint[] {
    const b = this._buf;
    const out: StreakPoint[] = [];
    for (let i = 0, o = this._head; i < this._count; i++, o += PT) {
      out.push({ x: b[o] as number, y: b[o + 1] as number, age: b[o + 2] as number });
    }
    return out;
  }

  /** Drops the trail (after a jump, so no streak crosses the screen). */
  reset(): void {
    this._head = 0;
    this._count = 0;
    this.node?._invalidateBounds();
  }

  onDisable(): void {
    this.reset();
  }

  lateUpdate(dt: number): void {
    // Nothing draws the trail: it lays no points.
    if (!director.viewWork) {
      this._head = 0;
      this._count = 0;
      return;
    }
    const b = this._buf;
    const before = this._count;
    const fade = this.fadeTime;
    let head = this._head;
    const end = head + before * PT;
    for (let o = head + 2; o < end; o += PT) b[o] = (b[o] as number) + dt;
    // Every trail lays and drops points each frame: the head moves past the dropped ones.
    while (head < end && (b[head + 2] as number) >= fade) head += PT;
    let count = (end - head) / PT;
    if (count === 0) head = 0;
    // The node's world position: the translation of its world matrix.
    const w = this.node.getWorldTranslation(at);
    let far = true;
    if (count > 0) {
      // The squared distance decides unless it lies within a hair of the limit's square (or out
      // of the range where squares are exact enough); then `Math.hypot`, which allocates, does.
      const dx = w.x - (b[end - PT] as number);
      const dy = w.y - (b[end - PT + 1] as number);
      const min = this.minSeg;
      const d2 = dx * dx + dy * dy;
      const m2 = min * min;
      if (min > 1e-100 && min < 1e100 && d2 < 1e200 && d2 > m2 * (1 + 1e-9)) far = true;
      else if (min > 1e-100 && min < 1e100 && d2 < m2 * (1 - 1e-9)) far = false;
      else far = Math.hypot(dx, dy) >= min;
    }
    let buf = b;
    if (far) {
      let o = head + count * PT;
      if (o + PT > buf.length) {
        // Moved back while the live points fill at most half of it, so that happens seldom.
        if (2 * (count + 1) * PT <= buf.length) buf.copyWithin(0, head, o);
        else {
          buf = new Float64Array(buf.length * 2);
          buf.set(b.subarray(head, o));
          this._buf = buf;
        }
        o -= head;
        head = 0;
      }
      buf[o] = w.x;
      buf[o + 1] = w.y;
      buf[o + 2] = 0;
      count++;
    }
    this._head = head;
    this._count = count;
    // The trail lies in world space: its box in the node's space moves whenever the node or
    // an ancestor does, so it is worked out again every frame it draws something. A trail of
    // fewer than two points draws nothing wherever the node is: one that held fewer than two
    // before this step too keeps the empty box it has (or the stale mark it still carries).
    if (count >= 2 || before >= 2) this.node._invalidateBounds();
  }

  /** The trail's points, widened by half the head's width and a unit, carried into the node's space. */
  addDrawBounds(out: BoundsBox): boolean {
    if (this._count < 2 || this.fadeTime <= 0) return true;
    const b = this._buf;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let o = this._head, end = o + this._count * PT; o < end; o += PT) {
      const x = b[o] as number;
      const y = b[o + 1] as number;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    const m = this.node.getWorldMatrix(world);
    const det = m.a * m.d - m.b * m.c;
    // A node squashed flat has no space to hold a world box: draw it wherever it is.
    if (!(Math.abs(det) > 1e-9)) return false;
    const r = Math.max(0.5, this.stroke) / 2 + 1;
    const box = worldBox;
    box.minX = minX - r;
    box.minY = minY - r;
    box.maxX = maxX + r;
    box.maxY = maxY + r;
    addTransformedBox(out, m.invert(toNode), box);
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

  /** The ribbon's strings by alpha for its colour `c` (a string's channels are those `cssColor` rounds). */
  private _stylesFor(c: Readonly<Color>): (string | undefined)[] {
    const key = (clamp255(c.r) * 256 + clamp255(c.g)) * 256 + clamp255(c.b);
    if (key !== this._stylesKey) {
      this._stylesKey = key;
      this._styles.length = 0;
    }
    return this._styles;
  }

  draw(rc: RenderContext): void {
    const count = this._count;
    const fade = this.fadeTime;
    if (count < 2 || fade <= 0) return;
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
    const styles = pattern ? null : this._stylesFor(base);
    const baseA = base.a;
    const stroke = this.stroke;
    const alpha = ctx.globalAlpha;
    let patternSet = false;
    const buf = this._buf;
    const xy = this._drawXY;
    const head = this._head;
    for (let o = head, end = head + count * PT; o < end; o += PT) {
      if (xy[o] !== buf[o]) xy[o] = buf[o] as number;
      if (xy[o + 1] !== buf[o + 1]) xy[o + 1] = buf[o + 1] as number;
    }
    for (let o = head + PT, end = head + count * PT; o < end; o += PT) {
      const life = 1 - (buf[o + 2] as number) / fade;
      if (life <= 0) continue;
      if (styles) {
        // A colour string for each alpha the ribbon takes, made once (by `cssColor`, so it reads the same).
        const a = Math.max(0, Math.min(255, Math.round(baseA * life)));
        let style = styles[a];
        if (style === undefined) {
          style = cssColor(base, life);
          styles[a] = style;
        }
        ctx.strokeStyle = style;
      } else {
        ctx.globalAlpha = alpha * life;
        if (!patternSet) {
          ctx.strokeStyle = pattern as CanvasPattern;
          patternSet = true;
        }
      }
      ctx.lineWidth = Math.max(0.5, stroke * life);
      ctx.beginPath();
      ctx.moveTo(xy[o - PT] as number, xy[o - PT + 1] as number);
      ctx.lineTo(xy[o] as number, xy[o + 1] as number);
      ctx.stroke();
    }
    ctx.globalAlpha = alpha;
  }
}
