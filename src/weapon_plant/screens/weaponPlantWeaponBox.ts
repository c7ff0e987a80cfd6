/**
 * The sale box on the plant floor: the workers drop the forged weapons into it, and its badge
 * shows the gold that the weapons sold while the screen was away wait to pay.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Node } from "../../engine/node";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { weaponPlantScreenHooks } from "./weaponPlantScreenParts";

/** The gold the sale box holds: each entry's row price times its count. */
export function offlineSoldGold(): number {
  let total = 0;
  for (const e of dataPlayer.weaponPlantGetOfflineSoldWeaponList()) {
    const row = dataPlayer.weaponPlantGetWeaponLevelConfig(e.level);
    if (row && Number.isFinite(e.count)) total += row.diamondPrice * e.count;
  }
  return total;
}

export class weaponPlantWeaponBox extends baseComponent {
  imgSp: Sprite | null = null;
  /** The weapon the last worker's drop shows falling into the box. */
  weaponNode: Node | null = null;
  /** The badge with the gold icon and `goldLabel`. */
  listBookNode: Node | null = null;
  goldLabel: Label | null = null;

  onEnable(): void {
    eventMgr.addEvent("evt_weapon_plant_offline_sold_takeout", this._refreshOfflineSold, this);
  }

  onDisable(): void {
    eventMgr.removeEvent("evt_weapon_plant_offline_sold_takeout", this._refreshOfflineSold, this);
  }

  show(): void {
    this._refreshOfflineSold();
  }

  hide(): void {}

  _refreshOfflineSold(): void {
    const has = dataPlayer.weaponPlantGetOfflineSoldWeaponList().length > 0;
    if (this.listBookNode) this.listBookNode.active = has;
    if (has && this.goldLabel) this.goldLabel.string = String(offlineSoldGold());
  }

  onTouchBox(): void {
    gameEvent("工坊点击", { name: "宝箱" });
    if (dataPlayer.weaponPlantGetOfflineSoldWeaponList().length === 0) return;
    gameEvent("工坊点击", { name: "离线奖励" });
    weaponPlantScreenHooks.showOfflineSoldPanel?.();
  }
}
