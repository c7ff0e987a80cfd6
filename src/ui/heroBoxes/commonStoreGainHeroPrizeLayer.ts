/**
 * The multi-hero show: many hero cards at once, grouped by hero with the card count on each
 * card, one page per hero tier (Normal, Yellow, SP), three cards a row. It only displays;
 * callers grant the heroes first. Like the reward pages, a show that arrives while one is on
 * screen joins it, and the end tidies and hides the layer before the callers hear of it.
 */
import { language } from "../../core/i18n/language";
import { elasticOut, scaleTo } from "../../engine/actions";
import { Node } from "../../engine/node";
import { instantiate } from "../../engine/prefab";
import { Layout } from "../../engine/widgets/layout";
import { commonGainPrizeItem } from "../rewards/commonGainPrizeItem";
import { destroyChildren, rowLayout } from "../rewards/rewardNodes";
import { rewardShowLayer } from "../rewards/rewardShowLayer";
import { playTitle, stopTitle, type TitleTiming } from "../rewards/rewardTitle";
import { type Done, SharedLayer } from "../widgets/sharedLayer";
import { groupHeroes, type HeroGroup, rowsOf, storeHeroQueue } from "./storeHeroQueue";

export const STORE_GAIN_HERO_PREFAB = "common/commonStoreGainHeroPrizeLayer";
export const STORE_GAIN_HERO_Z = 9999;
export const STORE_TITLE_TIMING: TitleTiming = { titleScale: 0.4, glyphStep: 0.05, glyphScale: 0.6, rise: 0.15 };
const CARD_STEP = 0.2;
/** Neighbouring cards of a row overlap. */
// Cards 220 wide, 210 apart: three fit the screen and their banners' tails stay apart.
const ROW_SPACING = -10;
const ROW_HEIGHT = 300;

export class commonStoreGainHeroPrizeLayer extends rewardShowLayer {
  titleFontNodeList: Node[] = [];
  titleLangNode: Node | null = null;
  /** The groups of the page on screen, for tests and the gallery. */
  _groups: HeroGroup[] = [];

  override onDestroy(): void {
    super.onDestroy();
    storeGainHeroLayer.forget(this);
  }

  _showNextPrize(): boolean {
    this._showInit();
    this._removeAllItem();
    const ids = storeHeroQueue.takeNext();
    if (!ids) return false;
    this._showHeroList(ids);
    return true;
  }

  /** Back to an empty page; the last page's title, card and row timers stop here. */
  _showInit(): void {
    this.unscheduleAllCallbacks();
    const glyphs = [...this.titleFontNodeList, ...(this.titleLangNode ? [this.titleLangNode] : [])];
    stopTitle(this.titleNode, glyphs);
    if (this.titleNode) this.titleNode.y = 0;
    for (const g of glyphs) g.scale = 0;
    if (this.gainBtnNode) {
      this.gainBtnNode.stopAllActions();
      this.gainBtnNode.active = false;
    }
    this._groups = [];
  }

  _showButtles(): void {
    const btn = this.gainBtnNode;
    if (!btn) return;
    btn.active = true;
    btn.scale = 0;
    btn.runAction(scaleTo(0.4, 1).easing(elasticOut()));
  }

  _showTitle(then: () => void): void {
    const title = this.titleNode;
    if (!title) {
      then();
      return;
    }
    const zh = language.isZH();
    for (const n of this.titleFontNodeList) n.active = zh;
    if (this.titleLangNode) this.titleLangNode.active = !zh;
    const glyphs = zh ? this.titleFontNodeList : this.titleLangNode ? [this.titleLangNode] : [];
    this.titleLayoutNode?.getComponent(Layout)?.updateLayout();
    playTitle(title, glyphs, STORE_TITLE_TIMING, then);
  }

  /** One card per hero, sorted as text, three a row; each row starts when the last one has landed. */
  _showHeroList(ids: readonly number[]): void {
    const groups = groupHeroes(ids);
    this._groups = groups;
    const rows = rowsOf(groups);
    const next = (i: number): void => {
      const row = rows[i];
      if (!row) this._showButtles();
      else this._showHeroList2(row, () => next(i + 1));
    };
    this._showTitle(() => next(0));
  }

  _showHeroList2(groups: readonly HeroGroup[], then: () => void): void {
    const list = this.listNode;
    if (!list) {
      then();
      return;
    }
    const row = new Node("row");
    rowLayout(row, ROW_SPACING);
    row.setContentSize(0, ROW_HEIGHT);
    list.addChild(row);
    list.getComponent(Layout)?.updateLayout();
    groups.forEach((group, a) => {
      const add = (): void => {
        const item = this._addItem();
        if (!item || !row.isValid) {
          if (a === groups.length - 1) then();
          return;
        }
        item.showHero(group.heroId, group.count, true);
        row.addChild(item.node);
        row.getComponent(Layout)?.updateLayout();
        if (a === groups.length - 1) item.setCompletedFunc(then);
      };
      if (a === 0) add();
      else this.scheduleOnce(add, CARD_STEP * a);
    });
  }

  _addItem(): commonGainPrizeItem | null {
    let node = this._itemPool?.get() ?? null;
    if (!node && this.itemPrefab) node = instantiate(this.itemPrefab);
    const item = node?.getComponent(commonGainPrizeItem) ?? null;
    if (!item) return null;
    item.init();
    this._itemList.push(item);
    return item;
  }

  _removeAllItem(): void {
    super._removeAllItem();
    // The rows of three that held the cards go with them.
    if (this.listNode) destroyChildren(this.listNode);
  }
}

export const storeGainHeroLayer = new SharedLayer(
  STORE_GAIN_HERO_PREFAB,
  commonStoreGainHeroPrizeLayer,
  STORE_GAIN_HERO_Z,
  "load common store gain hero prize layer error => ",
);

/**
 * Queues the heroes and shows them page by page. `doneFn` runs once: at once when there is
 * nothing to show, when the layer fails to load (the heroes then wait for the next show), or
 * when the last page is claimed.
 */
export function show(heroIds: readonly number[], doneFn?: Done): void {
  storeHeroQueue.add(heroIds ?? []);
  if (storeHeroQueue.isEmpty()) {
    doneFn?.();
    return;
  }
  storeGainHeroLayer.show(doneFn);
}

/** Tests: no layer, nothing queued. */
export function resetStoreGainHeroForTests(): void {
  storeGainHeroLayer.reset();
  storeHeroQueue.clear();
}
