/*
 * Checks argument filling and the fallback for missing texts, using small packs registered here
 * for zh and en.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { i18n, LanguageData, registerPack } from "../../texts/i18n";
import { lang } from "./lang";

// The packs differ on purpose: `only_zh` is absent from en to force the fallback, and `empty`
// holds an empty text, which must not count as missing.
beforeAll(() => {
  registerPack("zh", {
    common: { plain: "没有标记", one: "上限[@]", only_zh: "只有中文" },
    mail: { title: "来自[@]月[@]日的问候" },
    table_hero: { "3": { name: "英雄三" } },
  });
  registerPack("en", {
    common: { plain: "No mark", one: "Cap [@]", empty: "" },
    mail: { title: "Greetings of [@]/[@]" },
    table_hero: { "3": { name: "Hero three" } },
  });
});

afterEach(() => {
  LanguageData.init("zh");
  vi.restoreAllMocks();
});

describe("lang fills", () => {
  // Filling is a single pass over the original text, so an inserted "[@]" is not taken for the
  // next mark and 7 still reaches the second one. `String(1e21)` would give "1e+21", so numbers
  // are handed to the filler unconverted.
  it.each([
    ["no argument at all", [], ""],
    ["a key without arguments keeps its marks", ["mail.title"], "来自[@]月[@]日的问候"],
    ["marks filled left to right", ["mail.title", 3, 7], "来自3月7日的问候"],
    ["too few arguments leave the later mark", ["mail.title", 3], "来自3月[@]日的问候"],
    ["a surplus argument is dropped", ["common.one", 9999, "extra"], "上限9999"],
    ["an argument on a text without marks changes nothing", ["common.plain", 1], "没有标记"],
    ["an argument holding the mark stays as it is", ["mail.title", "[@]", 7], "来自[@]月7日的问候"],
    ["replacement patterns are not expanded", ["mail.title", "$&", "$1$$"], "来自$&月$1$$日的问候"],
    ["numbers in plain decimal", ["common.one", 1e21], "上限1000000000000000000000"],
    ["table texts by row id and field", ["table_hero.3.name"], "英雄三"],
  ] as const)("%s", (_label, call, expected) => {
    // The cast is needed because the rows are readonly tuples of differing lengths, one of them
    // empty.
    expect(lang(...(call as unknown as [string, ...unknown[]]))).toBe(expected);
  });
});

describe("current pack and fallback", () => {
  it("reads the pack the kit was initialised with; an empty text is a text", () => {
    LanguageData.init("en");
    expect(i18n.curLang).toBe("en");
    expect(lang("mail.title", 3, 7)).toBe("Greetings of 3/7");
    expect(lang("common.empty", "x")).toBe("");
  });

  it("a key missing from the pack falls back to zh, then to the key, with one warning per key", () => {
    const warn = captureConsole().warn;
    LanguageData.init("en");
    expect(lang("common.only_zh")).toBe("只有中文");
    expect(lang("common.only_zh")).toBe("只有中文");
    expect(lang("common.nowhere", 5)).toBe("common.nowhere");
    expect(lang("common.nowhere")).toBe("common.nowhere");
    // Four lookups miss the English pack, but they involve only two keys.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
