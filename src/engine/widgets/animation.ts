/**
 * Plays frame clips on the node's Sprite. One clip plays at a time; time advances on the
 * frame's dt. A normal clip ends on its last frame and emits "finished"; a looping one emits
 * "lastframe" at every pass. Events on the node carry the state: "play", "stop", "pause",
 * "resume", "lastframe", "finished".
 */
import { Component } from "../component";
import { type AnimationClip, WrapMode } from "./animationClip";
import { Sprite } from "./sprite";

/**
 * Slack in seconds for both end-of-pass checks in update. The clip's own frame lookup has a
 * separate slack, measured in frames.
 */
const EPSILON = 1e-9;

/**
 * The playback record of one clip. getAnimationState keeps it for reuse, and play resets its time,
 * passes and flags but not its speed or wrap mode, so changes made to those two here last into the
 * next play. They are copied from the clip once, so later edits to the clip don't reach an
 * existing state.
 */
export class AnimationState {
  time = 0;
  speed: number;
  wrapMode: WrapMode;
  /**
   * Stays true during a pause; _halt clears both flags together.
   */
  isPlaying = false;
  isPaused = false;
  /** Passes completed (loops). */
  passes = 0;
  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
  }
  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
}

export class Animation extends Component {
  defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the node first loads. */
  playOnLoad = false;
  private _clips = new Map<string, AnimationClip>();
  /**
   * Filled on demand by getAnimationState, under the same names as the clips.
   */
  private _states = new Map<string, AnimationState>();
  /**
   * Stays set while paused; null after a stop or a normal end.
   */
  private _current: AnimationState | null = null;

  addClip(clip: AnimationClip, newName?: string): AnimationClip {
    // Renames the clip object itself, so other holders of it see the new name. An empty name
    // counts as none.
    if (newName) clip.name = newName;
    this._clips.set(clip.name, clip);
    // Dropping the state makes the next play read the clip's speed and wrap mode afresh. A state
    // already playing runs on, because _current still holds it.
    this._states.delete(clip.name);
    return clip;
  }

  removeClip(clip: AnimationClip | string): void {
    // Matching goes by name, so a different clip object with the same name removes the registered
    // one.
    const name = typeof clip === "string" ? clip : clip.name;
    if (this._current?.name === name) this.stop();
    this._clips.delete(name);
    this._states.delete(name);
  }

  getClips(): AnimationClip[] {
    return [...this._clips.values()];
  }

  getAnimationState(name: string): AnimationState | null {
    const clip = this._clips.get(name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    if (!clip) return null;
    let s = this._states.get(name);
    // A state made for another clip object under this name is replaced, so old frames can't be
    // played.
    if (!s || s.clip !== clip) this._states.set(name, (s = new AnimationState(clip)));
    return s;
  }

  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  get currentState(): AnimationState | null {
    return this._current;
  }

  onLoad(): void {
    // A clip already registered under the default's name is kept, and play() then uses that one.
    if (this.defaultClip && !this._clips.has(this.defaultClip.name)) this.addClip(this.defaultClip);
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  /** Plays a clip from `startTime` (the default clip when no name is given); null when unknown. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name;
    if (clipName === undefined) return null;
    // Covers a default clip assigned after loading.
    if (this.defaultClip && clipName === this.defaultClip.name && !this._clips.has(clipName))
      this.addClip(this.defaultClip);
    const state = this.getAnimationState(clipName);
    if (!state) {
      console.warn(`[animation] no clip "${clipName}" on ${this.node.name}`);
      return null;
    }
    // Replaying the current state skips this, so it restarts with a "play" and no "stop".
    if (this._current && this._current !== state) this._halt(this._current, true);
    state.time = Math.max(0, startTime);
    state.passes = 0;
    state.isPlaying = true;
    state.isPaused = false;
    this._current = state;
    this._show(state);
    this.node.emit("play", state);
    return state;
  }

  stop(name?: string): void {
    const s = this._current;
    if (!s || (name !== undefined && s.name !== name)) return;
    this._halt(s, true);
    this._current = null;
  }

  pause(name?: string): void {
    const s = this._current;
    if (!s?.isPlaying || s.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = true;
    this.node.emit("pause", s);
  }

  resume(name?: string): void {
    const s = this._current;
    if (!s?.isPaused || (name !== undefined && s.name !== name)) return;
    s.isPaused = false;
    this.node.emit("resume", s);
  }

  /**
   * Works during a pause too and redraws at once, without events. A time past the end shows the
   * last frame, and the next running update then handles the end of the pass.
   */
  setCurrentTime(time: number, name?: string): void {
    const s = this._current;
    if (!s || (name !== undefined && s.name !== name)) return;
    s.time = Math.max(0, time);
    this._show(s);
  }

  private _halt(s: AnimationState, announce: boolean): void {
    // Makes a second halt silent, so "stop" isn't sent twice for one run.
    if (!s.isPlaying) return;
    s.isPlaying = false;
    s.isPaused = false;
    if (announce) this.node.emit("stop", s);
  }

  update(dt: number): void {
    const s = this._current;
    if (!s?.isPlaying || s.isPaused) return;
    const d = s.duration;
    s.time += dt * s.speed;
    // A clip without frames lasts 0 s and would keep the loop below turning forever, so it
    // finishes here whatever its wrap mode.
    if (d <= 0) {
      this._finish(s);
      return;
    }
    if (s.wrapMode === WrapMode.LOOP) {
      // A hair of tolerance: twenty steps of 0.05 s make 0.99999… s, which is a whole second.
      while (s.time >= d - EPSILON) {
        // Subtracting keeps the overshoot: with a 0.4 s pass, 1.0 s becomes 0.6, then 0.2, giving
        // two passes. The floor of 0 covers a time just short of the end.
        s.time = Math.max(0, s.time - d);
        s.passes++;
        this.node.emit("lastframe", s);
        // A listener may have stopped this state or started another; going on would draw over its
        // choice.
        if (this._current !== s || !s.isPlaying) return;
      }
      this._show(s);
      return;
    }
    if (s.time >= d - EPSILON) {
      // At exactly the duration the frame index is clamped to the last frame, even after a long
      // step.
      s.time = d;
      this._finish(s);
      return;
    }
    this._show(s);
  }

  private _finish(s: AnimationState): void {
    this._show(s);
    s.passes++;
    this._halt(s, false);
    // Cleared before the event, so a "finished" listener can start another clip and have it stay
    // current.
    this._current = null;
    this.node.emit("finished", s);
  }

  private _show(s: AnimationState): void {
    const i = s.clip.frameIndexAt(s.time);
    // An empty clip gives -1 and leaves the sprite's picture alone.
    if (i < 0) return;
    const sprite = this.node.getComponent(Sprite);
    const f = s.clip.frames[i];
    // Without a Sprite on the node, time and events still run.
    if (sprite && f) sprite.spriteFrame = f;
  }
}
