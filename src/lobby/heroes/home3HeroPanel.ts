/**
 * The hero panel of the lobby's hero layer: it slides up from the bottom edge with three tier
 * tabs over six hero grids and the draw button, and takes the jumps to a hero that the skin
 * shop asks for. A jump or tab asked for while the panel was not there yet is kept by the
 * layer manager and arrives once the panel has been made and shown.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { callFunc, fadeIn, fadeOut, moveTo, sequence, spawn } from "../../engine/actions";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { random } from "../../engine/random";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";
import { HOME3_EVT } from "../home3Events";
import { HERO_EVT } from "./heroEvents";
import { heroTabOf } from "./heroPanelRules";
import type { home3HeroPanelList } from "./home3HeroPanelList";
import type { home3HeroPanelRoll } from "./home3HeroPanelRoll";
import { home3HeroSelect } from "./home3HeroSelect";

const SLIDE_S = 0.1;

export class home3HeroPanel extends baseComponent {
  panelBGNode: Node | null = null;
  bottomBGNode: Node | null = null;
  tabSpList: Sprite[] = [];
  tabSfList: SpriteFrame[] = [];
  heroList: home3HeroPanelList | null = null;
  heroRoll: home3HeroPanelRoll | null = null;
  _selectTabId = 0;
  _disableTab = false;

  onLoad(): void {
    const W = director.getVisibleSize().width;
    if (this.panelBGNode) this.panelBGNode.width = W;
    if (this.bottomBGNode) this.bottomBGNode.width = W;
  }

  onEnable(): void {
    eventMgr.addEvent(HOME3_EVT.jumpToHero, this._jumpToHero, this);
  }

  onDisable(): void {
    eventMgr.removeEvent(HOME3_EVT.jumpToHero, this._jumpToHero, this);
  }

  show(done?: () => void): void {
    this._selectTabId = 0;
    this._disableTab = false;
    eventMgr.dispatchEvent(HOME3_EVT.redPointHeroClose);
    const H = director.getVisibleSize().height;
    this.node.active = true;
    this.node.y = -H;
    this.node.stopAllActions();
    this.node.opacity = 0;
    this.node.runAction(
      sequence(
        spawn(moveTo(SLIDE_S, 0, -H / 2), fadeIn(SLIDE_S)),
        callFunc(() => done?.()),
      ),
    );
    const unlockable = dataPlayer.getCanUnlockHeroList();
    const pick = unlockable[Math.floor(random() * unlockable.length)];
    const hero = pick ? pick.heroId : home3HeroSelect.__home3_select_heroId;
    this.selectTab(heroTabOf(hero), false);
  }

  hide(done?: () => void): void {
    eventMgr.dispatchEvent(HERO_EVT.selectHero, dataPlayer.getWarHeroId());
    const H = director.getVisibleSize().height;
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        spawn(moveTo(SLIDE_S, 0, -H), fadeOut(SLIDE_S)),
        callFunc(() => {
          done?.();
          this.node.active = false;
          eventMgr.dispatchEvent(HOME3_EVT.redPointHeroOpen);
        }),
      ),
    );
  }

  onTouchTab(_event: unknown, text: string): void {
    const tab = Number(text);
    if (tab === this._selectTabId) return;
    this.selectTab(tab, true);
  }

  selectTab(tab: number, animate: boolean, done?: () => void): void {
    if (this._disableTab) return;
    this._disableTab = true;
    this._selectTabId = tab;
    this._refreshTabs();
    this.heroList?.showHeros(tab, animate, () => {
      this._disableTab = false;
      done?.();
    });
    this.heroRoll?.refresh(tab);
  }

  private _refreshTabs(): void {
    this.tabSpList.forEach((sp, i) => {
      const sf = this.tabSfList[2 * i + (i + 1 === this._selectTabId ? 1 : 0)];
      if (sf) sp.spriteFrame = sf;
    });
  }

  /** The skin shop's way to a locked hero: its tab at once, then as if its grid were touched. */
  _jumpToHero(heroId: unknown): void {
    const id = Number(heroId);
    if (!Number.isInteger(id) || id <= 0) return;
    this.selectTab(heroTabOf(id), false);
    this.heroList?.onTouchGrid(id);
  }
}
