/**
 * Traditional Chinese texts of the design tables, one section per table, rows keyed by the
 * table's ids. Config builders read these at every call, so a row must exist for every id its
 * table holds.
 */
import { tablePlayerLevel } from "../generated/twTableRules";
import type { TableSection } from "../i18n";
import { tableAchievement } from "./tables_achievement";
import { tableHeroSkin } from "./tables_heroSkin";

/**
 * The type check only asks that each row be a text or a map of text fields; the tests hold the
 * rest. Ids run from 1 without gaps, no text is empty, and the keys match the zh pack in the same
 * order. Pet names keep their straight quotes, and the name of hero 15 keeps one vertical bar
 * between its two words. Numeric ids become string keys, so the first hero's name is found at
 * "table_hero.1.name". The sections imported from other modules are included by reference, so
 * registering the pack freezes those objects as well.
 */
export const tableSections = {
  table_hero: {
    1: { name: "傭兵", desc: "攜帶3支標槍和一面小盾牌參戰" },
    2: { name: "遊俠", desc: "感知到危險時自動觸發衝刺躲避攻擊。冷卻時間：20秒" },
    3: { name: "戰士", desc: "所有戰鬥模式中預設裝備一把劍，劍的傷害+1，可使用次數+1" },
    4: { name: "開發者", desc: "拾取戰場上所有裝備所需的等級降低1級" },
    5: { name: "吸血鬼", desc: "生命上限+1，戰鬥中每提升2級恢復一次生命" },
    6: { name: "野蠻人", desc: "每擊殺一名敵人，獲得持續5秒的短暫“狂暴”效果" },
    7: { name: "聖殿騎士", desc: "升級時，站立不動會自動瞄準並攻擊附近的敵人，效果持續15秒" },
    8: { name: "驅魔師", desc: "為標槍附魔，傷害+2，同時提升投擲距離" },
    9: { name: "女武神", desc: "投擲時，女武神每次最多投出3支標槍" },
    10: { name: "幻術師", desc: "施放幻術，將射向自己的標槍轉向另一個人。冷卻時間：20秒" },
    11: { name: "機器人", desc: "參戰時額外擁有2點護甲，受到傷害後會緩慢自我修復" },
    12: { name: "劍豪", desc: "劍的可使用次數+2，持劍時可反彈射向自己的標槍。冷卻時間：15秒" },
    13: { name: "泰坦", desc: "強力標槍可以穿透盾牌，但由於體型巨大，泰坦移動非常緩慢" },
    14: { name: "幽魂", desc: "未持有任何武器時，幽魂會化為靈體，無法被攻擊" },
    15: { name: "雙子|暗影", desc: "英雄被擊殺後暗影仍會繼續戰鬥，若暗影在15秒內擊中任何人，英雄將復活" },
    16: { name: "鋼背", desc: "免疫來自背後的標槍攻擊，但無法攜帶任何盾牌" },
  },
  table_skill: {
    1: "標槍射程",
    2: "經驗提升",
    3: "祭壇時間延長",
    4: "移速提升",
    5: "解鎖稀有標槍",
    6: "收劍速度",
  },
  table_pet: {
    1: { name: '"萌寵小雞"', unlock_desc: "連續簽到7天" },
    2: { name: '"豆豆兵"', unlock_desc: "成就獎勵" },
    3: { name: '"小狗狗"', unlock_desc: "成就獎勵" },
    4: { name: '"小貓咪"', unlock_desc: "成就獎勵" },
    5: { name: '"小牆牆"', unlock_desc: "成就獎勵" },
    6: { name: '"胖蝙蝠"', unlock_desc: "成就獎勵" },
    7: { name: '"SSSSSR"', unlock_desc: "成就獎勵" },
    8: { name: '"迷你蟹"', unlock_desc: "成就獎勵" },
    9: { name: '"小分隊"', unlock_desc: "成就獎勵" },
    10: { name: '"小馬駒"', unlock_desc: "成就獎勵" },
    11: { name: '"紅鼻子馴鹿"', unlock_desc: "成就獎勵" },
  },
  table_hero_skin: tableHeroSkin,
  table_shield_skin: {
    1: { name: "木盾" },
    2: { name: "青銅盾" },
    3: { name: "白銀盾" },
    4: { name: "黃金盾" },
    5: { name: "白金盾" },
    6: { name: "鑽石盾" },
    7: { name: "大師盾" },
    8: { name: "征服者盾" },
    9: { name: "傳奇盾" },
  },
  // Row 3 has no daily task; it is kept so that every pack holds the same rows.
  table_daily_task: {
    1: { name: "每日福利", desc: "今日登入遊戲" },
    2: { name: "熱身運動", desc: "贏得1場戰鬥" },
    3: { name: "小試手氣", desc: "獲得5名英雄" },
    4: { name: "每日吃雞", desc: "在吃雞模式中獲勝" },
    5: { name: "收益加速", desc: "觀看10次廣告" },
    6: { name: "漸入佳境", desc: "累計擊殺30人" },
  },
  table_player_level: tablePlayerLevel,
  table_player_level_rank: {
    1: { name: "訓練場" },
    2: { name: "龍隕沙漠" },
    3: { name: "翡翠濕地" },
    4: { name: "賢者平原" },
    5: { name: "巨人熔爐" },
    6: { name: "東方之城" },
    7: { name: "凜冬之巔" },
    8: { name: "至高殿堂" },
  },
  table_war_prop: {
    1: { name: "瞄準戒指", desc: "攜帶者解鎖自動瞄準投擲。" },
    2: { name: "狙擊戒指", desc: "大幅提升攜帶者的視野範圍。" },
    3: { name: "散射", desc: "攜帶者投擲時額外射出一支標槍。" },
    4: { name: "疾風靴", desc: "提升攜帶者的移動速度。" },
    5: { name: "流星錘", desc: "攜帶者可攻擊360°範圍內的所有敵人，15秒後損壞。" },
    6: { name: "魔鏡", desc: "格擋並反彈一次標槍攻擊。" },
    7: { name: "力量手套", desc: "攜帶者的標槍攻擊無視任何盾牌。" },
    8: { name: "吸血戒指", desc: "造成傷害的20%將轉化為自身生命。" },
    9: { name: "龍鱗甲", desc: "為穿戴者臨時提供6點額外生命。" },
    10: { name: "忍者足袋", desc: "穿戴者會自動躲避致命攻擊，此效果有15秒冷卻時間。" },
    11: { name: "詛咒披風", desc: "穿戴者失去大部分生命，但所有攻擊都變為致命一擊。" },
  },
  table_achievement: tableAchievement,
} as const satisfies { readonly [section: string]: TableSection };
