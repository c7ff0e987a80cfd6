/**
 * The level-prize box icon: closed while no prize waits; when a prize has just become
 * available the box opens (frames 0 to 3) and then blinks (frames 4 to 6) for as long as the
 * prize waits. The icon keeps its own time, one frame every 1/6 s.
 */
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { Component } from "../../engine/component";
import { timeReached } from "../../engine/elapsed";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Animation } from "../../engine/widgets/animation";
import type { Sprite } from "../../engine/widgets/sprite";

const STEP_SECONDS = 1 / 6;
const OPENING = [0, 1, 2, 3] as const;
const BLINKING = [4, 5, 6] as const;

export class commonLevelPrizeBoxIcon extends Component {
  sfList: SpriteFrame[] = [];
  sp: Sprite | null = null;
  anim: Animation | null = null;
  _playElapsed = 0;
  _playFrameIdx = 0;
  _isNoPrize = true;
  _isPlayOpenBox = false;

  onLoad(): void {
    this.playNoPrize();
  }

  playNoPrize(): void {
    this._isNoPrize = true;
    this._show(0);
    this.anim?.resume();
    this.anim?.stop();
  }

  playOpenBox(): void {
    this._isNoPrize = false;
    this._playElapsed = 0;
    this._playFrameIdx = 0;
    this._isPlayOpenBox = true;
    this.anim?.play("open");
  }

  playBlink(): void {
    this._isNoPrize = false;
    this._isPlayOpenBox = false;
    this._playElapsed = 0;
    this._playFrameIdx = 0;
    this.anim?.play("open1");
  }

  onTouch(): void {
    eventMgr.dispatchEvent("evt_home3_show_level_prize_layer");
    gameEvent("主页点击", { name: "等级奖励列表" });
  }

  update(dt: number): void {
    if (this._isNoPrize) return;
    this._playElapsed += dt;
    while (!this._isNoPrize && timeReached(this._playElapsed, STEP_SECONDS)) {
      this._playElapsed -= STEP_SECONDS;
      if (this._isPlayOpenBox) {
        const frame = OPENING[this._playFrameIdx];
        if (frame === undefined) {
          // The step after the last opening frame hands over to the blinking loop.
          this.playBlink();
          return;
        }
        this._show(frame);
        this._playFrameIdx++;
      } else {
        this._show(BLINKING[this._playFrameIdx % BLINKING.length] as number);
        this._playFrameIdx = (this._playFrameIdx + 1) % BLINKING.length;
      }
    }
  }

  private _show(frame: number): void {
    if (this.sp) this.sp.spriteFrame = this.sfList[frame] ?? null;
  }
}
