/*
 * Drives the native update component through whole download rounds with a virtual clock, a
 * scripted server, in-memory files and a stubbed host. A test builds a remote manifest, starts the
 * component, advances the clock so that answers arrive, then reads the requests sent, the files
 * kept, the stored search paths and the counts of restarts and resumes. Clock, storage, transport
 * and host are bound globally, so a new rig takes them over and an earlier one must be finished
 * first. The last two groups call the asset manager and the version comparison directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import "../../texts";
import { lang } from "../../core/i18n/lang";
import { md5, md5Bytes } from "../../core/md5";
import { sdk } from "../../core/sdk/sdk";
import { useClock, VirtualClock } from "../../engine/clock";
import { type HttpRequest, type ScriptedAnswer, ScriptedTransport, useHttpTransport } from "../../engine/http";
import { MemoryStorage, useStorage } from "../../engine/storage";
import { HotUpdateAssetManager, HotUpdateEventCode, MemoryHotUpdateFiles } from "./hotUpdateAssetManager";
import { versionCompareHandle } from "./hotUpdateManifest";
import { hotUpdateSettings } from "./hotUpdateSettings";
import { bindHotUpdateHost, initUpdate } from "./initUpdate";

/**
 * Cuts the manifest's address after its last slash, so a file's address is BASE plus its name in
 * the manifest.
 */
const BASE = hotUpdateSettings.remoteManifestUrl.replace(/[^/]+$/, "");
const FILES: Record<string, string> = {
  "src/game.js": "console.log('v2')",
  "res/import/hero.json": '{"hero":2}',
  "res/raw/same.json": '{"same":true}',
};

/**
 * Digests come from the texts passed in, so a mismatch has to be made by serving other bodies. The
 * size counts characters, which equals bytes only while the bodies stay ASCII. The extra record is
 * spread last and replaces whole keys: an assets table in it drops the generated one.
 */
function manifest(version: string, files: Record<string, string>, extra: Record<string, unknown> = {}): string {
  const assets: Record<string, { md5: string; size: number }> = {};
  for (const [name, text] of Object.entries(files)) assets[name] = { md5: md5(text), size: text.length };
  return JSON.stringify({ version, assets, searchPaths: ["res"], ...extra });
}

/**
 * Against a remote built from FILES, same.json has an equal digest, src/game.js a different one,
 * and hero.json is missing here. A full update therefore fetches exactly two files.
 */
const LOCAL = manifest("1.6.0", { "res/raw/same.json": FILES["res/raw/same.json"] as string, "src/game.js": "v1" });

interface Rig {
  comp: initUpdate;
  files: MemoryHotUpdateFiles;
  store: MemoryStorage;
  transport: ScriptedTransport;
  clock: VirtualClock;
  resumed: number;
  restarts: number;
  audioStops: number;
  paths: string[];
}

/** A native app over a scripted server: `serve` maps a requested address to its body. */
function rig(serve: (url: string) => ScriptedAnswer | null): Rig {
  const clock = new VirtualClock(Date.UTC(2026, 0, 5));
  useClock(clock);
  const store = new MemoryStorage();
  useStorage(store);
  const transport = new ScriptedTransport((req: HttpRequest) => serve(req.url));
  useHttpTransport(transport);
  const files = new MemoryHotUpdateFiles("/data/app/");
  const r: Rig = {
    comp: new initUpdate(),
    files,
    store,
    transport,
    clock,
    resumed: 0,
    restarts: 0,
    audioStops: 0,
    paths: ["/packaged/"],
  };
  // Bound before start() runs, because the component asks the host for everything when it starts.
  // The search paths go out as a copy, so r.paths changes only through setSearchPaths.
  bindHotUpdateHost({
    isNativeApp: () => true,
    isAndroid: () => false,
    files: () => files,
    getSearchPaths: () => r.paths.slice(),
    setSearchPaths: (p) => {
      r.paths = p;
    },
    stopAllAudio: () => r.audioStops++,
    restart: () => r.restarts++,
  });
  r.comp.manifestUrl = LOCAL;
  r.comp._initLoading = { _init: () => r.resumed++ };
  r.comp._tipLabel = { string: "" };
  r.comp._progressBar = { progress: 0 };
  return r;
}

function server(remote: string, bodies: Record<string, string>): (url: string) => ScriptedAnswer {
  // A name without a body gets a 404, so passing an empty table serves the manifest and fails each
  // file it lists.
  return (url) => {
    if (url === hotUpdateSettings.remoteManifestUrl) return { text: remote };
    const name = url.startsWith(BASE) ? decodeURIComponent(url.slice(BASE.length)) : "";
    const body = bodies[name];
    return body === undefined ? { status: 404 } : { text: body };
  };
}

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  bindHotUpdateHost(null);
  vi.restoreAllMocks();
});

describe("initUpdate", () => {
  it("downloads the changed files, installs them, records the search paths and restarts", () => {
    const remote = manifest("1.6.1", FILES, {
      packageUrl: "http://elsewhere.example/",
      remoteManifestUrl: "http://elsewhere.example/project.manifest",
    });
    const r = rig(server(remote, FILES));
    r.comp.start();
    r.clock.advance(10);

    const asked = r.transport.sent.map((q) => q.url);
    // Only the changed files, and only from the configured folder: the manifest's own addresses are ignored.
    expect(asked).toEqual([hotUpdateSettings.remoteManifestUrl, `${BASE}src/game.js`, `${BASE}res/import/hero.json`]);
    const root = "/data/app/update-assets/";
    expect(new TextDecoder().decode(r.files.read(`${root}src/game.js`) ?? new Uint8Array())).toBe(FILES["src/game.js"]);
    // The packaged path keeps its place at the front; the update's folder and its res subfolder
    // are appended because neither was in the list yet.
    expect(r.paths).toEqual(["/packaged/", root, `${root}res/`]);
    expect(JSON.parse(r.store.getItem("hot_update_paths") ?? "null")).toEqual(r.paths);
    // A finished update restarts the game instead of resuming the scene, so the resume count stays
    // 0.
    expect([r.restarts, r.audioStops, r.resumed]).toEqual([1, 1, 0]);
    expect(r.comp._progressBar?.progress).toBe(1);
  });

  it("installs a file that is not text byte for byte, checked against the digest of its bytes", () => {
    // Bytes that no UTF-8 text round trip keeps: a picture, say.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00, 0x80, 0xfe]);
    const remote = JSON.stringify({
      version: "1.6.1",
      assets: { "res/raw/logo.png": { md5: md5Bytes(png), size: png.length } },
      searchPaths: ["res"],
    });
    // The shared server helper answers only with text, so this route hands out the raw bytes
    // itself.
    const r = rig((url) =>
      url === hotUpdateSettings.remoteManifestUrl
        ? { text: remote }
        : url === `${BASE}res/raw/logo.png`
          ? { bytes: png }
          : { status: 404 },
    );
    r.comp.start();
    r.clock.advance(10);
    expect([...(r.files.read("/data/app/update-assets/res/raw/logo.png") ?? [])]).toEqual([...png]);
    expect(r.restarts).toBe(1);
  });

  it("rejects the update when one downloaded file does not match its digest", () => {
    const corrupted = { ...FILES, "res/import/hero.json": '{"hero":3}' };
    const r = rig(server(manifest("1.6.1", FILES), corrupted));
    const codes: number[] = [];
    const handle = r.comp.onUpdateEvent.bind(r.comp);
    // The component's event callback looks onUpdateEvent up on each event, so this replacement on
    // the instance sees them all and still passes them to the real handler.
    r.comp.onUpdateEvent = (e) => {
      codes.push(e.code);
      handle(e);
    };
    r.comp.start();
    r.clock.advance(10);

    expect(codes).toContain(HotUpdateEventCode.ERROR_UPDATING);
    // Both ERROR_UPDATING and this closing UPDATE_FAILED ask for a resume; the component's own
    // flag is why the resume count below is 1 and not 2.
    expect(codes.at(-1)).toBe(HotUpdateEventCode.UPDATE_FAILED);
    expect(codes).not.toContain(HotUpdateEventCode.UPDATE_FINISHED);
    // Nothing of the failed round is installed, not even the file that arrived intact.
    expect([...r.files.files.keys()].filter((k) => !k.includes("_temp/"))).toEqual([]);
    // The refused file is not kept in the temporary folder either, so a retry cannot pick up the
    // bad copy.
    expect([...r.files.files.keys()].some((k) => k.endsWith("hero.json"))).toBe(false);
    expect(r.store.getItem("hot_update_paths")).toBeNull();
    expect(r.paths).toEqual(["/packaged/"]);
    expect([r.restarts, r.resumed]).toEqual([0, 1]);

    // The server is mended; a retry fetches only the failed file and completes the update.
    r.transport.handler = (req) => server(manifest("1.6.1", FILES), FILES)(req.url);
    const before = r.transport.sent.length;
    r.comp.onTouchRetry();
    r.clock.advance(10);
    // game.js passed its check in the first round and is not asked for again, nor is the manifest.
    expect(r.transport.sent.slice(before).map((q) => q.url)).toEqual([`${BASE}res/import/hero.json`]);
    // The scene was already resumed by the failure. That flag guards only the resume, so a later
    // successful retry still installs and restarts.
    expect(r.restarts).toBe(1);
    expect(r.store.getItem("hot_update_paths")).not.toBeNull();
  });

  // Each row replaces one key of an otherwise valid, newer manifest, so the bad entry alone can be
  // the reason for the refusal.
  it.each([
    ["a search path that climbs out", { searchPaths: ["../../system"] }],
    ["an absolute search path", { searchPaths: ["/sdcard/evil"] }],
    ["a search path with a scheme", { searchPaths: ["file:///etc"] }],
    ["a file name that climbs out", { assets: { "../boot.js": { md5: md5("x"), size: 1 } } }],
    ["a file name that is an address", { assets: { "https://elsewhere.example/x.js": { md5: md5("x"), size: 1 } } }],
    ["a file name with a backslash", { assets: { "res\\..\\..\\boot.js": { md5: md5("x"), size: 1 } } }],
    ["a malformed digest", { assets: { "src/game.js": { md5: "abc", size: 1 } } }],
  ])("refuses a remote manifest with %s and goes on without updating", (_case, extra) => {
    const r = rig(server(manifest("1.6.1", FILES, extra), FILES));
    r.comp.start();
    r.clock.advance(10);
    // The one request is the manifest itself: the refusal comes before any file is fetched.
    expect(r.transport.sent).toHaveLength(1);
    expect(r.store.getItem("hot_update_paths")).toBeNull();
    expect([r.restarts, r.resumed]).toEqual([0, 1]);
  });

  it("goes on at once when up to date, when the manifest cannot be fetched, and off the native app", () => {
    const upToDate = rig(server(manifest("1.6.0", FILES), FILES));
    upToDate.comp.start();
    upToDate.clock.advance(10);
    expect(upToDate.comp._tipLabel?.string).toBe(lang("init.update_text_3"));
    // The remote lists other files and digests under the same version 1.6.0, yet nothing is
    // downloaded: the version decides, not the asset table.
    expect([upToDate.resumed, upToDate.transport.sent.length]).toEqual([1, 1]);

    const offline = rig(() => ({ error: "network" }));
    offline.comp.start();
    offline.clock.advance(10);
    expect([offline.resumed, offline.restarts]).toEqual([1, 0]);

    const browser = rig(server(manifest("1.6.1", FILES), FILES));
    // Has to follow rig(), which binds a host that reports a native app. With false, start()
    // returns before it touches the network or the scene, so both counts stay 0.
    bindHotUpdateHost({ isNativeApp: () => false });
    browser.comp.start();
    browser.clock.advance(10);
    expect([browser.transport.sent.length, browser.resumed]).toEqual([0, 0]);
  });

  it("asks the facade, not the engine, whether it runs on an app shell", () => {
    for (const facadeSaysNative of [false, true]) {
      const r = rig(server(manifest("1.6.0", {}), {}));
      // A shell binding that leaves the native test to the default.
      bindHotUpdateHost({ isAndroid: () => false, files: () => r.files, stopAllAudio: () => {}, restart: () => {} });
      // The rig's own native answer is true, so a call reaching this spy also shows that the later
      // binding replaced the rig's and was not merged into it.
      const asked = vi.spyOn(sdk, "isNativeApp").mockReturnValue(facadeSaysNative);
      r.comp.start();
      r.clock.advance(10);
      expect(asked).toHaveBeenCalled();
      expect(r.transport.sent.length > 0).toBe(facadeSaysNative);
      asked.mockRestore();
    }
  });

  it("downloads again four times at most; the fifth retry goes on", () => {
    const r = rig(server(manifest("1.6.1", FILES), {}));
    r.comp.start();
    r.clock.advance(10);
    const rounds: number[] = [];
    for (let press = 1; press <= 5; press++) {
      const before = r.transport.sent.length;
      r.comp.onTouchRetry();
      r.clock.advance(10);
      rounds.push(r.transport.sent.length - before);
    }
    // The count is checked before it is raised: presses one to four see 0, 1, 2 and 3 and each
    // request the two failing files again, while the fifth sees 4, exceeds the limit of 3 and
    // downloads nothing.
    expect(rounds).toEqual([2, 2, 2, 2, 0]);
    expect(r.restarts).toBe(0);
  });
});

describe("hot update asset manager", () => {
  it("never fetches a manifest from an address that is not https", () => {
    // Version 9.0.0 would be newer than the local 1.6.0, so the address is the only thing that can
    // stop this update.
    const transport = new ScriptedTransport(() => ({ text: manifest("9.0.0", FILES) }));
    useHttpTransport(transport);
    useClock(new VirtualClock(0));
    const am = new HotUpdateAssetManager({
      storagePath: "/u",
      files: new MemoryHotUpdateFiles(),
      remoteManifestUrl: "http://update.arena-javelin.example/project.manifest",
    });
    const codes: number[] = [];
    am.setEventCallback((e) => codes.push(e.code));
    am.loadLocalManifest(LOCAL);
    am.update();
    expect(transport.sent).toHaveLength(0);
    // The clock is never advanced here, so the error has to be raised within update() itself.
    expect(codes).toEqual([HotUpdateEventCode.ERROR_DOWNLOAD_MANIFEST]);
  });

  it("prefers the manifest a finished update kept when it is newer than the packaged one", () => {
    const files = new MemoryHotUpdateFiles();
    // The manager looks for a kept manifest under its own storage path, which is why the instance
    // on /v further down does not find this one.
    files.write("/u/project.manifest", new TextEncoder().encode(manifest("1.6.3", FILES)));
    const am = new HotUpdateAssetManager({ storagePath: "/u", files });
    am.loadLocalManifest(LOCAL);
    expect(am.getLocalManifest()?.version).toBe("1.6.3");
    // With no packaged manifest at all, the kept one is enough for success; unreadable text with
    // nothing kept is not.
    expect(am.loadLocalManifest(null)).toBe(true);
    expect(new HotUpdateAssetManager({ storagePath: "/v", files }).loadLocalManifest("{")).toBe(false);
  });
});

describe("versionCompareHandle", () => {
  // Parts compare as numbers, so 1.10 is above 1.9. Argument order matters when lengths differ:
  // 1.6 against 1.6.0 is negative, but 1.6.0 against 1.6 is zero.
  it.each([
    ["1.6.0", "1.6.1", -1],
    ["1.6.2", "1.6.1", 1],
    ["1.10", "1.9", 1],
    ["2", "1.9.9", 1],
    ["1.6", "1.6.0", -1],
    ["1.6.0", "1.6", 0],
    ["1.6.0", "1.6.0", 0],
  ])("%s against %s", (a, b, sign) => {
    // Just the sign is pinned, so the function may return any magnitude.
    expect(Math.sign(versionCompareHandle(a, b))).toBe(sign);
  });
});
