/**
 * The adapter of the vrell channel's native app shell: the marquill adapter with a frequency
 * policy on interstitials, so that new players see few and none before their third battle.
 * The policy's memory lives for one launch: each launch counts battles from its own start.
 */
import { gameLog, gameWarnLog } from "../../../core/log";
import { guarded, platformPlayer, remoteSwitches } from "../../../core/sdk/platformServices";
import type { AdCallback } from "../../../core/sdk/sdkInterface";
import { tools } from "../../../core/tools";
import { clock } from "../../../engine/clock";
import type { NativeAppDeps } from "./nativeAppSdk";
import { ZuntAppSdk } from "./zuntAppSdk";

export const VRELL_PARSE_ERROR_TEXT = "vrell ios call back msg parse error : ";

/** Accounts this many days old or older are past the new-player rules. */
export const VRELL_SETTLED_DAYS = 3;
/** A settled account sees an interstitial after this long, or after two battles. */
export const VRELL_SETTLED_GAP_MS = 60_000;

export class VrellAppSdk extends ZuntAppSdk {
  /** The war count when an interstitial was last shown (or at launch). */
  lastWarCount = 0;
  /** When the last interstitial was shown, ms; 0 until one is. */
  lastShowAdTime = 0;

  constructor(deps: Partial<NativeAppDeps> = {}) {
    super(deps, VRELL_PARSE_ERROR_TEXT);
  }

  init(done?: () => void): void {
    super.init(done);
    this.lastWarCount = this._warCount();
    gameLog("vrell last war count => ", this.lastWarCount);
  }

  showInterstitialAd(placementId?: string, _succ?: AdCallback, _fail?: AdCallback, _done?: AdCallback): void {
    if (guarded("isDisableInterstitialAd", () => remoteSwitches().isDisableInterstitialAd() === true, false)) return;
    const wars = this._warCount();
    const created = guarded("getCreateTime", () => platformPlayer().getCreateTime(), 0);
    const days = tools.calculateElapseDay(Number(created) || 0);
    const since = wars - this.lastWarCount;
    const now = clock.now();
    if (days >= VRELL_SETTLED_DAYS) {
      if (now - this.lastShowAdTime < VRELL_SETTLED_GAP_MS && since < 2) {
        gameWarnLog("插屏广告间隔不足 : ", (now - this.lastShowAdTime) / 1000, "s, 局数 ", since);
        return;
      }
    } else {
      if (wars > 0 && wars === this.lastWarCount) return;
      if (wars < 3) {
        gameWarnLog("插屏广告: 新玩家总局数不足 : ", wars);
        return;
      }
      if (wars >= 30 && since < 2) {
        gameWarnLog("插屏广告: 间隔局数不足2 : ", since);
        return;
      }
      if (wars < 30 && wars !== 6 && since < 3) {
        gameWarnLog("插屏广告: 间隔局数不足3 : ", since);
        return;
      }
    }
    this.lastWarCount = wars;
    this.lastShowAdTime = now;
    this._shell.__native_call_void_string("showInterstitialAd", placementId);
  }

  private _warCount(): number {
    const n = Number(guarded("getWarCount", () => platformPlayer().getWarCount(), 0));
    return Number.isFinite(n) ? n : 0;
  }
}

export const vrellAppSdk = new VrellAppSdk();
