/**
 * Breaking text into lines. Line feeds always break; with a width, lines also break
 * between words, and anywhere between CJK characters; a word longer than the width is cut
 * between characters. Spaces at a wrap point are dropped.
 */
import { type FontSpec, measureText } from "./textMeasure";

function isCjk(code: number): boolean {
  return code >= 0x2e80;
}

/** Words, runs of spaces and single CJK characters, in order. */
function tokens(line: string): string[] {
  const out: string[] = [];
  let cur = "";
  let curSpace = false;
  for (const ch of line) {
    const code = ch.codePointAt(0) ?? 0;
    if (isCjk(code)) {
      if (cur) out.push(cur);
      cur = "";
      out.push(ch);
      continue;
    }
    const space = ch === " " || ch === "\t";
    if (cur && space !== curSpace) {
      out.push(cur);
      cur = "";
    }
    cur += ch;
    curSpace = space;
  }
  if (cur) out.push(cur);
  return out;
}

export function wrapText(text: string, font: FontSpec, maxWidth: number | null): string[] {
  const paragraphs = text.split("\n");
  if (maxWidth === null || !(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const para of paragraphs) wrapParagraph(para, font, maxWidth, lines);
  return lines;
}

function wrapParagraph(para: string, font: FontSpec, maxWidth: number, lines: string[]): void {
  if (para === "") {
    lines.push("");
    return;
  }
  let line = "";
  for (const tok of tokens(para)) {
    const candidate = line + tok;
    if (measureText(candidate, font) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (tok.trim() === "") {
      // A space run at the wrap point ends the line and is dropped.
      if (line) lines.push(line);
      line = "";
      continue;
    }
    if (line.trim() !== "") lines.push(line.trimEnd());
    line = "";
    if (measureText(tok, font) <= maxWidth) {
      line = tok;
      continue;
    }
    // A word wider than the line: cut it between characters.
    for (const ch of tok) {
      if (line && measureText(line + ch, font) > maxWidth) {
        lines.push(line);
        line = "";
      }
      line += ch;
    }
  }
  if (line !== "" || lines.length === 0) lines.push(line.trimEnd());
}

/** The widest line's width. */
export function maxLineWidth(lines: readonly string[], font: FontSpec): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, measureText(l, font));
  return w;
}
