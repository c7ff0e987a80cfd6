/*
 * Drives a headless engine one frame at a time and checks which component hooks run, and in what
 * order. Components append `tag:hook` strings to one shared log, and most tests compare that log,
 * or a filtered part of it, with an exact sequence. Before each test the engine is started and a
 * scene holding a bare root node is loaded. A test then hangs its own nodes under that root, runs
 * frames, and empties the log first when only later calls matter.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./component";
import { director } from "./director";
import { startHeadless } from "./headless";
import { Node } from "./node";

/**
 * Shared by every component here and emptied through `length = 0`, so closures and hooks keep
 * writing to the same array.
 */
const log: string[] = [];

/**
 * `addComponent` takes a class and builds the instance itself, so a tag can't be passed as an
 * argument. It has to be set here just before the call.
 */
let nextTag = "";

/**
 * Implements both `update` and `lateUpdate`, so it takes part in both passes of a frame.
 */
class Probe extends Component {
  /**
   * Read once, at construction; changing `nextTag` later doesn't rename an existing probe.
   * Subclasses inherit this.
   */
  tag = nextTag;
  onLoad() {
    log.push(`${this.tag}:load`);
  }
  onEnable() {
    log.push(`${this.tag}:enable`);
  }
  start() {
    log.push(`${this.tag}:start`);
  }
  update() {
    log.push(`${this.tag}:update`);
  }
  lateUpdate() {
    log.push(`${this.tag}:late`);
  }
  onDisable() {
    log.push(`${this.tag}:disable`);
  }
  onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

function probe(node: Node, tag: string): Probe {
  nextTag = tag;
  return node.addComponent(Probe);
}

/**
 * Filled by the scene factory below, so it is valid only after `loadScene("s")` has run it.
 */
let root: Node;

beforeEach(() => {
  startHeadless();
  log.length = 0;
  director.registerScene("s", () => {
    root = new Node("root");
    return root;
  });
  // Outside a frame the scene is built before this call returns, so `root` is ready for the test
  // body.
  director.loadScene("s");
});

describe("component lifecycle", () => {
  it("runs load, enable, start, update, late in order, pre-order over the tree", () => {
    const a = new Node("a");
    const b = new Node("b");
    probe(a, "a");
    probe(b, "b");
    a.addChild(b);
    expect(log).toEqual([]); // not in a scene yet
    // Activation enables a node's own components before it goes down to the children, so both
    // hooks of `a` precede those of `b`.
    root.addChild(a);
    expect(log).toEqual(["a:load", "a:enable", "b:load", "b:enable"]);
    log.length = 0;
    director.runFrames(1);
    // `start` isn't a pass of its own: it runs right before the component's first `update`, so
    // `b:start` comes after `a:update`. The late hooks wait until every update is done.
    expect(log).toEqual(["a:start", "a:update", "b:start", "b:update", "a:late", "b:late"]);
  });

  it("enables and disables on every activation change, loads once", () => {
    const a = new Node("a");
    probe(a, "a");
    root.addChild(a);
    a.active = false;
    a.active = true;
    // The own flag of `a` stays true here. It goes off only because its parent did, and comes back
    // with it.
    root.active = false;
    root.active = true;
    expect(log).toEqual(["a:load", "a:enable", "a:disable", "a:enable", "a:disable", "a:enable"]);
  });

  it("an inactive child stays off when its parent is switched on", () => {
    const a = new Node("a");
    const b = new Node("b");
    probe(b, "b");
    // Switched off before it was ever in a scene, so even `onLoad` waits until the node first
    // becomes active.
    b.active = false;
    a.addChild(b);
    root.addChild(a);
    expect(log).toEqual([]);
    b.active = true;
    expect(log).toEqual(["b:load", "b:enable"]);
  });

  it("destroy is immediate for validity and deferred to the frame's end for teardown", () => {
    const a = new Node("a");
    const b = new Node("b");
    probe(a, "a");
    probe(b, "b");
    root.addChild(a);
    root.addChild(b);
    director.runFrames(1);
    log.length = 0;
    // a destroys b during its update: b must not update this frame.
    const killer = a.addComponent(
      class extends Component {
        /**
         * Added after the probe on `a`, so `a:update` is logged before `b` is destroyed.
         */
        update() {
          b.destroy();
        }
      },
    );
    expect(killer).toBeTruthy();
    director.runFrames(1);
    expect(b.isValid).toBe(false);
    // `b:disable` falls in the middle of the update pass, because destroying switches components
    // off at once. `b:destroy` comes last, from the purge that follows the late pass.
    expect(log).toEqual(["a:update", "b:disable", "a:late", "b:destroy"]);
    // The node leaves its parent's child list only in that purge, not at the `destroy` call.
    expect(root.children).not.toContain(b);
  });

  it("a node destroyed inside a hook of its own onLoad is torn down without later updates", () => {
    const a = new Node("a");
    a.addComponent(
      class extends Component {
        onLoad() {
          log.push("self-destroy");
          // The destroyed flag is checked again after `onLoad` returns, so `onEnable` is skipped.
          // The component already counts as loaded, which is why `onDestroy` still runs.
          this.node.destroy();
        }
        update() {
          log.push("never");
        }
        onDestroy() {
          log.push("gone");
        }
      },
    );
    root.addChild(a);
    // The first frame's purge tears the node down; the second shows that nothing is called
    // afterwards.
    director.runFrames(2);
    expect(log).toEqual(["self-destroy", "gone"]);
  });

  it("a component added during update starts on the next frame", () => {
    const a = new Node("a");
    root.addChild(a);
    let added = false;
    a.addComponent(
      class extends Component {
        update() {
          // Without the flag another probe would be added on each frame.
          if (!added) {
            added = true;
            probe(a, "late-comer");
          }
        }
      },
    );
    director.runFrames(1);
    // The node is already active, so load and enable run inside `addComponent`, while start and
    // update wait.
    expect(log).toEqual(["late-comer:load", "late-comer:enable"]);
    director.runFrames(1);
    // The log wasn't emptied, so the first two entries still belong to the previous frame.
    expect(log.slice(2)).toEqual(["late-comer:start", "late-comer:update", "late-comer:late"]);
  });

  it("loading a scene destroys the old one and its components", () => {
    const a = new Node("a");
    probe(a, "a");
    root.addChild(a);
    director.registerScene("t", () => new Node("t"));
    log.length = 0;
    director.loadScene("t");
    // No frame is run in between: outside a frame the old scene is torn down within `loadScene`
    // itself.
    expect(log).toEqual(["a:disable", "a:destroy"]);
    expect(director.getSceneName()).toBe("t");
    expect(a.isValid).toBe(false);
  });

  it("a scene switch asked for inside a frame happens at its end", () => {
    director.registerScene("t", () => new Node("t"));
    const a = new Node("a");
    root.addChild(a);
    a.addComponent(
      class extends Component {
        update() {
          director.loadScene("t");
          // Logs the name right after the request, to show that the old scene is still the current
          // one.
          log.push(`during:${director.getSceneName()}`);
        }
      },
    );
    director.runFrames(1);
    expect(log).toEqual(["during:s"]);
    expect(director.getSceneName()).toBe("t");
  });

  it("an unknown scene answers an error and keeps the running one", () => {
    let err: Error | null = null;
    // The callback has run by the time `loadScene` returns, so `err` can be checked on the next
    // line.
    expect(director.loadScene("nope", (e) => (err = e))).toBe(false);
    expect(err).toBeInstanceOf(Error);
    expect(director.getSceneName()).toBe("s");
  });

  it("a component with nothing to run per frame starts once and then leaves the frame; the others keep their order", () => {
    const a = new Node("a");
    // Has neither `update` nor `lateUpdate`, so after its start the frame has no reason to visit
    // it.
    class StartOnly extends Component {
      start() {
        log.push("idle:start");
      }
    }
    class LateOnly extends Component {
      lateUpdate() {
        log.push("lateOnly:late");
      }
    }
    const idle = a.addComponent(StartOnly);
    probe(a, "p");
    const lateOnly = a.addComponent(LateOnly);
    root.addChild(a);
    log.length = 0;
    director.runFrames(2);
    expect(log).toEqual([
      "idle:start",
      "p:start",
      "p:update",
      "p:late",
      "lateOnly:late",
      "p:update",
      "p:late",
      "lateOnly:late",
    ]);
    // Only the per-frame list drops it; it remains an ordinary component of the node, as the last
    // check shows.
    expect(a._frameComponents).not.toContain(idle);
    // A component destroyed later leaves the frame's list with its teardown.
    lateOnly.destroy();
    // `destroy` only marks the component. The purge at the end of this frame takes it out of both
    // lists.
    director.runFrames(1);
    expect(a._frameComponents).toEqual([a.getComponent(Probe)]);
    expect(a.components).toEqual([idle, a.getComponent(Probe)]);
  });

  it("hooks a component sets in its start run from that frame on, in tree order among the others", () => {
    class LateFromStart extends Component {
      start() {
        this.lateUpdate = () => log.push("lateFromStart:late");
      }
      /**
       * Declared but unset, so when added the component looks as if it had only a `start`.
       */
      lateUpdate?: () => void;
    }
    class UpdateFromStart extends Component {
      start() {
        this.update = () => log.push("updateFromStart:update");
      }
      update?: () => void;
    }
    const a = new Node("a");
    const b = new Node("b");
    a.addComponent(LateFromStart);
    probe(a, "p");
    b.addComponent(UpdateFromStart);
    a.addChild(b);
    root.addChild(a);
    log.length = 0;
    director.runFrames(1);
    // `lateFromStart` was added to `a` before the probe, so its late hook comes first even though
    // it was set only during the frame. `updateFromStart` sits on the child `b` and so follows
    // `p`.
    const frame = ["p:update", "updateFromStart:update", "lateFromStart:late", "p:late"];
    expect(log).toEqual(["p:start", ...frame]);
    log.length = 0;
    director.runFrames(2);
    expect(log).toEqual([...frame, ...frame]);
  });

  it("an update asleep is skipped at once, also on its first frame, and woken runs in its tree place again", () => {
    const a = new Node("a");
    const b = new Node("b");
    class SleepsAtStart extends Probe {
      override start() {
        log.push(`${this.tag}:start`);
        // Called just before the first update would run, so that update must already be skipped.
        this.sleepUpdate();
      }
    }
    // Puts `target` to sleep, or wakes it, from inside its own update (earlier in the frame).
    class Waker extends Probe {
      target: Probe | null = null;
      wake = false;
      override update() {
        log.push(`${this.tag}:update`);
        if (this.wake) this.target?.wakeUpdate();
        else this.target?.sleepUpdate();
      }
    }
    // `probe` can only add a plain `Probe`, so for subclasses the tag is set by hand.
    nextTag = "s";
    const s = b.addComponent(SleepsAtStart);
    const q = probe(b, "q");
    nextTag = "w";
    const waker = a.addComponent(Waker);
    a.addChild(b);
    root.addChild(a);
    log.length = 0;
    // Reduces the log to the tags of the update calls, e.g. `w:update` becomes `w`.
    const names = () => log.filter((l) => l.endsWith(":update")).map((l) => l.split(":")[0]);
    // Asleep since its start: neither that frame nor later ones call its update; its late hook runs,
    // and the update pass no longer holds it.
    director.runFrames(1);
    expect(names()).toEqual(["w", "q"]);
    log.length = 0;
    director.runFrames(1);
    expect(names()).toEqual(["w", "q"]);
    expect(log).toContain("s:late");
    expect(s.isUpdateAsleep).toBe(true);
    // The list is private to the director, hence the cast. It shows that a sleeper is taken out of
    // the pass, not merely skipped in it.
    expect((director as unknown as { _updatePass: Component[] })._updatePass).toEqual([waker, q]);
    // Woken from inside the frame: from the next one on, in its place (before q).
    waker.target = s;
    waker.wake = true;
    log.length = 0;
    director.runFrames(1);
    // The place of `s` comes after `w`, yet it isn't called: the update pass is split again only
    // when a frame starts.
    expect(names()).toEqual(["w", "q"]);
    log.length = 0;
    director.runFrames(1);
    expect(names()).toEqual(["w", "s", "q"]);
    // Put to sleep by an earlier update, q misses that very frame's call.
    waker.target = q;
    waker.wake = false;
    log.length = 0;
    director.runFrames(1);
    // Sleeping, unlike waking, takes effect within the pass: `w` runs first and `q` is then passed
    // over.
    expect(names()).toEqual(["w", "s"]);
    // Switched off and on, it stays asleep; woken between frames, it runs in the next frame.
    waker.target = null;
    // Activity and sleep are separate states, so enabling again must not wake `q`.
    b.active = false;
    b.active = true;
    log.length = 0;
    director.runFrames(1);
    expect(names()).toEqual(["w", "s"]);
    q.wakeUpdate();
    log.length = 0;
    director.runFrames(1);
    expect(names()).toEqual(["w", "s", "q"]);
  });

  it("a late hook asleep is skipped at once; woken before its place in the frame's late pass it runs in that frame, after it in the next", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    // Each wakes or puts to sleep the late hook of `target` in its own late hook.
    class Toggler extends Probe {
      /**
       * The late order is `first`, `mid`, `last`, so a target can lie ahead of or behind the hook
       * that changes it.
       */
      target: Probe | null = null;
      wake = true;
      override lateUpdate() {
        log.push(`${this.tag}:late`);
        if (this.wake) this.target?.wakeLateUpdate();
        else this.target?.sleepLateUpdate();
      }
    }
    nextTag = "first";
    const first = a.addComponent(Toggler);
    const mid = probe(b, "mid");
    nextTag = "last";
    const last = c.addComponent(Toggler);
    a.addChild(b);
    a.addChild(c);
    root.addChild(a);
    // Gets the starts out of the way, so the frames below differ only in sleep state.
    director.runFrames(1);
    const lates = () => log.filter((l) => l.endsWith(":late")).map((l) => l.split(":")[0]);
    // Put to sleep by the earlier hook: skipped in that very frame.
    first.target = mid;
    first.wake = false;
    log.length = 0;
    director.runFrames(1);
    expect(lates()).toEqual(["first", "last"]);
    expect(mid.isLateUpdateAsleep).toBe(true);
    // Otherwise `first` would put `mid` to sleep again in the next frame and hide the effect of
    // `last`.
    first.target = null;
    // Woken by a later hook: from the next frame on.
    last.target = mid;
    log.length = 0;
    director.runFrames(1);
    // `mid` is awake by now, but its place had passed when `last` woke it.
    expect(lates()).toEqual(["first", "last"]);
    last.target = null;
    log.length = 0;
    director.runFrames(1);
    expect(lates()).toEqual(["first", "mid", "last"]);
    mid.sleepLateUpdate();
    // Woken by an earlier hook, or in the update pass: in that frame, in its place.
    first.target = mid;
    first.wake = true;
    log.length = 0;
    director.runFrames(1);
    // The place of `mid` is still ahead when `first` wakes it, so it joins the running pass.
    // `wakeUpdate` would have waited a frame.
    expect(lates()).toEqual(["first", "mid", "last"]);
    first.target = null;
    mid.sleepLateUpdate();
    // Asleep and awake again with no frame between; the final check expects `mid` exactly once.
    mid.wakeLateUpdate();
    class WakesInUpdate extends Component {
      update() {
        first.wakeLateUpdate();
      }
    }
    root.addComponent(WakesInUpdate);
    director.runFrames(1);
    log.length = 0;
    // `first` sleeps when the frame begins and is woken in the update pass, before any late hook
    // has run.
    first.sleepLateUpdate();
    director.runFrames(1);
    expect(lates()).toEqual(["first", "mid", "last"]);
  });

  it("a subtree without frame components is skipped, and found again once one is added deep inside, moved or destroyed", () => {
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    a.addChild(b);
    root.addChild(a);
    root.addChild(c);
    director.runFrames(1);
    // `_frameCount` is the number of frame components in a node's whole subtree; at zero the walk
    // can skip it.
    expect(root._frameCount).toBe(0);
    const p = probe(b, "deep");
    director.runFrames(1);
    expect(log).toEqual(["deep:load", "deep:enable", "deep:start", "deep:update", "deep:late"]);
    // One component on `b` counts for each node above it, so `root` and `a` both show 1.
    expect([root._frameCount, a._frameCount, c._frameCount]).toEqual([1, 1, 0]);
    c.addChild(b);
    // The move takes 1 from `a` and gives it to `c`; `root` contains both and stays at 1.
    expect([root._frameCount, a._frameCount, c._frameCount]).toEqual([1, 0, 1]);
    log.length = 0;
    director.runFrames(1);
    // Moving between two active parents triggers no disable, enable or second start.
    expect(log).toEqual(["deep:update", "deep:late"]);
    c.destroy();
    director.runFrames(1);
    expect(root._frameCount).toBe(0);
    expect(p.isValid).toBe(false);
  });

  it("the frame's list, kept between frames, follows every change of the tree's order and activity", () => {
    // Three siblings under one parent, then changes that each must reach the very next frame.
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    const other = new Node("other");
    for (const [n, tag] of [
      [a, "a"],
      [b, "b"],
      [c, "c"],
    ] as const) {
      probe(n, tag);
      root.addChild(n);
    }
    root.addChild(other);
    director.runFrames(1);
    // Runs a single frame and returns the tags in update order, so each check below covers the
    // very next frame.
    const updates = () => {
      log.length = 0;
      director.runFrames(1);
      return log.filter((l) => l.endsWith(":update")).map((l) => l.split(":")[0]);
    };
    expect(updates()).toEqual(["a", "b", "c"]);
    // Nothing changed since the last frame, so this one runs from the kept list.
    expect(updates()).toEqual(["a", "b", "c"]);
    root.setChildIndex(c, 0);
    expect(updates()).toEqual(["c", "a", "b"]);
    // Re-parented below a node that comes later in the tree.
    other.addChild(c);
    expect(updates()).toEqual(["a", "b", "c"]);
    b.active = false;
    expect(updates()).toEqual(["a", "c"]);
    // The list is gathered again while b is off (a component added elsewhere), then b comes back.
    const extra = new Node("extra");
    probe(extra, "extra");
    root.addChild(extra);
    expect(updates()).toEqual(["a", "c", "extra"]);
    b.active = true;
    // The kept list was built without `b`, so filtering can't bring it back; the tree has to be
    // walked again, which also restores its place.
    expect(updates()).toEqual(["a", "b", "c", "extra"]);
    extra.destroy();
    expect(updates()).toEqual(["a", "b", "c"]);
    other.active = false;
    other.active = true;
    expect(updates()).toEqual(["a", "b", "c"]);
    const late = new Node("late");
    probe(late, "late");
    b.addChild(late);
    // `late` is a child of `b`, so it runs after `b` itself and before `c`, which now sits under
    // `other`.
    expect(updates()).toEqual(["a", "b", "late", "c"]);
    late.removeFromParent();
    expect(updates()).toEqual(["a", "b", "c"]);
    a.destroy();
    expect(updates()).toEqual(["b", "c"]);
  });

  it("a list only filtered after nodes left or went off calls exactly what a fresh walk would", () => {
    // a switches b on in its update: b was off when the frame began, so it waits for the next frame.
    const a = new Node("a");
    const b = new Node("b");
    const c = new Node("c");
    const d = new Node("d");
    probe(a, "a");
    const pb = probe(b, "b");
    probe(c, "c");
    probe(d, "d");
    let wake: Node | null = null;
    a.addComponent(
      class extends Component {
        update() {
          if (wake) wake.active = true;
          // Cleared so that the switch happens in one frame only.
          wake = null;
        }
      },
    );
    for (const n of [a, b, c, d]) root.addChild(n);
    director.runFrames(1);
    const updates = () => {
      log.length = 0;
      director.runFrames(1);
      return log.filter((l) => l.endsWith(":update")).map((l) => l.split(":")[0]);
    };
    b.active = false;
    c.removeFromParent();
    // Both changes only take components away, so dropping `b` and `c` from the list is enough and
    // the order stands.
    expect(updates()).toEqual(["a", "d"]);
    b.active = false;
    wake = b;
    expect(updates()).toEqual(["a", "d"]);
    // Active already, though not called in the frame that switched it on.
    expect(b.activeInHierarchy).toBe(true);
    expect(updates()).toEqual(["a", "b", "d"]);
    // Off while the frame runs, then a component dropped: the next frame still keeps the order.
    pb.destroy();
    d.active = false;
    d.active = true;
    root.addChild(c);
    // `b` has lost its probe, `d` kept its place, and `c` was attached again as the last child.
    expect(updates()).toEqual(["a", "d", "c"]);
  });

  it("a new scene's frame never calls the old scene's components", () => {
    const a = new Node("a");
    probe(a, "old");
    root.addChild(a);
    director.runFrames(2);
    director.registerScene("t", () => {
      const r = new Node("t");
      probe(r, "new");
      return r;
    });
    director.loadScene("t");
    // Emptied after the switch, because the teardown logs `old:disable` and `old:destroy`.
    log.length = 0;
    director.runFrames(1);
    expect(log.filter((l) => l.startsWith("old:"))).toEqual([]);
    expect(log).toContain("new:update");
  });

  it("a disabled component is not updated and is enabled again without a second load", () => {
    const a = new Node("a");
    const p = probe(a, "a");
    root.addChild(a);
    director.runFrames(1);
    log.length = 0;
    p.enabled = false;
    director.runFrames(1);
    p.enabled = true;
    director.runFrames(1);
    // Neither load nor start shows up again, and the frame run while disabled leaves no entry.
    expect(log).toEqual(["a:disable", "a:enable", "a:update", "a:late"]);
  });
});
