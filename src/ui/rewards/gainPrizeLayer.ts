/**
 * `gainPrizeLayer`: the one place that shows the player what has just been granted. It never
 * changes the player record: a caller grants first, queues the reward's page here, then calls
 * `show` and goes on in the completion function. Gold and gems are not queued; they fly from a
 * point on the screen to the lobby's currency bar at once.
 */
import { eventMgr } from "../../core/eventMgr";
import { dataRunning, type WorldPoint } from "../../data/record/dataRunning";
import { bindRecordPresenter } from "../../data/record/recordPresenter";
import { director } from "../../engine/director";
import { playDropEffect } from "../widgets/commonDropEffect";
import { presenterLayer } from "./commonGainPrizeLayer";
import { rewardQueue } from "./rewardQueue";

export { GAIN_PRIZE_LAYER_PREFAB, GAIN_PRIZE_LAYER_Z } from "./commonGainPrizeLayer";

export const EVT_FLY_DIAMOND = "evt_home_fly_diamond";
export const EVT_FLY_YELLOW_DIAMOND = "evt_home_fly_yellow_diamond";
const GOLD_DROP_TYPE = 2;
const GEM_DROP_TYPE = 3;

type Done = (() => void) | null | undefined;

/** The window's centre in world space. */
function windowCentre(): WorldPoint {
  const size = director.getVisibleSize();
  return { x: size.width / 2, y: size.height / 2 };
}

function fly(
  count: number,
  doneFn: Done,
  fromPos: WorldPoint | null | undefined,
  type: number,
  target: WorldPoint,
  event: typeof EVT_FLY_DIAMOND | typeof EVT_FLY_YELLOW_DIAMOND,
): void {
  if (!(Number.isFinite(count) && count > 0)) {
    doneFn?.();
    return;
  }
  playDropEffect(
    fromPos ?? windowCentre(),
    target,
    type,
    count,
    (_arrived, _total, value) => eventMgr.dispatchEvent(event, value),
    () => {
      eventMgr.dispatchEvent(`${event}_completed` as const);
      doneFn?.();
    },
  );
}

export const gainPrizeLayer = {
  /** Plays every queued page, then runs `doneFn`; with nothing queued, `doneFn` runs at once. */
  show(doneFn?: Done): void {
    if (!rewardQueue.anyQueued()) {
      doneFn?.();
      return;
    }
    presenterLayer.show(doneFn);
  },

  /** Gold flies from `fromPos` (world space; the window's centre when absent) to the gold counter. */
  addDiamond(count: number, doneFn?: Done, fromPos?: WorldPoint | null): void {
    const size = director.getVisibleSize();
    const target = dataRunning.flyEffectDiamondPos ?? { x: 200, y: size.height - 100 };
    fly(count, doneFn, fromPos, GOLD_DROP_TYPE, target, EVT_FLY_DIAMOND);
  },

  addYellowDiamond(count: number, doneFn?: Done, fromPos?: WorldPoint | null): void {
    const size = director.getVisibleSize();
    const target = dataRunning.flyEffectYellowDiamondPos ?? { x: size.width / 2 + 60, y: size.height - 100 };
    fly(count, doneFn, fromPos, GEM_DROP_TYPE, target, EVT_FLY_YELLOW_DIAMOND);
  },

  addHero(heroId: number): void {
    rewardQueue.addHero(heroId);
  },
  addHeroUnlock(heroId: number): void {
    rewardQueue.addHeroUnlock(heroId);
  },
  addHeroUpgrade(heroId: number): void {
    rewardQueue.addHeroUpgrade(heroId);
  },
  addPet(petId: number): void {
    rewardQueue.addPet(petId);
  },
  addFuHuoCoin(count: number): void {
    rewardQueue.addFuHuoCoin(count);
  },
  addHeroSkin(heroSkinId: number): void {
    rewardQueue.addHeroSkin(heroSkinId);
  },
  addShieldSkin(shieldSkinId: number): void {
    rewardQueue.addShieldSkin(shieldSkinId);
  },
  addBullet(level: number): void {
    rewardQueue.addBullet(level);
  },
  addSword(level: number): void {
    rewardQueue.addSword(level);
  },
  addZCJJ(oldLevel: number, newLevel: number): void {
    rewardQueue.addZCJJ(oldLevel, newLevel);
  },
};

export type GainPrizeLayer = typeof gainPrizeLayer;

/** Start-up: the player record's token grants and the forge's gold fly-ins go through the presenter. */
export function installRewardPresenter(): void {
  bindRecordPresenter({
    addFuHuoCoin: (count) => gainPrizeLayer.addFuHuoCoin(count),
    addDiamond: (amount, done, from) => gainPrizeLayer.addDiamond(amount, done, from),
  });
}

/** Tests: no layer, nothing queued, nothing loading. */
export function resetGainPrizeLayerForTests(): void {
  presenterLayer.reset();
  rewardQueue.clear();
}
