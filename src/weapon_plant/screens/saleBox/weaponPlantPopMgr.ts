/**
 * The plant's own pop-up queue: on entry the sale-box panel when the box is full and the
 * research panel when a research may start, and, whenever the research table announces a
 * research whose time is up, that research's completion with its reward page. One at a time,
 * in the order they came; a name waits in the queue at most once.
 */
import { baseComponent } from "../../../core/baseComponent";
import { eventMgr } from "../../../core/eventMgr";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { gainPrizeLayer } from "../../../ui/rewards/gainPrizeLayer";
import { EVT_UPGRADE_COMPLETED_POP } from "../research/weaponPlantBoffin";
import { show as showBoffinPanel } from "../research/weaponPlantBoffinPanel";
import { show as showSoldPanel } from "./weaponPlantOfflineSoldPanel";

export const POP_STORE_RECORD = "weapon_plant_store_record";
export const POP_BOFFIN = "weapon_plant_boffin";
export const POP_UPGRADE_COMPLETED = "weapon_plant_weapon_upgrade_completed";

export class weaponPlantPopMgr extends baseComponent {
  _popViewList: string[] = [];
  _isShowPopView = false;

  private readonly _onCompletedPop = (): void => this._addPopView(POP_UPGRADE_COMPLETED);

  onEnable(): void {
    if (dataPlayer.weaponPlantGuideIsAllCompleted()) {
      if (dataPlayer.weaponPlantOfflineSoldIsFull()) this._addPopView(POP_STORE_RECORD);
      if (
        !dataPlayer.weaponPlantWeaponIsUpgrading() &&
        dataPlayer.weaponPlantWeaponIsCanUpgrade(dataPlayer.weaponPlantGetWeaponLevel() + 1)
      ) {
        this._addPopView(POP_BOFFIN);
      }
    }
    eventMgr.addEvent(EVT_UPGRADE_COMPLETED_POP, this._onCompletedPop, this);
  }

  onDisable(): void {
    eventMgr.removeEvent(EVT_UPGRADE_COMPLETED_POP, this._onCompletedPop, this);
  }

  _addPopView(name: string): void {
    if (this._popViewList.includes(name)) return;
    this._popViewList.push(name);
    this._popNextView();
  }

  _popNextView(): void {
    if (this._isShowPopView) return;
    const first = this._popViewList[0];
    if (first === undefined) return;
    this._isShowPopView = true;
    const done = (): void => this._popViewClose();
    if (first === POP_STORE_RECORD) showSoldPanel(done);
    else if (first === POP_BOFFIN) showBoffinPanel(done);
    else this._completeResearch();
  }

  private _completeResearch(): void {
    // A refusal (no research runs, or time is left after all) shows nothing: the entry is done
    // at once, so the queue behind it never jams.
    if (!dataPlayer.weaponPlantWeaponUpgradeCompleted()) {
      this._popViewClose();
      return;
    }
    const row = dataPlayer.weaponPlantGetWeaponLevelConfig(dataPlayer.weaponPlantGetWeaponLevel());
    if (row?.weaponType === 1) gainPrizeLayer.addSword(row.weaponLevel);
    else if (row) gainPrizeLayer.addBullet(row.weaponLevel);
    gainPrizeLayer.show(() => {
      this._popViewClose();
      if (dataPlayer.weaponPlantGetGuideCompletedId() === 2) eventMgr.dispatchEvent("evt_weapon_plant_guide_check");
    });
  }

  _popViewClose(): void {
    this._isShowPopView = false;
    this._popViewList.shift();
    this._popNextView();
  }
}
