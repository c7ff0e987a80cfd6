/**
 * The match-level prize page: all 37 match levels, one row each, in a list under the page's
 * title band. The rows are built once; each show refreshes their states and scrolls to the
 * first reached level with a prize still open. Rows far from the view draw nothing.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { buildFlags } from "../../core/sdk/buildFlags";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { Layout } from "../../engine/widgets/layout";
import type { ScrollView } from "../../engine/widgets/scrollView";
import { levelPrizeDayItem } from "./levelPrizeDayItem";

export const EVT_HIDE_LEVEL_PRIZE_LAYER = "evt_home3_hide_level_prize_layer";
/** Rows this far outside the view still draw, so a quick scroll never shows a blank row. */
const CULL_MARGIN = 340;

export class levelPrizeLayer extends baseComponent {
  bgNode: Node | null = null;
  topBGNode: Node | null = null;
  bottomBGNode: Node | null = null;
  dayItemPrefab: Prefab | null = null;
  listLayout: Layout | null = null;
  scrollView: ScrollView | null = null;
  viewNode: Node | null = null;
  /**
   * Rows in level order, so the row of level n is entry n - 1; jumptoLevel relies on this.
   */
  _levelList: levelPrizeDayItem[] = [];

  /**
   * Fits the bands and the list to the window, then builds the rows. The sizes follow from the
   * scroll view's y: with H 1280 and s 470 the title band gets 640 - 470 - 5 = 165 and the list
   * 640 + 470 = 1110.
   */
  onLoad(): void {
    const { width: W, height: H } = director.getVisibleSize();
    const s = this.scrollView?.node.y ?? 0;
    this.bgNode?.setContentSize(W, H);
    if (this.bottomBGNode) this.bottomBGNode.width = W;
    this.topBGNode?.setContentSize(W, H / 2 - s - 5);
    this.scrollView?.node.setContentSize(W, H / 2 + s);
    this.viewNode?.setContentSize(W, H / 2 + s);
    const prefab = this.dayItemPrefab;
    if (prefab) {
      for (let level = 1; level <= dataPlayer.getMatchMaxLevel(); level++) {
        const node = instantiate(prefab);
        const item = node.getComponent(levelPrizeDayItem);
        if (!item) {
          node.destroy();
          continue;
        }
        this.listLayout?.node.addChild(node);
        item.init(level);
        this._levelList.push(item);
      }
    }
    // Gives the rows their positions. jumptoLevel and the culling read each row's y, so this has
    // to come after the last addChild.
    this.listLayout?.updateLayout();
    this.scrollView?.node.on("scrolling", () => this.onScrollEvent());
    this.scrollView?.node.on("scroll-ended", () => this.onScrollEvent());
  }

  show(): void {
    this.node.active = true;
    for (const item of this._levelList) item._refreshPrize();
    const current = dataPlayer.getMatchLevel();
    // Falls back to the current level when every reached level is finished.
    let target = current;
    for (let level = 1; level <= current; level++) {
      if (!dataPlayer.isGainMatchPrize(level, false) || !dataPlayer.isGainMatchPrize(level, true)) {
        target = level;
        break;
      }
    }
    // With a match level of 0 the loop does not run and jumptoLevel(0) finds no row, so the list
    // stays where it is.
    this.jumptoLevel(target);
    // Culls at once for the new position, since row contents are built hidden and would otherwise
    // wait for a scroll event.
    this.onScrollEvent();
  }

  hide(): void {
    this.node.active = false;
    if (buildFlags.openVrellApp) sdk.showInterstitialAd("back_to_home");
  }

  onTouchClose(): void {
    eventMgr.dispatchEvent(EVT_HIDE_LEVEL_PRIZE_LAYER);
  }

  /**
   * Places the row half a screen below the top of the list. With a screen height of 1280, a row at
   * y -1500 gives offset 860; a row at -85 would give -555, which is held at 0.
   */
  jumptoLevel(level: number): void {
    const item = this._levelList[level - 1];
    const sv = this.scrollView;
    if (!item || !sv) return;
    const d = -item.node.y;
    sv.scrollToOffset({ x: 0, y: Math.max(0, d - director.getVisibleSize().height / 2) });
  }

  /**
   * Measures from the top edge of the view at 0 down to -V, widened by the margin on both sides: a
   * view 1110 high keeps rows between 340 and -1450.
   */
  onScrollEvent(): void {
    const listY = this.listLayout?.node.y ?? 0;
    const V = this.viewNode?.height ?? 0;
    for (const item of this._levelList) item.refreshShowOrHide(CULL_MARGIN, -(V + CULL_MARGIN), listY);
  }
}
