/*
 * Checks the touch catcher and the guarded loads of baseComponent inside a headless engine. Before
 * a test runs, a new scene is loaded and its root kept in `root`; `mount` then hangs a panel with
 * a `Catcher` under it. Input and component destruction take effect once `director.runFrames` has
 * run, and load answers arrive once the virtual `clock` advances, so the tests step both by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { VirtualClock } from "../engine/clock";
import { director } from "../engine/director";
import { startHeadless } from "../engine/headless";
import { input } from "../engine/input";
import { loader } from "../engine/loader";
import { Node } from "../engine/node";
import { baseComponent } from "./baseComponent";

class Catcher extends baseComponent {
  touches = 0;
  override onNodeTouch(): void {
    this.touches++;
  }
}

let clock: VirtualClock;
let root: Node;

/**
 * `setup` runs before the node joins the scene and before the component is added, so position,
 * anchor or hit test are already in place when a test opens the catcher. The frame afterwards lets
 * the engine process the new component.
 */
function mount(setup?: (n: Node) => void): Catcher {
  const n = new Node("panel");
  setup?.(n);
  root.addChild(n);
  const c = n.addComponent(Catcher);
  director.runFrames(1);
  return c;
}

beforeEach(() => {
  ({ clock } = startHeadless({ startMs: new Date(2026, 0, 10, 12).getTime() }));
  director.registerScene("t", () => new Node("t"));
  director.loadScene("t");
  director.runFrames(1);
  root = director.getScene() as Node;
  loader.registerAsset("config/thing", "json", { ok: true });
});

afterEach(() => vi.restoreAllMocks());

describe("touch catcher", () => {
  // The hit test measures from the node's world position, so anchor (0, 0) does not shift the
  // area: at x = 0 the distance to the centre is exactly width / 2, and `<=` lets it in. A
  // hundredth beyond the edge is out.
  it("covers the whole window from a node at the centre, whatever its anchor; edges count as inside", () => {
    const c = mount((n) => n.setAnchorPoint(0, 0));
    c.openNodeTouch();
    const { width, height } = director.getVisibleSize();
    expect(c.node.getContentSize()).toEqual({ width, height });
    for (const [x, y] of [
      [0, 0],
      [width, height],
      [width / 2, 0],
      [0, height / 2],
    ] as const) {
      expect(c._customHitTest({ x, y })).toBe(true);
    }
    expect(c._customHitTest({ x: -0.01, y: height / 2 })).toBe(false);
    expect(c._customHitTest({ x: width / 2, y: height + 0.01 })).toBe(false);
    input.tap(0, 0);
    input.tap(width, height);
    director.runFrames(1);
    expect(c.touches).toBe(2);
  });

  // With the node moved 100 to the right, the area spans x from 100 to width + 100. That is why
  // 100 hits, 99.9 misses and the window's right edge still hits.
  it("is centred on the anchor's world position, so a node off centre covers a shifted area", () => {
    const c = mount((n) => n.setPosition(100, 0));
    c.openNodeTouch();
    const { width, height } = director.getVisibleSize();
    expect(c._customHitTest({ x: 100, y: height / 2 })).toBe(true);
    expect(c._customHitTest({ x: 99.9, y: height / 2 })).toBe(false);
    expect(c._customHitTest({ x: width, y: height / 2 })).toBe(true);
  });

  it("opened twice and closed once is closed, with the node's own hit test back", () => {
    const own = () => false;
    const c = mount((n) => {
      n.hitTest = own;
    });
    // The second open must return early. Were it to run through, it would store the catcher's own
    // test as the old one, and closing would put that back instead of `own`.
    c.openNodeTouch();
    c.openNodeTouch();
    expect(c.node.hitTest).not.toBe(own);
    c.closeNodeTouch();
    expect(c._openNodeTouch).toBe(false);
    expect(c.node.hitTest).toBe(own);
    expect(c._oldNode_hitTestFunc).toBeNull();
    // `own` refuses every point, so with it in place the tap would miss whether or not the
    // listener was removed. Clearing it makes the zero count speak for the listener.
    c.node.hitTest = null;
    input.tap(360, 300);
    director.runFrames(1);
    expect(c.touches).toBe(0);
  });

  it("closes when the component is destroyed", () => {
    const c = mount();
    c.openNodeTouch();
    c.node.destroy();
    director.runFrames(1);
    expect(c._openNodeTouch).toBe(false);
  });
});

describe("guarded loads", () => {
  it.each([
    ["loadRes", (c: baseComponent, p: () => void, d: () => void) => c.loadRes("config/thing", "json", p, d)],
    [
      "loadResArray",
      (c: baseComponent, p: () => void, d: () => void) => c.loadResArray(["config/thing"], "json", p, d),
    ],
    ["load", (c: baseComponent, p: () => void, d: () => void) => c.load("config/thing", p, d)],
  ])("%s reports while the node lives and drops both reports once it is gone", (_label, start) => {
    // The live run comes first to show that this clock advance is enough for the answers to
    // arrive; without it, the silence of the destroyed node below would prove nothing.
    const live = mount();
    const progress = vi.fn();
    const done = vi.fn();
    start(live, progress, done);
    clock.advance(1);
    expect(progress).toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(null, expect.anything());

    const doomed = mount();
    const lateProgress = vi.fn();
    const lateDone = vi.fn();
    start(doomed, lateProgress, lateDone);
    // Destroyed after the load began and before it answers: the guard tests the node when the
    // answer comes in, not when the load starts.
    doomed.node.destroy();
    clock.advance(1);
    director.runFrames(1);
    expect(lateProgress).not.toHaveBeenCalled();
    expect(lateDone).not.toHaveBeenCalled();
  });

  it("passes a load error to done unchanged", () => {
    const c = mount();
    const done = vi.fn();
    c.loadRes("config/missing", "json", null, done);
    clock.advance(1);
    expect(done).toHaveBeenCalledWith(expect.any(Error), null);
  });
});
