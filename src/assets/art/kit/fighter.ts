/**
 * The fighters, seen from above and slightly tilted: a round body under a cloak in the
 * hero's colour with the hero's emblem, a big head with the hero's headgear, small feet.
 * Front and back views are drawn facing right; the body view mirrors them for the left.
 */
import { shade } from "./color";
import { emblem } from "./emblems";
import { cloakColors, type FighterLook, headgearOf } from "./fighterLook";
import { headgear } from "./headgear";
import { palette } from "./palette";
import { type Ctx, circlePath, ellipsePath, line, paint, paintCircle, paintPoly, starPoints } from "./shape";

/**
 * bob and step move the figure independently. A step with bob 0 moves the feet alone, and a bob
 * without a step moves the body and head over resting feet.
 */
export interface FighterPose {
  readonly facing: "front" | "back";
  /** Vertical shift of the body in drawing space (down is positive). */
  readonly bob: number;
  /** Walk phase 0 to 3; absent when standing. */
  readonly step?: number;
  /**
   * When set, drawFighter hands over to drawFallen, so bob and step have no effect, and neither do
   * the skin pattern nor the headgear.
   */
  readonly dead?: boolean;
}

/**
 * Skins pick a colour by (skin - 1) % 8 and a pattern by (skin - 1) % 6, so the pairs repeat only
 * after 24 skins. Skin 9, for example, has the colour of skin 1 with the pattern of skin 3. The
 * order matters, because moving an entry recolours existing skins.
 */
const SKIN_PATTERN_COLORS = ["#FFFFFF", "#FFE066", "#2E3350", "#FF7EB6", "#7CFFB2", "#FF8A3C", "#B5F2FF", "#C8A2FF"];

/** The skin's pattern clipped into the current path. */
function skinPattern(ctx: Ctx, look: FighterLook, x: number, y: number, w: number, h: number): void {
  // Skin 0 is the plain look. Leaving here also keeps skin - 1 from going negative in the index
  // and the switch below.
  if (look.skin <= 0) return;
  const color = SKIN_PATTERN_COLORS[(look.skin - 1) % SKIN_PATTERN_COLORS.length] as string;
  // The clip takes whatever path is current, so the caller must build the body outline just before
  // calling. Only restore can undo a clip, so the save has to come first.
  ctx.save();
  ctx.clip();
  ctx.globalAlpha = 0.55;
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  switch ((look.skin - 1) % 6) {
    case 0:
      // Each stripe leans right by h on its way up. Starting at -h fills the upper left of the
      // box, which would stay bare if the loop began at 0.
      for (let i = -h; i < w; i += 14) {
        ctx.beginPath();
        ctx.moveTo(x + i, y + h);
        ctx.lineTo(x + i + h, y);
        ctx.lineWidth = 5;
        ctx.stroke();
      }
      break;
    case 1:
      for (let yy = 0; yy < h; yy += 12)
        for (let xx = (yy / 12) % 2 ? 6 : 0; xx < w; xx += 12) {
          circlePath(ctx, x + xx, y + yy, 2.6);
          ctx.fill();
        }
      break;
    case 2:
      // These two thin bands cover little of the cloak, so they are drawn stronger than the 0.55
      // used by the other patterns.
      ctx.globalAlpha = 0.9;
      ctx.fillRect(x, y + h * 0.62, w, 6);
      ctx.fillRect(x, y + h * 0.82, w, 4);
      break;
    case 3:
      // Squares of 10 repeat every 20, and odd rows shift by 10, which gives a checkerboard.
      for (let yy = 0; yy < h; yy += 10)
        for (let xx = (yy / 10) % 2 ? 10 : 0; xx < w; xx += 20) ctx.fillRect(x + xx, y + yy, 10, 10);
      break;
    case 4:
      for (let yy = 6; yy < h; yy += 18)
        for (let xx = (yy / 18) % 2 ? 14 : 4; xx < w; xx += 20) {
          ctx.beginPath();
          const pts = starPoints(x + xx, y + yy, 5, 5, 2.2);
          ctx.moveTo(pts[0] as number, pts[1] as number);
          // The points are a flat list of x, y pairs. The first pair was used by moveTo, so the
          // loop starts at index 2 and advances by two.
          for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i] as number, pts[i + 1] as number);
          ctx.closePath();
          ctx.fill();
        }
      break;
    default:
      ctx.beginPath();
      // On a fresh path the first lineTo only sets the starting point. The edge then swings 6
      // below and 6 above the 70% height, and the two corners after it close the area down to the
      // bottom.
      for (let xx = 0; xx <= w; xx += 8) ctx.lineTo(x + xx, y + h * 0.7 + ((xx / 8) % 2 ? -6 : 6));
      ctx.lineTo(x + w, y + h);
      ctx.lineTo(x, y + h);
      ctx.closePath();
      ctx.fill();
  }
  ctx.restore();
}

/**
 * Expects step to be a whole number from 0 up; values past 3 wrap round. Steps 0 and 2 look the
 * same as standing, and 1 and 3 each raise one foot.
 */
function feet(ctx: Ctx, cx: number, baseY: number, step: number | undefined, color: string): void {
  const phase = step === undefined ? 0 : [0, 1, 0, -1][step % 4]!;
  for (const side of [-1, 1]) {
    // A negative lift raises that foot, while a positive one only shifts it sideways. At step 1
    // the left foot gets -4, so it rises by 4 and moves 2.4 outward, while the right stays down
    // and also moves 2.4 outward. At step 3 the right foot rises and both move inward.
    const lift = side * phase * 4;
    paint(ctx, (c) => ellipsePath(c, cx + side * 15 + lift * 0.6, baseY - Math.max(0, -lift) - 1, 10, 7), {
      fill: color,
      outline: shade(color, -0.4),
      lineWidth: 2.5,
      box: [cx - 30, baseY - 10, 60, 14],
      highlight: 0.25,
    });
  }
}

/**
 * Here cx, cy is the centre of the face and r the head radius. The left and right offsets are
 * uneven (-0.3 and 0.38), which turns the face to the right. A dead face gets crosses of fixed
 * size and no smile but keeps its cheeks.
 */
function eyes(ctx: Ctx, cx: number, cy: number, r: number, dead: boolean): void {
  for (const dx of [-0.3, 0.38]) {
    const ex = cx + dx * r;
    if (dead) {
      line(ctx, [ex - 5, cy - 5, ex + 5, cy + 5], "#2A2030", 3);
      line(ctx, [ex + 5, cy - 5, ex - 5, cy + 5], "#2A2030", 3);
      continue;
    }
    paint(ctx, (c) => ellipsePath(c, ex, cy, r * 0.13, r * 0.19), {
      fill: "#2A2030",
      outline: "none",
      highlight: false,
    });
    paintCircle(ctx, ex + r * 0.04, cy - r * 0.07, r * 0.055, { fill: "#FFFFFF", outline: "none", highlight: false });
  }
  // The lower opacity is meant for the cheeks alone, so it is undone before the smile is stroked.
  ctx.save();
  ctx.globalAlpha = 0.35;
  for (const dx of [-0.55, 0.62]) {
    paint(ctx, (c) => ellipsePath(c, cx + dx * r, cy + r * 0.3, r * 0.14, r * 0.08), {
      fill: "#FF6B6B",
      outline: "none",
      highlight: false,
    });
  }
  ctx.restore();
  if (!dead) {
    ctx.beginPath();
    // Canvas angles grow downwards from the right, so going from 0.2 to just under π passes
    // through the bottom and gives a smile.
    ctx.arc(cx + r * 0.06, cy + r * 0.3, r * 0.13, 0.2, Math.PI - 0.2);
    ctx.lineWidth = 2.2;
    ctx.strokeStyle = "#6B3A2A";
    ctx.lineCap = "round";
    ctx.stroke();
  }
}

/** Draws a fighter body frame into a w × h box; feet sit near the bottom edge. */
export function drawFighter(ctx: Ctx, w: number, h: number, look: FighterLook, pose: FighterPose): void {
  const { cloak, dark, trim } = cloakColors(look);
  const cx = w / 2;
  if (pose.dead) {
    drawFallen(ctx, w, h, look, pose.facing);
    return;
  }
  const back = pose.facing === "back";
  const baseY = h - 10;
  const bob = pose.bob;
  // The bob squashes the figure instead of sliding it. With bob 4 the body centre drops 2.4 and
  // its half height shrinks by 1.2, and the head, which sums these with its own share, drops 5.2.
  // The feet depend on baseY alone and stay planted.
  const bodyCy = baseY - 34 + bob * 0.6;
  const bodyRx = w * 0.3;
  const bodyRy = 30 - bob * 0.3;
  const headR = w * 0.25;
  const headCy = bodyCy - bodyRy - headR * 0.55 + bob * 0.4;
  // headgearOf puts the Christmas look first, so a robot hero dressed as Santa is not treated as a
  // robot here and gets the ordinary face, skin and boots.
  const kind = headgearOf(look);
  const isRobot = kind === "robot";

  // Layers go from back to front: feet, body, scarf, hood back, head, face, headgear. Changing the
  // order lets a lower part cover a higher one.
  feet(ctx, cx, baseY, pose.step, isRobot ? "#7D8793" : "#6B4A3A");
  // Cloak and body.
  const bodyBox = [cx - bodyRx, bodyCy - bodyRy, bodyRx * 2, bodyRy * 2] as const;
  const bodyPath = (c: Ctx) => ellipsePath(c, cx, bodyCy, bodyRx, bodyRy);
  if (back) {
    paint(ctx, bodyPath, { fill: cloak, outline: dark, box: bodyBox });
    // skinPattern clips to the current path, so the body ellipse is laid down again right before
    // it instead of relying on the path paint leaves behind.
    bodyPath(ctx);
    skinPattern(ctx, look, bodyBox[0], bodyBox[1], bodyBox[2], bodyBox[3]);
    ctx.save();
    // emblem takes no position, so the origin is moved to the spot where it belongs.
    ctx.translate(cx, bodyCy + 2);
    emblem(ctx, look.hero.emblem, bodyRy * 0.55, trim, dark);
    ctx.restore();
  } else {
    paint(ctx, bodyPath, { fill: cloak, outline: dark, box: bodyBox });
    bodyPath(ctx);
    skinPattern(ctx, look, bodyBox[0], bodyBox[1], bodyBox[2], bodyBox[3]);
    // The tunic front between the cloak's edges.
    const front = (c: Ctx) => ellipsePath(c, cx + bodyRx * 0.1, bodyCy + 3, bodyRx * 0.62, bodyRy * 0.82);
    // Painted after the pattern, so the tunic hides its middle and the pattern shows only on the
    // cloak around it.
    paint(ctx, front, {
      fill: isRobot ? "#C9D3DE" : shade(trim, 0.35),
      outline: shade(dark, 0.1),
      lineWidth: 2.5,
      box: bodyBox,
      highlight: 0.3,
    });
    line(
      ctx,
      [cx - bodyRx * 0.5, bodyCy + bodyRy * 0.35, cx + bodyRx * 0.7, bodyCy + bodyRy * 0.35],
      shade(dark, -0.1),
      4,
    );
    ctx.save();
    ctx.translate(cx + bodyRx * 0.1, bodyCy - 3);
    paintCircle(ctx, 0, 0, bodyRy * 0.4, { fill: cloak, outline: dark, lineWidth: 2.5, highlight: false });
    emblem(ctx, look.hero.emblem, bodyRy * 0.28, trim, dark);
    ctx.restore();
  }
  // The scarf repeats the pattern's colour. The Christmas look drops the scarf, although a skin's
  // pattern still shows on the red cloak.
  if (look.skin > 0 && !look.santa) {
    const scarf = SKIN_PATTERN_COLORS[(look.skin - 1) % SKIN_PATTERN_COLORS.length] as string;
    paint(ctx, (c) => ellipsePath(c, cx, bodyCy - bodyRy * 0.78, bodyRx * 0.72, 8), {
      fill: scarf,
      outline: shade(scarf === "#FFFFFF" ? "#C9CED6" : scarf, -0.4),
      lineWidth: 2.5,
      box: bodyBox,
    });
  }
  // The hood's back must go down before the head. It is 1.14 times the head's radius, so a dark
  // rim stays visible around the face, and headgear adds the peak later. From behind, headgear
  // paints the whole hood over the head.
  if (kind === "hood" && !back) {
    paint(ctx, (c) => circlePath(c, cx, headCy + headR * 0.05, headR * 1.14), {
      fill: cloakColors(look).dark,
      box: [cx - headR, headCy - headR, headR * 2, headR * 2],
    });
  }
  // Head.
  const headBox = [cx - headR, headCy - headR, headR * 2, headR * 2] as const;
  const skinTone = isRobot ? "#B8C4D0" : look.hero.id === 5 || look.hero.id === 14 ? "#E8E2F0" : palette.skin;
  paint(ctx, (c) => circlePath(c, cx, headCy, headR), {
    fill: skinTone,
    outline: isRobot ? "#5A6572" : palette.skinOutline,
    box: headBox,
    highlight: 0.35,
  });
  if (!back) {
    if (isRobot) {
      paint(ctx, (c) => ellipsePath(c, cx + headR * 0.08, headCy, headR * 0.75, headR * 0.32), {
        fill: "#2E3350",
        outline: "#1A1D33",
        box: headBox,
        highlight: false,
      });
      // The lights use the same uneven offsets as eyes, so robots look the same way as the others.
      for (const dx of [-0.3, 0.38])
        paintCircle(ctx, cx + dx * headR, headCy, headR * 0.12, { fill: "#4FE3F0", outline: "none", highlight: false });
    } else eyes(ctx, cx + headR * 0.06, headCy + headR * 0.12, headR, false);
  }
  // From behind, hair shows under hats and helmets.
  if (back && kind !== "robot" && kind !== "hood" && kind !== "hair" && kind !== "cap")
    headgear(ctx, "hair", cx, headCy, headR, look, true);
  // Comes last because it must cover the head and any hair painted just before it.
  headgear(ctx, kind, cx, headCy, headR, look, back);
}

function drawFallen(ctx: Ctx, w: number, h: number, look: FighterLook, facing: "front" | "back"): void {
  const { cloak, dark, trim } = cloakColors(look);
  const cy = h - 30;
  // The head lies to the left of the body, so everything moves right by 8 to make room. At a width
  // of 120 the head's left edge lands at about 3 instead of outside the box.
  const cx = w / 2 + 8;
  const box = [cx - w * 0.36, cy - 24, w * 0.72, 48] as const;
  paint(ctx, (c) => ellipsePath(c, cx, cy, w * 0.32, 20), { fill: cloak, outline: dark, box, shadow: true });
  ctx.save();
  ctx.translate(cx, cy);
  emblem(ctx, look.hero.emblem, 11, trim, dark);
  ctx.restore();
  const hr = w * 0.2;
  const hx = cx - w * 0.34;
  paint(ctx, (c) => circlePath(c, hx, cy - 4, hr), {
    fill: palette.skin,
    outline: palette.skinOutline,
    box: [hx - hr, cy - hr, hr * 2, hr * 2],
  });
  // A fighter that fell facing away shows a disc of hair over most of the head instead of the
  // crossed eyes.
  if (facing === "front") eyes(ctx, hx + 3, cy - 2, hr, true);
  else
    paint(ctx, (c) => circlePath(c, hx - 3, cy - 7, hr * 0.9), {
      fill: look.hero.hair,
      box: [hx - hr, cy - hr, hr * 2, hr * 2],
    });
  // Stars circling the knocked-out head.
  for (const [dx, dy] of [
    [-14, -hr - 10],
    [12, -hr - 16],
  ] as const) {
    paintPoly(ctx, starPoints(hx + dx, cy + dy, 5, 7, 3), {
      fill: palette.star,
      outline: palette.starOutline,
      lineWidth: 1.5,
      highlight: false,
    });
  }
}

/** The fighter's hand: a fist in a glove of the hero's colour. */
export function drawHand(ctx: Ctx, w: number, h: number, look: FighterLook): void {
  const { cloak, dark } = cloakColors(look);
  const r = Math.min(w, h) * 0.34;
  const cx = w / 2 + 2;
  const cy = h / 2;
  // The cuff goes first so that the fist covers its right end.
  paint(ctx, (c) => ellipsePath(c, cx - r * 0.95, cy, r * 0.42, r * 0.8), {
    fill: cloak,
    outline: dark,
    lineWidth: 2.5,
    box: [0, 0, w, h],
  });
  paintCircle(ctx, cx, cy, r, { fill: palette.skin, outline: palette.skinOutline, lineWidth: 3 });
  for (const dy of [-0.35, 0.05, 0.45])
    line(ctx, [cx + r * 0.35, cy + r * dy, cx + r * 0.8, cy + r * dy], palette.skinOutline, 1.8);
}

/** Roster head: head and shoulders on a disc of the hero's colour. */
export function drawPhoto(ctx: Ctx, w: number, h: number, look: FighterLook): void {
  const { cloak, dark } = cloakColors(look);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, shade(cloak, 0.55));
  g.addColorStop(1, shade(cloak, 0.15));
  paint(
    ctx,
    (c) => {
      c.beginPath();
      c.rect(2, 2, w - 4, h - 4);
    },
    { fill: g, outline: dark, lineWidth: 3, box: [0, 0, w, h], highlight: false },
  );
  ctx.save();
  // Clips inside the frame, so the oversized figure below cannot paint over the border.
  ctx.beginPath();
  ctx.rect(3, 3, w - 6, h - 6);
  ctx.clip();
  // The fighter is drawn at a fixed 120 × 200, centred, with its top 150 above the lower edge. The
  // last 50 units, with the feet and most of the body, fall outside the clip. The figure does not
  // scale with w and h.
  ctx.translate(w / 2 - 60, h - 150);
  ctx.scale(1, 1);
  drawFighter(ctx, 120, 200, look, { facing: "front", bob: 0 });
  ctx.restore();
}

/** The dash streak texture: a band fading from the cloak colour to nothing. */
export function drawRoleStreak(ctx: Ctx, w: number, h: number, look: FighterLook): void {
  const { cloak } = cloakColors(look);
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, "rgba(255,255,255,0)");
  g.addColorStop(1, cloak);
  ctx.fillStyle = g;
  ctx.beginPath();
  // The streak starts as a point at the transparent left end and widens to 70% of the height at
  // the right, where the colour is full.
  ctx.moveTo(0, h / 2);
  ctx.quadraticCurveTo(w * 0.5, 0, w, h * 0.15);
  ctx.lineTo(w, h * 0.85);
  ctx.quadraticCurveTo(w * 0.5, h, 0, h / 2);
  ctx.fill();
}
