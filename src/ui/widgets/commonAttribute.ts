/**
 * The pip bar: a row of pips, each a background with an icon, showing a count against a
 * maximum: HP with temporary HP on top, the harm of a weapon, or the uses of a sword. A fall
 * of HP is animated: the lost pips turn to the loss icon one by one from the end of the
 * filled run, 0.05 s apart, and all clear together.
 */
import { baseComponent } from "../../core/baseComponent";
import { type Tween, tween } from "../../engine/actions";
import { Node } from "../../engine/node";
import { NodePool } from "../../engine/pool";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Layout } from "../../engine/widgets/layout";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/widgets/sprite";

const LOSS_STEP = 0.05;
/** A pip's cell: its icon with a rim of background around it. */
const PIP_WIDTH = 28;
const PIP_HEIGHT = 32;
const BLINK_HALF = 0.5;

export class commonAttribute extends baseComponent {
  bgSf: SpriteFrame | null = null;
  hpSf: SpriteFrame | null = null;
  tempHPSf: SpriteFrame | null = null;
  hpDecSf: SpriteFrame | null = null;
  harmSf: SpriteFrame | null = null;
  swordUseCountSf: SpriteFrame | null = null;
  _initClear = false;
  _itemNodePool: NodePool | null = null;
  /** The icon sprite of every pip, by index. */
  _itemList: Sprite[] = [];
  _isShowEmptyHP = false;
  _hpType = 0;
  _curHP = 0;
  _maxHP = 0;
  _tempHP = 0;
  _blinkHP = 0;
  _decHPTweenList: Tween[] = [];
  _blinkTwList: Tween[] = [];
  private readonly _blinking: Sprite[] = [];
  /** Pips of a running loss that leave the row when it ends. */
  private readonly _leaving = new Set<Sprite>();

  onLoad(): void {
    if (!this._initClear) this._clear();
  }

  onDestroy(): void {
    super.onDestroy();
    this._itemNodePool?.clear();
  }

  initHP(cur: number, max: number, temp = 0, hpType = 0, showEmpty = false, blink = 0): void {
    this._clear();
    this._maxHP = max;
    this._curHP = Math.min(cur, max);
    this._tempHP = temp;
    this._hpType = hpType;
    this._isShowEmptyHP = showEmpty;
    this._blinkHP = blink;
    this._redraw();
  }

  initHarm(value: number, max?: number, blink = 0): void {
    this._initCount(this.harmSf, value, max, blink);
  }

  initSwordUseCount(value: number, max?: number, blink = 0): void {
    this._initCount(this.swordUseCountSf, value, max, blink);
  }

  setHP(cur: number, temp: number): void {
    let fall = 0;
    if (cur > this._curHP) this.incHP(cur - this._curHP);
    else fall += this._curHP - cur;
    if (temp > this._tempHP) this.incTempHP(temp - this._tempHP);
    else fall += this._tempHP - temp;
    this.decHP(fall);
  }

  incHP(n: number): void {
    this._curHP = Math.min(this._curHP + n, this._maxHP);
    this._redraw();
  }

  incTempHP(n: number): void {
    this._tempHP += n;
    this._redraw();
  }

  decHP(amount: number): void {
    this._stopLoss();
    this._redraw();
    const oldHP = this._curHP;
    const oldTemp = this._tempHP;
    let left = amount;
    if (this._tempHP >= left) {
      this._tempHP -= left;
      left = 0;
    } else {
      left -= this._tempHP;
      this._tempHP = 0;
    }
    this._curHP = Math.max(0, this._curHP - left);

    const lost: number[] = [];
    for (let i = oldHP + oldTemp - 1; i >= this._curHP + this._tempHP; i--) lost.push(i);
    const n = lost.length;
    lost.forEach((index, k) => {
      const icon = this._itemList[index];
      if (!icon) return;
      if (index >= this._maxHP) this._leaving.add(icon);
      const tw = tween(icon.node)
        .delay(LOSS_STEP * k)
        .call(() => {
          icon.spriteFrame = this.hpDecSf;
        })
        .delay(LOSS_STEP * (n - k + 2))
        .call(() => {
          icon.spriteFrame = null;
          if (this._leaving.delete(icon)) this._releasePip(icon);
        })
        .start();
      this._decHPTweenList.push(tw);
    });
  }

  alignLeft(): void {
    this._align(0);
  }

  alignRight(): void {
    this._align(1);
  }

  alignCenter(): void {
    this._align(0.5);
  }

  // ---- steps -------------------------------------------------------------------

  private _align(anchorX: number): void {
    this.node.anchorX = anchorX;
    this.getComponent(Layout)?.updateLayout();
  }

  private _initCount(iconSf: SpriteFrame | null, value: number, max: number | undefined, blink: number): void {
    this._clear();
    const total = max || value;
    for (let i = 0; i < total; i++) {
      const icon = this._getItem(i);
      if (i < value) icon.spriteFrame = iconSf;
      else if (i < value + blink) {
        icon.spriteFrame = iconSf;
        this._blink(icon);
      } else icon.spriteFrame = null;
    }
  }

  /** Empties the bar, design-time children included; the pool keeps its spare pips. */
  _clear(): void {
    this._curHP = 0;
    this._maxHP = 0;
    this._stopLoss();
    this._stopBlink();
    this._itemList.length = 0;
    for (const child of [...this.node.children]) {
      child.removeFromParent();
      child.destroy();
    }
    this._initClear = true;
  }

  /** The icon of pip i, adding every missing pip up to it at the end of the row. */
  _getItem(i: number): Sprite {
    while (this._itemList.length <= i) this._itemList.push(this._newPip());
    return this._itemList[i] as Sprite;
  }

  private _newPip(): Sprite {
    if (!this._itemNodePool) this._itemNodePool = new NodePool();
    let pip = this._itemNodePool.get();
    let icon: Sprite | null = pip?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    if (!pip || !icon) {
      pip = new Node("pip");
      const bg = pip.addComponent(Sprite);
      // The background is stretched around the icon: one cell per pip, whatever its picture's size.
      bg.sizeMode = SpriteSizeMode.CUSTOM;
      bg.type = SpriteType.SLICED;
      pip.setContentSize(PIP_WIDTH, PIP_HEIGHT);
      bg.spriteFrame = this.bgSf;
      const iconNode = new Node("icon");
      icon = iconNode.addComponent(Sprite);
      pip.addChild(iconNode);
    }
    icon.spriteFrame = null;
    icon.node.opacity = 255;
    this._leaving.delete(icon);
    this.node.addChild(pip);
    return icon;
  }

  /** Takes a pip out of the row and keeps its node for later. */
  private _releasePip(icon: Sprite): void {
    const i = this._itemList.indexOf(icon);
    if (i >= 0) this._itemList.splice(i, 1);
    const pip = icon.node.parent;
    if (!pip) return;
    if (this._itemNodePool) this._itemNodePool.put(pip);
    else pip.destroy();
  }

  _redraw(): void {
    this._stopBlink();
    const hpIcon = this._hpType === 1 ? this.harmSf : this.hpSf;
    const total = this._maxHP + this._tempHP;
    const tempEnd = this._curHP + this._tempHP;
    const blinkEnd = tempEnd + this._blinkHP;
    for (let i = 0; i < total; i++) {
      if (i < this._curHP) this._getItem(i).spriteFrame = hpIcon;
      else if (i < tempEnd) this._getItem(i).spriteFrame = this.tempHPSf;
      else if (i < blinkEnd) {
        const icon = this._getItem(i);
        icon.spriteFrame = hpIcon;
        this._blink(icon);
      } else if (i < this._maxHP || this._isShowEmptyHP) this._getItem(i).spriteFrame = null;
      else break;
    }
    while (this._itemList.length > total) this._releasePip(this._itemList[this._itemList.length - 1] as Sprite);
  }

  private _blink(icon: Sprite): void {
    const tw = tween(icon.node).to(BLINK_HALF, { opacity: 0 }).to(BLINK_HALF, { opacity: 255 }).repeatForever().start();
    this._blinkTwList.push(tw);
    this._blinking.push(icon);
  }

  private _stopBlink(): void {
    for (const tw of this._blinkTwList) tw.stop();
    this._blinkTwList.length = 0;
    // A pip that stops blinking shows fully again, whatever it is drawn as next.
    for (const icon of this._blinking) icon.node.opacity = 255;
    this._blinking.length = 0;
  }

  private _stopLoss(): void {
    for (const tw of this._decHPTweenList) tw.stop();
    this._decHPTweenList.length = 0;
    this._leaving.clear();
  }
}
