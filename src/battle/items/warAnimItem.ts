/**
 * Items that cycle through their frames while they lie: health packs, experience stars and
 * the altar. The frame clock keeps its own time, so a long step advances as many frames as
 * whole frame times passed.
 */

import { timeReached } from "../../engine/elapsed";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";
import { warPooledItem } from "./warHintItem";
import { spriteChild } from "./warItemNodes";

export abstract class warAnimItem extends warPooledItem {
  imageSp: Sprite | null = null;
  /** Seconds since the last frame change. */
  _animElapsed = 0;
  /** Index of the frame shown. */
  _animIdx = 0;

  /** The frames in the order they play. */
  protected abstract _frameList(): readonly SpriteFrame[];
  /** Seconds a frame shows. */
  protected abstract _frameSeconds(): number;

  protected _bindImage(): void {
    if (!this.imageSp) this.imageSp = spriteChild(this.node, "image", null);
  }

  override onUpdateStep(dt: number): void {
    super.onUpdateStep(dt);
    const frames = this._frameList();
    const each = this._frameSeconds();
    if (frames.length === 0 || !(each > 0)) return;
    this._animElapsed += dt;
    while (timeReached(this._animElapsed, each)) {
      this._animIdx = (this._animIdx + 1) % frames.length;
      if (this.imageSp) this.imageSp.spriteFrame = frames[this._animIdx] ?? null;
      this._animElapsed -= each;
    }
  }
}
