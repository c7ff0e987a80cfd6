/*
 * Checks the resource paths that warAnimConfig builds from ids, and the path it falls back to when
 * an id is not valid. Skin cases take their ids from the first row of heroSkinTables, so they
 * follow the data instead of repeating it. Console warnings are replaced by a spy, which is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { heroSkinTables } from "../../data/hero/heroSkinTables";
import { warAnimConfig } from "./warAnimConfig";

afterEach(() => vi.restoreAllMocks());

const [skinId, skinHero, skinIdx] = heroSkinTables[0]!;
/**
 * Any hero other than the skin's owner, so that a real skin can be paired with the wrong hero
 * below.
 */
const otherHero = skinHero === 1 ? 2 : 1;

describe("image prefab paths", () => {
  it("builds fighter, skill, pet and map paths from valid ids", () => {
    expect(warAnimConfig.getRoleAnimPrefabResPath(3, 0)).toBe("image_prefab/role/3");
    // The suffix is the skin's index from the table row, not its id.
    expect(warAnimConfig.getRoleAnimPrefabResPath(skinHero, skinId)).toBe(`image_prefab/role/${skinHero}_${skinIdx}`);
    expect([10, 11, 12].map((h) => warAnimConfig.getSkillPrefabResPath(h))).toEqual([
      "",
      "image_prefab/war_hero_skill/hero_11_shield_skill",
      "",
    ]);
    expect(warAnimConfig.getPetPrefabResPath(5)).toBe("image_prefab/pet/5");
    expect(warAnimConfig.getMapPrefabResPath(7)).toBe("image_prefab/map/7");
  });

  // Each path is a function so that the call happens inside the test, after the spy is in place.
  it.each([
    { what: "hero 0", path: () => warAnimConfig.getRoleAnimPrefabResPath(0, 0), want: "image_prefab/role/1" },
    { what: "hero 1.5", path: () => warAnimConfig.getRoleAnimPrefabResPath(1.5, 0), want: "image_prefab/role/1" },
    {
      what: "a path in the hero id",
      // The cast gets a string past the type checker, so the id has to be rejected at run time.
      path: () => warAnimConfig.getRoleAnimPrefabResPath("../x" as unknown as number, 0),
      want: "image_prefab/role/1",
    },
    {
      what: "an unknown skin",
      path: () => warAnimConfig.getRoleAnimPrefabResPath(4, 987654),
      want: "image_prefab/role/4",
    },
    {
      what: "another hero's skin",
      path: () => warAnimConfig.getRoleAnimPrefabResPath(otherHero, skinId),
      want: `image_prefab/role/${otherHero}`,
    },
    { what: "pet NaN", path: () => warAnimConfig.getPetPrefabResPath(Number.NaN), want: "image_prefab/pet/1" },
    { what: "map 99", path: () => warAnimConfig.getMapPrefabResPath(99), want: "image_prefab/map/1" },
  ])("falls back for $what, with one warning per bad value", ({ path, want }) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(path()).toBe(want);
    // The repeated call must give the same path without a second warning, so a new row needs a bad
    // value that no earlier case has used.
    expect(path()).toBe(want);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("lists the 21 fighter frames in order, as a fresh list each time", () => {
    const list = warAnimConfig.getRoleAnimPrefabResSfList();
    expect(list).toHaveLength(21);
    expect([list[0], list[8], list[17], list[19], list[20]]).toEqual([
      "stand_back1",
      "stand_front6",
      "death_back1",
      "streak_role",
      "hand",
    ]);
    // Shortens the returned list; if the next call handed out the same array, it would have 20
    // entries.
    list.pop();
    expect(warAnimConfig.getRoleAnimPrefabResSfList()).toHaveLength(21);
  });
});
