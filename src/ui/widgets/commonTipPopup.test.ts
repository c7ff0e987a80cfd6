/*
 * Covers the toast limit and the course of a single toast by calling `showTextTips` and stepping
 * time. The limit tests rest on the shared `commonTipControl` count, which goes up when a loaded
 * toast starts and down when it ends or is destroyed, so it matters whether a request comes before
 * or after earlier toasts have loaded. The other tests check motion, opacity, drawing order and
 * font size, with waits chosen around a toast's 1.2 s life.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loader } from "../../engine/loader";
import { captureConsole } from "../../testing/consoleCapture";
import { childrenNamed, startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import { i18n } from "../../texts/i18n";
import { commonTipControl, commonTipPopup, showTextTips } from "./commonTipPopup";

let t: UiTestScene;
let errors: unknown[][];

beforeEach(() => {
  t = startUiTestScene();
  errors = captureConsole().errorCalls;
});

afterEach(() => {
  vi.restoreAllMocks();
  // The language is module-wide state that the font size cases change, so it is put back for the
  // next test.
  i18n.curLang = "zh";
});

const toasts = () => childrenNamed(t.scene(), "commonTipPopup");
const dropped = (text: string) =>
  errors.some((e) => e[0] === "showTextTips -> arrive max count limit -> text:" && e[1] === text);

describe("toast limit", () => {
  it("shows five toasts requested in one frame: none counts before its prefab has loaded", () => {
    // The limit is checked at the request but the count rises in `init`, after the load, so all
    // five requests see 0.
    for (let i = 0; i < 5; i++) showTextTips(`t${i}`);
    t.run(1 / 60);
    expect(toasts()).toHaveLength(5);
    expect(commonTipControl._showCount).toBe(5);
    expect(errors.some((e) => String(e[0]).includes("max count"))).toBe(false);
  });

  it("drops a fifth request made once four toasts requested in one frame stand", () => {
    for (let i = 0; i < 4; i++) showTextTips(`t${i}`);
    t.run(1 / 60);
    // The count is now 4, which is over `MAX_LIVE` (3), so this request is refused before any
    // load.
    showTextTips("fifth");
    t.run(1 / 60);
    expect(toasts()).toHaveLength(4);
    expect(dropped("fifth")).toBe(true);
  });

  it("drops a fifth request while four toasts stand, and shows the next once the oldest has ended", () => {
    showTextTips("a");
    t.run(0.3);
    for (const s of ["b", "c", "d"]) showTextTips(s);
    t.run(0.5);
    expect(toasts()).toHaveLength(4);

    showTextTips("e");
    t.run(0.1);
    expect(dropped("e")).toBe(true);
    expect(toasts()).toHaveLength(4);

    // "a" appeared 1/60 s in and ends 1.2 s later; "b" to "d" still stand.
    t.run(0.35);
    // The clock stands at 0.3 + 0.5 + 0.1 + 0.35 = 1.25 s: past the end of "a" at about 1.217 s,
    // before that of "b" to "d" at about 1.517 s.
    expect(toasts()).toHaveLength(3);
    showTextTips("f");
    t.run(1 / 60);
    expect(dropped("f")).toBe(false);
    expect(toasts().map((n) => n.getComponent(commonTipPopup)?.text?.string)).toEqual(["b", "c", "d", "f"]);
  });

  it("gives the places of toasts destroyed with their scene back, so four of them cannot block toasts", () => {
    for (let i = 0; i < 4; i++) showTextTips(`old${i}`);
    t.run(1 / 60);
    expect(commonTipControl.isShowMaxCount()).toBe(true);
    // Each toast releases its lease in `onDestroy`, which takes the count from 4 to 0 although
    // none reached the end of its hold.
    t.nextScene();
    expect(commonTipControl._showCount).toBe(0);
    showTextTips("new");
    t.run(1 / 60);
    expect(toasts()).toHaveLength(1);
    // A toast that ends normally is counted off once, not again when its node is torn down.
    t.run(1.3);
    expect(toasts()).toHaveLength(0);
    expect(commonTipControl._showCount).toBe(0);
  });

  it("logs a prefab that fails to load and leaves the counter alone", () => {
    loader.setFailHook((p) => p === "common/commonTipPopup");
    showTextTips("x");
    t.run(0.1);
    expect(toasts()).toHaveLength(0);
    expect(commonTipControl._showCount).toBe(0);
    expect(errors.some((e) => e[0] === "showTextTips -> load commonTipPopup error:")).toBe(true);
  });
});

describe("a toast", () => {
  it("fades in while rising 30 from 320 above the window's bottom, holds 1 s and vanishes without fading", () => {
    showTextTips("hello");
    t.run(1 / 60);
    const [node] = toasts();
    if (!node) throw new Error("no toast");
    const bottomY = -t.scene().height / 2;
    // One frame of the 0.2 s rise has run since the toast appeared at 320.
    expect(node.x).toBe(0);
    expect(node.y - bottomY).toBeCloseTo(320 + 30 / 12, 6);
    // A precision of 0 accepts a difference below 0.5, which leaves room for an opacity rounded
    // from 21.25.
    expect(node.opacity).toBeCloseTo(255 / 12, 0);
    // After this run (1/60 + 0.1) / 0.2 = 7/12 of the fade is done, an opacity of about 149.
    t.run(0.1);
    expect(node.opacity).toBeGreaterThan(100);
    expect(node.opacity).toBeLessThan(200);
    t.run(0.1);
    expect(node.opacity).toBe(255);
    expect(node.y - bottomY).toBeCloseTo(350, 6);
    // This brings the toast to about 1.167 s of its 1.2 s; the 0.1 s that follows crosses the end.
    t.run(0.95);
    expect(node.isValid).toBe(true);
    expect(node.opacity).toBe(255);
    t.run(0.1);
    expect(node.isValid).toBe(false);
  });

  it("draws a later toast over an earlier one at the same place", () => {
    showTextTips("first");
    showTextTips("second");
    t.run(0.3);
    const [a, b] = toasts();
    // If the second toast is missing, the -1 makes the comparison fail instead of comparing with
    // undefined.
    expect(a?.getSiblingIndex()).toBeLessThan(b?.getSiblingIndex() ?? -1);
    expect([b?.x, b?.y]).toEqual([a?.x, a?.y]);
  });

  it.each([
    ["en", 30],
    ["zh", 26],
    ["tw", 26],
  ] as const)("uses the %s size %i for its text", (code, size) => {
    // The language has to be set before the request, because `init` reads the font size once, when
    // the toast starts.
    i18n.curLang = code;
    showTextTips("size");
    t.run(1 / 60);
    expect(toasts()[0]?.getComponent(commonTipPopup)?.text?.fontSize).toBe(size);
  });
});
