/*
 * Plays the screens after a battle from end to end: kill prize, appraisal, ranking and
 * championship record. A test builds an ended battle from a list of fighters, opens the game-over
 * layer, touches buttons by calling their handlers and compares the wallet before and after. The
 * world object steps time, records videos and events, and decides through its answer how a video
 * ends. Which panels open depends on the fighter's numbers, so the kills, knock-downs and lost HP
 * in a test are chosen to let through just the panels it is about.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../../core/eventMgr";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { dataRunning } from "../../../data/record/dataRunning";
import { director } from "../../../engine/director";
import { endWarOver, startWarOver, type WarOverWorld } from "../../../testing/battle/warOverKit";
import { WarMode } from "../../setup/warInfo";
import { warChampionshipNewRecordLayer } from "./warChampionshipNewRecordLayer";
import { warGameOverAppraiseLayer } from "./warGameOverAppraiseLayer";
import { warGameOverPrizePanel } from "./warGameOverPrizePanel";
import type { OverFighter } from "./warOverGalleryBattle";

afterEach(endWarOver);

/**
 * Ids start at 100, clear of the player's id 1.
 */
const rival = (i: number): OverFighter => ({ name: `AI ${i}`, rid: 100 + i, kills: 1 });
/**
 * The overrides are spread last, so a test can replace any default. Kills are left unset unless
 * given.
 */
const me = (o: Partial<OverFighter> = {}): OverFighter => ({ name: "me", rid: 1, my: true, team: 1, ...o });

/** A free-for-all the player finished third of nine. */
function common(player: Partial<OverFighter>): WarOverWorld {
  const list = [rival(0), rival(1), me(player), ...[2, 3, 4, 5, 6, 7].map(rival)];
  return startWarOver(WarMode.Common, list);
}

/**
 * The getter names do not match the words used here: getDiamond is read as gold and
 * getYellowDiamond as gems.
 */
const wallet = () => ({
  gold: dataPlayer.getDiamond(),
  gems: dataPlayer.getYellowDiamond(),
  tokens: dataPlayer.getFuHuoCoinCount(),
});
/**
 * Differences rather than totals, so a test does not depend on what the wallet held at the start.
 */
const gained = (before: ReturnType<typeof wallet>) => {
  const now = wallet();
  return { gold: now.gold - before.gold, gems: now.gems - before.gems, tokens: now.tokens - before.tokens };
};
/**
 * The cast hides a null when no prize panel opened, so tests that expect none ask w.panel
 * directly.
 */
const prize = (w: WarOverWorld) => w.panel(warGameOverPrizePanel) as warGameOverPrizePanel;
const rankShown = (w: WarOverWorld) => w.layer.rankPanel?.node.activeInHierarchy === true;

describe("game over: the kill prize", () => {
  it("a player with knock-downs but no kill gets no prize panel: the appraisal comes first", () => {
    const w = common({ kills: 0, takeDowns: 12 });
    w.layer.show();
    expect(w.panel(warGameOverPrizePanel)).toBeNull();
    expect(w.panel(warGameOverAppraiseLayer)?.node.active).toBe(true);
    expect(w.battle._isGameStart).toBe(false);
  });

  // The video multiplies all but 10 of the gold: 30 becomes 3 × 20 + 10 = 70, and 310 becomes 3 ×
  // 300 + 10 = 910. Going from 25 to 50 knock-downs adds just 50 gold, so the amount does not keep
  // growing in proportion.
  it.each([
    // takedowns, video option, gold shown, box text
    [2, false, "30", "Nothing"],
    [25, false, "260", "Rare Box"],
    [2, true, "70", "Super Box"],
    [50, false, "310", "Rare Box"],
    [50, true, "910", "Super Box"],
  ])("%i knock-downs plus kills, video %s: shows %s gold and %s", (takeDowns, video, gold, box) => {
    const w = common({ kills: 1, takeDowns, hpLost: 1 });
    w.layer.show();
    const p = prize(w);
    // The panel opens with the video option on, so one touch switches it off.
    if (!video) p.onTouchSelectVideo();
    expect(p.diamondCountLabel?.string).toBe(gold);
    expect(p.boxLabel?.string).toBe(box);
    expect(p.fuhuoLabel?.string).toBe(video ? "Token" : "Nothing");
  });

  it("without the video the claim grants exactly the gold shown, and the empty box closes the panel at once", () => {
    const w = common({ kills: 1, takeDowns: 3, hpLost: 1 });
    const before = wallet();
    w.layer.show();
    const p = prize(w);
    p.onTouchSelectVideo();
    // The amount is read from the label and compared with the wallet, which ties what the player
    // sees to what is paid.
    const shown = Number(p.diamondCountLabel?.string);
    p.onTouchGain();
    expect(w.until(() => rankShown(w))).toBe(true);
    expect(gained(before)).toEqual({ gold: shown, gems: 0, tokens: 0 });
    expect(w.videos).toEqual([]);
    expect(p.node.active).toBe(false);
    // A second touch after the claim grants nothing more.
    p.onTouchGain();
    w.run(1);
    expect(gained(before).gold).toBe(shown);
  });

  it("with the video: the token, three times the gold and the Super Box, granted once after the video", () => {
    // The lost HP matters: 12 flawless knock-downs would open the appraisal, and the ranking
    // awaited below would not come without another touch.
    const w = common({ kills: 2, takeDowns: 12, hpLost: 1 });
    // A spy without a replacement still calls the real method, so the claim runs as usual.
    const useAd = vi.spyOn(dataPlayer, "achievement___on___war_over_gain_prize_use_ad");
    // Adds up count and level over heroes 1 to 16, so a box that raises either one shows in the
    // sum. Missing values count as 0.
    const cards = () =>
      Array.from({ length: 16 }, (_, i) => dataPlayer.getHero(i + 1)).reduce(
        (n, h) => n + (Number(h?.count) || 0) + (Number(h?.level) || 0),
        0,
      );
    const before = wallet();
    const heroesBefore = cards();
    // Keeps the video open until the test fires its callbacks, which leaves time for a second
    // touch and for checking that nothing is paid yet.
    w.answer = "hold";
    w.layer.show();
    const p = prize(w);
    expect(p.diamondCountLabel?.string).toBe("370");
    // Two touches while the video is pending must start one video, not two.
    p.onTouchGain();
    p.onTouchGain();
    expect(w.videos).toEqual(["war_prize"]);
    expect(gained(before)).toEqual({ gold: 0, gems: 0, tokens: 0 });
    w.pending?.succ?.();
    w.pending?.done?.();
    expect(w.until(() => rankShown(w))).toBe(true);
    expect(gained(before)).toEqual({ gold: 370, gems: 0, tokens: 1 });
    // Checks that something was gained, not how much, so the test does not depend on the box's
    // contents.
    expect(cards()).toBeGreaterThan(heroesBefore);
    expect(useAd).toHaveBeenCalledTimes(1);
    expect(w.events).toEqual(
      expect.arrayContaining(["视频广告显示:战斗奖励", "视频广告播放:战斗奖励", "视频广告成功:战斗奖励"]),
    );
  });

  it("a failed video grants nothing and leaves the panel claimable, also without the video and its roll", () => {
    const w = common({ kills: 1, takeDowns: 5, hpLost: 1 });
    w.answer = "fail";
    const before = wallet();
    w.layer.show();
    const p = prize(w);
    const rolled = p._boxId;
    p.onTouchGain();
    w.run(1);
    expect(gained(before)).toEqual({ gold: 0, gems: 0, tokens: 0 });
    expect(p.node.active).toBe(true);
    // Three touches switch the option off, on and off again, so the claim below needs no video.
    // The rolled box must survive this, or a player could touch until a better one came up.
    p.onTouchSelectVideo();
    p.onTouchSelectVideo();
    p.onTouchSelectVideo();
    expect(p._boxId).toBe(rolled);
    p.onTouchGain();
    expect(w.until(() => rankShown(w))).toBe(true);
    expect(gained(before)).toEqual({ gold: 60, gems: 0, tokens: 0 });
  });
});

describe("game over: the appraisal", () => {
  it("a flawless free-for-all of 12 doubles 360 gold and 30 gems with the video, then the ranking", () => {
    // No kill means no prize panel, so the appraisal is the first thing to open.
    const w = common({ kills: 0, takeDowns: 12 });
    const before = wallet();
    w.layer.show();
    const a = w.panel(warGameOverAppraiseLayer) as warGameOverAppraiseLayer;
    expect([a.diamondLabel?.string, a.yellowDiamondLabel?.string]).toEqual(["X360", "X30"]);
    expect(a.titleSp?.spriteFrame?.name).toBe("img_appraise_title_3");
    a.onTouchDoubleGain();
    // A second claim by the other button must add nothing: 720 gold is 2 × 360, while paying both
    // would give 1080.
    a.onTouchGain();
    expect(w.until(() => rankShown(w))).toBe(true);
    expect(w.videos).toEqual(["war_appraise"]);
    expect(gained(before)).toEqual({ gold: 720, gems: 60, tokens: 0 });
    expect(a.node.active).toBe(false);
  });

  it("one HP lost, or fewer than ten, is no appraisal: the ranking follows at once", () => {
    // Each player misses the bonus by one condition: 10 knock-downs but one HP lost, or no loss
    // but 9 knock-downs.
    for (const player of [
      { takeDowns: 10, hpLost: 1 },
      { takeDowns: 9, hpLost: 0 },
    ]) {
      const w = common(player);
      w.layer.show();
      // The fallback covers a panel that was never made as well as one that was made and closed.
      expect(w.panel(warGameOverAppraiseLayer)?.node.active ?? false).toBe(false);
      // No time is stepped before this check, so the whole way to the ranking must run inside
      // show().
      expect(rankShown(w)).toBe(true);
      // The loop starts a new world each time, and the hook after the test would end just the last
      // one.
      endWarOver();
    }
  });

  it("a failed video leaves the appraisal open; the single claim after it grants once", () => {
    const w = common({ takeDowns: 12 });
    w.answer = "fail";
    const before = wallet();
    w.layer.show();
    const a = w.panel(warGameOverAppraiseLayer) as warGameOverAppraiseLayer;
    a.onTouchDoubleGain();
    // A second passes to show that the failed video neither pays later nor lets the ranking
    // through.
    w.run(1);
    expect(gained(before).gold).toBe(0);
    expect(rankShown(w)).toBe(false);
    a.onTouchGain();
    expect(w.until(() => rankShown(w))).toBe(true);
    expect(gained(before)).toEqual({ gold: 360, gems: 30, tokens: 0 });
  });

  it("the team MVP gets the MVP bonus although the side lost", () => {
    // Three knock-downs and five lost HP are far from flawless, so the bonus can come from the MVP
    // mark alone.
    const list = [rival(0), rival(1), rival(2), me({ takeDowns: 3, hpLost: 5 }), rival(3), rival(4)];
    const w = startWarOver(WarMode.Team, list, { mvp: 1, win: false });
    w.layer.show();
    const a = w.panel(warGameOverAppraiseLayer) as warGameOverAppraiseLayer;
    expect(a.node.active).toBe(true);
    expect(a.titleSp?.spriteFrame?.name).toBe("img_appraise_title_5");
    expect([a.diamondLabel?.string, a.yellowDiamondLabel?.string]).toEqual(["X300", "X20"]);
  });
});

describe("game over: last one standing", () => {
  // The player stands first in the list and thus wins; the loss test below puts a rival there
  // instead.
  const chiji = (hero: number) =>
    startWarOver(WarMode.ChiJi, [me({ hero, takeDowns: 2, hpLost: 4 }), ...[0, 1, 2, 3].map(rival)]);

  it("the winner gets 666 gold and 30 gems, and after the level bar the hero's skin, once", () => {
    const w = chiji(3);
    const refresh = vi.fn();
    // Removed at the end with the same three arguments, so the listener does not live on into
    // later tests.
    eventMgr.addEvent("evt_home_refresh_war_hero", refresh, w);
    const before = wallet();
    w.layer.show();
    const a = w.panel(warGameOverAppraiseLayer) as warGameOverAppraiseLayer;
    expect(a.titleSp?.spriteFrame?.name).toBe("img_appraise_title_4");
    a.onTouchGain();
    // Skin 15 is the entry for hero 3 in the skin table. The wait steps time until the grant,
    // which follows the claim and the level bar.
    expect(w.until(() => dataPlayer.isHaveHeroSkin(15))).toBe(true);
    expect(gained(before)).toEqual({ gold: 666, gems: 30, tokens: 0 });
    expect(refresh).toHaveBeenCalledTimes(1);
    eventMgr.removeEvent("evt_home_refresh_war_hero", refresh, w);
  });

  // Hero 7 has no entry in the skin table; hero 3 has one, but its skin 15 is given to the player
  // beforehand.
  it.each([
    ["a hero without a last-one-standing skin", 7, false],
    ["a skin already owned", 3, true],
  ])("%s: no skin granted", (_name, hero, owned) => {
    const w = chiji(hero);
    if (owned) dataPlayer.gainHeroSkin(15);
    // Installed after the skin was given above, or that call would be counted as a grant.
    const gain = vi.spyOn(dataPlayer, "gainHeroSkin");
    w.layer.show();
    w.panel(warGameOverAppraiseLayer)?.onTouchGain();
    expect(w.until(() => w.layer.rankPanel?.leaveBtnNode?.activeInHierarchy === true)).toBe(true);
    // One more second after the leave button appears, so a late grant would still be caught.
    w.run(1);
    expect(gain).not.toHaveBeenCalled();
  });

  it("a loss grants no skin even when the player played a hero that has one", () => {
    const w = startWarOver(WarMode.ChiJi, [rival(0), me({ hero: 3 }), rival(1)]);
    w.layer.show();
    expect(w.until(() => w.layer.rankPanel?.leaveBtnNode?.activeInHierarchy === true)).toBe(true);
    w.run(1);
    expect(dataPlayer.isHaveHeroSkin(15)).toBe(false);
  });
});

describe("game over: the championship record", () => {
  const championship = (kills: number, best: number) => {
    const w = startWarOver(WarMode.Championship, [me({ kills, takeDowns: kills }), rival(0), rival(1)]);
    // The best is written after the world is started and before the layer opens, which compares
    // the kills with it.
    dataPlayer.recordChampionshipMaxKillCount(best);
    // The flag is shared by all tests and set by a new record, so it is cleared for the next one.
    dataRunning.championshipNewRecord = false;
    return w;
  };
  // Goes through the prize panel first, with the video switched off, then waits for the record
  // panel. It needs at least one kill, since without any there is no prize panel to touch.
  const record = (w: WarOverWorld) => {
    prize(w).onTouchSelectVideo();
    prize(w).onTouchGain();
    w.until(() => !!w.panel(warChampionshipNewRecordLayer));
    return w.panel(warChampionshipNewRecordLayer) as warChampionshipNewRecordLayer;
  };

  it("equal to the best: no reward, only Back, and the record stays", () => {
    const w = championship(5, 5);
    w.layer.show();
    const r = record(w);
    expect(r.prizeNode?.active).toBe(false);
    expect(r.closeBtnNode?.active).toBe(true);
    expect(r.tipLabel?.string).toContain("5");
    expect(dataRunning.championshipNewRecord).toBe(false);
    // Taken after the prize was claimed, so the prize's gold is not mistaken for a record reward.
    const before = wallet();
    // Both claims are dead because the panel counts as claimed from the start: no gold, and no
    // video is even opened.
    r.onTouchGain();
    r.onTouchDoubleGain();
    expect(w.videos).toEqual([]);
    expect(gained(before).gold).toBe(0);
    r.onTouchClose();
    expect(director.getSceneName()).toBe("home3");
  });

  it.each([
    ["single", 1],
    ["double", 2],
  ])("three kills above the best, %s claim: 150 gold and 9 gems times %i, then the lobby, no ranking", (_n, m) => {
    // Eight kills against a best of five leave three to pay for: 150 gold and 9 gems, or 300 and
    // 18 when doubled.
    const w = championship(8, 5);
    w.layer.show();
    const r = record(w);
    // The best already reads 8 while the panel still offers the reward for passing 5, so the
    // amounts were worked out from the old best.
    expect(dataPlayer.getChampionshipMaxKillCount()).toBe(8);
    expect(dataRunning.championshipNewRecord).toBe(true);
    expect([r.diamondLabel?.string, r.yellowDiamondLabel?.string]).toEqual(["x150", "x9"]);
    expect(r.closeBtnNode?.active).toBe(false);
    const before = wallet();
    if (m === 2) r.onTouchDoubleGain();
    else r.onTouchGain();
    expect(w.until(() => director.getSceneName() === "home3")).toBe(true);
    expect(gained(before)).toEqual({ gold: 150 * m, gems: 9 * m, tokens: 0 });
    expect(w.videos).toEqual(m === 2 ? ["war_new_record"] : []);
    expect(w.battle.getMyRoleData()?._matchScore).toBe(0);
  });

  it("a championship without a kill opens the record panel straight away", () => {
    const w = championship(0, 0);
    w.layer.show();
    // Checked straight after show() without stepping time, so the record panel must open within
    // that call.
    expect(w.panel(warGameOverPrizePanel)).toBeNull();
    expect(w.panel(warChampionshipNewRecordLayer)?.closeBtnNode?.active).toBe(true);
  });
});
