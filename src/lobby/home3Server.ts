/**
 * The lobby's second try at the game-server login: when the start-up login gave up, log in again
 * with growing pauses (5, 8, 11 … s) for as long as the lobby lives, and load the server copy of
 * the record on the first success. The lobby scene's component calls `onLoad` and `onDestroy`.
 */

import { gameErrorLog, gameLog } from "../core/config";
import { clock, type TimerId } from "../engine/clock";

/** The part of the game-server client the re-login uses. */
export interface ReloginServer {
  isLoginSucc(): boolean;
  login(ok: (data: string) => void, fail: (reason: string) => void): void;
}

export interface Home3ServerDeps {
  /** `getServer` of the facade: the bound client, or none on channels without a game server. */
  getServer(): ReloginServer | null | undefined;
  /** `loadServerData` of the player record. */
  loadServerData(data: string): void;
}

/** What a login reply was, for the log: its size and save version, never its contents. */
export function replySummary(data: unknown): string {
  const text = typeof data === "string" ? data : JSON.stringify(data ?? null);
  let version = "none";
  try {
    const parsed: unknown = JSON.parse(text);
    const v = parsed && typeof parsed === "object" ? (parsed as Record<string, unknown>).data_save_version : undefined;
    if (typeof v === "number" && Number.isFinite(v)) version = String(v);
  } catch {
    version = "unreadable";
  }
  return `${text.length} chars, save version ${version}`;
}

const FIRST_WAIT_S = 5;
const WAIT_STEP_S = 3;

export class Home3Server {
  _retryCount = 0;
  private _valid = true;
  private _timer: TimerId | null = null;

  constructor(private readonly _deps: Home3ServerDeps) {}

  /** Whether the owning node still lives; a destroyed lobby makes no further attempt. */
  get isValid(): boolean {
    return this._valid;
  }

  onLoad(): void {
    const server = this._deps.getServer();
    if (!server || server.isLoginSucc()) return;
    this._retryCount = 0;
    this._loginServer();
  }

  onDestroy(): void {
    this._valid = false;
    clock.clearTimeout(this._timer);
    this._timer = null;
  }

  _loginServer(): void {
    if (!this._valid) return;
    const server = this._deps.getServer();
    if (!server) return;
    server.login(
      (data) => {
        // The reply carries the whole saved record: the log says what came, not what it holds.
        gameLog("home服务器重新登录成功 : ", replySummary(data));
        this._deps.loadServerData(data);
      },
      (reason) => {
        gameErrorLog("home服务器重新登录失败 : ", reason);
        if (!this._valid) return;
        this._timer = clock.setTimeout(
          () => {
            this._timer = null;
            if (!this._valid) return;
            this._retryCount++;
            this._loginServer();
          },
          (FIRST_WAIT_S + WAIT_STEP_S * this._retryCount) * 1000,
        );
      },
    );
  }
}
