/**
 * The records the lobby hands to the battle: the war info of one battle and one war role info
 * per fighter. They are plain data, built by `dataWar` before the battle scene loads and never
 * saved; the fighters' battle state keeps its role info and changes it during the battle.
 */

/** Battle modes; the battle statistics and the game server use the same numbers. */
export const WarMode = {
  /** Free-for-all: the player and 8 AIs, each alone. */
  Common: 1,
  /** Three against three. */
  Team: 2,
  /** Last one standing: the player and 14 AIs, each alone. */
  ChiJi: 3,
  /** Daily championship: the player and 7 AIs, each alone. */
  Championship: 4,
} as const;

export type WarMode = (typeof WarMode)[keyof typeof WarMode];

/** Roles of a last-one-standing battle, the player's included. */
export const ChiJiModePlayerCount = 15;

/**
 * An AI's behaviour vector: its AI id, a 0 that nothing reads, then its behaviour row. Readers
 * take the ignore-me rate as 0 when a vector is shorter than 9 elements.
 */
export type AIConfig = [
  /** AI id 1..10; the battle controller looks for the highest among the AIs. */
  aiId: number,
  /** Always 0. */
  unused: number,
  /** Chance 0..1 that the AI aims straight at its target when it throws or swings. */
  hitRate: number,
  /** Shortest pause after a throw, seconds. */
  fireIntervalMin: number,
  /** Longest pause after a throw, seconds; the pause is drawn uniformly between the two. */
  fireIntervalMax: number,
  /** Chance 0..1 of a dash in a random direction when a javelin it cannot pick up is in view. */
  dodgeSpurtRate: number,
  /** Chance 0..1; 0 everywhere, read by no behaviour. */
  attackRate: number,
  /** Chance 0..1 of a dash at a decision step once its own dash pause (2 to 8 s) has run out. */
  randomSpurtRate: number,
  /** Chance 0..1 of passing over the player's role when one blow would finish the player. */
  ignoreMyRate: number,
];

/** Positions of the AI vector's elements, for readers that name them. */
export const AIConfigIndex = {
  aiId: 0,
  hitRate: 2,
  fireIntervalMin: 3,
  fireIntervalMax: 4,
  dodgeSpurtRate: 5,
  attackRate: 6,
  randomSpurtRate: 7,
  ignoreMyRate: 8,
} as const;

/**
 * The javelin look key: a javelin level (1 and up), 1001 for the new player's trial javelin,
 * or in a Christmas battle one of "christmas_1" … "christmas_6". It only picks the look; the
 * javelin's damage is the role's `bulletHarm`.
 */
export type BulletLookKey = number | string;

/** One hero look of the championship's pool. */
export interface HeroLook {
  /** Hero id 1..16. */
  heroId: number;
  /** Hero skin id, 0 for the hero's default look. */
  heroSkinId: number;
}

/** One fighter of a battle (or a lobby preview, where team, ability values and pet are 0). */
export interface WarRoleInfo {
  /** Team: 1 for the player's, k + 1 for the k-th AI alone, 1 or 2 in a team battle; 0 in a preview. */
  teamId: number;
  /** Role id: the player's id for the player, the player's id + k + 1 for the k-th AI. */
  rid: number;
  /** Name shown over the fighter and in the rankings; never empty. */
  rName: string;
  /** VIP level 0..10 (the badge). */
  vipLevel: number;
  /** Hero id 1..16. */
  heroId: number;
  /** Hero level 1..15 the ability values were computed for; nothing in the battle reads it. */
  heroLevel: number;
  /** Hero skin id, 0 for the default look. */
  heroSkinId: number;
  /** The javelin look. */
  bulletLevel: BulletLookKey;
  /** Shield skin id, 0 for none; 1001 is the shield that comes with hero skin 19. */
  shieldId: number;
  /** Sword level 1 and up (the sword's look). */
  swordLevel: number;
  /** Hit points at the start. */
  curHP: number;
  /** Temporary hit points at the start (the skin's bonus). */
  tempHP: number;
  /** Damage of one javelin hit, hit points. */
  bulletHarm: number;
  /** Damage of one sword blow, hit points. */
  swordHarm: number;
  /** Sword blows one sword allows. */
  swordUseCount: number;
  /** Starts the battle carrying a front shield (a trial offer). */
  initFrontShield: boolean;
  /** Starts the battle carrying a back shield (a trial offer). */
  initBackShield: boolean;
  /** Starts the battle carrying a sword (a trial offer). */
  initSword: boolean;
  /** Pet id 1..11, 0 for none. */
  petId: number;
  /** The AI's behaviour vector; absent for the player and in previews. */
  aiConfig?: AIConfig;
  /** Championship AIs only: in-battle level 2..10 at the start. */
  initLevel?: number;
  /** Championship AIs only: kill count at the start, at least 2. */
  initKillCount?: number;
}

/** The whole hand-over of one battle. */
export interface WarInfo {
  mode: WarMode;
  /** Battle map id: 1, 2 or a rank-unlocked map (modes 1, 2), 1, 2 or 4 (ChiJi), 1 (championship), 3 at Christmas. */
  mapId: number;
  /** War prop ids 1..11 that spawn in this battle; empty in ChiJi and the championship. */
  propIdList: number[];
  /** The player's role first, then the AIs in the order built. */
  roleInfoList: WarRoleInfo[];
  /** War prop the current rank level unlocks while no win was made at that level yet; 0 for none. */
  newPropId: number;
  /** Championship only: the 21 looks challengers take, the player's last. */
  randomHeroList?: HeroLook[];
}

/** The lobby's trial offer for one battle (the fields the set-up reads). */
export interface WarTrialOffer {
  /** Trial hero id; 0 means no offer. */
  heroId: number;
  /** The trial hero's skin id. */
  skinId: number;
  initFrontShield: boolean;
  initBackShield: boolean;
  initSword: boolean;
}
