/**
 * Fake host objects of the mini-game and quick-game platforms: each answers its login from a
 * script of answers (a code, an error, an answer without a code, or no answer at all) on the game
 * clock and records how it was called; the mini-game host also answers every adapter call.
 */
import type {
  HostLoginAnswer,
  KsBridge,
  MiniGameHost,
  OppoVersionCheck,
  QuickGameHost,
  VivoHost,
  WxShareReport,
} from "../core/sdk/hostObjects";
import { clock } from "../engine/clock";
import type {
  HostShareCard,
  HostSystemInfo,
  HostUpdateManager,
  LaunchOptions,
  MiniGameHostApi,
} from "../platform/hosts/mini/miniGameHostApi";
import { FakeHostBanner, FakeHostVideoAd, FakeUserInfoButton } from "./fakeHostAds";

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

/** What the user-info calls answer: an earlier authorisation or not, and the host's answers. */
export interface FakeAuthScript {
  /** `getSetting`: whether the player authorised before, or "fail" for a failed read. */
  setting: boolean | "fail";
  /** `getUserInfo` for a player who authorised before. */
  userInfo: "ok" | "fail";
}

/** The user's encrypted data as the fake hosts hand it out: tests look for it in the logs. */
export const FAKE_IV = "IV-SECRET-7c1d";
export const FAKE_ENCRYPTED = "ENC-SECRET-b04f2e";
export const FAKE_USER = { nickName: "阿青", avatarUrl: "https://avatar.example/q.png" };

/**
 * The WeChat, ByteDance and QQ host object: login and cache clearing for the start-up scenes,
 * and every call the adapters make, recorded in `calls`, with handles to fire the host's events.
 */
export class FakeMiniGameHost implements MiniGameHost, Partial<MiniGameHostApi> {
  /** The timeouts each `login` was given, in order. */
  readonly logins: Array<number | undefined> = [];
  /** Answers of `cleanAllCaches` in order: null success, a text an error, "silent" none, or a late success. */
  cacheAnswers: Array<string | null | "silent" | { lateMs: number }> = [];
  cacheClears = 0;
  launchScene: unknown = 1037;
  launchQuery: Record<string, unknown> | undefined = undefined;
  /** Names of the calls the adapters made, in order. */
  readonly calls: string[] = [];
  readonly toasts: string[] = [];
  readonly modals: Array<{ title: string; content: string; complete: () => void }> = [];
  readonly shares: Array<{ title: string; imageUrl: string; query: string }> = [];
  readonly aldEvents: Array<[string, Record<string, unknown> | undefined]> = [];
  readonly cloudWrites: Array<{ key: string; value: string }> = [];
  systemInfo: HostSystemInfo = {
    windowWidth: 405,
    windowHeight: 720,
    screenWidth: 405,
    screenHeight: 720,
    pixelRatio: 2,
  };
  auth: FakeAuthScript = { setting: false, userInfo: "ok" };
  videoLoads: Array<"ok" | "fail"> = ["ok"];
  videoShows: Array<"ok" | "fail"> = ["ok"];
  video: FakeHostVideoAd | null = null;
  userInfoButton: FakeUserInfoButton | null = null;
  userInfoButtons = 0;
  banners: FakeHostBanner[] = [];
  clubButton: { shown: number; hidden: number; style: unknown } | null = null;
  updateApplied = 0;
  exits = 0;
  vibrations = 0;
  shareHandler: (() => HostShareCard) | null = null;
  private readonly _show: Array<(res?: Record<string, unknown>) => void> = [];
  private readonly _hide: Array<() => void> = [];
  private readonly _updateReady: Array<() => void> = [];
  private readonly _updateFailed: Array<() => void> = [];

  /** Answers in order; the last one repeats. `extras: false` makes a host with the login calls only. */
  constructor(
    public script: LoginScript[] = [{ code: "code-0001" }],
    readonly extras: { clubButton?: boolean; banner?: boolean; ald?: boolean } = {},
  ) {
    if (extras.clubButton === false) (this as { createGameClubButton?: unknown }).createGameClubButton = undefined;
    if (extras.banner === false) (this as { createBannerAd?: unknown }).createBannerAd = undefined;
    if (extras.ald === false) (this as { aldSendEvent?: unknown }).aldSendEvent = undefined;
  }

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

  getLaunchOptionsSync(): LaunchOptions {
    return this.launchQuery === undefined
      ? { scene: this.launchScene }
      : { scene: this.launchScene, query: this.launchQuery };
  }

  setKeepScreenOn(_o: { keepScreenOn: boolean }): void {
    this.calls.push("setKeepScreenOn");
  }
  showShareMenu(_o: { withShareTicket: boolean }): void {
    this.calls.push("showShareMenu");
  }
  updateShareMenu(_o: { withShareTicket: boolean }): void {
    this.calls.push("updateShareMenu");
  }
  onShareAppMessage(handler: () => HostShareCard): void {
    this.shareHandler = handler;
  }
  onShow(fn: (res?: Record<string, unknown>) => void): void {
    this._show.push(fn);
  }
  onHide(fn: () => void): void {
    this._hide.push(fn);
  }
  getSystemInfoSync(): HostSystemInfo {
    return this.systemInfo;
  }
  createGameClubButton(o: { icon: string; style: unknown }): { show(): void; hide(): void } {
    const button = { shown: 0, hidden: 0, style: o.style };
    this.clubButton = button;
    return { show: () => void button.shown++, hide: () => void button.hidden++ };
  }
  getUpdateManager(): HostUpdateManager {
    return {
      onUpdateReady: (fn) => void this._updateReady.push(fn),
      onUpdateFailed: (fn) => void this._updateFailed.push(fn),
      applyUpdate: () => void this.updateApplied++,
    };
  }
  showModal(o: { title: string; content: string; showCancel: boolean; complete: () => void }): void {
    this.modals.push(o);
  }
  exitMiniProgram(): void {
    this.exits++;
  }
  vibrateLong(): void {
    this.vibrations++;
  }
  aldSendEvent(name: string, params?: Record<string, unknown>): void {
    this.aldEvents.push([name, params]);
  }
  createRewardedVideoAd(o: { adUnitId: string }): FakeHostVideoAd {
    this.video = new FakeHostVideoAd(o.adUnitId, this.videoLoads, this.videoShows);
    return this.video;
  }
  getSetting(o: Parameters<MiniGameHostApi["getSetting"]>[0]): void {
    const s = this.auth.setting;
    later(() =>
      s === "fail" ? o.fail({ errMsg: "getSetting:fail" }) : o.success({ authSetting: { "scope.userInfo": s } }),
    );
  }
  showToast(o: { title: string }): void {
    this.toasts.push(o.title);
  }
  getUserInfo(o: Parameters<MiniGameHostApi["getUserInfo"]>[0]): void {
    const ok = this.auth.userInfo === "ok";
    later(() =>
      ok
        ? o.success({
            errMsg: "getUserInfo:ok",
            iv: FAKE_IV,
            encryptedData: FAKE_ENCRYPTED,
            userInfo: { ...FAKE_USER },
          })
        : o.fail({ errMsg: "getUserInfo:fail auth deny" }),
    );
  }
  createUserInfoButton(o: unknown): FakeUserInfoButton {
    this.userInfoButtons++;
    this.userInfoButton = new FakeUserInfoButton(o);
    return this.userInfoButton;
  }
  shareAppMessage(o: { title: string; imageUrl: string; query: string }): void {
    this.shares.push(o);
  }
  createBannerAd(o: { adUnitId: string; style: Record<string, number> }): FakeHostBanner {
    const banner = new FakeHostBanner(o);
    this.banners.push(banner);
    return banner;
  }
  setUserCloudStorage(o: Parameters<MiniGameHostApi["setUserCloudStorage"]>[0]): void {
    this.cloudWrites.push(...o.KVDataList);
    o.success?.();
  }

  // ---- the host's own events ----------------------------------------------------------

  /** The player comes back; the hosts pass a result record (`null`: a host that passes none). */
  enterForeground(res: Record<string, unknown> | null = { scene: this.launchScene }): void {
    for (const fn of this._show) fn(res ?? undefined);
  }
  enterBackground(): void {
    for (const fn of this._hide) fn();
  }
  reportUpdate(kind: "ready" | "failed"): void {
    for (const fn of kind === "ready" ? this._updateReady : this._updateFailed) fn();
  }
  /** The player taps the transparent button: agreeing gives the encrypted user data. */
  tapUserInfoButton(agree: boolean): void {
    this.userInfoButton?.tap(
      agree
        ? { errMsg: "getUserInfo:ok", iv: FAKE_IV, encryptedData: FAKE_ENCRYPTED, userInfo: { ...FAKE_USER } }
        : { errMsg: "getUserInfo:fail auth deny" },
    );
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
