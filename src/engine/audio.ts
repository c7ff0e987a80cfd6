/**
 * Sound: music and effects by sound path ("sound/click"). The browser synthesises them with
 * Web Audio; headless records the calls so tests can read what was played.
 */
export interface AudioImpl {
  playMusic(path: string, loop: boolean): void;
  stopMusic(): void;
  /**
   * The number returned is what `stopEffect` takes.
   */
  playEffect(path: string, loop?: boolean): number;
  stopEffect(id: number): void;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
  setMusicVolume(v: number): void;
  setEffectsVolume(v: number): void;
  getMusicVolume(): number;
  getEffectsVolume(): number;
  isMusicPlaying(): boolean;
}

export interface AudioCall {
  op: string;
  path?: string;
  loop?: boolean;
  /**
   * The effect id for `stopEffect`, or the volume for the two volume setters; other calls leave it
   * out.
   */
  value?: number;
}

/** Headless audio: every call recorded in order. */
export class RecordingAudio implements AudioImpl {
  readonly calls: AudioCall[] = [];
  /**
   * Path of the music last started. `stopMusic` and `stopAll` clear it but `pauseAll` does not, so
   * paused music still counts as playing.
   */
  private _music: string | null = null;
  private _musicVolume = 1;
  private _effectsVolume = 1;
  /**
   * Ids start at 1 and only go up, so a stopped effect's id is not given out again.
   */
  private _nextId = 1;

  playMusic(path: string, loop: boolean): void {
    this._music = path;
    this.calls.push({ op: "playMusic", path, loop });
  }
  stopMusic(): void {
    this._music = null;
    this.calls.push({ op: "stopMusic" });
  }
  /**
   * The id is returned but not recorded; the first effect played gets 1, the second 2, and so on.
   */
  playEffect(path: string, loop = false): number {
    this.calls.push({ op: "playEffect", path, loop });
    return this._nextId++;
  }
  stopEffect(id: number): void {
    this.calls.push({ op: "stopEffect", value: id });
  }
  stopAll(): void {
    this._music = null;
    this.calls.push({ op: "stopAll" });
  }
  pauseAll(): void {
    this.calls.push({ op: "pauseAll" });
  }
  resumeAll(): void {
    this.calls.push({ op: "resumeAll" });
  }
  /**
   * Kept exactly as given, with no limit to a range.
   */
  setMusicVolume(v: number): void {
    this._musicVolume = v;
    this.calls.push({ op: "setMusicVolume", value: v });
  }
  setEffectsVolume(v: number): void {
    this._effectsVolume = v;
    this.calls.push({ op: "setEffectsVolume", value: v });
  }
  getMusicVolume(): number {
    return this._musicVolume;
  }
  getEffectsVolume(): number {
    return this._effectsVolume;
  }
  isMusicPlaying(): boolean {
    return this._music !== null;
  }
  get currentMusic(): string | null {
    return this._music;
  }
  /**
   * Paths in the order played, repeats included, whether or not the effect was stopped later.
   */
  effectsPlayed(): string[] {
    return this.calls.filter((c) => c.op === "playEffect").map((c) => c.path as string);
  }
}

/**
 * Recording is the starting state, so calls made before `useAudio` are recorded rather than
 * failing.
 */
let impl: AudioImpl = new RecordingAudio();

/**
 * Each function looks up `impl` when called, so code that imported `audio` earlier follows a later
 * switch.
 */
export const audio: AudioImpl = {
  playMusic: (p, l) => impl.playMusic(p, l),
  stopMusic: () => impl.stopMusic(),
  // An omitted `l` is passed on as undefined, which lets the implementation's own default apply.
  playEffect: (p, l) => impl.playEffect(p, l),
  stopEffect: (id) => impl.stopEffect(id),
  stopAll: () => impl.stopAll(),
  pauseAll: () => impl.pauseAll(),
  resumeAll: () => impl.resumeAll(),
  setMusicVolume: (v) => impl.setMusicVolume(v),
  setEffectsVolume: (v) => impl.setEffectsVolume(v),
  getMusicVolume: () => impl.getMusicVolume(),
  getEffectsVolume: () => impl.getEffectsVolume(),
  isMusicPlaying: () => impl.isMusicPlaying(),
};

/**
 * Changes only where later calls go; music, volumes and effect ids stay with the implementation
 * used before.
 */
export function useAudio(a: AudioImpl): void {
  impl = a;
}

export function currentAudio(): AudioImpl {
  return impl;
}
