/**
 * The broadcast lines the player record sends about the player's own feats (hero unlocks and
 * upgrades, new hero skins, a new championship record). Start-up binds the broadcast module
 * (`messageSystem`) here; a line it does not take (or every line, while nothing is bound) is
 * dropped with one warning per kind.
 */
import { definePort, warnOnce } from "../../core/port";

export interface RecordBroadcast {
  sendUnlockHeroMessage(name: string, heroName: string): void;
  sendHeroUpgrade5LevelMessage(name: string, heroName: string): void;
  sendHeroUpgrade10LevelMessage(name: string, heroName: string): void;
  sendHeroUpgrade15LevelMessage(name: string, heroName: string): void;
  sendGainHeroSkinMessage(name: string, skinName: string): void;
  /** The line of a new championship record: the player's name and the kill count. */
  sendChampionshipNewRecord(name: string, killCount: number): void;
}

const warn = warnOnce();

function dropper(kind: string): () => void {
  return () => warn(kind, `broadcast module not bound; ${kind} line dropped`);
}

const port = definePort<RecordBroadcast>("record broadcast", {
  sendUnlockHeroMessage: dropper("sendUnlockHeroMessage"),
  sendHeroUpgrade5LevelMessage: dropper("sendHeroUpgrade5LevelMessage"),
  sendHeroUpgrade10LevelMessage: dropper("sendHeroUpgrade10LevelMessage"),
  sendHeroUpgrade15LevelMessage: dropper("sendHeroUpgrade15LevelMessage"),
  sendGainHeroSkinMessage: dropper("sendGainHeroSkinMessage"),
  sendChampionshipNewRecord: dropper("sendChampionshipNewRecord"),
});

/** Binds the broadcast module (or the lines a test captures); `null` unbinds. */
export function bindRecordBroadcast(broadcast: Partial<RecordBroadcast> | null | undefined): void {
  port.bind(broadcast);
}

/** The bound broadcast module, with stand-ins that drop the lines it lacks. */
export function recordBroadcast(): RecordBroadcast {
  return port.get();
}
