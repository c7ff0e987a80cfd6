/*
 * Checks the cache of unconfirmed battle statistics at two levels: the pure trimming rule on plain
 * lists, then whole load, change and store rounds through `loadAndSaveWarStats`. Before each test
 * a new `MemoryStorage` is installed through `useStorage`, so nothing stored by one case reaches
 * the next. The expectations read either the returned list or the raw JSON under
 * `WAR_STAT_CACHE_KEY`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage, useStorage } from "../../engine/storage";
import { captureConsole } from "../../testing/consoleCapture";
import { loadAndSaveWarStats, trimWarStats, WAR_STAT_CACHE_KEY, type WarStatRecord } from "./warStatCache";

function rec(warMode: number, warTime: number, killCount = 0): WarStatRecord {
  return {
    warTime,
    nickName: "n",
    country: "CN",
    level: 1,
    vip: 0,
    warMode,
    killCount,
    fireHitCount: 0,
    attackHitCount: 0,
    matchScore: 0,
  };
}

let store: MemoryStorage;
beforeEach(() => {
  store = new MemoryStorage();
  useStorage(store);
});

describe("trim", () => {
  it.each([
    ["the later battle of a mode wins", [rec(1, 10), rec(1, 20)], [[1, 20, 0]]],
    ["an older record added later loses", [rec(1, 20), rec(1, 10)], [[1, 20, 0]]],
    ["the first of equal times wins", [rec(2, 10, 1), rec(2, 10, 2)], [[2, 10, 1]]],
    [
      "modes keep the order they first appeared in",
      [rec(3, 1), rec(1, 2), rec(3, 5), rec(4, 3)],
      [
        [3, 5, 0],
        [1, 2, 0],
        [4, 3, 0],
      ],
    ],
  ])("%s", (_name, list, expected) => {
    expect(trimWarStats(list).map((r) => [r.warMode, r.warTime, r.killCount])).toEqual(expected);
  });
});

describe("load and save", () => {
  it("stores the trimmed list on a change and only reads when read-only", () => {
    loadAndSaveWarStats({ add: rec(1, 10) }, false);
    loadAndSaveWarStats({ add: rec(2, 11) }, false);
    // Replaces the mode 1 record in place: setting an existing `Map` key keeps its position, so
    // the stored times become 12, 11 and not 11, 12.
    loadAndSaveWarStats({ add: rec(1, 12) }, false);
    expect(JSON.parse(store.getItem(WAR_STAT_CACHE_KEY)!).map((r: WarStatRecord) => r.warTime)).toEqual([12, 11]);
    const writes = store.writes;
    expect(loadAndSaveWarStats(null, true)).toHaveLength(2);
    expect(store.writes).toBe(writes);
    // Removal goes by `warTime`, not by mode: 12 takes out the mode 1 record and leaves mode 2
    // with its 11.
    loadAndSaveWarStats({ removeWarTime: 12 }, false);
    expect(loadAndSaveWarStats(null, true).map((r) => r.warMode)).toEqual([2]);
  });

  // Only the first text fails in `JSON.parse`; the other two parse but are not arrays, and end in
  // the same catch.
  it.each(["{broken", '{"a":1}', "null"])("treats the stored text %s as empty and overwrites it", (text) => {
    captureConsole();
    store.setItem(WAR_STAT_CACHE_KEY, text);
    loadAndSaveWarStats({ add: rec(4, 9) }, false);
    expect(JSON.parse(store.getItem(WAR_STAT_CACHE_KEY)!)).toEqual([rec(4, 9)]);
    vi.restoreAllMocks();
  });
});
