/*
 * Checks the pack constants against each other and against the hero skin table, so an edit to one
 * that breaks the match fails here.
 */
import { describe, expect, it } from "vitest";
import { heroSkinConfigOf } from "../../data/hero/heroSkinConfigs";
import { GIFT_PACK, GIFT_PACK_ID, rechargePackTable } from "./rechargePackTable";

describe("recharge pack table", () => {
  it("keys packs 1 to 6 in order, the first purchase doubling the gems", () => {
    expect(rechargePackTable.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const row of rechargePackTable) {
      expect(row.firstDiamond).toBe(row.diamond);
      expect(row.firstCoin).toBeGreaterThan(0);
    }
    // `getRechargePrize` finds a row at id - 1, so ids must run without gaps.
    expect(GIFT_PACK_ID).toBe(rechargePackTable.length + 1);
  });

  it("gives with the special pack a skin of its own hero", () => {
    expect(heroSkinConfigOf(GIFT_PACK.skinId)?.hero).toBe(GIFT_PACK.heroId);
  });
});
