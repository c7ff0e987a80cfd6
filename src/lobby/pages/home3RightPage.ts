/**
 * The wrappers of the lobby's four right pages (activity, rank, store, recharge). A wrapper
 * makes its page the first time it opens, from the prefab bound in the scene or else loaded by
 * path (the pages of later modules), keeps it for the scene's life, and closes it when the
 * toolbar's return button is pressed. While a page cannot be loaded the wrapper shows its
 * failure card in the page's place, so the page still opens and the way back still works.
 */
import { baseComponent } from "../../core/baseComponent";
import type { FieldsLeftEmpty } from "../../core/boundFieldAudit";
import { eventMgr } from "../../core/eventMgr";
import { gameLog } from "../../core/log";
import { instantiate, type Prefab } from "../../engine/prefab";
import { HOME3_EVT } from "../home3Events";
import { type HostedPanel, hostedComponentOf, PanelLoad } from "../home3PanelLoad";
import type { home3PageFailure } from "./home3PageFailure";

/** A page that also opens on a hero skin (the store). */
interface SkinPage extends HostedPanel {
  showSkin?(skinId: number): void;
}

type PageAction = { kind: "show" } | { kind: "skin"; skinId: number };

export class home3RightPage extends baseComponent {
  static readonly fieldsLeftEmpty: FieldsLeftEmpty = {
    prefab: "the page is loaded from prefabPath when the scene binds none",
  };
  /** The page prefab bound in the scene, when the page is part of the lobby itself. */
  prefab: Prefab | null = null;
  /** Where the page is loaded from when no prefab is bound. */
  prefabPath = "";
  failureNode: home3PageFailure | null = null;
  _layer: SkinPage | null = null;
  private _open = false;
  private _load: PanelLoad<SkinPage> | null = null;
  /** What the opener asked for while the page was still loading; applied once it is there. */
  private _pending: PageAction | null = null;

  isOpen(): boolean {
    return this._open;
  }

  show(): void {
    this._openWith({ kind: "show" });
  }

  hide(): void {
    this._close(true);
  }

  /** Closes without asking the lobby to slide back: another page is taking this one's place. */
  hideQuiet(): void {
    this._close(false);
  }

  protected _openWith(action: PageAction): void {
    this.node.active = true;
    this._open = true;
    eventMgr.addEvent(HOME3_EVT.toolbarReturn, this.hide, this);
    if (this._layer) {
      this._apply(action);
      return;
    }
    this._pending = action;
    if (this.prefab) {
      this._made(hostedComponentOf<SkinPage>(this._instantiate(this.prefab)));
      return;
    }
    this._load ??= new PanelLoad<SkinPage>(this.prefabPath, `加载页面失败 ${this.prefabPath} : `);
    this._load.load(this, (page) => this._made(page));
  }

  private _instantiate(prefab: Prefab) {
    const node = instantiate(prefab);
    this.node.addChild(node);
    return node;
  }

  private _made(page: SkinPage | null): void {
    if (!page) {
      if (this._open) this.failureNode?.showFailure(() => this._retry());
      return;
    }
    this._layer = page;
    this.failureNode?.hideFailure();
    const action = this._pending;
    this._pending = null;
    if (this._open && action) this._apply(action);
    else page.node.active = false;
  }

  private _retry(): void {
    if (this._open) this._openWith(this._pending ?? { kind: "show" });
  }

  private _apply(action: PageAction): void {
    const page = this._layer;
    if (!page) return;
    if (action.kind === "skin" && page.showSkin) page.showSkin(action.skinId);
    else page.show();
    page.node.active = true;
  }

  private _close(slideBack: boolean): void {
    if (!this._open) return;
    this._open = false;
    this._pending = null;
    this.node.active = false;
    if (this._layer) {
      this._layer.hide();
      this._layer.node.active = false;
    }
    this.failureNode?.hideFailure();
    eventMgr.removeEvent(HOME3_EVT.toolbarReturn, this.hide, this);
    if (slideBack) eventMgr.dispatchEvent(HOME3_EVT.showCenterLayer);
  }

  onDestroy(): void {
    super.onDestroy();
    eventMgr.removeEvent(HOME3_EVT.toolbarReturn, this.hide, this);
  }
}

export class home3ActivityLayer extends home3RightPage {}

export class home3RankLayer extends home3RightPage {}

export class home3StoreLayer extends home3RightPage {
  showSkin(skinId: number): void {
    this._openWith({ kind: "skin", skinId });
  }
}

export class home3RechargeLayer extends home3RightPage {
  show(): void {
    gameLog("recharge layer show");
    super.show();
  }

  hide(): void {
    if (this.isOpen()) gameLog("recharge layer hide");
    super.hide();
  }
}
