/**
 * The start scene's component: shows the logo, brings the runtime services up in their fixed
 * order, preloads the loading scene and launches it once three gates hold: the logo has gone,
 * the platform adapter has reported ready, and the preload has finished. A failed preload is
 * tried again half a second later, for as long as it takes.
 */

import { baseComponent } from "../../core/baseComponent";
import { gameEvent } from "../../core/gameEvent";
import { ensureGameVersion, gameVersion } from "../../core/gameVersion";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog, gameLog } from "../../core/log";
import { hostObjects } from "../../core/sdk/hostObjects";
import { bindPlatformUi } from "../../core/sdk/platformServices";
import { sdk } from "../../core/sdk/sdk";
import { tween } from "../../engine/actions";
import { clock } from "../../engine/clock";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import type { Prefab } from "../../engine/prefab";
import type { Label } from "../../engine/widgets/label";
import { showExitBox } from "../../features/dialogs/returnTipBox";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { clearHostCache, loadErrorReport } from "./bootRetry";
import { bootLanguageAndNames, bootReportLog, bootSdk, bootStorage } from "./bootServices";
import { funnelStep } from "./startFunnel";
import { placeVersionNode } from "./versionNode";

export const INIT_LOADING_SCENE = "init_loading";
export const LOGO_HOLD_S = 1.5;
export const LOGO_FADE_S = 0.3;
export const PRELOAD_RETRY_S = 0.5;
export const CACHE_CLEAR_GUARD_S = 5;

export class init extends baseComponent {
  logoNode: Node | null = null;
  tipLabel: Label | null = null;
  versionPrefab: Prefab | null = null;

  _loadResErrCount = 0;
  _retryCount = 0;
  _showTime = 0;
  _hideTime = 0;
  _sdkInitSucc = false;
  _loadCompleted = false;
  /** Set when the loading scene was launched: the gates are passed once. */
  _entered = false;

  readonly _onShowFunc = (): void => {
    gameEvent("init页-进入前台", this._stayReport(this._hideTime));
    if (this.nodeIsValid()) this._showTime = clock.now();
  };

  readonly _onHideFunc = (): void => {
    gameEvent("init页-进入后台", this._stayReport(this._showTime));
    if (this.nodeIsValid()) this._hideTime = clock.now();
  };

  onLoad(): void {
    this._showLogo();
    this._fixUndefine();
    this._showTime = clock.now();
    this._sdkInitSucc = false;
    this._loadCompleted = false;
    ensureGameVersion();
    this.initVersionNode();
    bootStorage();
    bootSdk(() => {
      gameLog("init => SDK初始化成功");
      this._sdkInitSucc = true;
      this.enterNextScene();
    });
    bootReportLog();
    gameEvent("进入游戏", { 版本号: gameVersion() });
    bootLanguageAndNames();
    this._startPreload();
  }

  onEnable(): void {
    sdk.onShow(this._onShowFunc);
    sdk.onHide(this._onHideFunc);
  }

  onDisable(): void {
    sdk.offShow(this._onShowFunc);
    sdk.offHide(this._onHideFunc);
  }

  initVersionNode(): void {
    placeVersionNode(this.node, this.versionPrefab);
  }

  /** Until the loading scene installs the real layers, raising them does nothing. */
  _fixUndefine(): void {
    bindPlatformUi({
      showLoadingLayer: () => {},
      hideLoadingLayer: () => {},
      showTextTips: (text) => showTextTips(text),
      showExitConfirm: (ok) => showExitBox(ok, null),
    });
  }

  loadNextScene(): void {
    funnelStep(1);
    this.load(
      { uuid: INIT_LOADING_SCENE, type: "scene" },
      (finished, total) => {
        const key = sdk.isNativeApp() ? "init.text_3" : "init.text_2";
        const pct = total > 0 ? Math.round((100 * finished) / total) : 0;
        this.setTip(`${lang(key)} : ${pct}%`);
      },
      (err) => {
        if (err) {
          this._loadResErrCount += 1;
          const report = loadErrorReport(err);
          gameEvent("init页-加载失败", { 错误ID: report.id, 错误消息: report.message });
          gameErrorLog("init load error => ", String(err));
          this._startRetry();
          return;
        }
        this._loadCompleted = true;
        funnelStep(2);
        this.enterNextScene();
      },
    );
  }

  /** Launches the loading scene once the logo is gone, the adapter is ready and the preload is done. */
  enterNextScene(): void {
    if (this._entered || !this.nodeIsValid()) return;
    const logoGone = !this.logoNode?.active;
    if (!logoGone || !this._sdkInitSucc || !this._loadCompleted) return;
    this._entered = true;
    funnelStep(3);
    director.loadScene(INIT_LOADING_SCENE);
  }

  _startRetry(): void {
    this.scheduleOnce(() => this._retry(), PRELOAD_RETRY_S);
  }

  _retry(): void {
    this._retryCount += 1;
    if (!sdk.isSupportClearCache()) {
      this.loadNextScene();
      return;
    }
    this.setTip(lang("init.text_4"));
    clearHostCache(this, CACHE_CLEAR_GUARD_S, {
      timedOut: () => this._startRetry(),
      failed: (err) => {
        gameErrorLog("wx cleanAllCaches error : ", String(err));
        this.setTip(lang("init.text_6"));
        this._startRetry();
      },
      cleared: () => {
        this.setTip(lang("init.text_5"));
        this.loadNextScene();
      },
    });
  }

  setTip(text: string): void {
    if (this.tipLabel?.node.isValid) this.tipLabel.string = text;
  }

  private _showLogo(): void {
    const logo = this.logoNode;
    if (!logo) return;
    const size = director.getVisibleSize();
    logo.active = true;
    logo.opacity = 255;
    logo.setContentSize(size.width, size.height);
    tween(logo)
      .delay(LOGO_HOLD_S)
      .to(LOGO_FADE_S, { opacity: 0 })
      .hide()
      .call(() => this.enterNextScene())
      .start();
  }

  /** OPPO clears its cache first when the version changed; every other build preloads at once. */
  private _startPreload(): void {
    const oppo = sdk.flags.openOPPO ? hostObjects().oppoSdk : null;
    if (!sdk.flags.openOPPO) {
      this.loadNextScene();
      return;
    }
    this.setTip(lang("init.text_1"));
    // The host's answer counts once: a second call would start a second preload and retry chain.
    let started = false;
    const next = () => {
      if (started || !this.nodeIsValid()) return;
      started = true;
      this.setTip(lang("init.text_2"));
      this.loadNextScene();
    };
    if (!oppo) {
      gameErrorLog("oppo version check missing; loading at once");
      next();
      return;
    }
    try {
      oppo.checkVersion(next);
    } catch (e) {
      gameErrorLog("oppo version check failed : ", String(e));
      next();
    }
  }

  private _stayReport(since: number): Record<string, unknown> {
    return {
      重试次数: this._retryCount,
      加载失败次数: this._loadResErrCount,
      耗时: Math.floor((clock.now() - since) / 1000),
    };
  }
}
