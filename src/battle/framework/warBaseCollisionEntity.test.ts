/*
 * Pins down the geometry and life cycle of the collision entity and the bookkeeping of a grid
 * cell. Most tests place entities with the `entity` helper, give them body rectangles relative to
 * their position, then compare answers at and just beside a limit. Two rules run through the
 * cases: a view circle must reach past the nearest point of a box, while two bodies already
 * collide when their edges touch. Scale applies to radius and rectangles alike, and may change
 * after they are set.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { geom } from "../../core/geom";
import { Node } from "../../engine/node";
import { warBaseCollisionEntity } from "./warBaseCollisionEntity";
import { warBaseCollisionGrid } from "./warBaseCollisionGrid";
import { warDebug } from "./warDebug";

/**
 * The order matters: `init` takes the position from the node and resets scale and radius, so the
 * node is placed before it and the two setters follow it.
 */
function entity(x: number, y: number, radius = 0, scale = 1): warBaseCollisionEntity {
  const node = new Node("e");
  node.x = x;
  node.y = y;
  const e = node.addComponent(warBaseCollisionEntity);
  e.init(2);
  e.setCollisionScale(scale);
  e.setViewRadius(radius);
  return e;
}

// Starts the debug state anew, so the call count checked below belongs to its own test.
beforeEach(() => warDebug.init());

describe("view circle against a box", () => {
  it.each([
    // box x, y, w, h; view radius; seen
    ["nearest point exactly at the radius", 110, -5, 10, 10, 10, false],
    ["nearest point just inside the radius", 109.99, -5, 10, 10, 10, true],
    ["centre inside the box", 95, -5, 10, 10, 1, true],
    ["radius 0 with the centre inside", 95, -5, 10, 10, 0, false],
    ["corner exactly at the radius", 103, 4, 10, 10, 5, false],
    ["corner just inside", 103, 3.9, 10, 10, 5, true],
  ])("%s", (_label, bx, by, bw, bh, radius, seen) => {
    // The viewer stands at (100, 0). A box corner at (103, 4) is exactly 5 away and stays unseen
    // with radius 5; at (103, 3.9) the distance is about 4.92 and it is seen. The strict
    // comparison also means radius 0 sees nothing, even from inside a box.
    const viewer = entity(100, 0, radius);
    expect(viewer.rectIsCollideViewRange(bx, by, bw, bh)).toBe(seen);
  });

  it("scales the radius and the seen entity's rectangles at the moment of the test", () => {
    const viewer = entity(0, 0, 50);
    const other = entity(100, 0);
    other.addBodyCollisionRect(-20, -5, 10, 10); // left edge at 80 unscaled
    // The nearest edge is 80 away and the radius 50. Either side's scale can close the gap: the
    // other's brings the edge to 48, the viewer's lifts the radius to 85.
    expect(viewer.isCollideViewRange(other)).toBe(false);
    other.setCollisionScale(2.6); // left edge at 100 − 52 = 48
    expect(viewer.isCollideViewRange(other)).toBe(true);
    other.setCollisionScale(1);
    viewer.setCollisionScale(1.7); // radius 85
    expect(viewer.isCollideViewRange(other)).toBe(true);
    expect(warDebug.isCollideViewRange_CallCount).toBe(3);
  });

  it("answers as the circle test of each scaled rectangle at every place around, at and across the edges", () => {
    // Two rectangles apart, so that the extents hold an empty corner between them.
    const other = entity(37, -12);
    other.addBodyCollisionRect(-30, -10, 12, 8);
    other.addBodyCollisionRect(10, 6, 20, 30);
    for (const [scale, radius] of [
      [1, 9],
      [1.5, 20],
      [0.75, 0],
    ] as const) {
      other.setCollisionScale(scale);
      // The expected boxes are worked out here from position plus offset times scale, apart from
      // the entity's own extents, so an error in those shows up as a difference.
      const rects = other._bodyCollisionRectList.map((r) => [
        37 + r.x * scale,
        -12 + r.y * scale,
        r.w * scale,
        r.h * scale,
      ]);
      let differ = 0;
      let seen = 0;
      // Half-unit steps land exactly on the limits. At scale 1 the left box starts at x = 7, so
      // with radius 9 the viewer at x = -2 just touches it and must not see it.
      for (let x = -40; x <= 120; x += 0.5) {
        for (let y = -80; y <= 60; y += 0.5) {
          const viewer = entity(x, y, radius);
          // Mismatches are counted and checked once per scale, instead of one expectation for each
          // of some 90,000 places.
          const want = rects.some(([bx, by, bw, bh]) => geom.isCollideBox2Circle(bx!, by!, bw!, bh!, x, y, radius));
          if (viewer.isCollideViewRange(other) !== want) differ++;
          if (want) seen++;
        }
      }
      expect(differ).toBe(0);
      // Guards against a sweep that agrees because nothing was ever seen; with radius 0, seeing
      // nothing is the right result.
      expect(seen > 0).toBe(radius > 0);
    }
  });

  it("never sees an entity without rectangles", () => {
    // The other entity's position is well within the radius of 1000, so a test by position alone
    // would answer true.
    expect(entity(0, 0, 1000).isCollideViewRange(entity(1, 1))).toBe(false);
  });
});

describe("body rectangles", () => {
  it.each([
    ["share only an edge", [0, 0, 10, 10], [10, 0, 10, 10], true],
    ["share only a corner", [0, 0, 10, 10], [10, 10, 5, 5], true],
    ["overlap", [0, 0, 10, 10], [5, 5, 10, 10], true],
    ["lie apart", [0, 0, 10, 10], [10.01, 0, 10, 10], false],
  ])("boxes that %s", (_label, a, b, touching) => {
    const [ax, ay, aw, ah] = a as number[];
    const [bx, by, bw, bh] = b as number[];
    const e1 = entity(0, 0);
    const e2 = entity(0, 0);
    e1.addBodyCollisionRect(ax as number, ay as number, aw as number, ah as number);
    e2.addBodyCollisionRect(bx as number, by as number, bw as number, bh as number);
    const r = e1.isCollideBody(e2);
    expect(r.isCollide).toBe(touching);
    // `toBe` asks for the very rectangle objects from the two lists, own one first, not equal
    // copies.
    expect(r.fRect).toBe(touching ? e1._bodyCollisionRectList[0] : null);
    expect(r.tRect).toBe(touching ? e2._bodyCollisionRectList[0] : null);
  });

  it("tell touching from apart by the scaled rectangles of placed entities, after each change of scale", () => {
    const a = entity(50, 0);
    const b = entity(70, 0);
    a.addBodyCollisionRect(0, 0, 10, 10);
    b.addBodyCollisionRect(0, 0, 10, 10);
    expect(a.isCollideBody(b).isCollide).toBe(false);
    a.setCollisionScale(2); // right edge at 50 + 20 = 70, b's left edge
    expect([a.isCollideBody(b).isCollide, b.isCollideBody(a).isCollide]).toEqual([true, true]);
    // The right edge falls to 50 + 19.99 = 69.99, short of b's left edge at 70.
    a.setCollisionScale(1.999);
    expect(a.isCollideBody(b).isCollide).toBe(false);
    // Clearing drops the rectangles but keeps the scale of 1.999, so the next one spans 59.995 to
    // 79.985.
    a.clearBodyCollisionRect();
    a.addBodyCollisionRect(5, 0, 10, 10); // scaled, about 60 to 80: over b
    expect(a.isCollideBody(b).isCollide).toBe(true);
  });

  it("names the first overlapping pair, own rectangles in the outer loop", () => {
    const a = entity(0, 0);
    const b = entity(0, 0);
    a.addBodyCollisionRect(100, 0, 10, 10);
    a.addBodyCollisionRect(0, 0, 10, 10);
    b.addBodyCollisionRect(500, 0, 1, 1);
    b.addBodyCollisionRect(5, 5, 10, 10);
    b.addBodyCollisionRect(0, 0, 2, 2);
    // a's first rectangle meets nothing. Its second overlaps both b's second and third, and the
    // earlier of these is named.
    const r = a.isCollideBody(b);
    expect([r.fRect, r.tRect]).toEqual([a._bodyCollisionRectList[1], b._bodyCollisionRectList[1]]);
  });

  it.each([
    ["one rectangle wholly above the position", [[-10, 20, 20, 30]], 1, [-10, 10, 50, 0]],
    ["one rectangle wholly right of the position", [[5, 5, 10, 10]], 1, [0, 15, 15, 0]],
    [
      "two rectangles accumulate",
      [
        [-10, -10, 5, 5],
        [20, 20, 5, 5],
      ],
      1,
      [-10, 25, 25, -10],
    ],
    ["scaled by 2", [[-10, -10, 30, 40]], 2, [-20, 40, 60, -20]],
  ])("extents of %s", (_label, rects, scale, [left, right, top, bottom]) => {
    // Extents are measured from the position and always include it: a rectangle from y = 20 to 50
    // gives top 50 and bottom 0, not 20.
    const e = entity(0, 0);
    for (const [x, y, w, h] of rects as number[][])
      e.addBodyCollisionRect(x as number, y as number, w as number, h as number);
    // Set after the rectangles on purpose: the extents have to follow a later scale. Here the
    // right edge (-10 + 30) becomes 40.
    e.setCollisionScale(scale as number);
    expect([e._bodyLeft, e._bodyRight, e._bodyTop, e._bodyBottom]).toEqual([left, right, top, bottom]);
  });

  it("keeps rectangles unscaled and clears to zero extents, scale kept", () => {
    const e = entity(0, 0, 0, 3);
    e.addBodyCollisionRect(-1, -1, 2, 2);
    expect(e._bodyCollisionRectList[0]).toEqual({ x: -1, y: -1, w: 2, h: 2 });
    // The list keeps the rectangle as given, while the extent is scaled: (-1 + 2) * 3 = 3.
    expect(e._bodyRight).toBe(3);
    e.clearBodyCollisionRect();
    expect([e._bodyLeft, e._bodyRight, e._bodyTop, e._bodyBottom, e._collisionScale]).toEqual([0, 0, 0, 0, 3]);
  });

  it("refuses contact once in contact or removed", () => {
    const a = entity(0, 0);
    const b = entity(0, 0);
    expect(a.isCanCollideBody(b)).toBe(true);
    a._bodyCollisionList.push(b);
    expect(a.isCanCollideBody(b)).toBe(false);
    // b's own contact list is still empty, so its refusal comes from the removal mark alone.
    b._isRemove = true;
    expect(b.isCanCollideBody(a)).toBe(false);
  });
});

describe("grid cell", () => {
  it("tells the entity once per entry and ignores a leave of an entity it does not hold", () => {
    const cell = new warBaseCollisionGrid(2, 1, 400);
    expect([cell.x, cell.y]).toEqual([800, 400]);
    const e = entity(0, 0);
    let entered = 0;
    let left = 0;
    // Replacing the callbacks on this one entity counts the notices it gets; a repeated enter or
    // leave must answer false and send none.
    e.onEnterCollisionGrid = () => void entered++;
    e.onLeaveCollisionGrid = () => void left++;
    expect(cell.onEntityEnter(e)).toBe(true);
    expect(cell.onEntityEnter(e)).toBe(false);
    expect(entered).toBe(1);
    expect(cell.onEntityLeave(entity(0, 0))).toBe(false);
    expect(cell.onEntityLeave(e)).toBe(true);
    expect(cell.onEntityLeave(e)).toBe(false);
    expect([left, cell.entityList.length]).toEqual([1, 0]);
  });
});

describe("entity life", () => {
  it("init takes the node's position and resets shapes, while the debug mark survives", () => {
    const e = entity(30, 40, 50, 2);
    e.addBodyCollisionRect(0, 0, 1, 1);
    e._isDelayDrawDebug = true;
    e._z = 9;
    // Moved on the node alone, without `setPos`, to show that `init` reads the node again: x
    // becomes 7 and y stays 40.
    e.node.x = 7;
    e.init(4);
    expect([e.getX(), e.getY(), e.getZ(), e.getType(), e.getId(), e.getMap()]).toEqual([7, 40, 0, 4, 0, null]);
    expect([e._viewRadius, e._collisionScale, e._bodyCollisionRectList.length]).toEqual([0, 1, 0]);
    expect(e._isDelayDrawDebug).toBe(true);
  });

  it("draws a raised entity higher and syncs the node on setPos", () => {
    const e = entity(0, 0);
    // Height goes into the drawn position only through `setPos`: 200 + 25 puts the node at y =
    // 225.
    e._z = 25;
    e.setPos(100, 200);
    expect([e.node.x, e.node.y]).toEqual([100, 225]);
  });
});
