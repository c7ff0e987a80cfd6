/**
 * `warChampionshipStartLayer`: before the player enters a championship the others already
 * fight; this panel counts five seconds down and then offers "Enter battle". Modal while it
 * shows; it destroys itself once the player has entered.
 */
import { baseComponent } from "../../../core/baseComponent";
import { callFunc, elasticOut, repeatForever, scaleTo, sequence } from "../../../engine/actions";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/widgets/label";

export const CHAMPIONSHIP_COUNTDOWN = 5;
const POP_SECOND = 0.6;
const POP_PERIOD = 0.5;
/** From the touch on "Enter battle" to the entry, s. */
const ENTER_DELAY_SECOND = 0.5;
const TIP_PULSE = { scale: 1.06, second: 0.6 };

export class warChampionshipStartLayer extends baseComponent {
  // Bound by the prefab.
  panelNode: Node | null = null;
  tipNode: Node | null = null;
  cooldownLabel: Label | null = null;
  /** The badge behind the digits: it shows and hides with them. */
  cooldownBgNode: Node | null = null;
  startBtnNode: Node | null = null;
  _completedFunc: (() => void) | null = null;
  _count = 0;
  private _entering = false;

  private readonly _tick = (): void => this._countDown();

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  onNodeTouch(): void {}

  show(onCompleted: () => void): void {
    if (this.startBtnNode) this.startBtnNode.active = false;
    this._setDigits(CHAMPIONSHIP_COUNTDOWN);
    this._completedFunc = onCompleted;
    if (this.tipNode) this.tipNode.opacity = 0;
    const panel = this.panelNode;
    if (!panel) {
      this._startColldown();
      return;
    }
    panel.stopAllActions();
    panel.scale = 0;
    panel.runAction(
      sequence(
        scaleTo(POP_SECOND, 1).easing(elasticOut(POP_PERIOD)),
        callFunc(() => this._startColldown()),
      ),
    );
  }

  _startColldown(): void {
    const tip = this.tipNode;
    if (tip) {
      tip.opacity = 255;
      this._playTipAnim(tip);
    }
    this._count = CHAMPIONSHIP_COUNTDOWN;
    this._setDigits(this._count);
    this.schedule(this._tick, 1, CHAMPIONSHIP_COUNTDOWN - 1);
  }

  private _countDown(): void {
    this._count--;
    if (this._count > 0) {
      this._setDigits(this._count);
      return;
    }
    this._showDigits(false);
    if (this.startBtnNode) this.startBtnNode.active = true;
  }

  /** The tip breathes gently while the player waits. */
  private _playTipAnim(tip: Node): void {
    tip.stopAllActions();
    tip.runAction(repeatForever(sequence(scaleTo(TIP_PULSE.second, TIP_PULSE.scale), scaleTo(TIP_PULSE.second, 1))));
  }

  private _setDigits(n: number): void {
    this._showDigits(true);
    if (this.cooldownLabel) this.cooldownLabel.string = String(n);
  }

  private _showDigits(on: boolean): void {
    if (this.cooldownLabel) this.cooldownLabel.node.active = on;
    if (this.cooldownBgNode) this.cooldownBgNode.active = on;
  }

  onTouchStart(): void {
    if (this._entering) return;
    this._entering = true;
    if (this.startBtnNode) this.startBtnNode.active = false;
    this.scheduleOnce(() => this.completed(), ENTER_DELAY_SECOND);
  }

  completed(): void {
    const done = this._completedFunc;
    this._completedFunc = null;
    done?.();
    this.node.destroy();
  }
}
