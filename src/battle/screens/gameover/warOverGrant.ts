/**
 * The grant of gold and gems that the appraisal and the championship record share: each amount
 * above 0 is written into the player record, then flown to the currency bar; `done` runs once,
 * when both have arrived.
 */
import { dataPlayer } from "../../../data/record/dataPlayer";
import { gainPrizeLayer } from "../../../ui/rewards/gainPrizeLayer";

export function grantGoldAndGems(gold: number, gems: number, done: () => void): void {
  let goldIn = !(gold > 0);
  let gemsIn = !(gems > 0);
  let finished = false;
  const check = (): void => {
    if (finished || !goldIn || !gemsIn) return;
    finished = true;
    done();
  };
  if (gold > 0) {
    dataPlayer.gainDiamond(gold);
    gainPrizeLayer.addDiamond(gold, () => {
      goldIn = true;
      check();
    });
  }
  if (gems > 0) {
    dataPlayer.gainYellowDiamond(gems);
    gainPrizeLayer.addYellowDiamond(gems, () => {
      gemsIn = true;
      check();
    });
  }
  check();
}
