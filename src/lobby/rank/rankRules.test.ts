/*
 * Feeds the pure rank functions plain values and compares what they return, with no scene or
 * drawing. The reply cases send malformed server data through `readRankReply`, which hands each
 * entry's VIP value to `vipLevelOf`. The look and badge cases then turn a place, an id and a level
 * into pictures, with 1 as the player's id. The demo cases run the generated board through those
 * same functions, so its ids are checked by their effect on rows.
 */
import { describe, expect, it } from "vitest";
import { demoRankReply, readRankReply, rowLook, vipBadgePath, vipLevelOf } from "./rankRules";

describe("reading a leaderboard reply", () => {
  it("keeps a VIP level only as a whole number 0 to 10 and a nickname only as text", () => {
    const reply = readRankReply({
      myRank: "4",
      myValue: 120,
      list: [
        { rank: 0, rank_value: 900, player_info: { uid: 7, nickname: "Ayla", vip: 3, country: "cn" } },
        { rank: 1, rank_value: 800, player_info: { uid: 8, nickname: "<b>x</b>", vip: "../../secret", country: 1 } },
        { rank: 2, rank_value: 700, player_info: { uid: 9, nickname: { evil: true }, vip: 11 } },
        "not an entry",
        { rank: 3, rank_value: "NaN", player_info: null },
      ],
    });
    expect(reply.myRank).toBe(4);
    // Five raw entries give four rows: the bare text is dropped, while the entry with a null
    // `player_info` stays with defaults.
    expect(reply.list.map((e) => e.player_info.vip)).toEqual([3, 0, 0, 0]);
    expect(reply.list.map((e) => e.player_info.nickname)).toEqual(["Ayla", "<b>x</b>", "", ""]);
    // Index 3 is the fifth raw entry, moved up by the dropped one; the text "NaN" converts to no
    // finite number, so the value falls back to 0.
    expect(reply.list[3]?.rank_value).toBe(0);
  });

  it.each([
    [3, 3],
    ["10", 10],
    [2.5, 0],
    [-1, 0],
    [11, 0],
    ["3/../x", 0],
    [null, 0],
  ])("VIP level %j reads %i", (raw, want) => {
    expect(vipLevelOf(raw)).toBe(want);
  });

  it("answers an unparsable body with an empty board and the player unranked", () => {
    expect(readRankReply("garbage")).toEqual({ myRank: -1, myValue: 0, list: [] });
  });
});

describe("row look", () => {
  it.each([
    ["first place", 0, 5, { bg: 0, place: null, noRank: false }],
    ["third place", 2, 5, { bg: 2, place: null, noRank: false }],
    ["fourth place", 3, 5, { bg: 3, place: 4, noRank: false }],
    ["the player at place 2 is not highlighted", 1, 1, { bg: 1, place: null, noRank: false }],
    ["the player from place 4 on", 9, 1, { bg: 4, place: 10, noRank: false }],
    ["unranked", -1, 1, { bg: 3, place: null, noRank: true }],
  ])("%s", (_what, rank, uid, want) => {
    expect(rowLook(rank, uid, 1)).toEqual(want);
  });

  it("gives the player the own badge and others a path only for a level 1 to 10", () => {
    expect(vipBadgePath(1, 0, 1)).toBe("common/image/img_vip_svip");
    expect(vipBadgePath(2, 4, 1)).toBe("common/image/img_vip_4");
    expect(vipBadgePath(2, 0, 1)).toBeNull();
    expect(vipBadgePath(2, "1/../../x", 1)).toBeNull();
  });
});

describe("demo board", () => {
  it("lists 30 players best first with VIP 0 to 7 and leaves the player unranked with 1 to 3", () => {
    // The lowest, middle and near-highest draws pin the ranges: 0.999 gives VIP floor(7.992) = 7,
    // and 0 gives a value of 0 that is raised to 1.
    for (const r of [0, 0.5, 0.999]) {
      const reply = demoRankReply(() => r);
      expect(reply.list).toHaveLength(30);
      expect(reply.list.map((e) => e.rank)).toEqual([...Array(30).keys()]);
      expect(reply.list[29]?.player_info.nickname).toBe("Player29");
      for (const e of reply.list) expect(rowLook(e.rank, e.player_info.uid, 1).bg).not.toBe(4);
      // With VIP 0 passed in, a path could come only from an id equal to the player's.
      expect(reply.list.some((e) => vipBadgePath(e.player_info.uid, 0, 1) !== null)).toBe(false);
      for (const e of reply.list) expect(e.player_info.vip).toBeLessThanOrEqual(7);
      expect(reply.myRank).toBe(-1);
      expect(reply.myValue).toBeGreaterThanOrEqual(1);
      expect(reply.myValue).toBeLessThanOrEqual(3);
    }
  });
});
