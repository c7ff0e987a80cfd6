/**
 * The sword's target test, shared by the swing and the Flail's hammer: which fighters in
 * view are struck, which are out of reach, and which teammates stand in reach.
 */
import { geom, type Vec2 } from "../../../core/geom";
import { warConfig } from "../../config/warConfig";

/** The front line of a swing runs through a point this far behind the attacker, map units. */
export const SWORD_PIVOT_BACK = warConfig.TempParam.RoleSize / 2;
/** The Flail's reach as a share of the sword's. */
export const FLAIL_REACH_RATE = 0.8;

export interface SwordTargets<T> {
  /** In reach: struck. */
  list: T[];
  /** In view and strikable, but out of reach (teammates out of reach included). */
  ignoreList: T[];
  /** Team battles: the attacker's teammates in reach. */
  ignoreMyTeamList: T[];
}

/** What the test needs of each fighter in view, as the caller reads it. */
export interface SwordCandidate {
  x: number;
  y: number;
  /** Up, not invincible, hidden or dashing, not the protected newbie player. */
  strikable: boolean;
  /** Of the attacker's team in a team battle. */
  teammate: boolean;
}

/** The pivot: the attacker's position moved back against its facing. */
export function swordPivot(x: number, y: number, facing: Readonly<Vec2>): Vec2 {
  const back = geom.v2SetLen({ x: facing.x, y: facing.y }, -SWORD_PIVOT_BACK);
  return { x: x + back.x, y: y + back.y };
}

/** On or in front of the pivot's line across the facing, and nearer than `reach` to the attacker. */
export function isInSwordReach(
  x: number,
  y: number,
  facing: Readonly<Vec2>,
  tx: number,
  ty: number,
  reach: number,
): boolean {
  const q = swordPivot(x, y, facing);
  return geom.targetIsFront(q.x, q.y, facing, tx, ty) && geom.distSQ(x, y, tx, ty) < reach * reach;
}

export function sortSwordTargets<T>(
  x: number,
  y: number,
  facing: Readonly<Vec2>,
  reach: number,
  inView: readonly T[],
  describe: (t: T) => SwordCandidate | null,
): SwordTargets<T> {
  const out: SwordTargets<T> = { list: [], ignoreList: [], ignoreMyTeamList: [] };
  for (const t of inView) {
    const c = describe(t);
    if (!c?.strikable) continue;
    if (!isInSwordReach(x, y, facing, c.x, c.y, reach)) out.ignoreList.push(t);
    else if (c.teammate) out.ignoreMyTeamList.push(t);
    else out.list.push(t);
  }
  return out;
}
