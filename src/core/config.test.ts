/*
 * Covers the settings record's way to and from storage, the daily box tables and the box names.
 * `config` is one shared object that outlives a test, so both its record and the storage behind it
 * are renewed before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, useStorage } from "../engine/storage";
import { captureConsole } from "../testing/consoleCapture";
import { config } from "./config";

let store: MemoryStorage;

beforeEach(() => {
  store = new MemoryStorage();
  useStorage(store);
  // Needed because loading from an empty store leaves `setting` untouched, and a value changed by
  // an earlier test would carry over.
  config.setting = { musicOpen: true, soundOpen: true, vibrateOpen: true };
});
afterEach(() => vi.restoreAllMocks());

describe("settings record", () => {
  it("with nothing stored the defaults stay on", () => {
    config.init();
    expect(config.setting).toEqual({ musicOpen: true, soundOpen: true, vibrateOpen: true });
  });

  // The parsed object is taken as it is, without merging, so `soundOpen` and `vibrateOpen` end up
  // undefined and count as false.
  it("a stored record replaces the defaults whole: members it lacks read as off", () => {
    store.setItem("setting_1", '{"musicOpen":false}');
    config.init();
    expect(Boolean(config.setting.musicOpen)).toBe(false);
    expect(Boolean(config.setting.soundOpen)).toBe(false);
    expect(Boolean(config.setting.vibrateOpen)).toBe(false);
  });

  it("a save writes exactly the record, and the next start reads it back", () => {
    config.setting.soundOpen = false;
    config.saveSetting();
    expect(JSON.parse(store.getItem("setting_1") ?? "")).toEqual({
      musicOpen: true,
      soundOpen: false,
      vibrateOpen: true,
    });
    // Sound is switched back on in memory first, so the false read afterwards can have come from
    // the store alone.
    config.setting = { musicOpen: true, soundOpen: true, vibrateOpen: true };
    config.loadSetting();
    expect(config.setting.soundOpen).toBe(false);
  });

  // The first text makes JSON.parse throw; the other three parse, but an array, a number and null
  // are turned down by the shape check. Both routes log under the same label.
  it.each([["{not json"], ["[1,2]"], ["7"], ["null"]])("stored %j is logged and the defaults stay", (text) => {
    const log = captureConsole().log;
    store.setItem("setting_1", text);
    config.loadSetting();
    expect(config.setting).toEqual({ musicOpen: true, soundOpen: true, vibrateOpen: true });
    expect(log).toHaveBeenCalledWith("load setting error : ", expect.any(String));
  });

  it("a failing write is logged and the record stays in memory", () => {
    const log = captureConsole().log;
    // A store whose write throws, as a full one would; `saveSetting` has to catch it, and the
    // changed record must survive.
    useStorage({
      getItem: () => null,
      setItem: () => {
        throw new Error("full");
      },
      removeItem: () => {},
    });
    config.setting.musicOpen = false;
    expect(() => config.saveSetting()).not.toThrow();
    expect(log).toHaveBeenCalledWith("save setting error : ", expect.any(String));
    expect(config.setting.musicOpen).toBe(false);
  });
});

describe("daily box tables", () => {
  it("are fresh records on every call", () => {
    const a = config.getTodayOnlineBoxConfig();
    // Changes the returned list itself: a table shared between calls would show 99 in the next
    // result.
    a.need_minute_list.push(99);
    expect(config.getTodayOnlineBoxConfig()).toEqual({
      max_gain_count: 5,
      need_minute_list: [1, 20, 40, 60, 80],
      watch_ad_inc_minute: 30,
    });
    expect(config.getTodayWarBoxConfig()).toEqual({ need_war_count: 5, max_gain_count: 4 });
  });
});

describe("box names", () => {
  it("come from the current pack under common.box_<id>_name", async () => {
    const { registerPack, LanguageData } = await import("../texts/i18n");
    registerPack("zh", { common: { box_2_name: "大宝箱" } });
    registerPack("en", { common: { box_2_name: "Large Box" } });
    // The same id is asked for under two languages in turn, so the name must be looked up at the
    // call and not kept from the first one.
    LanguageData.init("en");
    expect(config.getBoxName(2)).toBe("Large Box");
    LanguageData.init("zh");
    expect(config.getBoxName(2)).toBe("大宝箱");
  });
});
