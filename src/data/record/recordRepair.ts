/**
 * Repairs of a record that came from storage or from the game server, beyond the sections'
 * "missing or falsy" fills: a value of the wrong kind (a list that is not a list, a number that
 * is not a finite number, a record that is a text) would load and then break the first
 * operation that reads it, so it is taken out before the sections' `checkInfo` runs and filled
 * again afterwards. The shape of every field is the one of the record assembled at load.
 *
 * Also here: whether a record can be written back at all (nesting depth, values JSON cannot
 * write), so that a load never accepts a record that could never be saved again.
 */
import { gameWarnLog } from "../../core/log";
import { freshCopy, isPlainObject } from "./recordSection";

/** Deepest nesting a stored record may have; the record's own fields go four levels deep. */
export const MAX_RECORD_DEPTH = 32;

/** Most values (records, lists, scalars) a stored record may hold. */
const MAX_RECORD_VALUES = 1_000_000;

/**
 * Why `value` could not be written back as JSON text, or null when it can. Walks without
 * recursion, so that a record nested thousands of levels deep is measured, not overflowed.
 */
export function unwritableReason(value: unknown, maxDepth = MAX_RECORD_DEPTH): string | null {
  const stack: [unknown, number][] = [[value, 1]];
  const seen = new Set<object>();
  let count = 0;
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (++count > MAX_RECORD_VALUES) return `more than ${MAX_RECORD_VALUES} values`;
    if (typeof v === "bigint" || typeof v === "symbol" || typeof v === "function") {
      return `a value JSON cannot write (${typeof v})`;
    }
    if (typeof v !== "object" || v === null) continue;
    if (depth > maxDepth) return `nested deeper than ${maxDepth} levels`;
    if (seen.has(v)) return "a record that holds itself";
    seen.add(v);
    const children = Array.isArray(v) ? v : Object.values(v);
    for (const child of children) stack.push([child, depth + 1]);
  }
  return null;
}

/** The JSON text of `value`, or the reason it cannot be written. Never throws. */
export function formatRecordText(value: unknown): { ok: true; text: string } | { ok: false; error: string } {
  const reason = unwritableReason(value);
  if (reason) return { ok: false, error: reason };
  try {
    const text = JSON.stringify(value);
    if (typeof text !== "string") return { ok: false, error: "nothing to write" };
    return { ok: true, text };
  } catch (e) {
    return { ok: false, error: String(e) };
  }
}

type Kind = "number" | "boolean" | "string" | "list" | "record" | "other";

function kindOf(v: unknown): Kind {
  if (typeof v === "number") return "number";
  if (typeof v === "boolean") return "boolean";
  if (typeof v === "string") return "string";
  if (Array.isArray(v)) return "list";
  if (isPlainObject(v)) return "record";
  return "other";
}

/** True when `value` may stand where `shape` stands (finite numbers only). */
export function fitsShape(value: unknown, shape: unknown): boolean {
  const want = kindOf(shape);
  if (want === "other") return true;
  if (kindOf(value) !== want) return false;
  return want !== "number" || Number.isFinite(value as number);
}

/** What the entries of a list field may be; lists not named here hold numbers. */
export type ListEntry = "number" | "scalar" | Readonly<Record<string, unknown>>;

const HERO_ENTRY = { heroId: 0, level: 0, count: 0, skinId: 0, warCount: 0, winCount: 0, unlockTime: 0 };
const SIGNIN_ENTRY = { activeTime: 0, isGain: false, isGainAd: false, freeGainTime: 0 };
const MAIL_ENTRY = {
  title: "",
  content: "",
  diamond: 0,
  yellow_diamond: 0,
  fuhuo_coin: 0,
  hero: 0,
  skin: 0,
  pet: 0,
  gain_type: 0,
  box: 0,
  id: 0,
  type: 0,
};

/** Entries of the record's lists, by field name at any depth. */
export const LIST_ENTRIES: Readonly<Record<string, ListEntry>> = {
  heroList: HERO_ENTRY,
  signinRecords: SIGNIN_ENTRY,
  mailList: MAIL_ENTRY,
  warGuideList: "scalar",
  // The forge's lists are repaired entry by entry by the forge's own section.
  machine_list: "scalar",
  make_flow_list: "scalar",
  offline_sold_weapon_list: "scalar",
};

function keepEntry(entry: unknown, kind: ListEntry): boolean {
  if (kind === "number") return typeof entry === "number" && Number.isFinite(entry);
  if (kind === "scalar") return entry !== null && entry !== undefined;
  return isPlainObject(entry);
}

/** Entry records take the entry shape's value for a missing or wrongly typed field. */
function repairEntry(entry: Record<string, unknown>, shape: Readonly<Record<string, unknown>>): void {
  for (const [key, want] of Object.entries(shape)) {
    if (!fitsShape(entry[key], want)) entry[key] = freshCopy(want);
  }
}

function repairList(list: unknown[], field: string, path: string, fixes: string[]): void {
  const kind = LIST_ENTRIES[field] ?? "number";
  const before = list.length;
  for (let i = list.length - 1; i >= 0; i--) {
    if (!keepEntry(list[i], kind)) list.splice(i, 1);
  }
  if (list.length !== before) fixes.push(`${path}[${before - list.length} dropped]`);
  if (typeof kind === "object") {
    for (const entry of list) repairEntry(entry as Record<string, unknown>, kind);
  }
}

/** A value taken out: where it was and what a new record holds there. */
interface TakenOut {
  readonly owner: Record<string, unknown>;
  readonly key: string;
  readonly shape: unknown;
}

/**
 * Takes out every value of `target` whose kind differs from the shape's and drops list entries
 * of the wrong kind. Fields the shape does not know, and fields that are missing, are left
 * alone (filling those is the sections' migration). Notes what it changed in `fixes`.
 */
function takeOutMistyped(
  target: Record<string, unknown>,
  shape: Record<string, unknown>,
  path: string,
  fixes: string[],
  taken: TakenOut[],
): void {
  for (const [key, want] of Object.entries(shape)) {
    const value = target[key];
    if (value === undefined) continue;
    const at = path ? `${path}.${key}` : key;
    if (!fitsShape(value, want)) {
      delete target[key];
      fixes.push(at);
      taken.push({ owner: target, key, shape: want });
      continue;
    }
    if (Array.isArray(value)) repairList(value, key, at, fixes);
    else if (isPlainObject(value) && isPlainObject(want)) takeOutMistyped(value, want, at, fixes, taken);
  }
}

/**
 * Runs `checks` (the sections' own fills) between taking out the mistyped values and putting
 * the shape's value where a taken-out value is still missing, so that a section's fallback
 * wins over the shape's.
 */
export function repairRecord(record: object, shape: object, checks: () => void): void {
  const fixes: string[] = [];
  const taken: TakenOut[] = [];
  takeOutMistyped(record as Record<string, unknown>, shape as Record<string, unknown>, "", fixes, taken);
  checks();
  for (const t of taken) {
    if (t.owner[t.key] === undefined) t.owner[t.key] = freshCopy(t.shape);
  }
  if (fixes.length > 0) gameWarnLog("record repaired : ", fixes.slice(0, 20).join(", "));
}
