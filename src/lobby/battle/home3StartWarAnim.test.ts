/*
 * Runs the component on a small button built by hand, inside the UI test scene, and drives it
 * frame by frame at 60 a second. The rest before a run is random, so the first test waits for the
 * shine to appear and checks the bounds; the second starts a run directly and feeds it one long
 * frame.
 */
import { describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";
import { startUiTestScene } from "../../testing/uiTestScene";
import { home3StartWarAnim } from "./home3StartWarAnim";

function flourish() {
  const t = startUiTestScene();
  const button = new Node("btn_common_war");
  const shine = new Node("start_war_anim");
  const sp = shine.addComponent(Sprite);
  button.addChild(shine);
  const anim = button.addComponent(home3StartWarAnim);
  anim.animSp = sp;
  anim.animSfList = [1, 2, 3].map((i) => new SpriteFrame(`f${i}`, 10, 10));
  t.scene().addChild(button);
  return { t, anim, shine, sp };
}

describe("the start button's shine", () => {
  it("rests 5 to 10 s, plays its frames at 12 a second, hides after the last, and rests again", () => {
    const { anim, shine, sp } = flourish();
    let shownAt = -1;
    // The cap of 11 s lies past the longest rest, so a shine that never comes fails the bounds
    // below with -1 instead of looping forever.
    for (let frame = 1; frame <= 11 * 60 && shownAt < 0; frame++) {
      director.runFrames(1);
      if (shine.active) shownAt = frame / 60;
    }
    expect(shownAt).toBeGreaterThanOrEqual(5);
    expect(shownAt).toBeLessThanOrEqual(10 + 1 / 60);
    const seen: (string | undefined)[] = [];
    for (let i = 0; i < 30 && shine.active; i++) {
      director.runFrames(1);
      if (shine.active && seen.at(-1) !== sp.spriteFrame?.name) seen.push(sp.spriteFrame?.name);
    }
    expect(seen).toEqual(["f1", "f2", "f3"]);
    expect([shine.active, anim._isPlay]).toEqual([false, false]);
    // The next run comes after a fresh rest, not at once.
    director.runFrames(4 * 60);
    // Four seconds is less than the shortest rest of 5 s, so this holds whatever the random draw.
    expect(shine.active).toBe(false);
  });

  it("steps as many frames as a long frame holds", () => {
    const { anim, sp } = flourish();
    director.runFrames(1);
    (anim as unknown as { _play: () => void })._play();
    // Two whole steps fit in 2.5 frame times: f1, then f2, with index 2 next and half a frame time
    // carried over.
    anim.update(2.5 / 12);
    expect([sp.spriteFrame?.name, anim._playFrameIdx, anim._playElapsed]).toEqual(["f2", 2, expect.closeTo(0.5 / 12)]);
  });
});
