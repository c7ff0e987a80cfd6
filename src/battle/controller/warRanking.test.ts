/*
 * Checks the leader, the final order and the win rule on plain objects that stand in for fighters.
 * Each fighter has a one-letter name, so a whole ranking can be compared as one short string. The
 * order tests run rankRoles on mixed lists, while the win tests pass isWinOf lists that are
 * already in order.
 */
import { describe, expect, it } from "vitest";
import { findLeader, isWinOf, rankRoles, type WarRankedRole } from "./warRanking";

type R = WarRankedRole & { name: string };

/**
 * Fields left out default to a living fighter of team 0, still in the battle, with no harm and all
 * times at 0.
 */
function role(
  name: string,
  o: Partial<{
    team: number;
    my: boolean;
    dead: boolean;
    deathAt: number;
    left: boolean;
    leftAt: number;
    harm: number;
    killAt: number;
  }> = {},
): R {
  return {
    name,
    getRId: () => name.charCodeAt(0),
    getTeamId: () => o.team ?? 0,
    isMy: () => o.my ?? false,
    isDeath: () => o.dead ?? false,
    getLastDeathTime: () => o.deathAt ?? 0,
    isLeaveWar: () => o.left ?? false,
    getLeaveWarTime: () => o.leftAt ?? 0,
    getTotalHarm: () => o.harm ?? 0,
    getLastKillTime: () => o.killAt ?? 0,
  };
}

const names = (list: R[]) => list.map((r) => r.name).join("");

describe("leader", () => {
  it("is nobody while no harm is above 0", () => {
    expect(findLeader([role("a"), role("b", { harm: 0, killAt: 5 })])).toBeNull();
  });
  it("is the largest harm; of equal harm the earlier last kill, the first in the list on a full tie", () => {
    expect(findLeader([role("a", { harm: 3, killAt: 9 }), role("b", { harm: 3, killAt: 4 })])?.name).toBe("b");
    expect(findLeader([role("a", { harm: 3, killAt: 4 }), role("b", { harm: 3, killAt: 4 })])?.name).toBe("a");
    // Kill time only breaks ties: harm 5 beats harm 2 although its last kill, at 99, is later than
    // 0.
    expect(findLeader([role("a", { harm: 2 }), role("b", { harm: 5, killAt: 99 })])?.name).toBe("b");
  });
});

describe("final ranking", () => {
  it("mode 1: in before gone, later leaver first, harm then earlier kill, ties keep their order", () => {
    const list = [
      role("a", { left: true, leftAt: 10 }),
      role("b", { harm: 2, killAt: 7 }),
      role("c", { left: true, leftAt: 20 }),
      role("d", { harm: 2, killAt: 3 }),
      role("e", { harm: 5 }),
      role("f"),
      role("g"),
    ];
    // Among those still in, e leads with harm 5, d beats b by killing at 3 rather than 7, and f
    // and g tie and keep their order. Then c, who left at 20, precedes a, who left at 10.
    expect(names(rankRoles(1, list))).toBe("edbfgca");
  });
  it("mode 2: the winning team's members first among those still in, then harm; equal tickets is harm alone", () => {
    // Builds a new list for each call, since rankRoles sorts in place and an earlier order would
    // carry over.
    const mk = () => [
      role("a", { team: 1, harm: 9 }),
      role("b", { team: 2, harm: 1 }),
      role("c", { team: 2, harm: 3 }),
      role("m", { team: 2, my: true, left: true, leftAt: 5, harm: 20 }),
    ];
    expect(names(rankRoles(2, mk(), 2))).toBe("cbam");
    expect(names(rankRoles(2, mk(), 0))).toBe("acbm");
    // Leaving is compared before team and harm, so m comes fourth despite harm 20 and a place in
    // the winning team, and only the first three win.
    expect(isWinOf(2, rankRoles(2, mk(), 2))).toBe(false);
  });
  it("mode 3: living before dead, later death first, the player among them by death time", () => {
    const list = [
      role("m", { my: true, dead: true, deathAt: 50 }),
      role("a", { dead: true, deathAt: 10 }),
      role("b", { harm: 1 }),
      role("c", { dead: true, deathAt: 30 }),
      role("d", { harm: 4 }),
    ];
    // Harm orders the living, d with 4 before b with 1. The dead follow by death time: 50, 30, 10.
    expect(names(rankRoles(3, list))).toBe("dbmca");
  });
  it("mode 4 keeps the creation order", () => {
    expect(names(rankRoles(4, [role("m", { my: true }), role("a", { harm: 9 })]))).toBe("ma");
  });
});

describe("win rule", () => {
  const mine = role("m", { my: true });
  const other = role("o");
  // Mode 2 is tried at third and fourth place, the two sides of its limit. Mode 4 gives no win
  // even to a player in first place.
  it.each([
    [1, [mine, other], true],
    [1, [other, mine], false],
    [2, [other, other, mine, other], true],
    [2, [other, other, other, mine], false],
    [3, [mine, other], true],
    [3, [other, mine], false],
    [4, [mine, other], false],
  ] as const)("mode %i", (mode, list, win) => {
    expect(isWinOf(mode, list)).toBe(win);
  });
});
