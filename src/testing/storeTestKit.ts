/**
 * Test set-up for the store tabs and the name dialog: the activity kit (reward scene, scripted
 * videos, analytics record) with the store's and the dialog's prefabs, and record helpers.
 * Only tests import it.
 */
import { currentPlayerRecord, dataPlayer } from "../data/record/dataPlayer";
import { resetInputNamePanelForTests } from "../features/name/inputNamePanel";
import { registerInputNamePrefab } from "../features/name/inputNamePanelPrefab";
import { registerStorePrefabs } from "../features/store/storePrefabs";
import { type ActivityTestKit, startActivityTestKit } from "./activityTestKit";

export function startStoreTestKit(): ActivityTestKit {
  const t = startActivityTestKit();
  registerStorePrefabs();
  registerInputNamePrefab();
  resetInputNamePanelForTests();
  return t;
}

/** Sets the token balance exactly, without the token reward page a gain would queue. */
export function setTokens(count: number): void {
  currentPlayerRecord().fuhuoCoin = count;
}

/** Unlocks heroes in the stored record, as an earlier run of the game left them. */
export function unlockHeroes(ids: readonly number[]): void {
  for (const heroId of ids) {
    const hero = dataPlayer.getHero(heroId);
    if (hero) hero.level = Math.max(1, hero.level);
    else
      currentPlayerRecord().heroList.push({
        heroId,
        level: 1,
        count: 0,
        skinId: 0,
        warCount: 0,
        winCount: 0,
        unlockTime: 0,
      });
  }
}

/** Texts of the toasts asked for so far. */
export function toastsOf(t: ActivityTestKit): unknown[] {
  return t.errors.filter((e) => e[0] === "showTextTips -> 1 text:").map((e) => e[1]);
}
