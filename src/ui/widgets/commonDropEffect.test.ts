/*
 * Plays bursts in a simulated scene and follows each from the request, through the prefab load and
 * the wait for its turn, to the arrivals and the final callback. Sounds and console errors are
 * collected in arrays instead of being played or printed, so tests can assert on them. A recurring
 * rule is that done is called exactly once, also when nothing flies, the prefab fails or the
 * parent is gone. The spacing tests wrap the loader and the burst's start method to note clock
 * times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { soundMgr } from "../../core/soundMgr";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import { seedRandom } from "../../engine/random";
import { captureConsole } from "../../testing/consoleCapture";
import { childrenNamed, startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import { commonDropEffect, DROP_EFFECT_Z, playDropEffect, playDropEffectByNode } from "./commonDropEffect";
import { commonDropEffectItem } from "./commonDropEffectItem";

let t: UiTestScene;
let errors: unknown[][];
let sounds: string[];

beforeEach(() => {
  t = startUiTestScene();
  errors = [];
  sounds = [];
  errors = captureConsole().errorCalls;
  vi.spyOn(soundMgr, "playEffect").mockImplementation((name: string) => void sounds.push(name));
});

// Puts the spied methods back, so the wrappers on the shared loader and on the burst's prototype
// do not pile up from test to test.
afterEach(() => vi.restoreAllMocks());

const FROM = { x: 360, y: 400 };
const TO = { x: 100, y: 1200 };
/**
 * The default parent is evaluated at each call, so it follows `t` when a test starts a new scene.
 */
const bursts = (parent: Node = t.scene()) => childrenNamed(parent, "commonDropEffect");
const icons = (burst: Node | undefined) => (burst ? burst.children.filter((c) => c.isValid) : []);

describe("a burst", () => {
  // A count of 0 returns before the loader is asked. The half second run afterwards shows that no
  // burst turns up late.
  it("with nothing to fly calls done before it returns and loads nothing", () => {
    const done = vi.fn();
    const onItem = vi.fn();
    playDropEffect(FROM, TO, 2, 0, onItem, done);
    expect(done).toHaveBeenCalledTimes(1);
    t.run(0.5);
    expect(bursts()).toHaveLength(0);
    expect(onItem).not.toHaveBeenCalled();
  });

  // The split takes 5 from 12, then 5 from 7, then the 2 that are left. Icons may land in any
  // order, so the arrival counter is checked in sequence but the values only after sorting.
  it("flies 12 gold as icons of 5, 5 and 2, reporting each arrival and then the end", () => {
    const calls: string[] = [];
    playDropEffect(
      FROM,
      TO,
      2,
      12,
      (arrived, total, value) => calls.push(`${arrived}/${total}:${value}`),
      () => calls.push("done"),
    );
    t.run(1 / 60);
    const [burst] = bursts();
    expect(burst?.zIndex).toBe(DROP_EFFECT_Z);
    expect(icons(burst)).toHaveLength(3);
    expect(icons(burst).map((n) => n.getComponent(commonDropEffectItem)?._value)).toEqual([5, 5, 2]);
    expect(icons(burst).every((n) => n.scaleX === 0.75)).toBe(true);
    t.run(3);
    expect(calls).toHaveLength(4);
    expect(calls.slice(0, 3).map((c) => c.split(":")[0])).toEqual(["1/3", "2/3", "3/3"]);
    expect(
      calls
        .slice(0, 3)
        .map((c) => Number(c.split(":")[1]))
        .sort(),
    ).toEqual([2, 5, 5]);
    expect(calls[3]).toBe("done");
    // The burst destroys its own node once the arrival counter reaches the total.
    expect(burst?.isValid).toBe(false);
  });

  // Icon 30 is the first of the second batch: its delay is 0.2 * floor(30 / 30) = 0.2 s, and 30 %
  // 30 = 0 gives it the sounds.
  it("launches 31 icons as 30 at once and one 0.2 s later; the first of each batch plays the sounds", () => {
    playDropEffect(FROM, TO, 1, 31, null, null);
    t.run(1 / 60); // loaded and started: the frame that starts a burst counts towards its delays
    const burst = bursts()[0];
    expect(icons(burst)).toHaveLength(30);
    // 0.2 s is 12 frames. The starting frame and these ten make 11, so the last icon is still
    // waiting; the next frame launches it.
    t.run(10 / 60);
    expect(icons(burst)).toHaveLength(30);
    t.run(1 / 60);
    expect(icons(burst)).toHaveLength(31);
    expect(sounds).toEqual(["snd_exp_fly_show", "snd_exp_fly_show"]);
    t.run(4);
    expect(sounds.filter((s) => s === "snd_exp_fly_hide")).toHaveLength(2);
  });

  // One unit per icon would need 300 icons, over the limit of 150, so the units rise to floor(300
  // / 150) = 2. The fifth and last batch leaves at 0.8 s, well within the 5 s run.
  it("flies 300 units of match score as 150 icons of 2", () => {
    const values: number[] = [];
    playDropEffect(FROM, TO, 1, 300, (_a, _t, v) => values.push(v), null);
    t.run(5);
    expect(values).toHaveLength(150);
    expect(values.every((v) => v === 2)).toBe(true);
  });

  it.each([5, 6])("of type %i flies silently", (type) => {
    const done = vi.fn();
    playDropEffect(FROM, TO, type, 3, null, done);
    t.run(4);
    expect(done).toHaveBeenCalledTimes(1);
    expect(sounds).toEqual([]);
  });

  it("launched on its target still flies out and back", () => {
    const done = vi.fn();
    playDropEffect(FROM, FROM, 3, 1, null, done);
    t.run(1 / 60);
    const icon = icons(bursts()[0])[0];
    // Icon positions are in the burst's space, so the world point is converted before the distance
    // is measured.
    const start = bursts()[0]?.parent?.convertToNodeSpaceAR(FROM);
    t.run(5 / 60);
    expect(Math.hypot((icon?.x ?? 0) - (start?.x ?? 0), (icon?.y ?? 0) - (start?.y ?? 0))).toBeGreaterThan(20);
    t.run(3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Ten frames last 1/6 s in one run and 1 s in the other, yet the icon must end at the same
  // place.
  it("moves its icons a fixed 1/60 s per frame, whatever the frame's length", () => {
    const pathAfter = (frames: number, dt: number): number[] => {
      t = startUiTestScene();
      // The same seed gives both runs the same random draws, leaving the frame length as the only
      // difference.
      seedRandom(3);
      playDropEffect(FROM, TO, 3, 1, null, null);
      director.runFrames(1, 1 / 60); // the burst loads and its icon is launched
      director.runFrames(frames, dt);
      const icon = icons(bursts()[0])[0];
      // NaN is close to no number, so a missing icon fails the comparison instead of passing as a
      // position.
      return [icon?.x ?? Number.NaN, icon?.y ?? Number.NaN];
    };
    const short = pathAfter(10, 1 / 60);
    const long = pathAfter(10, 0.1);
    expect(long[0]).toBeCloseTo(short[0] as number, 6);
    expect(long[1]).toBeCloseTo(short[1] as number, 6);
  });

  // The load error is logged under a fixed label, and the caller still hears the end, so whatever
  // waits on done goes on.
  it("logs a prefab that fails to load and calls done without any arrival", () => {
    loader.setFailHook((p) => p === "common/commonDropEffect");
    const done = vi.fn();
    const onItem = vi.fn();
    playDropEffect(FROM, TO, 2, 10, onItem, done);
    t.run(0.1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(onItem).not.toHaveBeenCalled();
    expect(errors.some((e) => e[0] === "load common drop effect error : ")).toBe(true);
  });
});

describe("burst spacing", () => {
  /** Clock times at which bursts start and at which their prefabs are ready. */
  let starts: number[];
  let ready: number[];
  beforeEach(() => {
    starts = [];
    ready = [];
    // The real method is taken before the spy replaces it; looked up later, it would be the
    // wrapper calling itself. The wrapper is a plain function because it needs the burst as
    // `this`.
    const start = commonDropEffect.prototype.playDropEffect;
    vi.spyOn(commonDropEffect.prototype, "playDropEffect").mockImplementation(function (this: commonDropEffect, ...a) {
      starts.push(t.clock.now());
      return start.apply(this, a);
    });
    const loadRes = loader.loadRes.bind(loader);
    vi.spyOn(loader, "loadRes").mockImplementation((path, type, progress, done) =>
      loadRes(path, type, progress, (err, res) => {
        // The time is noted before the callback is passed on, since a burst that need not wait
        // starts inside that callback.
        if (path === "common/commonDropEffect") ready.push(t.clock.now());
        done?.(err, res as never);
      }),
    );
  });

  // Both prefabs are ready at the same clock time. The first burst records its start, so the
  // second finds 0 ms elapsed and waits 300 - 0 = 300 ms.
  it("starts the second of two bursts asked for in one frame 300 ms after the first", () => {
    playDropEffect(FROM, TO, 3, 1, null, null);
    playDropEffect(FROM, TO, 3, 1, null, null);
    t.run(0.5);
    expect(ready[1]).toBe(ready[0]);
    expect(starts).toHaveLength(2);
    expect((starts[1] as number) - (starts[0] as number)).toBeCloseTo(300, 6);
  });

  it("makes a burst ready 100 ms after another started wait the remaining 200 ms", () => {
    playDropEffect(FROM, TO, 3, 1, null, null);
    t.run(0.1);
    // Moves the clock to exactly 100 ms after the first start, however much of the run went into
    // loading, so the wait comes to 300 - 100 = 200 ms.
    t.clock.advance(100 - (t.clock.now() - (starts[0] as number)));
    playDropEffect(FROM, TO, 3, 1, null, null);
    t.run(0.4);
    expect((ready[1] as number) - (starts[0] as number)).toBeCloseTo(100, 2);
    expect((starts[1] as number) - (ready[1] as number)).toBeCloseTo(200, 2);
  });

  // After 0.4 s the remaining wait is negative, so the burst starts directly in the load callback,
  // at the very time its prefab is ready.
  it("starts at once a burst asked for 300 ms or more after the last start", () => {
    playDropEffect(FROM, TO, 3, 1, null, null);
    t.run(0.4);
    playDropEffect(FROM, TO, 3, 1, null, null);
    t.run(1 / 60);
    expect(starts[1]).toBe(ready[1]);
  });
});

describe("a burst under a parent node", () => {
  it("converts the two world points into the parent's space once and moves with the parent", () => {
    const parent = new Node("panel");
    parent.setPosition(100, -200);
    t.scene().addChild(parent);
    playDropEffect(FROM, TO, 3, 1, null, null, parent);
    t.run(1 / 60);
    const burst = bursts(parent)[0]?.getComponent(commonDropEffect);
    expect(burst?.node.parent).toBe(parent);
    expect(burst?._targetPos).toEqual(parent.convertToNodeSpaceAR(TO));
    const before = burst?.node.getWorldPosition();
    // The burst node is a child of the panel and shifts with it by 50. Its stored target stays as
    // converted at the start, so it no longer matches the world point converted afresh.
    parent.x += 50;
    expect(burst?.node.getWorldPosition().x).toBe((before?.x ?? 0) + 50);
    expect(burst?._targetPos).not.toEqual(parent.convertToNodeSpaceAR(TO));
  });

  it("flies nothing and still calls done when the parent is destroyed while the burst waits", () => {
    playDropEffect(FROM, TO, 3, 1, null, null); // takes the start, so the next one waits
    t.run(1 / 60);
    const parent = new Node("panel");
    t.scene().addChild(parent);
    const done = vi.fn();
    const onItem = vi.fn();
    playDropEffect(FROM, TO, 2, 20, onItem, done, parent);
    // About 0.1 s of the nearly 0.3 s wait passes before the parent is destroyed. When the timer
    // fires, the parent is no longer valid, so done is called without a burst being created.
    t.run(0.1);
    parent.destroy();
    t.run(0.5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(onItem).not.toHaveBeenCalled();
    expect(bursts(parent)).toHaveLength(0);
  });

  // Both nodes and the burst hang directly under the scene root, so going to world space and back
  // yields the nodes' own positions.
  it("flies between the world positions of two nodes", () => {
    const a = new Node("a");
    a.setPosition(-200, 0);
    const b = new Node("b");
    b.setPosition(200, 300);
    t.scene().addChild(a);
    t.scene().addChild(b);
    playDropEffectByNode(a, b, 3, 1, null, null);
    t.run(1 / 60);
    const burst = bursts()[0]?.getComponent(commonDropEffect);
    expect(burst?._fromPos).toEqual({ x: -200, y: 0 });
    expect(burst?._targetPos).toEqual({ x: 200, y: 300 });
  });
});
