/**
 * Masks a secret for the logs: login codes, device ids and user names must never appear whole.
 * Long texts keep their first and last two characters so that two values can still be told apart.
 */
const SHOWN_FROM = 8;

export function maskSecret(value: unknown): string {
  const text = value == null ? "" : String(value);
  if (text.length === 0) return "";
  if (text.length < SHOWN_FROM) return "***";
  return `${text.slice(0, 2)}***${text.slice(-2)}`;
}

/** A copy of the record with the named fields masked, for logging. */
export function maskFields<T extends object>(record: T, fields: readonly string[]): T {
  const copy: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  for (const f of fields) {
    if (f in copy) copy[f] = maskSecret(copy[f]);
  }
  return copy as T;
}
