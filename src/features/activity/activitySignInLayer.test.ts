/*
 * Runs the sign-in page against a player record and checks both what the cards show and what a
 * claim changes. Each test gets a new kit in `t`, usually prepares sign-in days and claims in the
 * record, and then opens the page, because the cards take their look from the record when shown.
 * Claims are made by calling a card's touch handler directly, and `t.video` decides how a video
 * ends. After each test the kit's error list must hold no crash, and the spies are removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { dataHero } from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import { type ActivityTestKit, signInDays, startActivityTestKit } from "../../testing/activityTestKit";
import { crashes } from "../../testing/rewardTestScene";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import type { activitySignInDayItem } from "./activitySignInDayItem";
import { activitySignInLayer, EVT_SIGNIN_SUCC } from "./activitySignInLayer";
import { SIGNIN_LAYER_PREFAB } from "./signInPrefabs";

let t: ActivityTestKit;

beforeEach(() => {
  t = startActivityTestKit();
});

afterEach(() => {
  // Fails a test whose own checks passed if something crashed along the way.
  expect(crashes(t.errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * Must keep the index order of SIGNIN_BTN, since `look` turns a frame's position in
 * `gainBtnSfList` into one of these names.
 */
const FACES = ["disabled", "free", "video", "tomorrow"] as const;

/** What the player sees of a card. */
function look(item: activitySignInDayItem) {
  // The face is recognised by frame identity. A frame that is not in the list gives index -1,
  // which reads as "none".
  const frame = item.gainBtnSp?.spriteFrame ?? null;
  return {
    button: FACES[item.gainBtnSfList.indexOf(frame as never)] ?? "none",
    touchable: item.gainBtn?.interactable === true,
    freeVeil: item.freeMaskNode?.active === true,
    videoVeil: item.adMaskNode?.active === true,
    stamp: item.alreadyNode?.active === true,
  };
}

/**
 * The record must be ready before this call. The short run after `show()` lets the page settle
 * before anything is checked.
 */
function openPage(): activitySignInLayer {
  const page = t.page(SIGNIN_LAYER_PREFAB, activitySignInLayer);
  page.show();
  t.run(0.1);
  return page;
}

/**
 * Days count from 1 and the list from 0.
 */
const item = (page: activitySignInLayer, day: number) => page._dayList[day - 1] as activitySignInDayItem;

describe("sign-in day cards", () => {
  it("take their look from the record: claimed, video open, free open, locked", () => {
    // Day 1 has both prizes claimed, day 2 only the free one and day 3 neither. Day 4 is locked
    // instead of showing tomorrow because day 3 still has prizes open.
    signInDays(t, 3);
    dataPlayer.signInGain(1);
    dataPlayer.signInGainAd(1);
    dataPlayer.signInGain(2);
    const page = openPage();
    const claimed = { button: "disabled", touchable: false, freeVeil: true, videoVeil: true, stamp: true };
    const video = { button: "video", touchable: true, freeVeil: true, videoVeil: false, stamp: false };
    const free = { button: "free", touchable: true, freeVeil: false, videoVeil: true, stamp: false };
    // `_refreshButton` sets no veils for a locked day, so these two values do not come from that
    // method.
    const locked = { button: "disabled", touchable: false, freeVeil: false, videoVeil: true, stamp: false };
    expect([1, 2, 3, 4, 7].map((d) => look(item(page, d)))).toEqual([claimed, video, free, locked, locked]);
    expect(item(page, 2).gainBtnAdIconNode?.active).toBe(true);
    // Every show reports the one open video once.
    const shown = () => t.events.filter((e) => e === "视频广告显示:签到").length;
    // Opening the page has already reported the video, so the test compares counts around a second
    // `show()` instead of expecting a total of one.
    const before = shown();
    page.show();
    expect(shown() - before).toBe(1);
  });

  it("show the tomorrow face only on the day after a fully claimed last day", () => {
    signInDays(t, 2);
    for (const d of [1, 2]) {
      dataPlayer.signInGain(d);
      dataPlayer.signInGainAd(d);
    }
    const page = openPage();
    expect(look(item(page, 3))).toMatchObject({ button: "tomorrow", touchable: false, videoVeil: false });
    // Only the very next day gets the tomorrow face; the day after it stays disabled.
    expect(look(item(page, 4))).toMatchObject({ button: "disabled", touchable: false });
  });

  it("with no sign-in yet: nothing active, no tomorrow face, scrolled to day 1", () => {
    const page = openPage();
    for (let d = 1; d <= 7; d++) expect(look(item(page, d)).button, `day ${d}`).toBe("disabled");
    // Allows a small offset rather than exactly zero. A missing scroll view fails as well, because
    // undefined is not a number.
    expect(page.scrollView?.getScrollOffset().y).toBeLessThanOrEqual(12);
  });

  it("fill each day's prizes: gems or tokens free, a skin with its hero and HP or the pet for video", () => {
    const page = openPage();
    expect([1, 4, 7].map((d) => item(page, d).freeCountLabel?.string)).toEqual(["x50", "x5", "x10"]);
    const day1 = item(page, 1);
    expect(day1.freeIconSp?.spriteFrame).toBe(day1.freeIconSfList[0]);
    expect(item(page, 4).freeIconSp?.spriteFrame).toBe(day1.freeIconSfList[1]);
    // Skin 19 is day 1's video prize. Its hero id leads to the name expected on the second line.
    const skin = dataPlayer.getHeroSkinConfig(19);
    // English leaves the skin's hero line as the hero's name alone.
    expect(day1.adName2Label?.string).toBe(dataHero.getHeroConfig(skin?.hero ?? 0)?.name);
    expect(day1.adName2Label?.string).not.toBe("");
    expect(day1.adNameLabel?.string).toBe(skin?.name);
    expect(day1.adHeroIconSp?.spriteFrame?.name).toBe("stand_front1");
    const day7 = item(page, 7);
    expect(day7.adHeroIconSp?.node.active).toBe(false);
    expect(day7.adPetIconSp?.spriteFrame?.name).toBe("stand_front1");
    expect(day7.hpAttribute?.node.active).toBe(false);
  });
});

describe("sign-in claims", () => {
  it("grant the free gems once through the record, flying them with no reward page", () => {
    signInDays(t, 1);
    const page = openPage();
    // These spies only watch: the real methods still run.
    const fly = vi.spyOn(gainPrizeLayer, "addYellowDiamond");
    const pages = vi.spyOn(gainPrizeLayer, "show");
    const gems = dataPlayer.getYellowDiamond();
    item(page, 1).onTouchGain();
    expect(dataPlayer.getYellowDiamond()).toBe(gems + 50);
    expect(fly).toHaveBeenCalledWith(50);
    expect(pages).not.toHaveBeenCalled();
    expect(look(item(page, 1)).button).toBe("video");
    // The record refuses a second free claim even when asked directly.
    expect(dataPlayer.signInGain(1)).toBe(false);
    expect(dataPlayer.getYellowDiamond()).toBe(gems + 50);
  });

  it("grant day 4's tokens with the token page", () => {
    signInDays(t, 4);
    const page = openPage();
    // The page itself is replaced by an empty function, so the test counts the call without
    // opening anything.
    const pages = vi.spyOn(gainPrizeLayer, "show").mockImplementation(() => {});
    const tokens = dataPlayer.getFuHuoCoinCount();
    item(page, 4).onTouchGain();
    expect(dataPlayer.getFuHuoCoinCount()).toBe(tokens + 5);
    expect(pages).toHaveBeenCalledTimes(1);
  });

  it("grant the video skin once when two videos finish, then turn the next day to tomorrow", () => {
    signInDays(t, 1);
    dataPlayer.signInGain(1);
    const page = openPage();
    const skins = vi.spyOn(gainPrizeLayer, "addHeroSkin");
    vi.spyOn(gainPrizeLayer, "show").mockImplementation(() => {});
    t.video = "later";
    // Both touches come before either video ends. The record is unmarked until then, so the card
    // starts two videos; when they finish, the first takes the claim and the second is refused,
    // which is why the skin is added once.
    item(page, 1).onTouchGain();
    item(page, 1).onTouchGain();
    expect(t.videos).toEqual(["signin", "signin"]);
    expect(dataPlayer.isHaveHeroSkin(19)).toBe(false);
    t.finishVideos();
    expect(dataPlayer.isHaveHeroSkin(19)).toBe(true);
    expect(skins).toHaveBeenCalledTimes(1);
    expect(dataPlayer.signInIsGained(1)).toEqual({ isGain: true, isGainAd: true });
    expect(look(item(page, 1)).stamp).toBe(true);
    // Day 2 changes without another `show()`, following the event that day 1's card sends after
    // its claim.
    expect(look(item(page, 2)).button).toBe("tomorrow");
    expect(t.events).toEqual(expect.arrayContaining(["视频广告播放:签到", "视频广告成功:签到"]));
  });

  it("change nothing when the video fails", () => {
    signInDays(t, 1);
    dataPlayer.signInGain(1);
    const page = openPage();
    t.video = "fail";
    item(page, 1).onTouchGain();
    expect(dataPlayer.signInIsGained(1).isGainAd).toBe(false);
    expect(dataPlayer.isHaveHeroSkin(19)).toBe(false);
    expect(look(item(page, 1)).button).toBe("video");
  });

  it("give day 7's pet and take it to war, even when it was owned before", () => {
    signInDays(t, 7);
    dataPlayer.signInGain(7);
    // Pet 2 is gained last and is the war pet at this point, so the later switch to pet 1 can only
    // come from the claim.
    dataPlayer.gainPet(1);
    dataPlayer.gainPet(2);
    expect(dataPlayer.getWarPetId()).toBe(2);
    const page = openPage();
    const pets = vi.spyOn(gainPrizeLayer, "addPet");
    vi.spyOn(gainPrizeLayer, "show").mockImplementation(() => {});
    const refreshed: unknown[] = [];
    // The event name is written out here, so changing the constant's value breaks this test.
    eventMgr.addEvent("evt_signin_refresh_next", (d: unknown) => refreshed.push(d), t);
    item(page, 7).onTouchGain();
    expect(dataPlayer.getWarPetId()).toBe(1);
    expect(pets).toHaveBeenCalledWith(1);
    expect(refreshed).toEqual([7]);
  });

  // Owning the skin does not block the video claim: the record tracks the day, not the skin, and
  // the card calls the reward page either way.
  it("still show the skin's page after the video when the skin is owned; nothing new is granted", () => {
    signInDays(t, 1);
    dataPlayer.signInGain(1);
    dataPlayer.gainHeroSkin(19);
    const page = openPage();
    const skins = vi.spyOn(gainPrizeLayer, "addHeroSkin");
    const pages = vi.spyOn(gainPrizeLayer, "show").mockImplementation(() => {});
    item(page, 1).onTouchGain();
    expect(skins).toHaveBeenCalledWith(19);
    expect(pages).toHaveBeenCalledTimes(1);
  });
});

describe("sign-in scrolling", () => {
  it("goes to the first day wanting the player, and stays put once all seven are claimed", () => {
    signInDays(t, 7);
    // With days 1 to 4 fully claimed, day 5 is the first that still has a prize.
    for (let d = 1; d <= 4; d++) {
      dataPlayer.signInGain(d);
      dataPlayer.signInGainAd(d);
    }
    const page = openPage();
    const sv = page.scrollView;
    if (!sv) throw new Error("no scroll view");
    const day5 = item(page, 5).node;
    // Card positions go negative down the list, so the offset that brings day 5 to the top is
    // -day5.y. It is capped at the largest offset the view allows, since the last cards cannot
    // reach the top.
    expect(sv.getScrollOffset().y).toBeCloseTo(Math.min(-day5.y, sv.getMaxScrollOffset().y), 1);
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);

    for (let d = 5; d <= 7; d++) {
      dataPlayer.signInGain(d);
      dataPlayer.signInGainAd(d);
    }
    // An arbitrary position that a new `show()` must leave alone once no day has anything to
    // claim.
    sv.scrollToOffset({ x: 0, y: 100 });
    page.show();
    expect(sv.getScrollOffset().y).toBeCloseTo(100, 1);
    for (let d = 1; d <= 7; d++) expect(look(item(page, d)).button, `day ${d}`).toBe("disabled");
  });

  it("opens a day that a rollover added while the page is up", () => {
    const page = openPage();
    expect(look(item(page, 1)).button).toBe("disabled");
    // The login adds the day to the record, but the open card changes only after the event below
    // tells the page.
    dataPlayer.signInLogin();
    eventMgr.dispatchEvent(EVT_SIGNIN_SUCC);
    expect(look(item(page, 1)).button).toBe("free");
    // A hidden page listens no more; its next show refreshes instead.
    page.hide();
    t.nextDay(3);
    dataPlayer.signInLogin();
    eventMgr.dispatchEvent(EVT_SIGNIN_SUCC);
    // The record already has day 2 here; the card still shows its old face because the hidden page
    // did not react.
    expect(look(item(page, 2)).button).toBe("disabled");
    page.show();
    expect(look(item(page, 2)).button).toBe("free");
  });
});
