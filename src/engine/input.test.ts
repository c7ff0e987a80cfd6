/*
 * Drives touches and keys through the same path as the game: events are injected into queues, and
 * `director.runFrames(1)` delivers them at the start of a frame. Boxes log what reaches them in
 * the shared `seen` array, so the order of its entries is the order of delivery. Each test starts
 * from a new headless set-up with an empty scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "./director";
import { startHeadless } from "./headless";
import { type EventTouch, input, TouchEvents } from "./input";
import { Node } from "./node";

let scene: Node;
const seen: string[] = [];

function box(name: string, x: number, y: number, size = 100): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(size, size);
  // Listening to all four phases also makes the box eligible as a touch target.
  for (const t of Object.values(TouchEvents)) n.on(t, (e: EventTouch) => seen.push(`${name}:${e.type}:${e.getID()}`));
  return n;
}

beforeEach(() => {
  // Must come first: it clears the registered scenes. Outside a frame `loadScene` launches at
  // once, so `scene` is set before the test body runs.
  startHeadless();
  seen.length = 0;
  director.registerScene("s", () => (scene = new Node("s")));
  director.loadScene("s");
});

describe("touch input", () => {
  it("goes to the top-most hit node by zIndex, and later phases follow it off the node", () => {
    const low = box("low", 0, 0);
    const high = box("high", 0, 0);
    // Added first but with the higher zIndex, so insertion order alone would not put it on top.
    scene.addChild(high, 1);
    scene.addChild(low, 0);
    // scene origin is the window centre (360, 640)
    input.injectTouch("start", 3, 360, 640);
    // This point is 340 right of and 560 above the centre of a box 100 wide; only the owner
    // remembered from the start explains the delivery.
    input.injectTouch("move", 3, 700, 1200);
    input.injectTouch("end", 3, 700, 1200);
    director.runFrames(1);
    expect(seen).toEqual(["high:touchstart:3", "high:touchmove:3", "high:touchend:3"]);
  });

  it("passes through to the node beneath when the top one does not swallow", () => {
    const low = box("low", 0, 0);
    const high = box("high", 0, 0);
    high.swallowTouches = false;
    scene.addChild(low);
    scene.addChild(high);
    input.tap(360, 640);
    director.runFrames(1);
    // Each queued event goes to both owners, top-most first, before the next event is handled.
    expect(seen).toEqual(["high:touchstart:0", "low:touchstart:0", "high:touchend:0", "low:touchend:0"]);
  });

  it("bubbles to parents until stopped and skips inactive nodes", () => {
    const parent = box("parent", 0, 0, 400);
    const child = box("child", 0, 0);
    parent.addChild(child);
    scene.addChild(parent);
    const hidden = box("hidden", 0, 0);
    scene.addChild(hidden);
    hidden.active = false;
    input.injectTouch("start", 1, 360, 640);
    director.runFrames(1);
    // The child swallows the touch, so the parent hears it by bubbling, not as a second owner.
    expect(seen).toEqual(["child:touchstart:1", "parent:touchstart:1"]);
    seen.length = 0;
    // Stopping takes effect between nodes: the child's own recorder still logs the event, and the
    // walk ends before the parent.
    child.on(TouchEvents.END, (e: EventTouch) => e.stopPropagation());
    input.injectTouch("end", 1, 360, 640);
    director.runFrames(1);
    expect(seen).toEqual(["child:touchend:1"]);
  });

  it("ignores nodes outside a clipping ancestor", () => {
    const mask = new Node("mask");
    mask.setContentSize(100, 100);
    mask.clipChildren = true;
    const row = box("row", 0, 200);
    mask.addChild(row);
    scene.addChild(mask);
    // The row's centre, 640 + 200 = 840, lies well outside the mask, which is only 100 high.
    input.tap(360, 840);
    director.runFrames(1);
    expect(seen).toEqual([]);
  });

  it("delivers keys to listeners and tracks held keys", () => {
    const keys: string[] = [];
    input.onKey((k) => keys.push(`${k.type}:${k.code}`));
    input.injectKey("keydown", "KeyW");
    // Separate frames let the held state be read between press and release; one flush would apply
    // both.
    director.runFrames(1);
    expect(input.isKeyDown("KeyW")).toBe(true);
    input.injectKey("keyup", "KeyW");
    director.runFrames(1);
    expect(keys).toEqual(["keydown:KeyW", "keyup:KeyW"]);
    expect(input.isKeyDown("KeyW")).toBe(false);
  });
});
