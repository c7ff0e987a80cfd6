/**
 * What each of the sixteen heroes changes in its fighter at every life start. A field left
 * out keeps the fighter's default (no flag, rates 1, numbers 0, no extra gear).
 */
export interface HeroSkillRow {
  readonly heroId: number;
  /** Starts every life with a front shield. */
  readonly frontShield?: true;
  /** Javelins carried at a life start instead of 1. */
  readonly startBullets?: number;
  /** Carries a sword at a life start in every mode, the brawl included. */
  readonly alwaysSword?: true;
  /** Extra swings a sword lasts. */
  readonly swordUseInc?: number;
  /** Every level gate (shields, sword, god mode) this many levels lower. */
  readonly levelGateDrop?: number;
  /** Max HP grows by 1 every two levels. */
  readonly hpGrowsWithLevel?: true;
  /** Extra temporary HP at a life start (outside the brawl). */
  readonly tempHPInc?: number;
  /** Skill cool-down, seconds. */
  readonly skillCDSecond?: number;
  /** How long a skill effect lasts, seconds (hero 6's kill god mode). */
  readonly skillValidSecond?: number;
  readonly autoSpurtDodge?: true;
  readonly killOpenTianShenXiaFan?: true;
  readonly upgradeOpenAutoAim?: true;
  readonly fire3Buttle?: true;
  readonly bounceBullet?: true;
  readonly swordBounceBullet?: true;
  readonly bulletPierce?: true;
  readonly noEquipOpenHideMode?: true;
  readonly shadowRole?: true;
  readonly disableShield?: true;
  readonly bounceBackBullet?: true;
  /** Factor on the sword swing cool-down. */
  readonly swordAttackCDRate?: number;
  readonly bodyScale?: number;
  /** Factor on the walk speed. */
  readonly moveSpeedRate?: number;
  /** Extra fraction of javelin launch speed. */
  readonly fireForceRate?: number;
  /** Hero 11's regeneration: every this many seconds of battle time ... */
  readonly recoverHPTimerSec?: number;
  /** ... this much HP. */
  readonly recoverHPTimerValue?: number;
}

export const warHeroSkillTable: readonly HeroSkillRow[] = Object.freeze([
  { heroId: 1, frontShield: true, startBullets: 3 },
  { heroId: 2, autoSpurtDodge: true, skillCDSecond: 20 },
  { heroId: 3, alwaysSword: true, swordUseInc: 1, swordAttackCDRate: 0.5 },
  { heroId: 4, levelGateDrop: 1 },
  { heroId: 5, hpGrowsWithLevel: true },
  { heroId: 6, killOpenTianShenXiaFan: true, skillValidSecond: 5 },
  { heroId: 7, upgradeOpenAutoAim: true },
  { heroId: 8, fireForceRate: 0.3 },
  { heroId: 9, fire3Buttle: true },
  { heroId: 10, bounceBullet: true, skillCDSecond: 20 },
  { heroId: 11, tempHPInc: 2, recoverHPTimerSec: 10, recoverHPTimerValue: 1 },
  { heroId: 12, swordBounceBullet: true, skillCDSecond: 15, swordUseInc: 2 },
  { heroId: 13, bodyScale: 1.25, moveSpeedRate: 0.85, bulletPierce: true },
  { heroId: 14, noEquipOpenHideMode: true },
  { heroId: 15, shadowRole: true, skillCDSecond: 15 },
  { heroId: 16, bodyScale: 1.4, disableShield: true, bounceBackBullet: true },
] satisfies HeroSkillRow[]);

const NO_SKILL: HeroSkillRow = Object.freeze({ heroId: 0 });
const byId = new Map(warHeroSkillTable.map((row) => [row.heroId, row]));

/** The hero's row; an unknown hero id changes nothing. */
export function getHeroSkillRow(heroId: number): HeroSkillRow {
  return byId.get(heroId) ?? NO_SKILL;
}
