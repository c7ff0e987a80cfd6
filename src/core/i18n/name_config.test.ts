/*
 * Checks the name pool and banned-word loading, the random draw and the word test, first on
 * three-entry lists and then on the shipped assets. Assets are registered with the loader under
 * the paths the code builds, and a virtual clock is advanced after each load is started, so that
 * the answers are in before the lists are read. The language code, fail hook and registered assets
 * are shared state and are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useClock, VirtualClock } from "../../engine/clock";
import { loader } from "../../engine/loader";
import { seedRandom } from "../../engine/random";
import { captureConsole } from "../../testing/consoleCapture";
import { language } from "./language";
import { DIRTY_WORDS_PATH, NameConfig, namePoolPath } from "./name_config";

let clock: VirtualClock;

beforeEach(() => {
  clock = new VirtualClock();
  useClock(clock);
  captureConsole();
  // A code set here is returned as it is, without asking the host, and makes the pool path
  // "config/en_name_config".
  language.__local_lang = "en";
  loader.registerAsset(namePoolPath("en"), "json", ["Ada", "Brin", "Cato"]);
  // The empty entry is deliberate: every text includes the empty text, so without the skip in
  // checkDirtyWord even "Ada" would be banned.
  loader.registerAsset(DIRTY_WORDS_PATH, "json", ["", "badword", "坏词"]);
});

afterEach(() => {
  loader.setFailHook(null);
  loader.releaseAll();
  language.__local_lang = "";
  vi.restoreAllMocks();
});

function loaded(supportsNames: boolean): NameConfig {
  const n = new NameConfig();
  // Must come before initConf, which reads the check once to decide whether the banned words join
  // the batch; by default it answers false.
  n.setModifyNameCheck(() => supportsNames);
  n.initConf();
  clock.advance(1);
  return n;
}

describe("name data load", () => {
  it("loads the current language's pool and, where names can change, the banned words", () => {
    const n = loaded(true);
    expect(n._name_list).toEqual(["Ada", "Brin", "Cato"]);
    // Three, because the empty entry stays in the list and is skipped only when matching.
    expect(n._dirty_words_list).toHaveLength(3);
    expect(console.log).toHaveBeenCalledWith("名字库长度 : ", 3);
    expect(console.log).toHaveBeenCalledWith("过滤词库长度 : ", 3);
  });

  it("never loads the banned words where names cannot change", () => {
    const n = loaded(false);
    expect(n._name_list).toHaveLength(3);
    expect(n._dirty_words_list).toEqual([]);
    expect(n.checkDirtyWord("badword")).toBe(false);
  });

  it("a failing asset is logged and the other one still replaces its list", () => {
    const err = captureConsole().error;
    // Only one of the two loads fails. The batch settles after both have answered, so the error is
    // logged and the name pool is still applied.
    loader.setFailHook((p) => p === DIRTY_WORDS_PATH);
    const n = loaded(true);
    expect(err).toHaveBeenCalledWith("加载名字相关配置错误 : ", expect.any(Error));
    expect(n._name_list).toHaveLength(3);
    expect(n._dirty_words_list).toEqual([]);
  });
});

describe("randomName", () => {
  it("is empty while the pool is empty and draws every name of a loaded pool", () => {
    const empty = new NameConfig();
    expect(empty.randomName()).toBe("");
    const n = loaded(false);
    // A fixed seed makes the 200 draws the same on every run, so seeing all three names does not
    // depend on luck.
    seedRandom(3);
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) seen.add(n.randomName());
    expect([...seen].sort()).toEqual(["Ada", "Brin", "Cato"]);
  });
});

describe("checkDirtyWord", () => {
  it.each([
    ["a banned word inside a longer name", "xxbadwordxx", true],
    ["a Chinese banned word in the middle", "我是坏词王", true],
    ["case matters", "BadWord", false],
    ["a clean name (the empty list entry matches nothing)", "Ada", false],
    ["the empty text", "", false],
  ])("%s", (_label, text, banned) => {
    expect(loaded(true).checkDirtyWord(text)).toBe(banned);
  });
});

describe("with the shipped assets", () => {
  it.each(["zh", "tw", "en"] as const)(
    "the %s pool loads in full and the banned words catch a planted word",
    (code) => {
      return import("../../texts/config").then(({ configAssets, dirty_words_config }) => {
        for (const [name, value] of Object.entries(configAssets)) loader.registerAsset(`config/${name}`, "json", value);
        // Set before loading, since initConf builds the pool path from the current code.
        language.__local_lang = code;
        const n = loaded(true);
        expect(n._name_list.length).toBe(configAssets[`${code}_name_config`].length);
        expect(n._name_list.length).toBeGreaterThanOrEqual(300);
        // An empty entry would be skipped by the check and give false, so the planted word must
        // have a length.
        const word = dirty_words_config.find((w) => w.length > 0) as string;
        expect(n.checkDirtyWord(`ab${word}cd`)).toBe(true);
      });
    },
  );
});
