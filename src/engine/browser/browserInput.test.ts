/*
 * Checks the browser side without a browser: frame timing, pointer events turned into touches, and
 * facts read from user agent and language strings. Frames are fired by hand with chosen
 * timestamps, and pointer events go to a fake canvas while the touches sent are collected in a
 * list. The pointer tests share `sent` and `canvas`, which are made anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startHeadless } from "../headless";
import type { TouchPhase } from "../input";
import { clampFrameDt, DEFAULT_FRAME_DT, FrameLoop, MAX_FRAME_DT } from "./frameLoop";
import { PointerInput, TouchIds } from "./pointerInput";
import { detectOs, primaryLanguage } from "./sysInfo";

describe("frame loop", () => {
  function manual() {
    // Holds the callback the loop asked for last; null means that no frame is awaited.
    let pending: ((t: number) => void) | null = null;
    const steps: number[] = [];
    const loop = new FrameLoop((dt) => steps.push(dt), {
      requestFrame: (cb) => {
        pending = cb;
        return 1;
      },
      cancelFrame: () => {
        pending = null;
      },
    });
    // Calls the waiting callback with a timestamp in milliseconds, while the recorded steps are in
    // seconds. It needs a started loop, since calling null would throw.
    const frame = (t: number) => (pending as unknown as (t: number) => void)(t);
    return { loop, steps, frame, isWaiting: () => pending !== null };
  }

  it("steps by the time between frames, clamped, and the first frame by a default step", () => {
    const { loop, steps, frame } = manual();
    loop.start();
    frame(1000);
    frame(1016);
    frame(1016); // same timestamp: no step
    frame(6016); // five seconds of stall
    expect(steps[0]).toBe(DEFAULT_FRAME_DT);
    expect(steps[1]).toBeCloseTo(0.016);
    // Four frames give three steps: the default one, 0.016 s, nothing for the repeated timestamp,
    // and the 5 s stall cut to the maximum.
    expect(steps).toHaveLength(3);
    expect(steps[2]).toBe(MAX_FRAME_DT);
  });

  it("starts over with a default step after the page was hidden", () => {
    const { loop, steps, frame } = manual();
    loop.start();
    frame(0);
    // Without the reset the minute between the frames would count as a long step and be clamped to
    // the maximum.
    loop.resetClock();
    frame(60_000);
    expect(steps).toEqual([DEFAULT_FRAME_DT, DEFAULT_FRAME_DT]);
  });

  it("asks for no more frames once stopped", () => {
    const { loop, isWaiting } = manual();
    loop.start();
    loop.stop();
    expect(isWaiting()).toBe(false);
  });

  it.each([
    [0.01, 0.01],
    [-1, 0],
    [Number.NaN, 0],
    [3, MAX_FRAME_DT],
  ])("clamps %s s to %s", (given, kept) => {
    expect(clampFrameDt(given)).toBe(kept);
  });
});

describe("pointer input", () => {
  class FakeCanvas extends EventTarget {
    captured: number[] = [];
    getBoundingClientRect() {
      // Off the page's origin and half the design size of 720 × 1280, so a missing offset or scale
      // would show in the results.
      return { left: 100, top: 20, width: 360, height: 640 };
    }
    setPointerCapture(id: number) {
      this.captured.push(id);
    }
  }

  function pointer(type: string, id: number, x: number, y: number, extra: Record<string, unknown> = {}): Event {
    // A plain Event given the pointer fields; `extra` is spread last so that it can override the
    // defaults.
    return Object.assign(new Event(type), {
      pointerId: id,
      clientX: x,
      clientY: y,
      pointerType: "touch",
      button: 0,
      ...extra,
    });
  }

  let sent: Array<[TouchPhase, number, number, number]>;
  let canvas: FakeCanvas;
  beforeEach(() => {
    startHeadless();
    sent = [];
    canvas = new FakeCanvas();
    new PointerInput(canvas as unknown as HTMLCanvasElement, {
      // Rounded so that small floating-point errors don't break the exact comparison.
      injectTouch: (phase, id, x, y) => sent.push([phase, id, Math.round(x), Math.round(y)]),
    }).attach();
  });

  it("turns pointer events into touches at design coordinates, y up", () => {
    // The canvas's top left, centre and bottom right. For the centre, (280 − 100) × 2 = 360
    // across, and (340 − 20) × 2 = 640 down is also 640 up from the bottom.
    canvas.dispatchEvent(pointer("pointerdown", 41, 100, 20));
    canvas.dispatchEvent(pointer("pointermove", 41, 280, 340));
    canvas.dispatchEvent(pointer("pointerup", 41, 460, 660));
    expect(sent).toEqual([
      ["start", 0, 0, 1280],
      ["move", 0, 360, 640],
      ["end", 0, 720, 0],
    ]);
    // Capture uses the browser's pointer id, 41, although the touches carry the small id 0.
    expect(canvas.captured).toEqual([41]);
  });

  it("gives fingers small ids, reused when free, and ignores moves of pointers that are not down", () => {
    canvas.dispatchEvent(pointer("pointermove", 7, 200, 200));
    canvas.dispatchEvent(pointer("pointerdown", 7, 200, 200));
    canvas.dispatchEvent(pointer("pointerdown", 9, 300, 300));
    canvas.dispatchEvent(pointer("pointercancel", 7, 200, 200));
    canvas.dispatchEvent(pointer("pointerdown", 12, 250, 250));
    // The first move sends nothing. Pointer 7 gets 0 and 9 gets 1; cancelling 7 frees 0, which 12
    // takes while 1 is still held.
    expect(sent.map(([phase, id]) => `${phase}${id}`)).toEqual(["start0", "start1", "cancel0", "start0"]);
  });

  it("takes the mouse as one touch, by its main button only, with no context menu", () => {
    // The press with button 2 is ignored, so the move after it belongs to a pointer that is not
    // down.
    canvas.dispatchEvent(pointer("pointerdown", 1, 200, 200, { pointerType: "mouse", button: 2 }));
    canvas.dispatchEvent(pointer("pointermove", 1, 210, 210, { pointerType: "mouse" }));
    expect(sent).toEqual([]);
    // It must be cancelable, or `defaultPrevented` would stay false whatever the handler did.
    const menu = new Event("contextmenu", { cancelable: true });
    canvas.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });

  it("keeps small ids apart while touches overlap", () => {
    const ids = new TouchIds();
    // Beginning 100 again while it is down returns the id it has. Once it ends, 300 takes the free
    // 0, and 200 and 300 make a size of 2.
    expect([ids.begin(100), ids.begin(200), ids.begin(100)]).toEqual([0, 1, 0]);
    ids.end(100);
    expect(ids.begin(300)).toBe(0);
    expect(ids.size).toBe(2);
  });
});

describe("device info", () => {
  // Some strings match two systems: the Android one also contains "Linux" and the iPhone one "Mac
  // OS X", so the more specific name has to win.
  it.each([
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36", "Android"],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)", "iOS"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64)", "Windows"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)", "OS X"],
    ["Mozilla/5.0 (X11; Linux x86_64)", "Linux"],
    ["curl/8", "Unknown"],
  ])("%s is %s", (ua, os) => {
    expect(detectOs(ua)).toBe(os);
  });

  // The region is dropped, and an empty or missing tag falls back to "zh".
  it.each([
    ["zh-CN", "zh"],
    ["en-US", "en"],
    ["", "zh"],
    [undefined, "zh"],
  ])("language %s is %s", (tag, lang) => {
    expect(primaryLanguage(tag)).toBe(lang);
  });
});
