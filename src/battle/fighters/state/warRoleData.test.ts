/*
 * Checks what a fighter takes, uses up and loses, by running the real state class against a
 * recorded battle. Each test starts a world for one battle mode, makes fighters from partial role
 * info and calls their methods. It then compares the fighter's own fields with the ordered names
 * of the calls that reached its entity, the battle's views or the player's record. Tests of timed
 * effects move the world's clock by hand. The bound battle is shared between tests, so the world
 * has to be ended after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { dataWarAIConfig, FIRST_BATTLE_AI_PARAMS } from "../../setup/dataWarAIConfig";
import { bindWarRoleBattle, type WarRolePet } from "./warRolePorts";
import { endFighterWorld, type Fighter, startFighterWorld } from "./warRoleTestFixture";

afterEach(endFighterWorld);

const FFA = 1;

type Snapshot = Record<string, unknown>;

/** What each war prop does to a fighter with 5 of 5 HP and 1 temporary HP when taken, and when lost. */
const PROPS: {
  id: number;
  /**
   * Runs twice, once after the pickup and once after the loss, so both expectations need the same
   * keys.
   */
  taken: (r: Fighter) => Snapshot;
  takenExpect: Snapshot;
  /**
   * Exact, ordered calls on the entity. The list is compared before the loss, so it holds what the
   * pickup alone caused.
   */
  entityCalls: string[];
  lostReturns: number;
  /**
   * Often differs from takenExpect only in the count, because hitProp clears the count and leaves
   * timers, HP and skill flags as they are.
   */
  lostExpect: Snapshot;
}[] = [
  {
    id: 1,
    // The pickup starts auto-aim first and then overwrites its total time. Losing the prop leaves
    // both in place, so aiming goes on without it.
    taken: (r) => ({ count: r.getPropCount(1), aim: r.isOpenAutoAim(), aimMs: r._autoAimTotalTime }),
    takenExpect: { count: 1, aim: true, aimMs: 9_999_000 },
    entityCalls: ["_autoAimMode_onStart"],
    lostReturns: 1,
    lostExpect: { count: 0, aim: true, aimMs: 9_999_000 },
  },
  {
    id: 2,
    // Props 2, 4 and 8 change nothing but their count at pickup, so the entity hears nothing.
    taken: (r) => ({ count: r.getPropCount(2) }),
    takenExpect: { count: 1 },
    entityCalls: [],
    lostReturns: 1,
    lostExpect: { count: 0 },
  },
  {
    id: 3,
    taken: (r) => ({ count: r.getPropCount(3) }),
    takenExpect: { count: 1 },
    entityCalls: [],
    lostReturns: 1,
    lostExpect: { count: 0 },
  },
  {
    id: 4,
    taken: (r) => ({ count: r.getPropCount(4) }),
    takenExpect: { count: 1 },
    entityCalls: [],
    lostReturns: 1,
    lostExpect: { count: 0 },
  },
  {
    id: 5,
    // isCanFireBullet refuses while the hammer is open, even with a javelin in hand. hitProp does
    // not end the hammer, so firing stays blocked after the loss.
    taken: (r) => ({ count: r.getPropCount(5), hammer: r.isOpenProp5Effect(), fire: r.isCanFireBullet() }),
    takenExpect: { count: 1, hammer: true, fire: false },
    entityCalls: ["onOpenProp5Effect"],
    lostReturns: 1,
    lostExpect: { count: 0, hammer: true, fire: false },
  },
  {
    id: 6,
    taken: (r) => ({ count: r.getPropCount(6) }),
    takenExpect: { count: 1 },
    entityCalls: ["onOpenProp6Effect"],
    lostReturns: 1,
    lostExpect: { count: 0 },
  },
  {
    id: 7,
    // Both flags follow the count: they turn false as soon as it is back at 0, with no timer
    // involved.
    taken: (r) => ({ count: r.getPropCount(7), common: r.isIgnoreCommonShield(), mirror: r.isIgnorePropShield() }),
    takenExpect: { count: 1, common: true, mirror: true },
    entityCalls: ["showProp7"],
    lostReturns: 1,
    lostExpect: { count: 0, common: false, mirror: false },
  },
  {
    id: 8,
    taken: (r) => ({ count: r.getPropCount(8) }),
    takenExpect: { count: 1 },
    entityCalls: [],
    lostReturns: 1,
    lostExpect: { count: 0 },
  },
  {
    id: 9,
    // Turned into temporary HP on the spot, 1 + 6 = 7, and never counted. That is why hitProp
    // answers 0 and the 7 points outlast the loss.
    taken: (r) => ({ count: r.getPropCount(9), equip: r.isEquipProp(9), temp: r._tempHP }),
    takenExpect: { count: 0, equip: false, temp: 7 },
    entityCalls: ["refreshHP"],
    lostReturns: 0,
    lostExpect: { count: 0, equip: false, temp: 7 },
  },
  {
    id: 10,
    // The cool-down and the dodge flag are plain fields written at pickup; hitProp does not undo
    // them.
    taken: (r) => ({ count: r.getPropCount(10), dodge: r._skill_autoSpurtDodge, cd: r._skillCDTotalSecond }),
    takenExpect: { count: 1, dodge: true, cd: 15 },
    entityCalls: [],
    lostReturns: 1,
    lostExpect: { count: 0, dodge: true, cd: 15 },
  },
  {
    id: 11,
    // HP and maximum drop from 5 to 1 and stay there after the loss, while the temporary point is
    // untouched. Only the mirror flag goes with the count.
    taken: (r) => ({ count: r.getPropCount(11), hp: [r._curHP, r._maxHP, r._tempHP], mirror: r.isIgnorePropShield() }),
    takenExpect: { count: 1, hp: [1, 1, 1], mirror: true },
    entityCalls: ["refreshMaxHP"],
    lostReturns: 1,
    lostExpect: { count: 0, hp: [1, 1, 1], mirror: false },
  },
];

describe("war props: pickup and loss", () => {
  it.each(PROPS)("war prop $id", ({ id, taken, takenExpect, entityCalls, lostReturns, lostExpect }) => {
    const w = startFighterWorld(FFA);
    // curHP in the role info sets both the HP and the maximum, so the fighter starts at 5 of 5.
    const r = w.make({ info: { curHP: 5, tempHP: 1 } });
    r.pickupProp(id);
    expect(taken(r)).toEqual(takenExpect);
    expect(r.entity.calls).toEqual(entityCalls);
    expect(w.battle).toContain("refreshEntityUI");
    // The sound comes after the prop's effect and the hint redraw, so it must be the last entry.
    expect(w.battle.at(-1)).toBe("playPickup");
    expect(r.hitProp(id)).toBe(lostReturns);
    expect(taken(r)).toEqual(lostExpect);
  });

  it("Scatter and Dragonmail stack; a knock-down's drop scatters every Scatter and nothing for Dragonmail", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { tempHP: 0 } });
    r.pickupProp(3);
    expect(r.isCanPickUpProp(3)).toBe(true);
    r.pickupProp(3);
    r.pickupProp(9);
    r.pickupProp(9);
    expect([r.getPropCount(3), r._tempHP, r.isEquipProp(9)]).toEqual([2, 12, false]);
    // Only prop 3 refreshes the HUD from its own pickup case, so two of them give two entries and
    // the two Dragonmails add none.
    expect(w.battle.filter((c) => c === "refreshRoleInfo")).toHaveLength(2);
    // The array is evaluated from left to right, so the last count is read after hitProp has
    // emptied it.
    expect([r.hitProp(3), r.hitProp(9), r.getPropCount(3)]).toEqual([2, 0, 0]);
  });

  it("every other prop is taken one at a time", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    // Props 3 and 9 are left out because they stack. One fighter gathers all the others, which
    // also shows that carrying one prop does not block a different one.
    for (const id of [1, 2, 4, 5, 6, 7, 8, 10, 11]) {
      expect([id, r.isCanPickUpProp(id)]).toEqual([id, true]);
      r.pickupProp(id);
      expect([id, r.isCanPickUpProp(id)]).toEqual([id, false]);
    }
  });

  it("a second Flail waits for the first one's hammer to end", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    r.pickupProp(5);
    w.clock.advance(10_000);
    r.checkEffects();
    // After 10,000 ms the hammer still runs and its Flail still counts as 1, which is what refuses
    // the second.
    expect(r.isCanPickUpProp(5)).toBe(false);
    w.clock.advance(5_001);
    r.checkEffects();
    // At 15,001 ms in total the hammer is over and the count is back at 0, without any hitProp
    // call.
    expect(r.isCanPickUpProp(5)).toBe(true);
  });

  it("the knock-down's drop ends the hammer and takes the Flail", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    r.pickupProp(5);
    expect(r.hitProp(5)).toBe(1);
    // hitProp clears only the count, so ending the hammer needs this separate call.
    r.closeProp5Effect();
    expect([r.isOpenProp5Effect(), r.getPropCount(5), r.isCanPickUpProp(5)]).toEqual([false, 0, true]);
  });

  it("the prop newly unlocked for the battle is kept from computer fighters only", () => {
    const w = startFighterWorld(FFA, { newPropId: 7 });
    // The refusal depends on the computer flag together with the battle's newPropId; a newPropId
    // of 0 refuses nothing.
    const ai = w.make({ isMy: false, isAI: true });
    const me = w.make();
    expect([ai.isCanPickUpProp(7), ai.isCanPickUpProp(6), me.isCanPickUpProp(7)]).toEqual([false, true, true]);
  });

  it("a dead fighter takes no prop; an unknown id counts nothing but still refreshes and sounds", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    r._isDeath = true;
    r.pickupProp(4);
    // pickupProp returns before it counts, redraws or sounds, so the log stays empty.
    expect([r.getPropCount(4), w.battle]).toEqual([0, []]);
    r._isDeath = false;
    r.pickupProp(12);
    r.pickupProp(0);
    // An id outside the one-at-a-time set is never refused, so 12 may be taken again although its
    // count stays 0.
    expect([r.getPropCount(12), r.isEquipProp(12), r.hitProp(12), r.isCanPickUpProp(12)]).toEqual([0, false, 0, true]);
    expect(w.battle.slice(0, 4)).toEqual(["refreshEntityUI", "playPickup", "refreshEntityUI", "playPickup"]);
  });

  it("Ninja Tabi makes the skill cool-down 15 s for every hero until the next life", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { heroId: 10 } });
    r.pickupProp(10);
    expect(r._skillCDTotalSecond).toBe(15);
    // The life start reads hero 10's row again. That row has a cool-down of 20 s and no dodge
    // flag, so both effects of the prop are gone.
    r.resetRoleData();
    expect([r._skillCDTotalSecond, r._skill_autoSpurtDodge]).toEqual([20, false]);
  });
});

describe("prop counts are pure reads", () => {
  it("asking whether a prop is carried never redraws the pickup hints", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    // Ids 0 and 12 lie just outside the eleven props, so reads of unknown ids must be silent too.
    for (let id = 0; id <= 12; id++) {
      r.isEquipProp(id);
      r.getPropCount(id);
      r.isCanPickUpProp(id);
    }
    expect(w.battle).toEqual([]);
  });

  it("a hint redraw that asks the player's fighter about its props ends", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    let redraws = 0;
    // The redraw calls back into the fighter. If a prop read asked for a redraw itself, the two
    // would call each other until the stack overflowed. The object bound here has only a map,
    // which is enough because the pickup sound is reached through optional chaining.
    bindWarRoleBattle({
      map: {
        refreshEntityUI: () => {
          redraws += 1;
          for (let id = 1; id <= 11; id++) r.isEquipProp(id) || r.getPropCount(id);
        },
        refreshJiTanUI: () => {},
      },
    });
    r.pickupProp(2);
    expect(redraws).toBe(1);
  });
});

describe("shields, sword and javelins", () => {
  it("the player's pickups sound, pop and count their achievements", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    r.pickupFrontShield();
    r.pickupBackShield();
    r.pickupSword();
    r.pickupBullet();
    // The javelins come to 2: one carried since the life start and one picked up.
    expect([r.isEquipFrontShield(), r.isEquipBackShield(), r.isEquipSword(), r._bulletCount]).toEqual([
      true,
      true,
      true,
      2,
    ]);
    // Front and back shields share one counter, hence 2.
    expect([r._totalPickupShieldCount, r._totalPickupSwordCount, r._totalPickupBulletCount]).toEqual([2, 1, 1]);
    expect(w.record).toEqual([
      "achievement___on___war_pickup_front_shield",
      "achievement___on___war_pickup_back_shield",
      "achievement___on___war_pickup_sword",
      "achievement___on___war_pickup_bullet",
    ]);
    // With the redraws filtered out, each pickup plays its sound before its icon pops, and the
    // sword's HUD call follows its icon.
    expect(w.battle.filter((c) => c.startsWith("pop") || c === "playPickup" || c === "onPickupSword")).toEqual([
      "playPickup",
      "popRoleShield",
      "playPickup",
      "popRoleShield",
      "playPickup",
      "popRoleSword",
      "onPickupSword",
      "playPickup",
      "popRoleBullet",
    ]);
    expect(r.entity.calls).toEqual(["equipSword", "guidePickupBullet"]);
  });

  it("a computer fighter's pickups notify no HUD, sound, pop icon or record", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ isMy: false, isAI: true });
    r.pickupFrontShield();
    r.pickupSword();
    r.pickupBullet();
    r.pickupExpStar({});
    r.pickupProp(4);
    // The pickups call the redraw helpers for every fighter, so an empty log shows that those
    // helpers stay silent for one that is not the player's.
    expect([w.battle, w.record, r.entity.calls]).toEqual([[], [], []]);
    expect([r._totalPickupStarCount, r._expCount]).toEqual([1, 1]);
  });

  it("losing gear", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { initFrontShield: true, initBackShield: true, swordLevel: 2 } });
    r.hitFrontShield();
    r.hitBackShield();
    r.hitSword();
    r._bulletCount = 4;
    r.hitBullet();
    expect([r.isEquipFrontShield(), r.isEquipBackShield(), r.isEquipSword(), r._bulletCount]).toEqual([
      false,
      false,
      false,
      0,
    ]);
  });

  it("a new sword starts unused even right after a worn one was thrown away", () => {
    const w = startFighterWorld(FFA);
    // One allowed use means that a single attack wears the sword out.
    const r = w.make({ info: { swordLevel: 2, swordUseCount: 1 } });
    r.attack();
    expect(r.swordIsMaxUse()).toBe(true);
    // hitSword leaves the use count at 1. Without the reset in pickupSword the next sword would be
    // worn out from the start.
    r.hitSword();
    r.pickupSword();
    expect([r._swordUseCount, r.swordIsMaxUse()]).toEqual([0, false]);
  });

  // The throw takes the smaller of the two numbers but never less than 0. Asking 3 of 1 gives 1,
  // and asking -1 gives 0 instead of adding a javelin.
  it.each([
    // [carried, asked] → [taken, left]
    [3, 1, 1, 2],
    [1, 3, 1, 0],
    [0, 1, 0, 0],
    [2, -1, 0, 2],
  ])("a throw asking %i of %i javelins", (carried, asked, taken, left) => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    r._bulletCount = carried;
    // The fire count rises by 1 for each call, even when no javelin was left to throw.
    expect([r.fireBullet(asked), r._bulletCount, r._totalFireCount]).toEqual([taken, left, 1]);
  });

  it("a star brings a level at the right moment", () => {
    const w = startFighterWorld(FFA);
    const r = w.make();
    // One star brings the experience from 9 to 10, which buys level 2 and leaves 0 over.
    r._expCount = 9;
    r.pickupExpStar({});
    expect([r.getLevel(), r._expCount, w.battle.at(-1)]).toEqual([2, 0, "playPickupExp"]);
  });
});

describe("HP packs and pets", () => {
  it("a temporary-HP pack is taken at full HP; none while dead or while the twin is down", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { curHP: 3, tempHP: 0 } });
    // The permission ignores HP; it is refused only to a fighter of the twin skill whose twin is
    // down.
    expect([r.isFullHP(), r.isCanPickupHPProp()]).toEqual([true, true]);
    r.pickupTempHPProp();
    expect([r._tempHP, r.isFullHP(), r.entity.calls]).toEqual([2, true, ["refreshHP"]]);
    r._isDeath = true;
    r.pickupTempHPProp();
    r.recoverHP(5);
    expect(r._tempHP).toBe(2);
    const twin = w.make({ info: { heroId: 15 } });
    twin.shadowDeath();
    expect(twin.isCanPickupHPProp()).toBe(false);
  });

  it("healing stops at the maximum and never restores temporary HP", () => {
    const w = startFighterWorld(FFA);
    const r = w.make({ info: { curHP: 3, tempHP: 2 } });
    // The 2 temporary HP go first, then 2 of the 3 HP, which leaves 1 + 0.
    r.decHP(4);
    expect(r.isFullHP()).toBe(false);
    r.recoverHP(r._maxHP);
    expect([r._curHP, r._tempHP, r.isFullHP()]).toEqual([3, 0, true]);
  });

  it("free pets join the end of the chain", () => {
    const w = startFighterWorld(FFA);
    const follows: string[] = [];
    const pet = (name: string): WarRolePet & { name: string } => ({
      name,
      followRole: () => void follows.push(`${name}→fighter`),
      followPet: (p) => void follows.push(`${name}→${(p as unknown as { name: string }).name}`),
    });
    const own = pet("own");
    const r = w.make({ pet: own });
    r.pickupPet(pet("a"));
    r.pickupPet(pet("b"));
    // The fighter's own pet already heads the chain, so the first free pet follows it and the
    // second follows the first.
    expect(follows).toEqual(["a→own", "b→a"]);
    const bare = w.make();
    bare.pickupPet(pet("c"));
    expect([follows.at(-1), bare.petEntityList.length]).toEqual(["c→fighter", 1]);
  });
});

describe("the controller's commands", () => {
  it("a new AI vector comes from the set-up's tables, is the fighter's own, and is re-read by its state machine", () => {
    const w = startFighterWorld(FFA);
    // The pinned war count goes with the check below that the row is not the first-battle vector,
    // so a row from the tables is being compared.
    vi.spyOn(dataPlayer, "getWarCount").mockReturnValue(5);
    const r = w.make({ isMy: false, isAI: true });
    r.updateAIConfig(8);
    const row = dataWarAIConfig.getAIConfig(8);
    expect(row).not.toEqual(FIRST_BATTLE_AI_PARAMS);
    expect([r._info.aiConfig, r.entity.calls]).toEqual([[8, 0, ...row], ["updateConfig"]]);
    // Index 2 holds the row's first value, behind the id and a 0. The write must not show up when
    // the table is read again.
    (r._info.aiConfig as number[])[2] = 99;
    expect(dataWarAIConfig.getAIConfig(8)).toEqual(row);
  });

  it("refreshing all role info reaches the ranking for everyone and the altars for the player", () => {
    const w = startFighterWorld(FFA);
    w.make({ isMy: false })._refreshAllRoleInfo();
    expect(w.battle).toEqual(["refreshRank"]);
    // Emptied in place, so the same log goes on recording for the second fighter.
    w.battle.length = 0;
    w.make()._refreshAllRoleInfo();
    expect(w.battle).toEqual(["refreshRoleInfo", "refreshEntityUI", "refreshRank", "refreshJiTanUI"]);
  });
});
