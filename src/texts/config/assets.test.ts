/*
 * Checks the config data in four groups: name pools, banned words, picture layout and the JSON
 * form of the assets. Most checks gather the offending entries and compare them with an empty
 * list, so a failure prints the culprits instead of a bare false. The two script sets built from
 * the character pairs serve both the name pools and the coverage check of the banned words. Clean
 * names go through the folded matcher and banned samples through the case-sensitive one, so each
 * side meets the harder test.
 */
import { describe, expect, it } from "vitest";
import {
  configAssets,
  dirty_words_config,
  en_name_config,
  type LanguageImageEntry,
  language_image_config,
  tw_name_config,
  zh_name_config,
} from "./index";

/**
 * Stricter than the name dialog's own test (a case-sensitive substring search): folding Latin letters here means a
 * name that passes also passes in any capitalisation the runtime compares.
 */
function holdsBannedWordFolded(text: string): boolean {
  // The entries are lowered as well as the name, since "FUCK" or "傻B" could not occur in lowered
  // text.
  const folded = text.toLowerCase();
  return dirty_words_config.some((word) => folded.includes(word.toLowerCase()));
}

/** The dialog's rule as it stands: any entry occurring anywhere, case-sensitively. */
function holdsBannedWord(text: string): boolean {
  return dirty_words_config.some((word) => text.includes(word));
}

/**
 * The anchors and the plus sign make an empty name fail, as does one with a single character
 * outside the range and the ASCII digits.
 */
const CJK = /^[\u4e00-\u9fff0-9]+$/u;

/** Pairs whose simplified form is never written in traditional text and the other way round. */
const SCRIPT_PAIRS =
  "风風 战戰 剑劍 猎獵 飞飛 镖鏢 铁鐵 头頭 钢鋼 乐樂 鱼魚 猫貓 鸽鴿 猪豬 萝蘿 饺餃 饼餅 鲸鯨 虾蝦 条條 锅鍋 发發 认認 开開 独獨 " +
  "会會 无無 娇嬌 贪貪 爱愛 枪槍 标標 达達 师師 杀殺 闪閃 残殘 机機 区區 仓倉 马馬 龙龍 鸡雞 鸟鳥 稳穩 别別 时時 们們 这這 来來 " +
  "说說 个個 对對 国國 门門 见見 长長 东東 车車 书書 儿兒 电電 边邊 过過 还還 进進 运運 远遠 连連 选選 觉覺 护護 场場 岁歲 静靜 " +
  "阳陽 实實 宝寶 孙孫 饭飯 肠腸 葱蔥 凤鳳 汤湯 圆圓 胆膽";
/**
 * The space that ends a row of the string above keeps its last pair apart from the next row's
 * first. Without it "独獨会會" would be one piece, and 会 and 會 would drop out of both sets.
 */
const pairs = SCRIPT_PAIRS.split(" ");
const SIMPLIFIED_ONLY = new Set(pairs.map((p) => p[0]!));
const TRADITIONAL_ONLY = new Set(pairs.map((p) => p[1]!));

describe("name pools", () => {
  // The foreign set holds characters of the other Chinese script. English needs none because its
  // pattern already excludes Chinese characters.
  const pools = [
    { asset: "zh_name_config", pool: zh_name_config, shape: CJK, min: 2, max: 7, foreign: TRADITIONAL_ONLY },
    { asset: "tw_name_config", pool: tw_name_config, shape: CJK, min: 2, max: 7, foreign: SIMPLIFIED_ONLY },
    { asset: "en_name_config", pool: en_name_config, shape: /^[A-Za-z0-9_]+$/, min: 3, max: 14, foreign: new Set() },
  ];

  it.each(pools)("$asset holds at least 300 distinct names", ({ pool }) => {
    expect(pool.length).toBeGreaterThanOrEqual(300);
    expect(new Set(pool).size).toBe(pool.length);
  });

  it.each(pools)("$asset names use the language's characters and length", ({ pool, shape, min, max }) => {
    // Both bounds are inclusive: a Chinese name of 2 or 7 characters passes, one of 8 is reported.
    const bad = pool.filter((n) => !shape.test(n) || [...n].length < min || [...n].length > max);
    expect(bad).toEqual([]);
  });

  it.each(pools)("$asset names are written in their own script", ({ pool, foreign }) => {
    // Only characters from the pair list are recognised, so 風 in a zh name is reported because it
    // is the second half of 风風.
    const bad = pool.filter((n) => [...n].some((ch) => foreign.has(ch)));
    expect(bad).toEqual([]);
  });

  it.each(pools)("$asset holds no banned word in any capitalisation", ({ pool }) => {
    expect(pool.filter(holdsBannedWordFolded)).toEqual([]);
  });
});

describe("banned words", () => {
  // Mixed entries such as "傻B" and digit-only ones such as "1488" stay out, so the case-form and
  // length rules below do not apply to them.
  const latin = dirty_words_config.filter((w) => /[A-Za-z]/.test(w) && !/[\u4e00-\u9fff]/u.test(w));

  it("is a normalised list of a few hundred entries", () => {
    expect(dirty_words_config.length).toBeGreaterThanOrEqual(300);
    expect(new Set(dirty_words_config).size).toBe(dirty_words_config.length);
    // An empty entry occurs in every string and would reject every name; stray spaces would keep
    // an entry from matching the bare word.
    expect(dirty_words_config.filter((w) => w.length === 0 || w.trim() !== w)).toEqual([]);
  });

  it("covers simplified Chinese, traditional Chinese and English", () => {
    const has = (chars: Set<string>) => dirty_words_config.some((w) => [...w].some((ch) => chars.has(ch)));
    expect(has(SIMPLIFIED_ONLY)).toBe(true);
    expect(has(TRADITIONAL_ONLY)).toBe(true);
    // Case forms count separately here, so 34 words in three forms (102 entries) are enough.
    expect(latin.length).toBeGreaterThan(100);
  });

  it("lists every Latin entry lower-case, capitalised and upper-case, since the test is case-sensitive", () => {
    const all = new Set(dirty_words_config);
    const missing = latin.filter((w) => {
      const lower = w.toLowerCase();
      // These must stay the forms that caseForms in dirty_words_config.ts builds. Only the first
      // letter of a phrase is raised: "fuck you" needs "Fuck you" and "FUCK YOU", not "Fuck You".
      const forms = [lower, lower.charAt(0).toUpperCase() + lower.slice(1), lower.toUpperCase()];
      return forms.some((f) => !all.has(f));
    });
    expect(missing).toEqual([]);
  });

  it("keeps Latin entries long enough not to reject ordinary words", () => {
    expect(latin.filter((w) => w.length < 3)).toEqual([]);
  });

  // The samples put other text next to an entry and vary its case: "SHIT", "Bitch" and "nazi" are
  // each found through a different listed form.
  it.each([
    "我是傻逼啊",
    "小婊子123",
    "幹你娘咧",
    "xxFuckerxx",
    "TheSHITshow",
    "Big Bitch Energy",
    "go_nazi_go",
    "nmsl666",
  ])("finds the banned word inside %s", (name) => {
    expect(holdsBannedWord(name)).toBe(true);
  });

  // Several samples sit close to an entry: 大麻花 passes because the list has 抽大麻 and not bare 大麻,
  // and "Cocktail" because "cock" stands only inside longer entries. Adding the short form would
  // fail here.
  it.each([
    "Classic",
    "Passion",
    "Grapefruit",
    "Basement",
    "Title",
    "Cucumber",
    "Shellfish",
    "Scrapbook",
    "Japan",
    "Spicy",
    "Torpedo",
    "Raccoon",
    "Peacock",
    "Cocktail",
    "Button",
    "Thorny",
    "Georgy",
    "Canal",
    "Arsenal",
    "SkyStriker",
    "Firecracker",
    "Method",
    "Heroine",
    "体操达人",
    "操作怪",
    "妈妈的小棉袄",
    "大奶茶",
    "日本料理",
    "大麻花",
    "鸡蛋饼",
    "逼真",
    "干饭人",
  ])("accepts the harmless name %s", (name) => {
    expect(holdsBannedWordFolded(name)).toBe(false);
  });
});

/** The text-bearing pictures of the resource index: the per-language folder's badges and the re-cut banners. */
const LETTERED_PICTURES = [
  ...Array.from({ length: 40 }, (_, i) => `img_player_level_icon_${i + 1}`),
  "war_image_guide_img_guide_tip_1",
  "war_image_guide_img_guide_tip_2",
  "war_image_guide_img_guide_tip_3",
  "war_image_kill_pop_img_tip_first_kill",
  "war_image_kill_pop_img_tip_double_kill",
  "war_image_kill_pop_img_tip_triple_kill",
  "war_image_kill_pop_img_tip_quadra_kill",
  "war_image_kill_pop_img_tip_penta_kill",
  "war_image_kill_pop_guide_img_tip_chaoshen",
  "war_image_kill_pop_img_tip_fuchou",
  "war_image_kill_pop_img_tip_tushen",
  "war_image_kill_pop_img_tip_zhongjie",
  "war_image_kill_pop_img_tip_wudi",
  "img_championship_start_tip",
];

/**
 * Collects every fault instead of stopping at the first. The order of the checks is the order of
 * the result, which the checker's own test compares exactly.
 */
function geometryFaults(e: LanguageImageEntry): string[] {
  const faults: string[] = [];
  const numbers = [...e.rect, ...e.offset, ...e.originalSize, e.insetTop, e.insetBottom, e.insetLeft, e.insetRight];
  if (!numbers.every(Number.isInteger)) faults.push("not whole pixels");
  const [x, y, w, h] = e.rect;
  const [ow, oh] = e.originalSize;
  // A rotated rectangle is stored with its sides swapped.
  const [sw, sh] = e.rotated ? [h, w] : [w, h];
  // Stating the valid range and negating it makes NaN a fault too, since each comparison with NaN
  // is false.
  if (!(ow > 0 && ow <= 720 && oh > 0 && oh <= 1280)) faults.push("larger than the design");
  if (!(sw > 0 && sh > 0 && x >= 0 && y >= 0 && x + sw <= ow && y + sh <= oh)) faults.push("rect outside picture");
  // The offset runs from the picture's centre to the rectangle's, with y pointing up while the
  // rectangle's y points down. For a 100 by 50 picture and rect [10, 4, 60, 40] it is 10 + 30 - 50
  // = -10 and 25 - (4 + 20) = 1. As offsets must also be whole, picture and rectangle sides must
  // differ by an even number.
  if (e.offset[0] !== x + sw / 2 - ow / 2 || e.offset[1] !== oh / 2 - (y + sh / 2)) faults.push("offset off centre");
  const insets = [e.insetTop, e.insetBottom, e.insetLeft, e.insetRight];
  // Opposite insets may use up the whole side but not more: on a width of 60, 30 and 30 pass, 30
  // and 31 do not.
  if (insets.some((v) => v < 0) || e.insetLeft + e.insetRight > sw || e.insetTop + e.insetBottom > sh) {
    faults.push("insets exceed rect");
  }
  if (typeof e.rotated !== "boolean") faults.push("rotated not boolean");
  return faults;
}

describe("image layout", () => {
  const lists = Object.entries(language_image_config);

  it("has one list for each language code", () => {
    expect(Object.keys(language_image_config).sort()).toEqual(["en", "tw", "zh"]);
  });

  it.each(lists)("%s names each lettered picture of the resource index exactly once", (_code, list) => {
    const names = list.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
    // Sorting makes list order irrelevant, and equality catches missing and unknown names alike.
    // The copies keep the shared list of 54 names from being reordered by the sort.
    expect([...names].sort()).toEqual([...LETTERED_PICTURES].sort());
  });

  it.each(lists)("%s geometry lies inside each picture and agrees with its offset", (_code, list) => {
    const bad = list.map((e) => ({ name: e.name, faults: geometryFaults(e) })).filter((r) => r.faults.length > 0);
    expect(bad).toEqual([]);
  });

  it("the checker rejects a rectangle that leaves its picture or strays from its offset", () => {
    // The first zh entry must have less than 200 pixels free to the right of its rectangle, or the
    // shifted copy below would still fit and give only the offset fault.
    const good = language_image_config.zh[0]!;
    expect(geometryFaults(good)).toEqual([]);
    expect(geometryFaults({ ...good, rect: [good.rect[0] + 200, good.rect[1], good.rect[2], good.rect[3]] })).toEqual([
      "rect outside picture",
      "offset off centre",
    ]);
    expect(geometryFaults({ ...good, offset: [good.offset[0] + 1, good.offset[1]] })).toEqual(["offset off centre"]);
  });
});

describe("asset index", () => {
  it("every asset survives a JSON round trip, the form the loader hands out", () => {
    for (const [name, data] of Object.entries(configAssets)) {
      // Values JSON cannot carry show up as a difference: NaN comes back as null, a Set as an
      // empty object. The name is passed as the message to tell which asset failed.
      expect(JSON.parse(JSON.stringify(data)), name).toEqual(data);
    }
  });
});
