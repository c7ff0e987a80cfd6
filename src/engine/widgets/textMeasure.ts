/**
 * Text widths. Headless there is no font, so widths are estimated from the characters (wide
 * for CJK, narrower for Latin); the browser installs a measurer backed by a canvas. Labels
 * wrap and shrink through this one function, so the same rules run in both modes.
 */

export interface FontSpec {
  size: number;
  family: string;
  bold: boolean;
  italic: boolean;
}

export type TextMeasurer = (text: string, font: FontSpec) => number;

/** The game's text face: a bold system sans-serif that covers Chinese. */
export const SYSTEM_FONT_FAMILY =
  '"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';
/** The chunky face used when a label does not ask for the system font (digits, titles). */
export const DISPLAY_FONT_FAMILY = '"Arial Rounded MT Bold", "Trebuchet MS", "Helvetica Neue", Arial, sans-serif';

export function cssFont(font: FontSpec): string {
  return `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${Math.max(1, font.size)}px ${font.family}`;
}

/** Estimated advance of one character, as a share of the font size. */
function charShare(code: number): number {
  if (code >= 0x2e80) return 1; // CJK, kana, full-width forms
  if (code === 32) return 0.3;
  if (code >= 48 && code <= 57) return 0.6;
  if (code >= 65 && code <= 90) return 0.68;
  if (code >= 97 && code <= 122) return 0.56;
  if (code < 32) return 0;
  return 0.4;
}

export const estimateTextWidth: TextMeasurer = (text, font) => {
  let w = 0;
  for (const ch of text) w += charShare(ch.codePointAt(0) ?? 0);
  return w * font.size * (font.bold ? 1.04 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;
let generation = 0;

/** Moves on whenever another measurer is installed: layouts kept from before no longer hold. */
export function measurerGeneration(): number {
  return generation;
}

export function measureText(text: string, font: FontSpec): number {
  if (text === "") return 0;
  return measurer(text, font);
}

/** The browser installs a canvas-backed measurer at start-up; tests may install their own. */
export function useTextMeasurer(m: TextMeasurer | null): void {
  measurer = m ?? estimateTextWidth;
  generation++;
}

/** A measurer on a 2-D context, with a small cache: labels re-measure the same words often. */
export function canvasTextMeasurer(ctx: CanvasRenderingContext2D): TextMeasurer {
  const cache = new Map<string, number>();
  return (text, font) => {
    const f = cssFont(font);
    const key = `${f}|${text}`;
    let w = cache.get(key);
    if (w === undefined) {
      ctx.font = f;
      w = ctx.measureText(text).width;
      if (cache.size > 8000) cache.clear();
      cache.set(key, w);
    }
    return w;
  };
}
