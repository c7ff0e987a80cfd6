/** Stage 6: the worker walks back to the empty ore car and drives it off by the other side. */
import { director } from "../../engine/director";
import { getCarStopPos, LogicFrameTime } from "../weaponPlantConfig";
import { baseFlow, type FlowControl, type Pos } from "./weaponPlantBaseFlow";
import { stepPath } from "./weaponPlantStageKit";

/**
 * Both points of the leaving path share this height, so the last leg runs level to the screen's
 * edge.
 */
const LEAVE_Y = -120;
/**
 * The path ends this far past the edge: with a screen 720 wide, at x = 560 or -560.
 */
const LEAVE_OUTSET = 200;

export class weaponPlantMakeFlow6 extends baseFlow {
  _flow = 1;
  _stop: Pos = { x: 0, y: 0 };
  _flow_1_path_list: Pos[] = [];
  _flow_1_path_idx = 0;
  _flow_2_path_list: Pos[] = [];
  _flow_2_path_idx = 0;

  override onStart(): void {
    this.__on_flow_1_start();
  }

  override onLogicStep(): void {
    this._get_role().animLogicStep(LogicFrameTime);
    if (this._flow === 1) this.__on_flow_1();
    else if (this._flow === 2) this.__on_flow_2();
  }

  __on_flow_1_start(): void {
    this._flow = 1;
    const role = this._get_role();
    const s = getCarStopPos(this._get_flow_info().carId);
    // Kept for the whole stage, because the sign of its x decides the turns and the leaving side
    // in both sub-stages.
    this._stop = s;
    if (s.x > 0) role.wayRight();
    else role.wayLeft();
    role.playMove();
    this._flow_1_path_list = [
      { x: s.x, y: role.node.y },
      { x: s.x, y: s.y },
    ];
    this._flow_1_path_idx = 0;
  }

  __on_flow_1(): void {
    const role = this._get_role();
    const before = this._flow_1_path_idx;
    this._flow_1_path_idx = stepPath(role.node, this._flow_1_path_list, before);
    // The index goes from 0 to 1 on one step only, so comparing it with its old value makes the
    // turn happen once.
    if (before === 0 && this._flow_1_path_idx === 1) {
      // At the car's column the worker turns toward the middle, where the car's handle is.
      if (this._stop.x > 0) role.wayLeft();
      else role.wayRight();
    }
    if (this._flow_1_path_idx >= this._flow_1_path_list.length) this.__on_flow_2_start();
  }

  __on_flow_2_start(): void {
    this._flow = 2;
    const role = this._get_role();
    const car = this._get_ore_car();
    // A car parked at positive x leaves past the left edge, any other past the right, so the pair
    // crosses the screen.
    const right = this._stop.x > 0;
    if (right) role.wayLeft();
    else role.wayRight();
    role.driveOreCar(car);
    // Without the moving flag the car ignores the worker's walking frames and keeps its stopped
    // picture.
    car.setMove();
    const w = director.getVisibleSize().width;
    this._flow_2_path_list = [
      { x: role.node.x, y: LEAVE_Y },
      { x: right ? -w / 2 - LEAVE_OUTSET : w / 2 + LEAVE_OUTSET, y: LEAVE_Y },
    ];
    this._flow_2_path_idx = 0;
  }

  __on_flow_2(): void {
    const role = this._get_role();
    this._flow_2_path_idx = stepPath(role.node, this._flow_2_path_list, this._flow_2_path_idx);
    const done = this._flow_2_path_idx >= this._flow_2_path_list.length;
    // The car is brought up to the worker before stop(), because stopping hands control back to
    // the driver, which may take the run off the screen.
    role.updateMyOreCar();
    if (done) this.stop();
  }
}

export const weaponPlantMakeFlow6Module = {
  new(control: FlowControl): weaponPlantMakeFlow6 {
    return new weaponPlantMakeFlow6(control);
  },
};
