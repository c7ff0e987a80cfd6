/**
 * The broadcast lines the hero and skin rules send when the player unlocks or raises a hero or
 * gains a hero skin. The broadcast module (`messageSystem`) binds itself here when it is
 * installed; until then the lines are dropped with one warning.
 */
import { gameWarnLog } from "../../core/config";

export interface HeroBroadcast {
  sendUnlockHeroMessage(playerName: string, heroName: string): void;
  sendHeroUpgrade5LevelMessage(playerName: string, heroName: string): void;
  sendHeroUpgrade10LevelMessage(playerName: string, heroName: string): void;
  sendHeroUpgrade15LevelMessage(playerName: string, heroName: string): void;
  sendGainHeroSkinMessage(playerName: string, skinName: string): void;
}

let bound: HeroBroadcast | null = null;
let warned = false;

function drop(line: string): void {
  if (warned) return;
  warned = true;
  gameWarnLog("broadcast module not bound; line dropped:", line);
}

const unbound: HeroBroadcast = {
  sendUnlockHeroMessage: () => drop("sendUnlockHeroMessage"),
  sendHeroUpgrade5LevelMessage: () => drop("sendHeroUpgrade5LevelMessage"),
  sendHeroUpgrade10LevelMessage: () => drop("sendHeroUpgrade10LevelMessage"),
  sendHeroUpgrade15LevelMessage: () => drop("sendHeroUpgrade15LevelMessage"),
  sendGainHeroSkinMessage: () => drop("sendGainHeroSkinMessage"),
};

export function bindHeroBroadcast(broadcast: HeroBroadcast | null | undefined): void {
  bound = broadcast ?? null;
}

/** The bound broadcast module, or a stand-in that drops the lines. */
export function heroBroadcast(): HeroBroadcast {
  return bound ?? unbound;
}
