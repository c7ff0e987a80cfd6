/*
 * Drives the exit box and the notice panel on a scene whose time moves only when a test calls
 * `t.run`. Each test starts from a new scene with no box up and the dialog prefabs registered,
 * opens a dialog, runs the clock past its load and pop-in, and then presses buttons by node path.
 * The run lengths therefore follow the animation times in the two dialog modules and must grow
 * with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { getPrefab, instantiate } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { Label } from "../../engine/widgets/label";
import { captureConsole } from "../../testing/consoleCapture";
import { startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import { registerDialogPrefabs } from "./dialogPrefabs";
import { NOTICE_PANEL_PREFAB, noticePanel } from "./noticePanel";
import { isExitBoxOpen, RETURN_TIP_BOX_PREFAB, resetExitBoxForTests, returnTipBox, showExitBox } from "./returnTipBox";

let t: UiTestScene;

beforeEach(() => {
  t = startUiTestScene();
  // The open box is held in a module variable shared by these tests; one left behind would make
  // `showExitBox` return without a box.
  resetExitBoxForTests();
  registerDialogPrefabs();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Looks only at direct children of the scene, which is where `showExitBox` puts its box, and skips
 * a destroyed node that is still listed.
 */
function boxes(): returnTipBox[] {
  return t
    .scene()
    .children.filter((c) => c.isValid)
    .map((c) => c.getComponent(returnTipBox))
    .filter((b): b is returnTipBox => b !== null);
}

function click(root: Node, path: string): void {
  const node = root.find(path);
  if (!node) throw new Error(`no node ${path}`);
  node.getComponent(Button)?.emitClick();
}

describe("the exit box", () => {
  it("shows once for two quick requests; the second request's callbacks never run", () => {
    const calls: string[] = [];
    showExitBox(
      () => calls.push("ok1"),
      () => calls.push("cancel1"),
    );
    // Both requests come before the clock runs. The check for an open box sits in the load
    // callback, so the second one stops there and its callbacks are dropped, not queued.
    showExitBox(
      () => calls.push("ok2"),
      () => calls.push("cancel2"),
    );
    t.run(0.1);
    expect(boxes()).toHaveLength(1);
    const box = boxes()[0] as returnTipBox;
    expect(box.exitLabel?.string).toBe("确定要退出游戏吗？");
    expect(box.homeLabel?.node.active).toBe(false);
    click(box.node, "act/btn_ok");
    // OK has already set `_closing`, so this press returns early although the node still exists.
    click(box.node, "act/btn_cancel");
    expect(calls).toEqual(["ok1"]);
  });

  it.each([
    ["btn_ok", "ok"],
    ["btn_cancel", "cancel"],
    ["btn_close", "cancel"],
  ])("%s runs the %s callback before the box shrinks away, then the box is gone", (button, expected) => {
    let seenWhileUp = false;
    const calls: string[] = [];
    // Samples the state from inside the callback, which proves that the callback runs before the
    // box goes away.
    const record = (what: string) => () => {
      calls.push(what);
      seenWhileUp = boxes().length === 1 && isExitBoxOpen();
    };
    showExitBox(record("ok"), record("cancel"));
    t.run(0.6);
    click((boxes()[0] as returnTipBox).node, `act/${button}`);
    expect(calls).toEqual([expected]);
    expect(seenWhileUp).toBe(true);
    // Covers the 0.05 s shrink, after which the node is destroyed and the box reference cleared.
    t.run(0.2);
    expect(boxes()).toHaveLength(0);
    expect(isExitBoxOpen()).toBe(false);
    // A new request opens a new box.
    showExitBox();
    t.run(0.1);
    expect(boxes()).toHaveLength(1);
  });

  it("a touch beside the buttons makes the box hop and leaves it open", () => {
    showExitBox();
    t.run(0.6);
    const box = boxes()[0] as returnTipBox;
    const body = box.actNode as Node;
    const y0 = body.y;
    box.onNodeTouch();
    // The hop is two jumps in 0.5 s, so 0.12 s is near the top of the first; the next 0.5 s
    // outlasts both.
    t.run(0.12);
    expect(body.y).toBeGreaterThan(y0);
    t.run(0.5);
    expect(body.y).toBeCloseTo(y0, 5);
    expect(isExitBoxOpen()).toBe(true);
  });

  it("shows nothing and runs no callback when its prefab does not load", () => {
    captureConsole();
    loader.setFailHook((p) => p === RETURN_TIP_BOX_PREFAB);
    const calls: string[] = [];
    showExitBox(
      () => calls.push("ok"),
      () => calls.push("cancel"),
    );
    t.run(0.2);
    expect(boxes()).toHaveLength(0);
    expect(calls).toEqual([]);
  });

  it("is forgotten when the scene is replaced under it", () => {
    showExitBox();
    t.run(0.1);
    expect(isExitBoxOpen()).toBe(true);
    // The box clears the module's reference when it is disabled or destroyed; otherwise no later
    // request could open one.
    t.nextScene();
    t.run(0.1);
    expect(isExitBoxOpen()).toBe(false);
  });
});

describe("the notice panel", () => {
  function panel(): noticePanel {
    const node = instantiate(getPrefab(NOTICE_PANEL_PREFAB) as never);
    t.scene().addChild(node);
    return node.getComponent(noticePanel) as noticePanel;
  }

  it("pops in and adds the picture at each showing; OK only hides it", () => {
    const p = panel();
    const url = "https://cdn.example/notice/summer.png";
    p.show(url);
    // `show` sets the scale to 0 at once, before any time passes.
    expect(p.panelNode?.scale).toBe(0);
    t.run(0.7);
    expect(p.panelNode?.scale).toBeCloseTo(1, 2);
    expect(p.contentNode?.children).toHaveLength(1);
    expect(p.node.find("panel/btn_ok/label")?.getComponent(Label)?.string).toBe("好的");
    click(p.node, "panel/btn_ok");
    expect(p.node.active).toBe(false);
    expect(p.node.isValid).toBe(true);
    p.show(url);
    t.run(0.7);
    expect(p.node.active).toBe(true);
    expect(p.contentNode?.children).toHaveLength(2);
  });

  it("logs a picture that does not load and stays without it", () => {
    const logs = captureConsole();
    loader.setFailHook((p) => p.includes("broken"));
    const p = panel();
    p.show("https://cdn.example/broken.png");
    t.run(0.7);
    expect(p.contentNode?.children).toHaveLength(0);
    expect(logs.has("notice load image error => https://cdn.example/broken.png")).toBe(true);
  });
});
