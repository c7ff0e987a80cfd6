/*
 * Checks the crown and MVP picture loops built from their registered prefabs: the first picture,
 * the pace of 0.2 s, the wrap-around and the catching up after a slow frame. The first group takes
 * the prefabs from the array that registration returns and uses large frame steps; the second
 * finds them by path and runs at 60 frames a second.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installArt } from "../../../assets/art/artRegistry";
import { director } from "../../../engine/director";
import { getPrefab, instantiate } from "../../../engine/prefab";
import { Sprite } from "../../../engine/widgets/sprite";
import { startTestScene } from "../../../testing/testScene";
import { endHud, startHud } from "../../../testing/warHudKit";
import {
  CROWN_ANIM_PREFAB,
  MVP_ANIM_PREFAB,
  registerWarLeaderMarkPrefabs,
  warCrownAnim,
  warMPVAnim,
} from "./warLeaderMarks";

afterEach(endHud);

describe("crown and MVP loops", () => {
  // The number is the prefab's place in the returned array: 0 for the crown, 1 for the MVP mark.
  // Four steps wrap four crown pictures once, and three MVP pictures one step further.
  it.each([
    ["crown", 0, warCrownAnim, ["crown_1", "crown_2", "crown_3", "crown_4", "crown_1"]],
    ["MVP mark", 1, warMPVAnim, ["mvp_1", "mvp_2", "mvp_3", "mvp_1", "mvp_2"]],
  ] as const)("the %s starts on its first picture and changes every 0.2 s, round and round", (_w, i, cls, seen) => {
    const w = startHud();
    const node = instantiate(registerWarLeaderMarkPrefabs()[i]!);
    w.scene.addChild(node);
    const frame = () => node.getComponent(Sprite)?.spriteFrame?.name;
    const got = [frame()];
    expect(node.getComponent(cls)).not.toBeNull();
    for (let k = 0; k < 4; k++) {
      director.runFrames(1, 0.2);
      got.push(frame());
    }
    expect(got).toEqual(seen);
  });

  it("a slow frame catches up by as many pictures as its time holds", () => {
    const w = startHud();
    const node = instantiate(registerWarLeaderMarkPrefabs()[0]!);
    w.scene.addChild(node);
    director.runFrames(1, 0.1);
    // Together 0.55 s have passed: two pictures of 0.2 s are used up, moving the index from 0 to
    // 2, and 0.15 s stay for the next one.
    director.runFrames(1, 0.45);
    const loop = node.getComponent(warCrownAnim) as warCrownAnim;
    expect(loop._animIdx).toBe(2);
    expect(loop._animElapsed).toBeCloseTo(0.15, 6);
    expect(node.getComponent(Sprite)?.spriteFrame?.name).toBe("crown_3");
  });
});

describe("leader marks", () => {
  it.each([
    [CROWN_ANIM_PREFAB, ["crown_1", "crown_2", "crown_3", "crown_4", "crown_1"]],
    [MVP_ANIM_PREFAB, ["mvp_1", "mvp_2", "mvp_3", "mvp_1", "mvp_2"]],
  ])("%s shows its pictures in turn, 0.2 s each, round and round", (path, shown) => {
    const env = startTestScene(1);
    installArt();
    registerWarLeaderMarkPrefabs();
    const prefab = getPrefab(path);
    if (!prefab) throw new Error(`${path} is not registered`);
    const node = instantiate(prefab);
    env.scene.addChild(node);
    const seen: string[] = [];
    for (let i = 0; i < shown.length; i++) {
      director.runFrames(1, 1 / 60);
      seen.push(node.getComponent(Sprite)?.spriteFrame?.name ?? "");
      // With the frame above this makes 12 frames, or 0.2 s, per round. Samples fall on frames 1,
      // 13, 25, 37 and 49, one frame after each change is due.
      director.runFrames(11, 1 / 60);
    }
    expect(seen).toEqual(shown);
  });
});
