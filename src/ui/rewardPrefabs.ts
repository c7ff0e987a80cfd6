/**
 * The reward screens' prefabs under their load paths. Start-up calls `registerRewardPrefabs()`
 * once, after `registerUiPrefabs()`, before any reward is shown.
 */
import type { Node } from "../engine/node";
import { type Prefab, registerPrefab } from "../engine/prefab";
import { GAIN_PRIZE_BOX_PREFAB } from "./commonGainPrizeBox";
import { STORE_GAIN_HERO_PREFAB } from "./commonStoreGainHeroPrizeLayer";
import { GAIN_PRIZE_LAYER_PREFAB } from "./gainPrizeLayer";
import { buildGainPrizeBox, buildStoreGainHeroPrizeLayer } from "./rewardBoxPrefabs";
import {
  buildGainPrizeItem,
  buildGainPrizeLayer,
  buildPetPreview,
  GAIN_PRIZE_ITEM_PREFAB,
  PET_PREVIEW_PREFAB,
} from "./rewardLayerPrefabs";

/**
 * Each entry pairs a load path with a function, not a built tree, so importing this table builds
 * nothing. That matters for a builder such as buildGainPrizeBox, which reads the visible size from
 * the director when it runs.
 */
export const REWARD_PREFABS: readonly (readonly [string, () => Node])[] = [
  [GAIN_PRIZE_LAYER_PREFAB, buildGainPrizeLayer],
  [GAIN_PRIZE_ITEM_PREFAB, buildGainPrizeItem],
  [PET_PREVIEW_PREFAB, buildPetPreview],
  [GAIN_PRIZE_BOX_PREFAB, buildGainPrizeBox],
  [STORE_GAIN_HERO_PREFAB, buildStoreGainHeroPrizeLayer],
];

/**
 * The returned map keeps the table's order. A path listed twice would be registered twice, and the
 * map would hold only the later prefab.
 */
export function registerRewardPrefabs(): Map<string, Prefab> {
  const out = new Map<string, Prefab>();
  for (const [path, build] of REWARD_PREFABS) out.set(path, registerPrefab(path, build));
  return out;
}
