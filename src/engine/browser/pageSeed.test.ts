/*
 * Checks the order in which `pageSeed` chooses: a non-empty `seed` as a string, then 1 for `e2e`,
 * then entropy.
 */
import { describe, expect, it } from "vitest";
import { pageSeed } from "./pageSeed";

describe("page seed", () => {
  it.each([
    ["?seed=42", "42"],
    ["?e2e&seed=abc", "abc"],
    ["?e2e", 1],
    ["?e2e&seed=", 1],
  ])("%s gives %s", (search, seed) => {
    // A result of 7 would mean entropy was used.
    expect(pageSeed(search, () => 7)).toBe(seed);
  });

  it("draws a player's page from the browser's entropy, different on each page", () => {
    const seeds = new Set([pageSeed(""), pageSeed("?debug"), pageSeed("")]);
    expect(seeds.size).toBe(3);
  });
});
