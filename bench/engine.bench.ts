/**
 * Headless frame cost of the engine: a tree of 2,000 nodes with 500 running actions and
 * 300 scheduled callbacks, stepped at 1/60 s.
 */
import { moveBy, repeatForever, rotateBy, sequence } from "../src/engine/actions";
import { Component } from "../src/engine/component";
import { director } from "../src/engine/director";
import { startHeadless } from "../src/engine/headless";
import { Node } from "../src/engine/node";

class Ticker extends Component {
  calls = 0;
  private _tick = () => {
    this.calls++;
  };
  setup(interval: number): void {
    this.schedule(this._tick, interval);
  }
}

/**
 * Its update runs on every frame, so the nodes that carry one add a per-frame cost that the action
 * and schedule counts in the result leave out.
 */
class Spinner extends Component {
  update(dt: number): void {
    this.node.angle += dt;
  }
}

export interface EngineBenchResult {
  nodes: number;
  actions: number;
  schedules: number;
  frames: number;
  msPerFrame: number;
  /**
   * Whole frame time divided by the node count, so actions, callbacks and updates are spread over
   * the nodes too: 0.4 ms over 2,000 nodes gives 200 ns.
   */
  nsPerNodePerFrame: number;
  bytesPerFrame: number | null;
}

export function benchEngine(frames = 600): EngineBenchResult {
  startHeadless({ seed: 7 });
  const NODES = 2000;
  const ACTIONS = 500;
  const SCHEDULES = 300;
  director.registerScene("bench", () => {
    const root = new Node("bench");
    let made = 0;
    const groups: Node[] = [];
    for (let g = 0; g < 20; g++) {
      const group = new Node(`g${g}`);
      root.addChild(group);
      groups.push(group);
      made++;
    }
    // The root is not in `made`, hence the minus one: 1 root, 20 groups and 1,979 leaves make
    // 2,000 nodes. Spinners go on `made` 20, 30 up to 1990, 198 in all, and land only in groups 0
    // and 10.
    while (made < NODES - 1) {
      const parent = groups[made % groups.length] as Node;
      const n = new Node(`n${made}`);
      n.setPosition(made % 700, (made * 7) % 1200);
      n.setContentSize(20, 20);
      parent.addChild(n);
      if (made % 10 === 0) n.addComponent(Spinner);
      made++;
    }
    return root;
  });
  director.loadScene("bench");
  const scene = director.getScene() as Node;
  const all: Node[] = [];
  const walk = (n: Node) => {
    all.push(n);
    for (const c of n.children) walk(c);
  };
  walk(scene);
  for (let i = 0; i < ACTIONS; i++) {
    // Index 0 is the scene itself and is skipped. With 2,000 nodes the largest offset is 499 * 3 =
    // 1497, below the modulus of 1999, so no node gets two actions. Raising ACTIONS past 667 would
    // wrap round.
    const n = all[1 + ((i * 3) % (all.length - 1))] as Node;
    // Both kinds repeat without end, so the load stays constant while frames are timed; the moves
    // go 10 out and 10 back, so positions do not drift.
    n.runAction(
      i % 2 ? repeatForever(rotateBy(1, 90)) : repeatForever(sequence(moveBy(0.5, 10, 0), moveBy(0.5, -10, 0))),
    );
  }
  for (let i = 0; i < SCHEDULES; i++) {
    const n = all[1 + ((i * 5) % (all.length - 1))] as Node;
    // Intervals run from 0.05 s to 0.95 s in steps of 0.1 s, which spreads the callbacks over
    // different frames.
    n.addComponent(Ticker).setup(0.05 + (i % 10) * 0.1);
  }
  director.runFrames(120); // warm up
  const gc = (globalThis as { gc?: () => void }).gc;
  // Collecting just before the first heap reading keeps earlier garbage from being freed during
  // the timed frames, which would hide what they allocate.
  gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const t0 = process.hrtime.bigint();
  director.runFrames(frames);
  const t1 = process.hrtime.bigint();
  const heapAfter = process.memoryUsage().heapUsed;
  const ns = Number(t1 - t0);
  const grew = heapAfter - heapBefore;
  return {
    nodes: all.length,
    actions: ACTIONS,
    schedules: SCHEDULES,
    frames,
    msPerFrame: ns / frames / 1e6,
    nsPerNodePerFrame: ns / frames / all.length,
    // Only meaningful when no collection ran during the measured frames.
    bytesPerFrame: gc && grew >= 0 ? grew / frames : null,
  };
}
