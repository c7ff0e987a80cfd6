/*
 * Runs WebAudio against a recording audio graph and a virtual game clock, so the tests read what
 * was scheduled instead of listening. A gesture sent to the event target makes WebAudio build its
 * context and resume it. From then on each sound leaves oscillators, noise sources and gains in
 * the context's lists, in the order they were made. Two clocks matter: the context's currentTime
 * dates the notes, while the virtual clock fires the timers that schedule more of them. Tests that
 * let time pass have to move both.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useClock, VirtualClock } from "./clock";
import { DEFAULT_BLIP, type SoundTable } from "./soundRecipe";
import { type AudioContextLike, WebAudio } from "./webAudio";

// A recording stand-in for the browser's audio graph.
class Param {
  /**
   * Scheduled changes are only logged in events and never alter value. The buses, which are set
   * directly, are therefore checked through value, and envelopes and pitches through events.
   */
  value = 0;
  events: [string, number, number][] = [];
  setValueAtTime(v: number, t: number) {
    this.events.push(["set", v, t]);
  }
  linearRampToValueAtTime(v: number, t: number) {
    this.events.push(["linear", v, t]);
  }
  exponentialRampToValueAtTime(v: number, t: number) {
    this.events.push(["exp", v, t]);
  }
}
class FakeNode {
  /**
   * Connections stay listed after a disconnect; only the flag marks the cut, and nothing clears it
   * again.
   */
  out: FakeNode[] = [];
  disconnected = false;
  constructor(readonly kind: string) {}
  connect(d: FakeNode) {
    this.out.push(d);
    return d;
  }
  disconnect() {
    this.disconnected = true;
  }
  /** The nodes passed on the way to the speakers, or null when the path is cut. */
  route(): FakeNode[] | null {
    if (this.kind === "destination") return [this];
    if (this.disconnected) return null;
    // Depth first: the first branch that reaches the destination wins. A node connected to nothing
    // answers null, just as a cut one does.
    for (const o of this.out) {
      const r = o.route();
      if (r) return [this, ...r];
    }
    return null;
  }
}
class FakeGain extends FakeNode {
  gain = new Param();
  constructor() {
    super("gain");
    this.gain.value = 1;
  }
}
class FakeSource extends FakeNode {
  startAt: number | null = null;
  stopAt: number | null = null;
  /**
   * Nothing here calls this, so an effect that has run its length keeps its voice until stopEffect
   * or stopAll ends it.
   */
  onended: (() => void) | null = null;
  start(t: number) {
    this.startAt = t;
  }
  stop(t?: number) {
    // -1 marks a stop called without a time, meaning now. It can't be confused with the scheduled
    // stops, which lie after the start.
    this.stopAt = t ?? -1;
  }
}
class FakeOsc extends FakeSource {
  type = "sine";
  frequency = new Param();
  constructor() {
    super("osc");
  }
}
class FakeFilter extends FakeNode {
  type = "lowpass";
  frequency = new Param();
  Q = new Param();
  constructor() {
    super("filter");
  }
}
class FakeBufferSource extends FakeSource {
  buffer: unknown = null;
  constructor() {
    super("noise");
  }
}
class FakeContext {
  currentTime = 0;
  /**
   * Starting suspended sends unlock through resume() and its promise instead of the shortcut for a
   * context that already runs.
   */
  state = "suspended";
  /**
   * The noise buffer holds one second of samples, so this low rate keeps it at 100 values.
   */
  sampleRate = 100;
  destination = new FakeNode("destination");
  gains: FakeGain[] = [];
  oscillators: FakeOsc[] = [];
  noises: FakeBufferSource[] = [];
  filters: FakeFilter[] = [];
  resumes = 0;
  suspends = 0;
  createGain() {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createOscillator() {
    const o = new FakeOsc();
    this.oscillators.push(o);
    return o;
  }
  createBiquadFilter() {
    const f = new FakeFilter();
    this.filters.push(f);
    return f;
  }
  createBuffer(_c: number, len: number) {
    const data = new Float32Array(len);
    return { getChannelData: () => data };
  }
  createBufferSource() {
    const s = new FakeBufferSource();
    this.noises.push(s);
    return s;
  }
  resume() {
    this.resumes++;
    this.state = "running";
    return Promise.resolve();
  }
  suspend() {
    this.suspends++;
    this.state = "suspended";
    return Promise.resolve();
  }
  get musicBus() {
    // Relies on WebAudio making the music bus first and the effects bus second, before any other
    // gain. Both are undefined until a gesture has created the context.
    return this.gains[0] as FakeGain;
  }
  get effectsBus() {
    return this.gains[1] as FakeGain;
  }
}

/**
 * At 120 bpm a beat lasts 0.5 s, so the tune sounds at 0, 1 and 1.5 s of each 2 s pass, with its
 * rest at 0.5 s.
 */
const table: SoundTable = {
  "sound/pop": { kind: "effect", gain: 0.3, wave: "triangle", tones: [{ at: 0, dur: 0.1, freq: 500, to: 900 }] },
  "sound/thud": {
    kind: "effect",
    gain: 0.4,
    wave: "sine",
    tones: [{ at: 0, dur: 0.15, freq: 160, to: 60 }],
    noise: [{ at: 0.01, dur: 0.08, gain: 0.5, filter: "lowpass", freq: 500 }],
  },
  "sound/tune": {
    kind: "music",
    gain: 0.5,
    bpm: 120,
    tracks: [
      {
        wave: "triangle",
        gain: 0.2,
        notes: [
          [60, 1],
          [null, 1],
          [64, 1],
          [67, 1],
        ],
      },
    ],
  },
};

/**
 * WebAudio unlocks in a promise callback after resume(). A zero timeout runs after such callbacks,
 * so the unlock is complete once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe("Web Audio", () => {
  let ctx: FakeContext;
  let target: EventTarget;
  let clock: VirtualClock;
  let warn: ReturnType<typeof vi.fn<(...values: unknown[]) => void>>;
  let audio: WebAudio;

  beforeEach(() => {
    clock = new VirtualClock(0);
    useClock(clock);
    ctx = new FakeContext();
    target = new EventTarget();
    warn = vi.fn<(...values: unknown[]) => void>();
    audio = new WebAudio({
      table,
      createContext: () => ctx as unknown as AudioContextLike,
      gestureTarget: target,
      warn,
    });
  });

  async function gesture(type = "pointerdown") {
    target.dispatchEvent(new Event(type));
    await flush();
  }

  /** Moves the audio clock and the game clock together. */
  function play(seconds: number) {
    // The audio clock moves first, so a timer fired by advance sees the new time. One step equals
    // one tick of the music scheduler, and a part step counts as a whole one: play(0.35) takes
    // four steps, 0.4 s.
    for (let t = 0; t < seconds; t += 0.1) {
      ctx.currentTime += 0.1;
      clock.advance(100);
    }
  }

  it("stays silent until the first gesture, then resumes once and stops listening", async () => {
    audio.playEffect("sound/pop");
    expect(ctx.oscillators).toHaveLength(0);
    expect(audio.unlocked).toBe(false);
    await gesture("keydown");
    expect(audio.unlocked).toBe(true);
    expect(ctx.resumes).toBe(1);
    await gesture("pointerdown");
    expect(ctx.resumes).toBe(1);
    audio.playEffect("sound/pop");
    expect(ctx.oscillators).toHaveLength(1);
  });

  it("plays an effect's recipe through the effects bus", async () => {
    await gesture();
    audio.playEffect("sound/thud");
    const osc = ctx.oscillators[0] as FakeOsc;
    expect(osc.type).toBe("sine");
    expect(osc.frequency.events[0]?.slice(0, 2)).toEqual(["set", 160]);
    expect(osc.frequency.events[1]?.slice(0, 2)).toEqual(["exp", 60]);
    // The path is oscillator, envelope, the effect's own gain, effects bus, destination.
    expect(osc.route()).toContain(ctx.effectsBus);
    expect(osc.route()).not.toContain(ctx.musicBus);
    expect(ctx.noises).toHaveLength(1);
    expect(ctx.filters[0]?.type).toBe("lowpass");
    expect(ctx.noises[0]?.route()).toContain(ctx.effectsBus);
    // The envelope peaks at the recipe's gain and fades out by the tone's end.
    const env = osc.out[0] as FakeGain;
    const peak = Math.max(...env.gain.events.map((e) => e[1]));
    expect(peak).toBeCloseTo(0.4, 5);
    expect(env.gain.events.at(-1)?.[0]).toBe("exp");
  });

  it("counts only the sounds that reached the audio clock: none before the gesture or while paused", async () => {
    audio.playEffect("sound/pop");
    audio.playMusic("sound/tune", true);
    expect(audio.startedSounds()).toEqual({ effects: 0, music: 0, byPath: {} });
    await gesture();
    audio.playEffect("sound/pop");
    audio.playEffect("sound/thud");
    audio.pauseAll();
    audio.playEffect("sound/pop");
    audio.resumeAll();
    // Needs no flush: resumeAll clears the paused flag at once, without waiting for the context's
    // promise.
    audio.playEffect("sound/pop");
    expect(audio.startedSounds()).toEqual({
      effects: 3,
      music: 1,
      byPath: { "sound/pop": 2, "sound/thud": 1, "sound/tune": 1 },
    });
  });

  it("plays a soft default blip for a name the table lacks, and warns once", async () => {
    await gesture();
    audio.playEffect("sound/nobody");
    audio.playEffect("sound/nobody");
    expect(ctx.oscillators).toHaveLength(2);
    expect(ctx.oscillators[0]?.frequency.events[0]?.[1]).toBe(DEFAULT_BLIP.tones[0]?.freq);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).toContain("sound/nobody");
  });

  it("starts music asked for before the gesture once audio is unlocked, and loops it", async () => {
    audio.playMusic("sound/tune", true);
    expect(audio.isMusicPlaying()).toBe(true);
    expect(ctx.oscillators).toHaveLength(0);
    await gesture();
    expect(ctx.oscillators.length).toBeGreaterThan(0);
    expect(ctx.oscillators[0]?.route()).toContain(ctx.musicBus);
    // One pass is 2 s (four beats at 120 bpm) with three sounding notes; after 5 s the loop went round twice.
    play(5);
    const starts = ctx.oscillators.map((o) => o.startAt as number);
    expect(ctx.oscillators.length).toBeGreaterThanOrEqual(8);
    expect(starts.some((t) => t > 4)).toBe(true);
    // The rest makes no oscillator, so the first three are notes 60, 64 and 67, at 261.63, 329.63
    // and 392.00 Hz before rounding.
    const firstNotes = ctx.oscillators.slice(0, 3).map((o) => Math.round(o.frequency.events[0]?.[1] ?? 0));
    expect(firstNotes).toEqual([262, 330, 392]);
  });

  it("skips the notes missed while timers were held back instead of playing them at once", async () => {
    await gesture();
    audio.playMusic("sound/tune", true);
    const before = ctx.oscillators.length;
    // Only the audio clock jumps; the game clock then fires a single tick. The music began at 0.05
    // s, so the notes due at 1.05, 1.55, 2.05 and 3.05 s are passed over, and the one at 3.55 s is
    // scheduled because it lies within the 0.6 s lookahead from 3.3 s.
    ctx.currentTime += 3.3;
    clock.advance(100);
    const late = ctx.oscillators.slice(before).filter((o) => (o.startAt as number) < ctx.currentTime - 0.05);
    expect(late).toEqual([]);
    expect(ctx.oscillators.length).toBeGreaterThan(before);
  });

  it("stops the music: its notes fall silent and no more are scheduled", async () => {
    await gesture();
    audio.playMusic("sound/tune", true);
    const first = ctx.oscillators[0] as FakeOsc;
    audio.stopMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    // The oscillator itself isn't stopped; the tune's own bus is disconnected, which cuts every
    // note already scheduled through it.
    expect(first.route()).toBeNull();
    const count = ctx.oscillators.length;
    play(3);
    expect(ctx.oscillators.length).toBe(count);
  });

  it("plays music without loop once and then reports it stopped", async () => {
    await gesture();
    audio.playMusic("sound/tune", false);
    // The last note's slot ends at 2.05 s, and the music counts as playing until a tick finds that
    // time passed.
    play(4);
    expect(ctx.oscillators).toHaveLength(3);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it("sets music and effect volumes apart, and mutes without losing the volume", async () => {
    await gesture();
    audio.setMusicVolume(0.3);
    audio.setEffectsVolume(0.8);
    expect([ctx.musicBus.gain.value, ctx.effectsBus.gain.value]).toEqual([0.3, 0.8]);
    audio.setMusicMuted(true);
    expect(ctx.musicBus.gain.value).toBe(0);
    expect(audio.getMusicVolume()).toBe(0.3);
    audio.setMusicMuted(false);
    expect(ctx.musicBus.gain.value).toBe(0.3);
    audio.setEffectsVolume(7);
    expect(audio.getEffectsVolume()).toBe(1);
  });

  it("pauses and resumes everything with the context, playing no effect while paused", async () => {
    await gesture();
    audio.pauseAll();
    expect(ctx.suspends).toBe(1);
    audio.playEffect("sound/pop");
    expect(ctx.oscillators).toHaveLength(0);
    audio.resumeAll();
    // The first resume came from the gesture, the second from resumeAll.
    expect(ctx.resumes).toBe(2);
    audio.playEffect("sound/pop");
    expect(ctx.oscillators).toHaveLength(1);
  });

  it("stops an effect by id, and a looping one plays again until stopped", async () => {
    await gesture();
    const id = audio.playEffect("sound/pop", true);
    play(0.35);
    // The pop lasts 0.1 s, so it repeats every 100 ms: one at once and one for each of the four
    // steps.
    expect(ctx.oscillators.length).toBeGreaterThanOrEqual(3);
    audio.stopEffect(id);
    const count = ctx.oscillators.length;
    // Only the latest round's sources are still held by the voice and get an explicit stop;
    // earlier rounds are cut off with the effect's gain.
    expect(ctx.oscillators.at(-1)?.stopAt).toBe(-1);
    play(1);
    expect(ctx.oscillators.length).toBe(count);
    const other = audio.playEffect("sound/pop");
    audio.stopAll();
    expect(ctx.oscillators.at(-1)?.route()).toBeNull();
    // Ids count upwards and are not reused after a stop.
    expect(other).toBeGreaterThan(id);
  });

  it("plays nothing and warns once where the page has no Web Audio", async () => {
    const silent = new WebAudio({ table, createContext: () => null, gestureTarget: target, warn });
    target.dispatchEvent(new Event("pointerdown"));
    // With no context the listeners stay on, so the second gesture tries again; the warning is
    // still given once.
    target.dispatchEvent(new Event("pointerdown"));
    await flush();
    expect(() => {
      silent.playEffect("sound/pop");
      silent.playMusic("sound/tune", true);
      silent.stopAll();
    }).not.toThrow();
    // The instance from beforeEach shares this target and this warn, so only the message in
    // question is counted.
    expect(warn.mock.calls.filter((c) => String(c).includes("not available"))).toHaveLength(1);
  });
});
