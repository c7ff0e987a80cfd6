/**
 * `warUI`, the battle HUD: the player's thumb on the floating joystick (walk once it has
 * travelled, dash on a flick, throw or swing on release), the keys, the battle clock of the
 * timed modes, the player's status, and the hand-offs of kills, deaths and the battle's end
 * to the kill feed, the ranking, the revive offer and the game-over layer.
 */
import { baseComponent } from "../../../core/baseComponent";
import type { FieldsLeftEmpty } from "../../../core/boundFieldAudit";
import { lang } from "../../../core/i18n/lang";
import { sdk } from "../../../core/sdk/sdk";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { clock } from "../../../engine/clock";
import { director } from "../../../engine/director";
import { type EventTouch, input, type KeyEvent, TouchEvents } from "../../../engine/input";
import type { Node } from "../../../engine/node";
import { getPrefab, instantiate } from "../../../engine/prefab";
import { labelPicturesKnown } from "../../../engine/widgets/label";
import { showTextTips } from "../../../ui/widgets/commonTipPopup";
import { warConfig } from "../../config/warConfig";
import type { warDeathPanel } from "./warDeathPanel";
import type { warGuideTip } from "./warGuideTip";
import type { warSkillCDLayer } from "./warSkillCDLayer";
import type { warTeamModeVSPanel } from "./warTeamModeVSPanel";
import {
  isFlick,
  type Point,
  passesMoveStart,
  pruneSamples,
  releaseRaisesTip,
  type TouchSample,
} from "./warTouchRules";
import { warUIJoystick } from "./warUIJoystick";
import { findComponentWith } from "./warUINodes";
import {
  HudMode,
  type WarHudGameOverLayer,
  type WarHudHeadName,
  type WarHudPopMessage,
  type WarHudRank,
  type WarHudRole,
  type WarHudRoleData,
  warUIBattle,
} from "./warUIPorts";
import { warUIStatusViews } from "./warUIStatus";

export const TEAM_PANEL_PREFAB = "prefab/warTeamModeVSPanel";
export const GUIDE_TIP_PREFAB = "war/prefab/warGuideTip";
const GUIDE_ID = "kill";
/** The guide goes once the player has knocked down or killed this many. */
const GUIDE_DONE_SCORE = 3;
/** No revive offer with less battle left than this, s. */
const MIN_REVIVE_REMAIN_SECOND = 30;
const TEAM_PANEL_DROP = 75;

export class warUI extends baseComponent {
  static readonly fieldsLeftEmpty: FieldsLeftEmpty = {
    "joystick.tween": "the knob's spring-back, set only while it runs",
  };
  // Bound by the prefab.
  debugNode: Node | null = null;
  readonly joystick = new warUIJoystick();
  readonly status = new warUIStatusViews();
  popMessage: WarHudPopMessage | null = null;
  rank: WarHudRank | null = null;
  skillCDLayer: warSkillCDLayer | null = null;

  _startTouchId = -1;
  _startTouchVec: Point | null = null;
  _startTouchMove = false;
  _touchRecordList: TouchSample[] = [];
  _touchEndTimeList: number[] = [];
  _myRoleData: WarHudRoleData | null = null;
  _deathPanel: warDeathPanel | null = null;
  _guideTip: warGuideTip | null = null;
  _teamModeVSPanel: warTeamModeVSPanel | null = null;
  private _role: WarHudRole | null = null;
  private _timerOn = false;
  /** Fighters whose head names were drawn ahead. */
  _headNamesPrepared = 0;

  /** The player's entity; a new one (after a fall or a revival) takes over a walking thumb. */
  get _myRole(): WarHudRole | null {
    return this._role;
  }
  set _myRole(next: WarHudRole | null) {
    const changed = next !== this._role;
    this._role = next;
    if (changed && next && this._startTouchId !== -1 && this._startTouchMove) next.onOperationMoveStart();
  }

  private readonly _onKey = (e: KeyEvent): void => this.onKeyDown(e);

  onLoad(): void {
    if (this.debugNode) this.debugNode.active = sdk.isDebugMode();
    const size = director.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.node.on(TouchEvents.START, this.onWarTouchStart, this);
    this.node.on(TouchEvents.MOVE, this.onWarTouchMove, this);
    this.node.on(TouchEvents.END, this.onWarTouchEnd, this);
    this.node.on(TouchEvents.CANCEL, this.onWarTouchCancel, this);
    input.onKey(this._onKey);
    this.joystick.restPos = { x: 0, y: -size.height / 2 + 335 };
    this.joystick.placeAtRest();
  }

  override onDestroy(): void {
    super.onDestroy();
    input.offKey(this._onKey);
  }

  init(): void {
    const battle = warUIBattle();
    this.rank?.init();
    this.refreshRoleInfo();
    this.status.refreshTime(battle?._totalSecond ?? 0);
    const size = director.getVisibleSize();
    const mode = battle?.getMode() ?? 0;
    if (mode === HudMode.Team) {
      const prefab = getPrefab(TEAM_PANEL_PREFAB);
      if (prefab) {
        const node = instantiate(prefab);
        node.y = -(size.height - TEAM_PANEL_DROP) / 2;
        this.node.addChild(node);
        this._teamModeVSPanel = findComponentWith<warTeamModeVSPanel>(node, "subHP");
      }
    }
    const timeNode = this.status.timeLabel?.node.parent ?? null;
    const countNode = this.status.aliveCountLabel?.node ?? null;
    if (mode === HudMode.Championship || mode === HudMode.ChiJi) {
      if (timeNode) timeNode.active = false;
      if (countNode) countNode.active = true;
      if (mode === HudMode.Championship) this.status.refreshKillCount(this._myRoleData?.getTotalKillCount() ?? 0);
      else this.status.refreshAliveCount(battle?.getAliveRoleCount() ?? 0);
    } else {
      if (countNode) countNode.active = false;
      this._timerOn = true;
      this.schedule(this.onPreSecondTimer, 1);
    }
    if (!dataPlayer.warGuideIsCompleted(GUIDE_ID)) {
      const prefab = getPrefab(GUIDE_TIP_PREFAB);
      if (prefab) {
        const node = instantiate(prefab);
        node.y = size.height / 6;
        this.node.addChild(node);
        this._guideTip = findComponentWith<warGuideTip>(node, "showText");
        this._guideTip?.showText(0);
      }
    }
  }

  private _isRunning(): boolean {
    return warUIBattle()?._isGameStart === true;
  }

  // Touches.
  onWarTouchStart(e: EventTouch): void {
    if (!this._isRunning()) return;
    if (this._myRoleData?.entity?.isRoleDeath()) return;
    const at = e.getLocation();
    this._startTouchId = e.getID();
    this._startTouchVec = { x: at.x, y: at.y };
    this._startTouchMove = false;
    this.joystick.showAt(this._toHud(at));
  }

  onWarTouchMove(e: EventTouch): void {
    const start = this._startTouchVec;
    if (e.getID() !== this._startTouchId || !start || !this._isRunning()) return;
    const at = e.getLocation();
    if (!this._startTouchMove) {
      if (!passesMoveStart(start, at)) return;
      this._startTouchMove = true;
      this._myRole?.onOperationMoveStart();
    }
    const now = clock.now();
    this._touchRecordList.push({ tm: now, x: at.x, y: at.y });
    const candidate = pruneSamples(this._touchRecordList, start, now);
    if (this._guideTip) this._guideTip.showText((this._myRoleData?._bulletCount ?? 0) > 0 ? 1 : 2);
    const dx = at.x - start.x;
    const dy = at.y - start.y;
    if (isFlick(this._touchRecordList, start, at, candidate)) {
      const dashed = this.onTouchSpurt();
      this._updateYaoGan(dx, dy, dashed);
      this._touchRecordList.length = 0;
      return;
    }
    this._updateYaoGan(dx, dy, false);
  }

  onWarTouchEnd(e: EventTouch): void {
    this._guideTip?.showText(0);
    if (e.getID() !== this._startTouchId || !this._isRunning()) return;
    this._forgetTouch();
    const state = this._myRoleData;
    const role = this._myRole;
    if (state?.isEquipSword() && role && role.getAttackTargets().length > 0) this.onTouchAttack();
    else this.onTouchFire();
    if (releaseRaisesTip(this._touchEndTimeList, clock.now())) showTextTips(lang("war.ui_text_1"));
  }

  /** The system took the finger away (a call, a gesture): stop walking, throw nothing. */
  onWarTouchCancel(e: EventTouch): void {
    this._guideTip?.showText(0);
    if (e.getID() !== this._startTouchId) return;
    this._forgetTouch();
  }

  private _forgetTouch(): void {
    this._startTouchId = -1;
    this._startTouchVec = null;
    this._startTouchMove = false;
    this._hideYaoGan();
  }

  private _toHud(p: Point): Point {
    return this.node.convertToNodeSpaceAR(p);
  }

  _updateYaoGan(dx: number, dy: number, dashed: boolean): void {
    this._myRole?.onOperationMove(dx, dy);
    const start = this._startTouchVec ? this._toHud(this._startTouchVec) : { x: 0, y: 0 };
    this.joystick.update(dx, dy, dashed, start);
  }

  _hideYaoGan(): void {
    this.joystick.hide();
    this._myRole?.onOperationMoveStop();
  }

  // Keys: only with the player's fighter on the battlefield.
  onKeyDown(e: KeyEvent): void {
    if (e.type !== "keydown" || !this._isRunning()) return;
    const onField = !!this._myRole?.getMap();
    switch (e.code) {
      case "KeyA":
        if (onField) this.onTouchFire();
        break;
      case "KeyS":
        if (onField) this.onTouchAttack();
        break;
      case "KeyD":
        if (onField) this.onTouchSpurt();
        break;
      case "KeyP":
        // A tester's shortcut: a player's keyboard must not empty the battlefield.
        if (sdk.isDebugMode()) this._removeAIEntities();
        break;
    }
  }

  private _removeAIEntities(): void {
    const battle = warUIBattle();
    if (!battle?.map) return;
    for (const r of battle._roleList) if (r.isAI() && r.entity) battle.map.removeEntity(r.entity as never);
  }

  /** The debug panel's "finish as won"; its button shows only in debug mode, and the call checks again. */
  onDebugGameOver(): void {
    if (!sdk.isDebugMode()) return;
    warUIBattle()?.onGameOver(true);
  }

  onTouchFire(): void {
    this._myRole?.onOperationFire();
  }
  onTouchAttack(): void {
    this._myRole?.onOperationAttack();
  }
  onTouchSpurt(): boolean {
    return this._myRole?.onOperationSpurt() ?? false;
  }
  onTouchHome(): void {}

  /**
   * Works ahead, one thing a frame: lays out the count label's next text, and draws the
   * fighters' head names as they show at rest, so that a kill finds its count measured and a
   * fighter coming on screen for the first time its name's picture made.
   */
  update(_dt: number): void {
    if (this.status.prepareNextCount()) return;
    const roles = warUIBattle()?._roleList;
    if (!roles || this._headNamesPrepared >= roles.length || !labelPicturesKnown()) return;
    const entity = roles[this._headNamesPrepared++]?.entity as WarHudHeadName | null | undefined;
    entity?.prepareNamePicture?.();
  }

  // The clock of the timed modes.
  onPreSecondTimer(): void {
    const battle = warUIBattle();
    if (!battle?._isGameStart) return;
    const remain = Math.floor(battle._totalSecond - battle.passSecond());
    this.status.refreshTime(remain);
    if (remain < 0) battle.onGameOver(true);
  }

  // Notifications from the fighter state.
  refreshRoleInfo(): void {
    if (this._myRoleData) this.status.refresh(this._myRoleData);
  }
  refreshRank(): void {
    this.rank?.refreshRank();
  }
  attack(): void {}
  spurt(): void {}
  onPickupSword(): void {}

  // Kills from the controller.
  onKill(killer: WarHudRoleData, victim: WarHudRoleData, killType: number): void {
    if (victim._isMy) {
      this._startTouchId = -1;
      this._startTouchVec = null;
      this._startTouchMove = false;
      this._hideYaoGan();
    }
    this.popMessage?.addMessage(killer, killType, victim);
    const battle = warUIBattle();
    if (battle?.getMode() === HudMode.ChiJi) this.status.refreshAliveCount(battle.getAliveRoleCount());
    if (killer.isMy()) {
      if (battle?.getMode() === HudMode.Championship) this.status.refreshKillCount(killer.getTotalKillCount());
      if (killer._totalKillHPCount >= GUIDE_DONE_SCORE) this._removeGuideTip();
    }
  }

  onKillHP(killer: WarHudRoleData, victim: WarHudRoleData, killType: number): void {
    if (killer.isMy() && killer._totalKillHPCount >= GUIDE_DONE_SCORE) this._removeGuideTip();
    this.popMessage?.addMessage(killer, killType, victim);
  }

  _removeGuideTip(): void {
    if (!this._guideTip) return;
    this._guideTip.node.destroy();
    this._guideTip = null;
    dataPlayer.warGuideCompleted(GUIDE_ID);
  }

  /** The player's fighter died where an offer may be made. */
  showRoleFuHuo(): void {
    const battle = warUIBattle();
    if (!battle) return;
    if (battle.remainSecond() < MIN_REVIVE_REMAIN_SECOND) {
      battle.onRoleGiveup();
      return;
    }
    if (!this._deathPanel) {
      const prefab = battle.res?.deathUIPrefab;
      if (!prefab) {
        battle.onRoleGiveup();
        return;
      }
      const node = instantiate(prefab);
      this.node.addChild(node, 2 * warConfig.MapUIZIndex);
      this._deathPanel = findComponentWith<warDeathPanel>(node, "showFuHuoLayer");
    }
    this._deathPanel?.showFuHuoLayer();
  }

  onGameOver(): void {
    if (this._timerOn) this.unschedule(this.onPreSecondTimer);
    this._timerOn = false;
    this._deathPanel?.hide();
    const prefab = warUIBattle()?.res?.overUIPrefab;
    const scene = director.getScene();
    if (prefab && scene) {
      const node = instantiate(prefab);
      // The scene root sits at the window's centre.
      node.setPosition(0, 0);
      scene.addChild(node);
      findComponentWith<WarHudGameOverLayer>(node, "show")?.show();
    }
    sdk.showInterstitialAd("game_over");
  }
}
