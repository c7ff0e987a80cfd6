/**
 * What the loading scene preloads for the lobby and the first battle: the two scenes and the
 * three weapon image prefabs, by asset id.
 */

import { gameWarnLog } from "../../core/log";
import { director } from "../../engine/director";
import type { LoadItem } from "../../engine/loader";

export const PRELOAD_ITEMS: readonly { uuid: string; type: string }[] = [
  { uuid: "home3", type: "scene" },
  { uuid: "war_loading", type: "scene" },
  { uuid: "image_prefab/bullet", type: "prefab" },
  { uuid: "image_prefab/shield", type: "prefab" },
  { uuid: "image_prefab/sword", type: "prefab" },
];

const warnedMissing = new Set<string>();

/** The preload list without scenes that no part of this build registers yet. */
export function preloadItems(): LoadItem[] {
  return PRELOAD_ITEMS.filter((item) => {
    if (item.type !== "scene" || director.hasScene(item.uuid)) return true;
    if (!warnedMissing.has(item.uuid)) gameWarnLog("preload skips a scene this build lacks : ", item.uuid);
    warnedMissing.add(item.uuid);
    return false;
  });
}
