/**
 * The asset manager of the native app's hot update: compares the local manifest with the one
 * served at the configured address, downloads the files that changed, checks each file's MD5
 * against its manifest entry, and only when every file arrived intact moves them into the
 * update folder and keeps the new manifest there. A file that fails its check never reaches
 * the update folder.
 */

import { gameErrorLog, gameLog } from "../../core/log";
import { md5Bytes } from "../../core/md5";
import { http } from "../../engine/http";
import {
  changedAssets,
  type HotUpdateManifest,
  type ManifestAsset,
  manifestText,
  parseManifest,
  versionCompareHandle,
} from "./hotUpdateManifest";
import { hotUpdateSettings } from "./hotUpdateSettings";

export const HotUpdateEventCode = {
  ERROR_NO_LOCAL_MANIFEST: 0,
  ERROR_DOWNLOAD_MANIFEST: 1,
  ERROR_PARSE_MANIFEST: 2,
  NEW_VERSION_FOUND: 3,
  ALREADY_UP_TO_DATE: 4,
  UPDATE_PROGRESSION: 5,
  ASSET_UPDATED: 6,
  ERROR_UPDATING: 7,
  UPDATE_FINISHED: 8,
  UPDATE_FAILED: 9,
  ERROR_DECOMPRESS: 10,
} as const;
export type HotUpdateEventCode = (typeof HotUpdateEventCode)[keyof typeof HotUpdateEventCode];

export interface HotUpdateEvent {
  code: HotUpdateEventCode;
  /** Share of the changed files that arrived intact, 0 to 1. */
  percent: number;
  /** The file concerned, or empty. */
  assetId: string;
  message: string;
}

/** The device's writable file system, as far as the update needs it. */
export interface HotUpdateFiles {
  /** The writable folder, ending with "/", or empty when the device has none. */
  readonly writablePath: string;
  read(path: string): Uint8Array | null;
  /** False when the file could not be written. */
  write(path: string, bytes: Uint8Array): boolean;
  remove(path: string): void;
}

/** Files kept in memory: the headless runs and the browser, which have no file system. */
export class MemoryHotUpdateFiles implements HotUpdateFiles {
  readonly files = new Map<string, Uint8Array>();
  constructor(readonly writablePath = "") {}
  read(path: string): Uint8Array | null {
    return this.files.get(path) ?? null;
  }
  write(path: string, bytes: Uint8Array): boolean {
    this.files.set(path, bytes);
    return true;
  }
  remove(path: string): void {
    this.files.delete(path);
  }
}

export type Download = (url: string, done: (error: string | null, bytes: Uint8Array | null) => void) => void;

const encoder = new TextEncoder();

/** A GET through the game's http, the body taken as bytes so any file checks against its digest. */
export const httpDownload: Download = (url, done) => {
  http.send({ method: "GET", url, timeout: hotUpdateSettings.requestTimeoutMs, binary: true }, (error, res) => {
    if (error || !res) done(error ?? "network", null);
    else if (res.status < 200 || res.status > 299) done(`status ${res.status}`, null);
    else done(null, res.bytes ?? encoder.encode(res.text));
  });
};

export type VerifyCallback = (bytes: Uint8Array, assetId: string, asset: ManifestAsset) => boolean;

export const verifyMd5: VerifyCallback = (bytes, _assetId, asset) => md5Bytes(bytes) === asset.md5;

export interface AssetManagerOptions {
  /** The update folder, without a trailing "/". */
  storagePath: string;
  files: HotUpdateFiles;
  versionCompare?: (a: string, b: string) => number;
  remoteManifestUrl?: string;
  download?: Download;
}

/** The only remote manifest address accepted: an absolute https address. */
export function acceptedManifestUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" && parsed.username === "" && parsed.password === "" ? parsed : null;
  } catch {
    return null;
  }
}

function fileUrl(base: URL, assetId: string): string {
  return new URL(assetId.split("/").map(encodeURIComponent).join("/"), base).href;
}

export class HotUpdateAssetManager {
  readonly storagePath: string;
  private readonly _files: HotUpdateFiles;
  private readonly _compare: (a: string, b: string) => number;
  private readonly _remoteUrl: string;
  private readonly _download: Download;
  private _verify: VerifyCallback = verifyMd5;
  private _maxTasks: number = hotUpdateSettings.maxConcurrentTasks;
  private _listener: ((event: HotUpdateEvent) => void) | null = null;
  private _local: HotUpdateManifest | null = null;
  private _remote: HotUpdateManifest | null = null;
  private _changed: string[] = [];
  private _failed: string[] = [];
  private _arrived = 0;
  private _busy = false;

  constructor(options: AssetManagerOptions) {
    this.storagePath = options.storagePath.replace(/\/+$/, "");
    this._files = options.files;
    this._compare = options.versionCompare ?? versionCompareHandle;
    this._remoteUrl = options.remoteManifestUrl ?? hotUpdateSettings.remoteManifestUrl;
    this._download = options.download ?? httpDownload;
  }

  setEventCallback(listener: ((event: HotUpdateEvent) => void) | null): void {
    this._listener = listener;
  }

  setVerifyCallback(verify: VerifyCallback): void {
    this._verify = verify;
  }

  setMaxConcurrentTask(count: number): void {
    if (Number.isInteger(count) && count > 0) this._maxTasks = count;
  }

  /**
   * The packaged manifest, or the one a finished update left in the update folder when that
   * one is newer. False when neither is a valid manifest.
   */
  loadLocalManifest(source: unknown): boolean {
    const packaged = source == null ? null : parseManifest(source);
    if (packaged && !packaged.ok) gameErrorLog("HotUpdate local manifest refused : ", packaged.reason);
    let local = packaged?.ok ? packaged.manifest : null;
    const keptBytes = this._files.read(this._keptManifestPath());
    if (keptBytes) {
      const kept = parseManifest(new TextDecoder().decode(keptBytes));
      if (kept.ok && (!local || this._compare(kept.manifest.version, local.version) > 0)) local = kept.manifest;
    }
    this._local = local;
    return local !== null;
  }

  /** The local manifest's version and its search paths inside the update folder. */
  getLocalManifest(): { version: string; searchPaths: string[] } | null {
    if (!this._local) return null;
    const root = `${this.storagePath}/`;
    return { version: this._local.version, searchPaths: [root, ...this._local.searchPaths.map((p) => `${root}${p}/`)] };
  }

  getPercent(): number {
    return this._changed.length === 0 ? 1 : this._arrived / this._changed.length;
  }

  /** Fetches the remote manifest and downloads what changed; every outcome is an event. */
  update(): void {
    if (this._busy) return;
    if (!this._local) {
      this._emit(HotUpdateEventCode.ERROR_NO_LOCAL_MANIFEST);
      return;
    }
    const manifestUrl = acceptedManifestUrl(this._remoteUrl);
    if (!manifestUrl) {
      gameErrorLog("HotUpdate remote manifest address refused (https only)");
      this._emit(HotUpdateEventCode.ERROR_DOWNLOAD_MANIFEST, "", "address refused");
      return;
    }
    this._busy = true;
    this._download(manifestUrl.href, (error, bytes) => {
      this._busy = false;
      if (error || !bytes) {
        this._emit(HotUpdateEventCode.ERROR_DOWNLOAD_MANIFEST, "", error ?? "no reply");
        return;
      }
      const parsed = parseManifest(new TextDecoder().decode(bytes));
      if (!parsed.ok) {
        gameErrorLog("HotUpdate remote manifest refused : ", parsed.reason);
        this._emit(HotUpdateEventCode.ERROR_PARSE_MANIFEST, "", parsed.reason);
        return;
      }
      this._startDownloads(manifestUrl, parsed.manifest);
    });
  }

  /** Downloads again the files that failed in the last round. */
  downloadFailedAssets(): void {
    const url = acceptedManifestUrl(this._remoteUrl);
    if (this._busy || !this._remote || !url || this._failed.length === 0) return;
    const again = this._failed;
    this._failed = [];
    this._run(url, again);
  }

  private _startDownloads(manifestUrl: URL, remote: HotUpdateManifest): void {
    const local = this._local as HotUpdateManifest;
    if (this._compare(local.version, remote.version) >= 0) {
      this._emit(HotUpdateEventCode.ALREADY_UP_TO_DATE);
      return;
    }
    this._remote = remote;
    this._changed = changedAssets(local, remote);
    this._failed = [];
    this._arrived = 0;
    this._emit(HotUpdateEventCode.NEW_VERSION_FOUND);
    this._run(manifestUrl, this._changed.slice());
  }

  private _run(manifestUrl: URL, queue: string[]): void {
    const remote = this._remote as HotUpdateManifest;
    let active = 0;
    let finished = false;
    this._busy = true;
    const next = (): void => {
      while (active < this._maxTasks && queue.length > 0) {
        const assetId = queue.shift() as string;
        const asset = remote.assets.get(assetId) as ManifestAsset;
        active++;
        this._download(fileUrl(manifestUrl, assetId), (error, bytes) => {
          active--;
          this._settleFile(assetId, asset, error, bytes);
          next();
        });
      }
      if (active === 0 && queue.length === 0 && !finished) {
        finished = true;
        this._busy = false;
        this._finishRound();
      }
    };
    next();
  }

  private _settleFile(assetId: string, asset: ManifestAsset, error: string | null, bytes: Uint8Array | null): void {
    let failure = error ?? (bytes ? "" : "no data");
    if (!failure && bytes && !this._verify(bytes, assetId, asset)) failure = "md5 mismatch";
    if (!failure && bytes && !this._files.write(this._tempPath(assetId), bytes)) failure = "write failed";
    if (failure) {
      this._failed.push(assetId);
      this._emit(HotUpdateEventCode.ERROR_UPDATING, assetId, failure);
      return;
    }
    this._arrived++;
    this._emit(HotUpdateEventCode.UPDATE_PROGRESSION, assetId);
    this._emit(HotUpdateEventCode.ASSET_UPDATED, assetId);
  }

  private _finishRound(): void {
    if (this._failed.length > 0) {
      this._emit(HotUpdateEventCode.UPDATE_FAILED, "", `${this._failed.length} file(s) failed`);
      return;
    }
    const remote = this._remote as HotUpdateManifest;
    for (const assetId of this._changed) {
      const bytes = this._files.read(this._tempPath(assetId));
      if (!bytes || !this._files.write(`${this.storagePath}/${assetId}`, bytes)) {
        this._failed.push(assetId);
        this._emit(HotUpdateEventCode.UPDATE_FAILED, assetId, "install failed");
        return;
      }
      this._files.remove(this._tempPath(assetId));
    }
    this._files.write(this._keptManifestPath(), encoder.encode(manifestText(remote)));
    this._local = remote;
    gameLog("HotUpdate installed version ", remote.version);
    this._emit(HotUpdateEventCode.UPDATE_FINISHED);
  }

  private _tempPath(assetId: string): string {
    return `${this.storagePath}_temp/${assetId}`;
  }

  private _keptManifestPath(): string {
    return `${this.storagePath}/${hotUpdateSettings.manifestFileName}`;
  }

  private _emit(code: HotUpdateEventCode, assetId = "", message = ""): void {
    const listener = this._listener;
    if (!listener) return;
    try {
      listener({ code, percent: this.getPercent(), assetId, message });
    } catch (e) {
      gameErrorLog("HotUpdate event listener failed : ", e);
    }
  }
}
