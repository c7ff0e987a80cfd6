/**
 * The body half of the fighter view: the nodes it drives, the look's frames and equipment
 * pictures, the body loops on a fixed tick, the facing from the aim vector, and showing or
 * hiding what the fighter carries. The motions and the visual states build on it (warRoleAnim).
 */
import { baseComponent } from "../../../core/baseComponent";
import { geom, type Vec2 } from "../../../core/geom";
import { prefabResMgr } from "../../../core/prefabResMgr";
import type { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import { MotionStreak } from "../../../engine/widgets/motionStreak";
import { Sprite } from "../../../engine/widgets/sprite";
import { runningBattle } from "../../config/warRunning";
import type { BulletLookKey } from "../../setup/warInfo";
import {
  accumulateFrameTicks,
  type FrameTicks,
  facingOfHeading,
  HAND_FRAME_INDEX,
  isBackFacing,
  isMirroredFacing,
  ROLE_LOOPS,
  type RoleAnimEntry,
  type RoleAnimName,
  type RoleLoopName,
  shadowScaleOf,
} from "./warRoleAnimRules";
import { type WarRoleLookSource, warRoleLookFrames } from "./warRoleLook";

const TEAM_MODE = 2;
const COMMON_MODE = 1;

/** What the view reads of the fighter's battle state, for looks only. */
export interface WarRoleAnimState extends WarRoleLookSource {
  getBulletLevel(): BulletLookKey;
  getSwordLevel(): number;
  getShieldId(): number;
  isMy(): boolean;
  isMyTeam(): boolean;
  isDeath(): boolean;
  shadowRoleIsDeath(): boolean;
  getAttackCD(): number;
  isEquipFrontShield(): boolean;
}

/** What the view reads of the fighter entity it follows. */
export interface WarRoleAnimOwner {
  _data: WarRoleAnimState | null;
  _moveWayV: Vec2;
  _autoAimFindTarget: { getX(): number; getY(): number } | null;
  getX(): number;
  getY(): number;
  getMap(): { node: Node | null } | null;
}

function sprite(node: Node | null): Sprite | null {
  return node?.getComponent(Sprite) ?? null;
}

export class warRoleAnimBody extends baseComponent {
  // Bound by the prefab.
  bodyNode: Node | null = null;
  shadowSp: Sprite | null = null;
  shadowSFList: SpriteFrame[] = [];
  aimLineNode: Node | null = null;
  streakNode: Node | null = null;
  wudiNode: Node | null = null;

  _myObject: WarRoleAnimOwner | null = null;
  _frontMoveNode: Node | null = null;
  _backMoveNode: Node | null = null;
  _bodyNode: Node | null = null;
  _frontEquipNode: Node | null = null;
  _backEquipNode: Node | null = null;
  _frontShieldNode: Node | null = null;
  _backShieldNode: Node | null = null;
  _handNode: Node | null = null;
  _handEquipNode: Node | null = null;
  _bulletNode: Node | null = null;
  _handSwordNode: Node | null = null;
  _bodySwordNode: Node | null = null;

  _bodySpritFrameList: (SpriteFrame | null)[] = [];
  _frontShieldSpriteFrame: SpriteFrame | null = null;
  _backShieldSpriteFrame: SpriteFrame | null = null;
  _animName: RoleAnimName = "";
  _animFrontFrameList: readonly RoleAnimEntry[] | null = null;
  _animBackFrameList: readonly RoleAnimEntry[] | null = null;
  _animIndex = 0;
  _direction = 0;
  _frameElapsed = 0;
  /** What `update` learns of the frame ticks, filled in place. */
  private readonly _ticksDue: FrameTicks = { ticks: 0, carried: 0 };
  /** `_aimVector`'s answer while a target is held. */
  private readonly _aim: Vec2 = { x: 0, y: 0 };
  /**
   * The aim vector the heading was last worked out for, the heading, and the hand's angle while
   * the body is mirrored (NaN until asked for that vector): a fighter holding its aim asks for
   * no angle again.
   */
  private _headingX = Number.NaN;
  private _headingY = Number.NaN;
  private _heading = 0;
  private _mirroredHandAngle = Number.NaN;
  _isDeath = false;
  _isShadow = false;
  _isUpdateDirection = false;
  // The Mirror look (war prop 6): open flag, frame position and its pictures.
  _prop6Open = false;
  _prop6Index = 1;
  _prop6FrontSf: SpriteFrame | null = null;
  _prop6BackSf: SpriteFrame | null = null;

  init(owner: WarRoleAnimOwner): void {
    this._myObject = owner;
    const find = (path: string) => this.node.find(path);
    this._frontMoveNode = find("frontNode");
    this._backMoveNode = find("backNode");
    this._bodyNode = find("body");
    this._frontEquipNode = find("frontNode/equipNode");
    this._backEquipNode = find("backNode/equipNode");
    this._frontShieldNode = find("frontNode/equipNode/shield");
    this._backShieldNode = find("backNode/equipNode/shield");
    this._handNode = find("frontNode/hand");
    this._handEquipNode = find("frontNode/hand/equipNode");
    this._bulletNode = find("frontNode/hand/equipNode/bullet");
    this._handSwordNode = find("frontNode/hand/equipNode/sword");
    this._bodySwordNode = find("frontNode/sword");
    this._isDeath = false;
    this.hideAimLine();
    this.hideProp7();
  }

  setShadow(): void {
    this._isShadow = true;
  }

  _state(): WarRoleAnimState | null {
    return this._myObject?._data ?? null;
  }

  refreshRoleAnim(): void {
    this._bodySpritFrameList = [];
    const state = this._state();
    if (!state) return;
    const frames = warRoleLookFrames(state);
    if (frames.length === 0) return;
    this._bodySpritFrameList = frames;
    const streak = this.node.find("streak")?.getComponent(MotionStreak);
    if (streak) streak.color = { r: 255, g: 255, b: 255, a: 150 };
    const hand = sprite(this._handNode?.getChildByName("image") ?? null);
    if (hand) hand.spriteFrame = frames[HAND_FRAME_INDEX] ?? null;
  }

  refreshAnim(): void {
    this.refreshRoleAnim();
    const state = this._state();
    if (state) {
      // In a Christmas battle the set-up has already put a Christmas javelin's key here.
      const bulletKey = state.getBulletLevel();
      const bulletImage = sprite(this._bulletNode?.getChildByName("image") ?? null);
      if (bulletKey !== 0 && bulletImage) bulletImage.spriteFrame = prefabResMgr.getBulletSfList(bulletKey)[0];
      const swordLevel = state.getSwordLevel();
      if (swordLevel !== 0) {
        const swordSf = prefabResMgr.getSwordSfList(swordLevel)[0];
        for (const n of [this._handSwordNode, this._bodySwordNode]) {
          const sp = sprite(n);
          if (sp) sp.spriteFrame = swordSf;
        }
      }
      const [back, front] = prefabResMgr.getShieldSfList(state.getShieldId());
      this._backShieldSpriteFrame = back;
      this._frontShieldSpriteFrame = front;
    }
    this.updateDirection();
    this.playStand();
    this._refreshShadowPicture(state);
    this.updateFrame(0);
  }

  /**
   * Outside a battle and in free-for-all the player's shadow is entry 0 and every other 1; in
   * team mode the player's side is 0 and the other team 2; the other modes keep the prefab's.
   */
  _refreshShadowPicture(state: WarRoleAnimState | null): void {
    if (!this.shadowSp || !state) return;
    const mode = runningBattle()?.getMode() ?? COMMON_MODE;
    let entry = -1;
    if (mode === COMMON_MODE) entry = state.isMy() ? 0 : 1;
    else if (mode === TEAM_MODE) entry = state.isMy() || state.isMyTeam() ? 0 : 2;
    const frame = entry >= 0 ? this.shadowSFList[entry] : undefined;
    if (frame) this.shadowSp.spriteFrame = frame;
  }

  play(name: string): void {
    if (this._isDeath) return;
    if (name === "stand") this.playStand();
    else if (name === "move") this.playMove();
    else if (name === "death") this.playDeath();
  }

  playStand(): void {
    this._enterLoop("stand");
  }

  playMove(): void {
    this._enterLoop("move");
  }

  playDeath(): void {
    if (this._animName === "death") return;
    this._isDeath = true;
    this._setLoop("death");
  }

  private _enterLoop(name: "stand" | "move"): void {
    if (this._isDeath || this._animName === name) return;
    this._setLoop(name);
  }

  /** The picture changes at the next tick, which shows index 1; index 0 shows when the loop wraps. */
  _setLoop(name: RoleLoopName): void {
    this._animName = name;
    this._animFrontFrameList = ROLE_LOOPS[name].front;
    this._animBackFrameList = ROLE_LOOPS[name].back;
    this._animIndex = 0;
  }

  update(dt: number): void {
    this._isUpdateDirection = false;
    this._turnToAim();
    // The one-use rules stay calls (`@__NOINLINE__`): folded in, each would be a function made
    // every frame. The build folds the facing rule in even so (a small closure a frame).
    const due = /* @__NOINLINE__ */ accumulateFrameTicks(this._frameElapsed, dt, this._ticksDue);
    this._frameElapsed = due.carried;
    for (let i = 0, ticks = due.ticks; i < ticks; i++) {
      this.updateFrame(0);
      if (this._prop6Open) this.updateProp6Anim();
    }
  }

  /**
   * The aim vector: the move vector, or the way to the auto-aim target while one is held (then
   * the animation's own vector, rewritten at the next call: read it at once).
   */
  _aimVector(): Vec2 | null {
    const owner = this._myObject;
    if (!owner) return null;
    const target = owner._autoAimFindTarget;
    if (!target) return owner._moveWayV;
    const aim = this._aim;
    aim.x = target.getX() - owner.getX();
    aim.y = target.getY() - owner.getY();
    return aim;
  }

  private _turnToAim(): void {
    const state = this._state();
    if (!state || state.isDeath() || (this._isShadow && state.shadowRoleIsDeath())) return;
    const aim = this._aimVector();
    if (!aim) return;
    const ax = aim.x;
    const ay = aim.y;
    // A zero part is worked out again each time: -0 and 0 compare equal but turn atan2 apart.
    if (ax !== this._headingX || ay !== this._headingY || ax === 0 || ay === 0) {
      this._headingX = ax;
      this._headingY = ay;
      this._heading = geom.calcAngle(ax, ay);
      this._mirroredHandAngle = Number.NaN;
    }
    const facing = facingOfHeading(this._heading, this._direction);
    if (facing !== this._direction) {
      this._direction = facing;
      this.updateDirection();
    }
    if (this._handNode && this._handEquipNode?.active && this._animName !== "attack") {
      // Unmirrored, the hand points along the heading itself.
      if (this._mirrorSign() === 1) this._handNode.angle = -this._heading;
      else {
        if (Number.isNaN(this._mirroredHandAngle)) this._mirroredHandAngle = -geom.calcAngle(-ax, ay);
        this._handNode.angle = this._mirroredHandAngle;
      }
    }
  }

  _mirrorSign(): number {
    return (this.bodyNode?.scaleX ?? 1) < 0 ? -1 : 1;
  }

  /** One loop entry on: the two facings share the index, so a turn carries on at the next one. */
  updateFrame(_tick: number): void {
    const list = isBackFacing(this._direction) ? this._animBackFrameList : this._animFrontFrameList;
    if (!list || list.length === 0) return;
    this._animIndex += 1;
    if (this._animIndex >= list.length) this._animIndex = 0;
    const entry = list[this._animIndex] as RoleAnimEntry;
    const body = sprite(this._bodyNode);
    if (body) body.spriteFrame = this._bodySpritFrameList[entry.idx] ?? null;
    const front = this._frontMoveNode;
    if (front) {
      front.x = entry.moveX;
      front.y = entry.moveY;
    }
    const back = this._backMoveNode;
    if (back) {
      back.x = entry.moveX;
      back.y = entry.moveY;
    }
    if (this.shadowSp) this.shadowSp.node.scale = /* @__NOINLINE__ */ shadowScaleOf(this._animName, this._animIndex);
  }

  updateDirection(): void {
    this._isUpdateDirection = true;
    const back = isBackFacing(this._direction);
    if (this._backMoveNode) this._backMoveNode.zIndex = back ? 3 : 1;
    if (this._bodyNode) this._bodyNode.zIndex = 2;
    if (this._frontMoveNode) this._frontMoveNode.zIndex = back ? 1 : 3;
    if (this._handNode) this._handNode.zIndex = back ? 1 : 3;
    if (this._frontShieldNode) this._frontShieldNode.zIndex = back ? 3 : 1;
    const frontOfShield = this._prop6Open ? this._prop6FrontSf : this._frontShieldSpriteFrame;
    const backOfShield = this._prop6Open ? this._prop6BackSf : this._backShieldSpriteFrame;
    const front = sprite(this._frontShieldNode);
    if (front) front.spriteFrame = back ? backOfShield : frontOfShield;
    const rear = sprite(this._backShieldNode);
    if (rear) rear.spriteFrame = back ? this._frontShieldSpriteFrame : this._backShieldSpriteFrame;
    if (this.bodyNode) this.bodyNode.scaleX = isMirroredFacing(this._direction) ? -1 : 1;
  }

  updateProp6Anim(): void {}

  // Equipment shown or hidden.
  showHandEquip(): void {
    if (this._handEquipNode) this._handEquipNode.active = true;
  }
  hideHandEquip(): void {
    if (this._handEquipNode) this._handEquipNode.active = false;
  }
  showFrontEquip(): void {
    if (this._frontEquipNode) this._frontEquipNode.active = true;
  }
  hideFrountEquip(): void {
    if (this._frontEquipNode) this._frontEquipNode.active = false;
  }
  showBackEquip(): void {
    if (this._backEquipNode) this._backEquipNode.active = true;
  }
  hideBackEquip(): void {
    if (this._backEquipNode) this._backEquipNode.active = false;
  }
  showSword(): void {
    if (this._bodySwordNode) this._bodySwordNode.active = true;
    if (this._handSwordNode) this._handSwordNode.active = false;
  }
  hideSword(): void {
    if (this._bodySwordNode) this._bodySwordNode.active = false;
    if (this._handSwordNode) this._handSwordNode.active = false;
  }
  showBullet(): void {
    if (this._bulletNode) this._bulletNode.active = true;
  }
  hideBullet(): void {
    if (this._bulletNode) this._bulletNode.active = false;
  }
  showFrontShield(): void {
    if (this._frontShieldNode) this._frontShieldNode.active = true;
  }
  /** The Mirror look holds the front shield's place while it is open. */
  hideFrontShield(): void {
    if (this._prop6Open) return;
    if (this._frontShieldNode) this._frontShieldNode.active = false;
  }
  showBackShield(): void {
    if (this._backShieldNode) this._backShieldNode.active = true;
  }
  hideBackShield(): void {
    if (this._backShieldNode) this._backShieldNode.active = false;
  }
  showProp7(): void {
    const mark = this.node.find("frontNode/hand/image_prop_7");
    if (mark) mark.active = true;
  }
  hideProp7(): void {
    const mark = this.node.find("frontNode/hand/image_prop_7");
    if (mark) mark.active = false;
  }
  showAimLine(): void {
    if (this.aimLineNode) this.aimLineNode.active = true;
  }
  hideAimLine(): void {
    if (this.aimLineNode) this.aimLineNode.active = false;
  }
  updateAimLine(width: number): void {
    if (this.aimLineNode) this.aimLineNode.width = width;
  }
}
