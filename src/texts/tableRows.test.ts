/*
 * Checks that the table sections of each language have exactly the rows and fields listed in
 * `TABLES`, with no empty text. The same suite runs once per pack and once per table within it, so
 * adding a row to a table means raising its last id here and adding the row to all three packs.
 */
import { describe, expect, it } from "vitest";
import { tableSections as en } from "./en/tables";
import { tableSections as tw } from "./tw/tables";
import { tableSections as zh } from "./zh/tables";

/**
 * Every table section with the ids of the design table it names and the fields of a row;
 * `null` marks the one section whose rows are a single text.
 */
const TABLES: ReadonlyArray<[section: string, lastId: number, fields: readonly string[] | null]> = [
  ["table_hero", 16, ["name", "desc"]],
  ["table_skill", 6, null],
  ["table_pet", 11, ["name", "unlock_desc"]],
  ["table_hero_skin", 58, ["name", "unlock_desc"]],
  ["table_shield_skin", 9, ["name"]],
  ["table_daily_task", 6, ["name", "desc"]],
  ["table_player_level", 40, ["name"]],
  ["table_player_level_rank", 8, ["name"]],
  ["table_war_prop", 11, ["name", "desc"]],
  ["table_achievement", 114, ["name", "desc"]],
];

const PACKS = { zh, tw, en } as const;

describe.each(Object.entries(PACKS))("table sections of %s", (_lang, pack) => {
  // The sections are typed with their literal row ids; the cast allows indexing by the plain
  // strings of `TABLES`.
  const sections = pack as unknown as Record<string, Record<string, unknown>>;

  it("are exactly the ten table sections", () => {
    expect(Object.keys(sections).sort()).toEqual(TABLES.map(([section]) => section).sort());
  });

  it.each(TABLES)("%s has rows 1 to %i, each with its fields and no empty text", (section, lastId, fields) => {
    const rows = sections[section] ?? {};
    // For a last id of 6 the expected keys are "1" to "6", so both a gap and a surplus row fail.
    expect(Object.keys(rows)).toEqual(Array.from({ length: lastId }, (_, i) => String(i + 1)));
    for (const [id, row] of Object.entries(rows)) {
      if (fields === null) {
        expect(typeof row, `${section}.${id}`).toBe("string");
        expect(row, `${section}.${id}`).not.toBe("");
        continue;
      }
      // Sorting both sides leaves the field order free; `fields` is copied first because `sort`
      // works in place.
      expect(Object.keys(row as object).sort(), `${section}.${id}`).toEqual([...fields].sort());
      for (const field of fields) {
        const text = (row as Record<string, unknown>)[field];
        expect(typeof text === "string" && text !== "", `${section}.${id}.${field}`).toBe(true);
      }
    }
  });
});
