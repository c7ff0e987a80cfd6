import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import { lang } from "../../core/i18n/lang";
import { language } from "../../core/i18n/language";
import { type BuildFlagName, type BuildFlags, flagsOf } from "../../core/sdk/buildFlags";
import { soundMgr } from "../../core/soundMgr";
import { currentAudio, type RecordingAudio } from "../../engine/audio";
import { director } from "../../engine/director";
import { storage } from "../../engine/storage";
import { Button } from "../../engine/widgets/button";
import { Label } from "../../engine/widgets/label";
import { installHostLanguage } from "../../platform/hostLanguage";
import { type LobbyTestScene, startLobbyTestScene } from "../../testing/lobbyTestScene";
import { findAll } from "../../testing/rewardTestScene";
import { LanguageData } from "../../texts/i18n";

// The build flags are fixed in a bundle; the tests of other builds' rows swap them for one test.
const build = vi.hoisted(() => ({ flags: null as BuildFlags | null }));
vi.mock("../../core/sdk/buildFlags", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../core/sdk/buildFlags")>();
  return {
    ...real,
    get buildFlags() {
      return build.flags ?? real.buildFlags;
    },
  };
});

let t: LobbyTestScene;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  config.setting = { musicOpen: true, soundOpen: true, vibrateOpen: true };
  t = startLobbyTestScene();
});

afterEach(() => {
  build.flags = null;
  vi.restoreAllMocks();
});

function openSettings(): void {
  t.mgr().onTouchSetting();
  t.run(0.7);
}

const knobText = (row: string) =>
  findAll(t.scene(), `${row}_switch`)[0]?.getChildByName("knob")?.getChildByName("text")?.getComponent(Label)?.string;

describe("settings", () => {
  it.each<{ what: string; flag: BuildFlagName; vibrate: boolean; language: boolean }>([
    { what: "the app build", flag: "openTolvaneApp", vibrate: true, language: true },
    { what: "the ks host", flag: "openKS", vibrate: false, language: false },
    { what: "another mini-game host", flag: "openWX", vibrate: true, language: false },
  ])("on $what shows the vibration row: $vibrate, the language row: $language", ({ flag, vibrate, language }) => {
    build.flags = flagsOf(flag);
    openSettings();
    const row = (name: string) => findAll(t.scene(), name)[0]?.active;
    expect([row("vibrate_row"), row("lang_row")]).toEqual([vibrate, language]);
    expect(row("music_row")).toBe(true);
  });

  it("flips and stores each switch at once; music off stops the music, on starts the lobby clip again", () => {
    openSettings();
    const rec = currentAudio() as RecordingAudio;
    expect(knobText("music")).toBe("on");
    t.press("music_switch");
    t.run(0.2);
    expect(knobText("music")).toBe("off");
    expect(JSON.parse(storage.getItem("setting_1") ?? "{}").musicOpen).toBe(false);
    expect(rec.calls.at(-1)?.op).toBe("stopMusic");
    t.press("music_switch");
    expect(rec.calls.at(-1)).toMatchObject({ op: "playMusic", path: "sound/music_lobby", loop: true });
    t.press("sound_switch");
    t.press("vibrate_switch");
    expect(JSON.parse(storage.getItem("setting_1") ?? "{}")).toEqual({
      musicOpen: true,
      soundOpen: false,
      vibrateOpen: false,
    });
  });

  it("asks before a language change, then restarts into the chosen pack, even for the language in use", () => {
    installHostLanguage();
    const restarts: number[] = [];
    director.on("restart", () => restarts.push(1));
    openSettings();
    t.press("btn_lang");
    t.press("en");
    t.run(0.3);
    expect(restarts).toEqual([]);
    const ok = findAll(t.scene(), "commonTipBox")[0];
    expect(ok).toBeDefined();
    findAll(ok as never, "btn_ok")[0]
      ?.getComponent(Button)
      ?.emitClick();
    expect(restarts).toEqual([1]);
    expect(storage.getItem("use_lang")).toBe("en");
    LanguageData.init(language.getLang());
    expect(lang("common.lang")).toBe("English");
    t.press("tw");
    t.run(0.3);
    findAll(findAll(t.scene(), "commonTipBox")[0] as never, "btn_ok")[0]
      ?.getComponent(Button)
      ?.emitClick();
    expect(restarts).toEqual([1, 1]);
    expect(language.getLang()).toBe("tw");
  });

  it("keeps the lobby music off at the next lobby load once it was switched off", () => {
    openSettings();
    t.press("music_switch");
    const rec = currentAudio() as RecordingAudio;
    const before = rec.calls.length;
    director.loadScene("home3");
    director.runFrames(1);
    expect(rec.calls.slice(before).filter((c) => c.op === "playMusic")).toEqual([]);
    config.setting.musicOpen = true;
    director.loadScene("home3");
    director.runFrames(1);
    expect(rec.calls.filter((c) => c.op === "playMusic").at(-1)).toMatchObject({
      path: "sound/music_lobby",
      loop: true,
    });
  });

  it("pauses all audio and mutes effects while a video plays", () => {
    const rec = currentAudio() as RecordingAudio;
    eventMgr.dispatchEvent("evt_stop_music");
    expect(soundMgr.isOpen).toBe(false);
    expect(rec.calls.at(-1)?.op).toBe("pauseAll");
    soundMgr.playEffect("snd_home_btn");
    t.run(0.1);
    expect(rec.calls.at(-1)?.op).toBe("pauseAll");
    eventMgr.dispatchEvent("evt_play_music");
    expect(soundMgr.isOpen).toBe(true);
    expect(rec.calls.at(-1)?.op).toBe("resumeAll");
  });
});
