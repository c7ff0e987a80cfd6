/**
 * The hero box: rolls a box, grants its heroes at once, plays the box opening over the screen
 * and then hands the heroes to a presenter (the reward pages, or the multi-hero show for the
 * store's draws). The box cannot be touched or skipped; it goes away when the presenter is done.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { soundMgr } from "../../core/soundMgr";
import { fadeTo } from "../../engine/actions";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";
import { BoxOpening, type BoxStep, boxFrameOffset } from "../heroBoxes/heroBoxOpening";
import {
  type BoxGrantResult,
  grantHeroBox,
  grantHeroes,
  HeroBoxType,
  rollHeroBox,
  rollSuperBoxes,
} from "../heroBoxes/heroBoxRoll";
import { hideLoadingLayer, showLoadingLayer } from "../widgets/commonShadeLayer";
import { gainPrizeLayer } from "./gainPrizeLayer";

/** How much of the open box shows under the reward pages (0–255). */
const BOX_UNDER_PAGES_OPACITY = 40;

export const GAIN_PRIZE_BOX_PREFAB = "common/commonGainPrizeBox";
/** Below the reward layers (9999), so the pages come up over the open box. */
export const GAIN_PRIZE_BOX_Z = 9991;

export type ShowGainHeroFn = (heroIds: number[]) => void;
export type BoxCloseFn = (heroIds?: number[]) => void;

export class commonGainPrizeBox extends baseComponent {
  shadeNode: Node | null = null;
  animNode: Node | null = null;
  boxSp: Sprite | null = null;
  effect1Sp: Sprite | null = null;
  effect2Sp: Sprite | null = null;
  effect3Sp: Sprite | null = null;
  boxSfList: SpriteFrame[] = [];
  effect1SfList: SpriteFrame[] = [];
  effect2SfList: SpriteFrame[] = [];
  effect3SfList: SpriteFrame[] = [];
  _boxId = 0;
  _heroIdList: number[] = [];
  _showGainHeroFunc: ShowGainHeroFn | null = null;
  _closeFunc: BoxCloseFn | null = null;
  _boxSfList: SpriteFrame[] = [];
  _opening: BoxOpening | null = null;

  get _isPlay(): boolean {
    return this._opening?.playing ?? false;
  }

  onLoad(): void {
    const size = director.getVisibleSize();
    this.shadeNode?.setContentSize(size.width, size.height);
    for (const sp of [this.boxSp, this.effect1Sp, this.effect2Sp, this.effect3Sp]) if (sp) sp.node.active = false;
  }

  onEnable(): void {
    this.openNodeTouch();
    sdk.showBannerAd();
  }

  onDisable(): void {
    this.closeNodeTouch();
    sdk.hideBannerAd();
  }

  show(boxId: number, heroIds: number[], showGainHeroFn?: ShowGainHeroFn | null, closeFn?: BoxCloseFn | null): void {
    this.node.active = true;
    this._boxId = boxId;
    this._heroIdList = heroIds;
    this._showGainHeroFunc = showGainHeroFn ?? null;
    this._closeFunc = closeFn ?? null;
    this._boxSfList = this._getBoxSfList(boxId);
    this._opening = new BoxOpening([this.effect1SfList.length, this.effect2SfList.length, this.effect3SfList.length]);
    this.initFrame();
    soundMgr.playEffect("snd_hero_box_open");
  }

  initFrame(): void {
    const first = this._opening?.start();
    if (this.boxSp) {
      this.boxSp.spriteFrame = this._boxSfList[0] ?? null;
      this.boxSp.node.active = true;
    }
    for (const sp of [this.effect1Sp, this.effect2Sp, this.effect3Sp]) if (sp) sp.node.active = false;
    if (first) this.updateFrame(first);
  }

  update(dt: number): void {
    if (!this._opening) return;
    for (const step of this._opening.advance(dt)) {
      if (!this.nodeIsValid()) return;
      this.updateFrame(step);
    }
  }

  updateFrame(step: BoxStep): void {
    if (step.animX !== null && this.animNode) this.animNode.x = step.animX;
    if (this.boxSp) this.boxSp.spriteFrame = this._boxSfList[step.boxFrame] ?? null;
    const layers = [this.effect1Sp, this.effect2Sp, this.effect3Sp];
    const lists = [this.effect1SfList, this.effect2SfList, this.effect3SfList];
    for (const k of step.reveal) {
      const sp = layers[k];
      if (sp) sp.node.active = true;
    }
    step.effectFrames.forEach((idx, k) => {
      const sp = layers[k];
      if (idx !== null && sp) sp.spriteFrame = lists[k]?.[idx] ?? null;
    });
    if (step.handOver) this._showGainHero();
  }

  _getBoxSfList(boxId: number): SpriteFrame[] {
    const from = boxFrameOffset(boxId);
    return this.boxSfList.slice(from, from + 4);
  }

  /** The heroes go to the presenter; the box stays under the reward pages until they are claimed. */
  _showGainHero(): void {
    const heroIds = this._heroIdList;
    const present = this._showGainHeroFunc;
    if (present) {
      present([...heroIds]);
      this._completed();
      return;
    }
    // The open box stays under the pages, dimmed so that it never shows through their names.
    this.animNode?.runAction(fadeTo(0.3, BOX_UNDER_PAGES_OPACITY));
    for (const id of heroIds) gainPrizeLayer.addHero(id);
    gainPrizeLayer.show(() => this._completed());
  }

  _completed(): void {
    this.node.destroy();
    const close = this._closeFunc;
    this._closeFunc = null;
    close?.([...this._heroIdList]);
  }
}

/** Loads the box, puts it over the running scene and starts its opening. */
function playBox(boxId: number, heroIds: number[], showGainHeroFn: ShowGainHeroFn | null, closeFn: BoxCloseFn | null) {
  showLoadingLayer();
  loader.loadRes<Prefab>(GAIN_PRIZE_BOX_PREFAB, "prefab", null, (err, prefab) => {
    hideLoadingLayer();
    const scene = director.getScene();
    const node = !err && prefab && scene ? instantiate(prefab) : null;
    const box = node?.getComponent(commonGainPrizeBox) ?? null;
    if (!node || !box || !scene) {
      gameErrorLog("load common gain prize box panel error => ", err ?? "no box");
      node?.destroy();
      closeFn?.();
      return;
    }
    node.setPosition(0, 0);
    scene.addChild(node, GAIN_PRIZE_BOX_Z);
    box.show(boxId, heroIds, showGainHeroFn, closeFn);
  });
}

/**
 * Rolls a box of `boxType`, grants it and starts the opening; answers at once with what the box
 * made unlockable or upgradeable. `closeFn` runs once: without heroes when the box is empty or
 * fails to load, else with the rolled heroes once the presenter is done and the box is gone.
 */
export function show(boxType: number, closeFn?: BoxCloseFn | null): BoxGrantResult {
  const heroIds = rollHeroBox(boxType);
  if (heroIds.length === 0) {
    closeFn?.();
    return { canUnlockHeroIds: [], canUpgradeHeroIds: [] };
  }
  const result = grantHeroBox(heroIds);
  playBox(boxType, heroIds, null, closeFn ?? null);
  return result;
}

/**
 * Plays the opening of a box whose heroes were rolled and granted already (a mail's box, granted
 * with the mail so that the claim cannot lose it); `closeFn` as for `show`.
 */
export function showRolled(boxType: number, heroIds: readonly number[], closeFn?: BoxCloseFn | null): void {
  if (heroIds.length === 0) {
    closeFn?.();
    return;
  }
  playBox(boxType, [...heroIds], null, closeFn ?? null);
}

/** The store's draws: `count` Super Boxes granted together, one opening, then `showGainHeroFn`. */
export function showBoxs(count: number, showGainHeroFn?: ShowGainHeroFn | null, closeFn?: BoxCloseFn | null): void {
  const heroIds = rollSuperBoxes(count);
  if (heroIds.length === 0) {
    closeFn?.();
    return;
  }
  grantHeroes(heroIds);
  playBox(HeroBoxType.SUPER, heroIds, showGainHeroFn ?? null, closeFn ?? null);
}
