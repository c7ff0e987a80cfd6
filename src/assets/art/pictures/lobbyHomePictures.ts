/**
 * Pictures of the lobby's frame: the hills behind the hero, the toolbar's bar and its way back,
 * the big battle button, the round side buttons with their captions, the page titles and the
 * failed-page card, and the settings pop-up's rows and switches.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { type Caption, insets, words } from "../artTypes";
import { type ButtonKind, button, roundButton } from "../kit/button";
import { shade } from "../kit/color";
import { emblem } from "../kit/emblems";
import { arrow, crown, gem, medal } from "../kit/icons";
import { letters } from "../kit/lettering";
import { palette } from "../kit/palette";
import { ribbon } from "../kit/panel";
import { type Ctx, line, paint, paintCircle, paintPoly, paintRoundRect } from "../kit/shape";
import { cloud } from "../kit/sky";

/**
 * An icon draws around (0, 0) and scales everything by r, the radius the round button passes in.
 * It must leave the transform as it found it.
 */
type Icon = (ctx: Ctx, r: number) => void;

const calendarIcon: Icon = (c, r) => {
  paintRoundRect(c, -r * 0.5, -r * 0.42, r, r * 0.9, r * 0.14, { fill: "#FFFFFF", outline: "#8A5A1A" });
  // The red header starts at the same corner and has the same width as the page, so it has to be
  // painted after it.
  paintRoundRect(c, -r * 0.5, -r * 0.42, r, r * 0.28, r * 0.1, {
    fill: palette.red,
    outline: "#8A1A1E",
    highlight: false,
  });
  // Three dots at -0.25 r, 0 and 0.25 r. With a radius of 0.08 r there is a gap of 0.09 r between
  // neighbours.
  for (let i = 0; i < 3; i++)
    paintCircle(c, -r * 0.25 + i * r * 0.25, r * 0.16, r * 0.08, {
      fill: palette.gold,
      outline: "none",
      highlight: false,
    });
};
const bagIcon: Icon = (c, r) => {
  paintRoundRect(c, -r * 0.48, -r * 0.2, r * 0.96, r * 0.72, r * 0.16, { fill: "#FFE27A", outline: "#9A5A00" });
  c.beginPath();
  // Going from PI to 0 clockwise passes over the top, as y grows downwards. The handle therefore
  // stands as a half circle on the bag's upper edge at -0.2 r.
  c.arc(0, -r * 0.2, r * 0.26, Math.PI, 0);
  c.lineWidth = r * 0.1;
  c.strokeStyle = "#9A5A00";
  c.stroke();
  gem(c, 0, r * 0.14, r * 0.26);
};
const rechargeIcon: Icon = (c, r) => {
  gem(c, -r * 0.14, r * 0.02, r * 0.42);
  // The green disc overlaps the gem's lower right, and the plus lies on the disc, so the order of
  // painting matters. Each arm reaches 0.12 r from the disc's centre, inside its radius of 0.22 r.
  paintCircle(c, r * 0.3, r * 0.3, r * 0.22, { fill: palette.green, outline: "#1E6A2A" });
  line(c, [r * 0.3, r * 0.18, r * 0.3, r * 0.42], "#FFFFFF", r * 0.08);
  line(c, [r * 0.18, r * 0.3, r * 0.42, r * 0.3], "#FFFFFF", r * 0.08);
};
const rankIcon: Icon = (c, r) => medal(c, 0, 0, r * 0.5, 1);
const gearIcon: Icon = (c, r) => {
  const pts: number[] = [];
  // Sixteen points at steps of PI / 8 close one full turn, alternating between 0.56 r and 0.42 r
  // to give eight teeth. Point 0 is at (0.56 r, 0) and point 1 lies 22.5 degrees on at 0.42 r.
  // Another count needs another step.
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    const rr = i % 2 === 0 ? r * 0.56 : r * 0.42;
    pts.push(Math.cos(a) * rr, Math.sin(a) * rr);
  }
  paintPoly(c, pts, { fill: "#EEF1F5", outline: "#4A5468" });
  paintCircle(c, 0, 0, r * 0.18, { fill: "#4A5468", outline: "none", highlight: false });
};
const mailIcon: Icon = (c, r) => {
  paintRoundRect(c, -r * 0.52, -r * 0.36, r * 1.04, r * 0.72, r * 0.1, { fill: "#FFFFFF", outline: "#5A6A86" });
  line(c, [-r * 0.48, -r * 0.32, 0, r * 0.06, r * 0.48, -r * 0.32], "#5A6A86", r * 0.08);
  // The seal covers the lower point of the flap's fold, which ends at 0.06 r, so it comes last.
  paintCircle(c, 0, r * 0.08, r * 0.12, { fill: palette.red, outline: "#8A1A1E", highlight: false });
};
const pencilIcon: Icon = (c, r) => {
  c.save();
  // The pencil is drawn upright with its tip down; turning it by -45 degrees sends the tip to the
  // lower right.
  c.rotate(-Math.PI / 4);
  paintRoundRect(c, -r * 0.14, -r * 0.5, r * 0.28, r * 0.72, r * 0.06, { fill: palette.gold, outline: "#8A5A00" });
  // The tip starts at 0.22 r, exactly where the body ends (-0.5 r + 0.72 r). A change in the
  // body's length must move it too.
  paintPoly(c, [-r * 0.14, r * 0.22, r * 0.14, r * 0.22, 0, r * 0.5], { fill: "#F6D7A7", outline: "#8A5A00" });
  c.restore();
};

/**
 * The first field ends up in the picture name img_home_btn_<name>. These names and the keys of
 * CAPTIONS are not the same set: rename has a button but no caption, forge a caption but no
 * button.
 */
const SIDE_BUTTONS: readonly [string, ButtonKind, Icon][] = [
  ["activity", "orange", calendarIcon],
  ["store", "purple", bagIcon],
  ["recharge", "blue", rechargeIcon],
  ["rank", "gold", rankIcon],
  ["settings", "grey", gearIcon],
  ["mail", "blue", mailIcon],
  ["rename", "green", pencilIcon],
];

/**
 * Used twice: each entry becomes a home caption, and the page titles look up their text here by
 * name.
 */
const CAPTIONS: Readonly<Record<string, Caption>> = {
  activity: words("活动", "活動", "Events"),
  store: words("商城", "商城", "Store"),
  recharge: words("充值", "儲值", "Top Up"),
  rank: words("排行", "排行", "Ranking"),
  forge: words("工坊", "工坊", "Forge"),
  settings: words("设置", "設定", "Settings"),
  mail: words("邮件", "郵件", "Mail"),
};

/**
 * Each name must also be a key of CAPTIONS, since the title's text comes from there.
 */
const PAGE_TITLES: readonly [string, string][] = [
  ["activity", palette.orange],
  ["rank", palette.gold],
  ["store", palette.purple],
  ["recharge", palette.blue],
];

/**
 * Unlike the round button icons, these drawings take an explicit centre and scale. The order of
 * rows matters, because a row's disc colour is picked by its index.
 */
const SETTING_ROWS: readonly [string, Caption, (c: Ctx, cx: number, cy: number, s: number) => void][] = [
  [
    "music",
    words("音乐", "音樂", "Music"),
    (c, cx, cy, s) => {
      // One stroke draws both stems and the beam: up the left stem, across, and down the right
      // one. The right side sits 0.12 s higher, which slants the beam.
      line(
        c,
        [
          cx - s * 0.2,
          cy + s * 0.4,
          cx - s * 0.2,
          cy - s * 0.5,
          cx + s * 0.4,
          cy - s * 0.62,
          cx + s * 0.4,
          cy + s * 0.28,
        ],
        "#FFFFFF",
        s * 0.14,
      );
      // Each note head is centred 0.16 s left of its stem's foot, so the stem rises from the
      // head's right side.
      paintCircle(c, cx - s * 0.36, cy + s * 0.44, s * 0.22, { fill: "#FFFFFF", outline: "none", highlight: false });
      paintCircle(c, cx + s * 0.24, cy + s * 0.32, s * 0.22, { fill: "#FFFFFF", outline: "none", highlight: false });
    },
  ],
  [
    "sound",
    words("音效", "音效", "Sound"),
    (c, cx, cy, s) => {
      paintPoly(
        c,
        [
          cx - s * 0.5,
          cy - s * 0.2,
          cx - s * 0.2,
          cy - s * 0.2,
          cx + s * 0.15,
          cy - s * 0.55,
          cx + s * 0.15,
          cy + s * 0.55,
          cx - s * 0.2,
          cy + s * 0.2,
          cx - s * 0.5,
          cy + s * 0.2,
        ],
        { fill: "#FFFFFF", outline: "none", highlight: false },
      );
      // A fresh path is needed before the sound wave, or the arc could be joined to a path already
      // on the context. It spans 0.8 radians, about 46 degrees, either side of the rightward
      // direction.
      c.beginPath();
      c.arc(cx + s * 0.2, cy, s * 0.36, -0.8, 0.8);
      c.lineWidth = s * 0.1;
      c.strokeStyle = "#FFFFFF";
      c.stroke();
    },
  ],
  [
    "vibrate",
    words("振动", "震動", "Vibration"),
    (c, cx, cy, s) => {
      paintRoundRect(c, cx - s * 0.24, cy - s * 0.5, s * 0.48, s, s * 0.1, {
        fill: "#FFFFFF",
        outline: "none",
        highlight: false,
      });
      // The sign d mirrors one bent mark to both sides of the phone. Its middle lies at 0.48 s and
      // its ends at 0.38 s, so it bulges outwards.
      for (const d of [-1, 1])
        line(
          c,
          [cx + d * s * 0.38, cy - s * 0.3, cx + d * s * 0.48, cy, cx + d * s * 0.38, cy + s * 0.3],
          "#FFFFFF",
          s * 0.08,
        );
    },
  ],
  [
    "lang",
    words("语言", "語言", "Language"),
    (c, cx, cy, s) => {
      c.beginPath();
      c.arc(cx, cy, s * 0.5, 0, Math.PI * 2);
      // Canvas joins the end of the circle to the start of the ellipse with a straight line. Both
      // points lie at height cy, so that join is hidden under the equator drawn next.
      c.ellipse(cx, cy, s * 0.22, s * 0.5, 0, 0, Math.PI * 2);
      c.moveTo(cx - s * 0.5, cy);
      c.lineTo(cx + s * 0.5, cy);
      c.lineWidth = s * 0.08;
      c.strokeStyle = "#FFFFFF";
      c.stroke();
    },
  ],
];

/**
 * The far ridge is painted first and the near one over its lower part, so swapping the two blocks
 * would hide the near hills.
 */
function hills(ctx: Ctx, w: number, h: number): void {
  const far = ctx.createLinearGradient(0, 0, 0, h);
  far.addColorStop(0, "#9BDB7A");
  far.addColorStop(1, "#6CBF55");
  paint(
    ctx,
    (c) => {
      c.moveTo(0, h);
      c.lineTo(0, h * 0.45);
      // At w = 720 the step is 120 and x runs from 0 to 720 inclusive, giving seven humps. The
      // last ends at 840, past the right edge, so the closing side of the outline stays out of
      // view. A hump between two joins at 0.42 h peaks at 0.30 h, or 108 of 360.
      for (let x = 0; x <= w; x += w / 6) c.quadraticCurveTo(x + w / 12, h * 0.18, x + w / 6, h * 0.42);
      c.lineTo(w, h);
      c.closePath();
    },
    { fill: far, outline: "#5AA548", highlight: false },
  );
  // The gradient begins at half height because the near ridge stays below that; above its start
  // the first colour would simply continue.
  const near = ctx.createLinearGradient(0, h * 0.5, 0, h);
  near.addColorStop(0, "#7CCB5E");
  near.addColorStop(1, "#4FA63F");
  paint(
    ctx,
    (c) => {
      c.moveTo(0, h);
      c.lineTo(0, h * 0.7);
      // Wider, flatter humps than behind: a step of 180 gives five, the last ending at 900, and a
      // hump between two joins at 0.68 h peaks at 0.59 h.
      for (let x = 0; x <= w; x += w / 4) c.quadraticCurveTo(x + w / 8, h * 0.5, x + w / 4, h * 0.68);
      c.lineTo(w, h);
      c.closePath();
    },
    { fill: near, outline: "#3F8E33", highlight: false },
  );
}

export function registerLobbyHomePictures(cat: ArtCatalogue): void {
  cat.draw("img_lobby_hills", 720, 360, hills);
  cat.draw("img_lobby_cloud_small", 150, 70, (ctx, w, h) => cloud(ctx, 4, 4, w - 8, h - 8));
  cat.draw(
    "img_toolbar_bg",
    120,
    131,
    (ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#3C4A7A");
      g.addColorStop(1, "#262E52");
      ctx.fillStyle = g;
      // The body leaves the top 6 units free for the dark edge. The light line is then laid over
      // the gradient from y = 6 to 10, so it must follow this fill.
      ctx.fillRect(0, 6, w, h - 6);
      ctx.fillStyle = "#6A7BB8";
      ctx.fillRect(0, 6, w, 4);
      ctx.fillStyle = "#1A2040";
      ctx.fillRect(0, 0, w, 6);
    },
    { insets: insets(20, 20) },
  );
  cat.lettered("img_toolbar_return", 300, 96, words("返回", "返回", "Back"), (ctx, w, h, t) => {
    button(ctx, w, h, "blue");
    arrow(ctx, w * 0.24, h / 2 - 4, h * 0.22, "#FFFFFF", Math.PI);
    // Centred on x = 174 and at most 150 wide, the text starts no further left than 99, to the
    // right of the arrow's centre at 72.
    letters(ctx, t, w * 0.58, h / 2 - 4, { size: h * 0.36, outline: "#1F4F8A", maxWidth: w * 0.5 });
  });
  cat.lettered("img_war_btn_common", 420, 150, words("开始战斗", "開始戰鬥", "Battle!"), (ctx, w, h, t) => {
    button(ctx, w, h, "green");
    // The emblem draws around the origin, so it is shifted to the left part of the button. The
    // restore must come before the lettering, whose position is measured from the canvas corner.
    ctx.save();
    ctx.translate(w * 0.2, h * 0.45);
    emblem(ctx, "swords", h * 0.24, "#FFFFFF", "#1E6A2A");
    ctx.restore();
    letters(ctx, t, w * 0.6, h * 0.45, { size: h * 0.3, outline: "#1E6A2A", maxWidth: w * 0.62 });
  });
  for (const [name, kind, icon] of SIDE_BUTTONS) {
    cat.draw(`img_home_btn_${name}`, 110, 110, (ctx, w) => roundButton(ctx, w, kind, icon));
  }
  for (const [name, caption] of Object.entries(CAPTIONS)) {
    cat.lettered(`img_home_caption_${name}`, 150, 44, caption, (ctx, w, h, t) =>
      letters(ctx, t, w / 2, h / 2, { size: h * 0.58, outline: "#1F2A4A", maxWidth: w - 6 }),
    );
  }
  for (const [name, color] of PAGE_TITLES) {
    // The cast hides a failed lookup from the compiler: a title name without an entry in CAPTIONS
    // would pass undefined on as the caption.
    const caption = CAPTIONS[name] as Caption;
    cat.lettered(`img_page_title_${name}`, 420, 92, caption, (ctx, w, h, t) => {
      ribbon(ctx, w, h, color);
      // The outline is derived from the ribbon's own colour, so a new page needs only one colour
      // in the table.
      letters(ctx, t, w / 2, h / 2 - 4, { size: h * 0.42, outline: shade(color, -0.5), maxWidth: w * 0.6 });
    });
  }
  cat.draw("img_page_load_fail", 180, 150, (ctx, w, h) => {
    cloud(ctx, 8, 20, w - 16, h - 44);
    paintCircle(ctx, w * 0.7, h * 0.66, h * 0.2, { fill: palette.red, outline: "#A8282E", shadow: true });
    // The cross has fixed arms of 10 units, while the disc under it scales with the height (radius
    // 30 at 150). Resizing the picture would change their proportion.
    line(ctx, [w * 0.7 - 10, h * 0.66 - 10, w * 0.7 + 10, h * 0.66 + 10], "#FFFFFF", 6);
    line(ctx, [w * 0.7 + 10, h * 0.66 - 10, w * 0.7 - 10, h * 0.66 + 10], "#FFFFFF", 6);
  });
  cat.lettered("img_setting_title", 260, 60, words("设置", "設定", "Settings"), (ctx, w, h, t) =>
    letters(ctx, t, w / 2, h / 2, { size: h * 0.62, outline: "#1F4F8A", maxWidth: w - 8 }),
  );
  SETTING_ROWS.forEach(([name, caption, icon], i) => {
    // Colours go by row index: music is 0 and purple, sound is 1 and orange. A fifth row needs a
    // fifth colour here, as the cast would hide the undefined.
    const color = [palette.purple, palette.orange, palette.green, palette.blue][i] as string;
    cat.lettered(`img_setting_${name}`, 300, 72, caption, (ctx, w, h, t) => {
      // The disc fills a square of side h at the left. With h = 72 it has radius 30 around (36,
      // 34), and the icon shares that centre.
      paintCircle(ctx, h / 2, h / 2 - 2, h / 2 - 6, { fill: color, outline: shade(color, -0.4), shadow: true });
      icon(ctx, h / 2, h / 2 - 2, h * 0.34);
      // Left aligned text starts at h + 8 = 80 and may be 300 - 72 - 12 = 216 wide, so it ends by
      // 296, 4 units before the edge.
      letters(ctx, t, h + 8, h / 2 - 2, {
        size: h * 0.42,
        fill: "#5A4630",
        outline: "#FFF4D6",
        align: "left",
        maxWidth: w - h - 12,
      });
    });
  });
  cat.draw("img_switch_track", 164, 64, (ctx, w, h) =>
    paintRoundRect(ctx, 3, 5, w - 6, h - 10, (h - 10) / 2, { fill: "#4A5468", outline: "#2E3350", highlight: false }),
  );
  cat.draw("img_lang_item", 300, 80, (ctx, w, h) =>
    paintRoundRect(ctx, 3, 3, w - 6, h - 10, 16, {
      fill: "#FFFFFF",
      outline: "#C98B3A",
      lineWidth: 3,
      shadow: true,
      highlight: false,
    }),
  );
  cat.draw("img_topbar_plus", 56, 56, (ctx, w) =>
    roundButton(ctx, w, "green", (c, r) => {
      line(c, [0, -r * 0.45, 0, r * 0.45], "#FFFFFF", r * 0.28);
      line(c, [-r * 0.45, 0, r * 0.45, 0], "#FFFFFF", r * 0.28);
    }),
  );
  cat.draw("img_name_vip_crown", 48, 40, (ctx, w, h) => crown(ctx, w / 2, h / 2, w * 0.4));
  cat.draw("img_home_podium_glow", 300, 90, (ctx, w, h) => {
    // The fade reaches zero at a distance of w / 2, which is the left and right edge.
    const g = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2);
    g.addColorStop(0, "rgba(255,255,255,0.75)");
    // The outer stop is transparent white, not transparent black: canvas blends the colour
    // channels as well, and black would grey the fade.
    g.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
}
