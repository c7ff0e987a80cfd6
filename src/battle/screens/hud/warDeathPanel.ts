/**
 * `warDeathPanel`, the revive offer after the player's death: a five-second countdown, a
 * revive button that plays a rewarded video, and a give-up button. Modal while it shows (its
 * touch catcher takes every touch); the bottom banner ad shows with it. Made once per battle
 * by the HUD and shown again at every later death with an offer.
 */
import { baseComponent } from "../../../core/baseComponent";
import { gameEvent } from "../../../core/gameEvent";
import { gameLog } from "../../../core/log";
import { sdk } from "../../../core/sdk/sdk";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { elasticOut, scaleTo } from "../../../engine/actions";
import { currentAudio } from "../../../engine/audio";
import { director } from "../../../engine/director";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/widgets/label";
import { warUIBattle } from "./warUIPorts";

export const REVIVE_PLACEMENT = "role_live";
const VIDEO_LABEL = "无损复活";
/** Seconds the offer waits for the player. */
export const REVIVE_COUNTDOWN = 5;
const POP_SECOND = 0.6;
const POP_PERIOD = 0.5;
const OFFER_MUSIC_VOLUME = 0.5;

function battleCounts(): Record<string, number> {
  return {
    战斗次数1: dataPlayer.getWarCount(),
    战斗次数2: dataPlayer.getLoginWarCount(),
    胜率: dataPlayer.getWarWinRate(),
  };
}

export class warDeathPanel extends baseComponent {
  // Bound by the prefab.
  shadeNode: Node | null = null;
  fuhuoLayer: Node | null = null;
  fuhuoTimeLabel: Label | null = null;
  fuhuoBtn: Node | null = null;
  /** The battle's sounds, for the "over" sting. */
  sound: { playOver?(): void } | null = null;

  _fuhuoCountDown = 0;
  /** A revive video was asked for and has not answered yet. */
  _videoPending = false;

  private readonly _tick = (): void => this.fuhuoCountDownTimer();

  onLoad(): void {
    this.openNodeTouch();
    const size = director.getVisibleSize();
    this.shadeNode?.setContentSize(size.width, size.height);
  }

  onNodeTouch(): void {}

  showFuHuoLayer(): void {
    gameEvent("无损复活页-打开");
    currentAudio().setMusicVolume(OFFER_MUSIC_VOLUME);
    this.sound?.playOver?.();
    this._show();
    this._fuhuoCountDown = REVIVE_COUNTDOWN;
    this._showCount();
    this.unschedule(this._tick);
    this.schedule(this._tick, 1, REVIVE_COUNTDOWN - 1);
    const body = this.fuhuoLayer;
    if (body) {
      body.stopAllActions();
      body.scale = 0;
      body.runAction(scaleTo(POP_SECOND, 1).easing(elasticOut(POP_PERIOD)));
    }
    const coin = this.fuhuoBtn?.getChildByName("layout_fuhuo_coin");
    const ad = this.fuhuoBtn?.getChildByName("layout_ad");
    if (coin) coin.active = false;
    if (ad) ad.active = true;
    gameEvent("视频广告显示", { id: VIDEO_LABEL });
    gameEvent("复活触发-视频", battleCounts());
  }

  fuhuoCountDownTimer(): void {
    this._fuhuoCountDown -= 1;
    this._showCount();
    if (this._fuhuoCountDown <= 0) this.gameover();
  }

  private _showCount(): void {
    if (this.fuhuoTimeLabel) this.fuhuoTimeLabel.string = String(Math.max(0, this._fuhuoCountDown));
  }

  onTouchFuHuo(): void {
    // One claim at a time: a second touch while the video is up would ask for a second video.
    if (this._videoPending) return;
    this._videoPending = true;
    this.unschedule(this._tick);
    const battle = warUIBattle();
    if (battle) battle._disableAIAttack = true;
    gameEvent("视频广告播放", { id: VIDEO_LABEL });
    const granted = (): void => {
      gameEvent("视频广告成功", { id: VIDEO_LABEL });
      this.roleLive();
      gameEvent("复活成功-视频", battleCounts());
    };
    const notGranted = (): void => this.gameover();
    const done = (): void => {
      this._videoPending = false;
      const b = warUIBattle();
      if (b) b._disableAIAttack = false;
    };
    if (!sdk.hasVideoAd(REVIVE_PLACEMENT)) {
      // No rewarded video on this build: answer as a refusal, or the offer would wait forever.
      gameLog("revive video unavailable on this build");
      notGranted();
      done();
      return;
    }
    sdk.showVideoAd(REVIVE_PLACEMENT, granted, notGranted, done);
  }

  onTouchGiveup(): void {
    this.unschedule(this._tick);
    this.gameover();
  }

  roleLive(): void {
    this.hide();
    warUIBattle()?.onRoleLive();
    currentAudio().setMusicVolume(1);
  }

  gameover(): void {
    this.hide();
    warUIBattle()?.onRoleGiveup();
  }

  private _show(): void {
    this.node.active = true;
    sdk.showBannerAd();
  }

  /** Hidden: every timer of the panel stops and the banner ad goes. */
  hide(): void {
    this.unscheduleAllCallbacks();
    if (this.node.active) {
      this.node.active = false;
      sdk.hideBannerAd();
    }
  }
}
