/**
 * The reward screens' prefabs under their load paths. Start-up calls `registerRewardPrefabs()`
 * once, after `registerUiPrefabs()`, before any reward is shown; `installRewardPresenter()` of
 * `gainPrizeLayer.ts` binds the presenter to the player record.
 */
import type { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { STORE_GAIN_HERO_PREFAB } from "../heroBoxes/commonStoreGainHeroPrizeLayer";
import { EXCHANGE_GOLD_PREFAB } from "./commonExchangeGoldPanel";
import { GAIN_PRIZE_BOX_PREFAB } from "./commonGainPrizeBox";
import { LEVEL_UPGRADE_PREFAB } from "./commonLevelUpgradeLayer";
import { GAIN_PRIZE_LAYER_PREFAB } from "./gainPrizeLayer";
import { buildGainPrizeBox, buildStoreGainHeroPrizeLayer } from "./rewardBoxPrefabs";
import { registerRewardEffectDrawers } from "./rewardEffects";
import {
  buildGainPrizeItem,
  buildGainPrizeLayer,
  buildPetPreview,
  GAIN_PRIZE_ITEM_PREFAB,
  PET_PREVIEW_PREFAB,
} from "./rewardLayerPrefabs";
import { buildExchangeGoldPanel, buildLevelUpgradeLayer } from "./rewardPanelPrefabs";

export const REWARD_PREFABS: readonly (readonly [string, () => Node])[] = [
  [GAIN_PRIZE_LAYER_PREFAB, buildGainPrizeLayer],
  [GAIN_PRIZE_ITEM_PREFAB, buildGainPrizeItem],
  [PET_PREVIEW_PREFAB, buildPetPreview],
  [GAIN_PRIZE_BOX_PREFAB, buildGainPrizeBox],
  [STORE_GAIN_HERO_PREFAB, buildStoreGainHeroPrizeLayer],
  [LEVEL_UPGRADE_PREFAB, buildLevelUpgradeLayer],
  [EXCHANGE_GOLD_PREFAB, buildExchangeGoldPanel],
];

/** Also makes the reward effects draw. */
export function registerRewardPrefabs(): Map<string, Prefab> {
  registerRewardEffectDrawers();
  const out = new Map<string, Prefab>();
  for (const [path, build] of REWARD_PREFABS) out.set(path, registerPrefab(path, build));
  return out;
}
