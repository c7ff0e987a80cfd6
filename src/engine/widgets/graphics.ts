/**
 * Vector drawing in the node's own space (y up, origin at the node's position). Calls are
 * recorded and replayed every frame until `clear()`. `fill()` and `stroke()` use the colours
 * and width in force when they are called; the next path call after them starts a new path,
 * so `rect(…); fill(); stroke()` fills and outlines the same rectangle.
 */
import { Component } from "../component";
import type { Color } from "../math";
import { cssColor } from "../render/color";
import type { Drawable, RenderContext } from "../render/drawable";
import { addRect, type BoundsBox } from "../render/drawBounds";

export type GraphicsCommand =
  | { op: "begin" }
  | { op: "moveTo" | "lineTo"; x: number; y: number }
  | { op: "bezierCurveTo"; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: "quadraticCurveTo"; cx: number; cy: number; x: number; y: number }
  | { op: "arc"; cx: number; cy: number; r: number; start: number; end: number; ccw: boolean }
  | { op: "ellipse"; cx: number; cy: number; rx: number; ry: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "close" }
  | { op: "fill"; color: Color }
  | { op: "fillLinear"; x0: number; y0: number; x1: number; y1: number; stops: Array<[number, Color]> }
  | { op: "stroke"; color: Color; width: number; join: CanvasLineJoin; cap: CanvasLineCap };

export class Graphics extends Component implements Drawable {
  lineWidth = 2;
  lineJoin: CanvasLineJoin = "round";
  lineCap: CanvasLineCap = "round";
  fillColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  strokeColor: Color = { r: 0, g: 0, b: 0, a: 255 };
  private _cmds: GraphicsCommand[] = [];
  private _pathUsed = false;

  /** Recorded commands changed: what the node draws has changed with them. */
  private _changed(): void {
    this.node?._invalidateBounds();
  }

  /** What has been recorded since the last `clear()`. */
  get commands(): readonly GraphicsCommand[] {
    return this._cmds;
  }

  private _path(cmd: GraphicsCommand): void {
    if (this._pathUsed) {
      this._cmds.push({ op: "begin" });
      this._pathUsed = false;
    }
    this._cmds.push(cmd);
    this._changed();
  }

  moveTo(x: number, y: number): void {
    this._path({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this._path({ op: "lineTo", x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._path({ op: "bezierCurveTo", c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._path({ op: "quadraticCurveTo", cx, cy, x, y });
  }

  /** Angles in radians from the +x axis, counter-clockwise (y up). */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this._path({ op: "arc", cx, cy, r: Math.max(0, r), start: startAngle, end: endAngle, ccw: counterclockwise });
  }

  circle(cx: number, cy: number, r: number): void {
    this._path({ op: "moveTo", x: cx + Math.max(0, r), y: cy });
    this._path({ op: "arc", cx, cy, r: Math.max(0, r), start: 0, end: Math.PI * 2, ccw: true });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._path({ op: "moveTo", x: cx + Math.max(0, rx), y: cy });
    this._path({ op: "ellipse", cx, cy, rx: Math.max(0, rx), ry: Math.max(0, ry) });
  }

  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this._path({ op: "rect", x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._path({ op: "roundRect", x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }

  close(): void {
    this._path({ op: "close" });
  }

  fill(): void {
    this._cmds.push({ op: "fill", color: { ...this.fillColor } });
    this._pathUsed = true;
    this._changed();
  }

  /** Fills the current path with a linear gradient from (x0, y0) to (x1, y1); stops at 0–1. */
  fillLinear(x0: number, y0: number, x1: number, y1: number, stops: ReadonlyArray<readonly [number, Color]>): void {
    this._cmds.push({ op: "fillLinear", x0, y0, x1, y1, stops: stops.map(([t, c]) => [t, { ...c }]) });
    this._pathUsed = true;
    this._changed();
  }

  stroke(): void {
    this._cmds.push({
      op: "stroke",
      color: { ...this.strokeColor },
      width: this.lineWidth,
      join: this.lineJoin,
      cap: this.lineCap,
    });
    this._pathUsed = true;
    this._changed();
  }

  clear(): void {
    this._cmds.length = 0;
    this._pathUsed = false;
    this._changed();
  }

  /**
   * Every point, control point and arc's square of the paths, widened by the widest stroke
   * (mitred joins reach out to the canvas's miter limit, 10 half-widths) and a unit for the
   * antialiased edge.
   */
  addDrawBounds(out: BoundsBox): boolean {
    const cmds = this._cmds;
    if (cmds.length === 0) return true;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    const pt = (x: number, y: number) => {
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    };
    let reach = 0;
    let paints = false;
    for (const c of cmds) {
      switch (c.op) {
        case "moveTo":
        case "lineTo":
          pt(c.x, c.y);
          break;
        case "bezierCurveTo":
          pt(c.c1x, c.c1y);
          pt(c.c2x, c.c2y);
          pt(c.x, c.y);
          break;
        case "quadraticCurveTo":
          pt(c.cx, c.cy);
          pt(c.x, c.y);
          break;
        case "arc":
          pt(c.cx - c.r, c.cy - c.r);
          pt(c.cx + c.r, c.cy + c.r);
          break;
        case "ellipse":
          pt(c.cx - c.rx, c.cy - c.ry);
          pt(c.cx + c.rx, c.cy + c.ry);
          break;
        case "rect":
        case "roundRect":
          pt(c.x, c.y);
          pt(c.x + c.w, c.y + c.h);
          break;
        case "fill":
        case "fillLinear":
          paints = true;
          break;
        case "stroke": {
          paints = true;
          const w = Math.abs(c.width);
          reach = Math.max(reach, c.join === "miter" ? w * 5 : w);
          break;
        }
      }
    }
    if (!paints || minX > maxX) return true;
    const m = reach + 1;
    addRect(out, minX - m, minY - m, maxX + m, maxY + m);
    return true;
  }

  draw(rc: RenderContext): void {
    const cmds = this._cmds;
    if (cmds.length === 0) return;
    rc.useNodeSpaceYUp();
    replay(rc.ctx, cmds, rc.tint);
  }
}

function tinted(c: Color, t: Readonly<Color>): string {
  return cssColor({ r: (c.r * t.r) / 255, g: (c.g * t.g) / 255, b: (c.b * t.b) / 255, a: c.a ?? 255 });
}

/** Plays recorded commands on a context whose space is y up. */
export function replay(ctx: CanvasRenderingContext2D, cmds: readonly GraphicsCommand[], tint: Readonly<Color>): void {
  ctx.beginPath();
  for (const c of cmds) {
    switch (c.op) {
      case "begin":
        ctx.beginPath();
        break;
      case "moveTo":
        ctx.moveTo(c.x, c.y);
        break;
      case "lineTo":
        ctx.lineTo(c.x, c.y);
        break;
      case "bezierCurveTo":
        ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case "quadraticCurveTo":
        ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case "arc":
        // The canvas's "anticlockwise" runs towards decreasing angles; in a y-up space our
        // counter-clockwise runs towards increasing ones.
        ctx.arc(c.cx, c.cy, c.r, c.start, c.end, !c.ccw);
        break;
      case "ellipse":
        ctx.ellipse(c.cx, c.cy, c.rx, c.ry, 0, 0, Math.PI * 2);
        break;
      case "rect":
        ctx.rect(c.x, c.y, c.w, c.h);
        break;
      case "roundRect":
        ctx.roundRect(c.x, c.y, c.w, c.h, c.r);
        break;
      case "close":
        ctx.closePath();
        break;
      case "fill":
        ctx.fillStyle = tinted(c.color, tint);
        ctx.fill();
        break;
      case "fillLinear": {
        const grad = ctx.createLinearGradient(c.x0, c.y0, c.x1, c.y1);
        for (const [t, col] of c.stops) grad.addColorStop(Math.max(0, Math.min(1, t)), tinted(col, tint));
        ctx.fillStyle = grad;
        ctx.fill();
        break;
      }
      case "stroke":
        ctx.strokeStyle = tinted(c.color, tint);
        ctx.lineWidth = c.width;
        ctx.lineJoin = c.join;
        ctx.lineCap = c.cap;
        ctx.stroke();
        break;
    }
  }
}
