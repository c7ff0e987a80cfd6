/**
 * Pets: eleven small round animals that follow a fighter, each with its colours and ears.
 */
import { shade } from "./color";
import { type Ctx, ellipsePath, line, paint, paintCircle, paintPoly } from "./shape";

type Ears = "none" | "round" | "point" | "long" | "horn" | "tuft";

interface PetLook {
  body: string;
  belly: string;
  ears: Ears;
  beak?: boolean;
  tail?: boolean;
}

/**
 * Position is identity here: pet id n reads entry n - 1. The drawing code also tests for id 6 by
 * number, so reordering this list would put the dark ears and eye patches on another pet.
 */
const PETS: readonly PetLook[] = [
  { body: "#FFD84A", belly: "#FFF1A8", ears: "tuft", beak: true },
  { body: "#C98B5A", belly: "#F3D7B8", ears: "long", tail: true },
  { body: "#A7B0BC", belly: "#E9EDF2", ears: "point", tail: true },
  { body: "#FFFFFF", belly: "#FFD6E4", ears: "long" },
  { body: "#FF8A3C", belly: "#FFF1E0", ears: "point", tail: true },
  { body: "#FFFFFF", belly: "#F0F0F0", ears: "round" },
  { body: "#6CD05A", belly: "#D8F5B0", ears: "none" },
  { body: "#39405C", belly: "#FFFFFF", ears: "none", beak: true },
  { body: "#A678F2", belly: "#E6D6FF", ears: "horn", tail: true },
  { body: "#4FE3F0", belly: "#C8FAFF", ears: "none" },
  { body: "#9C7A5A", belly: "#E8D4B8", ears: "tuft", beak: true },
];

export const PET_COUNT = PETS.length;

export interface PetPose {
  readonly facing: "front" | "back";
  readonly bob: number;
  /**
   * A walk frame, a whole number from 0 that repeats every four; leaving it out keeps both feet at
   * rest.
   */
  readonly step?: number;
}

export function drawPet(ctx: Ctx, w: number, h: number, id: number, pose: PetPose): void {
  // Ids below 1 give the first pet and ids past the end wrap round: 12 becomes (12 - 1) % 11 = 0,
  // the first pet again.
  const look = PETS[(Math.max(1, id) - 1) % PETS.length] as PetLook;
  // White bodies take their outline from a grey base instead of from the body colour.
  const dark = shade(look.body === "#FFFFFF" ? "#C9CED6" : look.body, -0.4);
  const cx = w / 2;
  const baseY = h - 8;
  const r = Math.min(w, h) * 0.3;
  // The bob moves the body and all that hangs on it, while the feet are placed from baseY and stay
  // on the ground. In a 100 by 100 picture r is 30, baseY 92 and cy 58 plus the bob.
  const cy = baseY - r - 4 + pose.bob;
  const back = pose.facing === "back";
  const box = [cx - r, cy - r, r * 2, r * 2] as const;
  // Feet.
  const phase = pose.step === undefined ? 0 : ([0, 1, 0, -1][pose.step % 4] as number);
  // On frame 1 the right foot lifts by 3 and both feet spread by 2; on frame 3 the left foot lifts
  // and both draw in. Frames 0 and 2 stand level.
  for (const side of [-1, 1]) {
    paint(
      ctx,
      (c) =>
        ellipsePath(
          c,
          cx + side * r * 0.45 + side * phase * 2,
          baseY - 3 - (side * phase > 0 ? 3 : 0),
          r * 0.28,
          r * 0.18,
        ),
      {
        fill: shade(look.body, -0.15),
        outline: dark,
        lineWidth: 2,
        box,
        highlight: false,
      },
    );
  }
  // Painted before the body, which then covers the tail's inner end.
  if (look.tail) {
    paint(ctx, (c) => ellipsePath(c, cx - r * 0.95, cy + r * 0.3, r * 0.35, r * 0.2, -0.6), {
      fill: look.body,
      outline: dark,
      lineWidth: 2.5,
      box,
    });
  }
  // Ears behind the head.
  for (const side of [-1, 1]) {
    const ex = cx + side * r * 0.55;
    const ey = cy - r * 0.75;
    switch (look.ears) {
      case "round":
        paintCircle(ctx, ex, ey, r * 0.3, { fill: id === 6 ? "#2A2A2A" : look.body, outline: dark, lineWidth: 2.5 });
        break;
      case "point":
        paintPoly(ctx, [ex - r * 0.3, ey + r * 0.25, ex + side * r * 0.1, ey - r * 0.45, ex + r * 0.3, ey + r * 0.25], {
          fill: look.body,
          outline: dark,
          lineWidth: 2.5,
        });
        break;
      case "long":
        // The tilt takes the sign of the side, so the two ears lean outward as mirror images.
        paint(ctx, (c) => ellipsePath(c, ex, ey - r * 0.35, r * 0.18, r * 0.5, side * 0.2), {
          fill: look.body,
          outline: dark,
          lineWidth: 2.5,
          box,
        });
        break;
      case "horn":
        paintPoly(
          ctx,
          [ex - r * 0.12, ey + r * 0.2, ex + side * r * 0.15, ey - r * 0.45, ex + r * 0.12, ey + r * 0.2],
          { fill: "#FFE066", outline: "#B88A00", lineWidth: 2 },
        );
        break;
      case "tuft":
        // Each strand starts halfway between the centre line and the ear anchor and ends above the
        // anchor, so the pair fans outward.
        line(ctx, [ex * 0.5 + cx * 0.5, cy - r * 0.9, ex, ey - r * 0.2], dark, 3);
        break;
      default:
        break;
    }
  }
  paint(ctx, (c) => ellipsePath(c, cx, cy, r, r * 0.95), { fill: look.body, outline: dark, box, highlight: 0.4 });
  // Seen from behind, the pet gets one patch low on its back; returning here leaves out the belly,
  // eyes and beak.
  if (back) {
    paint(ctx, (c) => ellipsePath(c, cx, cy + r * 0.25, r * 0.5, r * 0.4), {
      fill: shade(look.body, -0.08),
      outline: "none",
      box,
      highlight: false,
    });
    return;
  }
  paint(ctx, (c) => ellipsePath(c, cx + r * 0.05, cy + r * 0.35, r * 0.58, r * 0.45), {
    fill: look.belly,
    outline: "none",
    box,
    highlight: false,
  });
  // The dark patches must come before the eyes, which are painted on top of them.
  if (id === 6) {
    for (const dx of [-0.35, 0.42])
      paint(ctx, (c) => ellipsePath(c, cx + dx * r, cy - r * 0.05, r * 0.22, r * 0.28, dx * 0.6), {
        fill: "#2A2A2A",
        outline: "none",
        box,
        highlight: false,
      });
  }
  // The eyes sit at -0.32 and 0.4 of the radius, not evenly, which turns the face slightly to the
  // right. Pet 6 swaps the eye and glint colours so that they show on its patches.
  for (const dx of [-0.32, 0.4]) {
    paintCircle(ctx, cx + dx * r, cy - r * 0.05, r * 0.13, {
      fill: id === 6 ? "#FFFFFF" : "#2A2030",
      outline: "none",
      highlight: false,
    });
    paintCircle(ctx, cx + dx * r + 1.5, cy - r * 0.1, r * 0.05, {
      fill: id === 6 ? "#2A2030" : "#FFFFFF",
      outline: "none",
      highlight: false,
    });
  }
  if (look.beak)
    paintPoly(ctx, [cx - r * 0.08, cy + r * 0.12, cx + r * 0.3, cy + r * 0.12, cx + r * 0.11, cy + r * 0.38], {
      fill: "#FF9F1C",
      outline: "#B86A00",
      lineWidth: 2,
      highlight: false,
    });
  else paintCircle(ctx, cx + r * 0.05, cy + r * 0.15, r * 0.08, { fill: "#4A2A2A", outline: "none", highlight: false });
}

/** The pet's motion-trail texture. */
export function petStreak(ctx: Ctx, w: number, h: number, id: number): void {
  const look = PETS[(Math.max(1, id) - 1) % PETS.length] as PetLook;
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, "rgba(255,255,255,0)");
  // The trail fades in from the left and is strongest at the right end. White pets get a pink
  // trail in place of their body colour.
  g.addColorStop(1, look.body === "#FFFFFF" ? "#FFD6E4" : look.body);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2, h / 2.4, 0, 0, Math.PI * 2);
  ctx.fill();
}
