/*
 * Checks the texts of the broadcast lines, the queue that holds them, the schedule of made-up
 * lines and the two tables behind that schedule. The tests that need the module build a `Rig`,
 * which has its own process, a set clock and a seeded random source, so draws repeat from run to
 * run. They then either call the send methods and read the queue, or call `init` and move the
 * clock with `tick`. Timing and content of made-up lines are read from `sent`, since the queue
 * drops old entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../testing/consoleCapture";
import { type MailRecordProcess, startMailProcess } from "../testing/mailRecordProcess";
import { localTime } from "../testing/recordTestKit";
import { broadcastIntervalTable } from "./tables/broadcastIntervalTable";
import { broadcastKindTable } from "./tables/broadcastKindTable";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

interface Rig {
  p: MailRecordProcess;
  ms: typeof import("./messageSystem").messageSystem;
  queue: () => string[];
  /** Every line sent, with the time it was sent. */
  sent: { at: number; line: string }[];
}

/**
 * Modules are imported inside the function, after the process has started, so that a rig works
 * with the instances of its own process. Imported at the top, they would be shared between tests,
 * and queue and schedule would carry over.
 */
async function rig(now = localTime(2026, 0, 5, 17), seed = 7): Promise<Rig> {
  const p = await startMailProcess({ now });
  (await import("../engine/random")).seedRandom(seed);
  // A short fixed list keeps player names free of brackets, which the patterns that read made-up
  // lines rely on.
  (await import("../core/i18n/name_config")).name_config._name_list = ["Ann", "Bo", "Cy"];
  const { messageSystem } = await import("./messageSystem");
  // The record's feats reach the queue as the start-up binds them.
  (await import("../app/boot/bindRecordPorts")).bindBroadcastQueue();
  const { queuedMessages } = await import("./sections/dataPlayerMessage");
  const sent: { at: number; line: string }[] = [];
  const send = p.dataPlayer.sendMessage.bind(p.dataPlayer);
  // Replacing the method on the record object catches real and made-up lines alike, because
  // `_sendMessage` looks it up at the call. The bound original still fills the queue.
  p.dataPlayer.sendMessage = (line: string) => {
    sent.push({ at: p.clock.now(), line });
    send(line);
  };
  return { p, ms: messageSystem, queue: () => queuedMessages().map((e) => e.content), sent };
}

/** Runs the ticker's one-second calls for `seconds`. */
function tick(r: Rig, seconds: number): void {
  for (let s = 0; s < seconds; s++) {
    // The clock moves before the check, so the first check after `init` comes at 1 s, not at 0.
    r.p.clock.advance(1000);
    r.ms.checkAndCreateCommonMessage();
  }
}

describe("broadcast lines", () => {
  // The rows sit on both sides of the praise bounds: 18 and 19, 22 and 23, 29 and 30. From 30 to
  // 31 the praise stays and only the count text changes.
  it.each([
    [13, "[Ann]在刚刚的战斗中击破13人，表现出色！"],
    [18, "[Ann]在刚刚的战斗中击破18人，表现出色！"],
    [19, "[Ann]在刚刚的战斗中击破19人，无人能挡！"],
    [22, "[Ann]在刚刚的战斗中击破22人，无人能挡！"],
    [23, "[Ann]在刚刚的战斗中击破23人，如同鬼神乱舞！"],
    [29, "[Ann]在刚刚的战斗中击破29人，如同鬼神乱舞！"],
    [30, "[Ann]在刚刚的战斗中击破30人，一战足以封神！"],
    [31, "[Ann]在刚刚的战斗中击破超过30人，一战足以封神！"],
  ])("writes the kill line of %d kills", async (kills, line) => {
    const r = await rig();
    r.ms.sendWarKillMessage("Ann", kills);
    expect(r.queue()).toEqual([line]);
  });

  it("sends no kill line below 13 and leaves the schedule alone", async () => {
    const r = await rig();
    r.ms.init();
    const before = [r.ms._commonMessageLastCreateTime, r.ms._commonMessageCreateInterval];
    // Half a second passes so that a wrongly restarted wait would show as a different start time.
    r.p.clock.advance(500);
    r.ms.sendWarKillMessage("Ann", 12);
    expect(r.queue()).toEqual([]);
    expect([r.ms._commonMessageLastCreateTime, r.ms._commonMessageCreateInterval]).toEqual(before);
  });

  it("writes the other eight lines", async () => {
    const r = await rig();
    r.ms.sendUnlockHeroMessage("Ann", "Ranger");
    r.ms.sendHeroUpgrade5LevelMessage("Ann", "Ranger");
    r.ms.sendHeroUpgrade10LevelMessage("Ann", "Ranger");
    r.ms.sendHeroUpgrade15LevelMessage("Ann", "Ranger");
    r.ms.sendGainHeroSkinMessage("Ann", "Santa");
    r.ms.sendChiJiWinMessage("Ann", 12);
    r.ms.sendChampionshipNewRecord("Ann", 9);
    r.ms.sendVIP10("Ann");
    expect(r.queue()).toEqual([
      "[Ann]刚刚解锁了新英雄[Ranger]！",
      "[Ann]的英雄[Ranger]升至5级，新武器解锁！",
      "[Ann]的英雄[Ranger]升至10级，新武器解锁！",
      "[Ann]的英雄[Ranger]升至满级，终极武器解锁！",
      "[Ann]刚刚获得了英雄皮肤Santa！",
      "[Ann]在[吃鸡模式]击破12人成功吃鸡，666！",
      "[Ann]在[锦标赛]中击破9人达成崭新记录！",
      "玩家[Ann]进入游戏",
    ]);
  });

  it("puts names in as plain text: markup, marks and replacement patterns stay literal, line breaks go", async () => {
    const r = await rig();
    // "$&" and "$1" would be expanded if the name were used as a replacement string. The line
    // break is dropped without a space, so "Ran\nger" reads "Ranger".
    r.ms.sendUnlockHeroMessage("<i>Boss</i>[@]$&$1", "Ran\nger");
    r.ms.sendVIP10("<b>x</b>\u2028y");
    expect(r.queue()).toEqual(["[<i>Boss</i>[@]$&$1]刚刚解锁了新英雄[Ranger]！", "玩家[<b>x</b>y]进入游戏"]);
  });

  it("reaches the queue from the record's own feats", async () => {
    const r = await rig();
    r.p.dataPlayer.setName("Dee");
    // No send method is called here: the line must come through the queue binding made in `rig`,
    // with the name set just before.
    r.p.dataPlayer.recordChampionshipMaxKillCount(14);
    expect(r.queue()).toEqual(["[Dee]在[锦标赛]中击破14人达成崭新记录！"]);
  });
});

describe("broadcast queue", () => {
  it("drops expired entries at each send, so hours of lines stay bounded", async () => {
    const r = await rig();
    for (let s = 0; s < 3600; s++) {
      r.ms.sendVIP10(`p${s}`);
      r.p.clock.advance(1000);
    }
    // At one line a second, 31 leaves room for entries aged 0 to 30 s at the last send.
    expect(r.queue().length).toBeLessThanOrEqual(31);
    expect(r.queue().at(-1)).toBe("玩家[p3599]进入游戏");
  });

  it("hands out the oldest live entry and never an expired one", async () => {
    const r = await rig();
    r.ms.sendVIP10("old");
    r.p.clock.advance(20_000);
    r.ms.sendVIP10("new");
    // "old" is now 30,001 ms old and "new" 10,001 ms, so one has expired and the other has not.
    r.p.clock.advance(10_001);
    expect(r.p.dataPlayer.takeoutMessage()?.content).toBe("玩家[new]进入游戏");
    expect(r.p.dataPlayer.takeoutMessage()).toBeUndefined();
    // A burst is capped too.
    for (let i = 0; i < 500; i++) r.ms.sendVIP10(`b${i}`);
    // The clock stands still during the burst, so expiry cannot shorten the queue; only a cap on
    // its length can, and it must keep the newest line.
    expect(r.queue().length).toBeLessThanOrEqual(64);
    expect(r.queue().at(-1)).toBe("玩家[b499]进入游戏");
  });

  it("starts empty with every process", async () => {
    const r = await rig();
    r.ms.sendVIP10("x");
    const next = await rig();
    expect(next.queue()).toEqual([]);
  });
});

describe("broadcast generator", () => {
  // Seconds between neighbouring sends, the first counted from `start`. After `slice(1)`,
  // `times[i]` is the entry before `t`: a start at 0 with sends at 4000 and 9000 gives 4 and 5.
  function gaps(r: Rig, start: number): number[] {
    const times = [start, ...r.sent.map((s) => s.at)];
    return times.slice(1).map((t, i) => (t - (times[i] as number)) / 1000);
  }

  it("at 17:00 sends the first made-up line 1 to 10 s after init, and the later ones as often", async () => {
    const r = await rig(localTime(2026, 0, 5, 17), 11);
    r.ms.init();
    tick(r, 600);
    const g = gaps(r, localTime(2026, 0, 5, 17));
    // Gaps of at most 10 s put at least 60 lines into 600 s, so 50 is passed with room to spare.
    expect(g.length).toBeGreaterThan(50);
    for (const gap of g) expect(gap).toBeGreaterThanOrEqual(1);
    // Ticks come each whole second, so a line waits at most until the tick after its interval.
    for (const gap of g) expect(gap).toBeLessThanOrEqual(10);
    expect(r.ms._commonMessageCreateCount).toBe(g.length);
  });

  it("between 01:00 and 05:59 waits 100 to 600 s for the first line and 10 to 1500 s later", async () => {
    const start = localTime(2026, 0, 5, 1, 30);
    const r = await rig(start, 3);
    r.ms.init();
    // Four hours from 01:30 end at 05:30, so no wait is drawn from the row of a later hour.
    tick(r, 4 * 3600);
    const [first, ...later] = gaps(r, start);
    expect(first).toBeGreaterThanOrEqual(100);
    expect(first).toBeLessThanOrEqual(600);
    expect(later.length).toBeGreaterThan(3);
    for (const gap of later) expect(gap).toBeGreaterThanOrEqual(10);
    for (const gap of later) expect(gap).toBeLessThanOrEqual(1500);
    expect(r.sent.every((s) => new Date(s.at).getHours() < 6)).toBe(true);
  });

  it("postpones the next made-up line after a real-event line", async () => {
    const r = await rig(localTime(2026, 0, 5, 17), 5);
    r.ms.init();
    r.p.clock.advance(900);
    r.ms.sendUnlockHeroMessage("Ann", "Ranger");
    const realAt = r.p.clock.now();
    // Read after the real line, because that send draws a new interval.
    const interval = r.ms._commonMessageCreateInterval;
    tick(r, 12);
    // Entry 0 is the real line, so entry 1 is the first made-up one. Twelve ticks are enough, as a
    // wait at this hour stays within 10 s.
    const madeUp = r.sent[1];
    expect(madeUp).toBeDefined();
    expect(((madeUp?.at ?? 0) - realAt) / 1000).toBeGreaterThanOrEqual(interval);
  });

  it("names only heroes outside 1, 7 and 9 and their skins, with kill counts in their ranges", async () => {
    const r = await rig(localTime(2026, 0, 5, 17), 99);
    const { getHeroConfig } = await import("./hero/dataHero");
    const { heroSkinTables } = await import("./hero/heroSkinTables");
    const heroName = (id: number) => getHeroConfig(id)?.name ?? "";
    const skinName = (id: number) => r.p.dataPlayer.getHeroSkinConfig(id)?.name ?? "";
    const allowedHeroes = new Set([2, 3, 4, 5, 6, 8, 10, 11, 12, 13, 14, 15, 16].map(heroName));
    const allowedSkinRows = heroSkinTables.filter((row) => ![1, 7, 9].includes(row[1]));
    // Pins the table sizes: five skins belong to the excluded heroes. A changed skin table fails
    // here first.
    expect([heroSkinTables.length, allowedSkinRows.length]).toEqual([58, 53]);
    const allowedSkins = new Set(allowedSkinRows.map((row) => skinName(row[0])));
    // The generator gives an empty name when a lookup fails; with no empty name in the allowed
    // set, such a line fails the skin check below.
    expect([...allowedSkins].every((name) => name !== "")).toBe(true);
    // Calls the generator directly, past the wait, to get enough draws for all heroes and kill
    // counts to turn up.
    for (let i = 0; i < 3000; i++) r.ms._randomCommonMessage();
    const heroes = new Set<string>();
    const kills = new Map<string, Set<number>>();
    for (const { line } of r.sent) {
      const hero = /^\[[^\]]*\](?:刚刚解锁了新英雄|的英雄)\[(.*)\]/.exec(line)?.[1];
      if (hero !== undefined) heroes.add(hero);
      const skin = /刚刚获得了英雄皮肤(.*)！$/.exec(line)?.[1];
      if (skin !== undefined) expect(allowedSkins.has(skin), skin).toBe(true);
      const kill = /(战斗中击破|吃鸡模式\]击破|锦标赛\]中击破)(超过)?(\d+)人/.exec(line);
      if (kill) {
        // Lines saying "超过" get a key of their own, so their capped 30 does not mix with exact
        // counts.
        const key = `${kill[1]}${kill[2] ?? ""}`;
        kills.set(key, (kills.get(key) ?? new Set()).add(Number(kill[3])));
      }
    }
    expect([...heroes].every((h) => allowedHeroes.has(h))).toBe(true);
    // Together with the subset check above, equal size means that each allowed hero was named at
    // least once.
    expect(heroes.size).toBe(allowedHeroes.size);
    // The compare function is needed because a plain sort orders numbers as text, putting 13
    // before 5.
    const range = (key: string) => [...(kills.get(key) ?? [])].sort((a, b) => a - b);
    // The upper end of a range is left out: 13 to 18 yields 13 to 17. Hence 18 and 22 are missing
    // here, though a real battle can report them.
    expect(range("战斗中击破")).toEqual([13, 14, 15, 16, 17, 19, 20, 21, 23, 24, 25, 26, 27, 28]);
    expect(range("吃鸡模式]击破")).toEqual([12, 13]);
    expect(range("锦标赛]中击破")).toEqual(Array.from({ length: 20 }, (_, i) => 5 + i));
  });
});

describe("broadcast tables", () => {
  it("cover each hour once, with ranges that rise", () => {
    // An hour without a row would fall back to a 60 s wait, and with two rows the first would win,
    // both without an error.
    for (let hour = 0; hour < 24; hour++) {
      expect(
        broadcastIntervalTable.filter(([s, e]) => s <= hour && hour < e),
        `hour ${hour}`,
      ).toHaveLength(1);
    }
    for (const [, , fl, fh, ll, lh] of broadcastIntervalTable)
      expect(0 < fl && fl < fh && 0 < ll && ll < lh).toBe(true);
  });

  it("weigh the twelve kinds to 106", () => {
    expect(broadcastKindTable.map((k) => k.kind)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Compared with a tolerance, since a sum of fractional weights need not come out exact.
    expect(broadcastKindTable.reduce((sum, k) => sum + k.weight, 0)).toBeCloseTo(106, 9);
    // A "kills" row without a range would not fail when drawn; it would fall back to 13 kills each
    // time.
    for (const k of broadcastKindTable) expect(k.subject === "kills").toBe(k.kills !== undefined);
  });
});
