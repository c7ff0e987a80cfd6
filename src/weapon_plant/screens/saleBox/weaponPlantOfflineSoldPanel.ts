/**
 * The sale-box panel: what the forge sold while the screen was away, with its gold, collected
 * once, or doubled after a rewarded video.
 */
import { baseComponent } from "../../../core/baseComponent";
import { eventMgr } from "../../../core/eventMgr";
import { gameEvent } from "../../../core/gameEvent";
import { lang } from "../../../core/i18n/lang";
import { sdk } from "../../../core/sdk/sdk";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { elasticOut, tween } from "../../../engine/actions";
import type { Node } from "../../../engine/node";
import { NodePool } from "../../../engine/pool";
import { instantiate, type Prefab } from "../../../engine/prefab";
import type { Label } from "../../../engine/widgets/label";
import { Layout } from "../../../engine/widgets/layout";
import { gainPrizeLayer } from "../../../ui/rewards/gainPrizeLayer";
import { PlantDialog } from "../plantDialog";
import { weaponPlantOfflineSoldListItem } from "./weaponPlantOfflineSoldListItem";

export const OFFLINE_SOLD_PANEL_PREFAB = "prefab/weaponPlantOfflineSoldPanel";
export const TAKEOUT_VIDEO = "weapon_plant_takeout";
const AD_ID = "工坊收取";

/**
 * show rebuilds the rows from dataPlayer's list of sold weapons and adds up the gold the rows
 * report. Either gain button ends in _gain, which takes the gold out through dataPlayer, announces
 * it and closes the panel; closing by itself leaves the box as it was.
 */
export class weaponPlantOfflineSoldPanel extends baseComponent {
  panelNode: Node | null = null;
  listNode: Node | null = null;
  itemPrefab: Prefab | null = null;
  tipLabel: Label | null = null;
  diamondLabel: Label | null = null;
  adGainBtnNode: Node | null = null;
  gainBtnNode: Node | null = null;
  _itemNodePool: NodePool | null = null;
  _itemList: weaponPlantOfflineSoldListItem[] = [];
  _closeFunc: (() => void) | null = null;

  onLoad(): void {
    this._itemNodePool = new NodePool();
  }

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  onDestroy(): void {
    super.onDestroy();
    this._itemNodePool?.clear();
  }

  show(closeFunc?: () => void): void {
    this._closeFunc = closeFunc ?? null;
    const panel = this.panelNode;
    if (panel) {
      panel.stopAllActions();
      panel.scale = 0;
      tween(panel)
        .to(0.6, { scale: 1 }, { easing: elasticOut(0.5) })
        .start();
    }
    // Rows of an earlier show go back to the pool before the new list is built, so they are used
    // again instead of piling up. Destroyed nodes are left out.
    for (const item of this._itemList) if (item.node.isValid) this._itemNodePool?.put(item.node);
    this._itemList = [];
    if (this.tipLabel) {
      this.tipLabel.string = `${lang("weapon_plant.ui_offline_sold_text_1")}：${dataPlayer.weaponPlantOfflineSoldCount()}/${dataPlayer.weaponPlantOfflineSoldMaxCount()}`;
    }
    let total = 0;
    for (const entry of dataPlayer.weaponPlantGetOfflineSoldWeaponList()) {
      const node = this._itemNodePool?.get() ?? (this.itemPrefab ? instantiate(this.itemPrefab) : null);
      const item = node?.getComponent(weaponPlantOfflineSoldListItem);
      if (!node || !item) continue;
      this.listNode?.addChild(node);
      this._itemList.push(item);
      // Each row works out its own gold, so the total is the sum of the figures on view: rows of
      // 120 and 80 give 200.
      total += item.showRecord(entry);
    }
    this.listNode?.getComponent(Layout)?.updateLayout();
    if (this.diamondLabel) this.diamondLabel.string = String(total);
    // With nothing to collect both buttons disappear, leaving closing as the way out.
    if (this.adGainBtnNode) this.adGainBtnNode.active = total > 0;
    if (this.gainBtnNode) this.gainBtnNode.active = total > 0;
    gameEvent("视频广告显示", { id: AD_ID });
  }

  /** Empties the box and pays `times` its gold; answers the gold paid. */
  _gain(times: 1 | 2): number {
    // The takeout has to cover the first share, since nothing else here pays when times is 1. For
    // a double gain only the second share is added: 300 taken out plus 300 more makes the 600
    // shown as the prize.
    const total = dataPlayer.weaponPlantOfflineSoldTakeout();
    if (times === 2 && total > 0) dataPlayer.gainDiamond(total);
    gainPrizeLayer.addDiamond(total * times);
    // Sent after the box has been emptied and before the panel closes, so listeners run ahead of
    // the close callback.
    eventMgr.dispatchEvent("evt_weapon_plant_offline_sold_takeout");
    this.onTouchClose();
    return total * times;
  }

  onTouchCommonGain(): void {
    this._gain(1);
  }

  onTouchAdGain(): void {
    gameEvent("视频广告播放", { id: AD_ID });
    // Only the success callback collects. The last argument just closes the panel, without
    // touching the box or its gold.
    sdk.showVideoAd(
      TAKEOUT_VIDEO,
      () => {
        gameEvent("视频广告成功", { id: AD_ID });
        this._gain(2);
      },
      undefined,
      () => this.onTouchClose(),
    );
  }

  onTouchClose(): void {
    // Once detached the panel ignores further closes, so the video's callback can't run the close
    // callback again.
    if (!this.node.parent) return;
    this.node.removeFromParent();
    const done = this._closeFunc;
    // Let go before the call, so that a callback which reopens the panel can register a new one.
    this._closeFunc = null;
    done?.();
  }
}

const dialog = new PlantDialog(
  OFFLINE_SOLD_PANEL_PREFAB,
  weaponPlantOfflineSoldPanel,
  "load weaponPlantOfflineSoldPanel error => ",
);

/** Opens the sale-box panel; `closeFunc` runs once when it closes, or at once when it cannot open. */
export function show(closeFunc?: () => void): void {
  dialog.open(
    (panel) => panel.show(closeFunc),
    () => closeFunc?.(),
  );
}

/**
 * Answers the dialog's current panel, or null when there is none.
 */
export function liveSoldPanel(): weaponPlantOfflineSoldPanel | null {
  return dialog.instance;
}
