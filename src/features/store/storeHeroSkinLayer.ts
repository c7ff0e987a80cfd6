/**
 * The store's skin tab: the skins sold for tokens, eight to a page in four rows of two, with
 * two filters (heroes unlocked, skins not owned) and page arrows that wrap round. The store
 * page can open it straight at one skin.
 */
import { baseComponent } from "../../core/baseComponent";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import type { PageArrowAnim } from "../activity/homeAchievementLayer";
import {
  clampPage,
  filteredGoods,
  GOODS_PER_PAGE,
  pageCountOf,
  pageOfIndex,
  type SkinFilters,
  turnPage,
} from "./skinGoodsPaging";
import { storeHeroSkinItem } from "./storeHeroSkinItem";

/**
 * Holds only the page and the two filter flags; the goods are worked out again for each redraw.
 * The eight slot items are made once and rebound to other skins as the page changes.
 */
export class storeHeroSkinLayer extends baseComponent {
  checkBoxSpList: Sprite[] = [];
  /**
   * Index 0 is the empty box and index 1 the ticked one, shared by both filters.
   */
  checkBoxSfList: SpriteFrame[] = [];
  checkBoxDescSpList: Sprite[] = [];
  /**
   * Two captions per filter, off then on: 0 and 1 for unlocked heroes, 2 and 3 for skins not
   * owned.
   */
  checkBoxDescSfList: SpriteFrame[] = [];
  rowNodeList: Node[] = [];
  itemPrefab: Prefab | null = null;
  leftBtnAnim: PageArrowAnim | null = null;
  rightBtnAnim: PageArrowAnim | null = null;
  pageLabel: Label | null = null;
  _itemList: storeHeroSkinItem[] = [];
  /**
   * Counted from 0; only the label adds 1.
   */
  _page = 0;
  _onlyShowUnlockHero = false;
  _onlyShowNotHaveSkin = false;

  /**
   * Has to run before the tab is shown, since a redraw fills only slots that exist. A second call
   * returns early, so slots are not doubled.
   */
  init(_layerY: number, _bottomHeight: number): void {
    if (!this.itemPrefab || this._itemList.length > 0) return;
    for (let i = 0; i < GOODS_PER_PAGE; i++) {
      // Two goods to a row: slot 5 goes to row 2, on the right.
      const row = this.rowNodeList[Math.floor(i / 2)];
      if (!row) continue;
      const node = instantiate(this.itemPrefab);
      // For a good 334 wide the columns sit at x -173 and 173, which leaves 12 units between them.
      node.x = i % 2 === 0 ? -node.width / 2 - 6 : node.width / 2 + 6;
      row.addChild(node);
      const item = node.getComponent(storeHeroSkinItem);
      if (!item) continue;
      item.initItem(this);
      this._itemList.push(item);
    }
    this._refreshCheckBoxes();
  }

  show(): void {
    this.node.active = true;
    this._page = 0;
    this.refreshGoodsList();
  }

  hide(): void {
    this.node.active = false;
  }

  /**
   * Looks the skin up in the filtered list and leaves the filters as they are, so a hidden skin
   * leads to page 0. Index 16 leads to page 2.
   */
  showAndSkipTo(skinId: number): void {
    this.node.active = true;
    this._page = 0;
    const index = this._getGoodsList().findIndex((g) => g.skinId === skinId);
    if (index >= 0) this._page = pageOfIndex(index);
    this.refreshGoodsList();
  }

  pageCount(): number {
    return pageCountOf(this._getGoodsList().length);
  }

  refreshGoodsList(): void {
    const goods = this._getGoodsList();
    const count = pageCountOf(goods.length);
    // A purchase under the not-owned filter can empty the last page under the player.
    this._page = clampPage(this._page, count);
    this._itemList.forEach((item, a) => {
      // On page 1 the first slot takes good 8. Past the end of the list there is no good, and the
      // slot is hidden while keeping its old skin.
      const good = goods[GOODS_PER_PAGE * this._page + a];
      item.node.active = !!good;
      if (good) item.setGoodsInfo(good.skinId, good.price);
    });
    this._setArrow(this.leftBtnAnim, this._page !== 0);
    this._setArrow(this.rightBtnAnim, this._page !== count - 1);
    if (this.pageLabel) this.pageLabel.string = `${this._page + 1}/${count}`;
  }

  onTouchCheckBoxA(): void {
    this._onlyShowUnlockHero = !this._onlyShowUnlockHero;
    this._filtersChanged();
  }

  onTouchCheckBoxB(): void {
    this._onlyShowNotHaveSkin = !this._onlyShowNotHaveSkin;
    this._filtersChanged();
  }

  onTouchLeft(): void {
    this._page = turnPage(this._page, this.pageCount(), -1);
    this.refreshGoodsList();
  }

  onTouchRight(): void {
    this._page = turnPage(this._page, this.pageCount(), 1);
    this.refreshGoodsList();
  }

  /**
   * Filtered afresh on each call, so a purchase or an unlocked hero counts at the next redraw.
   */
  _getGoodsList() {
    const filters: SkinFilters = { onlyUnlockHero: this._onlyShowUnlockHero, onlyNotHave: this._onlyShowNotHaveSkin };
    return filteredGoods(filters);
  }

  private _filtersChanged(): void {
    // The old page number belonged to a differently filtered list, so it means nothing in the new
    // one.
    this._page = 0;
    this._refreshCheckBoxes();
    this.refreshGoodsList();
  }

  private _refreshCheckBoxes(): void {
    const on = [this._onlyShowUnlockHero, this._onlyShowNotHaveSkin];
    on.forEach((value, i) => {
      const box = this.checkBoxSpList[i];
      if (box) box.spriteFrame = this.checkBoxSfList[value ? 1 : 0] ?? null;
      const desc = this.checkBoxDescSpList[i];
      // With filter 1 on, the index is 2 * 1 + 1 = 3. A missing frame clears the sprite.
      if (desc) desc.spriteFrame = this.checkBoxDescSfList[2 * i + (value ? 1 : 0)] ?? null;
    });
  }

  /**
   * Changes the animation only; a stopped arrow still takes touches and wraps round.
   */
  private _setArrow(anim: PageArrowAnim | null, play: boolean): void {
    if (!anim) return;
    if (play) anim.play();
    else anim.stop();
  }
}
