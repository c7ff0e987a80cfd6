/**
 * Values that screens hand to each other while the process runs. Never saved: every launch
 * starts from these initial values.
 */

export interface WorldPoint {
  x: number;
  y: number;
}

export const dataRunning = {
  /** The player asked for the level prizes on the battle's ranking panel. */
  isShowLevelPrizeLayer: false,
  /** Where flying gold icons land (the currency bar's gold icon), or none. */
  flyEffectDiamondPos: null as WorldPoint | null,
  /** Where flying gem icons land, or none. */
  flyEffectYellowDiamondPos: null as WorldPoint | null,
  /** A championship battle set a new record; cleared when a battle starts. */
  championshipNewRecord: false,
  /** The forge screen is showing. */
  isShowWeaponPlant: false,
  /** Rank-ladder snapshot taken before a battle; 0 means none. */
  oldPlayerLevel: 0,
  oldPlayerLevelRank: 0,
  oldPlayerLevelWinCount: 0,
  oldPlayerLevelNextLevelNeedWinCount: 0,
  /** Written by the battle screens; nothing reads them. */
  isClickLeaveWar: false,
  lastWarUseSpurt: false,

  clearPlayerLevelRecord(): void {
    this.oldPlayerLevel = 0;
    this.oldPlayerLevelRank = 0;
    this.oldPlayerLevelWinCount = 0;
    this.oldPlayerLevelNextLevelNeedWinCount = 0;
  },
};
