/**
 * The lobby's layer manager: it arranges the three toolbar layers (hero, war, equip), slides
 * the right pages over them and back, and opens the overlays (rank-ladder roadmap, forge) and
 * the settings. Heavy panels are loaded on first use and kept. Overlays open only from the war
 * layer. A layer whose panel cannot be loaded tells the toolbar, which shows the old layer
 * again; a jump to a hero asked before the hero panel exists is kept until it is there.
 */
import { baseComponent } from "../core/baseComponent";
import { type EventPair, eventMgr } from "../core/eventMgr";
import { gameEvent } from "../core/gameEvent";
import { lang } from "../core/i18n/lang";
import { gameLog } from "../core/log";
import { sdk } from "../core/sdk/sdk";
import { soundMgr } from "../core/soundMgr";
import { dataPlayer } from "../data/record/dataPlayer";
import { director } from "../engine/director";
import type { Node } from "../engine/node";
import { showTextTips } from "../ui/widgets/commonTipPopup";
import { show as showDebugPanel } from "../ui/widgets/debugPanel";
import { HOME3_EVT, LAYER_NAMES, type LayerName } from "./home3Events";
import {
  afterAll,
  type Done,
  fadeInPanel,
  fadeOutPanel,
  hideEquipTabs,
  showEquipTabs,
  slideX,
  slideY,
  type TabHome,
} from "./home3LayerAnim";
import { type HostedPanel, PanelLoad } from "./home3PanelLoad";
import type { home3Toolbar } from "./home3Toolbar";
import type { home3RightPage, home3StoreLayer } from "./pages/home3RightPage";
import { home3Setting } from "./settings/home3Setting";

/**
 * Each of these five paths is handed to its own `PanelLoad` in `_loads`, so nothing is fetched
 * from it before that loader's first `load` call.
 */
export const HERO_PANEL_PREFAB = "prefab/home3HeroPanel";
export const SKIN_PANEL_PREFAB = "prefab/home3SkinPanel";
export const SETTING_PREFAB = "prefab/home3Setting";
export const PLAYER_LEVEL_PREFAB = "prefab/playerLevelInfoLayer";
export const WEAPON_PLANT_PREFAB = "prefab/weaponPlantLayer";

/**
 * Resting x of the avatar and, below, of the background for each layer. Both move the same way,
 * the background further: going from hero to equip carries the avatar from 160 to -160 (320 units)
 * and the background from 360 to -360 (720 units).
 */
const AVATAR_X = { hero: 160, war: 0, equip: -160 } as const;
const BG_X = { hero: 360, war: 0, equip: -360 } as const;
/**
 * The hero card's resting x. `_showHeroLayer` slides the card in to it and `_hideHeroLayer` starts
 * the way out from it, so the two must share the value.
 */
const INFO_CARD_X = -350;
/** Above the lobby's own layers, below toasts and the reward presenter. */
const SETTING_Z = 900;

export class home3LayerMgr extends baseComponent {
  bgNode: Node | null = null;
  toolbarNode: Node | null = null;
  toolbar: home3Toolbar | null = null;
  heroNode: Node | null = null;
  heroAttributeNode: Node | null = null;
  playerLevelNode: Node | null = null;
  heroEquipTabNode: Node | null = null;
  heroInfoNode: Node | null = null;
  warLayerTopNode: Node | null = null;
  warLayerBottomNode: Node | null = null;
  warLayerLeftNode: Node | null = null;
  warLayerRightNode: Node | null = null;
  centerLayerNodeList: Node[] = [];
  rightLayerNodeList: Node[] = [];
  activityLayer: home3RightPage | null = null;
  rankLayer: home3RightPage | null = null;
  storeLayer: home3StoreLayer | null = null;
  rechargeLayer: home3RightPage | null = null;

  /**
   * These four stay null until the first successful load. Null is also the sign by which
   * `_onJumpToHero` and `_onSkinTab` decide to keep a request for later.
   */
  _heroPanel: HostedPanel | null = null;
  _skinPanel: HostedPanel | null = null;
  _playerLevelLayer: HostedPanel | null = null;
  _weaponPlantLayer: HostedPanel | null = null;
  /**
   * Home positions of the equipment tabs, copied as plain x and y in `onLoad`, so moving the tab
   * nodes later does not alter them.
   */
  _equipTabPosList: TabHome[] = [];
  /**
   * The gate for the roadmap and forge overlays. It changes when a slide of the war layer starts,
   * not when it ends, so an overlay asked for while the edges are sliding out is already refused.
   */
  _isShowWarLayer = true;
  /**
   * The toolbar layer shown or on its way in; none while a switch has hidden the old one and not
   * yet asked for the new. A request for what is already so (the toolbar's first requests at
   * load: hide the equip layer, show the war layer) changes nothing and completes at once.
   */
  _shownLayer: LayerName | null = "war";
  /** A hero to jump to once the hero panel has been made. */
  _pendingHeroJump: number | null = null;
  /** An equipment tab asked for before the equipment panel was made (the hero card's outfit button). */
  _pendingSkinTab: number | null = null;

  /**
   * One loader per panel: requests for the same panel share a running load, while different panels
   * load independently. The settings loader brings its own finder, because the default one takes
   * the first component that has `show` and `hide`.
   */
  readonly _loads = {
    hero: new PanelLoad(HERO_PANEL_PREFAB, "加载英雄层失败 : "),
    skin: new PanelLoad(SKIN_PANEL_PREFAB, "加载装备层失败 : "),
    setting: new PanelLoad<home3Setting>(SETTING_PREFAB, "加载设置面板失败 : ", (n) => n.getComponent(home3Setting)),
    playerLevel: new PanelLoad(PLAYER_LEVEL_PREFAB, "加载玩家等级奖励失败 : "),
    weaponPlant: new PanelLoad(WEAPON_PLANT_PREFAB, "加载工坊失败 : "),
  };

  /**
   * Held in a field so that `onEnable` and `onDisable` pass the very same function objects; arrows
   * written out in each call would be different ones.
   */
  private readonly _listeners: readonly EventPair[] = [
    [HOME3_EVT.showLayer, (n: string) => this._onShowLayer(n)],
    [HOME3_EVT.hideLayer, (n: string) => this._onHideLayer(n)],
    [HOME3_EVT.showCenterLayer, () => this.showCenterLayer()],
    [HOME3_EVT.showRechargeLayer, () => this.showRechargeLayer()],
    [HOME3_EVT.showStoreSkinLayer, (id: number) => this.showStoreSkinLayer(Number(id))],
    [HOME3_EVT.showPlayerLevelInfoLayer, () => this._showPlayerLevelLayer()],
    [HOME3_EVT.hidePlayerLevelInfoLayer, () => this._hidePlayerLevelLayer()],
    [HOME3_EVT.hideWeaponPlantLayer, () => this.hideWeaponPlantLayer()],
    [HOME3_EVT.jumpToHero, (id: number) => this._onJumpToHero(id)],
    [HOME3_EVT.skinTabSelect, (tab: number) => this._onSkinTab(tab)],
  ];

  /**
   * The tab positions must be read before any equip animation can move the tabs.
   */
  onLoad(): void {
    this._equipTabPosList = (this.heroEquipTabNode?.children ?? []).map((t) => ({ x: t.x, y: t.y }));
    this.initLayers();
  }

  onEnable(): void {
    eventMgr.addEvents(this._listeners, this);
  }

  onDisable(): void {
    eventMgr.removeEvents(this._listeners, this);
  }

  onDestroy(): void {
    super.onDestroy();
    this.onDisable();
    if (this._playerLevelLayer?.node.isValid) this._playerLevelLayer.node.destroy();
  }

  private get _size(): { width: number; height: number } {
    return director.getVisibleSize();
  }

  /**
   * Puts everything in its war-layer place at once, without slides. The nodes and the two state
   * fields have to agree: if `_shownLayer` were not "war" here, the first request for the war
   * layer would run a full slide.
   */
  initLayers(): void {
    const { width: W, height: H } = this._size;
    for (const n of this.centerLayerNodeList) {
      n.x = 0;
      n.active = true;
    }
    for (const n of this.rightLayerNodeList) {
      n.x = W;
      n.active = false;
    }
    if (this.heroNode) this.heroNode.x = 0;
    if (this.bgNode) this.bgNode.x = 0;
    if (this.playerLevelNode) this.playerLevelNode.active = true;
    for (const n of [this.heroAttributeNode, this.heroEquipTabNode, this.heroInfoNode]) if (n) n.active = false;
    // The edges rest half a screen from the centre. On a 1000 by 600 view that is y 300 and -300,
    // x -500 and 500.
    if (this.warLayerTopNode) this.warLayerTopNode.y = H / 2;
    if (this.warLayerBottomNode) this.warLayerBottomNode.y = -H / 2;
    if (this.warLayerLeftNode) this.warLayerLeftNode.x = -W / 2;
    if (this.warLayerRightNode) this.warLayerRightNode.x = W / 2;
    this._isShowWarLayer = true;
    this._shownLayer = "war";
  }

  // ---- toolbar layers ------------------------------------------------------------------

  private _onShowLayer(name: string): void {
    const done = () => eventMgr.dispatchEvent(HOME3_EVT.showLayerCompleted, name);
    // An unknown name ends here with no completion event.
    if (!isLayerName(name)) return;
    if (name === this._shownLayer) {
      done();
      return;
    }
    // Set before the panel is loaded or the slide begins, so a repeated request for the same layer
    // takes the early return above and starts no second animation.
    this._shownLayer = name;
    if (name === "hero") this._showHeroLayer(done);
    else if (name === "war") this._showWarLayer(done);
    else if (name === "equip") this._showEquipLayer(done);
  }

  private _onHideLayer(name: string): void {
    const done = () => eventMgr.dispatchEvent(HOME3_EVT.hideLayerCompleted, name);
    if (!isLayerName(name)) return;
    if (name !== this._shownLayer) {
      done();
      return;
    }
    // Cleared before the slide, so that a request for the same layer right after it counts as a
    // change. A switch from war to hero takes this field from "war" through null to "hero".
    this._shownLayer = null;
    if (name === "hero") this._hideHeroLayer(done);
    else if (name === "war") this._hideWarLayer(done);
    else if (name === "equip") this._hideEquipLayer(done);
  }

  /** Loads the layer's panel when it is not there yet; a failure reports the layer as not shown. */
  private _withPanel(which: "hero" | "skin", layer: LayerName, go: (panel: HostedPanel) => void): void {
    // With the panel at hand `go` runs before this method returns; otherwise it runs later, from
    // the load's callback. Callers must put all that depends on the panel inside `go`.
    const have = which === "hero" ? this._heroPanel : this._skinPanel;
    if (have) {
      go(have);
      return;
    }
    this._loads[which].load(this, (panel) => {
      if (!panel) {
        eventMgr.dispatchEvent(HOME3_EVT.showLayerFailed, layer);
        return;
      }
      // The field must be filled before `go` runs. `go` sends the tab and jump events, which this
      // class also listens to; with the field still null its own handlers would store those
      // requests again as pending.
      if (which === "hero") this._heroPanel = panel;
      else this._skinPanel = panel;
      go(panel);
    });
  }

  _showHeroLayer(done: Done): void {
    this._withPanel("hero", "hero", (panel) => {
      // The 3 counts the reports below: avatar, card and panel. Each has a branch or callback that
      // reports even when its node is missing; one report too few would hold back `done`.
      const report = afterAll(3, done);
      this._moveAvatar("hero", report);
      const card = this.heroInfoNode;
      if (card) {
        card.active = true;
        // Starts one full screen width left of the centre, so the card enters from outside the
        // view.
        card.x = -this._size.width;
        slideX(card, INFO_CARD_X, report);
      } else report();
      panel.show(report);
      // Comes after `panel.show`, when a kept jump can be sent again and will no longer be stored.
      this._flushHeroJump();
    });
  }

  _hideHeroLayer(done: Done): void {
    // Two reports only, card and panel. The avatar is left where it is, since the next layer's
    // show method moves it.
    const report = afterAll(2, done);
    const card = this.heroInfoNode;
    if (card) {
      card.active = true;
      card.x = INFO_CARD_X;
      slideX(card, -this._size.width, report);
    } else report();
    if (this._heroPanel) this._heroPanel.hide(report);
    else report();
  }

  _showWarLayer(done: Done): void {
    const { width: W, height: H } = this._size;
    // No panel has to be loaded, so this layer can slide in at once. The avatar gets no callback
    // here: completion follows the edges alone.
    this._isShowWarLayer = true;
    this._moveAvatar("war");
    this._slideEdges(H / 2, -H / 2, -W / 2, W / 2, done);
  }

  _hideWarLayer(done: Done): void {
    const { width: W, height: H } = this._size;
    this._isShowWarLayer = false;
    // Twice the resting distance: with a height of 600 the top edge goes from y 300 to 600, and
    // the bottom edge from -300 to -600.
    this._slideEdges(H, -H, -W, W, done);
  }

  _showEquipLayer(done: Done): void {
    this._withPanel("skin", "equip", (panel) => {
      const report = afterAll(3, done);
      this._moveAvatar("equip", report);
      if (this.heroEquipTabNode) showEquipTabs(this.heroEquipTabNode, this._equipTabPosList, report);
      else report();
      panel.show(report);
      // Tab 0 is selected first as the default, then a kept tab overrides it: with 2 pending, the
      // events carry 0 and then 2. The test against null matters because 0 is a valid tab.
      eventMgr.dispatchEvent(HOME3_EVT.skinTabSelect, 0);
      const tab = this._pendingSkinTab;
      this._pendingSkinTab = null;
      if (tab !== null) eventMgr.dispatchEvent(HOME3_EVT.skinTabSelect, tab);
    });
  }

  _hideEquipLayer(done: Done): void {
    const report = afterAll(2, done);
    if (this.heroEquipTabNode) hideEquipTabs(this.heroEquipTabNode, this._equipTabPosList, report);
    else report();
    if (this._skinPanel) this._skinPanel.hide(report);
    else report();
  }

  /**
   * The four slides start together, but only the right edge carries `done`; without that node the
   * completion is reported immediately.
   */
  private _slideEdges(top: number, bottom: number, left: number, right: number, done: Done): void {
    if (this.warLayerTopNode) slideY(this.warLayerTopNode, top);
    if (this.warLayerBottomNode) slideY(this.warLayerBottomNode, bottom);
    if (this.warLayerLeftNode) slideX(this.warLayerLeftNode, left);
    if (this.warLayerRightNode) slideX(this.warLayerRightNode, right, done);
    else done();
  }

  private _moveAvatar(to: LayerName, done?: Done): void {
    // The war layer shows the player-level panel, the hero and equip layers share the attribute
    // panel. The outgoing one fades at once, the incoming one only after the avatar has arrived.
    const centre = to === "war";
    fadeOutPanel(centre ? this.heroAttributeNode : this.playerLevelNode);
    if (this.bgNode) slideX(this.bgNode, BG_X[to]);
    const avatar = this.heroNode;
    const after = () => {
      fadeInPanel(centre ? this.playerLevelNode : this.heroAttributeNode);
      done?.();
    };
    if (avatar) slideX(avatar, AVATAR_X[to], after);
    else after();
  }

  private _onJumpToHero(id: number): void {
    // One id is kept, so a later request replaces an earlier one. Once the panel exists nothing is
    // stored here.
    if (!this._heroPanel) this._pendingHeroJump = id;
  }

  private _onSkinTab(tab: number): void {
    if (!this._skinPanel) this._pendingSkinTab = tab;
  }

  private _flushHeroJump(): void {
    const id = this._pendingHeroJump;
    if (id === null) return;
    // Emptied before the event goes out, so one request is replayed once.
    this._pendingHeroJump = null;
    eventMgr.dispatchEvent(HOME3_EVT.jumpToHero, id);
  }

  // ---- right pages ---------------------------------------------------------------------

  private _pages(): home3RightPage[] {
    return [this.activityLayer, this.rankLayer, this.storeLayer, this.rechargeLayer].filter(
      (p): p is home3RightPage => !!p,
    );
  }

  /**
   * Both groups move left by one screen width. The start positions are set outright, so the slide
   * begins from the same place whatever came before; the centre nodes are switched off only when
   * their slide ends.
   */
  showRightLayer(): void {
    const W = this._size.width;
    for (const n of this.centerLayerNodeList) {
      n.active = true;
      n.x = 0;
      slideX(n, -W, () => {
        n.active = false;
      });
    }
    for (const n of this.rightLayerNodeList) {
      n.active = true;
      n.x = W;
      slideX(n, 0);
    }
    this.toolbar?.showReturn(true);
  }

  showCenterLayer(): void {
    // The centre stays away while any page is still open, so a request that comes during a change
    // of pages does not pull the right group out.
    if (this._pages().some((p) => p.isOpen())) return;
    const W = this._size.width;
    for (const n of this.centerLayerNodeList) {
      n.active = true;
      n.x = -W;
      slideX(n, 0);
    }
    for (const n of this.rightLayerNodeList) {
      n.active = true;
      n.x = 0;
      slideX(n, W, () => {
        n.active = false;
      });
    }
    this.toolbar?.showReturn(false);
  }

  /** Opens `page` with the right group already in place when another page is open. */
  private _openPage(page: home3RightPage | null, open: (p: home3RightPage) => void): void {
    if (!page) return;
    // With rank open and the store asked for, `others` holds rank: `showRightLayer` is skipped,
    // since it would throw the group back to x = W and slide it in again, rank is closed, and the
    // store opens in place.
    const others = this._pages().filter((p) => p !== page && p.isOpen());
    if (others.length === 0 && !page.isOpen()) this.showRightLayer();
    for (const p of others) p.hideQuiet();
    open(page);
  }

  private _pageOpener(page: home3RightPage | null, name: string): void {
    this._openPage(page, (p) => p.show());
    soundMgr.playEffect("snd_home_btn");
    gameEvent("主页点击", { name });
  }

  showActivityLayer(): void {
    this._pageOpener(this.activityLayer, "活动");
  }

  showRankLayer(): void {
    this._pageOpener(this.rankLayer, "排行");
  }

  showStoreLayer(): void {
    this._pageOpener(this.storeLayer, "商城");
  }

  showRechargeLayer(): void {
    this._pageOpener(this.rechargeLayer, "充值");
  }

  showStoreSkinLayer(skinId: number): void {
    // The cast holds because the page passed to `_openPage` is `storeLayer` itself. This path does
    // not use `_pageOpener`, so it plays no button sound and logs its own name.
    this._openPage(this.storeLayer, (p) => (p as home3StoreLayer).showSkin(skinId));
    gameEvent("主页点击", { name: "商城-皮肤" });
  }

  // ---- settings and overlays -----------------------------------------------------------

  onTouchSetting(): void {
    gameLog("onTouchSetting");
    soundMgr.playEffect("snd_home_btn");
    if (sdk.isDebugMode()) {
      showDebugPanel();
      return;
    }
    const scene = director.getScene();
    if (!scene) return;
    // No field keeps this panel, so each touch goes through the loader. It is placed under the
    // scene, not under this node, which lets its z-order count against the lobby as a whole.
    this._loads.setting.load(
      this,
      (panel) => {
        if (!panel) return;
        panel.node.setPosition(0, 0);
        panel.node.zIndex = SETTING_Z;
        gameEvent("主页点击", { name: "设置" });
      },
      scene,
    );
  }

  _showPlayerLevelLayer(): void {
    if (!this._isShowWarLayer) return;
    // Shared by the kept panel and the freshly loaded one. The toolbar is hidden only once a layer
    // is really there, so a failed load leaves it visible.
    const open = (layer: HostedPanel) => {
      layer.show();
      if (this.toolbarNode) this.toolbarNode.active = false;
      gameEvent("主页点击", { name: "玩家等级" });
    };
    if (this._playerLevelLayer) {
      open(this._playerLevelLayer);
      return;
    }
    this._loads.playerLevel.load(this, (layer) => {
      if (!layer) return;
      this._playerLevelLayer = layer;
      open(layer);
    });
  }

  _hidePlayerLevelLayer(): void {
    this._playerLevelLayer?.hide();
    // Runs even when no layer was ever made, so the hide event always brings the toolbar back.
    if (this.toolbarNode) this.toolbarNode.active = true;
  }

  showWeaponPlantLayer(): void {
    if (!this._isShowWarLayer) return;
    // Checked before loading, so a locked forge costs only a tip.
    if (!dataPlayer.weaponPlantIsOpen()) {
      showTextTips(lang("home3.layer_mgr_text_1"));
      return;
    }
    const open = (layer: HostedPanel) => {
      layer.show();
      if (this.toolbarNode) this.toolbarNode.active = false;
      gameEvent("主页点击", { name: "武器工坊" });
    };
    if (this._weaponPlantLayer) {
      open(this._weaponPlantLayer);
      return;
    }
    this._loads.weaponPlant.load(this, (layer) => {
      if (!layer) return;
      this._weaponPlantLayer = layer;
      // Runs once, right after the load and before the first `show`; later openings take the kept
      // layer and skip it.
      layer.init?.();
      open(layer);
    });
  }

  hideWeaponPlantLayer(): void {
    this._weaponPlantLayer?.hide();
    if (this.toolbarNode) this.toolbarNode.active = true;
  }
}

function isLayerName(name: unknown): name is LayerName {
  // The list is widened to unknown because `includes` on a list of layer names would not accept an
  // arbitrary value.
  return (LAYER_NAMES as readonly unknown[]).includes(name);
}
