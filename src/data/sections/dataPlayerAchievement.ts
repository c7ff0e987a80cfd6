/**
 * Record section 12: the achievements, their lifetime counters and the pet milestones. Each of
 * the 114 rows has a type, and each type one hook that the rest of the game calls when its
 * event happens (`achievementTypes`). A completion is saved at once, announced on the bus and
 * shown as a banner over the current scene; an achievement never goes back to incomplete.
 */
import { gameWarnLog } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import { lang } from "../../core/i18n/lang";
import {
  type AchievementHookName,
  type AchievementTypeRule,
  achievementTypes,
  SWORD_SWING_HOOKS,
} from "../achievementTypes";
import { showAchievementBanner } from "../record/achievementBanner";
import type { DataPlayer } from "../record/dataPlayer";
import type { AchievementFields, AchievementRecord, PlayerRecord } from "../record/playerRecord";
import { fillFalsy, isPlainObject } from "../record/recordSection";
import { type AchievementRow, achievement_tables } from "../tables/tableAchievement";
import { type AchievementPrizeRow, achievement_prize_tables } from "../tables/tableAchievementPrize";
import { findRow } from "../tables/tableHero";

/**
 * Both events carry one argument: the achievement id here, the milestone id for the other. They
 * are sent after the record has been changed and `save` called, so a listener that reads the
 * record finds the id in it.
 */
export const EVT_ACHIEVEMENT_COMPLETED = "evt_achievement_completed";
export const EVT_ACHIEVEMENT_PRIZE_GAINED = "evt_achievement_prize_gained";

/**
 * Builds new lists and counters at each call. A shared constant would let one record's completions
 * show up in another that was filled from the same default.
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

export const _info: AchievementFields = { achievement: defaultAchievement() };

/**
 * The live player record, held by reference so that hooks write straight into what gets saved.
 * Until `replaceInfo` runs it is an empty object, and progress made then lands in no player's
 * record.
 */
let rec = {} as PlayerRecord;

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

/**
 * Runs on the record last given to `replaceInfo`, so that call has to come first. Gaps inside the
 * achievement record are filled later, by `achievement()`.
 */
export function checkInfo(): void {
  // A stored achievement record is kept as it is, even when it lacks fields inside.
  fillFalsy(rec, "achievement", defaultAchievement);
}

export interface AchievementConfig {
  id: number;
  name: string;
  desc: string;
  type: number;
  /**
   * The value to reach for counter and live types; for the hero battle type it is the hero's id.
   */
  param1: number;
  /**
   * Read only by the hero battle rule, as the number of battles that hero must have fought.
   */
  param2: number;
}

export interface AchievementPrizeConfig {
  id: number;
  /**
   * How many achievements must be complete, whichever they are; compared with the length of
   * `completed_ids`.
   */
  need_count: number;
  pet_id: number;
}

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
  gain_achievement_prize(id: number): void;
  achievement_show_red_point(): boolean;
  /**
   * The hooks from here on are built from `achievementTypes` and not written by hand. They take no
   * arguments: a hook finds its rows by type and reads its values from the record or from
   * `dataPlayer`.
   */
  achievement___on___war_not_death(): void;
  achievement___on___common_war_first(): void;
  achievement___on___team_war_first(): void;
  achievement___on___chiji_war_first(): void;
  achievement___on___war_fuhuo(): void;
  achievement___on___war_kill(): void;
  achievement___on___have_hero_count(): void;
  achievement___on___have_hero_skin_count(): void;
  achievement___on___hero_war_count(): void;
  achievement___on___war_use_tianshenxiafan(): void;
  achievement___on___war_first_kill(): void;
  achievement___on___common_war(): void;
  achievement___on___team_war(): void;
  achievement___on___championship_war(): void;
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
  achievement___on___war_front_kill_target(): void;
  achievement___on___war_back_kill_target(): void;
  achievement___on___have_fuhuo_coin_count(): void;
  achievement___on___watch_ad_count(): void;
  achievement___on___war_pickup_front_shield(): void;
  achievement___on___war_pickup_sword(): void;
  achievement___on___war_pickup_back_shield(): void;
  achievement___on___war_pickup_bullet(): void;
  achievement___on___war_over_gain_prize_use_ad(): void;
  achievement___on___match_level_upgrade(): void;
}

function configOf(row: AchievementRow): AchievementConfig {
  const [id, type, param1, param2] = row;
  return {
    id,
    name: lang(`table_achievement.${id}.name`),
    desc: lang(`table_achievement.${id}.desc`),
    type,
    param1,
    param2,
  };
}

function prizeConfigOf(row: AchievementPrizeRow): AchievementPrizeConfig {
  const [id, need_count, pet_id] = row;
  return { id, need_count, pet_id };
}

/**
 * Turns a damaged number into 0, so that NaN, a negative or a text neither completes a row nor
 * spoils a counter: a stored -3 counts as 0 and becomes 1 at the next event.
 */
const count = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : 0);

/**
 * The achievement record, with the parts a damaged stored copy lacks put back (lists empty,
 * counters 0), so that a hook from the middle of a battle never meets a missing list.
 */
function achievement(): AchievementRecord {
  if (!isPlainObject(rec.achievement)) {
    gameWarnLog("achievement: the stored record is not a record; replaced by the default");
    // The new record is put into the live one and so goes out with the next save; the repair
    // itself does not save.
    rec.achievement = defaultAchievement();
  }
  const a = rec.achievement;
  // The lists are checked one by one, so losing the taken milestones does not cost the player the
  // completed ids.
  for (const key of ["completed_ids", "gained_prize_ids"] as const) {
    if (!Array.isArray(a[key])) {
      gameWarnLog(`achievement: stored ${key} is not a list; replaced by an empty one`);
      a[key] = [];
    }
  }
  // Only the counters as a whole are checked here. A single missing or wrong counter is read as 0
  // by `count` where it is used.
  if (!isPlainObject(a.counter)) {
    gameWarnLog("achievement: stored counters are not a record; replaced by zeros");
    a.counter = defaultAchievement().counter;
  }
  return a;
}

/** Achievements completed in this run of the process, until the tab first draws each one. */
const newCompletedIds: number[] = [];

/**
 * Looks up a rule by type number, leaving out the hook name in the middle of each entry. A type
 * that is not listed has no rule, and checking it completes nothing.
 */
const RULES: ReadonlyMap<number, AchievementTypeRule> = new Map(achievementTypes.map(([type, , rule]) => [type, rule]));

/**
 * Both ways to complete a row, by threshold and by one-shot, end here, so the duplicate test on
 * the stored list keeps each id to one save, one event and one banner, also across restarts.
 */
function _achievement_completed(dp: DataPlayer, id: number): boolean {
  const a = achievement();
  if (a.completed_ids.includes(id)) return false;
  // The id goes in before `save`, so the saved copy holds it. The banner comes last because it is
  // only display: by then the completion is stored and announced.
  a.completed_ids.push(id);
  newCompletedIds.push(id);
  dp.save();
  eventMgr.dispatchEvent(EVT_ACHIEVEMENT_COMPLETED, id);
  showAchievementBanner(id);
  return true;
}

/** The rows of a type in table order. Battle hooks read rows, not configs: no text lookups. */
function rowsOfType(type: number): readonly AchievementRow[] {
  return achievement_tables.filter((row) => row[1] === type);
}

function _achievement_type_completed(dp: DataPlayer, type: number): void {
  // No condition is tested: the event itself is the achievement. Rows completed earlier are turned
  // away by `_achievement_completed`.
  for (const [id] of rowsOfType(type)) _achievement_completed(dp, id);
}

/** Whether a threshold row of `rule` holds now. */
function holds(dp: DataPlayer, rule: AchievementTypeRule, row: AchievementRow): boolean {
  const [, , param1, param2] = row;
  switch (rule.kind) {
    case "counter":
      // Reaching the target is enough: with a target of 10, a counter of 9 fails and 10 passes.
      return count(achievement().counter[rule.counter]) >= param1;
    case "live":
      return count(rule.value(dp)) >= param1;
    case "heroWarCount": {
      const warCount = count(dp.getHero(param1)?.warCount);
      // A hero that is missing counts as 0 battles. The test above zero keeps a row with `param2`
      // 0 from completing for such a hero.
      return warCount > 0 && warCount >= param2;
    }
    case "oneShot":
      // One-shot rows have no threshold; their hook completes them directly, so a check by value
      // must not.
      return false;
  }
}

/** Completes every row of the type whose condition holds, in ascending id (so target) order. */
function _achievement_check_completed(dp: DataPlayer, type: number): void {
  const rule = RULES.get(type);
  if (!rule) return;
  for (const row of rowsOfType(type)) {
    // Skips finished rows before the rule is worked out. The loop does not stop at the first
    // match, since one change can pass several targets: 30 tokens complete rows 92 and 93 in one
    // call.
    if (dp.achievement_is_completed(row[0])) continue;
    if (holds(dp, rule, row)) _achievement_completed(dp, row[0]);
  }
}

/**
 * The hooks are plain functions and not arrows because they take the player from `this`; they must
 * be called as methods of `dataPlayer`, or saving and live values fail.
 */
function hookOf(type: number, rule: AchievementTypeRule): (this: DataPlayer) => void {
  switch (rule.kind) {
    case "counter":
      return function (this: DataPlayer) {
        const c = achievement().counter;
        // Adds before checking, so the current event counts towards the target: a stored 9 becomes
        // 10 and completes a row that needs 10. If no row completes, nothing is saved here and the
        // new count waits for the next save.
        c[rule.counter] = count(c[rule.counter]) + 1;
        _achievement_check_completed(this, type);
      };
    case "live":
    case "heroWarCount":
      return function (this: DataPlayer) {
        _achievement_check_completed(this, type);
      };
    case "oneShot":
      return function (this: DataPlayer) {
        _achievement_type_completed(this, type);
      };
  }
}

function buildHooks(): Record<AchievementHookName, (this: DataPlayer) => void> {
  const hooks = {} as Record<AchievementHookName, (this: DataPlayer) => void>;
  // Types without a hook are skipped, so their rows cannot be completed by any event. The cast
  // above hides a hook name that no table entry supplies; it would be undefined when called.
  for (const [type, hook, rule] of achievementTypes) if (hook) hooks[hook] = hookOf(type, rule);
  return hooks;
}

/**
 * `ThisType` lets these methods use `this` as the whole player, for example for `save`, which this
 * section does not define itself.
 */
const queryOps: Omit<AchievementOps, AchievementHookName> & ThisType<DataPlayer> = {
  get_achievement_config(id) {
    const row = findRow(achievement_tables, id);
    return row ? configOf(row) : null;
  },
  get_all_achievement_config() {
    return achievement_tables.map(configOf);
  },
  get_all_achievement_config_with_type(type) {
    // Unlike the battle hooks, this looks up two texts per row, so it suits screens more than code
    // that runs during a fight.
    return rowsOfType(type).map(configOf);
  },
  get_achievement_completed_count() {
    return achievement().completed_ids.length;
  },
  achievement_is_completed(id) {
    return achievement().completed_ids.includes(id);
  },
  // Asking changes the answer: a true removes the id from the list of this run. Call it once per
  // drawing and keep the result. Nothing of this is stored.
  achievement_is_new_completed(id) {
    const i = newCompletedIds.indexOf(id);
    if (i < 0) return false;
    newCompletedIds.splice(i, 1);
    return true;
  },
  get_all_achievement_prize_config() {
    return achievement_prize_tables.map(prizeConfigOf);
  },
  achievement_prize_is_gained(id) {
    return achievement().gained_prize_ids.includes(id);
  },
  achievement_gained_prize_count() {
    return achievement().gained_prize_ids.length;
  },
  gain_achievement_prize(id) {
    // An unknown id is refused before the record is touched, so `gained_prize_ids` gains no entry
    // without a milestone.
    if (!findRow(achievement_prize_tables, id)) {
      gameWarnLog("gain_achievement_prize: no milestone", id);
      return;
    }
    const a = achievement();
    // A milestone already taken ends quietly, without a second save or event. The pet is not
    // granted here.
    if (a.gained_prize_ids.includes(id)) return;
    a.gained_prize_ids.push(id);
    this.save();
    eventMgr.dispatchEvent(EVT_ACHIEVEMENT_PRIZE_GAINED, id);
  },
  achievement_show_red_point() {
    const completed = this.get_achievement_completed_count();
    for (const milestone of achievement_prize_tables) {
      const [id, need] = milestone;
      // Stops at the first milestone out of reach, which relies on the table rising by need. With
      // 16 completed, milestone 1 (need 16) lights the point; once it is taken, the next needs 39
      // and the answer is false.
      if (need > completed) return false;
      if (!this.achievement_prize_is_gained(id)) return true;
    }
    return false;
  },
};

export const _class: AchievementOps = { ...queryOps, ...buildHooks() } as AchievementOps;

/**
 * The sword hooks of one swing of the player's fighter that struck `struck` fighters: every
 * hook whose least count is met, in rising order (a swing striking five fires all four).
 */
export function achievementSwordSwing(dp: Pick<AchievementOps, AchievementHookName>, struck: number): void {
  // Without this test 2.5 would pass as a strike of two, while NaN would fail every comparison
  // without a word. Zero is accepted and fires nothing.
  if (!Number.isInteger(struck) || struck < 0) {
    gameWarnLog("achievementSwordSwing: refused a strike count of", struck);
    return;
  }
  // The hooks are called on `dp`, which gives them their `this`. Four struck fires the hooks of
  // types 15, 16 and 17; five fires type 18 as well, and rows already complete stay as they are.
  for (const [least, hook] of SWORD_SWING_HOOKS) if (struck >= least) dp[hook]();
}
