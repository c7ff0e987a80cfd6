/**
 * What the battle controller holds and calls: the fighters as far as the controller's rules
 * read them, and the battle screens (HUD, kill banners, start and end banners, sounds, the
 * battle's tasks) as ports. The screens are built after the controller; until a scene binds
 * one, its port is a quiet stand-in, so a battle runs the same with or without them.
 */
import { definePort, noteStandInAnswered } from "../../core/port";
import type { AIConfig } from "../setup/warInfo";

/** A fighter's entity, as the controller's rules touch it. */
export interface WarControllerEntity {
  getX(): number;
  getY(): number;
  setPos(x: number, y: number): void;
  isRoleDeath(): boolean;
  /** Marks of the leader; drawn by the fighter's own views. */
  refreshCrown?(): void;
  refreshMVP?(): void;
  /** Stuck javelins fall loose and the entity leaves the battlefield. */
  deathRemove?(): void;
  /** A comeback: emote and god-mode look carried over. */
  reCreate?(): void;
  faceAnim?: { myTeamKill(): void } | null;
}

/**
 * One fighter's battle state, as the controller reads it. The few operations marked optional
 * are the fighter's own revive, leave and end rules; the controller calls them when present.
 */
export interface WarControllerRole {
  _info: { rid: number; teamId: number; aiConfig?: AIConfig | readonly number[] | null };
  entity: WarControllerEntity | null;
  _isMy: boolean;
  _isDeath: boolean;
  _totalDeathCount: number;
  _totalKillCount: number;
  _totalFireCount: number;
  _totalAttackCount: number;
  _totalSpurtCount: number;
  _totalPickupBulletCount: number;
  _totalPickupShieldCount: number;
  _totalPickupSwordCount: number;
  _totalFireHitCount: number;
  _totalAttackHitCount: number;
  _maxLevel: number;
  _level: number;
  _matchScore: number;
  getRId(): number;
  getTeamId(): number;
  getHeroId(): number;
  getPetId(): number;
  getLevel(): number;
  isAI(): boolean;
  isMy(): boolean;
  isDeath(): boolean;
  isLeaveWar(): boolean;
  getLeaveWarTime(): number;
  getTotalHarm(): number;
  getLastKillTime(): number;
  getLastDeathTime(): number;
  getTotalKillCount(): number;
  getTotalKillHPCount(): number;
  isEquipProp(id: number): boolean;
  setStartPos(pos: { x: number; y: number } | null): void;
  updateAIConfig(aiId: number): void;
  openSantaAnim(): void;
  closeSantaAnim(): void;
  leaveGame?(): void;
  onGameOver?(): void;
  live?(): void;
  rebirth?(): void;
}

/** The HP lost to one blow: passed on, never read here. */
export interface WarHPLoss {
  commonHP: number;
  tempHP: number;
}

/** The team panel of the HUD. */
export interface WarTeamPanelPort {
  subHP(teamId: number, n: number): void;
}

/** The battle HUD, held as `ui`. */
export interface WarUIPort {
  _myRole: unknown;
  _myRoleData: unknown;
  _teamModeVSPanel?: WarTeamPanelPort | null;
  init(): void;
  onKillHP(killer: WarControllerRole, victim: WarControllerRole, killType: number): void;
  onKill(killer: WarControllerRole, victim: WarControllerRole, killType: number): void;
  onGameOver(): void;
  /** The revive offer after the player's death (or giving up when too little time is left). */
  showRoleFuHuo?(): void;
  refreshRoleInfo?(): void;
  refreshRank?(): void;
  attack?(): void;
  spurt?(): void;
  onPickupSword?(): void;
}

/** The kill-banner queue, held as `tip`. */
export interface WarTipsPort {
  popFirstKill(killer: WarControllerRole, killType: number, victim: WarControllerRole): void;
  popKillTipStop(killer: WarControllerRole, killType: number, victim: WarControllerRole): void;
}

/** The start and end banners, held as `modeTipLayer`. */
export interface WarModeTipPort {
  startWar(mode: number, onStarted: () => void): void;
  timeoutOver(mode: number, done: () => void): void;
  gameOver(mode: number, isWin: boolean, done: () => void): void;
}

export interface WarSoundPort {
  playOverTimeout(): void;
  playOverWin(): void;
}

/** The battle's task and achievement checks. */
export interface WarTaskPort {
  game_start_check_achievement(): void;
  game_over_check_task(): void;
  game_over_check_achievement(): void;
}

const noop = (): void => {};

/** The quiet parts the controller starts with: the wiring audit tells them from the scene's real ones. */
const quietSides = new WeakSet<object>();

/**
 * Marks `side` as a stand-in of the controller's part `port` ("war tip"…): each of its calls is
 * noted as the stand-in answering, so a battle that runs on it says so in tests and debug runs.
 */
export function quietSide<T extends object>(port: string, side: T): T {
  const own = side as Record<string, unknown>;
  for (const [key, value] of Object.entries(side)) {
    if (typeof value !== "function") continue;
    own[key] = (...args: unknown[]) => {
      noteStandInAnswered(port, key);
      return (value as (...a: unknown[]) => unknown).apply(side, args);
    };
  }
  quietSides.add(side);
  return side;
}

/** A stand-in component (the banners' timer) counts as quiet too; it notes its own calls. */
export function markQuietSide(side: object): void {
  quietSides.add(side);
}

/** Whether the controller's part is still a stand-in (or missing). */
export function isQuietSide(side: object | null | undefined): boolean {
  return !side || quietSides.has(side);
}

/** A HUD that shows nothing: no clock, no feed. */
export function quietUI(): WarUIPort {
  return quietSide("war ui", {
    _myRole: null,
    _myRoleData: null,
    _teamModeVSPanel: null,
    init: noop,
    onKillHP: noop,
    onKill: noop,
    onGameOver: noop,
  });
}

export function quietTips(): WarTipsPort {
  return quietSide("war tip", { popFirstKill: noop, popKillTipStop: noop });
}

/** Without banners the battle starts and closes at once. */
export function quietModeTips(): WarModeTipPort {
  return quietSide("war modeTipLayer", {
    startWar: (_mode: number, onStarted: () => void) => onStarted(),
    timeoutOver: (_mode: number, done: () => void) => done(),
    gameOver: (_mode: number, _win: boolean, done: () => void) => done(),
  });
}

export function quietSound(): WarSoundPort {
  return quietSide("war sound", { playOverTimeout: noop, playOverWin: noop });
}

const taskPort = definePort<WarTaskPort>("war task", {
  game_start_check_achievement: noop,
  game_over_check_task: noop,
  game_over_check_achievement: noop,
});

/** Bound by the battle screens' task module; null restores the quiet one. */
export function bindWarTask(next: WarTaskPort | null): void {
  taskPort.bind(next);
}

export function warTask(): WarTaskPort {
  return taskPort.get();
}
