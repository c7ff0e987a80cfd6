/** The attention nudge of a page arrow: it pushes out in its direction and back while playing. */
import { type Tween, tween } from "../../engine/actions";
import { Component } from "../../engine/component";

/** Units of the push (negative for an arrow pointing left), and seconds of one push. */
const PUSH = 10;
const BEAT = 0.35;

export class pageArrowAnim extends Component {
  /** 1 for an arrow pointing right, −1 for one pointing left. */
  direction = 1;
  private _run: Tween | null = null;
  private _homeX = 0;

  play(): void {
    if (this._run) return;
    this._homeX = this.node.x;
    this._run = tween(this.node)
      .repeatForever(
        tween()
          .to(BEAT, { x: this._homeX + PUSH * this.direction })
          .to(BEAT, { x: this._homeX })
          .delay(BEAT),
      )
      .start();
  }

  stop(): void {
    if (!this._run) return;
    this._run.stop();
    this._run = null;
    this.node.x = this._homeX;
  }

  isPlaying(): boolean {
    return this._run !== null;
  }
}
