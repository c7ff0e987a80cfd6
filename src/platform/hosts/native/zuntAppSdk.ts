/**
 * The adapter of the marquill channel's native app shell: the shared native road with the
 * shell's interstitials, full-screen videos and store review, and no store purchases. The
 * shell reports the player's account through "setUserInfo", which the game-server login uses.
 */
import { OS_IOS, sys } from "../../../engine/sys";
import { platformSettings } from "../../platformSettings";
import { type NativeAppDeps, NativeAppSdk } from "./nativeAppSdk";

export const ZUNT_PARSE_ERROR_TEXT = "marquill ios call back msg parse error : ";

export class ZuntAppSdk extends NativeAppSdk {
  constructor(deps: Partial<NativeAppDeps> = {}, parseErrorText = ZUNT_PARSE_ERROR_TEXT) {
    super(
      { parseErrorText, purchases: false, videoTimeoutMs: platformSettings.videoShowTimeoutMs, failToast: true },
      deps,
    );
  }

  /** The shell's "init" comes first; on iOS the device identifiers, then the message poll. */
  init(done?: () => void): void {
    this._publish();
    this._shell.__native_call_void_void("init");
    if (sys.isNative && sys.os === OS_IOS) {
      this._readDeviceInfo();
      this._pump.start(platformSettings.otherShellIosPollMs);
    }
    this._finishInit(done);
  }

  showStoreReview(): void {
    this._shell.__native_call_void_void("showStoreReview");
  }
}

export const zuntAppSdk = new ZuntAppSdk();
