import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import { lang } from "../../core/i18n/lang";
import { language } from "../../core/i18n/language";
import { soundMgr } from "../../core/soundMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { currentAudio, type RecordingAudio } from "../../engine/audio";
import { director } from "../../engine/director";
import { storage } from "../../engine/storage";
import { Button } from "../../engine/widgets/button";
import { Label } from "../../engine/widgets/label";
import { installHostLanguage } from "../../platform/hostLanguage";
import { type LobbyTestScene, startLobbyTestScene } from "../../testing/lobbyTestScene";
import { findAll } from "../../testing/rewardTestScene";
import { LanguageData } from "../../texts/i18n";
import { replySummary } from "../home3Server";
import { home3Topbar } from "../status/home3Topbar";

let t: LobbyTestScene;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  config.setting = { musicOpen: true, soundOpen: true, vibrateOpen: true };
  t = startLobbyTestScene();
});

afterEach(() => vi.restoreAllMocks());

function openSettings(): void {
  t.mgr().onTouchSetting();
  t.run(0.7);
}

const knobText = (row: string) =>
  findAll(t.scene(), `${row}_switch`)[0]?.getChildByName("knob")?.getChildByName("text")?.getComponent(Label)?.string;

describe("settings", () => {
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

  it("pauses all audio and mutes effects while a video plays", () => {
    const rec = currentAudio() as RecordingAudio;
    eventMgr.dispatchEvent("evt_stop_music");
    expect(soundMgr.isOpen).toBe(false);
    expect(rec.calls.at(-1)?.op).toBe("pauseAll");
    eventMgr.dispatchEvent("evt_play_music");
    expect(soundMgr.isOpen).toBe(true);
    expect(rec.calls.at(-1)?.op).toBe("resumeAll");
  });
});

describe("currency bar", () => {
  const gold = () => t.node("gold").getChildByName("amount")?.getComponent(Label)?.string;

  it("counts a gold reward up icon by icon and shows the record's gold once the last icon is in", () => {
    const bar = t.scene().getComponentInChildren(home3Topbar);
    expect(bar).not.toBeNull();
    expect(gold()).toBe("1000");
    dataPlayer.gainDiamond(250);
    expect(gold()).toBe("1000");
    for (const v of [100, 100, 49]) eventMgr.dispatchEvent("evt_home_fly_diamond", v);
    expect(gold()).toBe("1249");
    eventMgr.dispatchEvent("evt_home_fly_diamond_completed");
    expect(gold()).toBe("1250");
    dataPlayer.consumeDiamond(50);
    expect(gold()).toBe("1200");
  });
});

describe("re-login log", () => {
  it("says how big the reply was and its save version, never what it holds", () => {
    const reply = JSON.stringify({ data_save_version: 12, uid: "u-secret", diamond: 99 });
    const line = replySummary(reply);
    expect(line).toBe(`${reply.length} chars, save version 12`);
    expect(line).not.toContain("u-secret");
    expect(replySummary("not json")).toBe("8 chars, save version unreadable");
  });
});
