/**
 * What the art registry holds: per picture name a size in design units and a function that
 * draws it. Pictures with lettering name their words; the registry resolves them in the
 * language of the run before drawing.
 */
import type { Insets } from "../../engine/spriteFrame";

export type LangCode = "zh" | "tw" | "en";

/** Draws the picture into a w × h box at the origin; `words` is the resolved lettering or "". */
export type DrawFn = (ctx: CanvasRenderingContext2D, w: number, h: number, words: string) => void;

/** The words of a lettered picture: a language-pack key first, then the registry's own. */
export interface Caption {
  readonly key?: string;
  readonly zh?: string;
  readonly tw?: string;
  readonly en?: string;
}

export interface ArtEntry {
  readonly w: number;
  readonly h: number;
  readonly draw: DrawFn;
  readonly caption?: Caption;
  /** Nine-slice insets for pictures that stretch (panels, buttons, bars). */
  readonly insets?: Insets;
}

export interface ArtRule {
  /** Shown in diagnostics. */
  readonly label: string;
  readonly pattern: RegExp;
  /** The entry for a matching name, or null when the match is out of range. */
  make(match: RegExpExecArray): ArtEntry | null;
}

export function art(
  w: number,
  h: number,
  draw: DrawFn,
  extra: Partial<Omit<ArtEntry, "w" | "h" | "draw">> = {},
): ArtEntry {
  return { w, h, draw, ...extra };
}

export function insets(all: number): Insets;
export function insets(leftRight: number, topBottom: number): Insets;
export function insets(a: number, b?: number): Insets {
  const v = b ?? a;
  return { left: a, right: a, top: v, bottom: v };
}

/** Three captions at once: zh, tw, en. */
export function words(zh: string, tw: string, en: string, key?: string): Caption {
  return key ? { zh, tw, en, key } : { zh, tw, en };
}
