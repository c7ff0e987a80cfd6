/**
 * The tab host of the feature galleries: test scenes that host a lobby page's tabs the way the
 * lobby does (a layer node at the page top, each tab's page made from its prefab on its first
 * choice, `init` once, then shown and hidden), for the browser tests' screenshots. The host
 * writes the shown tab's name into an invisible status label the tests read.
 */
import { baseComponent } from "../core/baseComponent";
import { Node } from "../engine/node";
import { instantiate, type Prefab } from "../engine/prefab";
import type { SpriteFrame } from "../engine/spriteFrame";
import type { Label } from "../engine/widgets/label";
import type { Sprite } from "../engine/widgets/sprite";
import { at, frames, pic, picButton, spriteOf } from "../ui/widgets/nodeKit";
import { outlinedLabel } from "../ui/widgets/overlayPrefabs";

const TABS_FROM_TOP = 244;
const PAGE_TOP_FROM_TOP = 290;
/** Height kept free at the bottom for the toolbar. */
export const GALLERY_BOTTOM_RESERVE = 131;

interface TabPage {
  node: Node;
  init(layerY: number, bottomHeight: number): void;
  show(): void;
  hide(): void;
}

function pageOf(node: Node): TabPage | null {
  for (const c of node._components) {
    const p = c as unknown as Partial<TabPage>;
    if (typeof p.show === "function" && typeof p.hide === "function" && typeof p.init === "function")
      return c as unknown as TabPage;
  }
  return null;
}

export class galleryTabHost extends baseComponent {
  /** Each tab's page prefab and name, in tab order. */
  tabPrefabs: readonly string[] = [];
  tabNames: readonly string[] = [];
  layerNode: Node | null = null;
  tabSpList: Sprite[] = [];
  /** Per tab its picture off, then on. */
  tabSfList: SpriteFrame[] = [];
  statusLabel: Label | null = null;
  _pages: (TabPage | null)[] = [];
  _select = -1;

  onTouchTab(_event: unknown, data: string): void {
    const id = Number(data);
    const path = this.tabPrefabs[id];
    if (id === this._select || !path) return;
    this._select = id;
    this.tabSpList.forEach((sp, i) => {
      sp.spriteFrame = this.tabSfList[2 * i + (i === id ? 1 : 0)] ?? null;
    });
    this._pages.forEach((p, i) => {
      if (p && i !== id) p.hide();
    });
    const made = this._pages[id];
    if (made) {
      this._shown(made, id);
      return;
    }
    this.loadRes<Prefab>(path, "prefab", null, (err, prefab) => {
      if (err || !prefab || !this.layerNode) return;
      const node = instantiate(prefab);
      const page = pageOf(node);
      if (!page) return;
      this.layerNode.addChild(node);
      this._pages[id] = page;
      page.init(this.layerNode.y, GALLERY_BOTTOM_RESERVE);
      if (this._select === id) this._shown(page, id);
      else page.hide();
    });
  }

  protected _shown(page: TabPage, id: number): void {
    page.show();
    this.status(this.tabNames[id] ?? "");
  }

  status(text: string): void {
    if (this.statusLabel) this.statusLabel.string = text;
  }
}

/**
 * Lays out a gallery under `root` (`W` × `H`): the page body, a row of tab buttons `tabStep`
 * apart whose pictures are `tabPicture(i, 0 | 1)` (off, on), the page layer, the bottom toolbar
 * and the status label, and binds them to `host`. Answers the toolbar, for a scene's own buttons.
 */
export function buildGalleryPage(
  root: Node,
  host: galleryTabHost,
  W: number,
  H: number,
  tabPicture: (tab: number, on: 0 | 1) => string,
  tabStep: number,
): Node {
  const bottom = GALLERY_BOTTOM_RESERVE;
  const bodyTop = H / 2 - PAGE_TOP_FROM_TOP + 10;
  const bodyBottom = -H / 2 + bottom;
  root.addChild(at(pic("body", "ui_panel", W - 24, bodyTop - bodyBottom + 10), 0, (bodyTop + bodyBottom) / 2));
  const middle = (host.tabNames.length - 1) / 2;
  const tabs = host.tabNames.map((name, i) => {
    const tab = at(
      picButton(name, tabPicture(i, 0), (e, d) => host.onTouchTab(e, d), String(i), 200, 80),
      (i - middle) * tabStep,
      H / 2 - TABS_FROM_TOP,
    );
    root.addChild(tab);
    return tab;
  });
  const layer = at(new Node("layer"), 0, H / 2 - PAGE_TOP_FROM_TOP);
  root.addChild(layer);
  const toolbar = at(pic("toolbar", "ui_panel_dark", W, bottom), 0, -H / 2 + bottom / 2);
  root.addChild(toolbar);
  host.layerNode = layer;
  host.tabSpList = tabs.map(spriteOf);
  host.tabSfList = frames(...host.tabNames.flatMap((_, i) => [tabPicture(i, 0), tabPicture(i, 1)]));
  const status = outlinedLabel("gallery_status", "", 20);
  status.node.opacity = 0;
  root.addChild(at(status.node, 0, -H / 2 + 20));
  host.statusLabel = status;
  return toolbar;
}
