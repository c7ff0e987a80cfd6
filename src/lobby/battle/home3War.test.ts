/*
 * Plays the war layer inside a whole test lobby: each case builds a player at some match level,
 * presses a button or sends the trial event, and reads back toasts, events, sounds, videos, the
 * scene name and the current-war record. The cases follow the road in order, from the locked and
 * open pictures through the championship's record and its second run of the day to the gates
 * before the loading scene. Player data and running flags are module state, so each case sets what
 * it needs before the lobby starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataWar } from "../../battle/setup/dataWar";
import { eventMgr } from "../../core/eventMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import { tableMatchLevel } from "../../data/tables/tableMatchLevel";
import { loader } from "../../engine/loader";
import { Label } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import { eventNames, type LobbyWarTest, playerAt, startLobbyWarTest, trialOffer } from "../../testing/lobbyWarKit";
import { shadeLayerState } from "../../ui/widgets/commonShadeLayer";
import { EVT_TRIAL_HERO_WAR } from "./home3War";

let t: LobbyWarTest;

beforeEach(() => {
  for (const level of ["error", "warn", "log"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

// The loader's fail hook and the spies outlive a single test, so both are cleared here; a mocked
// `isCheat` left behind would refuse every later battle.
afterEach(() => {
  loader.setFailHook(null);
  vi.restoreAllMocks();
});

/**
 * Keyed by the mode number that `home3War` passes to `_startWar`; mode 1 is missing because its
 * button has no locked picture to check.
 */
const BUTTONS = { 2: "btn_team_war", 3: "btn_chiji_war", 4: "btn_championship_war" } as const;

function picture(t: LobbyWarTest, button: string): string | undefined {
  return t.node(button).getComponent(Sprite)?.spriteFrame?.name;
}

/**
 * The short run after the press gives a scene change time to happen before the test reads the
 * scene name.
 */
function tap(t: LobbyWarTest, mode: 1 | 2 | 3 | 4): void {
  t.press(mode === 1 ? "btn_common_war" : BUTTONS[mode]);
  t.run(0.1);
}

describe("the battle buttons by match level", () => {
  it.each([
    [4, ["locked", "locked", "locked"]],
    [5, ["locked", "open", "locked"]],
    [10, ["open", "open", "locked"]],
    [15, ["open", "open", "open"]],
  ])("at level %i the team, brawl and championship buttons are %j", (level, states) => {
    t = startLobbyWarTest(playerAt(level));
    t.run(0.1);
    expect([picture(t, BUTTONS[2]), picture(t, BUTTONS[3]), picture(t, BUTTONS[4])]).toEqual([
      `img_war_btn_team_${states[0]}`,
      `img_war_btn_chiji_${states[1]}`,
      `img_war_btn_championship_${states[2]}`,
    ]);
  });

  it.each<[number, 2 | 3 | 4, string]>([
    [4, 3, "Brawl mode unlocked at Lv.5"],
    [4, 2, "Teamfight unlocked at Lv.10"],
    [9, 2, "Teamfight unlocked at Lv.10"],
    [14, 4, "Contest mode unlocked at Lv.15"],
  ])("at level %i mode %i says only its toast", (level, mode, toast) => {
    t = startLobbyWarTest(playerAt(level));
    tap(t, mode);
    expect(t.toasts()).toEqual([toast]);
    // The level check comes before the click event and the sound, so a locked button leaves
    // neither, and no battle is recorded.
    expect([t.events, t.sounds, t.sceneName(), dataWar._currentWarInfo]).toEqual([[], [], "home3", null]);
  });

  it.each<[number, 1 | 2 | 3 | 4, string, number[]]>([
    [1, 1, "战斗-自由模式", [9]],
    [5, 3, "战斗-吃鸡模式", [15]],
    [10, 2, "战斗-组队模式", [3, 3]],
    [15, 4, "战斗-锦标赛模式", [8]],
  ])("at level %i mode %i opens straight into the loading scene under the shade", (level, mode, name, teams) => {
    t = startLobbyWarTest(playerAt(level));
    tap(t, mode);
    expect(t.loads).toEqual([["war_loading", "shade"]]);
    const info = dataWar._currentWarInfo;
    expect(info?.mode).toBe(mode);
    // Counts fighters per team id. In mode 2 the sizes themselves are compared, [3, 3]; elsewhere
    // only the total number of fighters is.
    const sizes = new Map<number, number>();
    for (const r of info?.roleInfoList ?? []) sizes.set(r.teamId, (sizes.get(r.teamId) ?? 0) + 1);
    // Every fighter on a team of its own outside team mode; two teams of three in it.
    const counted = mode === 2 ? [...sizes.values()] : [info?.roleInfoList.length];
    expect(counted).toEqual(teams);
    // Only the first two events are fixed, in order: the click is reported before the gates, the
    // start after them. Anything later is left open.
    expect(t.events.slice(0, 2)).toEqual([
      ["主页点击", { name }],
      ["开始战斗-点击", { 模式: mode }],
    ]);
    expect(t.sounds).toEqual(["snd_home_btn"]);
  });
});

describe("the championship's record display", () => {
  it("switches the championship button open on a level rise to 15 and shows the no-record mark", () => {
    t = startLobbyWarTest(playerAt(14));
    t.run(0.1);
    // Below level 15 the refresh returns before it touches this node, so the mark keeps the hidden
    // state it came with.
    expect(t.node("no_kill").active).toBe(false);
    const need = tableMatchLevel[13]?.[3] ?? 0;
    // The lobby is not reloaded after the gain: the new picture has to come from the level-upgrade
    // event that `home3War` listens to.
    expect(dataPlayer.gainMatchScore(need)?.isUpgrade).toBe(true);
    expect(picture(t, BUTTONS[4])).toBe("img_war_btn_championship_open");
    expect([t.node("no_kill").active, t.node("commonLevelNumber").active]).toEqual([true, false]);
  });

  it("shows the best kill count, and the new-record badge while the record flag is up", () => {
    // Set before the lobby starts, because the badge is read from this flag only when the buttons
    // are refreshed.
    dataRunning.championshipNewRecord = true;
    t = startLobbyWarTest(playerAt(15, { championship: { maxKillCount: 7, lastWarTime: 0 } } as never));
    t.run(0.1);
    const digits = t.node("commonLevelNumber");
    expect(digits.active).toBe(true);
    // One child sprite per digit, so a best of 7 gives the single frame num_level_7.
    expect(digits.children.map((c) => c.getComponent(Sprite)?.spriteFrame?.name)).toEqual(["num_level_7"]);
    expect([t.node("no_kill").active, t.node("new_record").active]).toEqual([false, true]);
    dataRunning.championshipNewRecord = false;
    // Clearing the flag alone does not touch the badge; the reload makes a new refresh read it.
    t.reloadLobby();
    t.run(0.1);
    expect(t.node("new_record").active).toBe(false);
  });
});

describe("a second championship on the same day", () => {
  function afterOneChampionship(): LobbyWarTest {
    const lobby = startLobbyWarTest(playerAt(15));
    // The battle stamps the day when it sets the championship up.
    dataPlayer.playChampionship();
    // The offer is reported in `onEnable`, which ran for the first lobby before the day was
    // stamped, so the layer has to come up again.
    lobby.reloadLobby();
    return lobby;
  }

  function box(t: LobbyWarTest): string {
    return t.node("label_text").getComponent(Label)?.string ?? "";
  }

  it("offers the video when the lobby shows, and asks before anything starts; Cancel leaves the lobby", () => {
    t = afterOneChampionship();
    // Exactly one event: the offer counts as shown once per enabling of the layer, not when the
    // box opens.
    expect(t.events).toEqual([["视频广告显示", { id: "锦标赛次数" }]]);
    tap(t, 4);
    expect(box(t)).toMatch(/^You have already participated in a battle today/);
    t.press("btn_cancel");
    t.run(0.1);
    expect([t.sceneName(), t.videos, dataWar._currentWarInfo]).toEqual(["home3", [], null]);
  });

  // Each list is the order in which the fake video calls back. `home3War` passes a success
  // callback only, so a refusal and an early close must both end as no start at all.
  it.each<[string, ("succ" | "fail" | "done")[], string]>([
    ["granted", ["succ", "done"], "war_loading"],
    ["refused", ["fail", "done"], "home3"],
    ["closed early", ["done"], "home3"],
  ])("starts only after a granted video: %s", (_name, answer, scene) => {
    t = afterOneChampionship();
    t.videoAnswer = answer;
    tap(t, 4);
    t.press("btn_ok");
    t.run(0.1);
    expect(t.videos).toEqual(["championship"]);
    expect(t.sceneName()).toBe(scene);
    // The shown event comes from the lobby, the played one from OK, and the success one only from
    // a granted video, which is why the last is missing in the other two rows.
    const played = eventNames(t).filter((n) => n.startsWith("视频广告"));
    expect(played).toEqual(
      scene === "war_loading" ? ["视频广告显示", "视频广告播放", "视频广告成功"] : ["视频广告显示", "视频广告播放"],
    );
    if (scene === "war_loading") expect(dataWar._currentWarInfo?.mode).toBe(4);
  });

  it("needs no video again once the day has turned", () => {
    t = afterOneChampionship();
    // The lobby stays open across the day change: the stamp is compared again at the touch, so
    // neither box nor video comes up.
    t.clock.advance(24 * 3600 * 1000);
    tap(t, 4);
    expect([t.sceneName(), t.videos]).toEqual(["war_loading", []]);
  });
});

describe("the road to the battle", () => {
  it("starts a free-for-all with the trial hero in its default look at the war hero's level, offer or not", () => {
    // An offer of hero 9 is waiting, so a start that consulted it would open the panel instead of
    // going to the loading scene with hero 5.
    t = startLobbyWarTest(playerAt(3), trialOffer(9, 0));
    eventMgr.dispatchEvent(EVT_TRIAL_HERO_WAR, 5);
    t.run(0.1);
    expect(t.sceneName()).toBe("war_loading");
    expect(dataPlayer.getWarTrialInfo).not.toHaveBeenCalled();
    const me = t.myRole();
    expect([dataWar._currentWarInfo?.mode, me?.heroId, me?.heroSkinId, me?.heroLevel]).toEqual([
      1,
      5,
      0,
      dataPlayer.getWarHero()?.level,
    ]);
  });

  it("refuses a record that fails the plausibility gate: a toast, no shade, nothing starts", () => {
    t = startLobbyWarTest(playerAt(15));
    vi.spyOn(dataPlayer, "isCheat").mockReturnValue(true);
    tap(t, 1);
    expect(t.toasts()).toHaveLength(1);
    // The refusal comes before the shade goes up, so there is none to take down again.
    expect([shadeLayerState(), t.sceneName(), dataWar._currentWarInfo]).toEqual(["down", "home3", null]);
    expect(eventNames(t)).not.toContain("开始战斗-点击");
  });
});
