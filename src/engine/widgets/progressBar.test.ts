/*
 * Checks how a progress bar turns its share into the size, anchor and position of a fill node on a
 * 400 by 30 track, or into a sprite's fill range. The bar's setters apply their change at once, so
 * the tests read results without running a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestScene } from "../../testing/testScene";
import { Node } from "../node";
import { ProgressBar, ProgressBarMode } from "./progressBar";
import { Sprite, SpriteType } from "./sprite";

let bar: ProgressBar;
let fill: Sprite;

beforeEach(() => {
  const { scene } = startTestScene();
  const track = new Node("track");
  track.setContentSize(400, 30);
  scene.addChild(track);
  const fillNode = new Node("bar");
  fillNode.setContentSize(400, 24);
  track.addChild(fillNode);
  fill = fillNode.addComponent(Sprite);
  bar = track.addComponent(ProgressBar);
  bar.barSprite = fill;
});

describe("progress bar", () => {
  it.each([
    [0.25, 0.25],
    [1.7, 1],
    [-3, 0],
    [Number.NaN, 0],
  ])("keeps progress %s as %s", (given, kept) => {
    // Values out of range go to the nearer end; NaN is not finite and becomes 0.
    bar.progress = given;
    expect(bar.progress).toBe(kept);
  });

  it("sizes a horizontal bar along the track from its left edge, or its right one reversed", () => {
    bar.progress = 0.25;
    expect(fill.node.width).toBe(100);
    expect(fill.node.anchorX).toBe(0);
    expect(fill.node.x).toBe(-200);
    bar.reverse = true;
    expect(fill.node.anchorX).toBe(1);
    expect(fill.node.x).toBe(200);
    // Replaces the track's 400 as the full length: 300 * 0.25 = 75.
    bar.totalLength = 300;
    expect(fill.node.width).toBe(75);
  });

  it("grows a vertical bar upward", () => {
    // Resizing the track doesn't itself update the bar; the setters below do.
    bar.node.setContentSize(30, 200);
    bar.mode = ProgressBarMode.VERTICAL;
    bar.progress = 0.5;
    expect(fill.node.height).toBe(100);
    expect(fill.node.y).toBe(-100);
  });

  it("drives the fill range of a filled bar, negative when reversed", () => {
    bar.mode = ProgressBarMode.FILLED;
    bar.progress = 0.4;
    expect(fill.type).toBe(SpriteType.FILLED);
    expect(fill.fillRange).toBeCloseTo(0.4);
    bar.reverse = true;
    expect(fill.fillRange).toBeCloseTo(-0.4);
  });
});
