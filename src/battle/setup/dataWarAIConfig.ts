/**
 * `dataWarAIConfig`: the AI behaviour row for an AI id at the player's current level rank, from
 * the native table in the native app and the host table elsewhere. Before the player's first
 * battle has started every AI gets the gentle first-battle row instead.
 */
import { gameWarnLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { warAIHostTable } from "./warAIHostTable";
import { warAINativeTable } from "./warAINativeTable";
import { AI_ID_COUNT, type AIParamRow, LEVEL_RANK_COUNT } from "./warAIParamRow";

/** The seven behaviour values of a row: hit rate, fire interval min and max (s), dodge, attack, random dash, ignore-me. */
export type AIParams = readonly [number, number, number, number, number, number, number];

/** Every AI before the first battle: always aims true, throws slowly, never dashes, always spares the player. */
export const FIRST_BATTLE_AI_PARAMS: AIParams = Object.freeze([1, 5, 10, 0, 0, 0, 1]) as AIParams;

function clampWhole(value: unknown, low: number, high: number, what: string): number {
  const n = Number(value);
  if (Number.isInteger(n) && n >= low && n <= high) return n;
  const fixed = Number.isFinite(n) ? Math.min(high, Math.max(low, Math.round(n))) : low;
  gameWarnLog(`AI配置: ${what} ${String(value)} 超出范围, 使用 ${fixed}`);
  return fixed;
}

/** The AI id as the tables know it: a whole number 1..10, anything else brought into range with a warning. */
export function checkedAIId(aiId: number): number {
  return clampWhole(aiId, 1, AI_ID_COUNT, "AI id");
}

function paramsOf(row: AIParamRow): AIParams {
  return row.slice(2) as unknown as AIParams;
}

function findRow(table: readonly AIParamRow[], levelRank: number, aiId: number): AIParamRow | undefined {
  for (const row of table) if (row[0] === levelRank && row[1] === aiId) return row;
  return undefined;
}

export const dataWarAIConfig = {
  /**
   * The behaviour values for `aiId` (1..10). The battle count and the level rank are read at
   * every call, so a vector rebuilt during the first battle already comes from the tables.
   * The answer belongs to the table: callers copy it.
   */
  getAIConfig(aiId: number): AIParams {
    if (!(dataPlayer.getWarCount() >= 1)) return FIRST_BATTLE_AI_PARAMS;
    const table = sdk.isNativeApp() ? warAINativeTable : warAIHostTable;
    const id = checkedAIId(aiId);
    const rank = clampWhole(dataPlayer.getLevelInfo().levelRank, 1, LEVEL_RANK_COUNT, "段位");
    const row = findRow(table, rank, id);
    // The table test keeps every (rank, id) pair present; this only guards a broken build.
    return row ? paramsOf(row) : FIRST_BATTLE_AI_PARAMS;
  },
};
