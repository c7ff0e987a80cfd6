/*
 * Drives buttons and toggles with injected touches in a live scene and checks what their handlers,
 * events and nodes report. The button tests send whole taps or single touch phases and run a frame
 * after them, then read a log filled by both click routes. The toggle tests tap by screen
 * position, so the local x a toggle is given decides which tap hits it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestScene } from "../../testing/testScene";
import { director } from "../director";
import { input, TouchEvents } from "../input";
import { lifecycle } from "../lifecycle";
import { Node } from "../node";
import { Button } from "./button";
import { Toggle } from "./toggle";
import { ToggleContainer } from "./toggleContainer";

let scene: Node;
beforeEach(() => {
  scene = startTestScene().scene;
});

/** A 100 × 100 button at the screen's centre (360, 640). */
function button(): { node: Node; btn: Button; seen: string[] } {
  // Covers x from 310 to 410 on the screen, so 370 is inside and 500 is outside.
  const node = new Node("btn");
  node.setContentSize(100, 100);
  scene.addChild(node);
  const btn = node.addComponent(Button);
  const seen: string[] = [];
  btn.addClickEvent((_e, data) => seen.push(`click:${data}`), "7");
  node.on("click", () => seen.push("event"));
  return { node, btn, seen };
}

function touch(phase: "start" | "move" | "end", x: number, y: number): void {
  input.injectTouch(phase, 2, x, y);
  director.runFrames(1);
}

describe("button", () => {
  it("clicks on a tap with the handler's custom data and the node event", () => {
    const { seen } = button();
    input.tap(360, 640, 2);
    director.runFrames(1);
    // The node event comes first because emitClick emits it before it goes through the handlers.
    expect(seen).toEqual(["event", "click:7"]);
  });

  // Sliding out lifts the press but keeps the touch id, so coming back inside presses again and
  // the release counts as a click. The steps are wrapped in functions so that they run after the
  // button has been built.
  it.each([
    ["released outside", () => [touch("start", 360, 640), touch("move", 500, 640), touch("end", 500, 640)], false],
    [
      "slid out and back in",
      () => [touch("start", 360, 640), touch("move", 500, 640), touch("move", 370, 640), touch("end", 370, 640)],
      true,
    ],
  ])("%s", (_name, run, clicks) => {
    const { seen } = button();
    run();
    expect(seen.length > 0).toBe(clicks);
  });

  it("ignores taps while not interactable, and a press cut short by switching it off", () => {
    const { btn, seen } = button();
    btn.interactable = false;
    // This tap is refused at its start, before the button takes the touch id.
    input.tap(360, 640, 2);
    director.runFrames(1);
    btn.interactable = true;
    touch("start", 360, 640);
    // Switching off forgets the touch id. Switching on again doesn't bring it back, so the end
    // that follows belongs to no press.
    btn.interactable = false;
    btn.interactable = true;
    touch("end", 360, 640);
    expect(seen).toEqual([]);
  });

  it("shrinks while pressed and returns exactly to its own scale", () => {
    const { node, btn } = button();
    node.scale = 1.5;
    btn.pressedScale = 0.9;
    touch("start", 360, 640);
    director.runFrames(10);
    // The node's own 1.5 times the pressed 0.9 is 1.35, compared loosely because of rounding.
    expect(node.scaleX).toBeCloseTo(1.35);
    touch("end", 360, 640);
    director.runFrames(10);
    // Exact equality holds because the scale is worked out from the stored 1.5 times a factor of
    // exactly 1, not by dividing the shrink back out.
    expect(node.scaleX).toBe(1.5);
  });

  it("keeps the touch from the panel behind it and runs the other handlers when one throws", () => {
    const panel = new Node("panel");
    panel.setContentSize(400, 400);
    scene.addChild(panel, -1);
    let panelTouches = 0;
    panel.on(TouchEvents.START, () => panelTouches++);
    const { btn, seen } = button();
    // Put first, so the other handler can be reached only if the error is caught inside the loop.
    btn.clickEvents.unshift({
      handler: () => {
        throw new Error("bad handler");
      },
      customEventData: "",
    });
    const errors: string[] = [];
    const sink = lifecycle.errorSink;
    lifecycle.errorSink = (where) => errors.push(where);
    input.tap(360, 640, 2);
    director.runFrames(1);
    // The sink is shared by other tests, so it is put back before the checks, any of which may
    // throw.
    lifecycle.errorSink = sink;
    expect(panelTouches).toBe(0);
    expect(seen).toEqual(["event", "click:7"]);
    expect(errors).toHaveLength(1);
  });
});

describe("toggle", () => {
  function toggle(parent: Node, x: number): Toggle {
    const n = new Node(`t${x}`);
    n.setContentSize(80, 80);
    // Offset from the scene's centre at 360, so x = 100 is tapped at 460.
    n.x = x;
    parent.addChild(n);
    const mark = new Node("mark");
    n.addChild(mark);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    return t;
  }

  it("flips on each tap, shows its mark and reports each change", () => {
    const t = toggle(scene, 0);
    const states: boolean[] = [];
    t.addToggleEvent((tt) => states.push(tt.isChecked));
    input.tap(360, 640);
    director.runFrames(1);
    expect(t.isChecked).toBe(true);
    expect(t.checkMark?.active).toBe(true);
    input.tap(360, 640);
    director.runFrames(1);
    // Two taps give exactly two reports, each read after the state has flipped.
    expect(states).toEqual([true, false]);
    expect(t.checkMark?.active).toBe(false);
  });

  it("checks one toggle of a group at a time and keeps the checked one on a second tap", () => {
    const group = new Node("group");
    scene.addChild(group);
    group.addComponent(ToggleContainer);
    const a = toggle(group, -100);
    const b = toggle(group, 100);
    a.isChecked = true;
    // Lands on b, while a was checked from code; the group has to clear a.
    input.tap(460, 640);
    director.runFrames(1);
    expect([a.isChecked, b.isChecked]).toEqual([false, true]);
    input.tap(460, 640);
    director.runFrames(1);
    expect(b.isChecked).toBe(true);
    // With this set, the same tap that was ignored before unchecks b and leaves the group with
    // none checked.
    (group.getComponent(ToggleContainer) as ToggleContainer).allowSwitchOff = true;
    input.tap(460, 640);
    director.runFrames(1);
    expect(b.isChecked).toBe(false);
  });
});
