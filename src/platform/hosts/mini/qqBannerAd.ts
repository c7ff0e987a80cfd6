/**
 * The QQ bottom banner: 320 × 77, centred at the bottom of the screen. Whether the game wants it
 * shown is kept apart from the banner object, which is stored only once it has loaded; the
 * wanted state is applied when a load completes.
 */
import { gameErrorLog, gameLog } from "../../../core/log";
import { guarded } from "../../../core/sdk/platformServices";
import { type HostBannerAd, type HostHandle, logText, type MiniGameHostApi, settle } from "./miniGameHostApi";

export const QQ_BANNER_WIDTH = 320;
export const QQ_BANNER_HEIGHT = 77;

export class QqBannerAd {
  _adInst: HostBannerAd | null = null;
  _isShow = false;
  /** A banner is being made and has not loaded yet: a show waits for it instead of making another. */
  private _loading = false;

  constructor(
    private readonly _host: HostHandle<MiniGameHostApi>,
    private readonly _adUnitId: string,
  ) {}

  init(): void {
    this._create();
  }

  show(): void {
    gameLog("banner 广告显示");
    if (this._isShow) return;
    this._isShow = true;
    if (this._adInst) this._showStored(this._adInst);
    else this._create();
  }

  hide(): void {
    gameLog("banner 广告隐藏");
    this._isShow = false;
    const ad = this._adInst;
    if (ad) guarded("banner hide", () => ad.hide(), undefined);
  }

  private _create(): void {
    if (this._adInst || this._loading || !this._host.has("createBannerAd")) return;
    gameLog("banner 广告创建");
    const info = this._host.call("getSystemInfoSync");
    const screenWidth = Number(info?.screenWidth) || 0;
    const screenHeight = Number(info?.screenHeight) || 0;
    const ad = this._host.call("createBannerAd", {
      adUnitId: this._adUnitId,
      style: {
        left: (screenWidth - QQ_BANNER_WIDTH) / 2,
        top: screenHeight - QQ_BANNER_HEIGHT,
        width: QQ_BANNER_WIDTH,
        height: QQ_BANNER_HEIGHT,
      },
    });
    if (!ad) return;
    this._loading = true;
    guarded(
      "banner events",
      () => {
        ad.onError((err) => {
          // A banner that never loads is forgotten, so that the next show makes a new one.
          this._loading = false;
          gameErrorLog("banner on error: ", logText(err));
        });
        ad.onResize((size) => gameLog("banner on resize=>width:", size?.width, " height:", size?.height));
        ad.onLoad(() => {
          this._loading = false;
          gameLog(
            "banner screen ",
            screenWidth,
            "x",
            screenHeight,
            " banner ",
            ad.style?.realWidth,
            "x",
            ad.style?.realHeight,
          );
          this._adInst = ad;
          if (this._isShow) this._showStored(ad);
        });
      },
      undefined,
    );
  }

  private _showStored(ad: HostBannerAd): void {
    settle(guarded("banner show", () => ad.show(), undefined)).catch((err) =>
      gameErrorLog("banner 广告显示错误 : ", String(err)),
    );
  }
}
