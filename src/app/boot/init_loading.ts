/**
 * The loading scene's component: fetches the channel's configuration (or builds the default),
 * starts the channel's logins beside the preload of the lobby, the battle-loading scene and the
 * weapon pictures, then waits for the player's touch (or the host's authorisation) and runs the
 * start step once. It also offers the notice picture, a retry after a failed preload or a login
 * that gave up, and two debug buttons on the debug channel.
 */

import { baseComponent } from "../../core/baseComponent";
import {
  applySwitchReply,
  buildDefaultGameConfig,
  getGameConfig,
  noticeUrlOf,
  setGameConfig,
} from "../../core/gameConfig";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog, gameLog, sizeSummary } from "../../core/log";
import { bindPlatformUi } from "../../core/sdk/platformServices";
import { sdk } from "../../core/sdk/sdk";
import { dataChristmas } from "../../data/dataChristmas";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataPlayerDebug } from "../../data/sections/dataPlayerDebug";
import { clock } from "../../engine/clock";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import { random } from "../../engine/random";
import type { Label } from "../../engine/widgets/label";
import type { ProgressBar } from "../../engine/widgets/progressBar";
import { noticePanel } from "../../features/dialogs/noticePanel";
import { showExitBox } from "../../features/dialogs/returnTipBox";
import * as commonShadeLayer from "../../ui/widgets/commonShadeLayer";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { clearHostCache, loadErrorReport } from "./bootRetry";
import { fetchChannelConfig, fetchSwitches, switchFetchOf, uncachedUrl } from "./gameConfigFetch";
import { installGameSwitches } from "./gameSwitchBinding";
import { preloadItems } from "./loadingPreload";
import { startChannelLogin } from "./loginHosts";
import { loginServer } from "./loginServer";
import { funnelStep } from "./startFunnel";
import { passesPlausibilityGate, runStartStep } from "./startStep";
import { placeVersionNode } from "./versionNode";

/**
 * Seconds handed to clearHostCache as its guard. Here a timeout only brings the retry button back;
 * no further attempt starts by itself.
 */
export const LOADING_CACHE_CLEAR_GUARD_S = 8;
/** The notice button's distance from the window's left edge. */
export const NOTICE_BUTTON_LEFT = 100;

/**
 * Two chains meet here: the preload ends in _loadResCompleted, the server data in
 * _loadUserDataCompleted, and whichever closes the join calls _loadCompleted. From there a touch,
 * a stored authorisation or the host's answer leads to onNodeTouch.
 */
export class initLoading extends baseComponent {
  versionPrefab: Prefab | null = null;
  bgNode: Node | null = null;
  logoANode: Node | null = null;
  loadingProgressBar: ProgressBar | null = null;
  tipLabel: Label | null = null;
  retryBtnNode: Node | null = null;
  shadeLayerPrefab: Prefab | null = null;
  loadNode: Node | null = null;
  touchNode: Node | null = null;
  noticeBtnNode: Node | null = null;
  noticePanelPrefab: Prefab | null = null;
  debugClearUserBtnNode: Node | null = null;
  debugAdvancedUserBtnNode: Node | null = null;

  /**
   * Set by _init; until then onTouchRetry ignores presses, since no configuration has been
   * requested yet.
   */
  _isInit = false;
  _isYesterDayUser = false;
  /**
   * This flag and the next are the two halves of the join; _isLoadCompleted is the latch that lets
   * its result through once.
   */
  _isLoadResCompleted = false;
  _isLoadUserDataCompleted = false;
  _isLoadCompleted = false;
  _isLoginOK = false;
  /**
   * The counters from here to _loadDataErrCount feed _stateReport and gate nothing in this class.
   */
  _showRetryCount = 0;
  _retryCount = 0;
  _loadResErrCount = 0;
  _loginErrCount = 0;
  _loadDataErrCount = 0;
  _showTime = 0;
  _hideTime = 0;
  _loginRetryCount = 0;
  _noticePanel: noticePanel | null = null;
  /** The start step has passed the plausibility gate: it never runs again in this scene. */
  _startStepDone = false;
  /** The last preload failed; a retry starts it again. */
  _loadFailed = false;
  /** The game-server login gave up where the scene waits for its copy; a retry starts it again. */
  _serverLoginGaveUp = false;
  /**
   * The callback of the latest _loginServer call, kept so that onTouchRetry can start the login
   * again with the same continuation.
   */
  private _serverLoginDone: (ok: boolean) => void = () => {};

  /**
   * An arrow field, so that onEnable and onDisable hand over the same function object. The report
   * measures from _hideTime, which is the time spent in the background.
   */
  readonly _onShowFunc = (): void => {
    gameEvent("loading页-进入前台", this._stateReport(this._hideTime));
    if (this.nodeIsValid()) this._showTime = clock.now();
  };

  readonly _onHideFunc = (): void => {
    gameEvent("loading页-进入后台", this._stateReport(this._showTime));
    if (this.nodeIsValid()) this._hideTime = clock.now();
  };

  /**
   * The nodes are put in their starting state before _init runs. Without a config URL, _init goes
   * straight on to the login and the preload, which write the tip, so a later reset could wipe out
   * what they show.
   */
  onLoad(): void {
    funnelStep(4);
    if (!sdk.isDebugMode()) {
      if (this.debugClearUserBtnNode) this.debugClearUserBtnNode.active = false;
      if (this.debugAdvancedUserBtnNode) this.debugAdvancedUserBtnNode.active = false;
    }
    if (this.logoANode) this.logoANode.active = true;
    this._loginRetryCount = 0;
    this._showTime = clock.now();
    const size = director.getVisibleSize();
    if (this.noticeBtnNode) {
      this.noticeBtnNode.active = false;
      // Measures from the centre: with a visible width of 1280 the button goes to -640 + 100 =
      // -540.
      this.noticeBtnNode.x = -size.width / 2 + NOTICE_BUTTON_LEFT;
    }
    gameEvent("进入loading页");
    this.initVersionNode();
    commonShadeLayer.init(this.shadeLayerPrefab);
    // Takes over from the start scene's binding, whose loading layer functions do nothing. The
    // shade layer is initialised just above, before anything can raise it through this binding.
    bindPlatformUi({
      showLoadingLayer: () => commonShadeLayer.showLoadingLayer(),
      hideLoadingLayer: () => commonShadeLayer.hideLoadingLayer(),
      showTextTips: (text) => showTextTips(text),
      showExitConfirm: (ok) => showExitBox(ok, null),
    });
    if (this.retryBtnNode) this.retryBtnNode.active = false;
    if (this.touchNode) this.touchNode.active = false;
    if (this.loadNode) this.loadNode.active = true;
    this.bgNode?.setContentSize(size.width, size.height);
    if (this.loadingProgressBar) this.loadingProgressBar.progress = 0;
    this.openNodeTouch();
    this._init();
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

  setTip(text: string): void {
    if (this.tipLabel?.node.isValid) this.tipLabel.string = text;
  }

  // ---- configuration ---------------------------------------------------------------

  _init(): void {
    // initUpdate can also enter here through its UpdateResume interface, so the method must keep
    // its name and work without arguments.
    funnelStep(5);
    this._isInit = true;
    this._isYesterDayUser = dataPlayer.isYesterdayCreate() === true;
    if (this._isYesterDayUser) gameEvent("次日登录-开始加载");
    const url = sdk.getConfigURL();
    // Without an address the default configuration is used and no switches are requested.
    if (!url) {
      this._buildDefaultGameConfig();
      this._configLoadCompleted();
      return;
    }
    // The answer may arrive after the scene has gone, hence the node check first. A missing record
    // falls back to the default, so a configuration is set before the login and the preload start.
    fetchChannelConfig(uncachedUrl(url, random()), sdk.flags, (record, switches) => {
      if (!this.nodeIsValid()) return;
      if (record) setGameConfig(record);
      else this._buildDefaultGameConfig();
      // "before" and "after" only decide whether the switch request goes out ahead of the login
      // and preload or behind them; nothing here waits for its reply.
      if (switches === "before") this.loadOrvexConfig();
      this._configLoadCompleted();
      if (switches === "after") this.loadOrvexConfig();
    });
  }

  loadOrvexConfig(): void {
    const fetch = switchFetchOf(sdk.flags);
    if (fetch) fetchSwitches(fetch, (reply) => applySwitchReply(fetch, reply));
  }

  _buildDefaultGameConfig(): void {
    setGameConfig(buildDefaultGameConfig());
  }

  _configLoadCompleted(): void {
    // Login and preload run side by side and may finish in either order; the two completion flags
    // remember the one that came first.
    funnelStep(6);
    gameLog("游戏配置 => ", sizeSummary(getGameConfig()));
    this._startLogin();
    this._startLoad();
  }

  // ---- logins ----------------------------------------------------------------------

  _startLogin(): void {
    startChannelLogin(this);
  }

  _loginServer(done: (ok: boolean) => void): void {
    this._serverLoginDone = done;
    loginServer(this, done);
  }

  _onServerLoginGaveUp(): void {
    // A login can give up after the scene was left; then neither the tip nor the button may be
    // touched.
    if (!this.nodeIsValid()) return;
    this._serverLoginGaveUp = true;
    this.setTip(lang("init.loading_text_8"));
    this._showRetry();
  }

  // ---- preload and the join with the server data -------------------------------------

  _startLoad(): void {
    funnelStep(7);
    // Retries come through here too, so the failure mark of the previous round is cleared before
    // the new preload can set it again.
    this._loadFailed = false;
    installGameSwitches();
    dataChristmas.updateTime();
    this.setTip(lang("init.loading_text_5"));
    this.load(
      preloadItems(),
      (finished, total) => {
        // A total of 0 counts as no progress instead of dividing by zero. With 3 of 8 items the
        // bar stands at 0.375 and the tip shows 38%.
        const share = total > 0 ? finished / total : 0;
        if (this.loadingProgressBar) this.loadingProgressBar.progress = share;
        const key = sdk.isNativeApp() ? "init.loading_text_7" : "init.loading_text_6";
        this.setTip(`${lang(key)} : ${Math.round(share * 100)}%`);
      },
      (err) => {
        // A failure returns before _loadResCompleted, so the resource half of the join stays open
        // until a retry succeeds.
        if (err) {
          this._loadResErrCount += 1;
          this._loadFailed = true;
          const report = loadErrorReport(err);
          gameEvent("loading页-加载失败", { 错误ID: report.id, 错误消息: report.message });
          gameErrorLog("init load error => ", String(err));
          this.setTip(lang("init.loading_text_8"));
          this._showRetry();
          return;
        }
        this.setTip(lang("init.loading_text_9"));
        this._loadResCompleted();
      },
    );
  }

  _loadResCompleted(): void {
    this._isLoadResCompleted = true;
    funnelStep(8);
    // Only these two channels wait for the server data. If it is still on its way,
    // _loadUserDataCompleted finishes the join later; other channels go on at once.
    if ((sdk.flags.openWX || sdk.flags.openTT) && !this._isLoadUserDataCompleted) {
      this.setTip(lang("init.loading_text_10"));
      return;
    }
    this._loadCompleted();
  }

  _loadUserDataCompleted(): void {
    this._isLoadUserDataCompleted = true;
    gameEvent("loading页-数据加载完成");
    // Data that arrives before the preload is done only leaves its flag, which _loadResCompleted
    // then finds set.
    if (this._isLoadResCompleted) this._loadCompleted();
  }

  _loadCompleted(): void {
    // On a channel that does not wait, server data arriving after the preload calls this a second
    // time; the latch stops a second prompt and authorisation request.
    if (this._isLoadCompleted || !this.nodeIsValid()) return;
    funnelStep(9);
    this._isLoadCompleted = true;
    if (this._isYesterDayUser) gameEvent("次日登录-加载完成");
    if (sdk.isSupportAuth()) {
      // A player already authorised starts without touching. This works only because
      // _isLoadCompleted was set above: onNodeTouch returns while it is false.
      if (dataPlayer.sdkIsAuth()) this.onNodeTouch();
      else {
        this._showTouchPrompt();
        sdk.auth((ok, byTap, _iv, _data, userInfo) => this._onAuth(ok, byTap, userInfo));
      }
    } else {
      this._showTouchPrompt();
    }
    this._checkNotice();
  }

  // ---- the start step ----------------------------------------------------------------

  onNodeTouch(): void {
    if (!this._isLoadCompleted || this._startStepDone) return;
    // A refused gate leaves _startStepDone false, so the next touch is tested again.
    if (!passesPlausibilityGate()) {
      showTextTips(lang("common.data_abnormal_tip"));
      return;
    }
    // Set before the step runs, so a touch that comes in during it, or after it has thrown, cannot
    // start it twice.
    this._startStepDone = true;
    runStartStep();
  }

  // ---- notice ------------------------------------------------------------------------

  _checkNotice(): void {
    if (!this.nodeIsValid()) return;
    const url = noticeUrlOf(getGameConfig());
    if (this.noticeBtnNode) this.noticeBtnNode.active = url !== "";
    // A configured notice opens by itself once loading completes; the button lets the player open
    // it again.
    if (url !== "") this.onTouchNotice();
  }

  onTouchNotice(): void {
    const url = noticeUrlOf(getGameConfig());
    if (url === "") return;
    this.load({ url, type: "png" }, null, (err) => {
      if (err) {
        gameErrorLog("notice load image error => ", url, String(err));
        return;
      }
      // The panel is created at the first successful picture load and reused for later presses.
      // Without a prefab nothing is shown.
      if (!this._noticePanel && this.noticePanelPrefab) {
        const node = instantiate(this.noticePanelPrefab);
        this.node.addChild(node);
        this._noticePanel = node.getComponent(noticePanel);
      }
      this._noticePanel?.show(url);
    });
  }

  // ---- retry -------------------------------------------------------------------------

  onTouchRetry(): void {
    gameLog("loading retry");
    if (!this._isInit) {
      gameLog("还没有初始化");
      return;
    }
    if (this._isYesterDayUser) gameEvent("次日登录-加载重试");
    gameEvent("loading页-加载重试");
    this._retryCount += 1;
    if (this.retryBtnNode) this.retryBtnNode.active = false;
    // If only the login gave up, it alone restarts and the finished or running preload is left in
    // place. If the preload failed as well, the code falls through and restarts both.
    if (this._serverLoginGaveUp) {
      this._serverLoginGaveUp = false;
      this._loginRetryCount = 0;
      this._loginServer(this._serverLoginDone);
      if (!this._loadFailed) return;
    }
    if (!sdk.isSupportClearCache()) {
      this._startLoad();
      return;
    }
    this._clearCacheThenLoad();
  }

  // ---- debug -------------------------------------------------------------------------

  onTouchDebugAdvancedUser(): void {
    // The debug buttons change the player data first, then take the normal start path, so the load
    // latch and the plausibility gate still apply.
    dataPlayerDebug.___advanced_user___();
    this.onNodeTouch();
  }

  onTouchDebugClearUser(): void {
    dataPlayerDebug.___clear_user___();
    this.onNodeTouch();
  }

  // ---- inner -------------------------------------------------------------------------

  private _showRetry(): void {
    if (this.retryBtnNode) this.retryBtnNode.active = true;
    this._showRetryCount += 1;
  }

  private _showTouchPrompt(): void {
    if (this.loadNode) this.loadNode.active = false;
    if (this.touchNode) this.touchNode.active = true;
  }

  private _onAuth(ok: boolean, byTap: boolean, userInfo?: { nickName?: string; avatarUrl?: string }): void {
    if (ok) {
      // An error while storing the name, picture or authorisation is only logged; the success
      // event and the start below still happen.
      try {
        dataPlayer.setName(String(userInfo?.nickName ?? ""));
        dataPlayer.setAvatarUrl(String(userInfo?.avatarUrl ?? ""));
        dataPlayer.setSdkAuthSucc();
        dataPlayer.save();
      } catch (e) {
        gameErrorLog("auth record failed : ", String(e));
      }
      gameEvent("授权成功");
    } else {
      gameEvent("授权失败");
    }
    // Only an answer that came from a tap starts the game. Otherwise the touch prompt, already on
    // screen, keeps waiting for the player.
    if (byTap === true && this.nodeIsValid()) this.onNodeTouch();
  }

  private _clearCacheThenLoad(): void {
    // The preload is in hand while the clear runs: a retry pressed meanwhile for the server
    // login must not start a second clear and, after it, a second preload.
    this._loadFailed = false;
    this.setTip(lang("init.loading_text_11"));
    clearHostCache(this, LOADING_CACHE_CLEAR_GUARD_S, {
      timedOut: () => {
        // The mark dropped above is put back, so the next press tries the preload again even when
        // it also has a login to restart.
        this._loadFailed = true;
        this.setTip(lang("init.loading_text_13"));
        this._showRetry();
      },
      failed: (err) => {
        gameErrorLog("wx cleanAllCaches error : ", String(err));
        this._loadFailed = true;
        this.setTip(lang("init.loading_text_14"));
        this._showRetry();
      },
      cleared: () => {
        this.setTip(lang("init.loading_text_12"));
        this._startLoad();
      },
    });
  }

  /**
   * The times are in milliseconds and the report gives whole seconds, rounded down: from 10000 to
   * 14900 is 4.
   */
  private _stateReport(since: number): Record<string, unknown> {
    return {
      加载: this._isLoadResCompleted,
      登录: this._isLoginOK,
      读取: this._isLoadUserDataCompleted,
      显示重试次数: this._showRetryCount,
      重试次数: this._retryCount,
      加载失败次数: this._loadResErrCount,
      登录失败次数: this._loginErrCount,
      读取失败次数: this._loadDataErrCount,
      耗时: Math.floor((clock.now() - since) / 1000),
    };
  }
}
