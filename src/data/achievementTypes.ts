/**
 * The 38 achievement types: the hook that each one listens on and what its rows compare. A
 * counter type raises a lifetime counter of the section and then checks its rows; a live type
 * checks its rows against a value another section keeps; a one-shot type completes every row of
 * the type when its hook fires. Type 21 has no hook: nothing in the game raises it.
 */
import type { DataPlayer } from "./record/dataPlayer";
import type { AchievementCounter } from "./record/playerRecord";
import type { AchievementOps } from "./sections/dataPlayerAchievement";

export type AchievementHookName = Extract<keyof AchievementOps, `achievement___on___${string}`>;

export type AchievementTypeRule =
  | { readonly kind: "counter"; readonly counter: keyof AchievementCounter }
  | { readonly kind: "live"; readonly value: (dp: DataPlayer) => number | undefined }
  /** Type 9: the battle count of hero `param1` against `param2`. */
  | { readonly kind: "heroWarCount" }
  | { readonly kind: "oneShot" };

/** [`type`, `hook` (none for type 21), rule] */
export type AchievementTypeEntry = readonly [type: number, hook: AchievementHookName | null, rule: AchievementTypeRule];

const counter = (name: keyof AchievementCounter): AchievementTypeRule => ({ kind: "counter", counter: name });
const live = (value: (dp: DataPlayer) => number | undefined): AchievementTypeRule => ({ kind: "live", value });
const oneShot: AchievementTypeRule = { kind: "oneShot" };

export const achievementTypes: readonly AchievementTypeEntry[] = [
  [1, "achievement___on___war_not_death", counter("war_not_death")],
  [2, "achievement___on___common_war_first", counter("common_war_first")],
  [3, "achievement___on___team_war_first", counter("team_war_first")],
  [4, "achievement___on___chiji_war_first", counter("chiji_war_first")],
  [5, "achievement___on___war_fuhuo", counter("war_fuhuo")],
  // Read after the kill was added to the all-time total.
  [6, "achievement___on___war_kill", live((dp) => dp.getKillCount())],
  [7, "achievement___on___have_hero_count", live((dp) => dp.getUnlockHeroCount())],
  [8, "achievement___on___have_hero_skin_count", live((dp) => dp.getHeroSkinCount())],
  [9, "achievement___on___hero_war_count", { kind: "heroWarCount" }],
  [10, "achievement___on___war_use_tianshenxiafan", counter("tianshenxiafan")],
  [11, "achievement___on___war_first_kill", oneShot],
  [12, "achievement___on___common_war", oneShot],
  [13, "achievement___on___team_war", oneShot],
  [14, "achievement___on___championship_war", oneShot],
  [15, "achievement___on___war_sword_kill_2", oneShot],
  [16, "achievement___on___war_sword_kill_3", oneShot],
  [17, "achievement___on___war_sword_kill_4", oneShot],
  [18, "achievement___on___war_sword_kill_5", oneShot],
  [19, "achievement___on___war_kill_targer_of_sword_cd", oneShot],
  [20, "achievement___on___have_full_level_hero", oneShot],
  [21, null, oneShot],
  [22, "achievement___on___type_22", oneShot],
  [23, "achievement___on___war_not_use_bullet", oneShot],
  [24, "achievement___on___war_kill_5_target_in_5_sec", oneShot],
  [25, "achievement___on___type_25", oneShot],
  [26, "achievement___on___war_death_within_start_10_sec", oneShot],
  [27, "achievement___on___type_27", oneShot],
  [28, "achievement___on___war_not_kill", oneShot],
  [29, "achievement___on___war_front_kill_target", counter("war_front_kill")],
  [30, "achievement___on___war_back_kill_target", counter("war_back_kill")],
  // Tokens after the gain and its cap.
  [31, "achievement___on___have_fuhuo_coin_count", live((dp) => dp.getFuHuoCoinCount())],
  // Read after the all-time video count was raised.
  [32, "achievement___on___watch_ad_count", live((dp) => dp.getVideoAdCount())],
  [33, "achievement___on___war_pickup_front_shield", oneShot],
  [34, "achievement___on___war_pickup_sword", oneShot],
  [35, "achievement___on___war_pickup_back_shield", oneShot],
  [36, "achievement___on___war_pickup_bullet", oneShot],
  [37, "achievement___on___war_over_gain_prize_use_ad", oneShot],
  // Checked once for every match level gained.
  [38, "achievement___on___match_level_upgrade", live((dp) => dp.getMatchLevel())],
];

/**
 * The sword hooks by the least number of fighters one swing must strike: they are cumulative,
 * so a swing striking four fires the hooks of two, three and four, in that order.
 */
export const SWORD_SWING_HOOKS: readonly (readonly [struck: number, hook: AchievementHookName])[] = [
  [2, "achievement___on___war_sword_kill_2"],
  [3, "achievement___on___war_sword_kill_3"],
  [4, "achievement___on___war_sword_kill_4"],
  [5, "achievement___on___war_sword_kill_5"],
];
