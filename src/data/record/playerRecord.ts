/**
 * The player record: every saved field of the one local player, as the sections contribute
 * them. Stored copies may lack fields (older versions) or carry them in another order; the
 * sections' `checkInfo` fills what is missing.
 */
import type { WeaponPlantRecord } from "../weapon_plant/dataWeaponPlant";

/**
 * One entry of heroList, found by heroId. An entry whose id is not usable, such as 2.5, does not
 * survive the load, while a bad count alone leaves the hero in place.
 */
export interface HeroRecord {
  heroId: number;
  /** 0 while locked, at most 15. */
  level: number;
  /** Hero cards held. */
  count: number;
  skinId: number;
  /**
   * Older entries may lack both war counters; the load sets them to 0.
   */
  warCount: number;
  winCount: number;
  /** Epoch ms; 0 while locked. */
  unlockTime: number;
}

/**
 * A new player starts at level 1 with zero scores and empty lists. The property names are also the
 * keys of the saved JSON, here and in the other records, so renaming one leaves the value in
 * existing saves unread.
 */
export interface MatchRecord {
  score: number;
  level: number;
  gainPrizeList: number[];
  gainAdPrizeList: number[];
  totalScore: number;
}

export interface ChampionshipRecord {
  lastWarTime: number;
  maxKillCount: number;
}

/**
 * Both lists are nested arrays, so a record needs its own copies; sharing the section's default
 * would let a push alter that default.
 */
export interface SkinUseRecord {
  hero: number[];
  shield: number[];
}

export interface SigninRecord {
  activeTime: number;
  isGain: boolean;
  isGainAd: boolean;
  freeGainTime: number;
}

export interface ChristmasRecord {
  watch_ad_count: number;
  use_santa_anim_count: number;
  pickup_exp_1_count: number;
  pickup_exp_2_count: number;
  gain_task_prize: boolean;
}

/**
 * Three counters for each of four modes, then the time. The saved key order comes from the
 * section's default object, not from this declaration.
 */
export interface WarStatRecord {
  commonModeCount: number;
  commonModeWinCount: number;
  commonModeKillCount: number;
  teamModeCount: number;
  teamModeWinCount: number;
  teamModeKillCount: number;
  chijiModeCount: number;
  chijiModeWinCount: number;
  chijiModeKillCount: number;
  championshipModeCount: number;
  championshipModeWinCount: number;
  championshipModeKillCount: number;
  lastWarTime: number;
}

export interface MailRecord {
  title: string;
  content: string;
  diamond: number;
  yellow_diamond: number;
  fuhuo_coin: number;
  hero: number;
  skin: number;
  pet: number;
  /** 1: a rewarded video comes before the claim. */
  gain_type: number;
  /** Hero box type opened after the claim; 0 none. */
  box: number;
  id: number;
  type: number;
}

export interface MailSysRecord {
  new_player: number;
  send_today_first_login_time: number;
  send_today_first_war_time: number;
  send_today_online_1m_time: number;
  send_today_online_5m_time: number;
  send_today_online_15m_time: number;
  send_today_online_30m_time: number;
  send_today_online_60m_time: number;
  /**
   * Separate from onlineSec in TodayRecord; the two are stored in different sections of the
   * record.
   */
  today_online_sec: number;
  send_today_vip2_time: number;
  send_today_vip3_time: number;
  send_today_vip4_time: number;
  send_today_vip6_time: number;
  send_today_vip8_time: number;
  send_today_vip9_time: number;
  send_today_daily_prize_time: number;
}

export interface DailyTaskCounter {
  login: number;
  draw_hero: number;
  watch_ad: number;
  war_win: number;
  war_chiji: number;
  war_kill: number;
}

/**
 * When a stored record has no daily_task, the load builds one, with counters starting at 0.
 */
export interface DailyTaskRecord {
  time: number;
  value: number;
  completed_ids: number[];
  gained_ids: number[];
  gained_box_ids: number[];
  counter: DailyTaskCounter;
  is_reset_prize: boolean;
}

export interface AchievementCounter {
  war_not_death: number;
  common_war_first: number;
  team_war_first: number;
  chiji_war_first: number;
  war_fuhuo: number;
  tianshenxiafan: number;
  war_front_kill: number;
  war_back_kill: number;
}

export interface AchievementRecord {
  counter: AchievementCounter;
  completed_ids: number[];
  gained_prize_ids: number[];
}

/** Counters of one local calendar day; zeroed at the first access on another date. */
export interface TodayRecord {
  /** Epoch ms of the last zeroing; its local date is the day the counters belong to. */
  resetTime: number;
  /**
   * Can be undefined at run time despite its type: a stored day without it is not filled in by the
   * load.
   */
  warCount: number;
  videoCount: number;
  /**
   * Survives a restart on the same local date: 90 saved at ten o'clock still reads 90 at eleven.
   */
  onlineSec: number;
  warBoxGainCount: number;
  warBoxWarCount: number;
  onlineBoxGainCount: number;
  onlineBoxSecond: number;
  buyDraw10Box: boolean;
  weaponPlantMachineUpCount: number;
  exchangeGoldCount: number;
  exchangeGoldResetCount: number;
  /** Rewarded-video rewards refused by the native shells' timing check today. */
  videoTimingRejectCount: number;
}

/**
 * These fields enter the record before any section's. If a section contributes a field of the same
 * name, the root's value is kept and the clash is logged.
 */
export interface RootFields {
  platformId: number;
  uid: number;
  name: string;
  changeNameCount: number;
  avatarUrl: string;
  gender: number;
  /** Gold. */
  diamond: number;
  /** Gems. */
  yellowDiamond: number;
  /**
   * Holds an entry for hero 1 after a load, even if the stored list had none or a broken one.
   */
  heroList: HeroRecord[];
  /**
   * Has to match the heroId of an entry in heroList as a number; otherwise the load falls back to
   * hero 1.
   */
  warHeroId: number;
  createTime: number;
  /** Tokens. */
  fuhuoCoin: number;
  newPlayer: boolean;
  sdkAuth: boolean;
  /**
   * A missing value becomes the time of the load; a stored one is left as it is.
   */
  lastOnlineTime: number;
}

export interface DataFields {
  data_save_version: number;
}

export interface MatchFields {
  match: MatchRecord;
  championship: ChampionshipRecord;
  levelWinCount: number;
  levelWinCountIsStart: boolean;
  levelPrizeAlreadyGained: number;
  levelNewUpgrade: number;
}

export interface HeroFields {
  heroSkinList: number[];
  shieldSkinList: number[];
  useShieldSkinId: number;
  skinUseRecord: SkinUseRecord;
  /**
   * 1001 in a new record, but 1 when a stored record lacks the field.
   */
  useBulletLevel: number;
  useSwordLevel: number;
}

export interface ActivityFields {
  isGainHeroActivity: boolean;
  isGainFavoritePrize: boolean;
  signinRecords: SigninRecord[];
  christmas: ChristmasRecord;
  openBox4Count: number;
  openBox4SpHeroParamA: number;
  openBox4SpHeroParamB: number;
  isGainStoreReviewPrize: boolean;
}

export interface WarFields {
  warStat: WarStatRecord;
  warGuideList: string[];
  warCommonAIParam: number;
  /**
   * Epoch ms. It is 0 in a newly assembled record and set to the current time by the first load
   * that finds it 0 or missing.
   */
  warCommonAITime: number;
}

/**
 * The pet in use should also be in the list: a stored warPetId of 4 without a petList loads as the
 * list 4.
 */
export interface PetFields {
  warPetId: number;
  petList: number[];
}

export interface MailFields {
  mailList: MailRecord[];
  mailRecvTypeList: number[];
  /**
   * Starts at 0 in a new record; loading a stored record raises 0 to 1.
   */
  mailIdSerial: number;
}

export interface MailSystemFields {
  mail_sys: MailSysRecord;
}

export interface VIPFields {
  videoAdCount: number;
  vipLevel: number;
}

export interface TaskFields {
  daily_task: DailyTaskRecord;
}

export interface AchievementFields {
  achievement: AchievementRecord;
}

export interface TodayFields {
  today: TodayRecord;
}

/**
 * Gaps are filled one by one: a stored plant_level of 2 stays, while a missing weapon_level
 * becomes 2.
 */
export interface WeaponPlantFields {
  weapon_plant2: WeaponPlantRecord;
}

export interface DailyPrizeFields {
  lastSendDailyPrizeTime: number;
}

/**
 * The root and fourteen field groups. An intersection accepts the same name twice if the types
 * agree, so a clash between groups shows up only at assembly, as a logged error.
 */
export type PlayerRecord = RootFields &
  DataFields &
  MatchFields &
  HeroFields &
  ActivityFields &
  WarFields &
  PetFields &
  MailFields &
  MailSystemFields &
  VIPFields &
  TaskFields &
  AchievementFields &
  TodayFields &
  WeaponPlantFields &
  DailyPrizeFields;
