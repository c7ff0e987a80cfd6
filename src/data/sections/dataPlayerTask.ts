/**
 * Record section 11: the daily tasks and their point boxes. Six per-day counters are fed by
 * hooks from the rest of the game; a task completes when the counter of its type reaches the
 * type's need, and its claim adds its value to the day's activity points, which open three
 * boxes. Everything belongs to one local calendar day: the first check on another date starts
 * the section again. No timer of its own.
 */
import { gameWarnLog } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import { lang } from "../../core/i18n/lang";
import { tools } from "../../core/tools";
import { clock } from "../../engine/clock";
import type { DataPlayer } from "../record/dataPlayer";
import type { DailyTaskCounter, DailyTaskRecord, PlayerRecord, TaskFields } from "../record/playerRecord";
import { fillFalsy, isPlainObject } from "../record/recordSection";
import { type DailyTaskRow, daily_task_tables } from "../tables/tableDailyTask";
import { findRow } from "../tables/tableHero";

export const EVT_DAILY_TASK_COMPLETED = "evt_daily_task_completed";
export const EVT_DAILY_TASK_GAINED = "evt_daily_task_gained";
export const EVT_DAILY_TASK_GAIN_BOX = "evt_daily_task_gain_box";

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

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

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
  daily_task_get_current_count(type: number): number;
  daily_task_get_need_count(type: number): number;
  daily_task_gain(taskId: number): boolean;
  daily_task_box_is_gained(boxId: number): boolean;
  daily_task_is_can_gain_box(boxId: number): boolean;
  daily_task_gain_box(boxId: number): boolean;
  daily_task_today_is_reset_prize(): boolean;
  daily_task_reset_prize(): boolean;
  daily_task_show_red_point(): boolean;
  daily_task___on___login(): void;
  daily_task___on___war_win(): void;
  daily_task___on___draw_hero(): void;
  daily_task___on___chiji(): void;
  daily_task___on___watch_ad(): void;
  daily_task___on___war_kill(kills: number): void;
}

/** What each daily task type counts and how many it needs; the table holds neither. */
const TASK_TYPES: Readonly<Record<number, { counter: keyof DailyTaskCounter; need: number }>> = {
  1: { counter: "login", need: 1 },
  2: { counter: "war_win", need: 1 },
  3: { counter: "draw_hero", need: 5 },
  4: { counter: "war_chiji", need: 1 },
  5: { counter: "watch_ad", need: 10 },
  6: { counter: "war_kill", need: 30 },
};

/** A type without a counter counts 0 against this need, so it never completes. */
const UNKNOWN_TYPE_NEED = 9999;

/** Activity points that open each box; any other box id needs the top threshold. */
const BOX_THRESHOLDS: Readonly<Record<number, number>> = { 1: 30, 2: 60, 3: 100 };
const OTHER_BOX_THRESHOLD = 100;

function boxThreshold(boxId: number): number {
  return BOX_THRESHOLDS[boxId] ?? OTHER_BOX_THRESHOLD;
}

function configOf(row: DailyTaskRow): DailyTaskConfig {
  const [id, type, value, prize] = row;
  return {
    id,
    name: lang(`table_daily_task.${id}.name`),
    desc: lang(`table_daily_task.${id}.desc`),
    type,
    value,
    prize,
  };
}

const whole = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : 0);

/**
 * The task record, with the parts a damaged stored copy lacks put back (lists empty, counters
 * 0), so that no operation meets a missing list on a day that the day rule does not restart.
 */
function task(): DailyTaskRecord {
  if (!isPlainObject(rec.daily_task)) {
    gameWarnLog("daily_task: the stored record is not a record; replaced by the default");
    rec.daily_task = defaultDailyTask();
  }
  const t = rec.daily_task;
  for (const key of ["completed_ids", "gained_ids", "gained_box_ids"] as const) {
    if (!Array.isArray(t[key])) {
      gameWarnLog(`daily_task: stored ${key} is not a list; replaced by an empty one`);
      t[key] = [];
    }
  }
  if (!isPlainObject(t.counter)) {
    gameWarnLog("daily_task: stored counters are not a record; replaced by zeros");
    t.counter = defaultDailyTask().counter;
  }
  return t;
}

/** Day rule: a stamp that is not on today's local date starts the section again (unsaved). */
function _daily_task_time_check(): void {
  const t = task();
  if (tools.isToday(t.time)) return;
  Object.assign(t, defaultDailyTask(), { time: clock.now() });
}

function _daily_task_completed(dp: DataPlayer, id: number): void {
  if (dp.daily_task_is_completed(id)) return;
  task().completed_ids.push(id);
  dp.save();
  eventMgr.dispatchEvent(EVT_DAILY_TASK_COMPLETED, id);
}

/** Every task whose type's count reaches its need completes, whichever counter moved. */
function _daily_task_check_completed(dp: DataPlayer): void {
  for (const config of dp.get_all_daily_task_config()) {
    if (dp.daily_task_get_current_count(config.type) >= dp.daily_task_get_need_count(config.type)) {
      _daily_task_completed(dp, config.id);
    }
  }
}

function _daily_task_check(dp: DataPlayer, counter: keyof DailyTaskCounter, add: number): void {
  _daily_task_time_check();
  const c = task().counter;
  c[counter] = whole(c[counter]) + add;
  _daily_task_check_completed(dp);
}

const taskOps: TaskOps & ThisType<DataPlayer> = {
  get_daily_task_config(taskId) {
    const row = findRow(daily_task_tables, taskId);
    return row ? configOf(row) : null;
  },
  get_all_daily_task_config() {
    return daily_task_tables.map(configOf);
  },
  daily_task_value() {
    return whole(task().value);
  },
  daily_task_is_completed(taskId) {
    _daily_task_time_check();
    return task().completed_ids.includes(taskId);
  },
  daily_task_is_gained(taskId) {
    _daily_task_time_check();
    return task().gained_ids.includes(taskId);
  },
  daily_task_get_current_count(type) {
    const kind = TASK_TYPES[type];
    return kind ? whole(task().counter[kind.counter]) : 0;
  },
  daily_task_get_need_count(type) {
    return TASK_TYPES[type]?.need ?? UNKNOWN_TYPE_NEED;
  },
  daily_task_gain(taskId) {
    const config = this.get_daily_task_config(taskId);
    if (!config) {
      gameWarnLog("daily_task_gain: no task", taskId);
      return false;
    }
    if (this.daily_task_is_gained(taskId)) return false;
    const t = task();
    t.gained_ids.push(taskId);
    t.value = whole(t.value) + config.value;
    eventMgr.dispatchEvent(EVT_DAILY_TASK_GAINED, taskId);
    this.save();
    return true;
  },
  daily_task_box_is_gained(boxId) {
    _daily_task_time_check();
    return task().gained_box_ids.includes(boxId);
  },
  daily_task_is_can_gain_box(boxId) {
    if (this.daily_task_box_is_gained(boxId)) return false;
    return whole(task().value) >= boxThreshold(boxId);
  },
  daily_task_gain_box(boxId) {
    if (!this.daily_task_is_can_gain_box(boxId)) return false;
    // No save here: the tab grants the box contents at once, and that grant saves the record.
    task().gained_box_ids.push(boxId);
    eventMgr.dispatchEvent(EVT_DAILY_TASK_GAIN_BOX, boxId);
    return true;
  },
  daily_task_today_is_reset_prize() {
    return task().is_reset_prize === true;
  },
  daily_task_reset_prize() {
    const t = task();
    if (t.is_reset_prize === true) return false;
    // The points stay, so every box whose threshold is still met can be taken again at once.
    t.is_reset_prize = true;
    t.gained_box_ids = [];
    return true;
  },
  daily_task_show_red_point() {
    // Yesterday's points must not light today's point: the day rule runs before any read.
    _daily_task_time_check();
    const value = whole(task().value);
    for (const box of [1, 2, 3]) {
      if (value >= boxThreshold(box) && !this.daily_task_box_is_gained(box)) return true;
    }
    return task().completed_ids.some((id) => !this.daily_task_is_gained(id));
  },
  daily_task___on___login() {
    _daily_task_check(this, "login", 1);
  },
  daily_task___on___war_win() {
    _daily_task_check(this, "war_win", 1);
  },
  daily_task___on___draw_hero() {
    _daily_task_check(this, "draw_hero", 1);
  },
  daily_task___on___chiji() {
    _daily_task_check(this, "war_chiji", 1);
  },
  daily_task___on___watch_ad() {
    _daily_task_check(this, "watch_ad", 1);
  },
  daily_task___on___war_kill(kills) {
    // A battle's kills are a whole count; anything else would corrupt the day's counter.
    if (!Number.isInteger(kills) || kills < 0) {
      gameWarnLog("daily_task___on___war_kill: refused a kill count of", kills);
      return;
    }
    _daily_task_check(this, "war_kill", kills);
  },
};

export const _class: TaskOps = taskOps;
