/** One VIP tier row: its benefit text, and the reached background once the player's level gets there. */
import { baseComponent } from "../../core/baseComponent";
import { lang } from "../../core/i18n/lang";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { vipTierTextKey } from "./vipTierTable";

export class home3VIPItem extends baseComponent {
  bgSp: Sprite | null = null;
  /** [0] still ahead, [1] reached. */
  bgSfList: SpriteFrame[] = [];
  descLabel: Label | null = null;
  _level = 0;

  init(level: number): void {
    this._level = level;
    const key = vipTierTextKey(level);
    if (this.descLabel) this.descLabel.string = key ? lang(key) : "";
    this.refresh();
  }

  /** The level never falls, so a reached row is never turned back. */
  refresh(): void {
    const level = Number(dataPlayer.getVIPInfo()?.level) || 0;
    const reached = this.bgSfList[1];
    if (level >= this._level && this.bgSp && reached) this.bgSp.spriteFrame = reached;
  }
}
