/*
 * Plays whole lobby visits against the rank-ladder widget and reads the outcome from the scene's
 * nodes and the player record. A test calls startAt, which puts a record in place and loads the
 * lobby with no result pending; battle then leaves the lobby, reports a win or a loss and loads it
 * again. After that the test moves time on with t.run and checks stars, count, badge, shade and
 * gems at chosen moments. The helpers share the scene in `t`, so startAt must come first; only the
 * direction table works without a scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import type { PlayerRecord } from "../../data/record/playerRecord";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { Label } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import { type LobbyTestScene, startLobbyTestScene } from "../../testing/lobbyTestScene";
import { findAll } from "../../testing/rewardTestScene";
import { commonLevelUpgradeLayer } from "../../ui/rewards/commonLevelUpgradeLayer";
import { home3PlayerLevel } from "./home3PlayerLevel";
import { levelResultDirection } from "./ladderRules";

let t: LobbyTestScene;

beforeEach(() => {
  for (const level of ["error", "warn", "log"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  // dataRunning outlives a single test, so a snapshot left in it could be played as a result by
  // the next one.
  dataRunning.clearPlayerLevelRecord();
  vi.restoreAllMocks();
});

/** Net wins of a player holding `wins` inside `level`. */
function netWins(level: number, wins: number): number {
  // The record holds one running total, not a level, so the needs of all lower levels are added
  // up. Level 3 with 1 win is the need of level 1, plus the need of level 2, plus 1.
  let sum = wins;
  for (let l = 1; l < level; l++) sum += dataPlayer.getLevelConfig(l)?.needWinCount ?? 0;
  return sum;
}

function record(level: number, wins: number, extra: Partial<PlayerRecord> = {}): PlayerRecord {
  return { levelWinCount: netWins(level, wins), changeNameCount: 1, ...extra } as unknown as PlayerRecord;
}

function widget(): home3PlayerLevel {
  return t.node("player_level").getComponent(home3PlayerLevel) as home3PlayerLevel;
}

/** Lit stars of the star row, by slot number. */
function litStars(): number[] {
  const lit: number[] = [];
  for (let r = 1; r <= 10; r++) {
    // The icon's own flag is not enough: in count mode or with the second row hidden, a star may
    // stay active under an inactive parent.
    const slot = t.node(String(r));
    if (slot.activeInHierarchy && slot.getChildByName("icon")?.active) lit.push(r);
  }
  return lit;
}

function shownSlots(): number {
  let n = 0;
  for (let r = 1; r <= 10; r++) if (t.node(String(r)).activeInHierarchy) n++;
  return n;
}

/**
 * Null tells a hidden count panel, meaning star mode, from a panel whose text is wrong.
 */
function countLabel(): string | null {
  const panel = t.node("level_exp_2");
  return panel.activeInHierarchy ? (panel.getChildByName("label")?.getComponent(Label)?.string ?? null) : null;
}

function levelBadge(): string {
  return widget().levelIconSp?.spriteFrame?.name ?? "";
}

/** The lobby is left (the widget takes its snapshot), a ranked battle ends, the lobby loads again. */
function battle(result: "win" | "lose"): void {
  // The order matters: leaving destroys the widget, which stores the snapshot, and only then may
  // the battle change the record. The other way round, both would hold the same wins and nothing
  // would play.
  t.nextScene();
  dataPlayer.levelWarStart();
  if (result === "win") dataPlayer.levelWarWin();
  else dataPlayer.levelWarLose();
  director.loadScene("home3");
  // One frame only, so the caller decides how far into the show it looks.
  director.runFrames(1);
}

function startAt(level: number, wins: number, extra: Partial<PlayerRecord> = {}): void {
  t = startLobbyTestScene();
  dataPlayer.___replace_info___(record(level, wins, extra));
  t.nextScene();
  // The scene just left may have stored a snapshot on its way out, so the clearing has to follow
  // nextScene for the lobby to start at rest.
  dataRunning.clearPlayerLevelRecord();
  director.loadScene("home3");
  director.runFrames(1);
}

function upgradeLayer(): commonLevelUpgradeLayer | null {
  return findAll(t.scene(), "commonLevelUpgradeLayer")[0]?.getComponent(commonLevelUpgradeLayer) ?? null;
}

describe("the result's direction", () => {
  // Rank and need are fixed at any value here, because the direction depends on level and wins
  // alone.
  const snap = (level: number, winCount: number) => ({ level, levelRank: 1, winCount, nextLevelNeedWinCount: 4 });
  const now = (level: number, winCount: number) => ({ level, levelRank: 1, winCount, nextLevelNeedWinCount: 4 });
  it.each<[string, ReturnType<typeof snap>, ReturnType<typeof now>, number]>([
    ["no snapshot", snap(0, 0), now(3, 2), 0],
    ["a win inside the level", snap(3, 1), now(3, 2), 1],
    ["a win into the next level", snap(3, 3), now(4, 0), 1],
    ["a loss inside the level", snap(7, 2), now(7, 1), -1],
    ["a loss back into the level below", snap(7, 0), now(6, 9), -1],
    ["a loss that cost nothing", snap(3, 1), now(3, 1), 0],
  ])("%s", (_name, before, after, direction) => {
    // The level is compared before the wins: from 3 wins in level 3 to 0 in level 4 is a gain
    // though the count fell, and from 0 in level 7 to 9 in level 6 is a loss though it rose.
    expect(levelResultDirection(before, after)).toBe(direction);
  });
});

describe("the rank-ladder widget after a battle", () => {
  it("a win inside a level lights the third of four stars, grown in from seven times its size", () => {
    // Level 2 needs 4 wins, so with 2 held the slots 1 to 4 show, 1 and 2 are lit, and the third
    // star is the one to animate.
    startAt(2, 2);
    battle("win");
    // The shade's 0.3 s, then the gain animation's first frame: the temporary star is large.
    t.run(0.32);
    const anim = findAll(t.node("player_level"), "star_anim")[0];
    expect(anim?.scale).toBeGreaterThan(5);
    // The third star itself stays dark while the temporary one flies in.
    expect(litStars()).toEqual([1, 2]);
    t.run(0.8);
    expect([litStars(), shownSlots(), findAll(t.node("player_level"), "star_anim").length]).toEqual([[1, 2, 3], 4, 0]);
    // At 1.12 s the star has landed but the shade still covers the lobby; 0.6 s later it must be
    // gone.
    expect(t.node("hero_shade").active).toBe(true);
    t.run(0.6);
    expect(t.node("hero_shade").active).toBe(false);
    expect(t.node("player_level").parent?.name).toBe("center");
  });

  it("a loss that drops a level shows the level below full, then its last star goes out", () => {
    // One loss from 0 wins in level 7 gives level 6 with 9 wins, drawn first as 9 + 1 = 10 stars
    // so that there is one to lose.
    startAt(7, 0);
    battle("lose");
    t.run(0.32);
    // Level 6 needs 10: all ten shown and lit while the loss plays on the tenth.
    expect([shownSlots(), litStars().length]).toEqual([10, 10]);
    t.run(1);
    expect([dataPlayer.getLevelInfo().level, litStars().length]).toEqual([6, 9]);
    t.run(0.5);
    expect(levelBadge()).toBe("img_player_level_icon_6");
  });

  it.each<[string, number, number, string]>([
    ["a level of 20 wins shows a count", 21, 11, "12/20"],
    ["the top level shows the wins alone", 40, 3, "4"],
  ])("count mode: %s", (_name, level, wins, text) => {
    startAt(level, wins);
    // Before the battle the label reads "11/20" at level 21 and plain "3" at level 40, whose need
    // is at or above TOP_NEED.
    expect(countLabel()).toBe(`${wins}${level === 40 ? "" : "/20"}`);
    battle("win");
    t.run(2);
    expect([countLabel(), t.node("level_exp_1").active]).toEqual([text, false]);
  });

  it("star mode hides the second row for a level of five wins or fewer", () => {
    startAt(4, 1);
    // A need of exactly 5 is the boundary: the second row shows only above it.
    expect([shownSlots(), t.node("bottom").active, litStars()]).toEqual([5, false, [1]]);
  });

  it("a win that completes a level opens the level-up show; its gems are paid once, a restart included", () => {
    // One win short: the tenth star of level 6 is gained first, then level 7 is drawn with 0 wins
    // and its show opens.
    startAt(6, 9);
    const gems = dataPlayer.getYellowDiamond();
    battle("win");
    t.run(1.5);
    expect(levelBadge()).toBe("img_player_level_icon_7");
    const layer = upgradeLayer();
    expect(layer).not.toBeNull();
    // The shade waits for the player.
    expect(t.node("hero_shade").active).toBe(true);
    // The prize is paid in the callback of the level-up show, so the gems change only after this
    // touch.
    layer?.onTouchOK();
    t.run(1);
    expect(dataPlayer.getYellowDiamond()).toBe(gems + 150);
    expect(t.node("hero_shade").active).toBe(false);

    // A restart with the level-up pending again (the save of an earlier run): the show, no second payment.
    const saved = JSON.parse(JSON.stringify(currentPlayerRecord()));
    // The copied record already counts the prize of level 7 as taken; only the pending show is put
    // back, so a second payment would show up as 300 gems.
    dataPlayer.___replace_info___({ ...saved, levelNewUpgrade: 7 });
    dataRunning.clearPlayerLevelRecord();
    t.nextScene();
    // Cleared again because leaving the scene has just stored a new snapshot, and a restart begins
    // with none.
    dataRunning.clearPlayerLevelRecord();
    director.loadScene("home3");
    t.run(0.5);
    upgradeLayer()?.onTouchOK();
    t.run(0.5);
    expect(dataPlayer.getYellowDiamond()).toBe(gems + 150);
    expect(dataPlayer.getLevelNewUpgrade()).toBe(0);
  });

  it("a level-up layer that fails to load pays the prize all the same and the show goes on", () => {
    startAt(6, 9);
    const gems = dataPlayer.getYellowDiamond();
    // Set after startAt and for this one path, so the rest of the lobby loads as usual.
    loader.setFailHook((path) => path === "common/commonLevelUpgradeLayer");
    battle("win");
    t.run(2);
    // Taken off before the checks, so a failed expectation cannot leave it on for later tests.
    loader.setFailHook(null);
    expect([upgradeLayer(), dataPlayer.getYellowDiamond(), t.node("hero_shade").active]).toEqual([
      null,
      gems + 150,
      false,
    ]);
  });

  it("a lobby left without a battle leaves no result to play", () => {
    startAt(3, 1);
    t.nextScene();
    director.loadScene("home3");
    director.runFrames(1);
    // The snapshot equals the record, level 3 with 1 win, so there is no direction to play.
    expect([t.node("hero_shade").active, litStars()]).toEqual([false, [1]]);
    expect(widget().levelRankIconSp?.getComponent(Sprite)).toBeTruthy();
  });
});
