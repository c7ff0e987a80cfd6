/**
 * The level a fighter needs before it may take a shield or a sword or open god mode at the
 * altar. One hero (the row's `levelGateDrop`) gets every gate lower.
 */
import { getHeroSkillRow } from "./warHeroSkillTable";

export type LevelGate = "frontShield" | "sword" | "backShield" | "godMode";

/** Levels, before a hero's drop. */
export const warRoleLevelGates: Readonly<Record<LevelGate, number>> = Object.freeze({
  frontShield: 3,
  sword: 4,
  backShield: 5,
  godMode: 6,
});

export function levelGate(heroId: number, gate: LevelGate): number {
  return warRoleLevelGates[gate] - (getHeroSkillRow(heroId).levelGateDrop ?? 0);
}
