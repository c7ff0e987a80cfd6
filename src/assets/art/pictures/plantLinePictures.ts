/**
 * The production line's props and fixtures: the worker's pliers, ore lump, glowing blank and
 * the car's grip; the smelter with its door, the quenching bucket and the plant floor.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { ellipsePath, glow, line, paint, paintCircle, paintPoly, paintRoundRect } from "../kit/shape";

function pliers(ctx: CanvasRenderingContext2D, w: number, h: number, open: boolean): void {
  const spread = open ? w * 0.3 : w * 0.08;
  // Two handles meeting at the pivot, jaws toward the top.
  line(ctx, [w / 2 - spread, h * 0.08, w / 2, h * 0.45, w / 2 - w * 0.12, h * 0.95], "#3B4150", 7);
  line(ctx, [w / 2 + spread, h * 0.08, w / 2, h * 0.45, w / 2 + w * 0.12, h * 0.95], "#3B4150", 7);
  line(ctx, [w / 2 - spread, h * 0.08, w / 2, h * 0.45, w / 2 - w * 0.12, h * 0.95], "#8E98A8", 3.5);
  line(ctx, [w / 2 + spread, h * 0.08, w / 2, h * 0.45, w / 2 + w * 0.12, h * 0.95], "#8E98A8", 3.5);
  paintCircle(ctx, w / 2, h * 0.45, w * 0.09, { fill: "#C9D3DE", outline: "#3B4150", lineWidth: 2 });
  paintRoundRect(ctx, w / 2 - w * 0.2, h * 0.78, w * 0.12, h * 0.2, 3, { fill: "#D9534F", outline: "#8A2A10" });
  paintRoundRect(ctx, w / 2 + w * 0.08, h * 0.78, w * 0.12, h * 0.2, 3, { fill: "#D9534F", outline: "#8A2A10" });
}

function smelter(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  // A brick furnace with a chimney, a mouth at the front and a spout on its left.
  paintRoundRect(ctx, w * 0.36, 4, w * 0.2, h * 0.3, 8, { fill: "#8A5A44", outline: "#4A2A1A", shadow: true });
  paintRoundRect(ctx, w * 0.34, 2, w * 0.24, h * 0.06, 6, { fill: "#6A4030", outline: "#4A2A1A" });
  paint(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(w * 0.1, h * 0.96);
      c.lineTo(w * 0.16, h * 0.3);
      c.quadraticCurveTo(w * 0.5, h * 0.16, w * 0.84, h * 0.3);
      c.lineTo(w * 0.9, h * 0.96);
      c.closePath();
    },
    { fill: "#B8654A", outline: "#5A2A1A", shadow: true, box: [w * 0.1, h * 0.2, w * 0.8, h * 0.76] },
  );
  ctx.save();
  ctx.globalAlpha = 0.25;
  for (let row = 0; row < 6; row++) {
    const y = h * (0.38 + row * 0.09);
    line(ctx, [w * 0.17, y, w * 0.83, y], "#5A2A1A", 2);
    for (let k = 0; k < 5; k++) {
      const x = w * (0.22 + k * 0.14 + (row % 2) * 0.07);
      line(ctx, [x, y, x, y + h * 0.09], "#5A2A1A", 2);
    }
  }
  ctx.restore();
  // The mouth glows; the door slides over it.
  paintRoundRect(ctx, w * 0.32, h * 0.44, w * 0.36, h * 0.3, 14, { fill: "#3A1A10", outline: "#2A0A00" });
  glow(ctx, w / 2, h * 0.64, w * 0.2, "#FF9F1C", 0.85);
  // Spout toward the outlet on the left.
  paintPoly(ctx, [w * 0.16, h * 0.72, w * 0.02, h * 0.8, w * 0.04, h * 0.86, w * 0.17, h * 0.84], {
    fill: "#7D8793",
    outline: "#3B4150",
  });
}

export function registerPlantLinePictures(cat: ArtCatalogue): void {
  cat.draw("img_plant_pliers_open", 34, 56, (ctx, w, h) => pliers(ctx, w, h, true));
  cat.draw("img_plant_pliers_close", 34, 56, (ctx, w, h) => pliers(ctx, w, h, false));
  cat.draw("img_plant_ore", 44, 36, (ctx, w, h) => {
    paintPoly(
      ctx,
      [
        w * 0.1,
        h * 0.6,
        w * 0.3,
        h * 0.12,
        w * 0.7,
        h * 0.08,
        w * 0.92,
        h * 0.5,
        w * 0.72,
        h * 0.92,
        w * 0.24,
        h * 0.9,
      ],
      {
        fill: "#6E6A7C",
        outline: "#35323F",
        shadow: true,
      },
    );
    for (const [x, y] of [
      [0.38, 0.4],
      [0.62, 0.56],
      [0.46, 0.72],
    ] as const) {
      paintPoly(ctx, [w * x, h * (y - 0.1), w * (x + 0.08), h * y, w * x, h * (y + 0.1), w * (x - 0.08), h * y], {
        fill: "#FFB84D",
        outline: "#A0601A",
        lineWidth: 1.5,
        highlight: false,
      });
    }
  });
  cat.draw("img_plant_weapon_stuff", 46, 20, (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w * 0.5, "#FF9F1C", 0.6);
    paintRoundRect(ctx, w * 0.12, h * 0.25, w * 0.76, h * 0.5, h * 0.25, { fill: "#FF7A2A", outline: "#9A2A0A" });
    paintRoundRect(ctx, w * 0.25, h * 0.35, w * 0.4, h * 0.14, h * 0.07, { fill: "#FFE27A", outline: "none" });
  });
  cat.draw("img_plant_car_grip", 60, 24, (ctx, w, h) => {
    paintRoundRect(ctx, 2, h * 0.35, w - 4, h * 0.3, h * 0.15, { fill: "#A0703A", outline: "#5A3A1A" });
    paintCircle(ctx, w * 0.25, h / 2, h * 0.36, { fill: "#FFD1A6", outline: "#B07A4A" });
    paintCircle(ctx, w * 0.72, h / 2, h * 0.36, { fill: "#FFD1A6", outline: "#B07A4A" });
  });
  cat.draw("img_plant_smelter", 300, 260, smelter);
  cat.draw("img_plant_smelter_door", 104, 84, (ctx, w, h) => {
    paintRoundRect(ctx, 4, 4, w - 8, h - 10, 12, { fill: "#5A6270", outline: "#2A2F3A", shadow: true });
    for (let k = 1; k < 4; k++) line(ctx, [w * 0.12, (h * k) / 4, w * 0.88, (h * k) / 4], "#3B4150", 3);
    paintRoundRect(ctx, w * 0.4, h * 0.06, w * 0.2, h * 0.12, 4, { fill: "#C9D3DE", outline: "#3B4150" });
  });
  cat.draw("img_plant_bucket", 110, 100, (ctx, w, h) => {
    paint(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(w * 0.1, h * 0.3);
        c.lineTo(w * 0.9, h * 0.3);
        c.lineTo(w * 0.8, h * 0.95);
        c.lineTo(w * 0.2, h * 0.95);
        c.closePath();
      },
      { fill: "#7A5234", outline: "#3E2614", shadow: true, box: [w * 0.1, h * 0.3, w * 0.8, h * 0.65] },
    );
    for (const y of [0.48, 0.78]) line(ctx, [w * 0.13, h * y, w * 0.87, h * y], "#5A6270", 5);
    paint(ctx, (c) => ellipsePath(c, w / 2, h * 0.3, w * 0.4, h * 0.1), {
      fill: "#3FA7F5",
      outline: "#1F6FB8",
      highlight: 0.5,
      box: [w * 0.1, h * 0.2, w * 0.8, h * 0.2],
    });
  });
  cat.draw("img_plant_wall", 256, 128, (ctx, w, h) => {
    ctx.fillStyle = "#7A6A62";
    ctx.fillRect(0, 0, w, h);
    const rows = 4;
    const bh = h / rows;
    for (let r = 0; r < rows; r++) {
      const off = r % 2 === 0 ? 0 : w / 8;
      for (let x = -w / 4 + off; x < w; x += w / 4) {
        const tone = (r * 7 + Math.round(x)) % 3;
        const fill = tone === 0 ? "#B0857A" : tone === 1 ? "#A27468" : "#B8917F";
        paintRoundRect(ctx, x + 3, r * bh + 3, w / 4 - 6, bh - 6, 5, { fill, outline: "#6A4A40", lineWidth: 2 });
      }
    }
  });
  cat.draw("img_plant_floor", 256, 256, (ctx, w, h) => {
    ctx.fillStyle = "#C9A77A";
    ctx.fillRect(0, 0, w, h);
    const n = 4;
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        const shadeOn = (r + c) % 2 === 0;
        ctx.fillStyle = shadeOn ? "#D4B386" : "#C29E70";
        ctx.fillRect((c * w) / n + 2, (r * h) / n + 2, w / n - 4, h / n - 4);
      }
    }
  });
}
