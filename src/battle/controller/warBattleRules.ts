/**
 * The controller's battle rules: what the fighters' kill and leave reports change (the crown,
 * the MVP and winning team, the team tickets, first blood and shutdown banners, the Santa
 * look, the last AI's raise), when each mode ends, and the one end of a battle: ranking, the
 * win or loss in the player record, the end hooks and the hand-over to the end screen.
 */
import { gameEvent } from "../../core/gameEvent";
import { gameLog } from "../../core/log";
import { sdk } from "../../core/sdk/sdk";
import { dataChristmas } from "../../data/dataChristmas";
import { messageSystem } from "../../data/messageSystem";
import { dataPlayer } from "../../data/record/dataPlayer";
import { audio } from "../../engine/audio";
import { clock, type TimerId } from "../../engine/clock";
import { WarMode, warControllerBase } from "./warControllerBase";
import { type WarControllerRole, type WarHPLoss, warTask } from "./warPorts";
import { findLeader, isWinOf, rankRoles } from "./warRanking";

/** Delay between the deciding report and the end of a battle, wall-clock ms. */
export const DELAY_GAME_OVER_MS = 1000;
/** A fallen leader must have taken this many lives for the shutdown banner. */
export const SHUTDOWN_MIN_KILL_HP = 5;
/** The last AI of a battle fights with at least this AI id. */
export const LAST_AI_MIN_AI_ID = 8;
/** Music volume under the end screens. */
const GAME_OVER_MUSIC_VOLUME = 0.15;

export class warBattleRules extends warControllerBase {
  _delayGameOverTimer: TimerId | null = null;

  getAliveRoleCount(): number {
    let n = 0;
    const list = this._roleList;
    for (let i = 0; i < list.length; i++) if (!(list[i] as WarControllerRole).isDeath()) n++;
    return n;
  }

  /** A blow took a life and the victim keeps HP. */
  onKillHP(killer: WarControllerRole, victim: WarControllerRole, killType: number, hpLoss?: WarHPLoss): void {
    this.ui.onKillHP(killer, victim, killType);
    if (this.isTeamMode()) this.onTeamModeDecHP(killer, victim, killType, hpLoss);
  }

  /** The victim died for good. The killer's harm does not include this blow yet. */
  onKill(killer: WarControllerRole, victim: WarControllerRole, killType: number, hpLoss?: WarHPLoss): void {
    this.ui.onKill(killer, victim, killType);
    if (!this.isChampionshipMode() && this._isFirstBlood(victim)) this.tip.popFirstKill(killer, killType, victim);

    const leader = findLeader(this._roleList);
    const leaderId = leader?.getRId() ?? 0;
    let aiInBattle = 0;
    for (const r of this._roleList) if (r.isAI() && !r.isLeaveWar()) aiInBattle++;

    switch (this._mode) {
      case WarMode.Common:
        if (this._commonMode && leaderId !== this._commonMode.crownRoleId) {
          this._commonMode.crownRoleId = leaderId;
          this._refreshEntities(true, false);
          this.mapArrow?.refreshArrowHead();
        }
        break;
      case WarMode.Team:
        this.onTeamModeDecHP(killer, victim, killType, hpLoss);
        break;
      case WarMode.ChiJi:
        if (this.getAliveRoleCount() === 1) {
          this.onDelayGameOver(DELAY_GAME_OVER_MS, false);
          this._isChiJiGameOver = true;
        }
        break;
    }

    if (dataChristmas.isUseWar()) {
      for (const r of this._roleList) {
        if (r === leader) r.openSantaAnim();
        else r.closeSantaAnim();
      }
    }

    if (
      this._lastMaxKillRoleId === victim.getRId() &&
      leaderId !== this._lastMaxKillRoleId &&
      victim.getTotalKillHPCount() >= SHUTDOWN_MIN_KILL_HP
    ) {
      this.tip.popKillTipStop(killer, killType, victim);
    }
    this._lastMaxKillRoleId = leaderId;

    if (aiInBattle === 1) {
      const aiId = Math.max(this._maxAIId, LAST_AI_MIN_AI_ID);
      gameLog("只剩一个AI,更新AI配置:", aiId);
      for (const r of this._roleList) if (r.isAI() && !r.isLeaveWar()) r.updateAIConfig(aiId);
    }
  }

  /** The victim's first death is the battle's first. */
  _isFirstBlood(victim: WarControllerRole): boolean {
    if (victim._totalDeathCount !== 1) return false;
    for (const r of this._roleList) if (r !== victim && r._totalDeathCount > 0) return false;
    return true;
  }

  /** Every life lost in team mode costs the victim's team a ticket. */
  onTeamModeDecHP(killer: WarControllerRole, victim: WarControllerRole, _killType: number, _hpLoss?: WarHPLoss): void {
    const team = this._teamMode;
    if (!team) return;
    const mvpId = findLeader(this._roleList)?.getRId() ?? 0;
    if (victim.getTeamId() === 1) team.team1HP -= 1;
    else team.team2HP -= 1;
    const mvpChanged = mvpId !== team.mvpRoleId;
    if (mvpChanged) team.mvpRoleId = mvpId;
    const winTeam = team.team1HP > team.team2HP ? 1 : team.team1HP < team.team2HP ? 2 : 0;
    const winChanged = winTeam !== team.winTeamId;
    if (winChanged) team.winTeamId = winTeam;
    if (mvpChanged || winChanged) {
      this._refreshEntities(winChanged, mvpChanged);
      if (mvpChanged) this.mapArrow?.refreshArrowHead();
    }
    this.ui._teamModeVSPanel?.subHP(victim.getTeamId(), 1);
    if (team.team1HP <= 0 || team.team2HP <= 0) {
      this.onDelayGameOver(DELAY_GAME_OVER_MS, false);
      return;
    }
    for (const r of this._roleList) {
      if (r !== killer && r.getTeamId() === killer.getTeamId()) r.entity?.faceAnim?.myTeamKill();
    }
  }

  _refreshEntities(crown: boolean, mvp: boolean): void {
    for (const r of this._roleList) {
      if (crown) r.entity?.refreshCrown?.();
      if (mvp) r.entity?.refreshMVP?.();
    }
  }

  /** A mode-1 AI has left after dying: with at most one fighter in, the battle ends. */
  onLeaveWar(_roleData: WarControllerRole): void {
    let inBattle = 0;
    for (const r of this._roleList) if (!r.isLeaveWar()) inBattle++;
    if (inBattle <= 1) this.onDelayGameOver(DELAY_GAME_OVER_MS, false);
  }

  /** Arms the battle's one delayed end; any later call does nothing. */
  onDelayGameOver(delayMs: number, isTimeout: boolean, skipTip = false): void {
    if (this._isDelayGameOver) return;
    this._isDelayGameOver = true;
    this._delayGameOverTimer = clock.setTimeout(() => {
      this._delayGameOverTimer = null;
      if (this.nodeIsValid()) this.onGameOver(isTimeout, skipTip);
    }, delayMs);
  }

  /** Ends the battle, once. */
  onGameOver(isTimeout: boolean, skipTip = false): void {
    if (this._isGameOver) return;
    this._isGameOver = true;
    this._gameOverRoleRank();
    const win = this._isWin();
    gameEvent("结束战斗", { 模式: this._mode, 胜利: win, 时间: this.passSecond() });
    const my = this._myRoleData;
    if (win && my) {
      dataPlayer.warWin(this._mode, my.getHeroId());
      if (this.isChiJiMode()) messageSystem.sendChiJiWinMessage(dataPlayer.getName(), my.getTotalKillCount());
    } else {
      dataPlayer.warLose(this._mode);
    }
    if (this.isCommonMode() || this.isTeamMode()) for (const r of this._roleList) r.onGameOver?.();
    const task = warTask();
    task.game_over_check_task();
    task.game_over_check_achievement();

    const close = () => {
      sdk.preLoadInterstitialAd();
      this.ui.onGameOver();
      audio.setMusicVolume(GAME_OVER_MUSIC_VOLUME);
    };
    if (skipTip) {
      close();
      return;
    }
    const withSound = !this.isChampionshipMode();
    if (isTimeout) {
      if (withSound) this.sound.playOverTimeout();
      this.modeTipLayer.timeoutOver(this._mode, close);
    } else {
      if (withSound && win) this.sound.playOverWin();
      this.modeTipLayer.gameOver(this._mode, win, close);
    }
  }

  /** Sorts `_roleList` into the final ranking. */
  _gameOverRoleRank(): void {
    const team = this._teamMode;
    if (this.isTeamMode() && team) {
      const mvp = this._roleList.find((r) => r.getRId() === team.mvpRoleId);
      if (mvp?.isLeaveWar()) team.mvpRoleId = 0;
    }
    rankRoles(this._mode, this._roleList, team?.winTeamId ?? 0);
  }

  _isWin(): boolean {
    return isWinOf(this._mode, this._roleList);
  }

  override onDestroy(): void {
    super.onDestroy();
    clock.clearTimeout(this._delayGameOverTimer);
    this._delayGameOverTimer = null;
  }
}
