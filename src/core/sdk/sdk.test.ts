/*
 * Drives `SdkFacade` through its start-up and its queries, with stub adapters and a fake game
 * server standing in for the hosts. Most cases build a facade from a list of build flags with
 * `facadeOf`, which also runs `init`, and then read the shared `calls` array to see which adapter
 * was reached and in what order. Cases about the adapter registry, a failing start-up or plain
 * addresses construct the facade themselves. A new platform world and console capture precede each
 * test, but the adapter registry and the bound record facade are module-wide and carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureSys } from "../../engine/sys";
import { platformSettings } from "../../platform/platformSettings";
import { type ConsoleCapture, captureConsole } from "../../testing/consoleCapture";
import { type PlatformWorld, startPlatformWorld } from "../../testing/platformTestKit";
import { gameEvent } from "../gameEvent";
import type { GameServerClient } from "../server/server";
import { BUILD_FLAG_NAMES, type BuildFlagName, flagsOf } from "./buildFlags";
import { LOCAL_USER_NAME_KEY, LocalUserName } from "./localUserName";
import { recordFacade } from "./recordFacade";
import { chooseAdapter, registerSdkAdapter, SdkFacade } from "./sdk";
import { ADAPTER_CHOICE } from "./sdkAdapterTable";
import type { SdkAdapter } from "./sdkInterface";

let w: PlatformWorld;
let logs: ConsoleCapture;

beforeEach(() => {
  w = startPlatformWorld();
  logs = captureConsole();
});
afterEach(() => vi.restoreAllMocks());

/** An adapter that records every operation it is asked for. */
function stubAdapter(name: string, calls: string[]): SdkAdapter {
  // Operations left out here, such as `onShow` or `showFullVideoAd`, are skipped by the facade,
  // because it tests for each optional member before it forwards.
  return {
    init: (done) => {
      calls.push(`${name}.init`);
      // Answering inside `init` lets start-up finish synchronously, so tests can assert right
      // after `f.init()` without waiting.
      done?.();
    },
    showVideoAd: (id) => calls.push(`${name}.showVideoAd:${id}`),
    preLoadInterstitialAd: () => calls.push(`${name}.preLoadInterstitialAd`),
    showInterstitialAd: () => calls.push(`${name}.showInterstitialAd`),
    showBannerAd: () => calls.push(`${name}.showBannerAd`),
    hideBannerAd: () => calls.push(`${name}.hideBannerAd`),
    gameEvent: (event) => calls.push(`${name}.gameEvent:${event}`),
  };
}

function fakeServer(calls: string[]) {
  // `ctx` keeps the getters the facade hands over, so that a test can call them later. While
  // `syncAnswer` is null, a time sync calls neither callback.
  const s = {
    ctx: null as Record<string, () => unknown> | null,
    syncAnswer: null as ["ok", number] | ["fail", string] | null,
    init: (url: string) => calls.push(`server.init:${url}`),
    setContext: (ctx: Record<string, () => unknown>) => {
      s.ctx = ctx;
    },
    sync_server_time: (ok: (t: number) => void, fail: (r: string) => void) => {
      const a = s.syncAnswer;
      if (a?.[0] === "ok") ok(a[1]);
      else if (a?.[0] === "fail") fail(a[1]);
    },
  };
  return s;
}

/** A facade over stub adapters for every name of the choice table. */
function facadeOf(flags: BuildFlagName[], calls: string[] = [], server = fakeServer(calls)) {
  const adapters: Record<string, SdkAdapter> = {};
  // Every name in the table gets its own stub, and the name prefixes each recorded call, so an
  // entry in `calls` tells which adapter the facade chose.
  for (const row of ADAPTER_CHOICE) adapters[row.adapter] = stubAdapter(row.adapter, calls);
  // The `LocalUserName` is new for each facade: the exported instance would hold its first id in
  // memory and ignore an id that a later test puts in storage.
  const f = new SdkFacade({
    flags: flagsOf(...flags),
    adapters,
    server: server as unknown as GameServerClient,
    userName: new LocalUserName(),
  });
  f.init();
  return f;
}

describe("the adapter choice table", () => {
  it("tests every flag once, in order 1 to 12, the debug row last; four channels bind a game server", () => {
    // `chooseAdapter` takes the first row whose flag is set, so a row's position is its priority
    // and `order` has to agree with it.
    expect(ADAPTER_CHOICE.map((r) => r.order)).toEqual(ADAPTER_CHOICE.map((_, i) => i + 1));
    const flags = ADAPTER_CHOICE.map((r) => r.flag).filter((f) => f !== null);
    // Sorting both sides leaves order out of the comparison; a flag that is missing from the table
    // or listed twice still fails it.
    expect([...flags].sort()).toEqual([...BUILD_FLAG_NAMES].sort());
    // With no flag set, `chooseAdapter` falls back to the last array element, so moving the debug
    // row would change the default build.
    expect(ADAPTER_CHOICE.at(-1)).toMatchObject({ flag: null, adapter: "debugSdk", channel: "debug" });
    expect(new Set(ADAPTER_CHOICE.map((r) => r.channel)).size).toBe(ADAPTER_CHOICE.length);
    expect(ADAPTER_CHOICE.filter((r) => r.gameServer).map((r) => r.channel)).toEqual(["ks", "marquill", "vrell", "wx"]);
  });

  it.each(ADAPTER_CHOICE.filter((r) => r.flag !== null))(
    "one flag $flag: adapter $adapter, channel $channel",
    ({ flag, adapter, channel, gameServer }) => {
      const calls: string[] = [];
      const f = facadeOf([flag as BuildFlagName], calls);
      // The game server is bound before the adapter's `init`, so `server.init` can stand earlier
      // in the list; only the last entry is compared.
      expect(calls[calls.length - 1]).toBe(`${adapter}.init`);
      expect(f.getChannel()).toBe(channel);
      expect(f.getServer() !== null).toBe(gameServer);
      expect(f.isDebugMode()).toBe(false);
      expect(logs.has(`quenz init sdk => ${channel}`)).toBe(true);
    },
  );

  // In each pair the winning flag is named second, so the expected channel can only follow from
  // the table's order, not from the order of the arguments.
  it.each([
    [["openTolvaneApp", "openKS"], "ks"],
    [["openQQ", "openWX"], "wx"],
    [["openVivo", "openFeskApp"], "fesk_app"],
    [["openVrellApp", "openZuntApp"], "marquill"],
  ] as [BuildFlagName[], string][])("two flags %j: the choice order decides (%s)", (flags, channel) => {
    expect(chooseAdapter(flagsOf(...flags)).channel).toBe(channel);
  });

  // Only the adapter and channel are a single choice. Here `ks` wins the channel and also denies
  // renaming, yet `openTolvaneApp` still makes `isNativeApp` true, because capabilities are worked
  // out from all the flags.
  it("with two flags each predicate still answers from its own flags", () => {
    configureSys({ isNative: true, os: "Android" });
    const f = facadeOf(["openKS", "openTolvaneApp"]);
    expect(f.getChannel()).toBe("ks");
    expect(f.isSupportModifyName()).toBe(false);
    expect(f.isNativeApp()).toBe(true);
  });

  it("no flag: the debug adapter, channel debug, the stored device user id, debug mode, nothing remote", () => {
    // The id must be in storage before the facade is built: `init` reads the user name at once on
    // the debug row, and would make a new id if it found none.
    w.storage.setItem(LOCAL_USER_NAME_KEY, "0c8d1b7e-5a4f-4e2b-9c3d-112233445566");
    const f = facadeOf([]);
    expect(f.getChannel()).toBe("debug");
    expect(f.getUsername()).toBe("0c8d1b7e-5a4f-4e2b-9c3d-112233445566");
    expect(f.isDebugMode()).toBe(true);
    expect(f.getServer()).toBeNull();
    expect([f.getConfigURL(), f.getAvatarURL()]).toEqual(["", ""]);
  });

  it("a bound channel hands the game server its address and a context reading the facade", () => {
    const calls: string[] = [];
    const server = fakeServer(calls);
    const f = facadeOf(["openZuntApp"], calls, server);
    // The name is set after `init` has handed over the context, so the getter must read the facade
    // at call time; a value copied during `init` would still be empty.
    f.setUsername("code-123456789");
    expect(calls).toContain(`server.init:${platformSettings.gameServerUrl}`);
    expect(server.ctx?.getChannel?.()).toBe("marquill");
    expect(server.ctx?.getUsername?.()).toBe("code-123456789");
    expect(server.ctx?.getMatchLevel?.()).toBe(7);
  });

  it("builds only the chosen one of the registered adapters, the last registration under a name winning", () => {
    const calls: string[] = [];
    const built: string[] = [];
    // Factories are registered instead of finished adapters so that `built` shows when one runs.
    // Registering runs none of them; `init` runs only the one found under the chosen name, so
    // neither the replaced `qqSdk` factory nor the `ucSdk` one leaves a trace.
    registerSdkAdapter("qqSdk", () => {
      built.push("first qq");
      return stubAdapter("first", calls);
    });
    registerSdkAdapter("qqSdk", () => {
      built.push("qq");
      return stubAdapter("qq", calls);
    });
    registerSdkAdapter("ucSdk", () => {
      built.push("uc");
      return stubAdapter("uc", calls);
    });
    const f = new SdkFacade({ flags: flagsOf("openQQ") });
    f.init();
    f.showVideoAd("vip");
    expect(built).toEqual(["qq"]);
    expect(calls).toEqual(["qq.init", "qq.showVideoAd:vip"]);
  });

  it("warns of a registration under a name no build chooses", () => {
    registerSdkAdapter("nobodySdk", {});
    expect(logs.has("registerSdkAdapter: no build chooses the adapter nobodySdk")).toBe(true);
  });

  it("a build whose adapter module is missing logs it and still lets start-up go on", () => {
    const done = vi.fn();
    // This case needs `oppoSdk` to be absent from the registry. Registrations last across tests,
    // so one made under that name in an earlier test would break it.
    const f = new SdkFacade({ flags: flagsOf("openOPPO") });
    f.init(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(logs.has("no adapter module for this build : oppoSdk")).toBe(true);
    // The second argument is the success callback. Without an adapter the facade logs and calls
    // nothing back, so the count stays at 1 and no reward is granted.
    f.showVideoAd("vip", () => done());
    expect(logs.has("****重要**** 未实现SDK接口 showVideoAd")).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a second init keeps the first choice; an adapter init that throws still lets start-up go on once", () => {
    const calls: string[] = [];
    const done = vi.fn();
    const f = new SdkFacade({
      flags: flagsOf("openTolvaneApp"),
      adapters: {
        tolvaneAppSdk: {
          init: () => {
            calls.push("init");
            throw new Error("shell missing");
          },
        },
      },
    });
    f.init(done);
    f.init(done);
    expect(calls).toEqual(["init"]);
    // One call comes from each `init`: the first after the adapter's error is caught, the second
    // straight from the branch for a repeated start, which does not touch the adapter again.
    expect(done).toHaveBeenCalledTimes(2);
    expect(logs.has("shell missing")).toBe(true);
  });
});

describe("capabilities per build", () => {
  // auth, share, clear cache, modify font, modify name, native app (on the native runtime)
  const table: [string, BuildFlagName[], boolean[]][] = [
    ["ks", ["openKS"], [false, false, false, false, false, false]],
    ["tolvane", ["openTolvaneApp"], [false, false, false, false, true, true]],
    ["marquill", ["openZuntApp"], [false, false, false, false, true, true]],
    ["vrell", ["openVrellApp"], [false, false, false, false, true, false]],
    ["fesk_app", ["openFeskApp"], [false, false, false, false, true, true]],
    ["wx", ["openWX"], [true, true, true, true, false, false]],
    ["qq", ["openQQ"], [true, true, true, true, false, false]],
    ["oppo", ["openOPPO"], [false, false, false, false, false, false]],
    ["uc", ["openUC"], [false, true, false, false, true, false]],
    ["xiaomi", ["openXiaoMi"], [false, false, false, false, true, false]],
    ["vivo", ["openVivo"], [false, false, false, false, true, false]],
    ["debug", [], [false, false, false, false, true, false]],
  ];

  it.each(table)("%s", (_build, flags, expected) => {
    const answers = (f: SdkFacade) => [
      f.isSupportAuth(),
      f.isSupportShare(),
      f.isSupportClearCache(),
      f.isModifyFont(),
      f.isSupportModifyName(),
      f.isNativeApp(),
    ];
    const f = facadeOf(flags);
    // Off the native runtime the sixth answer is false for every build, whatever its row says:
    // `tolvane` ends in true, true in the table but is expected here as true, false.
    expect(answers(f)).toEqual([...expected.slice(0, 5), false]);
    configureSys({ isNative: true, os: "iOS" });
    // The same facade is asked again after the runtime changes, so `isNativeApp` must be worked
    // out on each call and not kept from `init`.
    expect(answers(f)).toEqual(expected);
  });

  it("remote configuration and avatar addresses follow the flags; UC and ks read the page's sdkSetting", () => {
    const content = platformSettings.contentServerUrl;
    const cfg = platformSettings.configServerUrl;
    const g = globalThis as { sdkSetting?: unknown };
    g.sdkSetting = { configUrl: "https://host.example/cfg.json", robotAvatarUrl: "https://host.example/head/" };
    try {
      const rows: [BuildFlagName[], string, string][] = [
        [["openZuntApp"], `${content}/app/qavo.json`, ""],
        [["openVrellApp"], `${content}/app/qavo.json`, ""],
        [["openWX"], `${content}/wx/qavo.json`, `${content}/head/`],
        [["openFeskApp"], `${cfg}/qavo/fesk/qavo.json`, ""],
        [["openQQ"], `${cfg}/qavo/qq/qavo.json`, `${content}/head/`],
        [["openOPPO"], `${cfg}/qavo/oppo/qavo.json`, `${content}/head/`],
        [["openXiaoMi"], `${cfg}/qavo/xiao_mi/qavo.json`, `${content}/head/`],
        [["openVivo"], `${cfg}/qavo/vivo/qavo.json`, ""],
        [["openUC"], "https://host.example/cfg.json", "https://host.example/head/"],
        [["openKS"], "https://host.example/cfg.json", "https://host.example/head/"],
        [["openTolvaneApp"], "", ""],
      ];
      for (const [flags, configUrl, avatarUrl] of rows) {
        // No `init` is needed, since both addresses are derived from the flags alone. The flags
        // are part of the compared array so that a failing row names itself.
        const f = new SdkFacade({ flags: flagsOf(...flags) });
        expect([flags, f.getConfigURL(), f.getAvatarURL()]).toEqual([flags, configUrl, avatarUrl]);
      }
      // A `configUrl` that is not a string answers an empty address; the number is not turned into
      // text.
      g.sdkSetting = { configUrl: 42 };
      expect(new SdkFacade({ flags: flagsOf("openUC") }).getConfigURL()).toBe("");
    } finally {
      // The setting lives on the global object, so it is removed even when an expectation throws;
      // otherwise later tests would see it.
      delete g.sdkSetting;
    }
  });
});

describe("identity", () => {
  it("device ids, login codes and user names are stored whole but logged masked", () => {
    const f = facadeOf(["openTolvaneApp"]);
    f.setDeviceInfo("A1B2C3D4E5F6", "iPhone14,2", "6D92078A-8246-4BA4", "5B1C4F2E-7A7D-4C1B");
    f.setUsername("wx-login-code-0a1b2c3d");
    expect(f.getDeviceIDFA()).toBe("6D92078A-8246-4BA4");
    expect(f.getUsername()).toBe("wx-login-code-0a1b2c3d");
    for (const secret of ["A1B2C3D4E5F6", "6D92078A-8246-4BA4", "5B1C4F2E-7A7D-4C1B", "wx-login-code-0a1b2c3d"]) {
      expect(logs.has(secret)).toBe(false);
    }
    // The model is logged in clear. Finding it also proves that the device line was written, so
    // the missing secrets above are not due to an empty log.
    expect(logs.has("iPhone14,2")).toBe(true);
  });

  it("the player record reads the platform user name and the ks flag through the facade", () => {
    const f = facadeOf(["openKS"]);
    // `init` bound the record facade before this name was set; reading it back shows that the
    // binding asks the facade each time.
    f.setUsername("ks-user-778899");
    expect(recordFacade().getUsername()).toBe("ks-user-778899");
    expect(recordFacade().openKS()).toBe(true);
    expect(recordFacade().getServerTime()).toBe(w.clock.now());
  });

  it("analytics of the front end reach the adapter once the facade is up", () => {
    const calls: string[] = [];
    // The returned facade is not needed: its `init` installs it as the reporter behind the
    // module-level `gameEvent`, which is how the event below finds the adapter.
    facadeOf(["openTolvaneApp"], calls);
    gameEvent("进入游戏");
    expect(calls).toContain("tolvaneAppSdk.gameEvent:进入游戏");
  });
});
