/**
 * The emote widget: plays one of seventeen named emotes once on its node's sprite, one entry
 * of the emote's play order every 1/12 s. An emote of n entries lasts n/12 s; its last entry
 * falls due at the very moment it ends, so that frame is never drawn. A new emote cuts off the
 * running one, whose callback then never runs.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import {
  type ActionManager,
  callFunc,
  defaultActionManager,
  delayTime,
  type FiniteTimeAction,
  sequence,
} from "../../engine/actions";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";
import { type FaceFrameListKey, faceAnimByName } from "./commonFaceAnimTable";

const ENTRY_SECONDS = 1 / 12;

/** An emote's timeline as this widget built it once: a wait and a frame for each entry of its order. */
interface EmoteTimeline {
  readonly frames: readonly SpriteFrame[];
  readonly action: FiniteTimeAction;
}
export class commonFaceAnim extends baseComponent {
  chaoXiaoSfList: SpriteFrame[] = [];
  daKuSfList: SpriteFrame[] = [];
  daXiaoSfList: SpriteFrame[] = [];
  fenNuSfList: SpriteFrame[] = [];
  fenNu2SfList: SpriteFrame[] = [];
  fuHeiSfList: SpriteFrame[] = [];
  ganGaSfList: SpriteFrame[] = [];
  heCaiSfList: SpriteFrame[] = [];
  jingYaSfList: SpriteFrame[] = [];
  kuSfList: SpriteFrame[] = [];
  lengHanSfList: SpriteFrame[] = [];
  mengBiSfList: SpriteFrame[] = [];
  nanShouSfList: SpriteFrame[] = [];
  ojbkSfList: SpriteFrame[] = [];
  qinSfList: SpriteFrame[] = [];
  wuYuSfList: SpriteFrame[] = [];
  yanQiSfList: SpriteFrame[] = [];
  _animSp: Sprite | null = null;
  /** The timeline running now and the manager running it. */
  _animAction: FiniteTimeAction | null = null;
  private _animManager: ActionManager | null = null;
  /**
   * Each emote's timeline, by play order, built at its first play and run again at the next:
   * an emote shown at a hit or a kill makes no actions. Rebuilt if the emote's frame list changed.
   */
  private _timelines = new Map<readonly number[], EmoteTimeline>();
  private _onEnd: (() => void) | null = null;
  /** Counts plays, so that an end callback can tell whether it started the next one. */
  private _plays = 0;

  onLoad(): void {
    this._animSp = this.getComponent(Sprite);
  }

  playAnimByName(name: string, doneFn?: (() => void) | null): void {
    const row = faceAnimByName(name);
    if (!row) {
      gameErrorLog("unknown emote : ", name);
      return;
    }
    this.__playAnim(this[row.frames as FaceFrameListKey], row.order, doneFn);
  }

  __playAnim(frames: readonly SpriteFrame[], order: readonly number[], onEnd?: (() => void) | null): void {
    this._stopAnim();
    const sp = this._animSp ?? this.getComponent(Sprite);
    this._animSp = sp;
    const first = frames[(order[0] ?? 1) - 1] ?? null;
    if (first) this.node.setContentSize(first.getOriginalSize());
    if (sp) sp.spriteFrame = first;

    let timeline = this._timelines.get(order);
    if (!timeline || timeline.frames !== frames) {
      timeline = { frames, action: this._buildTimeline(frames, order) };
      this._timelines.set(order, timeline);
    }
    this._onEnd = onEnd ?? null;
    this._plays++;
    if (!this.node.isValid) return;
    const manager = defaultActionManager();
    manager.addAction(timeline.action, this.node, false);
    this._animAction = timeline.action;
    this._animManager = manager;
  }

  private _buildTimeline(frames: readonly SpriteFrame[], order: readonly number[]): FiniteTimeAction {
    const steps: FiniteTimeAction[] = [];
    const lastAt = order.length - 1;
    order.forEach((frameNo, i) => {
      steps.push(
        delayTime(ENTRY_SECONDS),
        callFunc(() => {
          if (this._animSp) this._animSp.spriteFrame = frames[frameNo - 1] ?? null;
          if (i === lastAt) this._end();
        }),
      );
    });
    return sequence(steps);
  }

  private _stopAnim(): void {
    const action = this._animAction;
    if (action) this._animManager?.removeAction(action);
    this._animAction = null;
    this._animManager = null;
  }

  private _end(): void {
    const plays = this._plays;
    const onEnd = this._onEnd;
    this._onEnd = null;
    onEnd?.();
    // A callback that starts the next emote keeps it running.
    if (this._plays !== plays) return;
    this._stopAnim();
    if (this._animSp) this._animSp.spriteFrame = null;
  }
}
