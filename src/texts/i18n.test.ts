/*
 * Checks text lookup in three layers: finding a path inside one pack, choosing a language and
 * falling back through a TextLookupKit, and filling [@] marks in a finished text. The kit tests
 * build their own registry and a recording warn function through makeKit, so they share no
 * language choice or warning count. Lookup and filling are tested apart because the kit returns a
 * text with its marks still in it.
 */
import { describe, expect, it, vi } from "vitest";
import {
  fillPlaceholders,
  findText,
  type I18nRegistry,
  isLangCode,
  type LanguagePack,
  registerPack,
  TextLookupKit,
} from "./i18n";

/**
 * Differs from the en fixture on purpose: only_zh and the hero's desc exist here alone, which
 * gives the fallback tests something to fall back to.
 */
const zhFixture: LanguagePack = {
  common: { ok_btn: "确定", only_zh: "只有中文" },
  table_hero: { "1": { name: "佣兵", desc: "带着三支标枪" } },
  table_skill: { "1": "标枪射程" },
};
/**
 * The empty text is an existing entry, so it must come back as "" without a warning; a lookup that
 * tested for truthiness would wrongly treat it as missing.
 */
const enFixture: LanguagePack = {
  common: { ok_btn: "Confirm", empty: "" },
  table_hero: { "1": { name: "Mercenary" } },
  table_skill: { "1": "Javelin Range" },
};

/**
 * Builds a kit over a private registry. Languages left out of the argument stay unregistered,
 * which is how the tests for a single pack and for the absent tw pack get their setup.
 */
function makeKit(languages: I18nRegistry["languages"] = { zh: zhFixture, en: enFixture }) {
  // The registry starts on zh, so a kit reads Chinese until a test calls init.
  const registry: I18nRegistry = { languages: {}, curLang: "zh" };
  for (const [code, pack] of Object.entries(languages)) {
    // Object.entries yields plain string keys, so isLangCode is needed to narrow them before
    // registering, and the second test drops undefined packs. The explicit registry argument keeps
    // the fixtures out of the one the real packs register in.
    if (isLangCode(code) && pack) registerPack(code, pack, registry);
  }
  const warn = vi.fn();
  return { kit: new TextLookupKit(registry, warn), registry, warn };
}

describe("findText", () => {
  // The undefined rows guard the walk along the path: it must end on a string, must not step into
  // a string as if it were a record, and must see own properties only. Without the last rule
  // "common.constructor" would reach a function inherited from Object.prototype.
  it.each([
    ["common.ok_btn", "Confirm"],
    ["common.empty", ""],
    ["table_hero.1.name", "Mercenary"],
    ["table_skill.1", "Javelin Range"],
    // A row that is a record, a path through a text, and inherited members are no texts.
    ["table_hero.1", undefined],
    ["common.ok_btn.x", undefined],
    ["common.constructor", undefined],
    ["__proto__.toString", undefined],
    ["table_hero.2.name", undefined],
    ["", undefined],
  ])("%j → %j", (key, expected) => {
    expect(findText(enFixture, key)).toBe(expected);
  });
});

describe("TextLookupKit", () => {
  it("reads the pack chosen by init and records the code", () => {
    const { kit, registry, warn } = makeKit();
    expect(kit.t("common.ok_btn")).toBe("确定");
    expect(kit.init("en")).toBe(true);
    expect(registry.curLang).toBe("en");
    expect(kit.t("common.ok_btn")).toBe("Confirm");
    expect(kit.t("common.empty")).toBe("");
    expect(kit.t("table_hero.1.name")).toBe("Mercenary");
    // The lookups above include an empty text, so this also proves that an empty string does not
    // count as missing.
    expect(warn).not.toHaveBeenCalled();
  });

  it("leaves placeholders in place", () => {
    // Passing a zh pack alone replaces both default fixtures, so this kit has no en pack.
    const { kit } = makeKit({ zh: { common: { tip: "切换为[@]？" } } });
    expect(kit.t("common.tip")).toBe("切换为[@]？");
  });

  it("falls back to zh, then to the key, warning once per key", () => {
    const { kit, warn } = makeKit();
    kit.init("en");
    expect(kit.t("common.only_zh")).toBe("只有中文");
    expect(kit.t("common.only_zh")).toBe("只有中文");
    expect(kit.t("table_hero.1.desc")).toBe("带着三支标枪");
    expect(kit.t("common.nowhere")).toBe("common.nowhere");
    expect(kit.t("common.nowhere")).toBe("common.nowhere");
    // Five lookups miss the en pack but involve three different keys, and a repeated key warns
    // once, hence 3 and not 5.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining("common.only_zh"),
      expect.stringContaining("table_hero.1.desc"),
      expect.stringContaining("common.nowhere"),
    ]);
    // Unlike t, has looks at the current pack without the zh fallback, so a key that t can still
    // show in Chinese is reported as absent.
    expect(kit.has("common.only_zh")).toBe(false);
    expect(kit.has("common.ok_btn")).toBe(true);
  });

  it("under zh a missing key reads as the key itself", () => {
    const { kit, warn } = makeKit();
    // With zh current there is no further pack to fall back to, so the key is returned after a
    // single warning.
    expect(kit.t("common.nowhere")).toBe("common.nowhere");
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The match on codes is exact, so other letter case and regional forms are refused. The
  // "constructor" row makes sure that a name inherited by ordinary objects is not taken for a
  // language.
  it.each(["fr", "", "ZH", "zh-CN", "../zh", "constructor"])(
    "refuses the code %j and keeps the current pack",
    (code) => {
      const { kit, registry, warn } = makeKit();
      kit.init("en");
      expect(kit.init(code)).toBe(false);
      expect(registry.curLang).toBe("en");
      expect(kit.t("common.ok_btn")).toBe("Confirm");
      // The one warning comes from the refused init; the lookup before it finds its text in en and
      // adds none.
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it("refuses a known code whose pack is not registered", () => {
    const { kit, registry } = makeKit();
    // The code tw is a valid LangCode, so this reaches the case where the code is accepted but no
    // pack stands behind it; curLang must then stay as it was.
    expect(kit.init("tw")).toBe(false);
    expect(registry.curLang).toBe("zh");
  });

  it("freezes a registered pack", () => {
    const { registry } = makeKit();
    // The cast drops the readonly typing so that the assignment below compiles and the runtime
    // freeze is what gets tested. Writing to a section rather than to the pack shows that the
    // freeze reaches nested objects.
    const common = registry.languages.en?.common as Record<string, string>;
    // Modules run in strict mode, where writing to a frozen property throws a TypeError; in sloppy
    // mode the write would be ignored silently.
    expect(() => {
      common.ok_btn = "changed";
    }).toThrow(TypeError);
    expect(common.ok_btn).toBe("Confirm");
  });
});

describe("fillPlaceholders", () => {
  // Arguments go in as literal text in a single pass. In "a[@]b[@]c" with "[@]" and "x", the
  // inserted mark is not filled again, so the result is "a[@]bxc". The rows with $ signs would
  // fail if arguments were handed to String.replace as replacement strings, where $& and $$ have
  // special meanings. The number rows rule out plain String conversion, which gives "1e+21" for
  // 1e21 and "1.5e-7" for the small fraction.
  it.each<[string, string, Array<string | number>, string]>([
    ["no argument", "New hero [[@]] can be unlocked", [], "New hero [[@]] can be unlocked"],
    ["in order", "来自[@]月[@]日的问候", [3, 7], "来自3月7日的问候"],
    ["inside brackets", "New hero [[@]] can be unlocked", ["Robot"], "New hero [Robot] can be unlocked"],
    ["surplus dropped", "Loading failed", ["x", 2], "Loading failed"],
    ["missing kept", "Greetings on [@]/[@]", [3], "Greetings on 3/[@]"],
    ["argument holding a mark", "a[@]b[@]c", ["[@]", "x"], "a[@]bxc"],
    ["argument holding $&", "Hi [@]!", ["$&$1$$"], "Hi $&$1$$!"],
    ["argument holding $` and $'", "[@]-[@]", ["$`", "$'"], "$`-$'"],
    ["mark at both ends", "[@]x[@]", ["a", "b"], "axb"],
    ["empty argument", "[@]Times", [""], "Times"],
    ["empty template", "", ["x"], ""],
    ["number in plain decimal", "Teamfight unlocked at Lv.[@]", [10], "Teamfight unlocked at Lv.10"],
    ["large number", "[@]", [1e21], "1000000000000000000000"],
    ["small fraction", "[@]", [1.5e-7], "0.00000015"],
    ["negative zero and fractions", "[@] [@]", [-0, 0.25], "0 0.25"],
  ])("%s", (_name, text, args, expected) => {
    expect(fillPlaceholders(text, args)).toBe(expected);
  });
});
