/**
 * The stand-in's enveloped commands: field checks, the changes they make and the three boards.
 * A handler returns the reply's `msgBody` or throws a `RequestError` that becomes `errCode`/`errMsg`.
 */
import type { GameStore, PlayerRow } from "./store";

/**
 * Sent to clients as `errCode`. A successful reply carries 0, so no failure may use that number.
 */
export const ERR = {
  unknownCommand: 1,
  badField: 2,
  unknownPlayer: 3,
  bodyTooLarge: 4,
  badMethod: 5,
  internal: 6,
} as const;

/**
 * A refusal the client is meant to read. Anything else a handler throws is answered with status
 * 500 and `ERR.internal`, without its message.
 */
export class RequestError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** How many entries a board lists; the lobby shows 30. */
export const BOARD_SIZE = 50;
/**
 * War keys kept per player to spot resent reports. The oldest drops out first, so a report is
 * recognised only while fewer than 32 newer ones have followed it.
 */
const RECENT_WARS = 32;

export interface CommandContext {
  store: GameStore;
  /**
   * Milliseconds with the server's offset included, read once per request so that a handler works
   * with a single instant.
   */
  now: number;
}

/**
 * Handlers are synchronous and finish their field checks before they call `transact`, so a refused
 * request leaves the store unchanged.
 */
type Handler = (f: Fields, ctx: CommandContext) => Record<string, unknown>;

/** Typed reads of the form fields; the first occurrence of a name counts. */
export class Fields {
  constructor(readonly params: URLSearchParams) {}

  /** `plain` refuses control characters (NUL included), which could make two names read as one. */
  text(name: string, opt: { required?: boolean; max: number; plain?: boolean }): string {
    const v = this.params.get(name);
    if (v === null) {
      if (opt.required) throw new RequestError(ERR.badField, `missing field "${name}"`);
      return "";
    }
    if (opt.required && v === "") throw new RequestError(ERR.badField, `field "${name}" must not be empty`);
    // Counts UTF-16 units, so most emoji take two or more; a value of exactly `max` passes.
    if (v.length > opt.max) throw new RequestError(ERR.badField, `field "${name}" is longer than ${opt.max}`);
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    if (opt.plain && /[\u0000-\u001f\u007f]/.test(v)) {
      throw new RequestError(ERR.badField, `field "${name}" must not hold control characters`);
    }
    return v;
  }

  number(name: string, opt: { whole?: boolean; min: number; max: number; fallback?: number }): number {
    const v = this.params.get(name);
    // An empty value counts as missing because `Number("")` is 0 and would pass as a real answer.
    // The fallback is returned without a range check.
    if (v === null || v === "") {
      if (opt.fallback !== undefined) return opt.fallback;
      throw new RequestError(ERR.badField, `missing field "${name}"`);
    }
    const n = Number(v);
    if (!Number.isFinite(n) || (opt.whole && !Number.isInteger(n))) {
      throw new RequestError(ERR.badField, `field "${name}" must be a ${opt.whole ? "whole " : ""}number`);
    }
    if (n < opt.min || n > opt.max) {
      throw new RequestError(ERR.badField, `field "${name}" must be between ${opt.min} and ${opt.max}`);
    }
    return n;
  }

  player(store: GameStore): PlayerRow {
    const uid = this.number("uid", { whole: true, min: 0, max: Number.MAX_SAFE_INTEGER });
    const p = store.byUid(uid);
    if (!p) throw new RequestError(ERR.unknownPlayer, `no player with uid ${uid}; log in first`);
    return p;
  }
}

/** Server-local calendar date of an instant. */
export function dayOf(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * An absent `nickName` reads as "" and replaces the stored name, while `level` and `vip` have no
 * fallback, so a request without them is refused.
 */
function baseData(f: Fields) {
  return {
    nickName: f.text("nickName", { max: 64 }),
    level: f.number("level", { whole: true, min: 0, max: 100_000 }),
    vip: f.number("vip", { whole: true, min: 0, max: 1000 }),
  };
}

const login: Handler = (f, { store, now }) => {
  const username = f.text("username", { required: true, max: 256, plain: true });
  const channel = f.text("channel", { required: true, max: 64, plain: true });
  const country = f.text("country", { max: 16 });
  // The device fields and the save version are checked but not stored; a bad one still refuses the
  // login.
  for (const name of ["device_id", "device_model", "device_idfa", "device_idfv"]) f.text(name, { max: 256 });
  f.number("data_save_version", { whole: true, min: 0, max: Number.MAX_SAFE_INTEGER, fallback: 0 });
  // Looked up before the transaction, so `isNew` describes the state before this login added a
  // row.
  const existing = store.find(channel, username);
  const isNew = !existing;
  const row = store.transact(() => {
    const p = existing ?? store.addPlayer(channel, username, now);
    if (country !== "") p.country = country;
    return p;
  });
  return { result: "succeed", uid: row.uid, isNew, data: row.data };
};

const saveUserBaseData: Handler = (f, { store }) => {
  const uid = f.player(store).uid;
  const base = baseData(f);
  store.transact(() => Object.assign(store.byUid(uid)!, base));
  return { result: "succeed" };
};

const saveUserData: Handler = (f, { store }) => {
  const uid = f.player(store).uid;
  // Has no practical limit of its own; the server's cap on the request body bounds it.
  const dataStr = f.text("dataStr", { required: true, max: Number.MAX_SAFE_INTEGER });
  const version = f.number("dataSaveVersion", { whole: true, min: 0, max: Number.MAX_SAFE_INTEGER });
  let parsed: unknown;
  try {
    parsed = JSON.parse(dataStr);
  } catch {
    throw new RequestError(ERR.badField, 'field "dataStr" is not JSON text');
  }
  // `typeof` also gives "object" for null and arrays, so both need their own test.
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new RequestError(ERR.badField, 'field "dataStr" must be the JSON text of an object');
  }
  store.transact(() => {
    const p = store.byUid(uid)!;
    // Keeps the text as received, not the parsed value, so a later login returns exactly the
    // string that was saved.
    p.data = dataStr;
    p.dataSaveVersion = version;
  });
  return { result: "succeed" };
};

const warStat: Handler = (f, { store, now }) => {
  const uid = f.player(store).uid;
  // In seconds. The upper bound times 1000 is 1e14, still within the range a `Date` can hold.
  const warTime = f.number("warTime", { whole: true, min: 1, max: 1e11 });
  const base = baseData(f);
  const country = f.text("country", { max: 16 });
  const warMode = f.number("warMode", { whole: true, min: 1, max: 4 });
  const counter = { whole: true, min: 0, max: 1_000_000 };
  const killCount = f.number("killCount", counter);
  f.number("fireHitCount", counter);
  f.number("attackHitCount", counter);
  const matchScore = f.number("matchScore", { min: -1e9, max: 1e9 });
  store.transact(() => {
    const p = store.byUid(uid)!;
    // Runs before the duplicate test, so a resent report still refreshes name, level, vip and
    // country; only the totals are guarded.
    Object.assign(p, base);
    if (country !== "") p.country = country;
    // A report the client sends again after a lost reply must not count twice.
    const warKey = `${warTime}:${warMode}`;
    if (p.recentWars.includes(warKey)) return;
    p.recentWars = [...p.recentWars, warKey].slice(-RECENT_WARS);
    // Mode 4 adds kills to the championship total and ignores `matchScore`; modes 1 to 3 add the
    // score, which may be negative.
    if (warMode === 4) p.championshipKills = (p.championshipKills ?? 0) + killCount;
    else p.matchScoreTotal = (p.matchScoreTotal ?? 0) + matchScore;
    const day = dayOf(warTime * 1000);
    // Only wars dated on the server's current day count here. The first one of a new day restarts
    // the counter: 6 kills stored under yesterday and 4 today give 4, not 10.
    if (day === dayOf(now)) {
      if (p.killDay !== day) {
        p.killDay = day;
        p.dayKills = 0;
      }
      p.dayKills += killCount;
    }
  });
  return { result: "succeed", warTime };
};

/** A board over the players that have a value on it: highest first, the older player first among equals. */
function board(scoreOf: (p: PlayerRow, now: number) => number | null): Handler {
  return (f, { store, now }) => {
    const me = f.player(store);
    const ranked = store.players
      .map((p) => ({ p, v: scoreOf(p, now) }))
      .filter((e): e is { p: PlayerRow; v: number } => e.v !== null)
      .sort((a, b) => b.v - a.v || a.p.uid - b.p.uid);
    // Searched in the full ranking before the list is cut, so the 60th player gets `myRank` 59
    // without being listed. A player with no value gets -1 and 0.
    const myRank = ranked.findIndex((e) => e.p.uid === me.uid);
    return {
      result: "succeed",
      myRank,
      myValue: myRank >= 0 ? ranked[myRank]!.v : 0,
      list: ranked.slice(0, BOARD_SIZE).map((e, rank) => ({
        rank,
        rank_value: e.v,
        player_info: { uid: e.p.uid, nickname: e.p.nickName, vip: e.p.vip, country: e.p.country },
      })),
    };
  };
}

/**
 * A plain object also answers to inherited names such as "constructor", so callers must test
 * `Object.hasOwn` first. The day board compares `killDay` when read, so yesterday's counts drop
 * off at midnight without a reset.
 */
export const COMMANDS: Readonly<Record<string, Handler>> = {
  login,
  save_user_base_data: saveUserBaseData,
  save_user_data: saveUserData,
  war_stat: warStat,
  get_match_score_rank: board((p) => p.matchScoreTotal),
  get_today_kill_count_up_rank: board((p, now) => (p.killDay === dayOf(now) && p.dayKills > 0 ? p.dayKills : null)),
  get_championship_rank: board((p) => p.championshipKills),
};
