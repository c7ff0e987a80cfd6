/*
 * Checks the node trees that `listPage` and `titledPanel` build. Most cases read names, places,
 * parents and components straight off the returned nodes; only the row-stacking case needs the
 * test scene and a frame, since the layout does its work there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/node";
import { Button } from "../../engine/widgets/button";
import { Layout } from "../../engine/widgets/layout";
import { Mask } from "../../engine/widgets/mask";
import { ScrollView } from "../../engine/widgets/scrollView";
import { startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import { listPage, titledPanel } from "./nodeKit";

let t: UiTestScene;

beforeEach(() => {
  t = startUiTestScene();
});

describe("a list page", () => {
  it("hangs a masked view and the rows' content from the list's top edge, and scrolls the content", () => {
    const page = listPage({ y: -8, contentWidth: 600, layout: { spacingY: 8, paddingTop: 6 } });
    expect(page.list.name).toBe("list");
    expect(page.list.y).toBe(-8);
    // Anchor 1 is the top edge, so a content that gets taller extends downward from a fixed top.
    expect([page.list, page.view, page.content].map((n) => n.anchorY)).toEqual([1, 1, 1]);
    expect(page.content.parent).toBe(page.view);
    expect(page.view.parent).toBe(page.list);
    expect(page.view.getComponent(Mask)).not.toBeNull();
    expect(page.list.getComponent(ScrollView)).toBe(page.scroll);
    expect(page.scroll.content).toBe(page.content);
    // A padding left out stays the layout's own.
    expect(page.layout.spacingY).toBe(8);
    expect([page.layout.paddingTop, page.layout.paddingBottom]).toEqual([6, 0]);
  });

  it("stacks its rows downward and grows with them", () => {
    const page = listPage({ contentWidth: 300, listSize: [300, 200], viewSize: [300, 200], layout: { spacingY: 10 } });
    for (let i = 0; i < 3; i++) {
      const row = new Node(`row_${i}`);
      row.setContentSize(300, 50);
      page.content.addChild(row);
    }
    // Rows are added first, then one frame lets the layout place them and resize the content,
    // which `listPage` created with height 0.
    t.scene().addChild(page.list);
    t.run(1 / 60);
    // Three rows of 50 and the two gaps of 10 between them make 170; no padding was given.
    expect(page.content.height).toBe(3 * 50 + 2 * 10);
    // y grows upward, so falling values mean that the first row added is the topmost.
    const ys = page.content.children.map((r) => r.y);
    expect(ys[0]).toBeGreaterThan(ys[1] as number);
    expect(ys[1]).toBeGreaterThan(ys[2] as number);
  });

  it("leaves the rows to the page where it asks for no layout, and the names to it where it gives one", () => {
    // With a null layout no `Layout` component is added, and the content keeps its given width and
    // zero height until the page changes them.
    const page = listPage({ name: "mail_list", contentWidth: 300, layout: null });
    expect(page.list.name).toBe("mail_list");
    expect(page.layout).toBeNull();
    expect(page.content.getComponent(Layout)).toBeNull();
  });
});

describe("a titled panel", () => {
  it("carries its title and a close button that answers the page", () => {
    let closed = 0;
    const panel = titledPanel(
      "top_bg",
      "ui_panel_dark",
      720,
      170,
      { frame: "img_level_prize_title", y: -89 },
      {
        onClick: () => closed++,
        x: 304,
        y: -85,
      },
    );
    expect([panel.width, panel.height]).toEqual([720, 170]);
    // Relies on `addPanelTitle` adding the title before the button. The title's x was left out and
    // falls back to 0.
    const [title, close] = panel.children;
    expect([title?.name, title?.x, title?.y]).toEqual(["title", 0, -89]);
    expect([close?.name, close?.x, close?.y]).toEqual(["btn_close", 304, -85]);
    // If the button were missing, the optional calls would do nothing and the count would stay 0,
    // failing the check below.
    close?.getComponent(Button)?.emitClick();
    expect(closed).toBe(1);
  });
});
