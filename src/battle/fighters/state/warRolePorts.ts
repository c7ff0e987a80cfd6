/**
 * What a fighter's battle state calls outside itself: its entity on the battlefield, the
 * pets it leads, and the parts of the running battle it notifies (HUD, battlefield hints,
 * pop icons, sounds). The state holds these by their shape only, so that the entity and
 * the battle controller, which sit above it, can be swapped for fakes in tests.
 */

/** A pet that can be told whom to follow. */
export interface WarRolePet {
  followRole(entity: WarRoleEntity | null): void;
  followPet(pet: WarRolePet): void;
}

/** An experience star as the state sees it: every star is worth the same, so nothing is read. */
export type WarRoleExpStar = object;

/** The fighter entity, as far as its state notifies it. */
export interface WarRoleEntity {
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
}

/** The battle HUD. */
export interface WarRoleUI {
  refreshRoleInfo(): void;
  refreshRank(): void;
  attack(): void;
  spurt(): void;
  onPickupSword(): void;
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
}

let battle: WarRoleBattle | null = null;

export function bindWarRoleBattle(next: WarRoleBattle | null): void {
  battle = next;
}

export function warRoleBattle(): WarRoleBattle | null {
  return battle;
}
