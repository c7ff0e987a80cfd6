/**
 * The loading scene's plain rules: the minimum display time by mode, the shown progress, the
 * battle's resource list, the heads' join thresholds, the team sides and the heads' colours.
 */
import type { Color } from "../../../engine/math";
import type { WarInfo, WarRoleInfo } from "../../setup/warInfo";
import { WarMode } from "../../setup/warInfo";

/** Seconds the scene shows at least: 8 in a last-one-standing battle, 5 otherwise. */
export function loadingLimitTime(mode: number): number {
  return mode === WarMode.ChiJi ? 8 : 5;
}

/** A load's share from 0 to 1: 1 once finished, else its last progress counts. */
export function loadShare(completed: boolean, done: number, total: number): number {
  if (completed) return 1;
  return total > 0 ? done / total : 0;
}

/** What the layer shows: the prefabs weigh 0.8, the scene 0.2, both scaled by the time shown. */
export function shownProgress(prefabShare: number, sceneShare: number, passTime: number, limitTime: number): number {
  const t = limitTime > 0 ? Math.min(passTime, limitTime) / limitTime : 1;
  return (0.8 * prefabShare + 0.2 * sceneShare) * t;
}

/** What the resource list reads besides the war info. */
export interface LoadingResDeps {
  rolePrefab(heroId: number, heroSkinId: number): string;
  /**
   * Every look a fighter of this hero and skin can take in the coming battle besides its own
   * (in a Christmas battle, the Santa look it wears while it leads); none when absent.
   */
  lookPrefabs?(heroId: number, heroSkinId: number): readonly string[];
  skillPrefab(heroId: number): string;
  petPrefab(petId: number): string;
  mapPrefab(mapId: number): string;
  allPetIds(): readonly number[];
  guideKillCompleted(): boolean;
}

export const CROWN_ANIM_PREFAB = "prefab/warCrownAnim";
export const MVP_ANIM_PREFAB = "prefab/warMVPAnim";
export const TEAM_VS_PREFAB = "prefab/warTeamModeVSPanel";
export const GUIDE_TIP_PREFAB = "war/prefab/warGuideTip";

/** Every prefab the battle needs, in load order, each once (the first occurrence stays). */
export function loadingResList(info: WarInfo, deps: LoadingResDeps): string[] {
  const list: string[] = [deps.mapPrefab(info.mapId)];
  for (const role of info.roleInfoList) {
    list.push(deps.rolePrefab(role.heroId, role.heroSkinId));
    for (const look of deps.lookPrefabs?.(role.heroId, role.heroSkinId) ?? []) list.push(look);
    const skill = deps.skillPrefab(role.heroId);
    if (skill) list.push(skill);
    if (role.petId) list.push(deps.petPrefab(role.petId));
  }
  if (info.mode === WarMode.Championship) for (const id of deps.allPetIds()) list.push(deps.petPrefab(id));
  for (const look of info.randomHeroList ?? []) list.push(deps.rolePrefab(look.heroId, look.heroSkinId));
  if (info.mode === WarMode.Common) list.push(CROWN_ANIM_PREFAB);
  if (info.mode === WarMode.Team) list.push(MVP_ANIM_PREFAB, CROWN_ANIM_PREFAB, TEAM_VS_PREFAB);
  if (!deps.guideKillCompleted()) list.push(GUIDE_TIP_PREFAB);
  return [...new Set(list)];
}

/**
 * Join thresholds of n heads, in the order of a shuffled head list: ascending draws of
 * 0.2 + 0.79 r with the largest set to 1, so that the last head joins when the progress is full.
 */
export function joinThresholds(n: number, rnd: () => number): number[] {
  const list = Array.from({ length: n }, () => 0.2 + 0.79 * rnd()).sort((a, b) => a - b);
  if (n > 0) list[n - 1] = 1;
  return list;
}

/** Fisher–Yates on a copy. */
export function shuffled<T>(list: readonly T[], rnd: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** Team battle roster: by team id ascending (the player's side first), random order within a team. */
export function teamOrder(roles: readonly WarRoleInfo[], rnd: () => number): WarRoleInfo[] {
  const keyed = roles.map((role) => ({ role, k: rnd() }));
  keyed.sort((a, b) => a.role.teamId - b.role.teamId || a.k - b.k);
  return keyed.map((e) => e.role);
}

const rgb = (r: number, g: number, b: number): Color => ({ r, g, b, a: 255 });
export const HEAD_COLOR_MY = rgb(46, 242, 0);
export const HEAD_COLOR_MY_TEAM = rgb(242, 239, 0);
export const HEAD_COLOR_OTHER_TEAM = rgb(255, 52, 52);
export const HEAD_COLOR_PLAIN = rgb(255, 255, 255);

/** The name colour and the background (0 others, 1 own) of a head. */
export function headStyle(isMine: boolean, mode: number, teamId: number): { color: Color; bg: 0 | 1 } {
  if (isMine) return { color: HEAD_COLOR_MY, bg: 1 };
  if (mode === WarMode.Team) return { color: teamId === 1 ? HEAD_COLOR_MY_TEAM : HEAD_COLOR_OTHER_TEAM, bg: 0 };
  return { color: HEAD_COLOR_PLAIN, bg: 0 };
}

/** The VIP badge picture of a head: the own head always the SVIP one; level 0 none. */
export function headVipIcon(isMine: boolean, vipLevel: number): string {
  if (isMine) return "common/image/img_vip_svip";
  return vipLevel >= 1 ? `common/image/img_vip_${vipLevel}` : "";
}

/** Only an absolute http(s) address is taken as a picture address. */
export function isImageUrl(url: unknown): url is string {
  return typeof url === "string" && /^https?:\/\/[^\s/]+/i.test(url.trim());
}

/** The status and message of a load error, for its report. */
export function loadErrorInfo(error: unknown): { status: number; message: string } {
  const e = (error ?? {}) as { status?: unknown; errorMessage?: unknown };
  const status = typeof e.status === "number" ? e.status : 0;
  let text = "";
  if (error instanceof Error) text = error.message;
  else if (typeof error === "string") text = error;
  else if (e.errorMessage !== undefined) text = String(e.errorMessage);
  else text = String(error);
  return { status, message: `${status}_${text}` };
}
