/**
 * The activity page's three tab pages under the prefab paths its tab host loads, with the
 * role and pet picture prefabs their cards show. Start-up calls `registerActivityPrefabs()`
 * once, after the widgets' and the rewards' prefabs.
 */
import type { Prefab } from "../../engine/prefab";
import { registerMissingImagePrefabs } from "../../ui/rewards/rewardGalleryScene";
import { registerAchievementPrefabs } from "./achievementPrefabs";
import { registerDailyTaskPrefabs } from "./dailyTaskPrefabs";
import { registerSignInPrefabs } from "./signInPrefabs";

export { ACHIEVEMENT_LAYER_PREFAB } from "./achievementPrefabs";
export { DAILY_TASK_LAYER_PREFAB } from "./dailyTaskPrefabs";
export { SIGNIN_LAYER_PREFAB } from "./signInPrefabs";

export function registerActivityPrefabs(): Map<string, Prefab> {
  registerMissingImagePrefabs();
  return new Map([...registerSignInPrefabs(), ...registerDailyTaskPrefabs(), ...registerAchievementPrefabs()]);
}
