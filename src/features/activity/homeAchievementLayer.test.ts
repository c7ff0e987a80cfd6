/*
 * Checks the achievement tab through its built page: cell order, page turning, the flash for new
 * completions and the pet milestones. Tests put completions into the player record, open the page
 * with `openPage`, and compare what `cells` and `panel` read back from the nodes. Time moves only
 * when the kit's clock is run, so waits such as 0.3 and 0.2 seconds are chosen against the length
 * of the turn animation. The kit also decides how a rewarded video ends: failed, successful, or
 * held back until `finishVideos`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lang } from "../../core/i18n/lang";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import { type ActivityTestKit, startActivityTestKit } from "../../testing/activityTestKit";
import { crashes, findAll } from "../../testing/rewardTestScene";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { ACHIEVEMENT_LAYER_PREFAB } from "./achievementPrefabs";
import { homeAchievementLayer } from "./homeAchievementLayer";

/**
 * Replaced before each test, so records, videos and logged events do not carry over.
 */
let t: ActivityTestKit;

beforeEach(() => {
  t = startActivityTestKit();
  // The prize popup is kept from opening, while `addPet` still runs and can be spied on.
  vi.spyOn(gainPrizeLayer, "show").mockImplementation(() => {});
});

afterEach(() => {
  // Errors logged during a test fail it here, even when its own expectations passed.
  expect(crashes(t.errors)).toEqual([]);
  vi.restoreAllMocks();
});

/** Marks achievements completed in the stored record, as an earlier run of the game left them. */
function completedBefore(ids: readonly number[]): void {
  // Goes straight into the stored list and past the game's own counting, so these ids are
  // completed without being new in this run.
  currentPlayerRecord().achievement.completed_ids.push(...ids);
}

/**
 * Both ends are included: `range(111, 114)` gives four ids.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

function openPage(): homeAchievementLayer {
  const page = t.page(ACHIEVEMENT_LAYER_PREFAB, homeAchievementLayer);
  page.show();
  t.run(0.2);
  return page;
}

/**
 * Reads the slots in order, with null for a hidden one. Completion is judged by the picture on
 * show, the first in `bgSfList`, not by the record.
 */
function cells(page: homeAchievementLayer) {
  return page._item_list.map((c) =>
    c.node.active ? { id: c._id, completed: c.bgSp?.spriteFrame === c.bgSfList[0] } : null,
  );
}

function panel(page: homeAchievementLayer) {
  return {
    tip: page.prizeTipLabel?.string,
    bar: page.prizeProgress?.node.active ? page.prizeProgressLabel?.string : "hidden",
    claim: page.gainBtnNode?.active === true,
    video: page.adIconNode?.active === true,
    total: page.totalLabel?.string,
    pet: page.petNameLabel?.string,
  };
}

/**
 * Toasts are read from the kit's log, where `showTextTips` leaves an entry with the text in second
 * place.
 */
const toasts = () => t.errors.filter((e) => e[0] === "showTextTips -> 1 text:").map((e) => e[1]);

describe("achievement list", () => {
  it("for a new player shows ids 1 to 5, none completed, counting toward the first pet", () => {
    const page = openPage();
    expect(cells(page)).toEqual(range(1, 5).map((id) => ({ id, completed: false })));
    expect(panel(page)).toEqual({
      tip: lang("achievement.text_3", 16),
      bar: "0/16",
      claim: false,
      video: false,
      total: "0/114",
      pet: dataPlayer.getPetConfig(2)?.name,
    });
    // The pet's prefab is loaded through a callback, so its node may become active some frames
    // after the panel is filled.
    expect(t.runUntil(() => page.warPet?.node.active === true, 1)).toBe(true);
  });

  it("puts completed achievements first, each group by id", () => {
    completedBefore([40, 7]);
    const page = openPage();
    // A page holds five cells: the two completed ids take the first two, and the open ones follow
    // from 1.
    expect(cells(page).map((c) => c?.id)).toEqual([7, 40, 1, 2, 3]);
    expect(cells(page).map((c) => c?.completed)).toEqual([true, true, false, false, false]);
  });

  it("flashes an achievement completed in this run the first time its page is filled", () => {
    const before = new Set(currentPlayerRecord().achievement.completed_ids);
    dataPlayer.achievement___on___war_fuhuo();
    // The test does not assume which ids this action completes; it takes the difference from the
    // list saved before it.
    const fresh = currentPlayerRecord().achievement.completed_ids.filter((id) => !before.has(id));
    expect(fresh.length).toBeGreaterThan(0);
    const page = openPage();
    const flashes = () => findAll(t.scene(), "commonFrameAnim").length;
    expect(flashes()).toBeGreaterThan(0);
    t.run(1);
    expect(flashes()).toBe(0);
    // Showing the same page again must not replay the flash.
    page.show();
    t.run(0.05);
    expect(flashes()).toBe(0);
  });
});

describe("achievement pages", () => {
  it("wrap around both ends, the last page holding four cells", () => {
    const page = openPage();
    // 114 achievements at five a page make 22 full pages and one of four.
    expect(page.pageCount()).toBe(23);
    expect(page.leftBtnAnim?.isPlaying?.()).toBe(false);
    // The left arrow is still on the first page but works: it leads to the last one, index 22.
    page.onTouchLeft();
    expect(page._page).toBe(22);
    t.run(0.5);
    expect(cells(page)).toEqual([...range(111, 114).map((id) => ({ id, completed: false })), null]);
    expect(page.rightBtnAnim?.isPlaying?.()).toBe(false);
    expect(page.leftBtnAnim?.isPlaying?.()).toBe(true);
    page.onTouchRight();
    expect(page._page).toBe(0);
  });

  it("ignore arrow touches until the turn's last cell has finished", () => {
    const page = openPage();
    page.onTouchRight();
    page.onTouchRight();
    expect(page._page).toBe(1);
    // The fifth cell starts after 0.16 s and moves for 0.25 s, so a turn takes 0.41 s. At 0.3 s a
    // touch is still ignored; 0.2 s later the page is free again.
    t.run(0.3);
    page.onTouchRight();
    expect(page._page).toBe(1);
    t.run(0.2);
    expect(cells(page).map((c) => c?.id)).toEqual(range(6, 10));
    page.onTouchRight();
    expect(page._page).toBe(2);
  });
});

describe("achievement milestones", () => {
  it("give the first pet free, then the next one only after a video, once", () => {
    // Sixteen is exactly the first milestone's need, so this also covers the boundary.
    completedBefore(range(1, 16));
    const page = openPage();
    expect(panel(page)).toMatchObject({ tip: lang("achievement.text_4"), bar: "hidden", claim: true, video: false });
    page.onTouchGain();
    expect(t.videos).toEqual([]);
    expect(dataPlayer.isHavePet(2)).toBe(true);
    expect(dataPlayer.achievement_prize_is_gained(1)).toBe(true);
    // The panel has moved on to the second milestone, which needs 39 and shows the video icon
    // before it is reached.
    expect(panel(page)).toMatchObject({ bar: "16/39", claim: false, video: true });
    expect(t.events).toContain("视频广告显示:领取成就奖励");

    completedBefore(range(17, 39));
    page.show();
    expect(panel(page)).toMatchObject({ claim: true, video: true, total: "39/114" });
    t.video = "fail";
    page.onTouchGain();
    expect(dataPlayer.isHavePet(3)).toBe(false);
    t.video = "later";
    // Two touches leave two videos pending for one milestone. Both then succeed, but the second
    // finds the pet taken, so `addPet` runs once. With the failed try that makes three videos.
    page.onTouchGain();
    page.onTouchGain();
    const pets = vi.spyOn(gainPrizeLayer, "addPet");
    t.finishVideos();
    expect(t.videos).toEqual(["achievement", "achievement", "achievement"]);
    expect(dataPlayer.isHavePet(3)).toBe(true);
    expect(pets).toHaveBeenCalledTimes(1);
    expect(dataPlayer.achievement_gained_prize_count()).toBe(2);
    expect(panel(page)).toMatchObject({ bar: "39/56", claim: false });
  });

  it("tell the player what is missing, and give way to the no-prize panel after the ninth", () => {
    completedBefore(range(1, 10));
    const page = openPage();
    // The claim button is hidden at 10 of 16, so the handler is called directly to reach its own
    // check.
    page.onTouchGain();
    expect(toasts()).toEqual([lang("achievement.text_2")]);
    expect(dataPlayer.isHavePet(2)).toBe(false);
    // Marks all nine milestones taken without granting pets, which is enough for the panel to run
    // out of milestones.
    for (let id = 1; id <= 9; id++) currentPlayerRecord().achievement.gained_prize_ids.push(id);
    page.show();
    expect(page.prizeNode?.active).toBe(false);
    expect(page.notPrizeNode?.active).toBe(true);
    page.onTouchGain();
    expect(toasts()).toEqual([lang("achievement.text_2"), lang("achievement.text_1")]);
  });
});
