/**
 * The fighting layer of the fighter entity, between its set-up and display (warRoleBase) and
 * its movement and per-step order (warRole): throws and the auto-aim mode, sword swings,
 * contacts and pickups, strikes, the fall, the twin of hero 15, the Flail and the Mirror, and
 * the level and god-mode looks. Each operation hands over to the module that holds its rules.
 */
import type { Vec2 } from "../../../core/geom";
import type { Node } from "../../../engine/node";
import { MapEntityType } from "../../config/warEntityType";
import {
  ANY_KIND,
  type BodyCollisionRect,
  kindBit,
  type warBaseCollisionEntity,
} from "../../framework/warBaseCollisionEntity";
import type { BulletHitResult } from "../combat/warDefence";
import type { SwordTargets } from "../combat/warSwordTargets";
import type { warRoleData } from "../state/warRoleData";
import type { HPLoss } from "../state/warRoleDataFields";
import type { KillType } from "../state/warRolePorts";
import { warRoleBase } from "./warRoleBase";
import { type WarCombatBullet, type WarFighter, warCombatLinks } from "./warRoleCombatPorts";
import { acceptsContact, FRIENDLY_FIRE_EMOTE_DIST, onContactBegin } from "./warRoleContacts";
import { onDeath } from "./warRoleDeath";
import * as drop from "./warRoleDrop";
import * as fire from "./warRoleFire";
import { onBladeHit, onBulletHit, onShieldHit, skillSpurtDodge } from "./warRoleHits";
import * as marks from "./warRoleMarks";
import { warRoleShadow } from "./warRoleShadow";
import * as sword from "./warRoleSword";
import * as twin from "./warRoleTwin";

export abstract class warRoleFighting extends warRoleBase {
  _autoAimFindElapsed = 0;
  _stabBulletNodeList: Node[] = [];
  _deathFlyR = 0;
  _myShadow: warRoleShadow | null = null;
  _myShadowIsDropFloor = false;
  _killMyShadowRoleData: warRoleData | null = null;
  _prop5AttackElapsed = 0;
  _oldMoveWay: Vec2 | null = null;
  _crownAnimNode: Node | null = null;
  _mvpAnimNode: Node | null = null;
  /** Fighters never touch each other (`acceptsContact`). */
  override _bodyKinds = ANY_KIND & ~kindBit(MapEntityType.Role);
  /** The contact rule frowns at a teammate's javelin this near (`acceptsContact`). */
  override _ruleReach = FRIENDLY_FIRE_EMOTE_DIST;

  // Movement, from the entity above.
  abstract walk(): void;
  abstract spurt(): boolean;
  abstract isSpurt(): boolean;
  abstract _isGameOver(): boolean;

  private get _fighter(): WarFighter {
    return this as unknown as WarFighter;
  }

  override init(state: warRoleData | number): void {
    super.init(state);
    const twinNode = this._myShadowAnimNode;
    if (typeof state === "number" || !twinNode) return;
    this._myShadow = twinNode.getComponent(warRoleShadow) ?? twinNode.addComponent(warRoleShadow);
    this._myShadow.init(this);
  }

  // Throws.
  onOperationFire(): void {
    fire.onOperationFire(this._fighter);
  }
  isCanFireBullet(): boolean {
    return fire.isCanFireBullet(this._fighter);
  }
  fireBullet(): void {
    fire.fireBullet(this._fighter);
  }
  override _autoAimMode_onStart(): void {
    fire.autoAimModeOnStart(this._fighter);
  }
  override _autoAimMode_onOver(): void {
    fire.autoAimModeOnOver(this._fighter);
  }
  _onLogicStep_AutoAimMode(dt: number): void {
    fire.onLogicStepAutoAim(this._fighter, dt);
  }
  _autoAimModeFindTarget(): void {
    fire.autoAimModeFindTarget(this._fighter);
  }
  _autoAimMode_updateAimLine(): void {
    fire.autoAimUpdateAimLine(this._fighter);
  }

  // Swings.
  onOperationAttack(): void {
    sword.onOperationAttack(this._fighter);
  }
  isCanAttack(): boolean {
    return sword.isCanAttack(this._fighter);
  }
  attack(): boolean {
    return sword.attack(this._fighter);
  }
  isAttack(): boolean {
    return this._isOperationAttack;
  }
  getAttackTargets(): WarFighter[] {
    return sword.getSwordTargets(this._fighter).list;
  }
  getAttackTargets2(): SwordTargets<WarFighter> {
    return sword.getSwordTargets(this._fighter);
  }
  __getAttackTargets(reach: number): SwordTargets<WarFighter> {
    return sword.getAttackTargets(this._fighter, reach);
  }

  // Contacts and strikes.
  override isCanCollideBody(other: warBaseCollisionEntity): boolean {
    // Kept a call: the build folds a helper called from one place into its caller as a function
    // made at every call, here a closure for every pair the contact pass offers a fighter.
    return /* @__NOINLINE__ */ acceptsContact(this._fighter, other) && super.isCanCollideBody(other);
  }
  override onCollideBodyBegin(myRect: BodyCollisionRect, otherRect: BodyCollisionRect, other: warBaseCollisionEntity) {
    super.onCollideBodyBegin(myRect, otherRect, other);
    onContactBegin(this._fighter, myRect, otherRect, other);
  }
  onBulletHit(bullet: WarCombatBullet | warBaseCollisionEntity): BulletHitResult {
    return onBulletHit(this._fighter, bullet as WarCombatBullet);
  }
  onSwordHit(attacker: WarFighter): boolean {
    return onBladeHit(this._fighter, attacker, false);
  }
  _onPropHammerHit(attacker: WarFighter): boolean {
    return onBladeHit(this._fighter, attacker, true);
  }
  onShieldHit(attacker: WarFighter, x: number, y: number, direction: Vec2, speed: number): boolean {
    return onShieldHit(this._fighter, attacker, { x, y }, direction, speed);
  }
  skillSpurtDodge(): boolean {
    return skillSpurtDodge(this._fighter);
  }
  onDeath(attacker: WarFighter | null, killType: KillType, loss: HPLoss): void {
    onDeath(this._fighter, attacker, killType, loss);
  }

  // What a strike leaves behind, and the fall.
  _deathDropEquip(v: Vec2): void {
    drop.deathDropEquip(this._fighter, v);
  }
  _hitShield(v: Vec2, shieldNode: Node | null): void {
    drop.hitShield(this._fighter, v, shieldNode);
  }
  _hitSword(v: Vec2, removeAtRest: boolean): void {
    drop.hitSword(this._fighter, v, removeAtRest);
  }
  _hitBullet(v: Vec2): void {
    drop.hitBullet(this._fighter, v);
  }
  _hitExpStar(v: Vec2): void {
    drop.hitExpStar(this._fighter, v);
  }
  _hitProp(v: Vec2, propId: number): void {
    drop.hitProp(this._fighter, v, propId);
  }
  override onDropFloor(): void {
    super.onDropFloor();
    drop.onDropFloor(this._fighter);
  }
  deathRemove(): void {
    drop.deathRemove(this._fighter);
  }

  // The twin, the Flail and the Mirror.
  _shadowDeath(killer: warRoleData | null): boolean {
    return twin.shadowDeath(this._fighter, killer);
  }
  _shadowTimeoutDeath(): void {
    twin.shadowTimeoutDeath(this._fighter);
  }
  override _shadowLive(): void {
    twin.shadowLive(this._fighter);
  }
  _onLogicStep_Prop5Effect(dt: number): void {
    twin.onLogicStepHammer(this._fighter, dt);
  }
  override onOpenProp5Effect(): void {
    twin.onOpenProp5Effect(this._fighter);
  }
  override onCloseProp5Effect(): void {
    twin.onCloseProp5Effect(this._fighter);
  }

  // Looks that follow the state.
  override _refreshMarks(): void {
    this.refreshCrown();
    this.refreshMVP();
  }
  refreshCrown(): void {
    marks.refreshCrown(this);
  }
  refreshMVP(): void {
    marks.refreshMVP(this);
  }
  _showCrownAnim(): void {
    marks.showCrown(this, true);
  }
  _hideCrownAnim(): void {
    marks.showCrown(this, false);
  }
  _showMVPAnim(): void {
    marks.showMVP(this, true);
  }
  _hideMVPAnim(): void {
    marks.showMVP(this, false);
  }

  /** The pips move to the HP left (the widget animates a loss). */
  override refreshHP(): void {
    const s = this._data;
    if (s && this.hp?.node.active) this.hp.setHP(s._curHP, s._tempHP);
  }
  override refreshMaxHP(): void {
    const s = this._data;
    if (s && this.hp?.node.active) this.hp.initHP(s._curHP, s._maxHP, s._tempHP, s.isMy() || s.isMyTeam() ? 0 : 1);
  }

  override refreshLevel(): void {
    const state = this._data;
    if (!state || !this.getMap()) return;
    const links = warCombatLinks();
    links.effects?.playRoleUpgradeAnim?.(this.node);
    if (state.isMy()) {
      links.popTips?.popRoleLevelUp?.(this._fighter);
      links.sound?.playUpgrade?.();
    }
    const bullet = this._myAnim?._bulletNode;
    if (bullet) bullet.scale = state.getBulletScale();
    super.refreshLevel();
  }

  /** God mode's look: the glow and the larger body; the player's altar hints and, unless skipped, its pop icon. */
  openTianShenXiaFan(skipPop = false): void {
    if (this._open_TianShenXiaFan) return;
    this._open_TianShenXiaFan = true;
    this._myAnim?.openTianShenXiaFan();
    this.refreshScale();
    if (!this._data?.isMy()) return;
    (this.getMap() as { refreshJiTanUI?(): void } | null)?.refreshJiTanUI?.();
    if (!skipPop) warCombatLinks().popTips?.popRoleOpenTianShenXiaFan?.(this._fighter);
  }

  closeTianShenXiaFan(): void {
    if (!this._open_TianShenXiaFan) return;
    this._open_TianShenXiaFan = false;
    this._myAnim?.closeTianShenXiaFan();
    this.refreshScale();
    if (this._data?.isMy()) (this.getMap() as { refreshJiTanUI?(): void } | null)?.refreshJiTanUI?.();
  }
}
