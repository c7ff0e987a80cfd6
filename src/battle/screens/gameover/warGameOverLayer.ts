/**
 * The end of a battle as a chain of screens, each opened by the close of the one before: the
 * kill prize (with at least one kill), then the championship record (which ends the battle
 * itself) or the appraisal, then the final ranking with its level bar, and, for a
 * last-one-standing win, the hero's skin. The layer catches every touch while it shows.
 */
import { baseComponent } from "../../../core/baseComponent";
import { eventMgr } from "../../../core/eventMgr";
import { sdk } from "../../../core/sdk/sdk";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { director } from "../../../engine/director";
import type { Node } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { gainPrizeLayer } from "../../../ui/rewards/gainPrizeLayer";
import { WarMode } from "../../setup/warInfo";
import { warChampionshipNewRecordLayer } from "./warChampionshipNewRecordLayer";
import { warGameOverAppraiseLayer } from "./warGameOverAppraiseLayer";
import { warGameOverPrizePanel } from "./warGameOverPrizePanel";
import type { warGameOverRankPanel } from "./warGameOverRankPanel";
import { battleIsWin, warOverBattle } from "./warOverBattle";
import { oppoAdLayerPort, warPrizeBoxTip } from "./warOverPorts";
import { chiJiWinSkin } from "./warOverRules";

export const GAME_OVER_FULL_VIDEO = "game_over";

export class warGameOverLayer extends baseComponent {
  shadeNode: Node | null = null;
  rankPanel: warGameOverRankPanel | null = null;
  prizePrefab: Prefab | null = null;
  appraisePrefab: Prefab | null = null;
  newRecordPrefab: Prefab | null = null;
  _shown = false;

  onLoad(): void {
    const size = director.getVisibleSize();
    this.shadeNode?.setContentSize(size.width, size.height);
    if (this.rankPanel) this.rankPanel.node.active = false;
    this.openNodeTouch();
  }

  onDisable(): void {
    oppoAdLayerPort.get().hide();
    if (this.nodeIsValid()) this.node.destroy();
  }

  show(): void {
    if (this._shown) return;
    this._shown = true;
    // A box tip of an earlier battle must never show on this battle's ranking.
    warPrizeBoxTip.clear();
    sdk.showFullVideoAd(GAME_OVER_FULL_VIDEO);
    const battle = warOverBattle();
    if (battle) battle._isGameStart = false;
    sdk.hideBannerAd();
    const kills = battle?.getMyRoleData()?.getTotalKillCount() ?? 0;
    const prize = kills > 0 ? this._open(this.prizePrefab, warGameOverPrizePanel) : null;
    if (!prize) {
      this._afterPrize();
      return;
    }
    const promo = oppoAdLayerPort.get();
    promo.hide();
    promo.show(2);
    prize.show(() => this._afterPrize());
  }

  _open<T extends baseComponent>(prefab: Prefab | null, cls: new () => T): T | null {
    if (!prefab || !this.nodeIsValid()) return null;
    const node = instantiate(prefab);
    this.node.addChild(node);
    return node.getComponent(cls);
  }

  _afterPrize(): void {
    const battle = warOverBattle();
    const kills = battle?.getMyRoleData()?.getTotalKillCount() ?? 0;
    if (battle?._mode === WarMode.Championship) {
      const record = this._open(this.newRecordPrefab, warChampionshipNewRecordLayer);
      record?.show();
      dataPlayer.recordChampionshipMaxKillCount(kills);
      // Without its panel the championship would have no way out.
      if (!record) director.loadScene("home3");
      return;
    }
    const appraise = this._open(this.appraisePrefab, warGameOverAppraiseLayer);
    if (appraise) appraise.show(() => this._afterAppraise());
    else this._afterAppraise();
  }

  _afterAppraise(): void {
    const promo = oppoAdLayerPort.get();
    promo.hide();
    promo.show(1);
    const panel = this.rankPanel;
    if (!panel) {
      director.loadScene("home3");
      return;
    }
    panel.show(() => panel.showLevel(() => this._grantChiJiSkin()));
  }

  _grantChiJiSkin(): void {
    const battle = warOverBattle();
    if (!battle || battle._mode !== WarMode.ChiJi || !battleIsWin(battle)) return;
    const me = battle.getMyRoleData();
    const skin = me ? chiJiWinSkin(me.getHeroId()) : 0;
    if (!skin || dataPlayer.isHaveHeroSkin(skin)) return;
    dataPlayer.gainHeroSkin(skin);
    gainPrizeLayer.addHeroSkin(skin);
    gainPrizeLayer.show();
    eventMgr.dispatchEvent("evt_home_refresh_war_hero");
  }
}
