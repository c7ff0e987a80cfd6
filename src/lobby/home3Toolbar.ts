/**
 * The lobby's bottom toolbar: three menus switch between the hero, war and equip layers. A
 * switch asks the layer manager to hide the old layer and show the new one and takes no other
 * request until both have completed; a request that comes meanwhile is dropped, not queued. A
 * show that cannot start (its panel failed to load) brings back the menu shown before, so the
 * toolbar is never left locked on a layer that is not there.
 */
import { baseComponent } from "../core/baseComponent";
import { type EventPair, eventMgr } from "../core/eventMgr";
import { gameEvent } from "../core/gameEvent";
import { buildFlags } from "../core/sdk/buildFlags";
import { sdk } from "../core/sdk/sdk";
import { soundMgr } from "../core/soundMgr";
import { director } from "../engine/director";
import type { Node } from "../engine/node";
import type { SpriteFrame } from "../engine/spriteFrame";
import { Sprite } from "../engine/widgets/sprite";
import { HOME3_EVT, layerNameOf, MENU_WAR } from "./home3Events";

export class home3Toolbar extends baseComponent {
  bgNode: Node | null = null;
  menuNodeList: Node[] = [];
  menuNormalList: SpriteFrame[] = [];
  menuSelectList: SpriteFrame[] = [];
  /** The menus, hidden while a right page is open. */
  menusNode: Node | null = null;
  returnBtnNode: Node | null = null;
  _selectIdx = 2;
  _prevIdx = 2;
  _isShowCompleted = true;
  _isHideCompleted = true;

  onLoad(): void {
    if (this.bgNode) this.bgNode.width = director.getVisibleSize().width;
    this._listen(true);
    this.selectMenu(MENU_WAR);
    // The layer manager lays out the war layer by itself at load, and the other components may
    // not listen yet, so these first requests are not waited for.
    this._isShowCompleted = true;
    this._isHideCompleted = true;
  }

  onEnable(): void {
    this._listen(true);
  }

  onDisable(): void {
    this._listen(false);
  }

  onDestroy(): void {
    super.onDestroy();
    this._listen(false);
  }

  isReady(): boolean {
    return this._isShowCompleted && this._isHideCompleted;
  }

  onTouchMenu(_event: unknown, data: string): void {
    const id = Number(data);
    if (id === this._selectIdx) return;
    soundMgr.playEffect("snd_home_toolbar_switch");
    this.selectMenu(id);
  }

  selectMenu(id: number): void {
    if (!this.isReady()) return;
    this._isShowCompleted = false;
    this._isHideCompleted = false;
    this._prevIdx = this._selectIdx;
    this._selectIdx = id;
    this._refreshPictures();
    const oldName = layerNameOf(this._prevIdx);
    const newName = layerNameOf(id);
    if (oldName) eventMgr.dispatchEvent(HOME3_EVT.hideLayer, oldName);
    if (newName) eventMgr.dispatchEvent(HOME3_EVT.showLayer, newName);
    gameEvent("点击toolbar", { id });
  }

  onTouchReturn(): void {
    eventMgr.dispatchEvent(HOME3_EVT.toolbarReturn);
    if (buildFlags.openVrellApp) sdk.showInterstitialAd("back_to_home");
  }

  /** While a right page is open the toolbar offers only the way back. */
  showReturn(on: boolean): void {
    if (this.menusNode) this.menusNode.active = !on;
    if (this.returnBtnNode) this.returnBtnNode.active = on;
  }

  _onShowCompleted(): void {
    this._isShowCompleted = true;
  }

  _onHideCompleted(): void {
    this._isHideCompleted = true;
  }

  /** The new layer is not there: the menu shown before is selected again and its layer shown. */
  _onShowFailed(name: unknown): void {
    if (name !== layerNameOf(this._selectIdx)) return;
    this._selectIdx = this._prevIdx;
    this._refreshPictures();
    // The old layer's hide is undone by showing it again, so only that show is waited for.
    this._isHideCompleted = true;
    const back = layerNameOf(this._selectIdx);
    if (back) eventMgr.dispatchEvent(HOME3_EVT.showLayer, back);
    else this._isShowCompleted = true;
  }

  _onSelectMenu(id: unknown): void {
    this.selectMenu(Number(id));
  }

  private _refreshPictures(): void {
    this.menuNodeList.forEach((node, i) => {
      const sp = node.getComponent(Sprite);
      const frame = i === this._selectIdx ? this.menuSelectList[i] : this.menuNormalList[i];
      if (sp && frame) sp.spriteFrame = frame;
    });
  }

  private _listen(on: boolean): void {
    const pairs: EventPair[] = [
      [HOME3_EVT.showLayerCompleted, this._onShowCompleted],
      [HOME3_EVT.hideLayerCompleted, this._onHideCompleted],
      [HOME3_EVT.showLayerFailed, this._onShowFailed],
      [HOME3_EVT.toolbarSelectMenu, this._onSelectMenu],
    ];
    if (on) eventMgr.addEvents(pairs, this);
    else eventMgr.removeEvents(pairs, this);
  }
}
