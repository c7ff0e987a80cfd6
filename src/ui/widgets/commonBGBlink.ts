/** One tile of the animated background: it fades in to a faint glow and out again, then hands itself back. */
import { type Tween, tween } from "../../engine/actions";
import { Component } from "../../engine/component";

/** What a tile hands itself back to. */
export interface BlinkOwner {
  _removeBlink(tile: commonBGBlink): void;
}

const PEAK_OPACITY = 80;
const FADE_SECONDS = 1;

export class commonBGBlink extends Component {
  _grid_x = 0;
  _grid_y = 0;
  _tw: Tween | null = null;

  init(x: number, y: number, bg: BlinkOwner): void {
    this._tw?.stop();
    this._tw = null;
    this._grid_x = x;
    this._grid_y = y;
    this.show(bg);
  }

  show(bg: BlinkOwner): void {
    this._tw?.stop();
    this.node.opacity = 0;
    this._tw = tween(this.node)
      .to(FADE_SECONDS, { opacity: PEAK_OPACITY })
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => {
        this._tw = null;
        bg._removeBlink(this);
      })
      .start();
  }

  onDisable(): void {
    this._tw?.stop();
    this._tw = null;
  }
}
