/*
 * Builds the demo scene afresh for each test without a display, then drives it with simulated
 * touches and frames. The checks read what a player would see: the status text and the fighter's
 * world position.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { startHeadless } from "../../engine/headless";
import { input } from "../../engine/input";
import type { Node } from "../../engine/node";
import { Label } from "../../engine/widgets/label";
import { registerScenes } from "./index";

let scene: Node;
beforeEach(() => {
  startHeadless();
  registerScenes();
  director.loadScene("demo");
  scene = director.getScene() as Node;
  // The PLAY button and other pinned nodes get their y only from an update, so positions read
  // before these frames would be wrong.
  director.runFrames(2);
});

const at = (path: string) => (scene.find(path) as Node).getWorldPosition();

describe("demo scene", () => {
  it("counts practice rounds on PLAY taps", () => {
    const p = at("ui/playButton");
    input.tap(p.x, p.y);
    director.runFrames(1);
    input.tap(p.x, p.y);
    director.runFrames(1);
    expect(scene.find("ui/status")?.getComponent(Label)?.string).toBe("Practice rounds: 2");
  });

  it("sends the fighter to where the field is touched", () => {
    const field = at("ui/middle/field");
    input.injectTouch("start", 0, field.x + 200, field.y + 60);
    // The x offset of 200 is the largest the field lets through.
    director.runFrames(60);
    const r = at("ui/middle/field/runner");
    expect(r.x).toBeCloseTo(field.x + 200, 0);
    expect(r.y).toBeCloseTo(field.y + 60, 0);
  });
});
