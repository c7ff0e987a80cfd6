/*
 * Checks which pictures the hero avatar picks and when they appear. The player's data and the
 * weapon frames are mocked, while the hero's image prefab is registered for real and goes through
 * the loader. Each test calls `init`, then runs one frame so that the load can answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { prefabResMgr } from "../../core/prefabResMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import { getPrefab, instantiate, registerPrefab } from "../../engine/prefab";
import { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";
import { captureConsole } from "../../testing/consoleCapture";
import { startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import { commonMiniHeroAvatar } from "./commonMiniHeroAvatar";

let t: UiTestScene;
let avatar: commonMiniHeroAvatar;
let errors: unknown[][];

/** An image prefab: one child per frame, each with a sprite showing it. */
function imagePrefab(path: string, frameNames: string[]): void {
  registerPrefab(path, () => {
    const root = new Node(path);
    for (const name of frameNames) {
      const child = new Node(name);
      child.addComponent(Sprite).spriteFrame = new SpriteFrame(name, 40, 40);
      root.addChild(child);
    }
    return root;
  });
}

beforeEach(() => {
  t = startUiTestScene();
  errors = captureConsole().errorCalls;
  vi.spyOn(dataPlayer, "getHeroSkinId").mockReturnValue(11);
  vi.spyOn(dataPlayer, "getUseBulletLevel").mockReturnValue(7);
  // Skin 11 maps to index 2 and any other skin to 1, so hero 3 reaches the registered
  // `image_prefab/role/3_2` only when skin 11 was chosen.
  vi.spyOn(dataPlayer, "getHeroSkinConfig").mockImplementation(
    (id: number) => ({ id, idx: id === 11 ? 2 : 1 }) as ReturnType<typeof dataPlayer.getHeroSkinConfig>,
  );
  // The level goes into the frame name, so a test can read back which level was asked for; the
  // avatar uses just the first entry.
  vi.spyOn(prefabResMgr, "getBulletSfList").mockImplementation((level) => [
    new SpriteFrame(`bullet_${level}_1`, 10, 40),
    null,
  ]);
  imagePrefab("image_prefab/role/3_2", ["stand_front1", "hand"]);
  const node = instantiate(getPrefab("common/commonMiniHeroAvatar")!);
  t.scene().addChild(node);
  avatar = node.getComponent(commonMiniHeroAvatar)!;
});

afterEach(() => vi.restoreAllMocks());

describe("mini hero avatar", () => {
  it("with skin 0 shows the skin the player put on the hero; the weapon shows before body and hand", () => {
    // Both zeros fall through to the player's own data: skin 0 becomes the worn skin 11, and level
    // 0 becomes the level in use, 7.
    avatar.init(3, 0, 0);
    expect(avatar.weaponSprite?.spriteFrame?.name).toBe("bullet_7_1");
    expect(avatar.bodySprite?.spriteFrame).toBeNull();
    t.run(1 / 60);
    // `toBe` compares identity: the sprite must hold the very frame object that `prefabResMgr`
    // hands out for this path, not an equal copy.
    expect(avatar.bodySprite?.spriteFrame).toBe(
      prefabResMgr.getPrefabSpriteFrame("image_prefab/role/3_2", "stand_front1"),
    );
    expect(avatar.bodySprite?.spriteFrame?.name).toBe("stand_front1");
    expect(avatar.handSprite?.spriteFrame?.name).toBe("hand");
  });

  it("logs a hero prefab that fails to load and leaves body and hand empty", () => {
    loader.setFailHook((p) => p.startsWith("image_prefab/role/"));
    // Level and skin are explicit here, so the mocked level 7 plays no part. The weapon does not
    // depend on the hero's prefab and still shows level 5 after the load fails.
    avatar.init(3, 5, 11);
    t.run(1 / 60);
    expect(avatar.bodySprite?.spriteFrame).toBeNull();
    expect(avatar.weaponSprite?.spriteFrame?.name).toBe("bullet_5_1");
    expect(errors.some((e) => e[0] === "加载英雄资源错误 : " && e[1] === "image_prefab/role/3_2")).toBe(true);
  });
});
