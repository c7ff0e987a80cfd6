/*
 * Drives the mailbox from sent mails to the record: a test sends mails through the kit, opens the
 * dialog, touches a row and claims or deletes from the reading pane. It then checks three things
 * together: the mails left in the record, the rows shown and the number of refresh events. Mails
 * are sent before the dialog opens, and time has to run after each touch for slides and videos to
 * play out. The dialog keeps its instance between openings, so the helpers look it up in the scene
 * each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { language } from "../../core/i18n/language";
import { dataPlayer } from "../../data/record/dataPlayer";
import { loader } from "../../engine/loader";
import { type MailLadderTestKit, sendMail, startMailLadderTestKit } from "../../testing/mailLadderTestKit";
import { crashes, findAll } from "../../testing/rewardTestScene";
import { commonGainPrizeBox } from "../../ui/rewards/commonGainPrizeBox";
import type { homeMailItem } from "./homeMailItem";
import { cutText } from "./homeMailItem";
import { type homeMailLayer, MAIL_LAYER_PREFAB, show } from "./homeMailLayer";

let t: MailLadderTestKit;
/**
 * Number of "evt_home_refresh_mail" events since the dialog was opened.
 */
let refreshes: number;
/**
 * Kept as one named function, because afterEach must pass the same reference to remove the
 * listener.
 */
const countRefresh = () => {
  refreshes++;
};

beforeEach(() => {
  t = startMailLadderTestKit();
  refreshes = 0;
  eventMgr.addEvent("evt_home_refresh_mail", countRefresh, null);
});

afterEach(() => {
  eventMgr.removeEvent("evt_home_refresh_mail", countRefresh, null);
  // The loader is shared by the tests, so a hook left in place would make later openings fail too.
  loader.setFailHook(null);
  expect(crashes(t.errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * Opens the mailbox, waits for it to load and settle, and returns its component. It throws when
 * the dialog is absent, so a test cannot go on with an undefined layer.
 */
function open(closeFn?: () => void): homeMailLayer {
  show(closeFn);
  t.run(0.8);
  const node = findAll(t.scene(), "homeMailLayer")[0];
  // Found by its onGainMail method, since this file imports homeMailLayer as a type and has no
  // class to look up at run time.
  const layer = node?._components.find((c) => "onGainMail" in c) as homeMailLayer | undefined;
  if (!layer) throw new Error("the mailbox did not open");
  // Count only what the dialog announces, not the arrival of the fixtures' mails.
  refreshes = 0;
  return layer;
}

const rows = (layer: homeMailLayer) => layer.listPanel?._list ?? [];
/**
 * The shown titles, which are the cut ones, in row order.
 */
const titles = (layer: homeMailLayer) => rows(layer).map((r) => r.titleLabel?.string);

function openRow(layer: homeMailLayer, index: number): void {
  rows(layer)[index]?.onTouchItem();
  t.run(0.3);
}

/**
 * Claims whatever mail the reading pane holds at that moment, which may be the next one after an
 * earlier claim.
 */
function claimShown(layer: homeMailLayer): void {
  layer.contentPanel?.onTouchGain();
  t.run(0.1);
}

describe("mail rows", () => {
  it("cut titles and contents at their limits, longer ones in English", () => {
    // Exactly 10 units stay whole; the eleventh is what triggers the cut, and the dots come on top
    // of the 10.
    const cases: [string, number, string][] = [
      ["0123456789", 10, "0123456789"],
      ["0123456789A", 10, "0123456789..."],
      ["", 10, ""],
    ];
    for (const [text, limit, out] of cases) expect(cutText(text, limit)).toBe(out);
    sendMail(1, { title: "a".repeat(26), diamond: 5 });
    // Set before opening, because a row reads the language when it is given its mail. The title of
    // 26 letters is one over the English limit of 25.
    vi.spyOn(language, "isEN").mockReturnValue(true);
    const layer = open();
    expect(titles(layer)).toEqual([`${"a".repeat(25)}...`]);
  });

  it("list every mail oldest first, each with its first prize's picture", () => {
    // Carries two prizes, gold and a box, and the row shows the gold as the first. The mail "none"
    // has no prize and must keep an empty icon.
    sendMail(1, { title: "gold", diamond: 100, box: 2 });
    sendMail(2, { title: "pet", pet: 3 });
    sendMail(3, { title: "none" });
    const layer = open();
    t.run(0.2);
    expect(titles(layer)).toEqual(["gold", "pet", "none"]);
    const icons = rows(layer).map((r: homeMailItem) => r.iconSp?.spriteFrame?.name ?? null);
    expect(icons).toEqual(["img_diamond1", "stand_front1", null]);
    // Opening the mailbox shows the list alone; no mail is opened until a row is touched.
    expect(layer.contentPanel?.node.active).toBe(false);
  });
});

describe("claiming a mail", () => {
  it("grants a free mail through the record once, removes its row and opens the next", () => {
    sendMail(1, { title: "gold", diamond: 300 });
    sendMail(2, { title: "gems", yellow_diamond: 40 });
    const layer = open();
    const gold = dataPlayer.getDiamond();
    openRow(layer, 0);
    // Held on to before the claim, because the pane moves on to the next mail and the second claim
    // below needs the old one.
    const mail = layer.contentPanel?._mailInfo;
    claimShown(layer);
    expect(dataPlayer.getDiamond()).toBe(gold + 300);
    expect(titles(layer)).toEqual(["gems"]);
    expect(layer.contentPanel?._mailInfo?.title).toBe("gems");
    // One claim announces one refresh, and the refused repeat below must not add another.
    expect(refreshes).toBe(1);
    // The same mail a second time: the record refuses it and nothing more is granted.
    if (mail) layer.onGainMail(mail);
    expect(dataPlayer.getDiamond()).toBe(gold + 300);
    expect(refreshes).toBe(1);
    expect(t.errors.some((e) => e[0] === "领取邮件失败 => ")).toBe(true);
  });

  it("after a video: a failed video keeps the mail; doubled successes grant once", () => {
    sendMail(9, { title: "tokens", fuhuo_coin: 3, gain_type: 1 });
    const layer = open();
    openRow(layer, 0);
    expect(layer.contentPanel?.adIconNode?.active).toBe(true);
    // The failed video comes first, so the later successes also prove that the mail can still be
    // claimed after a failure.
    t.video = "fail";
    claimShown(layer);
    expect(dataPlayer.getFuHuoCoinCount()).toBe(0);
    expect(dataPlayer.getMailList()).toHaveLength(1);
    expect(t.events.filter((e) => e.startsWith("视频广告成功"))).toEqual([]);
    t.video = "later";
    claimShown(layer);
    // Claimed twice while no video has ended, so two successes arrive for one mail and just the
    // first may pay.
    claimShown(layer);
    t.finishVideos();
    t.run(0.1);
    expect(dataPlayer.getFuHuoCoinCount()).toBe(3);
    expect(dataPlayer.getMailList()).toEqual([]);
    expect(refreshes).toBe(1);
    // Three entries: the failed video and the two that waited. The single payment therefore comes
    // from the record and not from a blocked second video.
    expect(t.videos).toEqual(["gain_mail", "gain_mail", "gain_mail"]);
    // The last mail gone: the reading pane closes and the list slides back.
    expect(layer.contentPanel?.node.active).toBe(false);
    t.run(0.3);
    // The list's resting place, reached once the slide has had time to end.
    expect(layer.listPanel?.node.y).toBe(0);
  });

  it("grants a box's rolled heroes with the mail, and the opening shows those heroes", () => {
    sendMail(20, { title: "box", box: 3 });
    // Card counts of heroes 1 to 16 before the claim; index i belongs to hero i + 1.
    const before = Array.from({ length: 16 }, (_, i) => t.heroCards(i + 1));
    const layer = open();
    openRow(layer, 0);
    claimShown(layer);
    // Granted at the claim, before any page or opening has played.
    const granted = before.map((n, i) => t.heroCards(i + 1) - n);
    expect(dataPlayer.getMailList()).toEqual([]);
    // The heroes are rolled, so the test can fix only a lower bound on the cards and compares the
    // exact split later.
    expect(granted.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(2);
    // The box opening appears some time after the claim, so the test waits for it, up to 3,
    // instead of running a fixed time.
    t.runUntil(() => findAll(t.scene(), "commonGainPrizeBox").length > 0, 3);
    const box = findAll(t.scene(), "commonGainPrizeBox")[0]?.getComponent(commonGainPrizeBox);
    // Counts how often each hero appears in the opening, in the same order as `granted`, so the
    // two lists can be compared whatever order the heroes are shown in.
    const shown = Array.from({ length: 16 }, (_, i) => box?._heroIdList.filter((id) => id === i + 1).length ?? 0);
    expect(shown).toEqual(granted);
    // The opening grants nothing further.
    t.run(3);
    expect(before.map((n, i) => t.heroCards(i + 1) - n)).toEqual(granted);
  });

  it("gives a hero mail's ten cards once", () => {
    sendMail(1, { title: "hero", hero: 5 });
    const cards = t.heroCards(5);
    const layer = open();
    openRow(layer, 0);
    claimShown(layer);
    // Touches claim again after the only mail has been taken; the card count must stay at ten.
    claimShown(layer);
    expect(t.heroCards(5) - cards).toBe(10);
  });
});

describe("deleting a mail", () => {
  it("asks first; OK removes it from the record once and opens the one before it", () => {
    sendMail(1, { title: "first", diamond: 1 });
    sendMail(2, { title: "last", diamond: 2 });
    const layer = open();
    const gold = dataPlayer.getDiamond();
    // Opens the last row. With no mail after it, the one before must open once it is deleted.
    openRow(layer, 1);
    layer.contentPanel?.onTouchDel();
    t.answerBox(false);
    // Cancelling leaves both mails in the record, and the same mail can be asked about again.
    expect(dataPlayer.getMailList()).toHaveLength(2);
    layer.contentPanel?.onTouchDel();
    t.answerBox(true);
    expect(dataPlayer.getMailList().map((m) => m.title)).toEqual(["first"]);
    expect(titles(layer)).toEqual(["first"]);
    expect(layer.contentPanel?._mailInfo?.title).toBe("first");
    expect(refreshes).toBe(1);
    // Deleting throws the prize away: neither the 2 gold of the deleted mail nor the 1 of the
    // opened one is paid.
    expect(dataPlayer.getDiamond()).toBe(gold);
  });
});

describe("opening and closing", () => {
  it("runs the close callback after the list slides back, and keeps the instance for the next opening", () => {
    sendMail(1, { diamond: 1 });
    const closed = vi.fn();
    const layer = open(closed);
    openRow(layer, 0);
    layer.onTouchClose();
    // Long enough for the close to begin but shorter than the slide, so a callback fired at once
    // would be caught here.
    t.run(0.05);
    expect(closed).not.toHaveBeenCalled();
    t.run(0.3);
    expect(closed).toHaveBeenCalledTimes(1);
    // The dialog is taken out of the scene and not destroyed, which lets the next opening use it
    // again.
    expect(layer.node.parent).toBeNull();
    sendMail(2, { diamond: 2 });
    expect(open()).toBe(layer);
    // The reused dialog must read the record afresh: the second mail arrived while it was closed.
    expect(rows(layer)).toHaveLength(2);
  });

  it("calls the close callback at once when the dialog cannot be loaded", () => {
    // Fails just the dialog's own prefab and leaves other loads working.
    loader.setFailHook((path) => path === MAIL_LAYER_PREFAB);
    const closed = vi.fn();
    show(closed);
    t.run(0.3);
    // Without this call, a caller waiting for the mailbox to close would wait forever after a
    // failed load.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(t.errors.some((e) => e[0] === "load home mail layer error => ")).toBe(true);
  });
});
