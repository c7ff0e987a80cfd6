/**
 * The broadcast lines the hero and skin rules send when the player unlocks or raises a hero or
 * gains a hero skin. Start-up binds the broadcast module (`messageSystem`) here; until then the
 * lines are dropped with one warning.
 */
import { definePort, warnOnce } from "../../core/port";

export interface HeroBroadcast {
  sendUnlockHeroMessage(playerName: string, heroName: string): void;
  sendHeroUpgrade5LevelMessage(playerName: string, heroName: string): void;
  sendHeroUpgrade10LevelMessage(playerName: string, heroName: string): void;
  sendHeroUpgrade15LevelMessage(playerName: string, heroName: string): void;
  sendGainHeroSkinMessage(playerName: string, skinName: string): void;
}

const warn = warnOnce();

function drop(line: string): void {
  // One warning for every line: the broadcast module is missing, not one line of it.
  warn("any", "broadcast module not bound; line dropped:", line);
}

const port = definePort<HeroBroadcast>("hero broadcast", {
  sendUnlockHeroMessage: () => drop("sendUnlockHeroMessage"),
  sendHeroUpgrade5LevelMessage: () => drop("sendHeroUpgrade5LevelMessage"),
  sendHeroUpgrade10LevelMessage: () => drop("sendHeroUpgrade10LevelMessage"),
  sendHeroUpgrade15LevelMessage: () => drop("sendHeroUpgrade15LevelMessage"),
  sendGainHeroSkinMessage: () => drop("sendGainHeroSkinMessage"),
});

export function bindHeroBroadcast(broadcast: HeroBroadcast | null | undefined): void {
  port.bind(broadcast);
}

/** The bound broadcast module, or a stand-in that drops the lines. */
export function heroBroadcast(): HeroBroadcast {
  return port.get();
}
