/**
 * Test fixture for fighter states (tests only): a headless clock, a battle of a chosen mode
 * whose HUD, hints, pop icons and sounds record what they are told, an entity that records
 * its notifications, the player record's hooks and the error log silenced and recorded, and
 * the English texts.
 */
import { vi } from "vitest";
import { dataPlayer } from "../../../data/record/dataPlayer";
import type { VirtualClock } from "../../../engine/clock";
import { startHeadless } from "../../../engine/headless";
import "../../../texts/index";
import { LanguageData } from "../../../texts/i18n";
import { setRunningBattle } from "../../config/warRunning";
import { dataWar } from "../../setup/dataWar";
import type { WarMode, WarRoleInfo } from "../../setup/warInfo";
import { warRoleData } from "./warRoleData";
import { bindWarRoleBattle, type WarRoleBattle, type WarRoleEntity, type WarRolePet } from "./warRolePorts";

/** A role info of a hero whose skill changes nothing in the state (hero 9 only throws volleys). */
export function roleInfo(over: Partial<WarRoleInfo> = {}): WarRoleInfo {
  return {
    teamId: 1,
    rid: 7,
    rName: "Ann",
    vipLevel: 0,
    heroId: 9,
    heroLevel: 1,
    heroSkinId: 0,
    bulletLevel: 1,
    shieldId: 1,
    swordLevel: 1,
    petId: 0,
    curHP: 3,
    tempHP: 0,
    bulletHarm: 1,
    swordHarm: 2,
    swordUseCount: 3,
    initFrontShield: false,
    initBackShield: false,
    initSword: false,
    ...over,
  };
}

/** Every notification sent to the fake entity, its animation, AI machine and guide tip, by name. */
export function fakeEntity(calls: string[] = []): WarRoleEntity & { calls: string[] } {
  const note = (name: string) => () => void calls.push(name);
  return {
    calls,
    refreshHP: note("refreshHP"),
    refreshMaxHP: note("refreshMaxHP"),
    refreshLevel: note("refreshLevel"),
    refreshRoleAnim: note("refreshRoleAnim"),
    refreshScale: note("refreshScale"),
    _shadowLive: note("_shadowLive"),
    _autoAimMode_onStart: note("_autoAimMode_onStart"),
    _autoAimMode_onOver: note("_autoAimMode_onOver"),
    _hideMode_onStart: note("_hideMode_onStart"),
    _hideMode_onOver: note("_hideMode_onOver"),
    onOpenProp5Effect: note("onOpenProp5Effect"),
    onCloseProp5Effect: note("onCloseProp5Effect"),
    onOpenProp6Effect: note("onOpenProp6Effect"),
    _myAnim: { showProp7: note("showProp7") },
    _fsm: { updateConfig: note("updateConfig") },
    _guideTip: {
      upgradeLevel: (level: number) => void calls.push(`upgradeLevel ${level}`),
      equipSword: note("equipSword"),
      pickupBullet: note("guidePickupBullet"),
    },
  };
}

/** What the battle was told: HUD, battlefield hints, pop icons and sounds, in order. */
export function fakeBattle(calls: string[] = []): WarRoleBattle {
  const note = (name: string) => () => void calls.push(name);
  return {
    ui: {
      refreshRoleInfo: note("refreshRoleInfo"),
      refreshRank: note("refreshRank"),
      attack: note("uiAttack"),
      spurt: note("uiSpurt"),
      onPickupSword: note("onPickupSword"),
      skillCDLayer: {
        showCDProgress: (start: number, seconds: number) => void calls.push(`showCDProgress ${start} ${seconds}`),
        resetCDProgress: note("resetCDProgress"),
        resetValidProgress: note("resetValidProgress"),
      },
    },
    map: { refreshEntityUI: note("refreshEntityUI"), refreshJiTanUI: note("refreshJiTanUI") },
    mapPopTips: {
      popRoleHarm: (_e: unknown, amount: number) => void calls.push(`popRoleHarm ${amount}`),
      popRoleShield: note("popRoleShield"),
      popRoleSword: note("popRoleSword"),
      popRoleBullet: note("popRoleBullet"),
    },
    sound: { playPickup: note("playPickup"), playPickupExp: note("playPickupExp") },
  };
}

export interface FighterWorld {
  clock: VirtualClock;
  /** Notifications to the battle. */
  battle: string[];
  /** Player-record hooks called, by name. */
  record: string[];
  /** Error-log lines (toasts are logged as they are asked for), each joined by spaces. */
  errors: string[];
  /** A fighter state with its own recording entity. */
  make(opts?: { info?: Partial<WarRoleInfo>; isMy?: boolean; isAI?: boolean; pet?: WarRolePet }): Fighter;
}

export type Fighter = warRoleData & { entity: WarRoleEntity & { calls: string[] } };

const RECORD_HOOKS = [
  "achievement___on___war_use_tianshenxiafan",
  "achievement___on___war_pickup_front_shield",
  "achievement___on___war_pickup_back_shield",
  "achievement___on___war_pickup_sword",
  "achievement___on___war_pickup_bullet",
  "christmas_use_santa_anim",
] as const;

/**
 * A battle of the mode (0: none, as in the lobby preview) with a seeded random; call
 * `endFighterWorld` after each test.
 */
export function startFighterWorld(mode: number, opts: { newPropId?: number; seed?: number } = {}): FighterWorld {
  const { clock } = startHeadless({ seed: opts.seed ?? 1 });
  const battle: string[] = [];
  const record: string[] = [];
  const errors: string[] = [];
  LanguageData.init("en");
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
  for (const hook of RECORD_HOOKS) vi.spyOn(dataPlayer, hook).mockImplementation(() => void record.push(hook));
  if (mode > 0) {
    setRunningBattle({ getMode: () => mode });
    bindWarRoleBattle(fakeBattle(battle));
  }
  // The current-war record as far as fighters read it: the prop held back from the AIs.
  dataWar._currentWarInfo = {
    mode: mode > 0 ? (mode as WarMode) : 1,
    mapId: 1,
    propIdList: [],
    roleInfoList: [],
    newPropId: opts.newPropId ?? 0,
  };
  return {
    clock,
    battle,
    record,
    errors,
    make(o = {}) {
      const entity = fakeEntity();
      return new warRoleData(roleInfo(o.info), entity, o.pet ?? null, o.isAI ?? false, o.isMy ?? true, true) as Fighter;
    },
  };
}

export function endFighterWorld(): void {
  setRunningBattle(null);
  bindWarRoleBattle(null);
  dataWar._currentWarInfo = null;
  vi.restoreAllMocks();
}
