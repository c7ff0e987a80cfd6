/*
 * Checks how watched videos turn into experience, a stored level and the daily mails. The pure
 * walk is tested by itself and through a stored video count; the counting tests then compare the
 * stored level with events, server sends and mails. The mail rules are replaced by recorders, so
 * only the choice and order of mails is tested here, not their once-a-day limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { FakeRecordServer, type RecordProcess, startProcess } from "../../testing/recordTestKit";
import { vipInfoOfExp } from "./dataPlayerVIP";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const VIP_MAIL_LEVELS = [2, 3, 4, 6, 8, 9] as const;

/** A process with a game server and the six VIP mail rules recorded by level. */
async function vip(): Promise<RecordProcess & { mails: number[]; server: FakeRecordServer }> {
  const p = await startProcess();
  const server = new FakeRecordServer();
  p.bindRecordServer(server);
  const mails: number[] = [];
  // The mail sender looks each rule up on the data player when it runs, so replacing the property
  // is enough to catch the call.
  for (const level of VIP_MAIL_LEVELS) p.dataPlayer[`mail_sys_today_vip${level}`] = () => mails.push(level);
  return Object.assign(p, { mails, server });
}

describe("VIP walk", () => {
  // Each level uses up its own need: 179 is 60 for level 1 plus 119 of the 120 for level 2. At
  // level 10 the need stays at 15000 and the surplus is kept, so 30000 leaves 1320.
  it.each([
    [0, 0, 0, 60],
    [59, 0, 59, 60],
    [60, 1, 0, 120],
    [179, 1, 119, 120],
    [180, 2, 0, 240],
    [28679, 9, 14999, 15000],
    [28680, 10, 0, 15000],
    [30000, 10, 1320, 15000],
    [-30, 0, 0, 60],
  ])("%i experience is level %i with %i of %i", (exp, level, currentExp, needExp) => {
    expect(vipInfoOfExp(exp)).toEqual({ level, currentExp, needExp });
  });

  it.each([
    [0, 0, 0, 60],
    [1, 0, 30, 60],
    [2, 1, 0, 120],
    [6, 2, 0, 240],
    [956, 10, 0, 15000],
    [1000, 10, 1320, 15000],
  ])("%i videos are level %i with %i of %i", async (videos, level, currentExp, needExp) => {
    const p = await vip();
    p.currentRecord().videoAdCount = videos;
    expect(p.dataPlayer.getVIPInfo()).toEqual({ level, currentExp, needExp });
  });
});

describe("counting videos", () => {
  it("raises the stored level once, with its event, report and mails; later videos only save", async () => {
    const p = await vip();
    const dp = p.dataPlayer;
    for (let i = 0; i < 5; i++) dp.watchVideoAdSucc();
    // Five videos give 150 experience. Level 1 came with the second one, and it sends no mail
    // because the lowest mail needs level 2.
    expect([dp.getVIPLevel(), p.events, p.mails, p.server.baseDataSends]).toEqual([1, ["evt_vip_refresh"], [], 1]);
    const version = p.currentRecord().data_save_version;
    dp.watchVideoAdSucc();
    expect([dp.getVIPLevel(), p.events.length, p.mails, p.server.baseDataSends]).toEqual([2, 2, [2], 2]);
    dp.watchVideoAdSucc();
    expect([dp.getVIPLevel(), p.events.length, p.mails, p.server.baseDataSends]).toEqual([2, 2, [2], 2]);
    // The sixth and seventh videos save once each, whether or not the level rises.
    expect([dp.getVideoAdCount(), p.currentRecord().data_save_version]).toEqual([7, version + 2]);
  });

  it("keeps a restored video count's level unstored until the next video lifts it in one step", async () => {
    const p = await vip();
    const dp = p.dataPlayer;
    dp.___replace_info___({ data_save_version: 9, videoAdCount: 100 } as never);
    // 100 videos are worth 3000 experience, level 6, yet the stored level waits for a counted
    // video. That video then raises one event, not six.
    expect([dp.getVIPLevel(), dp.getVIPInfo().level]).toEqual([0, 6]);
    dp.watchVideoAdSucc();
    expect([dp.getVIPLevel(), p.events, p.mails]).toEqual([6, ["evt_vip_refresh"], [2, 3, 4, 6]]);
  });

  it("offers the daily mails of every level reached, and none below VIP 2", async () => {
    const p = await vip();
    const dp = p.dataPlayer;
    dp.sendVIPTodayPrizeMail();
    p.currentRecord().vipLevel = 5;
    dp.sendVIPTodayPrizeMail();
    expect(p.mails).toEqual([2, 3, 4]);
    // Emptied in place, because the recorders keep pushing to this same array.
    p.mails.length = 0;
    p.currentRecord().vipLevel = 10;
    dp.sendVIPTodayPrizeMail();
    expect(p.mails).toEqual([2, 3, 4, 6, 8, 9]);
    expect(dp.isRemoveAD()).toBe(false);
  });
});
