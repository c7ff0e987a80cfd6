/**
 * The production line's props: the worker's pliers, the ore lump, the glowing blank and the
 * ore car's grip.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { glow, line, paintCircle, paintPoly, paintRoundRect } from "../kit/shape";

/**
 * The two arms cross no further than the shared pivot at 0.45 of the height, and only their top
 * ends move with open: at width 34 each tip sits 10.2 from the middle when open and 2.72 when
 * closed. The lower ends stay 0.12 of the width from the middle, so the red grips fit both poses.
 */
function pliers(ctx: CanvasRenderingContext2D, w: number, h: number, open: boolean): void {
  const spread = open ? w * 0.3 : w * 0.08;
  // Two handles meeting at the pivot, jaws toward the top.
  line(ctx, [w / 2 - spread, h * 0.08, w / 2, h * 0.45, w / 2 - w * 0.12, h * 0.95], "#3B4150", 7);
  line(ctx, [w / 2 + spread, h * 0.08, w / 2, h * 0.45, w / 2 + w * 0.12, h * 0.95], "#3B4150", 7);
  // The same paths again at half the stroke width, which leaves 1.75 of the dark stroke showing on
  // either side as an outline. Painted before the dark pair, they would be covered.
  line(ctx, [w / 2 - spread, h * 0.08, w / 2, h * 0.45, w / 2 - w * 0.12, h * 0.95], "#8E98A8", 3.5);
  line(ctx, [w / 2 + spread, h * 0.08, w / 2, h * 0.45, w / 2 + w * 0.12, h * 0.95], "#8E98A8", 3.5);
  paintCircle(ctx, w / 2, h * 0.45, w * 0.09, { fill: "#C9D3DE", outline: "#3B4150", lineWidth: 2 });
  paintRoundRect(ctx, w / 2 - w * 0.2, h * 0.78, w * 0.12, h * 0.2, 3, { fill: "#D9534F", outline: "#8A2A10" });
  paintRoundRect(ctx, w / 2 + w * 0.08, h * 0.78, w * 0.12, h * 0.2, 3, { fill: "#D9534F", outline: "#8A2A10" });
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
    // Each pair is a nugget's centre as a share of the picture, and the diamond reaches 0.08 of
    // the width and 0.1 of the height from it. At 44 by 36 the first one is centred on 16.72,
    // 14.4.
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
    // The corner radius is half the bar's height, 5 of 10 here, so both ends become half circles.
    paintRoundRect(ctx, w * 0.12, h * 0.25, w * 0.76, h * 0.5, h * 0.25, { fill: "#FF7A2A", outline: "#9A2A0A" });
    paintRoundRect(ctx, w * 0.25, h * 0.35, w * 0.4, h * 0.14, h * 0.07, { fill: "#FFE27A", outline: "none" });
  });
  cat.draw("img_plant_car_grip", 60, 24, (ctx, w, h) => {
    paintRoundRect(ctx, 2, h * 0.35, w - 4, h * 0.3, h * 0.15, { fill: "#A0703A", outline: "#5A3A1A" });
    // The hands follow the bar so that they cover it and seem to hold it.
    paintCircle(ctx, w * 0.25, h / 2, h * 0.36, { fill: "#FFD1A6", outline: "#B07A4A" });
    paintCircle(ctx, w * 0.72, h / 2, h * 0.36, { fill: "#FFD1A6", outline: "#B07A4A" });
  });
}
