/**
 * The lives of a fighter: its death and what follows it (the player's revive offer, a
 * computer fighter's comeback or its leaving), the recovery from a knock-down, the revival
 * that keeps the level, the rebirth from level 1 (in the championship as a new challenger),
 * leaving the battle and the stop at its end.
 */
import { lang } from "../../../core/i18n/lang";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { clock } from "../../../engine/clock";
import { msBetween } from "../../../engine/elapsed";
import { random } from "../../../engine/random";
import { showTextTips } from "../../../ui/widgets/commonTipPopup";
import { dataWar } from "../../setup/dataWar";
import { dataWarAI } from "../../setup/dataWarAI";
import { randomRoleName } from "../../setup/warRoleName";
import { COUNTED_PROP_IDS, currentWarMode, WAR_MODE_CHAMPIONSHIP, WAR_MODE_CHIJI } from "./warRoleDataFields";
import { warRoleDataTimed } from "./warRoleDataTimed";
import { aiStayChance, challengerAIIds } from "./warRoleDeathRules";
import { type WarRoleWar, warRoleBattle } from "./warRolePorts";

const WAR_MODE_COMMON = 1;
/** The revive offer opens this long after the player's death, ms; sooner in the championship. */
const REVIVE_OFFER_DELAY_MS = 2_000;
const CHAMPIONSHIP_REVIVE_OFFER_DELAY_MS = 500;
/** A computer fighter comes back this long after its death, plus up to as much again, ms. */
const AI_COMEBACK_DELAY_MS = 3_000;
/** Chance that a comeback keeps the level; the championship rarely allows it. */
const AI_REVIVAL_CHANCE = 0.5;
const CHAMPIONSHIP_AI_REVIVAL_CHANCE = 0.2;
/** A reborn challenger carries javelins this many levels below the player's research. */
const CHALLENGER_BULLET_LEVEL_LAG = 11;
/** Chance that a reborn challenger comes without a pet. */
const CHALLENGER_NO_PET_CHANCE = 0.5;
/** Windows of the death achievements, ms (the first in battle seconds). */
const EARLY_DEATH_SECONDS = 10;
const DEATH_AFTER_KILL_MS = 1_000;
const DEATH_AFTER_REVIVAL_MS = 5_000;

function pick<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[Math.floor(random() * list.length)];
}

export abstract class warRoleDataLife extends warRoleDataTimed {
  /** Dies once per life; `killer` is credited as the one to take revenge on. */
  death(killer: warRoleDataLife | null, _killType: number): void {
    if (this._isDeath) return;
    const now = clock.now();
    this._isDeath = true;
    this._lastDeathTime = now;
    this.deathRemoveEffect();
    for (const pet of this.petEntityList) pet.followDeath();
    this.petEntityList = [];
    this._deathRecord = this._takeDeathRecord();
    this._lastKillMeRole = killer;
    this._totalDeathCount += 1;

    const war = warRoleBattle()?.war ?? null;
    const mode = currentWarMode();
    if (this._isMy) {
      this._myDeathAchievements(now, war);
      if (mode === WAR_MODE_CHIJI) {
        war?.onGameOver(false);
        return;
      }
      this._armReviveOffer(mode === WAR_MODE_CHAMPIONSHIP);
      return;
    }
    if (!this._isAI) return;
    if (mode === WAR_MODE_CHIJI) {
      this.leaveGame();
      return;
    }
    if (mode === WAR_MODE_COMMON && this._drawsToLeave(war)) {
      this.leaveGame();
      war?.onLeaveWar(this);
      return;
    }
    this._armComeback(mode === WAR_MODE_CHAMPIONSHIP);
  }

  deathRemoveEffect(): void {
    this._useSkillStartTime = 0;
    if (this._isMy) {
      this.ui?.skillCDLayer?.resetCDProgress();
      this.ui?.skillCDLayer?.resetValidProgress();
    }
    this.stopHideMode();
  }

  private _takeDeathRecord(): typeof this._deathRecord {
    const props: Record<number, number> = {};
    for (const id of COUNTED_PROP_IDS) props[id] = this._propCount(id);
    return {
      bulletCount: this._bulletCount,
      frontShield: this._equipFrontShield,
      backShield: this._equipBackShield,
      sword: this._equipSword,
      props,
    };
  }

  private _myDeathAchievements(now: number, war: WarRoleWar | null): void {
    if (war && war.passSecond() < EARLY_DEATH_SECONDS) dataPlayer.achievement___on___war_death_within_start_10_sec();
    if (this._totalKillHPCount > 0 && msBetween(this._lastKillTime, now) <= DEATH_AFTER_KILL_MS) {
      dataPlayer.achievement___on___type_22();
    }
    if (this._lastFuHuoTime > 0 && msBetween(this._lastFuHuoTime, now) <= DEATH_AFTER_REVIVAL_MS) {
      dataPlayer.achievement___on___type_25();
    }
  }

  /** The championship allows one revival a life: a second death ends the battle. */
  private _armReviveOffer(championship: boolean): void {
    const delay = championship ? CHAMPIONSHIP_REVIVE_OFFER_DELAY_MS : REVIVE_OFFER_DELAY_MS;
    this._popOverTimerId = clock.setTimeout(() => {
      this._popOverTimerId = 0;
      const war = warRoleBattle()?.war;
      if (!war?.nodeIsValid()) return;
      if (championship && this._isUseLive) war.onGameOver(false);
      else this.ui?.showRoleFuHuo();
    }, delay);
  }

  /**
   * A leaver is one fewer to fight, so the stay chance counts the fighters still in, the
   * player's included. Leaving unless the draw falls under the chance makes a chance of 0 a
   * sure leave even for a draw of exactly 0.
   */
  private _drawsToLeave(war: WarRoleWar | null): boolean {
    if (dataPlayer.getWarCount() === 1) return true;
    const others = (war?._roleList ?? []).filter((s) => s !== (this as object) && !s.isLeaveWar()).length;
    const stay = aiStayChance(war?.passSecond() ?? 0, others);
    return !(random() < stay);
  }

  private _armComeback(championship: boolean): void {
    const delay = AI_COMEBACK_DELAY_MS + random() * AI_COMEBACK_DELAY_MS;
    this._aiRestartTimerId = clock.setTimeout(() => {
      this._aiRestartTimerId = 0;
      const war = warRoleBattle()?.war;
      if (!war?.nodeIsValid() || war.isGameOver()) return;
      const revive = championship
        ? !this._isUseLive && random() < CHAMPIONSHIP_AI_REVIVAL_CHANCE
        : random() < AI_REVIVAL_CHANCE;
      if (revive) this.live();
      else this.rebirth();
      war._reCreateRoleEntity(this, null, championship);
    }, delay);
  }

  /** Up again where it fell, with its HP, level and streak; its war props are gone. */
  hpLive(): void {
    this._disable_create_anim = true;
    if (this._isMy) this._showLiveTip = true;
    this._refreshAllRoleInfo();
    for (const id of COUNTED_PROP_IDS) this._setPropCount(id, 0);
    const pos = this.entity ? { x: this.entity.getX(), y: this.entity.getY() } : null;
    warRoleBattle()?.war?._reCreateRoleEntity(this, pos, false);
  }

  /** Back with its level, the shields and sword it died with, and god mode. */
  live(): void {
    if (this._isMy) dataPlayer.achievement___on___war_fuhuo();
    this._isDeath = false;
    this._lastFuHuoTime = clock.now();
    this.openInvincibleMode();
    const record = this._deathRecord;
    this.resetRoleData();
    this.startTianShenXiaFan();
    this._isUseLive = true;
    this._bulletCount = this.maxBulletCount();
    this._equipFrontShield = record.frontShield;
    this._equipBackShield = record.backShield;
    this._equipSword = record.sword;
    this._refreshAllRoleInfo();
  }

  /** A fresh start at level 1; in the championship a computer fighter comes as someone new. */
  rebirth(): void {
    const championship = currentWarMode() === WAR_MODE_CHAMPIONSHIP;
    if (championship) {
      showTextTips(`[${this.getName()}]${lang("war.role_data_text_1")}`);
      if (this._isAI) this._becomeNewChallenger();
    }
    this._isDeath = false;
    this._aliveTime = clock.now();
    this.openInvincibleMode();
    this._level = 1;
    this._expCount = 0;
    this.onAutoAimModeOver();
    this._refreshLevel(false);
    this.resetRoleData();
    this._refreshAllRoleInfo();
  }

  /** Harm and knock-downs stay with the fighter's slot; kills and deaths are the newcomer's. */
  private _becomeNewChallenger(): void {
    const info = this._info;
    info.rName = randomRoleName();
    const look = pick(dataWar._currentWarInfo?.randomHeroList ?? []);
    if (look) {
      info.heroId = look.heroId;
      info.heroSkinId = look.heroSkinId;
    }
    const pets = dataPlayer.getAllPetConfigList() ?? [];
    info.petId = random() < CHALLENGER_NO_PET_CHANCE ? 0 : (pick(pets)?.id ?? 0);
    const researched = dataPlayer.getBulletLevel();
    info.bulletLevel = Math.max(1, (Number.isFinite(researched) ? researched : 1) - CHALLENGER_BULLET_LEVEL_LAG);
    const takeDowns = warRoleBattle()?.war?.getMyRoleData()?.getTotalKillHPCount() ?? 0;
    const aiId = pick(challengerAIIds(takeDowns)) ?? 1;
    info.aiConfig = dataWarAI.getAIConfig(aiId);
    this._totalKillCount = 0;
    this._totalDeathCount = 0;
    this._lastKillTime = 0;
  }

  leaveGame(): void {
    this._isLeaveWar = true;
    this._leaveWarTime = clock.now();
    this.ui?.refreshRank();
  }

  onGameOver(): void {
    this.entity?.onOperationMoveStop?.();
    this.clear();
  }
}
