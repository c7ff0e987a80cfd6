/**
 * War props: glowing orbs with a simple icon of the effect, ids 1 to 11 (aim ring, snipe
 * ring, scatter, wind boots, flail, mirror, STR gloves, leech ring, dragonmail, ninja tabi,
 * curse cape).
 */
import { hsl, shade } from "./color";
import { type Ctx, circlePath, glow, line, paint, paintCircle, paintPoly, paintRoundRect } from "./shape";

export const PROP_COUNT = 11;

/** Orb colour per prop id. */
export function propColor(id: number): string {
  // One hue per prop, in id order. Ids past 11 wrap round, so 12 gets 200 again; id 0 gives index
  // -1, finds nothing and falls back to 200.
  const hues = [200, 180, 30, 120, 0, 220, 20, 340, 140, 260, 280];
  return hsl(hues[(id - 1) % hues.length] ?? 200, 0.75, 0.55);
}

/** The icon of prop `id`, centred at (0, 0), white with a dark edge, within radius s. */
export function propIcon(ctx: Ctx, id: number, s: number, fill = "#FFFFFF", edge = "#2E3350"): void {
  // The line width follows the icon size but stops at 2, the value reached at s = 12.5, so small
  // icons keep readable strokes.
  const lw = Math.max(2, s * 0.16);
  // Two passes make the outline: the edge colour 3 wider underneath, then the fill on top, leaving
  // a border of 1.5 on each side.
  const stroke = (pts: number[], w = lw) => {
    line(ctx, pts, edge, w + 3);
    line(ctx, pts, fill, w);
  };
  // The same two passes for a circle. It sets the stroke style and width directly on the context
  // and does not put them back.
  const ring = (r: number, w = lw) => {
    for (const [c, ww] of [
      [edge, w + 3],
      [fill, w],
    ] as const) {
      circlePath(ctx, 0, 0, r);
      ctx.lineWidth = ww;
      ctx.strokeStyle = c;
      ctx.stroke();
    }
  };
  const solid = (pts: number[]) => paintPoly(ctx, pts, { fill, outline: edge, lineWidth: 2.5, highlight: false });
  switch (id) {
    case 1: // crosshair
      ring(s * 0.55);
      // The four arms run from 0.3 to 0.95 of the radius, crossing the ring at 0.55 and leaving
      // the middle open.
      stroke([0, -s * 0.95, 0, -s * 0.3]);
      stroke([0, s * 0.3, 0, s * 0.95]);
      stroke([-s * 0.95, 0, -s * 0.3, 0]);
      stroke([s * 0.3, 0, s * 0.95, 0]);
      return;
    case 2: // eye
      paint(
        ctx,
        (c) => {
          c.beginPath();
          c.moveTo(-s * 0.95, 0);
          c.quadraticCurveTo(0, -s * 0.9, s * 0.95, 0);
          c.quadraticCurveTo(0, s * 0.9, -s * 0.95, 0);
          c.closePath();
        },
        { fill, outline: edge, lineWidth: 2.5, highlight: false },
      );
      paintCircle(ctx, 0, 0, s * 0.32, { fill: edge, outline: "none", highlight: false });
      paintCircle(ctx, s * 0.1, -s * 0.1, s * 0.1, { fill, outline: "none", highlight: false });
      return;
    case 3: // triple arrows
      for (const a of [-0.5, 0, 0.5]) {
        // Saving and restoring around each arrow keeps the turns from adding up, so the three
        // stand at -0.5, 0 and 0.5 radians.
        ctx.save();
        ctx.rotate(a);
        // The shaft runs slightly past the base of the head, which is painted second and covers
        // the join.
        stroke([0, s * 0.95, 0, -s * 0.35], lw * 0.9);
        solid([-s * 0.32, -s * 0.3, 0, -s * 1.0, s * 0.32, -s * 0.3]);
        ctx.restore();
      }
      return;
    case 4: // boot
      solid([
        -s * 0.45,
        -s * 0.9,
        s * 0.15,
        -s * 0.9,
        s * 0.15,
        s * 0.2,
        s * 0.9,
        s * 0.35,
        s * 0.9,
        s * 0.8,
        -s * 0.45,
        s * 0.8,
      ]);
      stroke([-s * 0.95, -s * 0.2, -s * 0.6, -s * 0.2], lw * 0.7);
      stroke([-s * 0.95, s * 0.2, -s * 0.6, s * 0.2], lw * 0.7);
      return;
    case 5: // hammer
      ctx.save();
      ctx.rotate(-0.6);
      stroke([0, s * 0.95, 0, -s * 0.2], lw * 1.1);
      // Painted after the handle, whose end at -0.2 lies inside the head's span from -0.75 to
      // -0.15.
      paintRoundRect(ctx, -s * 0.7, -s * 0.75, s * 1.4, s * 0.6, s * 0.12, {
        fill,
        outline: edge,
        lineWidth: 2.5,
        highlight: false,
      });
      ctx.restore();
      return;
    case 6: // mirror
      paint(
        ctx,
        (c) => {
          c.beginPath();
          c.ellipse(0, -s * 0.2, s * 0.55, s * 0.7, 0, 0, Math.PI * 2);
        },
        { fill, outline: edge, lineWidth: 2.5, highlight: false },
      );
      // The glint has a fixed blue, whatever fill and edge the caller passes.
      line(ctx, [-s * 0.2, -s * 0.5, s * 0.1, -s * 0.15], "#9FD4FF", lw * 0.7);
      stroke([0, s * 0.5, 0, s * 0.95], lw * 1.1);
      return;
    case 7: // spear-tip
      solid([
        0,
        -s * 0.95,
        s * 0.5,
        -s * 0.1,
        s * 0.18,
        s * 0.05,
        s * 0.18,
        s * 0.9,
        -s * 0.18,
        s * 0.9,
        -s * 0.18,
        s * 0.05,
        -s * 0.5,
        -s * 0.1,
      ]);
      return;
    case 8: // heart-drop
      // The heart stays red for any fill; the fill colour goes to the drop inside it.
      paint(
        ctx,
        (c) => {
          c.beginPath();
          c.moveTo(0, s * 0.85);
          c.bezierCurveTo(-s * 1.1, s * 0.05, -s * 0.55, -s * 0.9, 0, -s * 0.35);
          c.bezierCurveTo(s * 0.55, -s * 0.9, s * 1.1, s * 0.05, 0, s * 0.85);
          c.closePath();
        },
        { fill: "#FF5A6E", outline: edge, lineWidth: 2.5, highlight: false },
      );
      paint(
        ctx,
        (c) => {
          c.beginPath();
          c.moveTo(0, -s * 0.1);
          c.quadraticCurveTo(s * 0.3, s * 0.25, 0, s * 0.4);
          c.quadraticCurveTo(-s * 0.3, s * 0.25, 0, -s * 0.1);
          c.closePath();
        },
        { fill, outline: "none", highlight: false },
      );
      return;
    case 9: // shield-plus
      solid([-s * 0.75, -s * 0.75, s * 0.75, -s * 0.75, s * 0.75, 0, 0, s * 0.95, -s * 0.75, 0]);
      line(ctx, [0, -s * 0.5, 0, s * 0.3], "#4CC35A", lw);
      line(ctx, [-s * 0.38, -s * 0.1, s * 0.38, -s * 0.1], "#4CC35A", lw);
      return;
    case 10: // wind
      // Each row holds a height and a length. The straight part ends at the length minus 0.4, so
      // the middle gust reaches furthest, to 0.6.
      for (const [y, len] of [
        [-0.5, 0.8],
        [0, 1],
        [0.5, 0.6],
      ] as const) {
        ctx.beginPath();
        ctx.moveTo(-s * 0.9, s * y);
        ctx.lineTo(s * (len - 0.4), s * y);
        // The curl's centre sits one radius above the line's end, and the arc starts at its lowest
        // point, so line and curl meet without a kink. It then sweeps anticlockwise up the right
        // side and over the top.
        ctx.arc(s * (len - 0.4), s * (y - 0.2), s * 0.2, Math.PI / 2, -Math.PI / 1.2, true);
        ctx.lineCap = "round";
        ctx.lineWidth = lw + 3;
        ctx.strokeStyle = edge;
        ctx.stroke();
        // Stroking leaves the path in place, so the fill pass reuses it over the wider edge pass.
        ctx.lineWidth = lw;
        ctx.strokeStyle = fill;
        ctx.stroke();
      }
      return;
    // Prop 11 is drawn here, and so is any id without a case of its own.
    default: // skull
      paint(
        ctx,
        (c) => {
          c.beginPath();
          // The arc covers 252 degrees over the top of the head and leaves the bottom open, where
          // the next two lines form the jaw.
          c.arc(0, -s * 0.15, s * 0.72, Math.PI * 0.8, Math.PI * 2.2);
          c.lineTo(s * 0.38, s * 0.85);
          c.lineTo(-s * 0.38, s * 0.85);
          c.closePath();
        },
        { fill, outline: edge, lineWidth: 2.5, highlight: false },
      );
      for (const x of [-0.28, 0.28])
        paintCircle(ctx, s * x, -s * 0.15, s * 0.18, { fill: edge, outline: "none", highlight: false });
      paintPoly(ctx, [0, s * 0.12, s * 0.1, s * 0.32, -s * 0.1, s * 0.32], {
        fill: edge,
        outline: "none",
        highlight: false,
      });
      return;
  }
}

/** The orb as it lies on the battlefield, or as the prop's icon. */
export function propOrb(ctx: Ctx, w: number, h: number, id: number, pulse = 0): void {
  const cx = w / 2;
  const cy = h / 2 - 2;
  // The margin of 8 leaves room around the orb for its outline and shadow. A 100 by 100 picture
  // gives a radius of 42 and an icon size of about 24.
  const r = Math.min(w, h) / 2 - 8;
  const color = propColor(id);
  // The halo lies behind everything else; a pulse from 0 to 1 widens it from 1.35 to 1.45 radii.
  glow(ctx, cx, cy, r * (1.35 + pulse * 0.1), shade(color, 0.4), 0.7);
  // The inner circle is moved up and left, which puts the light spot on the same side as the glass
  // shine.
  const g = ctx.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.1, cx, cy, r);
  g.addColorStop(0, shade(color, 0.55));
  g.addColorStop(0.7, color);
  g.addColorStop(1, shade(color, -0.2));
  paintCircle(ctx, cx, cy, r, { fill: g, outline: shade(color, -0.45), shadow: true, highlight: false });
  ctx.save();
  // The icon is drawn around (0, 0), so the origin has to move to the orb's centre first.
  ctx.translate(cx, cy);
  propIcon(ctx, id, r * 0.58, "#FFFFFF", shade(color, -0.55));
  ctx.restore();
  // Glass shine.
  ctx.save();
  // The shine comes last so that it lies over the icon as well, and is partly transparent so that
  // the icon still shows through.
  ctx.globalAlpha = 0.6;
  paint(
    ctx,
    (c) => {
      c.beginPath();
      c.ellipse(cx - r * 0.38, cy - r * 0.52, r * 0.32, r * 0.15, -0.6, 0, Math.PI * 2);
    },
    { fill: "#FFFFFF", outline: "none", highlight: false },
  );
  ctx.restore();
}
