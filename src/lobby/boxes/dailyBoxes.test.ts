/*
 * Plays the daily boxes on a column built by the prefab code, against one player record shared by
 * widgets and helpers. The helpers write straight into that record, and a label follows only at a
 * redraw: a `_refresh()`, a claiming touch, the refresh event or the one-second tick, for which
 * the tests run 1.1 s. Touches read the record itself, so they need no redraw before them. The
 * prize draw and the time text are checked without any widget.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { config } from "../../core/config";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Label } from "../../engine/widgets/label";
import { type LobbyPagesKit, startLobbyPagesKit } from "../../testing/lobbyPagesKit";
import { localTime } from "../../testing/recordTestKit";
import { findAll } from "../../testing/rewardTestScene";
import { buildDailyBoxColumn } from "../prefabs/home3TodayBoxPrefabs";
import { boxTimeText, drawBoxPrize } from "./home3TodayBox";
import { home3TodayOnlineBox } from "./home3TodayOnlineBox";
import { home3TodayOnlineBoxPanel } from "./home3TodayOnlineBoxPanel";
import { home3TodayWarBox } from "./home3TodayWarBox";

let kit: LobbyPagesKit;

/** The toasts shown so far: each one is logged with its text. */
function toasts(): string[] {
  return kit.errors.filter((e) => String(e[0]).startsWith("showTextTips -> 1")).map((e) => String(e[1]));
}

function column() {
  const node = buildDailyBoxColumn(0, 0);
  kit.scene().addChild(node);
  // Lets the boxes load and enable, so their labels are drawn and the online slot's full size is
  // noted before a test closes it.
  kit.run(0.05);
  const war = node.getChildByName("war_box")?.getComponent(home3TodayWarBox) as home3TodayWarBox;
  const online = node.getChildByName("online_box")?.getComponent(home3TodayOnlineBox) as home3TodayOnlineBox;
  return { node, war, online };
}

function text(box: { label: Label | null }): string {
  return box.label?.string ?? "";
}

function battles(n: number): void {
  for (let i = 0; i < n; i++) dataPlayer.todayWarStart();
}

/** Play time as the play-time ticker counts it: a second at a time. */
function play(seconds: number): void {
  dataPlayer.getTodayData().onlineBoxSecond += seconds;
}

beforeEach(() => {
  // Ten in the evening, so that moving the clock on by two hours lands on the next local date.
  kit = startLobbyPagesKit({ startMs: localTime(2026, 0, 5, 22) });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the box prize", () => {
  it("draws each kind a quarter of the time, and heroes 8, 10, 11 five times in 21", () => {
    const kinds = new Map<string, number>();
    const heroes = new Map<number, number>();
    const N = 8400;
    for (let i = 0; i < N; i++) {
      // Half-step offsets keep r off the borders between kinds: floor(r * 4) turns from 0 to 1
      // between i = 2099 and i = 2100, which gives exactly 2100 draws a kind.
      const r = (i + 0.5) / N;
      const p = drawBoxPrize(() => r);
      kinds.set(p.kind, (kinds.get(p.kind) ?? 0) + 1);
    }
    expect([...kinds.values()]).toEqual([N / 4, N / 4, N / 4, N / 4]);
    // The hero comes from `_randomHero`, which is not handed `rand`, so its weights need real
    // draws: some 525 heroes out of 2100, each share allowed to be off by less than 0.05.
    for (let i = 0; i < 2100; i++) {
      const p = drawBoxPrize();
      if (p.kind === "hero") heroes.set(p.heroId, (heroes.get(p.heroId) ?? 0) + 1);
    }
    const total = [...heroes.values()].reduce((a, b) => a + b, 0);
    for (const id of [8, 10, 11]) expect((heroes.get(id) ?? 0) / total).toBeCloseTo(5 / 21, 1);
    for (const id of [12, 13, 14]) expect((heroes.get(id) ?? 0) / total).toBeCloseTo(2 / 21, 1);
  });

  it("pays the amounts of the table: 666 gold, 20 gems, 1 token", () => {
    expect(drawBoxPrize(() => 0)).toEqual({ kind: "diamond", count: 666 });
    // 0.3 * 4 = 1.2 picks the second kind and 0.6 * 4 = 2.4 the third; as each minimum equals its
    // maximum, the same number cannot move the amount.
    expect(drawBoxPrize(() => 0.3)).toEqual({ kind: "yellowDiamond", count: 20 });
    expect(drawBoxPrize(() => 0.6)).toEqual({ kind: "fuhuoCoin", count: 1 });
  });

  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [1199, "19:59"],
    [4800, "80:00"],
  ])("%i s reads %s", (s, want) => {
    expect(boxTimeText(s)).toBe(want);
  });
});

describe("battle box", () => {
  it("counts to 5/5 however many battles follow, restarts at 0/5 after a claim", () => {
    const { war } = column();
    expect(text(war)).toBe("0/5");
    battles(3);
    war._refresh();
    war.onTouch();
    expect(toasts()).toEqual(["Complete the battle to earn a reward"]);
    // Ten battles now stand against a need of five. The surplus is dropped: the label stays at 5/5
    // and the claim leaves 0/5, not another full box.
    battles(7);
    war._refresh();
    expect(text(war)).toBe("5/5");
    expect(war.redNode?.active).toBe(true);
    const gold = Number(dataPlayer.getDiamond());
    const gems = Number(dataPlayer.getYellowDiamond());
    war.onTouch();
    expect(text(war)).toBe("0/5");
    expect(war.redNode?.active).toBe(false);
    // Only the absence of a loss can be asked for: a token or hero prize leaves both balances as
    // they were.
    expect(Number(dataPlayer.getDiamond()) + Number(dataPlayer.getYellowDiamond())).toBeGreaterThanOrEqual(gold + gems);
  });

  it("shows the empty box after the fourth box of the day, and a full box again after midnight", () => {
    const { war } = column();
    for (let i = 0; i < 4; i++) {
      battles(5);
      war.onTouch();
    }
    expect(war.progress?.node.active).toBe(false);
    expect(war.bgSp?.spriteFrame).toBe(war.bgSfList[0]);
    battles(5);
    war.onTouch();
    expect(toasts()).toEqual(["All reward have been claimed today"]);
    expect(dataPlayer.getTodayData().warBoxGainCount).toBe(4);
    // Two hours on: the next local date; the widget redraws within a second.
    kit.clock.setNow(kit.clock.now() + 2 * 3600_000);
    // The tick finds the date of `onEnable` past and redraws in full; the day's counters start
    // from zero with the new date.
    kit.run(1.1);
    expect(war.progress?.node.active).toBe(true);
    expect(text(war)).toBe("0/5");
  });
});

describe("online box", () => {
  it("counts down to each box of the day from the last claim, then reads Claimable", () => {
    const { online } = column();
    expect(text(online)).toBe("01:00");
    play(60);
    kit.run(1.1);
    expect(text(online)).toBe("Claimable");
    expect(online.redNode?.active).toBe(true);
    online.onTouch();
    expect(dataPlayer.getTodayData().onlineBoxGainCount).toBe(1);
    expect(text(online)).toBe("20:00");
    play(1);
    kit.run(1.1);
    expect(text(online)).toBe("19:59");
    expect(online.redNode?.active).toBe(false);
    // Each box counts from the last claim, so the waits are not summed; the second played above is
    // merely surplus for the 20-minute box. Four claims here and the one before make the day's
    // five.
    for (const minutes of [20, 40, 60, 80]) {
      play(minutes * 60);
      online.onTouch();
    }
    expect(dataPlayer.getTodayData().onlineBoxGainCount).toBe(5);
    expect(online.node.width).toBe(0);
    expect(online.bgSp?.node.active).toBe(false);
    online.onTouch();
    expect(toasts().at(-1)).toBe("All reward have been claimed today");
    kit.clock.setNow(kit.clock.now() + 2 * 3600_000);
    kit.run(1.1);
    expect(online.node.width).toBeGreaterThan(0);
    expect(text(online)).toBe("01:00");
  });

  it("opens the pop-up before its time; a granted video adds 30 minutes and closes it", () => {
    const { online } = column();
    play(60);
    online.onTouch();
    expect(dataPlayer.getTodayData().onlineBoxGainCount).toBe(1);
    // The claim emptied the play time, so the next box wants its full 1200 s and this touch loads
    // the pop-up instead.
    online.onTouch();
    kit.run(0.2);
    const panels = () => findAll(kit.scene(), "home3TodayOnlineBoxPanel");
    expect(panels()).toHaveLength(1);
    const panel = panels()[0]?.getComponent(home3TodayOnlineBoxPanel) as home3TodayOnlineBoxPanel;
    expect(panel.timeLabel?.string).toBe("20:00");
    kit.video = "fail";
    panel.onTouchAd();
    expect(panels()).toHaveLength(1);
    expect(dataPlayer.getTodayData().onlineBoxSecond).toBe(0);
    kit.video = "succ";
    panel.onTouchAd();
    kit.run(0.1);
    expect(panels()).toHaveLength(0);
    // 0 s left after the claim plus 1800 s; with 1200 s needed the box is due, and the refresh
    // event redraws its label without waiting for a tick.
    expect(dataPlayer.getTodayData().onlineBoxSecond).toBe(1800);
    // The panel's own half hour is the box table's skip.
    expect(config.getTodayOnlineBoxConfig().watch_ad_inc_minute * 60).toBe(1800);
    // The box turns claimable at once, but is taken only by a further touch.
    expect(text(online)).toBe("Claimable");
    expect(dataPlayer.getTodayData().onlineBoxGainCount).toBe(1);
    expect(kit.events).toContain("视频广告成功:在线宝箱");
  });
});
