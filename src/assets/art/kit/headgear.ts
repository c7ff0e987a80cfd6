/** The fighters' headgear, drawn over the head from the front or, with `back`, from behind. */
import { shade } from "./color";
import { cloakColors, type FighterLook, type Headgear } from "./fighterLook";
import { type Ctx, circlePath, ellipsePath, line, paint, paintCircle, paintPoly, starPoints } from "./shape";

/**
 * cx, cy is the head's centre and r its radius, and nearly every measure is a multiple of r so the
 * gear scales with the head. drawFighter calls this after the head is painted, and from behind it
 * may call it twice, first with "hair" and then with the real kind.
 */
export function headgear(
  ctx: Ctx,
  kind: Headgear,
  cx: number,
  cy: number,
  r: number,
  look: FighterLook,
  back: boolean,
): void {
  const { cloak, dark, trim } = cloakColors(look);
  const hair = look.hero.hair;
  const box = [cx - r * 1.3, cy - r * 1.6, r * 2.6, r * 2] as const;
  switch (kind) {
    // The cap shares the hair case because hair shows beneath it: the hair is painted first, then
    // the cap goes on top.
    case "hair":
    case "cap":
      paint(
        ctx,
        (c) => {
          c.beginPath();
          if (back) {
            // Seen from behind, the arc runs over the top through about 260 degrees and leaves
            // only the nape open. The curve after it closes that gap and ends where the arc began.
            c.arc(cx, cy, r * 1.03, Math.PI * 0.78, Math.PI * 2.22);
            c.quadraticCurveTo(cx, cy + r * 0.95, cx - r * 0.8, cy + r * 0.64);
            c.closePath();
          } else {
            // From the front the arc covers just the upper half. The two curves then run back from
            // right to left across the forehead and form a fringe that leaves the face free.
            c.arc(cx, cy, r * 1.02, Math.PI * 1.0, Math.PI * 2.0);
            c.quadraticCurveTo(cx + r * 0.6, cy - r * 0.55, cx + r * 0.1, cy - r * 0.35);
            c.quadraticCurveTo(cx - r * 0.4, cy - r * 0.2, cx - r * 1.02, cy);
            c.closePath();
          }
        },
        { fill: hair, box },
      );
      if (kind === "cap") {
        paint(
          ctx,
          (c) => {
            c.beginPath();
            // Closing the arc draws a straight lower edge about 0.35r above the head's centre, so
            // the fringe still shows below the cap.
            c.arc(cx, cy - r * 0.2, r * 0.98, Math.PI * 1.05, Math.PI * 1.95);
            c.closePath();
          },
          { fill: cloak, box },
        );
        if (!back)
          paint(ctx, (c) => ellipsePath(c, cx + r * 0.55, cy - r * 0.42, r * 0.6, r * 0.16, -0.15), {
            fill: dark,
            box,
          });
        // Glasses.
        if (!back) {
          // These are the offsets used by eyes, but drawFighter passes eyes a centre moved by
          // 0.06r and 0.12r, so the pupils sit a little right of and below the middle of each
          // lens.
          for (const dx of [-0.3, 0.38]) {
            circlePath(ctx, cx + dx * r, cy + r * 0.02, r * 0.24);
            ctx.lineWidth = 2.5;
            ctx.strokeStyle = "#2A2030";
            ctx.stroke();
          }
        }
      }
      return;
    case "hood":
      if (back) {
        // Slightly larger than the head, so nothing of the head shows from behind.
        paint(ctx, (c) => circlePath(c, cx, cy, r * 1.12), { fill: cloak, box });
        paint(ctx, (c) => ellipsePath(c, cx, cy + r * 0.1, r * 0.5, r * 0.7), {
          fill: dark,
          outline: "none",
          box,
          highlight: false,
        });
        return;
      }
      // The hood's peak over the forehead; its back part was drawn behind the head.
      paint(
        ctx,
        (c) => {
          c.beginPath();
          // Starts and ends at the sides of the head, with the inner edge rising to 0.62r above
          // the centre in the middle. The face below stays open.
          c.arc(cx, cy, r * 1.12, Math.PI * 1.0, Math.PI * 2.0);
          c.quadraticCurveTo(cx + r * 0.5, cy - r * 0.75, cx, cy - r * 0.62);
          c.quadraticCurveTo(cx - r * 0.6, cy - r * 0.6, cx - r * 1.12, cy);
          c.closePath();
        },
        { fill: cloak, box },
      );
      return;
    case "helmet":
    case "horns":
    case "wings": {
      // Hero 12 wears darker metal. The check on the kind keeps the light metal for horns and
      // wings.
      const metal = kind === "helmet" && look.hero.id === 12 ? "#7D8793" : "#C9D3DE";
      paint(
        ctx,
        (c) => {
          c.beginPath();
          // Slightly more than half a circle, so the dome's straight edge ends up just below the
          // head's centre, where the band painted next hides it.
          c.arc(cx, cy - r * 0.05, r * 1.08, Math.PI * 0.98, Math.PI * 2.02);
          c.closePath();
        },
        { fill: metal, box },
      );
      paint(
        ctx,
        (c) => {
          c.beginPath();
          c.rect(cx - r * 1.08, cy - r * 0.2, r * 2.16, r * 0.22);
        },
        { fill: shade(metal, -0.12), box, highlight: false },
      );
      // The stripe sits 0.05r right of the middle, in line with the turned face, and stops just
      // above the band. It is left out from behind.
      if (!back) line(ctx, [cx + r * 0.05, cy - r * 1.05, cx + r * 0.05, cy - r * 0.25], trim, r * 0.16);
      if (kind === "horns") {
        // dir mirrors the horn: each x offset is multiplied by it, so one set of numbers serves
        // both sides. The base sits on the dome and the tip reaches 1.35r out and 1.45r up.
        for (const dir of [-1, 1]) {
          paint(
            ctx,
            (c) => {
              c.beginPath();
              c.moveTo(cx + dir * r * 0.75, cy - r * 0.45);
              c.quadraticCurveTo(cx + dir * r * 1.6, cy - r * 0.6, cx + dir * r * 1.35, cy - r * 1.45);
              c.quadraticCurveTo(cx + dir * r * 1.2, cy - r * 0.85, cx + dir * r * 0.6, cy - r * 0.85);
              c.closePath();
            },
            { fill: "#FFF1D0", outline: "#A08050", box },
          );
        }
      }
      if (kind === "wings") {
        // Mirrored like the horns, but the tips reach further out and higher, to 1.5r and 1.6r.
        for (const dir of [-1, 1]) {
          paint(
            ctx,
            (c) => {
              c.beginPath();
              c.moveTo(cx + dir * r * 0.85, cy - r * 0.5);
              c.quadraticCurveTo(cx + dir * r * 1.7, cy - r * 1.1, cx + dir * r * 1.5, cy - r * 1.6);
              c.quadraticCurveTo(cx + dir * r * 1.05, cy - r * 1.2, cx + dir * r * 0.7, cy - r * 0.95);
              c.closePath();
            },
            { fill: "#FFFFFF", outline: "#8AA0B8", box },
          );
        }
      }
      return;
    }
    case "wizard":
      // The last two points lie at different heights, so the hat ends in a crooked tip that leans
      // right.
      paintPoly(
        ctx,
        [
          cx - r * 1.25,
          cy - r * 0.35,
          cx + r * 1.25,
          cy - r * 0.35,
          cx + r * 0.35,
          cy - r * 1.85,
          cx + r * 0.15,
          cy - r * 1.5,
        ],
        {
          fill: cloak,
        },
      );
      // The brim is painted after the cone to cover its straight lower edge.
      paint(ctx, (c) => ellipsePath(c, cx, cy - r * 0.38, r * 1.3, r * 0.26), { fill: dark, box });
      paintPoly(ctx, starPoints(cx + r * 0.05, cy - r * 0.95, 5, r * 0.22, r * 0.1), {
        fill: "#FFE066",
        lineWidth: 1.5,
        highlight: false,
      });
      return;
    case "robot":
      // Only the antenna is added here, the same from both sides. The metal head and the visor
      // belong to drawFighter.
      line(ctx, [cx, cy - r * 1.0, cx + r * 0.1, cy - r * 1.5], "#4C5566", 3);
      paintCircle(ctx, cx + r * 0.1, cy - r * 1.55, r * 0.15, { fill: "#F2545B", lineWidth: 2, highlight: false });
      return;
    case "santa":
      paint(
        ctx,
        (c) => {
          c.beginPath();
          // The hat flops to the right. Its curve ends at 1.4r, -0.45r, which is exactly where the
          // pompom is centred, so the two must be moved together.
          c.moveTo(cx - r * 1.05, cy - r * 0.3);
          c.quadraticCurveTo(cx - r * 0.6, cy - r * 1.6, cx + r * 0.6, cy - r * 1.3);
          c.quadraticCurveTo(cx + r * 1.3, cy - r * 1.1, cx + r * 1.4, cy - r * 0.45);
          c.lineTo(cx + r * 1.05, cy - r * 0.3);
          c.closePath();
        },
        { fill: "#E8383D", box },
      );
      // The fur band lies over the hat's lower edge and hides it.
      paint(ctx, (c) => ellipsePath(c, cx, cy - r * 0.32, r * 1.15, r * 0.24), {
        fill: "#FFFFFF",
        outline: "#C9CED6",
        box,
      });
      paintCircle(ctx, cx + r * 1.4, cy - r * 0.45, r * 0.22, {
        fill: "#FFFFFF",
        outline: "#C9CED6",
        highlight: false,
      });
      if (!back) {
        // The white beard.
        paint(
          ctx,
          (c) => {
            c.beginPath();
            // Both curves share their end points at the cheeks. In the middle the lower one
            // reaches about 0.88r below the centre and the upper one 0.45r, which leaves a
            // crescent over the chin.
            c.moveTo(cx - r * 0.85, cy + r * 0.25);
            c.quadraticCurveTo(cx, cy + r * 1.5, cx + r * 0.85, cy + r * 0.25);
            c.quadraticCurveTo(cx, cy + r * 0.65, cx - r * 0.85, cy + r * 0.25);
            c.closePath();
          },
          { fill: "#FFFFFF", outline: "#C9CED6", box },
        );
      }
      return;
  }
}
