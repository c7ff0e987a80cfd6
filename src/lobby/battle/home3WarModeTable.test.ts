/*
 * Checks the war button table against the match ladder and the loaded texts, so a gate no match
 * level reaches, or a lock without a usable toast, fails here.
 */
import { describe, expect, it } from "vitest";
import "../../texts";
import { MATCH_MAX_LEVEL } from "../../data/matchLevel";
import { LanguageData } from "../../texts/i18n";
import { home3WarModeTable } from "./home3WarModeTable";

describe("the battle buttons' table", () => {
  it("holds modes 1 to 4 once each, with levels inside the match ladder and a toast for every lock", () => {
    LanguageData.init("en");
    expect(home3WarModeTable.map((g) => g.mode)).toEqual([1, 2, 3, 4]);
    expect(new Set(home3WarModeTable.map((g) => g.buttonNode)).size).toBe(4);
    for (const g of home3WarModeTable) {
      expect(g.openLevel).toBeGreaterThanOrEqual(1);
      expect(g.openLevel).toBeLessThanOrEqual(MATCH_MAX_LEVEL);
      expect(g.clickName).not.toBe("");
      // The key alone proves little: the English text must resolve and keep its [@] slot, where
      // the opening level goes.
      if (g.openLevel > 1) expect(LanguageData.t(g.lockedTipKey)).toContain("[@]");
      else expect(g.lockedTipKey).toBe("");
    }
  });
});
