/**
 * `home3FreeTrialPanel`: the offer, before a battle, to fight it with a hero (often in a skin)
 * the player does not own, for a rewarded video. It shows the hero, as a full-art picture or a
 * fighter preview with its name and skill, and its battle values at the war hero's level. The
 * battle starts whatever the player chooses; the panel only answers, exactly once, whether the
 * trial goes with it.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameSwitches } from "../../core/gameConfig";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { WarTrialInfo } from "../../data/sections/dataPlayerWar";
import { elasticOut, tween } from "../../engine/actions";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Label } from "../../engine/widgets/label";
import { Sprite } from "../../engine/widgets/sprite";
import type { commonAttribute } from "../../ui/widgets/commonAttribute";
import { hideLoadingLayer, showLoadingLayer } from "../../ui/widgets/commonShadeLayer";
import { lobbyBattle } from "../home3Ports";

export const FREE_TRIAL_PANEL_PREFAB = "prefab/home3FreeTrialPanel";
export const FREE_TRIAL_PLACEMENT = "free_trial";
const VIDEO_ID = "免费试用";
/** Heroes with a full-art picture of their own, by the index of the picture in `heroBGSF`. */
export const FULL_ART_HEROES: readonly number[] = [7, 9, 15, 16];
const POP_SECONDS = 0.6;
const POP_PERIOD = 0.5;

export type TrialClose = (taken: boolean) => void;

export class home3FreeTrialPanel extends baseComponent {
  shadeNode: Node | null = null;
  bgNode: Node | null = null;
  titleNode: Node | null = null;
  heroBGSp: Sprite | null = null;
  heroBGSF: SpriteFrame[] = [];
  warRolePrefab: Prefab | null = null;
  roleNode: Node | null = null;
  nameLabel: Label | null = null;
  skillLabel: Label | null = null;
  levelLabel: Label | null = null;
  descLabel: Label | null = null;
  descBGNode: Node | null = null;
  giveupBtnNode: Node | null = null;
  adIconNode: Node | null = null;
  shareIconNode: Node | null = null;
  hpAttribute: commonAttribute | null = null;
  bulletHarmAttribute: commonAttribute | null = null;
  swordHarmAttribute: commonAttribute | null = null;

  _info: WarTrialInfo | null = null;
  _callback: TrialClose | null = null;
  _isTrial = false;
  _closed = false;
  /** A video or share is on its way: the use button waits for it. */
  _waiting = false;

  onLoad(): void {
    this.openNodeTouch();
    const { width, height } = director.getVisibleSize();
    this.node.setContentSize(width, height);
    this.shadeNode?.setContentSize(width, height);
  }

  onEnable(): void {
    if (!sdk.isNativeApp()) sdk.showBannerAd();
  }

  onDisable(): void {
    if (!sdk.isNativeApp()) sdk.hideBannerAd();
  }

  show(info: WarTrialInfo, callback: TrialClose): void {
    this._info = info;
    this._callback = callback;
    this._isTrial = false;
    this._closed = false;
    this._waiting = false;
    gameEvent("英雄试用-显示", this._ids());
    if (this.bgNode) {
      this.bgNode.scale = 0;
      tween(this.bgNode)
        .to(POP_SECONDS, { scale: 1 }, { easing: elasticOut(POP_PERIOD) })
        .start();
    }
    this._showHero(info);
    if (this.nameLabel) {
      this.nameLabel.string =
        info.skinId === 0 ? lang(`table_hero.${info.heroId}.name`) : lang(`table_hero_skin.${info.skinId}.name`);
    }
    if (this.skillLabel) this.skillLabel.string = lang(`table_hero.${info.heroId}.desc`);
    const hasDesc = typeof info.desc === "string" && info.desc !== "";
    if (this.descLabel) {
      this.descLabel.string = hasDesc ? info.desc : "";
      this.descLabel.node.active = hasDesc;
    }
    if (this.descBGNode) this.descBGNode.active = hasDesc;
    const share = info.showAd && this._shareRoad();
    if (this.shareIconNode) this.shareIconNode.active = share;
    if (this.adIconNode) this.adIconNode.active = info.showAd && !share;
    this._showValues(info);
    gameEvent("视频广告显示", { id: VIDEO_ID });
  }

  onTouchUse(): void {
    const info = this._info;
    if (!info || this._closed || this._waiting) return;
    if (!info.showAd) {
      this._isTrial = true;
      this.hide();
      return;
    }
    if (this._shareRoad()) {
      dataPlayer.freeTrialShare();
      this._waiting = true;
      sdk.commonShare(FREE_TRIAL_PLACEMENT, (shared) => {
        this._isTrial = shared === true;
        this.hide();
      });
      return;
    }
    gameEvent("视频广告播放", { id: VIDEO_ID });
    this._waiting = true;
    sdk.showVideoAd(
      FREE_TRIAL_PLACEMENT,
      () => {
        if (this._closed) return;
        gameEvent("视频广告成功", { id: VIDEO_ID });
        this._isTrial = true;
      },
      () => {},
      () => this.hide(),
    );
  }

  onTouchGiveup(): void {
    this.hide();
  }

  /** Closes once: a late close (a video that ends after the player gave up) changes nothing. */
  hide(): void {
    if (this._closed) return;
    this._closed = true;
    if (this.node.isValid) this.node.destroy();
    gameEvent(this._isTrial ? "英雄试用-使用" : "英雄试用-放弃", this._ids());
    const callback = this._callback;
    this._callback = null;
    callback?.(this._isTrial);
  }

  /** Share instead of video: never in review mode, and only where the host and the player data allow it. */
  _shareRoad(): boolean {
    return !gameSwitches.isCheckMode() && sdk.isSupportShare() && dataPlayer.freeTrialIsUseShare();
  }

  private _ids(): Record<string, number> {
    return { 英雄: this._info?.heroId ?? 0, 皮肤: this._info?.skinId ?? 0 };
  }

  private _showHero(info: WarTrialInfo): void {
    const artIdx = FULL_ART_HEROES.indexOf(info.heroId);
    const fullArt = artIdx >= 0 ? (this.heroBGSF[artIdx] ?? null) : null;
    if (this.heroBGSp) {
      this.heroBGSp.node.active = fullArt !== null;
      if (fullArt) this.heroBGSp.spriteFrame = fullArt;
    }
    if (fullArt) {
      const bgSp = this.bgNode?.getComponent(Sprite);
      if (bgSp) bgSp.enabled = false;
      for (const n of [
        this.titleNode,
        this.nameLabel?.node,
        this.levelLabel?.node,
        this.descLabel?.node,
        this.skillLabel?.node,
        this.descBGNode,
        this.roleNode,
      ]) {
        if (n) n.active = false;
      }
      return;
    }
    const battle = lobbyBattle.get();
    this.loadRes(battle.getRoleAnimPrefabResPath(info.heroId, info.skinId), "prefab", null, (err) => {
      if (err || !this.warRolePrefab || !this.roleNode) {
        if (err) gameErrorLog("load free trial hero role error => ", err);
        return;
      }
      const role = instantiate(this.warRolePrefab);
      this.roleNode.addChild(role);
      battle.initRolePreview(role, info.heroId, info.skinId);
    });
  }

  private _showValues(info: WarTrialInfo): void {
    const level = Number(dataPlayer.getWarHero()?.level) || 1;
    const a = dataPlayer.getHeroAbility2(
      info.heroId,
      level,
      info.skinId,
      dataPlayer.getUseBulletLevel(),
      dataPlayer.getUseSwordLevel(),
    );
    this.hpAttribute?.initHP(a.level_cur_hp, a.level_cur_hp, a.skin_temp_hp);
    this.bulletHarmAttribute?.initHarm(a.level_cur_bullet_harm + a.bullet_harm);
    this.swordHarmAttribute?.initHarm(a.level_cur_sword_harm + a.sword_harm);
  }
}

/**
 * Opens the offer over the running scene; `callback` gets whether it was taken, once, and
 * false when the panel cannot be loaded.
 */
export function show(info: WarTrialInfo, callback: TrialClose): void {
  showLoadingLayer();
  loader.loadRes<Prefab>(FREE_TRIAL_PANEL_PREFAB, "prefab", null, (err, prefab) => {
    hideLoadingLayer();
    const scene = director.getScene();
    const panel = !err && prefab && scene ? instantiate(prefab) : null;
    const comp = panel?.getComponent(home3FreeTrialPanel) ?? null;
    if (!scene || !panel || !comp) {
      gameErrorLog("load home free trial panel error => ", err ?? "no panel");
      panel?.destroy();
      callback(false);
      return;
    }
    panel.setPosition(0, 0);
    scene.addChild(panel);
    comp.show(info, callback);
  });
}
