/**
 * Record section 15, the last merged: the three daily prize mails. Its one field keeps its
 * default; the mail itself comes with the system mail module.
 */
import type { DataPlayer } from "../record/dataPlayer";
import type { DailyPrizeFields, PlayerRecord } from "../record/playerRecord";
import { fillFalsy } from "../record/recordSection";

export const _info: DailyPrizeFields = { lastSendDailyPrizeTime: 0 };

let rec = {} as PlayerRecord;

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

export function checkInfo(): void {
  fillFalsy(rec, "lastSendDailyPrizeTime", () => 0);
}

export interface DailyPrizeOps {
  sendDailyPrizeMail(): void;
}

export const _class: DailyPrizeOps & ThisType<DataPlayer> = {
  sendDailyPrizeMail() {
    this.mail_sys_daily_prize();
  },
};
