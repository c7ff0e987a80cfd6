/*
 * Checks the pattern-based table texts from two sides. The rendered modules must equal the files
 * in the repository, while sampled rank names and achievement descriptions are compared with
 * literals written out here. Further tests walk whole id ranges and the count groups, so that a
 * gap, a repeated name or a wrong count shows up even in rows that no sample names.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { achievementCountDescs, REPO_ROOT, rankLevelNames, renderGeneratedModules } from "./generateTables";
import { ACHIEVEMENT_COUNT_GROUPS, TEXT_LANGS } from "./tableRules";

describe("generated table texts", () => {
  it("match the checked-in modules (run the generator after changing a rule)", () => {
    const modules = renderGeneratedModules();
    expect([...modules.keys()].sort()).toEqual([
      "src/texts/generated/enTableRules.ts",
      "src/texts/generated/twTableRules.ts",
      "src/texts/generated/zhTableRules.ts",
    ]);
    for (const [path, text] of modules) {
      // The comparison is exact, down to whitespace and line ends; the path is passed as the
      // message so a failure names its module.
      expect(readFileSync(resolve(REPO_ROOT, path), "utf8"), path).toBe(text);
    }
  });
});

describe("rank level names", () => {
  // Level 19 is index 18: floor(18 / 5) = 3 picks the fourth tier, Platinum, and 18 % 5 = 3 the
  // fourth numeral, IV.
  it.each([
    ["en", 1, "Bronze I"],
    ["en", 5, "Bronze V"],
    ["en", 6, "Silver I"],
    ["en", 19, "Platinum IV"],
    ["en", 40, "Legend V"],
    ["tw", 1, "青銅Ⅰ"],
    ["tw", 34, "征服者Ⅳ"],
    ["tw", 40, "傳奇Ⅴ"],
    ["zh", 23, "钻石Ⅲ"],
  ] as const)("%s level %i is %s", (lang, level, name) => {
    expect(rankLevelNames(lang).get(level)).toBe(name);
  });

  it("name levels 1 to 40 once each in every language", () => {
    for (const lang of TEXT_LANGS) {
      const names = rankLevelNames(lang);
      // A Map yields its keys in insertion order, so this also requires the levels to be added in
      // ascending order.
      expect([...names.keys()]).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
      expect(new Set(names.values()).size).toBe(40);
    }
  });
});

describe("achievement goals with a count", () => {
  // Many samples sit on group edges, where an id shift would show: frontKill starts at 19 with
  // seven counts, so 25 is its last row and 26 opens backKill.
  it.each([
    [19, "Kill 5 targets from the front"],
    [25, "Kill 999 targets from the front"],
    [26, "Kill 10 targets from behind"],
    [32, "Stay alive throughout a battle"],
    [33, "Stay alive throughout 10 battles"],
    [41, "Win 3 Free for All battles"],
    [45, "Become MVP in a Teamfight battle"],
    [46, "Become MVP in 5 Teamfight battles"],
    [50, "Become the final winner in Brawl mode for the first time"],
    [51, "Win 2 Brawl battles"],
    [58, "Revive once"],
    [59, "Revive 3 times"],
    [64, "Score 2 kills"],
    [68, "Score 1,000 kills"],
    [69, "Score 9,999 kills"],
    [70, "Own more than 2 heroes"],
    [81, "Own more than 1 outfit"],
    [82, "Own more than 2 outfits"],
    [88, "Enter the Heavenly God state for the first time"],
    [89, "Activate Heavenly God 10 times"],
    [92, "Own more than 10 tokens"],
    [93, "Own 30 tokens"],
    [94, "Watch 1 video ad"],
    [95, "Watch 3 motivational videos"],
    [106, "Character reaches Lv.2"],
    [114, "Character reaches Lv.37"],
  ] as const)("en row %i reads %s", (id, desc) => {
    expect(achievementCountDescs("en").get(id)).toBe(desc);
  });

  it("cover exactly rows 19 to 100 and 106 to 114, the groups abutting without gaps", () => {
    const expected = [...range(19, 100), ...range(106, 114)];
    for (const lang of TEXT_LANGS) expect([...achievementCountDescs(lang).keys()]).toEqual(expected);
    for (let i = 1; i < ACHIEVEMENT_COUNT_GROUPS.length; i++) {
      const previous = ACHIEVEMENT_COUNT_GROUPS[i - 1]!;
      const next = ACHIEVEMENT_COUNT_GROUPS[i]!;
      // For example 19 + 7 counts = 26, the next firstId. The group at 106 is exempt because
      // videosWatched ends at 94 + 7 - 1 = 100, leaving 101 to 105 without a count.
      if (next.firstId !== 106) expect(previous.firstId + previous.counts.length).toBe(next.firstId);
    }
  });

  it("name each row's own count in the Chinese packs", () => {
    for (const lang of ["zh", "tw"] as const) {
      const descs = achievementCountDescs(lang);
      for (const { firstId, counts } of ACHIEVEMENT_COUNT_GROUPS) {
        counts.forEach((count, index) => {
          const desc = descs.get(firstId + index) ?? "";
          // A group's first row may spell a count of one in words ("复活一次").
          if (count !== 1) expect(desc, `${lang} ${firstId + index}`).toContain(String(count));
        });
      }
      // Row 69 is the last of kills (64 + 5); the Chinese packs write its count without the comma
      // that English uses.
      expect(descs.get(69)).toMatch(/9999/);
    }
  });
});

function range(from: number, to: number): number[] {
  // Both ends are included, so 19 to 100 gives 82 ids.
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
