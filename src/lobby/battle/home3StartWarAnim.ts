/**
 * `home3StartWarAnim`: the shine that runs over the free-for-all button now and then, so the
 * eye finds the way into a battle. After a rest of 5 to 10 s it plays its frames once at 12 a
 * second, stepping more than once in a long frame, hides, and rests again.
 */
import { baseComponent } from "../../core/baseComponent";
import { timeReached } from "../../engine/elapsed";
import { random } from "../../engine/random";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";

/** Seconds per frame of the flourish. */
export const START_WAR_ANIM_FRAME = 1 / 12;
/** The rest between runs: REST_MIN + REST_SPREAD × r seconds, r uniform in [0, 1). */
const REST_MIN = 5;
const REST_SPREAD = 5;

export class home3StartWarAnim extends baseComponent {
  animSp: Sprite | null = null;
  animSfList: SpriteFrame[] = [];
  _isPlay = false;
  _playFrameIdx = 0;
  _playElapsed = 0;

  private readonly _play = (): void => {
    if (this.animSp) this.animSp.node.active = true;
    this._playFrameIdx = 0;
    this._playElapsed = 0;
    this._isPlay = true;
  };

  start(): void {
    if (this.animSp) this.animSp.node.active = false;
    this._rest();
  }

  update(dt: number): void {
    if (!this._isPlay) return;
    this._playElapsed += dt;
    while (this._isPlay && timeReached(this._playElapsed, START_WAR_ANIM_FRAME)) {
      this._playElapsed -= START_WAR_ANIM_FRAME;
      this._step();
    }
  }

  private _step(): void {
    const frame = this.animSfList[this._playFrameIdx];
    if (frame === undefined) {
      if (this.animSp) this.animSp.node.active = false;
      this._isPlay = false;
      this._rest();
      return;
    }
    if (this.animSp) this.animSp.spriteFrame = frame;
    this._playFrameIdx++;
  }

  private _rest(): void {
    this.scheduleOnce(this._play, REST_MIN + REST_SPREAD * random());
  }
}
