/*
 * Boots the whole game in a simulated world, from the start scene through the loading scene to the
 * lobby, and checks what the player, the hosts and the servers get to see. A test picks a build,
 * fake hosts, storage and a request route, runs virtual time until a condition holds, then taps or
 * presses retry and reads scenes, events, funnel steps and sent requests. Separate boots share
 * nothing but what is handed to both, such as a storage or an adapter. Time limits are virtual
 * seconds, so their size matters wherever a retry or a guard is pending.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest, ScriptedAnswer, ScriptedTransport } from "../../engine/http";
import { MemoryStorage } from "../../engine/storage";
import { type BootWorld, startBootWorld, waitsForTouch } from "../../testing/bootWorld";
import { captureConsole } from "../../testing/consoleCapture";
import { FakeKsBridge, FakeMiniGameHost, FakeVivoHost, FakeWxShareReport } from "../../testing/fakeHosts";

/**
 * Built from local-time fields, so the game's wall clock reads the same in whatever time zone the
 * tests run. The month argument counts from zero.
 */
const START = new Date(2026, 4, 4, 9, 30, 0).getTime();

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const LOGIN_OK = JSON.stringify({ errCode: 0, msgBody: { result: "succeed", uid: 7, isNew: false, data: "" } });

/**
 * Starts a world whose network is scripted. The world is always created unstarted, and is started
 * here unless the caller passed noStart to prepare the record first.
 */
async function boot(
  opts: Parameters<typeof startBootWorld>[0] & { route?: (req: HttpRequest) => ScriptedAnswer | null },
) {
  captureConsole();
  const { route, ...rest } = opts;
  let transport: ScriptedTransport | null = null;
  const w = await startBootWorld({
    startMs: START,
    ...rest,
    noStart: true,
    // Placed after the spread, this hook replaces the caller's, so it has to call that one itself.
    // The transport class comes from the world's own modules, since the binding must reach the
    // copy the game uses.
    before: (m) => {
      // A missing route or a null answer becomes a 404, so a test spells out only the requests it
      // cares about.
      transport = new m.http.ScriptedTransport((req) => route?.(req) ?? { status: 404, text: "" });
      m.http.useHttpTransport(transport);
      rest.before?.(m);
    },
  });
  if (!rest.noStart) w.start();
  // The assignment happens inside a callback, which the type checker does not follow; it still
  // takes the variable for null, hence the double cast.
  return { w, sent: (transport as unknown as ScriptedTransport).sent };
}

function commands(sent: HttpRequest[], name: string): HttpRequest[] {
  // The slash keeps out commands that merely end in the same letters. An address with a query
  // string would not match.
  return sent.filter((r) => r.url.endsWith(`/${name}`));
}

function tipOf(w: BootWorld): string | undefined {
  return w.loadingScene()?.tipLabel?.string;
}

describe("the loading scene on the default build", () => {
  it("uses the default record, asks nothing over the network and waits for the touch", async () => {
    const { w, sent } = await boot({});
    expect(w.runUntil(() => waitsForTouch(w), 5)).toBe(true);
    expect(sent).toHaveLength(0);
    expect(w.m.gameConfig.getGameConfig()).toEqual(w.m.gameConfig.buildDefaultGameConfig());
    expect(w.loadingScene()?.loadNode?.active).toBe(false);
    expect(w.loadingScene()?.debugAdvancedUserBtnNode?.active).toBe(false);
    expect(w.loadingScene()?.noticeBtnNode?.active).toBe(false);
    // The start scene sends 1 when its preload begins, 2 when it ends and 3 at launch. The loading
    // scene has sent the rest by the time it waits; 10 needs the touch.
    expect(w.funnel()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    w.tap();
    w.run(0.1);
    expect(w.sceneName()).toBe("home3");
    expect(w.funnel()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(w.m.online.isRunning).toBe(true);
    // Sorted by type so that the order in which the mails were added is not pinned.
    expect(
      w.m.dataPlayer
        .getMailList()
        .map((m) => m.type)
        .sort((a, b) => a - b),
    ).toEqual([1, 2, 31, 32, 33]);
  });

  it("ignores a touch before loading is done", async () => {
    // The slow loader keeps the preload unfinished during the first tap and the half second after
    // it. That tap is dropped, not remembered: the scene still waits for a second one.
    const { w } = await boot({ before: (m) => (m.loader.latencyMs = 1500) });
    expect(w.runUntil(() => w.sceneName() === "init_loading", 6)).toBe(true);
    w.tap();
    w.run(0.5);
    expect(w.sceneName()).toBe("init_loading");
    expect(w.runUntil(() => waitsForTouch(w), 5)).toBe(true);
    w.tap();
    w.run(0.1);
    expect(w.sceneName()).toBe("home3");
  });

  it("runs the start step once for two touches in one frame", async () => {
    const { w } = await boot({});
    w.runUntil(() => waitsForTouch(w), 5);
    const signIn = vi.spyOn(w.m.dataPlayer, "signInLogin");
    const start = vi.spyOn(w.m.online, "start");
    w.tap();
    // No frame runs between the taps, so the first cannot have changed the scene yet; only a latch
    // in the start step can hold the second back.
    w.tap();
    w.run(0.1);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    expect(w.scenes.filter((s) => s === "home3")).toHaveLength(1);
  });

  it("refuses the start step with a toast while the record fails the plausibility gate", async () => {
    const { w } = await boot({});
    w.runUntil(() => waitsForTouch(w), 5);
    // Written straight into the record, past the player methods, to get a value the gate refuses.
    // The refusal must not use up the start step, as the tap after the mending has to work.
    w.m.currentPlayerRecord().diamond = -5;
    w.tap();
    w.run(0.2);
    expect(w.sceneName()).toBe("init_loading");
    expect(w.m.director.getScene()?.children.some((c) => c.name === "commonTipPopup")).toBe(true);
    w.m.currentPlayerRecord().diamond = 10;
    w.tap();
    w.run(0.1);
    expect(w.sceneName()).toBe("home3");
  });

  it("offers a retry after a failed preload and loads again when it is pressed", async () => {
    let failures = 1;
    const { w } = await boot({
      // The name is tested first, so other loads leave the counter alone. With failures at 1, the
      // first home3 load sees 1 and fails, the second sees 0 and passes.
      before: (m) => m.loader.setFailHook((p) => p === "home3" && failures-- > 0),
    });
    expect(w.runUntil(() => w.loadingScene()?.retryBtnNode?.active === true, 5)).toBe(true);
    expect(tipOf(w)).toBe("加载失败");
    expect(w.count("loading页-加载失败")).toBe(1);
    // The component is looked up by its class, which has to be the one the booted scene was built
    // with, so it is imported after the boot.
    const { Button } = await import("../../engine/widgets/button");
    w.loadingScene()?.retryBtnNode?.getComponent(Button)?.emitClick();
    expect(w.count("loading页-加载重试")).toBe(1);
    expect(w.runUntil(() => waitsForTouch(w), 5)).toBe(true);
    // Step 7 is sent once per preload round: the failed one and the repeated one.
    expect(w.funnel().filter((s) => s === 7)).toHaveLength(2);
  });
});

describe("the new-player report", () => {
  it("reaches the shell once: a restart of the same record is no new player, and keeps its record", async () => {
    const storage = new MemoryStorage();
    const reports: boolean[] = [];
    const adapter = {
      init: (done?: () => void) => done?.(),
      reportPlayerInfo: (isNew: boolean) => reports.push(isNew),
    };
    // Both boots get the same storage and adapter, so the second finds the first one's record and
    // the reports pile up in one list.
    const first = await boot({ storage, adapters: { tolvaneAppSdk: adapter } });
    first.w.runUntil(() => waitsForTouch(first.w), 5);
    first.w.tap();
    first.w.run(0.1);
    first.w.m.dataPlayer.gainDiamond(250);
    // Gives the changed record time to reach the storage; the second boot compares its diamonds
    // with this value.
    first.w.run(1.5);
    const gold = first.w.m.dataPlayer.getDiamond();
    expect(reports).toEqual([true]);
    expect(first.w.m.dataPlayer.isNewPlayer()).toBe(false);

    const again = await boot({ storage, adapters: { tolvaneAppSdk: adapter } });
    again.w.runUntil(() => waitsForTouch(again.w), 5);
    expect(again.w.m.dataPlayer.getDiamond()).toBe(gold);
    again.w.tap();
    again.w.run(0.1);
    expect(reports).toEqual([true, false]);
    // The mail of type 1 came with the first start, and the second start must not add another.
    expect(again.w.m.dataPlayer.getMailList().filter((m) => m.type === 1)).toHaveLength(1);
  });
});

describe("the configuration of a channel with a document", () => {
  // Answers only the configuration request. Everything else, the server login included, falls to
  // the 404 of boot().
  const docRoute =
    (body: string) =>
    (req: HttpRequest): ScriptedAnswer | null =>
      req.url.includes("/app/qavo.json?rand=") ? { status: 200, text: body } : null;

  it("that does not parse gives the default record, and loading goes on", async () => {
    const { w, sent } = await boot({ build: "vrell", route: docRoute("{broken") });
    expect(w.runUntil(() => waitsForTouch(w), 8)).toBe(true);
    expect(w.m.gameConfig.getGameConfig()).toEqual(w.m.gameConfig.buildDefaultGameConfig());
    // The document is the first request of all, and the random number makes each address differ so
    // that a cached copy is not served.
    expect(sent[0]?.url).toMatch(/\/app\/qavo\.json\?rand=0\.\d+/);
  });

  it("with a notice picture shows the notice button and opens the panel with the picture", async () => {
    const { w } = await boot({ build: "vrell", route: docRoute('{"noticeUrl":"https://cdn.example/n/spring.png"}') });
    expect(w.runUntil(() => waitsForTouch(w), 8)).toBe(true);
    w.run(0.2);
    const scene = w.loadingScene();
    expect(scene?.noticeBtnNode?.active).toBe(true);
    expect(scene?._noticePanel?.node.active).toBe(true);
    expect(scene?._noticePanel?.contentNode?.children).toHaveLength(1);
  });

  it("nested too deep to write out, with values out of range, still reaches the lobby", async () => {
    // The brackets balance, so the document parses; it is writing such a value out again that
    // would exhaust the stack.
    const deep = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;
    const doc = `{"extra":${deep},"activity_start_time":{"year":${deep}},"full_video_ad_cd":-5,"videoRewardsDailyMaxCount":"x"}`;
    const { w } = await boot({ build: "vrell", route: docRoute(doc) });
    expect(w.runUntil(() => waitsForTouch(w), 8)).toBe(true);
    const switches = w.m.gameConfig.gameSwitches;
    // Each bad value falls back by itself: -5 gives 180, the text gives 9999, and a start time
    // whose year is a nested list gives none.
    expect(switches.fullVideoAdCD()).toBe(180);
    expect(switches.videoRewardsDailyMaxCount()).toBe(9999);
    expect(switches.activityStartTime()).toBeUndefined();
    w.tap();
    w.run(0.1);
    expect(w.sceneName()).toBe("home3");
  });

  it("with an address that is no http(s) picture shows no notice at all", async () => {
    // The address ends in .png on purpose: a check of the extension alone would let it through.
    const { w } = await boot({ build: "vrell", route: docRoute('{"noticeUrl":"javascript:alert(1)//x.png"}') });
    expect(w.runUntil(() => waitsForTouch(w), 8)).toBe(true);
    w.run(0.2);
    expect(w.loadingScene()?.noticeBtnNode?.active).toBe(false);
    expect(w.loadingScene()?._noticePanel).toBeNull();
  });
});

describe("the game-server login", () => {
  it("makes four attempts one second apart, and none after the scene is gone", async () => {
    const { w, sent } = await boot({
      build: "vrell",
      route: (req) => (req.url.endsWith("/login") ? { status: 500, text: "" } : null),
    });
    // Long enough for the start scene and for more than four attempts at one-second spacing, so
    // the count of four is a real upper limit.
    w.run(8);
    expect(commands(sent, "login")).toHaveLength(4);
    // A build that does not wait for the server goes on with the local record.
    expect(waitsForTouch(w)).toBe(true);

    const { w: w2, sent: sent2 } = await boot({
      build: "vrell",
      route: (req) => (req.url.endsWith("/login") ? { status: 500, text: "" } : null),
    });
    w2.runUntil(() => commands(sent2, "login").length === 1 && w2.sceneName() === "init_loading", 5);
    // Leaves the scene 0.3 s after the first failure, while the second attempt is still pending;
    // the five seconds that follow would reveal it.
    w2.run(0.3);
    w2.m.director.loadScene("demo");
    w2.run(5);
    expect(commands(sent2, "login")).toHaveLength(1);
  });
});

describe("the WeChat host login", () => {
  // The first given number of login requests get a 500 and later ones succeed. The counter belongs
  // to the returned route, so each boot needs a fresh one.
  const wxServer = (fails: number) => {
    let n = 0;
    return (req: HttpRequest): ScriptedAnswer | null => {
      if (!req.url.endsWith("/login")) return null;
      n++;
      return n <= fails ? { status: 500, text: "" } : { status: 200, text: LOGIN_OK };
    };
  };

  it("fails twice, then logs in to the game server; the scene waits for its copy", async () => {
    const host = new FakeMiniGameHost([
      { errMsg: "login:fail timeout" },
      { errMsg: "login:fail net" },
      { code: "c-3" },
    ]);
    const { w, sent } = await boot({ build: "wx", hosts: { wx: host }, route: wxServer(0) });
    expect(w.runUntil(() => waitsForTouch(w), 10)).toBe(true);
    expect(host.logins).toEqual([9000, 9000, 9000]);
    expect(w.count("loading页-登录失败")).toBe(2);
    // find returns the earliest failure, so the reason is the host's first message, not the
    // second.
    expect(w.events.find((e) => e.name === "loading页-登录失败")?.params).toEqual({ 原因: "login:fail timeout" });
    expect(w.loadingScene()?._loginErrCount).toBe(2);
    expect(w.m.sdkModule.sdk.getUsername()).toBe("c-3");
    // The two failed host logins never reach the game server; it is asked only once a code is
    // there.
    expect(commands(sent, "login")).toHaveLength(1);
    expect(w.count("loading页-数据加载完成")).toBe(1);
  });

  it("tries again after a login call that throws, instead of waiting for ever", async () => {
    const host = new FakeMiniGameHost([{ throws: "host not ready" }, { code: "c-2" }]);
    const { w, sent } = await boot({ build: "wx", hosts: { wx: host }, route: wxServer(0) });
    expect(w.runUntil(() => waitsForTouch(w), 10)).toBe(true);
    expect(host.logins).toHaveLength(2);
    expect(w.events.find((e) => e.name === "loading页-登录失败")?.params).toEqual({ 原因: "Error: host not ready" });
    expect(commands(sent, "login")).toHaveLength(1);
  });

  it("tries again after an answer without a code", async () => {
    const host = new FakeMiniGameHost([{ noCode: true }, { code: "c-2" }]);
    const { w } = await boot({ build: "wx", hosts: { wx: host }, route: wxServer(0) });
    expect(w.runUntil(() => waitsForTouch(w), 10)).toBe(true);
    expect(host.logins).toHaveLength(2);
    expect(w.events.find((e) => e.name === "loading页-登录失败")?.params).toEqual({
      原因: "login answered without a code",
    });
  });

  it("offers a retry when the game-server login gave up, and the retry logs in again", async () => {
    const host = new FakeMiniGameHost([{ code: "c-1" }]);
    // Four failures use up exactly one series of attempts, so the fifth request, made by the
    // retry, is the first to succeed.
    const { w, sent } = await boot({ build: "wx", hosts: { wx: host }, route: wxServer(4) });
    expect(w.runUntil(() => w.loadingScene()?.retryBtnNode?.active === true, 10)).toBe(true);
    expect(commands(sent, "login")).toHaveLength(4);
    // Unlike the build in the group above, this one does not fall back to the local record but
    // holds the scene until the server has answered.
    expect(waitsForTouch(w)).toBe(false);
    w.loadingScene()?.onTouchRetry();
    expect(w.runUntil(() => waitsForTouch(w), 10)).toBe(true);
    expect(commands(sent, "login")).toHaveLength(5);
  });

  it("clears the host cache on retry; a clear that times out offers the retry again and its late answer is ignored", async () => {
    const host = new FakeMiniGameHost([{ code: "c-1" }]);
    // The first clear answers after 9.5 s, the second at once. Two home3 failures cover the
    // initial preload and the one after the second clear.
    host.cacheAnswers = [{ lateMs: 9500 }, null];
    let failures = 2;
    const { w } = await boot({
      build: "wx",
      hosts: { wx: host },
      route: wxServer(0),
      before: (m) => m.loader.setFailHook((p) => p === "home3" && failures-- > 0),
    });
    expect(w.runUntil(() => w.loadingScene()?.retryBtnNode?.active === true, 10)).toBe(true);
    w.loadingScene()?.onTouchRetry();
    expect(tipOf(w)).toBe("正在清理微信缓存");
    // 8.1 s is past the scene's guard time but still short of the late answer at 9.5 s.
    w.run(8.1);
    expect(tipOf(w)).toBe("清理微信缓存超时");
    expect(w.loadingScene()?.retryBtnNode?.active).toBe(true);
    w.loadingScene()?.onTouchRetry();
    // The second clear answers at once and the preload starts again (and fails once more).
    expect(w.runUntil(() => host.cacheClears === 2 && w.loadingScene()?.retryBtnNode?.active === true, 3)).toBe(true);
    // One step for the initial preload and one after the second clear: the clear that timed out
    // started none. Two more seconds take the clock beyond 9.5 s, and the count must hold.
    expect(w.funnel().filter((s) => s === 7)).toHaveLength(2);
    // The first clear's late answer changes nothing.
    w.run(2);
    expect(w.funnel().filter((s) => s === 7)).toHaveLength(2);
    expect(tipOf(w)).toBe("加载失败");
  });

  it("a retry of the server login pressed while the cache clears starts no second clear", async () => {
    const host = new FakeMiniGameHost([{ code: "c-1" }]);
    // This clear never answers, so it is still running when the login attempts give up and the
    // second retry is pressed.
    host.cacheAnswers = ["silent"];
    const { w, sent } = await boot({
      build: "wx",
      hosts: { wx: host },
      route: wxServer(99),
      before: (m) => m.loader.setFailHook((p) => p === "home3"),
    });
    expect(w.runUntil(() => w.loadingScene()?.retryBtnNode?.active === true, 10)).toBe(true);
    w.loadingScene()?.onTouchRetry();
    expect(w.runUntil(() => w.loadingScene()?._serverLoginGaveUp === true, 8)).toBe(true);
    const logins = commands(sent, "login").length;
    w.loadingScene()?.onTouchRetry();
    // Half a second is less than the gap between login attempts, so exactly one new request can
    // have been made.
    w.run(0.5);
    expect(host.cacheClears).toBe(1);
    expect(commands(sent, "login").length).toBe(logins + 1);
  });

  it("starts at once for a player who authorised before, and reports the share entry", async () => {
    const storage = new MemoryStorage();
    const share = new FakeWxShareReport();
    const hosts = { wx: new FakeMiniGameHost([{ code: "c-1" }]), wxSdk: share };
    const first = await boot({ build: "wx", storage, hosts, route: wxServer(0), noStart: true });
    // Has to be set before the start, which is why the world is created unstarted. No tap follows:
    // the scene goes on to the lobby by itself.
    first.w.m.currentPlayerRecord().sdkAuth = true;
    first.w.start();
    expect(first.w.runUntil(() => first.w.sceneName() === "home3", 10)).toBe(true);
    expect(first.w.scenes).toEqual(["init", "init_loading", "home3"]);
    expect(share.calls).toEqual([[true, true]]);
  });
});

describe("the quick-game and ks logins", () => {
  // The two versions sit on either side of the limit: 1053 is the first of them for which a login
  // is made.
  it.each([
    [1052, 0],
    [1053, 1],
  ])("vivo platform version %i makes %i login calls", async (version, calls) => {
    const vivo = new FakeVivoHost(version);
    const { w } = await boot({ build: "vivo", hosts: { vivo } });
    w.run(3);
    expect(vivo.logins).toBe(calls);
  });

  // Only a reply carrying an openid leads to the second request, which passes that id on as c_uid.
  // An error record or a page that is no JSON ends the exchange after one.
  it.each([
    ['{"openid":"o-77"}', 2],
    ['{"error":"bad code"}', 1],
    ["<html>", 1],
  ])("QQ relay reply %s leads to %i relay requests", async (reply, requests) => {
    const qq = new FakeMiniGameHost([{ code: "qq-code" }]);
    const { w, sent } = await boot({
      build: "qq",
      hosts: { qq },
      route: (req) => (req.url.includes("/apiunionchannels/") ? { status: 200, text: reply } : null),
    });
    w.run(3);
    const relay = sent.filter((r) => r.url.includes("/apiunionchannels/"));
    expect(relay).toHaveLength(requests);
    expect(relay[0]?.body).toBe("gid=500&code=qq-code");
    if (requests === 2) expect(relay[1]?.body).toBe("gid=500&c_uid=o-77&lid=1037");
  });

  it("ks reads the record again under the host user's own keys before naming it", async () => {
    const storage = new MemoryStorage();
    // This world is never started; it only supplies a well-formed record and the save routine that
    // stores it under the host user's key.
    const seed = await boot({ build: "ks", storage, noStart: true });
    const record = { ...seed.w.m.currentPlayerRecord(), data_save_version: 5, diamond: 4321, name: "old" };
    seed.w.m.localSave.storeLocalText(JSON.stringify(record), "_ks-user-42");
    const bridge = new FakeKsBridge("ks-user-42", "Kai");
    const { w } = await boot({ build: "ks", storage, hosts: { ksSdk: bridge } });
    w.run(3);
    expect(bridge.asked).toBe(1);
    expect(w.m.sdkModule.sdk.getUsername()).toBe("ks-user-42");
    expect(w.m.dataPlayer.getDiamond()).toBe(4321);
    // The stored record says old, so the host's name survives only if it is set after the second
    // read; the other way round the read would overwrite it.
    expect(w.m.dataPlayer.getName()).toBe("Kai");
  });
});

describe("the debug buttons", () => {
  it("show on the debug build; the advanced user starts the game with its riches", async () => {
    const { w } = await boot({ build: "none" });
    expect(w.runUntil(() => waitsForTouch(w), 5)).toBe(true);
    const scene = w.loadingScene();
    expect(scene?.debugAdvancedUserBtnNode?.active).toBe(true);
    // Calls the button's handler directly. No tap is needed afterwards, as the handler also runs
    // the start step.
    scene?.onTouchDebugAdvancedUser();
    w.run(0.1);
    expect(w.sceneName()).toBe("home3");
    expect(w.m.dataPlayer.getYellowDiamond()).toBe(10_000_000);
  });
});
