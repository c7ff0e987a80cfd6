/**
 * `messageSystem`: builds the world-broadcast lines and invents lines about made-up players on
 * a schedule that follows the local hour. Every line goes to the record's in-memory queue
 * (`sendMessage` of `dataPlayer`). The texts are fixed Chinese lines in every language.
 *
 * A line is plain text: names are put in as they stand (only control characters are dropped, so
 * a line stays one line), never through a text template, so a name holding markup, "[@]" or "$&"
 * reads back literally. A screen that shows these lines must use a plain label.
 */
import { name_config } from "../core/i18n/name_config";
import { clock } from "../engine/clock";
import { random } from "../engine/random";
import { getHeroConfig } from "./hero/dataHero";
import { heroSkinTables } from "./hero/heroSkinTables";
import { heroTables } from "./hero/heroTables";
import { dataPlayer } from "./record/dataPlayer";
import { broadcastIntervalTable } from "./tables/broadcastIntervalTable";
import { type BroadcastKindRow, broadcastKindTable } from "./tables/broadcastKindTable";

/** Heroes that made-up lines never name, nor their skins. */
export const BROADCAST_EXCLUDED_HEROES: readonly number[] = Object.freeze([1, 7, 9]);
/** Below this many kills a battle sends no kill line. */
export const WAR_KILL_MIN = 13;
const NAME_MAX_CHARS = 32;

/** A name as plain text on one line: control and line-separator characters dropped, length capped. */
export function plainName(name: unknown): string {
  const text = typeof name === "string" ? name : name == null ? "" : String(name);
  const chars = Array.from(text).filter((ch) => {
    const c = ch.codePointAt(0) ?? 0;
    return c >= 0x20 && c !== 0x7f && !(c >= 0x80 && c < 0xa0) && c !== 0x2028 && c !== 0x2029;
  });
  return chars.slice(0, NAME_MAX_CHARS).join("");
}

function bracket(name: unknown): string {
  return `[${plainName(name)}]`;
}

function killCountText(kills: number): string {
  return kills > 30 ? "超过30人" : `${kills}人`;
}

function killPraise(kills: number): string {
  if (kills <= 18) return "表现出色！";
  if (kills <= 22) return "无人能挡！";
  if (kills <= 29) return "如同鬼神乱舞！";
  return "一战足以封神！";
}

function countText(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : plainName(value);
}

function pick<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(random() * list.length)];
}

const WEIGHT_TOTAL = broadcastKindTable.reduce((sum, row) => sum + row.weight, 0);

export const messageSystem = {
  _commonMessageCreateCount: 0,
  _commonMessageCreateInterval: 0,
  _commonMessageLastCreateTime: 0,

  /** Starts the schedule; the play-time ticker calls it when it starts. */
  init(): void {
    this._commonMessageLastCreateTime = clock.now();
    this._commonMessageCreateInterval = this._commonMessageInterval();
  },

  /** Sends one made-up line once the drawn interval has run out; the ticker calls it every second. */
  checkAndCreateCommonMessage(): void {
    const waited = (clock.now() - this._commonMessageLastCreateTime) / 1000;
    if (waited < this._commonMessageCreateInterval) return;
    this._randomCommonMessage();
    this._commonMessageCreateCount += 1;
  },

  sendUnlockHeroMessage(name: string, heroName: string): void {
    this._sendMessage(`${bracket(name)}刚刚解锁了新英雄${bracket(heroName)}！`);
  },
  sendHeroUpgrade5LevelMessage(name: string, heroName: string): void {
    this._sendMessage(`${bracket(name)}的英雄${bracket(heroName)}升至5级，新武器解锁！`);
  },
  sendHeroUpgrade10LevelMessage(name: string, heroName: string): void {
    this._sendMessage(`${bracket(name)}的英雄${bracket(heroName)}升至10级，新武器解锁！`);
  },
  sendHeroUpgrade15LevelMessage(name: string, heroName: string): void {
    this._sendMessage(`${bracket(name)}的英雄${bracket(heroName)}升至满级，终极武器解锁！`);
  },
  sendGainHeroSkinMessage(name: string, skinName: string): void {
    this._sendMessage(`${bracket(name)}刚刚获得了英雄皮肤${plainName(skinName)}！`);
  },
  /** Fewer than 13 kills send nothing and leave the schedule alone. */
  sendWarKillMessage(name: string, kills: number): void {
    if (!(typeof kills === "number" && kills >= WAR_KILL_MIN)) return;
    this._sendMessage(`${bracket(name)}在刚刚的战斗中击破${killCountText(kills)}，${killPraise(kills)}`);
  },
  sendChiJiWinMessage(name: string, kills: number): void {
    this._sendMessage(`${bracket(name)}在[吃鸡模式]击破${countText(kills)}人成功吃鸡，666！`);
  },
  sendChampionshipNewRecord(name: string, kills: number): void {
    this._sendMessage(`${bracket(name)}在[锦标赛]中击破${countText(kills)}人达成崭新记录！`);
  },
  sendVIP10(name: string): void {
    this._sendMessage(`玩家${bracket(name)}进入游戏`);
  },

  /** Queues the line and restarts the wait: a real event postpones the next made-up line too. */
  _sendMessage(line: string): void {
    dataPlayer.sendMessage(line);
    this._commonMessageLastCreateTime = clock.now();
    this._commonMessageCreateInterval = this._commonMessageInterval();
  },

  /** Seconds to wait, drawn from the range of the local hour's row. */
  _commonMessageInterval(): number {
    const hour = new Date(clock.now()).getHours();
    const row = broadcastIntervalTable.find(([start, end]) => start <= hour && hour < end);
    if (!row) return 60;
    const [, , firstLow, firstHigh, laterLow, laterHigh] = row;
    const [low, high] = this._commonMessageCreateCount === 0 ? [firstLow, firstHigh] : [laterLow, laterHigh];
    return low + random() * (high - low);
  },

  _randomCommonMessage(): void {
    const x = random() * WEIGHT_TOTAL;
    let sum = 0;
    let chosen: BroadcastKindRow = broadcastKindTable[broadcastKindTable.length - 1] as BroadcastKindRow;
    for (const row of broadcastKindTable) {
      sum += row.weight;
      if (sum >= x) {
        chosen = row;
        break;
      }
    }
    const player = this._randomPlayerName();
    switch (chosen.subject) {
      case "hero":
        this[chosen.line as "sendUnlockHeroMessage"](player, this._randomHeroName());
        return;
      case "skin":
        this.sendGainHeroSkinMessage(player, this._randomHeroSkinName());
        return;
      case "kills": {
        const [low, high] = chosen.kills ?? [WAR_KILL_MIN, WAR_KILL_MIN + 1];
        this[chosen.line as "sendWarKillMessage"](player, this._randomValue(low, high));
        return;
      }
      default:
        this.sendVIP10(player);
    }
  },

  /** A whole number from low up to, not including, high. */
  _randomValue(low: number, high: number): number {
    return low + Math.floor(random() * (high - low));
  },

  _randomPlayerName(): string {
    return name_config.randomName();
  },

  _randomHeroName(): string {
    const ids = heroTables.map((row) => row[0]).filter((id) => !BROADCAST_EXCLUDED_HEROES.includes(id));
    const id = pick(ids);
    return id === undefined ? "" : (getHeroConfig(id)?.name ?? "");
  },

  _randomHeroSkinName(): string {
    const ids = heroSkinTables.filter((row) => !BROADCAST_EXCLUDED_HEROES.includes(row[1])).map((row) => row[0]);
    const id = pick(ids);
    return id === undefined ? "" : (dataPlayer.getHeroSkinConfig(id)?.name ?? "");
  },
};

export type MessageSystem = typeof messageSystem;
