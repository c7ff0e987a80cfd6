/**
 * What a strike that went home earns the attacker: knock-down and kill tallies, experience,
 * the kill streak with its banner and sound, hero 6's god mode on a kill, the Leech Ring's
 * heal, the twin's return and the take-down achievements. The victim's death is settled
 * first, so that its record and its killer are known before the banner is chosen.
 */
import { dataPlayer } from "../../../data/record/dataPlayer";
import { clock } from "../../../engine/clock";
import { msBetween } from "../../../engine/elapsed";
import { currentWarMode, type HPLoss } from "./warRoleDataFields";
import { warRoleDataLife } from "./warRoleDataLife";
import { chooseKillBanner } from "./warRoleDeathRules";
import { type KillType, warRoleBattle } from "./warRolePorts";

/** Share of the HP taken that the Leech Ring gives back; at least 1. */
const LEECH_SHARE = 0.2;
/** Five take-downs within this long earn an achievement, ms. */
const FIVE_TAKE_DOWNS_MS = 5_000;

export abstract class warRoleDataKill extends warRoleDataLife {
  /** The victim got up with HP left: no streak, but experience and the feed. */
  killHP(victim: warRoleDataKill, killType: KillType, taken: HPLoss): void {
    this._totalKillHPCount += 1;
    this._stampTakeDown();
    this.gainKillExp(victim);
    warRoleBattle()?.war?.onKillHP(this, victim, killType, taken);
    this.ui?.refreshRank();
    this.onKillFunc(victim, killType, taken);
  }

  kill(victim: warRoleDataKill, killType: KillType, taken: HPLoss): void {
    victim.death(this, killType);
    this._killCount += 1;
    this._totalKillHPCount += 1;
    this._totalKillCount += 1;
    this._stampTakeDown();
    if (this._isMy) {
      dataPlayer.warKill(currentWarMode());
      dataPlayer.achievement___on___war_kill();
    }
    this.gainKillExp(victim);
    this.ui?.refreshRank();
    this._refreshUI();
    const battle = warRoleBattle();
    battle?.war?.onKill(this, victim, killType, taken);
    this._popKillBanner(victim, killType);
    this._killOpensGodMode();
    this.onKillFunc(victim, killType, taken);
  }

  private _stampTakeDown(): void {
    const now = clock.now();
    this._lastKillTime = now;
    this._killTimeList.push(now);
  }

  /** Queued after the controller's own banners (first blood, shutdown). */
  private _popKillBanner(victim: warRoleDataKill, killType: KillType): void {
    const isRevenge = this._lastKillMeRole !== null && this._lastKillMeRole.getRId() === victim.getRId();
    if (isRevenge) this._lastKillMeRole = null;
    const choice = chooseKillBanner(isRevenge, victim._killCount, this._killCount);
    const battle = warRoleBattle();
    battle?.tip?.[choice.banner](this, killType, victim);
    if (choice.withSound) battle?.sound?.playKillTip();
  }

  /** Hero 6: a kill opens a short god mode, unless one already runs. */
  private _killOpensGodMode(): void {
    if (!this._skill_killOpenTianShenXiaFan || this.isOpenTianShenXiaFan()) return;
    this.startTianShenXiaFan();
    this.useSkill();
    this._tianShenXiaFanTotalTime = 1000 * this._skillValidTotalSecond;
    this.entity?.openTianShenXiaFan?.(true);
    if (this._isMy) this.ui?.skillCDLayer?.showVaildProgress(clock.now(), this._skillValidTotalSecond);
  }

  /** The step that knock-downs and kills share. */
  onKillFunc(victim: warRoleDataKill, killType: KillType, taken: HPLoss): void {
    const hp = taken.commonHP + taken.tempHP;
    this._totalHarm += hp;
    if (this._equipProp8 > 0) this.recoverHP(Math.max(1, Math.floor(hp * LEECH_SHARE)));
    if (this._skill_shadowRole && this.shadowRoleIsDeath() && this.getHP() > 0) this.shadowLive();
    if (this._isMy) this._takeDownAchievements(victim);
    if (killType === 1) this._totalFireHitCount += 1;
    else this._totalAttackHitCount += 1;
  }

  private _takeDownAchievements(victim: warRoleDataKill): void {
    if (this._totalKillHPCount === 1 || this._totalKillCount === 1) dataPlayer.achievement___on___war_first_kill();
    if (victim.isEquipSword() && victim.attackCDProgress() < 1) {
      dataPlayer.achievement___on___war_kill_targer_of_sword_cd();
    }
    const list = this._killTimeList;
    const fifthLatest = list[list.length - 5];
    if (fifthLatest !== undefined && msBetween(fifthLatest, clock.now()) <= FIVE_TAKE_DOWNS_MS) {
      dataPlayer.achievement___on___war_kill_5_target_in_5_sec();
    }
  }
}
