/**
 * The drawing kit's own pictures under "ui_" names, for screens that need a plain panel,
 * button, icon or bar: panels and cards, buttons with their pressed frames, badges and red
 * points, currency and box icons, tier frames, bars, hero emblems and cards.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { art, insets } from "../artTypes";
import { type ButtonKind, button, crossIcon, playTriangle, roundButton, toggleSwitch } from "../kit/button";
import { shade } from "../kit/color";
import { emblem } from "../kit/emblems";
import { drawFighter } from "../kit/fighter";
import {
  arrow,
  badge,
  box,
  checkMark,
  gem,
  goldCoin,
  padlock,
  pointingHand,
  redPoint,
  starShape,
  token,
} from "../kit/icons";
import { HERO_COUNT, heroPalette, palette, type Tier } from "../kit/palette";
import {
  card,
  creamPanel,
  darkPanel,
  pill,
  progressFill,
  progressTrack,
  ribbon,
  shadeRect,
  tierFrame,
} from "../kit/panel";
import { paintCircle } from "../kit/shape";

/**
 * Each entry names two pictures, ui_btn_<kind> and ui_btn_<kind>_pressed, so adding or dropping a
 * kind changes the set of registered names by a pair.
 */
const BUTTONS: readonly ButtonKind[] = ["green", "blue", "red", "purple", "orange", "grey", "gold"];
const TIERS: readonly Tier[] = ["normal", "yellow", "sp"];

/**
 * Plain and video faces share this size, and so do their pressed frames, so a pressed picture can
 * replace its resting one without a change of layout.
 */
export const BUTTON_W = 240;
export const BUTTON_H = 100;
export const ICON_SIZE = 80;

/**
 * Insets mark the borders that are kept when a picture is stretched. ui_panel is 160 wide with
 * insets of 48, so 64 units remain between its two borders. Pictures without insets are registered
 * at their plain size.
 */
export function registerKitPictures(cat: ArtCatalogue): void {
  cat.draw("ui_panel", 160, 160, (ctx, w, h) => creamPanel(ctx, w, h), { insets: insets(48) });
  cat.draw("ui_panel_dark", 120, 120, (ctx, w, h) => darkPanel(ctx, w, h), { insets: insets(36) });
  cat.draw("ui_card", 120, 120, (ctx, w, h) => card(ctx, w, h, palette.creamOutline), { insets: insets(32) });
  cat.draw("ui_shade", 8, 8, (ctx, w, h) => shadeRect(ctx, w, h, 0.6));
  cat.draw("ui_pill", 120, 48, (ctx, w, h) => pill(ctx, w, h), { insets: insets(24, 20) });
  // The names are not palette keys: the gold ribbon is filled with palette.orange, while the gold
  // progress fill further down uses palette.gold.
  for (const [color, fill] of [
    ["red", palette.red],
    ["blue", palette.blue],
    ["green", palette.green],
    ["purple", palette.purple],
    ["gold", palette.orange],
  ] as const) {
    cat.draw(`ui_ribbon_${color}`, 420, 92, (ctx, w, h) => ribbon(ctx, w, h, fill), { insets: insets(70, 30) });
  }
  // Plain faces: a video button built on the purple face carries its own video icon beside its
  // text, so a play mark drawn into the face would show twice (and stretch with the slices).
  for (const kind of BUTTONS) {
    cat.draw(`ui_btn_${kind}`, BUTTON_W, BUTTON_H, (ctx, w, h) => button(ctx, w, h, kind), {
      insets: insets(40, 36),
    });
    // The pressed frame keeps the insets of the resting face. If the two differed, the edges of a
    // stretched button would jump when it is pressed.
    cat.draw(`ui_btn_${kind}_pressed`, BUTTON_W, BUTTON_H, (ctx, w, h) => button(ctx, w, h, kind, { pressed: true }), {
      insets: insets(40, 36),
    });
  }
  // Here the play mark is part of the face, so the insets are 60 instead of the plain button's 40.
  // That leaves 120 of the 240 units between the side borders, against 160 on a plain button.
  cat.draw("ui_btn_video", BUTTON_W, BUTTON_H, (ctx, w, h) => button(ctx, w, h, "purple", { play: true }), {
    insets: insets(60, 36),
  });
  cat.draw(
    "ui_btn_video_pressed",
    BUTTON_W,
    BUTTON_H,
    (ctx, w, h) => button(ctx, w, h, "purple", { play: true, pressed: true }),
    {
      insets: insets(60, 36),
    },
  );
  // Only the width reaches the round button, so the canvas has to stay square.
  cat.draw("ui_btn_close", 80, 80, (ctx, w) => roundButton(ctx, w, "red", crossIcon));
  cat.draw("ui_btn_close_pressed", 80, 80, (ctx, w) => roundButton(ctx, w, "red", crossIcon, true));
  cat.draw("ui_switch_on", 120, 56, (ctx, w, h) => toggleSwitch(ctx, w, h, true));
  cat.draw("ui_switch_off", 120, 56, (ctx, w, h) => toggleSwitch(ctx, w, h, false));
  // On the 32 by 36 canvas the radius is 12 and the centre is (16, 16). The point keeps 4 units
  // free above and beside it and 8 below.
  cat.draw("ui_red_point", 32, 36, (ctx, w) => redPoint(ctx, w / 2, w / 2, w / 2 - 4));
  cat.draw("ui_badge", 64, 40, (ctx, w, h) => badge(ctx, w, h, palette.red, ""), { insets: insets(18, 14) });
  cat.draw("ui_icon_gold", ICON_SIZE, ICON_SIZE, (ctx, w, h) => goldCoin(ctx, w / 2, h / 2 - 2, w * 0.4));
  cat.draw("ui_icon_gem", ICON_SIZE, ICON_SIZE, (ctx, w, h) => gem(ctx, w / 2, h / 2 - 4, w * 0.42));
  cat.draw("ui_icon_token", ICON_SIZE, ICON_SIZE, (ctx, w, h) => token(ctx, w / 2, h / 2 - 2, w * 0.42));
  cat.draw("ui_icon_star", ICON_SIZE, ICON_SIZE, (ctx, w, h) => starShape(ctx, w / 2, h / 2, w * 0.42));
  cat.draw("ui_icon_lock", ICON_SIZE, ICON_SIZE, (ctx, w, h) => padlock(ctx, w / 2, h / 2, w * 0.4));
  cat.draw("ui_icon_check", ICON_SIZE, ICON_SIZE, (ctx, w, h) => checkMark(ctx, w / 2, h / 2, w * 0.4));
  // The icon callback draws around the button's centre in units of the radius r; the triangle is
  // moved right by a tenth of r.
  cat.draw("ui_icon_video", ICON_SIZE, ICON_SIZE, (ctx, w, _h) =>
    roundButton(ctx, w, "purple", (c, r) => playTriangle(c, r * 0.1, 0, r * 0.9)),
  );
  cat.draw("ui_icon_arrow", ICON_SIZE, ICON_SIZE, (ctx, w, h) => arrow(ctx, w / 2, h / 2, w * 0.4, palette.green));
  cat.draw("ui_icon_hand", ICON_SIZE, ICON_SIZE, (ctx, w, h) => pointingHand(ctx, w / 2, h / 2, w * 0.4));
  // The series number runs from 1 to 4 and goes to the box drawing as its kind. The canvas is
  // wider than the other icons, 100 by 80, which puts the box at (50, 42).
  cat.series("ui_icon_box_", 1, 4, (t) => art(100, ICON_SIZE, (ctx, w, h) => box(ctx, w / 2, h / 2 + 2, w * 0.36, t)));
  for (const tier of TIERS) {
    cat.draw(`ui_frame_${tier}`, 140, 160, (ctx, w, h) => tierFrame(ctx, w, h, tier), { insets: insets(36) });
    cat.draw(`ui_frame_${tier}_selected`, 140, 160, (ctx, w, h) => tierFrame(ctx, w, h, tier, true), {
      insets: insets(36),
    });
  }
  // Track and fills have the same size and the same insets, so a fill laid over the track
  // stretches with matching ends. Change them together.
  cat.draw("ui_progress_track", 200, 32, (ctx, w, h) => progressTrack(ctx, w, h), { insets: insets(16, 14) });
  // The purple fill takes palette.token, not palette.purple.
  for (const [name, color] of [
    ["green", palette.green],
    ["blue", palette.blue],
    ["gold", palette.gold],
    ["red", palette.red],
    ["purple", palette.token],
  ] as const) {
    cat.draw(`ui_progress_fill_${name}`, 200, 32, (ctx, w, h) => progressFill(ctx, w, h, color), {
      insets: insets(16, 14),
    });
  }
  // The series number is the hero id, from 1 up to HERO_COUNT, so a new hero needs a palette for
  // its id and no new entry here.
  cat.series("ui_hero_emblem_", 1, HERO_COUNT, (id) =>
    art(72, 72, (ctx, w, h) => {
      const p = heroPalette(id);
      // With a 72 unit canvas the disc has radius 30 around (36, 34), ending at 64 and leaving 8
      // units below for the shadow.
      paintCircle(ctx, w / 2, h / 2 - 2, w / 2 - 6, { fill: p.cloak, outline: p.cloakDark, shadow: true });
      // The emblem takes no position and draws around the origin, so the origin is moved to the
      // disc's centre first. The restore puts the context back for whatever is drawn next.
      ctx.save();
      ctx.translate(w / 2, h / 2 - 2);
      emblem(ctx, p.emblem, w * 0.26, p.trim, p.cloakDark);
      ctx.restore();
    }),
  );
  cat.series("ui_hero_card_", 1, HERO_COUNT, (id) =>
    art(140, 170, (ctx, w, h) => {
      const p = heroPalette(id);
      // Both card tones come from the hero's cloak colour, so the card follows the palette without
      // a colour table of its own.
      card(ctx, w, h, p.cloak, { inner: shade(p.cloak, 0.6) });
      ctx.save();
      // The fighter is drawn in a 120 by 136 box from its top left corner. Moving to x = 70 - 60 =
      // 10 centres that box in the 140 wide card, and y = 14 leaves 20 units under it.
      ctx.translate(w / 2 - 60, 14);
      drawFighter(ctx, 120, 136, { hero: p, skin: 0 }, { facing: "front", bob: 0 });
      ctx.restore();
    }),
  );
}
