/**
 * One row of the live ranking: a medal for the first three or the rank in digits, the name in
 * its team colour (grey once the fighter has left the battle) and the total harm.
 */
import { baseComponent } from "../../../core/baseComponent";
import type { Color } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Label } from "../../../engine/widgets/label";
import type { Sprite } from "../../../engine/widgets/sprite";
import type { commonNumberFont } from "../../../ui/widgets/commonNumberFont";
import { warConfig } from "../../config/warConfig";
import type { WarRankRole } from "./warBannerPorts";

/** The name of a fighter who has left the battle. */
export const LEFT_NAME_COLOR: Readonly<Color> = Object.freeze({ r: 154, g: 154, b: 154, a: 255 });
const MEDAL_COUNT = 3;

export class warRankItem extends baseComponent {
  idxSp: Sprite | null = null;
  idxSpriteFrameList: SpriteFrame[] = [];
  idxNumberNode: Node | null = null;
  idxNumber: commonNumberFont | null = null;
  nameLabel: Label | null = null;
  countNumber: commonNumberFont | null = null;
  _roleData: WarRankRole | null = null;

  initInfo(): void {
    if (this.nameLabel) this.nameLabel.string = "";
  }

  setRoleInfo(rank: number, role: WarRankRole): void {
    this._roleData = role;
    const label = this.nameLabel;
    if (label) {
      label.string = role.getShowName();
      label.color = role.isLeaveWar() ? LEFT_NAME_COLOR : warConfig.getNameColor(role.isMy(), role.isMyTeam());
    }
    this.countNumber?.setNumber(role.getTotalHarm());
    const medal = rank <= MEDAL_COUNT;
    if (this.idxNumberNode) this.idxNumberNode.active = !medal;
    if (this.idxSp) {
      this.idxSp.node.active = medal;
      if (medal) this.idxSp.spriteFrame = this.idxSpriteFrameList[rank - 1] ?? null;
    }
    if (!medal) this.idxNumber?.setNumber(rank);
  }
}
