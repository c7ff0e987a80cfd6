/**
 * Record section 8: the system mail rules and their send stamps. The stamp record and its check
 * are final here; the rules come with the system mail module.
 */
import type { MailSysRecord, MailSystemFields, PlayerRecord } from "./playerRecord";
import { fillFalsy, pendingOps } from "./recordSection";

/**
 * Returns a new object per call, since `_info` and `checkInfo` each need their own: with a shared
 * one, a stamp written to one record would show in the defaults as well.
 */
export function defaultMailSys(): MailSysRecord {
  return {
    new_player: 0,
    send_today_first_login_time: 0,
    send_today_first_war_time: 0,
    send_today_online_1m_time: 0,
    send_today_online_5m_time: 0,
    send_today_online_15m_time: 0,
    send_today_online_30m_time: 0,
    send_today_online_60m_time: 0,
    today_online_sec: 0,
    send_today_vip2_time: 0,
    send_today_vip3_time: 0,
    send_today_vip4_time: 0,
    send_today_vip6_time: 0,
    send_today_vip8_time: 0,
    send_today_vip9_time: 0,
    send_today_daily_prize_time: 0,
  };
}

/**
 * The whole section sits under the single key `mail_sys`, which is why one fill is enough in
 * `checkInfo`.
 */
export const _info: MailSystemFields = { mail_sys: defaultMailSys() };

/**
 * The cast hides that the object is empty until `replaceInfo` runs: `rec.mail_sys` is then
 * undefined although its type says otherwise.
 */
let rec = {} as PlayerRecord;

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

/**
 * A record without `mail_sys` gets the full set of zeros, while a stored `{ new_player: 5 }` stays
 * just that. Code reading another stamp from it meets undefined, which turns arithmetic into NaN
 * and makes `<` and `>` comparisons false.
 */
export function checkInfo(): void {
  // A stored stamp record missing some stamps keeps them missing until their rule fires.
  fillFalsy(rec, "mail_sys", defaultMailSys);
}

/**
 * No rule takes an argument or returns a result, so a caller can't tell from the call whether a
 * mail went out.
 */
export interface MailSystemOps {
  mail_sys_new_player(): void;
  mail_sys_today_first_login(): void;
  mail_sys_today_first_war(): void;
  mail_sys_today_online_1m(): void;
  mail_sys_today_online_5m(): void;
  mail_sys_today_online_15m(): void;
  mail_sys_today_online_30m(): void;
  mail_sys_today_online_60m(): void;
  /**
   * The hero unlock rules have no field of their own in `defaultMailSys`, unlike the login, war,
   * online, VIP and daily prize rules. The ids have gaps: 7 and 9 are absent.
   */
  mail_sys_unlock_hero_2(): void;
  mail_sys_unlock_hero_3(): void;
  mail_sys_unlock_hero_4(): void;
  mail_sys_unlock_hero_5(): void;
  mail_sys_unlock_hero_6(): void;
  mail_sys_unlock_hero_8(): void;
  mail_sys_unlock_hero_10(): void;
  mail_sys_unlock_hero_11(): void;
  mail_sys_unlock_hero_12(): void;
  mail_sys_unlock_hero_13(): void;
  mail_sys_unlock_hero_14(): void;
  mail_sys_today_vip2(): void;
  mail_sys_today_vip3(): void;
  mail_sys_today_vip4(): void;
  mail_sys_today_vip6(): void;
  mail_sys_today_vip8(): void;
  mail_sys_today_vip9(): void;
  mail_sys_daily_prize(): void;
}

export const _class: MailSystemOps = pendingOps<MailSystemOps>("dataPlayerMailSystem", {
  mail_sys_new_player: true,
  mail_sys_today_first_login: true,
  mail_sys_today_first_war: true,
  mail_sys_today_online_1m: true,
  mail_sys_today_online_5m: true,
  mail_sys_today_online_15m: true,
  mail_sys_today_online_30m: true,
  mail_sys_today_online_60m: true,
  mail_sys_unlock_hero_2: true,
  mail_sys_unlock_hero_3: true,
  mail_sys_unlock_hero_4: true,
  mail_sys_unlock_hero_5: true,
  mail_sys_unlock_hero_6: true,
  mail_sys_unlock_hero_8: true,
  mail_sys_unlock_hero_10: true,
  mail_sys_unlock_hero_11: true,
  mail_sys_unlock_hero_12: true,
  mail_sys_unlock_hero_13: true,
  mail_sys_unlock_hero_14: true,
  mail_sys_today_vip2: true,
  mail_sys_today_vip3: true,
  mail_sys_today_vip4: true,
  mail_sys_today_vip6: true,
  mail_sys_today_vip8: true,
  mail_sys_today_vip9: true,
  mail_sys_daily_prize: true,
});
