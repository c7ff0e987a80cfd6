/**
 * Traditional Chinese texts of the mails the player data sends by itself. A mail copies its
 * texts when it is made, so editing a text here never changes a mail already in a player's box.
 */
import type { InterfaceSection, SameEntries } from "../i18n";
import type { mailSections as zhMailSections } from "../zh/mail";

/**
 * The `satisfies` clause ties this object to the zh mails: a mail or field that zh has and this
 * pack lacks does not compile. The zh module is imported as a type only, so it is not loaded from
 * here. Keep the "[@]" marks in the two titles that have them, since they are filled by position:
 * the first-login title takes month then day (3 and 5 give 3月5日), the VIP title takes the level.
 * The tests also fix the order of the fields within a mail and refuse half-width commas, colons
 * and similar marks.
 */
export const mailSections = {
  mail_sys_new_player: {
    title: "勇士，衝啊！",
    content1: "歡迎來到競技場！按住螢幕瞄準，放開就能投出標槍。",
    content2: "時刻提防背後的敵人，再叫上好友一起並肩作戰，稱霸競技場！",
    content3: "出發吧！",
  },
  mail_sys_today_first_login: {
    title: "來自[@]月[@]日的問候",
    content1: "歡迎回來，勇士！競技場一直在等你。",
    content2: "拿起標槍，今天也要大殺四方！",
  },
  mail_sys_today_first_war: {
    title: "獎勵滾滾而來",
    content: "恭喜你完成今天的第一場戰鬥！禮物已經放在郵件裡，別忘了領取喔。",
  },
  mail_sys_today_online_1m: {
    title: "今日問候.1",
    content: "你已經玩了整整一分鐘！開發組正在螢幕後面為你歡呼，送你一點金幣慶祝一下。",
  },
  mail_sys_today_online_5m: {
    title: "今日問候.2",
    content: "已經玩了五分鐘啦，比我們的咖啡時間還長！繼續加油，這些金幣拿去當路費吧。",
  },
  mail_sys_today_online_15m: {
    title: "今日問候.3",
    content: "十五分鐘，厲害了！偷偷告訴你：每看一次廣告，開發組就能多吃一碗麵。現在看一個，鑽石就是你的！",
  },
  mail_sys_today_online_30m: {
    title: "今日問候.4",
    content: "整整半小時的戰鬥！你已經是名副其實的競技場達人了。我們向你致敬，還帶來了金幣。",
  },
  mail_sys_today_online_60m: {
    title: "今日問候.5",
    content1: "已經一小時了！這是今天最後一封問候，之後不會再有獎勵囉。",
    content2: "不過既然你堅持到了這裡，恭喜你找到了我們的彩蛋！",
  },
  mail_sys_unlock_hero_2: {
    title: "遊俠加入了戰鬥！",
    content: "遊俠在密林中長大，總能在危險降臨前察覺。他走出森林，要證明沒有標槍追得上他。",
  },
  mail_sys_unlock_hero_3: {
    title: "戰士加入了戰鬥！",
    content: "戰士自幼苦練劍術。他來到競技場，要證明一把好劍勝過一堆標槍。",
  },
  mail_sys_unlock_hero_4: {
    title: "開發者加入了戰鬥！",
    content: "開發者寫下了競技場一半的規則，熟知每件裝備的位置。現在，是時候親自上場試一試了。",
  },
  mail_sys_unlock_hero_5: {
    title: "吸血鬼加入了戰鬥！",
    content: "幾百年無聊的長夜讓吸血鬼走出了城堡。熱鬧、擁擠又充滿活力的競技場，正是他渴望的地方。",
  },
  mail_sys_unlock_hero_6: {
    title: "野蠻人加入了戰鬥！",
    content: "野蠻人來自冰封的北方，每擊敗一個對手，怒火就更旺一分。聽說競技場是最難闖的地方，他非來不可。",
  },
  mail_sys_unlock_hero_8: {
    title: "驅魔師加入了戰鬥！",
    content: "驅魔師用聖光祝福她的標槍。傳聞有邪靈藏在參賽者之中，於是她來到了競技場。",
  },
  mail_sys_unlock_hero_10: {
    title: "幻術師加入了戰鬥！",
    content: "沒人見過幻術師的真面目。他為了掌聲而來，也為了看標槍飛錯方向的樂趣。",
  },
  mail_sys_unlock_hero_11: {
    title: "機器人加入了戰鬥！",
    content: "機器人誕生於一間被遺忘的工坊，只為一個目標而造：勝利。它裝甲厚重，還能一邊自我修復，一邊計劃打敗你。",
  },
  mail_sys_unlock_hero_12: {
    title: "劍豪加入了戰鬥！",
    content: "劍豪從未在劍鬥中輸過。他來到競技場，尋找一個能讓他流汗的對手。",
  },
  mail_sys_unlock_hero_13: {
    title: "泰坦加入了戰鬥！",
    content: "泰坦又慢又大，卻幾乎無人能擋。他的標槍能穿透任何盾牌，他想看看誰敢擋在他面前。",
  },
  mail_sys_unlock_hero_14: {
    title: "幽魂加入了戰鬥！",
    content: "幽魂曾是倒在這座競技場上的鬥士，如今化作靈體歸來。手無寸鐵時無法被攻擊，它還有一筆舊帳要算。",
  },
  mail_sys_today_vip: {
    title: "VIP[@] 每日獎勵",
    content: "尊貴的VIP，這是你的每日獎勵寶箱！",
  },
  mail_sys_subscribe_daily_prize: {
    title: "每日獎勵已送達",
    content: "感謝你每天的陪伴！",
  },
} as const satisfies SameEntries<typeof zhMailSections> & { readonly [section: string]: InterfaceSection };
