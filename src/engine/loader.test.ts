/*
 * Checks asset loading against a virtual clock, so that no test waits for real time. Before each
 * test the engine is started and one prefab and one JSON asset are registered. A load request only
 * queues its answer; advancing the clock, even by zero, delivers it to the callback. The tests
 * therefore request, advance, and then look at what the callbacks stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { VirtualClock } from "./clock";
import { startHeadless } from "./headless";
import { loader } from "./loader";
import { Node } from "./node";
import { instantiate, type Prefab, registerPrefab } from "./prefab";

let clock: VirtualClock;

beforeEach(() => {
  clock = startHeadless().clock;
  // The factory builds new nodes on each call, which the test of `instantiate` relies on.
  registerPrefab("prefab/box", () => {
    const n = new Node("box");
    n.addChild(new Node("lid"));
    return n;
  });
  loader.registerAsset("config/numbers", "json", { list: [1, 2, 3] });
});

describe("loader", () => {
  it("never answers inside the call", () => {
    let answered = false;
    loader.loadRes("prefab/box", "prefab", null, () => (answered = true));
    expect(answered).toBe(false);
    clock.advance(0);
    expect(answered).toBe(true);
  });

  it("answers prefabs and data assets, and an error for a missing path", () => {
    const got: Array<[string, unknown]> = [];
    // `p!` is reached only when there is no error, since `??` stops at a non-null `e`.
    loader.loadRes<Prefab>("prefab/box", "prefab", null, (e, p) =>
      got.push(["box", e ?? instantiate(p!).find("lid")?.name]),
    );
    loader.loadRes("config/numbers", "json", null, (e, d) => got.push(["json", e ?? d]));
    loader.loadRes("prefab/none", "prefab", null, (e) => got.push(["none", e?.message]));
    clock.advance(0);
    // The answers arrive in the order of the requests, and the failed one doesn't hold up the
    // others.
    expect(got).toEqual([
      ["box", "lid"],
      ["json", { list: [1, 2, 3] }],
      ["none", "resource not found: prefab/none (prefab)"],
    ]);
  });

  it("loads arrays with progress and reports a failure chosen by the test hook", () => {
    const progress: number[] = [];
    let result: unknown = null;
    loader.loadResArray(
      ["prefab/box", "config/numbers"],
      ["prefab", "json"],
      (f, t) => progress.push(f / t),
      (e, r) => (result = e ?? r?.length),
    );
    clock.advance(0);
    // Progress is reported once per finished item: 1/2, then 2/2.
    expect(progress).toEqual([0.5, 1]);
    expect(result).toBe(2);

    // The hook receives the path, and returning true makes that load fail even though the asset is
    // registered.
    loader.setFailHook((p) => p === "config/numbers");
    let err: Error | null = null;
    loader.loadResArray(["prefab/box", "config/numbers"], ["prefab", "json"], null, (e) => (err = e));
    clock.advance(0);
    // One failed item out of two is enough for the whole array to answer an error.
    expect(err).toBeInstanceOf(Error);
  });

  it("instantiate builds a fresh tree each time", () => {
    let p: Prefab | null = null;
    loader.loadRes<Prefab>("prefab/box", "prefab", null, (_e, r) => (p = r));
    clock.advance(0);
    const a = instantiate(p!);
    const b = instantiate(p!);
    expect(a).not.toBe(b);
    // The children are compared as well, since two distinct roots could still share a lid.
    expect(a.find("lid")).not.toBe(b.find("lid"));
  });

  it("caches remote pictures by URL and fails chosen URLs", () => {
    const seen: string[] = [];
    loader.loadRemote("https://example.test/a.png", "png", (e, f) => seen.push(e ? "err" : (f?.url ?? "")));
    clock.advance(0);
    loader.setFailHook((p) => p.includes("b.png"));
    loader.loadRemote("https://example.test/b.png", "png", (e) => seen.push(e ? "err" : "ok"));
    clock.advance(0);
    expect(seen).toEqual(["https://example.test/a.png", "err"]);
    // The lookup uses the type `remote`, not the `png` given when loading.
    expect(loader.getRes("https://example.test/a.png", "remote")).not.toBeNull();
  });
});
