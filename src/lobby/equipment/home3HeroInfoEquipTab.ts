/**
 * The five category tabs of the equipment layer beside the hero. A chosen tab is announced to
 * the panel, and the strip takes no further touch until the panel reports the list built, so
 * two quick touches cannot build two lists over each other.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";
import { HOME3_EVT } from "../home3Events";
import { SKIN_EVT } from "./skinEvents";

export class home3HeroInfoEquipTab extends baseComponent {
  tabSpList: Sprite[] = [];
  /** Two frames per tab in tab order: normal, selected. */
  tabSfList: SpriteFrame[] = [];
  _selectTabIdx = 0;
  _tabLock = false;

  onLoad(): void {
    this.selectTab(0);
  }

  onEnable(): void {
    this._tabLock = false;
    eventMgr.addEvent(HOME3_EVT.skinTabSelect, this._evtSelect, this);
    eventMgr.addEvent(SKIN_EVT.tabOpenCompleted, this._evtOpenCompleted, this);
  }

  onDisable(): void {
    eventMgr.removeEvent(HOME3_EVT.skinTabSelect, this._evtSelect, this);
    eventMgr.removeEvent(SKIN_EVT.tabOpenCompleted, this._evtOpenCompleted, this);
  }

  selectTab(k: number): void {
    this._selectTabIdx = k;
    this.tabSpList.forEach((sp, i) => {
      const sf = this.tabSfList[2 * i + (i === k ? 1 : 0)];
      if (sf) sp.spriteFrame = sf;
    });
    this._tabLock = true;
    eventMgr.dispatchEvent(SKIN_EVT.tabTouch, k + 1);
  }

  onTouchTab(_event: unknown, data: string): void {
    const k = Number.parseInt(data, 10);
    if (!Number.isInteger(k) || k < 0 || k >= this.tabSpList.length) return;
    if (k === this._selectTabIdx || this._tabLock) return;
    this.selectTab(k);
  }

  private _evtSelect(tab: unknown): void {
    const k = Number(tab);
    if (Number.isInteger(k) && k >= 0 && k < this.tabSpList.length) this.selectTab(k);
  }

  private _evtOpenCompleted(): void {
    this._tabLock = false;
  }
}
