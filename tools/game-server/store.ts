/**
 * The stand-in game server's data: one JSON file, rewritten whole after every change. A change is
 * written to a temporary file, flushed to disk and renamed over the old file before the request
 * is acknowledged, so a killed server keeps everything it said yes to and never a half-written file.
 */
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, writeSync } from "node:fs";
import { dirname } from "node:path";

export interface PlayerRow {
  uid: number;
  channel: string;
  username: string;
  createdAt: number;
  nickName: string;
  country: string;
  level: number;
  vip: number;
  /** The synced record as the client sent it; "" until the first save. */
  data: string;
  dataSaveVersion: number;
  /** Sum of the rank points of reported battles other than championships; null before the first. */
  matchScoreTotal: number | null;
  /** Sum of knock-downs in reported championships; null before the first. */
  championshipKills: number | null;
  /** Server-local date ("YYYY-MM-DD") that `dayKills` counts. */
  killDay: string;
  dayKills: number;
  /** Keys of the latest reported battles, so a report sent twice counts once. */
  recentWars: string[];
}

interface StoreFile {
  format: 1;
  nextUid: number;
  players: PlayerRow[];
}

export class StoreError extends Error {}

function emptyState(): StoreFile {
  return { format: 1, nextUid: 1, players: [] };
}

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

function str(v: unknown, fallback = ""): string {
  return typeof v === "string" ? v : fallback;
}

function rowFrom(raw: unknown): PlayerRow {
  if (typeof raw !== "object" || raw === null) throw new StoreError("a player entry is not an object");
  const r = raw as Record<string, unknown>;
  if (typeof r.uid !== "number" || typeof r.channel !== "string" || typeof r.username !== "string") {
    throw new StoreError("a player entry lacks uid, channel or username");
  }
  return {
    uid: r.uid,
    channel: r.channel,
    username: r.username,
    createdAt: num(r.createdAt, 0),
    nickName: str(r.nickName),
    country: str(r.country),
    level: num(r.level, 0),
    vip: num(r.vip, 0),
    data: str(r.data),
    dataSaveVersion: num(r.dataSaveVersion, 0),
    matchScoreTotal: r.matchScoreTotal == null ? null : num(r.matchScoreTotal, 0),
    championshipKills: r.championshipKills == null ? null : num(r.championshipKills, 0),
    killDay: str(r.killDay),
    dayKills: num(r.dayKills, 0),
    recentWars: Array.isArray(r.recentWars) ? r.recentWars.filter((k): k is string => typeof k === "string") : [],
  };
}

function parseState(text: string, file: string): StoreFile {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    throw new StoreError(`${file} is not valid JSON (${String(e)}); fix it or move it away`);
  }
  if (typeof raw !== "object" || raw === null) throw new StoreError(`${file} does not hold an object`);
  const r = raw as Record<string, unknown>;
  if (r.format !== 1 || !Array.isArray(r.players)) throw new StoreError(`${file} is not a game-server data file`);
  const players = r.players.map(rowFrom);
  const highest = players.reduce((m, p) => Math.max(m, p.uid), 0);
  return { format: 1, nextUid: Math.max(num(r.nextUid, 1), highest + 1), players };
}

function key(channel: string, username: string): string {
  return `${channel}\u0000${username}`;
}

export class GameStore {
  private _state: StoreFile = emptyState();
  private _byKey = new Map<string, PlayerRow>();
  private _byUid = new Map<number, PlayerRow>();
  private _savedText = JSON.stringify(emptyState());

  /** Opens the data file; a missing file is an empty store, a corrupt one is refused (never overwritten). */
  constructor(readonly file: string) {
    if (existsSync(file)) {
      const text = readFileSync(file, "utf8");
      this._state = parseState(text, file);
      this._savedText = text;
    }
    this._index();
  }

  get players(): readonly PlayerRow[] {
    return this._state.players;
  }

  find(channel: string, username: string): PlayerRow | undefined {
    return this._byKey.get(key(channel, username));
  }

  byUid(uid: number): PlayerRow | undefined {
    return this._byUid.get(uid);
  }

  /** Adds a player; only inside `transact`. */
  addPlayer(channel: string, username: string, now: number): PlayerRow {
    const row: PlayerRow = {
      uid: this._state.nextUid++,
      channel,
      username,
      createdAt: now,
      nickName: "",
      country: "",
      level: 0,
      vip: 0,
      data: "",
      dataSaveVersion: 0,
      matchScoreTotal: null,
      championshipKills: null,
      killDay: "",
      dayKills: 0,
      recentWars: [],
    };
    this._state.players.push(row);
    this._byKey.set(key(channel, username), row);
    this._byUid.set(row.uid, row);
    return row;
  }

  /**
   * Runs a change and writes the file before returning. When the write fails the change is
   * undone and the error is thrown, so the caller answers a failure instead of a false yes.
   */
  transact<T>(change: () => T): T {
    try {
      const result = change();
      const text = JSON.stringify(this._state);
      this._write(text);
      this._savedText = text;
      return result;
    } catch (e) {
      this._state = JSON.parse(this._savedText) as StoreFile;
      this._index();
      throw e;
    }
  }

  private _write(text: string): void {
    mkdirSync(dirname(this.file), { recursive: true });
    const tmp = `${this.file}.tmp`;
    const fd = openSync(tmp, "w");
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(tmp, this.file);
    // The rename itself must reach the disk too.
    try {
      const dir = openSync(dirname(this.file), "r");
      try {
        fsyncSync(dir);
      } finally {
        closeSync(dir);
      }
    } catch {
      // Some file systems refuse to sync a directory; the rename is still atomic there.
    }
  }

  private _index(): void {
    this._byKey.clear();
    this._byUid.clear();
    for (const p of this._state.players) {
      this._byKey.set(key(p.channel, p.username), p);
      this._byUid.set(p.uid, p);
    }
  }
}
