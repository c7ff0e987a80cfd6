/**
 * The battle controller's data, clock, queries and frame loop. It owns the fighters' battle
 * state and the map and runs one logic step and one view step per frame (phases in
 * warStepPhases). Only the steps see the halved dt of the player's death slow motion; the
 * battle clock runs on the engine clock at full speed.
 *
 * The kill and end rules (warBattleRules) and the start sequence, comebacks and leaving (war)
 * build on this class; together they are the one controller `war`.
 */
import { baseComponent } from "../../core/baseComponent";
import { dataPlayer } from "../../data/record/dataPlayer";
import { clock } from "../../engine/clock";
import type { Component } from "../../engine/component";
import { msBetween } from "../../engine/elapsed";
import type { warMap } from "../field/warMap";
import type { warRes } from "../field/warRes";
import { warDebug } from "../framework/warDebug";
import type { warMapCamera } from "./warMapCamera";
import type { warMapRoleArrow } from "./warMapRoleArrow";
import {
  quietModeTips,
  quietSound,
  quietTips,
  quietUI,
  type WarControllerRole,
  type WarModeTipPort,
  type WarSoundPort,
  type WarTipsPort,
  type WarUIPort,
} from "./warPorts";
import { runWarPhases, warLogicPhases, warViewPhases } from "./warStepPhases";

/** War modes. */
export const WarMode = Object.freeze({ Common: 1, Team: 2, ChiJi: 3, Championship: 4 } as const);

/** Team tickets at the start of a team battle. */
export const TEAM_MODE_START_HP = 16;
/** 9999 minutes: last-one-standing and championship have no time limit in practice, s. */
const NO_TIME_LIMIT_SECOND = 599940;
/** Battle length of free-for-all, s. */
const COMMON_MODE_SECOND = 120;
/** Battle length of team mode, s. */
const TEAM_MODE_SECOND = 180;

let testBattleSecond: number | null = null;

/**
 * A test page's own length of the timed battles (free-for-all and team), s, so that a browser
 * test plays a whole battle in a few seconds; null (the default) keeps each mode's length.
 */
export function setWarTestBattleSecond(seconds: number | null): void {
  testBattleSecond = seconds !== null && Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

export interface WarCommonMode {
  /** rid of the fighter who wears the crown, 0 for none. */
  crownRoleId: number;
}

export interface WarTeamMode {
  team1HP: number;
  team2HP: number;
  /** The team with more tickets, 0 while they are equal. */
  winTeamId: number;
  /** rid of the team-mode leader, 0 for none. */
  mvpRoleId: number;
}

export class warControllerBase extends baseComponent {
  // Scene parts, wired by the battle scene. Their own modules narrow the types.
  map: warMap | null = null;
  mapPopTips: Component | null = null;
  mapCamera: warMapCamera | null = null;
  mapArrow: warMapRoleArrow | null = null;
  // The battle screens' parts; quiet until the scene binds the real ones.
  ui: WarUIPort = quietUI();
  tip: WarTipsPort = quietTips();
  res: warRes | null = null;
  sound: WarSoundPort = quietSound();
  modeTipLayer: WarModeTipPort = quietModeTips();

  /** Origin of the battle clock, engine-clock ms. */
  _startTime = 0;
  /** Every fighter in creation order, mine first. */
  _roleList: WarControllerRole[] = [];
  _petList: Component[] = [];
  _isGameStart = false;
  _isGameOver = false;
  _isChiJiGameOver = false;
  _isDelayGameOver = false;
  /** 1–4, see `WarMode`; 0 before the start sequence. */
  _mode = 0;
  _commonMode: WarCommonMode | null = null;
  _teamMode: WarTeamMode | null = null;
  _myRoleId = 0;
  _myTeamId = 0;
  _myRoleData: WarControllerRole | null = null;
  _lastMaxKillRoleId = 0;
  /** Length of the battle, s. */
  _totalSecond = 0;
  _playMyDeathEffect = false;
  _disableAIAttack = false;
  _maxAIId = 0;

  _setUpMode(): void {
    switch (this._mode) {
      case WarMode.Common:
        this._initCommonMode();
        break;
      case WarMode.Team:
        this._initTeamMode();
        break;
      case WarMode.ChiJi:
        this._initChiJiMode();
        break;
      case WarMode.Championship:
        this._initChampionshipMode();
        break;
    }
  }

  _initCommonMode(): void {
    this._commonMode = { crownRoleId: 0 };
    this._totalSecond = testBattleSecond ?? COMMON_MODE_SECOND;
  }

  _initTeamMode(): void {
    this._teamMode = { team1HP: TEAM_MODE_START_HP, team2HP: TEAM_MODE_START_HP, winTeamId: 0, mvpRoleId: 0 };
    this._totalSecond = testBattleSecond ?? TEAM_MODE_SECOND;
  }

  _initChiJiMode(): void {
    this._totalSecond = NO_TIME_LIMIT_SECOND;
  }

  _initChampionshipMode(): void {
    this._totalSecond = NO_TIME_LIMIT_SECOND;
    dataPlayer.playChampionship();
  }

  getMode(): number {
    return this._mode;
  }
  isCommonMode(): boolean {
    return this._mode === WarMode.Common;
  }
  isTeamMode(): boolean {
    return this._mode === WarMode.Team;
  }
  isChiJiMode(): boolean {
    return this._mode === WarMode.ChiJi;
  }
  isChampionshipMode(): boolean {
    return this._mode === WarMode.Championship;
  }
  isGameOver(): boolean {
    return this._isGameOver;
  }

  /** Seconds, with fraction, since the battle clock's origin; never slowed. */
  passSecond(): number {
    return msBetween(this._startTime, clock.now()) / 1000;
  }

  remainSecond(): number {
    return this._totalSecond - this.passSecond();
  }

  getMyRoleData(): WarControllerRole | null {
    return this._myRoleData;
  }
  getMyRoleId(): number {
    return this._myRoleId;
  }
  getMyTeamId(): number {
    return this._myTeamId;
  }

  /** One engine frame: a logic step and a view step with the frame's time, halved in slow motion. */
  update(dt: number): void {
    if (!this._isGameStart) return;
    warDebug.beginTest();
    const stepDt = this._playMyDeathEffect ? dt / 2 : dt;
    this.logicStep(stepDt);
    this.updateStep(stepDt);
    warDebug.endedTest();
  }

  logicStep(dt: number): void {
    if (this.map) runWarPhases(warLogicPhases, this.map, dt);
  }

  updateStep(dt: number): void {
    if (this.map) runWarPhases(warViewPhases, this.map, dt);
  }
}
