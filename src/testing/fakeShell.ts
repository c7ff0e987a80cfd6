/**
 * A recording fake of the native app shell for tests. It records every bridge call and answers
 * the way a shell does: on Android by calling the adapter's entry points on `appSdk`, on iOS by
 * queueing native messages that the adapter's `getMsg` poll picks up.
 */
import { type NativeCall, RecordingShell, registerNativeShell } from "../engine/native";
import { configureSys, type OsName } from "../engine/sys";
import { getAppSdk } from "../platform/native/appSdk";
import { type NativeMessage, SHELL_MESSAGES } from "../platform/native/shellMessages";
import { methodOfSelector } from "../platform/native/shellMethods";

export interface FakeDevice {
  id: string;
  model: string;
  idfa: string;
  idfv: string;
}

export class FakeShell extends RecordingShell {
  /** Messages waiting for the next iOS poll. */
  readonly queue: NativeMessage[] = [];
  /** When set, the next poll answers this text as it stands (for malformed answers). */
  rawAnswer: string | null = null;
  device: FakeDevice = {
    id: "device-0001-abcdef",
    model: "iPhone14,2",
    idfa: "6D92078A-8246-4BA4-AE5B-76104861E7DC",
    idfv: "5B1C4F2E-7A7D-4C1B-9E0F-3A2B1C0D9E8F",
  };

  constructor(readonly os: OsName = "Android") {
    super();
    this.handlers.set("getMsg", () => this._takeQueue());
    this.handlers.set("getDeviceId", () => this.device.id);
    this.handlers.set("getDeviceModal", () => this.device.model);
    this.handlers.set("getDeviceIDFA", () => this.device.idfa);
    this.handlers.set("getDeviceIDFV", () => this.device.idfv);
  }

  /** Registers the shell with the bridge and makes the runtime native on this shell's system. */
  install(): this {
    registerNativeShell(this);
    configureSys({ isNative: true, os: this.os });
    return this;
  }

  /** Calls other than the iOS reads, by method name, with iOS selectors cut to their method. */
  shellCalls(): NativeCall[] {
    return this.calls
      .filter((c) => c.method !== "getMsg" && !c.method.startsWith("getDevice"))
      .map((c) => ({ ...c, method: methodOfSelector(c.method) }));
  }

  /** Method names of the shell calls, in call order. */
  methods(): string[] {
    return this.shellCalls().map((c) => c.method);
  }

  /** The texts of each call of one method. */
  argsOf(method: string): unknown[][] {
    return this.shellCalls()
      .filter((c) => c.method === method)
      .map((c) => c.args);
  }

  clear(): void {
    this.calls.length = 0;
  }

  // ---- answers through the message road -------------------------------------------------

  videoShow(): void {
    this.report("onVideoAdShow");
  }
  videoReward(placementId: string): void {
    this.report("onVideoAdReward", placementId);
  }
  /** On Android the close carries whether the reward was earned; the iOS message carries nothing. */
  videoClose(rewarded = false): void {
    if (this.os === "iOS") this.report("onVideoAdClose");
    else this._callEntry("_jni_onVideoAdClose", [rewarded]);
  }
  videoError(placementId: string, message: string): void {
    this.report("onVideoAdError", placementId, message);
  }
  buySucceed(sku: string): void {
    this.report("onBuySucceed", sku);
  }
  buyCancel(): void {
    this.report("onBuyCancel");
  }
  buyError(message: string): void {
    this.report("onBuyError", message);
  }
  userInfo(channel: string, username: string): void {
    this.report("setUserInfo", channel, username);
  }

  /** One report of the shell by message id: an entry-point call on Android, a queued message on iOS. */
  report(id: string, p1?: string, p2?: string): void {
    if (this.os === "iOS") {
      const message: NativeMessage = { id };
      if (p1 !== undefined) message.p1 = p1;
      if (p2 !== undefined) message.p2 = p2;
      this.queue.push(message);
      return;
    }
    const route = SHELL_MESSAGES.find((r) => r.id === id);
    if (!route) throw new Error(`no entry point for shell message ${id}`);
    const args = route.args === 0 ? [] : route.args === 1 ? [p1] : [p1, p2];
    this._callEntry(route.entry, args);
  }

  private _callEntry(entry: string, args: unknown[]): void {
    const target = getAppSdk();
    const fn = target?.[entry];
    if (typeof fn !== "function") throw new Error(`appSdk has no entry point ${entry}`);
    fn.apply(target, args);
  }

  private _takeQueue(): string {
    if (this.rawAnswer !== null) {
      const text = this.rawAnswer;
      this.rawAnswer = null;
      return text;
    }
    if (this.queue.length === 0) return "";
    return JSON.stringify(this.queue.splice(0, this.queue.length));
  }
}
