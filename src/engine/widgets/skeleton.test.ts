/*
 * Checks Skeleton's track timing, queueing and listeners by stepping frames, then its drawing by
 * calling draw directly. Each test gets a new component whose complete and end listeners write to
 * one log, so the order of callbacks can be compared as strings. The drawing test registers
 * drawers in a map shared by the whole module and has to remove them afterwards.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestScene } from "../../testing/testScene";
import { director } from "../director";
import { Node } from "../node";
import type { RenderContext } from "../render/drawable";
import { registerSkeletonDrawer, Skeleton, type SkeletonPose, type TrackEntry } from "./skeleton";

let sk: Skeleton;
let log: string[];

beforeEach(() => {
  const { scene } = startTestScene();
  const n = new Node("fx");
  scene.addChild(n);
  sk = n.addComponent(Skeleton);
  sk.skeletonData = {
    name: "sword",
    animations: { swing: { duration: 0.5 }, idle: { duration: 1 }, flash: { duration: 0 } },
  };
  log = [];
  sk.setCompleteListener((e: TrackEntry) => log.push(`complete:${e.animationName}`));
  sk.setEndListener((e: TrackEntry) => log.push(`end:${e.animationName}`));
});

/**
 * Rounding gives whole frames of 1/60 s: 0.45 s is 27 frames, 0.55 s is 33.
 */
const frames = (seconds: number) => director.runFrames(Math.round(seconds * 60));

describe("skeleton stand-in", () => {
  it("completes a one-shot animation once, after its duration", () => {
    sk.setAnimation(0, "swing", false);
    frames(0.45);
    expect(log).toEqual([]);
    frames(0.1);
    expect(log).toEqual(["complete:swing"]);
    frames(2);
    expect(log).toEqual(["complete:swing"]);
    // The entry stays on its track after completing; its trackTime runs on to about 2.55, but
    // animationTime is capped at the duration.
    expect(sk.getCurrent(0)?.animationTime).toBeCloseTo(0.5);
  });

  it("completes a looping animation at every pass, on the frame the pass ends", () => {
    sk.setAnimation(0, "idle", true);
    // Sixty steps of 1/60 s can sum to slightly under 1, so completion on this very frame relies
    // on the tolerance in the pass count.
    frames(1);
    expect(log).toEqual(["complete:idle"]);
    frames(2.05);
    expect(log).toEqual(["complete:idle", "complete:idle", "complete:idle"]);
  });

  it("runs faster with a time scale", () => {
    sk.timeScale = 2;
    sk.setAnimation(0, "idle", false);
    frames(0.55);
    expect(log).toEqual(["complete:idle"]);
  });

  it("starts a queued animation when the current one completes, after its delay", () => {
    sk.setAnimation(0, "swing", false);
    sk.addAnimation(0, "idle", true, 0.25);
    // Swing completes at 0.5 s and the delay runs to 0.75 s, so swing is still current at 0.6 s
    // and idle has taken over by 0.8 s.
    frames(0.6);
    expect(sk.animation).toBe("swing");
    frames(0.2);
    expect(sk.animation).toBe("idle");
    expect(log).toEqual(["complete:swing", "end:swing"]);
  });

  it("refuses an unknown animation and keeps what plays", () => {
    sk.setAnimation(0, "idle", true);
    const warn = console.warn;
    console.warn = () => {};
    try {
      expect(sk.setAnimation(0, "dance", true)).toBeNull();
    } finally {
      console.warn = warn;
    }
    expect(sk.animation).toBe("idle");
  });

  it("completes a zero-length animation once instead of spinning", () => {
    // With no duration to divide by, the first step counts as one pass and later steps add none,
    // even when looping.
    sk.setAnimation(0, "flash", true);
    frames(0.1);
    expect(log).toEqual(["complete:flash"]);
  });
});

describe("skeleton drawing", () => {
  it("hands its drawer the pose of the moment at every draw, its data and animation included", () => {
    const seen: Array<Omit<SkeletonPose, "skeleton"> & { mine: boolean }> = [];
    // The skeleton refills a single pose object at every draw, so it must be copied here; stored
    // references would all show the last draw.
    const drawer = (_rc: RenderContext, p: SkeletonPose) => seen.push({ ...p, mine: p.skeleton === sk });
    registerSkeletonDrawer("sword", drawer);
    registerSkeletonDrawer("shield", drawer);
    try {
      // An empty context is enough because this drawer ignores it and the placeholder path, which
      // reads rc.ctx, is not reached.
      const rc = {} as RenderContext;
      sk.setAnimation(0, "swing", false);
      sk.draw(rc);
      frames(0.25);
      sk.draw(rc);
      sk.setAnimation(0, "idle", true);
      const shield = { name: "shield", animations: { idle: { duration: 1 } } };
      // Swapping the data leaves the track alone: the entry keeps the name and duration it was
      // created with, while the drawer is looked up under the new name.
      sk.skeletonData = shield;
      sk.draw(rc);
      sk.clearTracks();
      sk.draw(rc);
      expect(seen.map((p) => [p.data.name, p.animation, p.duration, p.loop, p.mine])).toEqual([
        ["sword", "swing", 0.5, false, true],
        ["sword", "swing", 0.5, false, true],
        ["shield", "idle", 1, true, true],
        ["shield", "", 0, false, true],
      ]);
      expect(seen.map((p) => p.time)).toEqual([0, expect.closeTo(0.25, 6), 0, 0]);
    } finally {
      registerSkeletonDrawer("sword", null);
      registerSkeletonDrawer("shield", null);
    }
  });
});
