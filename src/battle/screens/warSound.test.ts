/*
 * Runs the sound component in a test scene whose audio records its calls instead of being listened
 * to, and whose clock moves by hand. Each test builds a fresh scene through setUp, drives the
 * component by its play methods, by events or by a simulated return to the foreground, and then
 * compares the recorded operations. The scene and the settings are shared state, so both are put
 * back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BATTLE_MUSIC, BATTLE_SOUND_SLOTS } from "../../assets/soundTable";
import { config } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import { sdk } from "../../core/sdk/sdk";
import type { AudioCall, RecordingAudio } from "../../engine/audio";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { startTestScene, type TestScene } from "../../testing/testScene";
import { EVT_PLAY_MUSIC, EVT_STOP_MUSIC, LIST_SLOTS, MUSIC_START_DELAY_MS, warSound } from "./warSound";

let t: TestScene;

function setUp(music = true, sound = true): warSound {
  t = startTestScene(4);
  // The settings object is replaced by a copy, and the switches are set before the component
  // enters the scene.
  config.setting = { ...config.setting, musicOpen: music, soundOpen: sound };
  const node = new Node("warSound");
  const s = node.addComponent(warSound);
  // Clips are bound before the node joins the scene, so the music has its clip by the time the
  // delay ends.
  s.bindClips();
  t.scene.addChild(node);
  return s;
}

afterEach(() => {
  config.setting = { ...config.setting, musicOpen: true, soundOpen: true };
  // Leaving the scene destroys the component, which removes its listeners; otherwise they would
  // still answer in the next test.
  director.loadScene("test");
  director.runFrames(1);
});

const calls = (op: string): AudioCall[] => (t.audio as RecordingAudio).calls.filter((c) => c.op === op);
const foreground = () => {
  // Iterates over a copy, so a listener that unregisters itself during the call cannot make the
  // loop skip another.
  for (const l of [...sdk._onShowListenArray]) l();
};

describe("the battle music", () => {
  it("starts looping 200 ms after the component is enabled, and again from the start on every return", () => {
    setUp();
    t.clock.advance(MUSIC_START_DELAY_MS - 1);
    expect(calls("playMusic")).toEqual([]);
    t.clock.advance(1);
    expect(calls("playMusic")).toEqual([{ op: "playMusic", path: BATTLE_MUSIC, loop: true }]);
    // The return to the foreground plays at once, without the 200 ms delay, hence the second call
    // with no clock step.
    foreground();
    expect(calls("playMusic")).toHaveLength(2);
  });

  it("never plays with the music switch off, also after a return to the foreground", () => {
    setUp(false);
    t.clock.advance(1000);
    foreground();
    expect(calls("playMusic")).toEqual([]);
  });

  it("is not started over the next scene when the battle is left within the delay", () => {
    setUp();
    director.loadScene("test");
    director.runFrames(1);
    // Two paths must stay silent here: the pending timer, cleared on destruction, and the
    // foreground listener, removed with it.
    t.clock.advance(1000);
    foreground();
    expect(calls("playMusic")).toEqual([]);
  });
});

describe("the battle effects", () => {
  it("play each operation's clip once, alongside others, with sound on", () => {
    const s = setUp();
    s.playPickup();
    s.playPickup();
    s.playOverWin();
    s.playKillTip();
    s.playZhongJie();
    const played = calls("playEffect");
    expect(played.every((c) => c.loop === false)).toBe(true);
    expect(played.map((c) => c.path)).toEqual([
      "sound/war_pickup",
      "sound/war_pickup",
      "sound/war_over_win",
      expect.stringMatching(/^sound\/war_kill_tip_[12]$/),
      "sound/war_kill_zhongjie",
    ]);
  });

  it("play nothing with the sound switch off, the banner voices included", () => {
    const s = setUp(true, false);
    s.playPickup();
    s.playFireBullet();
    s.playKill1();
    s.playChaoShen();
    s.playPlayerDeath();
    expect(calls("playEffect")).toEqual([]);
  });

  it("pick a list's entries at random, each of them in time", () => {
    const s = setUp();
    // Sixty draws make it very unlikely that an entry of a short list is missed. The set drops
    // repeats, so the slot itself must not name a path twice.
    for (let i = 0; i < 60; i++) s.playFireBullet();
    const picked = new Set(calls("playEffect").map((c) => c.path));
    expect([...picked].sort()).toEqual([...(BATTLE_SOUND_SLOTS.fireBulletSoundList ?? [])].sort());
  });

  it("play nothing from an empty list", () => {
    const s = setUp();
    s.kill_wudi_list = [];
    s.playWuDi();
    expect(calls("playEffect")).toEqual([]);
  });

  it("bind every list slot of the sound table to at least one clip", () => {
    const s = setUp();
    // The slot name is passed as the message, so a failure tells which list is empty.
    for (const slot of LIST_SLOTS) expect(s[slot].length, slot).toBeGreaterThan(0);
  });
});

describe("pause and resume around ads", () => {
  it("pauses all sound on evt_stop_music and resumes it on evt_play_music, switches untouched", () => {
    setUp();
    // The music has to be playing before the pause; otherwise the count of one playMusic call
    // below would prove nothing about resuming.
    t.clock.advance(MUSIC_START_DELAY_MS);
    eventMgr.dispatchEvent(EVT_STOP_MUSIC);
    expect(calls("pauseAll")).toHaveLength(1);
    eventMgr.dispatchEvent(EVT_PLAY_MUSIC);
    expect(calls("resumeAll")).toHaveLength(1);
    // Resuming is not a restart: the music goes on where it stopped.
    expect(calls("playMusic")).toHaveLength(1);
    expect(calls("stopMusic")).toEqual([]);
    expect(config.setting.musicOpen && config.setting.soundOpen).toBe(true);
  });

  it("stops listening once the battle scene is gone", () => {
    setUp();
    director.loadScene("test");
    director.runFrames(1);
    eventMgr.dispatchEvent(EVT_STOP_MUSIC);
    eventMgr.dispatchEvent(EVT_PLAY_MUSIC);
    expect(calls("pauseAll")).toEqual([]);
    expect(calls("resumeAll")).toEqual([]);
  });
});
