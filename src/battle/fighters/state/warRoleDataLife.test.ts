/*
 * Plays out deaths, comebacks and departures of fighters in a test world whose clock moves when a
 * test advances it. A test starts a world for one battle mode, makes fighters with roster or
 * w.make, triggers a kill, death or revival, and then advances the clock so that timers armed at
 * death can fire. Results are read from the fighters' own fields and from the text logs w.battle,
 * w.record and w.errors. Rules that depend on chance are run over many seeds, with a fresh world
 * per seed, so those loops call endFighterWorld themselves besides the afterEach hook.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { dataWar } from "../../setup/dataWar";
import { endFighterWorld, type Fighter, type FighterWorld, startFighterWorld } from "./warRoleTestFixture";

afterEach(endFighterWorld);

const FFA = 1;
const TEAM = 2;
const CHIJI = 3;
const CHAMPIONSHIP = 4;
const hit = { commonHP: 3, tempHP: 0 };

/** The player (F0, rid 100) and `ais` computer fighters F1…, on a battle of the mode. */
function roster(w: FighterWorld, ais: number): Fighter[] {
  // Index 0 is the player and gets rid 100, so of(r, i) is the fighter named F{i}; asking for 8
  // computer fighters gives 9 entries.
  return Array.from({ length: ais + 1 }, (_, i) =>
    w.make({ info: { rid: 100 + i, rName: `F${i}` }, isMy: i === 0, isAI: i > 0 }),
  );
}

const of = (list: Fighter[], i: number): Fighter => list[i] as Fighter;

describe("the player's death", () => {
  it.each([
    [FFA, 2000],
    [TEAM, 2000],
    [CHAMPIONSHIP, 500],
  ])("in mode %i opens the revive offer after %i ms", (mode, ms) => {
    const w = startFighterWorld(mode);
    const r = roster(w, 1);
    of(r, 1).kill(of(r, 0), 1, hit);
    // Stopping 1 ms short and then stepping 1 ms pins the delay exactly: with 2000, nothing may be
    // logged at 1999 and one offer must be there at 2000.
    w.clock.advance(ms - 1);
    expect(w.battle).not.toContain("showRoleFuHuo");
    w.clock.advance(1);
    expect(w.battle.filter((c) => c === "showRoleFuHuo")).toHaveLength(1);
  });

  it("in the championship a second death after a revival ends the battle instead", () => {
    const w = startFighterWorld(CHAMPIONSHIP);
    const r = roster(w, 1);
    of(r, 1).kill(of(r, 0), 1, hit);
    w.clock.advance(500);
    // live() sets _isUseLive, and the timer of the second death reads that flag when it fires, so
    // it calls onGameOver(false) where the first one opened the offer.
    of(r, 0).live();
    of(r, 1).kill(of(r, 0), 1, hit);
    w.clock.advance(500);
    expect(w.battle.filter((c) => c === "showRoleFuHuo" || c.startsWith("onGameOver"))).toEqual([
      "showRoleFuHuo",
      "onGameOver false",
    ]);
  });

  it("in the brawl ends the battle at once; an AI's death there makes it leave", () => {
    const w = startFighterWorld(CHIJI);
    const r = roster(w, 2);
    of(r, 0).kill(of(r, 1), 1, hit);
    expect(of(r, 1).isLeaveWar()).toBe(true);
    // The player's death in this mode returns before a revive timer is armed, so game over is
    // logged without moving the clock, and the 10 s below must bring no offer.
    of(r, 2).kill(of(r, 0), 1, hit);
    expect(w.battle).toContain("onGameOver false");
    w.clock.advance(10_000);
    expect(w.battle).not.toContain("showRoleFuHuo");
  });

  it("counts once per life and lets its pets go", () => {
    const w = startFighterWorld(FFA);
    const freed: string[] = [];
    const pet = { followRole: () => {}, followPet: () => {}, followDeath: () => void freed.push("pet") };
    const me = w.make({ info: { rid: 1, rName: "Me" }, pet });
    const ai = w.make({ info: { rid: 2, rName: "Ai" }, isMy: false, isAI: true });
    ai.kill(me, 1, hit);
    // A second death of a fighter already dead returns at the _isDeath check, so the count stays 1
    // and the pet, already dropped from the list, is not told again.
    me.death(ai, 1);
    expect([me._totalDeathCount, freed, me.petEntityList]).toEqual([1, ["pet"], []]);
  });

  it("no offer opens once the controller is gone", () => {
    const w = startFighterWorld(FFA);
    const r = roster(w, 1);
    of(r, 1).kill(of(r, 0), 1, hit);
    // The timer is still armed and does fire; it looks at the controller at that moment, not at
    // the time of death, and returns without opening anything.
    w.war.valid = false;
    w.clock.advance(5000);
    expect(w.battle).not.toContain("showRoleFuHuo");
  });
});

describe("a computer fighter's death", () => {
  it("in the player's first battle ever always leaves the free-for-all", () => {
    const w = startFighterWorld(FFA, { seed: 3 });
    // A war count of 1 makes the leave decision return before it draws a random number, so all
    // eight leave whatever the seed.
    w.warCount.value = 1;
    const r = roster(w, 8);
    for (let i = 1; i <= 8; i++) of(r, 0).kill(of(r, i), 1, hit);
    expect(r.slice(1).every((f) => f.isLeaveWar())).toBe(true);
    expect(w.battle.filter((c) => c.startsWith("onLeaveWar"))).toHaveLength(8);
  });

  it.each([
    // battle seconds, fighters that left before → stays never
    [15, 3],
    [60, 6],
    [5, 7],
  ])("at %i s with %i gone already never stays", (t, gone) => {
    for (let seed = 1; seed <= 20; seed++) {
      const w = startFighterWorld(FFA, { seed });
      const r = roster(w, 8);
      // F1 is kept for the kill, so the leavers start at F2. The stay chance depends on the others
      // still in: of the 8 besides F1, 3 gone leaves 5, 6 gone leaves 2 and 7 gone leaves the
      // player alone.
      for (let i = 2; i < 2 + gone; i++) of(r, i).leaveGame();
      w.clock.advance(t * 1000);
      of(r, 0).kill(of(r, 1), 1, hit);
      expect(of(r, 1).isLeaveWar()).toBe(true);
      endFighterWorld();
    }
  });

  it("early in the battle stays about four times in five and comes back 3 to 6 s later", () => {
    let stayed = 0;
    const delays: number[] = [];
    for (let seed = 1; seed <= 200; seed++) {
      const w = startFighterWorld(FFA, { seed });
      const r = roster(w, 8);
      // 14.9 s is just before the 15 s row of the table above, where a fighter with three others
      // gone never stays; here nobody has left yet.
      w.clock.advance(14_900);
      of(r, 0).kill(of(r, 1), 1, hit);
      if (!of(r, 1).isLeaveWar()) {
        stayed += 1;
        const t0 = w.clock.now();
        // The comeback is polled in 50 ms steps, so a timer due after 3010 ms is measured as 3050.
        // The 7000 ms cap ends the loop if no comeback occurs, and that delay would then break the
        // upper bound below.
        while (!w.battle.some((c) => c.startsWith("reCreate")) && w.clock.now() - t0 < 7000) w.clock.advance(50);
        delays.push(w.clock.now() - t0);
      }
      endFighterWorld();
    }
    // Four in five of 200 seeds is 160, and the bounds leave 15 on either side. The delay is 3000
    // ms plus a draw of up to 3000 more; the extra 50 in the upper bound is the polling step.
    expect(stayed).toBeGreaterThan(145);
    expect(stayed).toBeLessThan(175);
    expect(Math.min(...delays)).toBeGreaterThanOrEqual(3000);
    expect(Math.max(...delays)).toBeLessThanOrEqual(6050);
  });

  it("in team battles always comes back, by revival or rebirth, at a spawn point", () => {
    const outcomes = new Set<string>();
    for (let seed = 1; seed <= 30; seed++) {
      const w = startFighterWorld(TEAM, { seed });
      const r = roster(w, 1);
      const ai = of(r, 1);
      // Level 5 tells the two outcomes apart afterwards: a revival keeps it, while a rebirth sets
      // the level to 1. Both must turn up within the 30 seeds.
      ai._level = 5;
      ai.kill(of(r, 0), 1, hit);
      of(r, 0).kill(ai, 1, hit);
      // The comeback delay stays below 6000 ms because the random draw is below 1, so the timer
      // has fired by now for every seed.
      w.clock.advance(6000);
      expect([ai.isDeath(), ai.isLeaveWar()]).toEqual([false, false]);
      expect(w.battle).toContain("reCreate F1 spawn false");
      outcomes.add(ai.getLevel() === 5 ? "revival" : "rebirth");
      endFighterWorld();
    }
    expect([...outcomes].sort()).toEqual(["rebirth", "revival"]);
  });

  it("comes back neither after the battle ended nor once game over cancelled its timer", () => {
    const w = startFighterWorld(TEAM);
    const r = roster(w, 2);
    of(r, 0).kill(of(r, 1), 1, hit);
    of(r, 0).kill(of(r, 2), 1, hit);
    // F1 and F2 cover two different guards: onGameOver clears F1's timer, while F2's timer still
    // fires and returns because the war reports that it is over.
    of(r, 1).onGameOver();
    w.war.over = true;
    w.clock.advance(7000);
    expect(w.battle.some((c) => c.startsWith("reCreate"))).toBe(false);
    expect(of(r, 1).entity.calls).toContain("onOperationMoveStop");
  });
});

describe("getting up, revival and rebirth", () => {
  it("a knocked-down fighter gets up where it lies with its HP, without its props or invincibility", () => {
    const w = startFighterWorld(FFA);
    const me = w.make({ info: { rid: 1, rName: "Me", curHP: 3 } });
    me._curHP = 1;
    me._equipProp2 = 1;
    me._equipProp8 = 1;
    me._killCount = 2;
    me.hpLive();
    // The position comes from the fighter's entity, whereas the comeback after a death passes null
    // and is logged as "spawn".
    expect(w.battle).toContain("reCreate Me 100,200 false");
    expect([me._curHP, me._equipProp2, me._equipProp8, me._killCount, me.isInvincible()]).toEqual([1, 0, 0, 2, false]);
    expect([me._disable_create_anim, me._showLiveTip]).toEqual([true, true]);
  });

  it("a revival keeps the level and the shields and sword held at death, not the props", () => {
    const w = startFighterWorld(FFA);
    const [me, ai] = [
      w.make({ info: { rid: 1, rName: "Me" } }),
      w.make({ info: { rid: 2, rName: "Ai" }, isMy: false, isAI: true }),
    ];
    me._level = 6;
    me._expCount = 7;
    me._killCount = 3;
    me._equipFrontShield = true;
    me._equipSword = true;
    me._equipProp4 = 1;
    // Dying with no javelins shows that the recorded count is not what a revival gives back: the
    // record holds 0, yet live() refills to maxBulletCount(), 6 at this level.
    me._bulletCount = 0;
    ai.kill(me, 1, hit);
    expect(me._deathRecord).toMatchObject({ frontShield: true, backShield: false, sword: true, bulletCount: 0 });
    me.live();
    expect([me.isDeath(), me.getLevel(), me._expCount, me._killCount, me._bulletCount]).toEqual([false, 6, 0, 0, 6]);
    expect([me._equipFrontShield, me._equipBackShield, me._equipSword, me._equipProp4]).toEqual([true, false, true, 0]);
    expect([me.getHP(), me.isOpenTianShenXiaFan(), me.isInvincible(), me._isUseLive]).toEqual([3, true, true, true]);
    expect(w.record).toContain("achievement___on___war_fuhuo");
    // Invincibility ends 2 s after the revival and god mode 10 s after it, hence 2000 ms here and
    // 8000 more below.
    w.clock.advance(2000);
    expect(me.isInvincible()).toBe(false);
    w.clock.advance(8000);
    expect(me.isOpenTianShenXiaFan()).toBe(false);
  });

  it("a revived hero 1 carries at least its three javelins", () => {
    const w = startFighterWorld(FFA);
    const me = w.make({ info: { rid: 1, rName: "Me", heroId: 1 } });
    // A death without a killer is accepted; null is stored as the one who killed.
    me.death(null, 1);
    me.live();
    expect(me._bulletCount).toBe(3);
  });

  it("a reborn championship challenger is someone new with its harm and knock-downs kept", () => {
    const w = startFighterWorld(CHAMPIONSHIP);
    vi.spyOn(dataPlayer, "getBulletLevel").mockReturnValue(15);
    // With a single entry in the list the random pick can give nothing but hero 12 with skin 4.
    if (dataWar._currentWarInfo) dataWar._currentWarInfo.randomHeroList = [{ heroId: 12, heroSkinId: 4 }];
    const me = w.make({ info: { rid: 1, rName: "Me" } });
    const ai = w.make({ info: { rid: 2, rName: "Old", initLevel: 5, initKillCount: 3 }, isMy: false, isAI: true });
    me._totalKillHPCount = 12;
    ai._totalHarm = 9;
    ai._totalKillHPCount = 6;
    me.kill(ai, 1, hit);
    // Calling rebirth directly skips the comeback timer and its draw between revival and rebirth.
    ai.rebirth();
    // The tip names the old fighter because it is shown before the newcomer's name is drawn;
    // swapping those steps would announce the wrong name.
    expect(w.errors.some((e) => e.includes("[Old] has left the battle"))).toBe(true);
    // The javelin level is the mocked research level less 11, so 15 gives 4, and it never drops
    // below 1.
    expect(ai._info).toMatchObject({ heroId: 12, heroSkinId: 4, bulletLevel: 4 });
    expect(ai._info.rName).not.toBe("Old");
    expect(ai._info.aiConfig?.[0]).toBe(10);
    expect([ai._totalHarm, ai._totalKillHPCount, ai._totalKillCount, ai._totalDeathCount]).toEqual([9, 6, 0, 0]);
    expect([ai.getLevel(), ai.isDeath(), ai.getAliveTime(), ai.isInvincible()]).toEqual([
      1,
      false,
      w.clock.now(),
      true,
    ]);
    w.clock.advance(4999);
    expect(ai.isInvincible()).toBe(true);
  });

  it("leaving stamps the time and refreshes the ranking", () => {
    const w = startFighterWorld(FFA);
    const me = w.make();
    w.clock.advance(1234);
    // Emptying the log first leaves the one entry written by leaveGame. The call to onLeaveWar
    // belongs to the death path in the free-for-all, not to leaveGame.
    w.battle.length = 0;
    me.leaveGame();
    expect([me.isLeaveWar(), me.getLeaveWarTime() - w.war._startTime, w.battle]).toEqual([true, 1234, ["refreshRank"]]);
  });
});
