/**
 * `warRoleSpurtAction`: one dash. It squashes the fighter's picture, sets the dash speed and,
 * after 0.2 s of logic time (slowed with the player's death effect like all motion), puts
 * speed and picture back and calls its completion.
 */

import { timeReached } from "../../../engine/elapsed";
import type { Node } from "../../../engine/node";
import { warConfig } from "../../config/warConfig";

export interface WarRoleSpurtRole {
  setMoveSpeed(speed: number): void;
}

export class warRoleSpurtAction {
  _role: WarRoleSpurtRole;
  _animNode: Node | null;
  _elapsed = 0;
  _isStart = false;
  _isOver = false;
  _completedFunc: (() => void) | null = null;
  _oldYScale: number;

  constructor(role: WarRoleSpurtRole, animNode: Node | null) {
    this._role = role;
    this._animNode = animNode;
    this._oldYScale = animNode ? animNode.scaleY : 1;
  }

  start(completed: () => void): void {
    this._isStart = true;
    this._completedFunc = completed;
    if (this._animNode) this._animNode.scaleY = warConfig.TempParam.RoleSpurtScaleY;
    this._role.setMoveSpeed(warConfig.TempParam.RoleSpurtSpeed);
  }

  stop(): void {
    this._role.setMoveSpeed(0);
    if (this._animNode) this._animNode.scaleY = this._oldYScale;
    this._isOver = true;
    this._isStart = false;
    const done = this._completedFunc;
    this._completedFunc = null;
    done?.();
  }

  isStart(): boolean {
    return this._isStart;
  }

  onLogicStep(dt: number): void {
    if (!this._isStart) return;
    this._elapsed += dt;
    if (timeReached(this._elapsed, warConfig.TempParam.RoleSpurtTime)) this.stop();
  }
}
