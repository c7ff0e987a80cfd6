/*
 * Plays frame clips through an Animation component and compares the frame names its Sprite shows,
 * and the logged node events, with hand-worked lists. The shared clip has four frames at 10 per
 * second, so a pass lasts 0.4 s, which is eight steps of 1/20 s. The node is built outside the
 * scene and added by each test, because joining the scene is what loads its components.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestScene } from "../../testing/testScene";
import { director } from "../director";
import { Node } from "../node";
import { SpriteFrame } from "../spriteFrame";
import { Animation } from "./animation";
import { AnimationClip, WrapMode } from "./animationClip";
import { Sprite } from "./sprite";

const frames = ["f0", "f1", "f2", "f3"].map((n) => new SpriteFrame(n, 10, 10));
let scene: Node;
let node: Node;
let sprite: Sprite;
let events: string[];

beforeEach(() => {
  scene = startTestScene().scene;
  node = new Node("anim");
  sprite = node.addComponent(Sprite);
  events = [];
  for (const e of ["play", "stop", "pause", "resume", "lastframe", "finished"]) node.on(e, () => events.push(e));
});

function clip(name: string, wrap: WrapMode = WrapMode.NORMAL): AnimationClip {
  const c = AnimationClip.createWithSpriteFrames(frames, 10, name);
  c.wrapMode = wrap;
  return c;
}

/** Frame names shown at the end of each of `n` frames of 1/20 s. */
function shown(n: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < n; i++) {
    director.runFrames(1, 1 / 20);
    out.push(sprite.spriteFrame?.name ?? "-");
  }
  return out;
}

describe("frame animation", () => {
  it("shows each frame for 1/sample and ends on the last with finished", () => {
    scene.addChild(node);
    const anim = node.addComponent(Animation);
    anim.addClip(clip("walk"));
    anim.play("walk");
    expect(sprite.spriteFrame?.name).toBe("f0");
    // After step 2 the time is 0.1 s and f1 shows. Step 8 reaches 0.4 s, where the clip ends and
    // f3 stays.
    expect(shown(9)).toEqual(["f0", "f1", "f1", "f2", "f2", "f3", "f3", "f3", "f3"]);
    expect(events).toEqual(["play", "finished"]);
    expect(anim.currentClip).toBeNull();
  });

  it("loops, announcing every pass, until stopped", () => {
    scene.addChild(node);
    const anim = node.addComponent(Animation);
    anim.addClip(clip("idle", WrapMode.LOOP));
    anim.play("idle");
    // Step 8 completes the pass and wraps the time to 0, so f0 comes back there and "lastframe"
    // has gone out once.
    expect(shown(10)).toEqual(["f0", "f1", "f1", "f2", "f2", "f3", "f3", "f0", "f0", "f1"]);
    expect(events.filter((e) => e === "lastframe")).toHaveLength(1);
    anim.stop();
    expect(shown(3)).toEqual(["f1", "f1", "f1"]);
    expect(events.at(-1)).toBe("stop");
  });

  it("holds its frame while paused and goes on from there", () => {
    scene.addChild(node);
    const anim = node.addComponent(Animation);
    anim.addClip(clip("walk"));
    anim.play("walk");
    shown(2);
    anim.pause();
    expect(shown(4)).toEqual(["f1", "f1", "f1", "f1"]);
    anim.resume();
    // The pause began at 0.1 s, so this step reaches 0.15 s, still f1, and the next reaches 0.2 s,
    // f2.
    expect(shown(1)).toEqual(["f1"]);
    expect(shown(1)).toEqual(["f2"]);
  });

  it("plays its default clip on load when asked, and answers null for an unknown clip", () => {
    const anim = node.addComponent(Animation);
    anim.defaultClip = clip("spin");
    anim.playOnLoad = true;
    // The default clip and the flag have to be set before this line, since loading reads them.
    scene.addChild(node);
    expect(anim.currentClip?.name).toBe("spin");
    const warn = console.warn;
    console.warn = () => {};
    try {
      expect(anim.play("nope")).toBeNull();
    } finally {
      console.warn = warn;
    }
    // An unknown name is turned down before the running clip is touched.
    expect(anim.currentClip?.name).toBe("spin");
  });

  it("starts a new clip at once, stopping the one before", () => {
    scene.addChild(node);
    const anim = node.addComponent(Animation);
    anim.addClip(clip("a"));
    const b = AnimationClip.createWithSpriteFrames([frames[3] as SpriteFrame], 10, "b");
    anim.addClip(b);
    anim.play("a");
    shown(2);
    anim.play("b");
    // No frame has run since the call, so play itself must have set the picture.
    expect(sprite.spriteFrame?.name).toBe("f3");
    expect(events).toEqual(["play", "stop", "play"]);
  });
});
