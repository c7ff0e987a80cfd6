/**
 * The completion banner the achievement rules show over the current scene. The banner module
 * (`commonAchievementItemPopup`) binds its `show` here when it loads; until then a completion
 * is still saved and announced, and the banner is dropped with one warning. A banner that
 * throws is logged: a completion is never undone by its picture.
 */
import { gameErrorLog, gameWarnLog } from "../../core/config";

export type AchievementBannerShow = (achievementId: number, doneFn?: () => void) => void;

let bound: AchievementBannerShow | null = null;
let warned = false;

export function bindAchievementBanner(show: AchievementBannerShow | null | undefined): void {
  bound = show ?? null;
}

/** Shows the banner of `achievementId`, with no done callback. */
export function showAchievementBanner(achievementId: number): void {
  if (!bound) {
    if (!warned) {
      warned = true;
      gameWarnLog("achievement banner not bound; banner dropped:", achievementId);
    }
    return;
  }
  try {
    bound(achievementId);
  } catch (err) {
    gameErrorLog("achievement banner failed:", achievementId, err);
  }
}
