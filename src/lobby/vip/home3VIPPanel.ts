/**
 * The VIP panel: the player's VIP badge, the experience toward the next level, the eight tiers
 * with the reached ones marked, and a rewarded video that earns experience (every granted video
 * anywhere counts; the facade counts it before the success runs). The lobby keeps one panel and
 * puts it back on the scene at each open; closing takes it off the scene and keeps it.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameEvent } from "../../core/gameEvent";
import { buildFlags } from "../../core/sdk/buildFlags";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { elasticOut, scaleTo } from "../../engine/actions";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import type { ProgressBar } from "../../engine/widgets/progressBar";
import type { Sprite } from "../../engine/widgets/sprite";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { home3VIPItem } from "./home3VIPItem";
import { vipTierTable } from "./vipTierTable";

const AD_ID = "VIP界面";

export class home3VIPPanel extends baseComponent {
  shadeNode: Node | null = null;
  panelNode: Node | null = null;
  expProgressBar: ProgressBar | null = null;
  expLabel: Label | null = null;
  levelSp: Sprite | null = null;
  /** Picture L − 1 for level L. */
  levelSfList: SpriteFrame[] = [];
  itemPrefab: Prefab | null = null;
  itemListNode: Node | null = null;
  _itemList: home3VIPItem[] = [];

  onLoad(): void {
    const { width, height } = director.getVisibleSize();
    this.shadeNode?.setContentSize(width, height);
    if (!this.itemPrefab || !this.itemListNode) return;
    for (const tier of vipTierTable) {
      const node = instantiate(this.itemPrefab);
      const item = node.getComponent(home3VIPItem);
      if (!item) continue;
      this.itemListNode.addChild(node);
      item.init(tier.level);
      this._itemList.push(item);
    }
  }

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  show(): void {
    this.node.active = true;
    const panel = this.panelNode;
    if (panel) {
      panel.stopAllActions();
      panel.scale = 0;
      panel.runAction(scaleTo(0.6, 1).easing(elasticOut(0.5)));
    }
    this.refresh();
    gameEvent("视频广告显示", { id: AD_ID });
  }

  hide(): void {
    this.node.removeFromParent();
    if (buildFlags.openVrellApp) sdk.showInterstitialAd("back_to_home");
  }

  onTouchClose(): void {
    this.hide();
  }

  onTouchAd(): void {
    gameEvent("视频广告播放", { id: AD_ID });
    sdk.showVideoAd(
      "vip",
      () => {
        gameEvent("视频广告成功", { id: AD_ID });
        if (!this.nodeIsValid()) return;
        this.refresh();
        gainPrizeLayer.show();
      },
      () => {},
      () => {},
    );
  }

  refresh(): void {
    for (const item of this._itemList) item.refresh();
    const info = dataPlayer.getVIPInfo();
    let level = Number(info?.level) || 0;
    const current = Number(info?.currentExp) || 0;
    const need = Number(info?.needExp) || 0;
    const full = level >= 10;
    if (full) level = 10;
    if (this.expProgressBar) this.expProgressBar.node.active = !full;
    if (this.levelSp) {
      this.levelSp.node.active = level > 0;
      this.levelSp.spriteFrame = level > 0 ? (this.levelSfList[level - 1] ?? null) : null;
    }
    if (this.expProgressBar) this.expProgressBar.progress = need > 0 ? current / need : 0;
    if (this.expLabel) this.expLabel.string = `${current}/${need}`;
  }
}
