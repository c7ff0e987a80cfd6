/**
 * The leader, the final ranking and the win rule of each war mode, as plain functions over
 * the fighters' battle state, so the rules are tested without a battle scene.
 */

/** What the ranking reads of one fighter. */
export interface WarRankedRole {
  getRId(): number;
  getTeamId(): number;
  isMy(): boolean;
  isDeath(): boolean;
  isLeaveWar(): boolean;
  getLeaveWarTime(): number;
  getTotalHarm(): number;
  getLastKillTime(): number;
  getLastDeathTime(): number;
}

/**
 * The fighter with the largest harm above 0; of equal harm, the earlier last kill. Walks
 * the list in order, so a later fighter with equal harm and kill time does not take over.
 */
export function findLeader<T extends WarRankedRole>(roles: readonly T[]): T | null {
  let best: T | null = null;
  let bestHarm = 0;
  let bestTime = 0;
  for (const r of roles) {
    const harm = r.getTotalHarm();
    if (harm <= 0) continue;
    if (harm > bestHarm || (harm === bestHarm && r.getLastKillTime() < bestTime)) {
      best = r;
      bestHarm = harm;
      bestTime = r.getLastKillTime();
    }
  }
  return best;
}

type Cmp = (a: WarRankedRole, b: WarRankedRole) => number;

/** Still in before gone; of two gone, the later leaver first. 0 when both are still in. */
const byLeaving: Cmp = (a, b) => {
  const aLeft = a.isLeaveWar();
  const bLeft = b.isLeaveWar();
  if (aLeft !== bLeft) return aLeft ? 1 : -1;
  if (aLeft) return b.getLeaveWarTime() - a.getLeaveWarTime();
  return 0;
};

/** More harm first; of equal harm, the earlier last kill first. */
const byHarm: Cmp = (a, b) => b.getTotalHarm() - a.getTotalHarm() || a.getLastKillTime() - b.getLastKillTime();

function byWinTeam(winTeamId: number): Cmp {
  return (a, b) => {
    if (winTeamId === 0 || a.getTeamId() === b.getTeamId()) return 0;
    if (a.getTeamId() === winTeamId) return -1;
    if (b.getTeamId() === winTeamId) return 1;
    return 0;
  };
}

/** Living before dead; of two dead, the later death first. */
const byLiving: Cmp = (a, b) => {
  const aDead = a.isDeath();
  const bDead = b.isDeath();
  if (aDead !== bDead) return aDead ? 1 : -1;
  if (aDead) return b.getLastDeathTime() - a.getLastDeathTime();
  return 0;
};

function chain(...rules: Cmp[]): Cmp {
  return (a, b) => {
    for (const rule of rules) {
      const c = rule(a, b);
      if (c !== 0) return c;
    }
    return 0;
  };
}

/**
 * Sorts `roles` in place into the final ranking of `mode`; pairs the rules leave equal keep
 * their order (the sort is stable). The championship keeps the creation order.
 */
export function rankRoles<T extends WarRankedRole>(mode: number, roles: T[], winTeamId = 0): T[] {
  switch (mode) {
    case 1:
      return roles.sort(chain(byLeaving, byHarm));
    case 2:
      return roles.sort(chain(byLeaving, byWinTeam(winTeamId), byHarm));
    case 3:
      return roles.sort(chain(byLeaving, byLiving, byHarm));
    default:
      return roles;
  }
}

/** Whether the player won by the mode's rule, on the ranking as it stands. */
export function isWinOf(mode: number, roles: readonly WarRankedRole[]): boolean {
  switch (mode) {
    case 1:
    case 3:
      return roles[0]?.isMy() === true;
    case 2:
      return roles.slice(0, 3).some((r) => r.isMy());
    default:
      return false;
  }
}
