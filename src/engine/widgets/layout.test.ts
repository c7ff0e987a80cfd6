/*
 * Checks where the layout puts children and how it sizes them or its node, against sums worked out
 * by hand. The early tests call `updateLayout()` themselves; the later ones change nodes and let
 * `director.runFrames` bring the layout up to date at the frame's end. Those also check that a
 * still layout sleeps or does no work. The tests build their nodes in the module's `scene`, set
 * afresh before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestScene } from "../../testing/testScene";
import { Component } from "../component";
import { director } from "../director";
import { Node } from "../node";
import { Layout, LayoutResizeMode, LayoutType } from "./layout";

let scene: Node;
beforeEach(() => {
  scene = startTestScene().scene;
});

/**
 * Setting `type`, like the layout's other options, writes a plain field and lays nothing out. A
 * test therefore sets its options and children first, then calls `updateLayout()` or runs a frame.
 */
function container(type: LayoutType, w = 0, h = 0): { node: Node; layout: Layout } {
  const node = new Node("box");
  node.setContentSize(w, h);
  scene.addChild(node);
  const layout = node.addComponent(Layout);
  layout.type = type;
  return { node, layout };
}

function kids(parent: Node, sizes: Array<[number, number]>): Node[] {
  return sizes.map(([w, h], i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(w, h);
    parent.addChild(c);
    return c;
  });
}

/**
 * A row writes only `x` and a column only `y`, so a test reads the axis its layout sets; a grid
 * sets both.
 */
const xs = (ns: Node[]) => ns.map((n) => n.x);
const ys = (ns: Node[]) => ns.map((n) => n.y);

describe("layout", () => {
  it("lines a row up from the left padding with spacing and sizes the container to fit", () => {
    const { node, layout } = container(LayoutType.HORIZONTAL, 0, 50);
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.paddingLeft = 10;
    layout.paddingRight = 20;
    layout.spacingX = 5;
    const cs = kids(node, [
      [40, 10],
      [60, 10],
      [20, 10],
    ]);
    layout.updateLayout();
    // Spacing goes between children only, so three children take two gaps: 160 in all.
    expect(node.width).toBe(10 + 40 + 5 + 60 + 5 + 20 + 20);
    // container centred (anchor 0.5): left edge at -80; children placed by their own centre
    expect(xs(cs)).toEqual([-80 + 10 + 20, -80 + 10 + 40 + 5 + 30, -80 + 10 + 40 + 5 + 60 + 5 + 10]);
  });

  it("runs right to left when asked and honours the children's anchors", () => {
    const { node, layout } = container(LayoutType.HORIZONTAL, 200, 50);
    layout.horizontalDirection = "right-to-left";
    const cs = kids(node, [
      [40, 10],
      [60, 10],
    ]);
    // With its anchor on its left edge, the second child's `x` is that edge: the cursor stands at
    // 100 - 40 = 60, and its whole width of 60 comes off, giving 0.
    (cs[1] as Node).anchorX = 0;
    layout.updateLayout();
    expect(xs(cs)).toEqual([100 - 20, 100 - 40 - 60]);
  });

  it("stacks a column downward from the top padding, skipping inactive children", () => {
    const { node, layout } = container(LayoutType.VERTICAL, 100, 0);
    // Puts the node's top edge at y = 0, so the expected positions don't depend on the height the
    // layout works out.
    node.anchorY = 1;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.paddingTop = 8;
    layout.paddingBottom = 8;
    layout.spacingY = 10;
    const cs = kids(node, [
      [10, 30],
      [10, 50],
      [10, 20],
    ]);
    // An inactive child is filtered out before measuring, so it takes neither its 50 of height nor
    // a gap.
    (cs[1] as Node).active = false;
    layout.updateLayout();
    expect(node.height).toBe(8 + 30 + 10 + 20 + 8);
    expect([cs[0]?.y, cs[2]?.y]).toEqual([-8 - 15, -8 - 30 - 10 - 10]);
  });

  it("wraps a grid into rows and grows its height to the rows it needs", () => {
    const { node, layout } = container(LayoutType.GRID, 100, 0);
    // The origin is the top left corner: x runs from 0 and y goes down from 0, whatever height the
    // grid grows to.
    node.setAnchorPoint(0, 1);
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.spacingX = 10;
    layout.spacingY = 4;
    const cs = kids(node, [
      [30, 20],
      [30, 20],
      [30, 20],
      [30, 26],
      [30, 20],
    ]);
    layout.updateLayout();
    // 30 + 10 + 30 + 10 + 30 = 110 > 100: two per row
    expect(xs(cs)).toEqual([15, 55, 15, 55, 15]);
    // each child hangs from its row's top edge; the row is as tall as its tallest child
    expect(ys(cs)).toEqual([-10, -10, -24 - 10, -24 - 13, -24 - 26 - 4 - 10]);
    expect(node.height).toBe(20 + 4 + 26 + 4 + 20);
  });

  it("shares the container among its children in the children resize mode", () => {
    const { node, layout } = container(LayoutType.HORIZONTAL, 320, 40);
    layout.resizeMode = LayoutResizeMode.CHILDREN;
    layout.spacingX = 10;
    const cs = kids(node, [
      [1, 10],
      [1, 10],
      [1, 10],
    ]);
    layout.updateLayout();
    // The two gaps come off first, then the rest is shared equally: (320 - 20) / 3 = 100. The
    // children's own widths of 1 play no part.
    expect(cs.map((c) => c.width)).toEqual([100, 100, 100]);
  });

  it("follows a child added, resized or switched off at the frame's end", () => {
    const { node, layout } = container(LayoutType.HORIZONTAL, 0, 10);
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    const [a] = kids(node, [[50, 10]]);
    director.runFrames(1);
    expect(node.width).toBe(50);
    kids(node, [[30, 10]]);
    director.runFrames(1);
    expect(node.width).toBe(80);
    (a as Node).setContentSize(10, 10);
    director.runFrames(1);
    expect(node.width).toBe(40);
    (a as Node).active = false;
    director.runFrames(1);
    expect(node.width).toBe(30);
  });

  it("asleep while still, it follows a change made during the frame at that frame's end, and one an outer layout made", () => {
    const outer = container(LayoutType.HORIZONTAL, 100, 10);
    outer.layout.resizeMode = LayoutResizeMode.CHILDREN;
    const [left, right] = kids(outer.node, [
      [0, 10],
      [0, 10],
    ]);
    const inner = (right as Node).addComponent(Layout);
    const cells = kids(right as Node, [
      [10, 10],
      [10, 10],
    ]);
    let grow = 0;
    class Grower extends Component {
      update() {
        if (grow) (cells[0] as Node).width = grow;
      }
    }
    scene.addComponent(Grower);
    director.runFrames(2);
    expect([outer.layout.isLateUpdateAsleep, inner.isLateUpdateAsleep]).toEqual([true, true]);
    // The outer layout gives each half 50, so the inner row starts at -25 and its cells of 10 are
    // centred at -20 and -10.
    expect(xs(cells)).toEqual([-20, -10]);
    // Changed by an update: laid out in the same frame.
    grow = 20;
    director.runFrames(1);
    expect(xs(cells)).toEqual([-15, 0]);
    // Stops the updates writing the width; the cell stays 20 wide for the next step.
    grow = 0;
    // The outer layout, woken between frames, sizes the inner node; the inner one, later in the
    // tree, lays its cells out for the new width in the same pass.
    outer.node.width = 60;
    director.runFrames(1);
    expect([(left as Node).width, (right as Node).width]).toEqual([30, 30]);
    // The inner node is now 30 wide and starts at -15: the cell of 20 is centred at -5, the one of
    // 10 at 10.
    expect(xs(cells)).toEqual([-5, 10]);
  });

  // Each change a layout must follow at the frame's end, and a still one re-lays nothing: the
  // children's setters tell their parent, so a setter that forgot to leaves the row stale.
  const follows: [string, (row: Node[], node: Node, layout: Layout) => void, number[]][] = [
    ["a child's width", (row) => ((row[0] as Node).width = 20), [10, 25, 45]],
    [
      "a child's height (measured along a column)",
      (row, _n, l) => {
        // The type is not among the things a layout watches, so the height change is what sets off
        // the new run.
        l.type = LayoutType.VERTICAL;
        (row[1] as Node).height = 30;
      },
      [0, -20, -40],
    ],
    ["a child switched off", (row) => ((row[1] as Node).active = false), [20, 55]],
    ["a child removed", (row) => (row[0] as Node).removeFromParent(), [5, 25]],
    ["a child moved among its siblings", (row, node) => node.setChildIndex(row[2] as Node, 0), [15, 50, 75]],
    ["a child added", (_row, node) => kids(node, [[10, 10]]), [20, 45, 65, 85]],
    [
      "a child's scale, measured with scale",
      (row, _n, l) => {
        // A scale change counts only with this set. The first child then measures 80, so the
        // centres are 40, 80 + 5 and 90 + 15.
        l.affectedByScale = true;
        (row[0] as Node).scale = 2;
      },
      [40, 85, 105],
    ],
    [
      "the node's own size (children sized to it)",
      (_row, node, l) => {
        l.resizeMode = LayoutResizeMode.CHILDREN;
        node.width = 90;
      },
      [-30, 0, 30],
    ],
  ];
  it.each(follows)("follows %s at the frame's end", (_what, change, want) => {
    // The node stays 0 wide unless a case sizes it, so a row starts at x = 0 and its centres begin
    // as 20, 45, 65.
    const { node, layout } = container(LayoutType.HORIZONTAL, 0, 10);
    const row = kids(node, [
      [40, 10],
      [10, 10],
      [30, 10],
    ]);
    // The first layout happens here, before runs are counted.
    director.runFrames(1);
    let runs = 0;
    const run = layout.updateLayout.bind(layout);
    // An own property hides the class's method, so the call from `lateUpdate` is counted too; the
    // bound original still does the work.
    layout.updateLayout = () => {
      runs++;
      run();
    };
    // Still: nothing to lay out again; a child moved by hand or a grandchild resized is no change.
    (row[0] as Node).x = 500;
    kids(row[1] as Node, [[99, 99]])[0]!.width = 7;
    (row[2] as Node).scale = 3;
    director.runFrames(2);
    expect([runs, (row[0] as Node).x]).toEqual([0, 500]);
    // Put back before the change, because the case that measures with scale would otherwise find
    // the third child 90 wide.
    (row[2] as Node).scale = 1;
    change(row, node, layout);
    director.runFrames(1);
    // One run has to do, even where a case changes more than one thing. It also replaces the 500
    // set by hand wherever that child is still in the row.
    expect(runs).toBe(1);
    // Read afresh from the node, since a case may add, remove, reorder or switch off children.
    const live = node.children.filter((c) => c.active);
    expect(layout.type === LayoutType.VERTICAL ? ys(live) : xs(live)).toEqual(want);
  });
});
