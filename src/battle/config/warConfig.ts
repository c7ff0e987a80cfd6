/**
 * The numbers that tune a battle, in one place. Units: positions and distances in map units
 * (the battlefield node's own coordinates, x right from the left edge, y up from the bottom
 * edge), speeds in map units / s, accelerations in map units / s², times in seconds unless a
 * name says otherwise.
 */

import { dataPlayer } from "../../data/record/dataPlayer";
import type { Color } from "../../engine/math";
import { MapEntityType } from "./warEntityType";
import { DEFAULT_PHYSICS, type WarPhysicsConfig, warPhysicsTable } from "./warPhysicsTable";
import { runningBattle } from "./warRunning";

export { MapEntityType, type MapEntityTypeValue } from "./warEntityType";
export type { WarPhysicsConfig } from "./warPhysicsTable";

/** Motion constants of fighters, javelins and thrown gear. */
export const TempParam = Object.freeze({
  /** Fighter size used by sword reach, javelin hits and shield blocks, map units. */
  RoleSize: 80,
  /** Walking speed before hero, prop and god-mode factors, map units / s. */
  RoleWalkSpeed: 250,
  /** Sword reach, map units; the hammer prop reaches 0.8 of it. */
  RoleSwordAttackDist: 180,
  /** Vertical scale of the fighter's image during a dash. */
  RoleSpurtScaleY: 0.7,
  /** Dash speed before the hero's dash factor, map units / s. */
  RoleSpurtSpeed: 1500,
  /** Dash duration, s. */
  RoleSpurtTime: 0.2,
  /** Javelin launch speed, map units / s. */
  BulletFireSpeed: 2000,
  /** How far along its flight a javelin stuck in a fighter is drawn, map units. */
  BulletStabRoleDist: 5,
  /** Base push of a fighter hit by a javelin (it moves off at 0.8 of it), map units / s. */
  BulletHitRoleForce: 1100,
  /** Upward speed of that push, map units / s. */
  BulletHitRoleGForce: 400,
  /** Lowest upward speed of a javelin scattered by a knocked-down fighter, map units / s. */
  BulletHitBounceMinGForce: 10,
  /** Highest upward speed of such a javelin, map units / s. */
  BulletHitBounceMaxGForce: 40,
  /** Such a javelin flies at the given speed times 1 plus up to this fraction. */
  BulletHitBounceForceValue: 0.05,
  /** Share of its speed a javelin keeps when a shield turns it back. */
  BulletHitShieldFrictionValue: 0.8,
  /** Launch speed of a shield thrown off by a fighter, map units / s (stars and props: 0.6–0.8 of it). */
  ShieldHitBounceForce: 1300,
  /** Upward speed of a thrown-off shield, map units / s (stars and props: 1.2–1.5 of it). */
  ShieldHitBounceGForce: 500,
  /** Push of a fighter struck by a sword or the hammer, map units / s. */
  SwordHitRoleForce: 800,
  /** Upward speed of that push, map units / s. */
  SwordHitRoleGForce: 300,
  /** Length of the direction along which a downed fighter throws off its gear, map units. */
  SwordKillRoleDropStartForce: 800,
  /** Upward speed of a thrown-off sword, map units / s. */
  SwordHitBounceGForce: 500,
  /** Launch speed of a thrown-off sword, map units / s. */
  SwordHitBounceForce: 700,
} as const);

/** Assist angle of the player's single throws by battles played: the first row whose bound holds. */
const ASSIST_FIRE_ANGLE_STEPS: readonly { readonly maxWarCount: number; readonly degrees: number }[] = [
  { maxWarCount: 2, degrees: 30 },
  { maxWarCount: 4, degrees: 25 },
  { maxWarCount: 10, degrees: 20 },
  { maxWarCount: 20, degrees: 15 },
  { maxWarCount: 50, degrees: 10 },
];
const ASSIST_FIRE_ANGLE_VETERAN = 5;

const NAME_COLOR_MY: Readonly<Color> = Object.freeze({ r: 61, g: 255, b: 9 });
const NAME_COLOR_TEAMMATE: Readonly<Color> = Object.freeze({ r: 255, g: 246, b: 12 });
const NAME_COLOR_ENEMY: Readonly<Color> = Object.freeze({ r: 255, g: 91, b: 91 });
const NAME_COLOR_PLAIN: Readonly<Color> = Object.freeze({ r: 255, g: 255, b: 255 });
const TEAM_MODE = 2;

export const warConfig = Object.freeze({
  /** Battlefield width and height, map units; moving entities stay inside it. */
  MapSize: Object.freeze({ width: 2064, height: 1568 }),
  /** Side of one square collision-grid cell, map units: 6 columns × 4 rows cover the field. */
  MapCollisionGridSize: 400,
  /** Thickness of the wall drawn beyond the left edge, map units. */
  MapWallSize_Left: 48,
  /** Thickness of the wall drawn beyond the right edge, map units. */
  MapWallSize_Right: 48,
  /** Thickness of the wall drawn beyond the top edge, map units. */
  MapWallSize_Top: 56,
  /** Thickness of the wall drawn beyond the bottom edge, map units. */
  MapWallSize_Bottom: 80,
  /** How far past the wall the camera may still show, map units. */
  MapCameraSide: 300,
  /** Strip along every edge where no random spawn position falls, map units. */
  MapCreateSideLimit: 80,

  /** Draw-order base: fighters and pets draw at this − y + 2, a javelin in flight up to + 1000. */
  MapMaxZIndex: 2000,
  /** Draw order of pickup hints, off-screen arrows and icons popped above fighters. */
  MapUIZIndex: 2001,

  MapEntityType,

  /** Javelins tried at start in free-for-all, team and championship (championship: 5 more). */
  InitBulletCount: 28,
  /** Javelin cap, map + carried. */
  MaxBulletCount: 40,
  /** Shields tried at start outside last-one-standing. */
  InitShieldCount: 3,
  /** Shield cap, map + carried (front and back each count one). */
  MaxShieldCount: 4,
  /** Swords tried at start in free-for-all and team. */
  InitSwordCount: 2,
  /** Sword cap, map + carried. */
  MaxSwordCount: 2,
  /** Waves of five experience-star requests at start outside last-one-standing. */
  InitStarCount: 30,
  /** Experience-star cap, map only. */
  MaxExpStarCount: 30,
  /** Last-one-standing: war props of id 1 placed at start, also that mode's cap of id 1. */
  InitProp1Count: 1,
  /** The same for war prop id 2. */
  InitProp2Count: 1,
  /** The same for war prop id 3. */
  InitProp3Count: 2,
  /** The same for war prop id 4. */
  InitProp4Count: 2,
  /** Health packs tried at start (free-for-all and team). */
  InitHPPropCount: 2,
  /** Health-pack cap, map only; also the number tried every 20 s. */
  MaxHPPropCount: 2,
  /** Temporary-HP packs tried at start. */
  InitTempHPPropCount: 0,
  /** Temporary-HP pack cap, map only; also the number tried every 30 s (0: never placed). */
  MaxTempHPPropCount: 0,
  /** Last-one-standing: javelins tried at start. */
  ChiJI_InitBulletCount: 50,
  /** Last-one-standing: javelin cap, map + carried. */
  ChiJI_MaxBulletCount: 60,
  /** Last-one-standing: shields tried at start. */
  ChiJI_InitShieldCount: 2,
  /** Last-one-standing: shield cap, map + carried. */
  ChiJI_MaxShieldCount: 3,
  /** Last-one-standing: swords tried at start. */
  ChiJI_InitSwordCount: 1,
  /** Last-one-standing: sword cap, map + carried. */
  ChiJI_MaxSwordCount: 1,

  /** Javelin throw cool-down, s. */
  FireBulletCD: 0.8,
  /** Sword swing cool-down, s. */
  SwordAttackCD: 0.3,
  /** Dash cool-down, s. */
  SpurtCD: 2,
  /** A fighter's scale in god mode; a javelin thrown in god mode adds 0.3 to its scale. */
  TianShenXiaFanScale: 1.3,
  /** Walking-speed factor in god mode. */
  TianShenXiaFan_Rate_MoveSpeed: 1.4,
  /** Throw cool-down factor in god mode. */
  TianShenXiaFan_Rate_FireCD: 0.5,
  /** Javelin launch-speed factor in god mode. */
  TianShenXiaFan_Rate_FireForce: 1,

  /** Cap of the knock-out gold at game over before the fixed bonus, gold. */
  MaxGainDiamondCount: 300,

  TempParam,

  /** Master switch of the debug drawings: nothing is drawn while it is false. */
  DEBUG_DRAW: false,
  /** Draw the collision grid (with `DEBUG_DRAW`). */
  DEBUG_DRAW_MAP_GRID: false,
  /** Draw fighters' shapes (with `DEBUG_DRAW`). */
  DEBUG_DRAW_ROLE: true,
  /** Draw javelins' shapes (with `DEBUG_DRAW`). */
  DEBUG_DRAW_BULLET: true,
  /** Draw shields' shapes (with `DEBUG_DRAW`). */
  DEBUG_DRAW_SHIELD: false,
  /** Draw swords' shapes (with `DEBUG_DRAW`). */
  DEBUG_DRAW_SWORD: false,
  /** Draw experience stars' shapes (with `DEBUG_DRAW`). */
  DEBUG_DRAW_EXP_STAR: false,
  /** Draw the altar's shapes (with `DEBUG_DRAW`). */
  DEBUG_DRAW_JITAN: false,

  /**
   * Largest angle, in degrees, between the throw direction and a target that the player's own
   * single throws still correct towards; it narrows as the player plays more battles (the count
   * already includes the running one).
   */
  getPlayerAssistFireAngle(): number {
    const wars = dataPlayer.getWarCount();
    for (const step of ASSIST_FIRE_ANGLE_STEPS) if (wars <= step.maxWarCount) return step.degrees;
    return ASSIST_FIRE_ANGLE_VETERAN;
  },

  /** A fresh physics record for a `MapEntityType` value; kinds without a row get the default. */
  getPhysicsConfig(entityType: number): WarPhysicsConfig {
    return { ...(warPhysicsTable.get(entityType) ?? DEFAULT_PHYSICS) };
  },

  /**
   * Colour of a fighter's name. Only while a battle runs: the player's own is green, and in
   * team mode teammates are yellow and enemies red; everything else, and every name outside
   * a battle, is white. A fresh record, so callers may tint it.
   */
  getNameColor(isMy: boolean, isMyTeam: boolean): Color {
    const battle = runningBattle();
    let c = NAME_COLOR_PLAIN;
    if (battle) {
      if (isMy) c = NAME_COLOR_MY;
      else if (battle.getMode() === TEAM_MODE) c = isMyTeam ? NAME_COLOR_TEAMMATE : NAME_COLOR_ENEMY;
    }
    return { r: c.r, g: c.g, b: c.b, a: 255 };
  },
});
