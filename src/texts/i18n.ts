/**
 * The text registry, the pack types, the lookup kit and the "[@]" filler.
 *
 * Packs register once while the bundle loads and are read-only afterwards; the language is
 * chosen once per run, so nothing here ever has to notify a screen of a change.
 */
import { gameWarnLog } from "../core/log";

export const LANG_CODES = ["zh", "tw", "en"] as const;
export type LangCode = (typeof LANG_CODES)[number];

/** The language every pack falls back to and the one used before `init`. */
export const DEFAULT_LANG: LangCode = "zh";

/** The only placeholder of the packs; each one takes one argument of `lang`. */
export const PLACEHOLDER = "[@]";

/** An interface or mail section: entry (or field) name to text. */
export type InterfaceSection = { readonly [entry: string]: string };
/** A table row: named text fields, or a single text for rows that are one word. */
export type TableRow = string | { readonly [field: string]: string };
/** A table section: row id in decimal to its row. */
export type TableSection = { readonly [rowId: string]: TableRow };
export type PackSection = InterfaceSection | TableSection;
export type LanguagePack = { readonly [section: string]: PackSection };

/**
 * The entries of another pack's sections with texts of their own: packs written against the
 * zh interface sections get a compile error for a missing or surplus entry.
 */
export type SameEntries<T> = { readonly [S in keyof T]: { readonly [E in keyof T[S]]: string } };

export interface I18nRegistry {
  languages: { [code in LangCode]?: LanguagePack };
  curLang: LangCode;
}

/** The one registry of the process. */
export const i18n: I18nRegistry = { languages: {}, curLang: DEFAULT_LANG };

export function isLangCode(code: unknown): code is LangCode {
  return typeof code === "string" && (LANG_CODES as readonly string[]).includes(code);
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * Stores a pack under its code. A pack is frozen here so that no screen can edit a text that
 * every other screen shares. A second registration under one code (a module reloaded while
 * developing) replaces the first.
 */
export function registerPack(code: LangCode, pack: LanguagePack, registry: I18nRegistry = i18n): void {
  registry.languages[code] = deepFreeze(pack);
}

/**
 * The text at a dotted key ("section.entry", "section.rowId.field", or "section.rowId" for a
 * one-text row), or undefined when the pack has no text there. Only own members count, so a
 * key such as "common.constructor" is missing rather than a function.
 */
export function findText(pack: LanguagePack | undefined, key: string): string | undefined {
  if (!pack) return undefined;
  const parts = key.split(".");
  let node: unknown = pack;
  for (const part of parts) {
    if (node === null || typeof node !== "object" || !Object.hasOwn(node, part)) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === "string" ? node : undefined;
}

export function countPlaceholders(text: string): number {
  return text.split(PLACEHOLDER).length - 1;
}

/** Numbers in plain decimal: String() would write 1e21 or 1.5e-7. */
function argumentText(value: string | number): string {
  if (typeof value !== "number") return String(value);
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) return text;
  if (Number.isInteger(value)) return BigInt(value).toString();
  const [mantissa = "", exponent = "0"] = text.split(/e/i);
  const mantissaDecimals = mantissa.split(".")[1]?.length ?? 0;
  const digits = Math.min(100, Math.max(0, mantissaDecimals - Number(exponent)));
  return value.toFixed(digits);
}

/**
 * Fills each "[@]" left to right with the next argument. The template is split once and its
 * pieces are joined around the arguments, so an argument holding "[@]" or a replacement
 * pattern such as "$&" stands in the result exactly as given. Surplus arguments are dropped;
 * marks without an argument stay as they are.
 */
export function fillPlaceholders(text: string, args: ReadonlyArray<string | number>): string {
  const pieces = text.split(PLACEHOLDER);
  let out = pieces[0] ?? "";
  for (let i = 1; i < pieces.length; i++) {
    const arg = args[i - 1];
    out += (arg === undefined ? PLACEHOLDER : argumentText(arg)) + pieces[i];
  }
  return out;
}

/**
 * The lookup kit: `init` picks the pack of the run, `t` reads texts from it with "[@]" left in
 * place. A key the pack lacks reads the zh text, then the key itself, so a screen always has
 * something to show; each such key is reported once, not at every redraw.
 */
export class TextLookupKit {
  private readonly _registry: I18nRegistry;
  private readonly _warn: (...values: unknown[]) => void;
  private readonly _warned = new Set<string>();

  constructor(registry: I18nRegistry, warn: (...values: unknown[]) => void = gameWarnLog) {
    this._registry = registry;
    this._warn = warn;
  }

  /**
   * Makes the pack of code current and records code as `curLang`. A code other than "zh",
   * "tw" and "en", or one whose pack is not registered, is refused: the current pack stays and
   * the answer is false.
   */
  init(code: string): boolean {
    if (!isLangCode(code)) {
      this._warn("language code refused : ", JSON.stringify(String(code)));
      return false;
    }
    if (!this._registry.languages[code]) {
      this._warn("no language pack registered for : ", code);
      return false;
    }
    this._registry.curLang = code;
    return true;
  }

  get curLang(): LangCode {
    return this._registry.curLang;
  }

  /** Whether the current pack itself holds a text at key (no fallback, no warning). */
  has(key: string): boolean {
    return findText(this._registry.languages[this._registry.curLang], key) !== undefined;
  }

  t(key: string): string {
    return this.lookupWithFallback(key);
  }

  lookupWithFallback(key: string): string {
    const current = this._registry.curLang;
    const text = findText(this._registry.languages[current], key);
    if (text !== undefined) return text;
    const fallback = current === DEFAULT_LANG ? undefined : findText(this._registry.languages[DEFAULT_LANG], key);
    if (!this._warned.has(key)) {
      this._warned.add(key);
      this._warn(`text missing in pack ${current} : ${key}`, fallback === undefined ? "(key shown)" : "(zh shown)");
    }
    return fallback ?? key;
  }
}

/** The kit of the process, reading the registry `i18n`. */
export const LanguageData = new TextLookupKit(i18n);

/** `t` of `LanguageData`: current pack, then zh, then the key itself. */
export function lookupWithFallback(key: string): string {
  return LanguageData.lookupWithFallback(key);
}
