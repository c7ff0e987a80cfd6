/**
 * A fresh player-record process for the hero, skin and pet tests: the English pack in use, the
 * broadcast lines and the bus events with their arguments captured, and the record's hooks for
 * later modules (mail, achievements) spied on.
 */
import { vi } from "vitest";
import type { EventArgs } from "../core/eventMgr";
import type { EventName, EventTable } from "../core/eventTable";
import { type RecordProcess, startProcess } from "./recordTestKit";

export interface HeroRecordProcess extends RecordProcess {
  /** Broadcast lines as [line, player name, hero or skin name]. */
  lines: string[][];
  /** Events as [name, argument]. */
  dispatched: [string, unknown][];
  /** How many times `save` ran. */
  saves(): number;
}

export async function startHeroProcess(options: Parameters<typeof startProcess>[0] = {}): Promise<HeroRecordProcess> {
  const p = await startProcess(options);
  await import("../texts/index");
  const { LanguageData } = await import("../texts/i18n");
  LanguageData.init("en");
  const lines: string[][] = [];
  const line =
    (name: string) =>
    (...args: string[]) =>
      lines.push([name, ...args]);
  const { bindHeroBroadcast } = await import("../data/hero/heroBroadcast");
  bindHeroBroadcast({
    sendUnlockHeroMessage: line("sendUnlockHeroMessage"),
    sendHeroUpgrade5LevelMessage: line("sendHeroUpgrade5LevelMessage"),
    sendHeroUpgrade10LevelMessage: line("sendHeroUpgrade10LevelMessage"),
    sendHeroUpgrade15LevelMessage: line("sendHeroUpgrade15LevelMessage"),
    sendGainHeroSkinMessage: line("sendGainHeroSkinMessage"),
  });
  const dispatched: [string, unknown][] = [];
  const dispatch = p.eventMgr.dispatchEvent.bind(p.eventMgr);
  p.eventMgr.dispatchEvent = <K extends EventName>(name: K, ...args: EventArgs<EventTable[K]>) => {
    dispatched.push([name, args[0]]);
    dispatch(name, ...args);
  };
  const save = vi.spyOn(p.dataPlayer, "save");
  return Object.assign(p, { lines, dispatched, saves: () => save.mock.calls.length });
}
