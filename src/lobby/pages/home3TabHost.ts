/**
 * The tab hosts of the activity page (sign-in, daily tasks, achievements) and of the store page
 * (skin shop, hero boxes). A tab page is made on the first choice of its tab, from its prefab
 * by path, handed the page top and the toolbar's reserve once, and kept. Hosts remember their
 * tab across closings. What is asked of a tab page while it still loads (show it, or turn the
 * skin shop to a skin) is kept and done once it is there; a page that cannot be loaded shows
 * the failure card in its place.
 */
import { baseComponent } from "../../core/baseComponent";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";
import { TOOLBAR_RESERVE } from "../home3Events";
import { type HostedPanel, PanelLoad } from "../home3PanelLoad";
import type { home3PageFailure } from "./home3PageFailure";

export interface TabPage extends HostedPanel {
  init(pageTop: number, bottomReserve: number): void;
  showAndSkipTo?(skinId: number): void;
}

/** How the host hands a tab page back once it is there. */
type TabAction = { kind: "show" } | { kind: "skip"; skinId: number };

export abstract class home3TabHost extends baseComponent {
  tabSpList: Sprite[] = [];
  /** Two pictures per tab: 2 × id normal, 2 × id + 1 selected. */
  tabSfList: SpriteFrame[] = [];
  /** The prefab path of each tab's page. */
  tabLayerPrefabList: string[] = [];
  layerNode: Node | null = null;
  failureNode: home3PageFailure | null = null;
  _selectTab = -1;
  _tabLayerList: (TabPage | null)[] = [];
  private _loads: (PanelLoad<TabPage> | null)[] = [];
  /** The action waiting for the selected tab's page to arrive. */
  private _pending: TabAction | null = null;
  /** Between the page's show and hide; a tab page that arrives while hidden waits for the next show. */
  private _shown = true;

  show(): void {
    this._shown = true;
    this._showSelected();
  }

  hide(): void {
    this._shown = false;
    const page = this._tabLayerList[this._selectTab];
    page?.hide();
  }

  onTouchTab(_event: unknown, data: string): void {
    const id = Number(data);
    if (id === this._selectTab || !(id >= 0 && id < this.tabLayerPrefabList.length)) return;
    this._select(id, { kind: "show" });
  }

  protected _markShown(): void {
    this._shown = true;
  }

  /** The page of a tab, when it has been made. */
  tabPage(id: number): TabPage | null {
    return this._tabLayerList[id] ?? null;
  }

  protected _showSelected(): void {
    if (this._selectTab < 0) return;
    const page = this._tabLayerList[this._selectTab];
    if (page) {
      page.show();
      page.node.active = true;
    } else this._select(this._selectTab, { kind: "show" }, true);
  }

  /** Makes `id` the selected tab, hides the other pages and hands this one `action`. */
  protected _select(id: number, action: TabAction, force = false): void {
    if (id === this._selectTab && !force && this._tabLayerList[id]) {
      this._run(id, action);
      return;
    }
    this._selectTab = id;
    this._refreshTabs();
    this._tabLayerList.forEach((page, i) => {
      if (page && i !== id) {
        page.hide();
        page.node.active = false;
      }
    });
    this.failureNode?.hideFailure();
    if (this._tabLayerList[id]) {
      this._pending = null;
      this._run(id, action);
      return;
    }
    this._pending = action;
    this._loadTab(id);
  }

  private _loadTab(id: number): void {
    const path = this.tabLayerPrefabList[id];
    if (!path) return;
    let load = this._loads[id];
    if (!load) {
      load = new PanelLoad<TabPage>(path, `加载标签页失败 ${path} : `);
      this._loads[id] = load;
    }
    // One load per page: a second ask while it runs (the wrapper's first show right after the
    // host's own load) only changes what waits in `_pending`, so the page is made and `init` once.
    if (load.isLoading()) return;
    load.load(this, (page) => this._tabLoaded(id, page), this.layerNode ?? this.node);
  }

  private _tabLoaded(id: number, page: TabPage | null): void {
    if (!page) {
      const retry = this._pending ?? { kind: "show" };
      if (id === this._selectTab) this.failureNode?.showFailure(() => this._select(id, retry, true));
      return;
    }
    this._tabLayerList[id] = page;
    page.init(this.layerNode?.y ?? 0, TOOLBAR_RESERVE);
    if (id !== this._selectTab || !this._shown) {
      page.node.active = false;
      return;
    }
    const action = this._pending ?? { kind: "show" };
    this._pending = null;
    this._run(id, action);
  }

  private _run(id: number, action: TabAction): void {
    const page = this._tabLayerList[id];
    if (!page) return;
    if (action.kind === "skip" && page.showAndSkipTo) page.showAndSkipTo(action.skinId);
    else page.show();
    page.node.active = true;
  }

  protected _refreshTabs(): void {
    this.tabSpList.forEach((sp, i) => {
      const frame = this.tabSfList[2 * i + (i === this._selectTab ? 1 : 0)];
      if (frame) sp.spriteFrame = frame;
    });
  }
}

/** Sign-in, daily tasks and achievements; opens on tab 0 at load and then on the last tab. */
export class home3ActivityLayerPrefab extends home3TabHost {
  topBGNode: Node | null = null;

  onLoad(): void {
    const top = this.topBGNode;
    if (top) {
      const { width, height } = director.getVisibleSize();
      top.setContentSize(width, height / 2 - top.y);
    }
    this._select(0, { kind: "show" });
  }
}

/** Skin shop and hero boxes; nothing is made until the first show, which lands on the skin shop. */
export class home3StoreLayerPrefab extends home3TabHost {
  show(): void {
    if (this._selectTab < 0) {
      this._markShown();
      this._select(0, { kind: "show" });
    } else super.show();
  }

  showSkin(skinId: number): void {
    this._markShown();
    this._select(0, { kind: "skip", skinId }, true);
  }
}
