/*
 * Checks that logText matches JSON for small values and stays bounded, without throwing, for huge,
 * deep, self-holding or unreadable ones. The last test covers gameLog with a console that throws.
 */
import { describe, expect, it, vi } from "vitest";
import { gameLog } from "./log";
import { LOG_MAX_LENGTH, logText } from "./logFormat";

function nested(depth: number): unknown {
  // Built in a loop, since recursion to 100,000 levels could overflow the stack in the test
  // itself.
  let v: unknown = 0;
  for (let i = 0; i < depth; i++) v = { a: v };
  return v;
}

describe("the log formatter", () => {
  it("writes small values as JSON does", () => {
    const value = { a: [1, "x", true, null], b: { c: 2 } };
    expect(logText(value)).toBe(JSON.stringify(value));
  });

  it.each([
    ["nested 100,000 levels", nested(100_000)],
    ["a list of a million entries", Array.from({ length: 1_000_000 }, (_, i) => i)],
    ["a text of a million characters", "x".repeat(1_000_000)],
    [
      "a record that holds itself",
      (() => {
        const r: Record<string, unknown> = { n: 1 };
        r.self = r;
        return r;
      })(),
    ],
    [
      "a record whose field throws when read",
      Object.defineProperty({}, "bad", {
        enumerable: true,
        get() {
          throw new Error("no");
        },
      }),
    ],
    ["a bigint", 10n],
  ])("never throws and stays bounded for %s", (_what, value) => {
    const text = logText(value);
    expect(typeof text).toBe("string");
    // The extra character is the "…" that clip adds after the permitted length.
    expect(text.length).toBeLessThanOrEqual(LOG_MAX_LENGTH + 1);
  });

  it("marks where it stopped", () => {
    // Levels 0 to 5 are written out; the seventh record, at depth 6, becomes "{…}".
    expect(logText(nested(10))).toContain("{…}");
    const r: Record<string, unknown> = {};
    r.self = r;
    expect(logText(r)).toBe('{"self":[circular]}');
  });

  it("keeps a failing console from stopping the caller", () => {
    vi.spyOn(console, "log").mockImplementation(() => {
      throw new Error("console gone");
    });
    expect(() => gameLog("x")).not.toThrow();
    vi.restoreAllMocks();
  });
});
