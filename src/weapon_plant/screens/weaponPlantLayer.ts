/**
 * The plant screen's root: an overlay of the lobby, made on the first entry and then shown and
 * hidden. While it shows, every production run is animated on it by its own run driver; on
 * every entry it first lets the forge settle what became overdue while it was away, then
 * brings its drivers in line with the forge state and lets each catch up.
 */
import { baseComponent } from "../../core/baseComponent";
import { type EventPair, eventMgr } from "../../core/eventMgr";
import { gameErrorLog, gameWarnLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import type { WeaponPlantMakeFlow } from "../../data/weapon_plant/dataWeaponPlant";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";
import type { weaponPlantMachineMgr } from "./weaponPlantMachineMgr";
import {
  componentWith,
  hammerPicturePath,
  type ShownPart,
  type WeaponPlantRunDriver,
  weaponPlantScreenHooks,
} from "./weaponPlantScreenParts";
import type { weaponPlantWeaponBox } from "./weaponPlantWeaponBox";

export const WEAPON_PLANT_BACK_AD = "weapon_plant_back_to_home";
export const EVT_SPEED_UP_STOP = "evt_weapon_plant_speed_up_stop";

/** The live plant screen, or null while there is none. */
export let weapon_plant: weaponPlantLayer | null = null;

export class weaponPlantLayer extends baseComponent {
  hammerDecorateSp: Sprite | null = null;
  plantFloorNode: Node | null = null;
  smelterDoorNode: Node | null = null;
  weaponStuff1Node: Node | null = null;
  weaponStuff2Node: Node | null = null;
  weaponStuff2MaskNode: Node | null = null;
  weaponBox: weaponPlantWeaponBox | null = null;
  machineMgr: weaponPlantMachineMgr | null = null;
  /** The research table's node; its component comes with the research screens. */
  boffinNode: Node | null = null;
  makeFlowMgrPrefab: Prefab | null = null;
  _initSucc = false;
  _makeFlowList: WeaponPlantRunDriver[] = [];
  _isSpeedUp = false;
  private _warnedNoDriver = false;

  private readonly _listeners: readonly EventPair[] = [
    ["evt_weapon_plant_make_flow_start", (f: WeaponPlantMakeFlow) => this._evtMakeFlowStart(f)],
    ["evt_weapon_plant_make_flow_remove", (id: number) => this._evtMakeFlowRemove(Number(id))],
    ["evt_weapon_plant_upgrade", () => this._refreshHammerDecorate()],
    ["evt_weapon_plant_speed_up_start", () => (this._isSpeedUp = true)],
    ["evt_weapon_plant_guide_check", () => this._evtGuideCheck()],
  ];

  get boffin(): ShownPart | null {
    return componentWith<ShownPart>(this.boffinNode, "show", "hide");
  }

  onLoad(): void {
    const h = director.getVisibleSize().height;
    if (this.weaponBox) this.weaponBox.node.zIndex = 2 * h;
    if (this.weaponStuff2MaskNode) this.weaponStuff2MaskNode.zIndex = 1;
    weapon_plant = this;
  }

  onEnable(): void {
    // Touches on the empty floor must not reach the lobby beneath.
    this.openNodeTouch();
    eventMgr.addEvents(this._listeners, this);
  }

  onDisable(): void {
    this.closeNodeTouch();
    eventMgr.removeEvents(this._listeners, this);
  }

  onDestroy(): void {
    super.onDestroy();
    if (weapon_plant === this) weapon_plant = null;
  }

  init(): void {
    this.machineMgr?.init();
    this._refreshHammerDecorate();
    this._initSucc = true;
  }

  show(): void {
    this.node.active = true;
    dataRunning.isShowWeaponPlant = true;
    this._initMakeFlow();
    this.machineMgr?.show();
    // After the reconciliation, which may have put weapons into the sale box.
    this.weaponBox?.show();
    this.boffin?.show();
    this._isSpeedUp = dataPlayer.weaponPlantIsSpeedUp();
    this._evtGuideCheck();
  }

  hide(): void {
    this.machineMgr?.hide();
    this.weaponBox?.hide();
    this.boffin?.hide();
    // The drivers stamp their pause time and save as they go off.
    this.node.active = false;
    dataRunning.isShowWeaponPlant = false;
    sdk.showInterstitialAd(WEAPON_PLANT_BACK_AD);
  }

  update(): void {
    // One stop event for each speed-up that runs out on screen; one that ran out while the
    // screen was away is read afresh on the next entry and raises none.
    if (this._isSpeedUp && !dataPlayer.weaponPlantIsSpeedUp()) {
      this._isSpeedUp = false;
      eventMgr.dispatchEvent(EVT_SPEED_UP_STOP);
    }
  }

  getMachineItem(id: number) {
    return this.machineMgr?.getMachineItem(id) ?? null;
  }

  _initMakeFlow(): void {
    dataPlayer.weaponPlantMakeFlowCompletedCheck();
    dataPlayer.weaponPlantMakeFlowStart();
    const live = dataPlayer.weaponPlantGetAllMakeFlowInfo();
    // A catch-up may end its run, whose remove event drops that driver from the list while
    // the walk goes on: walk a copy and skip what is gone.
    for (const driver of [...this._makeFlowList]) {
      if (!this._makeFlowList.includes(driver)) continue;
      const flow = driver._flowInfo;
      if (!driver.node?.isValid || !flow || !live.includes(flow)) {
        this._drop(driver);
        if (driver.node?.isValid) driver.remove_flow();
        continue;
      }
      driver.passLogic();
    }
    for (const flow of dataPlayer.weaponPlantGetAllMakeFlowInfo()) {
      if (!this._makeFlowList.some((d) => d._flowInfo?.heroId === flow.heroId)) this._createMakeFlow(flow);
    }
  }

  _createMakeFlow(flow: WeaponPlantMakeFlow): void {
    const prefab = this.makeFlowMgrPrefab;
    if (!prefab) {
      if (!this._warnedNoDriver) gameWarnLog("weapon plant: no run driver prefab, runs are not animated");
      this._warnedNoDriver = true;
      return;
    }
    const node = instantiate(prefab);
    const driver = componentWith<WeaponPlantRunDriver>(node, "init", "passLogic", "remove_flow");
    if (!driver) {
      gameErrorLog("weapon plant: the run prefab carries no driver");
      node.destroy();
      return;
    }
    this.node.addChild(node);
    driver.init(flow);
    this._makeFlowList.push(driver);
  }

  private _evtMakeFlowStart(flow: WeaponPlantMakeFlow): void {
    if (this._initSucc && flow) this._createMakeFlow(flow);
  }

  _evtMakeFlowRemove(heroId: number): void {
    if (!this._initSucc) return;
    const driver = this._makeFlowList.find((d) => d._flowInfo?.heroId === heroId);
    if (!driver) return;
    this._drop(driver);
    driver.remove_flow();
  }

  private _drop(driver: WeaponPlantRunDriver): void {
    const i = this._makeFlowList.indexOf(driver);
    if (i >= 0) this._makeFlowList.splice(i, 1);
  }

  _evtGuideCheck(): void {
    weaponPlantScreenHooks.guideCheck?.();
  }

  _refreshHammerDecorate(): void {
    const sp = this.hammerDecorateSp;
    if (!sp) return;
    sp.node.active = false;
    this.loadRes<SpriteFrame>(hammerPicturePath(dataPlayer.weaponPlantGetLevel()), "spriteFrame", null, (err, sf) => {
      if (err || !sf) {
        gameErrorLog("load hammer error : ", err);
        return;
      }
      sp.spriteFrame = sf;
      sp.node.active = true;
    });
  }
}
