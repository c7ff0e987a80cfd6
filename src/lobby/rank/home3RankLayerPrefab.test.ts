/*
 * Drives the rank page through its public handlers and checks the rows, the player's own row, the
 * retry prompt and the loading layer. The suites differ in what `sdk.getServer` answers: nothing,
 * a fake whose callbacks the test calls by hand, or a real client talking HTTP to a local fixture
 * server. The first two step the kit's clock, so time-outs pass without waiting; the last has to
 * wait for real replies. The suites share `kit`, which each one's `beforeEach` must start before a
 * page is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sdk } from "../../core/sdk/sdk";
import { GameServerClient, type MsgBody, type ServerContext } from "../../core/server/server";
import { dataPlayer } from "../../data/record/dataPlayer";
import { FetchTransport, useHttpTransport } from "../../engine/http";
import type { Label } from "../../engine/widgets/label";
import { type GameServerFixture, settle, startGameServerFixture, waitFor } from "../../testing/gameServerFixture";
import { type LobbyPagesKit, startLobbyPagesKit } from "../../testing/lobbyPagesKit";
import { shadeLayerState } from "../../ui/widgets/commonShadeLayer";
import { RANK_LAYER_PREFAB } from "../prefabs/home3RankPrefab";
import type { home3RankItem } from "./home3RankItem";
import { home3RankLayerPrefab } from "./home3RankLayerPrefab";

let kit: LobbyPagesKit;

/**
 * The short run gives the new page time to start before a test calls `show()`.
 */
function makePage(): home3RankLayerPrefab {
  const page = kit.make(RANK_LAYER_PREFAB, home3RankLayerPrefab);
  kit.run(0.05);
  return page;
}

/**
 * Looks at the row's node, not at its background. A row scrolled out of view still counts here,
 * because culling hides only the content under it.
 */
function shown(page: home3RankLayerPrefab): home3RankItem[] {
  return page._itemList.filter((i) => i.node.active);
}

function nameOf(item: home3RankItem): string {
  return (item.nameLabel as Label).string;
}

/**
 * Ranks count from 0, so `entry(1, 5)` is the player with uid 5 in second place, with the value
 * 100 - 1 = 99.
 */
function entry(rank: number, uid: number, nickname = `P${uid}`, vip = 0) {
  return { rank, rank_value: 100 - rank, player_info: { uid, nickname, vip, country: "cn" } };
}

/** A game-server client whose board operations the test answers by hand. */
function scriptedServer() {
  // Requests are kept in the order they were made, so `calls[0]` belongs to the tab opened by
  // `show()`. The callbacks stay usable, which lets a test answer late, out of order or twice.
  const calls: { op: string; ok: (b: MsgBody) => void; fail: (r: string) => void }[] = [];
  const fake = {} as Record<string, unknown>;
  for (const op of ["getMatchScoreRank", "getTodayKillCountUpRank", "getChampionshipRank"]) {
    // The fake has just these three operations, and the cast below hides that from the compiler. A
    // page that calls another one would fail at run time.
    fake[op] = (ok: (b: MsgBody) => void, fail: (r: string) => void) => calls.push({ op, ok, fail });
  }
  vi.spyOn(sdk, "getServer").mockReturnValue(fake as unknown as GameServerClient);
  return calls;
}

// Puts the real `sdk.getServer` back, so that one test's server does not leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("rank page without a game server", () => {
  beforeEach(() => {
    kit = startLobbyPagesKit();
    vi.spyOn(sdk, "getServer").mockReturnValue(null);
  });

  it("shows the demo board at once without the loading layer, the player unranked", () => {
    const page = makePage();
    page.show();
    // Without a server the page fills itself inside `show()`, before it would raise the loading
    // layer, so no time has to pass first.
    expect(shadeLayerState()).toBe("down");
    expect(shown(page)).toHaveLength(30);
    expect(nameOf(shown(page)[0] as home3RankItem)).toBe("Player0");
    const mine = page._myRankItem as home3RankItem;
    expect(mine.node.active).toBe(true);
    expect(mine.noRankNode?.active).toBe(true);
    expect(mine.rankNumber?.node.active).toBe(false);
    // 11 s is past the 10 s limit: a time-out left running after the board was filled would bring
    // up the retry prompt here.
    kit.run(11);
    expect(page.retryNode?.active).toBe(false);
  });

  it("culls the content of rows far below the view and draws them once scrolled to", () => {
    const page = makePage();
    page.show();
    kit.run(0.1);
    const rows = shown(page);
    const visible = () => rows.map((r) => r.bgSp?.node.active);
    expect(visible()[0]).toBe(true);
    expect(visible()[29]).toBe(false);
    page.scrollView?.scrollToBottom();
    // Rows are culled only in this handler, so the test calls it itself and does not depend on the
    // scroll view reporting the jump.
    page.onScrollEvent();
    expect(visible()[0]).toBe(false);
    expect(visible()[29]).toBe(true);
  });
});

describe("rank page with a scripted server", () => {
  beforeEach(() => {
    kit = startLobbyPagesKit();
    // Entries with uid 5 now count as the player's own, which decides their background.
    dataPlayer.setId(5);
  });

  // The first fill already makes all 30 rows and deactivates the 18 without an entry. The second
  // reuses them, so `_itemList` stays at 30 and entries 31 to 40 have no row to go to.
  it("fills 12 entries and hides the rest; of 40 only the first 30 are shown", () => {
    const calls = scriptedServer();
    const page = makePage();
    page.show();
    expect(shadeLayerState()).toBe("loading");
    calls[0]?.ok({ myRank: 1, myValue: 99, list: Array.from({ length: 12 }, (_, i) => entry(i, 100 + i)) });
    expect(shadeLayerState()).toBe("down");
    expect(shown(page)).toHaveLength(12);
    page.onTouchTab(null, "1");
    calls[1]?.ok({ myRank: -1, myValue: 0, list: Array.from({ length: 40 }, (_, i) => entry(i, 100 + i)) });
    expect(shown(page)).toHaveLength(30);
    expect(page._itemList).toHaveLength(30);
  });

  it("shows the player at place 2 by its background alone, and cuts an 8-letter name", () => {
    const calls = scriptedServer();
    const page = makePage();
    page.show();
    // The third entry has rank 3 although it is third in the list. Its background must follow the
    // rank, not the position.
    calls[0]?.ok({ myRank: 1, myValue: 90, list: [entry(0, 9, "Seven77"), entry(1, 5, "Eightabc"), entry(3, 5)] });
    const mine = page._myRankItem as home3RankItem;
    expect(mine.bgSp?.spriteFrame).toBe(mine.bgSfList[1]);
    expect(mine.rankNumber?.node.active).toBe(false);
    const [first, second, fourth] = shown(page) as [home3RankItem, home3RankItem, home3RankItem];
    expect(nameOf(first)).toBe("Seven77");
    // Eight letters are cut to six and three dots, while the seven of "Seven77" stay whole.
    expect(nameOf(second)).toBe("Eighta...");
    expect(second.bgSp?.spriteFrame).toBe(second.bgSfList[1]);
    expect(fourth.bgSp?.spriteFrame).toBe(fourth.bgSfList[4]);
  });

  it("shows the retry prompt after 10 s without an answer, and re-asks the tab that failed", () => {
    const calls = scriptedServer();
    const page = makePage();
    page.show();
    page.onTouchTab(null, "2");
    // 9.9 s and then 10.1 s lie on either side of the limit. The time runs from the request for
    // tab 2, because selecting it cleared the timer of the first one.
    kit.run(9.9);
    expect(page.retryNode?.active).toBe(false);
    kit.run(0.2);
    expect(page.retryNode?.active).toBe(true);
    expect(shadeLayerState()).toBe("down");
    expect(shown(page)).toHaveLength(0);
    page.onTouchRetry();
    expect(page.retryNode?.active).toBe(false);
    // The retry asks for the selected tab directly. Going through `onTouchTab` would do nothing,
    // as that tab is already selected.
    expect(calls.map((c) => c.op)).toEqual(["getMatchScoreRank", "getChampionshipRank", "getChampionshipRank"]);
  });

  // A time-out shows the prompt but does not advance the request serial, so the late answer still
  // counts as current and replaces the prompt with the board.
  it("still fills the page with an answer that comes after the time-out", () => {
    const calls = scriptedServer();
    const page = makePage();
    page.show();
    kit.run(10.5);
    expect(page.retryNode?.active).toBe(true);
    calls[0]?.ok({ myRank: 0, myValue: 5, list: [entry(0, 5)] });
    expect(page.retryNode?.active).toBe(false);
    expect(shown(page)).toHaveLength(1);
  });

  it("drops the answer of a tab the player has left, so it does not fill the tab shown", () => {
    const calls = scriptedServer();
    const page = makePage();
    page.show();
    page.onTouchTab(null, "1");
    calls[1]?.ok({ myRank: -1, myValue: 0, list: [entry(0, 11, "Killer")] });
    // This request has serial 1 and the page is at 2, so both the late answer and the failure
    // after it must be ignored.
    calls[0]?.ok({ myRank: -1, myValue: 0, list: [entry(0, 22, "Scorer"), entry(1, 23)] });
    calls[0]?.fail("网络错误");
    expect(shown(page).map(nameOf)).toEqual(["Killer"]);
    expect(page.retryNode?.active).toBe(false);
    // Icon 0 for kills: the match-score answer did not redraw the rows either.
    const row = shown(page)[0] as home3RankItem;
    expect(row.iconSp?.spriteFrame).toBe(row.iconSfList[0]);
  });

  it("does nothing for a touch on the selected tab", () => {
    const calls = scriptedServer();
    const page = makePage();
    page.show();
    page.onTouchTab(null, "0");
    expect(calls).toHaveLength(1);
  });
});

// Replies come over real HTTP here, so stepping the kit's clock would not bring them; the tests
// poll with `waitFor` instead.
describe("rank page against the local game server", () => {
  let fx: GameServerFixture;

  function context(name: string, user: string, setId: (uid: number) => void): Partial<ServerContext> {
    return {
      getUsername: () => user,
      getChannel: () => "marquill",
      getName: () => name,
      getCountry: () => "zh",
      getVIPLevel: () => 2,
      setId: (uid) => setId(Number(uid)),
    };
  }

  // Logs a player in and reports one battle with 3 knock-downs and the given score. The report
  // waits for the login to finish, and a failure of either rejects, so the test stops at the setup
  // instead of at an empty board. Without `setId` the uid from the server is dropped.
  async function player(name: string, user: string, score: number, setId: (uid: number) => void = () => {}) {
    const c = new GameServerClient();
    c.init(fx.baseUrl);
    c.setContext(context(name, user, setId));
    await new Promise<void>((resolve, reject) =>
      c.login(
        () => resolve(),
        (r) => reject(new Error(r)),
      ),
    );
    await new Promise<void>((resolve, reject) =>
      c.warStat(
        1,
        3,
        0,
        0,
        score,
        () => resolve(),
        (r) => reject(new Error(r)),
      ),
    );
    return c;
  }

  beforeEach(async () => {
    // The kit comes first, because the fixture server takes its time from `kit.clock`, so the
    // server and the page agree on what today is.
    kit = startLobbyPagesKit();
    useHttpTransport(new FetchTransport());
    fx = await startGameServerFixture({ now: () => kit.clock.now() });
  });

  afterEach(async () => {
    await fx.stop();
  });

  it("fills the match-score board from the server, the player's own row at its place", async () => {
    await player("Bram", "u-bram", 300);
    // Only Ayla's uid is stored in `dataPlayer`, which makes hers the own row. Her 120 lies
    // between 300 and 50, so she is at rank 1, drawn with background 1.
    const me = await player("Ayla", "u-ayla", 120, (uid) => dataPlayer.setId(uid));
    await player("Cato", "u-cato", 50);
    dataPlayer.setName("Ayla");
    vi.spyOn(sdk, "getServer").mockReturnValue(me);
    const page = makePage();
    page.show();
    expect(shadeLayerState()).toBe("loading");
    await waitFor(() => shown(page).length === 3, "the board");
    expect(shown(page).map(nameOf)).toEqual(["Bram", "Ayla", "Cato"]);
    expect(shadeLayerState()).toBe("down");
    const mine = page._myRankItem as home3RankItem;
    expect(mine.bgSp?.spriteFrame).toBe(mine.bgSfList[1]);
    expect(mine.noRankNode?.active).toBe(false);

    // Today's kills: every report of today counted its 3 knock-downs.
    page.onTouchTab(null, "1");
    await waitFor(() => fx.count("get_today_kill_count_up_rank") === 1, "the kill board request");
    // Switching tabs hides the old rows at once, so three visible rows can only come from the new
    // board.
    await waitFor(() => shown(page).length === 3, "the kill board");
    expect(page.retryNode?.active).toBe(false);
  });

  it("shows the retry prompt when the server fails, and the board after a retry", async () => {
    const me = await player("Ayla", "u-ayla", 120, (uid) => dataPlayer.setId(uid));
    vi.spyOn(sdk, "getServer").mockReturnValue(me);
    // The fault covers one request, so the first load fails and the retry gets through.
    fx.setFault("get_match_score_rank", "status500", 1);
    const page = makePage();
    page.show();
    await waitFor(() => page.retryNode?.active === true, "the retry prompt");
    expect(shown(page)).toHaveLength(0);
    expect(kit.errors.some((e) => String(e[0]).startsWith("发送消息错误"))).toBe(true);
    page.onTouchRetry();
    await waitFor(() => shown(page).length === 1, "the board after retry");
    // Leaves time for a stray late reply, which must not bring the prompt back.
    await settle(50);
    expect(page.retryNode?.active).toBe(false);
  });
});
