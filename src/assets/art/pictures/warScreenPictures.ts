/**
 * Backdrops of the battle's loading and end screens: a deep evening-blue gradient with soft
 * diagonal light bands, stretched over the window behind the blinking tiles; and the title
 * ribbons of the end screens.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { words } from "../artTypes";
import { letters } from "../kit/lettering";
import { palette } from "../kit/palette";
import { ribbon } from "../kit/panel";
import { paintRoundRect } from "../kit/shape";

type Ctx = CanvasRenderingContext2D;

export const WAR_SCREEN_PICTURES = {
  /** The loading scene's backdrop. */
  loadingBg: "img_war_loading_bg",
  /** The end screens' backdrop. */
  overBg: "img_war_over_bg",
  /** Title ribbons of the kill prize and of the final ranking. */
  prizeTitle: "img_over_prize_title",
  rankTitle: "img_over_rank_title",
  /** The plain lobby's free-for-all button, beside the other modes' buttons. */
  commonWarButton: "img_war_btn_common_open",
} as const;

function backdrop(ctx: Ctx, w: number, h: number, top: string, middle: string, bottom: string): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, top);
  g.addColorStop(0.55, middle);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  ctx.globalAlpha = 0.07;
  ctx.fillStyle = "#FFFFFF";
  for (let k = -2; k < 8; k++) {
    const y = k * (h / 6);
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y + h / 10);
    ctx.lineTo(w, y + h / 10 + h / 20);
    ctx.lineTo(0, y + h / 20);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
}

export function registerWarScreenPictures(cat: ArtCatalogue): void {
  cat.lettered(
    WAR_SCREEN_PICTURES.prizeTitle,
    480,
    110,
    words("战斗奖励", "戰鬥獎勵", "Battle Reward"),
    (ctx, w, h, t) => ribbon(ctx, w, h, palette.orange, t),
  );
  cat.lettered(
    WAR_SCREEN_PICTURES.commonWarButton,
    320,
    130,
    words("开始战斗", "開始戰鬥", "Battle!"),
    (ctx, w, h, t) => {
      paintRoundRect(ctx, 4, 4, w - 8, h - 14, 22, { fill: palette.green, shadow: true, highlight: 0.45 });
      letters(ctx, t, w / 2, h * 0.45, { size: h * 0.3, outline: palette.greenOutline, maxWidth: w * 0.8 });
    },
  );
  cat.lettered(WAR_SCREEN_PICTURES.rankTitle, 480, 110, words("战斗排名", "戰鬥排名", "Ranking"), (ctx, w, h, t) =>
    ribbon(ctx, w, h, palette.blue, t),
  );
  cat.draw(WAR_SCREEN_PICTURES.loadingBg, 72, 512, (ctx, w, h) => backdrop(ctx, w, h, "#27305A", "#3B4A8C", "#5A3F8C"));
  cat.draw(WAR_SCREEN_PICTURES.overBg, 72, 512, (ctx, w, h) => backdrop(ctx, w, h, "#1F2748", "#334178", "#2E3350"));
}
