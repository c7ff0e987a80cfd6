/**
 * The global text lookup: the current pack's text at a dotted key with each "[@]" filled by
 * the next argument. Filling and the missing-key fallback (zh, then the key, warned once per
 * key) belong to the text kit; this is the one entry point the game's screens call.
 */
import { fillPlaceholders, LanguageData } from "../../texts/i18n";

function argText(value: unknown): string | number {
  return typeof value === "number" || typeof value === "string" ? value : String(value);
}

/**
 * `lang()` with nothing at all is the empty text. Surplus arguments are dropped; an argument
 * is inserted as it stands, so one holding "[@]" or "$&" is never filled again.
 */
export function lang(key?: string, ...args: unknown[]): string {
  if (typeof key !== "string") return "";
  const text = LanguageData.t(key);
  return args.length === 0 ? text : fillPlaceholders(text, args.map(argText));
}
