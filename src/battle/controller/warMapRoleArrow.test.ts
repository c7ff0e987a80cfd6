/*
 * Feeds hand-made arrows to updateRoleArrow around a camera fixed at (1000, 800) and checks
 * whether, where and at what angle each is shown. Expected edges come from the visible size the
 * test scene reports, not from fixed numbers. The last test calls getCrossPoint directly, without
 * a scene.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { startTestScene } from "../../testing/testScene";
import { getCrossPoint, type WarArrow, warMapRoleArrow } from "./warMapRoleArrow";

function arrowAt(x: number, y: number, standing = true) {
  const shown: { x: number; y: number; angle: number }[] = [];
  let hidden = 0;
  const arrow: WarArrow = {
    show: (ax, ay, angle) => void shown.push({ x: ax, y: ay, angle }),
    hide: () => void hidden++,
    isNeedCheck: () => standing,
    getRoleX: () => x,
    getRoleY: () => y,
    refreshArrowHead: () => {},
  };
  // Returned as a function, because a plain number would be copied while still 0.
  return { arrow, shown, hidden: () => hidden };
}

function layer() {
  const env = startTestScene(1);
  const node = new Node("arrow");
  env.scene.addChild(node);
  const l = node.addComponent(warMapRoleArrow);
  l._cameraPt = { x: 1000, y: 800 };
  // With no cameraNode set, this keeps the point above and only works out the four edges.
  // updateRoleArrow reads those stored edges, so this call must come first.
  l.updateCamernPoint();
  const { width: w, height: h } = director.getVisibleSize();
  return { l, w, h };
}

describe("off-screen arrows", () => {
  it("shows none for a fighter 150 beyond the right edge, and one 80 inside it at 250", () => {
    const { l, w } = layer();
    const near = arrowAt(1000 + w / 2 + 150, 800);
    l.updateRoleArrow(near.arrow);
    expect([near.shown.length, near.hidden()]).toEqual([0, 1]);
    // The line leaves the screen 250 units short of the fighter, over the limit of 200, so the
    // arrow stands 80 back from that crossing.
    const far = arrowAt(1000 + w / 2 + 250, 800);
    l.updateRoleArrow(far.arrow);
    expect(far.shown[0]?.x).toBeCloseTo(1000 + w / 2 - 80, 6);
    expect(far.shown[0]?.y).toBeCloseTo(800, 6);
    expect(far.shown[0]?.angle).toBeCloseTo(0, 6);
  });

  it("points up at a fighter straight above, and uses the side the line leaves through at a corner", () => {
    const { l, w, h } = layer();
    const up = arrowAt(1000, 800 + h / 2 + 400);
    l.updateRoleArrow(up.arrow);
    expect(up.shown[0]?.x).toBeCloseTo(1000, 6);
    expect(up.shown[0]?.y).toBeCloseTo(800 + h / 2 - 80, 6);
    expect(up.shown[0]?.angle).toBeCloseTo(-90, 6);
    // Far to the right and a little below: the bottom side is missed, the right side is crossed.
    const side = arrowAt(1000 + w * 3, 800 - h / 2 - 10);
    l.updateRoleArrow(side.arrow);
    // The 80 units run along the slanted line, not square to the edge, so the test only asks for a
    // point inside both edges.
    expect(side.shown[0]?.x).toBeLessThan(1000 + w / 2);
    expect(side.shown[0]?.y).toBeGreaterThan(800 - h / 2);
  });

  it("hides the arrow of a knocked-down or dead fighter", () => {
    const { l } = layer();
    const down = arrowAt(5000, 800, false);
    l.updateRoleArrow(down.arrow);
    expect([down.shown.length, down.hidden()]).toEqual([0, 1]);
  });

  it("crosses segments that touch, not those whose ends lie on one side", () => {
    expect(getCrossPoint({ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }, { x: 10, y: 0 })).toEqual({
      isCross: true,
      x: 5,
      y: 5,
    });
    // The y ranges, 0 to 0 and 1 to 2, do not overlap, which rules out a crossing before the side
    // test.
    expect(getCrossPoint({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 1 }, { x: 10, y: 2 }).isCross).toBe(false);
    expect(getCrossPoint({ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 5, y: 5 }, { x: 6, y: 0 }).isCross).toBe(false);
  });
});
