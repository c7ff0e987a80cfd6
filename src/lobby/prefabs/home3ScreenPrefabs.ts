/**
 * The lobby's rank and recharge pages, the VIP panel and the online box's pop-up under the
 * prefab paths the lobby loads them by. Start-up calls `registerHome3ScreenPrefabs()` once,
 * after the widgets' and the rewards' prefabs. (The purchase delivery is started with the event
 * bus, by the runtime's boot.)
 */
import { registerRankPrefabs } from "./home3RankPrefab";
import { registerRechargePrefab } from "./home3RechargePrefab";
import { registerOnlineBoxPanelPrefab } from "./home3TodayBoxPrefabs";
import { registerVIPPrefabs } from "./home3VIPPrefab";

export function registerHome3ScreenPrefabs(): void {
  registerRankPrefabs();
  registerRechargePrefab();
  registerVIPPrefabs();
  registerOnlineBoxPanelPrefab();
}
