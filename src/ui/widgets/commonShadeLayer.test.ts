/*
 * Drives the shade and loading functions in a test scene, then reads back the state string, the
 * nodes named "commonShadeLayer" and the spinner's counters. Apart from the first test, each
 * begins with `install()`, because the functions do nothing until `init` has run. The tests step
 * time themselves, through `t.run` or `director.runFrames`, so the 10 s auto-hide and the 0.2 s
 * spinner step can be checked just before and just after they fall due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/director";
import { input } from "../../engine/input";
import { Node } from "../../engine/node";
import { getPrefab } from "../../engine/prefab";
import { Button } from "../../engine/widgets/button";
import { captureConsole } from "../../testing/consoleCapture";
import { childrenNamed, startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import {
  commonShadeLayer,
  hideLoadingLayer,
  hideShadeLayer,
  init,
  shadeLayerState,
  showLoadingLayer,
  showShadeLayer,
} from "./commonShadeLayer";
import { SHADE_LAYER_PREFAB } from "./prefabs";

let t: UiTestScene;

beforeEach(() => {
  t = startUiTestScene();
  captureConsole();
});

afterEach(() => vi.restoreAllMocks());

const layers = () => childrenNamed(t.scene(), "commonShadeLayer");
const layer = () => layers()[0]?.getComponent(commonShadeLayer) ?? null;
const install = () => init(getPrefab(SHADE_LAYER_PREFAB));

describe("shade and loading layers", () => {
  it("do nothing before the loading scene installs them", () => {
    // With `_installed` still false both functions return before reaching `raise`, so no node is
    // made.
    showLoadingLayer();
    showShadeLayer();
    expect(layers()).toHaveLength(0);
    expect(shadeLayerState()).toBe("down");
  });

  it.each([
    ["shade", [showShadeLayer], "shade"],
    ["loading", [showLoadingLayer], "loading"],
    ["shade, then loading: the loading layer replaces it", [showShadeLayer, showLoadingLayer], "loading"],
    ["loading, then shade: nothing changes", [showLoadingLayer, showShadeLayer], "loading"],
    ["three loadings and one hide", [showLoadingLayer, showLoadingLayer, showLoadingLayer, hideLoadingLayer], "down"],
    ["loading taken down by the shade's hide", [showLoadingLayer, hideShadeLayer], "down"],
    ["shade taken down by the loading's hide", [showShadeLayer, hideLoadingLayer], "down"],
    ["a hide with nothing up", [hideLoadingLayer], "down"],
  ] as const)("%s", (_name, calls, state) => {
    install();
    // A loading call takes a plain shade down first, since `raise` returns at once while anything
    // is shown; a shade call after a loading one stops at that same check. Both hides share
    // `takeDown`, so either clears either layer.
    for (const call of calls) call();
    expect(shadeLayerState()).toBe(state);
    const up = layers();
    expect(up).toHaveLength(state === "down" ? 0 : 1);
    if (state !== "down") expect(layer()?.shadeNode?.active).toBe(state === "loading");
  });

  it("keep one node: taken down it leaves the scene, raised again it comes back as the last child", () => {
    install();
    showLoadingLayer();
    const node = layers()[0];
    hideLoadingLayer();
    expect(node?.parent).toBeNull();
    expect(node?.isValid).toBe(true);
    t.scene().addChild(new Node("screen"));
    showShadeLayer();
    expect(layers()[0]).toBe(node);
    expect(t.scene().children.at(-1)).toBe(node);
  });

  it("go away by themselves 10 s after the last raise", () => {
    install();
    showShadeLayer();
    t.run(3);
    showLoadingLayer(); // replaces the shade: a new 10 s from here
    // Had the shade's timer survived, it would have fired 7 s into this run; taking the node down
    // clears it through `onDisable`.
    t.run(9.9);
    expect(shadeLayerState()).toBe("loading");
    t.run(0.2);
    expect(shadeLayerState()).toBe("down");
    expect(layers()).toHaveLength(0);
  });

  it("arm the auto-hide once for a loading layer asked for twice", () => {
    install();
    showLoadingLayer();
    t.run(5);
    showLoadingLayer();
    // The second call returned early because the spinner was already up, so the timer still counts
    // from the first: 5 + 5.1 = 10.1 s.
    t.run(5.1);
    expect(shadeLayerState()).toBe("down");
  });

  it("start a fresh 10 s after being taken down and raised again", () => {
    install();
    showLoadingLayer();
    t.run(8);
    hideLoadingLayer();
    showLoadingLayer();
    // By the end 16 s have passed since the first raise but only 8 s since the second, which is
    // the one that counts.
    t.run(8);
    expect(shadeLayerState()).toBe("loading");
  });

  it("turn the spinner a frame every 0.2 s, several in one long frame, keeping the rest", () => {
    install();
    showLoadingLayer();
    const l = layer();
    if (!l) throw new Error("no layer");
    expect(l.loadingSf).toHaveLength(4);
    expect(l.loadingSp?.spriteFrame).toBe(l.loadingSf[0]);
    // 0.5 s makes two steps of 0.2 and leaves 0.1. The later 0.45 brings that to 0.55, two more
    // steps: index 3, then 0.
    director.runFrames(1, 0.5);
    expect(l._animIdx).toBe(2);
    expect(l._animElapsed).toBeCloseTo(0.1, 9);
    expect(l.loadingSp?.spriteFrame).toBe(l.loadingSf[2]);
    director.runFrames(1, 0.45);
    expect(l._animIdx).toBe(0); // past the fourth frame, back to the first
  });

  it("go with their scene; the next raise makes a new node", () => {
    install();
    showLoadingLayer();
    const old = layers()[0];
    // The old layer's `onDestroy` clears the instance and both flags; a `_shown` left set would
    // block the next raise.
    t.nextScene();
    expect(old?.isValid).toBe(false);
    expect(shadeLayerState()).toBe("down");
    showShadeLayer();
    expect(layers()).toHaveLength(1);
    expect(layers()[0]).not.toBe(old);
  });

  it("swallow every touch while up", () => {
    install();
    const btnNode = new Node("btn");
    btnNode.setContentSize(200, 100);
    t.scene().addChild(btnNode);
    const clicks = vi.fn();
    btnNode.addComponent(Button).addClickEvent(clicks);
    showShadeLayer();
    input.tap(360, 640);
    t.run(1 / 60);
    expect(clicks).not.toHaveBeenCalled();
    hideShadeLayer();
    // The same tap now clicks, which shows that the point lies on the button and that the layer
    // held back the first tap.
    input.tap(360, 640);
    t.run(1 / 60);
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});
