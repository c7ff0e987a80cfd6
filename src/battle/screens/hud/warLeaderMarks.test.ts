import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/director";
import { instantiate } from "../../../engine/prefab";
import { Sprite } from "../../../engine/widgets/sprite";
import { endHud, startHud } from "../../../testing/battle/warHudKit";
import { registerWarLeaderMarkPrefabs, warCrownAnim, warMPVAnim } from "./warLeaderMarks";

afterEach(endHud);

describe("crown and MVP loops", () => {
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
    director.runFrames(1, 0.45);
    const loop = node.getComponent(warCrownAnim) as warCrownAnim;
    expect(loop._animIdx).toBe(2);
    expect(loop._animElapsed).toBeCloseTo(0.15, 6);
    expect(node.getComponent(Sprite)?.spriteFrame?.name).toBe("crown_3");
  });
});
