/*
 * Runs the background frame by frame and compares its two lists: a cell leaves the free list when
 * a tile lights on it and comes back when that tile ends or the component is disabled. The closing
 * table checks the grid arithmetic alone, with no component involved.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getPrefab, instantiate } from "../../engine/prefab";
import { startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import { blinkGrid, commonBG } from "./commonBG";

let t: UiTestScene;
let bg: commonBG;

beforeEach(() => {
  t = startUiTestScene();
  const node = instantiate(getPrefab("common/commonBG")!);
  t.scene().addChild(node);
  bg = node.getComponent(commonBG)!;
});

/**
 * Counts the tiles attached to the tree, so a tile dropped from the list but left on screen shows
 * up as a difference.
 */
const liveTiles = () => bg.bgNode?.children.filter((c) => c.isValid && c.active).length ?? 0;

describe("animated background", () => {
  it("takes the window's size and lights one tile every 0.5 s, at most six at a time", () => {
    // One frame lets start() build the grid: 720 / 80 = 9 and 1280 / 80 = 16, both ends counted,
    // give 10 * 17 = 170 cells.
    t.run(1 / 60);
    expect(bg.node.getContentSize()).toEqual({ width: 720, height: 1280 });
    expect(bg._blinkGrids).toHaveLength(170);
    t.run(0.5);
    expect(bg._blinkList).toHaveLength(1);
    let most = 0;
    for (let i = 0; i < 600; i++) {
      t.run(1 / 60);
      most = Math.max(most, bg._blinkList.length);
    }
    expect(most).toBeLessThanOrEqual(6);
    expect(most).toBeGreaterThanOrEqual(4);
    // Every cell is either free or under a live tile.
    expect(bg._blinkGrids.length + bg._blinkList.length).toBe(170);
    expect(liveTiles()).toBe(bg._blinkList.length);
  });

  it("places a tile on its cell and fades it to 80 and back over 2 s", () => {
    t.run(1 / 60 + 0.5);
    const tile = bg._blinkList[0]!;
    // The seeded run lights cell (5, 15) first; on the 720 x 1280 window cell (0, 0) sits at (-285, -684).
    expect([tile._grid_x, tile._grid_y]).toEqual([5, 15]);
    expect([tile.node.x, tile.node.y]).toEqual([115, 516]);
    let peak = 0;
    let frames = 0;
    while (bg._blinkList.includes(tile) && frames < 200) {
      t.run(1 / 60);
      frames++;
      peak = Math.max(peak, tile.node.opacity);
    }
    expect(peak).toBeCloseTo(80, 6);
    // Two fades of 1 s make 120 frames; the lower bound allows for time the tile already spent in
    // the run that lit it.
    expect(frames).toBeGreaterThanOrEqual(118);
    expect(frames).toBeLessThanOrEqual(120);
    expect(bg._blinkList).not.toContain(tile);
    expect(tile.node.parent).toBeNull();
  });

  it("returns every live tile and its cell when disabled, and starts its timer anew when enabled", () => {
    t.run(2);
    expect(bg._blinkList.length).toBeGreaterThan(0);
    bg.node.active = false;
    expect(bg._blinkList).toHaveLength(0);
    expect(bg._blinkGrids).toHaveLength(170);
    expect(liveTiles()).toBe(0);
    // Two tick periods pass while disabled and must not count: 0.45 s after enabling nothing is
    // lit, at 0.55 s one tile is.
    t.run(1);
    bg.node.active = true;
    t.run(0.45);
    expect(bg._blinkList).toHaveLength(0);
    t.run(0.1);
    expect(bg._blinkList).toHaveLength(1);
  });
});

describe("the blink grid", () => {
  // Sides round down to whole cells: 1560 / 80 = 19.5 gives 19, so 10 * 20 = 200 cells and offsetY
  // = -80 * 9 - 4 = -724.
  it.each([
    { width: 720, height: 1280, cells: 170, offsetX: -285, offsetY: -644 },
    { width: 720, height: 1560, cells: 200, offsetX: -285, offsetY: -724 },
    { width: 800, height: 1280, cells: 187, offsetX: -365, offsetY: -644 },
  ])("of a $width x $height window has $cells cells from ($offsetX, $offsetY)", ({ width, height, ...want }) => {
    const grid = blinkGrid(width, height);
    expect({ cells: grid.cells.length, offsetX: grid.offsetX, offsetY: grid.offsetY }).toEqual(want);
  });
});
