/**
 * The AI's state machine and the base of its states. The owner (a computer-controlled
 * fighter) forwards its logic step and contact hooks; the machine passes nothing on while the
 * fighter is down, and remembers nothing for later. It runs no timer of its own.
 */
import type { Vec2 } from "../../core/geom";
import type { BodyCollisionRect, warBaseCollisionEntity } from "./warBaseCollisionEntity";

/** What the machine needs of its owner. */
export interface WarStateOwner {
  /** True while the fighter is knocked down or dead. */
  isRoleDeath(): boolean;
}

export abstract class warState<Owner extends WarStateOwner = WarStateOwner> {
  _fsm: warStateMachine<Owner> | null = null;
  name: string;

  constructor(name: string) {
    this.name = name;
  }

  onAdded(fsm: warStateMachine<Owner>): void {
    this._fsm = fsm;
  }
  onEnter(): void {}
  onExit(): void {}
  onLogicStep(_dt: number): void {}
  onCollideBodyBegin(_myRect: BodyCollisionRect, _otherRect: BodyCollisionRect, _other: warBaseCollisionEntity): void {}
  onCollideBodyEnded(_other: warBaseCollisionEntity): void {}
  onCollideBorderWall(_side: number, _wallDir: Readonly<Vec2>): void {}
  /** Re-reads the state's tuning (the AI vector); every concrete state supplies it. */
  abstract updateConfig(): void;

  /** The owner of the machine; valid once the state was added. */
  getEntity(): Owner {
    return (this._fsm as warStateMachine<Owner>)._entity;
  }
}

export class warStateMachine<Owner extends WarStateOwner = WarStateOwner> {
  _entity: Owner;
  _stateList: warState<Owner>[] = [];
  _preState: warState<Owner> | null = null;
  _curState: warState<Owner> | null = null;

  constructor(entity: Owner) {
    this._entity = entity;
  }

  private _live(): warState<Owner> | null {
    return this._entity.isRoleDeath() ? null : this._curState;
  }

  onLogicStep(dt: number): void {
    this._live()?.onLogicStep(dt);
  }

  onCollideBodyBegin(myRect: BodyCollisionRect, otherRect: BodyCollisionRect, other: warBaseCollisionEntity): void {
    this._live()?.onCollideBodyBegin(myRect, otherRect, other);
  }

  onCollideBodyEnded(other: warBaseCollisionEntity): void {
    this._live()?.onCollideBodyEnded(other);
  }

  onCollideBorderWall(side: number, wallDir: Readonly<Vec2>): void {
    this._live()?.onCollideBorderWall(side, wallDir);
  }

  /** A second addition of the same state object is ignored. */
  addState(state: warState<Owner>): void {
    if (this._stateList.includes(state)) return;
    this._stateList.push(state);
    state.onAdded(this);
  }

  getState(name: string): warState<Owner> | null {
    return this._stateList.find((s) => s.name === name) ?? null;
  }

  /** An unknown name changes nothing; entering the current state again restarts it. */
  enterState(name: string): void {
    const next = this.getState(name);
    if (!next) return;
    this._preState = this._curState;
    this._curState?.onExit();
    this._curState = next;
    next.onEnter();
  }

  /** Runs the current state's exit; it stays current. */
  exitCurState(): void {
    this._curState?.onExit();
  }

  revertToPreState(): void {
    const pre = this._preState;
    if (!pre) return;
    this.enterState(pre.name);
    this._preState = null;
  }

  updateConfig(): void {
    for (const s of this._stateList) s.updateConfig();
  }
}
