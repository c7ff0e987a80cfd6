/**
 * The one console capture of the tests: the game's log lines go into arrays the test can read
 * instead of onto the terminal, so that a passing run prints nothing of its own. Restored by
 * `vi.restoreAllMocks()`; calling it again in the same test returns the same capture, and each
 * test starts a capture of its own (a file that never restores still counts per test).
 */
import { expect, type MockInstance, vi } from "vitest";

type ConsoleMethod = (...args: unknown[]) => void;

export interface ConsoleCapture {
  /** Every line of log, info, warn and error, its arguments joined by "" (others as JSON). */
  all: string[];
  /** The lines of console.log alone. */
  logLines: string[];
  /** The lines of console.error alone. */
  errors: string[];
  /** The arguments of each console.error call, as they came. */
  errorCalls: unknown[][];
  /** The arguments of each console.warn call, as they came. */
  warnCalls: unknown[][];
  has(fragment: string): boolean;
  count(fragment: string): number;
  /** Every line so far, as `all`. */
  lines(): string[];
  log: MockInstance<ConsoleMethod>;
  info: MockInstance<ConsoleMethod>;
  warn: MockInstance<ConsoleMethod>;
  error: MockInstance<ConsoleMethod>;
}

let active: ConsoleCapture | null = null;
let activeTest: string | undefined;

function lineOf(args: unknown[]): string {
  return args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join("");
}

export function captureConsole(): ConsoleCapture {
  const test = expect.getState().currentTestName;
  if (active && activeTest === test && console.log === (active.log as unknown)) return active;
  const all: string[] = [];
  const logLines: string[] = [];
  const errors: string[] = [];
  const errorCalls: unknown[][] = [];
  const warnCalls: unknown[][] = [];
  const log = vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    const line = lineOf(a);
    all.push(line);
    logLines.push(line);
  });
  const info = vi.spyOn(console, "info").mockImplementation((...a: unknown[]) => void all.push(lineOf(a)));
  const warn = vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => {
    all.push(lineOf(a));
    warnCalls.push(a);
  });
  const error = vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => {
    const line = lineOf(a);
    all.push(line);
    errors.push(line);
    errorCalls.push(a);
  });
  for (const spy of [log, info, warn, error]) spy.mockClear();
  activeTest = test;
  active = {
    all,
    logLines,
    errors,
    errorCalls,
    warnCalls,
    has: (f) => all.some((l) => l.includes(f)),
    count: (f) => all.filter((l) => l.includes(f)).length,
    lines: () => [...all],
    log: log as MockInstance<ConsoleMethod>,
    info: info as MockInstance<ConsoleMethod>,
    warn: warn as MockInstance<ConsoleMethod>,
    error: error as MockInstance<ConsoleMethod>,
  };
  return active;
}
