/*
 * Checks the daily task, achievement and pet milestone tables, and that the ids in them lead
 * somewhere: tasks and achievements to English text rows, achievement types to hooks, milestones
 * to pets. The achievement tests build on one another, since the later ones take consecutive ids
 * and one block per type for granted. Targets are also held against `ACHIEVEMENT_COUNT_GROUPS`, so
 * a number changed in the table but not in the groups fails here.
 */
import { describe, expect, it } from "vitest";
import { ACHIEVEMENT_COUNT_GROUPS } from "../../../tools/texts/tableRules";
import { tableSections as en } from "../../texts/en/tables";
import { achievementTypes } from "../achievementTypes";
import { petTables } from "./petTables";
import { achievement_tables } from "./tableAchievement";
import { achievement_prize_tables } from "./tableAchievementPrize";
import { daily_task_tables } from "./tableDailyTask";
import { findRow } from "./tableHero";

/**
 * Both ends are included: range(2, 10) holds nine numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Zero passes, which the one-shot achievements need; the daily task test adds its own check for
 * values above 0.
 */
const isWhole = (v: number) => Number.isInteger(v) && v >= 0;

describe("daily task table", () => {
  it("holds tasks 1, 2, 4, 5 and 6, one per counted type but draws, worth exactly 100 points", () => {
    expect(daily_task_tables.map(([id, type]) => [id, type])).toEqual([
      [1, 1],
      [2, 2],
      [4, 4],
      [5, 5],
      [6, 6],
    ]);
    // The values are pinned as a sum only, so points may move between tasks while the total stays
    // 100.
    expect(daily_task_tables.reduce((sum, [, , value]) => sum + value, 0)).toBe(100);
    for (const [id, , value, prize] of daily_task_tables) {
      expect(value > 0 && isWhole(value), `task ${id}`).toBe(true);
      expect(prize, `task ${id}`).toBe(0);
    }
  });

  it("has a text row for every task, and for the draw task 3 that no row uses", () => {
    const texts = en.table_daily_task as Record<string, unknown>;
    for (const id of [...daily_task_tables.map((r) => r[0]), 3]) expect(texts[String(id)], `task ${id}`).toBeDefined();
  });
});

describe("achievement table", () => {
  it("runs ids 1 to 114 with whole targets, no type 9 row and every param2 0", () => {
    expect(achievement_tables.map((r) => r[0])).toEqual(range(1, 114));
    for (const [id, type, param1, param2] of achievement_tables) {
      expect(type >= 1 && type <= 38 && type !== 9, `row ${id} type ${type}`).toBe(true);
      expect(isWhole(param1) && param2 === 0, `row ${id}`).toBe(true);
    }
  });

  it("is built of one block of consecutive ids per type, targets rising inside a threshold block", () => {
    const seen = new Set<number>();
    // Holds the previous row; it is undefined on the first pass, which therefore opens a block.
    let last: (typeof achievement_tables)[number] | undefined;
    for (const row of achievement_tables) {
      const [id, type, param1] = row;
      // Same type as the row before: still inside the block, so the target must rise strictly.
      // One-shot types pass with target 0 because their blocks are a single row long.
      if (last && last[1] === type) {
        expect(param1, `row ${id}`).toBeGreaterThan(last[2]);
      } else {
        // A type met again after its block has ended is already in `seen`: types 6, 6, 7, 6 would
        // fail at the fourth row.
        expect(seen.has(type), `type ${type} starts a second block at ${id}`).toBe(false);
        seen.add(type);
      }
      last = row;
    }
    // Rows 1-18 are types 11-28, rows 101-105 types 33-37: one-shot feats, target 0.
    for (const [id, type, param1] of achievement_tables.filter((r) => r[0] <= 18 || (r[0] >= 101 && r[0] <= 105))) {
      // Row 1 must be type 11 and row 18 type 28; row 101 gives 101 - 68 = 33 and row 105 gives
      // 37.
      expect([type, param1], `row ${id}`).toEqual([id <= 18 ? id + 10 : id - 68, 0]);
    }
    expect(achievement_tables[67]).toEqual([68, 6, 1000, 0]);
    expect(achievement_tables[68]).toEqual([69, 6, 9999, 0]);
    expect(achievement_tables[113]).toEqual([114, 38, 37, 0]);
  });

  it("counts what its texts say: every numbered group matches the targets of its rows", () => {
    const covered: number[] = [];
    for (const { group, firstId, counts } of ACHIEVEMENT_COUNT_GROUPS) {
      // A group with `firstId` 19 and seven counts takes rows 19 to 25. A group running past the
      // last row finds fewer rows than counts and fails the comparison.
      const rows = achievement_tables.filter((r) => r[0] >= firstId && r[0] < firstId + counts.length);
      expect(
        rows.map((r) => r[2]),
        group,
      ).toEqual([...counts]);
      expect(new Set(rows.map((r) => r[1])).size, `${group} spans one type`).toBe(1);
      covered.push(...rows.map((r) => r[0]));
    }
    // Rows 19-25 are front kills (type 29), 26-31 kills from behind (type 30).
    expect(achievement_tables.filter((r) => r[0] >= 19 && r[0] <= 31).map((r) => r[1])).toEqual([
      ...Array(7).fill(29),
      ...Array(6).fill(30),
    ]);
    // Every row with a target has its count in a text group, and no one-shot row has one.
    const targeted = achievement_tables.filter((r) => r[2] > 0).map((r) => r[0]);
    // The comparison also catches overlap: a row claimed by two groups would stand twice in
    // `covered` but once in `targeted`.
    expect(covered.sort((a, b) => a - b)).toEqual(targeted);
  });

  it("has a hook for every type that has rows but 21, and a text row for every achievement", () => {
    const hooked = new Map(achievementTypes.map(([type, hook]) => [type, hook]));
    // Map keys keep insertion order, so this also fixes the order of the types. With all 38
    // present, `get` below can't answer undefined, which would pass the null check unnoticed.
    expect([...hooked.keys()]).toEqual(range(1, 38));
    for (const [id, type] of achievement_tables) {
      expect(hooked.get(type) !== null || type === 21, `row ${id}`).toBe(true);
      expect((en.table_achievement as Record<string, unknown>)[String(id)], `row ${id} text`).toBeDefined();
    }
    const hooks = achievementTypes.flatMap(([, hook]) => (hook ? [hook] : []));
    // Null hooks are dropped before counting, and a hook shared by two types would count once, so
    // 37 means that at most one of the 38 types lacks a hook of its own.
    expect(new Set(hooks).size).toBe(37);
  });
});

describe("achievement prize table", () => {
  it("holds nine milestones with rising needs, the last at 112 of 114, each a known pet", () => {
    expect(achievement_prize_tables.map((r) => r[0])).toEqual(range(1, 9));
    let last = 0;
    for (const [id, need, petId] of achievement_prize_tables) {
      expect(need, `milestone ${id}`).toBeGreaterThan(last);
      expect(findRow(petTables, petId), `milestone ${id} pet ${petId}`).toBeDefined();
      last = need;
    }
    // Row 11 never completes, so 113 is the most a player can reach.
    expect(last).toBe(112);
    // Pets are given in id order from 2: milestone 1 gives pet 2 and milestone 9 gives pet 10.
    expect(achievement_prize_tables.map((r) => r[2])).toEqual(range(2, 10));
  });
});
