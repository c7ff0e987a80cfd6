/**
 * The plant screen's own scenery: the back wall and the floor, the smelter with its door and
 * the quenching bucket, the research bench, the hammer sign, the back button and the forging
 * table's upgrade badge.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { roundButton } from "../kit/button";
import { shade } from "../kit/color";
import { arrow } from "../kit/icons";
import { type Ctx, glow, line, paintCircle, paintPoly, paintRoundRect } from "../kit/shape";

function wall(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, "#5B4A6E");
  g.addColorStop(1, "#7A6478");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // Bricks in staggered rows, each a shade apart, so the wall reads as built, not painted.
  const bw = 72;
  const bh = 34;
  for (let row = 0; row * bh < h; row++) {
    const off = row % 2 === 0 ? 0 : bw / 2;
    for (let x = -off; x < w; x += bw) {
      const tone = ((row * 7 + Math.round(x / bw) * 3) % 5) * 0.025;
      ctx.fillStyle = shade("#6E5A7C", tone - 0.05);
      ctx.fillRect(x + 3, row * bh + 3, bw - 6, bh - 6);
    }
  }
  // Two tall windows with a warm sky behind the bars.
  for (const cx of [w * 0.2, w * 0.8]) {
    paintRoundRect(ctx, cx - 60, h * 0.16, 120, h * 0.5, 50, { fill: "#FFD98A", outline: "#3E3150" });
    glow(ctx, cx, h * 0.38, 80, "#FFF2C4", 0.5);
    for (const dx of [-20, 20]) line(ctx, [cx + dx, h * 0.17, cx + dx, h * 0.65], "#3E3150", 6);
    line(ctx, [cx - 58, h * 0.42, cx + 58, h * 0.42], "#3E3150", 6);
  }
  // A wooden beam along the foot of the wall.
  paintRoundRect(ctx, -10, h - 42, w + 20, 40, 6, { fill: "#8A5A2E", outline: "#5A3A1A", highlight: 0.3 });
}

function floor(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = "#C9A77C";
  ctx.fillRect(0, 0, w, h);
  const tile = 90;
  for (let row = 0; row * tile < h; row++) {
    for (let col = 0; col * tile < w + tile; col++) {
      const tone = ((row * 5 + col * 3) % 4) * 0.03 - 0.04;
      const x = col * tile - (row % 2) * (tile / 2);
      paintRoundRect(ctx, x + 3, row * tile + 3, tile - 6, tile - 6, 10, {
        fill: shade("#D8B88C", tone),
        outline: "#B08A5E",
        lineWidth: 2,
        highlight: 0.15,
      });
    }
  }
  // A darker walkway where the workers drive their cars out at the bottom.
  ctx.fillStyle = "rgba(90,60,30,0.18)";
  ctx.fillRect(0, h - 170, w, 110);
}

function smelter(ctx: Ctx, w: number, h: number): void {
  // Chimney, body, fire mouth and the chute to the outlet on the left.
  paintRoundRect(ctx, w * 0.58, 0, w * 0.2, h * 0.3, 8, { fill: "#7D7F8E", outline: "#44465A", shadow: true });
  paintRoundRect(ctx, w * 0.55, 0, w * 0.26, h * 0.07, 6, { fill: "#5E6072", outline: "#44465A" });
  paintRoundRect(ctx, w * 0.12, h * 0.2, w * 0.8, h * 0.74, 34, {
    fill: "#9C5A3C",
    outline: "#5E2E1A",
    shadow: true,
  });
  for (let i = 0; i < 3; i++) {
    line(ctx, [w * 0.16, h * (0.36 + i * 0.16), w * 0.88, h * (0.36 + i * 0.16)], "rgba(94,46,26,0.45)", 4);
  }
  paintRoundRect(ctx, w * 0.32, h * 0.52, w * 0.38, h * 0.36, 18, { fill: "#3A1E14", outline: "#2A120A" });
  glow(ctx, w * 0.51, h * 0.78, w * 0.24, "#FF8A1C", 0.8);
  paintPoly(ctx, [w * 0.14, h * 0.7, 0, h * 0.84, 0, h * 0.94, w * 0.16, h * 0.84], {
    fill: "#6E707E",
    outline: "#44465A",
  });
}

function smelterDoor(ctx: Ctx, w: number, h: number): void {
  paintRoundRect(ctx, 4, 4, w - 8, h - 10, 10, { fill: "#8A8FA0", outline: "#4A4E60", shadow: true });
  for (const y of [0.35, 0.65]) line(ctx, [w * 0.18, h * y, w * 0.82, h * y], "#5E6274", 4);
  paintCircle(ctx, w / 2, h * 0.5, 6, { fill: "#FFC93C", outline: "#A87A00", lineWidth: 2 });
}

function bucket(ctx: Ctx, w: number, h: number): void {
  paintPoly(ctx, [w * 0.1, h * 0.28, w * 0.9, h * 0.28, w * 0.8, h * 0.95, w * 0.2, h * 0.95], {
    fill: "#8A5A2E",
    outline: "#5A3A1A",
    shadow: true,
  });
  for (const y of [0.5, 0.78]) line(ctx, [w * 0.15, h * y, w * 0.85, h * y], "#5E6270", 5);
  paintRoundRect(ctx, w * 0.08, h * 0.2, w * 0.84, h * 0.16, 8, { fill: "#4FB8F0", outline: "#1F6FB8" });
}

function bench(ctx: Ctx, w: number, h: number): void {
  paintRoundRect(ctx, w * 0.1, h * 0.55, w * 0.08, h * 0.4, 4, { fill: "#6A4222", outline: "#4A2A12" });
  paintRoundRect(ctx, w * 0.82, h * 0.55, w * 0.08, h * 0.4, 4, { fill: "#6A4222", outline: "#4A2A12" });
  paintRoundRect(ctx, w * 0.04, h * 0.38, w * 0.92, h * 0.22, 10, {
    fill: "#A8703E",
    outline: "#5A3A1A",
    shadow: true,
  });
  // Scrolls and a lamp on the bench: the place where new weapons are worked out.
  paintRoundRect(ctx, w * 0.14, h * 0.22, w * 0.26, h * 0.16, 8, { fill: "#FFF4D6", outline: "#C98B3A" });
  paintCircle(ctx, w * 0.72, h * 0.22, h * 0.12, { fill: "#FFE066", outline: "#C98B3A" });
  glow(ctx, w * 0.72, h * 0.22, h * 0.3, "#FFF3A0", 0.4);
}

function sign(ctx: Ctx, w: number, h: number): void {
  line(ctx, [w * 0.25, 0, w * 0.25, h * 0.25], "#5A3A1A", 4);
  line(ctx, [w * 0.75, 0, w * 0.75, h * 0.25], "#5A3A1A", 4);
  paintRoundRect(ctx, 6, h * 0.2, w - 12, h * 0.74, 18, { fill: "#C98B3A", outline: "#7A4A1A", shadow: true });
  paintRoundRect(ctx, 18, h * 0.28, w - 36, h * 0.58, 12, { fill: "#E2A957", outline: "#A8702A", lineWidth: 2 });
}

export function registerPlantScreenPictures(cat: ArtCatalogue): void {
  cat.draw("img_plant_wall", 720, 480, wall);
  cat.draw("img_plant_floor", 720, 1000, floor);
  cat.draw("img_plant_smelter", 300, 260, smelter);
  cat.draw("img_plant_smelter_door", 100, 80, smelterDoor);
  cat.draw("img_plant_bucket", 110, 100, bucket);
  cat.draw("img_plant_bench", 220, 140, bench);
  cat.draw("img_plant_sign", 240, 130, sign);
  cat.draw("img_plant_back_btn", 96, 96, (ctx, w) =>
    roundButton(ctx, w, "blue", (c, r) => arrow(c, 0, 0, r * 0.7, "#FFFFFF", Math.PI)),
  );
  cat.draw("img_machine_upgrade_badge", 60, 60, (ctx, w) =>
    roundButton(ctx, w, "green", (c, r) => arrow(c, 0, 0, r * 0.7, "#FFFFFF", -Math.PI / 2)),
  );
}
