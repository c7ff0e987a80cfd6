/**
 * Pictures of the war layer's battle entry: the championship's record plate, its no-record
 * mark and new-record badge, and the free-trial offer's title, give-up button and value rows.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { words } from "../artTypes";
import { button } from "../kit/button";
import { shade } from "../kit/color";
import { crown } from "../kit/icons";
import { letters } from "../kit/lettering";
import { palette } from "../kit/palette";
import { pill, ribbon } from "../kit/panel";
import { type Ctx, paint, paintRoundRect } from "../kit/shape";
import { javelin, levelLook, sword } from "../kit/weapons";

/**
 * Ids by role. The as const makes them literal types, so other code can name a picture through
 * this object and have a wrong key caught by the compiler.
 */
export const LOBBY_WAR_PICTURES = {
  recordPlate: "img_championship_record_bg",
  noKill: "img_championship_no_kill",
  newRecord: "img_championship_new_record",
  trialTitle: "img_free_trial_title",
  trialGiveup: "img_free_trial_giveup",
  trialValuesBg: "img_free_trial_values_bg",
  trialHp: "img_free_trial_value_hp",
  trialBullet: "img_free_trial_value_bullet",
  trialSword: "img_free_trial_value_sword",
  trialStage: "img_free_trial_stage",
  trialShareIcon: "img_free_trial_share_icon",
} as const;

function heart(ctx: Ctx, cx: number, cy: number, s: number): void {
  // The callback traces the path and nothing more; fill, outline and shadow come from the style
  // passed after it.
  paint(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(cx, cy + s * 0.8);
      // From the lower tip at 0.8s up the left side to the notch at -0.4s. The next curve returns
      // down the right side with the same control points mirrored and in reverse order, so a
      // change to one must be made to the other to keep the heart even.
      c.bezierCurveTo(cx - s * 1.3, cy - s * 0.1, cx - s * 0.6, cy - s * 1.1, cx, cy - s * 0.4);
      c.bezierCurveTo(cx + s * 0.6, cy - s * 1.1, cx + s * 1.3, cy - s * 0.1, cx, cy + s * 0.8);
      c.closePath();
    },
    { fill: "#4CD964", outline: "#23873A", shadow: true },
  );
}

/** A round icon socket on the left of a value row. */
function socket(ctx: Ctx, h: number, draw: (ctx: Ctx, s: number) => void): void {
  // At h = 56 the plate is 50 by 46 with radius 23, so it looks almost round. Its size depends on
  // the height alone.
  paintRoundRect(ctx, 3, 3, h - 6, h - 10, (h - 10) / 2, { fill: "#3A4066", outline: "#1C2040", highlight: 0.3 });
  ctx.save();
  // Moves the origin to about the plate's centre, 28, 25 at h = 56, so draw can paint around 0, 0
  // with s = 16.8. The callbacks may turn and shift the context freely, because the restore undoes
  // it.
  ctx.translate(h / 2, (h - 6) / 2);
  draw(ctx, h * 0.3);
  ctx.restore();
}

export function registerLobbyWarPictures(cat: ArtCatalogue): void {
  // The share icon has its own exported function, so it can be registered alone. A caller of this
  // function gets it here and needs no second call.
  registerTrialShareIcon(cat);
  cat.draw(LOBBY_WAR_PICTURES.recordPlate, 190, 56, (ctx, w, h) => {
    pill(ctx, w, h, "rgba(40,30,80,0.82)");
    // The crown stands at the left end, which leaves the rest of the 190 wide plate empty for the
    // record.
    crown(ctx, 30, h / 2 - 3, 17);
  });
  cat.lettered(LOBBY_WAR_PICTURES.noKill, 130, 40, words("暂无纪录", "暫無紀錄", "No record"), (ctx, w, h, t) =>
    letters(ctx, t, w / 2, h / 2, { size: h * 0.56, fill: "#D9DDF0", outline: "#1F2A4A", maxWidth: w - 6 }),
  );
  cat.lettered(LOBBY_WAR_PICTURES.newRecord, 110, 48, words("新纪录", "新紀錄", "NEW!"), (ctx, w, h, t) => {
    paintRoundRect(ctx, 3, 3, w - 6, h - 10, (h - 10) / 2, {
      fill: palette.red,
      outline: palette.redOutline,
      shadow: true,
      highlight: 0.5,
    });
    letters(ctx, t, w / 2, (h - 7) / 2, { size: h * 0.46, outline: palette.redOutline, maxWidth: w - 16 });
  });
  cat.lettered(LOBBY_WAR_PICTURES.trialTitle, 460, 100, words("免费试用", "免費試用", "Free Trial"), (ctx, w, h, t) =>
    ribbon(ctx, w, h, palette.purple, t),
  );
  cat.lettered(LOBBY_WAR_PICTURES.trialGiveup, 240, 96, words("放弃", "放棄", "No thanks"), (ctx, w, h, t) => {
    // The button is drawn without a caption and the letters are set by hand, at y = 43.5 for h =
    // 96. That is a little above the middle, as the button's face does not fill the full height.
    button(ctx, w, h, "grey");
    letters(ctx, t, w / 2, (h - 15) / 2 + 3, { size: h * 0.34, outline: palette.greyOutline, maxWidth: w - 36 });
  });
  cat.draw(LOBBY_WAR_PICTURES.trialValuesBg, 520, 220, (ctx, w, h) =>
    paintRoundRect(ctx, 3, 3, w - 6, h - 10, 20, { fill: "rgba(46,51,80,0.92)", outline: "#1C2040", shadow: true }),
  );
  cat.draw(LOBBY_WAR_PICTURES.trialHp, 56, 56, (ctx, _w, h) => socket(ctx, h, (c, s) => heart(c, 0, 0, s * 0.9)));
  cat.draw(LOBBY_WAR_PICTURES.trialBullet, 56, 56, (ctx, _w, h) =>
    socket(ctx, h, (c, s) => {
      // The javelin lies flat in a 3.2s by 0.7s box. Turning first and then shifting back by half
      // that box keeps its middle on the socket's centre; in the other order it would swing away
      // from it.
      c.rotate(-Math.PI / 4);
      c.translate(-s * 1.6, -s * 0.35);
      javelin(c, s * 3.2, s * 0.7, levelLook(1));
    }),
  );
  cat.draw(LOBBY_WAR_PICTURES.trialSword, 56, 56, (ctx, _w, h) =>
    socket(ctx, h, (c, s) => {
      // The sword stands upright in its 1.2s by 3s box, so it turns the other way from the
      // javelin. Both then lie from lower left to upper right.
      c.rotate(Math.PI / 4);
      c.translate(-s * 0.6, -s * 1.5);
      sword(c, s * 1.2, s * 3, 1);
    }),
  );
  cat.draw(LOBBY_WAR_PICTURES.trialStage, 300, 90, (ctx, w, h) => {
    // The gradient is a circle of radius 150, while the ellipse filled with it is only 43 high
    // from its centre. The light therefore fades out towards the sides but is still about 0.62
    // opaque at the upper and lower rim.
    const g = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2);
    g.addColorStop(0, "rgba(255,230,120,0.85)");
    g.addColorStop(1, "rgba(255,230,120,0)");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 2, 0, 0, Math.PI * 2);
    ctx.fill();
    // The solid disc is painted second, so it covers the brightest part of the light and leaves a
    // shining ring around it.
    ctx.fillStyle = shade(palette.cream, -0.12);
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, w * 0.36, h * 0.3, 0, 0, Math.PI * 2);
    ctx.fill();
  });
}

/** The share road's icon on the use button: three linked dots. */
export function registerTrialShareIcon(cat: ArtCatalogue): void {
  cat.draw(LOBBY_WAR_PICTURES.trialShareIcon, 48, 48, (ctx, w, h) => {
    // The left dot stands between the two right ones, so a single line through the points in this
    // order draws both links. With another order the line would join the two right dots directly.
    const pts: readonly (readonly [number, number])[] = [
      [w * 0.72, h * 0.24],
      [w * 0.28, h * 0.5],
      [w * 0.72, h * 0.76],
    ];
    ctx.strokeStyle = "#FFFFFF";
    ctx.lineWidth = 5;
    ctx.beginPath();
    pts.forEach(([x, y], i) => {
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    ctx.stroke();
    // The dots, 16 across, come on top of the 5 wide line and hide its blunt ends and its corner.
    for (const [x, y] of pts) {
      ctx.fillStyle = "#FFFFFF";
      ctx.beginPath();
      ctx.arc(x, y, 8, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}
