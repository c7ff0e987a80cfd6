/*
 * Exercises the hero skin and shield skin operations through `dataPlayer`, with a process started
 * anew in each test. The checks pair every kind of answer with its side effects: the owned and
 * worn lists in the record, the number of saves, the dispatched avatar events and the broadcast
 * lines. Several tests write straight into the current record to set up ownership or a locked
 * hero, so the setup itself adds no save or event to the counts. Hero 1 is unlocked in a new
 * record, which is why its skins can be put on without preparation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { type HeroRecordProcess, startHeroProcess } from "../../testing/heroRecordProcess";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const AVATAR = "evt_home3_refresh_hero_avatar";

/**
 * Starts a process and replaces the skin count achievement with an empty spy, so a test can count
 * the calls without achievement rules changing the record. The spy is returned with the process
 * and undone by `restoreAllMocks` after each test.
 */
async function player(): Promise<HeroRecordProcess & { skinCount: ReturnType<typeof vi.spyOn> }> {
  const p = await startHeroProcess();
  // Only the call is checked here; the achievement rules have tests of their own.
  const skinCount = vi.spyOn(p.dataPlayer, "achievement___on___have_hero_skin_count").mockImplementation(() => {});
  return Object.assign(p, { skinCount });
}

describe("hero skins", () => {
  it("puts a gained skin on an unlocked hero at once", async () => {
    const p = await player();
    const dp = p.dataPlayer;
    // The answer is the id of the hero the skin belongs to, not a success flag: skin 7 is hero
    // 1's.
    expect(dp.gainHeroSkin(7)).toBe(1);
    expect([dp.isHaveHeroSkin(7), dp.getHeroSkinId(1), dp.getHeroSkinCount(), dp.isUsedHeroSkin(7)]).toEqual([
      true,
      7,
      1,
      true,
    ]);
    expect(p.dispatched).toEqual([[AVATAR, 1]]);
    expect(p.lines).toEqual([["sendGainHeroSkinMessage", "player", '"Sunrise"']]);
    expect(p.skinCount).toHaveBeenCalledTimes(1);
    // One save comes from `heroUseSkin` when the skin goes on, the other from the end of
    // `gainHeroSkin`.
    expect(p.saves()).toBe(2);
  });

  it("keeps a skin gained for a locked hero off, also after the unlock", async () => {
    const p = await player();
    const dp = p.dataPlayer;
    // Level 0 is what makes a hero locked; its record stays in the list.
    p.currentRecord().heroList[0]!.level = 0;
    expect(dp.gainHeroSkin(43)).toBe(1);
    expect([dp.isHaveHeroSkin(43), dp.getHeroSkinId(1), p.currentRecord().skinUseRecord.hero]).toEqual([true, 0, []]);
    expect(p.dispatched).toEqual([]);
    // The achievement count and the broadcast follow the gain itself, so they happen for a locked
    // hero too.
    expect([p.skinCount.mock.calls.length, p.lines.length]).toEqual([1, 1]);
    // Three cards are what a hero outside the yellow and SP lists needs for its unlock.
    dp.gainHero(1, 3);
    dp.unlockHero(1);
    expect(dp.getHeroSkinId(1)).toBe(0);
  });

  it.each([
    ["skin 0", 0],
    ["an owned skin", 7],
    ["an id without a row", 59],
    ["a negative id", -1],
  ])("answers 0 for %s, with no broadcast and no save", async (_what, skinId) => {
    const p = await player();
    p.currentRecord().heroSkinList.push(7);
    expect(p.dataPlayer.gainHeroSkin(skinId)).toBe(0);
    expect([p.currentRecord().heroSkinList, p.lines, p.saves(), p.skinCount.mock.calls.length]).toEqual([
      [7],
      [],
      0,
      0,
    ]);
  });

  it("wears only owned skins of the hero itself, and not twice", async () => {
    const p = await player();
    const dp = p.dataPlayer;
    const refused = { isOk: false, isUse: false };
    expect(dp.heroUseSkin(1, 13)).toEqual(refused); // not owned
    // Both are owned from here on, so the next refusal comes from the hero check and not from
    // ownership.
    p.currentRecord().heroSkinList.push(13, 2);
    expect(dp.heroUseSkin(1, 2)).toEqual(refused); // hero 2's skin
    expect(dp.heroUseSkin(3, 0)).toEqual(refused); // no record for hero 3
    expect(dp.heroUseSkin(1, 0)).toEqual(refused); // already in the default look
    expect(p.saves()).toBe(0);
    expect(dp.heroUseSkin(1, 13)).toEqual({ isOk: true, isUse: true });
    expect(dp.heroUseSkin(1, 13)).toEqual(refused);
    expect(dp.heroUseSkin(1, 0)).toEqual({ isOk: true, isUse: true });
    expect(dp.heroUseSkin(1, 13)).toEqual({ isOk: true, isUse: true });
    // Three changes of look give three saves. The first-wear list holds 13 once although it was
    // put on twice, and the default look 0 is not entered.
    expect([dp.getHeroSkinId(1), p.saves(), p.currentRecord().skinUseRecord.hero]).toEqual([13, 3, [13]]);
  });

  it("builds configs with texts of the language in use", async () => {
    const p = await player();
    const dp = p.dataPlayer;
    expect(dp.getHeroSkinConfig(32)).toEqual({
      id: 32,
      name: expect.any(String),
      unlock_desc: "Purchase",
      hero: 10,
      idx: 2,
      unlock_type: 5,
      price: 0,
      hp: 6,
    });
    expect([dp.getHeroSkinConfig(0), dp.getHeroSkinConfig(59)]).toEqual([undefined, undefined]);
    expect(dp.getAllHeroSkinConfigList(4).map((c) => c.id)).toEqual([4, 10, 16, 22, 44, 52]);
    expect([7, 9, 16].map((h) => dp.getAllHeroSkinConfigList(h).length)).toEqual([0, 0, 0]);
    // The ids run from 1 to 58 without a gap, so 59, used above, is the first id past the table.
    expect(dp.getAllSkinConfigList().map((c) => c.id)).toEqual(Array.from({ length: 58 }, (_, i) => i + 1));
    // Both edges of the two ranges, 13 to 18 and 25 to 30, with the neighbour just outside each.
    expect([12, 13, 18, 19, 24, 25, 30, 31].map((id) => dp.isChiJiHeroSkin(id))).toEqual([
      false,
      true,
      true,
      false,
      false,
      true,
      true,
      false,
    ]);
  });
});

describe("shield skins", () => {
  it("wears a new shield skin at once and tells the war hero's card", async () => {
    const p = await player();
    const dp = p.dataPlayer;
    dp.gainHero(2, 0);
    dp.setWarHero(2);
    // Empties the log in place, so that what follows sees just the events of the shield gain.
    p.dispatched.length = 0;
    expect(dp.gainShieldSkin(3)).toBe(true);
    expect([dp.getShieldSkin(), dp.isHaveShieldSkin(3), dp.isUsedShieldSkin(3)]).toEqual([3, true, true]);
    expect(p.dispatched).toEqual([[AVATAR, 2]]);
    expect([p.lines, p.skinCount.mock.calls.length]).toEqual([[], 0]);
  });

  it.each([
    ["shield 0", 0],
    ["an owned shield", 3],
    ["an id without a row", 10],
  ])("refuses to gain %s", async (_what, id) => {
    const p = await player();
    p.currentRecord().shieldSkinList.push(3);
    expect(p.dataPlayer.gainShieldSkin(id)).toBe(false);
    expect([p.currentRecord().shieldSkinList, p.saves()]).toEqual([[3], 0]);
  });

  it("takes the shield off with 0 and refuses one not owned or already worn", async () => {
    const p = await player();
    const dp = p.dataPlayer;
    dp.gainShieldSkin(5);
    // The elements run from left to right: 5 is already worn, 6 is not owned, 0 takes the shield
    // off, and the last call reads the result.
    expect([dp.useShieldSkin(5), dp.useShieldSkin(6), dp.useShieldSkin(0), dp.getShieldSkin()]).toEqual([
      false,
      false,
      true,
      0,
    ]);
    expect(dp.useShieldSkin(0)).toBe(false);
    expect(dp.useShieldSkin(5)).toBe(true);
    // Shield 5 was worn twice and is listed once; taking it off neither removes it nor adds 0.
    expect(p.currentRecord().skinUseRecord.shield).toEqual([5]);
    expect(dp.getShieldSkinConfig(3)).toEqual({ id: 3, name: "Silver Shield" });
    expect([dp.getShieldSkinConfig(0), dp.getShieldSkinConfig(10), dp.getAllShieldSkinConfigList().length]).toEqual([
      undefined,
      undefined,
      9,
    ]);
  });
});
