/**
 * `warRole`: one fighter on the battlefield. On top of its set-up and display (warRoleBase) it
 * turns the joystick or the computer's roaming into walking, dashes, and runs the fighter's
 * logic once per battlefield step in a fixed order. The rules themselves live in its state.
 */
import type { Vec2 } from "../../../core/geom";
import { lang } from "../../../core/i18n/lang";
import { dataRunning } from "../../../data/record/dataRunning";
import { clock } from "../../../engine/clock";
import { msBetween } from "../../../engine/elapsed";
import { showTextTips } from "../../../ui/widgets/commonTipPopup";
import { warConfig } from "../../config/warConfig";
import { runningBattle } from "../../config/warRunning";
import type { warBaseCollisionEntity } from "../../framework/warBaseCollisionEntity";
import { warNewbieControl } from "../../setup/warNewbieControl";
import type { warRoleData } from "../state/warRoleData";
import { warRoleEntityLinks } from "./warRoleEntityPorts";
import { warRoleFighting } from "./warRoleFighting";
import { warRoleSpurtAction } from "./warRoleSpurtAction";

const CHIJI_MODE = 3;
const CHAMPIONSHIP_MODE = 4;
/** The joystick's speed ramp, wall-clock ms. */
export const WALK_RAMP_MS = 150;
/** Friction slows a fighter only this long after a knock-back, wall-clock ms. */
export const HIT_FRICTION_MS = 500;
const PROP_WIND_BOOTS_RATE = 1.6;
const PROP_FLAIL_RATE = 1.4;

/** The walk speed before the ramp, map units per second. */
export function walkSpeedOf(state: {
  _skill_moveSpeedRate: number;
  isOpenTianShenXiaFan(): boolean;
  isEquipProp(id: number): boolean;
}): number {
  let v = warConfig.TempParam.RoleWalkSpeed * state._skill_moveSpeedRate;
  if (state.isOpenTianShenXiaFan()) v *= warConfig.TianShenXiaFan_Rate_MoveSpeed;
  if (state.isEquipProp(4)) v *= PROP_WIND_BOOTS_RATE;
  if (state.isEquipProp(5)) v *= PROP_FLAIL_RATE;
  return v * warNewbieControl.getWalkSpeedRate();
}

/** Share of the ramp passed, 0 to 1; a start of 0 (no ramp) is full speed. */
export function walkRampOf(startMs: number, nowMs: number): number {
  if (startMs === 0) return 1;
  return Math.max(0, Math.min(1, msBetween(startMs, nowMs) / WALK_RAMP_MS));
}

export class warRole extends warRoleFighting {
  override playStand(): void {
    if (this._isGameOver() || this.isRoleDeath()) return;
    for (const a of this._anims()) a.playStand();
  }

  override playMove(): void {
    if (this._isGameOver() || this.isRoleDeath()) return;
    for (const a of this._anims()) a.playMove();
  }

  /**
   * Fighters freeze once the battle is over, except in the championship, and in last one
   * standing only once one fighter is left.
   */
  _isGameOver(): boolean {
    const battle = runningBattle();
    if (!battle?.isGameOver?.()) return false;
    const mode = battle.getMode();
    if (mode === CHAMPIONSHIP_MODE) return false;
    if (mode === CHIJI_MODE) return battle._isChiJiGameOver === true;
    return true;
  }

  /** A new entity after a revival, a rebirth or a rise: an emote, and god mode carried over. */
  reCreate(): void {
    this.faceAnim?.fuhuo();
    if (this._data?.isOpenTianShenXiaFan()) this.openTianShenXiaFan(false);
  }

  // Walking.
  onOperationMoveStart(): void {
    if (this.isRoleDeath() || this._isOperationMove) return;
    this._isOperationMove = true;
    if (!this._isOperationAttack && !this._isOperationSpurt) this._operationMoveStartTime = clock.now();
  }

  onOperationMove(dx: number, dy: number): void {
    if (this.isRoleDeath() || this._isOperationAttack || this._isOperationSpurt || !this._isOperationMove) return;
    this.setMoveWay(dx, dy);
    this.walk();
  }

  /** While the ramp runs the speed follows it even with the finger held still. */
  checkWalk(): void {
    if (msBetween(this._operationMoveStartTime, clock.now()) <= WALK_RAMP_MS) this.walk();
  }

  walk(): void {
    const state = this._data;
    if (!state || this._isGameOver() || this.isRoleDeath()) return;
    this.setMoveSpeed(walkSpeedOf(state) * walkRampOf(this._operationMoveStartTime, clock.now()));
    for (const a of this._anims()) a.playMove();
    this._isWalk = true;
  }

  onOperationMoveStop(): void {
    if (this._isGameOver() || this.isRoleDeath()) return;
    this._isOperationMove = false;
    this.stand();
  }

  stand(): void {
    if (this._isGameOver() || this.isRoleDeath()) return;
    this.setMoveSpeed(0);
    for (const a of this._anims()) a.playStand();
    this._isWalk = false;
  }

  /** A swinging fighter keeps its speed but stays where it is until the swing ends. */
  override _enableMove(): boolean {
    return !this._isOperationAttack && super._enableMove();
  }

  override _useFriction(): boolean {
    return this.isRoleDeath() || msBetween(this._hitTime, clock.now()) < HIT_FRICTION_MS;
  }

  override _useBounce(): boolean {
    return this.isRoleDeath();
  }

  /** Lower fighters draw over higher ones. */
  override _getZIndexOffset(): number {
    return warConfig.MapMaxZIndex - this.node.y + 2;
  }

  // The dash.
  isCanSpurt(): boolean {
    return (
      !this.isRoleDeath() && !this._isOperationAttack && !this._isOperationSpurt && (this._data?.isCanSpurt() ?? false)
    );
  }

  onOperationSpurt(): boolean {
    return this.isCanSpurt() ? this.spurt() : false;
  }

  /** Also the dodge dash's way in, which skips `isCanSpurt`. */
  spurt(): boolean {
    const state = this._data;
    if (!state || this._isGameOver()) return false;
    state.spurt();
    if (this.spurtProgress) {
      this.spurtProgress.node.active = true;
      this.spurtProgress.progress = 0;
      this._spurtBarMaybeOn = true;
    }
    this._isOperationSpurt = true;
    this._operationMoveStartTime = 0;
    this._spurtAction = new warRoleSpurtAction(this, this._myAnimNode);
    this._spurtAction.start(() => this._onSpurtDone());
    if (state.isMy()) {
      warRoleEntityLinks().sound?.playSpurt();
      dataRunning.lastWarUseSpurt = true;
    }
    return true;
  }

  private _onSpurtDone(): void {
    if (this._data?.isMy()) (this._guideTip as { spurt?(): void } | null)?.spurt?.();
    this._isOperationSpurt = false;
    this._spurtAction = null;
    if (this._isWalk) this.walk();
  }

  isSpurt(): boolean {
    return this._isOperationSpurt;
  }

  // The step.
  override onLogicStep(dt: number): void {
    if (this._isGameOver()) return;
    super.onLogicStep(dt);
    this._spurtAction?.onLogicStep(dt);
    const state = this._data;
    if (!state) return;
    // Only a fighter the computer plays has a machine.
    if (!this.isRoleDeath()) this._fsm?.onLogicStep(dt);
    if (this._open_TianShenXiaFan && !state.isOpenTianShenXiaFan()) this.closeTianShenXiaFan();
    this._stepInvincibleEnd();
    if (this._isOperationMove) this.checkWalk();
    this._onLogicStep_AutoAimMode(dt);
    this._onLogicStep_HideMode(dt);
    if (state.shadowIsTimeoutDeath()) this._shadowTimeoutDeath();
    if (this._spurtBarMaybeOn) this._stepSpurtBar(state);
    state.recoverHPTimer(dt);
    state.checkEffects();
    this._onLogicStep_Prop5Effect(dt);
  }

  /** The dash bar fills with the cool-down and hides when it is full. */
  private _stepSpurtBar(state: warRoleData): void {
    const bar = this.spurtProgress;
    if (!bar?.node.active) {
      this._spurtBarMaybeOn = false;
      return;
    }
    const p = state.spurtCDProgress();
    bar.progress = p;
    if (!(p >= 1)) return;
    bar.node.active = false;
    this._spurtBarMaybeOn = false;
  }

  private _stepInvincibleEnd(): void {
    if (!this._invincibleMarkMaybeOn) return;
    const main = this._myAnim?.wudiNode;
    if (!main?.active) {
      this._invincibleMarkMaybeOn = false;
      return;
    }
    if (this._data?.isInvincible()) return;
    this._invincibleMarkMaybeOn = false;
    main.active = false;
    this._onCloseInvincible();
    const twin = this._shadowIsValid() ? this._myShadowAnim?.wudiNode : null;
    if (twin) twin.active = main.active;
  }

  /** In the championship every fighter's arrival is announced when its protection ends. */
  _onCloseInvincible(): void {
    if (runningBattle()?.getMode() !== CHAMPIONSHIP_MODE || !this._data) return;
    showTextTips(`[${this._data._info.rName}]${lang("war.role_text_1")}`);
  }

  _onLogicStep_HideMode(_dt: number): void {
    this._data?.checkHideMode();
  }

  override onCollideBodyEnded(other: warBaseCollisionEntity): void {
    super.onCollideBodyEnded(other);
    this._fsm?.onCollideBodyEnded(other);
  }

  override onCollideBorderWall(side: number, wallDir: Readonly<Vec2>): void {
    super.onCollideBorderWall(side, wallDir);
    if (!this.isRoleDeath()) this._fsm?.onCollideBorderWall(side, wallDir);
  }
}
