/**
 * Fake host objects of the mini-game and quick-game platforms for the start-up tests: each
 * answers its login from a script of answers (a code, an error, an answer without a code, or no
 * answer at all) on the game clock, and records how it was called.
 */
import type {
  HostLoginAnswer,
  KsBridge,
  MiniGameHost,
  OppoVersionCheck,
  QuickGameHost,
  VivoHost,
  WxShareReport,
} from "../core/boot/hostObjects";
import { clock } from "../engine/clock";

/** One scripted login answer; "silent" never answers, `throws` fails the call itself. */
export type LoginScript = { code: string } | { noCode: true } | { errMsg: string } | { throws: string } | "silent";

/** Answers a moment later on the game clock, as a host's thread hop would. */
const HOST_DELAY_MS = 20;

type Later = (fn: () => void, ms: number) => void;

let hostLater: Later = (fn, ms) => void clock.setTimeout(fn, ms);

/** The clock the fakes answer on: a boot test's fresh engine brings its own. */
export function useHostClock(later: Later | null): void {
  hostLater = later ?? ((fn, ms) => void clock.setTimeout(fn, ms));
}

function later(fn: () => void): void {
  hostLater(fn, HOST_DELAY_MS);
}

export class FakeMiniGameHost implements MiniGameHost {
  /** The timeouts each `login` was given, in order. */
  readonly logins: Array<number | undefined> = [];
  /** Answers of `cleanAllCaches` in order: null success, a text an error, "silent" none, or a late success. */
  cacheAnswers: Array<string | null | "silent" | { lateMs: number }> = [];
  cacheClears = 0;
  launchScene: unknown = 1037;

  /** Answers in order; the last one repeats. */
  constructor(public script: LoginScript[] = [{ code: "code-0001" }]) {}

  login(opts: Parameters<MiniGameHost["login"]>[0]): void {
    this.logins.push(opts.timeout);
    const answer = this.script[Math.min(this.logins.length - 1, this.script.length - 1)] ?? "silent";
    if (answer === "silent") return;
    if ("throws" in answer) throw new Error(answer.throws);
    later(() => {
      if ("code" in answer) opts.success?.({ code: answer.code, errMsg: "login:ok" });
      else if ("noCode" in answer) opts.success?.({ errMsg: "login:ok" } as HostLoginAnswer);
      else opts.fail?.({ errMsg: answer.errMsg });
    });
  }

  cleanAllCaches(done: (err: unknown) => void): void {
    const answer = this.cacheAnswers[this.cacheClears] ?? null;
    this.cacheClears++;
    if (answer === "silent") return;
    if (answer !== null && typeof answer === "object") {
      hostLater(() => done(null), answer.lateMs);
      return;
    }
    later(() => done(answer === null ? null : new Error(answer)));
  }

  getLaunchOptionsSync(): { scene?: unknown } {
    return { scene: this.launchScene };
  }
}

/** OPPO and Xiaomi: success carries the player's nickname and avatar (OPPO). */
export class FakeQuickGameHost implements QuickGameHost {
  logins = 0;
  constructor(
    public script: Array<{ ok: Record<string, unknown> } | { fail: unknown }> = [
      { ok: { nickName: "Qing", avatar: "https://avatar.example/q.png" } },
    ],
  ) {}

  login(opts: Parameters<QuickGameHost["login"]>[0]): void {
    const answer = this.script[Math.min(this.logins, this.script.length - 1)];
    this.logins++;
    if (!answer) return;
    later(() => {
      if ("ok" in answer) opts.success?.(answer.ok);
      else opts.fail?.(answer.fail);
    });
  }
}

export class FakeVivoHost implements VivoHost {
  logins = 0;
  constructor(
    public platformVersionCode: number,
    public outcome: "ok" | "fail" = "ok",
  ) {}

  getSystemInfoSync(): { platformVersionCode?: unknown } {
    return { platformVersionCode: this.platformVersionCode };
  }

  login(): Promise<unknown> {
    this.logins++;
    return this.outcome === "ok" ? Promise.resolve({ token: "t" }) : Promise.reject(new Error("denied"));
  }
}

/** The `ks` bridge: answers the user info once asked, unless told to stay silent. */
export class FakeKsBridge implements KsBridge {
  asked = 0;
  constructor(
    public userId: string | null = "ks-user-42",
    public nickname = "Kai",
  ) {}

  sdk_getUserInfo(answer: (userId: unknown, nickname: unknown, extra?: unknown) => void): void {
    this.asked++;
    const id = this.userId;
    if (id === null) return;
    later(() => answer(id, this.nickname, "unused"));
  }
}

export class FakeOppoVersionCheck implements OppoVersionCheck {
  pending: Array<() => void> = [];
  checkVersion(next: () => void): void {
    this.pending.push(next);
  }
  /** The host's answer: calls the waiting callbacks. */
  answer(): void {
    const list = this.pending;
    this.pending = [];
    for (const fn of list) fn();
  }
}

export class FakeWxShareReport implements WxShareReport {
  readonly calls: Array<[boolean, boolean]> = [];
  shareInGameEvent(isNewPlayer: boolean, isAuthorised: boolean): void {
    this.calls.push([isNewPlayer, isAuthorised]);
  }
}
