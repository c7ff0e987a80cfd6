/*
 * Plays the final ranking in battles built by the kit and checks the rows of each mode, the points
 * booked into the player's record, the AI difficulty, the level bar, the hero tip and the ways
 * out. Most cases turn a roster into a world, run the layer's whole chain with `ranking` and read
 * the rows back from the node tree. Cases that need their own callback or a stored box tip call
 * the panel directly, because the layer's chain would clear the tip first. The player record
 * outlives a single call, so score checks compare with a value read beforehand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentPlayerRecord, dataPlayer } from "../../../data/record/dataPlayer";
import { dataRunning } from "../../../data/record/dataRunning";
import { director } from "../../../engine/director";
import { Mat } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import { SpriteFrame } from "../../../engine/spriteFrame";
import { Label } from "../../../engine/widgets/label";
import { Sprite } from "../../../engine/widgets/sprite";
import { endWarOver, startWarOver, type WarOverWorld } from "../../../testing/battle/warOverKit";
import { commonNumberFont } from "../../../ui/widgets/commonNumberFont";
import type { DigitFont } from "../../../ui/widgets/digitFont";
import { WarMode } from "../../setup/warInfo";
import { warGameOverAppraiseLayer } from "./warGameOverAppraiseLayer";
import type { warGameOverRankPanel } from "./warGameOverRankPanel";
import type { OverFighter } from "./warOverGalleryBattle";
import { warPrizeBoxTip } from "./warOverPorts";

afterEach(endWarOver);

/** The number a digit font shows, or -1 when it shows none. */
function digits(font: DigitFont | null | undefined): number {
  // Turns the sprites back into a number: the index of a sprite's frame in `sfList` is its digit,
  // so frames 7 and 5 read as 75.
  if (!font || font._spList.length === 0) return -1;
  return Number(font._spList.map((sp) => font.sfList.indexOf(sp.spriteFrame as never)).join(""));
}

/**
 * Plain values instead of nodes, so a whole row can be compared with toEqual or toMatchObject.
 */
interface Row {
  name: string;
  points: number;
  kills: number;
  colour: string;
  bg: string;
  mvp: boolean;
}

function rows(panel: warGameOverRankPanel): Row[] {
  // The panel keeps its row nodes and switches off those it has no fighter for, so the active ones
  // are the ranking in display order.
  return panel.rankItemNodes
    .filter((n) => n.active)
    .map((n: Node) => {
      const label = n.find("name/label_name")?.getComponent(Label);
      const c = label?.node.color;
      return {
        name: label?.string ?? "",
        points: digits(n.find("score/commonNumber")?.getComponent(commonNumberFont)),
        kills: digits(n.find("kill/commonNumber")?.getComponent(commonNumberFont)),
        colour: c ? `${c.r},${c.g},${c.b}` : "",
        bg: n.getComponent(Sprite)?.spriteFrame?.name ?? "",
        mvp: !!n.getChildByName("mvp"),
      };
    });
}

/** Fighters named by their final rank; the player (no kill, no appraisal) at `myRank`. */
function roster(count: number, myRank: number, o: Partial<OverFighter> = {}, left: number[] = []): OverFighter[] {
  // Index i is rank i + 1, and the others get rid 100 + i: rank 5 has rid 104, which is how the
  // MVP cases pick a fighter. `o` is spread last and overrides the player's defaults; `left`
  // applies to the other fighters, so a player who leaves needs `{ left: true }` in `o`.
  return Array.from({ length: count }, (_, i) =>
    i + 1 === myRank
      ? { name: `me${i + 1}`, rid: 1, my: true, team: 1, hpLost: 3, ...o }
      : { name: `r${i + 1}`, rid: 100 + i, kills: 0, vip: 0, left: left.includes(i + 1) },
  );
}

/** The ranking of a battle whose player has no prize and no appraisal, played to its end. */
function ranking(w: WarOverWorld): warGameOverRankPanel {
  // Fits rosters in which neither the prize nor the appraisal opens, since both would wait for a
  // touch. The leave button is the last node the panel switches on, after the level bar has
  // finished, so its appearance marks the end of the chain.
  w.layer.show();
  const panel = w.layer.rankPanel as warGameOverRankPanel;
  expect(w.until(() => panel.leaveBtnNode?.activeInHierarchy === true)).toBe(true);
  return panel;
}

describe("final ranking rows by mode", () => {
  // Eight rows cannot hold nine fighters, so the window moves down by one and rank 1 drops out to
  // keep the player's row.
  it("free-for-all, 9th of 9: ranks 2 to 9 with their own points, the player's row last and worth 0", () => {
    const w = startWarOver(WarMode.Common, roster(9, 9));
    const score = dataPlayer.getMatchScore();
    const r = rows(ranking(w));
    expect(r.map((x) => x.name)).toEqual(["r2", "r3", "r4", "r5", "r6", "r7", "r8", "me9"]);
    expect(r.map((x) => x.points)).toEqual([75, 50, 25, 15, 5, 0, 0, 0]);
    expect(r[7]?.colour).toBe("81,255,14");
    // Rank 9 is worth 0 points, so booking them leaves the score as it was.
    expect(dataPlayer.getMatchScore()).toBe(score);
  });

  it("the player who left keeps the own name colour on the last background", () => {
    // Two rules meet in one row: the own name colour wins over the grey of a leaver, while the
    // background still follows the leaving.
    const w = startWarOver(WarMode.Common, roster(9, 2, { left: true }));
    const r = rows(ranking(w));
    expect(r[1]).toMatchObject({ name: "me2", colour: "81,255,14", bg: "img_over_rank_bg_11" });
  });

  it("free-for-all, 3rd: ranks 1 to 8, 50 points into the match level once; a leaver grey on the last background", () => {
    const w = startWarOver(WarMode.Common, roster(9, 3, {}, [2]));
    const total = dataPlayer.getMatchTotalScore();
    const panel = ranking(w);
    const r = rows(panel);
    expect(r.map((x) => x.name)).toEqual(["r1", "r2", "me3", "r4", "r5", "r6", "r7", "r8"]);
    expect(r[1]).toMatchObject({ colour: "230,230,230", bg: "img_over_rank_bg_11" });
    expect(r[0]?.bg).toBe("img_over_rank_bg_1");
    expect(r[2]?.bg).toBe("img_over_rank_bg_3");
    // The difference in total score is compared, not the score within a level, which would start
    // again if the points crossed a level.
    expect(dataPlayer.getMatchTotalScore() - total).toBe(50);
    expect(w.battle.getMyRoleData()?._matchScore).toBe(50);
    // A second show fills the rows again but must not book the points again.
    panel.show();
    expect(dataPlayer.getMatchTotalScore() - total).toBe(50);
  });

  it("last one standing, 12th of 15: four rows from the player's, 15 points each", () => {
    // Ranks 12 to 15 fill four rows and the other four stay off. The leaver at 14 looks no
    // different here, as all four share the last background.
    const w = startWarOver(WarMode.ChiJi, roster(15, 12, {}, [14]));
    const r = rows(ranking(w));
    expect(r.map((x) => x.name)).toEqual(["me12", "r13", "r14", "r15"]);
    expect(r.map((x) => x.points)).toEqual([15, 15, 15, 15]);
    expect(r.map((x) => x.bg)).toEqual(Array(4).fill("img_over_rank_bg_11"));
  });

  it("team: six rows, 50 for the winners and 15 for the others, the MVP 50 more with the mark; a leaver keeps its rank", () => {
    const list = roster(6, 2, { hpLost: 0 }, [5]);
    const mvp = 104; // the fighter ranked 5th, who left
    const w = startWarOver(WarMode.Team, list, { mvp });
    const r = rows(ranking(w));
    // The first three ranks get 50 and the rest 15; the MVP at rank 5 gets 15 + 50 = 65.
    expect(r.map((x) => x.points)).toEqual([50, 50, 50, 15, 65, 15]);
    expect(r.map((x) => x.mvp)).toEqual([false, false, false, false, true, false]);
    // In a team battle leaving does not move a fighter to the last background: rank 5 keeps number
    // 5.
    expect(r[4]?.bg).toBe("img_over_rank_bg_5");
  });

  it("hangs the MVP mark inside its own row", () => {
    // The frame is 60 by 60, larger than the mark should be, so the case also covers a picture
    // that must not set the mark's size.
    const res = { mvpArrowHeadSF: new SpriteFrame("img_mvp_arrow_head", 60, 60) };
    const w = startWarOver(WarMode.Team, roster(6, 2), { mvp: 102, res });
    const panel = ranking(w);
    const at = panel.rankItemNodes.findIndex((n) => n.getChildByName("mvp"));
    // Rid 102 belongs to rank 3, which is row index 2.
    expect(at).toBe(2);
    // Takes two opposite corners, offset by the anchor, into world space, so mark and row can be
    // compared although they have different parents.
    const box = (n: Node) => {
      const m = n.getWorldMatrix(new Mat());
      const a = m.apply(-n.anchorX * n.width, -n.anchorY * n.height);
      const b = m.apply((1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height);
      return { left: a.x, bottom: a.y, right: b.x, top: b.y };
    };
    const row = panel.rankItemNodes[at] as Node;
    const mark = box(row.getChildByName("mvp") as Node);
    const own = box(row);
    // A mark of no size would pass the four containment checks below, so its width is checked
    // first.
    expect(mark.right - mark.left).toBeGreaterThan(20);
    expect(mark.left).toBeGreaterThanOrEqual(own.left);
    expect(mark.right).toBeLessThanOrEqual(own.right);
    expect(mark.bottom).toBeGreaterThanOrEqual(own.bottom);
    expect(mark.top).toBeLessThanOrEqual(own.top);
  });

  it("a team MVP ranked 1 to 3 is awarded 100, after the MVP's appraisal", () => {
    // The player has rid 1, so `mvp: 1` makes the player the MVP: 50 for rank 1 plus 50 more.
    const w = startWarOver(WarMode.Team, roster(6, 1, { hpLost: 2 }), { mvp: 1 });
    const total = dataPlayer.getMatchTotalScore();
    w.layer.show();
    // The ranking must stay hidden until the appraisal is closed by its gain button.
    expect(w.layer.rankPanel?.node.active).toBe(false);
    w.panel(warGameOverAppraiseLayer)?.onTouchGain();
    expect(w.until(() => w.layer.rankPanel?.node.activeInHierarchy === true)).toBe(true);
    expect(dataPlayer.getMatchTotalScore() - total).toBe(100);
  });
});

describe("free-for-all AI difficulty", () => {
  // Rank 1 without a death raises 3 to 4 but leaves 7 at 7. One death changes nothing; at rank 3,
  // two deaths take off 1 and three take off 2.
  it.each([
    // rank, deaths, parameter before, after
    [1, 0, 3, 4],
    [1, 0, 7, 7],
    [1, 1, 3, 3],
    [3, 1, 3, 3],
    [3, 2, 3, 2],
    [3, 3, 3, 1],
    [9, 5, 2, 0],
  ])("rank %i with %i deaths: %i becomes %i", (rank, deaths, before, after) => {
    const w = startWarOver(WarMode.Common, roster(9, rank, { deaths }));
    // Has to be set before the ranking runs, because the change is made while the player's row is
    // being filled.
    currentPlayerRecord().warCommonAIParam = before;
    ranking(w);
    expect(currentPlayerRecord().warCommonAIParam).toBe(after);
  });

  it("no other mode changes it", () => {
    // Two deaths would lower the parameter in a free-for-all, as the rank 3 row of the table
    // shows, so an unchanged 3 is down to the mode.
    const w = startWarOver(WarMode.ChiJi, roster(15, 2, { deaths: 2 }));
    currentPlayerRecord().warCommonAIParam = 3;
    ranking(w);
    expect(currentPlayerRecord().warCommonAIParam).toBe(3);
  });
});

describe("the level bar", () => {
  it("points that cross a level change the number in flight, restart the bar and open the box", () => {
    const w = startWarOver(WarMode.Common, roster(9, 1, { deaths: 1 }));
    const m = currentPlayerRecord().match as { level: number; score: number };
    m.level = 1;
    m.score = 60; // level 1 needs 100: 100 points take it to level 2 with 60 of 150
    const levelUp = vi.fn();
    const panel = w.layer.rankPanel as warGameOverRankPanel;
    const open = vi.spyOn(panel.levelPrizeBtn as NonNullable<typeof panel.levelPrizeBtn>, "playOpenBox");
    panel.show(() => panel.showLevel(levelUp));
    // The record already holds the new points at this moment; the bar still shows the state before
    // them so that the gain can be replayed.
    expect(panel.levelProgressLabel?.string).toBe("60/100");
    // Collects each number seen while the world is stepped. A set keeps the order of first
    // appearance, so [1, 2] also proves that 1 came before 2.
    const seen = new Set<number>();
    expect(
      w.until(() => {
        seen.add(digits(panel.levelNumber));
        return levelUp.mock.calls.length > 0;
      }),
    ).toBe(true);
    expect([...seen].filter((n) => n > 0)).toEqual([1, 2]);
    expect(levelUp).toHaveBeenCalledWith(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(panel.levelProgressLabel?.string).toBe("60/150");
    // 60 of 150 is 0.4.
    expect(panel.levelProgress?.progress).toBeCloseTo(0.4);
  });

  it("0 points: no icon flies, the done function and Back come at once", () => {
    // Rank 8 is worth 0 points, so showLevel skips the flying icons and finishes directly,
    // reporting no level-up.
    const w = startWarOver(WarMode.Common, roster(9, 8));
    const panel = w.layer.rankPanel as warGameOverRankPanel;
    const done = vi.fn();
    panel.show(() => panel.showLevel(done));
    expect(w.until(() => done.mock.calls.length > 0)).toBe(true);
    expect(done).toHaveBeenCalledWith(false);
    expect(panel.leaveBtnNode?.active).toBe(true);
  });
});

describe("the tip and leaving", () => {
  it("names a hero the box made unlockable before one it made upgradable, then clears both lists", () => {
    const w = startWarOver(WarMode.Common, roster(9, 5));
    const panel = w.layer.rankPanel as warGameOverRankPanel;
    // The first list holds heroes that can be unlocked, the second those that can be upgraded.
    // Both are filled here, so the text shows which one wins.
    warPrizeBoxTip.store([2], [5]);
    panel.show();
    expect(w.until(() => panel.tipNode?.activeInHierarchy === true)).toBe(true);
    expect(panel.tipLabel?.string).toMatch(/^New hero .+ can be unlocked$/);
    expect(warPrizeBoxTip.__war_prize_box_can_unlock_hero_id_list).toBeNull();
    expect(warPrizeBoxTip.__war_prize_box_can_upgrade_hero_id_list).toBeNull();
  });

  it("the upgrade tip when nothing unlocks; no tip with empty lists or with a tip left from an earlier battle", () => {
    const w = startWarOver(WarMode.Common, roster(9, 5));
    const panel = w.layer.rankPanel as warGameOverRankPanel;
    warPrizeBoxTip.store([], [5]);
    panel.show();
    expect(w.until(() => panel.tipNode?.activeInHierarchy === true)).toBe(true);
    expect(panel.tipLabel?.string).toMatch(/is ready to level up$/);
    // Ends the first battle within the case, so that the second starts in a world of its own; the
    // hook after the case ends the second.
    endWarOver();

    const v = startWarOver(WarMode.Common, roster(9, 5));
    warPrizeBoxTip.store([3], [4]);
    // The layer's chain, which starts by forgetting an earlier battle's box.
    const p = ranking(v);
    expect(p.tipNode?.active).toBe(false);
  });

  it("Back goes to the lobby; the level box goes there with the prize page asked for", () => {
    const w = startWarOver(WarMode.Common, roster(9, 5));
    const panel = ranking(w);
    // Both flags live outside the panel and could still be set from earlier, so they are cleared
    // to prove that the touch sets them.
    dataRunning.isClickLeaveWar = false;
    dataRunning.isShowLevelPrizeLayer = false;
    panel.onTouchLevelPrize();
    expect(dataRunning.isShowLevelPrizeLayer).toBe(true);
    expect(director.getSceneName()).toBe("home3");
    // The first battle has already left for the lobby, so Back is tried in a new one.
    const v = startWarOver(WarMode.Common, roster(9, 5));
    ranking(v).onTouchHome();
    expect(dataRunning.isClickLeaveWar).toBe(true);
    expect(v.events).toContain("积分结算页-返回主页");
  });
});
