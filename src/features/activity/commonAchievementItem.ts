/** One achievement cell: its name, its description and the completed or not-completed card. */
import { dataPlayer } from "../../data/record/dataPlayer";
import { Component } from "../../engine/component";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";

export class commonAchievementItem extends Component {
  nameLabel: Label | null = null;
  descLabel: Label | null = null;
  bgSp: Sprite | null = null;
  /** Completed first, not completed second. */
  bgSfList: SpriteFrame[] = [];
  /** The id shown, 0 before the first. */
  _id = 0;

  setInfo(id: number): void {
    this._id = id;
    const config = dataPlayer.get_achievement_config(id);
    if (config) {
      if (this.nameLabel) this.nameLabel.string = config.name;
      if (this.descLabel) this.descLabel.string = config.desc;
    }
    if (this.bgSp) this.bgSp.spriteFrame = this.bgSfList[dataPlayer.achievement_is_completed(id) ? 0 : 1] ?? null;
  }
}
