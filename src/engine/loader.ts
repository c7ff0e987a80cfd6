/**
 * Resources by path and type. Answers always arrive on a later turn of the game clock, never
 * inside the call; a path nobody provides answers an error. A test hook makes chosen paths fail.
 */
import { clock } from "./clock";
import { lifecycle } from "./lifecycle";
import { getPrefab } from "./prefab";
import { SpriteFrame } from "./spriteFrame";

export type ResourceType = "prefab" | "spriteFrame" | "json" | "audio" | "text" | "remote" | "atlas" | string;

export type Provider = (path: string) => unknown | null;

export type LoadDone<T = unknown> = (err: Error | null, res: T | null) => void;
export type LoadProgress = (finished: number, total: number, item: string) => void;

/** An item of `load`: a path, or a record with a URL and a type (remote pictures, "png"). */
export type LoadItem = string | { url: string; type?: string } | { uuid: string; type?: string };

/** A sound clip: synthesised from the sound table by name. */
export interface AudioClip {
  readonly kind: "audio";
  readonly path: string;
}

type RemoteLoader = (url: string, done: (err: Error | null, frame: SpriteFrame | null) => void) => void;

const REMOTE_TYPES = new Set(["png", "jpg", "jpeg", "webp", "image", "remote"]);

class Loader {
  private _providers = new Map<string, Provider>();
  private _assets = new Map<string, unknown>();
  private _cache = new Map<string, unknown>();
  private _fail: ((path: string) => boolean) | null = null;
  private _remote: RemoteLoader = (url, done) => {
    const f = new SpriteFrame(url, 0, 0);
    f.url = url;
    done(null, f);
  };
  /** Delay of every answer in ms on the game clock (tests may lengthen it). */
  latencyMs = 0;

  constructor() {
    this._providers.set("prefab", (path) => getPrefab(path));
    this._providers.set("audio", (path) => ({ kind: "audio", path }) satisfies AudioClip);
  }

  /** Registers how a type's paths are resolved (the art registry provides "spriteFrame"). */
  registerProvider(type: ResourceType, provider: Provider): void {
    this._providers.set(type, provider);
  }

  /** Registers one data asset under a path ("config/zh_name_config"). */
  registerAsset(path: string, type: ResourceType, value: unknown): void {
    this._assets.set(`${type}:${path}`, value);
  }

  /** Browser: how remote pictures load. */
  setRemoteLoader(fn: RemoteLoader): void {
    this._remote = fn;
  }

  /** Tests: paths for which the predicate holds answer an error. */
  setFailHook(pred: ((path: string) => boolean) | null): void {
    this._fail = pred;
  }

  getRes<T = unknown>(path: string, type: ResourceType = "any"): T | null {
    if (type === "any") {
      for (const [k, v] of this._cache) if (k.endsWith(`:${path}`)) return v as T;
      return null;
    }
    return (this._cache.get(`${type}:${path}`) as T) ?? null;
  }

  release(path: string, type?: ResourceType): void {
    for (const k of [...this._cache.keys()]) {
      if (type ? k === `${type}:${path}` : k.endsWith(`:${path}`)) this._cache.delete(k);
    }
  }

  releaseAll(): void {
    this._cache.clear();
  }

  /** Synchronous lookup without caching or answer delay (renderers and tests). */
  resolve(path: string, type: ResourceType): unknown | null {
    const asset = this._assets.get(`${type}:${path}`);
    if (asset !== undefined) return asset;
    const provider = this._providers.get(type);
    return provider ? provider(path) : null;
  }

  loadRes<T = unknown>(path: string, type: ResourceType, progress?: LoadProgress | null, done?: LoadDone<T>): void {
    this._later(() => {
      const res = this._get(path, type);
      progress?.(1, 1, path);
      if (res instanceof Error) done?.(res, null);
      else done?.(null, res as T);
    });
  }

  loadResArray<T = unknown>(
    paths: readonly string[],
    types: ResourceType | readonly ResourceType[],
    progress?: LoadProgress | null,
    done?: LoadDone<T[]>,
  ): void {
    const total = paths.length;
    const results: T[] = [];
    let firstError: Error | null = null;
    if (total === 0) {
      this._later(() => done?.(null, []));
      return;
    }
    paths.forEach((path, i) => {
      const type = typeof types === "string" ? types : (types[i] ?? types[0] ?? "any");
      this._later(() => {
        const res = this._get(path, type as string);
        if (res instanceof Error) firstError = firstError ?? res;
        else results[i] = res as T;
        progress?.(i + 1, total, path);
        if (i === total - 1) done?.(firstError, firstError ? null : results);
      });
    });
  }

  /** The general loader: one item or a list; records with a URL load remote pictures. */
  load(items: LoadItem | readonly LoadItem[], progress?: LoadProgress | null, done?: LoadDone): void {
    const list = Array.isArray(items) ? (items as LoadItem[]) : [items as LoadItem];
    const single = !Array.isArray(items);
    const total = list.length;
    const results: unknown[] = [];
    let finished = 0;
    let firstError: Error | null = null;
    if (total === 0) {
      this._later(() => done?.(null, []));
      return;
    }
    const finishOne = (i: number, key: string, err: Error | null, res: unknown) => {
      finished++;
      if (err) firstError = firstError ?? err;
      else results[i] = res;
      progress?.(finished, total, key);
      if (finished === total) done?.(firstError, firstError ? null : single ? results[0] : results);
    };
    list.forEach((item, i) => {
      if (typeof item === "string") {
        this._later(() => {
          const r = this._get(item, "any");
          finishOne(i, item, r instanceof Error ? r : null, r instanceof Error ? null : r);
        });
      } else if ("url" in item) {
        this.loadRemote(item.url, item.type ?? "png", (err, res) => finishOne(i, item.url, err, res));
      } else {
        this._later(() => {
          const r = this._get(item.uuid, item.type ?? "any");
          finishOne(i, item.uuid, r instanceof Error ? r : null, r instanceof Error ? null : r);
        });
      }
    });
  }

  /** A picture by URL; cached by URL. */
  loadRemote(url: string, type: string, done: LoadDone<SpriteFrame>): void {
    const key = `remote:${url}`;
    if (this._fail?.(url)) {
      this._later(() => done(new Error(`load failed: ${url}`), null));
      return;
    }
    if (!REMOTE_TYPES.has(type.toLowerCase())) {
      this._later(() => done(new Error(`unsupported remote type: ${type}`), null));
      return;
    }
    const cached = this._cache.get(key) as SpriteFrame | undefined;
    if (cached) {
      this._later(() => done(null, cached));
      return;
    }
    let answered = false;
    this._remote(url, (err, frame) => {
      // A loader that answers synchronously still answers on a later turn.
      this._later(() => {
        if (answered) return;
        answered = true;
        if (err || !frame) done(err ?? new Error(`load failed: ${url}`), null);
        else {
          this._cache.set(key, frame);
          done(null, frame);
        }
      });
    });
  }

  private _get(path: string, type: string): unknown {
    if (this._fail?.(path)) return new Error(`load failed: ${path}`);
    const types = type === "any" ? [...new Set(["prefab", "json", "spriteFrame", ...this._providers.keys()])] : [type];
    for (const t of types) {
      const key = `${t}:${path}`;
      if (this._cache.has(key)) return this._cache.get(key);
      let res: unknown = this._assets.get(key);
      if (res === undefined) {
        const provider = this._providers.get(t);
        try {
          res = provider ? provider(path) : null;
        } catch (e) {
          lifecycle.reportError(`resource provider ${t}`, e);
          res = null;
        }
      }
      if (res != null) {
        this._cache.set(key, res);
        return res;
      }
    }
    return new Error(`resource not found: ${path}${type === "any" ? "" : ` (${type})`}`);
  }

  private _later(fn: () => void): void {
    clock.setTimeout(fn, this.latencyMs);
  }
}

export const loader = new Loader();
