/**
 * Test set-up for the reward screens: the widgets' test scene with the reward prefabs, the
 * queues and layers as at start-up, and the language of the run chosen. Only tests import it.
 */

import { getPrefabSpriteFrame, installArt } from "../assets/art/artRegistry";
import { imagePrefabFrameNames } from "../assets/art/pictures/imagePrefabPictures";
import { language } from "../core/language";
import { dataPlayer } from "../data/dataPlayer";
import { heroSkinTables } from "../data/heroSkinTables";
import type { PlayerRecord } from "../data/playerRecord";
import { director } from "../engine/director";
import { Node } from "../engine/node";
import { registerPrefab } from "../engine/prefab";
import { Sprite } from "../engine/widgets/sprite";
import { type LangCode, LanguageData } from "../texts/i18n";
import { resetStoreGainHeroForTests } from "./commonStoreGainHeroPrizeLayer";
import { resetGainPrizeLayerForTests } from "./gainPrizeLayer";
import { registerRewardPrefabs } from "./rewardPrefabs";
import { startUiTestScene, type UiTestScene } from "./uiTestScene";

export interface RewardTestScene extends UiTestScene {
  /** Runs 1/60 s frames until `done` holds, at most `maxSeconds`; false when it never held. */
  runUntil(done: () => boolean, maxSeconds?: number): boolean;
}

/** The battle's image prefabs, as the loading scene would have them: one sprite child per frame. */
export function registerImagePrefabFixtures(): void {
  const paths = [
    "image_prefab/bullet",
    "image_prefab/shield",
    "image_prefab/sword",
    ...Array.from({ length: 16 }, (_, i) => `image_prefab/role/${i + 1}`),
    ...heroSkinTables.map(([, hero, idx]) => `image_prefab/role/${hero}_${idx}`),
    ...Array.from({ length: 11 }, (_, i) => `image_prefab/pet/${i + 1}`),
  ];
  for (const path of paths) {
    const names = imagePrefabFrameNames(path);
    if (!names) continue;
    registerPrefab(path, () => {
      const root = new Node(path);
      for (const name of names) {
        const child = new Node(name);
        child.addComponent(Sprite).spriteFrame = getPrefabSpriteFrame(path, name);
        root.addChild(child);
      }
      return root;
    });
  }
}

/** A new player's record in place of the current one. */
export function freshPlayerRecord(): void {
  dataPlayer.___replace_info___({} as PlayerRecord);
}

/** Console errors that are failures of code (a hook, a timer or an action that threw), not missing art. */
export function crashes(errors: readonly unknown[][]): unknown[][] {
  return errors.filter((e) => {
    const first = String(e[0]);
    return first.startsWith("[engine]") || first.startsWith("action failed");
  });
}

export function startRewardTestScene(lang: LangCode = "en", startMs?: number): RewardTestScene {
  const t = startUiTestScene(startMs);
  language.__local_lang = lang;
  language.__local_default_lang = "zh";
  LanguageData.init(lang);
  resetGainPrizeLayerForTests();
  resetStoreGainHeroForTests();
  freshPlayerRecord();
  installArt({ createCanvas: null });
  registerImagePrefabFixtures();
  registerRewardPrefabs();
  return {
    ...t,
    runUntil(done, maxSeconds = 10) {
      for (let i = 0; i < maxSeconds * 60; i++) {
        if (done()) return true;
        director.runFrames(1);
      }
      return done();
    },
  };
}

/** Every node below `root` (itself included) with that name. */
export function findAll(root: Node, name: string, out: Node[] = []): Node[] {
  if (root.name === name && root.isValid) out.push(root);
  for (const c of root.children) findAll(c, name, out);
  return out;
}
