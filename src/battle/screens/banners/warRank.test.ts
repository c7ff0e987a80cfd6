/*
 * Checks the ranking in two layers: the pure sort on plain lists of fake fighters, then the panel
 * built from its prefab in a test scene. The panel cases change the fighters' fields directly, ask
 * for a refresh and let time run, because the rows follow only at the next one-second tick.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  type BannerTestScene,
  type FakeRole,
  fakeRole,
  startBannerTestScene,
} from "../../../testing/battle/warBannerKit";
import { buildWarRankNode } from "./warBannerPrefabs";
import { warRank } from "./warRank";
import { LEFT_NAME_COLOR } from "./warRankItem";
import { sortRankRoles } from "./warRankOrder";

let t: BannerTestScene;
afterEach(() => t?.end());

function ranking(mode: number, roles: FakeRole[]): warRank {
  t = startBannerTestScene(mode, roles);
  const node = buildWarRankNode();
  t.scene.addChild(node);
  const rank = node.getComponent(warRank) as warRank;
  rank.init();
  return rank;
}

/** The names the panel shows, top to bottom, in the panel's own child order. */
const shown = (rank: warRank) => rank.node.children.map((n) => rank._list.find((r) => r.node === n)?.nameLabel?.string);

describe("the ranking order", () => {
  it.each([
    [
      "higher harm first",
      [fakeRole("a", { harm: 2 }), fakeRole("b", { harm: 5 }), fakeRole("c", { harm: 3 })],
      ["b", "c", "a"],
    ],
    [
      "equal harm: the earlier last take-down first",
      [fakeRole("a", { harm: 4, lastKill: 900 }), fakeRole("b", { harm: 4, lastKill: 300 })],
      ["b", "a"],
    ],
    [
      "no harm and no take-down: the fighter list's order",
      [fakeRole("me", { my: true }), fakeRole("x"), fakeRole("y")],
      ["me", "x", "y"],
    ],
    [
      "leavers below everyone in, the latest leaver first, whatever their harm",
      [
        fakeRole("early", { harm: 9, left: true, leftAt: 100 }),
        fakeRole("in", { harm: 0 }),
        fakeRole("late", { harm: 1, left: true, leftAt: 500 }),
      ],
      ["in", "late", "early"],
    ],
  ])("%s", (_what, roles, order) => {
    const before = roles.map((r) => r.name);
    expect(sortRankRoles(roles).map((r) => r.name)).toEqual(order);
    // The sort must return a new list and leave its input alone, since callers pass in the
    // fighters' own order.
    expect(roles.map((r) => r.name)).toEqual(before);
  });
});

describe("the live ranking", () => {
  it("shows 8 of 9 free-for-all fighters; the ninth is left out even when it is the player", () => {
    const roles = Array.from({ length: 9 }, (_, i) => fakeRole(`f${i}`, { harm: 10 - i, lastKill: i + 1 }));
    (roles[8] as FakeRole).my = true;
    // The player has the lowest harm, 10 - 8 = 2, yet stands first in the list passed in. Neither
    // that place nor being the player earns him a row.
    const rank = ranking(1, [roles[8] as FakeRole, ...roles.slice(0, 8)]);
    expect(rank._list).toHaveLength(8);
    expect(shown(rank)).toEqual(["f0", "f1", "f2", "f3", "f4", "f5", "f6", "f7"]);
    // A row shows either a medal sprite or a number; an inactive medal node is read here as
    // "digits".
    const medals = rank._list.map((r) => (r.idxSp?.node.active ? r.idxSp.spriteFrame?.name : "digits"));
    expect(medals.slice(0, 4)).toEqual(["img_rank_1", "img_rank_2", "img_rank_3", "digits"]);
    expect(rank._list[3]?.idxNumberNode?.active).toBe(true);
  });

  it("has 6 rows in a team battle", () => {
    const rank = ranking(
      2,
      Array.from({ length: 6 }, (_, i) => fakeRole(`t${i}`)),
    );
    expect(rank._list).toHaveLength(6);
  });

  it("refreshes at most once a second: five kills between ticks show together at the next tick", () => {
    const a = fakeRole("a");
    const b = fakeRole("b");
    const rank = ranking(1, [a, b]);
    expect(shown(rank)).toEqual(["a", "b"]);
    t.run(0.2);
    let sorts = 0;
    const sortBefore = rank._refresh.bind(rank);
    // The wrapper counts only calls that find a request pending, then runs the real refresh. Ticks
    // with nothing to do are therefore not counted.
    rank._refresh = () => {
      if (rank._isRefresh) sorts++;
      sortBefore();
    };
    for (let i = 1; i <= 5; i++) {
      b.harm = i;
      b.lastKill = i;
      rank.refreshRank();
      t.run(0.1);
    }
    // Only 0.2 + 5 × 0.1 = 0.7 s have passed, so the old order must still stand. The next 0.4 s
    // bring the total to 1.1 s, just past the tick.
    expect(shown(rank)).toEqual(["a", "b"]);
    t.run(0.4);
    expect(shown(rank)).toEqual(["b", "a"]);
    expect(sorts).toBe(1);
    // No request, no work at the next ticks.
    t.run(2.1);
    // Another 2.1 s cover at least two ticks, which shows that the refresh cleared its request.
    expect(sorts).toBe(1);
  });

  it("greys a fighter who left and drops him below those still in, keeping his harm", () => {
    const a = fakeRole("a", { harm: 8 });
    const b = fakeRole("b", { harm: 1 });
    const rank = ranking(1, [a, b]);
    a.left = true;
    a.leftAt = 1000;
    rank.refreshRank();
    t.run(1.05);
    expect(shown(rank)).toEqual(["b", "a"]);
    const row = rank._list.find((r) => r.nameLabel?.string === "a");
    expect(row?.nameLabel?.color).toMatchObject(LEFT_NAME_COLOR);
    // A harm of 8 is drawn as one digit sprite, so the list holds a single frame name.
    expect(row?.countNumber?._spList.map((s) => s.spriteFrame?.name)).toEqual(["num_font_8"]);
  });

  it.each([3, 4])("stays hidden in mode %i and ignores refreshes", (mode) => {
    const a = fakeRole("a");
    const rank = ranking(mode, [a, fakeRole("b", { harm: 3 })]);
    expect(rank.node.active).toBe(false);
    expect(rank._list).toHaveLength(0);
    rank.refreshRank();
    t.run(1.1);
    // The request is dropped rather than kept: no flag is left waiting after more than a second.
    expect(rank._isRefresh).toBe(false);
  });
});
