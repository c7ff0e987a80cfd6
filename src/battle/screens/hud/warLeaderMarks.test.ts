import { describe, expect, it } from "vitest";
import { installArt } from "../../../assets/art/artRegistry";
import { director } from "../../../engine/director";
import { getPrefab, instantiate } from "../../../engine/prefab";
import { Sprite } from "../../../engine/widgets/sprite";
import { startTestScene } from "../../../testing/testScene";
import { CROWN_ANIM_PREFAB, MVP_ANIM_PREFAB, registerWarLeaderMarkPrefabs } from "./warLeaderMarks";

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
      director.runFrames(11, 1 / 60);
    }
    expect(seen).toEqual(shown);
  });
});
