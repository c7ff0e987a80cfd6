/*
 * Checks the hand-written prize table against the hero skin and pet configs, then the lookup's
 * answers inside and outside the week.
 */
import { describe, expect, it } from "vitest";
import { dataPlayer } from "../../data/record/dataPlayer";
import { signInPrize, signInPrizeTables } from "./signInPrizeTable";

describe("sign-in prize table", () => {
  it("holds days 1 to 7, each with exactly one free prize and one video prize that exists", () => {
    expect(signInPrizeTables.map(([day]) => day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const [day, gems, tokens, skin, pet] of signInPrizeTables) {
      // Day 4 holds 0 gems and 5 tokens, so one entry survives the filter; two prizes or none
      // would fail.
      expect(
        [gems, tokens].filter((n) => n > 0),
        `day ${day} free`,
      ).toHaveLength(1);
      expect(
        [skin, pet].filter((n) => n > 0),
        `day ${day} video`,
      ).toHaveLength(1);
      for (const n of [gems, tokens, skin, pet]) expect(Number.isInteger(n) && n >= 0).toBe(true);
      if (skin > 0) expect(dataPlayer.getHeroSkinConfig(skin), `skin ${skin}`).toBeTruthy();
      if (pet > 0) expect(dataPlayer.getPetConfig(pet), `pet ${pet}`).toBeTruthy();
    }
  });

  it("answers no prize outside days 1 to 7", () => {
    // A fraction or NaN equals no day in the table, so it gets null just like 0 and 8.
    expect([0, 8, 1.5, Number.NaN].map(signInPrize)).toEqual([null, null, null, null]);
    expect(signInPrize(7)).toEqual({ day: 7, yellowDiamond: 0, fuhuoCoin: 10, heroSkinId: 0, petId: 1 });
  });
});
