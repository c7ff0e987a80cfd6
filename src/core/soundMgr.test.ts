/*
 * Drives `SoundMgr` against a headless engine, where a recording audio device lists what was
 * played and a virtual clock decides when a load completes. Each test asks for an effect, advances
 * the clock and then looks at the recorded calls, so an expectation placed before the advance sees
 * nothing yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RecordingAudio } from "../engine/audio";
import type { VirtualClock } from "../engine/clock";
import { startHeadless } from "../engine/headless";
import { loader } from "../engine/loader";
import { captureConsole } from "../testing/consoleCapture";
import { config } from "./config";
import { SoundMgr } from "./soundMgr";

let clock: VirtualClock;
let audio: RecordingAudio;

beforeEach(() => {
  ({ clock, audio } = startHeadless());
  // `config` is shared by the tests and some of them switch `soundOpen` off, so the whole setting
  // is put back each time.
  config.setting = { musicOpen: true, soundOpen: true, vibrateOpen: true };
});
afterEach(() => vi.restoreAllMocks());

describe("playEffect", () => {
  it("plays the named effect once, not looping, after it has loaded", () => {
    const s = new SoundMgr();
    s.playEffect("snd_home_btn");
    expect(audio.calls).toEqual([]);
    clock.advance(1);
    expect(audio.calls).toEqual([{ op: "playEffect", path: "sound/snd_home_btn", loop: false }]);
  });

  it.each([
    ["the sound setting is off", false, true],
    ["sound is closed around an ad", true, false],
  ])("plays nothing while %s", (_label, soundOpen, isOpen) => {
    const s = new SoundMgr();
    config.setting.soundOpen = soundOpen;
    s.isOpen = isOpen;
    s.playEffect("snd_home_btn");
    clock.advance(1);
    expect(audio.effectsPlayed()).toEqual([]);
  });

  // The two switches are read when the effect is requested, and the load callback does not look at
  // them again.
  it("still plays an effect asked for while allowed when sound is switched off before it loads", () => {
    const s = new SoundMgr();
    s.playEffect("snd_hero_box_open");
    config.setting.soundOpen = false;
    clock.advance(1);
    expect(audio.effectsPlayed()).toEqual(["sound/snd_hero_box_open"]);
  });

  it("a failed load is logged with the effect's name and plays nothing", () => {
    const err = captureConsole().error;
    // The hook is matched against the full path with its "sound/" prefix, while the log text
    // carries the bare name.
    loader.setFailHook((p) => p === "sound/snd_missing");
    new SoundMgr().playEffect("snd_missing");
    clock.advance(1);
    expect(err).toHaveBeenCalledWith("load effectsnd_missing error : ", expect.any(Error));
    expect(audio.effectsPlayed()).toEqual([]);
  });
});
