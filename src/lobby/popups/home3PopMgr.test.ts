/*
 * Loads the lobby with chosen player records and watches which start-up dialogs open, and in what
 * order. Fake dialogs stand behind the real prefab paths: each notes its opening in `opened` and
 * leaves its completion callback in `closers`, so a test decides when the queue may go on. The
 * level-prize list is followed through its show and hide events instead. Later groups check
 * dialogs that fail to load and the trial-javelin offer, which is looked up in the scene and
 * counted in dataLocation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventMgr } from "../../core/eventMgr";
import { sdk } from "../../core/sdk/sdk";
import { dataLocation } from "../../data/record/dataLocation";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import type { PlayerRecord } from "../../data/record/playerRecord";
import { Component } from "../../engine/component";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import { registerPrefab } from "../../engine/prefab";
import { type LobbyTestScene, provideFakePanel, startLobbyTestScene } from "../../testing/lobbyTestScene";
import { findAll } from "../../testing/rewardTestScene";
import { INPUT_NAME_PREFAB } from "../home3Dialogs";
import { HOME3_EVT } from "../home3Events";
import { LEVEL_PRIZE_PREFAB } from "../home3Layer";
import { STORE_REVIEW_PREFAB, showInputNamePanel, showStoreReviewPanel } from "./popDialogs";

let t: LobbyTestScene;
/** What was opened, in order: "level_prize", "input_name", "store_review …". */
let opened: string[];
/**
 * The completion callback of each dialog opened, by dialog name; calling one acts as the player
 * closing that dialog.
 */
let closers: Map<string, () => void>;

/** A queue dialog: notes its opening and keeps its close for the test to press. */
class FakeDialog extends Component {
  dialogName = "";
  /**
   * The completion callback comes last in the arguments, whatever precedes it. The rest are joined
   * to the name, so a review opened with false is noted as "store_review false".
   */
  show(...args: unknown[]): void {
    const done = args.pop() as () => void;
    opened.push([this.dialogName, ...args].join(" "));
    closers.set(this.dialogName, done);
  }
}

/**
 * The factory builds a new node for each instantiation and names the dialog before anything calls
 * show on it.
 */
function provideDialog(path: string, name: string): void {
  registerPrefab(path, () => {
    const node = new Node(name);
    node.addComponent(FakeDialog).dialogName = name;
    return node;
  });
}

// The console is silenced through spies, which also lets a later test read what was logged as an
// error.
beforeEach(() => {
  for (const level of ["error", "warn", "log"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  opened = [];
  closers = new Map();
});

/**
 * Listens to the request event, so an entry means that the list was asked for, even when its panel
 * then fails to load.
 */
function notePrizeList(): void {
  opened.push("level_prize");
}

afterEach(() => {
  // Listener, fail hook and level-prize flag live outside the scene and would carry over into the
  // next test. Removal needs the same function and null target as the registration.
  eventMgr.removeEvent(HOME3_EVT.showLevelPrizeLayer, notePrizeList, null);
  loader.setFailHook(null);
  dataRunning.isShowLevelPrizeLayer = false;
  vi.restoreAllMocks();
});

/** A lobby load with the record given, the battle screens' level-prize request and the native flag. */
function lobbyWith(
  extra: Partial<PlayerRecord>,
  opts: { levelPrize?: boolean; native?: boolean; fail?: string } = {},
): void {
  // Everything the queue looks at is set before the lobby loads: the fakes, the failing path, the
  // native flag, the record and the level-prize request. The last 0.2 s gives the queue time to
  // open its first dialog.
  t = startLobbyTestScene();
  provideFakePanel(LEVEL_PRIZE_PREFAB);
  if (opts.fail) loader.setFailHook((path) => path === opts.fail);
  vi.spyOn(sdk, "isNativeApp").mockReturnValue(opts.native === true);
  // The name counts as never changed unless `extra` says otherwise, since its fields are spread
  // last.
  dataPlayer.___replace_info___({ changeNameCount: 0, ...extra } as unknown as PlayerRecord);
  provideDialog(INPUT_NAME_PREFAB, "input_name");
  provideDialog(STORE_REVIEW_PREFAB, "store_review");
  eventMgr.addEvent(HOME3_EVT.showLevelPrizeLayer, notePrizeList, null);
  dataRunning.isShowLevelPrizeLayer = opts.levelPrize === true;
  t.nextScene();
  dataRunning.clearPlayerLevelRecord();
  director.loadScene("home3");
  t.run(0.2);
}

/**
 * A record fragment with `n` common-mode battles, the number that the name dialog and store review
 * cases turn on.
 */
const played = (n: number) => ({ warStat: { commonModeCount: n } }) as unknown as Partial<PlayerRecord>;

describe("the pop-up queue", () => {
  it("after the first battle with level prizes asked for: the level-prize list, then the name dialog once it closes", () => {
    lobbyWith(played(1), { levelPrize: true });
    // Only the list is open so far; the name dialog waits for the hide event even though its own
    // condition is already met.
    expect(opened).toEqual(["level_prize"]);
    eventMgr.dispatchEvent(HOME3_EVT.hideLevelPrizeLayer);
    t.run(0.2);
    expect(opened).toEqual(["level_prize", "input_name"]);
    // Closing the last dialog must open nothing further, and by then the request flag has been
    // taken down.
    closers.get("input_name")?.();
    t.run(0.2);
    expect(opened).toEqual(["level_prize", "input_name"]);
    expect(dataRunning.isShowLevelPrizeLayer).toBe(false);
  });

  it("a native build with five battles asks for the store review after the level prizes, once a day", () => {
    lobbyWith(played(5), { levelPrize: true, native: true });
    eventMgr.dispatchEvent(HOME3_EVT.hideLevelPrizeLayer);
    t.run(0.2);
    expect(opened).toEqual(["level_prize", "store_review false"]);
    closers.get("store_review")?.();
    // Emptied so that the second load is judged alone. On the same day it opens nothing, and
    // dataLocation reports the review as shown.
    opened = [];
    t.nextScene();
    director.loadScene("home3");
    t.run(0.2);
    expect([opened, dataLocation.isShowAppStoreReview()]).toEqual([[], true]);
  });

  // Each row misses the name dialog's condition in one way: no battle, a name already changed, or
  // more than one battle. No level prizes are asked for, so the list stays empty.
  it.each<[string, Partial<PlayerRecord>, string[]]>([
    ["no battle yet", played(0), []],
    ["a name set already", { ...played(1), changeNameCount: 1 } as Partial<PlayerRecord>, []],
    ["a second battle", played(2), []],
  ])("no name dialog with %s", (_name, extra, list) => {
    lobbyWith(extra);
    expect(opened).toEqual(list);
  });

  it("a level-prize list that cannot load counts as closed: the name dialog follows", () => {
    // The request is still noted, but no panel appears and no hide event is sent by the test; the
    // failed load alone has to move the queue on.
    lobbyWith(played(1), { levelPrize: true, fail: LEVEL_PRIZE_PREFAB });
    t.run(0.5);
    expect(opened).toEqual(["level_prize", "input_name"]);
  });

  it("a name dialog that cannot load lets the queue go on", () => {
    lobbyWith(played(1), { levelPrize: true, fail: INPUT_NAME_PREFAB });
    eventMgr.dispatchEvent(HOME3_EVT.hideLevelPrizeLayer);
    t.run(0.5);
    // The fake never gets made, so neither the log of openings nor the scene holds a name dialog.
    expect([opened, findAll(t.scene(), "input_name")]).toEqual([["level_prize"], []]);
    // Nothing is left waiting: the next close of a list the player opens asks for nothing more.
    eventMgr.dispatchEvent(HOME3_EVT.showLevelPrizeLayer);
    // A close outside the queue, as when the player opens the list by hand. A waiting step left
    // over from the failure would show up here as a third entry.
    eventMgr.dispatchEvent(HOME3_EVT.hideLevelPrizeLayer);
    expect(opened).toEqual(["level_prize", "level_prize"]);
  });
});

describe("a queue dialog that cannot load", () => {
  // Both openers take a completion callback, and it must run on failure too, or the queue would
  // stop at that dialog.
  it.each([
    ["the name dialog", INPUT_NAME_PREFAB, "load input name panel error => ", showInputNamePanel],
    [
      "the store review",
      STORE_REVIEW_PREFAB,
      "load store review panel error => ",
      (done: () => void) => showStoreReviewPanel(false, done),
    ],
  ])("%s logs its own text and completes at once", (_what, path, text, open) => {
    // With no battles played the queue opens neither dialog itself. The hook is set only after
    // this load, so the failure belongs to the call under test.
    lobbyWith(played(0));
    loader.setFailHook((p) => p === path);
    const done = vi.fn();
    open(done);
    t.run(0.5);
    expect(done).toHaveBeenCalledTimes(1);
    // Only the first argument of each error call is compared, which is the fixed text; the error
    // itself follows separately.
    expect(vi.mocked(console.error).mock.calls.map((c) => c[0])).toContain(text);
  });
});

describe("the trial-javelin offer at start-up", () => {
  it("opens by itself on a new device within the 24 hours, once", () => {
    t = startLobbyTestScene(false);
    t.run(0.5);
    expect(findAll(t.scene(), "home3HeroBulletActivityPanel").length).toBe(1);
    expect(dataLocation.getShowBulletActivityCount()).toBe(1);
    // A second lobby load while the offer is still running: the showing already counted is what
    // keeps the panel shut.
    t.nextScene();
    director.loadScene("home3");
    t.run(0.5);
    expect(findAll(t.scene(), "home3HeroBulletActivityPanel").length).toBe(0);
  });

  it("stays shut once the 24 hours are over", () => {
    t = startLobbyTestScene();
    // One millisecond past the day: floor(86400.001) is 86400, which leaves 0 seconds.
    dataPlayer.___replace_info___({ createTime: t.clock.now() - 86400_001 } as unknown as PlayerRecord);
    // With the count at zero an earlier showing cannot be the reason the panel stays shut, so only
    // the age decides. The count must also still be zero afterwards.
    dataLocation.info.showBulletActivityCount = 0;
    t.nextScene();
    director.loadScene("home3");
    t.run(0.5);
    expect([
      findAll(t.scene(), "home3HeroBulletActivityPanel").length,
      dataLocation.getShowBulletActivityCount(),
    ]).toEqual([0, 0]);
  });
});
