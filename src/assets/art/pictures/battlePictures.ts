/**
 * Battlefield pictures: pickup hints, war prop orbs and hints, health packs, the altar,
 * experience stars, fighter shadows and overlays (god-mode glow, Mirror, aim line, Flail
 * effect, level badge), off-screen arrows.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { art, words } from "../artTypes";
import { shade } from "../kit/color";
import { digit } from "../kit/digits";
import { altar, expStar, healthPack, pickupHint, roleShadow } from "../kit/field";
import { arrow } from "../kit/icons";
import { letters } from "../kit/lettering";
import { palette } from "../kit/palette";
import { puff } from "../kit/plant";
import { PROP_COUNT, propColor, propIcon, propOrb } from "../kit/props";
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
} from "../kit/shape";

/**
 * Entry p - 1 names prop p, so prop 6 is "Mirror". The order has to follow the numbers in the
 * `table_war_prop` keys, and the list needs an entry for each prop up to `PROP_COUNT`, or the
 * captions past its end have no English text.
 */
const PROP_NAMES_EN = [
  "Aim Ring",
  "Snipe Ring",
  "Scatter",
  "Wind Boots",
  "Flail",
  "Mirror",
  "STR Gloves",
  "Leech Ring",
  "Dragonmail",
  "Ninja Tabi",
  "Curse Cape",
];
/**
 * Pairs with `PROP_NAMES_EN` entry by entry: a prop added, removed or moved in one list must
 * change in the other at the same place.
 */
const PROP_NAMES_ZH = [
  "瞄准戒指",
  "狙击戒指",
  "散射",
  "疾风靴",
  "流星锤",
  "魔镜",
  "力量手套",
  "吸血戒指",
  "龙鳞甲",
  "忍者足袋",
  "诅咒披风",
];

/** Arrow plate colours: 1 enemies, 2 the leader, 3 team mates, 4 and 5 spare. */
const ARROW_COLORS = [palette.red, palette.gold, palette.blue, palette.green, palette.purple];

/**
 * Points right, with its tip 4 px from the edge. The disc is painted after the triangle to cover
 * its base: at 84 by 64 the disc reaches x = 59.6 while the triangle starts at 52. The white disc
 * on top leaves a coloured ring about 6 px wide.
 */
function offscreenArrow(ctx: Ctx, w: number, h: number, color: string): void {
  paintPoly(ctx, [w * 0.62, h * 0.18, w - 4, h / 2, w * 0.62, h * 0.82], { fill: color, shadow: true });
  paintCircle(ctx, w * 0.42, h / 2, h * 0.38, { fill: color, shadow: true });
  paintCircle(ctx, w * 0.42, h / 2, h * 0.28, {
    fill: "#FFFFFF",
    outline: shade(color, -0.3),
    lineWidth: 2,
    highlight: false,
  });
}

/** God-mode glow: a golden aura that breathes and sparkles over seventeen frames. */
function godGlow(ctx: Ctx, w: number, h: number, step: number): void {
  // `step` runs from 0 to 16, so t stops at 16/17 and never reaches 1. Step 0 then follows step 16
  // without the same pulse being shown twice.
  const t = step / 17;
  // Stays within 0–1: step 0 gives 0.5, and the peak comes near step 4, a quarter of the way
  // round.
  const pulse = 0.5 + 0.5 * Math.sin(t * Math.PI * 2);
  glow(ctx, w / 2, h * 0.58, w * (0.42 + pulse * 0.06), "#FFE27A", 0.55 + pulse * 0.25);
  ctx.save();
  ctx.translate(w / 2, h * 0.75);
  // The stroke is made under this squash too, so the ring's line is 8 px thick at its sides but
  // only 3.2 px at front and back.
  ctx.scale(1, 0.4);
  circlePath(ctx, 0, 0, w * 0.4);
  ctx.lineWidth = 8;
  ctx.strokeStyle = `rgba(255,214,80,${0.5 + pulse * 0.4})`;
  ctx.stroke();
  ctx.restore();
  // Five sparkles, 72° apart, make one turn over the cycle on an oval reaching 72 px sideways and
  // 66 px up and down in the 200 by 220 picture.
  for (let i = 0; i < 5; i++) {
    const a = t * Math.PI * 2 + (i * Math.PI * 2) / 5;
    const x = w / 2 + Math.cos(a) * w * 0.36;
    const y = h * 0.55 + Math.sin(a) * h * 0.3 - t * 10;
    paintPoly(ctx, starPoints(x, y, 4, 8, 2.5), { fill: "#FFFFFF", outline: "none", highlight: false });
  }
}

/** The Mirror floating before the fighter; frames 1 to 5 sweep a shine across it. */
function mirror(ctx: Ctx, w: number, h: number, shine: number | null): void {
  const cx = w / 2;
  const cy = h / 2;
  paint(ctx, (c) => ellipsePath(c, cx, cy, w * 0.36, h * 0.44), {
    fill: "#C9D3DE",
    outline: "#5A6270",
    box: [0, 0, w, h],
    shadow: true,
  });
  // The glass is dull grey at rest and light blue in the shining frames, so `shine` changes more
  // than the moving band.
  paint(ctx, (c) => ellipsePath(c, cx, cy, w * 0.28, h * 0.36), {
    fill: shine === null ? "#8A96A6" : "#BFE6FF",
    outline: "#7A8AA0",
    lineWidth: 2,
    box: [0, 0, w, h],
    highlight: false,
  });
  // The clip repeats the glass's own ellipse so that the band cannot spill over the rim; resize
  // both together. The restore below is what lifts the clip.
  if (shine !== null) {
    ctx.save();
    ellipsePath(ctx, cx, cy, w * 0.28, h * 0.36);
    ctx.clip();
    // For a picture 56 px wide, shine 1 puts x at 14.6, near the glass's left edge. Shine 5 puts
    // it at 50.4, past the right edge at 43.7, so the clip hides the whole band and the sweep ends
    // with clear glass. The band's top lies 16 px right of its bottom, which gives the slant.
    const x = cx - w * 0.4 + (shine / 5) * w * 0.8;
    paintPoly(ctx, [x - 8, cy + h * 0.4, x + 4, cy + h * 0.4, x + 20, cy - h * 0.4, x + 8, cy - h * 0.4], {
      fill: "rgba(255,255,255,0.85)",
      outline: "none",
      highlight: false,
    });
    ctx.restore();
  }
}

export function registerBattlePictures(cat: ArtCatalogue): void {
  // Fixes the size the seven hints share; `ok` goes straight to `pickupHint` and is false for the
  // `_not_pickup` names.
  const hint = (name: string, ok: boolean, c: ReturnType<typeof words>) =>
    cat.lettered(name, 150, 44, c, (ctx, w, h, t) => pickupHint(ctx, w, h, ok, t));
  hint("war_image_img_prop_shield_pickup", true, words("可拾取", "可拾取", "Pick up"));
  hint("war_image_img_prop_front_shield_not_pickup", false, words("前盾未解锁", "前盾未解鎖", "Front locked"));
  hint("war_image_img_prop_back_shield_not_pickup", false, words("后盾未解锁", "後盾未解鎖", "Back locked"));
  hint("war_image_img_prop_sword_pickup", true, words("可拾取", "可拾取", "Pick up"));
  hint("war_image_img_prop_sword_not_pickup", false, words("剑未解锁", "劍未解鎖", "Sword locked"));
  hint("war_image_img_prop_jitan_pickup", true, words("可召唤", "可召喚", "Summon"));
  hint("war_image_img_prop_jitan_not_pickup", false, words("暂不可用", "暫不可用", "Not ready"));

  cat.series("img_prop_", 1, PROP_COUNT, (p) => art(84, 84, (ctx, w, h) => propOrb(ctx, w, h, p)));
  for (let p = 1; p <= PROP_COUNT; p++) {
    // The caption carries a table key beside its own Chinese and English texts, unlike the hints
    // above, which are built with `words`.
    const caption = { key: `table_war_prop.${p}.name`, zh: PROP_NAMES_ZH[p - 1], en: PROP_NAMES_EN[p - 1] };
    cat.lettered(`war_image_img_prop_${p}_ui`, 170, 44, caption, (ctx, w, h, t) => {
      // One colour sets both plate and outline. At a height of 44 the plate runs from y = 2 to 38
      // with an 18 px radius, so its ends are full half circles, and the lettering is centred at
      // 20, the plate's middle.
      const c = propColor(p);
      paintRoundRect(ctx, 2, 2, w - 4, h - 8, (h - 8) / 2, { fill: shade(c, -0.1), shadow: true, highlight: 0.4 });
      letters(ctx, t, w / 2, (h - 6) / 2 + 1, { size: (h - 8) * 0.55, outline: shade(c, -0.5), maxWidth: w - 16 });
    });
  }
  // Two sets of three frames: 1–3 are the plain pack, 4–6 the `temp` one, each pulsing 0, 0.5, 1.
  // Frame 5, for example, is `temp` with pulse 0.5.
  for (let i = 1; i <= 6; i++) {
    const temp = i > 3;
    const pulse = ((i - 1) % 3) / 2;
    cat.draw(`warHPProp/${i}`, 72, 72, (ctx, w, h) => healthPack(ctx, w, h, temp, pulse));
  }
  // Names count from 1 while `altar` and `expStar` are given steps from 0, hence the k - 1.
  cat.series("jitan_", 1, 9, (k) => art(150, 120, (ctx, w, h) => altar(ctx, w, h, k - 1)));
  cat.series("star_", 1, 6, (k) => art(48, 48, (ctx, w, h) => expStar(ctx, w, h, k - 1)));

  cat.draw("img_role_shadow_my", 110, 46, (ctx, w, h) => roleShadow(ctx, w, h, "rgba(255,224,102,0.9)"));
  cat.draw("img_role_shadow_other", 110, 46, (ctx, w, h) => roleShadow(ctx, w, h, null));
  cat.draw("img_role_shadow_enemy", 110, 46, (ctx, w, h) => roleShadow(ctx, w, h, "rgba(242,84,91,0.7)"));
  cat.draw("img_role_shadow_ally", 110, 46, (ctx, w, h) => roleShadow(ctx, w, h, "rgba(63,167,245,0.7)"));

  cat.draw("img_prop_6_back", 56, 72, (ctx, w, h) => mirror(ctx, w, h, null));
  // Here k is passed unshifted, because `mirror` expects 1 to 5. A 0 would still count as shining;
  // only null gives the resting glass.
  cat.series("img_prop_6_", 1, 5, (k) => art(56, 72, (ctx, w, h) => mirror(ctx, w, h, k)));
  // The head starts 16 px from the right edge, inside the 18 px right inset; a longer head needs a
  // larger inset.
  cat.draw(
    "img_aim_at_line",
    200,
    16,
    (ctx, w, h) => {
      // The dashes are undone before the head is painted. The last dash runs from x = 174 to 186
      // and the head starts at 184, so the two overlap and no gap shows.
      ctx.save();
      ctx.setLineDash([14, 10]);
      line(ctx, [6, h / 2, w - 14, h / 2], "rgba(255,255,255,0.85)", 5);
      ctx.restore();
      paintPoly(ctx, [w - 16, 1, w - 1, h / 2, w - 16, h - 1], {
        fill: "rgba(255,255,255,0.9)",
        outline: "none",
        highlight: false,
      });
    },
    { insets: { left: 8, right: 18, top: 0, bottom: 0 } },
  );
  cat.series("img_floor_", 1, 4, (k) =>
    art(360, 200, (ctx, w, h) => {
      ctx.save();
      ctx.translate(w / 2, h / 2);
      // Squashes a circle of radius 162 into an oval 90 px high from its centre, which fits the
      // 360 by 200 picture.
      ctx.scale(1, h / w);
      circlePath(ctx, 0, 0, w * 0.45);
      ctx.lineWidth = 10;
      ctx.strokeStyle = `rgba(255,160,60,${0.35 + k * 0.12})`;
      ctx.setLineDash([30, 18]);
      // The dash pattern repeats every 48 px and each frame shifts it by 12, so four frames move
      // it by exactly one repeat and frame 1 carries on from frame 4.
      ctx.lineDashOffset = k * 12;
      ctx.stroke();
      ctx.restore();
    }),
  );
  // The light grows from radius 66 to 96, just inside the picture's half width of 100, as its
  // alpha rises from 0.46 to 0.76.
  cat.series("img_round_light_", 1, 6, (k) =>
    art(200, 200, (ctx, w, h) => glow(ctx, w / 2, h / 2, w * (0.3 + k * 0.03), "#FFD27A", 0.4 + k * 0.06)),
  );
  // Reuses the icon of prop 5, the Flail; the origin is moved to the middle first because
  // `propIcon` is given no position.
  cat.draw("img_hammer", 80, 80, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    propIcon(ctx, 5, w * 0.4, "#C9D3DE", "#4C5566");
    ctx.restore();
  });
  cat.draw("img_level_bg1", 44, 44, (ctx, w, h) =>
    paintCircle(ctx, w / 2, h / 2 - 1, w / 2 - 4, { fill: palette.gold, outline: palette.goldRim, shadow: true }),
  );
  cat.draw("img_level_bg2", 44, 44, (ctx, w, h) =>
    paintCircle(ctx, w / 2, h / 2 - 1, w / 2 - 4, { fill: "#8FA3B8", outline: "#4C5A6A", shadow: true }),
  );
  cat.series("img_level_", 0, 9, (d) =>
    art(20, 28, (ctx, w, h) => digit(ctx, w, h, String(d), "#FFFFFF", "#FFFFFF", "#3A2A1A")),
  );

  // The place in `ARROW_COLORS` decides the picture's number, so reordering the colours changes
  // which arrow gets which.
  ARROW_COLORS.forEach((c, i) => {
    cat.draw(`img_arrow_${i + 1}`, 84, 64, (ctx, w, h) => offscreenArrow(ctx, w, h, c));
  });
  // The 17 here must match the 17 `godGlow` divides by, or the glow no longer closes its cycle.
  cat.series("img_tsxf_anim_", 1, 17, (k) => art(200, 220, (ctx, w, h) => godGlow(ctx, w, h, k - 1)));
  // Filling its frame: the ranking shows it small, in a row's corner.
  cat.draw("img_mvp_arrow_head", 60, 60, (ctx, w, h) =>
    arrow(ctx, w / 2, h / 2 + w * 0.056, w * 0.56, palette.gold, -Math.PI / 2),
  );
  cat.series("img_dust_", 1, 5, (k) => art(120, 80, (ctx, w, h) => puff(ctx, w, h, k - 1, 5, "#E8DCC8")));
}
