/**
 * Stage 1: the worker pushes the full ore car to its stop, steps round it and unloads the ore.
 */

import { getCarStopPos, LogicFrameTime, RoleMoveSpeed } from "../weaponPlantConfig";
import type { Pos } from "./weaponPlantBaseFlow";
import { baseFlow, type FlowControl } from "./weaponPlantBaseFlow";
import { type StepCall, stepCalls, walkCall } from "./weaponPlantStageKit";

/**
 * Degrees per second, or 41⅔ a logic step.
 */
const UNLOAD_TURN_SPEED = 1000;

/**
 * Runs three phases in order, with _flow naming the current one: push the car in, walk round it,
 * swing the hands to unload. Each start method prepares what its phase's step method then uses.
 */
export class weaponPlantMakeFlow1 extends baseFlow {
  _flow = 1;
  _stop: Pos = { x: 0, y: 0 };
  _flow_2_call_list: StepCall[] = [];
  _flow_2_call_idx = 0;

  override onStart(): void {
    this.__on_flow_1_start();
  }

  /**
   * One phase handler runs per step. A handler that starts the next phase leaves that phase's
   * first movement to the following step.
   */
  override onLogicStep(): void {
    this._get_role().animLogicStep(LogicFrameTime);
    if (this._flow === 1) this.__on_flow_1();
    else if (this._flow === 2) this.__on_flow_2();
    else if (this._flow === 3) this.__on_flow_3();
  }

  __on_flow_1_start(): void {
    this._flow = 1;
    this._stop = getCarStopPos(this._get_flow_info().carId);
    const role = this._get_role();
    // A negative stop x means a car on the left side, whose worker walks in towards the middle,
    // facing right.
    if (this._stop.x < 0) role.wayRight();
    else role.wayLeft();
    role.playMove();
  }

  __on_flow_1(): void {
    const role = this._get_role();
    // The worker lets go on the step that lands, so the car stays one step short of the stop.
    if (this._logic_move(role.node, this._stop.x, this._stop.y, RoleMoveSpeed)) this.__on_flow_2_start();
    // On the landing step __on_flow_2_start has already cleared _myOreCar, so this test fails and
    // the car is not moved again.
    if (role._myOreCar) role.updateMyOreCar();
  }

  __on_flow_2_start(): void {
    this._flow = 2;
    const role = this._get_role();
    // 180 is the angle the unloading swing of phase 3 sets out from.
    if (role._frontHandNode) role._frontHandNode.angle = 180;
    if (role._backHandNode) role._backHandNode.angle = 180;
    this._get_ore_car().setStop();
    role._myOreCar = null;
    if (role.oreCarHandNode) role.oreCarHandNode.active = false;
    const s = this._stop;
    // The detour leads to the inner side of the car. For a stop at (-440, 0) the worker goes to
    // (-440, -40), (-300, -40), turns left to face the car, then steps up to (-300, 0).
    const d = s.x < 0 ? 140 : -140;
    const n = role.node;
    this._flow_2_call_list = [
      walkCall(n, s.x, s.y - 40),
      walkCall(n, s.x + d, s.y - 40),
      () => {
        if (d > 0) role.wayLeft();
        else role.wayRight();
        // Turning needs no time, so this entry answers true at its first call, as a walk does on
        // arrival.
        return true;
      },
      walkCall(n, s.x + d, s.y),
    ];
    this._flow_2_call_idx = 0;
  }

  __on_flow_2(): void {
    // The end is tested before stepping, so phase 3 starts one step after the last entry is done.
    if (this._flow_2_call_idx >= this._flow_2_call_list.length) {
      this.__on_flow_3_start();
      return;
    }
    this._flow_2_call_idx = stepCalls(this._flow_2_call_list, this._flow_2_call_idx);
  }

  __on_flow_3_start(): void {
    this._flow = 3;
    this._get_role().playStand();
  }

  __on_flow_3(): void {
    const role = this._get_role();
    const front = role._frontHandNode;
    // Without a front hand there is no swing to wait for, and the ore is unloaded at once.
    if (!front) {
      this._unloaded();
      return;
    }
    if (this._logic_rotate(front, 270, UNLOAD_TURN_SPEED)) this._unloaded();
    // The back hand copies the front one. On the last step this runs after stop() has returned, so
    // it relies on the references taken above instead of asking the driver again.
    if (role._backHandNode) role._backHandNode.angle = front.angle;
  }

  /**
   * The ore appears with the worker as the car empties. stop() comes last because the driver may
   * start the next stage inside it.
   */
  _unloaded(): void {
    const role = this._get_role();
    if (role.oreNode) role.oreNode.active = true;
    this._get_ore_car().setEmpty();
    this.stop();
  }
}

export const weaponPlantMakeFlow1Module = {
  new(control: FlowControl): weaponPlantMakeFlow1 {
    return new weaponPlantMakeFlow1(control);
  },
};
