/**
 * The signed local save in storage: the record's JSON text under "player_data" and its
 * signature under "player_data_sign" (both followed by a per-user suffix on the `ks` host).
 *
 * Beside that main pair two more pairs are kept so that nothing a player earned is lost:
 * - a backup pair, written with the same text just before the main pair, so that a write torn
 *   between the two main keys (the process killed in between) still leaves a pair that verifies;
 * - a refused pair: a stored main pair whose signature fails is copied there and logged before
 *   any later write can replace it.
 */
import { gameErrorLog, gameWarnLog } from "../../core/config";
import { md5 } from "../../core/md5";
import { storage } from "../../engine/storage";
import { RECORD_SIGN_TAIL } from "./recordSettings";

export interface KeyPair {
  readonly data: string;
  readonly sign: string;
}

export type PairKind = "main" | "backup" | "refused";

const BASES: Readonly<Record<PairKind, KeyPair>> = {
  main: { data: "player_data", sign: "player_data_sign" },
  backup: { data: "player_data_backup", sign: "player_data_sign_backup" },
  refused: { data: "player_data_refused", sign: "player_data_sign_refused" },
};

/** The storage keys of one pair; `suffix` is "" or "_" and the host user name. */
export function saveKeys(kind: PairKind, suffix: string): KeyPair {
  const base = BASES[kind];
  return { data: base.data + suffix, sign: base.sign + suffix };
}

/** The signature of a stored text: MD5 of the text, the separator and the salt. */
export function signText(text: string): string {
  return md5(text + RECORD_SIGN_TAIL);
}

export type StoredPair =
  | { readonly state: "missing" }
  | { readonly state: "valid"; readonly text: string }
  | { readonly state: "invalid"; readonly text: string; readonly sign: string };

export function readPair(keys: KeyPair): StoredPair {
  const text = storage.getItem(keys.data);
  const sign = storage.getItem(keys.sign);
  if (!text || !sign) return { state: "missing" };
  return signText(text) === sign ? { state: "valid", text } : { state: "invalid", text, sign };
}

function writePair(keys: KeyPair, text: string, sign: string): void {
  storage.setItem(keys.data, text);
  storage.setItem(keys.sign, sign);
}

/** Writes the record text: backup pair first, then the main pair. */
export function storeLocalText(text: string, suffix: string): void {
  const sign = signText(text);
  writePair(saveKeys("backup", suffix), text, sign);
  writePair(saveKeys("main", suffix), text, sign);
}

export type LoadedText =
  | { readonly result: "missing" }
  | { readonly result: "refused" }
  | { readonly result: "loaded"; readonly text: string; readonly from: "main" | "backup" };

/** Keeps a refused main pair under its own keys unless that exact pair is kept already. */
function keepRefused(pair: { text: string; sign: string }, suffix: string): void {
  const keys = saveKeys("refused", suffix);
  if (storage.getItem(keys.data) === pair.text && storage.getItem(keys.sign) === pair.sign) return;
  writePair(keys, pair.text, pair.sign);
  gameWarnLog(`refused local data kept under "${keys.data}" (${pair.text.length} characters)`);
}

/**
 * Reads the local save: the main pair when it verifies, otherwise the backup pair when that
 * one verifies. A main pair that fails its signature is logged and kept aside first.
 */
export function loadLocalText(suffix: string): LoadedText {
  const main = readPair(saveKeys("main", suffix));
  if (main.state === "valid") return { result: "loaded", text: main.text, from: "main" };
  if (main.state === "invalid") {
    gameErrorLog("本地数据签名不正确");
    keepRefused(main, suffix);
  }
  const backup = readPair(saveKeys("backup", suffix));
  if (backup.state === "valid") {
    gameWarnLog("local data restored from its backup copy");
    return { result: "loaded", text: backup.text, from: "backup" };
  }
  if (main.state === "invalid") return { result: "refused" };
  // Only a damaged backup is left (a first write torn inside the backup pair): a new player,
  // with the damaged pair kept aside all the same.
  if (backup.state === "invalid") keepRefused(backup, suffix);
  return { result: "missing" };
}
