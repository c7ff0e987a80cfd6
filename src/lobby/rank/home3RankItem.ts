/**
 * One leaderboard row: its background by place, the place number, the name as plain text, the
 * VIP badge, the value with the tab's icon. A row's content hangs under its background, so the
 * page can hide a row's drawing while it scrolls out of sight and keep the row itself.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { tools } from "../../core/tools";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import type { commonNumberFont } from "../../ui/widgets/commonNumberFont";
import { type RankPlayerInfo, rowInBand, rowLook, vipBadgePath } from "./rankRules";

export class home3RankItem extends baseComponent {
  bgSp: Sprite | null = null;
  bgSfList: SpriteFrame[] = [];
  rankNumber: commonNumberFont | null = null;
  noRankNode: Node | null = null;
  stateNode: Node | null = null;
  nameLabel: Label | null = null;
  vipSp: Sprite | null = null;
  countrySp: Sprite | null = null;
  iconSp: Sprite | null = null;
  iconSfList: SpriteFrame[] = [];
  valueNumber: commonNumberFont | null = null;
  /** The badge path last asked for, so a late answer for an older one is not drawn. */
  private _vipPath: string | null = null;
  private _shown = false;

  onLoad(): void {
    if (this.bgSp && !this._shown) this.bgSp.node.active = false;
  }

  setInfo(tab: number, rank: number, value: number, info: RankPlayerInfo): void {
    const icon = this.iconSfList[tab === 0 ? 1 : 0];
    if (this.iconSp && icon) this.iconSp.spriteFrame = icon;
    this.valueNumber?.setNumber(value);
    const look = rowLook(rank, info.uid, dataPlayer.getId());
    const bg = this.bgSfList[look.bg];
    if (this.bgSp && bg) this.bgSp.spriteFrame = bg;
    if (this.noRankNode) this.noRankNode.active = look.noRank;
    if (this.rankNumber) {
      this.rankNumber.node.active = look.place !== null;
      if (look.place !== null) this.rankNumber.setNumber(look.place);
    }
    if (this.stateNode) this.stateNode.active = false;
    // A nickname is someone else's text: it only ever goes into a label, never into a path.
    if (this.nameLabel) this.nameLabel.string = String(tools.getShowNickname(info.nickname) ?? "");
    this._setVip(vipBadgePath(info.uid, info.vip, dataPlayer.getId()));
  }

  private _setVip(path: string | null): void {
    this._vipPath = path;
    const sp = this.vipSp;
    if (!sp) return;
    if (!path) {
      sp.node.active = false;
      return;
    }
    sp.node.active = true;
    sp.spriteFrame = null;
    this.loadRes<SpriteFrame>(path, "spriteFrame", null, (err, frame) => {
      if (this._vipPath !== path) return;
      if (err || !frame) {
        gameErrorLog("load vip icon error:", path, err);
        return;
      }
      sp.spriteFrame = frame;
    });
  }

  showContent(): void {
    this._shown = true;
    if (this.bgSp) this.bgSp.node.active = true;
  }

  /** Draws the row's content only while it lies between `bottom` and `top` of the view. */
  refreshShowOrHide(top: number, bottom: number, contentY: number): void {
    const show = rowInBand(contentY, this.node.y, top, bottom);
    this._shown = show;
    if (this.bgSp) this.bgSp.node.active = show;
  }
}
