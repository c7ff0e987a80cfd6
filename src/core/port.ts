/**
 * Ports: what a lower room needs of a higher one (the record of the reward presenter and the
 * broadcast queue, the facade of the player record…). The lower module declares the port with a
 * stand-in; start-up binds the real side in one place (app/boot/bindPorts) and tests bind fakes.
 * Until something is bound the stand-in answers, so no road breaks before start-up, and the
 * lower module never imports the higher one.
 */
import { gameWarnLog, isGameLogOn } from "./log";

/**
 * Every port, optional port and stand-in default of the game, by name, so that the wiring
 * audit can ask of each whether its real side is bound. A holder that is not made with
 * `definePort` (a field that starts as a quiet object, a module variable) reports itself with
 * `reportStandIn`.
 */
export type PortKind = "port" | "optional port" | "stand-in";

export interface PortRecord {
  readonly name: string;
  readonly kind: PortKind;
  isBound(): boolean;
}

const registry = new Map<string, PortRecord>();

function record(entry: PortRecord): void {
  // A module evaluated again (a test's fresh copy) defines its ports again: the newest answers.
  registry.set(entry.name, entry);
}

/** Every holder recorded so far, in the order first recorded. */
export function registeredPorts(): PortRecord[] {
  return [...registry.values()];
}

export function registeredPort(name: string): PortRecord | null {
  return registry.get(name) ?? null;
}

/** Records a holder that is not a port of this module: `isBound` says whether its real side is in. */
export function reportStandIn(name: string, isBound: () => boolean): void {
  record({ name, kind: "stand-in", isBound });
}

/** For tests of the audit: forgets a recorded holder. */
export function forgetPort(name: string): void {
  registry.delete(name);
}

const standInWarn = warnOnce();

/**
 * A stand-in answering a call is a fault in a running game; tests and debug runs (the ordinary
 * log on) say so once per port, naming it. A player's page stays quiet. A side bound in part
 * (a broadcast module without some lines) is completed by the stand-in by design and says nothing.
 */
export function noteStandInAnswered(port: string, member: string): void {
  if (!isGameLogOn()) return;
  standInWarn(port, `port "${port}": nothing bound, its stand-in answered ${member}`);
}

/** The stand-in seen through accessors, each call noted: the holder of the port sees the same object. */
function watched<T extends object>(name: string, standIn: T): T {
  const out = {} as Record<string, unknown>;
  const target = standIn as Record<string, unknown>;
  for (const [key, value] of Object.entries(standIn)) {
    if (typeof value === "function") {
      out[key] = (...args: unknown[]) => {
        noteStandInAnswered(name, key);
        return (target[key] as (...a: unknown[]) => unknown).apply(standIn, args);
      };
    } else {
      Object.defineProperty(out, key, {
        enumerable: true,
        get: () => target[key],
        set: (v: unknown) => {
          target[key] = v;
        },
      });
    }
  }
  return out as T;
}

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
  let current: T = watched(name, idle);
  let bound = false;
  const port: Port<T> = {
    name,
    bind(impl) {
      bound = impl !== null && impl !== undefined;
      if (typeof standIn === "function") idle = fresh();
      current = bound ? complete(idle, impl as Partial<T>) : watched(name, idle);
    },
    get: () => current,
    isBound: () => bound,
  };
  record({ name, kind: "port", isBound: port.isBound });
  return port;
}

/** A port with no stand-in: `get` answers `null` until bound, and the caller tests for it. */
export interface OptionalPort<T> {
  readonly name: string;
  bind(impl: T | null | undefined): void;
  get(): T | null;
  isBound(): boolean;
}

export function defineOptionalPort<T>(name: string): OptionalPort<T> {
  let current: T | null = null;
  const port: OptionalPort<T> = {
    name,
    bind(impl) {
      current = impl ?? null;
    },
    get: () => current,
    isBound: () => current !== null,
  };
  record({ name, kind: "optional port", isBound: port.isBound });
  return port;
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
