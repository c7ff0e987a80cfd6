/*
 * Drives the level prize page through a test kit: a test sets the match level and claims in the
 * record, opens the page, touches rows, then compares the record with what the rows show. The
 * record has to be prepared before the page opens, because show picks its scroll target from it.
 * The kit's `video` setting decides how a rewarded video ends, and with "later" the videos wait
 * for finishVideos. The kit is started anew before each test, and a crash logged during a test
 * fails it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { director } from "../../engine/director";
import { type MailLadderTestKit, startMailLadderTestKit } from "../../testing/mailLadderTestKit";
import { crashes } from "../../testing/rewardTestScene";
import type { levelPrizeDayItem } from "./levelPrizeDayItem";
import { EVT_HIDE_LEVEL_PRIZE_LAYER, levelPrizeLayer } from "./levelPrizeLayer";
import { LEVEL_PRIZE_LAYER_PREFAB } from "./levelPrizePrefabs";

let t: MailLadderTestKit;

beforeEach(() => {
  t = startMailLadderTestKit();
});

afterEach(() => {
  // Turns an error caught and logged by the running game into a test failure, even when the test's
  // own expectations held.
  expect(crashes(t.errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * Replaces the match section with a copy that differs in its level, so claims already recorded in
 * it are kept.
 */
function atMatchLevel(level: number): void {
  t.record().match = { ...t.record().match, level };
}

/**
 * show walks the row list that onLoad fills, so time runs once before it; the second run lets the
 * scroll and the culling settle.
 */
function openPage(): levelPrizeLayer {
  const page = t.fullPage(LEVEL_PRIZE_LAYER_PREFAB, levelPrizeLayer);
  t.run(0.05);
  page.show();
  t.run(0.05);
  return page;
}

/**
 * Levels count from 1 and the list from 0, so level 1 is entry 0.
 */
const row = (page: levelPrizeLayer, level: number) => page._levelList[level - 1] as levelPrizeDayItem;

/**
 * Reduces a row to five flags that can be compared as one value. `reached` compares the background
 * with the row's own frame 1.
 */
function look(item: levelPrizeDayItem) {
  return {
    reached: item.bgSp?.spriteFrame === item.bgSfList[1],
    button: item.gainBtnNode?.active === true,
    both: item.alreadyNode?.active === true,
    free: item.commonAlreadyNode?.active === true,
    video: item.adAlreadyNode?.active === true,
  };
}

describe("level rows", () => {
  it("follow the record: claimed sides, open sides, levels not reached", () => {
    // Leaves level 5 as the last reached one, so 6 and 37 stand for the unreached rows.
    atMatchLevel(5);
    dataPlayer.gainMatchPrize(1, false);
    dataPlayer.gainMatchPrize(2, false);
    dataPlayer.gainMatchPrize(5, true);
    const page = openPage();
    expect([1, 2, 3, 5, 6, 37].map((l) => look(row(page, l)))).toEqual([
      // Level 1 has no video prize: its free claim finishes it.
      { reached: true, button: false, both: true, free: false, video: false },
      { reached: true, button: true, both: false, free: true, video: false },
      { reached: true, button: true, both: false, free: false, video: true },
      { reached: true, button: true, both: false, free: false, video: true },
      { reached: false, button: false, both: false, free: false, video: false },
      { reached: false, button: false, both: false, free: false, video: false },
    ]);
    expect(row(page, 2).adPrizeNode?.active).toBe(true);
    // Level 3 has no video prize, which also explains its video mark above although nothing was
    // claimed there.
    expect(row(page, 3).adPrizeNode?.active).toBe(false);
    expect(row(page, 2).adNameLabel?.string).not.toBe("");
  });

  it("open at the first reached level with a side open, and draw only rows near the view", () => {
    atMatchLevel(12);
    // Claims both sides of levels 1 to 9, which makes level 10 the first open one although 12 is
    // reached.
    for (let l = 1; l <= 9; l++) {
      dataPlayer.gainMatchPrize(l, false);
      dataPlayer.gainMatchPrize(l, true);
    }
    const page = openPage();
    const offset = page.scrollView?.getScrollOffset().y ?? 0;
    // Row positions are negative going down, so the sign is turned to get the distance from the
    // top of the list.
    const tenth = -row(page, 10).node.y;
    // The page puts the target row half a screen below the top of the list; a precision of 0
    // allows a difference of under half a unit.
    expect(offset).toBeCloseTo(tenth - director.getVisibleSize().height / 2, 0);
    expect(row(page, 10).contentNode?.active).toBe(true);
    expect(row(page, 1).contentNode?.active).toBe(false);
    expect(row(page, 37).contentNode?.active).toBe(false);
  });
});

describe("claiming", () => {
  it("pays every reached level's free and video prize once each, and nothing beyond", () => {
    // Levels 11 to 37 are touched as well but not reached, so their touches must end without a
    // claim or a video.
    atMatchLevel(10);
    const page = openPage();
    const gems = dataPlayer.getYellowDiamond();
    // Touch every row many times: the free side first, then the video side, then nothing.
    for (let l = 1; l <= 37; l++) for (let i = 0; i < 3; i++) row(page, l).onTouchGain();
    t.run(0.2);
    let free = 0;
    // Sums the gems the config promises for levels 1 to 10; the gain must match it exactly, so a
    // double payment or a missed level shows up.
    for (let l = 1; l <= 10; l++) free += dataPlayer.getMatchLevelConfig(l)?.commonPrize.yellowDiamond ?? 0;
    expect(dataPlayer.getYellowDiamond() - gems).toBe(free);
    // Levels 2, 5 and 10 give hero skins 1, 2 and 3 behind a video; level 15 is out of reach.
    expect([1, 2, 3, 4].map((s) => dataPlayer.isHaveHeroSkin(s))).toEqual([true, true, true, false]);
    // Of thirty touches on reached rows, just the three on levels with a video prize may start a
    // video.
    expect(t.videos).toHaveLength(3);
    for (let l = 1; l <= 10; l++) {
      expect(dataPlayer.isGainMatchPrize(l, false) && dataPlayer.isGainMatchPrize(l, true), `level ${l}`).toBe(true);
      expect(look(row(page, l)).both).toBe(true);
    }
    expect(t.record().match.gainPrizeList).toHaveLength(10);
    // The levels without a video prize read as claimed on that side, yet they get no entry in this
    // list.
    expect(t.record().match.gainAdPrizeList).toEqual([2, 5, 10]);
  });

  it("records nothing when the video fails, and pays a doubled success once", () => {
    atMatchLevel(2);
    const page = openPage();
    const avatars: unknown[] = [];
    const onAvatar = (id: unknown) => avatars.push(id);
    eventMgr.addEvent("evt_home3_refresh_hero_avatar", onAvatar, null);
    // Takes the free prize first, so that the touches after it reach the video side.
    row(page, 2).onTouchGain();
    t.video = "fail";
    row(page, 2).onTouchGain();
    expect(dataPlayer.isGainMatchPrize(2, true)).toBe(false);
    // The button has to stay after the failure, or the player could not try the video again.
    expect(look(row(page, 2)).button).toBe(true);
    t.video = "later";
    // Both touches start a video, since the side stays open until one of them succeeds;
    // finishVideos then reports two successes.
    row(page, 2).onTouchGain();
    row(page, 2).onTouchGain();
    t.finishVideos();
    t.run(0.2);
    expect(t.record().match.gainAdPrizeList).toEqual([2]);
    expect(dataPlayer.isHaveHeroSkin(1)).toBe(true);
    expect(avatars).toContain(dataPlayer.getHeroSkinConfig(1)?.hero);
    // Each success is logged before the record is checked, so two events stand beside a single
    // entry in the claim list.
    expect(t.events.filter((e) => e === "视频广告成功:等级奖励")).toHaveLength(2);
    eventMgr.removeEvent("evt_home3_refresh_hero_avatar", onAvatar, null);
  });

  it("closes by asking the lobby to hide it", () => {
    const page = openPage();
    const hide = vi.fn();
    eventMgr.addEvent(EVT_HIDE_LEVEL_PRIZE_LAYER, hide, null);
    // The page does not hide itself: it announces the wish once, and whoever listens does the
    // hiding.
    page.onTouchClose();
    expect(hide).toHaveBeenCalledTimes(1);
    eventMgr.removeEvent(EVT_HIDE_LEVEL_PRIZE_LAYER, hide, null);
  });
});
