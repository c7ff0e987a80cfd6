/**
 * What a fighter wears: the hero's palette, the skin and the Christmas look, the headgear each
 * hero has, and the cloak colours that follow from them.
 */
import type { HeroPalette } from "./palette";

export type Headgear = "hair" | "hood" | "helmet" | "horns" | "wings" | "wizard" | "robot" | "cap" | "santa";

/** Headgear per hero id 1 to 16. */
const HEADGEAR: readonly Headgear[] = [
  "hair",
  "hood",
  "helmet",
  "cap",
  "hair",
  "horns",
  "helmet",
  "wizard",
  "wings",
  "wizard",
  "robot",
  "helmet",
  "horns",
  "hood",
  "hair",
  "robot",
];

export interface FighterLook {
  readonly hero: HeroPalette;
  /** Skin picture index: 0 the default look, 1 and up a pattern over the cloak. */
  readonly skin: number;
  readonly santa?: boolean;
}

export function headgearOf(look: FighterLook): Headgear {
  if (look.santa) return "santa";
  return HEADGEAR[look.hero.id - 1] ?? "hair";
}

export function cloakColors(look: FighterLook): { cloak: string; dark: string; trim: string } {
  if (look.santa) return { cloak: "#E8383D", dark: "#9E1C22", trim: "#FFFFFF" };
  return { cloak: look.hero.cloak, dark: look.hero.cloakDark, trim: look.hero.trim };
}
