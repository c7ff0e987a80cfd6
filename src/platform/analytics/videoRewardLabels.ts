/**
 * The reward-site labels of the rewarded-video events; the reporter codes a label by its
 * 1-based position here, so the order is part of the report format and never changes.
 */
export const VIDEO_REWARD_LABELS: readonly string[] = [
  "领取奖励",
  "免费试用",
  "解锁英雄",
  "解锁英雄_试用",
  "解锁英雄皮肤",
  "解锁宠物",
  "锦标赛次数",
  "升级英雄",
  "在线宝箱",
  "等级奖励",
  "领取邮件",
  "修改名字",
  "签到",
  "领取成就奖励",
  "锦标赛新记录",
  "战斗评价",
  "战斗奖励",
  "VIP界面",
  "重置每日任务奖励",
  "工坊收取",
  "锻造台升级",
  "武器研发",
  "工坊加速",
  "金币兑换",
  "重置金币兑换",
  "无损复活",
];

/** The code of a label that is not in the list. */
export const UNKNOWN_LABEL_CODE = 999;
