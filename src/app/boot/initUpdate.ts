/**
 * `initUpdate`: brings the native app's resource set up to date before the loading scene goes
 * on, then records the new search paths and restarts the game. Nothing in this build places
 * the component, so it only ever runs where a native build wires it to the loading scene.
 */

import { lang } from "../../core/i18n/lang";
import { gameErrorLog, gameLog } from "../../core/log";
import { definePort } from "../../core/port";
import { sdk } from "../../core/sdk/sdk";
import { audio } from "../../engine/audio";
import { Component } from "../../engine/component";
import { director } from "../../engine/director";
import { storage } from "../../engine/storage";
import { OS_ANDROID, sys } from "../../engine/sys";
import {
  HotUpdateAssetManager,
  type HotUpdateEvent,
  HotUpdateEventCode,
  type HotUpdateFiles,
  MemoryHotUpdateFiles,
  verifyMd5,
} from "./hotUpdateAssetManager";
import { versionCompareHandle } from "./hotUpdateManifest";
import { hotUpdateSettings } from "./hotUpdateSettings";

/** What the update needs of the device and the native shell. */
export interface HotUpdateHost {
  /** `isNativeApp` of the platform facade. */
  isNativeApp(): boolean;
  isAndroid(): boolean;
  files(): HotUpdateFiles;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  stopAllAudio(): void;
  restart(): void;
}

const memoryFiles = new MemoryHotUpdateFiles();
let searchPaths: string[] = [];

const defaultHost: HotUpdateHost = {
  // The facade, not the engine, knows whether the bound channel is an app shell.
  isNativeApp: () => sdk.isNativeApp(),
  isAndroid: () => sys.os === OS_ANDROID,
  files: () => memoryFiles,
  getSearchPaths: () => searchPaths.slice(),
  setSearchPaths: (paths) => {
    searchPaths = paths.slice();
  },
  stopAllAudio: () => audio.stopAll(),
  restart: () => director.restart(),
};

const hostPort = definePort<HotUpdateHost>("hot update host", defaultHost);

/** A native build binds its shell here; the parts it leaves out keep the defaults. */
export function bindHotUpdateHost(partial: Partial<HotUpdateHost> | null): void {
  hostPort.bind(partial);
}

/** The loading scene's component that the update resumes. */
export interface UpdateResume {
  _init(): void;
}

const MAX_RETRIES = 3;

export class initUpdate extends Component {
  /** The packaged manifest (JSON text or record). */
  manifestUrl: unknown = null;
  _initLoading: UpdateResume | null = null;
  _progressBar: { progress: number } | null = null;
  _tipLabel: { string: string } | null = null;
  _retryBtnNode: { active: boolean } | null = null;
  _am: HotUpdateAssetManager | null = null;
  _storagePath = "";
  _retryCount = 0;
  private _resumed = false;

  start(): void {
    if (!hostPort.get().isNativeApp()) return;
    this._retryCount = 0;
    this._startUpdate();
  }

  _startUpdate(): void {
    const files = hostPort.get().files();
    const writable = files.writablePath || "/";
    this._storagePath = `${writable.endsWith("/") ? writable : `${writable}/`}${hotUpdateSettings.storageFolder}`;
    gameLog("HotUpdate storage path : ", this._storagePath);
    const am = new HotUpdateAssetManager({
      storagePath: this._storagePath,
      files,
      versionCompare: versionCompareHandle,
    });
    am.setVerifyCallback((bytes, assetId, asset) => {
      const ok = verifyMd5(bytes, assetId, asset);
      if (!ok) gameErrorLog("HotUpdate file refused, digest differs from the manifest : ", assetId);
      return ok;
    });
    if (hostPort.get().isAndroid()) am.setMaxConcurrentTask(hotUpdateSettings.maxConcurrentTasksAndroid);
    this._am = am;
    am.loadLocalManifest(this.manifestUrl);
    am.setEventCallback((event) => this.onUpdateEvent(event));
    this._setTip("init.update_text_1");
    am.update();
  }

  onUpdateEvent(event: HotUpdateEvent): void {
    switch (event.code) {
      case HotUpdateEventCode.UPDATE_PROGRESSION:
        if (this._progressBar) this._progressBar.progress = event.percent;
        this._setTip("init.update_text_2");
        return;
      case HotUpdateEventCode.ALREADY_UP_TO_DATE:
        this._setTip("init.update_text_3");
        this._updateCompleted();
        return;
      case HotUpdateEventCode.UPDATE_FINISHED:
        this._setTip("init.update_text_4");
        this._installAndRestart();
        return;
      case HotUpdateEventCode.ERROR_NO_LOCAL_MANIFEST:
      case HotUpdateEventCode.ERROR_DOWNLOAD_MANIFEST:
      case HotUpdateEventCode.ERROR_PARSE_MANIFEST:
      case HotUpdateEventCode.UPDATE_FAILED:
      case HotUpdateEventCode.ERROR_UPDATING:
      case HotUpdateEventCode.ERROR_DECOMPRESS:
        gameLog("HotUpdate gave up : ", event.code, event.assetId, event.message);
        this._updateCompleted();
        return;
      default:
        return;
    }
  }

  /** Four more download rounds at most; the fifth press goes on without the update. */
  onTouchRetry(): void {
    gameLog("HotUpdate hot update retry");
    if (this._retryCount > MAX_RETRIES) {
      this._updateCompleted();
      return;
    }
    this._am?.downloadFailedAssets();
    this._retryCount++;
  }

  /** Resumes the loading scene, once: several failure events of one round resume it only once. */
  _updateCompleted(): void {
    if (this._resumed) return;
    this._resumed = true;
    this._initLoading?._init();
  }

  private _installAndRestart(): void {
    const current = hostPort.get().getSearchPaths();
    const added = this._am?.getLocalManifest()?.searchPaths ?? [];
    const paths = current.slice();
    for (const p of added) if (!paths.includes(p)) paths.push(p);
    storage.setItem(hotUpdateSettings.searchPathsKey, JSON.stringify(paths));
    hostPort.get().setSearchPaths(paths);
    hostPort.get().stopAllAudio();
    hostPort.get().restart();
  }

  private _setTip(key: string): void {
    if (this._tipLabel) this._tipLabel.string = lang(key);
  }
}
