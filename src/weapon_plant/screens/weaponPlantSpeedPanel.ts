/** The ×2 speed-up offer: thirty minutes of double forging speed for a rewarded video. */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { elasticOut, tween } from "../../engine/actions";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { PlantDialog } from "./plantDialog";

export const SPEED_PANEL_PREFAB = "prefab/weaponPlantSpeedPanel";
export const SPEED_VIDEO = "weapon_plant_speed";
const AD_ID = "工坊加速";
export const EVT_REFRESH_SPEED_UP_BTN = "evt_weapon_plant_refresh_flow_speed_up_btn";

/**
 * show() arms the panel for one speed-up type and one close callback, onTouchOk grants the reward
 * from the video's success callback, and onTouchClose takes the node off the scene and hands
 * control back to the opener.
 */
export class weaponPlantSpeedPanel extends baseComponent {
  panelNode: Node | null = null;
  iconSp: Sprite | null = null;
  iconSfList: SpriteFrame[] = [];
  descLabel: Label | null = null;
  _typeId = 0;
  _closeFunc: (() => void) | null = null;

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  show(typeId: number, closeFunc?: () => void): void {
    this._typeId = typeId;
    this._closeFunc = closeFunc ?? null;
    const panel = this.panelNode;
    if (panel) {
      // Stops a pop-in still running from an earlier show(), which would otherwise go on changing
      // the scale beside the new one.
      panel.stopAllActions();
      panel.scale = 0;
      tween(panel)
        .to(0.6, { scale: 1 }, { easing: elasticOut(0.5) })
        .start();
    }
    // Type ids count from 1 and the list from 0, so type 1 takes entry 0. A type with no entry
    // keeps the icon already shown.
    const icon = this.iconSfList[typeId - 1];
    if (this.iconSp && icon) this.iconSp.spriteFrame = icon;
    if (this.descLabel && typeId === 1) this.descLabel.string = lang("weapon_plant.ui_speed_up_text_1");
    gameEvent("视频广告显示", { id: AD_ID });
  }

  onTouchOk(): void {
    gameEvent("视频广告播放", { id: AD_ID });
    // Copied before the video starts, so that a later show() with another type can't change what
    // this video pays.
    const typeId = this._typeId;
    sdk.showVideoAd(
      SPEED_VIDEO,
      () => {
        gameEvent("视频广告成功", { id: AD_ID });
        if (typeId === 1) {
          // The record changes before the event goes out, because the HUD's listener reads the
          // remaining seconds from it.
          dataPlayer.weaponPlantSpeedUp();
          eventMgr.dispatchEvent(EVT_REFRESH_SPEED_UP_BTN);
        }
      },
      undefined,
      () => this.onTouchClose(),
    );
  }

  onTouchClose(): void {
    if (this.node.parent) this.node.removeFromParent();
    const fn = this._closeFunc;
    // Cleared before the call, so a second close can't run the callback again, and a callback that
    // reopens the panel doesn't lose its new one.
    this._closeFunc = null;
    fn?.();
  }
}

const dialog = new PlantDialog(SPEED_PANEL_PREFAB, weaponPlantSpeedPanel, "load weaponPlantSpeedPanel error => ");

export function show(typeId: number, closeFunc?: () => void): void {
  dialog.open((panel) => panel.show(typeId, closeFunc));
}
