/*
 * Pins the length, order and prices of the skin goods list at several positions and checks that
 * callers get independent copies.
 */
import { describe, expect, it } from "vitest";
import { getHeroSkinGoodsList } from "./dataStore";

describe("skin goods", () => {
  it("lists the 32 goods in display order", () => {
    const goods = getHeroSkinGoodsList();
    expect(goods).toHaveLength(32);
    expect(goods.slice(0, 3)).toEqual([
      { skinId: 32, price: 30 },
      { skinId: 56, price: 30 },
      { skinId: 54, price: 20 },
    ]);
    expect(goods.map((g) => g.skinId).slice(6, 13)).toEqual([9, 12, 10, 31, 36, 34, 8]);
    expect(goods[31]).toEqual({ skinId: 48, price: 99 });
  });

  it("answers new records each time, so a caller may filter and edit its copy", () => {
    const first = getHeroSkinGoodsList();
    first.splice(0, 5);
    (first[0] as { price: number }).price = 1;
    const again = getHeroSkinGoodsList();
    expect(again).toHaveLength(32);
    // After five goods are cut, `first[0]` is the good once at index 5. Its price was set to 1, so
    // 20 here proves the records are new too, not just the array.
    expect(again[5]).toEqual({ skinId: 57, price: 20 });
  });
});
