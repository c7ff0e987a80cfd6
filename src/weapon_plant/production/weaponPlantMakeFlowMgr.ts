/**
 * The run driver: one per production run on the plant screen. It makes the run's worker and
 * ore car, owns the six stages and feeds them logic steps of 1/24 s of animation: in real time
 * while the screen shows (every 1/24 s, every 1/48 s once the run is sped up) and all at once
 * for the time the screen was away. The last stage's end removes the run from the forge.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { WeaponPlantMakeFlow } from "../../data/weapon_plant/dataWeaponPlant";
import { weaponPlantHost } from "../../data/weapon_plant/weaponPlantHost";
import { weaponPlantMakeFlowRemove } from "../../data/weapon_plant/weaponPlantMakeFlow";
import { clock } from "../../engine/clock";
import { timeReached } from "../../engine/elapsed";
import { instantiate, type Prefab } from "../../engine/prefab";
import { heroImagePrefabPath } from "../../ui/widgets/commonMiniHeroAvatar";
import { weapon_plant } from "../screens/weaponPlantLayer";
import { getCarStartPos, LogicFrameTime, MakeFlowSpeedUpRate } from "../weaponPlantConfig";
import type { baseFlow, FlowControl } from "./weaponPlantBaseFlow";
import type { WeaponPlantMachineView } from "./weaponPlantGlobals";
import { weaponPlantMakeFlow1Module } from "./weaponPlantMakeFlow1";
import { weaponPlantMakeFlow2Module } from "./weaponPlantMakeFlow2";
import { weaponPlantMakeFlow3Module } from "./weaponPlantMakeFlow3";
import { weaponPlantMakeFlow4Module } from "./weaponPlantMakeFlow4";
import { weaponPlantMakeFlow5Module } from "./weaponPlantMakeFlow5";
import { weaponPlantMakeFlow6Module } from "./weaponPlantMakeFlow6";
import { weaponPlantOreCar } from "./weaponPlantOreCar";
import { weaponPlantRole } from "./weaponPlantRole";

export interface StageModule {
  new: (control: FlowControl) => baseFlow;
}

/** The six stages of a run, in the order they play. */
export const MAKE_FLOW_STAGES: readonly StageModule[] = [
  weaponPlantMakeFlow1Module,
  weaponPlantMakeFlow2Module,
  weaponPlantMakeFlow3Module,
  weaponPlantMakeFlow4Module,
  weaponPlantMakeFlow5Module,
  weaponPlantMakeFlow6Module,
];

function skinOf(heroId: number): number {
  try {
    return dataPlayer.getHeroSkinId(heroId) || 0;
  } catch {
    // Before the player record is loaded there is no worn skin: the hero's own look.
    return 0;
  }
}

export class weaponPlantMakeFlowMgr extends baseComponent implements FlowControl {
  rolePrefab: Prefab | null = null;
  oreCarPrefab: Prefab | null = null;
  /** The stages this driver plays; tests give their own. */
  stageModules: readonly StageModule[] = MAKE_FLOW_STAGES;
  _initSucc = false;
  _flowInfo: WeaponPlantMakeFlow | null = null;
  _role: weaponPlantRole | null = null;
  _oreCar: weaponPlantOreCar | null = null;
  _logicFrameElapsed = 0;
  _flowList: baseFlow[] = [];
  _currentFlowIdx = 0;
  _destroyAsked = false;

  init(record: WeaponPlantMakeFlow): void {
    this._flowInfo = record;
    for (const n of [
      weapon_plant?.weaponStuff1Node,
      weapon_plant?.weaponStuff2Node,
      weapon_plant?.weaponBox?.weaponNode,
    ]) {
      if (n) n.active = false;
    }
    const path = heroImagePrefabPath(record.heroId, skinOf(record.heroId));
    this.loadRes(path, "prefab", null, (err) => {
      if (err) {
        gameErrorLog("load flow res error : ", err);
        return;
      }
      this._initLoadCompleted();
    });
  }

  _initLoadCompleted(): void {
    const info = this._flowInfo;
    const floor = weapon_plant?.plantFloorNode;
    if (!info || !floor || !this.rolePrefab || !this.oreCarPrefab) {
      gameErrorLog("load flow res error : ", "no plant floor or worker prefab");
      return;
    }
    this._initSucc = true;
    const carNode = instantiate(this.oreCarPrefab);
    floor.addChild(carNode);
    this._oreCar = carNode.getComponent(weaponPlantOreCar);
    this._oreCar?.init();
    const roleNode = instantiate(this.rolePrefab);
    floor.addChild(roleNode);
    const start = getCarStartPos(info.carId);
    roleNode.setPosition(start.x, start.y);
    this._role = roleNode.getComponent(weaponPlantRole);
    this._role?.init(info.heroId, skinOf(info.heroId), this._oreCar);
    this._flowList = this.stageModules.map((m) => m.new(this));
    this._currentFlowIdx = 0;
    this._flowList[0]?.start();
    this.passLogic();
  }

  /** The interval of real time one logic step stands for; read afresh before every step. */
  _stepInterval(): number {
    return this._flowInfo?.speedUp ? LogicFrameTime / MakeFlowSpeedUpRate : LogicFrameTime;
  }

  _isEnded(): boolean {
    return this._currentFlowIdx >= this._flowList.length;
  }

  override update(dt: number): void {
    if (!this._initSucc) return;
    this._logicFrameElapsed += dt;
    for (;;) {
      if (this._isEnded()) return;
      const interval = this._stepInterval();
      if (!timeReached(this._logicFrameElapsed, interval)) return;
      this.__on_logic_step();
      this._logicFrameElapsed -= interval;
    }
  }

  /** Replays the time since the run was put away, with the worker and car hidden meanwhile. */
  passLogic(): void {
    if (!this._initSucc || !this._flowInfo) return;
    this._setPuppetsActive(false);
    let t = (clock.now() - this._flowInfo.pauseTime) / 1000;
    // Once the last stage has ended the remaining time changes nothing.
    while (t > 0 && !this._isEnded()) {
      t -= this._stepInterval();
      this.__on_logic_step();
    }
    this._setPuppetsActive(true);
  }

  _setPuppetsActive(active: boolean): void {
    for (const c of [this._role, this._oreCar]) {
      if (c?.node?.isValid) c.node.active = active;
    }
  }

  __on_logic_step(): void {
    const stage = this._flowList[this._currentFlowIdx];
    if (stage?.isSatrt()) stage.onLogicStep();
  }

  __on_current_flow_completed(_stage: baseFlow): void {
    this._currentFlowIdx += 1;
    const next = this._flowList[this._currentFlowIdx];
    if (next) next.start();
    else this.__on_all_flow_completed();
  }

  __on_all_flow_completed(): void {
    if (this._flowInfo) weaponPlantMakeFlowRemove(this._flowInfo.heroId);
    this.remove_flow();
  }

  getMachine(): WeaponPlantMachineView | null {
    const id = this._flowInfo?.machineId ?? 0;
    return weapon_plant?.machineMgr?.getMachineItem(id) ?? null;
  }

  /** Clears the run's table and takes the run off the screen; a second call only clears again. */
  remove_flow(): void {
    this.getMachine()?.reset();
    if (this._destroyAsked) return;
    this._destroyAsked = true;
    if (this.node?.isValid) this.node.destroy();
  }

  override onDisable(): void {
    if (!this._flowInfo) return;
    this._flowInfo.pauseTime = clock.now();
    weaponPlantHost().save();
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const c of [this._role, this._oreCar]) {
      if (c?.node?.isValid) c.node.destroy();
    }
  }
}
