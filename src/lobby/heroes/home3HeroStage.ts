/**
 * The podium with the preview fighter: the hero and equipment panels cover the lower half of
 * the window, so while the hero or equip layer shows the podium stands higher, beside the hero
 * card or the equipment tabs, and it comes back down for the war layer. It moves with the layer slides, in the same time.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { moveTo } from "../../engine/actions";
import { HOME3_EVT } from "../home3Events";
import { SLIDE_S } from "../home3LayerAnim";

/** How far the podium rises over the hero and equipment panels. */
export const STAGE_RISE = 370;

export class home3HeroStage extends baseComponent {
  onEnable(): void {
    eventMgr.addEvent(HOME3_EVT.showLayer, this._onShowLayer, this);
  }

  onDisable(): void {
    eventMgr.removeEvent(HOME3_EVT.showLayer, this._onShowLayer, this);
  }

  _onShowLayer(name: unknown): void {
    this.node.stopAllActions();
    this.node.runAction(moveTo(SLIDE_S, this.node.x, name === "hero" || name === "equip" ? STAGE_RISE : 0));
  }
}
