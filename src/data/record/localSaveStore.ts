/**
 * The signed local save in storage: the record's JSON text under "player_data" and its
 * signature under "player_data_sign" (both followed by a per-user suffix on the `ks` host).
 *
 * Beside that main pair two more pairs are kept so that nothing a player earned is lost:
 * - a backup pair, written with the same text just before the main pair, so that a write torn
 *   between the two main keys (the process killed in between) still leaves a pair that verifies;
 * - a refused pair: a stored main pair whose signature fails or is missing, or whose verified
 *   text is not a record the game can take, is copied there and logged before any later write
 *   can replace it.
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

/**
 * A pair with no text is missing. A text without its signature (a write killed between the two
 * keys, a signature key lost) is a pair that does not verify, not a missing one: it is kept
 * aside like any refused pair, never taken for a new player whose first save would overwrite it.
 */
export function readPair(keys: KeyPair): StoredPair {
  const text = storage.getItem(keys.data);
  if (!text) return { state: "missing" };
  const sign = storage.getItem(keys.sign) ?? "";
  return sign !== "" && signText(text) === sign ? { state: "valid", text } : { state: "invalid", text, sign };
}

/**
 * Writes one pair so that it never ends up half new: the signature goes in only once its text
 * is stored, and when the signature cannot be stored the old text is put back, so the pair
 * that was on disk still verifies. Answers whether the new pair is stored.
 */
function writePair(keys: KeyPair, text: string, sign: string): boolean {
  const before = storage.getItem(keys.data);
  if (!storage.setItem(keys.data, text)) return false;
  if (storage.setItem(keys.sign, sign)) return true;
  if (before === null) storage.removeItem(keys.data);
  else storage.setItem(keys.data, before);
  return false;
}

/**
 * Writes the record text to both pairs, one after the other, so that at every moment one stored
 * pair verifies: the pair that verifies now is written last. Normally that is the main pair
 * (the backup pair first); when the main pair does not verify, it is written first, while the
 * backup pair still holds a good copy. Stops at the first pair that cannot be stored and answers
 * false: the pairs already on disk then still verify, and the caller keeps the save pending.
 */
export function storeLocalText(text: string, suffix: string): boolean {
  const sign = signText(text);
  const main = saveKeys("main", suffix);
  const backup = saveKeys("backup", suffix);
  const order = readPair(main).state === "valid" ? [backup, main] : [main, backup];
  for (const keys of order) {
    if (!writePair(keys, text, sign)) return false;
  }
  return true;
}

export type LoadedText =
  | { readonly result: "missing" }
  | { readonly result: "refused" }
  | { readonly result: "loaded"; readonly text: string; readonly from: "main" | "backup" };

/** Why a verified text cannot be taken as the record (not a record, no save version…), or null. */
export type TextCheck = (text: string) => string | null;

/** Keeps a refused pair under its own keys unless that exact pair is kept already. */
function keepRefused(pair: { text: string; sign: string }, suffix: string): void {
  const keys = saveKeys("refused", suffix);
  if (storage.getItem(keys.data) === pair.text && storage.getItem(keys.sign) === pair.sign) return;
  if (writePair(keys, pair.text, pair.sign)) {
    gameWarnLog(`refused local data kept aside (${pair.text.length} characters)`);
  } else {
    gameErrorLog(`refused local data could not be kept aside (${pair.text.length} characters)`);
  }
}

/** A pair as the load sees it: verified and usable, refused (kept aside), or not there. */
function judge(keys: KeyPair, check: TextCheck, signError: string): StoredPair {
  const pair = readPair(keys);
  if (pair.state === "invalid") gameErrorLog(signError);
  if (pair.state !== "valid") return pair;
  const why = check(pair.text);
  if (why === null) return pair;
  gameErrorLog("parse player local data error : ", why);
  return { state: "invalid", text: pair.text, sign: signText(pair.text) };
}

/**
 * Reads the local save: the main pair when it verifies and `check` takes its text, otherwise
 * the backup pair on the same terms. A main pair that is refused is logged and kept aside
 * first; when the backup pair serves, the main pair is rewritten from it at once, so that the
 * next save, which writes the backup pair, never finds both pairs spoiled.
 */
export function loadLocalText(suffix: string, check: TextCheck = () => null): LoadedText {
  const mainKeys = saveKeys("main", suffix);
  const main = judge(mainKeys, check, "本地数据签名不正确");
  if (main.state === "valid") return { result: "loaded", text: main.text, from: "main" };
  if (main.state === "invalid") keepRefused(main, suffix);
  const backup = judge(saveKeys("backup", suffix), check, "local data backup signature is wrong");
  if (backup.state === "valid") {
    gameWarnLog("local data restored from its backup copy");
    if (!writePair(mainKeys, backup.text, signText(backup.text))) {
      gameErrorLog("local data: the main copy could not be repaired from the backup copy");
    }
    return { result: "loaded", text: backup.text, from: "backup" };
  }
  if (main.state === "invalid") return { result: "refused" };
  // Only a damaged backup is left (a first write torn inside the backup pair): a new player,
  // with the damaged pair kept aside all the same.
  if (backup.state === "invalid") keepRefused(backup, suffix);
  return { result: "missing" };
}
