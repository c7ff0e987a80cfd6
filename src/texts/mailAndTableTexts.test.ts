/*
 * Checks the wording and layout of the mail and table sections, taken straight from the section
 * modules rather than from the registry. Each language's two section maps are merged into one
 * pack, and the tests reach single texts by dotted key through `findText` or scan all of them
 * through `texts`. The rules covered are the mail fields, the arguments of the titles, the quoted
 * English, the quotation marks of names, and script and punctuation in the Chinese packs. No test
 * changes the merged packs, so the order of the tests does not matter.
 */
import { describe, expect, it } from "vitest";
import { mailSections as enMail } from "./en/mail";
import { tableSections as enTables } from "./en/tables";
import quotedEn from "./fixtures/quotedEnMailTables.json";
import { countPlaceholders, fillPlaceholders, findText, type LanguagePack } from "./i18n";
import { mailSections as twMail } from "./tw/mail";
import { tableSections as twTables } from "./tw/tables";
import { mailSections as zhMail } from "./zh/mail";
import { tableSections as zhTables } from "./zh/tables";

const PACKS: Record<"zh" | "tw" | "en", LanguagePack> = {
  zh: { ...zhMail, ...zhTables },
  tw: { ...twMail, ...twTables },
  en: { ...enMail, ...enTables },
};

/**
 * Expected fields per mail, in the order they are written: the field lists are compared as arrays,
 * so swapping `content1` and `content2` in a pack fails, while the order of the mails is free.
 * Eight mails, eleven hero unlocks and two daily rewards make the 21.
 */
const MAIL_FIELDS: Record<string, readonly string[]> = {
  mail_sys_new_player: ["title", "content1", "content2", "content3"],
  mail_sys_today_first_login: ["title", "content1", "content2"],
  mail_sys_today_first_war: ["title", "content"],
  mail_sys_today_online_1m: ["title", "content"],
  mail_sys_today_online_5m: ["title", "content"],
  mail_sys_today_online_15m: ["title", "content"],
  mail_sys_today_online_30m: ["title", "content"],
  mail_sys_today_online_60m: ["title", "content1", "content2"],
  ...Object.fromEntries(
    [2, 3, 4, 5, 6, 8, 10, 11, 12, 13, 14].map((id) => [`mail_sys_unlock_hero_${id}`, ["title", "content"]]),
  ),
  mail_sys_today_vip: ["title", "content"],
  mail_sys_subscribe_daily_prize: ["title", "content"],
};

/** Every text of a pack's mail and table sections with its dotted key. */
function texts(pack: LanguagePack): Array<[key: string, text: string]> {
  const out: Array<[string, string]> = [];
  // Descends to any depth, so one-text rows come out as "table_skill.1" and rows with fields as
  // "table_hero.1.name", the same keys `findText` accepts.
  const walk = (prefix: string, node: unknown): void => {
    if (typeof node === "string") out.push([prefix, node]);
    else for (const [name, child] of Object.entries(node as object)) walk(prefix ? `${prefix}.${name}` : name, child);
  };
  walk("", pack);
  return out;
}

function rowTexts(pack: LanguagePack, section: string, field: string): string[] {
  // A row without the field gives an empty string, which the patterns for quoted names reject
  // because they need at least one character between the marks.
  return Object.values(pack[section] ?? {}).map((row) => (row as Record<string, string>)[field] ?? "");
}

describe("mail sections", () => {
  it.each(Object.entries({ zh: zhMail, tw: twMail, en: enMail }))(
    "%s has the 21 mails with their fields",
    (_l, mail) => {
      const layout = Object.fromEntries(Object.entries(mail).map(([name, fields]) => [name, Object.keys(fields)]));
      expect(layout).toEqual(MAIL_FIELDS);
    },
  );

  // Arguments fill the marks from left to right, so [3, 5] turns the tw title into 來自3月5日的問候. A
  // translation that puts the day first would show the two numbers swapped.
  it.each([
    ["en", "Greetings on 3/5", "VIP 6 Daily Reward"],
    ["zh", "来自3月5日的问候", "VIP6 每日奖励"],
    ["tw", "來自3月5日的問候", "VIP6 每日獎勵"],
  ] as const)("%s titles take the month before the day, and the VIP level", (lang, firstLogin, vip) => {
    const pack = PACKS[lang];
    expect(fillPlaceholders(findText(pack, "mail_sys_today_first_login.title") ?? "", [3, 5])).toBe(firstLogin);
    expect(fillPlaceholders(findText(pack, "mail_sys_today_vip.title") ?? "", [6])).toBe(vip);
  });

  it("hold placeholders only in the two titles that take arguments, in every pack", () => {
    for (const pack of Object.values(PACKS)) {
      const marked = texts(pack).filter(([, text]) => countPlaceholders(text) > 0);
      // The list is compared in pack order, so the first-login title must come before the VIP
      // title.
      expect(marked.map(([key, text]) => [key, countPlaceholders(text)])).toEqual([
        ["mail_sys_today_first_login.title", 2],
        ["mail_sys_today_vip.title", 1],
      ]);
    }
  });
});

describe("English texts", () => {
  it("stand exactly as quoted", () => {
    // A key the pack lacks gives undefined and counts as a mismatch, so the failure output lists
    // both missing and altered texts with their expected wording.
    const mismatched = Object.entries(quotedEn).filter(([key, text]) => findText(PACKS.en, key) !== text);
    expect(mismatched).toEqual([]);
  });

  it("keep two-word war prop names on one line", () => {
    for (const name of rowTexts(PACKS.en, "table_war_prop", "name")) expect(name).not.toContain(" ");
  });
});

describe("quotation marks of the names", () => {
  it("wrap en outfit names in straight quotes and Chinese ones in typographic quotes", () => {
    for (const name of rowTexts(PACKS.en, "table_hero_skin", "name")) expect(name).toMatch(/^"[^"“”]+"$/);
    for (const lang of ["zh", "tw"] as const) {
      const names = rowTexts(PACKS[lang], "table_hero_skin", "name");
      // A repeated name would shrink the set below 58, the number of rows in the outfit table.
      for (const name of names) expect(name).toMatch(/^“[^"“”]+”$/);
      // The en pack repeats "Winner" and "Xmas"; the Chinese packs name every outfit.
      expect(new Set(names).size, lang).toBe(58);
    }
  });

  it("wrap Chinese pet names in straight quotes and leave en ones bare", () => {
    for (const name of rowTexts(PACKS.en, "table_pet", "name")) expect(name).not.toMatch(/["“”]/);
    for (const lang of ["zh", "tw"] as const) {
      for (const name of rowTexts(PACKS[lang], "table_pet", "name")) expect(name).toMatch(/^"[^"]+"$/);
    }
  });

  it("split the Chinese name of hero 15 into two words with a vertical bar", () => {
    for (const lang of ["zh", "tw"] as const)
      expect(findText(PACKS[lang], "table_hero.15.name")).toMatch(/^[^|]+\|[^|]+$/);
  });
});

describe("Chinese texts", () => {
  /** Characters that exist in one script only: a zh text holding one of the tw list was not converted. */
  const SIMPLIFIED_ONLY = "们这来战斗击杀获级剑枪护邮奖励钻币觉时开发龙银铜传";
  // Lists the same characters as the simplified string, position by position (们 and 們 come first),
  // so an addition belongs in both.
  const TRADITIONAL_ONLY = "們這來戰鬥擊殺獲級劍槍護郵獎勵鑽幣覺時開發龍銀銅傳";

  // The last two columns are what a pack must not contain: the zh row carries the traditional
  // characters and the tw currency word, the tw row the reverse.
  it.each([
    ["zh", TRADITIONAL_ONLY, "兌換幣"],
    ["tw", SIMPLIFIED_ONLY, "Mirkel币"],
  ] as const)("%s uses its own script and currency word, with full-width punctuation", (lang, foreign, coin) => {
    for (const [key, text] of texts(PACKS[lang])) {
      expect(
        [...text].filter((c) => foreign.includes(c)),
        key,
      ).toEqual([]);
      expect(text, key).not.toContain(coin);
      // Only these half-width marks are refused. The full stop is not among them, so a title such
      // as 今日問候.1 passes, and neither is the straight quote, which the pet names need.
      expect(text, key).not.toMatch(/[,!?;:()]/);
    }
  });
});
