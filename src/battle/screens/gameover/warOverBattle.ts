/**
 * What the end screens read of the finished battle: the controller `war` once it has sorted
 * `_roleList` into the final order. The controller's end of battle and the HUD fill the parts
 * they own (`_isWin`, `sound`, `res`); until a part exists the screens read a safe default.
 */
import { war } from "../../controller/war";

/** A fighter's battle state as the end screens read it (`warRoleData`). */
export interface WarOverRole {
  getRId(): number;
  getName(): string;
  getVIPLevel(): number;
  getTeamId(): number;
  getHeroId(): number;
  getHeroSkinId(): number;
  getBulletLevel(): number | string;
  isMy(): boolean;
  isMyTeam(): boolean;
  isDeath(): boolean;
  isLeaveWar(): boolean;
  getTotalKillCount(): number;
  getTotalKillHPCount(): number;
  getTotalDeathCount(): number;
  _totalKillHPCount: number;
  _totalDecHPCount: number;
  _totalFireCount: number;
  _totalHarm: number;
  _matchScore: number;
}

export interface WarOverSound {
  playOver?(): void;
}

export interface WarOverBattle {
  _mode: number;
  /** Every fighter, in the final order once the battle is over. */
  _roleList: readonly WarOverRole[];
  _isGameStart: boolean;
  _teamMode: { mvpRoleId: number } | null;
  getMyRoleData(): WarOverRole | null;
  /** Whether the player won, from the final order. */
  _isWin?(): boolean;
  sound?: unknown;
  res?: unknown;
}

let bound: WarOverBattle | null = null;

/**
 * A finished battle that is not the running controller's (the end screens' test scene and
 * tests); null returns the screens to the controller.
 */
export function bindWarOverBattle(battle: WarOverBattle | null): void {
  bound = battle;
}

/** The running battle as the end screens see it, or null outside scene "war". */
export function warOverBattle(): WarOverBattle | null {
  return bound ?? (war as unknown as WarOverBattle | null);
}

export function battleIsWin(b: WarOverBattle): boolean {
  return typeof b._isWin === "function" ? b._isWin() === true : false;
}

export function playOverSound(b: WarOverBattle | null): void {
  (b?.sound as WarOverSound | null | undefined)?.playOver?.();
}

/** The player's final rank from 1, or 0 when the player is not in the list. */
export function myRank(b: WarOverBattle): number {
  return b._roleList.findIndex((r) => r.isMy()) + 1;
}

export function isTeamMvp(b: WarOverBattle, role: WarOverRole): boolean {
  const mvp = b._teamMode?.mvpRoleId ?? 0;
  return mvp !== 0 && role.getRId() === mvp;
}
