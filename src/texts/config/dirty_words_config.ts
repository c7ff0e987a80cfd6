/**
 * Banned words and phrases for player-chosen names. The name dialog rejects a name when any entry occurs anywhere
 * in it, compared case-sensitively, so every Latin entry is listed in its lower-case, capitalised and upper-case
 * forms. Entries that are common inside harmless words ("ass", "cum", "tit", "hell", bare "rape") are left out on
 * purpose: a substring filter would otherwise reject names such as "Classic" or "Grapefruit".
 */

// biome-ignore format: packed rows keep the list reviewable
const SIMPLIFIED: readonly string[] = [
  "操你妈", "操你娘", "操你大爷", "操你祖宗", "操你全家", "操死你", "操蛋", "草泥马", "草你妈", "草你娘", "肏你",
  "肏", "屌", "屄", "尻你", "干你娘", "干死你", "日你妈", "日你仙人", "日了狗", "傻逼", "傻屄", "傻B", "傻b", "煞笔",
  "沙比", "傻叉", "傻缺", "二逼", "装逼", "牛逼", "逼样", "你妈逼", "你妈的", "他妈的", "妈了个逼", "去你妈",
  "你妈死了", "死妈", "死全家", "全家死光", "婊子", "臭婊子", "婊子养的", "贱人", "贱货", "贱逼", "骚货", "骚逼",
  "骚屄", "狗日的", "狗娘养的", "狗杂种", "杂种", "野种", "畜生", "畜牲", "王八蛋", "龟儿子", "龟孙子", "滚你妈",
  "滚犊子", "去死吧", "脑残", "智障", "弱智", "白痴", "蠢货", "废物东西", "人渣", "贱种", "鸡巴", "几把", "鸡掰",
  "机掰", "懒叫", "阴茎", "阴道", "阴唇", "阴蒂", "阳具", "龟头", "睾丸", "精液", "射精", "口交", "肛交", "乳交",
  "群交", "性交", "做爱", "打炮", "约炮", "一夜情", "援交", "自慰", "手淫", "打飞机", "撸管", "奶子", "巨乳", "乳头",
  "屁眼", "爆菊", "强奸", "轮奸", "迷奸", "诱奸", "奸淫", "淫荡", "淫妇", "淫秽", "淫乱", "妓女", "卖淫", "嫖娼",
  "嫖客", "色情", "黄片", "毛片", "成人电影", "裸体", "裸聊", "脱光", "露点", "性奴", "调教", "乱伦", "恋童", "兽交",
  "荡妇", "破鞋", "破麻", "基佬", "死基佬", "人妖", "黑鬼", "黑奴", "支那", "支那猪", "小日本", "日本鬼子",
  "高丽棒子", "阿三", "蛮夷", "希特勒万岁", "纳粹万岁", "法西斯万岁", "白人至上", "种族灭绝", "杀光", "杀全家",
  "砍死你", "弄死你", "去死", "自杀", "跳楼", "吸毒", "毒品", "冰毒", "海洛因", "抽大麻", "摇头丸", "嗑药", "赌博",
  "赌场", "靠北", "靠腰", "靠夭", "北七", "低能儿", "干你老师", "你全家死", "妈卖批", "妈的智障", "尼玛死了", "机歪",
];

/** Traditional forms of the entries above where they differ, and words used mainly in traditional-script regions. */
// biome-ignore format: packed rows keep the list reviewable
const TRADITIONAL: readonly string[] = [
  "操你媽", "操你大爺", "草泥馬", "草你媽", "幹你娘", "幹死你", "日你媽", "煞筆", "裝逼", "逼樣", "你媽逼", "你媽的",
  "他媽的", "媽了個逼", "去你媽", "你媽死了", "死媽", "婊子養的", "賤人", "賤貨", "賤逼", "騷貨", "騷逼", "騷屄",
  "狗娘養的", "狗雜種", "雜種", "野種", "龜兒子", "龜孫子", "滾你媽", "滾犢子", "腦殘", "蠢貨", "廢物東西", "賤種",
  "雞巴", "幾把", "雞掰", "機掰", "懶叫", "陰莖", "陰道", "陰唇", "陰蒂", "陽具", "龜頭", "做愛", "約炮", "打飛機",
  "擼管", "乳頭", "強姦", "輪姦", "迷姦", "誘姦", "姦淫", "淫蕩", "淫婦", "淫穢", "淫亂", "賣淫", "黃片", "成人電影",
  "裸體", "脫光", "露點", "調教", "亂倫", "戀童", "獸交", "蕩婦", "支那豬", "高麗棒子", "蠻夷", "希特勒萬歲",
  "納粹萬歲", "法西斯萬歲", "種族滅絕", "殺光", "殺全家", "自殺", "跳樓", "搖頭丸", "嗑藥", "賭博", "賭場", "低能兒",
  "幹你老師", "媽賣批", "媽的智障", "尼瑪死了", "機歪", "白癡", "幹你老母", "幹恁娘", "雞歪",
];

/** English words, spelling variants and romanised Chinese insults, in lower case. */
// biome-ignore format: packed rows keep the list reviewable
const LATIN: readonly string[] = [
  "fuck", "fucker", "fucking", "fucked", "fuckoff", "fuckyou", "fuckface", "fuckhead", "motherfucker", "mofo", "fck",
  "fuk", "fuq", "f4ck", "fvck", "phuck", "wtf", "stfu", "gtfo", "shit", "shithead", "shitface", "bullshit", "shitty",
  "sh1t", "crappy", "piss", "pissoff", "pissed", "asshole", "arsehole", "asshat", "asswipe", "dumbass", "jackass",
  "smartass", "kissmyass", "bitch", "b1tch", "biatch", "sonofabitch", "bastard", "goddamn", "damnit", "cunt", "twat",
  "wanker", "wank", "prick", "dick", "dickhead", "d1ck", "cocksucker", "cockhead", "bigcock", "dildo", "penis",
  "vagina", "pussy", "boobs", "boobies", "tits", "titties", "nipple", "clit", "clitoris", "cumshot", "cumming",
  "jizz", "orgasm", "porn", "porno", "xxx", "nude", "nudes", "naked", "sex", "sexting", "blowjob", "handjob",
  "rimjob", "footjob", "deepthroat", "gangbang", "threesome", "milf", "hentai", "slut", "whore", "skank", "hooker",
  "pimp", "rapist", "raping", "rapeme", "rapeyou", "molest", "molester", "pedophile", "paedophile", "pedophilia",
  "incest", "bestiality", "zoophile", "necrophile", "masturbate", "masturbation", "fap", "fapping", "wanking",
  "butthole", "buttplug", "nigger", "nigga", "n1gger", "niggah", "chink", "gook", "kike", "wetback", "beaner",
  "raghead", "towelhead", "sandnigger", "faggot", "fag", "dyke", "tranny", "shemale", "retard", "retarded", "spaz",
  "mongoloid", "honky", "whitetrash", "jigaboo", "porchmonkey", "junglebunny", "zipperhead", "slanteye", "heilhitler",
  "hitler", "nazi", "neonazi", "siegheil", "kkk", "whitepower", "whitepride", "1488", "holocaust", "killyourself",
  "gokillyourself", "terrorist", "cocaine", "crackhead", "caonima", "shabi", "nmsl", "cnm", "wcnm", "nmb", "mlgb",
  "tmd", "rnm", "wocao", "fuck you", "fuck off", "son of a bitch", "suck my dick", "eat shit", "go to hell",
  "kill yourself", "white power", "heil hitler", "sieg heil", "mother fucker", "piece of shit", "blow job",
  "cao ni ma", "kiss my ass",
];

function caseForms(word: string): string[] {
  return [word, word.charAt(0).toUpperCase() + word.slice(1), word.toUpperCase()];
}

export const dirty_words_config: readonly string[] = [
  ...new Set([...SIMPLIFIED, ...TRADITIONAL, ...LATIN.flatMap(caseForms)]),
];
