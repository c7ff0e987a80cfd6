/**
 * `gainPrizeLayer`: the one place that shows the player what has just been granted. It never
 * changes the player record: a caller grants first, queues the reward's page here, then calls
 * `show` and goes on in the completion function. Gold and gems are not queued; they fly from a
 * point on the screen to the lobby's currency bar at once.
 *
 * A `show` that arrives while the layer's prefab is still loading waits for that load instead
 * of starting a second layer; its completion function runs with the first show's.
 */
import { eventMgr } from "../core/eventMgr";
import { gameErrorLog } from "../core/log";
import { dataRunning, type WorldPoint } from "../data/dataRunning";
import { bindRecordPresenter } from "../data/recordPresenter";
import { director } from "../engine/director";
import { loader } from "../engine/loader";
import { instantiate, type Prefab } from "../engine/prefab";
import { playDropEffect } from "./commonDropEffect";
import { commonGainPrizeLayer, presenterInstance, setPresenterInstance } from "./commonGainPrizeLayer";
import { hideLoadingLayer, showLoadingLayer } from "./commonShadeLayer";
import { rewardQueue } from "./rewardQueue";

export const GAIN_PRIZE_LAYER_PREFAB = "common/commonGainPrizeLayer";
/** Above the screens and the hero box (9991), below the flying icons (10000). */
export const GAIN_PRIZE_LAYER_Z = 9999;

export const EVT_FLY_DIAMOND = "evt_home_fly_diamond";
export const EVT_FLY_YELLOW_DIAMOND = "evt_home_fly_yellow_diamond";
const GOLD_DROP_TYPE = 2;
const GEM_DROP_TYPE = 3;

type Done = (() => void) | null | undefined;

/** Completion functions of the shows waiting for the layer's prefab; null while none loads. */
let _held: Done[] | null = null;

function runAll(funcs: readonly Done[]): void {
  for (const fn of funcs) fn?.();
}

function attach(layer: commonGainPrizeLayer): boolean {
  const node = layer.node;
  if (!node.parent) {
    const scene = director.getScene();
    if (!scene) return false;
    node.setPosition(0, 0);
    scene.addChild(node);
  }
  node.zIndex = GAIN_PRIZE_LAYER_Z;
  return true;
}

function loadLayer(): void {
  showLoadingLayer();
  loader.loadRes<Prefab>(GAIN_PRIZE_LAYER_PREFAB, "prefab", null, (err, prefab) => {
    hideLoadingLayer();
    const held = _held ?? [];
    _held = null;
    if (err || !prefab) {
      gameErrorLog("load common gain prize layer error => ", err);
      runAll(held);
      return;
    }
    const scene = director.getScene();
    const node = instantiate(prefab);
    const layer = node.getComponent(commonGainPrizeLayer);
    if (!scene || !layer) {
      gameErrorLog("load common gain prize layer error => ", scene ? "prefab carries no layer" : "no scene");
      node.destroy();
      runAll(held);
      return;
    }
    setPresenterInstance(layer);
    attach(layer);
    // The first show starts the pages; the held ones join it.
    if (held.length === 0) layer.show(null);
    for (const fn of held) layer.show(fn);
  });
}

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
  event: string,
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
      eventMgr.dispatchEvent(`${event}_completed`);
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
    const layer = presenterInstance();
    if (layer && attach(layer)) {
      layer.show(doneFn);
      return;
    }
    if (_held) {
      _held.push(doneFn);
      return;
    }
    _held = [doneFn];
    loadLayer();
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
  const layer = presenterInstance();
  if (layer?.node.isValid) layer.node.destroy();
  setPresenterInstance(null);
  rewardQueue.clear();
  _held = null;
}
