/**
 * The mailbox and the two ladder pages under the prefab paths the lobby loads them from.
 * Start-up calls `registerMailAndLadderPrefabs()` once, after the widgets' and the rewards'
 * prefabs, whose digit fonts, pip bars and background the pages are made with.
 */
import type { Prefab } from "../engine/prefab";
import { registerMissingImagePrefabs } from "../ui/rewards/rewardGalleryScene";
import { registerLevelPrizePrefabs } from "./levelPrize/levelPrizePrefabs";
import { registerMailPrefabs } from "./mail/mailPrefabs";
import { registerRoadmapPrefabs } from "./roadmap/roadmapPrefabs";

export function registerMailAndLadderPrefabs(): Map<string, Prefab> {
  registerMissingImagePrefabs();
  return new Map([...registerMailPrefabs(), ...registerLevelPrizePrefabs(), ...registerRoadmapPrefabs()]);
}
