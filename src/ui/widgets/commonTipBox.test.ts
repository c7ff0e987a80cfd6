/*
 * Opens the confirm box through `showBox` and checks how it ends: which callback ran, how often,
 * and whether the node is gone. Most presses are taps sent through `input`; one test calls the
 * handlers directly to fit several presses into the closing. `openBox` hands over a box that has
 * finished its opening animation, so later waits cover just the closing or the hop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { input } from "../../engine/input";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { captureConsole } from "../../testing/consoleCapture";
import { childrenNamed, startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import { commonTipBox, showBox } from "./commonTipBox";

let t: UiTestScene;
let errors: unknown[][];

beforeEach(() => {
  t = startUiTestScene();
  errors = captureConsole().errorCalls;
});

afterEach(() => vi.restoreAllMocks());

/**
 * The default mocks are created afresh on each call, so call counts do not carry over from one
 * test to another.
 */
function openBox(ok = vi.fn(), cancel = vi.fn()) {
  showBox("Spend 10 gems?", ok, cancel);
  t.run(0.6); // loaded and opened
  const node = childrenNamed(t.scene(), "commonTipBox")[0];
  if (!node) throw new Error("no box");
  return { node, box: node.getComponent(commonTipBox) as commonTipBox, ok, cancel };
}

function tapOn(node: Node | null | undefined): void {
  if (!node) throw new Error("nothing to tap");
  // The position is read at the moment of the tap, so the panel must have finished popping for the
  // buttons to be in place.
  const p = node.getWorldPosition();
  input.tap(p.x, p.y);
  t.run(1 / 60);
}

describe("confirm box", () => {
  it("opens at the window's centre with the message, its panel popping from 0 to full size", () => {
    showBox("Spend 10 gems?", null, null);
    t.run(1 / 60);
    const node = childrenNamed(t.scene(), "commonTipBox")[0];
    const box = node?.getComponent(commonTipBox);
    expect([node?.x, node?.y]).toEqual([0, 0]);
    expect(box?.textLabel?.string).toBe("Spend 10 gems?");
    // One frame into the 0.5 s elastic ease the scale is still small. The ease can overshoot 1 on
    // its way, so the full size is checked after it has ended.
    expect(box?.panelNode?.scale).toBeLessThan(0.5);
    t.run(0.5);
    expect(box?.panelNode?.scale).toBeCloseTo(1, 6);
  });

  it.each([
    ["OK runs the OK callback", "panel/btn_ok", 1, 0],
    ["Cancel runs the Cancel callback", "panel/btn_cancel", 0, 1],
    ["the close button runs neither", "panel/btn_close", 0, 0],
  ])("%s and closes the box", (_name, path, okCalls, cancelCalls) => {
    const { node, ok, cancel } = openBox();
    tapOn(node.find(path));
    expect(ok).toHaveBeenCalledTimes(okCalls);
    expect(cancel).toHaveBeenCalledTimes(cancelCalls);
    // The shrink takes 0.05 s and the node is destroyed right after it, so 0.1 s is enough.
    t.run(0.1);
    expect(node.isValid).toBe(false);
  });

  it("runs a callback once however often its buttons are pressed while closing", () => {
    const { node, box, ok, cancel } = openBox();
    // The first press sets `_closing`; the second OK and the Cancel return on it while the node
    // still exists.
    box.onTouchOK();
    box.onTouchOK();
    box.onTouchCancel();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    t.run(0.1);
    expect(node.isValid).toBe(false);
  });

  it("makes the panel hop for a touch on the dimmed area and stays open", () => {
    const { node, box, ok, cancel } = openBox();
    const panel = box.panelNode as Node;
    const restY = panel.y;
    input.tap(60, 60); // a corner of the window, far from the panel
    let highest = restY;
    // 30 frames of 1/60 s cover the 0.5 s jump: two hops of height 10 with no net shift, so the
    // panel passes 5 and ends where it began.
    for (let i = 0; i < 30; i++) {
      t.run(1 / 60);
      highest = Math.max(highest, panel.y);
    }
    expect(highest - restY).toBeGreaterThan(5);
    expect(panel.y).toBeCloseTo(restY, 6);
    expect(node.isValid).toBe(true);
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it("closes even when its callback fails", () => {
    const { node } = openBox(
      vi.fn(() => {
        throw new Error("caller's fault");
      }),
    );
    // The `finally` in `onTouchOK` starts the closing although the callback throws.
    tapOn(node.find("panel/btn_ok"));
    t.run(0.1);
    expect(node.isValid).toBe(false);
  });

  it("logs a prefab that fails to load and runs no callback", () => {
    loader.setFailHook((p) => p === "common/commonTipBox");
    const ok = vi.fn();
    const cancel = vi.fn();
    showBox("?", ok, cancel);
    t.run(0.5);
    expect(childrenNamed(t.scene(), "commonTipBox")).toHaveLength(0);
    // Only the first logged argument is compared; the loader's error follows it as the second.
    expect(errors.some((e) => e[0] === "load common tip box error => ")).toBe(true);
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });
});
