/**
 * The device's cache of battle statistics the game server has not confirmed yet, under
 * "__war_stat_msg": at most one record per battle mode, the latest of each, in the order in
 * which the modes first appeared. Every change is one load, change, trim and store.
 */
import { storage } from "../../engine/storage";
import { gameErrorLog } from "../config";

export const WAR_STAT_CACHE_KEY = "__war_stat_msg";

/** The "war_stat" request fields, in the order they are sent (the player id follows them). */
export interface WarStatRecord {
  warTime: number;
  nickName: string;
  country: string;
  level: number;
  vip: number;
  warMode: number;
  killCount: number;
  fireHitCount: number;
  attackHitCount: number;
  matchScore: number;
}

export type WarStatChange = { add: WarStatRecord } | { removeWarTime: number } | null;

function isRecord(v: unknown): v is WarStatRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v) && "warMode" in v && "warTime" in v;
}

function read(): WarStatRecord[] {
  const text = storage.getItem(WAR_STAT_CACHE_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error("not a list");
    return parsed.filter(isRecord);
  } catch (e) {
    gameErrorLog("__warStatMsgCache__LoadAndSave parse error : ", String(e));
    return [];
  }
}

/** One record per mode: the greatest `warTime`, the first of equals; modes in order of first appearance. */
export function trimWarStats(list: readonly WarStatRecord[]): WarStatRecord[] {
  const best = new Map<string, WarStatRecord>();
  for (const r of list) {
    const mode = String(r.warMode);
    const kept = best.get(mode);
    if (!kept || Number(r.warTime) > Number(kept.warTime)) best.set(mode, r);
  }
  return [...best.values()];
}

export function loadAndSaveWarStats(change: WarStatChange, readOnly: boolean): WarStatRecord[] {
  let list = read();
  if (change && "add" in change) list.push(change.add);
  else if (change) list = list.filter((r) => Number(r.warTime) !== Number(change.removeWarTime));
  const trimmed = trimWarStats(list);
  if (!readOnly) storage.setItem(WAR_STAT_CACHE_KEY, JSON.stringify(trimmed));
  return trimmed;
}
