/**
 * Ports: what a lower room needs of a higher one (the record of the reward presenter and the
 * broadcast queue, the facade of the player record…). The lower module declares the port with a
 * stand-in; start-up binds the real side in one place (core/boot/bindPorts) and tests bind fakes.
 * Until something is bound the stand-in answers, so no road breaks before start-up, and the
 * lower module never imports the higher one.
 */
import { gameWarnLog } from "./log";

export interface Port<T extends object> {
  readonly name: string;
  /**
   * Binds `impl` over the stand-in: each member the stand-in has is taken from `impl` when it
   * offers it (methods keep `impl` as `this`), else from the stand-in. `null` unbinds.
   */
  bind(impl: Partial<T> | null | undefined): void;
  /** The bound side, completed by the stand-in; the stand-in while nothing is bound. */
  get(): T;
  isBound(): boolean;
}

/**
 * The bound side seen through the stand-in's members, looked up at each call: a member the test
 * or the module replaces after binding (a spy, say) is the one that answers.
 */
function complete<T extends object>(standIn: T, impl: Partial<T>): T {
  const out = {} as Record<string, unknown>;
  const source = impl as Record<string, unknown>;
  for (const [key, fallback] of Object.entries(standIn)) {
    if (typeof fallback === "function") {
      out[key] = (...args: unknown[]) => {
        const own = source[key];
        return typeof own === "function" ? own.apply(impl, args) : fallback.apply(standIn, args);
      };
    } else {
      Object.defineProperty(out, key, {
        enumerable: true,
        get: () => (source[key] === undefined ? fallback : source[key]),
      });
    }
  }
  return out as T;
}

/**
 * `standIn` may be a factory: it then builds a fresh stand-in at the start and at each binding
 * (a stand-in that keeps state of its own starts over).
 */
export function definePort<T extends object>(name: string, standIn: T | (() => T)): Port<T> {
  const fresh = (): T => (typeof standIn === "function" ? (standIn as () => T)() : standIn);
  let idle = fresh();
  let current: T = idle;
  let bound = false;
  return {
    name,
    bind(impl) {
      bound = impl !== null && impl !== undefined;
      if (typeof standIn === "function") idle = fresh();
      current = bound ? complete(idle, impl as Partial<T>) : idle;
    },
    get: () => current,
    isBound: () => bound,
  };
}

/** A port with no stand-in: `get` answers `null` until bound, and the caller tests for it. */
export interface OptionalPort<T> {
  readonly name: string;
  bind(impl: T | null | undefined): void;
  get(): T | null;
}

export function defineOptionalPort<T>(name: string): OptionalPort<T> {
  let current: T | null = null;
  return {
    name,
    bind(impl) {
      current = impl ?? null;
    },
    get: () => current,
  };
}

/**
 * The stand-ins' warning: logged the first time a key is seen, so a call repeated every frame
 * before start-up does not flood the log.
 */
export function warnOnce(): (key: string, ...args: unknown[]) => void {
  const seen = new Set<string>();
  return (key, ...args) => {
    if (seen.has(key)) return;
    seen.add(key);
    gameWarnLog(...args);
  };
}
