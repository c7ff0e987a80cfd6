/**
 * What a fighter's battle state calls outside itself: its entity on the battlefield, the
 * pets it leads, and the parts of the running battle it notifies (HUD, battlefield hints,
 * pop icons, sounds). The state holds these by their shape only, so that the entity and
 * the battle controller, which sit above it, can be swapped for fakes in tests.
 */
import { reportStandIn } from "../../../core/port";

/** A pet that can be told whom to follow. */
export interface WarRolePet {
  followRole(entity: WarRoleEntity | null): void;
  followPet(pet: WarRolePet): void;
  /** Its fighter died: the pet stands where it is, free for anyone to take. */
  followDeath(): void;
}

/** An experience star as the state sees it: every star is worth the same, so nothing is read. */
export type WarRoleExpStar = object;

/** The fighter entity, as far as its state notifies it. */
export interface WarRoleEntity {
  getX(): number;
  getY(): number;
  /** Knocked down or dead. */
  isRoleDeath(): boolean;
  refreshHP(): void;
  refreshMaxHP(): void;
  refreshLevel(): void;
  refreshRoleAnim(): void;
  refreshScale(): void;
  _shadowLive(): void;
  _autoAimMode_onStart(): void;
  _autoAimMode_onOver(): void;
  _hideMode_onStart(): void;
  _hideMode_onOver(): void;
  onOpenProp5Effect(): void;
  onCloseProp5Effect(): void;
  onOpenProp6Effect(): void;
  /** The god-mode look, with or without its pop icon (the full fighter entity has it; a preview has not). */
  openTianShenXiaFan?(skipPopIcon: boolean): void;
  /** The fighter stops where it is (the joystick let go); the full fighter entity has it. */
  onOperationMoveStop?(): void;
  /** The fighter's animation; it shows the STR Gloves. */
  _myAnim?: { showProp7(): void } | null;
  /** The AI state machine of a computer fighter. */
  _fsm?: { updateConfig(): void } | null;
  /** The guide tip over the fighter, when it has one. */
  _guideTip?: WarRoleGuideTip | null;
}

export interface WarRoleGuideTip {
  upgradeLevel(level: number): void;
  equipSword(): void;
  pickupBullet(): void;
}

/** The HUD's skill cool-down rings. */
export interface WarRoleSkillCDLayer {
  showCDProgress(startMs: number, seconds: number): void;
  resetCDProgress(): void;
  resetValidProgress(): void;
  /** The ring of a running skill: from `startMs`, for `seconds`. */
  showVaildProgress(startMs: number, seconds: number): void;
}

/** The battle HUD. */
export interface WarRoleUI {
  refreshRoleInfo(): void;
  refreshRank(): void;
  attack(): void;
  spurt(): void;
  onPickupSword(): void;
  /** The player's fighter died: the revive offer, or giving up near the end. */
  showRoleFuHuo(): void;
  skillCDLayer?: WarRoleSkillCDLayer | null;
}

/** The battlefield's pickup hints. */
export interface WarRoleMapHints {
  refreshEntityUI(): void;
  refreshJiTanUI(): void;
}

/** The small icons that pop up above the player's fighter. */
export interface WarRolePopTips {
  popRoleHarm(entity: WarRoleEntity | null, amount: number): void;
  popRoleShield(entity: WarRoleEntity | null): void;
  popRoleSword(entity: WarRoleEntity | null): void;
  popRoleBullet(entity: WarRoleEntity | null): void;
}

export interface WarRoleSound {
  playPickup(): void;
  playPickupExp(): void;
  /** One of the kill sounds, at random. */
  playKillTip(): void;
}

/** How a knock-down or kill was made: 1 javelin, 2 sword or Flail, 3 the twin's time-out. */
export type KillType = 1 | 2 | 3;

/** A banner of the kill banner queue: attacker, kill type, victim. */
export type WarRoleKillBanner = (attacker: object, killType: KillType, victim: object) => void;

/** The kill banner queue. */
export interface WarRoleKillTips {
  popKillFuChou: WarRoleKillBanner;
  popKillTipTuShen: WarRoleKillBanner;
  popKillTipChaoShen: WarRoleKillBanner;
  popKillTip: WarRoleKillBanner;
  popKillTip2: WarRoleKillBanner;
  popKillTip3: WarRoleKillBanner;
  popKillTip4: WarRoleKillBanner;
  popKillTip5: WarRoleKillBanner;
  popKillTipWuDi: WarRoleKillBanner;
}

/** Take-down reports and life changes that the battle controller settles. */
export interface WarRoleWar {
  /** Battle seconds passed, on the wall clock. */
  passSecond(): number;
  isGameOver(): boolean;
  /** The controller's node still exists. */
  nodeIsValid(): boolean;
  onKillHP(attacker: object, victim: object, killType: KillType, taken: { commonHP: number; tempHP: number }): void;
  onKill(attacker: object, victim: object, killType: KillType, taken: { commonHP: number; tempHP: number }): void;
  onLeaveWar(state: object): void;
  /** Ends the battle; `byTimeout` false for the ends a fighter's death brings. */
  onGameOver(byTimeout: boolean): void;
  /** A new entity for the state, at `pos` or at a spawn point; `withPet` in the championship. */
  _reCreateRoleEntity(state: object, pos: { x: number; y: number } | null, withPet: boolean): void;
  /** The player's fighter state, for the challengers' strength. */
  getMyRoleData(): { getTotalKillHPCount(): number } | null;
  /** Clock ms at which the start banner ended. */
  _startTime: number;
  /** Set while the player watches a revive video: no computer fighter strikes anyone. */
  _disableAIAttack: boolean;
  /** Every fighter's state, in creation order. */
  _roleList: readonly WarRoleListed[];
  isChiJiMode(): boolean;
  isTeamMode(): boolean;
  /** Fighters whose state is not dead; knocked-down ones count. */
  getAliveRoleCount(): number;
}

/** A fighter of the battle's role list, as the other fighters read it. */
export interface WarRoleListed {
  getRId(): number;
  isLeaveWar(): boolean;
  entity: { getX(): number; getY(): number; isRoleDeath(): boolean } | null;
}

/**
 * The parts of the running battle that a fighter state notifies. The battle controller binds
 * itself here when a battle starts and unbinds at its end (the mode comes from the running
 * battle of the battle config); with nothing bound, as in the lobby preview, nothing is told.
 */
export interface WarRoleBattle {
  ui?: WarRoleUI | null;
  map?: WarRoleMapHints | null;
  mapPopTips?: WarRolePopTips | null;
  sound?: WarRoleSound | null;
  tip?: WarRoleKillTips | null;
  war?: WarRoleWar | null;
}

let battle: WarRoleBattle | null = null;

reportStandIn("fighters' battle", () => battle !== null);
for (const part of ["ui", "map", "mapPopTips", "sound", "tip", "war"] as const) {
  reportStandIn(`fighters' ${part}`, () => (battle?.[part] ?? null) !== null);
}

export function bindWarRoleBattle(next: WarRoleBattle | null): void {
  battle = next;
}

export function warRoleBattle(): WarRoleBattle | null {
  return battle;
}
