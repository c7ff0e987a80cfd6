/**
 * The table behind the art registry: exact names first, then pattern rules for the families
 * the game forms by number (levels, ids, frames of a look), in the order they were added.
 */
import { gameWarnLog } from "../../core/log";
import { type ArtEntry, type ArtRule, art, type Caption, type DrawFn } from "./artTypes";

export class ArtCatalogue {
  private readonly _exact = new Map<string, ArtEntry>();
  private readonly _rules: ArtRule[] = [];
  /** Names added twice; the first entry stays. Tests assert this stays empty. */
  readonly duplicates: string[] = [];

  add(name: string, entry: ArtEntry): void {
    if (this._exact.has(name)) {
      this.duplicates.push(name);
      gameWarnLog("art registry: picture registered twice, first kept :", name);
      return;
    }
    this._exact.set(name, entry);
  }

  draw(
    name: string,
    w: number,
    h: number,
    draw: DrawFn,
    extra: Partial<Omit<ArtEntry, "w" | "h" | "draw">> = {},
  ): void {
    this.add(name, art(w, h, draw, extra));
  }

  lettered(name: string, w: number, h: number, caption: Caption, draw: DrawFn): void {
    this.add(name, art(w, h, draw, { caption }));
  }

  /** Registers `prefix + i` for i from `from` to `to`. */
  series(prefix: string, from: number, to: number, make: (i: number) => ArtEntry): void {
    for (let i = from; i <= to; i++) this.add(`${prefix}${i}`, make(i));
  }

  rule(label: string, pattern: RegExp, make: (m: RegExpExecArray) => ArtEntry | null): void {
    this._rules.push({ label, pattern, make });
  }

  resolve(name: string): ArtEntry | null {
    const exact = this._exact.get(name);
    if (exact) return exact;
    for (const r of this._rules) {
      const m = r.pattern.exec(name);
      if (!m) continue;
      const entry = r.make(m);
      if (entry) return entry;
    }
    return null;
  }

  exactNames(): string[] {
    return [...this._exact.keys()];
  }

  rules(): readonly ArtRule[] {
    return this._rules;
  }
}
