/*
 * Checks the battle's rules through a real controller: which deaths raise banners, when and how
 * often a battle ends, and what leaving the scene reports. Fighters are plain objects from `role`,
 * whose fields the tests set directly. `battle` puts them into a controller that has already
 * started, and `kill` reports deaths to it in the order the rules expect. The player's record, the
 * tip layer and parts of the HUD are replaced by mocks, so outcomes are read from their calls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { reportLog } from "../../core/gameEvent";
import { sdk } from "../../core/sdk/sdk";
import type { GameServerClient } from "../../core/server/server";
import { messageSystem } from "../../data/messageSystem";
import { dataPlayer } from "../../data/record/dataPlayer";
import { Node } from "../../engine/node";
import { startTestScene } from "../../testing/testScene";
import type { warMap } from "../field/warMap";
import { warBaseCollisionMap } from "../framework/warBaseCollisionMap";
import { dataWar } from "../setup/dataWar";
import type { WarMode } from "../setup/warInfo";
import { bindWarLeaveToLobby, GIVE_UP_AI_DEC, warController } from "./war";
import { DELAY_GAME_OVER_MS, SHUTDOWN_MIN_KILL_HP } from "./warBattleRules";
import { bindWarTask, type WarControllerRole, type WarTaskPort } from "./warPorts";

// The reporter, the task port and the lobby loader are module-level bindings, which restoring
// mocks does not touch; left bound, they would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  reportLog.setReporter(null);
  bindWarTask(null);
  bindWarLeaveToLobby(null);
});

/** The analytics events the battle sends, as (name, params) calls. */
function events() {
  // Only events sent after this call are caught, so the place where a test calls it decides
  // whether the battle's start event is among them.
  const sink = vi.fn<(name: string, params?: Record<string, unknown>) => void>();
  reportLog.setReporter(sink);
  return sink;
}

interface RoleOpts {
  team?: number;
  my?: boolean;
  /**
   * When unset, this is the opposite of `my`: a fighter that is not the player's counts as AI.
   */
  ai?: boolean;
}

/** A fighter state as the controller's rules read it; counts are set by the test. */
function role(rid: number, o: RoleOpts = {}) {
  // The methods below read this same object each time they are called, so a test that changes
  // `harm`, `killHP`, `left` or `_isDeath` changes the controller's next answer. The id, team and
  // level are fixed when the fighter is made.
  const r = {
    _info: { rid, teamId: o.team ?? 0 },
    entity: null,
    _isMy: o.my ?? false,
    _isDeath: false,
    _totalDeathCount: 0,
    _totalKillCount: 0,
    _totalFireCount: 0,
    _totalAttackCount: 0,
    _totalSpurtCount: 0,
    _totalPickupBulletCount: 0,
    _totalPickupShieldCount: 0,
    _totalPickupSwordCount: 0,
    _totalFireHitCount: 0,
    _totalAttackHitCount: 0,
    _maxLevel: 1,
    _level: 1,
    _matchScore: Number.NaN,
    harm: 0,
    killHP: 0,
    left: false,
    getRId: () => rid,
    getTeamId: () => o.team ?? 0,
    getHeroId: () => 1,
    getPetId: () => 0,
    getLevel: () => 1,
    isAI: () => o.ai ?? !o.my,
    isMy: () => o.my ?? false,
    isDeath: () => r._isDeath,
    isLeaveWar: () => r.left,
    getLeaveWarTime: () => 0,
    getTotalHarm: () => r.harm,
    getLastKillTime: () => 0,
    getLastDeathTime: () => 0,
    getTotalKillCount: () => r._totalKillCount,
    getTotalKillHPCount: () => r.killHP,
    isEquipProp: () => false,
    setStartPos: () => {},
    updateAIConfig: vi.fn(),
    openSantaAnim: () => {},
    closeSantaAnim: () => {},
    leaveGame: vi.fn(() => {
      r.left = true;
    }),
  };
  // `satisfies` checks the contract without widening the type, so tests can still reach `harm`,
  // `killHP` and the mock calls of `leaveGame`.
  return r satisfies WarControllerRole;
}
type Role = ReturnType<typeof role>;

/** A controller of `mode` with `roles` (the first is the player's), started and past its banner. */
function battle(mode: number, roles: Role[]) {
  const env = startTestScene(1);
  const canvas = new Node("Canvas");
  env.scene.addChild(canvas);
  const mapNode = new Node("map");
  canvas.addChild(mapNode);
  const c = canvas.addComponent(warController);
  c.map = mapNode.addComponent(warBaseCollisionMap) as unknown as warMap;
  dataWar._currentWarInfo = { mode: mode as WarMode, mapId: 1, propIdList: [], roleInfoList: [], newPropId: 0 };
  vi.spyOn(dataPlayer, "playChampionship").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  c.start();
  // The fighters go in after start(), which creates none from an empty roster, and before
  // onStarted(), which reads the hero id from the player's state. The banner was never reached, so
  // onStarted is called by hand.
  c._roleList = roles;
  c._myRoleData = roles[0] ?? null;
  c.onStarted();
  const tip = { popFirstKill: vi.fn(), popKillTipStop: vi.fn() };
  c.tip = tip;
  // The spread keeps the current HUD's other members callable; only the three calls that tests
  // count are replaced.
  const ui = { ...c.ui, onGameOver: vi.fn(), onKill: vi.fn(), onKillHP: vi.fn() };
  c.ui = ui;
  const win = vi.spyOn(dataPlayer, "warWin").mockImplementation(() => {});
  const lose = vi.spyOn(dataPlayer, "warLose").mockImplementation(() => {});
  return { ...env, c, tip, ui, win, lose };
}

/** A death as the fighter state reports it: the victim's count first, then the controller. */
function kill(c: warController, killer: Role, victim: Role, killType = 1): void {
  // Leaves `harm` and `killHP` alone, so a test sets the standings itself before it calls this.
  victim._totalDeathCount += 1;
  victim._isDeath = true;
  killer._totalKillCount += 1;
  c.onKill(killer, victim, killType);
}

describe("kill banners", () => {
  it("raises first blood for the battle's first death only, never in the championship", () => {
    for (const mode of [1, 2, 3, 4]) {
      // The first kill (a over b) raises the banner and the second (b over c3) must not, so modes
      // 1 to 3 expect one call and mode 4 none.
      const [a, b, c3] = [role(1, { my: true }), role(2, { team: 1 }), role(3, { team: 2 })];
      const { c, tip } = battle(mode, [a, b, c3]);
      kill(c, a, b);
      kill(c, b, c3);
      expect(tip.popFirstKill.mock.calls).toEqual(mode === 4 ? [] : [[a, 1, b]]);
      c.node.destroy();
    }
  });

  // The two rows sit on either side of the threshold: one take-down below it raises nothing, and
  // exactly the threshold is enough.
  it.each([
    [SHUTDOWN_MIN_KILL_HP - 1, 0],
    [SHUTDOWN_MIN_KILL_HP, 1],
  ])("a fallen leader with %i take-downs raises the shutdown banner %i times", (takeDowns, banners) => {
    const [me, leader, x, y] = [role(1, { my: true }), role(2), role(3), role(4)];
    const { c, tip } = battle(1, [me, leader, x, y]);
    // Set before the leader's own kill, so that at that moment 5 harm stands against 0 for the
    // others and the fighter counts as leading.
    leader.harm = 5;
    leader.killHP = takeDowns;
    kill(c, leader, x);
    // The one who fells the leader leads now.
    me.harm = 6;
    kill(c, me, leader, 2);
    expect(tip.popKillTipStop.mock.calls).toEqual(banners ? [[me, 2, leader]] : []);
    // A later death of a fighter who never led raises none.
    kill(c, me, y);
    expect(tip.popKillTipStop).toHaveBeenCalledTimes(banners);
  });
});

describe("the end of a battle", () => {
  it("ends a team battle 1 s after the 16th ticket of a side is lost, and no sooner", () => {
    const me = role(1, { my: true, team: 1 });
    const foe = role(2, { team: 2 });
    const mate = role(3, { team: 1 });
    const { c, clock, ui } = battle(2, [me, foe, mate]);
    // Even turns fell the mate (8 times) and odd turns the player (7 times). Both draw on team 1's
    // shared 16 tickets, so 16 - 15 leaves 1 and the battle goes on.
    for (let i = 0; i < 15; i++) c.onKillHP(foe, i % 2 ? me : mate, 1);
    expect([c._teamMode?.team1HP, c._isDelayGameOver]).toEqual([1, false]);
    c.onKillHP(foe, me, 1);
    expect([c._teamMode?.team1HP, c._teamMode?.winTeamId, c._isDelayGameOver]).toEqual([0, 2, true]);
    // One millisecond short of the delay nothing has ended; the next millisecond ends it.
    clock.advance(DELAY_GAME_OVER_MS - 1);
    expect(c._isGameOver).toBe(false);
    clock.advance(1);
    expect([c._isGameOver, ui.onGameOver.mock.calls.length]).toEqual([true, 1]);
  });

  it("runs onGameOver once: one result, one end event, one run of the task hooks, one end screen", () => {
    const task: WarTaskPort = {
      game_start_check_achievement: vi.fn(),
      game_over_check_task: vi.fn(),
      game_over_check_achievement: vi.fn(),
    };
    bindWarTask(task);
    // Bound before the battle starts, so the sink also holds the start event; the count below
    // filters by name for that reason.
    const event = events();
    const me = role(1, { my: true });
    const { c, ui, win, lose } = battle(1, [me, role(2)]);
    me.harm = 3;
    // The first call settles the result: 3 harm against 0 is a win. The two later calls carry
    // other arguments and must add neither a loss nor a second end screen.
    c.onGameOver(true);
    c.onGameOver(false);
    c.onDelayGameOver(0, false);
    expect(event.mock.calls.filter(([name]) => name === "结束战斗")).toHaveLength(1);
    expect([win.mock.calls, lose.mock.calls.length]).toEqual([[[1, 1]], 0]);
    expect([vi.mocked(task.game_over_check_task).mock.calls.length, ui.onGameOver.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [1, [[GIVE_UP_AI_DEC]]],
    [2, []],
    [4, []],
  ])("giving up mode %i ends it at once with one result; only a free-for-all gets easier", (mode, decs) => {
    const dec = vi.spyOn(dataPlayer, "warCommonAIParamDec").mockImplementation(() => {});
    const me = role(1, { my: true, team: 1 });
    const { c, ui, win, lose } = battle(mode, [me, role(2, { team: 2 })]);
    // leaveGame runs before the result is worked out, so the player already counts as gone when
    // the ranking is made.
    c.onRoleGiveup();
    expect([me.leaveGame.mock.calls.length, c._isGameOver, ui.onGameOver.mock.calls.length]).toEqual([1, true, 1]);
    // Which side wins depends on the mode, so the two counts are added: one result in total,
    // whichever it is.
    expect([win.mock.calls.length + lose.mock.calls.length, dec.mock.calls]).toEqual([1, decs]);
    // A free-for-all fighter who left ranks last: a loss.
    if (mode === 1) expect(lose).toHaveBeenCalledTimes(1);
  });
});

describe("leaving the battle", () => {
  function leave(opts: { over: boolean; kills: number; score?: number }) {
    const me = role(1, { my: true });
    // Puts the player ahead of the other fighter's 0 harm, so the battle would be a win if it
    // ended now.
    me.harm = 9;
    me._totalKillCount = opts.kills;
    if (opts.score !== undefined) me._matchScore = opts.score;
    const { c } = battle(1, [me, role(2)]);
    // Spied only now: starting this battle's scene ended the one before, which sent its own lines.
    const event = events();
    const warStat = vi.fn();
    vi.spyOn(sdk, "getServer").mockReturnValue({ warStat } as unknown as GameServerClient);
    // The mock sits below sendWarKillMessage, so that method's own decision whether to post still
    // runs and can be counted.
    const send = vi.spyOn(messageSystem, "_sendMessage").mockImplementation(() => {});
    const save = vi.spyOn(dataPlayer, "save").mockImplementation(() => {});
    if (opts.over) c.onGameOver(true, true);
    c.onDestroy();
    const left = event.mock.calls.find(([name]) => name === "离开战斗")?.[1] as Record<string, unknown>;
    return { left, warStat, send, save };
  }

  it("sends the win flag only for a battle that ended won, and an unset match score as 0", () => {
    // The player leads with 9 harm, yet the flag is false because the controller asks for the win
    // only once the battle is over.
    const early = leave({ over: false, kills: 2 });
    expect([early.left.胜利, early.left.结束, early.left.击杀次数]).toEqual([false, false, 2]);
    // The arguments are mode, knock-outs, fire hits, sword hits and score; the score starts as NaN
    // and is sent as 0.
    expect(early.warStat.mock.calls).toEqual([[1, 2, 0, 0, 0]]);
    expect(early.save.mock.calls).toContainEqual([true]);
    // Takes the first run's spies off, so the second battle starts with none of them in place.
    vi.restoreAllMocks();
    const won = leave({ over: true, kills: 3, score: 42 });
    expect([won.left.胜利, won.left.结束]).toEqual([true, true]);
    expect(won.warStat.mock.calls).toEqual([[1, 3, 0, 0, 42]]);
  });

  // onDestroy passes on every count, so the limit between 12 and 13 is kept by the message side
  // and not by the controller.
  it.each([
    [12, 0],
    [13, 1],
  ])("with %i knock-outs posts %i broadcasts", (kills, posts) => {
    expect(leave({ over: true, kills }).send).toHaveBeenCalledTimes(posts);
  });
});

describe("a roster without the player", () => {
  it("goes back to the lobby without making a fighter or starting the frame loop", () => {
    const lobby = vi.fn();
    bindWarLeaveToLobby(lobby);
    const env = startTestScene(1);
    const canvas = new Node("Canvas");
    env.scene.addChild(canvas);
    const c = canvas.addComponent(warController);
    // The roster holds one fighter whose id is not the player's. Only `rid` is read before start()
    // gives up, which is why a partial entry is enough.
    dataWar._currentWarInfo = {
      mode: 1 as WarMode,
      mapId: 1,
      propIdList: [],
      roleInfoList: [{ rid: dataPlayer.getId() + 99 } as never],
      newPropId: 0,
    };
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    c.start();
    expect([lobby.mock.calls.length, c._roleList.length, c._myRoleData, c._isGameStart]).toEqual([1, 0, null, false]);
    expect(errors).toHaveBeenCalled();
    // Leaving such a battle saves and sends no statistics of a fighter it never had.
    const event = events();
    // With no player state, onDestroy sends this one event, forces a save and returns before the
    // statistics and the broadcast.
    c.onDestroy();
    expect(event.mock.calls.map(([name]) => name)).toContain("离开战斗异常");
  });
});
