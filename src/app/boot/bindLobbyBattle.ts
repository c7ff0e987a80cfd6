/**
 * The lobby's battle port bound to the battle: `startWar` of `dataWar`, the fighters' picture
 * paths of `warAnimConfig`, and the fighter preview of `warRole`.
 */
import { warAnimConfig } from "../../battle/field/warAnimConfig";
import { warRole } from "../../battle/fighters/entity/warRole";
import { dataWar } from "../../battle/setup/dataWar";
import type { Node } from "../../engine/node";
import { lobbyBattle } from "../../lobby/home3Ports";

export function bindLobbyBattle(): void {
  lobbyBattle.bind({
    isReady: () => true,
    startWar: (mode, trial, heroId) => dataWar.startWar(mode, trial, heroId),
    getRoleAnimPrefabResPath: (heroId, skinId) => warAnimConfig.getRoleAnimPrefabResPath(heroId, skinId),
    initRolePreview: (node: Node, heroId, skinId) => {
      const role = node.getComponent(warRole);
      if (!role) return false;
      role.initMyRole(heroId, skinId);
      // Off and on again: the preview's views start afresh with the look just set.
      node.active = false;
      node.active = true;
      role._myAnim?.showFrontShield();
      return true;
    },
  });
}
