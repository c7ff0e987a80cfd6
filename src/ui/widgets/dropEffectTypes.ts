/**
 * The drop effect types: what one flying icon carries, how big it is drawn and what it sounds
 * like. The icon of a type is frame (type − 1) of the burst's icon list.
 */
export interface DropEffectTypeRow {
  /** 1 to 6. */
  readonly type: number;
  /** What flies, for readers of the table. */
  readonly what: string;
  /** Units one icon carries before large counts raise it. */
  readonly unitsPerIcon: number;
  /** Node scale of the icon. */
  readonly scale: number;
  /** Sound name played by the first icon of every batch at launch; "" for none. */
  readonly launchSound: string;
  /** Sound name played by the same icons on arrival; "" for none. */
  readonly arrivalSound: string;
}

export const DROP_EFFECT_TYPES: readonly DropEffectTypeRow[] = [
  {
    type: 1,
    what: "match score",
    unitsPerIcon: 1,
    scale: 1.2,
    launchSound: "snd_exp_fly_show",
    arrivalSound: "snd_exp_fly_hide",
  },
  {
    type: 2,
    what: "gold",
    unitsPerIcon: 5,
    scale: 0.75,
    launchSound: "snd_diamond_fly_show",
    arrivalSound: "snd_diamond_fly_hide",
  },
  {
    type: 3,
    what: "gems",
    unitsPerIcon: 1,
    scale: 0.75,
    launchSound: "snd_yellow_diamond_fly_show",
    arrivalSound: "snd_yellow_diamond_fly_hide",
  },
  {
    type: 4,
    what: "daily-task points",
    unitsPerIcon: 1,
    scale: 0.5,
    launchSound: "snd_exp_fly_show",
    arrivalSound: "snd_exp_fly_hide",
  },
  { type: 5, what: "nothing (unused)", unitsPerIcon: 1, scale: 1, launchSound: "", arrivalSound: "" },
  { type: 6, what: "weapon-plant forging power", unitsPerIcon: 1, scale: 0.75, launchSound: "", arrivalSound: "" },
];

export function dropEffectType(type: number): DropEffectTypeRow | null {
  return DROP_EFFECT_TYPES.find((r) => r.type === type) ?? null;
}
