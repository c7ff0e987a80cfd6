/*
 * Opens the roadmap page at a chosen player level and checks how its rows look, when they are
 * filled and how far the progress strip reaches. `atRankLevel` prepares the record first, then
 * `openPage` builds the page and shows it, and `row` picks out single rows. Expected parts and
 * prizes are mostly read from the same level configs the rows use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dataPlayer } from "../../data/record/dataPlayer";
import { Sprite } from "../../engine/widgets/sprite";
import { type MailLadderTestKit, startMailLadderTestKit } from "../../testing/mailLadderTestKit";
import { crashes } from "../../testing/rewardTestScene";
import { type playerLevelInfoItem, ROW_COLORS } from "./playerLevelInfoItem";
import { playerLevelInfoLayer } from "./playerLevelInfoLayer";
import { ROADMAP_LAYER_PREFAB } from "./roadmapPrefabs";

let t: MailLadderTestKit;

beforeEach(() => {
  t = startMailLadderTestKit();
});

afterEach(() => {
  expect(crashes(t.errors)).toEqual([]);
  vi.restoreAllMocks();
});

/**
 * Gives the record exactly the wins needed to arrive at `level`, by summing the needs of all
 * levels below it. For level 3 these are the needs of levels 1 and 2; for level 1 the sum is 0.
 * The last line confirms that the record agrees.
 */
function atRankLevel(level: number): void {
  let wins = 0;
  for (let l = 1; l < level; l++) wins += dataPlayer.getLevelConfig(l)?.needWinCount ?? 0;
  t.record().levelWinCount = wins;
  expect(dataPlayer.getLevel()).toBe(level);
}

/**
 * Has to come after `atRankLevel`, because rows take their colour from the player's level when
 * they are set up. The runs around `show` give the page time to build its rows and fill those in
 * view.
 */
function openPage(): playerLevelInfoLayer {
  const page = t.fullPage(ROADMAP_LAYER_PREFAB, playerLevelInfoLayer);
  t.run(0.05);
  page.show();
  t.run(0.2);
  return page;
}

/**
 * Levels count from 1 and the list from 0, so level 12 is entry 11.
 */
const row = (page: playerLevelInfoLayer, level: number) => page._levelList[level - 1] as playerLevelInfoItem;

describe("roadmap rows", () => {
  it("set reached rows apart by colour and card frames", () => {
    atRankLevel(12);
    const page = openPage();
    // Keeps only the three channels, so that any further field of the node's colour does not upset
    // the comparison.
    const colour = (l: number) => {
      const c = row(page, l).bgNode?.color;
      return c ? { r: c.r, g: c.g, b: c.b } : null;
    };
    expect([11, 12, 13, 14].map(colour)).toEqual([
      ROW_COLORS.reached[1],
      ROW_COLORS.reached[0],
      ROW_COLORS.notReached[1],
      ROW_COLORS.notReached[0],
    ]);
    // Levels 12 (reached) and 13 (not yet) both give gems; both are in view, so both are filled.
    const cardFrame = (l: number) =>
      row(page, l).prizeNode?.getChildByName("bg")?.getComponent(Sprite)?.spriteFrame?.name;
    expect([cardFrame(12), cardFrame(13)]).toEqual(["img_roadmap_open_0", "img_roadmap_close_0"]);
  });

  it("choose their parts from the ladder: rank header or separator, prize and prop cards", () => {
    atRankLevel(1);
    const page = openPage();
    for (let l = 1; l <= 40; l++) {
      const r = row(page, l);
      // A rank opens at level 1 and at every fifth level after it; the other levels show the
      // separator.
      const opens = [1, 6, 11, 16, 21, 26, 31, 36].includes(l);
      const config = dataPlayer.getLevelConfig(l);
      expect(
        {
          map: r.mapNode?.active,
          sep: r.node.find("parts/level_sep")?.active,
          prize: r.prizeNode?.active,
          prop: r.propNode?.active,
        },
        `level ${l}`,
      ).toEqual({
        map: opens,
        sep: !opens,
        prize: (config?.prizeShieldSkinId ?? 0) > 0 || (config?.prizeDiamond ?? 0) > 0,
        prop: (config?.unlockWarProp ?? 0) > 0,
      });
    }
    // Level 2 gives shield 1: its picture and no gem amount; level 7 gives gems and no shield.
    const prize = (l: number) => row(page, l).prizeNode?.getChildByName("bg");
    expect(prize(2)?.find("shield")?.active).toBe(true);
    expect(prize(2)?.find("diamond")?.active).toBe(false);
    page.jumptoLevel(7);
    // Called directly after the jump, so that row 7 is handled as being in view and gets its prize
    // filled before the checks.
    page.onScrollEvent();
    expect(prize(7)?.find("shield")?.active).toBe(false);
    expect(prize(7)?.find("diamond")?.active).toBe(true);
    expect(prize(7)?.find("diamond/number")?.children.length).toBe(3);
  });

  it("fill a row on its first appearance and only switch it afterwards", () => {
    atRankLevel(1);
    const page = openPage();
    expect(row(page, 1)._initShow).toBe(true);
    // Row 40 is far below the visible part at level 1, so nothing has been loaded for it yet.
    expect(row(page, 40)._initShow).toBe(false);
    page.scrollView?.scrollToBottom();
    t.run(0.2);
    const last = row(page, 40);
    expect(last._initShow).toBe(true);
    expect(last._showNodeList.every((n) => n.active)).toBe(true);
    // A second fill would add the same nodes again, so an unchanged length at the end proves that
    // the row was filled only once.
    const filled = last._showNodeList.length;
    expect(row(page, 1)._showNodeList.every((n) => !n.active)).toBe(true);
    page.scrollView?.scrollToTop();
    t.run(0.2);
    expect(last._showNodeList.every((n) => !n.active)).toBe(true);
    expect(last._showNodeList).toHaveLength(filled);
  });

  it("fill the strip down to the player's row", () => {
    atRankLevel(12);
    const page = openPage();
    const mask = page.progressNode?.getChildByName("mask");
    const r = row(page, 12).node;
    // Rows lie at negative y, so the sign is turned to get a length. A row at y = -1000 with
    // height 200 would give 1000 - 200 + 20 = 820.
    expect(mask?.height).toBeCloseTo(-r.y - r.height + 20, 5);
    // The same measure for row 11, without the extra 20, must be smaller, so the strip really goes
    // on beyond the previous row.
    expect(mask?.height).toBeGreaterThan(-row(page, 11).node.y - row(page, 11).node.height);
  });
});
