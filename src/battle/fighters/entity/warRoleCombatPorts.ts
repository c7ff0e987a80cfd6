/**
 * What the fighting code (throws, swings, contacts, hits, falls, the twin) reaches: the
 * fighter entity and its views as far as it reads and drives them, the javelin's side of a
 * strike, and the parts of the running battle it tells (sounds, camera, death effect, pop
 * icons). The battle binds the links at its start; with nothing bound nothing is told.
 */
import type { Vec2 } from "../../../core/geom";
import { reportStandIn } from "../../../core/port";
import type { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { warMap } from "../../field/warMap";
import type { warBaseMoveEntity } from "../../framework/warBaseMoveEntity";
import type { warRoleData } from "../state/warRoleData";

/** One animation view of a fighter (the body's, or the twin's). */
export interface WarCombatAnim {
  node: Node;
  /** The view shows a fallen body. */
  _isDeath: boolean;
  /** The motion now playing ("attack" while a swing motion runs). */
  _animName: string;
  _bulletNode: Node | null;
  _bodySwordNode: Node | null;
  _frontShieldNode: Node | null;
  _backShieldNode: Node | null;
  shadowSp: { node: Node } | null;
  /** Calls `onRelease` with the javelin picture's battlefield point 0.03 s after the start. */
  playFire(onRelease: (at: Vec2) => void, onDone: () => void): void;
  /** Calls `onHit` 0.1 s after the start and `onDone` after the swing cool-down. */
  playAttack(onHit: () => void, onDone: () => void): void;
  playDeath(): void;
  playStand(): void;
  showBullet(): void;
  hideBullet(): void;
  showSword(): void;
  hideSword(): void;
  showFrontShield(): void;
  hideFrontShield(): void;
  showBackShield(): void;
  hideBackShield(): void;
  showHandEquip(): void;
  hideHandEquip(): void;
  showAimLine(): void;
  hideAimLine(): void;
  updateAimLine(width: number): void;
  openPropAnim(): void;
  closePropAnim(): void;
  openProp6(): void;
  closeProp6(): void;
  openTianShenXiaFan?(): void;
  closeTianShenXiaFan?(): void;
}

/** The emote bubble over a fighter. */
export interface WarCombatFace {
  myMiss(): void;
  aiMiss(): void;
  myTeamAttackMe(): void;
  myHit(): void;
  aiHit(): void;
  myBeHit(): void;
  aiBeHit(): void;
  aiDeath(): void;
}

/** The twin view's follower (hero 15). */
export interface WarCombatShadow {
  switchRoleMode(node: Node): void;
  switchShadowMode(node: Node): void;
}

/** The contact hooks of an AI machine. */
export interface WarCombatFsm {
  onCollideBodyBegin(myRect: unknown, otherRect: unknown, other: unknown): void;
  enterState(name: string): void;
}

/** The fighter entity as the fighting code sees it. */
export interface WarFighter extends warBaseMoveEntity {
  _data: warRoleData | null;
  _myAnim: WarCombatAnim | null;
  _myAnimNode: Node | null;
  _myShadowAnim: WarCombatAnim | null;
  _myShadowAnimNode: Node | null;
  _myShadow: WarCombatShadow | null;
  faceAnim: WarCombatFace | null;
  uiNode: Node | null;
  _fsm: WarCombatFsm | null;
  _guideTip: unknown;
  _isOperationAttack: boolean;
  _isWalk: boolean;
  /** The held auto-aim target (a fighter entity). */
  _autoAimFindTarget: { getX(): number; getY(): number } | null;
  _autoAimFindElapsed: number;
  _hitTime: number;
  _isHPDeath: boolean;
  _stabBulletNodeList: Node[];
  _deathFlyR: number;
  _myShadowIsDropFloor: boolean;
  _killMyShadowRoleData: warRoleData | null;
  _prop5AttackElapsed: number;
  _oldMoveWay: Vec2 | null;
  _crownAnimNode: Node | null;
  _mvpAnimNode: Node | null;
  isRoleDeath(): boolean;
  isSpurt(): boolean;
  spurt(): boolean;
  walk(): void;
  _isGameOver(): boolean;
  _shadowIsValid(): boolean;
  refreshHP(): void;
  _refreshData(): void;
  openTianShenXiaFan(skipPop: boolean): void;
  onCloseProp6Effect(): void;
  onBulletHit(bullet: WarCombatBullet): number;
  onSwordHit(attacker: WarFighter): boolean;
  _onPropHammerHit(attacker: WarFighter): boolean;
}

/** The javelin's side of a strike and a pickup (a flying javelin asks the fighter it touches). */
export interface WarCombatBullet extends warBaseMoveEntity {
  /** The thrower of the current flight; none once it rests, or for one scattered by a fall. */
  _fromRole: WarFighter | null;
  _isFly: boolean;
  /** The picture child, turned with the flight. */
  imageNode: Node | null;
  isCanPickUp(fighter: WarFighter): boolean;
  /** Sends the javelin on towards `direction` with `thrower` as its new thrower. */
  fireBack(direction: Vec2, thrower: WarFighter): void;
  getBulletStabSpriteFrame(): SpriteFrame | null;
  updateImageRotation?(): void;
}

export interface WarCombatSound {
  playFireBullet?(): void;
  playAttack?(): void;
  playHitShield?(): void;
  playPlayerDeath?(): void;
  playUpgrade?(): void;
}

export interface WarCombatLinks {
  sound?: WarCombatSound | null;
  camera?: { enterAimMode(): void; leaveAimMode(): void } | null;
  /** The controller's slow-motion death zoom of the player's own fighter. */
  onMyDeathStart?: (() => void) | null;
  onMyDeathStop?: (() => void) | null;
  popTips?: {
    popRoleLevelUp?(entity: WarFighter): void;
    popRoleOpenTianShenXiaFan?(entity: WarFighter): void;
  } | null;
  effects?: {
    playRoleCreateAnim?(node: Node): void;
    playRoleUpgradeAnim?(node: Node): void;
    playRoleDeathDropAnim?(node: Node): void;
  } | null;
  vibrate?: (() => void) | null;
  /** The battle's leaders: the free-for-all crown holder, the leading team and the team battle's MVP (0: none). */
  leaders?: (() => { crownRoleId: number; winTeamId: number; mvpRoleId: number }) | null;
}

/** The battlefield the fighter is on, or null. */
export function fieldOf(role: WarFighter): warMap | null {
  return role.getMap() as warMap | null;
}

let links: WarCombatLinks = {};

// `vibrate` is left out: without it the fighter vibrates through the facade, which is the real side.
const COMBAT_LINKS = [
  "sound",
  "camera",
  "onMyDeathStart",
  "onMyDeathStop",
  "popTips",
  "effects",
  "leaders",
] as const satisfies readonly (keyof WarCombatLinks)[];
for (const part of COMBAT_LINKS) reportStandIn(`fighters' combat ${part}`, () => (links[part] ?? null) !== null);

export function bindWarCombatLinks(next: WarCombatLinks | null): void {
  links = next ?? {};
}

export function warCombatLinks(): WarCombatLinks {
  return links;
}
