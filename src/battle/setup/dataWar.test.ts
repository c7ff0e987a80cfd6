/*
 * Builds battles of each mode in a freshly started world and checks the war record that `startWar`
 * leaves behind. A test first puts the player's state into `w` (war hero, battle count, rank
 * level, forge, clock), because the builders read that state while the record is being made.
 * `start` then runs one set-up and hands back the stored record. Where a value is drawn at random,
 * the tests pool the AIs of several hundred set-ups and compare the share of each value with its
 * designed odds. The last groups cover the Christmas window and the roles built for display only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectShares, startWarSetup, type WarSetupWorld } from "../../testing/battle/warSetupKit";
import { localTime } from "../../testing/recordTestKit";
import type { WarInfo, WarRoleInfo } from "./warInfo";

/**
 * Replaced before each test, so state set by one test does not reach the next. The Christmas tests
 * replace it again to move the clock.
 */
let w: WarSetupWorld;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  w = await startWarSetup();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `rest` carries the optional trial offer and hero id, and the cast lets a test pass a plain
 * object as the offer. `startWar` stores a new record on each call, so a record returned earlier
 * stays intact after another start.
 */
function start(mode: number, ...rest: [unknown?, number?]): WarInfo {
  w.dataWar.startWar(mode, rest[0] as never, rest[1]);
  return w.dataWar._currentWarInfo!;
}

/** The AIs of `runs` set-ups of `mode`. */
function manyAIs(mode: number, runs: number): WarRoleInfo[] {
  const out: WarRoleInfo[] = [];
  // Index 0 is the player and is dropped. One run therefore yields 8 AIs in mode 1 and 14 in mode
  // 3, which is why the tests that need large samples use mode 3.
  for (let i = 0; i < runs; i++) out.push(...start(mode).roleInfoList.slice(1));
  return out;
}

/**
 * The player's own id in the test world. An AI's rid is this id + k + 1 with k from 1, so the
 * first AI gets 3 and rid 2 stays unused.
 */
const ID = 1;

describe("the four modes", () => {
  it.each([
    { mode: 1, count: 9, teams: [1, 2, 3, 4, 5, 6, 7, 8, 9], query: "currentWarIsCommonMode" },
    { mode: 2, count: 6, teams: [1, 1, 1, 2, 2, 2], query: "currentWarIsTeamMode" },
    { mode: 3, count: 15, teams: Array.from({ length: 15 }, (_, i) => i + 1), query: "currentWarIsChiJiMode" },
    { mode: 4, count: 8, teams: [1, 2, 3, 4, 5, 6, 7, 8], query: "currentWarIsChampionshipMode" },
  ] as const)(
    "mode $mode: $count fighters, the player first, AIs with rids id + k + 1",
    ({ mode, count, teams, query }) => {
      const info = start(mode);
      expect(info.mode).toBe(mode);
      expect(info.roleInfoList).toHaveLength(count);
      // In team mode the first two AIs join the player on team 1 and the other three form team 2.
      // The other modes give each fighter a team of its own.
      expect(info.roleInfoList.map((r) => r.teamId)).toEqual(teams);
      expect(info.roleInfoList.map((r) => r.rid)).toEqual([
        ID,
        ...Array.from({ length: count - 1 }, (_, k) => ID + k + 2),
      ]);
      expect(info.roleInfoList[0]!.aiConfig).toBeUndefined();
      for (const ai of info.roleInfoList.slice(1)) {
        // Nine values: the AI id, a 0, then the seven behaviour values.
        expect(ai.aiConfig).toHaveLength(9);
        expect(ai.rName.trim()).not.toBe("");
        expect(w.nameConfig.checkDirtyWord(ai.rName)).toBe(false);
      }
      const queries = [
        "currentWarIsCommonMode",
        "currentWarIsTeamMode",
        "currentWarIsChiJiMode",
        "currentWarIsChampionshipMode",
      ] as const;
      // Exactly one query may answer true, so the three that do not belong to the mode are checked
      // as well.
      for (const q of queries) expect(w.dataWar[q]()).toBe(q === query);
    },
  );

  it("ChiJi and the championship spawn no war props and announce no new one", () => {
    for (const mode of [3, 4]) {
      const info = start(mode);
      expect(info.propIdList).toEqual([]);
      expect(info.newPropId).toBe(0);
    }
    // With three maps drawn evenly, 200 set-ups practically cannot miss one, so the set must hold
    // all three and nothing else.
    const chijiMaps = new Set(Array.from({ length: 200 }, () => start(3).mapId));
    expect([...chijiMaps].sort()).toEqual([1, 2, 4]);
    expect(start(4).mapId).toBe(1);
  });

  it("a common battle takes the rank level's props and new prop, and the map a level just unlocked", () => {
    // `newMapId` is set and also stands in `mapIdList`, so a random pick could return 1 or 2.
    // Getting 5 shows that the newly unlocked map goes ahead of the pick.
    vi.spyOn(w.p.dataPlayer, "getLevelWarInfo").mockReturnValue({
      mapIdList: [1, 2, 5],
      propIdList: [5, 1, 4],
      newMapId: 5,
      newPropId: 4,
    });
    const info = start(1);
    expect(info).toMatchObject({ mapId: 5, propIdList: [5, 1, 4], newPropId: 4 });
    // The spy still offers map 5 here, but a battle count of 0 overrides it with map 1, in team
    // mode too.
    w.setWarCount(0);
    expect(start(2).mapId).toBe(1);
  });

  it("a record built twice with the same seed is identical, and another seed differs", () => {
    const build = (seed: number) => {
      // The four modes draw from one random stream in turn, so a repeat matches only if the seed
      // is reset first and the modes are built in the same order. An extra draw in one mode shifts
      // the modes after it.
      w.seed(seed);
      return [1, 2, 3, 4].map((mode) => structuredClone(start(mode)));
    };
    const a = build(77);
    expect(build(77)).toEqual(a);
    expect(build(78)).not.toEqual(a);
  });

  it("an unknown mode is played as a free-for-all", () => {
    // 9 is outside 1 to 4, so `startWar` warns and stores mode 1 in the record, not the number it
    // was given.
    const info = start(9);
    expect(info.mode).toBe(1);
    expect(info.roleInfoList).toHaveLength(9);
  });
});

describe("the player's role", () => {
  it("takes the war hero with the worn gear and the ability of that gear", () => {
    w.setWarHero(3, 7, 11);
    const rec = w.p.currentRecord();
    Object.assign(rec, { useBulletLevel: 1, useSwordLevel: 1, useShieldSkinId: 4, warPetId: 6, vipLevel: 5 });
    const me = start(1).roleInfoList[0]!;
    // The arguments must repeat the hero, level, skin, javelin level and sword level set above,
    // since the expected health and harms are taken from this result.
    const a = w.p.dataPlayer.getHeroAbility2(3, 7, 11, 1, 1);
    expect(me).toMatchObject({
      teamId: 1,
      rid: ID,
      heroId: 3,
      heroLevel: 7,
      heroSkinId: 11,
      bulletLevel: 1,
      shieldId: 4,
      swordLevel: 1,
      petId: 6,
      vipLevel: 5,
      curHP: a.level_cur_hp,
      tempHP: a.skin_temp_hp,
      bulletHarm: a.level_cur_bullet_harm + a.bullet_harm,
      swordHarm: a.level_cur_sword_harm + a.sword_harm,
      swordUseCount: a.sword_use_count,
      initFrontShield: false,
    });
    // Proves that skin 11 brings bonus health, so the `tempHP` match above is not merely 0 against
    // 0.
    expect(me.tempHP).toBeGreaterThan(0);
  });

  it("a trial offer brings its hero, skin and starting gear at the war hero's level; a given hero its default look", () => {
    w.setWarHero(1, 6, 7);
    const trial = { heroId: 10, skinId: 32, initFrontShield: true, initBackShield: false, initSword: true };
    // The offer names no level, so 6 can only come from the war hero, while its skin 32 replaces
    // the worn skin 7.
    expect(start(1, trial).roleInfoList[0]).toMatchObject({
      heroId: 10,
      heroSkinId: 32,
      heroLevel: 6,
      initFrontShield: true,
      initBackShield: false,
      initSword: true,
    });
    // Without an offer the given hero 15 takes over: skin 0 instead of the war hero's 7, but still
    // level 6.
    expect(start(1, null, 15).roleInfoList[0]).toMatchObject({
      heroId: 15,
      heroSkinId: 0,
      heroLevel: 6,
      initSword: false,
    });
  });

  it("skin 19 carries its own shield whatever shield is worn, for the player, AIs and previews", () => {
    w.setWarHero(1, 5, 19);
    w.p.currentRecord().useShieldSkinId = 3;
    expect(start(1).roleInfoList[0]!.shieldId).toBe(1001);
    // Shield 2 is passed explicitly here and still gives way to 1001.
    expect(w.dataWar._buildPlayerRoleInfo2(1, 19, 1, 2, 1).shieldId).toBe(1001);
    const ais = manyAIs(1, 300);
    // Makes sure skin 19 was drawn at all; otherwise the loop below would only test AIs without
    // it.
    expect(ais.some((r) => r.heroSkinId === 19)).toBe(true);
    // Comparing the two conditions checks both directions: skin 19 must have shield 1001, and no
    // other skin may have it.
    for (const r of ais) expect(r.shieldId === 1001).toBe(r.heroSkinId === 19);
  });
});

describe("AI roles", () => {
  // An AI's level lies 0 to 5 below the war hero's with equal odds, so level 10 gives 5 to 10 at
  // one sixth each. At level 1 there is nothing lower, and all AIs are level 1.
  it.each([
    { level: 1, shares: { 1: 100 } as Record<number, number> },
    { level: 10, shares: { 5: 100 / 6, 6: 100 / 6, 7: 100 / 6, 8: 100 / 6, 9: 100 / 6, 10: 100 / 6 } },
    { level: 15, shares: { 10: 100 / 6, 11: 100 / 6, 12: 100 / 6, 13: 100 / 6, 14: 100 / 6, 15: 100 / 6 } },
  ])("with the war hero at level $level the AI levels spread as designed and never pass it", ({ level, shares }) => {
    w.setWarHero(1, level);
    const levels = manyAIs(3, 400).map((r) => r.heroLevel);
    // One AI above the player's level fails here, however rare it is.
    expect(Math.max(...levels)).toBeLessThanOrEqual(level);
    expectShares(levels, shares);
  });

  it("in the first battle ever: map 1, gentle vectors, no heroes 2, 7 or 9 and newbie VIP odds", () => {
    w.setWarCount(0);
    const runs = Array.from({ length: 700 }, () => start(1));
    expect(runs.every((info) => info.mapId === 1)).toBe(true);
    const ais = runs.flatMap((info) => info.roleInfoList.slice(1));
    // `slice(2)` skips the AI id and the 0 after it, which leaves the seven behaviour values. The
    // ids still vary, but the row is the same for all of them.
    for (const ai of ais) expect(ai.aiConfig!.slice(2)).toEqual([1, 5, 10, 0, 0, 0, 1]);
    expect(ais.some((r) => [2, 7, 9].includes(r.heroId))).toBe(false);
    expectShares(
      ais.map((r) => r.vipLevel),
      { 0: 10, 1: 20, 2: 25, 3: 20, 4: 15, 5: 10 },
    );
    // An AI with badge 0 must have neither a pet nor a skin.
    for (const r of ais.filter((r) => r.vipLevel === 0)) expect([r.petId, r.heroSkinId]).toEqual([0, 0]);
  });

  it("later the VIP badges and pets follow their weights", () => {
    const ais = manyAIs(3, 450);
    expectShares(
      ais.map((r) => r.vipLevel),
      { 1: 7, 2: 10, 3: 17, 4: 17, 5: 15, 6: 14, 7: 8, 8: 5, 9: 4, 10: 3 },
    );
    // Weights for pets 1 to 10 in order. They add up to 121, not 100, hence the division below:
    // pet 4 with weight 30 is expected in about 24.8% of the AIs.
    const pets = [20, 10, 20, 30, 10, 10, 10, 5, 5, 1];
    expectShares(
      ais.map((r) => r.petId),
      Object.fromEntries(pets.map((weight, i) => [i + 1, (100 * weight) / 121])),
    );
  });

  it("at rank level 40 a later shield row wins: shield 9 over 8 over 7", () => {
    w.setRankLevel(40);
    // Skin 19 brings its own shield, so those AIs say nothing about the shield rows.
    const shields = manyAIs(3, 500)
      .filter((r) => r.heroSkinId !== 19)
      .map((r) => r.shieldId);
    // 9 comes up 6 times in 10; 8 only when 9 did not; 7 only when neither did; and so on down.
    const miss = 0.4;
    // Works out to 60, 24, 9.6 and 3.84 percent for shields 9, 8, 7 and 6. Lower shields are left
    // out of the comparison.
    const expected: Record<number, number> = { 9: 60, 8: 60 * miss, 7: 60 * miss ** 2, 6: 60 * miss ** 3 };
    const got = new Map<number, number>();
    for (const s of shields) got.set(s, (got.get(s) ?? 0) + 1);
    for (const [shield, pct] of Object.entries(expected)) {
      // A shield that was never drawn counts as 0 percent and fails the comparison instead of
      // giving NaN. The tolerance below is 1.5 percentage points, not a fraction of the expected
      // share.
      const share = (100 * (got.get(Number(shield)) ?? 0)) / shields.length;
      expect(Math.abs(share - pct), `shield ${shield}`).toBeLessThanOrEqual(1.5);
    }
  });

  it("below rank level 5 no AI has a shield, and skin rows need their hero and rank", () => {
    w.setRankLevel(4);
    w.setWarCount(3);
    w.setWarHero(1, 5, 0);
    const ais = manyAIs(1, 100);
    expect(ais.every((r) => r.shieldId === 0)).toBe(true);
    // Early battles with an unskinned war hero: no AI wears a skin at all.
    expect(ais.every((r) => r.heroSkinId === 0)).toBe(true);
  });

  it("in early battles an AI's skin never has more bonus HP than the player's", () => {
    w.setWarCount(5);
    w.setWarHero(1, 5, 1);
    // The bonus health of the player's worn skin 1 is the ceiling for the AI skins below.
    const mine = w.p.dataPlayer.getHeroSkinConfig(1)!.hp;
    const skins = manyAIs(3, 100)
      .map((r) => r.heroSkinId)
      .filter((id) => id !== 0);
    // Without at least one skinned AI the checks below would pass on an empty list.
    expect(skins.length).toBeGreaterThan(0);
    for (const id of skins) expect(w.p.dataPlayer.getHeroSkinConfig(id)!.hp).toBeLessThanOrEqual(mine);
    expect(skins.some((id) => w.p.dataPlayer.isChiJiHeroSkin(id))).toBe(false);
  });

  it.each([
    { forge: 5, trial: false, levels: [1] },
    { forge: 5, trial: true, levels: [1, 1001] },
    { forge: 20, trial: false, levels: [9] },
  ])("researched javelin $forge, trial javelin running $trial: AI javelins $levels", ({ forge, trial, levels }) => {
    w.setForge(forge, 1);
    w.setNewAccount(false, trial);
    // Difficulty 0 fills the roster with AI ids 1, 2 and 3, the ids that can be given the trial
    // javelin, so 1001 has a chance to appear.
    w.setDifficulty(0);
    const ais = manyAIs(1, 100);
    expect([...new Set(ais.map((r) => r.bulletLevel))].sort()).toEqual(levels);
    // The trial javelin only goes to AI ids 1 to 3.
    for (const r of ais) if (r.bulletLevel === 1001) expect([1, 2, 3]).toContain(r.aiConfig![0]);
  });

  it("swords lag the player's research by 5 to 10 levels half the time and are level 1 otherwise", () => {
    w.setForge(1, 30);
    const swords = manyAIs(3, 500).map((r) => r.swordLevel);
    // With the sword researched to 30, a lag of 5 to 10 gives levels 20 to 25. These six share one
    // half, about 8.3% each, and level 1 takes the other half.
    expectShares(swords, { 1: 50, 20: 50 / 6, 21: 50 / 6, 22: 50 / 6, 23: 50 / 6, 24: 50 / 6, 25: 50 / 6 });
  });
});

describe("the championship", () => {
  it("draws its challengers from a pool of 21 looks with the player's last", () => {
    w.setWarHero(4, 3, 10);
    const info = start(4);
    const pool = info.randomHeroList!;
    expect(pool).toHaveLength(21);
    expect(pool[20]).toEqual({ heroId: 4, heroSkinId: 10 });
    // Only the first 20 are compared for duplicates. The player's look is added after the random
    // ones are chosen and may repeat one of them.
    expect(new Set(pool.slice(0, 20).map((l) => `${l.heroId}:${l.heroSkinId}`)).size).toBe(20);
    for (const look of pool.slice(0, 20)) {
      if (look.heroSkinId !== 0) expect(w.p.dataPlayer.getHeroSkinConfig(look.heroSkinId)!.hero).toBe(look.heroId);
    }
    for (const ai of info.roleInfoList.slice(1)) {
      // A challenger's look replaces the hero first drawn for it. The whole pool is allowed, so a
      // challenger may look like the player.
      expect(pool).toContainEqual({ heroId: ai.heroId, heroSkinId: ai.heroSkinId });
      expect(ai.bulletLevel).toBe(2);
      expect(ai.initLevel! >= 2 && ai.initLevel! <= 10).toBe(true);
      expect(ai.initKillCount!).toBeGreaterThanOrEqual(Math.floor(1.2 * ai.initLevel!));
      // The factor runs from 1.2 up to but not including 3, and the product is rounded down. A
      // challenger at level 5 therefore starts with 6 to 14 kills.
      expect(ai.initKillCount!).toBeLessThanOrEqual(3 * ai.initLevel! - 1);
    }
    expect(start(1).randomHeroList).toBeUndefined();
  });
});

describe("Christmas battles", () => {
  // Months count from 0, so the window runs from 15 December to 1 January. The start belongs to it
  // and the end does not, which the four cases test one step to either side.
  const windowStart = localTime(2019, 11, 15, 0);
  const windowEnd = localTime(2020, 0, 1, 0);

  it.each([
    { label: "at the window's first instant", now: windowStart, christmas: true },
    { label: "just before the window", now: windowStart - 1, christmas: false },
    { label: "at the window's end", now: windowEnd, christmas: false },
    { label: "just before the window's end", now: windowEnd - 1, christmas: true },
  ])("$label, on the third battle", async ({ now, christmas }) => {
    w = await startWarSetup(now);
    // A count of 2 makes the battle a Christmas one for certain inside the window, so one start
    // per mode is enough.
    w.setWarCount(2);
    // The flag is switched on beforehand so that the cases outside the window show the date
    // deciding, not a flag that was off.
    w.dataChristmas.setUseWar(true);
    for (const mode of [1, 2]) {
      const info = start(mode);
      expect(info.mapId === 3).toBe(christmas);
      for (const role of info.roleInfoList) {
        // Christmas javelins are string keys while the usual ones are level numbers. The player's
        // role is in the list too and must change with the AIs.
        expect(typeof role.bulletLevel === "string" && role.bulletLevel.startsWith("christmas_")).toBe(christmas);
      }
    }
    // Outside the window the stored flag is left as it was.
    if (!christmas) expect(w.dataChristmas._isUseWar).toBe(true);
  });

  it("inside the window: never in ChiJi, the championship or the first two battles; 7 in 10 later", async () => {
    w = await startWarSetup(localTime(2019, 11, 20));
    w.setWarCount(2);
    // The battle count is still 2, which would make modes 1 and 2 Christmas battles for certain,
    // so only the mode can keep these two out.
    for (const mode of [3, 4])
      expect(start(mode).roleInfoList.every((r) => typeof r.bulletLevel === "number")).toBe(true);
    w.setWarCount(1);
    expect(start(1).mapId).not.toBe(3);
    w.setWarCount(9);
    // Map 3 serves as the sign of a Christmas battle. At a count of 9 each start draws afresh, and
    // about 2800 of the 4000 should land on it.
    const flags = Array.from({ length: 4000 }, () => (start(1).mapId === 3 ? 1 : 0));
    expectShares(flags, { 1: 70, 0: 30 });
  });
});

describe("display-only roles", () => {
  it("fills an absent or negative skin and shield and a zero javelin and sword from what the player wears", () => {
    w.setWarHero(2, 9, 8);
    Object.assign(w.p.currentRecord(), { useBulletLevel: 1, useSwordLevel: 1, useShieldSkinId: 5, vipLevel: 3 });
    // The arguments are hero, skin, javelin, shield and sword. Skin and shield need a negative
    // number to mean "use what is worn", whereas javelin and sword use 0 for that.
    const shown = w.dataWar._buildPlayerRoleInfo2(2, -1, 0, -1, 0);
    // The war hero is level 9, yet the shown role has level 1, no pet and no health or harm: only
    // the look and the badge follow the player.
    expect(shown).toMatchObject({
      teamId: 0,
      rid: ID,
      heroId: 2,
      heroLevel: 1,
      heroSkinId: 8,
      bulletLevel: 1,
      shieldId: 5,
      swordLevel: 1,
      vipLevel: 3,
      petId: 0,
      curHP: 0,
      bulletHarm: 0,
    });
    expect(shown.aiConfig).toBeUndefined();
    expect(w.dataWar._buildPlayerRoleInfo2(5, 9, 3, 2, 4)).toMatchObject({
      heroSkinId: 9,
      bulletLevel: 3,
      shieldId: 2,
      swordLevel: 4,
    });
  });
});
