/*
 * Checks which daily-task and achievement hooks a finished battle sets off, and in what order.
 * Each case builds a battle from a few fighters, runs one warTask check with the dataPlayer hooks
 * replaced by recorders, and compares the recorded names. The order of the fighters passed in
 * serves as the final order, so putting the player first or second decides the first-place hooks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { WarMode } from "../../setup/warInfo";
import { finishedBattle, type OverFighter } from "./warOverGalleryBattle";
import { warTask } from "./warTask";

afterEach(() => vi.restoreAllMocks());

/**
 * Has to name each hook warTask can call: one left out would run for real and be missing from the
 * recorded list.
 */
const HOOKS = [
  "daily_task___on___war_win",
  "daily_task___on___chiji",
  "daily_task___on___war_kill",
  "achievement___on___common_war",
  "achievement___on___team_war",
  "achievement___on___championship_war",
  "achievement___on___war_not_death",
  "achievement___on___war_not_use_bullet",
  "achievement___on___war_not_kill",
  "achievement___on___type_27",
  "achievement___on___common_war_first",
  "achievement___on___team_war_first",
  "achievement___on___chiji_war_first",
  "achievement___on___hero_war_count",
] as const;

/** Every hook `fn` reaches, in order, with its arguments when it has any. */
function counted(fn: () => void): string[] {
  // Each run records into its own array. A second run in the same test replaces the recorders, so
  // calls from the first do not leak into it.
  const calls: string[] = [];
  for (const name of HOOKS)
    vi.spyOn(dataPlayer, name).mockImplementation(((...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join(",")})` : name);
    }) as never);
  fn();
  return calls;
}

/**
 * The defaults have kills, deaths and shots above zero and no death at the end, so none of the
 * special achievements fires until a case overrides a value.
 */
const me = (o: Partial<OverFighter> = {}): OverFighter => ({
  name: "me",
  rid: 1,
  my: true,
  kills: 2,
  takeDowns: 3,
  deaths: 1,
  fired: 5,
  ...o,
});
const rival: OverFighter = { name: "r", rid: 2, kills: 4 };

describe("battle task hooks", () => {
  // Kills are reported on a loss too, and the figure is the 2 kills without the 3 knock-downs.
  // Last one standing adds its own hook only on a win.
  it.each([
    [WarMode.Common, true, ["daily_task___on___war_win", "daily_task___on___war_kill(2)"]],
    [WarMode.Common, false, ["daily_task___on___war_kill(2)"]],
    [WarMode.ChiJi, true, ["daily_task___on___war_win", "daily_task___on___chiji", "daily_task___on___war_kill(2)"]],
    [WarMode.ChiJi, false, ["daily_task___on___war_kill(2)"]],
    [WarMode.Team, true, ["daily_task___on___war_win", "daily_task___on___war_kill(2)"]],
  ])("mode %i, won %s: daily tasks %j", (mode, win, tasks) => {
    const battle = finishedBattle(mode, [me(), rival], { win });
    expect(counted(() => warTask.game_over_check_task(battle))).toEqual(tasks);
  });

  // A null marks a hook the mode lacks: last one standing has none for playing, championship none
  // for coming first.
  it.each([
    [WarMode.Common, "achievement___on___common_war", "achievement___on___common_war_first"],
    [WarMode.Team, "achievement___on___team_war", "achievement___on___team_war_first"],
    [WarMode.ChiJi, null, "achievement___on___chiji_war_first"],
    [WarMode.Championship, "achievement___on___championship_war", null],
  ])("mode %i counts %s, and %s when the player is first", (mode, played, first) => {
    const second = counted(() => warTask.game_over_check_achievement(finishedBattle(mode, [rival, me()])));
    expect(second).toEqual(played ? [played] : []);
    const top = counted(() => warTask.game_over_check_achievement(finishedBattle(mode, [me(), rival])));
    expect(top).toEqual([played, first].filter((x): x is string => !!x));
  });

  // Last one standing with the rival on top sets off neither a mode hook nor a first-place hook,
  // which leaves just the one under test. The `dead` case keeps its one death, so the no-death
  // hook stays silent.
  it.each([
    [{ deaths: 0 }, "achievement___on___war_not_death"],
    [{ fired: 0 }, "achievement___on___war_not_use_bullet"],
    [{ kills: 0, takeDowns: 0 }, "achievement___on___war_not_kill"],
    [{ dead: true }, "achievement___on___type_27"],
  ])("%o counts %s", (o, hook) => {
    const calls = counted(() => warTask.game_over_check_achievement(finishedBattle(WarMode.ChiJi, [rival, me(o)])));
    expect(calls).toEqual([hook]);
  });

  // The no-kill achievement needs both counts at zero; two knock-downs are enough to withhold it.
  it("a knock-down without a kill is not a battle without kills", () => {
    const battle = finishedBattle(WarMode.ChiJi, [rival, me({ kills: 0, takeDowns: 2 })]);
    expect(counted(() => warTask.game_over_check_achievement(battle))).toEqual([]);
  });

  it("the start counts a battle played with the hero", () => {
    expect(counted(() => warTask.game_start_check_achievement())).toEqual(["achievement___on___hero_war_count"]);
  });
});
