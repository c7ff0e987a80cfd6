/** The VIP tiers the panel lists, in its order, each with the text of its benefit. */
export interface VipTierRow {
  /** The VIP level that reaches the tier. */
  readonly level: number;
  readonly textKey: string;
}

export const vipTierTable: readonly VipTierRow[] = [
  { level: 1, textKey: "home3.pop_vip_text_1" },
  { level: 2, textKey: "home3.pop_vip_text_2" },
  { level: 3, textKey: "home3.pop_vip_text_3" },
  { level: 4, textKey: "home3.pop_vip_text_4" },
  { level: 6, textKey: "home3.pop_vip_text_5" },
  { level: 8, textKey: "home3.pop_vip_text_6" },
  { level: 9, textKey: "home3.pop_vip_text_7" },
  { level: 10, textKey: "home3.pop_vip_text_8" },
];

/** The text key of a tier; a level without a row has none. */
export function vipTierTextKey(level: number): string {
  return vipTierTable.find((r) => r.level === level)?.textKey ?? "";
}
