/**
 * The palette of the game's look, and a palette per hero: sixteen hues spread around the
 * colour wheel so that neighbouring hero ids never look alike on the battlefield.
 */
import { hsl } from "./color";

export const palette = {
  cream: "#FFF4D6",
  creamOutline: "#C98B3A",
  dark: "#2E3350",
  green: "#4CC35A",
  greenOutline: "#2E8A3A",
  blue: "#3FA7F5",
  blueOutline: "#1F6FB8",
  red: "#F2545B",
  redOutline: "#A8282E",
  purple: "#9A5CF2",
  purpleOutline: "#6331B0",
  orange: "#FF9F1C",
  orangeOutline: "#B86A00",
  grey: "#A7B0BC",
  greyOutline: "#6B7482",
  gold: "#FFC93C",
  goldRim: "#D18B00",
  gem: "#4FE3F0",
  gemOutline: "#1A9BB0",
  token: "#C86BFA",
  tokenOutline: "#7E2FB0",
  star: "#FFE066",
  starOutline: "#D19A00",
  redPoint: "#FF3B30",
  tierNormal: "#8FA3B8",
  tierYellow: "#FFB800",
  tierSP: "#FF4FD8",
  text: "#4A3B2A",
  skin: "#FFD7B0",
  skinOutline: "#C98B63",
  wood: "#B9773A",
  steel: "#D9E2EA",
} as const;

export type Tier = "normal" | "yellow" | "sp";

export const tierColor: Readonly<Record<Tier, string>> = {
  normal: palette.tierNormal,
  yellow: palette.tierYellow,
  sp: palette.tierSP,
};

/** The emblem a hero wears on the cloak; each hero has its own. */
export type Emblem =
  | "swords"
  | "bow"
  | "axe"
  | "code"
  | "fang"
  | "horns"
  | "cross"
  | "pentagram"
  | "wing"
  | "spiral"
  | "bolt"
  | "fist"
  | "mountain"
  | "ghost"
  | "twins"
  | "shell";

export interface HeroPalette {
  readonly id: number;
  readonly cloak: string;
  readonly cloakDark: string;
  readonly trim: string;
  readonly hair: string;
  readonly emblem: Emblem;
}

const EMBLEMS: readonly Emblem[] = [
  "swords",
  "bow",
  "axe",
  "code",
  "fang",
  "horns",
  "cross",
  "pentagram",
  "wing",
  "spiral",
  "bolt",
  "fist",
  "mountain",
  "ghost",
  "twins",
  "shell",
];

const HAIR = ["#5B3A1E", "#2B2B2B", "#E0B24A", "#8A4B2A", "#C9CED6", "#3A2A4A", "#B5532E", "#F1E3B8"];

export const HERO_COUNT = 16;

/**
 * Hue slot of hero i: stepping the wheel by 7/16 of a turn visits all sixteen slots and
 * keeps consecutive ids far apart.
 */
function heroHue(id: number): number {
  return (((id - 1) * 7) % HERO_COUNT) * (360 / HERO_COUNT) + 8;
}

export function heroPalette(id: number): HeroPalette {
  const safe = Number.isInteger(id) && id >= 1 && id <= HERO_COUNT ? id : 1;
  const h = heroHue(safe);
  return {
    id: safe,
    cloak: hsl(h, 0.72, 0.56),
    cloakDark: hsl(h, 0.7, 0.36),
    trim: hsl(h + 180, 0.75, 0.7),
    hair: HAIR[(safe - 1) % HAIR.length] as string,
    emblem: EMBLEMS[safe - 1] as Emblem,
  };
}

/** Hue of a hero, exported for tests of the spread. */
export function heroHueDegrees(id: number): number {
  return heroHue(id) % 360;
}
