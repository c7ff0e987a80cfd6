/**
 * Pictures of the shared widgets: toasts, the shade layer, pip bars, digit fonts, the
 * level-prize box, background tiles, emotes, the reward presenter, the hero box opening and
 * the level-up and multi-hero shows.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { art, insets, words } from "../artTypes";
import { shade } from "../kit/color";
import { digit, spinner } from "../kit/digits";
import { EMOTES, emoteFace } from "../kit/faces";
import { box, gem, goldCoin, starShape } from "../kit/icons";
import { letters, titleGradient } from "../kit/lettering";
import { palette } from "../kit/palette";
import { ribbon, shadeRect } from "../kit/panel";
import { propIcon } from "../kit/props";
import { type Ctx, glow, paintCircle, paintPoly, paintRoundRect, starPoints } from "../kit/shape";
import { lightRays } from "../kit/sky";

/** The nineteen glyphs the Chinese reward titles are spelled from, by index. */
export const TITLE_GLYPHS = "恭喜获得神兵入手英雄升级解锁皮肤段位晋";

/** Whole-title images of the other languages: gain, weapon, upgrade, outfit, hero unlock. */
export const WHOLE_TITLES = [
  words("恭喜获得", "恭喜獲得", "Congratulations!"),
  words("神兵入手", "神兵入手", "Weapon Unlocked"),
  words("英雄升级", "英雄升級", "Hero Upgraded"),
  words("解锁皮肤", "解鎖外觀", "Outfit Unlocked"),
  words("解锁英雄", "解鎖英雄", "Hero Unlocked"),
];

/**
 * The position in this list becomes the number in img_gain_prize_tip_desc_0 to _5, so new captions
 * belong at the end. Inserting one in the middle would put the wrong words under every later name.
 */
const STAT_CAPTIONS = [
  words("生命", "生命", "HP"),
  words("标枪伤害", "標槍傷害", "Javelin DMG"),
  words("剑伤害", "劍傷害", "Sword DMG"),
  words("皮肤生命", "外觀生命", "Outfit HP"),
  words("伤害", "傷害", "DMG"),
  words("剑耐久", "劍耐久", "Sword Uses"),
];

/**
 * Entry i is lettered on a ribbon coloured by tierFill[i] in registerCommonPictures, so both lists
 * must keep the same order and length.
 */
export const TIER_BANNERS = [words("普通", "普通", "Normal"), words("稀有", "稀有", "Rare"), words("SP", "SP", "SP")];

/** Big title lettering: gold gradient with a dark brown outline. */
export function titleLetters(ctx: Ctx, w: number, h: number, text: string): void {
  // The size follows the height alone: a 96 px picture gives 59.52 px lettering, both for a single
  // glyph and for a 520 px whole title. What differs is maxWidth, 84 px for the glyph and 508 px
  // for the title.
  const size = h * 0.62;
  letters(ctx, text, w / 2, h / 2, {
    size,
    fill: titleGradient(ctx, h / 2, size * 0.8, "#FFF7C2", "#FFB800"),
    outline: "#6B2E00",
    outlineRatio: 0.24,
    shadow: true,
    maxWidth: w - 12,
  });
}

/**
 * On the 22 × 26 pictures the body is 18 × 20 and starts at 2, which leaves 4 px under it for the
 * shadow. A null symbol gives a plain pip.
 */
function pip(ctx: Ctx, w: number, h: number, fill: string, symbol: ((c: Ctx) => void) | null): void {
  paintRoundRect(ctx, 2, 2, w - 4, h - 6, 6, { fill, shadow: true, highlight: 0.5 });
  if (symbol) {
    // The symbol callback gets only the context, so the origin is moved to the pip's middle for it
    // to draw around. The save and restore keep that shift from reaching later drawing.
    ctx.save();
    ctx.translate(w / 2, (h - 4) / 2);
    symbol(ctx);
    ctx.restore();
  }
}

function _heart(ctx: Ctx, s: number, fill: string): void {
  ctx.beginPath();
  ctx.moveTo(0, s * 0.8);
  ctx.bezierCurveTo(-s * 1.2, 0, -s * 0.6, -s * 0.9, 0, -s * 0.3);
  ctx.bezierCurveTo(s * 0.6, -s * 0.9, s * 1.2, 0, 0, s * 0.8);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = shade(fill, -0.45);
  ctx.stroke();
}

/**
 * The series callbacks receive the number that ends the picture's name, first and last included.
 * Each frame formula therefore depends on whether its series starts at 0 or 1, and changing a
 * start means changing the formula too.
 */
export function registerCommonPictures(cat: ArtCatalogue): void {
  // The corner radius is (64 - 4) / 2 = 30, so the side insets of 32 keep the round ends out of
  // the part that stretches.
  cat.draw(
    "tips_bg",
    200,
    64,
    (ctx, w, h) =>
      paintRoundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, {
        fill: "rgba(30,34,60,0.85)",
        outline: "rgba(255,255,255,0.35)",
        lineWidth: 2,
        highlight: 0.12,
      }),
    {
      insets: insets(32, 24),
    },
  );
  cat.draw("bg_shade", 8, 8, (ctx, w, h) => shadeRect(ctx, w, h, 0.6));
  // Picture names count from 1 but the spinner's step counts from 0, so img_loading_1 to _4 draw
  // steps 0 to 3.
  cat.series("img_loading_", 1, 4, (i) => art(96, 96, (ctx, w, h) => spinner(ctx, w, h, i - 1, 4)));

  // Pip bar pieces.
  cat.draw(
    "img_attribute_bg",
    160,
    30,
    (ctx, w, h) =>
      paintRoundRect(ctx, 1.5, 1.5, w - 3, h - 3, 8, {
        fill: "rgba(30,34,60,0.8)",
        outline: "#15172A",
        lineWidth: 3,
        highlight: false,
      }),
    {
      insets: insets(10),
    },
  );
  cat.draw("img_attribute_hp", 22, 26, (ctx, w, h) => pip(ctx, w, h, "#4CD964", null));
  cat.draw("img_attribute_temp_hp", 22, 26, (ctx, w, h) => pip(ctx, w, h, palette.gold, null));
  cat.draw("img_attribute_hp_dec_anim", 22, 26, (ctx, w, h) => pip(ctx, w, h, "#FFFFFF", null));
  cat.draw("img_attribute_harm", 22, 26, (ctx, w, h) => pip(ctx, w, h, palette.red, null));
  cat.draw("img_attribute_sword_use_count", 22, 26, (ctx, w, h) => pip(ctx, w, h, palette.blue, null));

  // Digit fonts: the white-gold number font and the blue level digits.
  for (let d = 0; d <= 9; d++) {
    cat.draw(`num_font_${d}`, 34, 48, (ctx, w, h) => digit(ctx, w, h, String(d), "#FFFFFF", "#FFE27A", "#5A2E00"));
    cat.draw(`num_level_${d}`, 28, 40, (ctx, w, h) => digit(ctx, w, h, String(d), "#FFFFFF", "#BFE6FF", "#1F4F8A"));
  }

  // Level-prize box: closed, opening, then three blinking frames.
  cat.series("img_level_prize_box_", 0, 6, (i) =>
    art(110, 100, (ctx, w, h) => {
      // Frames 0 to 3 open by 0, 1/3, 2/3 and 1, and frames 4 to 6 stay at 1. The box call scales
      // this by 0.6, so the lid value ends at 0.6 here, while the hero boxes below go up to 1.
      const open = i <= 3 ? i / 3 : 1;
      // The three blinking frames differ only in this glow: radius 0.45, 0.50 and 0.55 of the
      // width, strength 0.5, 0.7 and 0.9. It is painted before the box so that it shines from
      // behind.
      if (i >= 4) glow(ctx, w / 2, h / 2, w * (0.45 + (i - 4) * 0.05), "#FFF3A0", 0.5 + (i - 4) * 0.2);
      box(ctx, w / 2, h / 2 + 8, w * 0.3, 3, open * 0.6);
    }),
  );
  cat.draw("img_bg_blink", 80, 80, (ctx, w, h) => {
    glow(ctx, w / 2, h / 2, w / 2, "#FFFFFF", 0.5);
    paintPoly(ctx, starPoints(w / 2, h / 2, 4, w * 0.3, w * 0.06), {
      fill: "#FFFFFF",
      outline: "none",
      highlight: false,
    });
  });

  // The frame count comes from each EMOTES entry, so an entry added there gets its face_ pictures
  // without a change here.
  for (const [name, e] of Object.entries(EMOTES)) {
    cat.series(`face_${name}_`, 1, e.frames, (i) => art(110, 110, (ctx, w, h) => emoteFace(ctx, w, h, name, i)));
  }

  // Flying icons by drop type: match score, gold, gems, task points, (unused), forging power.
  const dropIcons: ((c: Ctx, w: number, h: number) => void)[] = [
    (c, w, h) => starShape(c, w / 2, h / 2, w * 0.4),
    (c, w, h) => goldCoin(c, w / 2, h / 2, w * 0.4),
    (c, w, h) => gem(c, w / 2, h / 2 - 2, w * 0.42),
    (c, w, h) => {
      paintCircle(c, w / 2, h / 2, w * 0.4, { fill: palette.blue, shadow: true });
      letters(c, "✓", w / 2, h / 2, { size: w * 0.5, outline: palette.blueOutline });
    },
    (c, w, h) =>
      paintPoly(c, starPoints(w / 2, h / 2, 4, w * 0.42, w * 0.12), {
        fill: "#FFFFFF",
        outline: "#8AA0B8",
        shadow: true,
      }),
    (c, w, h) => {
      paintCircle(c, w / 2, h / 2, w * 0.4, { fill: palette.orange, shadow: true });
      // propIcon is given a size but no centre, unlike the star, coin and gem helpers above, so
      // the origin has to be moved to the middle first.
      c.save();
      c.translate(w / 2, h / 2);
      propIcon(c, 5, w * 0.24, "#FFFFFF", palette.orangeOutline);
      c.restore();
    },
  ];
  // The drop type is the list position plus one: the star is img_drop_icon_1 and forging power is
  // img_drop_icon_6. The fifth entry holds its place in the numbering, and removing it would turn
  // forging power into 5.
  dropIcons.forEach((fn, i) => {
    cat.draw(`img_drop_icon_${i + 1}`, 64, 64, fn);
  });

  // Reward presenter.
  for (let i = 0; i < TITLE_GLYPHS.length; i++) {
    // Indexing a string yields UTF-16 units, which works because each of these glyphs is a single
    // unit. A rarer character made of two units would be cut in half and shift every index after
    // it.
    const g = TITLE_GLYPHS[i] as string;
    cat.lettered(`img_gain_prize_title_${i}`, 96, 96, { zh: g }, (ctx, w, h, t) => titleLetters(ctx, w, h, t));
  }
  // These numbers follow WHOLE_TITLES, 0 for the gain title up to 4 for the hero unlock, and have
  // nothing to do with the glyph indexes above.
  WHOLE_TITLES.forEach((c, i) => {
    cat.lettered(`img_gain_prize_title_lang_${i}`, 520, 96, c, (ctx, w, h, t) => titleLetters(ctx, w, h, t));
  });
  // The opened row (frame 4) stretches between its round ends to the width of what it holds.
  cat.series("img_gain_prize_tip_bg_", 0, 4, (i) =>
    art(
      560,
      64,
      (ctx, w, h) => {
        // Frame 0 would be 0.08 × 560 = 44.8 px wide, less than the picture's height, so the
        // Math.max below lifts it to 64 and the row starts as a near-round lozenge. Frames 1 to 4
        // are 140, 280, 420 and 560 px wide.
        const k = i === 0 ? 0.08 : i / 4;
        const bw = Math.max(h, w * k);
        // The row is centred, so it grows to both sides at once. Its 27 px corner radius lies
        // within the 34 px side insets that frame 4 carries.
        paintRoundRect(ctx, (w - bw) / 2, 4, bw, h - 10, (h - 10) / 2, {
          fill: "rgba(46,51,80,0.85)",
          outline: "rgba(255,224,102,0.8)",
          lineWidth: 2.5,
          highlight: 0.15,
        });
      },
      i === 4 ? { insets: insets(34, 8) } : {},
    ),
  );
  STAT_CAPTIONS.forEach((c, i) => {
    cat.lettered(`img_gain_prize_tip_desc_${i}`, 200, 48, c, (ctx, w, h, t) =>
      letters(ctx, t, w / 2, h / 2, { size: h * 0.62, fill: "#FFE066", outline: "#3A2A1A", maxWidth: w - 8 }),
    );
  });
  // Same order as TIER_BANNERS: normal, rare, SP.
  const tierFill = [palette.tierNormal, palette.tierYellow, palette.tierSP];
  TIER_BANNERS.forEach((c, i) => {
    cat.lettered(`img_hero_title_${i}`, 200, 56, c, (ctx, w, h, t) => ribbon(ctx, w, h, tierFill[i] as string, t));
  });

  // Hero box opening: four frames per box type, closed to open, and three effect layers.
  for (let t = 1; t <= 4; t++) {
    // Here t is the box type and k the frame. (k - 1) / 3 turns frames 1 to 4 into openings of 0,
    // 1/3, 2/3 and 1.
    cat.series(`img_hero_box_${t}_`, 1, 4, (k) =>
      art(260, 220, (ctx, w, h) => box(ctx, w / 2, h * 0.58, w * 0.3, t, (k - 1) / 3)),
    );
  }
  // Each frame turns the rays by a further 180 / 16 = 11.25 degrees, from 11.25 in frame 1 to 45
  // in frame 4.
  cat.series("img_box_effect1_", 1, 4, (k) =>
    art(360, 360, (ctx, w, h) => lightRays(ctx, w / 2, h / 2, w * 0.48, 12, "255,214,90", 0.75, (k * Math.PI) / 16)),
  );
  // The radius grows from 105 to 150 px, and 150 is half the picture, so a larger step would cut
  // the glow off at the edge.
  cat.series("img_box_effect2_", 1, 4, (k) =>
    art(300, 300, (ctx, w, h) => glow(ctx, w / 2, h / 2, w * (0.3 + k * 0.05), "#FFF7C2", 0.9)),
  );
  cat.series("img_box_effect3_", 1, 4, (k) =>
    art(300, 300, (ctx, w, h) => {
      for (let i = 0; i < 6; i++) {
        // Six sparkles sit 60 degrees apart. Each frame turns the ring by 0.4 radians and widens
        // it by 18 px, from 78 to 132. With 12 px star points the last frame reaches 144 of the
        // 150 px available.
        const a = (i / 6) * Math.PI * 2 + k * 0.4;
        const r = w * (0.2 + k * 0.06);
        paintPoly(ctx, starPoints(w / 2 + Math.cos(a) * r, h / 2 + Math.sin(a) * r, 4, 12, 3), {
          fill: "#FFFFFF",
          outline: "none",
          highlight: false,
        });
      }
    }),
  );

  // Multi-hero and level-up shows: four zh letters each and a localised whole title.
  const heroLetters = "恭喜获得";
  // These names count from 1, while the img_gain_prize_title_ glyphs count from 0. Only zh is
  // given for the single letters; the other languages have their words in the whole title below.
  for (let i = 0; i < 4; i++) {
    cat.lettered(`img_store_gain_hero_title_${i + 1}`, 96, 96, { zh: heroLetters[i] as string }, (ctx, w, h, t) =>
      titleLetters(ctx, w, h, t),
    );
  }
  cat.lettered(
    "img_store_gain_hero_title_lang",
    520,
    96,
    words("恭喜获得英雄", "恭喜獲得英雄", "New Heroes!"),
    (ctx, w, h, t) => titleLetters(ctx, w, h, t),
  );
  const upLetters = "段位晋级";
  for (let i = 0; i < 4; i++) {
    cat.lettered(`img_level_upgrade_title_${i + 1}`, 96, 96, { zh: upLetters[i] as string }, (ctx, w, h, t) =>
      titleLetters(ctx, w, h, t),
    );
  }
  cat.lettered("img_level_upgrade_title_lang", 520, 96, words("段位晋级", "段位晉級", "Rank Up!"), (ctx, w, h, t) =>
    titleLetters(ctx, w, h, t),
  );
  // The star's points reach 36, 48 and 60 px, the last being exactly half the picture, while the
  // inner radius stays at 6. The star also turns by 22.5 degrees per frame, so it seems to twinkle
  // as it grows.
  cat.series("img_level_upgrade_blink_", 1, 3, (k) =>
    art(120, 120, (ctx, w, h) =>
      paintPoly(ctx, starPoints(w / 2, h / 2, 4, w * (0.2 + k * 0.1), w * 0.05, (k * Math.PI) / 8), {
        fill: "#FFFFFF",
        outline: "none",
        highlight: false,
      }),
    ),
  );
  cat.series("img_level_upgrade_prop_bg_", 1, 4, (k) =>
    art(480, 160, (ctx, w, h) => {
      // The panel opens from the middle in four equal steps: 120, 240, 360 and 480 px.
      const bw = w * (k / 4);
      paintRoundRect(ctx, (w - bw) / 2, 4, Math.max(24, bw), h - 12, 20, {
        fill: "rgba(46,51,80,0.9)",
        outline: palette.gold,
        lineWidth: 3,
        highlight: 0.12,
      });
    }),
  );
}
