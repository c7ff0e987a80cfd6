/**
 * The equipment panel of the lobby's equip layer: its lower part slides in from the bottom
 * edge with the list of one skin type, chosen on the tab strip, and a touched entry that the
 * player has is put on the war hero at once.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { callFunc, fadeIn, fadeOut, moveTo, sequence, spawn } from "../../engine/actions";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { HERO_EVT } from "../heroes/heroEvents";
import { home3HeroSelect } from "../heroes/home3HeroSelect";
import { SKIN_EVT } from "./skinEvents";
import { isSkinType, SkinType } from "./skinRules";

const SLIDE_S = 0.1;

/** What the panel needs of a cell to put its entry on. */
export interface EquipCell {
  getSkinType(): number;
  getSkinId(): number;
}

/** What the panel needs of its list. */
export interface SkinList {
  _panel: home3SkinPanel | null;
  showSkins(type: number): void;
}

export class home3SkinPanel extends baseComponent {
  bottomNode: Node | null = null;
  bottomBGNode: Node | null = null;
  skinList: SkinList | null = null;
  _selectSkinType = 0;

  onLoad(): void {
    const W = director.getVisibleSize().width;
    if (this.bottomNode) this.bottomNode.width = W;
    if (this.bottomBGNode) this.bottomBGNode.width = W;
    if (this.skinList) this.skinList._panel = this;
  }

  onEnable(): void {
    eventMgr.addEvent(SKIN_EVT.tabTouch, this.onTouchTab, this);
  }

  onDisable(): void {
    eventMgr.removeEvent(SKIN_EVT.tabTouch, this.onTouchTab, this);
  }

  show(done?: () => void): void {
    this._selectSkinType = 0;
    this.node.active = true;
    const H = director.getVisibleSize().height;
    const bottom = this.bottomNode;
    if (!bottom) {
      done?.();
      return;
    }
    bottom.stopAllActions();
    bottom.y = -H;
    bottom.opacity = 0;
    bottom.runAction(
      sequence(
        spawn(moveTo(SLIDE_S, bottom.x, -H / 2), fadeIn(SLIDE_S)),
        callFunc(() => done?.()),
      ),
    );
  }

  hide(done?: () => void): void {
    const bottom = this.bottomNode;
    if (!this.node.active || !bottom) {
      done?.();
      return;
    }
    const H = director.getVisibleSize().height;
    bottom.stopAllActions();
    bottom.runAction(
      sequence(
        spawn(moveTo(SLIDE_S, bottom.x, -H), fadeOut(SLIDE_S)),
        callFunc(() => {
          done?.();
          this.node.active = false;
        }),
      ),
    );
  }

  onTouchTab(type: unknown): void {
    const t = Number.parseInt(String(type), 10);
    if (!isSkinType(t) || t === this._selectSkinType) return;
    this.selectTab(t);
  }

  selectTab(type: number): void {
    this._selectSkinType = type;
    this.skinList?.showSkins(type);
    eventMgr.dispatchEvent(SKIN_EVT.tabOpenCompleted);
  }

  /** Puts the cell's entry on the war hero; a refused equip (not owned, already worn) says nothing. */
  playerSelectSkin(cell: EquipCell): void {
    const id = cell.getSkinId();
    const shown = home3HeroSelect.__home3_select_heroId;
    switch (cell.getSkinType()) {
      case SkinType.bullet:
        if (dataPlayer.setUseBulletLevel(id)) eventMgr.dispatchEvent(HERO_EVT.refreshHeroAvatar, shown);
        break;
      case SkinType.sword:
        if (dataPlayer.setUseSwordLevel(id)) eventMgr.dispatchEvent(HERO_EVT.refreshHeroAvatar, shown);
        break;
      case SkinType.shield:
        if (dataPlayer.useShieldSkin(id)) eventMgr.dispatchEvent(HERO_EVT.refreshHeroAvatar, shown);
        break;
      case SkinType.pet:
        if (dataPlayer.setWarPetId(id)) eventMgr.dispatchEvent(HERO_EVT.refreshPet);
        break;
      case SkinType.heroSkin:
        if (dataPlayer.heroUseSkin(dataPlayer.getWarHeroId(), id).isOk) {
          eventMgr.dispatchEvent(HERO_EVT.refreshHeroAvatar, shown);
        }
        break;
      default:
        break;
    }
  }
}
