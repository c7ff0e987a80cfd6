/**
 * One head of the loading roster: "Matching…" with the picture hidden until it joins, then the
 * fighter's name in its colour, its picture (avatar or hero photo), its background and its VIP
 * badge. A joined head never goes back.
 */
import { baseComponent } from "../../../core/baseComponent";
import { lang } from "../../../core/i18n/lang";
import { gameErrorLog, gameLog } from "../../../core/log";
import { prefabResMgr } from "../../../core/prefabResMgr";
import { sdk } from "../../../core/sdk/sdk";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { type Color, color } from "../../../engine/math";
import { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Label } from "../../../engine/widgets/label";
import { Sprite, SpriteSizeMode } from "../../../engine/widgets/sprite";
import { warAnimConfig } from "../../field/warAnimConfig";
import type { WarRoleInfo } from "../../setup/warInfo";
import { headStyle, headVipIcon, isImageUrl } from "./warLoadingRules";

/** Size of a head's picture, design units. */
export const HEAD_PICTURE_W = 125;
export const HEAD_PICTURE_H = 115;

/** What a head asks of its scene. */
export interface LoadingHeadOwner {
  headBGSFList: SpriteFrame[];
  /** Draws a free avatar number and removes it from the pool; 0 when the pool is empty. */
  takeAvatarNumber(): number;
  getMode(): number;
}

export class warLoadingHead extends baseComponent {
  bgSp: Sprite | null = null;
  tipLabel: Label | null = null;
  headSp: Sprite | null = null;
  nameLayoutNode: Node | null = null;
  _nameStr = "";
  _nameColor: Color = color(255, 255, 255);
  _bgSF: SpriteFrame | null = null;
  _vipSf: SpriteFrame | null = null;
  _vipShown = false;
  _isCompleted = false;

  onLoad(): void {
    if (this.tipLabel && !this._isCompleted) this.tipLabel.string = lang("war_loading.text_4");
  }

  init(roleInfo: WarRoleInfo, loading: LoadingHeadOwner): void {
    let avatar = "";
    const base = sdk.getAvatarURL();
    if (base) {
      const n = loading.takeAvatarNumber();
      if (n > 0) avatar = `${base}${n}.jpg`;
    }
    const isMine = roleInfo.rid === dataPlayer.getId();
    const style = headStyle(isMine, loading.getMode(), roleInfo.teamId);
    if (isMine) avatar = dataPlayer.getAvatarUrl();
    this._show(
      roleInfo.rName,
      style.color,
      loading.headBGSFList[style.bg] ?? null,
      roleInfo.heroId,
      roleInfo.heroSkinId,
      avatar,
    );
    this._loadVipIcon(isMine, roleInfo.vipLevel);
    if (isMine) this.showCompleted();
  }

  isCompleted(): boolean {
    return this._isCompleted;
  }

  /** A placeholder head of the championship roster: only its text. */
  showText(text: string): void {
    if (this.tipLabel) this.tipLabel.string = text;
    if (this.headSp) this.headSp.node.active = false;
  }

  showCompleted(): void {
    if (this._isCompleted) return;
    this._isCompleted = true;
    if (this.tipLabel) {
      this.tipLabel.string = this._nameStr;
      this.tipLabel.node.color = this._nameColor;
    }
    if (this.headSp) this.headSp.node.active = true;
    if (this.bgSp && this._bgSF) this.bgSp.spriteFrame = this._bgSF;
    this._showVipIcon();
  }

  _show(name: string, nameColor: Color, bg: SpriteFrame | null, heroId: number, skinId: number, avatar: string): void {
    this._nameStr = String(name ?? "");
    this._nameColor = nameColor;
    this._bgSF = bg;
    if (this.headSp) this.headSp.node.active = this._isCompleted;
    // Only an absolute http(s) address is fetched; anything else takes the hero photo.
    if (!isImageUrl(avatar)) {
      this._loadHeroHead(heroId, skinId);
      return;
    }
    this.load({ url: avatar, type: "png" }, null, (err, frame) => {
      if (err || !frame) {
        gameErrorLog("war loading load head error => ", avatar);
        this._loadHeroHead(heroId, skinId);
        return;
      }
      this._setPicture(frame as SpriteFrame);
    });
  }

  _loadHeroHead(heroId: number, skinId: number): void {
    const path = warAnimConfig.getRoleAnimPrefabResPath(heroId, skinId);
    this.loadRes(path, "prefab", null, (err) => {
      if (err) {
        gameErrorLog("war loading load hero head error => ", err);
        return;
      }
      const frame = prefabResMgr.getPrefabSpriteFrame(path, "photo");
      if (frame) this._setPicture(frame);
    });
  }

  _setPicture(frame: SpriteFrame): void {
    if (!this.headSp) return;
    this.headSp.sizeMode = SpriteSizeMode.CUSTOM;
    this.headSp.spriteFrame = frame;
    this.headSp.node.setContentSize(HEAD_PICTURE_W, HEAD_PICTURE_H);
  }

  _loadVipIcon(isMine: boolean, vipLevel: number): void {
    const url = headVipIcon(isMine, vipLevel);
    if (!url) return;
    gameLog("load vip icon -> url:", url);
    this.loadRes<SpriteFrame>(url, "spriteFrame", null, (err, frame) => {
      if (err || !frame) {
        gameErrorLog("war loading load vip icon error : ", err);
        return;
      }
      this._vipSf = frame;
      this._showVipIcon();
    });
  }

  /** The badge joins the name row once, when both the frame and the join have come. */
  _showVipIcon(): void {
    if (this._vipShown || !this._vipSf || !this._isCompleted || !this.nameLayoutNode) return;
    this._vipShown = true;
    const badge = new Node("vip");
    badge.addComponent(Sprite).spriteFrame = this._vipSf;
    this.nameLayoutNode.addChild(badge);
  }
}
