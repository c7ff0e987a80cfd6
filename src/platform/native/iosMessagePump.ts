/**
 * The iOS road from shell to game: the shell queues native messages, the adapter reads the
 * queue on a timer and hands each message, in its own 1 ms timer turn, to the entry point that
 * the Android shell would call. A message is handed out once and never acknowledged.
 */
import { gameErrorLog, gameLog } from "../../core/log";
import { maskFields } from "../../core/mask";
import { clock, type TimerId } from "../../engine/clock";
import { scheduler } from "../../engine/scheduler";
import type { NativeCaller } from "./nativeCaller";
import { type EntryPointName, type NativeMessage, SECRET_MESSAGE_FIELDS, SHELL_MESSAGES } from "./shellMessages";

export type EntryPoints = Partial<Record<EntryPointName, (...args: unknown[]) => void>>;

export interface IosMessagePumpOptions {
  caller: NativeCaller;
  /** The adapter whose entry points the messages reach. */
  target: EntryPoints;
  /** Whether the adapter takes the purchase messages. */
  purchases: boolean;
  /** The adapter's own log text for a poll answer that is not a JSON array. */
  parseErrorText: string;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export class IosMessagePump {
  private _timer: TimerId | null = null;
  private _onScheduler = false;

  constructor(private readonly _opts: IosMessagePumpOptions) {}

  /** Starts the poll; it runs for the life of the process. A second start changes nothing. */
  start(intervalMs: number): void {
    if (this.running) return;
    this._timer = clock.setInterval(() => this._iosCallbackMsg(), intervalMs);
  }

  /** Starts the poll on the engine's frame scheduler instead: it steps with the frames. */
  startOnScheduler(intervalSeconds: number): void {
    if (this.running) return;
    this._onScheduler = true;
    scheduler.scheduleSystem(() => this._iosCallbackMsg(), intervalSeconds);
  }

  get running(): boolean {
    return this._timer !== null || this._onScheduler;
  }

  /** One poll of the shell's queue. */
  _iosCallbackMsg(): void {
    const text = this._opts.caller.iosRead("getMsg");
    if (text === "") return;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch (e) {
      gameErrorLog(this._opts.parseErrorText, String(e));
      return;
    }
    if (!Array.isArray(list)) {
      gameErrorLog(this._opts.parseErrorText, `not an array: ${text}`);
      return;
    }
    for (const element of list) {
      // One bad element must not cost the others of the poll, each of which the shell hands out once.
      if (!isRecord(element)) {
        gameErrorLog("ios call back msg skipped, not a message : ", JSON.stringify(element) ?? String(element));
        continue;
      }
      clock.setTimeout(() => this._iosProcessMsg(element as unknown as NativeMessage), 1);
    }
  }

  /** Hands one message to its entry point. */
  _iosProcessMsg(message: NativeMessage): void {
    const secret = SECRET_MESSAGE_FIELDS[message.id];
    gameLog("处理IOS消息 => ", JSON.stringify(secret ? maskFields(message, secret) : message));
    const route = SHELL_MESSAGES.find((r) => r.id === message.id);
    if (!route || (route.purchase && !this._opts.purchases)) return;
    const fn = this._opts.target[route.entry];
    if (typeof fn !== "function") return;
    const args = route.args === 0 ? [] : route.args === 1 ? [message.p1] : [message.p1, message.p2];
    try {
      fn.apply(this._opts.target, args);
    } catch (e) {
      gameErrorLog("ios message handler failed : ", message.id, String(e));
    }
  }
}
