/**
 * Test set-up for the reward screens: the widgets' test scene with the reward prefabs, the
 * queues and layers as at start-up, and the language of the run chosen. Only tests import it.
 */
import { installArt } from "../assets/art/artRegistry";
import { language } from "../core/i18n/language";
import { dataPlayer } from "../data/record/dataPlayer";
import type { PlayerRecord } from "../data/record/playerRecord";
import { director } from "../engine/director";
import type { Node } from "../engine/node";
import { type LangCode, LanguageData } from "../texts/i18n";
import { resetStoreGainHeroForTests } from "../ui/heroBoxes/commonStoreGainHeroPrizeLayer";
import { resetGainPrizeLayerForTests } from "../ui/rewards/gainPrizeLayer";
import { registerMissingImagePrefabs } from "../ui/rewards/rewardGalleryScene";
import { registerRewardPrefabs } from "../ui/rewards/rewardPrefabs";
import { startUiTestScene, type UiTestScene } from "./uiTestScene";

export interface RewardTestScene extends UiTestScene {
  /** Runs 1/60 s frames until `done` holds, at most `maxSeconds`; false when it never held. */
  runUntil(done: () => boolean, maxSeconds?: number): boolean;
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
  registerMissingImagePrefabs();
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
