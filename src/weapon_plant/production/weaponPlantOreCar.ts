/**
 * The ore car: a moving picture that follows the driving worker's walking frames, and a
 * stopped picture that shows it full or empty.
 */
import { baseComponent } from "../../core/baseComponent";
import { director } from "../../engine/director";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";

export class weaponPlantOreCar extends baseComponent {
  imageSp: Sprite | null = null;
  emptyMoveSfList: SpriteFrame[] = [];
  fullMoveSfList: SpriteFrame[] = [];
  /** Full, (unused), empty. */
  stopSfList: SpriteFrame[] = [];
  _isMove = false;
  _isFull = true;

  init(): void {
    this._isMove = true;
    this._isFull = true;
    if (this.imageSp) this.imageSp.spriteFrame = this.fullMoveSfList[0] ?? null;
  }

  setEmpty(): void {
    this._isFull = false;
    this._refreshStop();
  }

  setFull(): void {
    this._isFull = true;
    this._refreshStop();
  }

  setMove(): void {
    this._isMove = true;
    this._refreshStop();
  }

  setStop(): void {
    this._isMove = false;
    this._refreshStop();
  }

  /** Called by the driving worker on each of its walking frames. */
  moveFrame(worker: { node: { scaleX: number } }, index: number): void {
    if (!this._isMove) return;
    const list = this._isFull ? this.fullMoveSfList : this.emptyMoveSfList;
    if (this.imageSp) this.imageSp.spriteFrame = list[index] ?? null;
    this.node.scaleX = worker.node.scaleX;
    this.node.zIndex = Math.floor(director.getVisibleSize().height - this.node.y);
  }

  _refreshStop(): void {
    if (this._isMove || !this.imageSp) return;
    this.imageSp.spriteFrame = (this._isFull ? this.stopSfList[0] : this.stopSfList[2]) ?? null;
  }
}
