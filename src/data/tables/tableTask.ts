/**
 * `tableTask`: the daily task, achievement and pet milestone tables under their names. The
 * texts of a row come from the language packs by its id, never from the table.
 */
import { achievement_tables } from "./tableAchievement";
import { achievement_prize_tables } from "./tableAchievementPrize";
import { daily_task_tables } from "./tableDailyTask";

export { achievement_prize_tables, achievement_tables, daily_task_tables };

export const tableTask = { daily_task_tables, achievement_tables, achievement_prize_tables } as const;
