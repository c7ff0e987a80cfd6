/*
 * Checks the loading rules as plain functions, with no scene, node or clock involved. Small
 * builders make war infos that hold just the fields the rules read, and a stub object answers with
 * readable path strings, so an expected resource list can be written out literally. Rules that
 * need randomness are handed a function with fixed draws, which makes their order exact.
 */
import { describe, expect, it } from "vitest";
import type { WarInfo, WarRoleInfo } from "../../setup/warInfo";
import { WarMode } from "../../setup/warInfo";
import {
  isImageUrl,
  joinThresholds,
  loadingLimitTime,
  loadingResList,
  loadShare,
  shownProgress,
  teamOrder,
} from "./warLoadingRules";

/**
 * There is no lookPrefabs here, so the optional call in loadingResList adds nothing.
 * guideKillCompleted answers true, which keeps the guide tip out unless a test overrides it.
 */
const deps = {
  rolePrefab: (h: number, s: number) => (s ? `role/${h}_${s}` : `role/${h}`),
  skillPrefab: (h: number) => (h === 11 ? "skill/11" : ""),
  petPrefab: (p: number) => `pet/${p}`,
  mapPrefab: (m: number) => `map/${m}`,
  allPetIds: () => [1, 2, 3],
  guideKillCompleted: () => true,
};

function role(heroId: number, heroSkinId = 0, petId = 0, teamId = 1): WarRoleInfo {
  return { heroId, heroSkinId, petId, teamId } as WarRoleInfo;
}

function info(mode: number, roles: WarRoleInfo[], extra: Partial<WarInfo> = {}): WarInfo {
  return { mode, mapId: 2, propIdList: [], newPropId: 0, roleInfoList: roles, ...extra } as WarInfo;
}

describe("loading progress", () => {
  it("keeps 8 s before a last-one-standing battle and 5 s before the others", () => {
    expect([1, 2, 3, 4].map(loadingLimitTime)).toEqual([5, 5, 8, 5]);
  });

  it("grows with the time shown when everything loaded at once", () => {
    expect(shownProgress(1, 1, 2.5, 5)).toBeCloseTo(0.5);
    expect(shownProgress(1, 1, 4, 8)).toBeCloseTo(0.5);
    expect(shownProgress(1, 1, 9, 5)).toBe(1);
  });

  it("stands at 0.8 × prefabs + 0.2 × scene once the time is past", () => {
    expect(shownProgress(loadShare(false, 1, 4), loadShare(true, 0, 0), 6, 5)).toBeCloseTo(0.8 * 0.25 + 0.2);
    expect(loadShare(false, 3, 0)).toBe(0);
  });

  it("gives the last of the heads' thresholds 1 and no other below 0.2", () => {
    let k = 0;
    // These draws become 0.2, 0.595, 0.9821 and 0.279. After sorting, the largest, 0.9821, is
    // replaced by 1.
    const draws = [0, 0.5, 0.99, 0.1];
    const t = joinThresholds(4, () => draws[k++ % draws.length] as number);
    expect(t[3]).toBe(1);
    for (const x of t) expect(x).toBeGreaterThanOrEqual(0.2);
    expect([...t].sort((a, b) => a - b)).toEqual(t);
  });
});

describe("the battle's resource list", () => {
  it("lists the map, each fighter's look, skill and pet, and the mode's prefabs once each", () => {
    // The two equal fighters of hero 3 test the removal of duplicates; hero 11 has petId 0 and so
    // adds no pet.
    const list = loadingResList(info(WarMode.Common, [role(3, 0, 2), role(3, 0, 2), role(11, 5)]), deps);
    expect(list).toEqual(["map/2", "role/3", "pet/2", "role/11_5", "skill/11", "prefab/warCrownAnim"]);
  });

  it("adds every pet and the pool's looks in the championship, the team prefabs in team battles", () => {
    const champ = loadingResList(
      info(WarMode.Championship, [role(1)], { randomHeroList: [{ heroId: 4, heroSkinId: 0 }] }),
      deps,
    );
    expect(champ).toEqual(["map/2", "role/1", "pet/1", "pet/2", "pet/3", "role/4"]);
    const team = loadingResList(info(WarMode.Team, [role(1)]), { ...deps, guideKillCompleted: () => false });
    // The slice skips map/2 and role/1, which the first test already covers.
    expect(team.slice(2)).toEqual([
      "prefab/warMVPAnim",
      "prefab/warCrownAnim",
      "prefab/warTeamModeVSPanel",
      "war/prefab/warGuideTip",
    ]);
  });
});

describe("roster rules", () => {
  it("puts the player's team first in a team battle, in random order within each team", () => {
    const roles = [role(1, 0, 0, 2), role(2, 0, 0, 1), role(3, 0, 0, 2), role(4, 0, 0, 1)];
    let k = 0;
    // Heroes 1 to 4 draw 0.9, 0.1, 0.2 and 0.8. Team 1 sorts to 2, 4 and team 2 to 3, 1.
    const ordered = teamOrder(roles, () => [0.9, 0.1, 0.2, 0.8][k++] as number);
    expect(ordered.map((r) => r.heroId)).toEqual([2, 4, 3, 1]);
  });

  it.each([
    ["https://cdn.example.com/a.png", true],
    ["http://x/y.jpg", true],
    ["", false],
    ["javascript:alert(1)", false],
    ["//cdn.example.com/a.png", false],
    ["file:///etc/passwd", false],
    [null, false],
  ])("takes %o as a picture address: %s", (url, ok) => {
    expect(isImageUrl(url)).toBe(ok);
  });
});
