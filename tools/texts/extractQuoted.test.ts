/*
 * Runs extractQuoted over one small in-memory brief, first as written and then with a single cell
 * altered, so both the parsed result and the cross-check between the two kinds of table are
 * covered.
 */
import { describe, expect, it } from "vitest";
import { extractQuoted } from "./extractQuoted";

/**
 * The first table precedes any section line, so its rows are skipped.
 */
const brief = `
| Entry | How the caller uses it |
|---|---|
| \`common.gold\`, \`common.diamond\` | "not a section table" |

Section \`common\` (3 entries). Shared words.

| Entry | English text |
|---|---|
| \`gold\` | "Gold " |
| \`item\` | "Select hero "[@]" to equip!" |

Section \`pay\` (zh only, 1 entry). Prose only.

Section \`store\` (1 entry).

| Entry | English text |
|---|---|
| \`skin_item_text_1\` | "" (empty) |

**Differences between the packs**

| Entry | English text | zh text | Meaning of the zh text |
|---|---|---|---|
| \`common.gold\` | "Gold " | "金币" | gold |
| \`store.skin_item_text_1\` | empty text | "皮肤" | skin |
`.split("\n");

describe("extractQuoted", () => {
  it("keeps blanks, inner quotes and empty texts, and reads the zh column and the sizes", () => {
    const result = extractQuoted(brief);
    expect(result).toEqual({
      en: { common: { gold: "Gold ", item: 'Select hero "[@]" to equip!' }, store: { skin_item_text_1: "" } },
      zh: { "common.gold": "金币", "store.skin_item_text_1": "皮肤" },
      sizes: { common: 3, pay: 1, store: 1 },
      problems: [],
    });
  });

  it("reports an English cell of the differences table that disagrees with its section", () => {
    // The pattern includes the zh cell, so only the differences row loses its trailing blank; the
    // section table still yields "Gold " and exactly one mismatch is reported.
    const edited = brief.map((line) => line.replace('| "Gold " | "金币"', '| "Gold" | "金币"'));
    expect(extractQuoted(edited).problems).toEqual([expect.stringContaining("common.gold")]);
  });
});
