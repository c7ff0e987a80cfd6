/**
 * The sixteen hero emblems: simple bold marks that read at 20 units on a cloak and at 60
 * on a hero card. Each draws centred at (0, 0) within a radius of s.
 */
import type { Emblem } from "./palette";
import { type Ctx, circlePath, line, polyPath, starPoints } from "./shape";

/**
 * Draws a hero mark as plain canvas paths, choosing the shape by kind and scaling every coordinate
 * by s. Closed shapes build a path and then call fillStroke, which fills and outlines whatever
 * path is current, so the path has to be complete before that call. Open strokes get their border
 * another way: the same line is drawn twice, first wide in the outline colour and then narrower in
 * the fill colour. Context styles are changed without being restored, so a caller that needs its
 * old ones must save them.
 */
function fillStroke(ctx: Ctx, fill: string, outline: string, lw: number): void {
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = lw;
  ctx.strokeStyle = outline;
  ctx.lineJoin = "round";
  ctx.stroke();
}

export function emblem(ctx: Ctx, kind: Emblem, s: number, fill: string, outline: string): void {
  // The floor keeps outlines visible on tiny marks: s = 8 would give 1.12 and gets 1.2, while s =
  // 20 gives 2.8.
  const lw = Math.max(1.2, s * 0.14);
  // A stroke is centred on its line, so the extra 1.6 × lw shows as 0.8 × lw on each side. At s =
  // 20 the default bar is 5.2 wide over a 9.68 outline, a rim of 2.24.
  const bar = (pts: number[], w = s * 0.26) => {
    line(ctx, pts, outline, w + lw * 1.6);
    line(ctx, pts, fill, w);
  };
  switch (kind) {
    case "swords":
      bar([-s * 0.7, s * 0.7, s * 0.7, -s * 0.7]);
      // Each bar paints its own outline, so this second blade reads as lying over the first where
      // they cross.
      bar([s * 0.7, s * 0.7, -s * 0.7, -s * 0.7]);
      bar([-s * 0.75, s * 0.35, -s * 0.35, s * 0.75], s * 0.2);
      bar([s * 0.75, s * 0.35, s * 0.35, s * 0.75], s * 0.2);
      return;
    case "bow":
      ctx.beginPath();
      // Spans 75 degrees either side of the x axis, so the bow bulges to the right and reaches x =
      // 0.5 s.
      ctx.arc(-s * 0.3, 0, s * 0.8, -Math.PI / 2.4, Math.PI / 2.4);
      ctx.lineWidth = s * 0.22 + lw * 1.6;
      ctx.strokeStyle = outline;
      ctx.stroke();
      // stroke() keeps the current path, so the same arc can be stroked again, narrower, without
      // rebuilding it.
      ctx.lineWidth = s * 0.22;
      ctx.strokeStyle = fill;
      ctx.stroke();
      bar([-s * 0.8, 0, s * 0.7, 0], s * 0.14);
      // The head is painted after the shaft and covers its end, which stops at 0.7 s inside the
      // 0.5 s to 0.9 s head.
      polyPath(ctx, [s * 0.9, 0, s * 0.5, -s * 0.28, s * 0.5, s * 0.28]);
      fillStroke(ctx, fill, outline, lw);
      return;
    case "axe":
      bar([0, s * 0.9, 0, -s * 0.8], s * 0.18);
      ctx.beginPath();
      ctx.moveTo(0, -s * 0.6);
      ctx.quadraticCurveTo(s * 0.95, -s * 0.9, s * 0.75, 0);
      ctx.quadraticCurveTo(s * 0.4, -s * 0.15, 0, -s * 0.05);
      ctx.closePath();
      fillStroke(ctx, fill, outline, lw);
      return;
    case "code":
      bar([-s * 0.3, -s * 0.6, -s * 0.8, 0, -s * 0.3, s * 0.6], s * 0.2);
      bar([s * 0.3, -s * 0.6, s * 0.8, 0, s * 0.3, s * 0.6], s * 0.2);
      bar([s * 0.15, -s * 0.7, -s * 0.15, s * 0.7], s * 0.16);
      return;
    case "fang":
      for (const dx of [-0.4, 0.4]) {
        polyPath(ctx, [s * (dx - 0.3), -s * 0.6, s * (dx + 0.3), -s * 0.6, s * dx, s * 0.8]);
        fillStroke(ctx, fill, outline, lw);
      }
      return;
    case "horns":
      // `dir` only flips x, so the two horns are mirror images, each with a path of its own.
      for (const dir of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(dir * s * 0.2, s * 0.5);
        ctx.quadraticCurveTo(dir * s * 1.0, s * 0.4, dir * s * 0.8, -s * 0.9);
        ctx.quadraticCurveTo(dir * s * 0.55, 0, dir * s * 0.2, s * 0.05);
        ctx.closePath();
        fillStroke(ctx, fill, outline, lw);
      }
      return;
    case "cross":
      polyPath(ctx, [
        -s * 0.22,
        -s * 0.85,
        s * 0.22,
        -s * 0.85,
        s * 0.22,
        -s * 0.3,
        s * 0.75,
        -s * 0.3,
        s * 0.75,
        s * 0.12,
        s * 0.22,
        s * 0.12,
        s * 0.22,
        s * 0.85,
        -s * 0.22,
        s * 0.85,
        -s * 0.22,
        s * 0.12,
        -s * 0.75,
        s * 0.12,
        -s * 0.75,
        -s * 0.3,
        -s * 0.22,
        -s * 0.3,
      ]);
      fillStroke(ctx, fill, outline, lw);
      return;
    case "pentagram":
      polyPath(ctx, starPoints(0, s * 0.05, 5, s * 0.9, s * 0.38));
      fillStroke(ctx, fill, outline, lw);
      return;
    case "wing":
      ctx.beginPath();
      ctx.moveTo(-s * 0.7, s * 0.6);
      ctx.quadraticCurveTo(-s * 0.6, -s * 0.7, s * 0.9, -s * 0.8);
      ctx.quadraticCurveTo(s * 0.5, -s * 0.4, s * 0.7, -s * 0.3);
      ctx.quadraticCurveTo(s * 0.3, -s * 0.05, s * 0.5, s * 0.1);
      ctx.quadraticCurveTo(s * 0.05, s * 0.25, s * 0.2, s * 0.45);
      ctx.closePath();
      fillStroke(ctx, fill, outline, lw);
      return;
    case "spiral": {
      ctx.beginPath();
      // Angle and radius grow together: the last point is at 16.8 radians, about 2.7 turns, and
      // 0.85 s from the centre. Point 20 is halfway out at 0.425 s.
      for (let i = 0; i <= 40; i++) {
        const a = i * 0.42;
        const r = (s * 0.85 * i) / 40;
        const x = Math.cos(a) * r;
        const y = Math.sin(a) * r;
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.lineCap = "round";
      ctx.lineWidth = s * 0.2 + lw * 1.6;
      ctx.strokeStyle = outline;
      ctx.stroke();
      ctx.lineWidth = s * 0.2;
      ctx.strokeStyle = fill;
      ctx.stroke();
      return;
    }
    case "bolt":
      polyPath(ctx, [
        s * 0.2,
        -s * 0.95,
        -s * 0.55,
        s * 0.15,
        -s * 0.05,
        s * 0.15,
        -s * 0.25,
        s * 0.95,
        s * 0.55,
        -s * 0.2,
        s * 0.05,
        -s * 0.2,
      ]);
      fillStroke(ctx, fill, outline, lw);
      return;
    case "fist":
      ctx.beginPath();
      ctx.moveTo(-s * 0.7, -s * 0.35);
      // arcTo joins the current point to the corner with a straight line, so the sides need no
      // lineTo of their own. The start at y = -0.35 s lies below the corner's tangent point at
      // -0.45 s, which keeps the left side straight.
      ctx.arcTo(-s * 0.7, -s * 0.75, s * 0.7, -s * 0.75, s * 0.3);
      ctx.arcTo(s * 0.7, -s * 0.75, s * 0.7, s * 0.75, s * 0.3);
      ctx.lineTo(s * 0.7, s * 0.35);
      ctx.arcTo(s * 0.7, s * 0.75, -s * 0.7, s * 0.75, s * 0.3);
      ctx.arcTo(-s * 0.7, s * 0.75, -s * 0.7, -s * 0.75, s * 0.3);
      ctx.closePath();
      fillStroke(ctx, fill, outline, lw);
      // Finger gaps go on after the fill, which would otherwise hide them.
      for (const x of [-0.35, 0, 0.35]) line(ctx, [s * x, -s * 0.7, s * x, -s * 0.2], outline, lw);
      return;
    case "mountain":
      polyPath(ctx, [-s * 0.95, s * 0.7, -s * 0.3, -s * 0.45, 0, 0, s * 0.35, -s * 0.8, s * 0.95, s * 0.7]);
      fillStroke(ctx, fill, outline, lw);
      return;
    case "ghost":
      ctx.beginPath();
      ctx.moveTo(-s * 0.7, s * 0.8);
      ctx.lineTo(-s * 0.7, -s * 0.1);
      // Running from PI to 0 in the default clockwise direction passes over the top, giving a
      // domed head.
      ctx.arc(0, -s * 0.1, s * 0.7, Math.PI, 0);
      ctx.lineTo(s * 0.7, s * 0.8);
      ctx.lineTo(s * 0.35, s * 0.55);
      ctx.lineTo(0, s * 0.8);
      ctx.lineTo(-s * 0.35, s * 0.55);
      ctx.closePath();
      fillStroke(ctx, fill, outline, lw);
      for (const x of [-0.25, 0.25]) {
        circlePath(ctx, s * x, -s * 0.15, s * 0.12);
        ctx.fillStyle = outline;
        ctx.fill();
      }
      return;
    case "twins":
      for (const dx of [-0.38, 0.38]) {
        circlePath(ctx, s * dx, 0, s * 0.5);
        // The second disc swaps fill and outline, so the two stay distinct where they overlap,
        // between x = -0.12 s and 0.12 s.
        fillStroke(ctx, dx < 0 ? fill : outline, dx < 0 ? outline : fill, lw);
      }
      return;
    case "shell":
      polyPath(ctx, starPoints(0, 0, 6, s * 0.9, 0, 0));
      fillStroke(ctx, fill, outline, lw);
      polyPath(ctx, starPoints(0, 0, 6, s * 0.42, 0, 0));
      fillStroke(ctx, fill, outline, lw);
      return;
  }
}
