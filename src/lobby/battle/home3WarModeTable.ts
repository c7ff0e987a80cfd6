/**
 * The war layer's four battle buttons: the mode each starts, the match level from which it
 * opens, the toast of a locked button (its argument is the opening level) and the button's
 * name in the lobby's click analytics.
 */

export interface WarModeGate {
  /** Battle mode id: 1 free-for-all, 2 team, 3 brawl, 4 championship. */
  readonly mode: number;
  /** The button's node in the war layer. */
  readonly buttonNode: string;
  /** Match level (1 to 37) from which the button opens; 1 is open from the start. */
  readonly openLevel: number;
  /** `lang` key of the locked button's toast; empty for a button that never locks. */
  readonly lockedTipKey: string;
  /** `name` of "主页点击". */
  readonly clickName: string;
}

export const home3WarModeTable: readonly WarModeGate[] = [
  { mode: 1, buttonNode: "btn_common_war", openLevel: 1, lockedTipKey: "", clickName: "战斗-自由模式" },
  {
    mode: 2,
    buttonNode: "btn_team_war",
    openLevel: 10,
    lockedTipKey: "home3.layer_war_text_1",
    clickName: "战斗-组队模式",
  },
  {
    mode: 3,
    buttonNode: "btn_chiji_war",
    openLevel: 5,
    lockedTipKey: "home3.layer_war_text_2",
    clickName: "战斗-吃鸡模式",
  },
  {
    mode: 4,
    buttonNode: "btn_championship_war",
    openLevel: 15,
    lockedTipKey: "home3.layer_war_text_3",
    clickName: "战斗-锦标赛模式",
  },
];

export function warModeGate(mode: number): WarModeGate | undefined {
  return home3WarModeTable.find((g) => g.mode === mode);
}
