/**
 * Stage 4: the worker lays the quenched blank on the run's forging table and hammers it for the
 * run's forging time, then lets the weapon rest. Both waits are measured on the wall clock from
 * the stamps in the run's record, so a replayed run finishes as soon as its time is over.
 */

import {
  weaponPlantMakeFlowMakeCompletedWaitTime,
  weaponPlantMakeFlowMakeNeedTime,
} from "../../data/weapon_plant/weaponPlantForging";
import {
  weaponPlantMakeFlowMakeCompleted,
  weaponPlantMakeFlowMakeStart,
} from "../../data/weapon_plant/weaponPlantMakeFlow";
import { clock } from "../../engine/clock";
import { director } from "../../engine/director";
import { getMachinePos, LogicFrameTime, MakeFlowSpeedUpRate } from "../weaponPlantConfig";
import { type WeaponPlantAction, weaponPlantAction } from "./weaponPlantAction";
import { baseFlow, type FlowControl, type Pos, placeAt } from "./weaponPlantBaseFlow";
import { nodeOrStandIn, stepActs, stepPath } from "./weaponPlantStageKit";

/**
 * Degrees per second, or 30 a logic step.
 */
const PLIERS_SWING_SPEED = 720;

/**
 * Phases 1 and 2, the walk and the laying of the blank, advance by logic steps. Phases 3 and 4,
 * the forging and the rest, compare wall-clock time with a limit, so running more steps in the
 * same moment does not shorten them.
 */
export class weaponPlantMakeFlow4 extends baseFlow {
  _flow = 1;
  _flow_1_path_list: Pos[] = [];
  _flow_1_path_idx = 0;
  _flow_2_stuff_z_index = 0;
  _flow_2_act_queue: WeaponPlantAction[] = [];
  _flow_2_act_queue_idx = 0;

  override onStart(): void {
    this.__on_flow_1_start();
  }

  override onLogicStep(): void {
    this._get_role().animLogicStep(LogicFrameTime);
    if (this._flow === 1) this.__on_flow_1();
    else if (this._flow === 2) this.__on_flow_2();
    else if (this._flow === 3) this.__on_flow_3();
    else if (this._flow === 4) this.__on_flow_4();
  }

  /** Wall seconds since a stamp, doubled for a sped-up run (read afresh each step). */
  _runSecondsSince(stampMs: number): number {
    // The clock counts in milliseconds. Three wall seconds after the stamp count as 3 for a normal
    // run and as 6 for a sped-up one.
    const sec = (clock.now() - stampMs) / 1000;
    return this._get_flow_info().speedUp ? sec * MakeFlowSpeedUpRate : sec;
  }

  __on_flow_1_start(): void {
    this._flow = 1;
    const role = this._get_role();
    role.wayRight();
    role.playMove();
    const m = getMachinePos(this._get_flow_info().machineId);
    // The worker first goes to the aisle at y = 520, follows it to 110 px left of the table, then
    // closes in to 70 px left. For table 1 at (-200, 480) the last two points are (-310, 520) and
    // (-270, 479).
    this._flow_1_path_list = [
      { x: role.node.x, y: 520 },
      { x: m.x - 110, y: 520 },
      { x: m.x - 70, y: m.y - 1 },
    ];
    this._flow_1_path_idx = 0;
  }

  __on_flow_1(): void {
    this._flow_1_path_idx = stepPath(this._get_role().node, this._flow_1_path_list, this._flow_1_path_idx);
    if (this._flow_1_path_idx >= this._flow_1_path_list.length) this.__on_flow_2_start();
  }

  __on_flow_2_start(): void {
    this._flow = 2;
    const role = this._get_role();
    role.playStand();
    if (role.weaponStuffNode) role.weaponStuffNode.active = false;
    if (role.pliersOpenNode) role.pliersOpenNode.active = true;
    if (role.pliersCloseNode) role.pliersCloseNode.active = false;
    const stuff = nodeOrStandIn(this._get_weapon_stuff_2());
    // The flying blank starts where the pliers held theirs; without that node it starts from its
    // own present position.
    const p = role.weaponStuffNode ? placeAt(role.weaponStuffNode, stuff) : { x: stuff.x, y: stuff.y };
    stuff.setPosition(p.x, p.y);
    stuff.active = true;
    // The old order is kept so that phase 2 can put it back when the blank lands. During the
    // flight the blank is raised to a z index as large as the visible height.
    this._flow_2_stuff_z_index = stuff.zIndex;
    stuff.zIndex = director.getVisibleSize().height;
    const tableWeapon = this._get_machine()?.weaponSp?.node;
    // With no table view the landing point equals the end of the first move, so the second action
    // has no distance to cover.
    const onTable = tableWeapon ? placeAt(tableWeapon, stuff) : { x: p.x + 25, y: p.y + 50 };
    this._flow_2_act_queue = [
      weaponPlantAction.new(stuff, 0.1).moveTo(p.x + 25, p.y + 50),
      weaponPlantAction.new(stuff, 0.15).moveTo(onTable.x, onTable.y),
    ];
    this._flow_2_act_queue_idx = 0;
  }

  __on_flow_2(): void {
    const role = this._get_role();
    const front = role._frontHandNode;
    // The hand keeps swinging the open pliers while the blank flies onto the table.
    if (front && this._logic_rotate(front, 315, PLIERS_SWING_SPEED)) {
      if (role.pliersOpenNode) role.pliersOpenNode.active = false;
      front.angle = 180;
    }
    if (this._flow_2_act_queue_idx >= this._flow_2_act_queue.length) {
      const stuff = this._get_weapon_stuff_2();
      if (stuff) {
        // The shared node gets its own order back and is hidden before startMake shows the weapon
        // on the table.
        stuff.zIndex = this._flow_2_stuff_z_index;
        stuff.active = false;
      }
      this.__on_flow_3_start();
      return;
    }
    this._flow_2_act_queue_idx = stepActs(this._flow_2_act_queue, this._flow_2_act_queue_idx);
  }

  __on_flow_3_start(): void {
    this._flow = 3;
    const info = this._get_flow_info();
    this._get_machine()?.startMake();
    this._get_role().playMake(info.plantLevel, info.speedUp);
    // The start is reported here because the next step already measures from info.makeStartTime.
    weaponPlantMakeFlowMakeStart(info.heroId);
  }

  __on_flow_3(): void {
    const info = this._get_flow_info();
    const need = weaponPlantMakeFlowMakeNeedTime(info);
    const elapsed = this._runSecondsSince(info.makeStartTime);
    // With 60 s needed, 15 s elapsed gives 0.25. A need of 0 gives 1 instead of a division by
    // zero, and the forging ends in the same step.
    this._get_machine()?.refreshProgress(info.weaponLevel, need > 0 ? elapsed / need : 1);
    if (elapsed >= need) this.__on_flow_4_start();
  }

  __on_flow_4_start(): void {
    this._flow = 4;
    const role = this._get_role();
    role.playStand();
    // Brings both hands back to 180 now that the hammering is over.
    if (role._frontHandNode) role._frontHandNode.angle = 180;
    if (role._backHandNode) role._backHandNode.angle = 180;
    weaponPlantMakeFlowMakeCompleted(this._get_flow_info().heroId);
  }

  __on_flow_4(): void {
    const info = this._get_flow_info();
    // The rest goes through the same doubling as the forging, so a sped-up run waits half as long
    // on the wall clock.
    if (this._runSecondsSince(info.makeCompletedTime) >= weaponPlantMakeFlowMakeCompletedWaitTime()) this.stop();
  }
}

export const weaponPlantMakeFlow4Module = {
  new(control: FlowControl): weaponPlantMakeFlow4 {
    return new weaponPlantMakeFlow4(control);
  },
};
