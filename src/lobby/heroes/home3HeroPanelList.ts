/**
 * The six hero grids of the hero panel, reused for every tab: fills them with a tab's heroes,
 * and turns a touch on a grid into the selection, the card's hero and, for an unlocked hero,
 * the war hero.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { soundMgr } from "../../core/soundMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import { HERO_EVT } from "./heroEvents";
import { tabSlots } from "./heroPanelRules";
import { home3HeroPanelGrid } from "./home3HeroPanelGrid";
import { home3HeroSelect } from "./home3HeroSelect";

/** The animated fill's length, its last grid included; the tab lock holds until then. */
export const FILL_SECONDS = 0.45;
const Z_SELECTED = 2;
const Z_OTHER = 1;

export class home3HeroPanelList extends baseComponent {
  itemPrefab: Prefab | null = null;
  nodeList: Node[] = [];
  _itemList: home3HeroPanelGrid[] = [];

  onLoad(): void {
    if (this._itemList.length > 0 || !this.itemPrefab) return;
    for (const slot of this.nodeList) {
      const node = instantiate(this.itemPrefab);
      slot.addChild(node);
      const grid = node.getComponent(home3HeroPanelGrid);
      if (!grid) continue;
      grid._list = this;
      this._itemList.push(grid);
    }
  }

  onEnable(): void {
    eventMgr.addEvent(HERO_EVT.refreshHeroInfo, this._refreshHeroInfo, this);
  }

  onDisable(): void {
    eventMgr.removeEvent(HERO_EVT.refreshHeroInfo, this._refreshHeroInfo, this);
  }

  showHeros(tab: number, animate: boolean, done?: () => void): void {
    const heroes = tabSlots(tab);
    if (animate) {
      this._itemList.forEach((grid, a) => {
        grid.switchHeroInfo(heroes[a] ?? 0, a);
      });
      this.scheduleOnce(() => done?.(), FILL_SECONDS);
    } else {
      this._itemList.forEach((grid, a) => {
        grid.setHeroInfo(heroes[a] ?? 0);
      });
      done?.();
    }
    for (const slot of this.nodeList) slot.zIndex = Z_OTHER;
  }

  onTouchGrid(heroId: number): void {
    this._itemList.forEach((grid, a) => {
      const slot = this.nodeList[a];
      if (grid.getHeroId() === heroId) {
        if (grid.isSelect()) {
          grid.cancelSelectGrid();
          if (slot) slot.zIndex = Z_OTHER;
        } else {
          this._onSelectHero(heroId);
          grid.selectGrid();
          if (slot) slot.zIndex = Z_SELECTED;
          soundMgr.playEffect("snd_hero_or_skin_select");
        }
      } else {
        grid.cancelSelectGrid();
        if (slot) slot.zIndex = Z_OTHER;
      }
    });
  }

  /** An unlocked hero goes to war at once; a locked one is only shown on the card. */
  _onSelectHero(heroId: number): void {
    if (dataPlayer.heroIsUnlock(heroId) && heroId !== dataPlayer.getWarHeroId()) {
      dataPlayer.setWarHero(heroId);
      this.refreshWarMarks();
    }
    if (heroId !== home3HeroSelect.__home3_select_heroId) eventMgr.dispatchEvent(HERO_EVT.selectHero, heroId);
  }

  refreshWarMarks(): void {
    for (const grid of this._itemList) grid._refreshHeroWar();
  }

  _refreshHeroInfo(heroId: unknown): void {
    this._itemList.find((g) => g.getHeroId() === heroId)?._refreshHeroInfo();
  }

  _refreshHeroAvatar(heroId: number): void {
    this._itemList.find((g) => g.getHeroId() === heroId)?._refreshHeroAvatar();
  }

  getSelectHeroId(): number {
    return this._itemList.find((g) => g.isSelect())?.getHeroId() ?? 0;
  }
}
