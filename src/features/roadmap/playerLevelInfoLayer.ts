/**
 * The rank-ladder roadmap: the 40 rank levels, one row each, over the window above the bottom
 * bar, with a strip beside them filled down to the player's level. It shows and grants
 * nothing. All rows are built at once but each fills its pictures and texts only when it
 * first enters the visible band.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { Layout } from "../../engine/widgets/layout";
import type { ScrollView } from "../../engine/widgets/scrollView";
import { playerLevelInfoItem } from "./playerLevelInfoItem";

export const EVT_HIDE_PLAYER_LEVEL_INFO_LAYER = "evt_home3_hide_player_level_info_layer";

export class playerLevelInfoLayer extends baseComponent {
  bgNode: Node | null = null;
  bottomNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  listLayout: Layout | null = null;
  scrollView: ScrollView | null = null;
  progressNode: Node | null = null;
  _levelList: playerLevelInfoItem[] = [];

  onLoad(): void {
    const { width: W, height: H } = director.getVisibleSize();
    this.bgNode?.setContentSize(W, H);
    if (this.bottomNode) this.bottomNode.width = W;
    const sv = this.scrollView;
    if (sv) {
      sv.node.width = W;
      const view = sv.node.getChildByName("view");
      if (view) view.width = W;
    }
    const prefab = this.itemPrefab;
    if (prefab) {
      for (let level = 1; level <= dataPlayer.getMaxLevel(); level++) {
        const node = instantiate(prefab);
        const item = node.getComponent(playerLevelInfoItem);
        if (!item) {
          node.destroy();
          continue;
        }
        this.listLayout?.node.addChild(node);
        item.init(level);
        this._levelList.push(item);
      }
    }
    this.listLayout?.updateLayout();
    // The scrolled content holds the rows and the strip beside them; it is as long as the rows.
    const content = sv?.content;
    const rows = this.listLayout?.node;
    if (content && rows && content !== rows) content.height = rows.height;
    this._initProgress();
    sv?.node.on("scrolling", () => this.onScrollEvent());
    sv?.node.on("scroll-ended", () => this.onScrollEvent());
  }

  /** The strip runs the list's length; its fill shows down to just inside the player's row. */
  private _initProgress(): void {
    const strip = this.progressNode;
    const list = this.listLayout?.node;
    if (!strip || !list) return;
    strip.height = list.height;
    const mask = strip.getChildByName("mask");
    const fill = mask?.getChildByName("item");
    if (fill) fill.height = list.height - 6;
    const row = this._levelList[dataPlayer.getLevel() - 1]?.node;
    if (mask && row) mask.height = Math.max(0, -row.y - row.height + 20);
  }

  show(): void {
    this.node.active = true;
    this.jumptoLevel(dataPlayer.getLevel());
    this.onScrollEvent();
  }

  hide(): void {
    this.node.active = false;
  }

  onTouchClose(): void {
    eventMgr.dispatchEvent(EVT_HIDE_PLAYER_LEVEL_INFO_LAYER);
  }

  jumptoLevel(level: number): void {
    const row = this._levelList[level - 1]?.node;
    const sv = this.scrollView;
    if (!row || !sv) return;
    sv.scrollToOffset({ x: 0, y: -row.y - director.getVisibleSize().height / 1.2 });
  }

  onScrollEvent(): void {
    const H = director.getVisibleSize().height;
    const band = H - (this.bottomNode?.height ?? 0);
    const rows = this.listLayout?.node;
    const content = this.scrollView?.content;
    const listY = (rows?.y ?? 0) + (content && content !== rows ? content.y : 0);
    for (const item of this._levelList) {
      // Rows hang from their bottom edge: y is the bottom, y + height the top, in view space.
      const bottom = listY + item.node.y;
      const top = bottom + item.node.height;
      if (bottom < 0 && top > -band) item.show();
      else item.hide();
    }
  }
}
