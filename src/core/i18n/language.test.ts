/*
 * Checks how the run's language is chosen from a host function, how a switch is stored and
 * restarts the game, and how the picture layout is loaded and searched by frame name. Host answers
 * are planted as globals, while clock, storage and audio are replaced by in-memory versions, so
 * each effect can be read back. Layout loads finish only when the virtual clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingAudio, useAudio } from "../../engine/audio";
import { useClock, VirtualClock } from "../../engine/clock";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { MemoryStorage, useStorage } from "../../engine/storage";
import { captureConsole } from "../../testing/consoleCapture";
import { i18n, registerPack } from "../../texts/i18n";
import { IMAGE_CONFIG_PATH, Language, type LanguageImageEntry } from "./language";

const host = globalThis as Record<string, unknown>;

/**
 * Only the name and width matter to the tests; the original size is derived as 4 wider than the
 * rect, with a fixed height of 24.
 */
function entry(name: string, w: number): LanguageImageEntry {
  return {
    name,
    rect: [0, 0, w, 20],
    offset: [1, -1],
    originalSize: [w + 4, 24],
    rotated: false,
    insetTop: 0,
    insetBottom: 0,
    insetLeft: 2,
    insetRight: 2,
  };
}

let clock: VirtualClock;
let store: MemoryStorage;
let recorded: RecordingAudio;

// Clock, storage and audio are replaced before each test, so a stored language or a recorded audio
// call cannot carry over into the next one.
beforeEach(() => {
  clock = new VirtualClock(new Date(2026, 5, 1, 9).getTime());
  useClock(clock);
  store = new MemoryStorage();
  useStorage(store);
  recorded = new RecordingAudio();
  useAudio(recorded);
  registerPack("zh", { common: { lang: "简体中文" } });
  registerPack("tw", { common: { lang: "繁體中文" } });
  registerPack("en", { common: { lang: "English" } });
});

// Host functions, the restart handler, the loader's hook and assets and the current language all
// outlive a single test, so each is put back here. A leftover `__get_lang__` would decide the
// language of the next test.
afterEach(() => {
  delete host.__get_lang__;
  delete host.__get_default_lang__;
  director.restartHandler = null;
  loader.setFailHook(null);
  loader.releaseAll();
  i18n.curLang = "zh";
  vi.restoreAllMocks();
});

describe("language of the run", () => {
  it("takes the host's answer once and keeps it for the process", () => {
    let answer = "en";
    host.__get_lang__ = () => answer;
    const l = new Language();
    expect(l.getLang()).toBe("en");
    // Changed after the first read; the same instance must go on answering "en".
    answer = "tw";
    expect(l.getLang()).toBe("en");
    expect(l.isEN()).toBe(true);
    expect(l.isZH()).toBe(false);
    // No default function: the default is zh, so this run's pictures differ from the default.
    expect(l.getDefaultLang()).toBe("zh");
  });

  // Each row must end in zh rather than in an error. The path row matters because the code becomes
  // part of the folder name, so an unchecked "../en" would lead out of the language folder.
  it.each([
    ["no host function", undefined],
    ["an empty answer", () => ""],
    ["an unknown code", () => "fr"],
    ["a path in place of a code", () => "../en"],
    [
      "a throwing host",
      () => {
        throw new Error("no shell");
      },
    ],
  ])("%s gives zh, and the picture folder stays lang/zh", (_label, fn) => {
    captureConsole();
    // The first row leaves the global absent instead of setting it to undefined.
    if (fn) host.__get_lang__ = fn;
    const l = new Language();
    expect(l.getLang()).toBe("zh");
    expect(l.getResourcesUrl()).toBe("lang/zh");
  });

  it.each(["zh", "tw", "en"])("picture folder of %s", (code) => {
    host.__get_lang__ = () => code;
    expect(new Language().getResourcesUrl()).toBe(`lang/${code}`);
  });

  it("init selects the host's pack in the kit", () => {
    host.__get_lang__ = () => "tw";
    new Language().init();
    expect(i18n.curLang).toBe("tw");
  });
});

describe("language switch", () => {
  // The second row shows that choosing the language already in use is no shortcut: it still
  // stores, stops audio and restarts.
  it.each([
    ["to another language", "zh", "en"],
    ["to the current language", "zh", "zh"],
  ])("%s stores use_lang, stops all audio and restarts", (_label, current, chosen) => {
    host.__get_lang__ = () => current;
    const l = new Language();
    // Reads the language first, so that the run is already settled on `current` when the switch
    // comes.
    l.getLang();
    const restart = vi.fn();
    director.restartHandler = restart;
    l.__switchLang(chosen);
    expect(store.getItem("use_lang")).toBe(chosen);
    // Checks only that a stop was among the recorded calls, not its position.
    expect(recorded.calls.map((c) => c.op)).toContain("stopAll");
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("the shortcut switches pass their codes", () => {
    const l = new Language();
    const restart = vi.fn();
    director.restartHandler = restart;
    l.switchTW();
    expect(store.getItem("use_lang")).toBe("tw");
    l.switchEN();
    expect(store.getItem("use_lang")).toBe("en");
    l.switchZH();
    expect(store.getItem("use_lang")).toBe("zh");
    // One restart for each of the three switches, all made on the same instance.
    expect(restart).toHaveBeenCalledTimes(3);
  });

  it("after the restart the host's new answer is read", () => {
    // Plays a host that answers from the stored choice. Before any switch it gives the empty text,
    // which counts as zh.
    host.__get_lang__ = () => store.getItem("use_lang") ?? "";
    const l = new Language();
    expect(l.getLang()).toBe("zh");
    // `getLang` alone keeps its first answer, so the restart has to go through `init` for the new
    // one to be read. The choice must be stored before the handler runs, or `init` would read the
    // old answer.
    director.restartHandler = () => l.init();
    l.__switchLang("en");
    expect(l.getLang()).toBe("en");
    expect(i18n.curLang).toBe("en");
  });

  it("an unknown code stores nothing and does not restart", () => {
    captureConsole();
    const restart = vi.fn();
    director.restartHandler = restart;
    new Language().__switchLang("de");
    // The code is checked before anything else happens: no stored value, no restart and no audio
    // call.
    expect(store.getItem("use_lang")).toBeNull();
    expect(restart).not.toHaveBeenCalled();
    expect(recorded.calls).toEqual([]);
  });
});

describe("image layout", () => {
  it("is empty until loaded, then gives the current language's entry by frame name", () => {
    captureConsole();
    // The layout is keyed by language, each with its own list, and `rank_img_title` has a
    // different width in en and tw, so picking the wrong list would show in the rect.
    loader.registerAsset(IMAGE_CONFIG_PATH, "json", {
      en: [entry("rank_img_title", 100), entry("task_img_tip", 50)],
      tw: [entry("rank_img_title", 80)],
    });
    host.__get_lang__ = () => "en";
    const l = new Language();
    l.init();
    // `init` has only started the load; nothing can be found until the clock moves on.
    expect(l.getImageConfig("rank_img_title")).toBeNull();
    clock.advance(1);
    expect(l.getImageConfig("rank_img_title")?.rect).toEqual([0, 0, 100, 20]);
    // Width 50 plus the 4 added by `entry` gives 54.
    expect(l.getImageConfig("task_img_tip")?.originalSize).toEqual([54, 24]);
    expect(l.getImageConfig("missing")).toBeNull();
  });

  it("a language without a list finds nothing", () => {
    captureConsole();
    loader.registerAsset(IMAGE_CONFIG_PATH, "json", { en: [entry("a", 1)] });
    // With no host function the language is zh, for which the registered layout has no list.
    const l = new Language();
    l.init();
    clock.advance(1);
    // Proves the layout did arrive, so the null below comes from the absent list and not from an
    // unfinished load.
    expect(l.__image_config).not.toBeNull();
    expect(l.getImageConfig("a")).toBeNull();
  });

  it("a failed load is logged and leaves the layout absent", () => {
    const err = captureConsole().error;
    // Fails only the layout's path.
    loader.setFailHook((p) => p === IMAGE_CONFIG_PATH);
    host.__get_lang__ = () => "en";
    const l = new Language();
    l.init();
    clock.advance(1);
    expect(err).toHaveBeenCalledWith("加载动态语言配置错误 : ", expect.any(Error));
    // A lookup after the failure gives null instead of throwing, just as before a load.
    expect(l.getImageConfig("rank_img_title")).toBeNull();
  });
});

describe("with the shipped layout", () => {
  it("a frame of the current language is found by name", async () => {
    captureConsole();
    const { language_image_config } = await import("../../texts/config");
    // Registers the real configuration under the path `init` loads, so the lookup runs against the
    // game's own data.
    loader.registerAsset(IMAGE_CONFIG_PATH, "json", language_image_config);
    for (const code of ["zh", "tw", "en"] as const) {
      host.__get_lang__ = () => code;
      // A new instance for each code, since an instance holds on to the first answer it gets.
      const l = new Language();
      l.init();
      clock.advance(1);
      // Takes the first entry of each list as a sample, so every language needs at least one
      // frame.
      const first = language_image_config[code][0] as LanguageImageEntry;
      expect(l.getImageConfig(first.name)).toEqual(first);
    }
  });
});
