/**
 * The plain rules of a take-down: which banner a kill raises, whether a fallen computer
 * fighter of a free-for-all stays for a comeback, and how strong a reborn championship
 * challenger is.
 */
import type { WarRoleKillTips } from "./warRolePorts";

/** From this streak on, a killer, or a victim, is on a rampage. */
const RAMPAGE_STREAK = 7;

/** The streak banners by the killer's streak; any other streak takes the plain banner. */
const STREAK_BANNERS: Readonly<Record<number, keyof WarRoleKillTips>> = Object.freeze({
  2: "popKillTip2",
  3: "popKillTip3",
  4: "popKillTip4",
  5: "popKillTip5",
  6: "popKillTipWuDi",
});

export interface KillBannerChoice {
  banner: keyof WarRoleKillTips;
  /** Only the plain and the streak banners come with a kill sound. */
  withSound: boolean;
}

/**
 * `streak` counts the kill being made. Revenge wins over everything; ending a rampage wins
 * over the killer's own.
 */
export function chooseKillBanner(isRevenge: boolean, victimStreak: number, streak: number): KillBannerChoice {
  if (isRevenge) return { banner: "popKillFuChou", withSound: false };
  if (victimStreak >= RAMPAGE_STREAK) return { banner: "popKillTipTuShen", withSound: false };
  if (streak >= RAMPAGE_STREAK) return { banner: "popKillTipChaoShen", withSound: false };
  return { banner: STREAK_BANNERS[streak] ?? "popKillTip", withSound: true };
}

/**
 * The chance that a fallen free-for-all computer fighter stays for a comeback, from the
 * battle seconds passed and the other fighters still in the battle (dead or alive). Early in
 * a battle most stay; later only in an emptying battle, so that a battle thins out towards
 * its end. With nobody else left there is nothing to come back to.
 */
export function aiStayChance(passSecond: number, othersInBattle: number): number {
  if (othersInBattle <= 1) return 0;
  if (passSecond < 15) return 0.8;
  if (passSecond < 40 && othersInBattle < 5) return 0.6;
  if (passSecond < 60 && othersInBattle < 3) return 0.3;
  return 0;
}

/**
 * The AI ids a reborn championship challenger draws from, by the player's knock-downs plus
 * kills: the better the player does, the stronger the challengers get.
 */
export function challengerAIIds(playerTakeDowns: number): readonly number[] {
  if (playerTakeDowns >= 10) return [10];
  if (playerTakeDowns >= 7) return [9, 10];
  if (playerTakeDowns >= 4) return [8, 9, 10];
  if (playerTakeDowns >= 2) return [6, 7, 8, 9];
  return [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
}
