/*
 * Runs the exchange panel in a test scene whose time is stepped by hand, taps its OK button and
 * checks the player record, the analytics and the panel afterwards. The setup swaps the analytics,
 * the rewarded video and the gold fly-in for recorders, while the panel, its offers and the record
 * stay real. `open` and `ok` step enough time for the panel to appear or close, and `face` reads
 * what it shows. In the record's method names `Diamond` is the gold and `YellowDiamond` the gems.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reportLog } from "../../core/gameEvent";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { Label } from "../../engine/widgets/label";
import { captureConsole } from "../../testing/consoleCapture";
import { localTime } from "../../testing/recordTestKit";
import { crashes, findAll, type RewardTestScene, startRewardTestScene } from "../../testing/rewardTestScene";
import { commonTipBox } from "../widgets/commonTipBox";
import { commonExchangeGoldPanel, show } from "./commonExchangeGoldPanel";
import { gainPrizeLayer } from "./gainPrizeLayer";

let t: RewardTestScene;
let errors: unknown[][];
let events: string[];
/** What the next rewarded video does: "succ", "fail", or nothing ("none"). */
let video: "succ" | "fail" | "none";
let videos: string[];
let flown: number[];

beforeEach(() => {
  t = startRewardTestScene("en", localTime(2026, 0, 5, 10));
  errors = [];
  events = [];
  videos = [];
  flown = [];
  video = "succ";
  errors = captureConsole().errorCalls;
  // Events are kept as `name:id`, so a single array comparison checks their order and the caller
  // or ad they name.
  vi.spyOn(reportLog, "gameEvent").mockImplementation((name: string, params?: Record<string, unknown>) => {
    events.push(`${name}:${String(params?.id)}`);
  });
  // The callback runs inside the call itself, so a reset or a grant is complete by the time the
  // tap that started the video returns.
  vi.spyOn(sdk, "showVideoAd").mockImplementation((placement, succ, fail) => {
    videos.push(placement);
    if (video === "succ") succ?.(placement);
    else if (video === "fail") fail?.(placement);
  });
  // Replaces the fly-in only. The gold is credited separately by `dataPlayer.gainDiamond`, so
  // balances still change for real.
  vi.spyOn(gainPrizeLayer, "addDiamond").mockImplementation((n: number) => void flown.push(n));
});

afterEach(() => {
  expect(crashes(errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * The 0.6 s covers the prefab load and the 0.5 s opening tween. The last match is taken so that
 * the panel just added is the one returned.
 */
function open(statName = "升级英雄"): commonExchangeGoldPanel {
  show(statName);
  t.run(0.6);
  const nodes = findAll(t.scene(), "commonExchangeGoldPanel");
  const panel = nodes[nodes.length - 1]?.getComponent(commonExchangeGoldPanel);
  if (!panel) throw new Error("no exchange panel");
  return panel;
}

/**
 * `price` and `videoLabel` are read even when their half of the button is inactive, so each means
 * something only together with the matching `button` value.
 */
function face(p: commonExchangeGoldPanel) {
  const btn = p.okBtnNode;
  const diamond = btn?.getChildByName("layout_diamond");
  return {
    gold: p.goldCountLabel?.string,
    tip: p.tipLabel?.string,
    button: btn?.active ? (diamond?.active ? "exchange" : "video") : "hidden",
    price: diamond?.getChildByName("label")?.getComponent(Label)?.string,
    gemIcon: diamond?.getChildByName("icon")?.active,
    videoLabel: btn?.getChildByName("layout_ad")?.getChildByName("label")?.getComponent(Label)?.string,
  };
}

/** OK on the panel, and the frames for it to close if it does. */
function ok(p: commonExchangeGoldPanel): void {
  // Closing is a 0.05 s tween followed by `destroy`, so after 0.1 s a closing panel is no longer
  // valid.
  p.onTouchOK();
  t.run(0.1);
}

describe("gem-to-gold exchange", () => {
  it("the first exchange of the day is free: 500 gold at once, no gems taken, and the panel closes", () => {
    // Holding gems makes a wrong charge visible: a price of 0 must skip `consumeYellowDiamond` and
    // leave all 50.
    dataPlayer.gainYellowDiamond(50);
    const gold = dataPlayer.getDiamond();
    const p = open();
    expect(face(p)).toMatchObject({ gold: "x500", tip: "", button: "exchange", price: "Free", gemIcon: false });
    ok(p);
    expect(dataPlayer.getDiamond()).toBe(gold + 500);
    expect(dataPlayer.getYellowDiamond()).toBe(50);
    expect(flown).toEqual([500]);
    expect(p.node.isValid).toBe(false);
    expect(events).toEqual(["金币兑换-显示:升级英雄", "金币兑换-兑换点击:升级英雄", "金币兑换-兑换成功:升级英雄"]);
  });

  it("climbs the day's ladder, then offers the reset video; a rewarded reset starts again at the free 500", () => {
    dataPlayer.gainYellowDiamond(1000);
    const gold = dataPlayer.getDiamond();
    // Each exchange closes its panel, so every rung opens a new one. The gold adds up to 500 +
    // 1000 + 1500 + 2000 + 2500 = 7500, and four paid rungs at 100 gems take 1000 down to 600.
    for (const [amount, price] of [
      ["x500", "Free"],
      ["x1000", "100"],
      ["x1500", "100"],
      ["x2000", "100"],
      ["x2500", "100"],
    ]) {
      const p = open();
      expect([face(p).gold, face(p).price]).toEqual([amount, price]);
      ok(p);
    }
    expect(dataPlayer.getDiamond()).toBe(gold + 7500);
    expect(dataPlayer.getYellowDiamond()).toBe(600);
    events = [];
    const p = open("工坊-升级锻造台");
    // With the day's five used up the gold label still shows the last rung, while the tip and the
    // button change.
    expect(face(p)).toMatchObject({
      gold: "x2500",
      tip: "Daily redeem limit reached",
      button: "video",
      videoLabel: "Reset",
    });
    expect(events).toContain("视频广告显示:重置金币兑换");
    // The spy calls through and is set only now, so saves made during the five exchanges cannot
    // satisfy the check below.
    const save = vi.spyOn(dataPlayer, "save");
    ok(p);
    expect(videos).toEqual(["exchange_diamond_reset"]);
    expect([dataPlayer.todayExchangeGoldCount(), dataPlayer.todayExchangeGoldResetCount()]).toEqual([0, 1]);
    // A reset paid for with a video is saved at once.
    expect(save).toHaveBeenCalled();
    expect(p.node.isValid).toBe(true);
    expect(face(p)).toMatchObject({ gold: "x500", tip: "", button: "exchange", price: "Free" });
    // The ad's display event comes from the refresh during opening. It is not sent again after the
    // reset, because that refresh lands on the exchange face.
    expect(events).toEqual([
      "金币兑换-显示:工坊-升级锻造台",
      "视频广告显示:重置金币兑换",
      "金币兑换-重置点击:工坊-升级锻造台",
      "视频广告播放:重置金币兑换",
      "金币兑换-重置成功:工坊-升级锻造台",
      "视频广告成功:重置金币兑换",
    ]);
  });

  it("five resets a day: after the fifth reset and five more exchanges the OK button is hidden", () => {
    dataPlayer.gainYellowDiamond(100000);
    // Six rounds of five exchanges: rounds 0 to 4 each end in a reset, and round 5 finds no reset
    // left.
    for (let round = 0; round <= 5; round++) {
      for (let i = 0; i < 5; i++) ok(open());
      const p = open();
      if (round < 5) {
        expect(face(p).button).toBe("video");
        ok(p);
        expect(dataPlayer.todayExchangeGoldResetCount()).toBe(round + 1);
        // A reset leaves the panel open, so it is closed here; the time stepped by the next `open`
        // finishes the closing tween.
        p.hide();
      } else {
        expect(face(p).button).toBe("hidden");
        // Calls the handler directly although the button is hidden: with neither an exchange nor a
        // reset left, it just closes the panel.
        ok(p);
        expect(p.node.isValid).toBe(false);
      }
    }
    expect(dataPlayer.todayExchangeGoldCount()).toBe(5);
    expect(videos.filter((v) => v === "exchange_diamond_reset")).toHaveLength(5);
  });

  it("a reset video that fails changes nothing and the panel stays", () => {
    // Moves the day's count straight to the limit without opening panels or paying gems.
    for (let i = 0; i < 5; i++) dataPlayer.todayExchangeGold();
    const p = open();
    // The panel passes `showVideoAd` no failure callback, so a failed video runs none of its code.
    video = "fail";
    ok(p);
    expect([dataPlayer.todayExchangeGoldCount(), dataPlayer.todayExchangeGoldResetCount()]).toEqual([5, 0]);
    expect(face(p).button).toBe("video");
    expect(p.node.isValid).toBe(true);
  });

  it("99 gems on a paid offer: a video instead pays the whole offer and counts as an exchange", () => {
    // Uses up the free rung, so the next offer is 1000 gold for 100 gems and the 99 held fall one
    // short.
    dataPlayer.todayExchangeGold();
    dataPlayer.gainYellowDiamond(99);
    const gold = dataPlayer.getDiamond();
    const p = open("解锁英雄");
    events = [];
    ok(p);
    const box = findAll(t.scene(), "commonTipBox")[0]?.getComponent(commonTipBox);
    expect(box?.textLabel?.string).toBe("Insufficient gems. Do you wish to watch a motivational video instead?");
    expect(dataPlayer.getYellowDiamond()).toBe(99);
    // The confirm callback still holds the offer read at the tap, so the video pays that same 1000
    // gold and takes no gems.
    box?.onTouchOK();
    t.run(0.1);
    expect(videos).toEqual(["exchange_gold"]);
    expect(dataPlayer.getDiamond()).toBe(gold + 1000);
    expect(dataPlayer.getYellowDiamond()).toBe(99);
    expect(dataPlayer.todayExchangeGoldCount()).toBe(2);
    expect(p.node.isValid).toBe(false);
    expect(events).toEqual([
      "金币兑换-兑换点击:解锁英雄",
      "视频广告显示:金币兑换",
      "视频广告播放:金币兑换",
      "视频广告成功:金币兑换",
      "金币兑换-兑换成功:解锁英雄",
    ]);
  });

  // Cancel closes the panel, while a failed video leaves it open on the same offer. The cancel row
  // keeps the video set to succeed, so a video played by mistake would grant gold and fail the
  // test.
  it.each([
    ["the video fails", "ok", "fail", true],
    ["Cancel is pressed", "cancel", "succ", false],
  ] as const)("short of gems and %s: nothing is granted", (_what, button, outcome, stays) => {
    dataPlayer.todayExchangeGold();
    const gold = dataPlayer.getDiamond();
    const p = open();
    video = outcome;
    ok(p);
    const box = findAll(t.scene(), "commonTipBox")[0]?.getComponent(commonTipBox);
    if (button === "ok") box?.onTouchOK();
    else box?.onTouchCancel();
    t.run(0.1);
    expect(dataPlayer.getDiamond()).toBe(gold);
    expect(dataPlayer.todayExchangeGoldCount()).toBe(1);
    expect(p.node.isValid).toBe(stays);
    if (stays) expect(face(p).gold).toBe("x1000");
  });

  it("a second tap while the panel closes neither pays nor grants again", () => {
    dataPlayer.todayExchangeGold();
    dataPlayer.gainYellowDiamond(300);
    const p = open();
    // No time passes between the two taps, so the panel still exists for the second one. The 300
    // gems could pay twice; it is `_hiding`, set by the first tap's `hide`, that stops the second.
    p.onTouchOK();
    p.onTouchOK();
    t.run(0.1);
    expect(dataPlayer.getYellowDiamond()).toBe(200);
    expect(dataPlayer.todayExchangeGoldCount()).toBe(2);
    expect(flown).toEqual([1000]);
  });

  it("a new local day starts both counts from zero", () => {
    for (let i = 0; i < 5; i++) dataPlayer.todayExchangeGold();
    dataPlayer.todayExchangeGoldReset();
    // The clock starts at 10:00 local time, so 15 hours later it is 01:00 on the next day.
    t.clock.advance(15 * 3600 * 1000);
    expect([dataPlayer.todayExchangeGoldCount(), dataPlayer.todayExchangeGoldResetCount()]).toEqual([0, 0]);
    expect(face(open()).price).toBe("Free");
  });
});
