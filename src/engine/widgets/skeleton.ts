/**
 * A stand-in for skeletal animation: named animations with a duration, on tracks, with
 * queued follow-ups and listeners. No bones: the picture comes from a drawer registered
 * under the skeleton data's name (the art registry supplies them), given the animation and
 * its time; without one a soft placeholder shows. Headless, animations run and complete on dt.
 */
import { Component } from "../component";
import { lifecycle } from "../lifecycle";
import type { Drawable, RenderContext } from "../render/drawable";
import { drawPlaceholder } from "./sprite";

export interface SkeletonAnimationDef {
  /** Seconds of one pass. */
  duration: number;
}

export interface SkeletonData {
  name: string;
  animations: Readonly<Record<string, SkeletonAnimationDef>>;
}

export class TrackEntry {
  /** Seconds into the animation (not wrapped). */
  trackTime = 0;
  timeScale = 1;
  /** Passes completed. */
  loops = 0;
  /** Seconds still to wait before a queued entry starts. */
  delay = 0;
  constructor(
    readonly trackIndex: number,
    readonly animationName: string,
    readonly duration: number,
    public loop: boolean,
  ) {}
  /** Seconds into the current pass. */
  get animationTime(): number {
    if (this.duration <= 0) return 0;
    return this.loop ? this.trackTime % this.duration : Math.min(this.trackTime, this.duration);
  }
  get isComplete(): boolean {
    return this.trackTime >= this.duration - 1e-9;
  }
}

/** What a drawer is given: draw in the node's space (y down, origin at the node's position). */
export interface SkeletonPose {
  data: SkeletonData;
  animation: string;
  /** Seconds into the pass. */
  time: number;
  duration: number;
  loop: boolean;
  skeleton: Skeleton;
}

/** Draws a skeleton's pose; the pose is the skeleton's own record, filled in again at its next draw. */
export type SkeletonDrawer = (rc: RenderContext, pose: SkeletonPose) => void;

const drawers = new Map<string, SkeletonDrawer>();

export function registerSkeletonDrawer(dataName: string, drawer: SkeletonDrawer | null): void {
  if (drawer) drawers.set(dataName, drawer);
  else drawers.delete(dataName);
}

type EntryListener = (entry: TrackEntry) => void;

export class Skeleton extends Component implements Drawable {
  readonly drawsInsideContent = false;
  skeletonData: SkeletonData | null = null;
  /** Started on load, on track 0, with `loop`. */
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;
  private _tracks: Array<TrackEntry | null> = [];
  private _queues: TrackEntry[][] = [];
  private _onStart: EntryListener | null = null;
  private _onComplete: EntryListener | null = null;
  private _onEnd: EntryListener | null = null;
  /** The pose handed to the drawer, filled in afresh at each draw. */
  private _pose: SkeletonPose | null = null;

  /** Track 0's animation name ("" when none). */
  get animation(): string {
    return this._tracks[0]?.animationName ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  onLoad(): void {
    if (this.defaultAnimation && !this._tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  findAnimation(name: string): SkeletonAnimationDef | null {
    return this.skeletonData?.animations[name] ?? null;
  }

  setStartListener(fn: EntryListener | null): void {
    this._onStart = fn;
  }
  /** Called at the end of every pass (each loop of a looping animation). */
  setCompleteListener(fn: EntryListener | null): void {
    this._onComplete = fn;
  }
  /** Called when an entry leaves its track (replaced, cleared, or followed by a queued one). */
  setEndListener(fn: EntryListener | null): void {
    this._onEnd = fn;
  }

  /** Replaces what the track plays, dropping its queue; null for an unknown name. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const def = this.findAnimation(name);
    if (!def) {
      console.warn(`[skeleton] no animation "${name}" in ${this.skeletonData?.name ?? "(no data)"}`);
      return null;
    }
    this._queues[track] = [];
    const entry = new TrackEntry(track, name, Math.max(0, def.duration), loop);
    this._replace(track, entry);
    return entry;
  }

  /**
   * Queues an animation to start `delay` seconds after the track's current one completes its
   * first pass; on an empty track it starts after `delay`.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const def = this.findAnimation(name);
    if (!def) {
      console.warn(`[skeleton] no animation "${name}" in ${this.skeletonData?.name ?? "(no data)"}`);
      return null;
    }
    const entry = new TrackEntry(track, name, Math.max(0, def.duration), loop);
    entry.delay = Math.max(0, delay);
    if (!this._tracks[track] && entry.delay === 0) {
      this._replace(track, entry);
      return entry;
    }
    let q = this._queues[track];
    if (!q) this._queues[track] = q = [];
    q.push(entry);
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    return this._tracks[track] ?? null;
  }

  clearTrack(track: number): void {
    this._queues[track] = [];
    this._replace(track, null);
  }

  clearTracks(): void {
    for (let i = 0; i < this._tracks.length; i++) this.clearTrack(i);
  }

  private _replace(track: number, entry: TrackEntry | null): void {
    const old = this._tracks[track];
    this._tracks[track] = entry;
    if (old) this._call(this._onEnd, old);
    if (entry) this._call(this._onStart, entry);
  }

  private _call(fn: EntryListener | null, e: TrackEntry): void {
    if (!fn) return;
    try {
      fn(e);
    } catch (err) {
      lifecycle.reportError(`skeleton listener on ${this.node.name}`, err);
    }
  }

  update(dt: number): void {
    if (this.paused || dt <= 0) return;
    const step = dt * this.timeScale;
    for (let t = 0; t < Math.max(this._tracks.length, this._queues.length); t++) this._stepTrack(t, step);
  }

  private _stepTrack(track: number, step: number): void {
    const cur = this._tracks[track] ?? null;
    const q = this._queues[track];
    if (!cur) {
      // An empty track counts down its first queued entry's delay.
      const next = q?.[0];
      if (!next) return;
      next.delay -= step;
      if (next.delay <= 0) {
        q.shift();
        const over = -next.delay;
        next.delay = 0;
        this._replace(track, next);
        next.trackTime = over;
      }
      return;
    }
    const before = cur.trackTime;
    cur.trackTime += step * cur.timeScale;
    const d = cur.duration;
    // A hair of tolerance: sixty steps of 1/60 s are a whole second, not 0.99999… s.
    const passesBefore = d > 0 ? Math.floor(before / d + 1e-9) : before > 0 ? 1 : 0;
    const passesNow = d > 0 ? Math.floor(cur.trackTime / d + 1e-9) : 1;
    const passes = cur.loop ? passesNow - passesBefore : passesBefore === 0 && passesNow >= 1 ? 1 : 0;
    for (let i = 0; i < passes; i++) {
      cur.loops++;
      this._call(this._onComplete, cur);
      if (this._tracks[track] !== cur) return; // a listener changed the track
    }
    const next = q?.[0];
    if (next && cur.loops > 0) {
      // The queued entry waits its delay counted from the end of the current one's first pass.
      const since = cur.trackTime - d;
      if (since >= next.delay) {
        q.shift();
        this._replace(track, next);
        next.trackTime = since - next.delay;
        next.delay = 0;
      }
    }
  }

  draw(rc: RenderContext): void {
    const data = this.skeletonData;
    const entry = this._tracks[0];
    const drawer = data ? drawers.get(data.name) : undefined;
    if (data && drawer) {
      const pose = this._pose ?? { data, animation: "", time: 0, duration: 0, loop: false, skeleton: this };
      this._pose = pose;
      pose.data = data;
      pose.animation = entry?.animationName ?? "";
      pose.time = entry?.animationTime ?? 0;
      pose.duration = entry?.duration ?? 0;
      pose.loop = entry?.loop ?? false;
      drawer(rc, pose);
      return;
    }
    const n = this.node;
    if (n.width > 0 && n.height > 0)
      drawPlaceholder(rc.ctx, -n.anchorX * n.width, -(1 - n.anchorY) * n.height, n.width, n.height);
  }
}
