/**
 * Record section 11: the daily tasks and their point boxes. The record and its check are final
 * here; the rules come with the daily task module.
 */
import type { DailyTaskRecord, PlayerRecord, TaskFields } from "./playerRecord";
import { fillFalsy, pendingOps } from "./recordSection";

/**
 * Each call builds new lists and a new `counter`, so progress added to one record can't reach
 * another or the defaults in `_info`.
 */
export function defaultDailyTask(): DailyTaskRecord {
  return {
    time: 0,
    value: 0,
    completed_ids: [],
    gained_ids: [],
    gained_box_ids: [],
    counter: { login: 0, draw_hero: 0, watch_ad: 0, war_win: 0, war_chiji: 0, war_kill: 0 },
    is_reset_prize: false,
  };
}

export const _info: TaskFields = { daily_task: defaultDailyTask() };

let rec = {} as PlayerRecord;

/**
 * Stores the reference, so later fills change the very object the caller passed in.
 */
export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

/**
 * A record with no `daily_task` gets all of the defaults, including the six zero counters. One
 * holding `{ time: 0, value: 20 }` keeps exactly these two fields, so its `counter` is still
 * undefined afterwards.
 */
export function checkInfo(): void {
  // A stored task record is kept as it is, even when it lacks fields inside.
  fillFalsy(rec, "daily_task", defaultDailyTask);
}

export interface DailyTaskConfig {
  id: number;
  name: string;
  desc: string;
  type: number;
  value: number;
  prize: number;
}

export interface TaskOps {
  get_daily_task_config(taskId: number): DailyTaskConfig | null;
  get_all_daily_task_config(): DailyTaskConfig[];
  daily_task_value(): number;
  daily_task_is_completed(taskId: number): boolean;
  daily_task_is_gained(taskId: number): boolean;
  /**
   * Takes a task's `type`, as does the next method, while its neighbours take a task id. Both are
   * numbers, so a mix-up compiles.
   */
  daily_task_get_current_count(type: number): number;
  daily_task_get_need_count(type: number): number;
  daily_task_gain(taskId: number): boolean;
  daily_task_box_is_gained(boxId: number): boolean;
  daily_task_is_can_gain_box(boxId: number): boolean;
  daily_task_gain_box(boxId: number): boolean;
  daily_task_today_is_reset_prize(): boolean;
  daily_task_reset_prize(): boolean;
  daily_task_show_red_point(): boolean;
  /**
   * The six `___on___` methods correspond to the six keys of `counter`; `chiji` goes with
   * `war_chiji`. Only the kill event carries an amount, so several kills can be reported in one
   * call.
   */
  daily_task___on___login(): void;
  daily_task___on___war_win(): void;
  daily_task___on___draw_hero(): void;
  daily_task___on___chiji(): void;
  daily_task___on___watch_ad(): void;
  daily_task___on___war_kill(kills: number): void;
}

/**
 * Keep these keys in step with `TaskOps`: type information is gone at run time, and these strings
 * are what `pendingOps` receives.
 */
export const _class: TaskOps = pendingOps<TaskOps>("dataPlayerTask", {
  get_daily_task_config: true,
  get_all_daily_task_config: true,
  daily_task_value: true,
  daily_task_is_completed: true,
  daily_task_is_gained: true,
  daily_task_get_current_count: true,
  daily_task_get_need_count: true,
  daily_task_gain: true,
  daily_task_box_is_gained: true,
  daily_task_is_can_gain_box: true,
  daily_task_gain_box: true,
  daily_task_today_is_reset_prize: true,
  daily_task_reset_prize: true,
  daily_task_show_red_point: true,
  daily_task___on___login: true,
  daily_task___on___war_win: true,
  daily_task___on___draw_hero: true,
  daily_task___on___chiji: true,
  daily_task___on___watch_ad: true,
  daily_task___on___war_kill: true,
});
