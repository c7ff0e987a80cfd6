/**
 * Record section 8: the system mail rules and their send stamps. A rule checks its guard,
 * stamps the time before it offers its mail (a refused mail still counts the day as served),
 * looks its texts up in the language in use at that moment and hands the mail to the box.
 */
import { lang } from "../../core/i18n/lang";
import { tools } from "../../core/tools";
import { clock } from "../../engine/clock";
import {
  type MailSysRule,
  type MailSysRuleName,
  mailSysRules,
  ONLINE_60M_OWNED_GEMS,
  ONLINE_60M_SKIN,
  rowsOfRule,
} from "../mailSysRules";
import type { DataPlayer } from "../record/dataPlayer";
import type { MailSysRecord, MailSystemFields, PlayerRecord } from "../record/playerRecord";
import { fillFalsy, isPlainObject } from "../record/recordSection";
import type { NewMail } from "./dataPlayerMail";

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

export const _info: MailSystemFields = { mail_sys: defaultMailSys() };

let rec = {} as PlayerRecord;

export function replaceInfo(record: PlayerRecord): void {
  rec = record;
}

export function checkInfo(): void {
  // A stored stamp record missing some stamps keeps them missing until their rule fires.
  fillFalsy(rec, "mail_sys", defaultMailSys);
}

export interface MailSystemOps {
  mail_sys_new_player(): void;
  mail_sys_today_first_login(): void;
  mail_sys_today_first_war(): void;
  mail_sys_today_online_1m(): void;
  mail_sys_today_online_5m(): void;
  mail_sys_today_online_15m(): void;
  mail_sys_today_online_30m(): void;
  mail_sys_today_online_60m(): void;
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

/** The stamp record; a stored value that is not a record starts again from zeros. */
function stamps(): MailSysRecord {
  if (!isPlainObject(rec.mail_sys)) rec.mail_sys = defaultMailSys();
  return rec.mail_sys;
}

function titleArgs(row: MailSysRule): unknown[] {
  if (row.titleArgs === "vip_level") return [row.vipLevel];
  if (row.titleArgs === "month_day") {
    const now = new Date(clock.now());
    return [now.getMonth() + 1, now.getDate()];
  }
  return [];
}

function buildMail(player: DataPlayer, row: MailSysRule): NewMail {
  const prizes = { ...row.prizes };
  if (prizes.skin === ONLINE_60M_SKIN && player.isHaveHeroSkin(ONLINE_60M_SKIN)) {
    prizes.skin = 0;
    prizes.yellow_diamond = ONLINE_60M_OWNED_GEMS;
  }
  return {
    title: lang(`${row.section}.title`, ...titleArgs(row)),
    content: row.content.map((entry) => lang(`${row.section}.${entry}`)).join("\n"),
    diamond: prizes.diamond,
    yellow_diamond: prizes.yellow_diamond,
    fuhuo_coin: prizes.fuhuo_coin,
    hero: prizes.hero,
    skin: prizes.skin,
    pet: prizes.pet,
    gain_type: row.gain_type,
    box: row.box,
  };
}

/** Guard, stamp, then one offer per row of the rule. */
function runRule(player: DataPlayer, name: MailSysRuleName): void {
  const rows = rowsOfRule(name);
  const first = rows[0];
  if (!first) return;
  if (first.vipLevel > 0 && (Number(player.getVIPLevel()) || 0) < first.vipLevel) return;
  const record = stamps();
  if (first.stamp === "new_player") {
    if (record.new_player) return;
    record.new_player = 1;
  } else if (first.stamp !== null) {
    if (tools.isToday(record[first.stamp])) return;
    record[first.stamp] = clock.now();
  }
  const serialBefore = rec.mailIdSerial;
  for (const row of rows) player.recvMail(row.type, buildMail(player, row));
  // A refused mail saves nothing by itself; the stamp must still reach storage.
  if (first.stamp !== null && rec.mailIdSerial === serialBefore) player.save();
}

function ruleOps(): MailSystemOps & ThisType<DataPlayer> {
  const ops: Partial<Record<MailSysRuleName, (this: DataPlayer) => void>> = {};
  for (const row of mailSysRules) {
    ops[row.rule] ??= function (this: DataPlayer) {
      runRule(this, row.rule);
    };
  }
  return ops as MailSystemOps;
}

export const _class: MailSystemOps & ThisType<DataPlayer> = ruleOps();
