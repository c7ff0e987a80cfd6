/**
 * The online box's pop-up: the time still to play for the next box and a rewarded video that
 * adds 30 minutes of play to it. Made anew at each open; closing or a granted video takes it off
 * the scene. The box itself is not taken here: the player touches the box again.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { gameErrorLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import { elasticOut, scaleTo } from "../../engine/actions";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { Label } from "../../engine/widgets/label";
import { hideLoadingLayer, showLoadingLayer } from "../../ui/widgets/commonShadeLayer";
import { boxTimeText } from "./home3TodayBox";

export const ONLINE_BOX_PANEL_PREFAB = "prefab/home3TodayOnlineBoxPanel";
/** Play time a granted video adds, seconds. */
export const ONLINE_BOX_VIDEO_SECONDS = 1800;
const AD_ID = "在线宝箱";
/** Over the lobby's layers and pages, under toasts and the reward presenter. */
const PANEL_Z = 800;

function remainingSeconds(): number {
  const { passSec, needSec } = dataPlayer.todayOnlineBoxProgress();
  return Math.max(0, needSec - Math.min(passSec, needSec));
}

export class home3TodayOnlineBoxPanel extends baseComponent {
  shadeNode: Node | null = null;
  bgNode: Node | null = null;
  timeLabel: Label | null = null;

  onLoad(): void {
    this.openNodeTouch();
    const { width, height } = director.getVisibleSize();
    this.shadeNode?.setContentSize(width, height);
    this.tick();
  }

  onEnable(): void {
    this.schedule(this._tick, 1);
  }

  onDisable(): void {
    this.unschedule(this._tick);
  }

  private readonly _tick = (): void => this.tick();

  show(): void {
    this.node.active = true;
    const panel = this.bgNode;
    if (panel) {
      panel.scale = 0;
      panel.runAction(scaleTo(0.6, 1).easing(elasticOut(0.5)));
    }
    gameEvent("视频广告显示", { id: AD_ID });
  }

  hide(): void {
    this.node.removeFromParent();
    this.node.destroy();
  }

  tick(): void {
    const left = remainingSeconds();
    if (this.timeLabel) this.timeLabel.string = Number.isFinite(left) ? boxTimeText(left) : "00:00";
  }

  onTouchClose(): void {
    this.hide();
  }

  onTouchAd(): void {
    gameEvent("视频广告播放", { id: AD_ID });
    sdk.showVideoAd(
      "online_box",
      () => {
        gameEvent("视频广告成功", { id: AD_ID });
        // Goes out with the record's next save, as every per-day counter does.
        dataPlayer.getTodayData().onlineBoxSecond += ONLINE_BOX_VIDEO_SECONDS;
        eventMgr.dispatchEvent("evt_home_refresh_online_box");
        if (this.nodeIsValid()) this.hide();
      },
      () => {},
      () => {},
    );
  }
}

/** Loads the pop-up under the loading layer and opens a new one over the running scene. */
export function showOnlineBoxPanel(): void {
  showLoadingLayer();
  loader.loadRes<Prefab>(ONLINE_BOX_PANEL_PREFAB, "prefab", null, (err, prefab) => {
    hideLoadingLayer();
    const scene = director.getScene();
    if (err || !prefab || !scene) {
      gameErrorLog("load home today online box panel error => ", err ?? "no scene");
      return;
    }
    const node = instantiate(prefab);
    const panel = node.getComponent(home3TodayOnlineBoxPanel);
    if (!panel) {
      node.destroy();
      gameErrorLog("load home today online box panel error => ", "prefab carries no panel");
      return;
    }
    node.setPosition(0, 0);
    scene.addChild(node, PANEL_Z);
    panel.show();
  });
}
