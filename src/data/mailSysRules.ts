/**
 * The system mail rules: for each mail type, the rule that sends it, how often it may go out
 * (its stamp in `mail_sys`), the VIP level it needs, its fixed prizes and the language-pack
 * section of its texts. One rule may send several types (the daily prizes); those rows share
 * the rule's name and stamp, and stand in the order the mails are offered.
 */
import type { MailSysRecord } from "./record/playerRecord";

export type MailSysRuleName =
  | "mail_sys_new_player"
  | "mail_sys_today_first_login"
  | "mail_sys_today_first_war"
  | "mail_sys_today_online_1m"
  | "mail_sys_today_online_5m"
  | "mail_sys_today_online_15m"
  | "mail_sys_today_online_30m"
  | "mail_sys_today_online_60m"
  | "mail_sys_unlock_hero_2"
  | "mail_sys_unlock_hero_3"
  | "mail_sys_unlock_hero_4"
  | "mail_sys_unlock_hero_5"
  | "mail_sys_unlock_hero_6"
  | "mail_sys_unlock_hero_8"
  | "mail_sys_unlock_hero_10"
  | "mail_sys_unlock_hero_11"
  | "mail_sys_unlock_hero_12"
  | "mail_sys_unlock_hero_13"
  | "mail_sys_unlock_hero_14"
  | "mail_sys_today_vip2"
  | "mail_sys_today_vip3"
  | "mail_sys_today_vip4"
  | "mail_sys_today_vip6"
  | "mail_sys_today_vip8"
  | "mail_sys_today_vip9"
  | "mail_sys_daily_prize";

export interface MailPrizes {
  readonly diamond: number;
  readonly yellow_diamond: number;
  readonly fuhuo_coin: number;
  readonly hero: number;
  readonly skin: number;
  readonly pet: number;
}

/** What fills the title's "[@]" marks. */
export type TitleArgs = "none" | "month_day" | "vip_level";

export interface MailSysRule {
  readonly type: number;
  readonly rule: MailSysRuleName;
  /** "new_player": once ever; another field: once per local day; null: every call offers. */
  readonly stamp: keyof MailSysRecord | null;
  /** The VIP level the rule needs; 0 for none. */
  readonly vipLevel: number;
  readonly prizes: MailPrizes;
  readonly gain_type: 0 | 1;
  /** Hero box opened after the claim: 0 none, 2 Large, 3 Rare, 4 Super. */
  readonly box: number;
  /** Language-pack section of the title and the content entries. */
  readonly section: string;
  readonly titleArgs: TitleArgs;
  /** Content entries of the section, joined by line breaks. */
  readonly content: readonly string[];
}

/** The 60-minute mail's skin, and what it gives instead when that skin is owned. */
export const ONLINE_60M_SKIN = 11;
export const ONLINE_60M_OWNED_GEMS = 150;

const NONE: MailPrizes = { diamond: 0, yellow_diamond: 0, fuhuo_coin: 0, hero: 0, skin: 0, pet: 0 };
const gold = (n: number): MailPrizes => ({ ...NONE, diamond: n });
const gems = (n: number): MailPrizes => ({ ...NONE, yellow_diamond: n });
const tokens = (n: number): MailPrizes => ({ ...NONE, fuhuo_coin: n });

function daily(
  type: number,
  rule: MailSysRuleName,
  stamp: keyof MailSysRecord,
  prizes: MailPrizes,
  gain_type: 0 | 1,
  content: readonly string[] = ["content"],
): MailSysRule {
  return { type, rule, stamp, vipLevel: 0, prizes, gain_type, box: 0, section: rule, titleArgs: "none", content };
}

function unlock(type: number, heroId: number): MailSysRule {
  const rule = `mail_sys_unlock_hero_${heroId}` as MailSysRuleName;
  const row = { type, rule, stamp: null, vipLevel: 0, prizes: tokens(3), gain_type: 1 as const, box: 0 };
  return { ...row, section: rule, titleArgs: "none", content: ["content"] };
}

function vip(type: number, level: number, prizes: MailPrizes, box: number): MailSysRule {
  const rule = `mail_sys_today_vip${level}` as MailSysRuleName;
  const stamp = `send_today_vip${level}_time` as keyof MailSysRecord;
  const row = { type, rule, stamp, vipLevel: level, prizes, gain_type: 0 as const, box };
  return { ...row, section: "mail_sys_today_vip", titleArgs: "vip_level", content: ["content"] };
}

function dailyPrize(type: number, prizes: MailPrizes): MailSysRule {
  const row = { type, rule: "mail_sys_daily_prize" as const, stamp: "send_today_daily_prize_time" as const };
  return {
    ...row,
    vipLevel: 0,
    prizes,
    gain_type: 0,
    box: 0,
    section: "mail_sys_subscribe_daily_prize",
    titleArgs: "none",
    content: ["content"],
  };
}

export const mailSysRules: readonly MailSysRule[] = [
  daily(1, "mail_sys_new_player", "new_player", gold(1000), 0, ["content1", "content2", "content3"]),
  {
    ...daily(2, "mail_sys_today_first_login", "send_today_first_login_time", gems(20), 0, ["content1", "content2"]),
    titleArgs: "month_day",
  },
  daily(3, "mail_sys_today_first_war", "send_today_first_war_time", gems(50), 0),
  daily(4, "mail_sys_today_online_1m", "send_today_online_1m_time", gold(666), 0),
  daily(5, "mail_sys_today_online_5m", "send_today_online_5m_time", gold(1666), 0),
  daily(6, "mail_sys_today_online_15m", "send_today_online_15m_time", gems(80), 1),
  daily(7, "mail_sys_today_online_30m", "send_today_online_30m_time", gold(2888), 1),
  daily(8, "mail_sys_today_online_60m", "send_today_online_60m_time", { ...NONE, skin: ONLINE_60M_SKIN }, 1, [
    "content1",
    "content2",
  ]),
  unlock(9, 2),
  unlock(10, 3),
  unlock(11, 4),
  unlock(12, 5),
  unlock(13, 6),
  unlock(14, 8),
  unlock(15, 10),
  unlock(16, 11),
  unlock(17, 12),
  unlock(18, 13),
  unlock(19, 14),
  vip(20, 2, NONE, 2),
  vip(21, 3, gold(1280), 0),
  vip(22, 4, NONE, 3),
  vip(23, 6, gems(66), 0),
  vip(24, 8, gems(166), 0),
  vip(25, 9, NONE, 4),
  dailyPrize(31, gold(1000)),
  dailyPrize(32, gems(200)),
  dailyPrize(33, tokens(30)),
];

/** The rows of a rule, in offer order. */
export function rowsOfRule(rule: MailSysRuleName): MailSysRule[] {
  return mailSysRules.filter((row) => row.rule === rule);
}

export type OnlineMailRule =
  | "mail_sys_today_online_1m"
  | "mail_sys_today_online_5m"
  | "mail_sys_today_online_15m"
  | "mail_sys_today_online_30m"
  | "mail_sys_today_online_60m";

/** Play-time mails by today's play time in minutes; each is due once the time is strictly above. */
export const ONLINE_MAIL_STEPS: readonly (readonly [minutes: number, rule: OnlineMailRule])[] = [
  [1, "mail_sys_today_online_1m"],
  [5, "mail_sys_today_online_5m"],
  [15, "mail_sys_today_online_15m"],
  [30, "mail_sys_today_online_30m"],
  [60, "mail_sys_today_online_60m"],
];

/**
 * The play-time check of the ticker: offers, in order, every play-time mail whose minutes
 * today's play time is above (exactly 60 minutes does not yet offer the 60-minute mail). Each
 * rule's own stamp keeps it to once a day.
 */
export function sendOnlineTimeMails(player: { readonly [R in OnlineMailRule]: () => void }, minutes: number): void {
  for (const [threshold, rule] of ONLINE_MAIL_STEPS) if (minutes > threshold) player[rule]();
}
