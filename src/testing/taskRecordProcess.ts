/**
 * A fresh player-record process for the daily task and achievement tests: the hero process
 * (English pack, events with their arguments, the save count) with the achievement banner bound
 * to a recorder, and a restart that writes the pending save and loads it as the next launch.
 */

import { type HeroRecordProcess, startHeroProcess } from "./heroRecordProcess";
import type { RecordProcess } from "./recordTestKit";

export interface TaskRecordProcess extends HeroRecordProcess {
  /** Achievement ids of the banners shown, in order. */
  banners: number[];
  /** Ids sent with `event`, in order. */
  idsOf(event: string): unknown[];
}

export async function startTaskProcess(
  options: { storage?: RecordProcess["storage"]; now?: number } = {},
): Promise<TaskRecordProcess> {
  const p = await startHeroProcess(options);
  const banners: number[] = [];
  const { bindAchievementBanner } = await import("../data/record/achievementBanner");
  bindAchievementBanner((id) => banners.push(id));
  return Object.assign(p, {
    banners,
    idsOf: (event: string) => p.dispatched.filter(([name]) => name === event).map(([, arg]) => arg),
  });
}

/** Writes the record when a save is pending, then starts the next launch at `now` and loads it. */
export async function restartTaskProcess(p: RecordProcess, now = p.clock.now()): Promise<TaskRecordProcess> {
  if (p.dataPlayer._local_data_need_save) p.dataPlayer.saveLocalData(true);
  const next = await startTaskProcess({ storage: p.storage, now });
  next.dataPlayer.loadLocalData();
  return next;
}
