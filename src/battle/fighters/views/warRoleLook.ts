/**
 * Where a fighter's pictures come from: the image prefab of a look (a hero, or the Christmas
 * Santa, in a skin) and the frames fetched from it. A Santa look whose prefab was not loaded
 * falls back to the hero's own frames, so a Christmas battle never shows a fighter without a
 * body.
 */
import { gameWarnLog } from "../../../core/log";
import { prefabResMgr } from "../../../core/prefabResMgr";
import { dataChristmas } from "../../../data/dataChristmas";
import { dataPlayer } from "../../../data/record/dataPlayer";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import { ROLE_FRAME_NAMES } from "./warRoleAnimRules";

const ROLE_PREFAB_ROOT = "image_prefab/role/";

/** What a look is chosen from. */
export interface WarRoleLookSource {
  getHeroId(): number;
  getHeroSkinId(): number;
  _useSantaAnim: boolean;
}

/**
 * The image prefab of a look: the hero id (1..16) or the Santa's look id, with the skin's
 * picture index when the skin has a row. Anything else is answered as null, never turned
 * into a path.
 */
export function warRoleLookPrefabPath(lookId: number | string, skinId: number): string | null {
  const santa = lookId === dataChristmas.getSantaHeroId();
  if (!santa && !(Number.isInteger(lookId) && (lookId as number) >= 1 && (lookId as number) <= 16)) return null;
  const idx = Number.isInteger(skinId) && skinId > 0 ? dataPlayer.getHeroSkinConfig(skinId)?.idx : undefined;
  return idx === undefined ? `${ROLE_PREFAB_ROOT}${lookId}` : `${ROLE_PREFAB_ROOT}${lookId}_${idx}`;
}

/**
 * Every image prefab a fighter of this hero and skin can ask for in the coming battle: its
 * own look and, in a Christmas battle, the Santa look it takes while it leads. The loading
 * scene loads these before the battle starts.
 */
export function warRoleLookPrefabPaths(heroId: number, skinId: number, christmas: boolean): string[] {
  const out: string[] = [];
  const own = warRoleLookPrefabPath(heroId, skinId);
  if (own) out.push(own);
  if (christmas) {
    const santa = warRoleLookPrefabPath(dataChristmas.getSantaHeroId(), skinId);
    if (santa && !out.includes(santa)) out.push(santa);
  }
  return out;
}

function fetchFrames(path: string): (SpriteFrame | null)[] {
  return ROLE_FRAME_NAMES.map((name) => prefabResMgr.getPrefabSpriteFrame(path, name));
}

/**
 * The 21 frames of the look the state shows now; empty for a preview without a hero. Frames
 * the prefab lacks are null (an empty picture).
 */
export function warRoleLookFrames(state: WarRoleLookSource): (SpriteFrame | null)[] {
  const heroId = state.getHeroId();
  const skinId = state.getHeroSkinId();
  if (dataChristmas.isUseWar() && state._useSantaAnim) {
    const santaPath = warRoleLookPrefabPath(dataChristmas.getSantaHeroId(), skinId);
    const frames = santaPath ? fetchFrames(santaPath) : [];
    if (frames.length > 0 && frames.some((f) => f !== null)) return frames;
    gameWarnLog("圣诞造型资源未加载, 使用英雄造型 : ", santaPath);
  }
  if (heroId === 0) return [];
  const path = warRoleLookPrefabPath(heroId, skinId);
  return path ? fetchFrames(path) : [];
}
