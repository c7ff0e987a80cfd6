/**
 * The record-section contract and the small helpers the sections share.
 *
 * A section module exports `_info` (its default fields), `_class` (operations and a few state
 * values, mixed into `dataPlayer`), `replaceInfo(record)` (point the section at a record) and
 * `checkInfo()` (fill missing or falsy fields: the only migration a stored record gets).
 */
import { gameWarnLog } from "../../core/config";
import type { PlayerRecord } from "./playerRecord";

export interface RecordSection {
  readonly _info: object;
  readonly _class: object;
  replaceInfo(record: PlayerRecord): void;
  checkInfo(): void;
}

/** A deep copy, so that no record ever shares a nested record or list with a default. */
export function freshCopy<T>(value: T): T {
  return structuredClone(value);
}

/**
 * Puts `fallback()` into `owner[key]` when the value there is missing or falsy (absent, null,
 * 0, false, empty text, NaN). Lists and records that exist, even empty, are kept.
 */
export function fillFalsy<O extends object, K extends keyof O>(owner: O, key: K, fallback: () => O[K]): void {
  if (!owner[key]) owner[key] = fallback();
}

/** True for a plain object (not null, not a list). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const PENDING: unique symbol = Symbol("pendingOp");

/**
 * Declares operations whose rules another module of the game supplies later. Each one exists
 * with its name and signature so that callers and the assembly see the final set, answers
 * nothing, and says once in the log that it is not available yet. The module that owns the
 * rules replaces the entry in its section's `_class`.
 */
export function pendingOps<T extends object>(owner: string, names: { readonly [K in keyof T]-?: true }): T {
  const ops: Record<string, unknown> = {};
  for (const name of Object.keys(names)) {
    let warned = false;
    const fn = () => {
      if (!warned) {
        warned = true;
        gameWarnLog(`${owner}.${name} is not available yet`);
      }
      return undefined;
    };
    markPending(fn);
    ops[name] = fn;
  }
  return ops as T;
}

/** Marks a function as a placeholder of `pendingOps` (kept when the assembly binds it). */
export function markPending(fn: object): void {
  (fn as { [PENDING]?: true })[PENDING] = true;
}

/** True for a placeholder of `pendingOps`. */
export function isPendingOp(fn: unknown): boolean {
  return typeof fn === "function" && (fn as { [PENDING]?: true })[PENDING] === true;
}
