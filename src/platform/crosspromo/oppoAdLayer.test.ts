/*
 * Drives the icon wall through the static show and hide, and a single cell through its own prefab,
 * inside a test scene with a fake game host and a scripted transport. The wall's state is static
 * and the box is shared, so each test starts from values set in beforeEach. A first show only
 * starts a load, and settle runs the frame in which it lands; later shows place the kept wall at
 * once. Every show shuffles the box in place, so expected games are read from the box after the
 * show, not from the order it was built in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildDefaultGameConfig, setGameConfig } from "../../core/gameConfig";
import { director } from "../../engine/director";
import { ScriptedTransport, useHttpTransport } from "../../engine/http";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { getPrefab, instantiate } from "../../engine/prefab";
import { type ConsoleCapture, captureConsole } from "../../testing/consoleCapture";
import { FakeQuickGameAdHost } from "../../testing/fakeQuickGameHost";
import { startTestScene, type TestScene } from "../../testing/testScene";
import { oppoSdk } from "../hosts/quick/oppoSdk";
import { bindQuickGameHost } from "../hosts/quick/quickGameHost";
import { type HtBoxEntry, HtSdk, resetHtSdk } from "./htSdk";
import { oppoAdItem } from "./oppoAdItem";
import { COLUMN_SIDE, COLUMN_TOP, OPPO_AD_LAYER_PREFAB, OPPO_AD_LAYER_Z, oppoAdLayer } from "./oppoAdLayer";
import { OPPO_AD_ITEM_PREFAB, registerOppoAdPrefabs } from "./oppoAdPrefabs";
import { YunQuAdIcon } from "./yunQuAdIcon";

const HOST = "https://promo.test/htApi/ht_api/";
/**
 * Read while the module loads, before beforeEach puts a stub in its place, so afterEach can
 * restore the real check.
 */
const isOppoBuild = oppoAdLayer._isOppoBuild;

let t: TestScene;
let host: FakeQuickGameAdHost;
let transport: ScriptedTransport;
let logs: ConsoleCapture;

/**
 * The default name has four characters for a mid such as "g7", so it stays under the six a cell
 * shows and is not cut.
 */
function entry(mid: string, txt = `游戏${mid}`): HtBoxEntry {
  return { mid, jumpKey: `com.promo.${mid}`, txt, iconUrl: `https://cdn.test/ic/${mid}.png`, query: `mid=${mid}&po=0` };
}

/** A box of `n` rows, one game each: row i holds game "r<i>". */
function box(n: number): HtBoxEntry[][] {
  // Builds fresh entries at each call, because a show reorders the rows and a cell writes the cut
  // name back into its entry.
  return Array.from({ length: n }, (_, i) => [entry(`r${i}`)]);
}

/** Lets the prefab load answer. */
function settle(): void {
  director.runFrames(1);
}

function walls(): Node[] {
  // Looks at direct children of the running scene only: a hidden wall that is kept for the next
  // show is not counted, but an inactive one still in the scene is.
  return (director.getScene()?.children ?? []).filter((n) => n.name === "oppoAdLayer");
}

/** The games shown by the cells in each column, top to bottom. */
function columns(): { left: string[]; right: string[] } {
  const wall = oppoAdLayer._wall;
  // A child without a cell, or a cell that has shown nothing, gives "?", so it makes a comparison
  // fail instead of dropping out of the list.
  const games = (col: Node | null | undefined) =>
    (col?.children ?? []).map((n) => n.getComponent(oppoAdItem)?._show_ad_data?.mid ?? "?");
  return { left: games(wall?.leftNode), right: games(wall?.rightNode) };
}

/** The game shown first in row i of the wall's box, in the order the last show left it. */
const rowGame = (i: number) => oppoSdk.Ad_Layer_DataList[i]?.[0]?.mid;

beforeEach(() => {
  t = startTestScene();
  logs = captureConsole();
  registerOppoAdPrefabs();
  // A wall left from an earlier test would be placed again without a load, a true _wanted would
  // make show return at once, and a true _loading would keep it from starting a load. _mode needs
  // no reset, since show writes it before a load reads it.
  oppoAdLayer._wall = null;
  oppoAdLayer._wanted = false;
  oppoAdLayer._loading = false;
  oppoAdLayer._isOppoBuild = () => true;
  setGameConfig(buildDefaultGameConfig());
  oppoSdk.Ad_Layer_DataList = box(3);
  host = new FakeQuickGameAdHost();
  bindQuickGameHost(host);
  transport = new ScriptedTransport(() => ({ status: 200, text: '{"re":0}' }));
  useHttpTransport(transport);
  resetHtSdk(
    new HtSdk({
      host: HOST,
      signKey: "K3yOfSixteen4Abc",
      loadData: (k) => t.storage.getItem(k),
      saveData: (k, v) => void t.storage.setItem(k, v),
    }),
  );
});
afterEach(() => {
  oppoAdLayer._isOppoBuild = isOppoBuild;
  oppoSdk.Ad_Layer_DataList = [];
  setGameConfig(buildDefaultGameConfig());
  bindQuickGameHost(null);
  resetHtSdk();
  vi.restoreAllMocks();
});

describe("the wall's cells", () => {
  // The last two values are row indexes after the shuffle. Even cells go left and odd ones right,
  // up to six cells in mode 2 and two otherwise: three rows in mode 2 give 0 left, 1 right, 2
  // left.
  it.each([
    ["mode 2 with three rows: three cells, left, right, left", 2, 3, [0, 2], [1]],
    ["mode 1 with five rows: two cells, the other rows unshown", 1, 5, [0], [1]],
    ["mode 2 with eight rows: six cells", 2, 8, [0, 2, 4], [1, 3, 5]],
  ])("%s", (_, mode, rows, left, right) => {
    oppoSdk.Ad_Layer_DataList = box(rows);
    oppoAdLayer.show(mode);
    settle();
    expect(columns()).toEqual({ left: left.map(rowGame), right: right.map(rowGame) });
    expect(oppoAdLayer._wall?._itemList).toHaveLength(left.length + right.length);
  });

  // Positions are measured from the screen's centre. With a visible size of 1000 by 600 the
  // columns would stand at x -300 and 300, both at y 210.
  it("stands centred in the running scene above the game, its columns near the top corners", () => {
    oppoAdLayer.show(1);
    settle();
    const [wall] = walls();
    const size = director.getVisibleSize();
    const { leftNode, rightNode } = oppoAdLayer._wall ?? {};
    expect([walls().length, wall?.zIndex, wall?.active]).toEqual([1, OPPO_AD_LAYER_Z, true]);
    expect([leftNode?.x, leftNode?.y, rightNode?.x, rightNode?.y]).toEqual([
      -(size.width / 2 - COLUMN_SIDE),
      size.height / 2 - COLUMN_TOP,
      size.width / 2 - COLUMN_SIDE,
      size.height / 2 - COLUMN_TOP,
    ]);
  });

  // The first show makes six cells. The second takes all of them out of the columns and puts two
  // back, so four stay in _itemList without a parent, ready for reuse.
  it("a later show with fewer cells leaves the extra cells out of the columns", () => {
    oppoSdk.Ad_Layer_DataList = box(6);
    oppoAdLayer.show(2);
    settle();
    oppoAdLayer.hide();
    oppoAdLayer.show(1);
    expect(columns()).toEqual({ left: [rowGame(0)], right: [rowGame(1)] });
    expect(oppoAdLayer._wall?._itemList.filter((c) => c.node.parent === null)).toHaveLength(4);
  });

  // The wall joins the scene before it looks at the box, so with no rows it is found there but
  // inactive. The hide is needed because the second show would otherwise return early.
  it("an empty box keeps the wall hidden until a show finds rows", () => {
    oppoSdk.Ad_Layer_DataList = [];
    oppoAdLayer.show(2);
    settle();
    expect(walls()[0]?.active).toBe(false);
    oppoAdLayer.hide();
    oppoSdk.Ad_Layer_DataList = box(2);
    oppoAdLayer.show(2);
    expect([walls()[0]?.active, columns()]).toEqual([true, { left: [rowGame(0)], right: [rowGame(1)] }]);
  });
});

describe("showing and hiding", () => {
  // The second show returns before it touches _mode, so the load still places the wall in mode 1:
  // two cells, although six rows are there.
  it("a second show without a hide does nothing, before or after the load", () => {
    oppoSdk.Ad_Layer_DataList = box(6);
    oppoAdLayer.show(1);
    oppoAdLayer.show(2);
    settle();
    oppoAdLayer.show(2);
    expect(walls()).toHaveLength(1);
    expect(columns()).toEqual({ left: [rowGame(0)], right: [rowGame(1)] });
  });

  it("a hide while the wall is loading keeps it away when the load completes", () => {
    oppoAdLayer.show(2);
    oppoAdLayer.hide();
    settle();
    // The extra frames give a wall that came late the time to appear, so the empty result does not
    // rest on a single frame.
    director.runFrames(5);
    expect(walls()).toEqual([]);
    expect(oppoAdLayer._wanted).toBe(false);
  });

  // The second show finds the load in flight and starts no other, but it does record mode 1. The
  // callback reads the mode when it lands, which gives two cells and not six.
  it("a show after a hide during the load puts up one wall, with the cells of that show", () => {
    oppoSdk.Ad_Layer_DataList = box(6);
    oppoAdLayer.show(2);
    oppoAdLayer.hide();
    oppoAdLayer.show(1);
    settle();
    director.runFrames(5);
    expect(walls()).toHaveLength(1);
    expect(columns()).toEqual({ left: [rowGame(0)], right: [rowGame(1)] });
  });

  it("a hide takes the wall out of the scene and the next show puts the same wall back", () => {
    oppoAdLayer.show(1);
    settle();
    const wall = oppoAdLayer._wall;
    oppoAdLayer.hide();
    expect(walls()).toEqual([]);
    oppoAdLayer.show(2);
    expect(walls()).toEqual([wall?.node]);
  });

  // The two cases stop at different points: on another build show returns before any load, while
  // in review mode the wall is loaded and then not added to the scene.
  it.each([
    ["in review mode", () => setGameConfig({ ...buildDefaultGameConfig(), _tempIsCheckMode: true })],
    ["on a build other than OPPO", () => (oppoAdLayer._isOppoBuild = () => false)],
  ])("shows nothing %s", (_, arrange) => {
    arrange();
    oppoAdLayer.show(2);
    settle();
    expect(walls()).toEqual([]);
  });

  // A failed load leaves _wanted true, so the next show returns without loading. The hide clears
  // it, and the third show loads again.
  it("a prefab that fails to load is logged, and later shows wait for a hide", () => {
    loader.setFailHook((p) => p === OPPO_AD_LAYER_PREFAB);
    oppoAdLayer.show(2);
    settle();
    expect(logs.count("load oppoAdLayer error => ")).toBe(1);
    // With the hook gone a load would succeed, so the missing wall after the next show comes from
    // the waiting state and not from a second failure.
    loader.setFailHook(null);
    oppoAdLayer.show(2);
    settle();
    expect(walls()).toEqual([]);
    oppoAdLayer.hide();
    oppoAdLayer.show(2);
    settle();
    expect(walls()).toHaveLength(1);
  });
});

describe("a cell", () => {
  function cell(): oppoAdItem {
    const prefab = getPrefab(OPPO_AD_ITEM_PREFAB);
    if (!prefab) throw new Error("no cell prefab");
    const node = instantiate(prefab);
    // The cell's turning is scheduled when it is enabled, so it has to stand in the running scene
    // for the timed test to see it turn.
    director.getScene()?.addChild(node);
    const item = node.getComponent(oppoAdItem);
    if (!item) throw new Error("no cell component");
    return item;
  }

  // showData shows game 0 without advancing the counter, so the first turn at 2.5 s shows game 0
  // again and the first game stays for 5 s. Samples fall at 1.25 s, 3.75 s and so on up to 16.25
  // s, away from the moments of turning.
  it("turns 0, 0, 1, 2, 0, 1, 2 every 2.5 s, cuts long names to six characters and makes its icon once", () => {
    const item = cell();
    item.showData([entry("a", "星空跑酷大冒险王"), entry("b"), entry("c")]);
    const seen: string[] = [];
    // Half-way through each 2.5 s slot from 0 s to 15 s.
    director.runSeconds(1.25);
    for (let slot = 0; slot < 7; slot++) {
      seen.push(item._show_ad_data?.mid ?? "");
      director.runSeconds(2.5);
    }
    expect(seen).toEqual(["a", "a", "b", "c", "a", "b", "c"]);
    // Showing the eight-character name again brings the first game back for the checks below, and
    // a second icon would turn up here if the cell did not reuse its own.
    item.showData([entry("a", "星空跑酷大冒险王")]);
    expect(item.nameLabel?.string).toBe("星空跑酷大冒");
    const icons = item.iconNode?.children ?? [];
    expect(icons).toHaveLength(1);
    expect(icons[0]?.getComponent(YunQuAdIcon)?._url).toBe("https://cdn.test/ic/a.png");
  });

  it("a touch opens the game shown and reports the jump to the service", () => {
    const item = cell();
    item.showData([entry("g7")]);
    item.onTouch();
    expect(host.calls).toContain("navigateToMiniGame:com.promo.g7:?mid=g7&po=0");
    const sent = transport.sent.map((r) => [r.url, JSON.parse(r.body ?? "{}")]);
    // Exactly one request may go out. Fields of the body other than these four are left unchecked.
    expect(sent).toEqual([
      [
        `${HOST}navTo`,
        expect.objectContaining({ gid: oppoSdk.AdGid, bid: oppoSdk.Ad_Layer_BID, mid: "g7", uid: "null" }),
      ],
    ]);
  });

  // The report to the service hangs on the jump's success callback, so a refused jump is tried
  // once, logged once and sends nothing.
  it("a jump the host refuses is only logged; a cell that has shown nothing ignores touches", () => {
    const item = cell();
    item.onTouch();
    expect(host.calls.filter((c) => c.startsWith("navigateToMiniGame"))).toEqual([]);
    host.jumpAnswer = { fail: { errCode: 1001, errMsg: "not installed" } };
    item.showData([entry("g7")]);
    item.onTouch();
    expect(host.calls.filter((c) => c.startsWith("navigateToMiniGame"))).toHaveLength(1);
    expect(logs.errors.filter((l) => l.startsWith("OPPO小游戏跳转失败 => "))).toHaveLength(1);
    expect(transport.sent).toEqual([]);
  });
});
