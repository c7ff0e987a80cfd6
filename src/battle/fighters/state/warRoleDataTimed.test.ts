/*
 * Checks the time-based and level-based state of a fighter: experience, cool-downs, invincibility,
 * god mode, auto-aim, hiding, skills, the twin, the Santa look and the hammer. Tests set fields or
 * call actions on a fighter from w.make, advance the clock and compare the state with what was
 * logged. r.entity.calls holds what the fighter's body was told, while w.battle holds calls to the
 * HUD and battlefield, so the order of entries matters in many checks. Several modes end in a
 * check method that the test calls after moving the clock, in the way a game step would.
 */
import { afterEach, describe, expect, it } from "vitest";
import { endFighterWorld, startFighterWorld } from "./warRoleTestFixture";

afterEach(endFighterWorld);

const FFA = 1;
const BRAWL = 3;
const CHAMPIONSHIP = 4;

describe("level-ups from one experience gain", () => {
  // The rows fix the price of the levels: level 1 costs 10 points, level 4 costs 30 and level 9
  // costs 100. From level 1, 100 points pay 90 for four levels and leave 10; reaching level 10
  // costs 410, so 10,000 leaves 9,590. The climb stops there and the surplus is kept, not spent on
  // further 100-point rounds. However many levels are gained, the show runs once.
  it.each([
    // [level, points before, points gained] → [level, points left, level-up shows]
    [1, 9, 1, 2, 0, 1],
    [1, 0, 100, 5, 10, 1],
    [1, 0, 9, 1, 9, 0],
    [4, 25, 5, 5, 0, 1],
    [9, 0, 300, 10, 200, 1],
    [10, 99, 1, 10, 0, 1],
    [10, 0, 99, 10, 99, 0],
    [1, 0, 10_000, 10, 9_590, 1],
  ])("level %i with %i points gains %i → level %i with %i left", (level, before, gain, after, left, shows) => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    r._level = level;
    r._expCount = before;
    r.gainExp(gain);
    r._refreshLevel(false);
    expect([r.getLevel(), r._expCount]).toEqual([after, left]);
    expect(r.entity.calls.filter((c) => c === "refreshLevel")).toHaveLength(shows);
    // _maxLevel starts at 0 and takes the new level along with a show, so a gain too small for a
    // level leaves it at 0.
    expect(r._maxLevel).toBe(shows ? after : 0);
  });

  it("a knock-down of a level-10 fighter takes level 1 with 0 points to level 5 with 10 left", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    const victim = w.make({ isMy: false });
    victim._level = 10;
    // A level-10 victim is worth 100 points, the same sum as the second row above and with the
    // same result. Here gainKillExp alone brings the level-up, without a separate _refreshLevel
    // call.
    r.gainKillExp(victim);
    expect([r.getLevel(), r._expCount, r._maxLevel]).toEqual([5, 10, 5]);
    expect(r.entity.calls).toEqual(["refreshLevel", "upgradeLevel 5"]);
    expect(w.battle).toEqual(["refreshEntityUI", "refreshRoleInfo"]);
  });

  it("at level 10 every further 100 points repeat the show, with hero 7's auto-aim", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 7 } });
    r._level = 10;
    // The highest level is already 10, so the repeated show cannot depend on passing a previous
    // best.
    r._maxLevel = 10;
    r._expCount = 99;
    r.gainExp(1);
    r._refreshLevel(false);
    expect([r.getLevel(), r._maxLevel, r._expCount, r.isOpenAutoAim()]).toEqual([10, 10, 0, true]);
    expect(r.entity.calls).toEqual(["refreshLevel", "_autoAimMode_onStart", "upgradeLevel 10"]);
  });

  it("in the brawl every knock-down adds one level past 10, without experience", () => {
    const w = startFighterWorld(BRAWL);
    const r = w.make();
    const victim = w.make({ isMy: false });
    for (let i = 0; i < 12; i++) r.gainKillExp(victim);
    // Twelve knock-downs from level 1 give 13, while the javelin limit is 10, so level and limit
    // part ways here. The highest level stays 0 because this path bypasses experience.
    expect([r.getLevel(), r._expCount, r._maxLevel, r.maxBulletCount()]).toEqual([13, 0, 0, 10]);
    expect(r.getBulletScale()).toBeCloseTo(1.6);
  });

  it("a computer fighter's level-up tells no guide tip", () => {
    const w = startFighterWorld(FFA);
    // Compare the player's level-up above, which also logs upgradeLevel and refreshes the HUD; a
    // computer fighter's body is refreshed and nothing else is told.
    const r = w.make({ isMy: false, isAI: true });
    r.gainExp(10);
    r._refreshLevel(false);
    expect(r.entity.calls).toEqual(["refreshLevel"]);
    expect(w.battle).toEqual([]);
  });
});

describe("cool-downs", () => {
  // Each row differs from the first in one bonus or both: god mode halves the throw from 800 to
  // 400, hero 3 halves the swing from 300 to 150, and neither touches the dash.
  it.each([
    // [hero, god mode] → [throw, swing, dash] cool-downs in ms
    [9, false, 800, 300, 2000],
    [9, true, 400, 300, 2000],
    [3, false, 800, 150, 2000],
    [3, true, 400, 150, 2000],
  ])("hero %i, god mode %s", (heroId, god, fireMs, attackMs, spurtMs) => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId, swordLevel: 2 } });
    // Spare javelins are needed because isCanFireBullet also refuses an empty hand, which would
    // hide the end of the cool-down.
    r._bulletCount = 5;
    if (god) r.startTianShenXiaFan();
    // Progress runs from 0 just after use to 1 when ready, so a fighter that has not acted yet
    // reports 1 for all three.
    expect([r.fireCDProgress(), r.attackCDProgress(), r.spurtCDProgress()]).toEqual([1, 1, 1]);
    r.fireBullet(1);
    r.attack();
    r.spurt();
    w.clock.advance(fireMs / 2);
    expect(r.fireCDProgress()).toBeCloseTo(0.5);
    w.clock.advance(fireMs / 2 - 1);
    expect(r.isCanFireBullet()).toBe(false);
    w.clock.advance(1);
    expect(r.isCanFireBullet()).toBe(true);
    // The getters return seconds, hence the factor 1000. They pin the swing and dash lengths; the
    // checks after the next advances show only that both are over, since all three cool-downs
    // began together.
    expect(r.getAttackCD() * 1000).toBeCloseTo(attackMs);
    expect(r.getSpurtCD() * 1000).toBe(spurtMs);
    w.clock.advance(attackMs);
    expect(r.isCanAttack()).toBe(true);
    w.clock.advance(spurtMs);
    expect(r.isCanSpurt()).toBe(true);
  });

  it("opening god mode shortens a running throw cool-down", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    r._bulletCount = 2;
    r.fireBullet(1);
    // 400 ms is half of the usual 800 but all of the 400 that god mode allows. The throw is
    // therefore ready at once, so the remaining time must follow the current length and not one
    // fixed at the throw.
    w.clock.advance(400);
    expect(r.isCanFireBullet()).toBe(false);
    r.startTianShenXiaFan();
    expect(r.isCanFireBullet()).toBe(true);
  });

  it("no swing without a sword or during the hammer; no throw without a javelin or during the hammer", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { swordLevel: 1 } });
    expect(r.isCanAttack()).toBe(false);
    r.pickupSword();
    expect(r.isCanAttack()).toBe(true);
    r.pickupProp(5);
    expect([r.isCanAttack(), r.isCanFireBullet()]).toEqual([false, false]);
    // Losing the javelin while the hammer is active separates the two reasons for refusal: once
    // the effect closes, the swing is allowed again but the throw still lacks a javelin.
    r.hitBullet();
    r.closeProp5Effect();
    expect([r.isCanAttack(), r.isCanFireBullet()]).toEqual([true, false]);
  });

  it("a swing counts, wears the sword and tells the HUD", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { swordLevel: 2, swordUseCount: 2 } });
    r.attack();
    expect(r.swordIsMaxUse()).toBe(false);
    // The clock has not moved since the first swing, yet this one counts too: attack() does not
    // enforce the cool-down itself, isCanAttack() is the separate question. With a use limit of 2
    // the sword is now worn out.
    r.attack();
    expect([r.swordIsMaxUse(), r._totalAttackCount]).toEqual([true, 2]);
    r.spurt();
    expect(w.battle).toEqual(["uiAttack", "refreshRoleInfo", "uiAttack", "refreshRoleInfo", "uiSpurt"]);
    expect(r._totalSpurtCount).toBe(1);
  });
});

describe("invincibility", () => {
  it.each([
    // [action, ends invincibility]
    ["throw", true],
    ["swing", true],
    ["dash", false],
  ] as const)("a %s during invincibility: ended %s", (action, ends) => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { swordLevel: 2 } });
    r.openInvincibleMode();
    if (action === "throw") r.fireBullet(1);
    if (action === "swing") r.attack();
    if (action === "dash") r.spurt();
    expect(r.isInvincible()).toBe(!ends);
  });

  it.each([
    [FFA, 2000],
    [CHAMPIONSHIP, 5000],
  ])("in mode %i it lasts %i ms", (mode, ms) => {
    const w = startFighterWorld(mode);
    const r = w.make();
    expect(r.isInvincible()).toBe(false);
    r.openInvincibleMode();
    // The last millisecond still protects and the full duration does not, so a duration of 2000
    // covers 0 to 1999 ms.
    w.clock.advance(ms - 1);
    expect(r.isInvincible()).toBe(true);
    w.clock.advance(1);
    expect(r.isInvincible()).toBe(false);
    expect(r._invincibleStartTime).toBeNull();
  });
});

describe("god mode", () => {
  it("lasts 10 s, is never extended, and counts the player's achievement", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    expect(r.startTianShenXiaFan()).toBe(true);
    w.clock.advance(6000);
    // The refused second start must not move the end: 6000 + 3999 is 9999 ms after the first
    // start, still open, and 1 ms later it closes. The single achievement entry shows that the
    // refusal is not counted either.
    expect(r.startTianShenXiaFan()).toBe(false);
    w.clock.advance(3999);
    expect(r.isOpenTianShenXiaFan()).toBe(true);
    w.clock.advance(1);
    expect([r.isOpenTianShenXiaFan(), r._tianShenXiaFanStartTime]).toEqual([false, 0]);
    expect(w.record).toEqual(["achievement___on___war_use_tianshenxiafan"]);
    expect(r.isIgnoreCommonShield()).toBe(false);
    r.startTianShenXiaFan();
    // God mode passes through the common shield but not through the prop shield.
    expect([r.isIgnoreCommonShield(), r.isIgnorePropShield()]).toEqual([true, false]);
  });
});

describe("auto-aim", () => {
  it("a level-up of hero 7 while the Aim Ring's mode runs changes nothing", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 7 } });
    r.pickupProp(1);
    expect(r._autoAimTotalTime).toBe(9_999_000);
    // 20 s is longer than the 15 s of hero 7's own mode, so a mode still running with its total
    // unchanged proves that the ring's length was not replaced. A second onStart entry would
    // reveal a restart.
    w.clock.advance(20_000);
    r.gainExp(10);
    r._refreshLevel(false);
    expect([r.isOpenAutoAim(), r._autoAimTotalTime]).toEqual([true, 9_999_000]);
    expect(r.entity.calls.filter((c) => c.startsWith("_autoAim"))).toEqual(["_autoAimMode_onStart"]);
  });

  it("hero 7's own mode ends after 15 s, by the step's check too", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 7 } });
    r.gainExp(10);
    r._refreshLevel(false);
    w.clock.advance(15_000);
    // Unlike the hammer effect below, this mode is over at exactly 15,000 ms.
    r.checkAutoAimModeOver();
    expect([r._autoAimMode, r.entity.calls.filter((c) => c.startsWith("_autoAim"))]).toEqual([
      false,
      ["_autoAimMode_onStart", "_autoAimMode_onOver"],
    ]);
  });
});

describe("hide mode of hero 14", () => {
  it("hides while it carries nothing and shows itself when it takes something", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 14 } });
    r.checkHideMode();
    expect(r.isHideMode()).toBe(false);
    // The fighter starts with one javelin, so throwing it leaves nothing carried and the next
    // check starts hiding.
    r.fireBullet(1);
    r.checkHideMode();
    expect(r.isHideMode()).toBe(true);
    // Prop 4 does not count as something carried, whereas the front shield taken next ends the
    // hiding.
    r.pickupProp(4);
    r.checkHideMode();
    expect(r.isHideMode()).toBe(true);
    r.pickupFrontShield();
    r.checkHideMode();
    expect([r.isHideMode(), r._hideModeOpen]).toEqual([false, false]);
    r.hitFrontShield();
    // checkHideMode does not look at death: empty-handed again, the fighter hides even with
    // _isDeath set.
    r._isDeath = true;
    r.checkHideMode();
    expect(r.isHideMode()).toBe(true);
    expect(r.entity.calls.filter((c) => c.startsWith("_hide"))).toEqual([
      "_hideMode_onStart",
      "_hideMode_onOver",
      "_hideMode_onStart",
    ]);
  });

  it("a timed hide mode closes when its time is over; other heroes never hide on their own", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    // Losing the javelin meets the condition under which hero 14 would hide, which shows that the
    // automatic rule depends on the hero.
    r.hitBullet();
    r.checkHideMode();
    expect(r._hideModeOpen).toBe(false);
    // The argument is in seconds: 2 keeps the mode open at 1999 ms and closes it at 2000, when
    // checkHideMode also drops the open flag.
    r.startHideMode(2);
    w.clock.advance(1999);
    r.checkHideMode();
    expect(r.isHideMode()).toBe(true);
    w.clock.advance(1);
    r.checkHideMode();
    expect([r.isHideMode(), r._hideModeOpen]).toEqual([false, false]);
  });
});

describe("skill cool-down and the twin", () => {
  it("a used skill is ready again after its cool-down; the player's ring is told", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 2 } });
    expect(r.isCanUseSkill()).toBe(true);
    r.useSkill();
    w.clock.advance(19_999);
    expect(r.isCanUseSkill()).toBe(false);
    w.clock.advance(1);
    expect(r.isCanUseSkill()).toBe(true);
    // The ring gets the moment of use and the length in seconds. The 20,000 ms that have passed
    // since are subtracted to recover that moment, and the single entry shows that nothing is sent
    // when the cool-down ends.
    expect(w.battle).toEqual([`showCDProgress ${w.clock.now() - 20_000} 20`]);
  });

  it("hero 15's fallen twin times out after 15 s and stands up with 2 HP", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 15, curHP: 5 } });
    // 5 HP less 4 leaves 1, and shadowLive adds 2, which is why 3 is expected below.
    r.decHP(4);
    r.shadowDeath();
    expect([r.shadowRoleIsDeath(), r.isCanPickupHPProp()]).toEqual([true, false]);
    w.clock.advance(14_999);
    expect(r.shadowIsTimeoutDeath()).toBe(false);
    w.clock.advance(1);
    // Timing out is a question the fighter answers, not an event: the twin stays down until
    // shadowLive is called.
    expect(r.shadowIsTimeoutDeath()).toBe(true);
    r.shadowLive();
    expect([r.shadowRoleIsDeath(), r._curHP, r.isCanPickupHPProp()]).toEqual([false, 3, true]);
    // Earlier steps write to the log as well, so only its last two entries, the reset of the skill
    // ring, are compared.
    expect(w.battle.slice(-2)).toEqual(["resetCDProgress", "resetValidProgress"]);
    expect(r.entity.calls).toEqual(["_shadowLive", "refreshHP"]);
  });
});

describe("the Santa look", () => {
  it.each([
    [1, 1.15],
    [13, 1.25],
    [16, 1.4],
  ])("hero %i's body scale becomes %f", (heroId, scale) => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId } });
    r.openSantaAnim();
    expect(r.getBodyScale()).toBe(scale);
    r.closeSantaAnim();
    // Hero 1 shrinks back from 1.15 to 1, while heroes 13 and 16 have the same scale with and
    // without the look.
    expect(r.getBodyScale()).toBe(heroId === 1 ? 1 : scale);
  });

  it("opens and closes once each, counting the player's task and showing the name with the text", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    r.openSantaAnim();
    r.openSantaAnim();
    r.closeSantaAnim();
    r.closeSantaAnim();
    // Four calls give two pairs of refreshes, so repeating an open or a close does nothing; the
    // task and the text are likewise recorded once.
    expect(r.entity.calls).toEqual(["refreshRoleAnim", "refreshScale", "refreshRoleAnim", "refreshScale"]);
    expect(w.record).toEqual(["christmas_use_santa_anim"]);
    expect(w.errors.filter((line) => line.includes("Santa"))).toEqual([
      "showTextTips -> 1 text: AnnTransform into Santa",
    ]);
  });
});

describe("the hammer effect and the timers", () => {
  it("ends after 15 s on the step's check and takes the Flail with it", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    r.pickupProp(5);
    // At exactly 15,000 ms the effect still holds and it ends 1 ms later, so the comparison here
    // is strict. Closing it also empties the effect list and takes prop 5 away.
    w.clock.advance(15_000);
    r.checkEffects();
    expect(r.isOpenProp5Effect()).toBe(true);
    w.clock.advance(1);
    r.checkEffects();
    expect([r.isOpenProp5Effect(), r.getPropCount(5), r._effectList]).toEqual([false, 0, []]);
    expect(r.entity.calls).toEqual(["onOpenProp5Effect", "onCloseProp5Effect"]);
  });

  it("clear cancels the timers armed at death", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    const fired: string[] = [];
    // Both timers are due at 100 ms and the clock later runs to 200, so an entry in fired would
    // mean that one survived. An id of 0 stands for no timer armed.
    r._popOverTimerId = w.clock.setTimeout(() => fired.push("pop"), 100);
    r._aiRestartTimerId = w.clock.setTimeout(() => fired.push("ai"), 100);
    r.clear();
    w.clock.advance(200);
    expect([fired, r._popOverTimerId, r._aiRestartTimerId]).toEqual([[], 0, 0]);
  });
});

describe("outside a battle", () => {
  it("the lobby preview reaches no HUD and no battlefield", () => {
    // Mode 0 gives the fighter no HUD, so these calls must all get by with ui being null.
    const w = startFighterWorld(0);
    const r = w.make({ info: { swordLevel: 2 } });
    expect(r.ui).toBeNull();
    r.attack();
    r.spurt();
    r.pickupSword();
    r.pickupBullet();
    r.gainExp(100);
    r._refreshLevel(false);
    r.useSkill();
    r._refreshAllRoleInfo();
    r.decHP(1);
    // Experience still works without a battle: 100 points lead from level 1 to 5, as in the table
    // at the top.
    expect(r.getLevel()).toBe(5);
  });
});
