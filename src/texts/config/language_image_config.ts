/**
 * How each text-bearing picture is cut in each language. A picture's lettering differs in width and height between
 * languages, so a language other than the default one re-cuts the frame with its own entry; the default language
 * keeps the cut the picture was drawn with. Sizes are in pixels of the 720 x 1280 portrait design.
 */

import type { LangCode } from "../i18n";

/**
 * Offset repeats what rect and originalSize already fix, so the three must change together. With
 * rect [x, y, w, h] and picture size [W, H], the offset is [x + w / 2 - W / 2, H / 2 - (y + h /
 * 2)]; the second term is turned round because rect counts y downwards from the top while offset
 * counts it upwards. For the zh first-kill banner, [32, 8, 416, 104] in [480, 128] has its centre
 * at (240, 60) against a picture centre of (240, 64), which gives [0, 4]. A rect edited alone
 * would describe one cut and place it as another.
 */
export interface LanguageImageEntry {
  /** Frame name as the art registry registers the picture. */
  readonly name: string;
  /** The trimmed rectangle: x and y of its top-left corner inside the picture, then width and height. */
  readonly rect: readonly [number, number, number, number];
  /** Centre of the trimmed rectangle relative to the picture's centre, x to the right and y upwards. */
  readonly offset: readonly [number, number];
  /** The untrimmed picture: width and height. */
  readonly originalSize: readonly [number, number];
  /** The rectangle is stored turned by a quarter; pictures drawn by code never are. */
  readonly rotated: boolean;
  /** Nine-slice insets; 0 where the picture is never stretched. */
  readonly insetTop: number;
  /**
   * Counted inwards from the lower edge, as insetTop is from the upper one: nine-slicing keeps
   * these two bands at their own height and stretches what lies between them. Together they have
   * to fit within the height of the cut, or no stretchable middle is left.
   */
  readonly insetBottom: number;
  /**
   * Insets left and right do the same for width: the columns they mark keep their size when the
   * picture is made wider. Lettering has to stay out of the stretched middle, or it would be
   * distorted.
   */
  readonly insetLeft: number;
  readonly insetRight: number;
}

/**
 * Being a Record over LangCode, this type makes the compiler demand a list for every language, so
 * adding a code to LangCode breaks the build here until its list exists. It does not look inside
 * the lists: an entry left out of one language, a misspelt name or a name listed twice still
 * compiles, so the lists have to be kept in step by hand. The readonly markers bind at compile
 * time only; nothing in this module freezes the arrays at runtime.
 */
export type LanguageImageConfig = Readonly<Record<LangCode, readonly LanguageImageEntry[]>>;

/**
 * Builds one entry from the four values that vary between pictures and fills in the rest. The
 * tuple types make the compiler refuse a rect without exactly four numbers or an offset or size
 * without exactly two, but the numbers themselves are neither checked nor derived. The offset in
 * particular is passed in rather than worked out from the rect, so the caller must supply a
 * matching pair: moving a cut down by 2 pixels means adding 2 to the rect's y and taking 2 from
 * the offset's y.
 */
function entry(
  name: string,
  rect: readonly [number, number, number, number],
  offset: readonly [number, number],
  originalSize: readonly [number, number],
): LanguageImageEntry {
  // The arrays are stored as passed, not copied, so a caller must not go on to share and change
  // them; the lists below pass fresh literals on each call. Since the helper has no parameters for
  // turning or insets, a picture that is stored turned or is stretched by nine-slicing cannot be
  // described through it and needs an object literal or further parameters.
  return { name, rect, offset, originalSize, rotated: false, insetTop: 0, insetBottom: 0, insetLeft: 0, insetRight: 0 };
}

/**
 * In all 54 rows the cut is centred across the picture, so offset x is 0 and a wider cut must
 * start further left by half the added width. The badges show the pattern: with tier =
 * floor((level - 1) / 5), the width is 124 + 4 * tier and x is 22 - 2 * tier. Level 40 is in tier
 * 7, which gives width 152 and x 8, and 8 + 152 / 2 = 84 is half of 168. Their y range of 6 to 70
 * has its centre at 38, 2 pixels below the middle at 36, hence the offset y of -2.
 */
const zh: readonly LanguageImageEntry[] = [
  // Kill banners: the zh and tw glyphs sit a little high to leave room for their shadow.
  entry("war_image_kill_pop_img_tip_first_kill", [32, 8, 416, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_double_kill", [128, 8, 224, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_triple_kill", [128, 8, 224, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_quadra_kill", [128, 8, 224, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_penta_kill", [128, 8, 224, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_guide_img_tip_chaoshen", [128, 8, 224, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_fuchou", [128, 8, 224, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_tushen", [128, 8, 224, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_zhongjie", [128, 8, 224, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_wudi", [128, 8, 224, 104], [0, 4], [480, 128]),
  // Control guide captions.
  entry("war_image_guide_img_guide_tip_1", [116, 18, 408, 60], [0, 0], [640, 96]),
  entry("war_image_guide_img_guide_tip_2", [164, 18, 312, 60], [0, 0], [640, 96]),
  entry("war_image_guide_img_guide_tip_3", [116, 18, 408, 60], [0, 0], [640, 96]),
  // Championship countdown tip.
  entry("img_championship_start_tip", [78, 20, 444, 76], [0, 2], [600, 120]),
  // Rank-level badges: the lettering widens with the tier (five levels a tier).
  entry("img_player_level_icon_1", [22, 6, 124, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_2", [22, 6, 124, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_3", [22, 6, 124, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_4", [22, 6, 124, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_5", [22, 6, 124, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_6", [20, 6, 128, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_7", [20, 6, 128, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_8", [20, 6, 128, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_9", [20, 6, 128, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_10", [20, 6, 128, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_11", [18, 6, 132, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_12", [18, 6, 132, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_13", [18, 6, 132, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_14", [18, 6, 132, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_15", [18, 6, 132, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_16", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_17", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_18", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_19", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_20", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_21", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_22", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_23", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_24", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_25", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_26", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_27", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_28", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_29", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_30", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_31", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_32", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_33", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_34", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_35", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_36", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_37", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_38", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_39", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_40", [8, 6, 152, 64], [0, -2], [168, 72]),
];

/**
 * Holds the same names in the same order as zh, with the same picture sizes, heights and offsets;
 * only some widths differ, and x moves to keep the cut centred. The kill banners are 8 pixels
 * wider and start 4 further left: double kill goes from [128, 8, 224, 104] to [124, 8, 232, 104],
 * and its centre stays at x 240. The guide captions and the championship tip are 4 wider and start
 * 2 further left. The badge rows equal those of zh, so a change to the badge cuts has to be made
 * in both lists.
 */
const tw: readonly LanguageImageEntry[] = [
  // Kill banners: the zh and tw glyphs sit a little high to leave room for their shadow.
  entry("war_image_kill_pop_img_tip_first_kill", [28, 8, 424, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_double_kill", [124, 8, 232, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_triple_kill", [124, 8, 232, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_quadra_kill", [124, 8, 232, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_penta_kill", [124, 8, 232, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_guide_img_tip_chaoshen", [124, 8, 232, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_fuchou", [124, 8, 232, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_tushen", [124, 8, 232, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_zhongjie", [124, 8, 232, 104], [0, 4], [480, 128]),
  entry("war_image_kill_pop_img_tip_wudi", [124, 8, 232, 104], [0, 4], [480, 128]),
  // Control guide captions.
  entry("war_image_guide_img_guide_tip_1", [114, 18, 412, 60], [0, 0], [640, 96]),
  entry("war_image_guide_img_guide_tip_2", [162, 18, 316, 60], [0, 0], [640, 96]),
  entry("war_image_guide_img_guide_tip_3", [114, 18, 412, 60], [0, 0], [640, 96]),
  // Championship countdown tip.
  entry("img_championship_start_tip", [76, 20, 448, 76], [0, 2], [600, 120]),
  // Rank-level badges: the lettering widens with the tier (five levels a tier).
  entry("img_player_level_icon_1", [22, 6, 124, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_2", [22, 6, 124, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_3", [22, 6, 124, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_4", [22, 6, 124, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_5", [22, 6, 124, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_6", [20, 6, 128, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_7", [20, 6, 128, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_8", [20, 6, 128, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_9", [20, 6, 128, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_10", [20, 6, 128, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_11", [18, 6, 132, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_12", [18, 6, 132, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_13", [18, 6, 132, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_14", [18, 6, 132, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_15", [18, 6, 132, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_16", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_17", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_18", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_19", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_20", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_21", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_22", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_23", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_24", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_25", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_26", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_27", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_28", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_29", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_30", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_31", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_32", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_33", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_34", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_35", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_36", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_37", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_38", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_39", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_40", [8, 6, 152, 64], [0, -2], [168, 72]),
];

/** Latin capitals are lower than Chinese glyphs but run wider. */
const en: readonly LanguageImageEntry[] = [
  // Kill banners: the zh and tw glyphs sit a little high to leave room for their shadow.
  entry("war_image_kill_pop_img_tip_first_kill", [30, 24, 420, 80], [0, 0], [480, 128]),
  entry("war_image_kill_pop_img_tip_double_kill", [30, 24, 420, 80], [0, 0], [480, 128]),
  entry("war_image_kill_pop_img_tip_triple_kill", [30, 24, 420, 80], [0, 0], [480, 128]),
  entry("war_image_kill_pop_img_tip_quadra_kill", [30, 24, 420, 80], [0, 0], [480, 128]),
  entry("war_image_kill_pop_img_tip_penta_kill", [48, 24, 384, 80], [0, 0], [480, 128]),
  entry("war_image_kill_pop_guide_img_tip_chaoshen", [66, 24, 348, 80], [0, 0], [480, 128]),
  entry("war_image_kill_pop_img_tip_fuchou", [102, 24, 276, 80], [0, 0], [480, 128]),
  entry("war_image_kill_pop_img_tip_tushen", [66, 24, 348, 80], [0, 0], [480, 128]),
  entry("war_image_kill_pop_img_tip_zhongjie", [84, 24, 312, 80], [0, 0], [480, 128]),
  entry("war_image_kill_pop_img_tip_wudi", [30, 24, 420, 80], [0, 0], [480, 128]),
  // Control guide captions.
  entry("war_image_guide_img_guide_tip_1", [88, 24, 464, 52], [0, -2], [640, 96]),
  entry("war_image_guide_img_guide_tip_2", [158, 24, 324, 52], [0, -2], [640, 96]),
  entry("war_image_guide_img_guide_tip_3", [118, 24, 404, 52], [0, -2], [640, 96]),
  // Championship countdown tip.
  entry("img_championship_start_tip", [22, 30, 556, 60], [0, 0], [600, 120]),
  // Rank-level badges: the lettering widens with the tier (five levels a tier).
  entry("img_player_level_icon_1", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_2", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_3", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_4", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_5", [16, 6, 136, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_6", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_7", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_8", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_9", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_10", [14, 6, 140, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_11", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_12", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_13", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_14", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_15", [12, 6, 144, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_16", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_17", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_18", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_19", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_20", [10, 6, 148, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_21", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_22", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_23", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_24", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_25", [8, 6, 152, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_26", [6, 6, 156, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_27", [6, 6, 156, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_28", [6, 6, 156, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_29", [6, 6, 156, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_30", [6, 6, 156, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_31", [4, 6, 160, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_32", [4, 6, 160, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_33", [4, 6, 160, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_34", [4, 6, 160, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_35", [4, 6, 160, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_36", [2, 6, 164, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_37", [2, 6, 164, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_38", [2, 6, 164, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_39", [2, 6, 164, 64], [0, -2], [168, 72]),
  entry("img_player_level_icon_40", [2, 6, 164, 64], [0, -2], [168, 72]),
];

/**
 * The shorthand keys make the constant names double as language codes, so renaming one of the
 * three lists breaks the LanguageImageConfig check. Within a language the entries sit in an array,
 * so finding a picture means searching by name. The three lists keep one order: banners at indexes
 * 0 to 9, guide captions at 10 to 12, the championship tip at 13 and the badge of level n at n +
 * 13, so level 40 is at 53. The en badges are 12 pixels wider than the zh ones at each level; at
 * level 40 they span 2 to 166 of 168, leaving 2 pixels on either side.
 */
export const language_image_config: LanguageImageConfig = { zh, tw, en };
