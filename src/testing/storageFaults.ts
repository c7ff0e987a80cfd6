/**
 * Storage fakes for fault tests (game code never imports them): a device store that fills up
 * and throws on quota as the browser's does, and a store that keeps what the device held after
 * every single write, so a test can "kill" the process between any two writes.
 */
import { BrowserStorage, MemoryStorage, type WebStorageLike } from "../engine/storage";

function quotaError(): Error {
  const e = new Error("The quota has been exceeded.");
  e.name = "QuotaExceededError";
  return e;
}

/**
 * A device store of `quota` characters (keys and values counted). Writes go through the
 * engine's `BrowserStorage` over a web store that throws on quota and keeps the old value, as
 * `localStorage` does; `quota` may be changed at any time (Infinity frees the device).
 */
export class QuotaStorage extends MemoryStorage {
  quota: number;
  private readonly _browser: BrowserStorage;

  constructor(quota = Number.POSITIVE_INFINITY) {
    super();
    this.quota = quota;
    const web: WebStorageLike = {
      getItem: (key) => this.data.get(key) ?? null,
      setItem: (key, value) => {
        const old = this.data.get(key);
        const next = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
        if (next > this.quota) throw quotaError();
        this.data.set(key, value);
      },
      removeItem: (key) => {
        this.data.delete(key);
      },
    };
    this._browser = new BrowserStorage(() => web);
  }

  /** Characters held now. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }

  /** Leaves no room beyond what is stored now. */
  fill(): void {
    this.quota = this.used();
  }

  override setItem(key: string, value: string): boolean {
    this.writes++;
    return this._browser.setItem(key, value);
  }
}

/** What a device holds at one moment. */
export type DeviceImage = ReadonlyMap<string, string>;

/** A store that takes an image of itself after each write while `recording` is set. */
export class RecordingStorage extends QuotaStorage {
  recording = false;
  readonly images: DeviceImage[] = [];

  /** Starts a fresh recording; the first image is the device as it stands now. */
  record(): void {
    this.images.length = 0;
    this.images.push(new Map(this.data));
    this.recording = true;
  }

  override setItem(key: string, value: string): boolean {
    const ok = super.setItem(key, value);
    if (this.recording) this.images.push(new Map(this.data));
    return ok;
  }

  override removeItem(key: string): void {
    super.removeItem(key);
    if (this.recording) this.images.push(new Map(this.data));
  }
}

/** A device that holds exactly `image` (the process having died right there). */
export function deviceFrom(image: DeviceImage): RecordingStorage {
  const store = new RecordingStorage();
  for (const [k, v] of image) store.data.set(k, v);
  return store;
}
