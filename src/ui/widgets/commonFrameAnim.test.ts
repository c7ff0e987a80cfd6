/*
 * Drives the frame player through its two entry points, `playOnce` and `playForever`, with made-up
 * frames named f1, f2 and so on. Both load the player's prefab first, so a test runs the scene
 * once before it looks for the player under `parent`. Runs of zero length let the load finish
 * without using up any play time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import { SpriteFrame } from "../../engine/spriteFrame";
import { captureConsole } from "../../testing/consoleCapture";
import { childrenNamed, startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import { commonFrameAnim, playForever, playOnce } from "./commonFrameAnim";

let t: UiTestScene;
let parent: Node;
let errors: unknown[][];
const frames = (n: number) => Array.from({ length: n }, (_, i) => new SpriteFrame(`f${i + 1}`, 10, 10));

beforeEach(() => {
  t = startUiTestScene();
  parent = new Node("row");
  t.scene().addChild(parent);
  errors = captureConsole().errorCalls;
});

afterEach(() => vi.restoreAllMocks());

const player = () => childrenNamed(parent, "commonFrameAnim")[0]?.getComponent(commonFrameAnim) ?? null;

describe("frame player", () => {
  it("plays four frames once at 1/24 s when no interval is given, completes 4/24 s in and removes itself", () => {
    const done = vi.fn();
    // An interval of 0 counts as not given, because `init` accepts only positive numbers and
    // otherwise falls back to 1/24 s.
    playOnce(frames(4), done, parent, { x: 10, y: 20 }, 0);
    director.runFrames(1, 0); // loads; the first frame shows at once
    // Kept in a variable because the node is destroyed at the end of the pass and is still
    // examined after that.
    const p = player();
    expect([p?.node.x, p?.node.y]).toEqual([10, 20]);
    expect(p?.sp?.spriteFrame?.name).toBe("f1");
    director.runFrames(3, 1 / 24);
    expect(p?.sp?.spriteFrame?.name).toBe("f4");
    expect(done).not.toHaveBeenCalled();
    director.runFrames(1, 1 / 24);
    expect(done).toHaveBeenCalledTimes(1);
    expect(p?.node.isValid).toBe(false);
  });

  it("advances two frames in a frame of 0.1 s", () => {
    playOnce(frames(6), null, parent, null, 1 / 24);
    director.runFrames(1, 0);
    // 0.1 s holds two whole intervals of 1/24 s (0.083 s), so the player steps from f1 to f3 and
    // carries the remaining 0.017 s over.
    director.runFrames(1, 0.1);
    expect(player()?.sp?.spriteFrame?.name).toBe("f3");
  });

  it("loops for ever with playForever, calling done after every pass", () => {
    const done = vi.fn();
    playForever(frames(3), done, parent, null, 0.1);
    director.runFrames(1, 0);
    // Two steps show f2 and f3; the third wraps round, calls `done` and shows f1 again in the same
    // step.
    director.runFrames(3, 0.1);
    expect(done).toHaveBeenCalledTimes(1);
    director.runFrames(3, 0.1);
    expect(done).toHaveBeenCalledTimes(2);
    expect(player()?.node.isValid).toBe(true);
    expect(player()?.sp?.spriteFrame?.name).toBe("f1");
  });

  it("stays idle and logs when given no frames", () => {
    const done = vi.fn();
    playOnce([], done, parent);
    t.run(1);
    expect(errors.some((e) => e[0] === "sfList没有配置")).toBe(true);
    // `play` returns on an empty list before it stores the callback or starts, so the node stays
    // in place with nothing running.
    expect(done).not.toHaveBeenCalled();
    expect(player()?.node.isValid).toBe(true);
  });

  it("logs a prefab that fails to load and still tells its caller", () => {
    loader.setFailHook((p) => p === "common/commonFrameAnim");
    const done = vi.fn();
    playOnce(frames(2), done, parent);
    t.run(0.1);
    expect(errors.some((e) => e[0] === "load common frame anim error => ")).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    expect(player()).toBeNull();
  });
});
