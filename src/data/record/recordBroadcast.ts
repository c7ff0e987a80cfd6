/**
 * The broadcast lines the player record sends about the player's own feats (hero unlocks and
 * upgrades, new hero skins, a new championship record). The broadcast module (`messageSystem`)
 * binds itself here when it is installed; a line it does not take (or every line, while nothing
 * is bound) is dropped with one warning per kind.
 */
import { gameWarnLog } from "../../core/config";

export interface RecordBroadcast {
  sendUnlockHeroMessage(name: string, heroName: string): void;
  sendHeroUpgrade5LevelMessage(name: string, heroName: string): void;
  sendHeroUpgrade10LevelMessage(name: string, heroName: string): void;
  sendHeroUpgrade15LevelMessage(name: string, heroName: string): void;
  sendGainHeroSkinMessage(name: string, skinName: string): void;
  /** The line of a new championship record: the player's name and the kill count. */
  sendChampionshipNewRecord(name: string, killCount: number): void;
}

const KINDS: readonly (keyof RecordBroadcast)[] = [
  "sendUnlockHeroMessage",
  "sendHeroUpgrade5LevelMessage",
  "sendHeroUpgrade10LevelMessage",
  "sendHeroUpgrade15LevelMessage",
  "sendGainHeroSkinMessage",
  "sendChampionshipNewRecord",
];

const warned = new Set<string>();

function dropper(kind: string): () => void {
  return () => {
    if (warned.has(kind)) return;
    warned.add(kind);
    gameWarnLog(`broadcast module not bound; ${kind} line dropped`);
  };
}

function complete(partial: Partial<RecordBroadcast>): RecordBroadcast {
  const out: Record<string, unknown> = {};
  for (const kind of KINDS) {
    const fn = partial[kind];
    out[kind] = typeof fn === "function" ? fn.bind(partial) : dropper(kind);
  }
  return out as unknown as RecordBroadcast;
}

let bound: RecordBroadcast = complete({});

/** Binds the broadcast module (or the lines a test captures); `null` unbinds. */
export function bindRecordBroadcast(broadcast: Partial<RecordBroadcast> | null | undefined): void {
  bound = complete(broadcast ?? {});
}

/** The bound broadcast module, with stand-ins that drop the lines it lacks. */
export function recordBroadcast(): RecordBroadcast {
  return bound;
}
