/**
 * Three small components of the lobby scene. `home3Layer` catches every touch that reaches the
 * lobby's ground, keeps the music at full volume and hosts the match-level prize list.
 * `home3HeroShade` is the shade raised while the rank-ladder result plays. `home3Guide` hides
 * what a new player does not need before the first battle, and the rank button on channels
 * without a game server.
 */
import { baseComponent } from "../core/baseComponent";
import { eventMgr } from "../core/eventMgr";
import { sdk } from "../core/sdk/sdk";
import { dataPlayer } from "../data/record/dataPlayer";
import { audio } from "../engine/audio";
import { director } from "../engine/director";
import type { Node } from "../engine/node";
import { HOME3_EVT } from "./home3Events";
import { type HostedPanel, PanelLoad } from "./home3PanelLoad";
import { clubButton } from "./home3Ports";

export const LEVEL_PRIZE_PREFAB = "prefab/levelPrizeLayer";

export class home3Layer extends baseComponent {
  toolbarNode: Node | null = null;
  _levelPrizeLayer: HostedPanel | null = null;
  readonly _load = new PanelLoad(LEVEL_PRIZE_PREFAB, "加载等级奖励层失败 : ");

  onEnable(): void {
    this.openNodeTouch();
    eventMgr.addEvent(HOME3_EVT.showLevelPrizeLayer, this._showLevelPrizeLayer, this);
    eventMgr.addEvent(HOME3_EVT.hideLevelPrizeLayer, this._hideLevelPrizeLayer, this);
    audio.setMusicVolume(1);
    clubButton()?.show();
  }

  onDisable(): void {
    this.closeNodeTouch();
    eventMgr.removeEvent(HOME3_EVT.showLevelPrizeLayer, this._showLevelPrizeLayer, this);
    eventMgr.removeEvent(HOME3_EVT.hideLevelPrizeLayer, this._hideLevelPrizeLayer, this);
    clubButton()?.hide();
  }

  onDestroy(): void {
    super.onDestroy();
    if (this._levelPrizeLayer?.node.isValid) this._levelPrizeLayer.node.destroy();
  }

  _showLevelPrizeLayer(): void {
    const open = (layer: HostedPanel) => {
      layer.show();
      if (this.toolbarNode) this.toolbarNode.active = false;
    };
    if (this._levelPrizeLayer) {
      open(this._levelPrizeLayer);
      return;
    }
    this._load.load(this, (layer) => {
      if (!layer) {
        // A list that never opens counts as closed, so whatever waits for its close goes on.
        eventMgr.dispatchEvent(HOME3_EVT.hideLevelPrizeLayer);
        return;
      }
      this._levelPrizeLayer = layer;
      open(layer);
    });
  }

  _hideLevelPrizeLayer(): void {
    this._levelPrizeLayer?.hide();
    if (this.toolbarNode) this.toolbarNode.active = true;
  }
}

export class home3HeroShade extends baseComponent {
  onEnable(): void {
    this.openNodeTouch();
    const { width, height } = director.getVisibleSize();
    this.node.setContentSize(width, height);
    this.node.getChildByName("shade")?.setContentSize(width, height);
  }

  onDisable(): void {
    this.closeNodeTouch();
  }
}

export class home3Guide extends baseComponent {
  firstWarShowNodeList: Node[] = [];
  rankBtnNode: Node | null = null;

  onLoad(): void {
    const played = (Number(dataPlayer.getWarCount()) || 0) > 0;
    for (const n of this.firstWarShowNodeList) n.active = played;
    if (this.rankBtnNode?.active && !sdk.getServer()) this.rankBtnNode.active = false;
  }
}
