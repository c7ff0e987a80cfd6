/**
 * What the two digit fonts share: a whole number drawn with ten digit pictures, one child
 * sprite per digit, most significant first. The node's layout places the digits side by side.
 */
import { Component } from "../../engine/component";
import { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";

/** The decimal digits of a whole number, most significant first; 0 gives [0]. */
export function decimalDigits(n: number): number[] {
  return String(Math.floor(n))
    .split("")
    .map((c) => Number(c));
}

/** Detached at once, so the row's layout no longer counts it, and destroyed. */
function discard(node: Node): void {
  node.removeFromParent();
  node.destroy();
}

export abstract class DigitFont extends Component {
  /** The digit pictures, index = digit. */
  sfList: SpriteFrame[] = [];
  _spList: Sprite[] = [];
  _isClear = false;

  onLoad(): void {
    this.clear();
  }

  /** Removes the design-time children, once. */
  clear(): void {
    if (this._isClear) return;
    this._isClear = true;
    for (const child of [...this.node.children]) discard(child);
    this._spList.length = 0;
  }

  /** Shows n; an absent, negative or non-finite n leaves the digits as they are. */
  setNumber(n?: number | null): void {
    this.clear();
    if (typeof n !== "number" || !Number.isFinite(n) || n < 0) return;
    const digits = decimalDigits(n);
    digits.forEach((d, i) => {
      let sp = this._spList[i];
      if (!sp) {
        const child = new Node(`digit_${i}`);
        sp = child.addComponent(Sprite);
        this.node.addChild(child);
        this._spList.push(sp);
      }
      sp.spriteFrame = this.sfList[d] ?? null;
    });
    while (this._spList.length > digits.length) {
      const surplus = this._spList.pop();
      if (surplus) discard(surplus.node);
    }
  }
}
