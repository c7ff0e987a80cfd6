/**
 * Stage 3: the worker takes the glowing blank from the smelter's outlet with the pliers, hops
 * to the bucket, dips it (vapour) and takes it out again.
 */

import { LogicFrameTime, RoleMoveSpeed } from "../weaponPlantConfig";
import { type WeaponPlantAction, weaponPlantAction } from "./weaponPlantAction";
import { baseFlow, type FlowControl, type Pos, placeAt } from "./weaponPlantBaseFlow";
import { ___weaponPlantAnim } from "./weaponPlantGlobals";
import { nodeOrStandIn, stepActs } from "./weaponPlantStageKit";

/**
 * The two points share a height and lie 80 px apart, a walk of ten logic steps at 8⅓ px each.
 */
const OUTLET: Pos = { x: -175, y: 590 };
const BUCKET: Pos = { x: -255, y: 590 };

/**
 * Seven phases pass the blank between three nodes: the one at the outlet (stuff 1), the one in the
 * worker's pliers (weaponStuffNode) and the one that dips into the bucket (stuff 2). At each
 * handover one node is hidden and another shown, so the same blank seems to travel.
 */
export class weaponPlantMakeFlow3 extends baseFlow {
  _flow = 1;
  _flow_1_stuffAct: WeaponPlantAction | null = null;
  _flow_2_act_queue: WeaponPlantAction[] = [];
  _flow_2_act_queue_idx = 0;
  _flow_4_jump_act: WeaponPlantAction | null = null;
  _flow_5_jump_act: WeaponPlantAction | null = null;
  _flow_5_act_queue: WeaponPlantAction[] = [];
  _flow_5_act_queue_idx = 0;
  _flow_6_pickup_pos: Pos = { x: 0, y: 0 };
  _flow_7_act_queue: WeaponPlantAction[] = [];
  _flow_7_act_queue_idx = 0;

  override onStart(): void {
    this.__on_flow_1_start();
  }

  override onLogicStep(): void {
    this._get_role().animLogicStep(LogicFrameTime);
    // The handlers are picked by _flow - 1 and taken off the instance, so they need call(this) to
    // keep their state. A _flow outside 1 to 7 finds no handler and the step does nothing more.
    const step = [
      this.__on_flow_1,
      this.__on_flow_2,
      this.__on_flow_3,
      this.__on_flow_4,
      this.__on_flow_5,
      this.__on_flow_6,
      this.__on_flow_7,
    ][this._flow - 1];
    step?.call(this);
  }

  /** Two 0.1 s hops of the worker: out by (dx, dy) and back. */
  _hop(dx: number, dy: number): WeaponPlantAction[] {
    // Both targets are fixed from where the worker stands now, so call this only once the worker
    // has reached the spot to return to. At the outlet _hop(-3, 10) goes to (-178, 600) and back
    // to (-175, 590).
    const n = this._get_role().node;
    return [weaponPlantAction.new(n, 0.1).moveTo(n.x + dx, n.y + dy), weaponPlantAction.new(n, 0.1).moveTo(n.x, n.y)];
  }

  __on_flow_1_start(): void {
    this._flow = 1;
    const role = this._get_role();
    role.wayLeft();
    role.playMove();
    const stuff = nodeOrStandIn(this._get_weapon_stuff_1());
    stuff.active = true;
    // Made fully transparent before the fade, so the blank glows into view while the worker walks
    // up.
    stuff.opacity = 0;
    this._flow_1_stuffAct = weaponPlantAction.new(stuff, 0.5).opacityTo(255);
  }

  __on_flow_1(): void {
    // The fade is stepped only in this phase, and the walk decides when the phase ends. From (-70,
    // 620) the walk is about 109 px, or 14 steps, which covers the 12 steps of the 0.5 s fade.
    this._flow_1_stuffAct?.logicStep(LogicFrameTime);
    if (this._logic_move(this._get_role().node, OUTLET.x, OUTLET.y, RoleMoveSpeed)) this.__on_flow_2_start();
  }

  __on_flow_2_start(): void {
    this._flow = 2;
    const role = this._get_role();
    role.wayLeftUp();
    role.playStand();
    if (role._frontHandNode) role._frontHandNode.angle = 270;
    if (role._backHandNode) role._backHandNode.angle = 180;
    if (role.pliersCloseNode) role.pliersCloseNode.active = true;
    this._flow_2_act_queue = this._hop(-3, 10);
    this._flow_2_act_queue_idx = 0;
  }

  __on_flow_2(): void {
    // The blank changes hands after the full hop, out and back, with both changes made in one step
    // so it is not seen twice.
    if (this._flow_2_act_queue_idx >= this._flow_2_act_queue.length) {
      const role = this._get_role();
      if (role.weaponStuffNode) role.weaponStuffNode.active = true;
      const stuff = this._get_weapon_stuff_1();
      if (stuff) stuff.active = false;
      this.__on_flow_3_start();
      return;
    }
    this._flow_2_act_queue_idx = stepActs(this._flow_2_act_queue, this._flow_2_act_queue_idx);
  }

  __on_flow_3_start(): void {
    this._flow = 3;
    this._get_role().playMove();
  }

  __on_flow_3(): void {
    if (this._logic_move(this._get_role().node, BUCKET.x, BUCKET.y, RoleMoveSpeed)) this.__on_flow_4_start();
  }

  __on_flow_4_start(): void {
    this._flow = 4;
    const role = this._get_role();
    role.playStand();
    const n = role.node;
    // This is only the outward half of a hop; phase 5 brings the worker back while the blank is
    // already falling.
    this._flow_4_jump_act = weaponPlantAction.new(n, 0.1).moveTo(n.x - 3, n.y + 10);
  }

  __on_flow_4(): void {
    if (this._flow_4_jump_act?.logicStep(LogicFrameTime) !== 1) return;
    const role = this._get_role();
    // The pliers' blank is hidden at the top of the hop, and __on_flow_5_start shows the bucket's
    // blank in the same step.
    if (role.weaponStuffNode) role.weaponStuffNode.active = false;
    this.__on_flow_5_start();
  }

  __on_flow_5_start(): void {
    this._flow = 5;
    const role = this._get_role();
    const n = role.node;
    // Undoes the outward half: from (-258, 600) back to (-255, 590).
    this._flow_5_jump_act = weaponPlantAction.new(n, 0.1).moveTo(n.x + 3, n.y - 10);
    const stuff = nodeOrStandIn(this._get_weapon_stuff_2());
    if (role.weaponStuffNode) {
      // The two nodes may have different parents, so the position is converted before use. The
      // falling blank then starts exactly where the pliers held it.
      const p = placeAt(role.weaponStuffNode, stuff);
      stuff.setPosition(p.x, p.y);
    }
    stuff.active = true;
    this._flow_5_act_queue = [
      weaponPlantAction.new(stuff, 0.1).moveTo(-318, 718),
      weaponPlantAction.new(stuff, 0.1).moveTo(-321, 680),
    ];
    this._flow_5_act_queue_idx = 0;
  }

  __on_flow_5(): void {
    // The worker's return runs beside the blank's fall. It lasts 0.1 s against the fall's 0.2 s,
    // so the queue can decide the end of the phase by itself.
    this._flow_5_jump_act?.logicStep(LogicFrameTime);
    if (this._flow_5_act_queue_idx >= this._flow_5_act_queue.length) {
      // Played once, as the phase changes in the same step; with the plant screen gone there is no
      // effects object and the vapour is skipped.
      ___weaponPlantAnim?.playVapor();
      this.__on_flow_6_start();
      return;
    }
    this._flow_5_act_queue_idx = stepActs(this._flow_5_act_queue, this._flow_5_act_queue_idx);
  }

  __on_flow_6_start(): void {
    this._flow = 6;
    const role = this._get_role();
    role.playMove();
    // Fixed once at the start. Worked out afresh each step from the moving node, the point would
    // stay 40 px ahead and the worker would not arrive.
    this._flow_6_pickup_pos = { x: role.node.x - 40, y: role.node.y };
  }

  __on_flow_6(): void {
    const p = this._flow_6_pickup_pos;
    if (this._logic_move(this._get_role().node, p.x, p.y, RoleMoveSpeed)) this.__on_flow_7_start();
  }

  __on_flow_7_start(): void {
    this._flow = 7;
    this._flow_7_act_queue = this._hop(-3, 10);
    this._flow_7_act_queue_idx = 0;
  }

  __on_flow_7(): void {
    if (this._flow_7_act_queue_idx >= this._flow_7_act_queue.length) {
      this.stop();
      return;
    }
    const before = this._flow_7_act_queue_idx;
    this._flow_7_act_queue_idx = stepActs(this._flow_7_act_queue, before);
    // The index goes from 0 to 1 in one step only, when the outward half ends. At that moment the
    // blank leaves the bucket and shows in the pliers again; the return half then carries it down.
    if (before === 0 && this._flow_7_act_queue_idx === 1) {
      const stuff = this._get_weapon_stuff_2();
      if (stuff) stuff.active = false;
      const role = this._get_role();
      if (role.weaponStuffNode) role.weaponStuffNode.active = true;
    }
  }
}

export const weaponPlantMakeFlow3Module = {
  new(control: FlowControl): weaponPlantMakeFlow3 {
    return new weaponPlantMakeFlow3(control);
  },
};
