/**
 * The contract of one production stage: start and stop, the three hooks, the run's objects and
 * the fixed-step walk and turn. Stages advance only when the run driver steps them, so a run
 * plays the same whether it is watched, sped up or replayed over hidden time.
 */
import { geom } from "../../core/geom";
import type { WeaponPlantMakeFlow } from "../../data/weapon_plant/dataWeaponPlant";
import type { Node } from "../../engine/node";
import { weapon_plant } from "../screens/weaponPlantLayer";
import { LogicFrameTime } from "../weaponPlantConfig";
import type { WeaponPlantMachineView } from "./weaponPlantGlobals";
import type { weaponPlantOreCar } from "./weaponPlantOreCar";
import type { weaponPlantRole } from "./weaponPlantRole";

/** What a stage needs of the run driver that made it. */
export interface FlowControl {
  _flowInfo: WeaponPlantMakeFlow | null;
  _role: weaponPlantRole | null;
  _oreCar: weaponPlantOreCar | null;
  getMachine(): WeaponPlantMachineView | null;
  __on_current_flow_completed(stage: baseFlow): void;
}

/** A point or node position. */
export interface Pos {
  x: number;
  y: number;
}

export class baseFlow {
  _control: FlowControl;
  _isStart = false;

  constructor(control: FlowControl) {
    this._control = control;
  }

  /** Spelled so by the production line's callers. */
  isSatrt(): boolean {
    return this._isStart;
  }

  start(): void {
    this._isStart = true;
    this.onStart();
  }

  /** Ends the stage; the driver starts the next one (or ends the run) before this returns. */
  stop(): void {
    this._isStart = false;
    this.onStop();
    this._control.__on_current_flow_completed(this);
  }

  onStart(): void {}

  onStop(): void {}

  onLogicStep(): void {}

  _get_flow_info(): WeaponPlantMakeFlow {
    return this._control._flowInfo as WeaponPlantMakeFlow;
  }

  _get_role(): weaponPlantRole {
    return this._control._role as weaponPlantRole;
  }

  _get_ore_car(): weaponPlantOreCar {
    return this._control._oreCar as weaponPlantOreCar;
  }

  _get_smelter_door(): Node | null {
    return weapon_plant?.smelterDoorNode ?? null;
  }

  _get_weapon_stuff_1(): Node | null {
    return weapon_plant?.weaponStuff1Node ?? null;
  }

  _get_weapon_stuff_2(): Node | null {
    return weapon_plant?.weaponStuff2Node ?? null;
  }

  _get_box_weapon(): Node | null {
    return weapon_plant?.weaponBox?.weaponNode ?? null;
  }

  _get_machine(): WeaponPlantMachineView | null {
    return this._control.getMachine();
  }

  /** One step toward (x, y) at `speed` px/s; lands exactly and answers true within one step. */
  _logic_move(node: Pos, x: number, y: number, speed: number): boolean {
    return logicMove(node, x, y, speed);
  }

  /** One vertical step toward y at `speed` px/s (signed); true on arrival. */
  _logic_move_y(node: Pos, y: number, speed: number): boolean {
    node.y += speed * LogicFrameTime;
    if ((speed > 0 && node.y >= y) || (speed < 0 && node.y <= y)) {
      node.y = y;
      return true;
    }
    return false;
  }

  /** One step of a turn toward `angle` at `speed` degrees per second (sign is the direction). */
  _logic_rotate(node: { angle: number }, angle: number, speed: number): boolean {
    return logicRotate(node, angle, speed);
  }
}

export function logicMove(node: Pos, x: number, y: number, speed: number): boolean {
  const stepLen = speed * LogicFrameTime;
  if (geom.dist(node.x, node.y, x, y) <= stepLen) {
    node.x = x;
    node.y = y;
    return true;
  }
  const v = geom.v2SetLen({ x: x - node.x, y: y - node.y }, stepLen);
  node.x += v.x;
  node.y += v.y;
  return false;
}

export function logicRotate(node: { angle: number }, angle: number, speed: number): boolean {
  node.angle += speed * LogicFrameTime;
  if ((speed > 0 && node.angle >= angle) || (speed < 0 && node.angle <= angle)) {
    node.angle = angle;
    return true;
  }
  return false;
}

/** A world-space point carried into `target`'s parent space: where `from` is on screen. */
export function placeAt(from: Node, target: Node): Pos {
  const world = from.convertToWorldSpaceAR({ x: 0, y: 0 });
  const parent = target.parent;
  return parent ? parent.convertToNodeSpaceAR(world) : world;
}
