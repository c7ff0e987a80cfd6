/**
 * Record section 12: the achievements, their lifetime counters and the pet milestones. The
 * record and its check are final here; the rules come with the achievements module.
 */
import type { AchievementFields, AchievementRecord, PlayerRecord } from "./playerRecord";
import { fillFalsy, pendingOps } from "./recordSection";

/**
 * Builds new objects on each call, so two records never share the counter or the id lists. The
 * counter keys are the ones the counter rules in `achievementTypes` refer to, and they need not
 * match the hook names: `achievement___on___war_use_tianshenxiafan` goes with the key
 * `tianshenxiafan`.
 */
export function defaultAchievement(): AchievementRecord {
  return {
    counter: {
      war_not_death: 0,
      common_war_first: 0,
      team_war_first: 0,
      chiji_war_first: 0,
      war_fuhuo: 0,
      tianshenxiafan: 0,
      war_front_kill: 0,
      war_back_kill: 0,
    },
    completed_ids: [],
    gained_prize_ids: [],
  };
}

/**
 * Made once when the module loads, and a separate object from any that `defaultAchievement` builds
 * later.
 */
export const _info: AchievementFields = { achievement: defaultAchievement() };

/**
 * The cast hides that this starts as an empty object: `achievement` is undefined on it until
 * `replaceInfo` has supplied a record.
 */
let rec = {} as PlayerRecord;

/**
 * Keeps a reference, not a copy, so this module and the caller work on the same record. Call it
 * before `checkInfo`, and again whenever another record object takes over.
 */
export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

/**
 * Works on the record last given to `replaceInfo`. The default is passed as a function, not as a
 * ready object. Code that reads inside a stored record cannot rely on this step having supplied a
 * missing counter or list.
 */
export function checkInfo(): void {
  // A stored achievement record is kept as it is, even when it lacks fields inside.
  fillFalsy(rec, "achievement", defaultAchievement);
}

/**
 * One achievement row. `type` selects the entry in `achievementTypes` that says which hook checks
 * it and how; several rows can share one type.
 */
export interface AchievementConfig {
  id: number;
  name: string;
  desc: string;
  type: number;
  /**
   * For type 9 this is the hero and `param2` the battle count to compare with.
   */
  param1: number;
  param2: number;
}

export interface AchievementPrizeConfig {
  id: number;
  need_count: number;
  pet_id: number;
}

/**
 * The prefix `achievement___on___` is a contract: `AchievementHookName` is extracted from the keys
 * that begin with it, so renaming a hook also means changing the tables in `achievementTypes`. The
 * hooks take no arguments and return nothing, so whatever they compare has to be in the records
 * before the call.
 */
export interface AchievementOps {
  get_achievement_config(id: number): AchievementConfig | null;
  get_all_achievement_config(): AchievementConfig[];
  get_all_achievement_config_with_type(type: number): AchievementConfig[];
  get_achievement_completed_count(): number;
  achievement_is_completed(id: number): boolean;
  achievement_is_new_completed(id: number): boolean;
  get_all_achievement_prize_config(): AchievementPrizeConfig[];
  achievement_prize_is_gained(id: number): boolean;
  achievement_gained_prize_count(): number;
  /**
   * Prize ids and achievement ids are both plain numbers, so the type check will not notice if one
   * is passed for the other.
   */
  gain_achievement_prize(id: number): void;
  achievement_show_red_point(): boolean;
  achievement___on___war_not_death(): void;
  /**
   * Easy to confuse with `achievement___on___common_war`: this one belongs to the counter type 2,
   * the other to the one-shot type 12.
   */
  achievement___on___common_war_first(): void;
  achievement___on___team_war_first(): void;
  achievement___on___chiji_war_first(): void;
  achievement___on___war_fuhuo(): void;
  /**
   * Type 6 reads the all-time total itself. With 9 kills stored and a tenth just made, firing
   * before the total is raised would compare 9.
   */
  achievement___on___war_kill(): void;
  achievement___on___have_hero_count(): void;
  achievement___on___have_hero_skin_count(): void;
  achievement___on___hero_war_count(): void;
  achievement___on___war_use_tianshenxiafan(): void;
  achievement___on___war_first_kill(): void;
  achievement___on___common_war(): void;
  achievement___on___team_war(): void;
  achievement___on___championship_war(): void;
  /**
   * A swing that strikes two fighters reaches only this one of the four sword hooks; one that
   * strikes five reaches them all.
   */
  achievement___on___war_sword_kill_2(): void;
  achievement___on___war_sword_kill_3(): void;
  achievement___on___war_sword_kill_4(): void;
  achievement___on___war_sword_kill_5(): void;
  achievement___on___war_kill_targer_of_sword_cd(): void;
  achievement___on___have_full_level_hero(): void;
  achievement___on___type_22(): void;
  achievement___on___war_not_use_bullet(): void;
  achievement___on___war_kill_5_target_in_5_sec(): void;
  achievement___on___type_25(): void;
  achievement___on___war_death_within_start_10_sec(): void;
  achievement___on___type_27(): void;
  achievement___on___war_not_kill(): void;
  /**
   * Raises the counter `war_front_kill`, whose name lacks the ending `_target`; the back-kill hook
   * follows the same pattern.
   */
  achievement___on___war_front_kill_target(): void;
  achievement___on___war_back_kill_target(): void;
  achievement___on___have_fuhuo_coin_count(): void;
  achievement___on___watch_ad_count(): void;
  achievement___on___war_pickup_front_shield(): void;
  achievement___on___war_pickup_sword(): void;
  achievement___on___war_pickup_back_shield(): void;
  achievement___on___war_pickup_bullet(): void;
  achievement___on___war_over_gain_prize_use_ad(): void;
  /**
   * Going from match level 3 to 5 calls for two checks, one for each level gained.
   */
  achievement___on___match_level_upgrade(): void;
}

/**
 * An interface does not exist at run time, so the method names are written out again here as keys.
 * Keep the two lists in step when a hook is added or renamed.
 */
export const _class: AchievementOps = pendingOps<AchievementOps>("dataPlayerAchievement", {
  get_achievement_config: true,
  get_all_achievement_config: true,
  get_all_achievement_config_with_type: true,
  get_achievement_completed_count: true,
  achievement_is_completed: true,
  achievement_is_new_completed: true,
  get_all_achievement_prize_config: true,
  achievement_prize_is_gained: true,
  achievement_gained_prize_count: true,
  gain_achievement_prize: true,
  achievement_show_red_point: true,
  achievement___on___war_not_death: true,
  achievement___on___common_war_first: true,
  achievement___on___team_war_first: true,
  achievement___on___chiji_war_first: true,
  achievement___on___war_fuhuo: true,
  achievement___on___war_kill: true,
  achievement___on___have_hero_count: true,
  achievement___on___have_hero_skin_count: true,
  achievement___on___hero_war_count: true,
  achievement___on___war_use_tianshenxiafan: true,
  achievement___on___war_first_kill: true,
  achievement___on___common_war: true,
  achievement___on___team_war: true,
  achievement___on___championship_war: true,
  achievement___on___war_sword_kill_2: true,
  achievement___on___war_sword_kill_3: true,
  achievement___on___war_sword_kill_4: true,
  achievement___on___war_sword_kill_5: true,
  achievement___on___war_kill_targer_of_sword_cd: true,
  achievement___on___have_full_level_hero: true,
  achievement___on___type_22: true,
  achievement___on___war_not_use_bullet: true,
  achievement___on___war_kill_5_target_in_5_sec: true,
  achievement___on___type_25: true,
  achievement___on___war_death_within_start_10_sec: true,
  achievement___on___type_27: true,
  achievement___on___war_not_kill: true,
  achievement___on___war_front_kill_target: true,
  achievement___on___war_back_kill_target: true,
  achievement___on___have_fuhuo_coin_count: true,
  achievement___on___watch_ad_count: true,
  achievement___on___war_pickup_front_shield: true,
  achievement___on___war_pickup_sword: true,
  achievement___on___war_pickup_back_shield: true,
  achievement___on___war_pickup_bullet: true,
  achievement___on___war_over_gain_prize_use_ad: true,
  achievement___on___match_level_upgrade: true,
});
