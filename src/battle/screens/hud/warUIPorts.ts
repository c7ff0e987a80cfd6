/**
 * What the battle HUD reaches outside itself, by shape only: the player's fighter entity (its
 * input: walking, dashing, throwing, swinging), the player's fighter state (what the status
 * shows), the running battle (clock, the revive and give-up hand-overs, the end), and the
 * neighbours it feeds (kill feed, live ranking, game-over layer). The battle's start binds the
 * controller here; tests and test scenes bind doubles.
 */

import { reportStandIn } from "../../../core/port";
import type { Node } from "../../../engine/node";
import type { Prefab } from "../../../engine/prefab";

/** The player's fighter entity as the joystick drives it. */
export interface WarHudRole {
  isRoleDeath(): boolean;
  onOperationMoveStart(): void;
  onOperationMove(dx: number, dy: number): void;
  onOperationMoveStop(): void;
  /** True when a dash started. */
  onOperationSpurt(): boolean;
  onOperationFire(): void;
  onOperationAttack(): void;
  /** The fighters a sword swing would reach now. */
  getAttackTargets(): readonly unknown[];
  /** The battlefield the entity is on, null before it is placed (the championship's entry). */
  getMap(): unknown;
  node?: Node;
}

/** The player's fighter state as the status reads it; kill hand-offs pass any fighter's. */
export interface WarHudRoleData {
  entity: { isRoleDeath(): boolean } | null;
  _isMy: boolean;
  _expCount: number;
  _bulletCount: number;
  _swordUseCount: number;
  _swordMaxUseCount: number;
  _totalKillHPCount: number;
  isMy(): boolean;
  isAI(): boolean;
  getLevel(): number;
  maxBulletCount(): number;
  isEquipSword(): boolean;
  getTotalKillCount(): number;
}

export interface WarHudListedRole {
  isAI(): boolean;
  entity: unknown;
}

/** A fighter entity whose head name can be drawn ahead of its showing. */
export interface WarHudHeadName {
  prepareNamePicture?(): boolean;
}

/** The running battle (the controller `war`) as the HUD and its panels use it. */
export interface WarHudBattle {
  _isGameStart: boolean;
  /** Battle length, s. */
  _totalSecond: number;
  _disableAIAttack: boolean;
  _roleList: readonly WarHudListedRole[];
  map: { removeEntity(e: never): unknown } | null;
  res: { deathUIPrefab: Prefab | null; overUIPrefab: Prefab | null } | null;
  getMode(): number;
  passSecond(): number;
  remainSecond(): number;
  getAliveRoleCount(): number;
  onGameOver(byTimeout: boolean, withoutBanner?: boolean): void;
  onRoleGiveup(): void;
  onRoleLive(): void;
}

/** The kill feed. */
export interface WarHudPopMessage {
  addMessage(killer: unknown, killType: number, victim: unknown): void;
}

/** The live ranking. */
export interface WarHudRank {
  init(): void;
  refreshRank(): void;
}

/** The layer of the game-over sequence, on the root of the battle's `overUIPrefab`. */
export interface WarHudGameOverLayer {
  show(): void;
}

let battle: WarHudBattle | null = null;
reportStandIn("hud battle", () => battle !== null);

export function bindWarUIBattle(next: WarHudBattle | null): void {
  battle = next;
}

export function warUIBattle(): WarHudBattle | null {
  return battle;
}

/** War modes as the HUD tells them apart. */
export const HudMode = Object.freeze({ Common: 1, Team: 2, ChiJi: 3, Championship: 4 } as const);
