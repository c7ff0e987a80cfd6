/**
 * Stage 5: the worker takes the finished weapon off the table and carries it to the sale box,
 * where it is sold, once: a run replayed after its sale walks the same way and is not paid.
 */

import { weaponPlantHost } from "../../data/weapon_plant/weaponPlantHost";
import { weaponPlantSell } from "../../data/weapon_plant/weaponPlantSaleBox";
import { Sprite } from "../../engine/widgets/sprite";
import { LogicFrameTime, RoleMoveSpeed } from "../weaponPlantConfig";
import { type WeaponPlantAction, weaponPlantAction } from "./weaponPlantAction";
import { baseFlow, type FlowControl, type Pos, placeAt } from "./weaponPlantBaseFlow";
import { nodeOrStandIn, stepActs, stepPath } from "./weaponPlantStageKit";

/** Where the worker drops the weapon, beside the sale box. */
export const BOX_POINT: Pos = { x: -6, y: -160 };
/** The middle table of the top row needs a wider step round its neighbour. */
const MIDDLE_TABLE = 2;

/**
 * Four phases: step up to the table, lift the weapon off in a short dip, walk to the box point,
 * and let the weapon fly into the box. The picture passes from the table to the worker and then to
 * the box's own weapon node, and the sale comes after the last flight.
 */
export class weaponPlantMakeFlow5 extends baseFlow {
  _flow = 1;
  _flow_1_move_pos: Pos = { x: 0, y: 0 };
  _flow_2_act_queue: WeaponPlantAction[] = [];
  _flow_2_act_queue_idx = 0;
  _flow_3_path_list: Pos[] = [];
  _flow_3_path_idx = 0;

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

  /**
   * Sets both hands to one angle, passing over a hand the role lacks.
   */
  _setHands(angle: number): void {
    const role = this._get_role();
    if (role._frontHandNode) role._frontHandNode.angle = angle;
    if (role._backHandNode) role._backHandNode.angle = angle;
  }

  __on_flow_1_start(): void {
    this._flow = 1;
    const role = this._get_role();
    role.playMove();
    this._setHands(180);
    // Taken once from the standing point. From (m.x - 70, m.y - 1), where stage 4 stops, it is
    // (m.x - 40, m.y + 49): about 58 px, or seven steps.
    this._flow_1_move_pos = { x: role.node.x + 30, y: role.node.y + 50 };
  }

  __on_flow_1(): void {
    const p = this._flow_1_move_pos;
    if (this._logic_move(this._get_role().node, p.x, p.y, RoleMoveSpeed)) this.__on_flow_2_start();
  }

  __on_flow_2_start(): void {
    this._flow = 2;
    const role = this._get_role();
    role.playStand();
    const n = role.node;
    // Both targets are read before the worker moves, so the second action returns to the exact
    // starting point.
    this._flow_2_act_queue = [
      weaponPlantAction.new(n, 0.1).moveTo(n.x + 3, n.y - 10),
      weaponPlantAction.new(n, 0.1).moveTo(n.x, n.y),
    ];
    this._flow_2_act_queue_idx = 0;
  }

  __on_flow_2(): void {
    const role = this._get_role();
    if (this._flow_2_act_queue_idx >= this._flow_2_act_queue.length) {
      // The carrying pose waits until the dip is over; the lifting pose at 270 holds during the
      // way back up.
      this._setHands(340);
      role.showCarrySword();
      this.__on_flow_3_start();
      return;
    }
    const before = this._flow_2_act_queue_idx;
    this._flow_2_act_queue_idx = stepActs(this._flow_2_act_queue, before);
    // True in one step only, when the downward half ends: the moment the weapon leaves the table.
    if (before === 0 && this._flow_2_act_queue_idx === 1) {
      this._setHands(270);
      const machine = this._get_machine();
      // The picture has to be read before reset() clears the table. A missing table view or weapon
      // passes null.
      role.showPickupSword(machine?.weaponSp?.spriteFrame ?? null);
      machine?.reset();
    }
  }

  __on_flow_3_start(): void {
    this._flow = 3;
    const role = this._get_role();
    const { x, y } = role.node;
    // Facing follows the side of the box point the worker starts from: x = 160 at table 3 turns
    // left, x = -240 at table 1 turns right.
    if (x > BOX_POINT.x) role.wayLeft();
    else role.wayRight();
    role.playMove();
    const d = this._get_flow_info().machineId === MIDDLE_TABLE ? 100 : 50;
    // The route goes left, then down, then across, so that the descent passes beside the table.
    // From table 2 the worker at (-40, 529) goes to (-140, 529), (-140, -160) and (-6, -160).
    this._flow_3_path_list = [
      { x: x - d, y },
      { x: x - d, y: BOX_POINT.y },
      { x: BOX_POINT.x, y: BOX_POINT.y },
    ];
    this._flow_3_path_idx = 0;
  }

  __on_flow_3(): void {
    this._flow_3_path_idx = stepPath(this._get_role().node, this._flow_3_path_list, this._flow_3_path_idx);
    if (this._flow_3_path_idx >= this._flow_3_path_list.length) this.__on_flow_4_start();
  }

  __on_flow_4_start(): void {
    this._flow = 4;
    const role = this._get_role();
    role.playStand();
    const boxWeapon = nodeOrStandIn(this._get_box_weapon());
    const sword = role.swordSp;
    if (sword) {
      sword.node.active = false;
      // The worker's sword is hidden, and the box's weapon takes over its place and picture so
      // that the handover does not show. Without a sword sprite the box weapon keeps its own
      // position and picture.
      const p = placeAt(sword.node, boxWeapon);
      boxWeapon.setPosition(p.x, p.y);
      const sp = boxWeapon.getComponent(Sprite);
      if (sp) sp.spriteFrame = sword.spriteFrame;
    }
    boxWeapon.active = true;
  }

  __on_flow_4(): void {
    const boxWeapon = nodeOrStandIn(this._get_box_weapon());
    // The target (0, 0) is in the box weapon's parent space. At twice the walking speed a step is
    // 16⅔ px.
    if (!this._logic_move(boxWeapon, 0, 0, 2 * RoleMoveSpeed)) return;
    boxWeapon.active = false;
    const info = this._get_flow_info();
    const role = this._get_role();
    // The record, the role and the world position are read before stop(), because the driver may
    // end the run inside that call and the sale still needs them.
    const from = role.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    this.stop();
    // The flag lives in the run's record, so a replay that gets here again skips the payment.
    if (!info.weaponIsSold) {
      weaponPlantSell(info.weaponLevel, from, info.heroId);
      info.weaponIsSold = true;
      // Saving comes last, when the sale has been made and the flag is already set.
      weaponPlantHost().save();
    }
  }
}

export const weaponPlantMakeFlow5Module = {
  new(control: FlowControl): weaponPlantMakeFlow5 {
    return new weaponPlantMakeFlow5(control);
  },
};
