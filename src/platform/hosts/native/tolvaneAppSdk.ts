/**
 * The adapter of the tolvane channel's native app shell on Android and iOS: the shared native
 * road (rewarded videos, banners, vibration, the shell's exit box, the player-info report and
 * analytics) plus store purchases; this shell shows no interstitial or full-screen video.
 */

import { eventMgr } from "../../../core/eventMgr";
import { lang } from "../../../core/i18n/lang";
import { gameErrorLog, gameLog } from "../../../core/log";
import type { AdCallback } from "../../../core/sdk/sdkInterface";
import { OS_ANDROID, OS_IOS, sys } from "../../../engine/sys";
import {
  android_sku_list,
  ios_sku_list,
  platformSettings,
  type SkuRow,
  SPECIAL_OFFER_PRODUCT_ID,
} from "../../platformSettings";
import { type NativeAppDeps, NativeAppSdk } from "./nativeAppSdk";

export const TOLVANE_PARSE_ERROR_TEXT = "tolvene ios call back msg parse error : ";

export type TolvaneDeps = NativeAppDeps;

/** A toast text; a key the packs lack yet shows the given text rather than the bare key. */
function tipText(key: string, fallback?: string): string {
  const text = lang(key);
  return text === key && fallback !== undefined ? fallback : text;
}

export class TolvaneAppSdk extends NativeAppSdk {
  constructor(deps: Partial<TolvaneDeps> = {}) {
    super(
      {
        parseErrorText: TOLVANE_PARSE_ERROR_TEXT,
        purchases: true,
        videoTimeoutMs: platformSettings.videoShowTimeoutMs,
        failToast: true,
      },
      deps,
    );
  }

  /** The shell gets the special-offer SKU (iOS) or the billing key (Android) before its "init". */
  init(done?: () => void): void {
    this._publish();
    if (sys.isNative && sys.os === OS_IOS) {
      this._readDeviceInfo();
      this._pump.start(platformSettings.tolvaneIosPollMs);
      this._shell.__native_call_void_string("setSpecialSKU", this._skuIn(ios_sku_list, SPECIAL_OFFER_PRODUCT_ID));
    }
    if (sys.isNative && sys.os === OS_ANDROID) {
      this._shell.__native_call_void_string("setPublicKey", platformSettings.billingPublicKey);
    }
    this._shell.__native_call_void_void("init");
    this._finishInit(done);
  }

  showStoreReview(): void {
    this._shell.__native_call_void_void("showStoreReview");
  }

  showFullVideoAd(_placementId: string): void {}

  showInterstitialAd(_placementId?: string, _succ?: AdCallback, _fail?: AdCallback, _done?: AdCallback): void {}

  // ---- purchases ------------------------------------------------------------------------

  buy(productId: number): void {
    gameLog("buy product id => ", productId);
    const sku = this.getProductSKU_WithId(productId);
    if (sku !== "") {
      this._showLoading();
      this._shell.__native_call_void_string("buy", sku);
      return;
    }
    gameLog("商品信息不存在");
    this._toast(tipText("pay.sku_not_exist"));
  }

  getProductSKU_WithId(productId: number): string {
    const list = this._skuList();
    return list ? this._skuIn(list, productId) : "";
  }

  getProductId_WithSKU(sku: string): number {
    const row = this._skuList()?.find((r) => r[1] === sku);
    return row ? row[0] : -1;
  }

  _jni_onBuySucceed(sku: string): void {
    this._hideLoading();
    const productId = this.getProductId_WithSKU(sku);
    gameLog("buy succeed product id => ", productId);
    eventMgr.dispatchEvent("evt_buy_product_succ", productId);
  }

  _jni_onBuyCancel(): void {
    gameLog("buy cancelled");
    this._hideLoading();
    this._toast(tipText("pay.buy_cancel"));
  }

  _jni_onBuyError(message?: string): void {
    gameErrorLog("buy error : ", message);
    this._hideLoading();
    this._toast(tipText("pay.buy_fail"));
  }

  private _skuList(): readonly SkuRow[] | null {
    if (!sys.isNative) return null;
    if (sys.os === OS_IOS) return ios_sku_list;
    if (sys.os === OS_ANDROID) return android_sku_list;
    return null;
  }

  private _skuIn(list: readonly SkuRow[], productId: number): string {
    return list.find((r) => r[0] === productId)?.[1] ?? "";
  }
}

export const tolvaneAppSdk = new TolvaneAppSdk();
