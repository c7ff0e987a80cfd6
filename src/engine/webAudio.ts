/**
 * Sound in the browser: every clip is synthesised with Web Audio from a recipe in a table
 * keyed by sound path. Browsers keep audio silent until the player touches the page, so the
 * context is resumed on the first pointer or key gesture; music asked for before that starts
 * then. Music and effects run through gain nodes of their own for volume and mute.
 */

import type { AudioImpl } from "./audio";
import { clock, type TimerId } from "./clock";
import {
  DEFAULT_BLIP,
  type EffectRecipe,
  effectDuration,
  type MusicRecipe,
  midiToHz,
  type SoundTable,
} from "./soundRecipe";

// The slice of Web Audio used here, so a test can stand in for the browser's.
interface ParamLike {
  value: number;
  setValueAtTime(v: number, t: number): unknown;
  linearRampToValueAtTime(v: number, t: number): unknown;
  exponentialRampToValueAtTime(v: number, t: number): unknown;
  cancelScheduledValues?(t: number): unknown;
}
interface NodeLike {
  connect(dest: NodeLike): unknown;
  disconnect(): void;
}
interface GainLike extends NodeLike {
  gain: ParamLike;
}
interface SourceLike extends NodeLike {
  start(t: number): void;
  stop(t?: number): void;
  onended: (() => void) | null;
}
interface OscLike extends SourceLike {
  type: string;
  frequency: ParamLike;
}
interface FilterLike extends NodeLike {
  type: string;
  frequency: ParamLike;
  Q: ParamLike;
}
interface BufferLike {
  getChannelData(ch: number): Float32Array;
}
interface BufferSourceLike extends SourceLike {
  buffer: BufferLike | null;
}
export interface AudioContextLike {
  readonly currentTime: number;
  readonly state: string;
  readonly sampleRate: number;
  readonly destination: NodeLike;
  createGain(): GainLike;
  createOscillator(): OscLike;
  createBiquadFilter(): FilterLike;
  createBuffer(channels: number, length: number, rate: number): BufferLike;
  createBufferSource(): BufferSourceLike;
  resume(): Promise<void>;
  suspend(): Promise<void>;
}
export interface GestureTarget {
  addEventListener(type: string, fn: () => void, opts?: unknown): void;
  removeEventListener(type: string, fn: () => void, opts?: unknown): void;
}

export interface WebAudioOptions {
  table: SoundTable;
  /** Makes the context; default the page's AudioContext. */
  createContext?: () => AudioContextLike | null;
  /** Where the first gesture is awaited; default the page's window. */
  gestureTarget?: GestureTarget | null;
  warn?: (...values: unknown[]) => void;
}

const GESTURES = ["pointerdown", "keydown", "touchstart", "mousedown"];
/** Music is scheduled this far ahead of the audio clock, in seconds. */
const LOOKAHEAD = 0.6;
const TICK_MS = 100;

function pageContext(): AudioContextLike | null {
  const g = globalThis as {
    AudioContext?: new () => AudioContextLike;
    webkitAudioContext?: new () => AudioContextLike;
  };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  if (!Ctor) return null;
  try {
    return new Ctor();
  } catch {
    return null;
  }
}

/** What the page has handed to Web Audio so far: effects and music tracks that really started. */
export interface StartedSounds {
  effects: number;
  music: number;
  /** Started effects and music by sound path. */
  byPath: Record<string, number>;
}

interface Voice {
  out: GainLike;
  sources: SourceLike[];
  loopTimer: TimerId | null;
}

interface MusicState {
  path: string;
  recipe: MusicRecipe | null;
  loop: boolean;
  bus: GainLike | null;
  /** Per track: index of the next note and its start time on the audio clock. */
  next: { index: number; time: number }[];
  started: boolean;
}

export class WebAudio implements AudioImpl {
  private readonly _table: SoundTable;
  private readonly _make: () => AudioContextLike | null;
  private readonly _target: GestureTarget | null;
  private readonly _warn: (...values: unknown[]) => void;
  private _ctx: AudioContextLike | null = null;
  private _musicBus: GainLike | null = null;
  private _effectsBus: GainLike | null = null;
  private _noise: BufferLike | null = null;
  private _unlocked = false;
  private _paused = false;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  private _musicMuted = false;
  private _effectsMuted = false;
  private _music: MusicState | null = null;
  private _ticker: TimerId | null = null;
  private _voices = new Map<number, Voice>();
  private _nextId = 1;
  private _warned = new Set<string>();
  private readonly _started: StartedSounds = { effects: 0, music: 0, byPath: {} };
  private readonly _onGesture = () => this.unlock();

  constructor(opts: WebAudioOptions) {
    this._table = opts.table;
    this._make = opts.createContext ?? pageContext;
    this._warn = opts.warn ?? ((...v) => console.warn(...v));
    const win = (globalThis as { window?: GestureTarget }).window;
    this._target = opts.gestureTarget === undefined ? (win ?? null) : opts.gestureTarget;
    for (const g of GESTURES) this._target?.addEventListener(g, this._onGesture, { capture: true, passive: true });
  }

  /** True once a gesture has let the context run. */
  get unlocked(): boolean {
    return this._unlocked;
  }

  /** Resumes the context; called by the first gesture, harmless afterwards. */
  unlock(): void {
    const ctx = this._context();
    if (!ctx) return;
    const done = () => {
      if (this._unlocked) return;
      this._unlocked = true;
      for (const g of GESTURES) this._target?.removeEventListener(g, this._onGesture, { capture: true });
      if (this._paused) void ctx.suspend();
      this._startMusicIfDue();
    };
    if (ctx.state === "running") {
      done();
      return;
    }
    ctx.resume().then(done, (e) => this._warnOnce("resume", "audio could not start yet :", e));
  }

  playMusic(path: string, loop: boolean): void {
    this.stopMusic();
    const recipe = this._table[path];
    if (recipe?.kind !== "music") this._warnOnce(`music:${path}`, "no music recipe, playing silence :", path);
    this._music = {
      path,
      recipe: recipe?.kind === "music" ? recipe : null,
      loop,
      bus: null,
      next: [],
      started: false,
    };
    this._startMusicIfDue();
  }

  stopMusic(): void {
    const m = this._music;
    this._music = null;
    if (this._ticker !== null) {
      clock.clearInterval(this._ticker);
      this._ticker = null;
    }
    // Notes already handed to the audio clock fall silent with their bus.
    m?.bus?.disconnect();
  }

  playEffect(path: string, loop = false): number {
    const id = this._nextId++;
    const ctx = this._ctx;
    if (!ctx || !this._unlocked || this._paused) return id;
    let recipe = this._table[path];
    if (recipe?.kind !== "effect") {
      this._warnOnce(`effect:${path}`, "no sound recipe, playing the default blip :", path);
      recipe = DEFAULT_BLIP;
    }
    this._countStart(path, "effects");
    const out = ctx.createGain();
    out.connect(this._effectsBus as GainLike);
    const voice: Voice = { out, sources: [], loopTimer: null };
    this._voices.set(id, voice);
    const r = recipe;
    const once = (start: number) => {
      const sources = this._scheduleEffect(ctx, r, out, start);
      voice.sources.push(...sources);
      const last = sources.at(-1);
      if (last && !loop) {
        last.onended = () => {
          if (this._voices.get(id) === voice) this._endVoice(id);
        };
      }
    };
    once(ctx.currentTime + 0.005);
    if (loop) {
      const every = Math.max(0.05, effectDuration(r)) * 1000;
      voice.loopTimer = clock.setInterval(() => {
        voice.sources = [];
        once(ctx.currentTime + 0.005);
      }, every);
    }
    return id;
  }

  stopEffect(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    for (const s of v.sources) {
      try {
        s.stop();
      } catch {
        // Already stopped.
      }
    }
    this._endVoice(id);
  }

  stopAll(): void {
    this.stopMusic();
    for (const id of [...this._voices.keys()]) this.stopEffect(id);
  }

  pauseAll(): void {
    this._paused = true;
    if (this._ctx && this._unlocked) void this._ctx.suspend();
  }

  resumeAll(): void {
    this._paused = false;
    if (this._ctx && this._unlocked) void this._ctx.resume();
  }

  setMusicVolume(v: number): void {
    this._musicVolume = clamp01(v);
    this._applyGains();
  }

  setEffectsVolume(v: number): void {
    this._effectsVolume = clamp01(v);
    this._applyGains();
  }

  getMusicVolume(): number {
    return this._musicVolume;
  }

  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  /** Silences music without losing its volume. */
  setMusicMuted(muted: boolean): void {
    this._musicMuted = muted;
    this._applyGains();
  }

  setEffectsMuted(muted: boolean): void {
    this._effectsMuted = muted;
    this._applyGains();
  }

  isMusicPlaying(): boolean {
    return this._music !== null;
  }

  get currentMusic(): string | null {
    return this._music?.path ?? null;
  }

  private _context(): AudioContextLike | null {
    if (this._ctx) return this._ctx;
    const ctx = this._make();
    if (!ctx) {
      this._warnOnce("context", "Web Audio is not available; the game plays without sound");
      return null;
    }
    this._ctx = ctx;
    this._musicBus = ctx.createGain();
    this._effectsBus = ctx.createGain();
    this._musicBus.connect(ctx.destination);
    this._effectsBus.connect(ctx.destination);
    this._applyGains();
    return ctx;
  }

  private _applyGains(): void {
    if (this._musicBus) this._musicBus.gain.value = this._musicMuted ? 0 : this._musicVolume;
    if (this._effectsBus) this._effectsBus.gain.value = this._effectsMuted ? 0 : this._effectsVolume;
  }

  private _warnOnce(key: string, ...values: unknown[]): void {
    if (this._warned.has(key)) return;
    this._warned.add(key);
    this._warn(...values);
  }

  private _endVoice(id: number): void {
    const v = this._voices.get(id);
    if (!v) return;
    this._voices.delete(id);
    if (v.loopTimer !== null) clock.clearInterval(v.loopTimer);
    v.out.disconnect();
  }

  private _noiseBuffer(ctx: AudioContextLike): BufferLike {
    if (this._noise) return this._noise;
    const len = Math.floor(ctx.sampleRate);
    const buf = ctx.createBuffer(1, len, ctx.sampleRate);
    const data = buf.getChannelData(0);
    // A fixed generator: the noise is the same every run and needs no random source.
    let s = 22222;
    for (let i = 0; i < len; i++) {
      s = (s * 1103515245 + 12345) & 0x7fffffff;
      data[i] = (s / 0x7fffffff) * 2 - 1;
    }
    this._noise = buf;
    return buf;
  }

  private _envelope(ctx: AudioContextLike, dest: NodeLike, peak: number, start: number, dur: number): GainLike {
    const g = ctx.createGain();
    const attack = Math.min(0.012, dur / 4);
    g.gain.setValueAtTime(0.0001, start);
    g.gain.linearRampToValueAtTime(Math.max(0.0002, peak), start + attack);
    g.gain.exponentialRampToValueAtTime(0.0001, start + dur);
    g.connect(dest);
    return g;
  }

  private _scheduleEffect(ctx: AudioContextLike, r: EffectRecipe, dest: NodeLike, start: number): SourceLike[] {
    const sources: { s: SourceLike; end: number }[] = [];
    for (const t of r.tones) {
      const t0 = start + t.at;
      const osc = ctx.createOscillator();
      osc.type = t.wave ?? r.wave;
      osc.frequency.setValueAtTime(t.freq, t0);
      if (t.to) osc.frequency.exponentialRampToValueAtTime(t.to, t0 + t.dur);
      osc.connect(this._envelope(ctx, dest, r.gain * (t.gain ?? 1), t0, t.dur));
      osc.start(t0);
      osc.stop(t0 + t.dur + 0.02);
      sources.push({ s: osc, end: t0 + t.dur });
    }
    for (const n of r.noise ?? []) {
      const t0 = start + n.at;
      const src = ctx.createBufferSource();
      src.buffer = this._noiseBuffer(ctx);
      const f = ctx.createBiquadFilter();
      f.type = n.filter;
      f.frequency.setValueAtTime(n.freq, t0);
      if (n.to) f.frequency.exponentialRampToValueAtTime(n.to, t0 + n.dur);
      f.Q.value = n.q ?? 1;
      src.connect(f);
      f.connect(this._envelope(ctx, dest, r.gain * n.gain, t0, n.dur));
      src.start(t0);
      src.stop(t0 + n.dur + 0.02);
      sources.push({ s: src, end: t0 + n.dur });
    }
    // The source that ends last goes last, so its end marks the effect's end.
    return sources.sort((a, b) => a.end - b.end).map((x) => x.s);
  }

  /**
   * Counts of the sounds that reached the audio clock; those asked for while audio was locked,
   * paused or unavailable are not counted, since nothing was heard.
   */
  startedSounds(): StartedSounds {
    return { effects: this._started.effects, music: this._started.music, byPath: { ...this._started.byPath } };
  }

  private _countStart(path: string, kind: "effects" | "music"): void {
    this._started[kind]++;
    this._started.byPath[path] = (this._started.byPath[path] ?? 0) + 1;
  }

  private _startMusicIfDue(): void {
    const m = this._music;
    const ctx = this._ctx;
    if (!m || m.started || !ctx || !this._unlocked || !m.recipe) return;
    m.started = true;
    this._countStart(m.path, "music");
    m.bus = ctx.createGain();
    m.bus.gain.value = m.recipe.gain;
    m.bus.connect(this._musicBus as GainLike);
    const t0 = ctx.currentTime + 0.05;
    m.next = m.recipe.tracks.map(() => ({ index: 0, time: t0 }));
    this._scheduleMusic();
    this._ticker = clock.setInterval(() => this._scheduleMusic(), TICK_MS);
  }

  /** Hands the audio clock every note that starts within the lookahead. */
  private _scheduleMusic(): void {
    const m = this._music;
    const ctx = this._ctx;
    if (!m?.recipe || !m.bus || !ctx) return;
    const beat = 60 / m.recipe.bpm;
    const horizon = ctx.currentTime + LOOKAHEAD;
    let allDone = true;
    m.recipe.tracks.forEach((track, ti) => {
      const pos = m.next[ti];
      if (!pos || track.notes.length === 0) return;
      while (pos.time < horizon) {
        if (pos.index >= track.notes.length) {
          if (!m.loop) break;
          pos.index = 0;
        }
        const [note, beats] = track.notes[pos.index] as readonly [number | null, number];
        const len = beats * beat;
        // Notes whose time passed while the page's timers were throttled are skipped, not
        // crammed into one burst.
        const late = pos.time < ctx.currentTime - 0.05;
        if (note !== null && !late) {
          const osc = ctx.createOscillator();
          osc.type = track.wave;
          osc.frequency.setValueAtTime(midiToHz(note), pos.time);
          osc.connect(this._envelope(ctx, m.bus as GainLike, track.gain, pos.time, len * (track.legato ?? 0.85)));
          osc.start(pos.time);
          osc.stop(pos.time + len);
        }
        pos.time += len;
        pos.index++;
      }
      if (m.loop || pos.index < track.notes.length || pos.time > ctx.currentTime) allDone = false;
    });
    if (allDone && !m.loop) this.stopMusic();
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
