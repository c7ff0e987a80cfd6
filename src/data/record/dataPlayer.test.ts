/*
 * These tests pin down the player record and its operations object: how both are assembled, how a
 * stored record replaces the assembled one and is repaired, and how a save survives a restart. A
 * test begins with startProcess, which hands back its own dataPlayer and storage, so a restart is
 * simulated by passing one process's storage to the next. Section modules are therefore imported
 * dynamically, after that start. Expected times come from the now value given to startProcess,
 * which is what makes exact comparison possible.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { localTime, startProcess } from "../../testing/recordTestKit";

/**
 * Order matters here: the names are compared with Object.keys as a sequence. These 15 names come
 * first because assembly starts from the root defaults, and the 38 section names follow, which
 * gives 53.
 */
const ROOT_FIELDS = [
  "platformId",
  "uid",
  "name",
  "changeNameCount",
  "avatarUrl",
  "gender",
  "diamond",
  "yellowDiamond",
  "heroList",
  "warHeroId",
  "createTime",
  "fuhuoCoin",
  "newPlayer",
  "sdkAuth",
  "lastOnlineTime",
];

/**
 * Grouped by section in the merge order of RECORD_SECTIONS, so moving a section there, or a field
 * inside its defaults, means moving the names here too.
 */
const SECTION_FIELDS = [
  "data_save_version",
  "match",
  "championship",
  "levelWinCount",
  "levelWinCountIsStart",
  "levelPrizeAlreadyGained",
  "levelNewUpgrade",
  "heroSkinList",
  "shieldSkinList",
  "useShieldSkinId",
  "skinUseRecord",
  "useBulletLevel",
  "useSwordLevel",
  "isGainHeroActivity",
  "isGainFavoritePrize",
  "signinRecords",
  "christmas",
  "openBox4Count",
  "openBox4SpHeroParamA",
  "openBox4SpHeroParamB",
  "isGainStoreReviewPrize",
  "warStat",
  "warGuideList",
  "warCommonAIParam",
  "warCommonAITime",
  "warPetId",
  "petList",
  "mailList",
  "mailRecvTypeList",
  "mailIdSerial",
  "mail_sys",
  "videoAdCount",
  "vipLevel",
  "daily_task",
  "achievement",
  "today",
  "weapon_plant2",
  "lastSendDailyPrizeTime",
];

afterEach(() => {
  // Spies left in place would carry calls into the next test and upset the assertions that count
  // log lines.
  vi.restoreAllMocks();
});

describe("assembly", () => {
  it("writes a new record's 53 fields in the order of the root and the sections", async () => {
    // The console is captured before the start because assembly runs while the module loads, and
    // that is when a repeated field or operation is logged.
    const errors = captureConsole().error;
    const now = localTime(2026, 2, 1, 9);
    const p = await startProcess({ now });
    // The JSON round trip gives the form a save would have: a field whose default is undefined
    // would vanish here and the count would fall below 53.
    const record = JSON.parse(JSON.stringify(p.dataPlayer._info));
    expect(Object.keys(record)).toEqual([...ROOT_FIELDS, ...SECTION_FIELDS]);
    expect(Object.keys(record)).toHaveLength(53);
    // The defaults a new player starts from, exactly (no checkInfo ran at assembly).
    expect(record).toMatchObject({
      uid: 1,
      name: "player",
      diamond: 1000,
      heroList: [{ heroId: 1, level: 1, count: 0, skinId: 0, warCount: 0, winCount: 0, unlockTime: 0 }],
      createTime: now,
      lastOnlineTime: now,
      newPlayer: true,
      match: { score: 0, level: 1, gainPrizeList: [], gainAdPrizeList: [], totalScore: 0 },
      useBulletLevel: 1001,
      warCommonAITime: 0,
      mailIdSerial: 0,
      today: { resetTime: now, warCount: 0, buyDraw10Box: false },
      weapon_plant2: { plant_level: 1, weapon_level: 2, machine_list: [] },
    });
    // toMatchObject ignores key order, so the position is checked apart: three counters for each
    // of four modes fill indexes 0 to 11, which puts lastWarTime at 12.
    expect(Object.keys(record.warStat)[12]).toBe("lastWarTime");
    // No section repeated a field or an operation of another.
    expect(errors).not.toHaveBeenCalled();
  });

  it("shares no nested default between the record and the sections", async () => {
    const p = await startProcess();
    const match = await import("../sections/dataPlayerMatch");
    // Assembly puts a copy of each section default into the record. Without that copy these pushes
    // would also land in the sections' own _info arrays, and the later expectations would find 3
    // and 7 there.
    p.dataPlayer._info.match.gainPrizeList.push(3);
    p.dataPlayer._info.skinUseRecord.hero.push(7);
    const hero = await import("../sections/dataPlayerHero");
    expect(match._info.match.gainPrizeList).toEqual([]);
    expect(hero._info.skinUseRecord.hero).toEqual([]);
  });

  it("declares the operations of later modules without rules of their own", async () => {
    const p = await startProcess();
    const { isPendingOp } = await import("./recordSection");
    // Captured after the start, so that only warnings caused by the calls below are counted.
    const warn = captureConsole().warn;
    expect(isPendingOp(p.dataPlayer.gainDiamond)).toBe(false);
    expect(isPendingOp(p.dataPlayer.getTodayData)).toBe(false);
    expect(isPendingOp(p.dataPlayer.getHero)).toBe(false);
    // Whatever the later modules have not filled yet answers nothing and says so once.
    const ops = p.dataPlayer as unknown as Record<string, unknown>;
    // Binding creates a new function, so mixInto has to carry the pending mark over to it; this
    // filter sees the bound functions. As modules fill their operations the list shrinks, and the
    // expected warning count shrinks with it.
    const pending = Object.keys(ops).filter((name) => isPendingOp(ops[name]));
    for (const name of pending) {
      const op = ops[name] as () => unknown;
      expect(op()).toBeUndefined();
      // The second call must stay silent: three pending operations called twice each would have to
      // give three warnings, not six.
      op();
    }
    expect(warn).toHaveBeenCalledTimes(pending.length);
    // The forge's own operations are real and act on the record's forge state.
    expect(p.dataPlayer.weaponPlantGetLevel()).toBe(1);
  });
});

describe("forge section", () => {
  it("works on the current record's forge state through the record's own operations", async () => {
    const p = await startProcess();
    const dp = p.dataPlayer;
    // A new record has an empty machine list, so the first opening adds machine 1 at level 1 and
    // also counts as one machine step for today.
    expect(dp.weaponPlantMachineOpenNext()).toBe(true);
    expect(p.currentRecord().weapon_plant2.machine_list).toEqual([{ id: 1, level: 1 }]);
    expect(dp.todayWeaponPlantMachineUpCount()).toBe(1);
    expect(p.currentRecord().data_save_version).toBe(1);

    // Deliberately sparse: the replacement has to fill in whatever else the forge operations need.
    const stored = {
      data_save_version: 4,
      weapon_plant2: {
        machine_list: [
          { id: 1, level: 2 },
          { id: 2, level: 1 },
        ],
      },
    };
    dp.___replace_info___(stored as never);
    expect(dp.weaponPlantGetMachineOpenCount()).toBe(2);
    expect(dp.weaponPlantMachineOpenNext()).toBe(true);
    // Checked on the object that was passed in: its list grows from two to three, so the
    // operations change that very object and not a copy.
    expect(stored.weapon_plant2.machine_list).toHaveLength(3);
    // With its match level not yet known the plant reads as closed.
    captureConsole();
    expect(dp.weaponPlantIsOpen()).toBe(false);
  });
});

describe("replacement and check", () => {
  it("repairs a stored record and points every section at it", async () => {
    const now = localTime(2026, 4, 10, 12);
    const p = await startProcess({ now });
    // Kept to show later that _info stays on the assembled record while the current record moves
    // on.
    const assembled = p.dataPlayer._info;
    const stored = {
      data_save_version: 7,
      diamond: 50,
      heroList: [
        { heroId: 1, level: 2, count: 1, skinId: 0 },
        { heroId: 3, level: 0, count: 2, skinId: 0 },
      ],
      warPetId: 4,
      useSwordLevel: 3,
      mailIdSerial: 0,
      today: { resetTime: now - 1000, onlineSec: 30 },
      weapon_plant2: { plant_level: 2, machine_list: [{ id: 1, level: 3 }] },
    };
    p.dataPlayer.___replace_info___(stored as never);
    const r = p.currentRecord() as unknown as Record<string, any>;
    // Identity, not equality: the repair works in place, so a caller's reference to the stored
    // object remains the live record.
    expect(r).toBe(stored);
    expect(p.dataPlayer._info).toBe(assembled);
    expect(r.lastOnlineTime).toBe(now);
    // Both heroes lack an unlock time. Hero 1 has level 2 and is stamped with the present time;
    // hero 3 has level 0, is still locked, and gets 0.
    expect(r.heroList[0]).toMatchObject({ warCount: 0, winCount: 0, unlockTime: now });
    expect(r.heroList[1]).toMatchObject({ unlockTime: 0 });
    expect(r.name).toBe("player");
    // Fallbacks of the sections' checks.
    expect(r.useBulletLevel).toBe(1);
    // A stored value stays, whereas the missing useBulletLevel above became 1, not the 1001 of a
    // new player.
    expect(r.useSwordLevel).toBe(3);
    // The list was missing, so it is rebuilt from the pet in use, warPetId 4.
    expect(r.petList).toEqual([4]);
    expect(r.mailIdSerial).toBe(1);
    expect(r.warCommonAITime).toBe(now);
    expect(r.daily_task.counter.login).toBe(0);
    // The stored reset time is one second before noon of the same day, so the 30 seconds are kept
    // and only gaps are filled.
    expect(r.today).toMatchObject({ onlineSec: 30, warBoxGainCount: 0 });
    // Not every gap is filled: a missing warCount stays undefined after the load.
    expect(r.today.warCount).toBeUndefined();
    expect(r.weapon_plant2).toMatchObject({ plant_level: 2, weapon_level: 2, speed_up_time_list: [] });
    // Operations of the root, of a section and of the forge act on the stored record.
    p.dataPlayer.gainDiamond(5);
    // 50 stored plus 5 gives 55, while the assembled record keeps its 1000.
    expect(r.diamond).toBe(55);
    expect(assembled.diamond).toBe(1000);
    expect(p.dataPlayer.getTodayData()).toBe(r.today);
    expect(p.dataPlayer.weaponPlantGetLevel()).toBe(2);
  });

  // Each row holds a label, the stored hero list, the stored war hero id and the hero ids expected
  // afterwards. Hero 1 is put back in front when no usable entry for it exists, so a list with
  // only hero 3 becomes 1, 3. Ids are not converted: the text "5" does not select hero 5, and the
  // war hero falls back to 1.
  it.each([
    [
      "hero 1 of the wrong kind",
      [
        { heroId: "1", level: 4 },
        { heroId: 2, level: 1 },
      ],
      1,
      [1, 2],
    ],
    ["hero 1 not a record", [null, { heroId: 2, level: 1 }], 1, [1, 2]],
    [
      "the war hero with a broken id",
      [
        { heroId: 1, level: 2 },
        { heroId: 2.5, level: 1 },
      ],
      2,
      [1],
    ],
    ["a war hero the list never had", [{ heroId: 3, level: 1 }], 7, [1, 3]],
    [
      "a war hero id of the wrong kind",
      [
        { heroId: 1, level: 1 },
        { heroId: 5, level: 1 },
      ],
      "5",
      [1, 5],
    ],
  ])("a stored hero list with %s still has a war hero: hero 1", async (_what, heroList, warHeroId, ids) => {
    const p = await startProcess();
    captureConsole();
    p.dataPlayer.___replace_info___({ data_save_version: 3, heroList, warHeroId } as never);
    expect(p.dataPlayer.getWarHeroId()).toBe(1);
    expect(p.dataPlayer.getWarHero()).toMatchObject({ heroId: 1 });
    expect(p.currentRecord().heroList.map((h) => h.heroId)).toEqual(ids);
    expect(p.dataPlayer.getHeroLevel(1)).toBeGreaterThanOrEqual(1);
  });

  it("keeps a war hero whose record came through the repair", async () => {
    const p = await startProcess();
    captureConsole();
    // Only the count of hero 4 is of the wrong kind. That must not cost the player the hero,
    // unlike a broken heroId, which removes the entry.
    const heroList = [
      { heroId: 1, level: 1 },
      { heroId: 4, level: 2, count: "x" },
    ];
    p.dataPlayer.___replace_info___({ data_save_version: 3, heroList, warHeroId: 4 } as never);
    expect(p.dataPlayer.getWarHeroId()).toBe(4);
    expect(p.dataPlayer.getWarHero()).toMatchObject({ heroId: 4 });
  });

  it("refuses a replacement that is not a record", async () => {
    const p = await startProcess();
    captureConsole();
    // The refusal comes before the current record is reassigned, so the assembled record stays in
    // use.
    p.dataPlayer.___replace_info___(null as never);
    expect(p.currentRecord()).toBe(p.dataPlayer._info);
  });
});

describe("restart", () => {
  it("loads the same record in fresh modules over the same storage", async () => {
    const t0 = localTime(2026, 0, 5, 10);
    const first = await startProcess({ now: t0 });
    first.dataPlayer.loadLocalData();
    first.dataPlayer.gainDiamond(234);
    first.dataPlayer.gainFuHuoCoin(12);
    first.dataPlayer.setName("hero-of-the-day");
    // getTodayData hands out the live object, so a plain assignment changes the record that is
    // saved next.
    first.dataPlayer.getTodayData().onlineSec = 90;
    first.dataPlayer.save();
    // Storage is read only after save() and then a tick of the save driver, in that order.
    first.recordSaveDriver.tick();
    const written = JSON.parse(first.storage.getItem("player_data") as string);
    expect(written).toEqual(JSON.parse(JSON.stringify(first.currentRecord())));

    // One hour later on the same local date; on another date the day's counters would be zeroed
    // and the 90 seconds lost.
    const t1 = localTime(2026, 0, 5, 11);
    const second = await startProcess({ storage: first.storage, now: t1 });
    expect(second.dataPlayer).not.toBe(first.dataPlayer);
    second.dataPlayer.loadLocalData();
    // The same record, plus what the load's checks fill in a record that never was loaded.
    const fills = { mailIdSerial: 1, warCommonAITime: t1 };
    // Hero 1 was written with level 1 and unlock time 0, so the load stamps it with t1.
    // lastOnlineTime is not among the fills: its stored value survives.
    const heroList = [{ ...written.heroList[0], unlockTime: t1 }];
    expect(second.currentRecord()).toEqual({ ...written, ...fills, heroList });
    expect(second.dataPlayer.getDiamond()).toBe(1234);
    expect(second.dataPlayer.getFuHuoCoinCount()).toBe(12);
    // The 15-character name reads back as its first eight characters and three dots.
    expect(second.dataPlayer.getName()).toBe("hero-of-...");
    expect(second.dataPlayer.getLocalDataSaveVersion()).toBe(written.data_save_version);
    expect(second.dataPlayer.getTodayData().onlineSec).toBe(90);

    // Loaded once, the record is a fixed point: a third start reads exactly what the second wrote.
    second.dataPlayer.save();
    second.recordSaveDriver.tick();
    const third = await startProcess({ storage: first.storage, now: localTime(2026, 0, 5, 12) });
    third.dataPlayer.loadLocalData();
    // Comparing text also compares key order, which toEqual would ignore. The third start is an
    // hour later, so a check that stamped the time again would show up here.
    expect(JSON.stringify(third.currentRecord())).toBe(JSON.stringify(second.currentRecord()));
  });
});
