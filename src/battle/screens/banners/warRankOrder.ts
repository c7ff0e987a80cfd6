/**
 * The order of the live ranking: fighters still in the battle first, by total harm, equal
 * harm going to the earlier last knock-down or kill; then the fighters who left, the latest
 * leaver first. Fighters equal under these rules keep the fighter list's order.
 */
import type { WarRankRole } from "./warBannerPorts";

export function compareRankRoles(a: WarRankRole, b: WarRankRole): number {
  const aLeft = a.isLeaveWar();
  const bLeft = b.isLeaveWar();
  if (aLeft !== bLeft) return aLeft ? 1 : -1;
  if (aLeft) return b.getLeaveWarTime() - a.getLeaveWarTime();
  const harm = b.getTotalHarm() - a.getTotalHarm();
  if (harm !== 0) return harm;
  return a.getLastKillTime() - b.getLastKillTime();
}

/** A sorted copy; the list itself is left as it is. Array sort is stable. */
export function sortRankRoles<T extends WarRankRole>(list: readonly T[]): T[] {
  return [...list].sort(compareRankRoles);
}
