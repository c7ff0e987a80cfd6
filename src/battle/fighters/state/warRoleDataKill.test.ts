/*
 * Checks what kills and knock-downs earn the attacker: tallies, banners, experience, healing, god
 * mode and achievements. Each case starts a fighter world, makes fighters in it and strikes
 * directly with kill or killHP. Results are read from the fighters' fields and from two logs of
 * calls, one for the battle and one for the player's record. The world is ended after every case,
 * so each one must build its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { endFighterWorld, type FighterWorld, startFighterWorld } from "./warRoleTestFixture";

afterEach(endFighterWorld);

const FFA = 1;
const TEAM = 2;
/**
 * The loss is handed in ready-made, without decHP, so the amounts need not match the victim's HP.
 */
const taken = (commonHP: number, tempHP = 0) => ({ commonHP, tempHP });

/**
 * The first fighter is the player by default and the rest are AIs. Role ids differ because revenge
 * is recognised by comparing them.
 */
function fighters(w: FighterWorld, count: number, over: { isMy?: boolean } = {}) {
  return Array.from({ length: count }, (_, i) =>
    w.make({ info: { rid: 100 + i, rName: `F${i}` }, isMy: i === 0 && over.isMy !== false, isAI: i > 0 }),
  );
}

/** The banners and kill sounds of the battle's log, in order. */
const bannersOf = (calls: string[]) => calls.filter((c) => c.startsWith("popKill") || c === "playKillTip");

describe("kill reports", () => {
  it("two kills of one step each raise their own banner after the controller's report", () => {
    const w = startFighterWorld(TEAM);
    const [a, b, c] = fighters(w, 3);
    if (!a || !b || !c) throw new Error("fixture");
    // Empties the log in place, dropping whatever the set-up wrote to it.
    w.battle.length = 0;
    a.kill(b, 1, taken(3));
    a.kill(c, 1, taken(3));
    const order = w.battle.filter((x) => x.startsWith("onKill") || x.startsWith("popKill") || x === "playKillTip");
    expect(order).toEqual([
      "onKill F0 F1 1",
      "popKillTip",
      "playKillTip",
      "onKill F0 F2 1",
      "popKillTip2",
      "playKillTip",
    ]);
    // Two kills of 3 HP each make a total harm of 6, while the take-down count rises by one per
    // kill.
    expect([a._killCount, a._totalKillCount, a._totalKillHPCount, a._totalHarm]).toEqual([2, 2, 2, 6]);
    expect([b.isDeath(), b._lastKillMeRole, b._totalDeathCount]).toEqual([true, a, 1]);
  });

  it("streaks count kills only: knock-downs neither raise nor break them, and the 7th goes silent", () => {
    const w = startFighterWorld(TEAM);
    const [a, ...rest] = fighters(w, 10);
    if (!a) throw new Error("fixture");
    w.battle.length = 0;
    for (const [i, v] of rest.entries()) {
      // The knock-down falls between the first and second kill, where a broken or raised streak
      // would shift the banners that follow.
      if (i === 1) a.killHP(v, 2, taken(1));
      a.kill(v, 2, taken(1));
    }
    expect(bannersOf(w.battle)).toEqual([
      ...["popKillTip", "popKillTip2", "popKillTip3", "popKillTip4", "popKillTip5", "popKillTipWuDi"].flatMap((b) => [
        b,
        "playKillTip",
      ]),
      "popKillTipChaoShen",
      "popKillTipChaoShen",
      "popKillTipChaoShen",
    ]);
    // Nine kills and one knock-down make ten take-downs; kill type 2 books all ten as sword hits
    // and none as throws.
    expect([a._killCount, a._totalKillHPCount, a._totalAttackHitCount, a._totalFireHitCount]).toEqual([9, 10, 10, 0]);
  });

  it("revenge beats a victim's rampage and is taken once; a rampage's end beats the killer's own", () => {
    const w = startFighterWorld(TEAM);
    const [a, b, c] = fighters(w, 3);
    if (!a || !b || !c) throw new Error("fixture");
    // Makes b the last killer of a, which is what revenge needs.
    b.kill(a, 1, taken(3));
    a.live();
    // All three streaks are high enough to compete, so the banner shows which rule wins.
    b._killCount = 8;
    c._killCount = 7;
    a._killCount = 9;
    w.battle.length = 0;
    a.kill(b, 1, taken(3));
    expect(a._lastKillMeRole).toBeNull();
    b.live();
    // Set after live(), since a new life starts its streak at 0. With revenge spent, b's rampage
    // now decides the banner.
    b._killCount = 7;
    a.kill(b, 1, taken(3));
    a.kill(c, 1, taken(3));
    expect(bannersOf(w.battle)).toEqual(["popKillFuChou", "popKillTipTuShen", "popKillTipTuShen"]);
  });

  it("a knock-down reports to the feed, gives experience and counts the take-down", () => {
    const w = startFighterWorld(FFA);
    const [a, b] = fighters(w, 2);
    if (!a || !b) throw new Error("fixture");
    b._level = 4;
    w.battle.length = 0;
    // One common and one temporary HP: both kinds count, giving a total harm of 2.
    a.killHP(b, 1, taken(1, 1));
    expect(w.battle).toContain("onKillHP F0 F1 1");
    expect(w.battle).toContain("refreshRank");
    expect(bannersOf(w.battle)).toEqual([]);
    expect([a._killCount, a._totalKillHPCount, a._totalHarm, a._totalFireHitCount, b.isDeath()]).toEqual([
      0,
      1,
      2,
      1,
      false,
    ]);
    // Level 1 needs 10; the kill experience of a level-4 victim is 20.
    expect([a.getLevel(), a._expCount]).toEqual([2, 10]);
    expect(w.record).toContain("achievement___on___war_first_kill");
  });

  it.each([
    [3, 1],
    [5, 1],
    [10, 2],
  ])("the Leech Ring heals %i HP taken by %i", (hp, healed) => {
    // Max HP 10 with 5 left gives room for the heal, so the cap cannot hide a wrong amount. A
    // fifth of 3 rounds down to 0 and is lifted to 1; a fifth of 10 is 2.
    const w = startFighterWorld(FFA);
    const [a, b] = fighters(w, 2);
    if (!a || !b) throw new Error("fixture");
    a._maxHP = 10;
    a._curHP = 5;
    a._equipProp8 = 1;
    a.killHP(b, 1, taken(hp));
    expect(a._curHP).toBe(5 + healed);
  });

  it("hero 6's kill opens a 5 s god mode with its ring, not while one runs", () => {
    const w = startFighterWorld(FFA);
    const a = w.make({ info: { rid: 1, rName: "A", heroId: 6 } });
    const [b, c] = [
      w.make({ info: { rid: 2, rName: "B" }, isMy: false, isAI: true }),
      w.make({ info: { rid: 3, rName: "C" }, isMy: false, isAI: true }),
    ];
    w.clock.advance(1000);
    a.kill(b, 1, taken(3));
    expect(a.isOpenTianShenXiaFan()).toBe(true);
    expect(a.getTianShenXiaFanTotalTime()).toBe(5000);
    expect(a.entity.calls).toContain("openTianShenXiaFan true");
    expect(w.battle).toContain(`showVaildProgress ${w.clock.now()} 5`);
    w.clock.advance(2000);
    a.kill(c, 1, taken(3));
    // Exactly 5 s after the first kill. Had the second kill restarted god mode, 2 s would still be
    // left.
    w.clock.advance(3000);
    expect(a.isOpenTianShenXiaFan()).toBe(false);
  });

  it("five take-downs within 5 s earn the achievement, not the fifth after 5 s", () => {
    const w = startFighterWorld(FFA);
    const [a, ...v] = fighters(w, 7);
    if (!a) throw new Error("fixture");
    for (const x of v.slice(0, 4)) {
      a.killHP(x, 1, taken(1));
      // Take-downs fall at 0, 1250, 2500 and 3750 ms, and the clock then stands at 5000.
      w.clock.advance(1250);
    }
    w.clock.advance(1);
    // At 5001 ms the fifth latest is the one at 0, one millisecond too old. For the next strike it
    // is the one at 1250, only 3751 ms back.
    a.killHP(v[4] as typeof a, 1, taken(1));
    expect(w.record).not.toContain("achievement___on___war_kill_5_target_in_5_sec");
    a.killHP(v[5] as typeof a, 1, taken(1));
    expect(w.record).toContain("achievement___on___war_kill_5_target_in_5_sec");
  });

  it("the player's kill goes into the record; an AI's does not", () => {
    const w = startFighterWorld(FFA);
    const [a, b, c] = fighters(w, 3);
    if (!a || !b || !c) throw new Error("fixture");
    b.kill(c, 1, taken(1));
    expect(w.record).not.toContain("warKill");
    a.kill(b, 1, taken(1));
    // One player kill writes exactly one entry of each kind.
    expect(w.record.filter((r) => r === "warKill" || r === "achievement___on___war_kill")).toHaveLength(2);
  });
});
