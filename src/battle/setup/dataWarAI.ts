/**
 * `dataWarAI`: turns AI ids into fresh AI vectors and picks, for each battle mode, which AI ids
 * the battle's AIs get. In free-for-all the pick follows the player's adaptive difficulty;
 * the other modes ignore it.
 */
import { gameWarnLog } from "../../core/log";
import { dataPlayer } from "../../data/record/dataPlayer";
import { random } from "../../engine/random";
import { checkedAIId, dataWarAIConfig } from "./dataWarAIConfig";
import { type CommonRosterRow, warCommonRosterTable } from "./warCommonRosterTable";
import type { AIConfig } from "./warInfo";
import { warTeamSlotTable } from "./warTeamSlotTable";

/** Every last-one-standing AI plays with this id. */
export const CHIJI_AI_ID = 9;
/** Championship AIs draw their id uniformly from this range. */
export const CHAMPIONSHIP_AI_ID_MIN = 2;
export const CHAMPIONSHIP_AI_ID_MAX = 10;

function pick<T>(list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

/** A whole count of at least 0; anything else reads as 0. */
function countOf(count: number): number {
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** The roster row of the difficulty; a stored difficulty outside 0..7 falls back to 0. */
function commonRosterRow(difficulty: number): CommonRosterRow {
  const row = warCommonRosterTable.find((r) => r[0] === difficulty);
  if (row) return row;
  gameWarnLog("常规模式AI难度超出范围 : ", difficulty);
  return warCommonRosterTable[0] as CommonRosterRow;
}

export const dataWarAI = {
  /** A new vector of its own: the AI id, 0, then the behaviour row for that id. */
  getAIConfig(aiId: number): AIConfig {
    const id = checkedAIId(aiId);
    return [id, 0, ...dataWarAIConfig.getAIConfig(id)] as AIConfig;
  },

  /** `count` vectors for a free-for-all battle; the fixed ids of the difficulty come first. */
  randomCommonMode(count: number): AIConfig[] {
    const [, aiId, aiCount, randomAIList] = commonRosterRow(dataPlayer.warCommonAIGetParam());
    const out: AIConfig[] = [];
    for (let i = 0; i < countOf(count); i++) {
      out.push(this.getAIConfig(i < aiCount ? aiId : pick(randomAIList)));
    }
    return out;
  },

  /** One vector per team slot, in slot order (slots 1 and 2 are the player's team mates). */
  randomTeamMode(): AIConfig[] {
    return warTeamSlotTable.map(([, , aiIdList]) => this.getAIConfig(pick(aiIdList)));
  },

  randomChiJiMode(count: number): AIConfig[] {
    return Array.from({ length: countOf(count) }, () => this.getAIConfig(CHIJI_AI_ID));
  },

  randomChampionshipMode(count: number): AIConfig[] {
    const span = CHAMPIONSHIP_AI_ID_MAX - CHAMPIONSHIP_AI_ID_MIN + 1;
    return Array.from({ length: countOf(count) }, () =>
      this.getAIConfig(CHAMPIONSHIP_AI_ID_MIN + Math.floor(random() * span)),
    );
  },
};
