/**
 * The rules behind the debug panel's buttons: each reads its edit box the way a leading-integer
 * parse does, refuses a bad value with a toast, and otherwise changes the record and shows what
 * was granted. The screen calls in and out go through a host, so the rules run headless.
 *
 * Amounts have a ceiling: the panel repeats some operations once per unit (videos, wins, hero
 * cards), and an absurd number would otherwise hang the game.
 */
import { gameLog } from "../../core/log";
import { getHeroConfig } from "../hero/dataHero";
import { dataPlayer } from "../record/dataPlayer";
import { isDebugMode } from "../sections/dataPlayerDebug";
import { debugFlags } from "./debugFlags";

/** What the panel needs of the screens around it. */
export interface DebugPanelHost {
  toast(text: string): void;
  /** Gold icons fly to the currency bar (`addDiamond` of the reward presenter). */
  flyGold(amount: number): void;
  /** Gem icons fly to the currency bar (`addYellowDiamond` of the reward presenter). */
  flyGems(amount: number): void;
  /** Shows the queued reward pages (`show` of the reward presenter). */
  showPrizes(): void;
  /** The hero-card pages, one id per card. */
  showHeroCards(heroIds: number[]): void;
  currentLang(): string;
  /** Stores the choice and restarts the game. */
  switchLang(code: "zh" | "en" | "tw"): void;
}

export const DEBUG_MAX_AMOUNT = 1_000_000_000;
/** One watched video is worth this much VIP experience. */
export const VIP_EXP_PER_VIDEO = 30;
export const DEBUG_MAX_VIDEOS = 10_000;
export const DEBUG_MAX_WINS = 10_000;
export const DEBUG_MAX_HERO_CARDS = 999;

/** The leading integer of the text (optional sign, then digits), or null when it holds none. */
export function leadingInt(text: unknown): number | null {
  const n = Number.parseInt(String(text ?? ""), 10);
  return Number.isFinite(n) ? n : null;
}

/** How a refused value reads in its toast: the number, else the text as typed. */
function shown(text: string, value: number | null): string {
  return value === null ? JSON.stringify(text) : String(value);
}

export class DebugPanelRules {
  constructor(private readonly _host: DebugPanelHost) {}

  /** A whole amount from 1 to `max`, or null after the refusal toast. */
  private _amount(text: string, max = DEBUG_MAX_AMOUNT): number | null {
    const value = leadingInt(text);
    if (value === null || value <= 0 || value > max) {
      this._host.toast(`${shown(text, value)}数值非法`);
      return null;
    }
    return value;
  }

  addGold(text: string): void {
    const amount = this._amount(text);
    if (amount === null) return;
    gameLog("add gold => ", amount);
    dataPlayer.gainDiamond(amount);
    this._host.flyGold(amount);
  }

  addDiamond(text: string): void {
    const amount = this._amount(text);
    if (amount === null) return;
    gameLog("add diamond => ", amount);
    dataPlayer.gainYellowDiamond(amount);
    this._host.flyGems(amount);
  }

  addFuhuoCoin(text: string): void {
    const amount = this._amount(text);
    if (amount === null) return;
    gameLog("add fuhuo coin => ", amount);
    dataPlayer.gainFuHuoCoin(amount);
    this._host.showPrizes();
  }

  addLevelExp(text: string): void {
    const amount = this._amount(text);
    if (amount === null) return;
    gameLog("add level exp => ", amount);
    dataPlayer.gainMatchScore(amount);
  }

  addVIPLevelExp(text: string): void {
    const amount = this._amount(text, DEBUG_MAX_VIDEOS * VIP_EXP_PER_VIDEO);
    if (amount === null) return;
    gameLog("add vip level exp => ", amount);
    const videos = Math.ceil(amount / VIP_EXP_PER_VIDEO);
    for (let i = 0; i < videos; i++) dataPlayer.watchVideoAdSucc();
  }

  /** Wins may be negative: that many lost battles. 0 or no number does nothing. */
  addWins(text: string): void {
    const value = leadingInt(text);
    if (value === null || value === 0) return;
    if (Math.abs(value) > DEBUG_MAX_WINS) {
      this._host.toast(`${value}数值非法`);
      return;
    }
    gameLog("add player level exp => ", value);
    for (let i = 0; i < Math.abs(value); i++) {
      if (value > 0) dataPlayer.levelWarWin();
      else dataPlayer.levelWarLose();
    }
  }

  addHero(idText: string, countText: string): void {
    const id = leadingInt(idText);
    if (id === null || id <= 0) {
      this._host.toast(`${shown(idText, id)}英雄ID非法`);
      return;
    }
    if (!getHeroConfig(id)) {
      this._host.toast(`${id}英雄ID不存在`);
      return;
    }
    const count = leadingInt(countText);
    if (count === null || count <= 0 || count > DEBUG_MAX_HERO_CARDS) {
      this._host.toast(`${shown(countText, count)}英雄数量非法`);
      return;
    }
    gameLog("add hero => ", id, " => ", count);
    dataPlayer.gainHero(id, count);
    this._host.showHeroCards(new Array<number>(count).fill(id));
  }

  /** Flips the ad switch in debug mode; answers the label's text. */
  toggleAd(): string {
    if (isDebugMode()) debugFlags.__debug_close_ad_video = !debugFlags.__debug_close_ad_video;
    return adLabelText();
  }

  changeLang(text: string): void {
    const code = String(text ?? "");
    if (code === this._host.currentLang()) {
      this._host.toast("当前语言不需要切换");
      return;
    }
    if (code === "zh" || code === "en" || code === "tw") {
      this._host.switchLang(code);
      return;
    }
    this._host.toast(`不存在的语言${code}`);
  }
}

export function adLabelText(): string {
  return `广告：${debugFlags.__debug_close_ad_video ? "关" : "开"}`;
}
