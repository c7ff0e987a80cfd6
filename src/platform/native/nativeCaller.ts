/**
 * Outbound calls to the app shell: static methods of the shell's bridge class on Android,
 * class methods of the iOS helper class on iOS. Each call is logged on every platform and only
 * reaches a shell on the native runtime; nothing is returned but the iOS reads' texts.
 */
import { gameLog } from "../../core/log";
import { maskSecret } from "../../core/mask";
import { nativeBridge } from "../../engine/native";
import { OS_ANDROID, OS_IOS, sys } from "../../engine/sys";
import { platformSettings } from "../platformSettings";

export const SIG_VOID_VOID = "()V";
export const SIG_VOID_STRING = "(Ljava/lang/String;)V";
export const SIG_VOID_STRING_STRING = "(Ljava/lang/String;Ljava/lang/String;)V";

/** Shell methods whose text argument is a key or a code: logged masked. */
const SECRET_ARGUMENT_METHODS: ReadonlySet<string> = new Set(["setPublicKey"]);

/** A text the caller left out crosses the bridge as the empty text. */
function text(value: unknown): string {
  return value == null ? "" : String(value);
}

export class NativeCaller {
  constructor(
    private readonly _androidClass: string = platformSettings.androidBridgeClass,
    private readonly _iosClass: string = platformSettings.iosHelperClass,
  ) {}

  __native_call_void_void(method: string): void {
    gameLog("调用原生方法1 => ", method);
    if (!sys.isNative) return;
    if (sys.os === OS_ANDROID) nativeBridge.callStaticMethod(this._androidClass, method, SIG_VOID_VOID);
    else if (sys.os === OS_IOS) nativeBridge.callStaticMethod(this._iosClass, method, "");
  }

  __native_call_void_string(method: string, value?: string): void {
    const a = text(value);
    gameLog("调用原生方法2 => ", method, this._loggable(method, a));
    if (!sys.isNative) return;
    if (sys.os === OS_ANDROID) nativeBridge.callStaticMethod(this._androidClass, method, SIG_VOID_STRING, a);
    else if (sys.os === OS_IOS) nativeBridge.callStaticMethod(this._iosClass, `${method}:`, "", a);
  }

  __native_call_void_string_string(method: string, value1?: string, value2?: string): void {
    const a = text(value1);
    const b = text(value2);
    gameLog("调用原生方法3 => ", method, this._loggable(method, a), this._loggable(method, b));
    if (!sys.isNative) return;
    if (sys.os === OS_ANDROID) {
      nativeBridge.callStaticMethod(this._androidClass, method, SIG_VOID_STRING_STRING, a, b);
    } else if (sys.os === OS_IOS) {
      nativeBridge.callStaticMethod(this._iosClass, `${method}:strParamB:`, "", a, b);
    }
  }

  /** A text read of the iOS helper (message queue, device ids); "" off iOS or for a non-text answer. */
  iosRead(method: string): string {
    if (!sys.isNative || sys.os !== OS_IOS) return "";
    const answer = nativeBridge.callStaticMethod(this._iosClass, method, "");
    return typeof answer === "string" ? answer : "";
  }

  private _loggable(method: string, value: string): string {
    return SECRET_ARGUMENT_METHODS.has(method) ? maskSecret(value) : value;
  }
}
