/** The nine forging-table views of the plant floor, made once and fed the forge's events. */
import { baseComponent } from "../../core/baseComponent";
import { type EventPair, eventMgr } from "../../core/eventMgr";
import { gameErrorLog } from "../../core/log";
import type { WeaponPlantMakeFlow } from "../../data/weapon_plant/dataWeaponPlant";
import { instantiate, type Prefab } from "../../engine/prefab";
import { weapon_plant } from "./weaponPlantLayer";
import { weaponPlantMachineItem } from "./weaponPlantMachineItem";

/**
 * Table ids run from 1 to this number, and init makes a view for each, open or closed.
 */
export const MACHINE_COUNT = 9;

export class weaponPlantMachineMgr extends baseComponent {
  itemPrefab: Prefab | null = null;
  /**
   * Stays empty until init and lacks any table whose prefab had no component, so look tables up by
   * id, not by index.
   */
  _machineList: weaponPlantMachineItem[] = [];

  /**
   * The same array is added and removed, so the two calls match. Ids pass through Number because
   * the tables compare them with ===, which a text id would fail.
   */
  private readonly _listeners: readonly EventPair[] = [
    ["evt_weapon_plant_machine_open", (id: number) => this._each((m) => m._evtMachineOpen(Number(id)))],
    ["evt_weapon_plant_machine_upgrade", (id: number) => this._each((m) => m._evtMachineUpgrade(Number(id)))],
    ["evt_weapon_plant_weapon_flow_make_start", (f: WeaponPlantMakeFlow) => this._each((m) => m._evtRefreshUI(f))],
    [
      "evt_weapon_plant_weapon_flow_make_completed",
      (f: WeaponPlantMakeFlow) => this._each((m) => m._evtMakeCompleted(f)),
    ],
    ["evt_weapon_plant_weapon_upgrade_completed", () => this._each((m) => m._evtWeaponUpgradeCompleted())],
  ];

  onEnable(): void {
    eventMgr.addEvents(this._listeners, this);
  }

  /**
   * Events raised while this is disabled are missed; show makes up for them by refreshing each
   * table.
   */
  onDisable(): void {
    eventMgr.removeEvents(this._listeners, this);
  }

  /**
   * Needs weapon_plant, which the layer sets in its onLoad. Without a floor or prefab the list
   * stays empty and the other methods find no table.
   */
  init(): void {
    const floor = weapon_plant?.plantFloorNode;
    if (!this.itemPrefab || !floor) {
      gameErrorLog("weapon plant: forging tables not made, no prefab or no floor");
      return;
    }
    for (let id = 1; id <= MACHINE_COUNT; id++) {
      const node = instantiate(this.itemPrefab);
      const item = node.getComponent(weaponPlantMachineItem);
      if (!item) {
        node.destroy();
        continue;
      }
      // Joined to the floor before init, which needs the parent to move the badge there.
      floor.addChild(node);
      item.init(id);
      this._machineList.push(item);
    }
  }

  show(): void {
    this._each((m) => m.refresh());
  }

  hide(): void {}

  getMachineItem(id: number): weaponPlantMachineItem | null {
    return this._machineList.find((m) => m._machineId === id) ?? null;
  }

  private _each(fn: (m: weaponPlantMachineItem) => void): void {
    for (const m of this._machineList) fn(m);
  }
}
