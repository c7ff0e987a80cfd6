/**
 * A player of a list of frames on one sprite, stepped by its own elapsed time: each frame
 * shows for one interval, a long frame skips ahead, and a pass of n frames completes n
 * intervals after it began. `playOnce` removes the player after its pass.
 */
import { gameErrorLog } from "../../core/log";
import { Component } from "../../engine/component";
import { timeReached } from "../../engine/elapsed";
import { loader } from "../../engine/loader";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";

export const FRAME_ANIM_PREFAB = "common/commonFrameAnim";
const DEFAULT_INTERVAL = 1 / 24;

export class commonFrameAnim extends Component {
  sp: Sprite | null = null;
  _sfList: SpriteFrame[] = [];
  _playInterval = 0;
  _playElapsed = 0;
  _playFrameIdx = 0;
  _isPlay = false;
  _completedFunc: (() => void) | null = null;
  _completedRemove = false;

  init(frames: readonly SpriteFrame[], interval?: number): void {
    this._sfList = [...frames];
    this._playInterval = typeof interval === "number" && interval > 0 ? interval : DEFAULT_INTERVAL;
  }

  play(doneFn?: (() => void) | null, removeWhenDone = false): void {
    if (this._sfList.length === 0) {
      gameErrorLog("sfList没有配置");
      return;
    }
    this._completedFunc = doneFn ?? null;
    this._completedRemove = removeWhenDone;
    this._playElapsed = 0;
    this._playFrameIdx = 0;
    this._isPlay = true;
    this._step();
  }

  update(dt: number): void {
    if (!this._isPlay) return;
    this._playElapsed += dt;
    while (this._isPlay && timeReached(this._playElapsed, this._playInterval)) {
      this._playElapsed -= this._playInterval;
      this._step();
    }
  }

  private _step(): void {
    if (this._playFrameIdx >= this._sfList.length) {
      this._playFrameIdx = 0;
      this._completedFunc?.();
      if (this._completedRemove) {
        this._isPlay = false;
        this.node.destroy();
        return;
      }
    }
    if (this.sp) this.sp.spriteFrame = this._sfList[this._playFrameIdx] ?? null;
    this._playFrameIdx++;
  }
}

function start(
  frames: readonly SpriteFrame[],
  doneFn: (() => void) | null | undefined,
  parentNode: Node,
  pos: Vec2 | null | undefined,
  interval: number | undefined,
  once: boolean,
): void {
  loader.loadRes<Prefab>(FRAME_ANIM_PREFAB, "prefab", null, (err, prefab) => {
    // A player that cannot start still tells its caller, so nothing waits for it for ever.
    if (err || !prefab) {
      gameErrorLog("load common frame anim error => ", err);
      doneFn?.();
      return;
    }
    if (!parentNode.isValid) {
      doneFn?.();
      return;
    }
    const node = instantiate(prefab);
    parentNode.addChild(node);
    if (pos) node.setPosition(pos.x, pos.y);
    const player = node.getComponent(commonFrameAnim);
    if (!player) {
      gameErrorLog("load common frame anim error => ", "prefab carries no commonFrameAnim");
      node.destroy();
      return;
    }
    player.init(frames, interval);
    player.play(doneFn, once);
  });
}

/** Plays the frames once under `parentNode`, calls `doneFn` and removes the player. */
export function playOnce(
  frames: readonly SpriteFrame[],
  doneFn: (() => void) | null | undefined,
  parentNode: Node,
  pos?: Vec2 | null,
  interval?: number,
): void {
  start(frames, doneFn, parentNode, pos, interval, true);
}

/** Plays the frames in a loop until the player's node is destroyed, `doneFn` after every pass. */
export function playForever(
  frames: readonly SpriteFrame[],
  doneFn: (() => void) | null | undefined,
  parentNode: Node,
  pos?: Vec2 | null,
  interval?: number,
): void {
  start(frames, doneFn, parentNode, pos, interval, false);
}
