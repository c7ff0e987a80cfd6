/**
 * The plant screen's HUD: the ×2 speed-up button with its timer, the plant (hammer) level
 * button that raises the plant for gold, the forging power and the back button.
 */
import { baseComponent } from "../../core/baseComponent";
import { type EventPair, eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { gameErrorLog } from "../../core/log";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Button } from "../../engine/widgets/button";
import type { Label } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import { show as showExchangeGold } from "../../ui/rewards/commonExchangeGoldPanel";
import { formatHms, hammerPicturePath } from "./weaponPlantScreenParts";
import { EVT_REFRESH_SPEED_UP_BTN, show as showSpeedPanel } from "./weaponPlantSpeedPanel";

export const EVT_HIDE_WEAPON_PLANT = "evt_home3_hide_weapon_plant_layer";
const UPGRADE_GOLD_SOURCE = "工坊-升级锻造锤";

/**
 * The HUD keeps no copy of the player's data: each refresh method reads dataPlayer and redraws its
 * own part. Enabling the HUD draws everything once; after that the events redraw single parts, and
 * a one-second tick runs the speed-up timer.
 */
export class weaponPlantUI extends baseComponent {
  makeFlowSpeedUpBtn: Button | null = null;
  makeFlowSpeedUpBtnSfList: SpriteFrame[] = [];
  makeFlowSpeedUpTimeLabel: Label | null = null;
  plantUpgradeBtn: Node | null = null;
  plantHammerSp: Sprite | null = null;
  plantLevelNode: Node | null = null;
  plantLevelLabel: Label | null = null;
  plantIncNode: Node | null = null;
  plantIncSpeedLabel: Label | null = null;
  plantPriceNode: Node | null = null;
  plantPriceLabel: Label | null = null;
  plantMaxNode: Node | null = null;
  /** The forging power that research asks for, beside the gold. */
  powerLabel: Label | null = null;

  /**
   * Held in a field because unschedule() must be given the same function that schedule() got; a
   * new arrow function in onDisable would leave the tick running.
   */
  private readonly _tick = (): void => this._refreshFlowSpeedUpTime();

  /**
   * One list serves both adding and removing, so the two calls name the same handler functions and
   * can't drift apart.
   */
  private readonly _listeners: readonly EventPair[] = [
    [EVT_REFRESH_SPEED_UP_BTN, () => this._refreshFlowSpeedUpBtn()],
    ["evt_weapon_plant_guide_check", () => this._refreshGuide()],
    ["evt_weapon_plant_upgrade", () => this._refreshPlantLevel()],
    ["evt_weapon_plant_machine_open", () => this._refreshPower()],
    ["evt_weapon_plant_machine_upgrade", () => this._refreshPower()],
  ];

  onLoad(): void {
    if (this.makeFlowSpeedUpTimeLabel) this.makeFlowSpeedUpTimeLabel.node.active = false;
  }

  onEnable(): void {
    this.schedule(this._tick, 1);
    // Does nothing while the button is interactable. If the button is still locked from an earlier
    // showing, the label is right at once instead of a second later.
    this._refreshFlowSpeedUpTime();
    this._refreshFlowSpeedUpBtn();
    this._refreshPlantLevel();
    this._refreshPower();
    eventMgr.addEvents(this._listeners, this);
    this._refreshGuide();
  }

  onDisable(): void {
    this.unschedule(this._tick);
    eventMgr.removeEvents(this._listeners, this);
  }

  /**
   * The tutorial's progress decides whether the two buttons are visible at all. The touch handlers
   * ask the same two questions again, so a change here belongs there too.
   */
  _refreshGuide(): void {
    const btn = this.makeFlowSpeedUpBtn;
    if (btn) btn.node.active = dataPlayer.weaponPlantGuideIsOpenSpeedUp();
    if (this.plantUpgradeBtn) this.plantUpgradeBtn.active = dataPlayer.weaponPlantGuideIsOpenUpgrade();
  }

  _refreshFlowSpeedUpBtn(): void {
    const btn = this.makeFlowSpeedUpBtn;
    if (!btn) return;
    const available = dataPlayer.weaponPlantSpeedUpRemainSec() <= 0;
    btn.interactable = available;
    // Picture 0 is for a speed-up on offer, picture 1 for one that is running. A missing picture
    // leaves the present one.
    const sf = this.makeFlowSpeedUpBtnSfList[available ? 0 : 1];
    const sp = btn.node.getComponent(Sprite);
    if (sp && sf) sp.spriteFrame = sf;
  }

  _refreshFlowSpeedUpTime(): void {
    const btn = this.makeFlowSpeedUpBtn;
    // The button's interactable flag doubles as the timer's state: interactable means nothing is
    // counting down, so the tick ends here.
    if (!btn || btn.interactable) return;
    const left = dataPlayer.weaponPlantSpeedUpRemainSec();
    const label = this.makeFlowSpeedUpTimeLabel;
    if (left > 0) {
      if (label) {
        label.node.active = true;
        label.string = formatHms(left);
      }
      return;
    }
    if (label) label.node.active = false;
    // Reached when the time has run out. It makes the button interactable again, so later ticks
    // stop at the check above until the next speed-up locks it.
    this._refreshFlowSpeedUpBtn();
  }

  _refreshPlantLevel(): void {
    const level = dataPlayer.weaponPlantGetLevel();
    const atMax = level >= dataPlayer.weaponPlantMaxLevel();
    if (this.plantMaxNode) this.plantMaxNode.active = atMax;
    if (this.plantLevelNode) this.plantLevelNode.active = !atMax;
    if (this.plantPriceNode) this.plantPriceNode.active = !atMax;
    if (!atMax) {
      if (this.plantLevelLabel) this.plantLevelLabel.string = `Lv.${level}`;
      // The price stands in the row of the level to be reached: at level 1 the label shows the
      // need_diamond of row 2.
      const next = dataPlayer.weaponPlantGetLevelConfig(level + 1);
      if (this.plantPriceLabel) this.plantPriceLabel.string = String(next?.need_diamond ?? 0);
    }
    // The bonus comes from the present level's row, and a missing row counts as 0 %. Fractions of
    // a per cent are cut off: 0.125 becomes 125000, then 12.5, and shows as 12%.
    const rate = dataPlayer.weaponPlantGetLevelConfig(level)?.make_speed_inc_rate ?? 0;
    // Rounded to a whole per cent first: 0.8 × 100 is 80.00000000000001 in floating point.
    if (this.plantIncSpeedLabel) this.plantIncSpeedLabel.string = `${Math.floor(Math.round(rate * 1e6) / 1e4)}%`;
    const sp = this.plantHammerSp;
    if (sp) {
      // The picture arrives later through the callback. If loading fails, the error is logged and
      // the hammer shown before stays.
      this.loadRes<SpriteFrame>(hammerPicturePath(level), "spriteFrame", null, (err, sf) => {
        if (err || !sf) gameErrorLog("load hammer error : ", err);
        else sp.spriteFrame = sf;
      });
    }
  }

  _refreshPower(): void {
    if (this.powerLabel) this.powerLabel.string = String(dataPlayer.weaponPlantGetPower());
  }

  onTouchClose(): void {
    eventMgr.dispatchEvent(EVT_HIDE_WEAPON_PLANT);
  }

  onTouchMakeFlowSpeedUp(): void {
    gameEvent("工坊点击", { name: "加速" });
    if (!dataPlayer.weaponPlantGuideIsOpenSpeedUp()) return;
    // Asks the record rather than the button, whose state is only as fresh as its last refresh.
    if (dataPlayer.weaponPlantSpeedUpRemainSec() > 0) return;
    showSpeedPanel(1);
  }

  onTouchUpgradePlant(): void {
    gameEvent("工坊点击", { name: "锻造升级" });
    if (!dataPlayer.weaponPlantGuideIsOpenUpgrade()) return;
    const next = dataPlayer.weaponPlantGetLevelConfig(dataPlayer.weaponPlantGetLevel() + 1);
    // At the top level there is no next row, so the touch ends before any gold is taken.
    if (!next) return;
    // Payment comes before the raise. When the gold falls short, the level stays as it is and the
    // exchange panel opens instead.
    if (!dataPlayer.consumeDiamond(next.need_diamond)) {
      showExchangeGold(UPGRADE_GOLD_SOURCE);
      return;
    }
    if (dataPlayer.weaponPlantUpgrade()) this._refreshPlantLevel();
  }
}
