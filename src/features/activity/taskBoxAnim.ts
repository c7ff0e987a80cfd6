/**
 * The turning of a daily-task box that can be taken now (its clip "baokuan"): the box picture
 * rocks from side to side with a little bounce. Stopping puts the picture back upright.
 */
import { type Tween, tween } from "../../engine/actions";
import { Component } from "../../engine/component";
import type { Node } from "../../engine/node";

export const BOX_CLIP = "baokuan";
/** Degrees of the rock each way, and seconds of one swing. */
const ROCK_ANGLE = 12;
const SWING = 0.12;
const REST = 0.5;

export class taskBoxAnim extends Component {
  /** The box picture that turns. */
  target: Node | null = null;
  _playing = "";
  /** Its own run only: the box's show and hide scale the same node meanwhile. */
  private _run: Tween | null = null;

  play(clip: string = BOX_CLIP): void {
    const node = this.target;
    if (!node || this._playing === clip) return;
    this._playing = clip;
    this._run?.stop();
    node.angle = 0;
    this._run = tween(node)
      .repeatForever(
        tween()
          .to(SWING, { angle: ROCK_ANGLE })
          .to(SWING * 2, { angle: -ROCK_ANGLE })
          .to(SWING * 2, { angle: ROCK_ANGLE })
          .to(SWING, { angle: 0 })
          .delay(REST),
      )
      .start();
  }

  stop(): void {
    const node = this.target;
    if (!node) return;
    this._run?.stop();
    this._run = null;
    this._playing = "";
    node.angle = 0;
  }

  isPlaying(): boolean {
    return this._playing !== "";
  }
}
