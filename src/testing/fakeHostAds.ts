/**
 * The ad and button objects of the fake mini-game hosts: each answers from a script and lets a
 * test fire the host's own events (load, error, close, tap) when it wants them.
 */
import type {
  HostBannerAd,
  HostRewardedVideoAd,
  HostUserInfoButton,
  UserInfoAnswer,
} from "../platform/hosts/mini/miniGameHostApi";

type Outcome = "ok" | "fail";

/** Answers of `load` and `show` in order; the last one repeats. Loads that succeed fire the load event. */
export class FakeHostVideoAd implements HostRewardedVideoAd {
  loads = 0;
  shows = 0;
  private readonly _error: Array<(err?: { errCode?: unknown }) => void> = [];
  private readonly _load: Array<() => void> = [];
  private readonly _close: Array<(res?: { isEnded?: unknown }) => void> = [];

  constructor(
    readonly adUnitId: string,
    public loadScript: Outcome[] = ["ok"],
    public showScript: Outcome[] = ["ok"],
  ) {}

  onError(fn: (err?: { errCode?: unknown }) => void): void {
    this._error.push(fn);
  }
  onLoad(fn: () => void): void {
    this._load.push(fn);
  }
  onClose(fn: (res?: { isEnded?: unknown }) => void): void {
    this._close.push(fn);
  }

  load(): Promise<unknown> {
    const outcome = pick(this.loadScript, this.loads++);
    if (outcome === "fail") return Promise.reject(new Error("load fail"));
    for (const fn of this._load) fn();
    return Promise.resolve({});
  }

  show(): Promise<unknown> {
    const outcome = pick(this.showScript, this.shows++);
    return outcome === "ok" ? Promise.resolve({}) : Promise.reject(new Error("no ad to show"));
  }

  /** The player closes the video: `undefined` as old hosts pass no result. */
  close(res?: { isEnded?: unknown }): void {
    for (const fn of this._close) fn(res);
  }

  error(errCode: number): void {
    for (const fn of this._error) fn({ errCode });
  }
}

export class FakeUserInfoButton implements HostUserInfoButton {
  visible = true;
  private readonly _tap: Array<(res: UserInfoAnswer) => void> = [];

  constructor(readonly options: unknown) {}

  onTap(fn: (res: UserInfoAnswer) => void): void {
    this._tap.push(fn);
  }
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
  tap(res: UserInfoAnswer): void {
    for (const fn of this._tap) fn(res);
  }
}

export class FakeHostBanner implements HostBannerAd {
  shows = 0;
  hides = 0;
  showFails = false;
  style: { realWidth?: number; realHeight?: number; [field: string]: unknown };
  private readonly _error: Array<(err?: unknown) => void> = [];
  private readonly _load: Array<() => void> = [];

  constructor(readonly options: { adUnitId: string; style: Record<string, number> }) {
    this.style = { ...options.style, realWidth: 320, realHeight: 77 };
  }

  onError(fn: (err?: unknown) => void): void {
    this._error.push(fn);
  }
  onLoad(fn: () => void): void {
    this._load.push(fn);
  }
  onResize(_fn: (size?: { width?: number; height?: number }) => void): void {}
  show(): Promise<unknown> {
    this.shows++;
    return this.showFails ? Promise.reject(new Error("banner refused")) : Promise.resolve({});
  }
  hide(): void {
    this.hides++;
  }
  loaded(): void {
    for (const fn of this._load) fn();
  }
  failed(): void {
    for (const fn of this._error) fn({ errCode: 1004 });
  }
}

function pick(script: Outcome[], n: number): Outcome {
  return script[Math.min(n, script.length - 1)] ?? "ok";
}
