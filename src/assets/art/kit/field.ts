/**
 * The battlefield: grass tiles in two close greens with a faint pattern, stone walls along
 * the field's edges, and the things lying on the ground (health packs, the altar,
 * experience stars, shadows).
 */
import { hsl, mix, shade } from "./color";
import { letters } from "./lettering";
import { palette } from "./palette";
import {
  type Ctx,
  circlePath,
  ellipsePath,
  glow,
  line,
  paint,
  paintCircle,
  paintPoly,
  paintRoundRect,
  starPoints,
} from "./shape";

/** The battlefield is 2064 × 1568, laid out in five columns and four rows of tiles. */
export const MAP_TILE_COLUMNS = 5;
export const MAP_TILE_ROWS = 4;
export const MAP_TILE_WIDTH = 2064 / MAP_TILE_COLUMNS;
export const MAP_TILE_HEIGHT = 1568 / MAP_TILE_ROWS;
export const WALL_THICKNESS = 36;

interface GroundLook {
  a: string;
  b: string;
  detail: string;
  wall: string;
  snow?: boolean;
}

/** Ground per map id 1 to 10; map 3 is the Christmas field. */
const GROUNDS: readonly GroundLook[] = [
  { a: "#7CCB5B", b: "#74C254", detail: "#5FAE45", wall: "#A9A39A" },
  { a: "#8BD163", b: "#82C95B", detail: "#6BB24A", wall: "#B3A48E" },
  { a: "#EEF6FB", b: "#E4EFF6", detail: "#C9DCE8", wall: "#9DB0C0", snow: true },
  { a: "#D9C27A", b: "#D1B970", detail: "#B89C55", wall: "#B58A5C" },
  { a: "#6FC2A0", b: "#66B897", detail: "#4F9E7E", wall: "#8F9AA3" },
  { a: "#B7CF62", b: "#AEC659", detail: "#95AD45", wall: "#A0917A" },
  { a: "#E3A660", b: "#DB9D57", detail: "#C48341", wall: "#9C7A5A" },
  { a: "#9FC9E8", b: "#96C0DF", detail: "#7BA6C8", wall: "#7F8FA8" },
  { a: "#C3A8E0", b: "#BAA0D8", detail: "#9F84BF", wall: "#8C7FA3" },
  { a: "#6FAE5A", b: "#67A552", detail: "#4E8C3F", wall: "#7A7468" },
];

export function groundLook(mapId: number): GroundLook {
  return GROUNDS[(Math.max(1, Math.round(mapId)) - 1) % GROUNDS.length] as GroundLook;
}

/** A small deterministic hash, so a tile looks the same every time it is drawn. */
function hash(a: number, b: number): number {
  let h = (a * 374761393 + b * 668265263) | 0;
  h = (h ^ (h >>> 13)) * 1274126177;
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

function wallStrip(ctx: Ctx, x: number, y: number, w: number, h: number, color: string, horizontal: boolean): void {
  paint(
    ctx,
    (c) => {
      c.beginPath();
      c.rect(x, y, w, h);
    },
    { fill: color, outline: shade(color, -0.4), lineWidth: 3, box: [x, y, w, h], highlight: false },
  );
  // Stones: offset courses along the wall; the darker top face is the inner third.
  const along = horizontal ? w : h;
  const across = horizontal ? h : w;
  const course = across / 2;
  for (let row = 0; row < 2; row++) {
    const stone = 54;
    for (let s = -((row * stone) / 2); s < along; s += stone) {
      const sx = horizontal ? x + s : x + row * course;
      const sy = horizontal ? y + row * course : y + s;
      const sw = horizontal ? stone - 4 : course - 4;
      const sh = horizontal ? course - 4 : stone - 4;
      const tint = shade(color, (hash(Math.round(sx), Math.round(sy)) - 0.5) * 0.18);
      paintRoundRect(ctx, sx + 2, sy + 2, sw, sh, 6, {
        fill: tint,
        outline: shade(color, -0.35),
        lineWidth: 2,
        highlight: 0.25,
      });
    }
  }
}

/** Background tile n (1 to 20) of map `mapId`, with walls on the field's outer edges. */
export function mapTile(ctx: Ctx, w: number, h: number, mapId: number, n: number): void {
  const look = groundLook(mapId);
  const col = (n - 1) % MAP_TILE_COLUMNS;
  const row = Math.floor((n - 1) / MAP_TILE_COLUMNS);
  const vary = (hash(n, mapId) - 0.5) * 0.05;
  ctx.fillStyle = shade(look.a, vary);
  ctx.fillRect(0, 0, w, h);
  // Checker of the two greens, large and soft.
  const cell = 86;
  ctx.fillStyle = shade(look.b, vary);
  for (let y = 0; y < h; y += cell)
    for (let x = 0; x < w; x += cell) {
      const gx = Math.floor((col * w + x) / cell);
      const gy = Math.floor((row * h + y) / cell);
      if ((gx + gy) % 2 === 0) ctx.fillRect(x, y, Math.min(cell, w - x), Math.min(cell, h - y));
    }
  // Tufts, flowers or snow flecks.
  for (let i = 0; i < 26; i++) {
    const px = hash(n * 31 + i, mapId) * w;
    const py = hash(i, n * 17 + mapId) * h;
    if (look.snow) {
      paintCircle(ctx, px, py, 3 + hash(i, n) * 4, { fill: "#FFFFFF", outline: "none", highlight: false });
      continue;
    }
    const kind = hash(i * 7, n + mapId);
    if (kind < 0.75) {
      line(ctx, [px - 5, py + 4, px - 2, py - 4], look.detail, 3);
      line(ctx, [px, py + 4, px + 1, py - 6], look.detail, 3);
      line(ctx, [px + 5, py + 4, px + 4, py - 3], look.detail, 3);
    } else {
      const petal = hsl(hash(i, 5) * 360, 0.7, 0.75);
      for (let k = 0; k < 5; k++) {
        const a = (k * Math.PI * 2) / 5;
        paintCircle(ctx, px + Math.cos(a) * 4, py + Math.sin(a) * 4, 3.2, {
          fill: petal,
          outline: "none",
          highlight: false,
        });
      }
      paintCircle(ctx, px, py, 2.5, { fill: "#FFE066", outline: "none", highlight: false });
    }
  }
  const t = WALL_THICKNESS;
  if (row === 0) wallStrip(ctx, 0, 0, w, t, look.wall, true);
  if (row === MAP_TILE_ROWS - 1) wallStrip(ctx, 0, h - t, w, t, look.wall, true);
  if (col === 0) wallStrip(ctx, 0, 0, t, h, look.wall, false);
  if (col === MAP_TILE_COLUMNS - 1) wallStrip(ctx, w - t, 0, t, h, look.wall, false);
  // Inner shadow cast by the walls onto the grass.
  ctx.fillStyle = "rgba(0,0,0,0.12)";
  if (row === 0) ctx.fillRect(col === 0 ? t : 0, t, w, 10);
  if (col === 0) ctx.fillRect(t, row === 0 ? t : 0, 10, h);
}

/** A health pack; gold cross for temporary health. `pulse` in [0, 1] brightens it. */
export function healthPack(ctx: Ctx, w: number, h: number, temp: boolean, pulse: number): void {
  const cross = temp ? palette.gold : "#F2545B";
  glow(ctx, w / 2, h / 2, w * 0.5, temp ? "#FFE9A0" : "#FFB0B0", 0.3 + pulse * 0.4);
  const s = Math.min(w, h) * 0.62;
  const x = (w - s) / 2;
  const y = (h - s) / 2 - 3;
  paintRoundRect(ctx, x, y, s, s, s * 0.18, { fill: "#FFFFFF", outline: "#A9B4C2", shadow: true });
  const a = s * 0.2;
  paintPoly(
    ctx,
    [
      w / 2 - a / 2,
      y + s * 0.18,
      w / 2 + a / 2,
      y + s * 0.18,
      w / 2 + a / 2,
      y + s / 2 - a / 2,
      x + s * 0.82,
      y + s / 2 - a / 2,
      x + s * 0.82,
      y + s / 2 + a / 2,
      w / 2 + a / 2,
      y + s / 2 + a / 2,
      w / 2 + a / 2,
      y + s * 0.82,
      w / 2 - a / 2,
      y + s * 0.82,
      w / 2 - a / 2,
      y + s / 2 + a / 2,
      x + s * 0.18,
      y + s / 2 + a / 2,
      x + s * 0.18,
      y + s / 2 - a / 2,
      w / 2 - a / 2,
      y + s / 2 - a / 2,
    ],
    { fill: cross, lineWidth: 2.5 },
  );
}

/** The altar: a stone circle with a rune that glows in nine steps. */
export function altar(ctx: Ctx, w: number, h: number, phase: number): void {
  const cx = w / 2;
  const cy = h / 2 + 6;
  const r = Math.min(w, h) / 2 - 8;
  const glowAmt = 0.5 + 0.5 * Math.sin((phase / 9) * Math.PI * 2);
  paint(ctx, (c) => ellipsePath(c, cx, cy, r, r * 0.7), {
    fill: "#9BA3AE",
    outline: "#5A6270",
    shadow: true,
    box: [cx - r, cy - r, r * 2, r * 1.4],
  });
  paint(ctx, (c) => ellipsePath(c, cx, cy - 4, r * 0.8, r * 0.52), {
    fill: "#B8C0CA",
    outline: "#6F7784",
    lineWidth: 2.5,
    box: [cx - r, cy - r, r * 2, r * 1.2],
  });
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 + phase * 0.08;
    paintCircle(ctx, cx + Math.cos(a) * r * 0.88, cy + Math.sin(a) * r * 0.6, 5, {
      fill: "#7E8794",
      lineWidth: 2,
      highlight: false,
    });
  }
  glow(ctx, cx, cy - 6, r * 0.9, "#8FF7FF", 0.35 + glowAmt * 0.5);
  ctx.save();
  ctx.translate(cx, cy - 5);
  ctx.scale(1, 0.65);
  ctx.globalAlpha = 0.6 + glowAmt * 0.4;
  const rune = mix("#4FE3F0", "#FFFFFF", glowAmt * 0.6);
  circlePath(ctx, 0, 0, r * 0.5);
  ctx.lineWidth = 5;
  ctx.strokeStyle = rune;
  ctx.stroke();
  paintPoly(ctx, starPoints(0, 0, 5, r * 0.44, r * 0.18, -Math.PI / 2 + phase * 0.1), {
    fill: rune,
    outline: "#1A9BB0",
    lineWidth: 2,
    highlight: false,
  });
  ctx.restore();
}

/** An experience star in six spin steps. */
export function expStar(ctx: Ctx, w: number, h: number, step: number): void {
  const squeeze = 0.45 + 0.55 * Math.abs(Math.cos((step / 6) * Math.PI));
  glow(ctx, w / 2, h / 2, w * 0.5, "#FFF3A0", 0.5);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(squeeze, 1);
  paintPoly(ctx, starPoints(0, 0, 5, Math.min(w, h) * 0.38, Math.min(w, h) * 0.18), {
    fill: palette.star,
    outline: palette.starOutline,
    lineWidth: 3,
    shadow: true,
  });
  ctx.restore();
}

/** Ground shadow; the own fighter's has a soft ring in its colour. */
export function roleShadow(ctx: Ctx, w: number, h: number, ring: string | null): void {
  paint(ctx, (c) => ellipsePath(c, w / 2, h / 2, w / 2 - 6, h / 2 - 6), {
    fill: "rgba(0,0,0,0.28)",
    outline: "none",
    box: [0, 0, w, h],
    highlight: false,
  });
  if (ring) {
    ellipsePath(ctx, w / 2, h / 2, w / 2 - 3, h / 2 - 3);
    ctx.lineWidth = 4;
    ctx.strokeStyle = ring;
    ctx.stroke();
  }
}

/** A pickup hint over an item: a green tick pill or a grey "no" pill with the words. */
export function pickupHint(ctx: Ctx, w: number, h: number, ok: boolean, words: string): void {
  const fill = ok ? palette.green : "#7C8594";
  paintRoundRect(ctx, 2, 2, w - 4, h - 8, (h - 8) / 2, { fill, shadow: true, highlight: 0.4 });
  letters(ctx, words, w / 2, (h - 6) / 2 + 1, { size: (h - 8) * 0.55, outline: shade(fill, -0.45), maxWidth: w - 16 });
}
