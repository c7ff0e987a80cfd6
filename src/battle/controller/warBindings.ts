/**
 * Binds the running controller into the fighters' ports (what a fighter's state and entity
 * report to the battle, and the camera, slow motion and effects their combat reaches) and
 * unbinds it at the end. Each call asks the controller's part of the moment (its `ui`, `tip`,
 * `sound`, pop icons), so the screens the scene binds after the controller are reached; an
 * operation a part does not offer does nothing.
 */

import { warAnimFactory } from "../field/warAnimFactory";
import { bindWarCombatLinks, type WarCombatSound } from "../fighters/entity/warRoleCombatPorts";
import {
  bindWarRoleBattle,
  type WarRoleBattle,
  type WarRoleKillBanner,
  type WarRoleKillTips,
  type WarRolePopTips,
  type WarRoleSound,
  type WarRoleUI,
  type WarRoleWar,
} from "../fighters/state/warRolePorts";
import type { warController } from "./war";
import type { WarControllerRole } from "./warPorts";

/** The kill-banner queue's banners a fighter's state raises. */
const STREAK_BANNERS = [
  "popKillFuChou",
  "popKillTipTuShen",
  "popKillTipChaoShen",
  "popKillTip",
  "popKillTip2",
  "popKillTip3",
  "popKillTip4",
  "popKillTip5",
  "popKillTipWuDi",
] as const satisfies readonly (keyof WarRoleKillTips)[];

/**
 * Each banner asks the controller's current `tip` when it is raised: the banner screens may be
 * bound after the battle starts, and their methods live on a class, not on the object itself.
 */
function streakBanners(c: warController): WarRoleKillTips {
  const out = {} as Record<(typeof STREAK_BANNERS)[number], WarRoleKillBanner>;
  for (const name of STREAK_BANNERS) {
    out[name] = (attacker, killType, victim) => {
      const tip = c.tip as unknown as Partial<WarRoleKillTips>;
      tip[name]?.call(tip, attacker, killType, victim);
    };
  }
  return out;
}

/** The fighter states' reports go to the controller's rules; every fighter state is one of its roles. */
function fighterWar(c: warController): WarRoleWar {
  const role = (o: object) => o as WarControllerRole;
  return {
    passSecond: () => c.passSecond(),
    isGameOver: () => c.isGameOver(),
    nodeIsValid: () => c.nodeIsValid(),
    onKillHP: (attacker, victim, killType, taken) => c.onKillHP(role(attacker), role(victim), killType, taken),
    onKill: (attacker, victim, killType, taken) => c.onKill(role(attacker), role(victim), killType, taken),
    onLeaveWar: (state) => c.onLeaveWar(role(state)),
    onGameOver: (byTimeout) => c.onGameOver(byTimeout),
    _reCreateRoleEntity: (state, pos, withPet) => c._reCreateRoleEntity(role(state), pos, withPet),
    getMyRoleData: () => c.getMyRoleData(),
    get _startTime() {
      return c._startTime;
    },
    get _disableAIAttack() {
      return c._disableAIAttack;
    },
    get _roleList() {
      return c._roleList;
    },
    isChiJiMode: () => c.isChiJiMode(),
    isTeamMode: () => c.isTeamMode(),
    getAliveRoleCount: () => c.getAliveRoleCount(),
  };
}

/** The pop icons over the player's fighter, asked of the scene's part at every pop. */
type WarPopTipsPart = Partial<WarRolePopTips> & {
  popRoleLevelUp?(entity: unknown): void;
  popRoleOpenTianShenXiaFan?(entity: unknown): void;
};

function popTips(
  c: warController,
): WarRolePopTips & Required<Pick<WarPopTipsPart, "popRoleLevelUp" | "popRoleOpenTianShenXiaFan">> {
  const part = () => c.mapPopTips as unknown as WarPopTipsPart | null;
  return {
    popRoleHarm: (e, n) => part()?.popRoleHarm?.(e, n),
    popRoleShield: (e) => part()?.popRoleShield?.(e),
    popRoleSword: (e) => part()?.popRoleSword?.(e),
    popRoleBullet: (e) => part()?.popRoleBullet?.(e),
    popRoleLevelUp: (e) => part()?.popRoleLevelUp?.(e),
    popRoleOpenTianShenXiaFan: (e) => part()?.popRoleOpenTianShenXiaFan?.(e),
  };
}

/** The battle's sounds a fighter's state and its combat play, asked of the controller's `sound` at every call. */
type WarFighterSounds = WarRoleSound & Required<WarCombatSound>;

function fighterSounds(c: warController): WarFighterSounds {
  const part = () => c.sound as unknown as Partial<WarFighterSounds>;
  return {
    playPickup: () => part().playPickup?.(),
    playPickupExp: () => part().playPickupExp?.(),
    playKillTip: () => part().playKillTip?.(),
    playFireBullet: () => part().playFireBullet?.(),
    playAttack: () => part().playAttack?.(),
    playHitShield: () => part().playHitShield?.(),
    playPlayerDeath: () => part().playPlayerDeath?.(),
    playUpgrade: () => part().playUpgrade?.(),
  };
}

export function bindWarToFighters(c: warController | null): void {
  if (!c) {
    bindWarRoleBattle(null);
    bindWarCombatLinks(null);
    return;
  }
  const ui = {
    refreshRoleInfo: () => c.ui.refreshRoleInfo?.(),
    refreshRank: () => c.ui.refreshRank?.(),
    attack: () => c.ui.attack?.(),
    spurt: () => c.ui.spurt?.(),
    onPickupSword: () => c.ui.onPickupSword?.(),
    showRoleFuHuo: () => c.ui.showRoleFuHuo?.(),
    get skillCDLayer() {
      return (c.ui as { skillCDLayer?: WarRoleUI["skillCDLayer"] }).skillCDLayer ?? null;
    },
  };
  const pops = popTips(c);
  const sound = fighterSounds(c);
  const battle: WarRoleBattle = {
    ui,
    map: c.map,
    mapPopTips: pops,
    tip: streakBanners(c),
    sound,
    war: fighterWar(c),
  };
  bindWarRoleBattle(battle);
  bindWarCombatLinks({
    sound,
    camera: c.mapCamera,
    popTips: pops,
    onMyDeathStart: () => c.onMyDeathStart(),
    onMyDeathStop: () => c.onMyDeathStop(),
    leaders: () => ({
      crownRoleId: c._commonMode?.crownRoleId ?? 0,
      winTeamId: c._teamMode?.winTeamId ?? 0,
      mvpRoleId: c._teamMode?.mvpRoleId ?? 0,
    }),
    effects: {
      playRoleCreateAnim: (node) => void warAnimFactory.playRoleCreateAnim(node),
      playRoleUpgradeAnim: (node) => void warAnimFactory.playRoleUpgradeAnim(node),
      playRoleDeathDropAnim: (node) => void warAnimFactory.playRoleDeathDropAnim(node),
    },
  });
}
