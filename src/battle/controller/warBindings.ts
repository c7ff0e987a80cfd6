/**
 * Binds the running controller into the fighters' ports (what a fighter's state and entity
 * report to the battle, and the camera, slow motion and effects their combat reaches) and
 * unbinds it at the end. Banners and HUD calls the screens do not offer yet stay quiet.
 */

import { warAnimFactory } from "../field/warAnimFactory";
import { bindWarCombatLinks } from "../fighters/entity/warRoleCombatPorts";
import { bindWarRoleBattle, type WarRoleBattle } from "../fighters/state/warRolePorts";
import type { warController } from "./war";

const noop = (): void => {};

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
  };
  const streak = {
    popKillFuChou: noop,
    popKillTipTuShen: noop,
    popKillTipChaoShen: noop,
    popKillTip: noop,
    popKillTip2: noop,
    popKillTip3: noop,
    popKillTip4: noop,
    popKillTip5: noop,
    popKillTipWuDi: noop,
  };
  const battle: WarRoleBattle = {
    ui,
    map: c.map,
    tip: { ...streak, ...(c.tip as unknown as Partial<typeof streak>) },
    war: c as unknown as WarRoleBattle["war"],
  };
  bindWarRoleBattle(battle);
  bindWarCombatLinks({
    camera: c.mapCamera,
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
