/** A named sequence of sprite frames played at a sample rate (frames per second). */
import type { SpriteFrame } from "../spriteFrame";

export const WrapMode = {
  /** Once, ending on the last frame. */
  NORMAL: "normal",
  /** Over and over. */
  LOOP: "loop",
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

export class AnimationClip {
  name: string;
  frames: SpriteFrame[];
  /** Frames per second. */
  sample: number;
  speed = 1;
  wrapMode: WrapMode = WrapMode.NORMAL;

  constructor(name: string, frames: SpriteFrame[], sample = 24) {
    this.name = name;
    this.frames = frames;
    this.sample = sample > 0 ? sample : 24;
  }

  static createWithSpriteFrames(frames: SpriteFrame[], sample: number, name = ""): AnimationClip {
    return new AnimationClip(name, [...frames], sample);
  }

  /** Seconds of one pass: every frame shows for 1 / sample. */
  get duration(): number {
    return this.frames.length / this.sample;
  }

  /** Index of the frame shown `time` seconds into a pass. */
  frameIndexAt(time: number): number {
    const n = this.frames.length;
    if (n === 0) return -1;
    // A hair of tolerance so 3 × (1/24) lands on frame 3, not frame 2.
    return Math.max(0, Math.min(n - 1, Math.floor(time * this.sample + 1e-9)));
  }
}
