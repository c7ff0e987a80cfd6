/*
 * Checks the mailbox of the player record: taking mails in, limiting their number, claiming or
 * deleting them and keeping them across a restart. Each test starts its own process and drives
 * `recvMail`, `gainMail` and `delMail` on its `dataPlayer`. Results are read from the live record
 * and from the process's event list, and some tests change the record directly to set up states
 * that normal calls would not give. The list of received types and the list of mails are separate,
 * and much of the testing concerns what happens when they disagree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { restartMailProcess, startMailProcess } from "../../testing/mailRecordProcess";
import type { NewMail } from "./dataPlayerMail";

/**
 * Reassigned before each test, so a message from an earlier test cannot satisfy a log check.
 */
let logs: string[];

beforeEach(() => {
  logs = captureConsole().logLines;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a mail without any prize. The overrides are spread last, so a test names only the fields
 * it cares about.
 */
function mail(prizes: Partial<NewMail> = {}): NewMail {
  return {
    title: "t",
    content: "c",
    diamond: 0,
    yellow_diamond: 0,
    fuhuo_coin: 0,
    hero: 0,
    skin: 0,
    pet: 0,
    gain_type: 0,
    box: 0,
    ...prizes,
  };
}

describe("mailbox", () => {
  it("numbers a new player's mails from 0 and keeps one live mail per type", async () => {
    const p = await startMailProcess();
    const dp = p.dataPlayer;
    dp.recvMail(5, mail({ diamond: 10 }));
    dp.recvMail(7, mail());
    expect(dp.getMailList().map((m) => [m.id, m.type])).toEqual([
      [0, 5],
      [1, 7],
    ]);
    expect(Object.keys(dp.getMailList()[0] ?? {})).toEqual([
      "title",
      "content",
      "diamond",
      "yellow_diamond",
      "fuhuo_coin",
      "hero",
      "skin",
      "pet",
      "gain_type",
      "box",
      "id",
      "type",
    ]);
    expect(p.events).toEqual(["evt_home_refresh_mail", "evt_home_refresh_mail"]);

    // Remembered to show that the refused mail changes nothing: the version stays the same and no
    // third refresh event is sent.
    const version = p.currentRecord().data_save_version;
    dp.recvMail(5, mail({ diamond: 999 }));
    expect(p.types()).toEqual([5, 7]);
    expect(logs).toContain("已经存在该类型邮件 : 5");
    expect(p.currentRecord().data_save_version).toBe(version);
    expect(p.events).toHaveLength(2);

    // Claiming (or deleting) frees the type: the next mail of that type is taken.
    expect(dp.gainMail(dp.getMailList()[0] as never)).toBe(true);
    // The freed type gets a new number, 2. Ids are not reused, even though 0 has just become
    // available.
    dp.recvMail(5, mail());
    expect(dp.getMailList().map((m) => [m.id, m.type])).toEqual([
      [1, 7],
      [2, 5],
    ]);
    expect(dp.delMail(1)).toBe(true);
    // The second delete finds no mail with id 1 and reports false. The first one also removed type
    // 7 from the list, which leaves only 5.
    expect(dp.delMail(1)).toBe(false);
    expect(p.currentRecord().mailRecvTypeList).toEqual([5]);
  });

  it("accepts a type listed without a live mail (a restored server copy's list)", async () => {
    const p = await startMailProcess();
    // Puts the type in the list without a mail to match. The list alone must not block the new
    // mail, nor may the type be entered twice.
    p.currentRecord().mailRecvTypeList.push(9);
    p.dataPlayer.recvMail(9, mail());
    expect(p.types()).toEqual([9]);
    expect(p.currentRecord().mailRecvTypeList).toEqual([9]);
  });

  it("holds at most 31 mails: a new type pushes out the oldest, whose type stays taken", async () => {
    const p = await startMailProcess();
    const dp = p.dataPlayer;
    // Fills the box exactly, with types 1 to 31. Type 40 then pushes out type 1, which leaves 2 at
    // the front.
    for (let type = 1; type <= 31; type++) dp.recvMail(type, mail({ diamond: type }));
    expect(dp.getMailList()).toHaveLength(31);
    dp.recvMail(40, mail());
    expect(dp.getMailList()).toHaveLength(31);
    expect(p.types()[0]).toBe(2);
    expect(p.types().at(-1)).toBe(40);
    // The pushed-out type stays listed; with no live mail it is stale, so a new mail of it is taken.
    expect(p.currentRecord().mailRecvTypeList).toContain(1);
    // The box is still full, so taking type 1 back pushes out type 2: the front is now 3 and the
    // end is 1.
    dp.recvMail(1, mail());
    expect(p.types().slice(0, 1).concat(p.types().slice(-1))).toEqual([3, 1]);
    expect(p.currentRecord().mailRecvTypeList.filter((t) => t === 1)).toHaveLength(1);
  });

  it("brings an overfull stored box back to 31", async () => {
    const p = await startMailProcess();
    const rec = p.currentRecord();
    // Written straight into the record, past the limit that `recvMail` applies. With the new mail
    // there are 41, so one call has to remove ten and still keep the newcomer.
    for (let i = 0; i < 40; i++) rec.mailList.push({ ...mail(), id: 100 + i, type: 100 + i });
    p.dataPlayer.recvMail(1, mail());
    expect(rec.mailList).toHaveLength(31);
    expect(rec.mailList.at(-1)?.type).toBe(1);
  });

  it("grants a claimed mail's prizes once, in order, through the record's grant operations", async () => {
    const p = await startMailProcess();
    const dp = p.dataPlayer;
    const granted: string[] = [];
    // The stubs note the calls in one shared list, which makes the order of the grants visible:
    // hero, skin, pet. A hero prize is passed on as ten cards.
    vi.spyOn(dp, "gainHero").mockImplementation((id, cards) => {
      granted.push(`hero ${id}x${cards}`);
      return undefined as never;
    });
    vi.spyOn(dp, "gainHeroSkin").mockImplementation((id) => {
      granted.push(`skin ${id}`);
      return 0;
    });
    vi.spyOn(dp, "gainPet").mockImplementation((id) => {
      granted.push(`pet ${id}`);
    });
    dp.recvMail(3, mail({ diamond: 100, yellow_diamond: 20, fuhuo_coin: 3, hero: 12, skin: 11, pet: 2 }));
    const [received] = dp.getMailList();
    if (!received) throw new Error("no mail");
    const before = p.events.length;

    // The caller's copy claims a million gold, but the prizes come from the stored mail with the
    // same id: 1000 + 100 gives 1100.
    expect(dp.gainMail({ ...received, diamond: 1_000_000 })).toBe(true);
    expect([dp.getDiamond(), dp.getYellowDiamond(), dp.getFuHuoCoinCount()]).toEqual([1100, 20, 3]);
    expect(granted).toEqual(["hero 12x10", "skin 11", "pet 2"]);
    expect(p.events.slice(before)).toEqual(["evt_home_refresh_gain_diamond", "evt_refresh_fuhuo_coin"]);
    expect(dp.getMailList()).toEqual([]);

    // The mail has left the box, so claiming it again returns false and grants nothing.
    expect(dp.gainMail(received)).toBe(false);
    expect(dp.getDiamond()).toBe(1100);
    expect(granted).toHaveLength(3);
  });

  it("keeps the box across a restart; a stored counter of 0 becomes 1", async () => {
    const p = await startMailProcess();
    // Saves while the counter is still 0, so the restart loads that stored value and has to raise
    // it to 1. The next mail therefore gets id 1, where an unsaved new player's first mail gets 0.
    p.dataPlayer.save();
    const empty = await restartMailProcess(p);
    expect(empty.currentRecord().mailIdSerial).toBe(1);
    empty.dataPlayer.recvMail(4, mail({ diamond: 666 }));
    const again = await restartMailProcess(empty);
    expect(again.dataPlayer.getMailList().map((m) => [m.id, m.type, m.diamond])).toEqual([[1, 4, 666]]);
    // The reloaded mail still occupies its type, so a second mail of type 4 is refused after the
    // restart too.
    again.dataPlayer.recvMail(4, mail());
    expect(again.types()).toEqual([4]);
  });
});
