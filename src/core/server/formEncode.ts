/**
 * Form encoding shared by the game-server client and the general request module: each field is
 * name=value, both percent-encoded as a URI component with "%20" written as "+", joined by "&".
 */

/** Lone surrogates cannot be written as UTF-8; they become U+FFFD instead of throwing. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD");
}

export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** Numbers in shortest decimal form, booleans as words; a missing value is sent as empty text. */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "object") {
    try {
      return JSON.stringify(value) ?? "";
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function formEncode(record: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(record)) {
    pairs.push(`${encodeComponent(name)}=${encodeComponent(fieldText(value))}`);
  }
  return pairs.join("&").replace(/%20/g, "+");
}
