/*
 * Checks that the renderer passes over a subtree when the combined bounds of what it draws miss
 * the screen, and visits it again as soon as a change brings part of it back. Each test builds
 * nodes under a fresh scene, renders, and then reads the probes' names, the renderer's visit and
 * skip counts, or the operations logged by the fake canvas context. Bounds are cached on the nodes
 * between frames, so many tests render, change something and render again to catch a stale box.
 * Trails also need the director to run frames, since they grow and fade in updates rather than in
 * drawing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeContext, fakeCanvasFactory, fakeContext } from "../../testing/fakeCanvas";
import { startTestScene } from "../../testing/testScene";
import { Component } from "../component";
import { director } from "../director";
import { BOUNDS_BOX, BOUNDS_DIRTY, BOUNDS_EMPTY, Node } from "../node";
import { setView } from "../view";
import { Graphics } from "../widgets/graphics";
import { Label } from "../widgets/label";
import { MotionStreak } from "../widgets/motionStreak";
import { CanvasRenderer } from "./canvasRenderer";
import type { RenderContext } from "./drawable";
import { computeScreenLayout } from "./screenLayout";

/**
 * Held at module level because `addComponent` is given a class, not an instance, so the probes
 * have no other way to report to a test.
 */
const drawn: string[] = [];

/** Draws inside its node's content rectangle. */
class BoxProbe extends Component {
  /**
   * This flag lets the content rectangle serve as the bounds. Without it, as with `LooseProbe`, a
   * node at x 2000 is still drawn.
   */
  readonly drawsInsideContent = true;
  draw(rc: RenderContext): void {
    drawn.push(rc.node.name);
  }
}

/** Says nothing of where it draws. */
class LooseProbe extends Component {
  draw(rc: RenderContext): void {
    drawn.push(rc.node.name);
  }
}

/**
 * The box is centred on the position unless a test moves the anchor: at x 365 a width of 20 spans
 * 355 to 375 and so straddles the edge at 360. Passing null for `probe` leaves the node with no
 * drawable.
 */
function node(
  name: string,
  parent: Node,
  x = 0,
  y = 0,
  w = 20,
  h = 20,
  probe: (new () => Component) | null = BoxProbe,
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  if (probe) n.addComponent(probe);
  parent.addChild(n);
  return n;
}

/** An empty holder: draws nothing itself. */
function holder(parent: Node, x: number, y = 0): Node {
  // With no size and no component it adds no area of its own, so a test can shift a whole branch
  // without widening its bounds.
  return node("holder", parent, x, y, 0, 0, null);
}

let scene: Node;
let renderer: CanvasRenderer;
let fake: FakeContext;

function frame(): string[] {
  // Emptied in place, as the probes push to this same array. The result is a sorted copy, so
  // expected lists are alphabetical and say nothing of drawing order.
  drawn.length = 0;
  renderer.render(scene);
  return [...drawn].sort();
}

beforeEach(() => {
  scene = startTestScene().scene;
  drawn.length = 0;
  const made = fakeContext();
  fake = made.fake;
  renderer = new CanvasRenderer(made.ctx, { createCanvas: fakeCanvasFactory() });
  // 720 × 1280 backing pixels, one a design unit; the scene root's space spans x −360…360, y −640…640.
  renderer.setLayout(computeScreenLayout(360, 640, 2));
});

describe("subtrees off screen", () => {
  it.each<[string, () => void, string[]]>([
    [
      "wholly off screen: nothing drawn",
      () => {
        const h = holder(scene, 2000);
        const a = node("a", h);
        node("a1", a, 50, 50);
        node("b", h, 0, -300);
      },
      [],
    ],
    ["straddling the right edge: drawn", () => node("edge", holder(scene, 365)), ["edge"]],
    [
      "a child far outside its parent's box but on screen: the child drawn",
      () => node("child", node("parent", scene, 1000), -1000),
      ["child"],
    ],
    [
      "a long child turned half round from beyond the right edge: drawn",
      () => {
        // Unturned, the beam would span 900 to 1900. Anchored at its left end and turned by 180
        // degrees it spans −100 to 900, so its bounds must take in the rotation.
        const beam = node("beam", holder(scene, 900), 0, 0, 1000, 10);
        beam.anchorX = 0;
        beam.angle = 180;
      },
      ["beam"],
    ],
    [
      "under a mirrored parent beyond the right edge: drawn",
      () => {
        // The mirrored scale puts the child at 1000 − 800 = 200. Adding the offsets without the
        // sign would give 1800, off screen.
        const h = holder(scene, 1000);
        h.scaleX = -1;
        node("mirrored", h, 800);
      },
      ["mirrored"],
    ],
    [
      "a drawable that cannot say where it draws: drawn",
      () => node("loose", holder(scene, 2000), 0, 0, 20, 20, LooseProbe),
      ["loose"],
    ],
    [
      "a camera's subtree under an off-screen parent, brought on screen by its view",
      () => {
        const world = holder(holder(scene, 2000), 0);
        // The view's shift of −2000 cancels the holder's 2000, so `seen` lands at x 0 although the
        // node positions alone place it off screen.
        setView(world, { viewActive: true, getViewMatrix: (out) => out.set(1, 0, 0, 1, -2000, 0) });
        node("seen", world);
      },
      ["seen"],
    ],
  ])("%s", (_, build, expected) => {
    build();
    expect(frame()).toEqual(expected);
    // The same again from the cached bounds.
    expect(frame()).toEqual(expected);
  });

  it("walks every node when asked not to pass over what lies off screen", () => {
    node("far", node("farParent", holder(scene, 2000)));
    const all = new CanvasRenderer(fakeContext().ctx, { createCanvas: fakeCanvasFactory(), skipOffscreen: false });
    all.setLayout(computeScreenLayout(360, 640, 2));
    all.render(scene);
    renderer.render(scene);
    // The four visits are the scene, the holder, `farParent` and `far`.
    expect([all.lastVisitCount, all.lastSkipCount]).toEqual([4, 0]);
    // All of the scene lies off screen: its root is passed over.
    expect([renderer.lastVisitCount, renderer.lastSkipCount]).toEqual([1, 1]);
  });

  it("does not visit the nodes below a skipped subtree", () => {
    const h = holder(scene, 0, 2000);
    for (let i = 0; i < 20; i++) node(`n${i}`, node(`row${i}`, h, 0, i * 30));
    node("shown", scene);
    expect(frame()).toEqual(["shown"]);
    // The scene and the one on screen: the holder is passed over from the scene's own walk, by
    // its box as the scene's bounds placed it, and nothing below it is reached.
    expect(renderer.lastVisitCount).toBe(2);
    // The count goes up by one for a passed-over subtree, not for each node in it: this one holds
    // 41 nodes, the holder included.
    expect(renderer.lastSkipCount).toBe(1);
  });

  it("draws a skipped subtree again on the next frame after a change below it brings it back", () => {
    // One empty level above, so that a stale box of the holder's parent would hide it.
    const h = holder(holder(scene, 0), 2000);
    // `c` and `g` both start at x 2000, while `late` sits at 2000 − 2000 = 0 and is kept out of
    // the picture only by being inactive.
    const c = node("c", h);
    const g = node("g", c);
    const late = node("late", h, -2000);
    late.active = false;
    const probe = late.getComponent(BoxProbe) as BoxProbe;
    // The steps share one set of nodes and each starts from the state the last one left, so their
    // order matters.
    const steps: Array<[string, () => void, string[]]> = [
      ["off", () => {}, []],
      ["holder back on screen", () => (h.x = 0), ["c", "g"]],
      ["holder off again", () => (h.x = 2000), []],
      ["a grandchild moved on screen", () => (g.x = -2000), ["g"]],
      ["the grandchild back with its parent", () => (g.x = 0), []],
      [
        "the child anchored at its left edge and widened: still off",
        () => {
          // From its left edge the widened child spans 2000 to 6100. Anchored at its right edge it
          // spans −2100 to 2000 and crosses the screen, with its position unchanged.
          c.anchorX = 0;
          c.setContentSize(4100, 20);
        },
        [],
      ],
      ["anchored at its right edge: it reaches in", () => (c.anchorX = 1), ["c"]],
      ["at its left edge again", () => (c.anchorX = 0), []],
      ["an inactive child on screen switched on", () => (late.active = true), ["late"]],
      ["its drawable switched off", () => (probe.enabled = false), []],
      ["and on again", () => (probe.enabled = true), ["late"]],
      ["the child switched off", () => (late.active = false), []],
      ["the holder scaled down towards its origin", () => (h.scale = 0.001), []],
      ["scaled back", () => (h.scale = 1), []],
      ["turned half round: the widened child reaches in from the other side", () => (h.angle = 180), ["c"]],
      ["turned back", () => (h.angle = 0), []],
      ["a new child on screen", () => node("added", h, -1990), ["added"]],
      ["the child taken out and put on screen", () => scene.addChild(c), ["added", "c", "g"]],
    ];
    for (const [what, change, expected] of steps) {
      change();
      // Rendering after every change caches bounds for the new state, so the next step fails if
      // its change does not mark them as out of date. The step's name is passed as the failure
      // message.
      expect(frame(), what).toEqual(expected);
    }
  });

  it("runs the updates of skipped subtrees as before: only drawing is passed over", () => {
    class Counter extends Component {
      updates = 0;
      lates = 0;
      ticks = 0;
      onLoad(): void {
        // An interval of 0 fires once a frame, which is why the ticks match the updates.
        this.schedule(() => this.ticks++, 0);
      }
      update(): void {
        this.updates++;
      }
      lateUpdate(): void {
        this.lates++;
      }
    }
    const off = node("off", holder(scene, 0, -3000));
    const counter = off.addComponent(Counter);
    director.setRenderer(renderer);
    try {
      director.runFrames(5);
    } finally {
      // The director is shared by the tests, so the renderer is taken off even when a frame
      // throws.
      director.setRenderer(null);
    }
    expect(drawn).toEqual([]);
    expect(renderer.lastSkipCount).toBe(1);
    expect([counter.updates, counter.lates, counter.ticks]).toEqual([5, 5, 5]);
  });
});

describe("drawables whose drawing passes their content box", () => {
  function drawImages(): number {
    // Clears the log so that the count covers this one render.
    fake.calls.length = 0;
    renderer.render(scene);
    return fake.ops("drawImage").length;
  }

  it("keeps a label whose outline reaches over the edge, and passes it over once it lies clear of it", () => {
    const h = holder(scene, 0);
    const n = node("text", h, 0, 0, 0, 0, null);
    const label = n.addComponent(Label);
    label.fontSize = 10;
    label.string = "Hi";
    label.outlineWidth = 4;
    // The content box's right edge 3.5 units left of the screen's: the outline's 4 reach in.
    h.x = -360 - n.width / 2 - 3.5;
    // The text's right edge is at −363.5 and the outline carries it to −359.5, half a unit inside
    // the screen's left edge at −360.
    expect(drawImages()).toBe(1);
    h.x = -360 - n.width / 2 - 60;
    expect(drawImages()).toBe(0);
  });

  it("keeps a wide stroke whose path lies off screen but whose width reaches in", () => {
    const n = node("line", scene, 0, 0, 0, 0, null);
    const g = n.addComponent(Graphics);
    // Half the width added to the path's end gives −380 + 25 = −355, inside the edge at −360. With
    // the later width of 10 it gives −375, which stays outside.
    g.lineWidth = 50;
    g.moveTo(-400, 0);
    g.lineTo(-380, 0);
    g.stroke();
    const strokes = () => {
      fake.calls.length = 0;
      renderer.render(scene);
      return fake.ops("stroke").length;
    };
    expect(strokes()).toBe(1);
    // Drops the wide stroke first; otherwise it would still be in the drawing and keep the bounds
    // on screen.
    g.clear();
    g.lineWidth = 10;
    g.moveTo(-400, 0);
    g.lineTo(-380, 0);
    g.stroke();
    expect(strokes()).toBe(0);
  });

  it("keeps a trail left on screen by a node that moved off, until it fades", () => {
    const h = holder(scene, 0);
    const s = node("streak", h, 0, 0, 0, 0, null);
    s.addComponent(MotionStreak).fadeTime = 0.3;
    const strokes = () => {
      fake.calls.length = 0;
      renderer.render(scene);
      return fake.ops("stroke").length;
    };
    // A frame runs after each move so that the streak sees every position. The holder moves, not
    // the streak's own node, so the trail has to follow the node's place in the scene.
    for (const x of [0, 20, 40]) {
      h.x = x;
      director.runFrames(1);
    }
    expect(strokes()).toBeGreaterThan(0);
    // One frame's jump far off: the trail still crosses the screen.
    h.x = 3000;
    director.runFrames(1);
    expect(strokes()).toBeGreaterThan(0);
    // Enough frames for the 0.3 fade time to run out while the node stands still at 3000.
    director.runFrames(30);
    expect(strokes()).toBe(0);
    // Back on screen it lays a new trail, drawn again.
    for (const x of [0, 20, 40]) {
      h.x = x;
      director.runFrames(1);
    }
    expect(strokes()).toBeGreaterThan(0);
  });

  it("boxes a trail afresh as it grows and fades, and leaves a node with no trail to draw unmarked", () => {
    const h = holder(scene, 0);
    const s = node("streak", h, 0, 0, 0, 0, null);
    s.addComponent(MotionStreak).fadeTime = 0.3;
    const render = () => {
      fake.calls.length = 0;
      renderer.render(scene);
      return fake.ops("stroke").length;
    };
    // One point draws nothing: the box stays empty and unmarked while the node stands still.
    director.runFrames(1);
    render();
    expect(s._boundsState).toBe(BOUNDS_EMPTY);
    director.runFrames(2);
    // Standing still adds no second point, so the updates must not mark the bounds again; marking
    // them would cost a recalculation each frame for nothing.
    expect(s._boundsState).toBe(BOUNDS_EMPTY);
    // A second point off to the right: the box is worked out again, and the trail drawn.
    h.x = 3000;
    director.runFrames(1);
    h.x = 3020;
    director.runFrames(1);
    // The update only marks the bounds; the box itself is worked out by the next render, as the
    // following check shows.
    expect(s._boundsState).toBe(BOUNDS_DIRTY);
    render();
    expect(s._boundsState).toBe(BOUNDS_BOX);
    h.x = 0;
    director.runFrames(1);
    expect(render()).toBeGreaterThan(0);
    // Drawn as it fades to its last point: empty again, and passed over.
    for (let i = 0; i < 30; i++) {
      director.runFrames(1);
      render();
    }
    expect(render()).toBe(0);
    expect(s._boundsState).toBe(BOUNDS_EMPTY);
    // One more update after the fade shows that a resting streak leaves its empty bounds alone.
    director.runFrames(1);
    expect(s._boundsState).toBe(BOUNDS_EMPTY);
  });
});
