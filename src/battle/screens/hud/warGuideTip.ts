/** `warGuideTip`, the control guide over the battlefield until the player has scored three times. */
import { baseComponent } from "../../../core/baseComponent";
import type { languageResSprite } from "../../../core/i18n/languageResSprite";
import { elasticOut, scaleTo } from "../../../engine/actions";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Sprite } from "../../../engine/widgets/sprite";

const POP_SECOND = 0.5;

export class warGuideTip extends baseComponent {
  textSp: Sprite | null = null;
  textSpLang: languageResSprite | null = null;
  /** Rest, drag with a javelin, drag without one. */
  textSfList: SpriteFrame[] = [];
  _showIdx = -1;

  showText(index: number): void {
    if (index === this._showIdx) return;
    this._showIdx = index;
    this.node.stopAllActions();
    this.node.scale = 0;
    this.node.runAction(scaleTo(POP_SECOND, 1).easing(elasticOut()));
    if (this.textSp) this.textSp.spriteFrame = this.textSfList[index] ?? null;
    this.textSpLang?.updateSpriteFrameLang();
  }
}
