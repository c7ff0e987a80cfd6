/**
 * What the lobby calls in modules that are wired in at start-up rather than imported: the
 * battle it starts (the current-war record, the fighters' picture paths and the fighter
 * preview of the free-trial offer) and the WeChat host's game-club button. Until a module
 * fills a port, its use is a clear no-op: a battle button says the battle could not be
 * loaded, the club button stays hidden.
 */
import { defineOptionalPort, definePort } from "../core/port";
import type { WarTrialInfo } from "../data/sections/dataPlayerWar";
import type { Node } from "../engine/node";

export interface LobbyBattle {
  /** The battle can be started; false while no battle is wired in. */
  isReady(): boolean;
  /** Builds the current-war record of the battle the lobby is about to load. */
  startWar(mode: number, trial: WarTrialInfo | null, heroId?: number): void;
  /** The image prefab of a hero's figure in a skin (0 for the default look). */
  getRoleAnimPrefabResPath(heroId: number, skinId: number): string;
  /**
   * Dresses a fighter preview made from the preview prefab as the player's own fighter of
   * that hero and skin, front shield shown; false when the node is no fighter.
   */
  initRolePreview(node: Node, heroId: number, skinId: number): boolean;
}

export const lobbyBattle = definePort<LobbyBattle>("lobbyBattle", {
  isReady: () => false,
  startWar: () => {},
  getRoleAnimPrefabResPath: (heroId) => `image_prefab/role/${heroId}`,
  initRolePreview: () => false,
});

export interface ClubButton {
  show(): void;
  hide(): void;
}

const clubButtonPort = defineOptionalPort<ClubButton>("club button");

export function setClubButton(button: ClubButton | null): void {
  clubButtonPort.bind(button);
}

export function clubButton(): ClubButton | null {
  return clubButtonPort.get();
}
