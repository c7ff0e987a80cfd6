/*
 * Boots the OPPO adapter on a fake host with a scripted HTTP service and a clock the tests move by
 * hand, then checks start-up and the version check. `boot` builds a new client and adapter over
 * the current world, `route` answers the client's requests, and the assertions read host calls,
 * traces, logs and the adapter's two lists. The shared variables `b` and `client` are filled only
 * by `boot`, so a test has to call it before reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { gameVersion } from "../../../core/gameVersion";
import type { HttpRequest, ScriptedAnswer } from "../../../engine/http";
import { type ConsoleCapture, captureConsole } from "../../../testing/consoleCapture";
import type { FakeQgOptions } from "../../../testing/fakeQuickGameHost";
import { type PlatformWorld, startPlatformWorld } from "../../../testing/platformTestKit";
import { type BootedQuickGame, bootQuickGame } from "../../../testing/quickGameKit";
import "../../../texts";
import { type HtBoxEntry, HtSdk } from "../../crosspromo/htSdk";
import { htSettings } from "../../crosspromo/htSettings";
import { OppoSdk } from "./oppoSdk";
import { bindQuickGameHost } from "./quickGameHost";
import { quickGameSettings } from "./quickGameSettings";

/**
 * The trailing slash matters: `route` and `requests` cut this prefix off by length, so the rest of
 * the URL has to be exactly "init" or "getBox".
 */
const HOST = "https://promo.test/htApi/ht_api/";
const INIT_OK = { re: 0, uid: "u-7", iconPre: "https://cdn.test/ic/", midArr: ["g1"] };
/**
 * Each string reads mid@jumpKey@txt. Two rows of one here against one row of two in the other box
 * let the tests notice lost row grouping.
 */
const HOT_ARR = [["h1@com.hot.one@热门一"], ["h2@com.hot.two@热门二"]];
const LAYER_ARR = [["w1@com.wall.one@墙一", "w2@com.wall.two@墙二"]];
/**
 * Marks a list that no answer has replaced. Both lists hold this same array, so code that edited
 * rows in place would show up in both.
 */
const OLD_ROWS: HtBoxEntry[][] = [[{ mid: "old", jumpKey: "com.old", txt: "旧", iconUrl: "", query: "" }]];

let w: PlatformWorld;
let logs: ConsoleCapture;
let b: BootedQuickGame<OppoSdk>;
let client: HtSdk;

const ok = (reply: unknown, delay = 0): ScriptedAnswer => ({ status: 200, text: JSON.stringify(reply), delay });

/** The service as these tests script it: "init" and each box answer as given. */
interface Service {
  init?: ScriptedAnswer;
  hot?: ScriptedAnswer;
  layer?: ScriptedAnswer;
}

/**
 * Answers left out of `service` fall back to a success. An unknown command or box id gets a 404,
 * so a wrong request cannot pass for a good one.
 */
function route(service: Service): (req: HttpRequest) => ScriptedAnswer | null {
  return (req) => {
    const command = req.url.slice(HOST.length);
    if (command === "init") return service.init ?? ok(INIT_OK);
    const bid = JSON.parse(req.body ?? "{}").bid;
    if (command === "getBox" && bid === htSettings.hotBoxId) return service.hot ?? ok({ re: 0, arr: HOT_ARR });
    if (command === "getBox" && bid === htSettings.layerBoxId) return service.layer ?? ok({ re: 0, arr: LAYER_ARR });
    return { status: 404, text: "" };
  };
}

function boot(service: Service = {}, hostOpts: FakeQgOptions = {}): void {
  client = new HtSdk({
    host: HOST,
    signKey: "K3yOfSixteen4Abc",
    // Reads `w` at the time of the call, so storage access follows whichever world is current.
    loadData: (k) => w.storage.getItem(k),
    saveData: (k, v) => void w.storage.setItem(k, v),
  });
  b = bootQuickGame(
    w,
    (h) => {
      const adapter = new OppoSdk({ ads: h, client: () => client });
      // Seeded inside the factory, so the old rows are in place before the kit gets the adapter
      // and any answer can arrive.
      adapter.Ad_Hot_DataList = OLD_ROWS;
      adapter.Ad_Layer_DataList = OLD_ROWS;
      return adapter;
    },
    "openOPPO",
    "oppoSdk",
    { ...hostOpts, http: route(service) },
  );
}

/** Each request as command and body, in the order sent. */
function requests(): Array<[string, Record<string, unknown>]> {
  return b.transport.sent.map((r) => [r.url.slice(HOST.length), JSON.parse(r.body ?? "{}")]);
}

const mids = (rows: HtBoxEntry[][]) => rows.map((row) => row.map((e) => e.mid));

beforeEach(() => {
  w = startPlatformWorld();
  logs = captureConsole();
});
afterEach(() => {
  // The host binding is module state and would otherwise carry over into the next test.
  bindQuickGameHost(null);
  vi.restoreAllMocks();
});

describe("OPPO start-up", () => {
  it("starts the ad service with the channel's app id in debug mode and reports ready before any answer", () => {
    boot();
    expect(quickGameSettings.oppoAppId).toMatch(/^\d{8}$/);
    // Comparing the whole list also fixes the order: launch options are read first, then the ad
    // service starts.
    expect(b.host.calls).toEqual(["getLaunchOptionsSync", `initAdService:${quickGameSettings.oppoAppId}:true`]);
    // Neither the ad service nor the cross-promotion service has answered yet.
    expect(w.trace).toContain("init done");
    expect(client.IconPre).toBeNull();
    // Counting from here leaves out the start-up lines. The two late callbacks must add one line
    // each, and the failure's line must be an error carrying the code.
    const answered = logs.all.length;
    b.host.adService?.fail?.({ code: 3 });
    b.host.adService?.complete?.();
    expect(logs.all.length - answered).toBe(2);
    expect(logs.errors.filter((l) => l.includes('"code":3'))).toHaveLength(1);
  });

  it("on a host without the ad service starts without it", () => {
    boot({}, { without: ["initAdService"] });
    expect(b.host.calls).toEqual(["getLaunchOptionsSync"]);
    expect(w.trace).toContain("init done");
  });

  it("registers with the game id and no query, then fetches both boxes at once into their lists", () => {
    // Only the first box is slow, so after 1 ms the wall's box has arrived while the other is
    // pending. That shows the second fetch does not wait for the first.
    boot({ hot: ok({ re: 0, arr: HOT_ARR }, 50) });
    w.clock.advance(1);
    expect(requests()).toEqual([
      ["init", expect.objectContaining({ gid: htSettings.gameId, query: "null", uid: "null" })],
      ["getBox", expect.objectContaining({ bid: htSettings.hotBoxId })],
      ["getBox", expect.objectContaining({ bid: htSettings.layerBoxId })],
    ]);
    // The wall's box came first; the first box is still on its way.
    expect([mids(b.adapter.Ad_Hot_DataList), mids(b.adapter.Ad_Layer_DataList)]).toEqual([[["old"]], [["w1", "w2"]]]);
    w.clock.advance(50);
    expect(mids(b.adapter.Ad_Hot_DataList)).toEqual([["h1"], ["h2"]]);
    expect(b.adapter.Ad_Layer_DataList[0]?.[1]).toEqual({
      mid: "w2",
      jumpKey: "com.wall.two",
      txt: "墙二",
      iconUrl: "https://cdn.test/ic/w2.jpg",
      query: `mid=w2&bid=${htSettings.layerBoxId}&uid=u-7&po=0`,
    });
  });

  // The columns after the script are requests sent, then the mids expected in each list. One
  // request means registration alone; three means registration plus both boxes.
  it.each([
    ["a refused registration fetches no box", { init: { status: 404, text: "" } }, 1, ["old"], ["old"]],
    ["a box the service refuses keeps its list", { hot: ok({ re: 5 }) }, 3, ["old"], ["w1", "w2"]],
    ["an empty box keeps its list", { layer: ok({ re: 0, arr: [] }) }, 3, ["h1", "h2"], ["old"]],
  ])("%s", (_, service: Service, sent, hot, layer) => {
    boot(service);
    w.clock.advance(10);
    expect(b.transport.sent).toHaveLength(sent);
    expect([mids(b.adapter.Ad_Hot_DataList).flat(), mids(b.adapter.Ad_Layer_DataList).flat()]).toEqual([hot, layer]);
    expect(logs.errors.length).toBeGreaterThan(0);
  });
});

describe("OPPO version check", () => {
  function check(): string[] {
    const seen: string[] = [];
    // Records the clock time of the continuation, so a test sees both whether it ran and when.
    b.adapter.checkVersion(() => seen.push(`next@${w.clock.now()}`));
    return seen;
  }

  it.each([
    ["the first launch", null],
    ["the first launch after an update", "1.5.9"],
  ])("%s clears the runtime's caches, keeps the version and goes on after 1 s", (_, stored) => {
    // Stored before `boot`, so the adapter finds the old version however early it reads it.
    if (stored !== null) w.storage.setItem("game_version", stored);
    boot();
    const start = w.clock.now();
    const seen = check();
    expect(b.host.calls).toContain("cleanAllCaches");
    expect(w.storage.getItem("game_version")).toBe(gameVersion());
    w.clock.advance(999);
    expect(seen).toEqual([]);
    w.clock.advance(1);
    expect(seen).toEqual([`next@${start + 1000}`]);
  });

  it("the next launch with the same version goes on at once and keeps the caches", () => {
    boot();
    check();
    w.clock.advance(1000);
    // A relaunch is a new world over the old storage: the version written by the first check
    // survives, while `boot` makes a new host whose call list starts afresh. No time passes before
    // `seen` is read, so the continuation has to run synchronously.
    w = startPlatformWorld(undefined, w.storage);
    boot();
    const seen = check();
    expect(seen).toEqual([`next@${w.clock.now()}`]);
    expect(b.host.calls).not.toContain("cleanAllCaches");
  });
});
