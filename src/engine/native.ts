/**
 * The script-to-native bridge of the app shells: static calls by class, method and signature.
 * A registered shell answers them (the simulated shell in the page, a recording fake in tests);
 * without one the call answers undefined and is logged once per method.
 */
export interface NativeShell {
  callStaticMethod(className: string, method: string, signature: string, args: unknown[]): unknown;
}

export interface NativeCall {
  className: string;
  method: string;
  signature: string;
  args: unknown[];
}

/** Records every call; answers from a table of handlers by method name. */
export class RecordingShell implements NativeShell {
  readonly calls: NativeCall[] = [];
  readonly handlers = new Map<string, (...args: unknown[]) => unknown>();

  callStaticMethod(className: string, method: string, signature: string, args: unknown[]): unknown {
    this.calls.push({ className, method, signature, args });
    const h = this.handlers.get(method);
    return h ? h(...args) : undefined;
  }

  callsOf(method: string): NativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}

let shell: NativeShell | null = null;
const warned = new Set<string>();

export const nativeBridge = {
  callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    if (!shell) {
      if (!warned.has(method)) {
        warned.add(method);
        console.warn(`native bridge: no shell for ${className}.${method}`);
      }
      return undefined;
    }
    try {
      return shell.callStaticMethod(className, method, signature, args);
    } catch (e) {
      console.error(`native bridge: ${className}.${method} failed`, e);
      return undefined;
    }
  },
  hasShell(): boolean {
    return shell !== null;
  },
};

export function registerNativeShell(s: NativeShell | null): void {
  shell = s;
}
