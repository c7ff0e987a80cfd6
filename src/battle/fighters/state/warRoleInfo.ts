/**
 * The fields of a fighter's war role info that its battle state reads. The match set-up
 * builds the full record; this is only the slice the state depends on, so that any record
 * with these fields serves (a preview's too).
 */
export interface WarRoleInfo {
  teamId: number;
  rid: number;
  rName: string;
  vipLevel: number;
  /** 1 to 16. */
  heroId: number;
  heroSkinId: number;
  bulletLevel: number;
  shieldId: number;
  swordLevel: number;
  petId: number;
  /** HP at every life start. */
  curHP: number;
  /** Temporary HP at every life start. */
  tempHP: number;
  bulletHarm: number;
  swordHarm: number;
  /** Swings a sword lasts. */
  swordUseCount: number;
  initFrontShield: boolean;
  initBackShield: boolean;
  /** Computer fighters only: the AI vector (AI id first). */
  aiConfig?: readonly number[];
  /** Championship computer fighters only. */
  initLevel?: number;
  initKillCount?: number;
}
