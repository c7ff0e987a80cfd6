/*
 * Pins the exact line sizeSummary gives for records, lists, bare values and values without a JSON
 * form, and that no contents reach it.
 */
import { describe, expect, it } from "vitest";
import { sizeSummary } from "./log";

describe("sizeSummary", () => {
  it.each([
    [{ showAd: true, list: [1, 2] }, "2 fields, 28 characters"],
    [{ zh: [{ a: 1 }, { a: 2 }], en: [] }, "2 fields (zh 2, en 0), 32 characters"],
    [[1, 2, 3], "3 entries, 7 characters"],
    ["text", "6 characters"],
    [undefined, "no JSON form"],
  ])("%j → %s", (value, want) => {
    // Characters are counted on the JSON text: "text" gives 6 with its quotes, and [1,2,3] gives
    // 7.
    expect(sizeSummary(value)).toBe(want);
  });

  it("never holds the record's contents, however large", () => {
    const big = { zh: Array.from({ length: 500 }, (_, i) => ({ name: `frame_${i}`, secret: "s3cr3t" })) };
    const line = sizeSummary(big);
    expect(line).not.toContain("frame_");
    expect(line).not.toContain("s3cr3t");
    expect(line.length).toBeLessThan(60);
  });

  it("survives a record without a JSON form", () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // The field count comes from the object itself, so it survives the failed JSON step.
    expect(sizeSummary(loop)).toBe("1 fields, no JSON form");
  });
});
