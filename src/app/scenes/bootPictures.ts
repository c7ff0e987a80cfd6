/**
 * Pictures of the start, loading and plain lobby scenes, drawn with the art kit and added to the
 * art registry under "boot_" names: the splash and its emblem, the title banner, the sky, clouds
 * and arena behind the loading bar, the touch prompt in the run's language, the notice button
 * and the lobby's standing hero.
 */
import { art, words } from "../../assets/art/artTypes";
import { catalogue } from "../../assets/art/catalogue";
import { shade } from "../../assets/art/kit/color";
import { drawFighter } from "../../assets/art/kit/fighter";
import { goldCoin, starShape } from "../../assets/art/kit/icons";
import { letters, titleGradient } from "../../assets/art/kit/lettering";
import { HERO_COUNT, heroPalette, palette } from "../../assets/art/kit/palette";
import {
  type Ctx,
  ellipsePath,
  glow,
  line,
  paint,
  paintCircle,
  paintPoly,
  paintRoundRect,
  starPoints,
} from "../../assets/art/kit/shape";
import { javelin, levelLook, shield, shieldLook } from "../../assets/art/kit/weapons";

export const BOOT_PICTURES = {
  splashBg: "boot_splash_bg",
  logo: "boot_logo",
  sky: "boot_sky",
  clouds: "boot_clouds",
  arena: "boot_arena",
  title: "boot_title",
  touchPrompt: "boot_touch_prompt",
  noticeIcon: "boot_notice_icon",
  lobbyPodium: "boot_lobby_podium",
} as const;

/** The lobby's standing hero of that id. */
export function bootHeroPicture(heroId: number): string {
  return `boot_hero_${heroId}`;
}

function verticalGradient(ctx: Ctx, h: number, stops: readonly (readonly [number, string])[]): CanvasGradient {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  for (const [t, c] of stops) g.addColorStop(t, c);
  return g;
}

/** A javelin drawn from (x0, y0) to (x1, y1), tip at the end. */
function javelinAlong(
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  thickness: number,
  level: number,
): void {
  const len = Math.hypot(x1 - x0, y1 - y0);
  ctx.save();
  ctx.translate(x0, y0);
  ctx.rotate(Math.atan2(y1 - y0, x1 - x0));
  ctx.translate(0, -thickness / 2);
  javelin(ctx, len, thickness, levelLook(level));
  ctx.restore();
}

function splashBg(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = verticalGradient(ctx, h, [
    [0, "#4B2F86"],
    [0.45, "#2E3350"],
    [1, "#171A2E"],
  ]);
  ctx.fillRect(0, 0, w, h);
}

/** The emblem of the splash: a round shield before two crossed javelins, a star on its boss. */
function emblemMark(ctx: Ctx, cx: number, cy: number, r: number): void {
  glow(ctx, cx, cy, r * 1.9, "#FFD56A", 0.45);
  javelinAlong(ctx, cx - r * 1.55, cy + r * 1.25, cx + r * 1.55, cy - r * 1.25, r * 0.3, 30);
  javelinAlong(ctx, cx + r * 1.55, cy + r * 1.25, cx - r * 1.55, cy - r * 1.25, r * 0.3, 30);
  ctx.save();
  ctx.translate(cx - r, cy - r);
  shield(ctx, r * 2, r * 2, shieldLook(4), "front");
  ctx.restore();
  starShape(ctx, cx, cy - 2, r * 0.42, palette.star, palette.starOutline);
}

function logo(ctx: Ctx, w: number, _h: number): void {
  const cx = w / 2;
  emblemMark(ctx, cx, 220, 120);
  const y1 = 430;
  letters(ctx, "ARENA", cx, y1, {
    size: 92,
    fill: titleGradient(ctx, y1, 92, "#FFF6C8", "#FFC93C"),
    outline: "#7A3E00",
    shadow: true,
    maxWidth: w - 40,
  });
  const ry = 500;
  paintRoundRect(ctx, 70, ry, w - 140, 84, 18, {
    fill: palette.red,
    outline: palette.redOutline,
    shadow: true,
    highlight: 0.45,
  });
  letters(ctx, "JAVELIN", cx, ry + 42, { size: 62, outline: palette.redOutline, maxWidth: w - 180 });
}

function sky(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = verticalGradient(ctx, h, [
    [0, "#5DB6F5"],
    [0.6, "#A9DEFF"],
    [1, "#E6F7FF"],
  ]);
  ctx.fillRect(0, 0, w, h);
}

function cloud(ctx: Ctx, x: number, y: number, s: number): void {
  paint(
    ctx,
    (c) => {
      c.beginPath();
      c.arc(x, y, 38 * s, Math.PI * 0.5, Math.PI * 1.5);
      c.arc(x + 46 * s, y - 22 * s, 46 * s, Math.PI, Math.PI * 2);
      c.arc(x + 100 * s, y - 6 * s, 36 * s, Math.PI * 1.3, Math.PI * 0.5);
      c.closePath();
    },
    { fill: "#FFFFFF", outline: "#CBE8FA", lineWidth: 3, highlight: false },
  );
}

function clouds(ctx: Ctx, _w: number, _h: number): void {
  cloud(ctx, 60, 90, 1);
  cloud(ctx, 470, 150, 0.85);
  cloud(ctx, 250, 250, 0.6);
}

/**
 * The arena at the foot of the loading screen: hills, a grass ring with a stone rim reaching the
 * bottom edge, three heroes in its upper half and javelins lying in front, clear of the prompt.
 */
function arenaScene(ctx: Ctx, w: number, h: number): void {
  paint(ctx, (c) => ellipsePath(c, w * 0.2, h * 0.3, w * 0.55, h * 0.17), { fill: "#8FD27A", highlight: false });
  paint(ctx, (c) => ellipsePath(c, w * 0.85, h * 0.33, w * 0.5, h * 0.16), { fill: "#7CC86A", highlight: false });
  const cx = w / 2;
  const cy = h * 0.66;
  paint(ctx, (c) => ellipsePath(c, cx, cy + 10, w * 0.66, h * 0.36), {
    fill: "#9AA3AE",
    outline: "#5E6873",
    shadow: true,
  });
  paint(ctx, (c) => ellipsePath(c, cx, cy, w * 0.6, h * 0.31), {
    fill: verticalGradient(ctx, h, [
      [0.35, "#8AD46A"],
      [1, "#5FB24A"],
    ]),
    outline: "#3F8A34",
    highlight: false,
  });
  ctx.save();
  ctx.strokeStyle = "rgba(255,255,255,0.35)";
  ctx.lineWidth = 5;
  ellipsePath(ctx, cx, cy - 40, w * 0.24, h * 0.09);
  ctx.stroke();
  ctx.restore();
  javelinAlong(ctx, cx - 250, cy + 20, cx - 130, cy - 10, 20, 8);
  javelinAlong(ctx, cx + 260, cy + 30, cx + 140, cy, 20, 22);
  // Heroes by id, the left edge and top of their 120 × 136 figure, and their scale.
  const heroes: readonly (readonly [number, number, number, number])[] = [
    [3, cx - 230, cy - 230, 0.95],
    [8, cx + 110, cy - 245, 0.95],
    [12, cx - 80, cy - 200, 1.25],
  ];
  for (const [id, x, y, s] of heroes) {
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(s, s);
    drawFighter(ctx, 120, 136, { hero: heroPalette(id), skin: 0 }, { facing: "front", bob: 0 });
    ctx.restore();
  }
  for (const [x, y] of [
    [cx + 250, cy - 90],
    [cx - 270, cy - 60],
  ] as const) {
    goldCoin(ctx, x, y, 18);
  }
}

/** The title banner of the loading screen: the name on a ribbon with javelins crossed behind it. */
function title(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  javelinAlong(ctx, 40, h - 40, w - 60, 40, 26, 36);
  javelinAlong(ctx, w - 40, h - 40, 60, 40, 26, 36);
  const y1 = h * 0.36;
  letters(ctx, "ARENA", cx, y1, {
    size: 96,
    fill: titleGradient(ctx, y1, 96, "#FFF6C8", "#FFC93C"),
    outline: "#7A3E00",
    shadow: true,
    maxWidth: w - 60,
  });
  const ry = h * 0.58;
  paintRoundRect(ctx, 90, ry, w - 180, 88, 20, {
    fill: palette.red,
    outline: palette.redOutline,
    shadow: true,
    highlight: 0.45,
  });
  letters(ctx, "JAVELIN", cx, ry + 44, { size: 64, outline: palette.redOutline, maxWidth: w - 220 });
  for (const [x, y, s] of [
    [70, 60, 22],
    [w - 80, 90, 16],
  ] as const) {
    paintPoly(ctx, starPoints(x, y, 4, s, s * 0.35), { fill: "#FFFFFF", outline: "none", highlight: false });
  }
}

function touchPrompt(ctx: Ctx, w: number, h: number, text: string): void {
  paintRoundRect(ctx, 6, 6, w - 12, h - 16, (h - 16) / 2, {
    fill: "rgba(46,51,80,0.82)",
    outline: "#FFFFFF",
    lineWidth: 4,
    shadow: true,
    highlight: 0.25,
  });
  letters(ctx, text, w / 2, (h - 10) / 2 + 2, { size: h * 0.42, outline: palette.dark, maxWidth: w - 60 });
}

function noticeIcon(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2 - 2;
  paintCircle(ctx, cx, cy, w / 2 - 6, { fill: palette.blue, outline: palette.blueOutline, shadow: true });
  // A scroll with three lines of writing.
  paintRoundRect(ctx, cx - 20, cy - 24, 40, 46, 6, {
    fill: palette.cream,
    outline: palette.creamOutline,
    lineWidth: 3,
  });
  for (let i = 0; i < 3; i++)
    line(ctx, [cx - 11, cy - 12 + i * 11, cx + 11, cy - 12 + i * 11], palette.creamOutline, 3);
  paintCircle(ctx, cx + 18, cy - 22, 9, { fill: palette.redPoint, outline: "#FFFFFF", lineWidth: 3, highlight: false });
}

function podium(ctx: Ctx, w: number, h: number): void {
  paint(ctx, (c) => ellipsePath(c, w / 2, h * 0.55, w / 2 - 8, h * 0.3), {
    fill: "#FFE3A3",
    outline: shade("#FFE3A3", -0.4),
    shadow: true,
  });
  paint(ctx, (c) => ellipsePath(c, w / 2, h * 0.45, w / 2 - 24, h * 0.24), { fill: "#FFF4D6", highlight: 0.5 });
}

let registered = false;

/** Adds the pictures to the registry once per process. */
export function registerBootPictures(): void {
  if (registered || catalogue.resolve(BOOT_PICTURES.logo)) {
    registered = true;
    return;
  }
  registered = true;
  catalogue.draw(BOOT_PICTURES.splashBg, 16, 512, splashBg);
  catalogue.draw(BOOT_PICTURES.logo, 600, 620, logo);
  catalogue.draw(BOOT_PICTURES.sky, 16, 512, sky);
  catalogue.draw(BOOT_PICTURES.clouds, 720, 320, clouds);
  catalogue.draw(BOOT_PICTURES.arena, 720, 700, arenaScene);
  catalogue.draw(BOOT_PICTURES.title, 640, 330, title);
  catalogue.lettered(
    BOOT_PICTURES.touchPrompt,
    520,
    96,
    words("点击屏幕开始游戏", "點擊螢幕開始遊戲", "Tap to start"),
    touchPrompt,
  );
  catalogue.draw(BOOT_PICTURES.noticeIcon, 96, 96, noticeIcon);
  catalogue.draw(BOOT_PICTURES.lobbyPodium, 360, 140, podium);
  catalogue.series("boot_hero_", 1, HERO_COUNT, (id) =>
    art(240, 272, (ctx) => {
      ctx.save();
      ctx.scale(2, 2);
      drawFighter(ctx, 120, 136, { hero: heroPalette(id), skin: 0 }, { facing: "front", bob: 0 });
      ctx.restore();
    }),
  );
}
