/**
 * A bar that shows a share from 0 to 1 through its bar sprite. Horizontal and vertical bars
 * size the bar node along the track (`totalLength`, or the track node's own width or height
 * when it is 0) and pin it to the track's start edge; a filled bar sets the sprite's fill
 * range. `reverse` fills from the other end.
 */
import { Component } from "../component";
import { type Sprite, SpriteSizeMode, SpriteType } from "./sprite";

export const ProgressBarMode = { HORIZONTAL: "horizontal", VERTICAL: "vertical", FILLED: "filled" } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

export class ProgressBar extends Component {
  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _progress = 1;
  private _reverse = false;
  private _totalLength = 0;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    // The bar's length is the progress bar's to decide, not the frame's.
    if (s) s.sizeMode = SpriteSizeMode.CUSTOM;
    this._apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this._apply();
  }

  /** 0–1; anything else is brought into range (not a number counts as 0). */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this._apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this._apply();
  }

  /** Bar length at progress 1, in design units; 0: the track node's size. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this._apply();
  }

  onLoad(): void {
    this._apply();
  }

  private _apply(): void {
    const bar = this._bar;
    if (!bar || !this.node) return;
    const b = bar.node;
    const track = this.node;
    const onTrack = b.parent === track;
    if (this._mode === ProgressBarMode.FILLED) {
      bar.type = SpriteType.FILLED;
      bar.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      const full = this._totalLength > 0 ? this._totalLength : track.width;
      b.anchorX = this._reverse ? 1 : 0;
      b.setContentSize(full * this._progress, b.height);
      if (onTrack) b.x = this._reverse ? (1 - track.anchorX) * track.width : -track.anchorX * track.width;
    } else {
      const full = this._totalLength > 0 ? this._totalLength : track.height;
      b.anchorY = this._reverse ? 1 : 0;
      b.setContentSize(b.width, full * this._progress);
      if (onTrack) b.y = this._reverse ? (1 - track.anchorY) * track.height : -track.anchorY * track.height;
    }
  }
}
