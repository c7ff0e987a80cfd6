/*
 * Compares the registered packs with one another and with fixtures of quoted texts and section
 * sizes. Importing the index module registers the packs, and `pack` then reads them from the
 * shared registry while this module loads, so that import has to stay. Most tests flatten a pack
 * with `texts` and collect the offending keys into a list expected to be empty, so one failure
 * names every bad text. The lookup test switches the current language of the process-wide
 * registry, which is set back to zh at the end.
 */
import { afterAll, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the imports, so an array used by its factory must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const warnings = vi.hoisted(() => [] as unknown[][]);
vi.mock("../core/config", () => ({
  gameWarnLog: (...values: unknown[]) => {
    warnings.push(values);
  },
}));

import quotedEn from "./fixtures/quotedEn.json";
import quotedZh from "./fixtures/quotedZh.json";
import sectionSizes from "./fixtures/sectionSizes.json";
import { countPlaceholders, findText, i18n, LANG_CODES, type LangCode, LanguageData, type LanguagePack } from "./i18n";
import "./index";

function pack(code: LangCode): LanguagePack {
  const found = i18n.languages[code];
  // Throws because `pack` is called at module level: an unregistered language stops the file at
  // once with its code in the message.
  if (!found) throw new Error(`pack ${code} is not registered`);
  return found;
}

/** Every text of a pack as [dotted key, text], whatever the kind of section. */
function texts(p: LanguagePack): Array<[string, string]> {
  // Handles the two kinds of section: an interface entry or one-text row gives "section.id", a row
  // with fields gives one key per field, such as "table_hero.1.name".
  const out: Array<[string, string]> = [];
  for (const [section, entries] of Object.entries(p)) {
    for (const [id, row] of Object.entries(entries)) {
      if (typeof row === "string") out.push([`${section}.${id}`, row]);
      else for (const [field, text] of Object.entries(row)) out.push([`${section}.${id}.${field}`, text]);
    }
  }
  return out;
}

const packs = LANG_CODES.map((code) => [code, pack(code)] as const);
const zh = pack("zh");
const interfaceSections = Object.keys(sectionSizes);
// Entries added for this game beyond the announced ones: the two purchase toasts and the
// full-storage toast.
const ADDED: Record<string, number> = { pay: 2, common: 1 };
/**
 * Expected entries per section: the announced number plus the additions, so `pay` is its announced
 * number plus 2 and a section not listed in `ADDED` keeps its number.
 */
const sizes: Record<string, number> = Object.fromEntries(
  Object.entries(sectionSizes as Record<string, number>).map(([s, n]) => [s, n + (ADDED[s] ?? 0)]),
);
const enQuoted: Record<string, Record<string, string>> = quotedEn;
const zhQuoted: Record<string, string> = quotedZh;

// The lookup test ends on en, the last of `LANG_CODES`, so the shared registry is put back to the
// default language.
afterAll(() => {
  LanguageData.init("zh");
});

describe("the three packs", () => {
  it("are registered under zh, tw and en, with common first and pay right after it", () => {
    expect(Object.keys(i18n.languages).sort()).toEqual(["en", "tw", "zh"]);
    // The first two keys are compared unsorted, so this pins the order in which each pack object
    // is built.
    for (const [, p] of packs) expect(Object.keys(p).slice(0, 2)).toEqual(["common", "pay"]);
  });

  it("hold the same sections, entries, rows and fields", () => {
    const zhKeys = texts(zh).map(([key]) => key);
    // Compares arrays, so order counts as well as presence: named sections and entries must be
    // written in the zh order. Row ids are integer keys, which JavaScript lists in ascending order
    // however they are written.
    for (const [, p] of packs) expect(texts(p).map(([key]) => key)).toEqual(zhKeys);
  });

  it("have the same number of placeholders per text in every pack", () => {
    const expected = new Map(texts(zh).map(([key, text]) => [key, countPlaceholders(text)]));
    // A key that zh lacks has no expected count, so it is reported too.
    const mismatches = packs.flatMap(([code, p]) =>
      texts(p)
        .filter(([key, text]) => countPlaceholders(text) !== expected.get(key))
        .map(([key]) => `${code} ${key}`),
    );
    expect(mismatches).toEqual([]);
  });

  it("give each interface section the announced number of entries", () => {
    for (const [, p] of packs) {
      const actual = Object.fromEntries(interfaceSections.map((s) => [s, Object.keys(p[s] ?? {}).length]));
      expect(actual).toEqual(sizes);
    }
  });

  it("hold no line break and no markup", () => {
    const bad = packs.flatMap(([code, p]) =>
      texts(p)
        .filter(([, text]) => /[\r\n\u2028\u2029<>{}]/.test(text))
        .map(([key]) => `${code} ${key}`),
    );
    expect(bad).toEqual([]);
  });

  it("are empty only where a hero's name must stand alone in English", () => {
    const empty = packs.flatMap(([code, p]) =>
      texts(p)
        .filter(([, text]) => text === "")
        .map(([key]) => `${code} ${key}`),
    );
    // The keys follow the section order of the en pack (store, signin2, level). Any other empty
    // text, in whatever language, lengthens the list and fails.
    expect(empty).toEqual(["en store.skin_item_text_1", "en signin2.text_1", "en level.prize_text_1"]);
  });

  it("number every table section's rows from 1 without gaps, each row of one shape", () => {
    for (const [code, p] of packs) {
      for (const [section, rows] of Object.entries(p).filter(([name]) => name.startsWith("table_"))) {
        const ids = Object.keys(rows);
        // Ids come out ascending, so rows 1, 2, 4 are compared with 1, 2, 3 and the gap shows.
        expect(ids, `${code} ${section}`).toEqual(ids.map((_, i) => String(i + 1)));
        // A row's shape is "text" or its sorted field names, such as "desc,name". The set must
        // hold exactly one shape, so an empty section fails as well as a mixed one.
        const shapes = new Set(
          Object.values(rows).map((row) => (typeof row === "string" ? "text" : Object.keys(row).sort().join())),
        );
        expect(shapes.size, `${code} ${section}`).toBe(1);
      }
    }
  });

  it("answer every key in every language without a warning", () => {
    const keys = texts(zh).map(([key]) => key);
    for (const [code, p] of packs) {
      expect(LanguageData.init(code)).toBe(true);
      expect(i18n.curLang).toBe(code);
      const answers = Object.fromEntries(keys.map((key) => [key, LanguageData.t(key)]));
      // Compares what `t` answers with the pack's own texts, so a zh fallback or a bare key
      // standing in for a differing text fails here.
      expect(answers).toEqual(Object.fromEntries(texts(p)));
    }
    // The loop has left en current, hence the English wording.
    expect(LanguageData.t("pay.sku_not_exist")).toBe("Product information not found");
    expect(warnings).toEqual([]);
  });
});

describe("quoted texts", () => {
  it("the fixture holds every announced English text but the anti-tamper pair, the storage toast and pay", () => {
    const quotedSizes = Object.fromEntries(interfaceSections.map((s) => [s, Object.keys(enQuoted[s] ?? {}).length]));
    // `sizes.common` already includes the added toast, so subtracting 3 removes that toast and the
    // anti-tamper pair, leaving two fewer than announced.
    expect(quotedSizes).toEqual({ ...sizes, common: (sizes.common ?? 0) - 3, pay: 0 });
  });

  it("stand verbatim in the English pack", () => {
    const en = pack("en");
    const wrong = Object.entries(enQuoted).flatMap(([section, entries]) =>
      Object.entries(entries)
        .filter(([entry, text]) => findText(en, `${section}.${entry}`) !== text)
        .map(([entry, text]) => `${section}.${entry}: expected ${JSON.stringify(text)}`),
    );
    expect(wrong).toEqual([]);
  });

  it("stand verbatim in the zh pack where its meaning differs from the English", () => {
    // The literal is spread last, so it would win over a fixture entry with the same key.
    const expected = { ...zhQuoted, "pay.sku_not_exist": "商品信息不存在" };
    const actual = Object.fromEntries(Object.keys(expected).map((key) => [key, findText(zh, key)]));
    expect(actual).toEqual(expected);
  });

  it("name each language in its own script", () => {
    const names = Object.fromEntries(packs.map(([code, p]) => [code, findText(p, "common.lang")]));
    expect(names).toEqual({ zh: "简体中文", tw: "繁體中文", en: "English" });
  });
});

describe("Chinese wording", () => {
  const tw = pack("tw");
  // Leaves out mails and tables by their section name. The punctuation test below also refuses
  // straight quotes, which the Chinese pet names in the tables contain.
  const interfaceTexts = (p: LanguagePack) =>
    texts(p).filter(([key]) => interfaceSections.includes(key.split(".")[0] ?? ""));

  it("names the token currency in each pack's own word", () => {
    const keys = [
      "common.fuhuo_coin",
      "common.fuhuo_coin_limit_tip",
      "store.skin_item_text_2",
      "store.box_text_1",
      "war.ui_game_over_prize_text_1",
    ];
    for (const key of keys) {
      expect(findText(zh, key), key).toContain("Mirkel币");
      expect(findText(tw, key), key).toContain("兌換幣");
    }
  });

  it("follows a hero's name with skin in zh and outfit in tw", () => {
    for (const key of ["store.skin_item_text_1", "signin2.text_1", "level.prize_text_1"]) {
      expect([findText(zh, key), findText(tw, key)], key).toEqual(["皮肤", "時裝"]);
    }
  });

  it("uses full-width punctuation in the interface sections", () => {
    const bad = (["zh", "tw"] as const).flatMap((code) =>
      interfaceTexts(pack(code))
        .filter(([, text]) => /[,!?;:()"]/.test(text))
        .map(([key, text]) => `${code} ${key}: ${text}`),
    );
    expect(bad).toEqual([]);
  });

  // Characters that exist in one script only; a text pasted into the wrong pack shows them.
  const pairs =
    "锁鎖 领領 战戰 级級 钻鑽 币幣 载載 试試 获獲 奖獎 励勵 败敗 击擊 杀殺 双雙 开開 页頁 视視 广廣 时時 装裝 宝寶"
      .split(" ")
      .map((pair) => [...pair] as [string, string]);

  it("keeps simplified and traditional characters apart", () => {
    // Each pair is split into its simplified and traditional character to build two character
    // classes. Neither expression has the global flag, so `test` keeps no position between texts.
    const simplified = new RegExp(`[${pairs.map(([s]) => s).join("")}]`);
    const traditional = new RegExp(`[${pairs.map(([, t]) => t).join("")}]`);
    const bad = [
      ...texts(zh)
        .filter(([, text]) => traditional.test(text))
        .map(([key, text]) => `zh ${key}: ${text}`),
      ...texts(tw)
        .filter(([, text]) => simplified.test(text))
        .map(([key, text]) => `tw ${key}: ${text}`),
    ];
    expect(bad).toEqual([]);
  });
});
