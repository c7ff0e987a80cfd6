/**
 * `home3War`: the war layer's four battle buttons. It shows which modes are open at the
 * player's match level and the championship's best kill count, refuses a locked mode with its
 * toast, lets a second championship of the day start only after a rewarded video, and runs the
 * one road from a touch to the battle: the plausibility gate, the free-trial offer, the
 * current-war record and the scene "war_loading".
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog, gameWarnLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { soundMgr } from "../../core/soundMgr";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import type { WarTrialInfo } from "../../data/sections/dataPlayerWar";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";
import type { commonLevelNumber } from "../../ui/widgets/commonLevelNumber";
import { hideShadeLayer, showShadeLayer } from "../../ui/widgets/commonShadeLayer";
import { showBox } from "../../ui/widgets/commonTipBox";
import { showTextTips } from "../../ui/widgets/commonTipPopup";
import { lobbyBattle } from "../home3Ports";
import * as home3FreeTrialPanel from "./home3FreeTrialPanel";
import { warModeGate } from "./home3WarModeTable";

/**
 * Carries the id of the hero to fight with as its only argument; `_evtTrialHeroWar` turns it into
 * a free-for-all.
 */
export const EVT_TRIAL_HERO_WAR = "evt_home3_trial_hero_war";
export const EVT_MATCH_LEVEL_UPGRADE = "evt_match_level_upgrade";
export const WAR_LOADING_SCENE = "war_loading";
const CHAMPIONSHIP_VIDEO = "championship";
const CHAMPIONSHIP_VIDEO_ID = "锦标赛次数";
/**
 * Index into each button's list of frames: the open picture comes first, the locked one second.
 */
const OPEN = 0;
const LOCKED = 1;

/**
 * A level that is missing, zero or not a number counts as 1, so the comparisons with a gate's
 * level never see NaN.
 */
function matchLevel(): number {
  return Number(dataPlayer.getMatchLevel()) || 1;
}

/** The record's plausibility gate; a gate that cannot answer refuses. */
function recordIsPlausible(): boolean {
  try {
    return dataPlayer.isCheat() !== true;
  } catch (e) {
    gameErrorLog("战斗前数据校验失败 : ", String(e));
    return false;
  }
}

/**
 * Touches and the trial event meet in `_startWar`, and `_launch` is the only way out to the
 * battle. The layer keeps no state of its own about the war: level, day stamp and best count are
 * read from the player data each time they are needed.
 */
export class home3War extends baseComponent {
  teamWarBtnSp: Sprite | null = null;
  chijiWarBtnSp: Sprite | null = null;
  championshipWarBtnSp: Sprite | null = null;
  teamWarBtnSfList: SpriteFrame[] = [];
  chijiWarBtnSfList: SpriteFrame[] = [];
  championshipWarBtnSfList: SpriteFrame[] = [];
  championshipNoKillNode: Node | null = null;
  championshipNewRecordNode: Node | null = null;
  championshipMaxKillCountNumber: commonLevelNumber | null = null;

  start(): void {
    this._refreshButtons();
  }

  /**
   * Adding and removing must name the same function and the same target, so the two lists here and
   * in `onDisable` have to change together. The second-championship offer is reported as shown
   * here, when the layer comes up, not when the box opens.
   */
  onEnable(): void {
    eventMgr.addEvent(EVT_TRIAL_HERO_WAR, this._evtTrialHeroWar, this);
    eventMgr.addEvent(EVT_MATCH_LEVEL_UPGRADE, this._refreshButtons, this);
    if (dataPlayer.todayIsPlayChampionship()) gameEvent("视频广告显示", { id: CHAMPIONSHIP_VIDEO_ID });
  }

  onDisable(): void {
    eventMgr.removeEvent(EVT_TRIAL_HERO_WAR, this._evtTrialHeroWar, this);
    eventMgr.removeEvent(EVT_MATCH_LEVEL_UPGRADE, this._refreshButtons, this);
  }

  _refreshButtons(): void {
    const level = matchLevel();
    // A mode without a gate counts as open from level 1, and a list without the wanted frame
    // leaves the button's picture as it is.
    const pick = (sp: Sprite | null, list: SpriteFrame[], mode: number) => {
      const open = level >= (warModeGate(mode)?.openLevel ?? 1);
      if (sp) sp.spriteFrame = list[open ? OPEN : LOCKED] ?? sp.spriteFrame;
    };
    pick(this.teamWarBtnSp, this.teamWarBtnSfList, 2);
    pick(this.chijiWarBtnSp, this.chijiWarBtnSfList, 3);
    pick(this.championshipWarBtnSp, this.championshipWarBtnSfList, 4);
    // Hidden before the early return below, so a locked championship never shows the badge.
    if (this.championshipNewRecordNode) this.championshipNewRecordNode.active = false;
    if (level < (warModeGate(4)?.openLevel ?? 1)) return;
    const best = Number(dataPlayer.getChampionshipMaxKillCount()) || 0;
    // The mark and the number exclude each other: a best of 0 shows the mark alone, a best of 7
    // the digit alone.
    if (this.championshipNoKillNode) this.championshipNoKillNode.active = best <= 0;
    if (this.championshipMaxKillCountNumber) {
      this.championshipMaxKillCountNumber.node.active = best > 0;
      if (best > 0) this.championshipMaxKillCountNumber.setNumber(best);
    }
    if (this.championshipNewRecordNode) this.championshipNewRecordNode.active = dataRunning.championshipNewRecord;
  }

  onTouchCommonWar(): void {
    this._onTouchMode(1);
  }

  onTouchTeamWar(): void {
    this._onTouchMode(2);
  }

  onTouchChiJiWar(): void {
    this._onTouchMode(3);
  }

  onTouchChampionshipWar(): void {
    this._onTouchMode(4);
  }

  /**
   * The order matters: a locked mode ends with its toast before the click is reported or the sound
   * plays. At level 4, mode 3 answers with the level 5 from its gate and does nothing more.
   */
  private _onTouchMode(mode: number): void {
    const gate = warModeGate(mode);
    if (!gate) return;
    if (matchLevel() < gate.openLevel) {
      showTextTips(lang(gate.lockedTipKey, gate.openLevel));
      return;
    }
    gameEvent("主页点击", { name: gate.clickName });
    soundMgr.playEffect("snd_home_btn");
    // Asked at the touch and not remembered from `onEnable`, so a lobby left open past midnight
    // lets the new day's first championship start without a video.
    if (mode === 4 && dataPlayer.todayIsPlayChampionship()) {
      showBox(lang("home3.layer_war_text_4"), () => this._championshipByVideo());
      return;
    }
    this._startWar(mode);
  }

  /** Another championship today: only after the video, granted once. */
  private _championshipByVideo(): void {
    gameEvent("视频广告播放", { id: CHAMPIONSHIP_VIDEO_ID });
    let granted = false;
    sdk.showVideoAd(CHAMPIONSHIP_VIDEO, () => {
      // The video may report success more than once, or after the lobby has gone. The flag belongs
      // to this one showing, so a repeat cannot start a second battle, and a later showing begins
      // with a fresh one.
      if (granted || !this.nodeIsValid()) return;
      granted = true;
      gameEvent("视频广告成功", { id: CHAMPIONSHIP_VIDEO_ID });
      this._startWar(4);
    });
  }

  /**
   * An id that is not a number becomes 0, which `_startWar` treats like no hero: the free-for-all
   * then takes the ordinary road with its trial offer.
   */
  _evtTrialHeroWar(heroId: unknown): void {
    this._startWar(1, Number(heroId) || 0);
  }

  /**
   * Both refusals come before the start event and the shade, so a refused start leaves only a
   * toast. Every road passes here, so a championship granted by video is checked like any other
   * battle.
   */
  _startWar(mode: number, trialHeroId?: number): void {
    if (!recordIsPlausible()) {
      showTextTips(lang("common.data_abnormal_tip"));
      return;
    }
    if (!lobbyBattle.get().isReady()) {
      gameWarnLog("battle entry not available : mode ", mode);
      showTextTips(lang("common.load_fail"));
      return;
    }
    gameEvent("开始战斗-点击", { 模式: mode });
    showShadeLayer();
    // A hero named by the event settles the choice, so the offer is not even looked up.
    if (trialHeroId !== undefined && trialHeroId > 0) {
      this._launch(mode, null, trialHeroId);
      return;
    }
    const trial = dataPlayer.getWarTrialInfo();
    // Written as a negated comparison so that an id of undefined or NaN also means no offer, which
    // `heroId <= 0` would let through.
    if (!(trial.heroId > 0)) {
      this._launch(mode, null);
      return;
    }
    // The offer has to be seen and answered, so the shade comes down before the panel loads; the
    // panel puts up its own loading layer meanwhile.
    hideShadeLayer();
    // The panel answers once in either case, and with false when it cannot be loaded, so the
    // battle starts with or without the trial hero.
    home3FreeTrialPanel.show(trial, (taken) => this._launch(mode, taken ? trial : null));
  }

  /**
   * At most one of `trial` and `heroId` is given: an accepted offer or the event's hero. The war
   * is set up before the scene change, because the loading scene follows at once.
   */
  private _launch(mode: number, trial: WarTrialInfo | null, heroId?: number): void {
    lobbyBattle.get().startWar(mode, trial, heroId);
    director.loadScene(WAR_LOADING_SCENE);
  }
}
