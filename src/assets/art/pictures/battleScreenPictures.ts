/**
 * Battle screens: the joystick, javelin slots, mode banners, the championship tip, control
 * guides, pop-up tips over fighters, crown and MVP marks, the score icon, the end screens and
 * the roster heads of the loading scene (kill banners, the feed and the ranking have their own file).
 */
import type { ArtCatalogue } from "../artCatalogue";
import { art, type Caption, words } from "../artTypes";
import { shade } from "../kit/color";
import { box, crown, starShape, token } from "../kit/icons";
import { letters, titleGradient } from "../kit/lettering";
import { palette } from "../kit/palette";
import { ribbon } from "../kit/panel";
import { type Ctx, circlePath, glow, line, paintCircle, paintPoly, paintRoundRect } from "../kit/shape";
import { sword } from "../kit/weapons";

/** A banner with bold lettering on a coloured, slanted plate. */
function banner(
  ctx: Ctx,
  w: number,
  h: number,
  text: string,
  color: string,
  textTop = "#FFFFFF",
  textBottom = "#FFE27A",
): void {
  // The top edge is shifted right by `skew` against the bottom one. For a 560 by 120 banner the
  // top runs from x = 34 to 556 and the bottom from 4 to 526.
  const skew = h * 0.25;
  paintPoly(ctx, [skew + 4, h * 0.14, w - 4, h * 0.14, w - skew - 4, h * 0.82, 4, h * 0.82], {
    fill: color,
    shadow: true,
    highlight: 0.45,
  });
  // The lettering and its gradient share the centre h * 0.47, so move both together. The width
  // limit keeps words off the slanted ends: at 560 by 120 they get 476 px, while the part of the
  // plate that is full height is 492 px wide.
  const size = h * 0.5;
  letters(ctx, text, w / 2, h * 0.47, {
    size,
    fill: titleGradient(ctx, h * 0.47, size * 0.8, textTop, textBottom),
    outline: shade(color, -0.55),
    outlineRatio: 0.24,
    shadow: true,
    maxWidth: w - skew * 2 - 24,
  });
}

/** Lettering with no plate, for pictures that sit on a banner drawn elsewhere. */
function bigWords(ctx: Ctx, w: number, h: number, text: string, top: string, bottom: string, outline: string): void {
  // Larger for its height than a banner's lettering (0.66 against 0.5), as there is no plate to
  // stay within; long words are held to the picture's width less 8 px.
  const size = h * 0.66;
  letters(ctx, text, w / 2, h / 2, {
    size,
    fill: titleGradient(ctx, h / 2, size * 0.8, top, bottom),
    outline,
    outlineRatio: 0.24,
    shadow: true,
    maxWidth: w - 8,
  });
}

/**
 * The order sets the picture numbers, counted from 1: the dash tip is
 * `war_image_guide_img_guide_tip_2`.
 */
const GUIDE_TIPS: readonly Caption[] = [
  words("按住屏幕移动，松开投掷标枪", "按住螢幕移動，放開投擲標槍", "Hold to move, release to throw"),
  words("快速滑动可以冲刺", "快速滑動可以衝刺", "Flick to dash"),
  words("拾取武器和道具变得更强", "拾取武器和道具變得更強", "Pick up gear to grow stronger"),
];

/**
 * Full picture names, as these have no number. The name also picks the lettering's lower colour
 * when it is registered, so renaming an entry can change its look.
 */
const ROLE_POPS: readonly [string, Caption][] = [
  ["img_role_pop_levelup", words("升级!", "升級!", "Level up!")],
  ["img_role_pop_open_tianshengxiafan", words("天神下凡!", "天神下凡!", "Godlike!")],
  ["img_role_pop_pickup_bullet", words("+标枪", "+標槍", "+Javelin")],
  ["img_role_pop_pickup_shield", words("+盾牌", "+盾牌", "+Shield")],
  ["img_role_pop_pickup_sword", words("+剑", "+劍", "+Sword")],
];

/**
 * Numbered from 1 by position: "Team Battle" becomes `img_mode_start_2`.
 */
const MODE_NAMES: readonly Caption[] = [
  words("个人乱斗", "個人亂鬥", "Free-for-All"),
  words("团队对战", "團隊對戰", "Team Battle"),
  words("大逃杀", "大逃殺", "Last One Standing"),
];
/**
 * Both entries read the same, but each yields a picture of its own, `img_mode_timeout_1` and
 * `img_mode_timeout_2`.
 */
const MODE_TIMEOUT: readonly Caption[] = [
  words("时间到!", "時間到!", "Time's Up!"),
  words("时间到!", "時間到!", "Time's Up!"),
];
/**
 * Numbered from 0, unlike the two lists above: "Victory!" is `img_mode_over_1`. Insert new results
 * at the end, or the later ones change their numbers.
 */
const MODE_OVER: readonly [Caption, string][] = [
  [words("战斗结束", "戰鬥結束", "Battle Over"), palette.blue],
  [words("胜利!", "勝利!", "Victory!"), palette.orange],
  [words("失败", "失敗", "Defeat"), "#7C8594"],
  [words("大吉大利!", "大吉大利!", "Winner!"), palette.orange],
  [words("再接再厉", "再接再厲", "Try Again"), "#7C8594"],
  [words("第一名!", "第一名!", "First Place!"), palette.orange],
];
/**
 * Also numbered from 0. The single colour beside each caption gives the glow, the lower half of
 * the lettering and the outline, in three shades.
 */
const APPRAISE: readonly [Caption, string][] = [
  [{ zh: "A", tw: "A", en: "A" }, "#4CC35A"],
  [{ zh: "S", tw: "S", en: "S" }, "#3FA7F5"],
  [{ zh: "SS", tw: "SS", en: "SS" }, "#9A5CF2"],
  [{ zh: "SSS", tw: "SSS", en: "SSS" }, "#FF4FD8"],
  [words("最后的幸存者", "最後的倖存者", "Last One Standing"), "#FF9F1C"],
  [{ zh: "MVP", tw: "MVP", en: "MVP" }, "#FFB800"],
];

/**
 * Hands the catalogue a name, a size and a drawer for each picture. The drawers work from the w
 * and h they receive, though some margins and offsets are plain pixels, so changing a size also
 * changes the proportions.
 */
export function registerBattleScreenPictures(cat: ArtCatalogue): void {
  // Joystick.
  cat.draw("img_yaogan_bg", 260, 260, (ctx, w, h) => {
    paintCircle(ctx, w / 2, h / 2, w / 2 - 8, {
      fill: "rgba(255,255,255,0.18)",
      outline: "rgba(255,255,255,0.6)",
      lineWidth: 5,
      highlight: false,
    });
    // One arrow head, pointing right, is repeated at quarter turns. Each pass saves and restores,
    // otherwise the moves and turns would add up. The tips reach 117 px from the centre, inside
    // the ring at 122.
    for (let i = 0; i < 4; i++) {
      ctx.save();
      ctx.translate(w / 2, h / 2);
      ctx.rotate((i * Math.PI) / 2);
      paintPoly(ctx, [w * 0.38, -12, w * 0.45, 0, w * 0.38, 12], {
        fill: "rgba(255,255,255,0.7)",
        outline: "none",
        highlight: false,
      });
      ctx.restore();
    }
  });
  // Same radius as `img_yaogan_bg`, so exchanging the two does not change the joystick's size;
  // this one is gold and has no arrow heads.
  cat.draw("img_yaogan_bg_2", 260, 260, (ctx, w, h) => {
    paintCircle(ctx, w / 2, h / 2, w / 2 - 8, {
      fill: "rgba(255,200,60,0.22)",
      outline: "rgba(255,214,80,0.9)",
      lineWidth: 6,
      highlight: false,
    });
  });
  // The knob sits 2 px above the middle, which leaves 10 px below it for the shadow against 6
  // above.
  cat.draw("img_yaogan_item", 110, 110, (ctx, w, h) =>
    paintCircle(ctx, w / 2, h / 2 - 2, w / 2 - 8, {
      fill: "#F4F7FB",
      outline: "#8FA3B8",
      shadow: true,
      highlight: 0.6,
    }),
  );
  cat.draw("img_yaogan_item_2", 110, 110, (ctx, w, h) =>
    paintCircle(ctx, w / 2, h / 2 - 2, w / 2 - 8, {
      fill: palette.gold,
      outline: palette.goldRim,
      shadow: true,
      highlight: 0.6,
    }),
  );
  cat.draw("img_yaogan_item_arrow", 200, 80, (ctx, w, h) => {
    glow(ctx, w * 0.7, h / 2, h * 0.6, "#FFE27A", 0.6);
    // The last point, at w * 0.58, cuts a 16 px notch into the back of the head. The arrow fills
    // only the right half of the picture, from the centre outwards.
    paintPoly(ctx, [w * 0.5, h * 0.15, w - 4, h / 2, w * 0.5, h * 0.85, w * 0.58, h / 2], {
      fill: palette.gold,
      outline: palette.goldRim,
      shadow: true,
    });
  });
  cat.draw("img_bullet_slot", 56, 56, (ctx, w, h) =>
    paintRoundRect(ctx, 3, 3, w - 6, h - 8, 12, {
      fill: "rgba(30,34,60,0.55)",
      outline: "rgba(255,255,255,0.6)",
      lineWidth: 2.5,
      highlight: 0.1,
    }),
  );
  cat.draw("img_sword_icon", 60, 60, (ctx, w, h) => {
    paintCircle(ctx, w / 2, h / 2, w / 2 - 4, {
      fill: "rgba(30,34,60,0.55)",
      outline: "rgba(255,255,255,0.6)",
      lineWidth: 2.5,
      highlight: false,
    });
    ctx.save();
    // Canvas moves act on the shape in reverse order: the 22 by 48 sword is first shifted by half
    // its size to centre it on the origin, then turned 45°, then put in the middle of the disc. If
    // the sword's size changes, the -11 and -24 must follow.
    ctx.translate(w / 2, h / 2);
    ctx.rotate(Math.PI / 4);
    ctx.translate(-11, -24);
    sword(ctx, 22, 48, 1);
    ctx.restore();
  });

  // Mode banners.
  MODE_NAMES.forEach((c, i) => {
    cat.lettered(`img_mode_start_${i + 1}`, 560, 120, c, (ctx, w, h, t) => banner(ctx, w, h, t, palette.blue));
  });
  cat.lettered("img_mode_start_go", 400, 140, words("开始!", "開始!", "FIGHT!"), (ctx, w, h, t) =>
    bigWords(ctx, w, h, t, "#FFFFFF", "#FFB800", "#7A2E00"),
  );
  MODE_TIMEOUT.forEach((c, i) => {
    cat.lettered(`img_mode_timeout_${i + 1}`, 520, 120, c, (ctx, w, h, t) => banner(ctx, w, h, t, palette.red));
  });
  MODE_OVER.forEach(([c, color], i) => {
    cat.lettered(`img_mode_over_${i}`, 560, 130, c, (ctx, w, h, t) => banner(ctx, w, h, t, color));
  });
  cat.lettered(
    "img_championship_start_tip",
    600,
    120,
    words("锦标赛即将开始", "錦標賽即將開始", "The championship is about to begin"),
    (ctx, w, h, t) => banner(ctx, w, h, t, palette.purple),
  );
  GUIDE_TIPS.forEach((c, i) => {
    cat.lettered(`war_image_guide_img_guide_tip_${i + 1}`, 640, 96, c, (ctx, w, h, t) => {
      // At a height of 96 the plate is 76 px high with a 38 px radius, so its ends are round. It
      // runs from y = 8 to 84, and the lettering sits at 44, slightly above its middle.
      paintRoundRect(ctx, 4, 8, w - 8, h - 20, (h - 20) / 2, {
        fill: "rgba(30,34,60,0.75)",
        outline: "rgba(255,255,255,0.5)",
        lineWidth: 2.5,
        highlight: 0.1,
      });
      letters(ctx, t, w / 2, h / 2 - 4, { size: h * 0.46, outline: "#1A1D33", maxWidth: w - 40 });
    });
  });
  // The level-up and "Godlike!" pops get gold lettering through the name test below; the three
  // pickup pops get green.
  ROLE_POPS.forEach(([name, c]) => {
    cat.lettered(name, 240, 64, c, (ctx, w, h, t) =>
      bigWords(
        ctx,
        w,
        h,
        t,
        "#FFFFFF",
        name.endsWith("levelup") || name.includes("tian") ? "#FFE066" : "#BFF5C4",
        "#3A2A1A",
      ),
    );
  });
  // The last argument goes 0, 1/3, 2/3, 1 over the four frames, so its divisor must stay one less
  // than the frame count.
  cat.series("crown_", 1, 4, (k) => art(80, 64, (ctx, w, h) => crown(ctx, w / 2, h / 2 + 4, w * 0.36, (k - 1) / 3)));
  // The letters are the same in each frame; only the glow changes, its alpha going 0.45, 0.6,
  // 0.75. The word is written in place, with no caption, so it does not vary with the language.
  cat.series("mvp_", 1, 3, (k) =>
    art(110, 56, (ctx, w, h) => {
      glow(ctx, w / 2, h / 2, w * 0.5, "#FFE27A", 0.3 + k * 0.15);
      bigWords(ctx, w, h, "MVP", "#FFFFFF", "#FFC93C", "#7A3A00");
    }),
  );
  // Team tickets.
  cat.draw("img_team_pip_full", 24, 24, (ctx, w, h) =>
    paintCircle(ctx, w / 2, h / 2 - 1, w / 2 - 4, { fill: palette.gold, outline: palette.goldRim, shadow: true }),
  );
  // Painted in two steps: the whole disc in the empty pip's grey, then gold over its left half.
  cat.draw("img_team_pip_half", 24, 24, (ctx, w, h) => {
    paintCircle(ctx, w / 2, h / 2 - 1, w / 2 - 4, {
      fill: "#6B7482",
      outline: "#3A4250",
      shadow: true,
      highlight: false,
    });
    ctx.save();
    // Must keep the centre and radius of the disc above. The fill below is a plain rectangle, and
    // this clip alone gives it a round edge.
    circlePath(ctx, w / 2, h / 2 - 1, w / 2 - 4);
    ctx.clip();
    ctx.fillStyle = palette.gold;
    ctx.fillRect(0, 0, w / 2, h);
    ctx.restore();
  });
  cat.draw("img_team_pip_empty", 24, 24, (ctx, w, h) =>
    paintCircle(ctx, w / 2, h / 2 - 1, w / 2 - 4, {
      fill: "#6B7482",
      outline: "#3A4250",
      shadow: true,
      highlight: false,
    }),
  );

  cat.draw("img_score_icon", 40, 40, (ctx, w, h) => starShape(ctx, w / 2, h / 2, w * 0.4));

  // End screens.
  cat.draw("img_over_fuhuo_coin_0", 80, 80, (ctx, w, h) => {
    ctx.save();
    // Fades the whole token at once, leaving `token` itself unchanged; the restore brings the
    // alpha back for whatever is drawn next on this canvas.
    ctx.globalAlpha = 0.45;
    token(ctx, w / 2, h / 2, w * 0.4);
    ctx.restore();
  });
  cat.draw("img_over_fuhuo_coin_1", 80, 80, (ctx, w, h) => token(ctx, w / 2, h / 2, w * 0.4));
  // Numbers 0 and 1 give the same picture: both pass tier 1 and true as the last argument. From 2
  // to 4 the number is the tier and the flag is false.
  cat.series("img_over_box_", 0, 4, (t) =>
    art(100, 80, (ctx, w, h) => box(ctx, w / 2, h / 2 + 2, w * 0.36, Math.max(1, t), 0, t <= 1)),
  );
  APPRAISE.forEach(([c, color], i) => {
    cat.lettered(`img_appraise_title_${i}`, 420, 160, c, (ctx, w, h, t) => {
      // The glow takes a lightened form of the colour and the outline a dark one, so the plain
      // colour in the lettering stands out between them.
      glow(ctx, w / 2, h / 2, h * 0.6, shade(color, 0.5), 0.6);
      bigWords(ctx, w, h, t, "#FFFFFF", color, shade(color, -0.6));
    });
  });
  for (let r = 1; r <= 11; r++) {
    // Ranks 1 to 3 get gold, silver and bronze, 4 to 10 share one blue-grey, and 11 has a darker
    // plate of its own. `color` is fixed anew on each pass, so a drawer that runs later still has
    // its own rank's colour.
    const color = r === 1 ? "#FFC93C" : r === 2 ? "#C9D3DE" : r === 3 ? "#E09B5A" : r <= 10 ? "#5B6B8C" : "#3A4250";
    cat.draw(
      `img_over_rank_bg_${r}`,
      620,
      72,
      (ctx, w, h) => paintRoundRect(ctx, 3, 3, w - 6, h - 10, 14, { fill: color, shadow: true, highlight: 0.35 }),
      {
        insets: { left: 24, right: 24, top: 20, bottom: 20 },
      },
    );
  }
  cat.draw("img_loading_head_bg_0", 150, 170, (ctx, w, h) =>
    paintRoundRect(ctx, 3, 3, w - 6, h - 10, 16, { fill: "#3A4A7A", outline: "#1F2A4A", shadow: true }),
  );
  cat.draw("img_loading_head_bg_1", 150, 170, (ctx, w, h) => {
    paintRoundRect(ctx, 3, 3, w - 6, h - 10, 16, { fill: "#E8A020", outline: "#8A5A00", shadow: true });
    // Drawn after the plate so that it lies on top, at y = 150, 13 px above the plate's lower
    // edge.
    line(ctx, [12, h - 20, w - 12, h - 20], "rgba(255,255,255,0.5)", 3);
  });
  cat.lettered("img_revive_title", 480, 110, words("复活", "復活", "Revive?"), (ctx, w, h, t) =>
    ribbon(ctx, w, h, palette.red, t),
  );
  cat.lettered("img_new_record_title", 480, 110, words("新纪录!", "新紀錄!", "New Record!"), (ctx, w, h, t) =>
    ribbon(ctx, w, h, palette.orange, t),
  );
}
