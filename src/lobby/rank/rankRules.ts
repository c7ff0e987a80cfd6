/**
 * The rank page's rules without drawing: which server board each tab asks for, how a reply is
 * read into trusted rows, the demo board of builds without a game server, how a row looks for
 * its place, and which rows are near enough the view to draw.
 */
import { random } from "../../engine/random";

/** Rows a board shows; entries past these are not drawn. */
export const RANK_ROW_COUNT = 30;
/** Seconds without an answer before the retry prompt. */
export const RANK_TIMEOUT_S = 10;
/** Rows this far outside the view keep their content drawn while scrolling. */
export const CULL_MARGIN = 100;

export interface RankPlayerInfo {
  uid: number | string;
  nickname: string;
  /** 0 to 10, a whole number. */
  vip: number;
  country: string;
}

export interface RankEntry {
  /** 0-based place; negative: not ranked. */
  rank: number;
  rank_value: number;
  player_info: RankPlayerInfo;
}

export interface RankReply {
  myRank: number;
  myValue: number;
  list: RankEntry[];
}

export type RankServerOp = "getMatchScoreRank" | "getTodayKillCountUpRank" | "getChampionshipRank";

/** Tab id → the server operation and the row icon. */
export const RANK_TABS: readonly { readonly op: RankServerOp; readonly icon: number }[] = [
  { op: "getMatchScoreRank", icon: 1 },
  { op: "getTodayKillCountUpRank", icon: 0 },
  { op: "getChampionshipRank", icon: 0 },
];

function wholeOr(v: unknown, fallback: number): number {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** A VIP level as the badge may use it: a whole number 0 to 10, anything else 0. */
export function vipLevelOf(v: unknown): number {
  const n = typeof v === "string" && /^\d{1,2}$/.test(v.trim()) ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) && n >= 0 && n <= 10 ? n : 0;
}

function textOf(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function entryOf(raw: unknown): RankEntry | null {
  if (!isObject(raw)) return null;
  const info = isObject(raw.player_info) ? raw.player_info : {};
  const uid = typeof info.uid === "number" || typeof info.uid === "string" ? info.uid : "";
  return {
    rank: wholeOr(raw.rank, -1),
    rank_value: Math.max(0, wholeOr(raw.rank_value, 0)),
    player_info: { uid, nickname: textOf(info.nickname), vip: vipLevelOf(info.vip), country: textOf(info.country) },
  };
}

/**
 * A server reply as the page draws it. Everything in it comes from other players, so each field
 * is read for what it must be: a malformed entry is left out, a VIP level outside 0–10 reads 0.
 */
export function readRankReply(body: unknown): RankReply {
  const b = isObject(body) ? body : {};
  const list = Array.isArray(b.list) ? b.list.map(entryOf).filter((e): e is RankEntry => e !== null) : [];
  return { myRank: wholeOr(b.myRank, -1), myValue: Math.max(0, wholeOr(b.myValue, 0)), list };
}

/**
 * The board of a build without a game server: 30 made-up players, the player not on it. Their
 * ids are texts no player id can equal (a new record's id is 1), so no made-up row is taken for
 * the player's own.
 */
export function demoRankReply(rand: () => number = random): RankReply {
  const list: RankEntry[] = [];
  for (let i = 0; i < RANK_ROW_COUNT; i++) {
    list.push({
      rank: i,
      rank_value: Math.ceil(100 * rand()) * (i + 1),
      player_info: { uid: `demo${i}`, nickname: `Player${i}`, vip: Math.floor(8 * rand()), country: "cn" },
    });
  }
  return { myRank: -1, myValue: Math.max(1, Math.ceil(3 * rand())), list };
}

export interface RowLook {
  /** Background picture 0–4. */
  bg: number;
  /** The place number, or null when the background tells the place (1–3) or there is none. */
  place: number | null;
  noRank: boolean;
}

/** How a row looks: places 1–3 by their backgrounds, the player's own row from place 4 on by 4. */
export function rowLook(rank: number, uid: unknown, myId: unknown): RowLook {
  if (rank < 0) return { bg: 3, place: null, noRank: true };
  const mine = rank >= 3 && uid !== "" && String(uid) === String(myId);
  return { bg: mine ? 4 : rank <= 2 ? rank : 3, place: rank >= 3 ? rank + 1 : null, noRank: false };
}

/** The badge picture of a row, or null for none; only a whole VIP level 1–10 makes a path. */
export function vipBadgePath(uid: unknown, vip: unknown, myId: unknown): string | null {
  if (uid !== "" && String(uid) === String(myId)) return "common/image/img_vip_svip";
  const level = vipLevelOf(vip);
  return level > 0 ? `common/image/img_vip_${level}` : null;
}

/** Whether a row at `rowY` in a content at `contentY` is within the drawn band. */
export function rowInBand(contentY: number, rowY: number, top: number, bottom: number): boolean {
  const y = contentY + rowY;
  return y >= bottom && y <= top;
}
