/**
 * Simplified Chinese texts of the mails the player data sends by itself, and the reference
 * the tw and en mail texts are checked against. A mail copies its texts when it is made, so
 * editing a text here never changes a mail already in a player's box.
 */
import type { InterfaceSection } from "../i18n";

/**
 * Supplies the text of each mail as constant data under the mail's key; `zh.ts` spreads these
 * sections into the pack between the UI and table sections, so a key must be unique across all
 * three or the later one replaces it. A mail has a `title` and either one `content` or numbered
 * paragraphs from `content1` on. `[@]` marks a value to be filled in: the login greeting takes the
 * month first and the day second, the VIP title takes one. Hero unlock mails use the ids of
 * `table_hero` and exist for 2 to 6, 8 and 10 to 14. `as const satisfies` checks the shape while
 * keeping the exact keys in the type.
 */
export const mailSections = {
  mail_sys_new_player: {
    title: "勇士，冲啊！",
    content1: "欢迎来到竞技场！",
    content2: "按住屏幕瞄准，松开投出标枪；记得时刻提防身后，别被偷袭。",
    content3: "叫上好友一起并肩作战，称霸竞技场吧！",
  },
  mail_sys_today_first_login: {
    title: "来自[@]月[@]日的问候",
    content1: "欢迎回来，勇士！竞技场一直在等你。",
    content2: "拿起标枪，今天也要大杀四方！",
  },
  mail_sys_today_first_war: {
    title: "奖励滚滚而来",
    content: "恭喜你完成今天的第一场战斗！礼物已经放在邮件里，别忘了领取哦。",
  },
  mail_sys_today_online_1m: {
    title: "今日问候.1",
    content: "你已经玩了整整一分钟！开发组正在屏幕后面为你欢呼，送你一点金币庆祝一下。",
  },
  mail_sys_today_online_5m: {
    title: "今日问候.2",
    content: "已经玩了五分钟啦，比我们的咖啡时间还长！继续加油，这些金币拿去当路费吧。",
  },
  mail_sys_today_online_15m: {
    title: "今日问候.3",
    content: "十五分钟，厉害了！悄悄告诉你：每看一次视频广告，开发组就能多吃一碗面。现在看一个，钻石就是你的！",
  },
  mail_sys_today_online_30m: {
    title: "今日问候.4",
    content: "整整半小时的战斗！你已经是名副其实的竞技场达人了。我们向你致敬，还带来了金币。",
  },
  mail_sys_today_online_60m: {
    title: "今日问候.5",
    content1: "已经一小时了！这是今天最后一封问候，之后不会再有奖励啦。",
    content2: "不过既然你坚持到了这里，恭喜你找到了我们的彩蛋！",
  },
  mail_sys_unlock_hero_2: {
    title: "游侠加入了战斗！",
    content: "游侠在密林中长大，总能在危险降临前察觉。他走出森林，要证明没有标枪追得上他。",
  },
  mail_sys_unlock_hero_3: {
    title: "战士加入了战斗！",
    content: "战士自幼苦练剑术。他来到竞技场，要证明一把好剑胜过一堆标枪。",
  },
  mail_sys_unlock_hero_4: {
    title: "开发者加入了战斗！",
    content: "开发者写下了竞技场一半的规则，熟知每件装备的位置。现在，是时候亲自上场试一试了。",
  },
  mail_sys_unlock_hero_5: {
    title: "吸血鬼加入了战斗！",
    content: "几百年无聊的长夜让吸血鬼走出了城堡。热闹、拥挤又充满活力的竞技场，正是他渴望的地方。",
  },
  mail_sys_unlock_hero_6: {
    title: "野蛮人加入了战斗！",
    content: "野蛮人来自冰封的北方，每击败一个对手，怒火就更旺一分。听说竞技场是最难闯的地方，他非来不可。",
  },
  mail_sys_unlock_hero_8: {
    title: "驱魔师加入了战斗！",
    content: "驱魔师用圣光祝福她的标枪。传闻有邪灵藏在参赛者之中，于是她来到了竞技场。",
  },
  mail_sys_unlock_hero_10: {
    title: "幻术师加入了战斗！",
    content: "没人见过幻术师的真面目。他为了掌声而来，也为了看标枪飞错方向的乐趣。",
  },
  mail_sys_unlock_hero_11: {
    title: "机器人加入了战斗！",
    content: "机器人诞生于一间被遗忘的工坊，只为一个目标而造：胜利。它装甲厚重，还能一边自我修复，一边计划打败你。",
  },
  mail_sys_unlock_hero_12: {
    title: "剑豪加入了战斗！",
    content: "剑豪从未在剑斗中输过。他来到竞技场，寻找一个能让他流汗的对手。",
  },
  mail_sys_unlock_hero_13: {
    title: "泰坦加入了战斗！",
    content: "泰坦又慢又大，却几乎无人能挡。他的标枪能穿透任何盾牌，他想看看谁敢挡在他面前。",
  },
  mail_sys_unlock_hero_14: {
    title: "幽魂加入了战斗！",
    content: "幽魂曾是倒在这座竞技场上的斗士，如今化作灵体归来。手无寸铁时无法被攻击，它还有一笔旧账要算。",
  },
  mail_sys_today_vip: {
    title: "VIP[@] 每日奖励",
    content: "尊贵的VIP，这是你的每日奖励宝箱！",
  },
  mail_sys_subscribe_daily_prize: {
    title: "每日奖励已送达",
    content: "感谢你每天的陪伴！",
  },
} as const satisfies { readonly [section: string]: InterfaceSection };
