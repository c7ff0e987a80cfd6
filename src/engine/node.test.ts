/*
 * Exercises the scene-tree node and the node pool as a caller would: space conversions, the
 * numbers nodes keep in shared typed arrays, child lookup and order, and reuse of nodes. Each test
 * builds its own small tree with hand-picked numbers and compares what the accessors, matrices or
 * pool answer. Geometry worked out by hand is compared with a tolerance, while stored values and
 * the two ways to a world translation must match exactly. The order of reads matters where derived
 * matrix parts are cached, since a read refreshes them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "./director";
import { startHeadless } from "./headless";
import { Node } from "./node";
import { NodePool } from "./pool";

beforeEach(() => startHeadless());

/**
 * Compares to six decimals because turned coordinates carry rounding noise: the cosine of 90°
 * comes out near 6e-17, not 0.
 */
function close(p: { x: number; y: number }, x: number, y: number) {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
}

describe("node space conversion", () => {
  it("applies parent position, scale and counter-clockwise rotation", () => {
    const parent = new Node("p");
    parent.setPosition(100, 50);
    parent.scale = 2;
    parent.angle = 90;
    const child = new Node("c");
    child.setPosition(10, 0);
    parent.addChild(child);
    // (10, 0) scaled by 2 and turned 90° counter-clockwise is (0, 20).
    close(child.getWorldPosition(), 100, 70);
    // The way back undoes the steps in reverse: minus the position gives (0, 20), turned back (20,
    // 0), halved (10, 0).
    close(parent.convertToNodeSpaceAR({ x: 100, y: 70 }), 10, 0);
  });

  it("measures from the bottom-left corner without AR, from the anchor with AR", () => {
    const n = new Node("n");
    n.setPosition(200, 300);
    n.setContentSize(100, 40);
    n.setAnchorPoint(0.5, 0.5);
    // The corner lies anchor × size from the position, here (50, 20), so (0, 0) becomes (-50, -20)
    // in node space and lands on (150, 280).
    close(n.convertToWorldSpace({ x: 0, y: 0 }), 150, 280);
    close(n.convertToWorldSpaceAR({ x: 0, y: 0 }), 200, 300);
    close(n.convertToNodeSpace({ x: 150, y: 280 }), 0, 0);
    n.setAnchorPoint(0, 1);
    // The point is the node's own position, (0, 0) from the anchor; adding 0 × 100 and 1 × 40
    // gives (0, 40), the top-left corner.
    close(n.convertToNodeSpace({ x: 200, y: 300 }), 0, 40);
  });

  it("round-trips world and node space through a deep tree", () => {
    const a = new Node("a");
    a.setPosition(13, -7);
    a.angle = 33;
    // Unequal scales above a turned child skew its space, so only inverting the whole matrix
    // brings the point back.
    a.setScale(1.5, 0.5);
    const b = new Node("b");
    b.setPosition(-4, 9);
    b.angle = -71;
    a.addChild(b);
    const w = b.convertToWorldSpaceAR({ x: 3, y: 5 });
    close(b.convertToNodeSpaceAR(w), 3, 5);
  });

  it("gives its world translation as the very numbers of the world matrix, ancestors' turns changed between reads", () => {
    // A chain of turned, scaled and flipped nodes: the translation walk must match the matrix
    // products bit for bit (trails record it), also after an ancestor's angle or scale changed.
    const chain: Node[] = [];
    // Each row is x, y, angle, scaleX, scaleY. Angle 0 takes the branch without sine and cosine,
    // and negative scales flip an axis.
    const poses: [number, number, number, number, number][] = [
      [360, 640, 0, 1, 1],
      [-13.7, 91.3, 33, 1.5, 0.5],
      [40.1, -7.9, -71.25, -1, 1],
      [0.3, 12.6, 0, 0.75, 0.75],
      [5.5, -2.25, 187.5, 1.1, -0.9],
    ];
    for (const [x, y, angle, sx, sy] of poses) {
      const n = new Node("n");
      n.setPosition(x, y);
      n.angle = angle;
      n.setScale(sx, sy);
      chain.at(-1)?.addChild(n);
      chain.push(n);
    }
    const leaf = chain.at(-1) as Node;
    const out = { x: 0, y: 0 };
    const same = () => {
      // Reading the matrix refreshes every stale linear part on the way up, so the walk that
      // follows finds them current.
      const m = leaf.getWorldMatrix();
      expect(leaf.getWorldTranslation(out)).toBe(out);
      expect([out.x, out.y]).toEqual([m.tx, m.ty]);
    };
    same();
    // Changed after the last read: the walk must work the stale linear parts out again.
    (chain[2] as Node).angle = 12.5;
    (chain[1] as Node).scaleY = 2.25;
    // Must run before the matrix is read: getWorldMatrix would refresh both changed ancestors and
    // hide a walk that used old linear parts.
    leaf.getWorldTranslation(out);
    const m = leaf.getWorldMatrix();
    expect([out.x, out.y]).toEqual([m.tx, m.ty]);
    same();
    // A node without a parent: its own position.
    expect(new Node("alone").getWorldTranslation(out)).toEqual({ x: 0, y: 0 });
  });

  it("hit-tests its rectangle with edges inside", () => {
    const n = new Node("n");
    n.setPosition(100, 100);
    n.setContentSize(50, 50);
    // With the default centre anchor the square spans 75 to 125, so this point is (50, 50) from
    // the corner, equal to the size and still a hit.
    expect(n.hitTestPoint({ x: 125, y: 125 })).toBe(true);
    expect(n.hitTestPoint({ x: 75, y: 75 })).toBe(true);
    expect(n.hitTestPoint({ x: 125.01, y: 100 })).toBe(false);
  });
});

describe("node numbers", () => {
  it("keeps every node's numbers its own across the stores nodes share, new ones at their defaults", () => {
    // More nodes than one store holds: neighbours, and nodes on either side of a store's end.
    const nodes = Array.from({ length: 150 }, (_, i) => new Node(`n${i}`));
    nodes.forEach((n, i) => {
      n.setPosition(i, -i - 0.5);
      n.angle = i % 7;
      n.setScale(1 + i, 2 + i);
      n.setContentSize(3 * i, 4 * i);
      n.setAnchorPoint(i / 300, 1 - i / 300);
      n.opacity = i;
      n.color = { r: i, g: 255 - i, b: 1 };
    });
    // Reading starts only after every node is written, so a place overlapping another's would show
    // up as a later node's values.
    nodes.forEach((n, i) => {
      expect([n.x, n.y, n.angle, n.scaleX, n.scaleY, n.width, n.height, n.anchorX, n.anchorY, n.opacity]).toEqual([
        i,
        -i - 0.5,
        i % 7,
        1 + i,
        2 + i,
        3 * i,
        4 * i,
        i / 300,
        1 - i / 300,
        i,
      ]);
      expect(n.color).toEqual({ r: i, g: 255 - i, b: 1 });
    });
    // A new node may take the place of a collected one, so its slots are cleared and set to
    // defaults before use.
    const fresh = new Node("fresh");
    expect([fresh.x, fresh.y, fresh.angle, fresh.scaleX, fresh.scaleY, fresh.opacity]).toEqual([0, 0, 0, 1, 1, 255]);
    expect([fresh.width, fresh.height, fresh.anchorX, fresh.anchorY]).toEqual([0, 0, 0.5, 0.5]);
    expect(fresh.getLocalMatrix()).toMatchObject({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
  });

  it("works the local matrix out again after the angle or a scale changed, and only the translation after a move", () => {
    const n = new Node("n");
    n.setPosition(5, 6);
    n.setScale(2, 3);
    expect(n.getLocalMatrix()).toMatchObject({ a: 2, b: 0, c: 0, d: 3, tx: 5, ty: 6 });
    n.angle = 90;
    const m = n.getLocalMatrix();
    // The sine of 90° is exactly 1, giving 2 and -3, but the cosine is not quite 0, so the
    // expected values repeat the same product.
    expect([m.a, m.b, m.c, m.d]).toEqual([Math.cos(Math.PI / 2) * 2, 2, -3, Math.cos(Math.PI / 2) * 3]);
    n.scaleY = 1;
    expect(n.getLocalMatrix().c).toBe(-1);
    n.setPosition(-1, -2);
    // A move leaves the linear part unmarked; the translation is read straight from x and y, so c
    // stays -1.
    expect(n.getLocalMatrix()).toMatchObject({ c: -1, tx: -1, ty: -2 });
    n.angle = 0;
    expect(n.getLocalMatrix()).toMatchObject({ a: 2, b: 0, c: 0, d: 1 });
  });
});

describe("tree", () => {
  it("finds by path and sorts by zIndex then placement", () => {
    const root = new Node("root");
    const bg = new Node("bg");
    const text = new Node("text");
    bg.addChild(text);
    root.addChild(bg);
    expect(root.find("bg/text")).toBe(text);
    expect(root.find("bg/none")).toBeNull();
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    root.addChild(a, 5);
    root.addChild(b);
    root.addChild(c, -1);
    // bg and b share zIndex 0 and keep their placement order, between c at -1 and a at 5.
    expect(root.sortedChildren().map((n) => n.name)).toEqual(["c", "bg", "b", "a"]);
  });
});

describe("node pool", () => {
  it("reuses put nodes, detaches them and refuses destroyed ones", () => {
    director.registerScene("s", () => new Node("s"));
    director.loadScene("s");
    const scene = director.getScene() as Node;
    const pool = new NodePool();
    const n = new Node("bullet");
    scene.addChild(n);
    pool.put(n);
    expect(n.parent).toBeNull();
    expect(n.activeInHierarchy).toBe(false);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(n);
    expect(pool.get()).toBeNull();
    const dead = new Node("dead");
    dead.destroy();
    pool.put(dead);
    expect(pool.size()).toBe(0);
    pool.put(n);
    // A second put of a waiting node must not add it again, or two callers could be given the same
    // node.
    pool.put(n);
    expect(pool.size()).toBe(1);
  });

  it("makes nodes with its factory when empty and resets each node it takes back", () => {
    let made = 0;
    const resets: string[] = [];
    const pool = new NodePool({
      create: () => new Node(`made${++made}`),
      reset: (node) => {
        // Noting whether the parent is gone shows that the node is detached before the reset hook
        // sees it.
        resets.push(`${node.name}:${node.parent === null}`);
        node.opacity = 255;
      },
    });
    const a = pool.get() as Node;
    expect(a.name).toBe("made1");
    const parent = new Node("p");
    parent.addChild(a);
    a.opacity = 10;
    pool.put(a);
    // One entry only: the node fresh from the factory was not reset, just the one put back.
    expect(resets).toEqual(["made1:true"]);
    expect(a.opacity).toBe(255);
    expect(pool.get()).toBe(a);
    expect((pool.get() as Node).name).toBe("made2");
  });

  it("skips nodes destroyed while they waited", () => {
    const pool = new NodePool();
    const a = new Node("a");
    const b = new Node("b");
    pool.put(a);
    pool.put(b);
    // Destroyed after it was accepted, so the check in put cannot catch it; get has to pass over
    // it as well.
    b.destroy();
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    pool.put(b);
    expect(pool.size()).toBe(0);
  });
});
