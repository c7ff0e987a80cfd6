/**
 * The order of defences a strike meets, as plain decisions over what the struck fighter can
 * do at that moment. The first defence that applies ends the strike; the entity then carries
 * out that one defence (and only it spends a cool-down or breaks a shield).
 */
import { geom, type Vec2 } from "../../../core/geom";
import { warConfig } from "../../config/warConfig";
import type { KillType } from "../state/warRolePorts";

/** A fighter's answer to a javelin that touches it; the javelin acts on it. */
export const BulletHitResult = Object.freeze({ Hit: 1, Blocked: 0, Deflected: -1 } as const);
export type BulletHitResult = (typeof BulletHitResult)[keyof typeof BulletHitResult];

/** How a knock-down or kill was made: a javelin, a sword swing or the Flail, the twin's time-out. */
export const KILL_BY = Object.freeze({ Bullet: 1, Sword: 2, ShadowTimeout: 3 } as const satisfies Record<
  string,
  KillType
>);

/** A strike is judged from a point this far back along the attack, map units. */
export const STRIKE_SOURCE_BACK = warConfig.TempParam.RoleSize;

export type BulletDefence = "dodge" | "parry" | "backBounce" | "mirror" | "redirect" | "shield" | "twin" | "hit";
export type SwordDefence = "down" | "dodge" | "shield" | "twin" | "hit";

/** What the struck fighter can do against a javelin, read before any defence acts. */
export interface BulletDefenceFacts {
  /** Automatic dodge (hero 2, war prop 10) with its skill cool-down over. */
  canDodge: boolean;
  /** The javelin's source point lies on or ahead of the fighter's front line. */
  fromFront: boolean;
  /** Hero 12: skill ready and a sword carried. */
  canParry: boolean;
  /** Hero 16: turns back every javelin from behind. */
  bouncesBack: boolean;
  /** War prop 6 carried and the thrower does not pierce prop shields. */
  mirror: boolean;
  /** Hero 10 with its skill ready. */
  canRedirect: boolean;
  /** The shield on the struck side is carried and the thrower does not pass ordinary shields. */
  shieldTakes: boolean;
  /** The harm would take every HP and hero 15's twin stands to die instead. */
  twinTakes: boolean;
}

export function bulletDefence(f: Readonly<BulletDefenceFacts>): BulletDefence {
  if (f.canDodge) return "dodge";
  if (f.canParry && f.fromFront) return "parry";
  if (f.bouncesBack && !f.fromFront) return "backBounce";
  if (f.mirror && f.fromFront) return "mirror";
  if (f.canRedirect) return "redirect";
  if (f.shieldTakes) return "shield";
  if (f.twinTakes) return "twin";
  return "hit";
}

export interface SwordDefenceFacts {
  isDown: boolean;
  canDodge: boolean;
  shieldTakes: boolean;
  twinTakes: boolean;
}

/** Swords and the Flail meet no parry, back bounce, Mirror or redirect. */
export function swordDefence(f: Readonly<SwordDefenceFacts>): SwordDefence {
  if (f.isDown) return "down";
  if (f.canDodge) return "dodge";
  if (f.shieldTakes) return "shield";
  if (f.twinTakes) return "twin";
  return "hit";
}

/** The source of a javelin: its position moved back along its flight. */
export function bulletSourcePoint(pos: Readonly<Vec2>, flight: Readonly<Vec2>): Vec2 {
  const back = geom.v2SetLen({ x: flight.x, y: flight.y }, -STRIKE_SOURCE_BACK);
  return { x: pos.x + back.x, y: pos.y + back.y };
}

/** The horizontal of an attack: right for x ≥ 0 (straight up and down count as right), else left; length kept. */
export function horizontalOf(direction: Readonly<Vec2>): Vec2 {
  const len = Math.sqrt(direction.x * direction.x + direction.y * direction.y);
  return { x: direction.x >= 0 ? len : -len, y: 0 };
}

export type ShieldSide = "front" | "back";

/**
 * Which shield a strike meets: the source is the attack's position moved back against the
 * attack's horizontal, and the fighter's facing at the moment of the strike decides the side.
 */
export function shieldSideOf(
  fighterPos: Readonly<Vec2>,
  facing: Readonly<Vec2>,
  attackPos: Readonly<Vec2>,
  attackDir: Readonly<Vec2>,
): ShieldSide {
  const sx = attackPos.x + (attackDir.x >= 0 ? -STRIKE_SOURCE_BACK : STRIKE_SOURCE_BACK);
  return geom.targetIsFront(fighterPos.x, fighterPos.y, facing, sx, attackPos.y) ? "front" : "back";
}

/** A frontal strike is never taken by a back shield, nor a rear strike by a front shield. */
export function shieldTakes(side: ShieldSide, front: boolean, back: boolean): boolean {
  return side === "front" ? front : back;
}
