/**
 * The shared widgets' prefabs under their load paths. Start-up calls `registerUiPrefabs()`
 * once, before any screen asks for them. Widgets that other prefabs carry (pip bar, digit
 * fonts, emote bubble, avatar, background) are registered too, so those prefabs can
 * instantiate them by path.
 */
import type { Node } from "../../engine/node";
import { type Prefab, registerPrefab } from "../../engine/prefab";
import { buildImgTipPopup, buildShadeLayer, buildTipBox, buildTipPopup } from "./overlayPrefabs";
import {
  BG_BLINK_PREFAB,
  buildAttribute,
  buildBG,
  buildBGBlink,
  buildDropEffect,
  buildFaceAnim,
  buildFrameAnim,
  buildLevelNumber,
  buildLevelPrizeBoxIcon,
  buildMiniHeroAvatar,
  buildNumberFont,
} from "./widgetPrefabs";

/** The shade layer's prefab, which the loading scene hands to `init` of the shade layer. */
export const SHADE_LAYER_PREFAB = "common/commonShadeLayer";

export const UI_PREFABS: readonly (readonly [string, () => Node])[] = [
  ["common/commonTipPopup", buildTipPopup],
  ["common/commonImgTipPopup", buildImgTipPopup],
  ["common/commonTipBox", buildTipBox],
  [SHADE_LAYER_PREFAB, buildShadeLayer],
  ["common/commonDropEffect", buildDropEffect],
  ["common/commonFrameAnim", buildFrameAnim],
  ["common/commonAttribute", buildAttribute],
  ["common/commonNumberFont", buildNumberFont],
  ["common/commonLevelNumber", buildLevelNumber],
  ["commonLevelPrizeBoxIcon", buildLevelPrizeBoxIcon],
  [BG_BLINK_PREFAB, buildBGBlink],
  ["common/commonBG", buildBG],
  ["common/commonFaceAnim", buildFaceAnim],
  ["common/commonMiniHeroAvatar", buildMiniHeroAvatar],
];

export function registerUiPrefabs(): Map<string, Prefab> {
  const out = new Map<string, Prefab>();
  for (const [path, build] of UI_PREFABS) out.set(path, registerPrefab(path, build));
  return out;
}
