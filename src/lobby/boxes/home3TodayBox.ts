/**
 * The prize of the daily battle and online boxes: one of gold, gems, a token or a hero card,
 * each kind equally likely, paid into the player record and then shown.
 */
import { _randomHero } from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import { random } from "../../engine/random";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";

export const home3TodayBoxTable = {
  diamond_min: 666,
  diamond_max: 666,
  yellow_diamond_min: 20,
  yellow_diamond_max: 20,
  fuhuo_coin_min: 1,
  fuhuo_coin_max: 1,
  hero_id_list: [8, 10, 11, 12, 13, 14],
} as const;

export type BoxPrize =
  | { kind: "diamond"; count: number }
  | { kind: "yellowDiamond"; count: number }
  | { kind: "fuhuoCoin"; count: number }
  | { kind: "hero"; heroId: number };

function amount(min: number, max: number, rand: () => number): number {
  return Math.floor(rand() * Math.max(0, max - min)) + min;
}

/** Draws one prize; `rand` is the game's seeded random unless a test gives its own. */
export function drawBoxPrize(rand: () => number = random): BoxPrize {
  const t = home3TodayBoxTable;
  const kinds: (() => BoxPrize)[] = [];
  if (t.diamond_min > 0 && t.diamond_max > 0)
    kinds.push(() => ({ kind: "diamond", count: amount(t.diamond_min, t.diamond_max, rand) }));
  if (t.yellow_diamond_min > 0 && t.yellow_diamond_max > 0)
    kinds.push(() => ({ kind: "yellowDiamond", count: amount(t.yellow_diamond_min, t.yellow_diamond_max, rand) }));
  if (t.fuhuo_coin_min > 0 && t.fuhuo_coin_max > 0)
    kinds.push(() => ({ kind: "fuhuoCoin", count: amount(t.fuhuo_coin_min, t.fuhuo_coin_max, rand) }));
  if (t.hero_id_list.length > 0) kinds.push(() => ({ kind: "hero", heroId: _randomHero(t.hero_id_list) }));
  const pick = kinds[Math.floor(rand() * kinds.length)] ?? kinds[0];
  return pick ? pick() : { kind: "diamond", count: 0 };
}

export const home3TodayBox = {
  /** Pays one random prize; called by both boxes after a successful claim. */
  gainBox(): BoxPrize {
    const prize = drawBoxPrize();
    switch (prize.kind) {
      case "diamond":
        dataPlayer.gainDiamond(prize.count);
        gainPrizeLayer.addDiamond(prize.count);
        break;
      case "yellowDiamond":
        dataPlayer.gainYellowDiamond(prize.count);
        gainPrizeLayer.addYellowDiamond(prize.count);
        break;
      case "fuhuoCoin":
        dataPlayer.gainFuHuoCoin(prize.count);
        gainPrizeLayer.show();
        break;
      case "hero":
        dataPlayer.gainHero(prize.heroId, 1);
        gainPrizeLayer.addHero(prize.heroId);
        gainPrizeLayer.show();
        break;
    }
    return prize;
  },
};

/** Minutes and seconds with leading zeros: 1199 s reads "19:59". */
export function boxTimeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}
