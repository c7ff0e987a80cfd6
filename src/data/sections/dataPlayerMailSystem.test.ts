/*
 * Runs the system mail rules against a whole player record and checks what lands in the mailbox:
 * which types, with which prizes and texts, and how often. A rule called on the player checks its
 * guard and its send stamp, builds the mail and hands it to the box, which can still refuse it
 * because that type is already there. Since two separate things can stop a mail, tests about
 * stamps empty the box first, so that a missing mail can only be the stamp's doing. Restarting the
 * process or moving its clock shows which stamps outlive a session and a local day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { type MailRecordProcess, restartMailProcess, startMailProcess } from "../../testing/mailRecordProcess";
import { localTime } from "../../testing/recordTestKit";
import { type MailSysRuleName, mailSysRules, sendOnlineTimeMails } from "../mailSysRules";

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The player's VIP level and ownership of skin 11, which belong to other sections. */
function stubPlayer(p: MailRecordProcess, vipLevel: number, ownsSkin11 = false): void {
  vi.spyOn(p.dataPlayer, "getVIPLevel").mockImplementation(() => vipLevel);
  vi.spyOn(p.dataPlayer, "isHaveHeroSkin").mockImplementation((id) => ownsSkin11 && id === 11);
}

/**
 * A rule's name is also the name of its method on the player. Calling it through the player gives
 * the rule the right `this`, which it needs to reach the box and the save.
 */
function run(p: MailRecordProcess, rule: MailSysRuleName): void {
  p.dataPlayer[rule]();
}

/**
 * Deletes without granting prizes, and frees each mail's type for a new mail. The copy matters:
 * `getMailList` returns the live array and `delMail` splices it, so looping over it directly would
 * skip the mail after each deleted one.
 */
function clearBox(p: MailRecordProcess): void {
  for (const m of p.dataPlayer.getMailList().slice()) p.dataPlayer.delMail(m.id);
}

/**
 * Several rows of the table can share one rule, as the three daily prizes do, so the set keeps
 * each rule name once.
 */
const ALL_RULES = [...new Set(mailSysRules.map((r) => r.rule))];

describe("system mails", () => {
  it("fills a new player's box at the first touch: welcome, first login, daily prizes", async () => {
    // The month counts from 0, so this is 5 March, and the first-login title below reads 3/5.
    const p = await startMailProcess({ now: localTime(2026, 2, 5, 9) });
    const dp = p.dataPlayer;
    if (dp.isNewPlayer()) dp.mail_sys_new_player();
    dp.signInLogin();
    dp.mail_sys_today_first_login();
    dp.sendVIPTodayPrizeMail();
    dp.sendDailyPrizeMail();
    expect(dp.getMailList().map((m) => [m.id, m.type])).toEqual([
      [0, 1],
      [1, 2],
      [2, 31],
      [3, 32],
      [4, 33],
    ]);
    expect(dp.getMailList()[1]?.title).toBe("Greetings on 3/5");
    expect(dp.getMailList()[0]?.content.split("\n")).toHaveLength(3);
  });

  it("makes each type with its prizes, video flag, box and English title", async () => {
    const p = await startMailProcess();
    // Level 9 passes the guard of each VIP rule, and skin 11 is not owned, so type 8 keeps its
    // skin. The 28 mails stay under the box's limit of 31, so the first ones are not pushed out.
    stubPlayer(p, 9);
    for (const rule of ALL_RULES) run(p, rule);
    const rows = p.dataPlayer
      .getMailList()
      .map((m) => [m.type, m.diamond, m.yellow_diamond, m.fuhuo_coin, m.hero, m.skin, m.pet, m.gain_type, m.box]);
    const unlock = (type: number) => [type, 0, 0, 3, 0, 0, 0, 1, 0];
    expect(rows).toEqual([
      [1, 1000, 0, 0, 0, 0, 0, 0, 0],
      [2, 0, 20, 0, 0, 0, 0, 0, 0],
      [3, 0, 50, 0, 0, 0, 0, 0, 0],
      [4, 666, 0, 0, 0, 0, 0, 0, 0],
      [5, 1666, 0, 0, 0, 0, 0, 0, 0],
      [6, 0, 80, 0, 0, 0, 0, 1, 0],
      [7, 2888, 0, 0, 0, 0, 0, 1, 0],
      [8, 0, 0, 0, 0, 11, 0, 1, 0],
      ...[9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19].map(unlock),
      [20, 0, 0, 0, 0, 0, 0, 0, 2],
      [21, 1280, 0, 0, 0, 0, 0, 0, 0],
      [22, 0, 0, 0, 0, 0, 0, 0, 3],
      [23, 0, 66, 0, 0, 0, 0, 0, 0],
      [24, 0, 166, 0, 0, 0, 0, 0, 0],
      [25, 0, 0, 0, 0, 0, 0, 0, 4],
      [31, 1000, 0, 0, 0, 0, 0, 0, 0],
      [32, 0, 200, 0, 0, 0, 0, 0, 0],
      [33, 0, 0, 30, 0, 0, 0, 0, 0],
    ]);
    const title = (type: number) => p.dataPlayer.getMailList().find((m) => m.type === type)?.title;
    expect([title(4), title(9), title(19), title(20), title(25), title(31)]).toEqual([
      "Today's greetings - 1",
      "Ranger has joined",
      "Spectre has joined",
      "VIP 2 Daily Reward",
      "VIP 9 Daily Reward",
      "Your daily reward is here",
    ]);
    // Every text was found in the pack: no key stands in for a missing text.
    for (const m of p.dataPlayer.getMailList()) expect(`${m.title}\n${m.content}`).not.toMatch(/mail_sys_/);
  });

  // Left out are the rules without a daily stamp: the welcome mail has a once-only flag and the
  // hero unlock mails have no stamp.
  it.each(ALL_RULES.filter((r) => r !== "mail_sys_new_player" && !r.startsWith("mail_sys_unlock_hero_")))(
    "%s goes out once a local day, across a restart, and again the next day",
    async (rule) => {
      const p = await startMailProcess({ now: localTime(2026, 0, 5, 10) });
      stubPlayer(p, 9);
      run(p, rule);
      const sent = p.types();
      expect(sent.length).toBeGreaterThan(0);
      // Emptying the box frees the types, so only today's stamp can explain the empty result after
      // the second run.
      clearBox(p);
      run(p, rule);
      expect(p.types()).toEqual([]);

      // Still the same local day, one second before it ends: the stamp has to come back from
      // storage to block the rule.
      const later = await restartMailProcess(p, localTime(2026, 0, 5, 23, 59, 59));
      stubPlayer(later, 9);
      run(later, rule);
      expect(later.types()).toEqual([]);

      later.clock.advance(2000); // past local midnight
      run(later, rule);
      expect(later.types()).toEqual(sent);
    },
  );

  it("sends the welcome mail once ever and offers an unlock mail at every call", async () => {
    const p = await startMailProcess();
    p.dataPlayer.mail_sys_new_player();
    p.dataPlayer.mail_sys_unlock_hero_8();
    clearBox(p);
    const next = await restartMailProcess(p, localTime(2026, 0, 9));
    next.dataPlayer.mail_sys_new_player();
    // The unlock rule keeps no stamp, so only a mail of its type still in the box would stop it.
    // The box is empty and type 14 goes out again, while the welcome flag holds.
    next.dataPlayer.mail_sys_unlock_hero_8();
    expect(next.types()).toEqual([14]);
  });

  it("counts a day served when the box refuses the mail, even after a restart the same day", async () => {
    const p = await startMailProcess({ now: localTime(2026, 0, 5, 23, 59) });
    p.dataPlayer.mail_sys_today_online_1m();
    p.dataPlayer.saveLocalData(true); // the ticker's write
    p.clock.advance(120_000); // the next local day; yesterday's mail is still unclaimed
    p.dataPlayer.mail_sys_today_online_1m();
    // Id 0 alone shows that the second offer was refused. The rule had already stamped the new day
    // by then.
    expect(p.dataPlayer.getMailList().map((m) => m.id)).toEqual([0]);
    const next = await restartMailProcess(p);
    clearBox(next);
    // The box is now empty, so the new day's stamp is what blocks the mail. It must have been
    // saved although the refusal itself saved nothing.
    next.dataPlayer.mail_sys_today_online_1m();
    expect(next.types()).toEqual([]);
  });

  it.each([
    [1, []],
    [1.01, [4]],
    [5, [4]],
    [5.5, [4, 5]],
    [15, [4, 5]],
    [15.5, [4, 5, 6]],
    [30, [4, 5, 6]],
    [30.5, [4, 5, 6, 7]],
    [60, [4, 5, 6, 7]],
    [60.5, [4, 5, 6, 7, 8]],
  ])("play time of %d minutes offers the mails strictly below it: %j", async (minutes, types) => {
    const p = await startMailProcess();
    sendOnlineTimeMails(p.dataPlayer, minutes);
    // The second call finds today's stamps set and adds nothing.
    sendOnlineTimeMails(p.dataPlayer, minutes);
    expect(p.types()).toEqual(types);
  });

  it("gives 150 gems in place of skin 11 when the player owns it as the mail is made", async () => {
    const p = await startMailProcess();
    stubPlayer(p, 0, true);
    p.dataPlayer.mail_sys_today_online_60m();
    const [m] = p.dataPlayer.getMailList();
    expect([m?.skin, m?.yellow_diamond, m?.gain_type]).toEqual([0, 150, 1]);
  });

  it("sends the VIP mails up to the player's level, and a new level's mail at once", async () => {
    const p = await startMailProcess();
    const vip: MailSysRuleName[] = [
      "mail_sys_today_vip2",
      "mail_sys_today_vip3",
      "mail_sys_today_vip4",
      "mail_sys_today_vip6",
      "mail_sys_today_vip8",
      "mail_sys_today_vip9",
    ];
    // The stub reads this variable at each call, so raising it later changes the level the rules
    // see.
    let level = 5;
    vi.spyOn(p.dataPlayer, "getVIPLevel").mockImplementation(() => level);
    for (const rule of vip) run(p, rule);
    expect(p.types()).toEqual([20, 21, 22]);
    // At level 5 the VIP 6 rule stopped at its guard, before stamping, so the day is still open
    // for it. Types 20 to 22 are held back by their stamps.
    level = 6;
    for (const rule of vip) run(p, rule);
    expect(p.types()).toEqual([20, 21, 22, 23]);
  });

  it("looks texts up when the mail is made; a language switch leaves stored mails alone", async () => {
    const p = await startMailProcess({ lang: "en" });
    p.dataPlayer.mail_sys_today_first_war();
    p.useLang("zh");
    p.dataPlayer.mail_sys_unlock_hero_2();
    const [war, hero] = p.dataPlayer.getMailList();
    expect(war?.title).toBe("Lots of rewards are coming your way");
    expect(hero?.title).not.toBe("Ranger has joined");
    // The range covers the common Chinese characters, so the test needs no exact wording.
    expect(hero?.title).toMatch(/[\u4e00-\u9fff]/);
  });

  it("never sends the types 26 to 30", () => {
    const types = mailSysRules.map((r) => r.type);
    // The box holds one live mail per type, so two rows with the same type would block each other.
    expect(new Set(types).size).toBe(types.length);
    expect(types.filter((t) => t >= 26 && t <= 30)).toEqual([]);
    expect(ALL_RULES).toHaveLength(26);
  });
});
