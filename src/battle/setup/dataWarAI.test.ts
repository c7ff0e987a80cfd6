/*
 * Checks which behaviour values an AI id is turned into and which ids each battle mode hands out.
 * The vector tests vary the battle count, the rank level and the host, since `getAIConfig` reads
 * all three at each call. The roster tests look only at the id in the first place of a vector,
 * comparing fixed slots exactly and random ones by the set or share of ids seen. Each test starts
 * from a new world, so state must be set before vectors are requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectShares, startWarSetup, type WarSetupWorld } from "../../testing/battle/warSetupKit";

/**
 * The seven behaviour values without the leading AI id and 0, which is why the tests compare it
 * with `slice(2)`.
 */
const FIRST_BATTLE = [1, 5, 10, 0, 0, 0, 1];

let w: WarSetupWorld;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  w = await startWarSetup();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("AI vectors", () => {
  it("before the first battle every AI gets the first-battle row whatever its id, host or mode", () => {
    w.setWarCount(0);
    for (const native of [false, true]) {
      vi.spyOn(w.sdk, "isNativeApp").mockReturnValue(native);
      for (let id = 1; id <= 10; id++) expect(w.dataWarAI.getAIConfig(id)).toEqual([id, 0, ...FIRST_BATTLE]);
      for (const v of w.dataWarAI.randomTeamMode()) expect(v.slice(2)).toEqual(FIRST_BATTLE);
      for (const v of w.dataWarAI.randomChampionshipMode(7)) expect(v.slice(2)).toEqual(FIRST_BATTLE);
    }
  });

  it("during the first battle a rebuilt vector already comes from the tables", () => {
    // A count of 1 is the boundary: the first-battle row is used only below it.
    w.setWarCount(1);
    w.setRankLevel(1);
    // Rank level 1 falls in level rank 1, so these are the same values as the first case of the
    // table below.
    expect(w.dataWarAI.getAIConfig(8)).toEqual([8, 0, 0.2, 1.5, 3.5, 0.02, 0, 0.15, 0.7]);
  });

  // The native and host tables can differ for the same rank and id. At rank 4, AI 8 ends in 0.4 on
  // the host and in 0 in the native app.
  it.each([
    { rank: 1, native: false, id: 8, expected: [0.2, 1.5, 3.5, 0.02, 0, 0.15, 0.7] },
    { rank: 2, native: false, id: 8, expected: [0.2, 1.5, 3.2, 0.02, 0, 0.15, 0.65] },
    { rank: 4, native: false, id: 8, expected: [0.3, 1.5, 3.2, 0.02, 0, 0.15, 0.4] },
    { rank: 4, native: true, id: 8, expected: [0.3, 1.5, 3.2, 0.02, 0, 0.15, 0] },
    { rank: 4, native: false, id: 10, expected: [0.7, 0.8, 1, 0, 0, 0.2, 0.4] },
    { rank: 4, native: true, id: 10, expected: [0.7, 0.8, 1, 0, 0, 0.2, 0] },
    { rank: 1, native: false, id: 10, expected: [0.4, 1.3, 2, 0, 0, 0.2, 0.6] },
    { rank: 2, native: true, id: 10, expected: [0.5, 0.8, 1, 0, 0, 0.2, 0.3] },
    { rank: 4, native: true, id: 7, expected: [0.2, 1.5, 2.5, 0, 0, 0.1, 0.3] },
  ])("rank $rank, native $native, AI $id reads its row", ({ rank, native, id, expected }) => {
    // The tables are keyed by level rank, but a test can only set the rank level, so levels 3, 8
    // and 18 are used to reach ranks 1, 2 and 4.
    w.setRankLevel(rank === 1 ? 3 : rank === 2 ? 8 : 18);
    vi.spyOn(w.sdk, "isNativeApp").mockReturnValue(native);
    expect(w.dataWarAI.getAIConfig(id)).toEqual([id, 0, ...expected]);
  });

  it("gives every caller a vector of its own, sharing nothing with the tables", () => {
    const first = w.dataWarAI.getAIConfig(5);
    // Writes into the returned vector. If it shared its array with a later one, the next call
    // would show 99.
    first[2] = 99;
    expect(w.dataWarAI.getAIConfig(5)[2]).not.toBe(99);
    w.setWarCount(0);
    const gentle = w.dataWarAI.getAIConfig(5);
    // The first-battle row is one shared constant, so its copy is tested separately. Index 8 is
    // its last value, 1.
    gentle[8] = 0;
    expect(w.dataWarAI.getAIConfig(5)[8]).toBe(1);
  });

  it("brings an AI id outside 1..10 into range with a warning", () => {
    const warn = vi.mocked(console.warn);
    expect(w.dataWarAI.getAIConfig(14)[0]).toBe(10);
    // NaN cannot be rounded into the range, so it takes the lowest id, while 14 above is cut to
    // the highest.
    expect(w.dataWarAI.getAIConfig(Number.NaN)[0]).toBe(1);
    expect(warn).toHaveBeenCalled();
  });
});

describe("common roster", () => {
  it.each([
    { d: 0, aiId: 2, aiCount: 5, free: [1, 3] },
    { d: 1, aiId: 2, aiCount: 4, free: [3, 4] },
    { d: 2, aiId: 2, aiCount: 4, free: [4, 5] },
    { d: 3, aiId: 2, aiCount: 3, free: [6, 7] },
    { d: 4, aiId: 8, aiCount: 2, free: [2, 7] },
    { d: 5, aiId: 10, aiCount: 2, free: [2, 7] },
    { d: 6, aiId: 10, aiCount: 3, free: [2, 8] },
    { d: 7, aiId: 10, aiCount: 4, free: [7, 8] },
  ])("difficulty $d: $aiCount AIs of id $aiId first, the rest drawn from $free", ({ d, aiId, aiCount, free }) => {
    w.setDifficulty(d);
    const seen = new Set<number>();
    // At least three slots per run are free, so 200 runs give 600 or more draws. Both free ids are
    // then practically certain to turn up.
    for (let run = 0; run < 200; run++) {
      const ids = w.dataWarAI.randomCommonMode(8).map((v) => v[0]);
      expect(ids).toHaveLength(8);
      expect(ids.slice(0, aiCount)).toEqual(Array(aiCount).fill(aiId));
      for (const id of ids.slice(aiCount)) seen.add(id);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(free);
  });

  it("follows the difficulty as it decays with time since its last change", () => {
    w.setDifficulty(7);
    // Six hours in milliseconds, two steps of three hours, which bring the difficulty from 7 down
    // to 5.
    w.p.clock.advance(2 * 3 * 3_600_000);
    expect(
      w.dataWarAI
        .randomCommonMode(8)
        .slice(0, 2)
        .map((v) => v[0]),
    ).toEqual([10, 10]);
    // Two AIs of id 10 followed by a different one fit difficulty 5 alone: 6 would start with
    // three of them and 7 with four.
    expect(w.dataWarAI.randomCommonMode(8)[2]![0]).not.toBe(10);
  });
});

describe("team, ChiJi and championship rosters", () => {
  it("team slot odds over a few thousand set-ups match the slot lists", () => {
    const slots: number[][] = [[], [], [], [], []];
    for (let run = 0; run < 6000; run++) {
      // Goes through the whole set-up, not just `randomTeamMode`, so it also shows that the slot
      // order survives into the role list.
      w.dataWar.startWar(2);
      const ais = w.dataWar._currentWarInfo!.roleInfoList.slice(1);
      ais.forEach((role, i) => {
        slots[i]!.push(role.aiConfig![0]);
      });
    }
    expectShares(slots[0]!, { 4: 80, 2: 20 });
    expectShares(slots[1]!, { 2: 100 / 3, 3: 100 / 3, 4: 100 / 3 });
    expectShares(slots[2]!, { 10: 100 });
    // An id listed several times in a slot is drawn more often: here 2 comes up twice as often as
    // 10, and in the last slot six times as often.
    expectShares(slots[3]!, { 2: 200 / 3, 10: 100 / 3 });
    expectShares(slots[4]!, { 2: 600 / 7, 10: 100 / 7 });
  });

  it("ChiJi AIs all play AI 9; championship AIs draw 2..10 evenly", () => {
    expect(w.dataWarAI.randomChiJiMode(14).map((v) => v[0])).toEqual(Array(14).fill(9));
    // 1000 rosters of 7 give 7000 ids, so each of the nine ids from 2 to 10 should come up about
    // 778 times.
    const ids = Array.from({ length: 1000 }, () => w.dataWarAI.randomChampionshipMode(7).map((v) => v[0])).flat();
    expectShares(ids, {
      2: 100 / 9,
      3: 100 / 9,
      4: 100 / 9,
      5: 100 / 9,
      6: 100 / 9,
      7: 100 / 9,
      8: 100 / 9,
      9: 100 / 9,
      10: 100 / 9,
    });
  });
});
