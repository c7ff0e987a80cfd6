/*
 * Checks the lobby's red points from outside: a rule on dataPlayer is mocked, an event goes
 * through eventMgr, and the active flag of the mark's node is read. Every test begins with a fresh
 * lobby scene that is built before the test sets its mocks, so a mocked rule shows only after a
 * reload or after an event that makes the component compute again. That order ties a change of
 * mark to its trigger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { dataLocation } from "../../data/record/dataLocation";
import { dataPlayer } from "../../data/record/dataPlayer";
import { director } from "../../engine/director";
import { captureConsole } from "../../testing/consoleCapture";
import { type LobbyTestScene, provideFakePanel, startLobbyTestScene } from "../../testing/lobbyTestScene";
import { findAll } from "../../testing/rewardTestScene";
import { HOME3_EVT } from "../home3Events";

let t: LobbyTestScene;

beforeEach(() => {
  captureConsole();
  t = startLobbyTestScene();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The marks are first worked out in start, so a mock that should count from the beginning needs
 * the scene loaded again and one frame run.
 */
function reloadLobby(): void {
  director.loadScene("home3");
  director.runFrames(1);
}

const lit = (name: string) => t.node(name).active;

describe("lobby red points", () => {
  it("turns both hero marks off while the hero panel is open and works them out again when it closes", () => {
    const canUnlock = vi.spyOn(dataPlayer, "hero_unlock_show_red_point").mockReturnValue(true);
    reloadLobby();
    expect([lit("tip_unlock"), lit("tip_upgrade")]).toEqual([true, false]);
    // The event named redPointHeroClose hides both marks although the mocked rule still says a
    // hero can be unlocked; redPointHeroOpen computes them again.
    eventMgr.dispatchEvent(HOME3_EVT.redPointHeroClose);
    expect([lit("tip_unlock"), lit("tip_upgrade")]).toEqual([false, false]);
    canUnlock.mockReturnValue(false);
    vi.spyOn(dataPlayer, "heroIsCanUpgrade").mockReturnValue(true);
    eventMgr.dispatchEvent(HOME3_EVT.redPointHeroOpen);
    expect([lit("tip_unlock"), lit("tip_upgrade")]).toEqual([false, true]);
  });

  it.each([
    "evt_signin_active",
    "evt_signin_gained",
    "evt_daily_task_completed",
    "evt_daily_task_gained",
    "evt_daily_task_gain_box",
    "evt_achievement_prize_gained",
    "evt_achievement_completed",
  ] as const)("rechecks the activity mark on %s", (name) => {
    const mark = () => t.node("btn_activity").getChildByName("red_point")?.active;
    expect(mark()).toBe(false);
    vi.spyOn(dataPlayer, "daily_task_show_red_point").mockReturnValue(true);
    eventMgr.dispatchEvent(name);
    expect(mark()).toBe(true);
  });

  it("lights the new-war-prop mark for a reached level that unlocks one, until the rank-level list is opened", () => {
    provideFakePanel("prefab/playerLevelInfoLayer");
    vi.spyOn(dataPlayer, "getLevel").mockReturnValue(4);
    // Only level 3 unlocks a prop while the player is at level 4, so the mark has to come from a
    // level already passed, not from the current one.
    vi.spyOn(dataPlayer, "getLevelConfig").mockImplementation(
      (l: number) => ({ unlockWarProp: l === 3 ? 2 : 0 }) as never,
    );
    reloadLobby();
    expect(lit("tip_new_war_prop")).toBe(true);
    // The lobby raises the highest level looked at before it announces the list.
    dataLocation.setWatchMaxPlayerLevel(4);
    eventMgr.dispatchEvent(HOME3_EVT.showPlayerLevelInfoLayer);
    expect(lit("tip_new_war_prop")).toBe(false);
  });
});

describe("activity tab red points", () => {
  it("lights each tab's mark by its own rule, rechecked on that tab's events only", () => {
    for (const p of ["prefab/activitySignInLayer", "prefab/homeDailyTaskLayer", "prefab/homeAchievementLayer"])
      provideFakePanel(p);
    t.mgr().showActivityLayer();
    t.run(0.5);
    // A missing tab or mark gives undefined, which toEqual tells apart from false, so the first
    // check also proves that all three marks exist.
    const marks = () =>
      ["tab_signin", "tab_task", "tab_achievement"].map(
        (n) => findAll(t.scene(), n)[0]?.getChildByName("red_point")?.active,
      );
    expect(marks()).toEqual([false, false, false]);
    // All three rules turn true together, so a tab that listened to another tab's event would
    // light too early: the daily-task event may change only the middle value.
    for (const rule of ["signIn_show_red_point", "daily_task_show_red_point", "achievement_show_red_point"] as const)
      vi.spyOn(dataPlayer, rule).mockReturnValue(true);
    eventMgr.dispatchEvent("evt_daily_task_gain_box", 1);
    expect(marks()).toEqual([false, true, false]);
    eventMgr.dispatchEvent("evt_achievement_completed", 1);
    expect(marks()).toEqual([false, true, true]);
    eventMgr.dispatchEvent("evt_signin_active");
    expect(marks()).toEqual([true, true, true]);
  });
});
