/** The in-battle level table: experience to rise from each level and for knocking one out. */

export interface WarLevelRow {
  /** Fighter level, 1–10. */
  readonly level: number;
  /** Experience needed at this level to rise to the next (level 10 is the top; never used to rise). */
  readonly exp: number;
  /** Experience for knocking out a fighter of this level. */
  readonly killExp: number;
}

export const WAR_MAX_LEVEL = 10;

const _levelTable: readonly WarLevelRow[] = Object.freeze([
  { level: 1, exp: 10, killExp: 10 },
  { level: 2, exp: 20, killExp: 10 },
  { level: 3, exp: 30, killExp: 15 },
  { level: 4, exp: 30, killExp: 20 },
  { level: 5, exp: 40, killExp: 25 },
  { level: 6, exp: 40, killExp: 30 },
  { level: 7, exp: 60, killExp: 40 },
  { level: 8, exp: 80, killExp: 50 },
  { level: 9, exp: 100, killExp: 50 },
  { level: 10, exp: 100, killExp: 100 },
]);

function rowOf(level: number): WarLevelRow | undefined {
  return _levelTable.find((row) => row.level === level);
}

export const warTable = Object.freeze({
  _levelTable,
  /** `exp` of the level's row; 0 for a level without one (0, 11, a fraction). */
  getLevelExp(level: number): number {
    return rowOf(level)?.exp ?? 0;
  },
  /** `killExp` of the level's row; 0 for a level without one. */
  getLevelKillExp(level: number): number {
    return rowOf(level)?.killExp ?? 0;
  },
});
