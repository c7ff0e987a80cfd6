/**
 * The completion banner the achievement rules show over the current scene. The banner module
 * (`commonAchievementItemPopup`) is bound here at start-up; until then a completion
 * is still saved and announced, and the banner is dropped with one warning. A banner that
 * throws is logged: a completion is never undone by its picture.
 */
import { gameErrorLog } from "../../core/config";
import { definePort, warnOnce } from "../../core/port";

export type AchievementBannerShow = (achievementId: number, doneFn?: () => void) => void;

const warn = warnOnce();

const port = definePort<{ show: AchievementBannerShow }>("achievement banner", {
  show: (achievementId) => warn("any", "achievement banner not bound; banner dropped:", achievementId),
});

export function bindAchievementBanner(show: AchievementBannerShow | null | undefined): void {
  port.bind(show ? { show } : null);
}

/** Shows the banner of `achievementId`, with no done callback. */
export function showAchievementBanner(achievementId: number): void {
  try {
    port.get().show(achievementId);
  } catch (err) {
    gameErrorLog("achievement banner failed:", achievementId, err);
  }
}
