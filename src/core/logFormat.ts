/**
 * One formatter for everything the game puts into a log line that came from outside (a
 * configuration document, a language layout, a host's or a server's reply). It never throws and
 * its output is bounded, however deep, wide, long or self-holding the value is, so a log line can
 * never be what stops a start-up step.
 */

/** Deepest level written out; below it a record reads "{…}" and a list "[…]". */
export const LOG_MAX_DEPTH = 6;
/** Longest text a formatted value takes, characters. */
export const LOG_MAX_LENGTH = 2000;
/** Most entries of one record or list written out. */
const LOG_MAX_ENTRIES = 50;

function clip(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

function scalar(value: unknown): string {
  switch (typeof value) {
    case "string":
      return JSON.stringify(clip(value, LOG_MAX_LENGTH));
    case "number":
    case "boolean":
      return String(value);
    case "bigint":
      return `${value}n`;
    case "undefined":
      return "undefined";
    case "function":
      return "[function]";
    case "symbol":
      return "[symbol]";
    default:
      return value === null ? "null" : "?";
  }
}

function entriesOf(value: object): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const key of Object.keys(value).slice(0, LOG_MAX_ENTRIES + 1)) {
    let v: unknown;
    try {
      v = (value as Record<string, unknown>)[key];
    } catch {
      v = "[unreadable]";
    }
    out.push([key, v]);
  }
  return out;
}

/** `value` as JSON-like text of at most `maxLength` characters; never throws. */
export function logText(value: unknown, maxLength = LOG_MAX_LENGTH): string {
  const parts: string[] = [];
  let length = 0;
  const seen = new Set<object>();
  const push = (s: string): boolean => {
    parts.push(s);
    length += s.length;
    return length <= maxLength;
  };
  const walk = (v: unknown, depth: number): boolean => {
    if (typeof v !== "object" || v === null) return push(scalar(v));
    if (v instanceof Error) return push(scalar(`${v.name}: ${v.message}`));
    const list = Array.isArray(v);
    if (seen.has(v)) return push("[circular]");
    if (depth >= LOG_MAX_DEPTH) return push(list ? "[…]" : "{…}");
    seen.add(v);
    if (!push(list ? "[" : "{")) return false;
    const entries = entriesOf(v);
    for (let i = 0; i < entries.length; i++) {
      if (i > 0 && !push(",")) return false;
      if (i === LOG_MAX_ENTRIES) return push("…");
      const [key, child] = entries[i] as [string, unknown];
      if (!list && !push(`${JSON.stringify(clip(key, 100))}:`)) return false;
      if (!walk(child, depth + 1)) return false;
    }
    seen.delete(v);
    return push(list ? "]" : "}");
  };
  try {
    walk(value, 0);
  } catch {
    return "[unprintable]";
  }
  return clip(parts.join(""), maxLength);
}
