/**
 * Simplified Chinese texts of the design tables, one section per table, rows keyed by the
 * table's ids. Config builders read these at every call, so a row must exist for every id its
 * table holds.
 */
import { tablePlayerLevel } from "../generated/zhTableRules";
import type { TableSection } from "../i18n";
import { tableAchievement } from "./tables_achievement";
import { tableHeroSkin } from "./tables_heroSkin";

/**
 * Gathers the table texts into one constant object, which `zh.ts` spreads last, so a section here
 * would replace a mail or UI section of the same key. Three sections come from their own modules:
 * hero skins, player levels and achievements. Row shapes differ: `table_skill` maps an id straight
 * to a string, while pets carry `unlock_desc` and other tables `name` with or without `desc`.
 * Amounts in descriptions, such as hero 2's 20-second cooldown, are plain text and do not follow a
 * changed game rule. Pet names include their own double quotes, and the name of hero 15 holds two
 * parts joined by a bar.
 */
export const tableSections = {
  table_hero: {
    1: { name: "佣兵", desc: "携带3支标枪和一面小盾牌参战" },
    2: { name: "游侠", desc: "感知到危险时自动触发冲刺躲避攻击。冷却时间：20秒" },
    3: { name: "战士", desc: "所有战斗模式中默认装备一把剑，剑的伤害+1，可使用次数+1" },
    4: { name: "开发者", desc: "拾取战场上所有装备所需的等级降低1级" },
    5: { name: "吸血鬼", desc: "生命上限+1，战斗中每提升2级恢复一次生命" },
    6: { name: "野蛮人", desc: "每击杀一名敌人，获得持续5秒的短暂“狂暴”效果" },
    7: { name: "圣殿骑士", desc: "升级时，站立不动会自动瞄准并攻击附近的敌人，效果持续15秒" },
    8: { name: "驱魔师", desc: "为标枪附魔，伤害+2，同时提升投掷距离" },
    9: { name: "女武神", desc: "投掷时，女武神每次最多投出3支标枪" },
    10: { name: "幻术师", desc: "施放幻术，将射向自己的标枪转向另一个人。冷却时间：20秒" },
    11: { name: "机器人", desc: "参战时额外拥有2点护甲，受到伤害后会缓慢自我修复" },
    12: { name: "剑豪", desc: "剑的可使用次数+2，持剑时可反弹射向自己的标枪。冷却时间：15秒" },
    13: { name: "泰坦", desc: "强力标枪可以穿透盾牌，但由于体型巨大，泰坦移动非常缓慢" },
    14: { name: "幽魂", desc: "未持有任何武器时，幽魂会化为灵体，无法被攻击" },
    15: { name: "双子|暗影", desc: "英雄被击杀后暗影仍会继续战斗，若暗影在15秒内击中任何人，英雄将复活" },
    16: { name: "钢背", desc: "免疫来自背后的标枪攻击，但无法携带任何盾牌" },
  },
  table_skill: {
    1: "标枪射程",
    2: "经验提升",
    3: "祭坛时间延长",
    4: "移速提升",
    5: "解锁稀有标枪",
    6: "收剑速度",
  },
  table_pet: {
    1: { name: '"萌宠小鸡"', unlock_desc: "连续签到7天" },
    2: { name: '"豆豆兵"', unlock_desc: "成就奖励" },
    3: { name: '"小狗狗"', unlock_desc: "成就奖励" },
    4: { name: '"小猫咪"', unlock_desc: "成就奖励" },
    5: { name: '"小墙墙"', unlock_desc: "成就奖励" },
    6: { name: '"胖蝙蝠"', unlock_desc: "成就奖励" },
    7: { name: '"SSSSSR"', unlock_desc: "成就奖励" },
    8: { name: '"迷你蟹"', unlock_desc: "成就奖励" },
    9: { name: '"小分队"', unlock_desc: "成就奖励" },
    10: { name: '"小马驹"', unlock_desc: "成就奖励" },
    11: { name: '"红鼻子驯鹿"', unlock_desc: "成就奖励" },
  },
  table_hero_skin: tableHeroSkin,
  table_shield_skin: {
    1: { name: "木盾" },
    2: { name: "青铜盾" },
    3: { name: "白银盾" },
    4: { name: "黄金盾" },
    5: { name: "铂金盾" },
    6: { name: "钻石盾" },
    7: { name: "大师盾" },
    8: { name: "征服者盾" },
    9: { name: "传奇盾" },
  },
  // Row 3 has no daily task; it is kept so that every pack holds the same rows.
  table_daily_task: {
    1: { name: "每日福利", desc: "今日登录游戏" },
    2: { name: "热身运动", desc: "赢得1场战斗" },
    3: { name: "小试手气", desc: "获得5名英雄" },
    4: { name: "每日吃鸡", desc: "在吃鸡模式中获胜" },
    5: { name: "收益加速", desc: "观看10次视频" },
    6: { name: "渐入佳境", desc: "累计击杀30人" },
  },
  table_player_level: tablePlayerLevel,
  table_player_level_rank: {
    1: { name: "训练场" },
    2: { name: "龙陨沙漠" },
    3: { name: "翡翠湿地" },
    4: { name: "贤者平原" },
    5: { name: "巨人熔炉" },
    6: { name: "东方之城" },
    7: { name: "凛冬之巅" },
    8: { name: "至高殿堂" },
  },
  table_war_prop: {
    1: { name: "瞄准戒指", desc: "携带者解锁自动瞄准投掷。" },
    2: { name: "狙击戒指", desc: "大幅提升携带者的视野范围。" },
    3: { name: "散射", desc: "携带者投掷时额外射出一支标枪。" },
    4: { name: "疾风靴", desc: "提升携带者的移动速度。" },
    5: { name: "流星锤", desc: "携带者可攻击360°范围内的所有敌人，15秒后损坏。" },
    6: { name: "魔镜", desc: "格挡并反弹一次标枪攻击。" },
    7: { name: "力量手套", desc: "携带者的标枪攻击无视任何盾牌。" },
    8: { name: "吸血戒指", desc: "造成伤害的20%将转化为自身生命。" },
    9: { name: "龙鳞甲", desc: "为穿戴者临时提供6点额外生命。" },
    10: { name: "忍者足袋", desc: "穿戴者会自动躲避致命攻击，此效果有15秒冷却时间。" },
    11: { name: "诅咒披风", desc: "穿戴者失去大部分生命，但所有攻击都变为致命一击。" },
  },
  table_achievement: tableAchievement,
} as const satisfies { readonly [section: string]: TableSection };
