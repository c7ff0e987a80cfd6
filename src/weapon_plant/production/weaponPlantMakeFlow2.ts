/**
 * Stage 2: the worker carries the ore up to the smelter, opens its door, throws the ore in and
 * closes the door again.
 */
import { director } from "../../engine/director";
import { getCarStopPos, LogicFrameTime } from "../weaponPlantConfig";
import { type WeaponPlantAction, weaponPlantAction } from "./weaponPlantAction";
import { baseFlow, type FlowControl } from "./weaponPlantBaseFlow";
import { nodeOrStandIn, type StepCall, stepCalls, walkCall } from "./weaponPlantStageKit";

/**
 * Moves through four phases: walk to the smelter, open the door, throw the ore, close the door.
 * The door, hand and ore movements are timed actions advanced by LogicFrameTime, so they keep pace
 * with the walk.
 */
export class weaponPlantMakeFlow2 extends baseFlow {
  _flow = 1;
  /** The door's closed height, as this run found it (another run may hold it open). */
  _door_init_y = 0;
  _flow_1_call_list: StepCall[] = [];
  _flow_1_call_idx = 0;
  _flow_2_openDoorAct: WeaponPlantAction | null = null;
  _flow_3_rotateAct: WeaponPlantAction | null = null;
  _flow_3_throwAct: WeaponPlantAction | null = null;
  _flow_4_closeDoorAct: WeaponPlantAction | null = null;

  override onStart(): void {
    // Read before this run moves the door, since phase 4 returns it to this height.
    this._door_init_y = nodeOrStandIn(this._get_smelter_door()).y;
    this.__on_flow_1_start();
  }

  override onLogicStep(): void {
    this._get_role().animLogicStep(LogicFrameTime);
    if (this._flow === 1) this.__on_flow_1();
    else if (this._flow === 2) this.__on_flow_2();
    else if (this._flow === 3) this.__on_flow_3();
    else if (this._flow === 4) this.__on_flow_4();
  }

  __on_flow_1_start(): void {
    this._flow = 1;
    const role = this._get_role();
    const n = role.node;
    role.playMove();
    // The worker ends stage 1 on the side where the car stopped, so the sign of the stop's x picks
    // the route.
    if (getCarStopPos(this._get_flow_info().carId).x < 0) {
      role.wayRight();
      // The first leg keeps the worker's present x and so goes straight up. From (-300, 0) the
      // route is (-300, 550), (-100, 570), (-70, 620); the right side needs one turn fewer and
      // ends at (90, 620).
      this._flow_1_call_list = [walkCall(n, n.x, 550), walkCall(n, -100, 570), walkCall(n, -70, 620)];
    } else {
      role.wayLeft();
      this._flow_1_call_list = [walkCall(n, n.x, 550), walkCall(n, 90, 620)];
    }
    this._flow_1_call_idx = 0;
  }

  __on_flow_1(): void {
    if (this._flow_1_call_idx >= this._flow_1_call_list.length) {
      this.__on_flow_2_start();
      return;
    }
    this._flow_1_call_idx = stepCalls(this._flow_1_call_list, this._flow_1_call_idx);
  }

  __on_flow_2_start(): void {
    this._flow = 2;
    this._get_role().playStand();
    const door = nodeOrStandIn(this._get_smelter_door());
    // Only the height changes: the door keeps its x and goes to half the visible height in 0.3 s,
    // about 7 logic steps.
    this._flow_2_openDoorAct = weaponPlantAction.new(door, 0.3).moveTo(door.x, director.getVisibleSize().height / 2);
  }

  __on_flow_2(): void {
    if (this._flow_2_openDoorAct?.logicStep(LogicFrameTime) === 1) this.__on_flow_3_start();
  }

  __on_flow_3_start(): void {
    this._flow = 3;
    const role = this._get_role();
    // The hand takes 0.1 s and the ore 0.5 s, so the swing is over well before the throw. A role
    // without a front hand gets no swing, and the throw still runs.
    this._flow_3_rotateAct = role._frontHandNode ? weaponPlantAction.new(role._frontHandNode, 0.1).rotateTo(340) : null;
    this._flow_3_throwAct = weaponPlantAction
      .new(nodeOrStandIn(role.oreNode), 0.5)
      .moveTo(70, 45)
      .scaleTo(1.3)
      .opacityTo(50);
  }

  __on_flow_3(): void {
    const role = this._get_role();
    this._flow_3_rotateAct?.logicStep(LogicFrameTime);
    // Only the front hand has an action; the back hand is kept level with it after each step.
    if (role._backHandNode && role._frontHandNode) role._backHandNode.angle = role._frontHandNode.angle;
    // The throw alone decides when the phase ends; the result of the swing is ignored.
    if (this._flow_3_throwAct?.logicStep(LogicFrameTime) !== 1) return;
    if (role.oreNode) role.oreNode.active = false;
    // Both hands go back from the throwing angle to 180 before the door starts to close.
    if (role._frontHandNode) role._frontHandNode.angle = 180;
    if (role._backHandNode) role._backHandNode.angle = 180;
    this.__on_flow_4_start();
  }

  __on_flow_4_start(): void {
    this._flow = 4;
    const door = nodeOrStandIn(this._get_smelter_door());
    // The target is the height stored in onStart, because the door's current y is the open one.
    this._flow_4_closeDoorAct = weaponPlantAction.new(door, 0.3).moveTo(door.x, this._door_init_y);
  }

  /**
   * The stage is over once the door is shut, so the next stage does not start while this run is
   * still closing it.
   */
  __on_flow_4(): void {
    if (this._flow_4_closeDoorAct?.logicStep(LogicFrameTime) === 1) this.stop();
  }
}

export const weaponPlantMakeFlow2Module = {
  new(control: FlowControl): weaponPlantMakeFlow2 {
    return new weaponPlantMakeFlow2(control);
  },
};
