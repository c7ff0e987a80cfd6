/**
 * Weapon plant pictures: speed-up buttons, the max mark, the sale box, unfinished weapons,
 * progress frames, tutorial talk pictures and hand, the ore car, sparks and vapour, the
 * smelter, research icons and cells.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { art, type Caption, words } from "../artTypes";
import { button, roundButton } from "../kit/button";

import { arrow, box, goldCoin, pointingHand } from "../kit/icons";
import { letters } from "../kit/lettering";
import { palette } from "../kit/palette";
import { card, ribbon } from "../kit/panel";
import { fire, moltenFlow, oreCar, puff, sparks } from "../kit/plant";
import { glow, paintPoly, paintRoundRect, starPoints } from "../kit/shape";
import { javelin, levelLook, sword } from "../kit/weapons";

/**
 * An entry's position gives its picture's number, the first being img_plant_talk_1, so moving an
 * entry changes which text a name shows. The three strings are simplified Chinese, traditional
 * Chinese and English, in that order.
 */
const TALKS: readonly Caption[] = [
  words("欢迎来到武器工厂！", "歡迎來到武器工廠！", "Welcome to the weapon plant!"),
  words("点击锻造台开始生产武器", "點擊鍛造台開始生產武器", "Tap a forging table to start"),
  words("武器做好后会自动卖出换金币", "武器做好後會自動賣出換金幣", "Finished weapons sell for gold"),
  words("研究可以提升英雄的武器威力", "研究可以提升英雄的武器威力", "Research makes your weapons stronger"),
  words("离线时工厂也会继续生产哦", "離線時工廠也會繼續生產哦", "The plant keeps working while you are away"),
];

function talkBubble(ctx: CanvasRenderingContext2D, w: number, h: number, text: string): void {
  paintRoundRect(ctx, 4, 4, w - 8, h - 30, 24, { fill: "#FFFFFF", outline: "#5A4A3A", shadow: true });
  // The tail starts at h - 28, which is 2 above the body's bottom edge at h - 26, and has no
  // outline. Painted after the body, it covers the border there and the two read as one shape.
  paintPoly(ctx, [w * 0.18, h - 28, w * 0.14, h - 6, w * 0.28, h - 28], {
    fill: "#FFFFFF",
    outline: "none",
    highlight: false,
  });
  // The text is centred on the body and not on the whole picture: at height 150 the body runs from
  // 4 to 124, and this gives 64.
  letters(ctx, text, w / 2, (h - 26) / 2 + 2, {
    size: h * 0.2,
    fill: "#4A3B2A",
    outline: "#FFFFFF",
    outlineRatio: 0.05,
    maxWidth: w - 40,
  });
}

export function registerPlantPictures(cat: ArtCatalogue): void {
  cat.draw("img_plant_speed_btn_0", 200, 90, (ctx, w, h) => button(ctx, w, h, "purple", { play: true, text: "x2" }));
  cat.draw("img_plant_speed_btn_1", 200, 90, (ctx, w, h) => button(ctx, w, h, "orange", { text: "x2" }));
  cat.draw("img_plant_max", 140, 60, (ctx, w, h) => ribbon(ctx, w, h, palette.red, "MAX"));
  cat.draw("img_plant_speed_icon_1", 120, 120, (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w * 0.5, "#FFE27A", 0.5);
    arrow(ctx, w / 2 - 12, h / 2, w * 0.22, palette.green);
    arrow(ctx, w / 2 + 14, h / 2, w * 0.22, palette.green);
  });
  cat.draw("img_plant_weapon_box", 160, 130, (ctx, w, h) => box(ctx, w / 2, h / 2 + 10, w * 0.3, 1, 0.3));
  // Unfinished weapons: a glowing blank, then the shaped head, then the javelin before cooling.
  cat.draw("img_machine_weapon_stage_1", 120, 40, (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w * 0.45, "#FF9F1C", 0.5);
    paintRoundRect(ctx, w * 0.15, h * 0.32, w * 0.7, h * 0.36, h * 0.18, { fill: "#E0602A", outline: "#8A2A10" });
  });
  cat.draw("img_machine_weapon_stage_2", 120, 40, (ctx, w, h) => {
    glow(ctx, w * 0.8, h / 2, h * 0.9, "#FF9F1C", 0.45);
    paintRoundRect(ctx, w * 0.06, h * 0.4, w * 0.7, h * 0.2, h * 0.1, { fill: "#8A5A3A", outline: "#4A2A1A" });
    // The head starts at 0.74 of the width while the shaft ends at 0.76, so the overlap hides the
    // joint.
    paintPoly(ctx, [w * 0.74, h * 0.2, w * 0.97, h / 2, w * 0.74, h * 0.8], { fill: "#FF8A3C", outline: "#8A2A10" });
  });
  cat.draw("img_machine_weapon_stage_3", 120, 40, (ctx, w, h) => {
    // The metal entry has to follow the spread, since the later key wins and keeps the hot colour.
    javelin(ctx, w, h, { ...levelLook(1), metal: "#FFB060" });
    glow(ctx, w * 0.88, h / 2, h * 0.6, "#FFD27A", 0.35);
  });
  cat.series("img_machine_progress_", 1, 4, (k) =>
    art(60, 60, (ctx, w, h) => {
      ctx.save();
      // The star is built around 0, 0, so the origin moves to the middle before the turn;
      // otherwise the star would swing around the top left corner. Frames 1 to 4 stand at 22.5,
      // 45, 67.5 and 90 degrees.
      ctx.translate(w / 2, h / 2);
      ctx.rotate((k * Math.PI) / 8);
      paintPoly(ctx, starPoints(0, 0, 8, w * 0.42, w * 0.3), { fill: "#C9D3DE", outline: "#5A6270", highlight: false });
      ctx.restore();
    }),
  );
  cat.draw("img_machine_btn_icon_0", 48, 48, (ctx, w, h) => goldCoin(ctx, w / 2, h / 2, w * 0.4));
  cat.draw("img_machine_btn_icon_1", 48, 48, (ctx, w) =>
    roundButton(ctx, w, "purple", (c, r) =>
      paintPoly(c, [-r * 0.3, -r * 0.45, r * 0.5, 0, -r * 0.3, r * 0.45], {
        fill: "#FFFFFF",
        outline: "none",
        highlight: false,
      }),
    ),
  );
  TALKS.forEach((c, i) => {
    cat.lettered(`img_plant_talk_${i + 1}`, 560, 150, c, (ctx, w, h, t) => talkBubble(ctx, w, h, t));
  });
  cat.series("img_plant_hand_", 1, 2, (k) =>
    art(100, 100, (ctx, w, h) => pointingHand(ctx, w / 2, h / 2, w * 0.38, k - 1)),
  );
  cat.series("img_ore_car_empty_", 1, 4, (k) => art(120, 90, (ctx, w, h) => oreCar(ctx, w, h, false, k)));
  cat.series("img_ore_car_full_", 1, 4, (k) => art(120, 90, (ctx, w, h) => oreCar(ctx, w, h, true, k)));
  // The stops use the same painter as the moving cars: two full cars with the last argument 0 and
  // 2, then an empty one with 0.
  cat.draw("img_ore_car_stop_1", 120, 90, (ctx, w, h) => oreCar(ctx, w, h, true, 0));
  cat.draw("img_ore_car_stop_2", 120, 90, (ctx, w, h) => oreCar(ctx, w, h, true, 2));
  cat.draw("img_ore_car_stop_3", 120, 90, (ctx, w, h) => oreCar(ctx, w, h, false, 0));
  // Names count from 1 but the painter takes a step from 0 together with the total, so k - 1 runs
  // from 0 to 4 of 5. A new frame count has to be entered in both places.
  cat.series("img_hammer_spark_", 1, 5, (k) => art(90, 90, (ctx, w, h) => sparks(ctx, w, h, k - 1, 5)));
  cat.series("img_vapor_", 1, 5, (k) => art(100, 100, (ctx, w, h) => puff(ctx, w, h, k - 1, 5)));
  cat.series("img_smelter_fire_", 1, 9, (k) => art(120, 140, (ctx, w, h) => fire(ctx, w, h, k - 1, 9)));
  cat.series("img_smelter_flow_", 1, 3, (k) => art(40, 120, (ctx, w, h) => moltenFlow(ctx, w, h, k - 1)));
  cat.draw("img_smelter_light", 200, 120, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    // Squashes the round glow into an ellipse that fits the picture: the radius is 100 and the
    // vertical scale is 120 / 200 = 0.6, which leaves 60, half the height.
    ctx.scale(1, h / w);
    glow(ctx, 0, 0, w / 2, "#FFB347", 0.7);
    ctx.restore();
  });
  cat.series("img_boffin_icon_", 1, 2, (k) =>
    art(56, 56, (ctx, w, h) => {
      glow(ctx, w / 2, h / 2, w * 0.5, "#9FD4FF", 0.3 + k * 0.2);
      arrow(ctx, w / 2, h / 2, w * 0.36, palette.green, -Math.PI / 2);
    }),
  );
  // Later frames rise and fade: k = 1 lifts the arrow by 3 at full alpha, k = 4 lifts it by 12 at
  // alpha 0.4.
  cat.series("img_boffin_tip_", 1, 4, (k) =>
    art(64, 64, (ctx, w, h) => {
      ctx.save();
      ctx.translate(0, -k * 3);
      ctx.globalAlpha = 1 - (k - 1) * 0.2;
      arrow(ctx, w / 2, h / 2 + 8, w * 0.3, palette.green, -Math.PI / 2);
      ctx.restore();
    }),
  );
  cat.draw("img_boffin_weapon_1", 120, 40, (ctx, w, h) => javelin(ctx, w, h, levelLook(20)));
  cat.draw("img_boffin_weapon_2", 44, 100, (ctx, w, h) => sword(ctx, w, h, 20));
  cat.draw("img_boffin_weapon_3", 120, 120, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-Math.PI / 4);
    // Canvas transforms reach the drawing in reverse order: this shift by half of 120 by 32 first
    // centres the javelin on the origin, then it is turned, then moved to the picture's middle.
    // The sword below does the same with half of 36 by 90.
    ctx.translate(-60, -16);
    javelin(ctx, 120, 32, levelLook(30));
    ctx.restore();
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(Math.PI / 4);
    ctx.translate(-18, -45);
    sword(ctx, 36, 90, 30);
    ctx.restore();
  });
  const cellColors = [palette.green, palette.gold, "#A7B0BC"];
  cellColors.forEach((c, i) => {
    // Index 1, the gold card, is the one drawn as selected.
    cat.draw(`img_boffin_cell_bg_${i}`, 110, 130, (ctx, w, h) => card(ctx, w, h, c, { selected: i === 1 }));
  });
  cat.draw("img_boffin_arrow_0", 40, 40, (ctx, w, h) => arrow(ctx, w / 2, h / 2, w * 0.36, palette.green));
  cat.draw("img_boffin_arrow_1", 40, 40, (ctx, w, h) => arrow(ctx, w / 2, h / 2, w * 0.36, "#A7B0BC"));
}
