/**
 * Emote faces for the bubble over a fighter: a round yellow face whose eyes, mouth and
 * extras follow the emote; frames move the extras so each emote plays as a short loop.
 */
import { shade } from "./color";
import { letters } from "./lettering";
import { type Ctx, circlePath, ellipsePath, line, paint, paintCircle, paintPoly, starPoints } from "./shape";

/**
 * Paints one frame of an animated emote from a table entry naming its eyes, mouth and extras.
 * emoteFace turns the frame number into a phase t from 0 to 1, paints the head, then passes the
 * same centre and radius to the eye, mouth and extra painters in that order, so later parts lie on
 * top. Feature sizes and positions are mostly fractions of the head radius, which lets the face
 * scale with its box. Smooth motion uses t, while two-step motion uses whether the frame number is
 * odd. Nothing is remembered between frames.
 */
type Eyes = "dot" | "happy" | "closed" | "angry" | "wide" | "x" | "sly" | "spiral" | "tear";
type Mouth = "smile" | "grin" | "open" | "frown" | "flat" | "wavy" | "o" | "kiss" | "teeth";
type Extra =
  "tears" | "sweat" | "vein" | "blush" | "heart" | "question" | "thumb" | "clap" | "shadow" | "dots" | "flame";

interface Expression {
  eyes: Eyes;
  mouth: Mouth;
  /**
   * Painted in array order after the mouth, so a later extra covers an earlier one; an empty list
   * is fine.
   */
  extras: readonly Extra[];
  /**
   * Head colour, yellow when left out. The head's outline is shaded from it, so one value changes
   * both.
   */
  face?: string;
}

/** Emote name → its expression and frame count. */
export const EMOTES: Readonly<Record<string, Expression & { frames: number }>> = {
  OJBK: { eyes: "happy", mouth: "grin", extras: ["thumb"], frames: 4 },
  ChaoXiao: { eyes: "sly", mouth: "teeth", extras: ["blush"], frames: 7 },
  DaKu: { eyes: "closed", mouth: "open", extras: ["tears"], frames: 5 },
  DaXiao: { eyes: "happy", mouth: "open", extras: ["tears"], frames: 3 },
  FenNu: { eyes: "angry", mouth: "frown", extras: ["vein"], frames: 3, face: "#FF8A5C" },
  FenNu2: { eyes: "angry", mouth: "teeth", extras: ["flame"], frames: 4, face: "#FF6B5C" },
  FuHei: { eyes: "sly", mouth: "smile", extras: ["shadow"], frames: 4 },
  GanGa: { eyes: "dot", mouth: "wavy", extras: ["sweat", "blush"], frames: 7 },
  HeCai: { eyes: "happy", mouth: "open", extras: ["clap"], frames: 4 },
  JingYa: { eyes: "wide", mouth: "o", extras: [], frames: 6 },
  Ku: { eyes: "tear", mouth: "frown", extras: ["tears"], frames: 5 },
  LengHan: { eyes: "dot", mouth: "flat", extras: ["sweat", "shadow"], frames: 7 },
  MengBi: { eyes: "spiral", mouth: "o", extras: ["question"], frames: 8 },
  NanShou: { eyes: "closed", mouth: "frown", extras: ["shadow"], frames: 3 },
  Qin: { eyes: "closed", mouth: "kiss", extras: ["heart", "blush"], frames: 3 },
  WuYu: { eyes: "dot", mouth: "flat", extras: ["dots"], frames: 7 },
  YanQi: { eyes: "sly", mouth: "flat", extras: [], frames: 2 },
};

/**
 * Draws both eyes around the head centre (cx, cy). Only "wide" and "spiral" read t; the other
 * kinds look the same in every frame apart from the head's bobbing. "dot" has no case of its own
 * and falls to the default, and so would a new kind added without a case.
 */
function drawEyes(ctx: Ctx, kind: Eyes, cx: number, cy: number, r: number, t: number): void {
  const ink = "#3A2A1A";
  // -1 is the left eye and 1 the right. At r = 36 they sit 12.96 units either side of cx and 4.32
  // above cy.
  for (const side of [-1, 1]) {
    const ex = cx + side * r * 0.36;
    const ey = cy - r * 0.12;
    switch (kind) {
      case "happy":
      case "closed":
        ctx.beginPath();
        // Canvas y grows downwards, so angles from 1.1 PI to 1.9 PI pass over the top and make an
        // arch, while the closed eye's 0.1 PI to 0.9 PI sag below.
        if (kind === "happy") ctx.arc(ex, ey + r * 0.06, r * 0.15, Math.PI * 1.1, Math.PI * 1.9);
        else ctx.arc(ex, ey - r * 0.04, r * 0.15, Math.PI * 0.1, Math.PI * 0.9);
        ctx.lineWidth = r * 0.08;
        ctx.lineCap = "round";
        ctx.strokeStyle = ink;
        ctx.stroke();
        break;
      case "angry":
        paintCircle(ctx, ex, ey + r * 0.04, r * 0.09, { fill: ink, outline: "none", highlight: false });
        line(ctx, [ex - side * r * 0.2, ey - r * 0.22, ex + side * r * 0.12, ey - r * 0.08], ink, r * 0.07);
        break;
      case "wide":
        // The white grows from 0.17 r to 0.20 r over the loop while the pupil keeps its size, so
        // the eyes seem to widen.
        paintCircle(ctx, ex, ey, r * (0.17 + t * 0.03), {
          fill: "#FFFFFF",
          outline: ink,
          lineWidth: r * 0.05,
          highlight: false,
        });
        paintCircle(ctx, ex, ey, r * 0.07, { fill: ink, outline: "none", highlight: false });
        break;
      case "x":
        line(ctx, [ex - r * 0.1, ey - r * 0.1, ex + r * 0.1, ey + r * 0.1], ink, r * 0.07);
        line(ctx, [ex + r * 0.1, ey - r * 0.1, ex - r * 0.1, ey + r * 0.1], ink, r * 0.07);
        break;
      case "sly":
        line(ctx, [ex - r * 0.14, ey, ex + r * 0.14, ey], ink, r * 0.07);
        // The shift is not multiplied by `side`, so both pupils move right and the eyes glance the
        // same way.
        paintCircle(ctx, ex + r * 0.05, ey + r * 0.05, r * 0.06, { fill: ink, outline: "none", highlight: false });
        break;
      case "spiral": {
        ctx.beginPath();
        for (let i = 0; i <= 20; i++) {
          // The t term turns the whole coil by 3 radians over the loop without changing its shape.
          // The coil itself covers 12 radians, nearly two turns, and ends 0.16 r from the eye's
          // centre.
          const a = i * 0.6 + t * 3;
          const rr = (r * 0.16 * i) / 20;
          if (i === 0) ctx.moveTo(ex, ey);
          else ctx.lineTo(ex + Math.cos(a) * rr, ey + Math.sin(a) * rr);
        }
        ctx.lineWidth = r * 0.04;
        ctx.strokeStyle = ink;
        ctx.stroke();
        break;
      }
      case "tear":
        paintCircle(ctx, ex, ey, r * 0.11, { fill: ink, outline: "none", highlight: false });
        paintCircle(ctx, ex + r * 0.03, ey - r * 0.04, r * 0.04, {
          fill: "#FFFFFF",
          outline: "none",
          highlight: false,
        });
        break;
      default:
        paint(ctx, (c) => ellipsePath(c, ex, ey, r * 0.07, r * 0.1), { fill: ink, outline: "none", highlight: false });
    }
  }
}

/**
 * Places the mouth 0.32 r below the head centre. Only "open" and "o" change with t. "grin" and
 * "teeth" share every value and draw the same mouth, and "flat" is the default case.
 */
function drawMouth(ctx: Ctx, kind: Mouth, cx: number, cy: number, r: number, t: number): void {
  const ink = "#3A2A1A";
  const my = cy + r * 0.32;
  ctx.lineCap = "round";
  switch (kind) {
    case "smile":
      ctx.beginPath();
      ctx.arc(cx, my - r * 0.12, r * 0.22, 0.3, Math.PI - 0.3);
      ctx.lineWidth = r * 0.07;
      ctx.strokeStyle = ink;
      ctx.stroke();
      return;
    case "grin":
    case "open":
    case "teeth": {
      const open = kind === "open" ? 0.16 + t * 0.06 : 0.1;
      paint(
        ctx,
        (c) => {
          c.beginPath();
          c.moveTo(cx - r * 0.3, my - r * 0.06);
          // A quadratic curve goes only halfway to its control point. The grin's control is at
          // 0.24 r, but with ends at -0.06 r its lowest point is 0.09 r below my; "open" at t = 1
          // has its control at 0.528 r and reaches 0.234 r.
          c.quadraticCurveTo(cx, my + r * (open * 2.4), cx + r * 0.3, my - r * 0.06);
          c.closePath();
        },
        { fill: "#8A2A2A", outline: ink, lineWidth: r * 0.05, highlight: false },
      );
      // A closed-teeth mouth gets a white strip along its top edge; the open one gets a tongue
      // instead.
      if (kind !== "open") line(ctx, [cx - r * 0.24, my - r * 0.03, cx + r * 0.24, my - r * 0.03], "#FFFFFF", r * 0.06);
      else
        paint(ctx, (c) => ellipsePath(c, cx, my + r * open * 0.9, r * 0.12, r * 0.06), {
          fill: "#FF7A8A",
          outline: "none",
          highlight: false,
        });
      return;
    }
    case "frown":
      ctx.beginPath();
      // Goes clockwise from the left over the top to the right, so the ends hang down.
      ctx.arc(cx, my + r * 0.16, r * 0.2, Math.PI + 0.4, -0.4);
      ctx.lineWidth = r * 0.07;
      ctx.strokeStyle = ink;
      ctx.stroke();
      return;
    case "wavy":
      ctx.beginPath();
      for (let i = 0; i <= 8; i++) {
        const x = cx - r * 0.26 + (i * r * 0.52) / 8;
        // Even points lie below the middle line and odd ones above; with nine points the line both
        // starts and ends low.
        const y = my + (i % 2 ? -1 : 1) * r * 0.04;
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.lineWidth = r * 0.06;
      ctx.strokeStyle = ink;
      ctx.stroke();
      return;
    case "o":
      // Grows from 0.10 r × 0.13 r to 0.14 r × 0.18 r over the loop.
      paint(ctx, (c) => ellipsePath(c, cx, my, r * (0.1 + t * 0.04), r * (0.13 + t * 0.05)), {
        fill: "#8A2A2A",
        outline: ink,
        lineWidth: r * 0.05,
        highlight: false,
      });
      return;
    case "kiss":
      ctx.beginPath();
      ctx.arc(cx + r * 0.04, my - r * 0.05, r * 0.08, -Math.PI / 2, Math.PI / 2);
      // Canvas joins an arc to the path's current point with a straight line. The upper arc ends
      // at my + 0.03 r, exactly where this one starts, so no joining line shows and the two form a
      // "3".
      ctx.arc(cx + r * 0.04, my + r * 0.11, r * 0.08, -Math.PI / 2, Math.PI / 2);
      ctx.lineWidth = r * 0.06;
      ctx.strokeStyle = ink;
      ctx.stroke();
      return;
    default:
      line(ctx, [cx - r * 0.2, my, cx + r * 0.2, my], ink, r * 0.07);
  }
}

/**
 * Draws one extra, which may reach beyond the head's edge. `t` drives gradual movement such as
 * falling or rising, and `frame` drives jumps between two positions. Some of those jumps are a
 * fixed 3 units and do not scale with r.
 */
function drawExtra(ctx: Ctx, kind: Extra, cx: number, cy: number, r: number, t: number, frame: number): void {
  switch (kind) {
    case "tears":
      for (const side of [-1, 1]) {
        // The remainder sends t = 1 back to 0, so the tear starts again at the top. Over five
        // frames the offsets are 0.05, 0.175, 0.3, 0.425 and 0.05 of r.
        const y = cy + r * (0.05 + (t % 1) * 0.5);
        paint(ctx, (c) => ellipsePath(c, cx + side * r * 0.42, y, r * 0.07, r * 0.12), {
          fill: "#7FD4FF",
          outline: "#2F8FCF",
          lineWidth: 1.5,
          highlight: false,
        });
      }
      return;
    case "sweat":
      paint(
        ctx,
        (c) => {
          const x = cx + r * 0.62;
          // Slides down 0.2 r in one loop with no wrap, so the drop jumps back up when the loop
          // restarts.
          const y = cy - r * 0.45 + t * r * 0.2;
          c.beginPath();
          c.moveTo(x, y - r * 0.2);
          c.quadraticCurveTo(x + r * 0.14, y, x, y + r * 0.08);
          c.quadraticCurveTo(x - r * 0.14, y, x, y - r * 0.2);
          c.closePath();
        },
        { fill: "#9FE0FF", outline: "#2F8FCF", lineWidth: 1.5, highlight: false },
      );
      return;
    case "vein": {
      const x = cx + r * 0.5;
      const y = cy - r * 0.55;
      // Odd frames are drawn 1.2 times as large as even ones, which makes the mark throb.
      const k = 1 + (frame % 2) * 0.2;
      // The same short arc is repeated at quarter turns around (x, y); the added 0.78 is close to
      // PI / 4 and moves each one onto a diagonal.
      for (const a of [0, Math.PI / 2, Math.PI, Math.PI * 1.5]) {
        ctx.beginPath();
        ctx.arc(
          x + Math.cos(a + 0.78) * r * 0.1 * k,
          y + Math.sin(a + 0.78) * r * 0.1 * k,
          r * 0.07 * k,
          a + Math.PI * 0.5,
          a + Math.PI * 1.1,
        );
        ctx.lineWidth = r * 0.05;
        ctx.strokeStyle = "#D01C1C";
        ctx.stroke();
      }
      return;
    }
    case "blush":
      // Without the save and restore, the lowered alpha would carry over into whatever is drawn
      // next.
      ctx.save();
      ctx.globalAlpha = 0.45;
      for (const side of [-1, 1])
        paint(ctx, (c) => ellipsePath(c, cx + side * r * 0.55, cy + r * 0.18, r * 0.15, r * 0.08), {
          fill: "#FF5A7A",
          outline: "none",
          highlight: false,
        });
      ctx.restore();
      return;
    case "heart": {
      const x = cx + r * 0.7;
      // Subtracting moves the heart up, by 0.2 r from the first frame to the last.
      const y = cy - r * 0.6 - t * r * 0.2;
      const s = r * 0.22;
      paint(
        ctx,
        (c) => {
          c.beginPath();
          c.moveTo(x, y + s);
          c.bezierCurveTo(x - s * 1.4, y, x - s * 0.6, y - s * 1.1, x, y - s * 0.35);
          c.bezierCurveTo(x + s * 0.6, y - s * 1.1, x + s * 1.4, y, x, y + s);
          c.closePath();
        },
        { fill: "#FF4F7A", outline: "#B01C44", lineWidth: 1.5, highlight: false },
      );
      return;
    }
    case "question":
      letters(ctx, "?", cx + r * 0.72, cy - r * 0.72 - (frame % 2) * 3, {
        size: r * 0.6,
        fill: "#FFFFFF",
        outline: "#3A6AC8",
      });
      return;
    case "thumb":
      paint(
        ctx,
        (c) => {
          const x = cx + r * 0.75;
          const y = cy + r * 0.35 - (frame % 2) * 3;
          c.beginPath();
          c.moveTo(x - r * 0.22, y);
          c.lineTo(x - r * 0.22, y + r * 0.38);
          c.lineTo(x + r * 0.22, y + r * 0.38);
          c.lineTo(x + r * 0.25, y + r * 0.02);
          c.lineTo(x + r * 0.02, y);
          c.lineTo(x + r * 0.06, y - r * 0.32);
          c.quadraticCurveTo(x - r * 0.06, y - r * 0.36, x - r * 0.08, y - r * 0.2);
          c.closePath();
        },
        { fill: "#FFD27A", outline: "#A0702A", lineWidth: 2, highlight: false },
      );
      return;
    case "clap":
      for (const side of [-1, 1]) {
        // Hands are 0.62 r from the centre on even frames and 0.50 r on odd ones. The spark below
        // is also tied to odd frames, so it appears only when the hands are closest.
        const x = cx + side * r * (0.62 - (frame % 2) * 0.12);
        paint(ctx, (c) => ellipsePath(c, x, cy + r * 0.55, r * 0.16, r * 0.22, side * 0.4), {
          fill: "#FFD27A",
          outline: "#A0702A",
          lineWidth: 2,
          highlight: false,
        });
      }
      if (frame % 2)
        paintPoly(ctx, starPoints(cx, cy + r * 0.85, 4, r * 0.14, r * 0.05), {
          fill: "#FFFFFF",
          outline: "none",
          highlight: false,
        });
      return;
    case "shadow":
      // The save has to precede the clip, since restore is what removes a clip again; otherwise
      // later drawing would be cut to the head's circle.
      ctx.save();
      circlePath(ctx, cx, cy, r);
      ctx.clip();
      ctx.fillStyle = "rgba(60,40,110,0.35)";
      // The band starts at the top of the head and deepens from 0.55 r to 0.65 r. It is a plain
      // rectangle, and the clip gives it the round edge.
      ctx.fillRect(cx - r, cy - r, r * 2, r * (0.55 + t * 0.1));
      for (const x of [-0.3, 0, 0.3])
        line(ctx, [cx + x * r, cy - r * 0.9, cx + x * r, cy - r * 0.55], "rgba(60,40,110,0.6)", r * 0.05);
      ctx.restore();
      return;
    case "dots":
      // Frames 1 to 7 show 2, 3, 3, 1, 2, 3 and 3 dots: the count follows frame % 4 and is capped
      // at three.
      for (let i = 0; i < Math.min(3, 1 + (frame % 4)); i++)
        paintCircle(ctx, cx + r * (0.55 + i * 0.18), cy - r * 0.75, r * 0.06, {
          fill: "#3A2A1A",
          outline: "none",
          highlight: false,
        });
      return;
    case "flame":
      for (const side of [-1, 1]) {
        const x = cx + side * r * 0.75;
        const y = cy - r * 0.7 - (frame % 2) * 3;
        paintPoly(ctx, [x - r * 0.12, y + r * 0.15, x, y - r * 0.25, x + r * 0.12, y + r * 0.15], {
          fill: "#FF8A1C",
          outline: "#C04A00",
          lineWidth: 1.5,
          highlight: false,
        });
      }
      return;
  }
}

/** Frame `frame` (1-based) of emote `name`. */
export function emoteFace(ctx: Ctx, w: number, h: number, name: string, frame: number): void {
  const e = EMOTES[name];
  // An unknown name leaves the canvas untouched instead of throwing.
  if (!e) return;
  // Five frames give 0, 0.25, 0.5, 0.75 and 1. The inner max avoids dividing by zero for a
  // one-frame emote. `frame` is not clamped, so callers must keep it between 1 and the emote's
  // frame count.
  const t = (frame - 1) / Math.max(1, e.frames - 1);
  // At 0.36 of the shorter side the head leaves a margin for extras outside it: in a 100-unit box
  // r = 36, and the resting head spans 14 to 86.
  const r = Math.min(w, h) * 0.36;
  const cx = w / 2;
  // One full sine wave per loop, 2 units each way, so the first and last frames are level. With
  // two or three frames every sample falls on a zero of the sine and the head does not bob.
  const cy = h / 2 + Math.sin(t * Math.PI * 2) * 2;
  const face = e.face ?? "#FFD84A";
  paintCircle(ctx, cx, cy, r, { fill: face, outline: shade(face, -0.4), lineWidth: 3, shadow: true, highlight: 0.45 });
  drawEyes(ctx, e.eyes, cx, cy, r, t);
  drawMouth(ctx, e.mouth, cx, cy, r, t);
  for (const x of e.extras) drawExtra(ctx, x, cx, cy, r, t, frame);
}
