/*
 * Drives the pet operations through dataPlayer, with a process started for each case, and reads
 * back the record, the save count and the dispatched events together. That way a refused call has
 * to show that it changed, saved and announced nothing. The later cases cover the repair of a
 * stored record without a pet list and the configs built from the table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { startHeroProcess } from "../../testing/heroRecordProcess";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("pets", () => {
  it("makes a newly gained pet the war pet, once", async () => {
    const p = await startHeroProcess();
    const dp = p.dataPlayer;
    dp.gainPet(3);
    // The single save comes from setWarPetId, which gainPet calls once the pet is in the list; the
    // event follows it.
    expect([p.currentRecord().petList, dp.getWarPetId(), p.saves(), p.dispatched]).toEqual([
      [3],
      3,
      1,
      [["evt_home3_refresh_pet", undefined]],
    ]);
    dp.gainPet(3);
    expect([p.currentRecord().petList, p.saves(), p.dispatched.length]).toEqual([[3], 1, 1]);
  });

  it("lets the player choose an owned pet for battle, and only that", async () => {
    const p = await startHeroProcess();
    const dp = p.dataPlayer;
    dp.gainPet(3);
    dp.gainPet(5);
    expect(dp.getWarPetId()).toBe(5);
    const saves = p.saves();
    // Pet 4 is refused as not owned, pet 5 because it already goes to battle; neither call saves.
    expect([dp.setWarPetId(4), dp.setWarPetId(5), dp.getWarPetId(), p.saves()]).toEqual([false, false, 5, saves]);
    expect([dp.setWarPetId(3), dp.getWarPetId(), p.saves()]).toEqual([true, 3, saves + 1]);
    expect([dp.isHavePet(3), dp.isHavePet(4)]).toEqual([true, false]);
  });

  it.each([
    ["pet 0", 0],
    ["pet 12", 12],
    ["a negative id", -2],
  ])("refuses %s, which no battle could draw", async (_what, petId) => {
    const p = await startHeroProcess();
    p.dataPlayer.gainPet(petId);
    expect([p.currentRecord().petList, p.dataPlayer.getWarPetId(), p.saves(), p.dispatched]).toEqual([[], 0, 0, []]);
  });

  it("owns a stored war pet that a record without a pet list names", async () => {
    const p = await startHeroProcess();
    // The JSON round trip gives a separate copy, so deleting its list leaves the live record
    // alone.
    const stored = JSON.parse(JSON.stringify(p.currentRecord()));
    delete stored.petList;
    stored.warPetId = 4;
    p.dataPlayer.___replace_info___(stored);
    expect([p.dataPlayer.isHavePet(4), p.dataPlayer.getWarPetId(), p.currentRecord().petList]).toEqual([true, 4, [4]]);
  });

  it("builds configs from the pet table with texts of the language in use", async () => {
    const p = await startHeroProcess();
    const dp = p.dataPlayer;
    expect(dp.getPetConfig(12)).toBeNull();
    const all = dp.getAllPetConfigList();
    // Ids run from 1 to 11, which makes 12 the first id without a row.
    expect(all.map((c) => c.id)).toEqual(Array.from({ length: 11 }, (_, i) => i + 1));
    expect(all[0]).toEqual({
      id: 1,
      name: "Pet Chick",
      unlock_desc: "Sign-in",
      frame_count_stand_back: 3,
      frame_count_stand_front: 5,
      frame_count_walk_back: 4,
      frame_count_walk_front: 4,
      unlock_type: 4,
      price: 0,
    });
    expect(dp.getPetConfig(7)).toMatchObject({ id: 7, unlock_desc: "Achievement", frame_count_stand_front: 6 });
  });
});
