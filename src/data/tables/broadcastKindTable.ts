/**
 * The kinds of made-up broadcast lines with their pick weights (total 106). Kill counts are
 * drawn as whole numbers from `low` up to, not including, `high`.
 */

export type BroadcastLine =
  | "sendUnlockHeroMessage"
  | "sendHeroUpgrade5LevelMessage"
  | "sendHeroUpgrade10LevelMessage"
  | "sendHeroUpgrade15LevelMessage"
  | "sendGainHeroSkinMessage"
  | "sendWarKillMessage"
  | "sendChiJiWinMessage"
  | "sendChampionshipNewRecord"
  | "sendVIP10";

/** What the line names besides the player: a hero, a skin, a kill count or nothing. */
export type BroadcastSubject = "hero" | "skin" | "kills" | "none";

export interface BroadcastKindRow {
  readonly kind: number;
  readonly weight: number;
  readonly line: BroadcastLine;
  readonly subject: BroadcastSubject;
  /** Kill count range [low, high) for the "kills" subject. */
  readonly kills?: readonly [low: number, high: number];
}

export const broadcastKindTable: readonly BroadcastKindRow[] = [
  { kind: 1, weight: 20, line: "sendUnlockHeroMessage", subject: "hero" },
  { kind: 2, weight: 15, line: "sendHeroUpgrade5LevelMessage", subject: "hero" },
  { kind: 3, weight: 5, line: "sendHeroUpgrade10LevelMessage", subject: "hero" },
  { kind: 4, weight: 1, line: "sendHeroUpgrade15LevelMessage", subject: "hero" },
  { kind: 5, weight: 15, line: "sendGainHeroSkinMessage", subject: "skin" },
  { kind: 6, weight: 23.9, line: "sendWarKillMessage", subject: "kills", kills: [13, 18] },
  { kind: 7, weight: 10, line: "sendWarKillMessage", subject: "kills", kills: [19, 22] },
  { kind: 8, weight: 1, line: "sendWarKillMessage", subject: "kills", kills: [23, 29] },
  // Written as "more than 30".
  { kind: 9, weight: 0.1, line: "sendWarKillMessage", subject: "kills", kills: [31, 32] },
  { kind: 10, weight: 5, line: "sendChiJiWinMessage", subject: "kills", kills: [12, 14] },
  { kind: 11, weight: 8, line: "sendChampionshipNewRecord", subject: "kills", kills: [5, 25] },
  { kind: 12, weight: 2, line: "sendVIP10", subject: "none" },
];
