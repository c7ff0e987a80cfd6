/**
 * Pictures of the lobby's progress widgets and the new player's offers: the rank-ladder plate
 * with its star sockets and stars, the match-level plate, the two offer icons and the offers'
 * titles and notes.
 */
import type { ArtCatalogue } from "../artCatalogue";
import { insets, words } from "../artTypes";
import { roundButton } from "../kit/button";
import { box, starShape } from "../kit/icons";
import { letters } from "../kit/lettering";
import { palette } from "../kit/palette";
import { pill } from "../kit/panel";
import { type Ctx, glow, paintCircle, paintRoundRect } from "../kit/shape";
import { javelin, levelLook } from "../kit/weapons";

/**
 * Catalogue ids by role. The as const keeps them literal types, so a misspelt key fails to
 * compile, while an edited string changes the id the picture is registered under below.
 */
export const LADDER_PICTURES = {
  levelPlate: "img_player_level_plate",
  starSocket: "img_level_star_socket",
  star: "img_level_star",
  matchPlate: "img_match_level_plate",
  matchBadge: "img_match_level_badge",
  heroActivityIcon: "img_hero_activity_icon",
  bulletActivityIcon: "img_hero_bullet_activity_icon",
  heroActivityTitle: "img_hero_activity_title",
  heroActivityNote: "img_hero_activity_note",
  bulletActivityTitle: "img_hero_bullet_activity_title",
  bulletActivityNote: "img_hero_bullet_activity_note",
  offerGlow: "img_offer_glow",
} as const;

const P = LADDER_PICTURES;

/**
 * The javelin fills a w by h box that starts at the current origin, so the caller must move and
 * turn the context before calling.
 */
function trialJavelin(ctx: Ctx, w: number, h: number): void {
  javelin(ctx, w, h, levelLook(1001));
}

/**
 * Dark letters on a light outline, the reverse of title below, since a note has no plate of its
 * own behind it. On the 520 by 56 notes the size comes to 23.5 and the width limit to 508.
 */
function note(ctx: Ctx, w: number, h: number, text: string): void {
  letters(ctx, text, w / 2, h / 2, { size: h * 0.42, fill: "#5A4630", outline: "#FFF4D6", maxWidth: w - 12 });
}

function title(ctx: Ctx, w: number, h: number, text: string, fill: string, outline: string): void {
  // Half the plate's height as radius makes its ends full half circles: at h = 84 the plate is 70
  // high with radius 35. It ends 8 above the bottom edge but starts 6 below the top.
  paintRoundRect(ctx, 6, 6, w - 12, h - 14, (h - 14) / 2, { fill, outline, shadow: true, highlight: 0.4 });
  letters(ctx, text, w / 2, h / 2 - 3, { size: h * 0.46, fill: "#FFFFFF", outline, maxWidth: w - 40 });
}

export function registerLobbyLadderPictures(cat: ArtCatalogue): void {
  cat.draw(P.levelPlate, 400, 124, (ctx, w, h) => pill(ctx, w, h, "rgba(46,51,80,0.82)"), { insets: insets(50) });
  cat.draw(P.starSocket, 40, 40, (ctx, w, h) =>
    paintCircle(ctx, w / 2, h / 2, w * 0.4, { fill: "#1E2238", outline: "#5B6390", highlight: false }),
  );
  cat.draw(P.star, 40, 40, (ctx, w, h) => starShape(ctx, w / 2, h / 2, w * 0.42));
  cat.draw(P.matchPlate, 380, 84, (ctx, w, h) => pill(ctx, w, h, "rgba(46,51,80,0.82)"), { insets: insets(40) });
  cat.draw(P.matchBadge, 76, 76, (ctx, w, h) => {
    paintCircle(ctx, w / 2, h / 2, w * 0.44, { fill: palette.blue, outline: palette.blueOutline, shadow: true });
  });
  cat.draw(P.heroActivityIcon, 110, 110, (ctx, w) =>
    roundButton(ctx, w, "purple", (c, r) => {
      // The callback draws around the button's centre, with r as its unit. The star comes after
      // the box so that it lies over the upper right corner.
      box(c, 0, r * 0.08, r * 0.5, 3);
      starShape(c, r * 0.42, -r * 0.42, r * 0.26);
    }),
  );
  cat.draw(P.bulletActivityIcon, 110, 110, (ctx, w) =>
    roundButton(ctx, w, "blue", (c, r) => {
      c.save();
      // The turn has to come before the shift: the shift then runs along the turned axes and puts
      // the middle of the 1.7r by 0.32r box on the button's centre. Swapped, the javelin would sit
      // off to one side.
      c.rotate(-Math.PI / 4);
      c.translate(-r * 0.85, -r * 0.16);
      trialJavelin(c, r * 1.7, r * 0.32);
      c.restore();
    }),
  );
  cat.lettered(P.heroActivityTitle, 420, 84, words("新手限免", "新手限免", "Newcomer Gift"), (ctx, w, h, t) =>
    title(ctx, w, h, t, palette.red, "#A8282E"),
  );
  cat.lettered(
    P.heroActivityNote,
    520,
    56,
    words("24小时后免费领取英雄皮肤", "24小時後免費領取英雄皮膚", "A free hero skin after 24 hours"),
    (ctx, w, h, t) => note(ctx, w, h, t),
  );
  cat.lettered(P.bulletActivityTitle, 420, 84, words("新手试用标枪", "新手試用標槍", "Trial Javelin"), (ctx, w, h, t) =>
    title(ctx, w, h, t, palette.blue, "#1F6FB8"),
  );
  cat.lettered(
    P.bulletActivityNote,
    520,
    56,
    words("24小时内免费使用最强标枪", "24小時內免費使用最強標槍", "The strongest javelin, free for 24 hours"),
    (ctx, w, h, t) => note(ctx, w, h, t),
  );
  // A radius of 144 in a half width of 150 lets the glow fade out before the picture's edge, so no
  // hard border shows.
  cat.draw(P.offerGlow, 300, 300, (ctx, w, h) => glow(ctx, w / 2, h / 2, w * 0.48, "#FFF3A0", 0.8));
}
