/*
 * Pins the numbers of a fighter's base state: how a hit is split, how much harm it deals, what a
 * life start sets up, how HP grows or comes back, and what its level lets it take. Expected values
 * combine the role info given to the fighter, the battle mode and the hero's row in the skill
 * table, so a change to that table must be matched here. Several tests write fields such as the
 * level directly to reach a state without playing up to it. Such a write skips whatever a real
 * level-up would have done on the way.
 */
import { afterEach, describe, expect, it } from "vitest";
import { endFighterWorld, startFighterWorld } from "./warRoleTestFixture";

afterEach(endFighterWorld);

const FFA = 1;
/**
 * In this mode a life start ignores the role info's HP, temporary HP and sword, which the life
 * start tests rely on.
 */
const BRAWL = 3;
const CHAMPIONSHIP = 4;

describe("decHP", () => {
  // Temporary HP absorbs first: 3 + 2 hit for 4 loses both temporary points and then 2 HP, leaving
  // 1. Harm beyond what is left is dropped, so 9 against 3 + 1 reports 3 and 1.
  it.each([
    // [HP, temporary HP, amount] → [HP left, temporary HP left, {commonHP, tempHP}]
    [3, 2, 4, 1, 0, { commonHP: 2, tempHP: 2 }],
    [3, 2, 2, 3, 0, { commonHP: 0, tempHP: 2 }],
    [3, 5, 1, 3, 4, { commonHP: 0, tempHP: 1 }],
    [3, 0, 2, 1, 0, { commonHP: 2, tempHP: 0 }],
    [3, 0, 9, 0, 0, { commonHP: 3, tempHP: 0 }],
    [3, 1, 9, 0, 0, { commonHP: 3, tempHP: 1 }],
  ])("HP %i + temp %i hit for %i leaves %i + %i", (hp, temp, amount, hpLeft, tempLeft, taken) => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { curHP: hp, tempHP: temp } });
    expect(r.decHP(amount)).toEqual(taken);
    expect([r._curHP, r._tempHP]).toEqual([hpLeft, tempLeft]);
    // Counts hits, not points lost.
    expect(r._totalDecHPCount).toBe(1);
    // The number that pops is the HP really lost, so a hit for 9 on a fighter with 3 pops 3.
    expect(w.battle).toEqual([`popRoleHarm ${taken.commonHP + taken.tempHP}`]);
  });

  it("a hit of 0 or less changes nothing, counts nothing and pops nothing", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { curHP: 3, tempHP: 2 } });
    // NaN fails every comparison, so a bare test for amount <= 0 would let it through and spoil
    // the HP.
    for (const amount of [0, -1, Number.NaN]) expect(r.decHP(amount)).toEqual({ commonHP: 0, tempHP: 0 });
    expect([r._curHP, r._tempHP, r._totalDecHPCount]).toEqual([3, 2, 0]);
    expect(w.battle).toEqual([]);
  });

  it("hero 15 with its twin down loses everything to a hit of 1", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 15, curHP: 4, tempHP: 3 } });
    expect(r.decHP(1)).toEqual({ commonHP: 0, tempHP: 1 });
    r.shadowDeath();
    // The first hit left 4 + 2. With the twin down the amount no longer matters, and the result
    // reports all 6 points as taken.
    expect(r.decHP(1)).toEqual({ commonHP: 4, tempHP: 2 });
    expect(r.getHP()).toBe(0);
  });
});

describe("harm", () => {
  // God mode adds 1 to the javelin's 1 and to the sword's 2. The cape deals the victim's whole HP
  // instead, 5 + 2 = 7, and god mode adds nothing on top.
  it.each([
    // [carries war prop 11, god mode] → [javelin, sword] against a victim with HP 7
    [false, false, 1, 2],
    [false, true, 2, 3],
    [true, false, 7, 7],
    [true, true, 7, 7],
  ])("Curse Cape %s, god mode %s", (cape, god, bullet, sword) => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { bulletHarm: 1, swordHarm: 2 } });
    const victim = w.make({ info: { curHP: 5, tempHP: 2 }, isMy: false });
    if (cape) r.pickupProp(11);
    // The fighter is still at level 1, below every hero's god mode gate, so the start does not
    // test the level. A caller has to ask isCanOpenTianShenXiaFan first.
    if (god) expect(r.startTianShenXiaFan()).toBe(true);
    expect([r.getBulletHarm(victim), r.getSwordHarm(victim)]).toEqual([bullet, sword]);
  });

  it("god mode's extra harm ends with god mode", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    const victim = w.make({ isMy: false });
    r.startTianShenXiaFan();
    // God mode lasts 10,000 ms with the end excluded: harm is 2 at 9,999 and 1 at 10,000. No
    // effect check runs in between, so the harm must depend on the clock and not on a clean-up
    // step.
    w.clock.advance(9_999);
    expect(r.getBulletHarm(victim)).toBe(2);
    w.clock.advance(1);
    expect(r.getBulletHarm(victim)).toBe(1);
  });
});

describe("life start", () => {
  it("takes HP, harm and gear from the role info, and the brawl's one HP and no sword", () => {
    const info = { curHP: 4, tempHP: 1, swordLevel: 2, initFrontShield: true, swordUseCount: 3 };
    const ffa = startFighterWorld(FFA).make({ info });
    expect([ffa._maxHP, ffa._curHP, ffa._tempHP, ffa._equipSword, ffa._equipFrontShield]).toEqual([
      4,
      4,
      1,
      true,
      true,
    ]);
    expect([ffa._bulletCount, ffa._swordMaxUseCount, ffa.getLevel(), ffa._maxLevel]).toEqual([1, 3, 1, 0]);
    // The second half needs another battle mode, so this world is ended by hand before the next
    // one starts.
    endFighterWorld();
    const brawl = startFighterWorld(BRAWL).make({ info });
    expect([brawl._maxHP, brawl._curHP, brawl._tempHP, brawl._equipSword]).toEqual([1, 1, 0, false]);
  });

  // Sword uses are the role info's number plus the row's extra: 3 + 1 = 4 for hero 3 and 3 + 2 = 5
  // for hero 12.
  it.each([
    // hero, what its row changes at a life start
    [1, { _equipFrontShield: true, _bulletCount: 3 }],
    [2, { _skill_autoSpurtDodge: true, _skillCDTotalSecond: 20 }],
    [3, { _equipSword: true, _swordMaxUseCount: 4, _skill_swordAttackCDRate: 0.5 }],
    [6, { _skill_killOpenTianShenXiaFan: true, _skillValidTotalSecond: 5 }],
    [8, { _skill_fireForceRate: 0.3 }],
    [10, { _skill_bounceBullet: true, _skillCDTotalSecond: 20 }],
    [11, { _tempHP: 2, _skill_recoverHPTimer_Sec: 10, _skill_recoverHPTimer_Value: 1 }],
    [12, { _skill_swordBounceBullet: true, _skillCDTotalSecond: 15, _swordMaxUseCount: 5 }],
    [13, { _skill_bodyScale: 1.25, _skill_moveSpeedRate: 0.85, _skill_bulletPierce: true }],
    [15, { _skill_shadowRole: true, _skillCDTotalSecond: 15 }],
    [16, { _skill_bodyScale: 1.4, _skill_disableShield: true, _equipFrontShield: false, _equipBackShield: false }],
  ])("hero %i", (heroId, expected) => {
    // Every hero gets both shields from the role info, which lets hero 16's row show that
    // disableShield overrides them.
    const r = startFighterWorld(FFA).make({ info: { heroId, initFrontShield: true, initBackShield: true } });
    // The field name is compared along with its value so that a failure tells which field was
    // wrong.
    for (const [field, value] of Object.entries(expected))
      expect([field, r[field as keyof typeof r]]).toEqual([field, value]);
  });

  it("hero 3 carries its sword in the brawl; hero 11 gets no extra temporary HP there", () => {
    const w = startFighterWorld(BRAWL);
    expect(w.make({ info: { heroId: 3 } })._equipSword).toBe(true);
    // Both sources are dropped in the brawl, the 1 from the role info and the 2 from the hero's
    // row.
    expect(w.make({ info: { heroId: 11, tempHP: 1 } })._tempHP).toBe(0);
  });

  it("a championship challenger joins at its level with random gear the level allows; the player does not", () => {
    // The fixed seed makes the 200 random draws below the same on every run.
    const w = startFighterWorld(CHAMPIONSHIP, { seed: 5 });
    const player = w.make({ info: { initLevel: 8, initKillCount: 4 } });
    expect([player.getLevel(), player.getTotalKillCount(), player._bulletCount]).toEqual([1, 0, 1]);
    const seen = { front: 0, back: 0, sword: 0, god: 0, bullets: new Set<number>() };
    for (let i = 0; i < 200; i++) {
      const ai = w.make({ isMy: false, isAI: true, info: { initLevel: 8, initKillCount: 4 } });
      expect([ai.getLevel(), ai.getTotalKillCount()]).toEqual([8, 4]);
      seen.front += Number(ai._equipFrontShield);
      seen.back += Number(ai._equipBackShield);
      seen.sword += Number(ai._equipSword);
      seen.god += Number(ai.isOpenTianShenXiaFan());
      seen.bullets.add(ai._bulletCount);
    }
    // The limits suit a chance of about one half: 200 tries then average 100 with a standard
    // deviation of about 7, so 60 and 140 are far out.
    for (const n of [seen.front, seen.back, seen.sword, seen.god]) expect(n).toBeGreaterThan(60);
    for (const n of [seen.front, seen.back, seen.sword, seen.god]) expect(n).toBeLessThan(140);
    // At level 8 the javelins drawn run from 0 to 7; the level itself does not come up.
    expect([...seen.bullets].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Level 2 is below the usual gates of 3, 4, 5 and 6, so no draw can hand out anything.
    const low = w.make({ isMy: false, isAI: true, info: { initLevel: 2 } });
    expect([low._equipFrontShield, low._equipBackShield, low._equipSword, low.isOpenTianShenXiaFan()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(w.record).toEqual([]);
  });
});

describe("hero 5's HP growth", () => {
  // The maximum is the role info HP plus half of (level - 1), rounded down: level 7 gives 3 + 3 =
  // 6. HP is refilled only when the maximum rises, so level 2 keeps the wounded 1 and level 3
  // jumps to 4.
  it.each([
    // level reached → max HP and HP, with role info HP 3 and 2 of it lost at level 1
    [2, 3, 1],
    [3, 4, 4],
    [4, 4, 4],
    [5, 5, 5],
    [7, 6, 6],
    [9, 7, 7],
    [10, 7, 7],
  ])("at level %i the maximum is %i and HP %i", (level, maxHP, hp) => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 5, curHP: 3 } });
    r.decHP(2);
    while (r.getLevel() < level) {
      // One point at a time, so that each level on the way is reached and refreshed in turn.
      r.gainExp(1);
      r._refreshLevel(false);
    }
    expect([r._maxHP, r._curHP]).toEqual([maxHP, hp]);
  });

  it("a revival at level 7 starts with role info HP + 3", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 5, curHP: 3 } });
    // Setting the level skips the growth steps, so the 6 HP must come from the life start's own
    // sum.
    r._level = 7;
    r.resetRoleData();
    expect([r._maxHP, r._curHP]).toEqual([6, 6]);
    expect(r.entity.calls).toContain("refreshMaxHP");
  });

  it("in the brawl it starts at 1 HP and its first kill raises it to the role info HP", () => {
    const w = startFighterWorld(BRAWL);
    const r = w.make({ info: { heroId: 5, curHP: 3 } });
    expect([r._maxHP, r._curHP]).toEqual([1, 1]);
    r.gainKillExp(w.make({ isMy: false }));
    // At level 2 the growth sum is still 3, but that is above the brawl's 1, so the maximum rises
    // and HP is refilled.
    expect([r.getLevel(), r._maxHP, r._curHP]).toEqual([2, 3, 3]);
  });

  it("the Curse Cape's maximum of 1 is raised again at the next growth level", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 5, curHP: 3 } });
    r.pickupProp(11);
    // Ten points buy level 2, where the growth sum of 3 replaces the cape's 1.
    r.gainExp(10);
    r._refreshLevel(false);
    expect([r.getLevel(), r._maxHP, r._curHP]).toEqual([2, 3, 3]);
  });

  it("other heroes never grow", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 4, curHP: 3 } });
    r.gainExp(500);
    r._refreshLevel(false);
    expect(r._maxHP).toBe(3);
  });
});

describe("hero 11's regeneration", () => {
  it("heals on the first step after more than 10 s of battle time, not at exactly 10 s", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 11, curHP: 3 } });
    // Hero 11 starts with 2 extra temporary HP, so a hit for 4 takes those and 2 of the 3 HP.
    r.decHP(4);
    expect(r._curHP).toBe(1);
    // Twenty steps of 0.5 make exactly 10, and the comparison is strict, so nothing heals yet.
    for (let i = 0; i < 20; i++) r.recoverHPTimer(0.5);
    expect(r._curHP).toBe(1);
    r.recoverHPTimer(0.5);
    expect(r._curHP).toBe(2);
    // The heal subtracts the 10 s period and keeps the rest, 10.5 - 10 = 0.5, so no battle time is
    // lost between heals.
    expect(r._skill_recoverHPTimer_Time).toBeCloseTo(0.5);
  });

  it.each([
    // step length (half speed during the death effect), steps → HP regained
    [0.25, 40, 0],
    [0.25, 41, 1],
    [0.5, 41, 2],
  ])("steps of %f s, %i of them, regain %i", (dt, steps, gained) => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 11, curHP: 5 } });
    // The hit takes the 2 temporary HP and all 5 HP, which leaves enough room below the maximum
    // for every heal counted here.
    r.decHP(7);
    const before = r._curHP;
    for (let i = 0; i < steps; i++) r.recoverHPTimer(dt);
    expect(r._curHP - before).toBe(gained);
  });

  it("counts on at full HP, never above the maximum, restarts at a life start and does nothing for others", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 11, curHP: 3 } });
    for (let i = 0; i < 15; i++) r.recoverHPTimer(1);
    // The eleventh second passes 10 and leaves 1, and four more make 5. The period is used up even
    // though a full fighter gains nothing.
    expect([r._curHP, r._skill_recoverHPTimer_Time]).toEqual([3, 5]);
    r.resetRoleData();
    expect(r._skill_recoverHPTimer_Time).toBe(0);
    const other = w.make({ info: { curHP: 3 } });
    other.decHP(1);
    for (let i = 0; i < 30; i++) other.recoverHPTimer(1);
    expect([other._curHP, other._skill_recoverHPTimer_Time]).toEqual([2, 0]);
  });
});

describe("what a fighter may take, by hero and level", () => {
  // The first level at which each is allowed; null: never.
  const gates: [hero: number, front: number | null, sword: number, back: number | null, god: number][] = [
    ...[1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((h): [number, number, number, number, number] => [
      h,
      3,
      4,
      5,
      6,
    ]),
    [4, 2, 3, 4, 5],
    [16, null, 4, null, 6],
  ];

  // Hero 4's gates all sit one level lower. Hero 16 can never take a shield, yet its sword and god
  // mode gates stay at 4 and 6.
  it.each(gates)(
    "hero %i: front shield %s, sword %s, back shield %s, god mode %s",
    (heroId, front, sword, back, god) => {
      const w = startFighterWorld(FFA);
      for (let level = 1; level <= 10; level++) {
        const r = w.make({ info: { heroId } });
        // Some heroes start with a front shield or a sword, and carried gear is refused at any
        // level. Clearing both leaves the level and the hero as the only causes of a refusal.
        r._equipFrontShield = false;
        r._equipSword = false;
        r._level = level;
        const allowed = [
          r.isCanPickUpFrontShield(),
          r.isCanPickUpSword(),
          r.isCanPickUpBackShield(),
          r.isCanOpenTianShenXiaFan(),
        ];
        const expected = [front, sword, back, god].map((gate) => gate !== null && level >= gate);
        expect([level, allowed]).toEqual([level, expected]);
      }
    },
  );

  it("what is carried is not taken again", () => {
    const r = startFighterWorld(FFA).make({ info: { initFrontShield: true } });
    r._level = 4;
    // At level 4 the front shield is refused because it is carried, the back shield because its
    // gate is 5.
    expect([r.isCanPickUpFrontShield(), r.isCanPickUpBackShield()]).toEqual([false, false]);
    r._level = 5;
    expect(r.isCanPickUpBackShield()).toBe(true);
    r.pickupSword();
    expect(r.isCanPickUpSword()).toBe(false);
  });

  it("javelins up to the level, at most 10; hero 1's three at level 1 allow none", () => {
    const w = startFighterWorld(FFA);
    const hero1 = w.make({ info: { heroId: 1 } });
    // The limit is never below the three javelins that hero 1 starts with, so at level 1 it is 3
    // and already reached. Room appears only at level 4, where the level itself exceeds 3.
    expect([hero1._bulletCount, hero1.maxBulletCount(), hero1.isCanPickUpBullet()]).toEqual([3, 3, false]);
    hero1._level = 3;
    expect(hero1.isCanPickUpBullet()).toBe(false);
    hero1._level = 4;
    expect(hero1.isCanPickUpBullet()).toBe(true);
    const r = w.make();
    r._level = 12;
    r._bulletCount = 9;
    // Level 12 is cut to 10, so a fighter with 9 may take exactly one more.
    expect([r.maxBulletCount(), r.isCanPickUpBullet()]).toEqual([10, true]);
    r.pickupBullet();
    expect([r.maxBulletCount(), r.isCanPickUpBullet()]).toEqual([10, false]);
  });
});
