/**
 * The battle controller `war` of scene "war": the start sequence (mode, fighters and pets,
 * start slots, the start banner), every fighter's comeback, the player's revive, rebirth and
 * giving up, the death slow motion, and what leaving the scene sends. It is installed as the
 * global `war` from the start sequence until it is destroyed.
 */
import { gameEvent } from "../../core/gameEvent";
import { gameErrorLog, gameLog } from "../../core/log";
import { noteStandInAnswered, reportStandIn } from "../../core/port";
import { sdk } from "../../core/sdk/sdk";
import { tools } from "../../core/tools";
import { messageSystem } from "../../data/messageSystem";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import { audio } from "../../engine/audio";
import { clock } from "../../engine/clock";
import type { Component } from "../../engine/component";
import type { ComponentClass } from "../../engine/node";
import { instantiate } from "../../engine/prefab";
import { random } from "../../engine/random";
import { setRunningBattle } from "../config/warRunning";
import { warAnimFactory } from "../field/warAnimFactory";
import { warFactory } from "../field/warFactory";
import { warRole } from "../fighters/entity/warRole";
import { warRoleData } from "../fighters/state/warRoleData";
import type { WarRolePet } from "../fighters/state/warRolePorts";
import { warDebug } from "../framework/warDebug";
import { dataWar } from "../setup/dataWar";
import type { WarRoleInfo } from "../setup/warInfo";
import { warBattleRules } from "./warBattleRules";
import { bindWarToFighters } from "./warBindings";
import type { WarCameraRole } from "./warMapCamera";
import type { WarControllerRole } from "./warPorts";
import { isQuietSide, warTask } from "./warPorts";

export { TEAM_MODE_START_HP, WarMode } from "./warControllerBase";

/** Team start slots, map units: one list a side. */
export const TEAM_LEFT_SLOTS: readonly { x: number; y: number }[] = Object.freeze([
  { x: 380, y: 784 },
  { x: 280, y: 884 },
  { x: 280, y: 684 },
]);
export const TEAM_RIGHT_SLOTS: readonly { x: number; y: number }[] = Object.freeze([
  { x: 1684, y: 784 },
  { x: 1784, y: 884 },
  { x: 1784, y: 684 },
]);
/** Giving up a free-for-all lowers its AI difficulty by this much. */
export const GIVE_UP_AI_DEC = 2;

/** A pet as the controller makes it; the pet class is plugged in with `bindWarPetClass`. */
export interface WarControllerPet extends Component, WarRolePet {
  init(config: unknown): void;
}

let petClass: ComponentClass<WarControllerPet> | null = null;
reportStandIn("war pet class", () => petClass !== null);

/** Plugged in by the pet module at start-up; until then fighters take no pet into battle. */
export function bindWarPetClass(cls: ComponentClass<WarControllerPet> | null): void {
  petClass = cls;
}

/** In a battle every fighter state's entity is a `warRole`, which the controller's contracts describe. */
function controlled(data: warRoleData): WarControllerRole & WarCameraRole {
  return data as unknown as WarControllerRole & WarCameraRole;
}

function entityOf(data: warRoleData): warRole | null {
  return data.entity as warRole | null;
}

export class warController extends warBattleRules {
  /** The start sequence: mode, globals, pools, map, fighters, opening items, HUD, banner. */
  start(): void {
    audio.setMusicVolume(1);
    dataRunning.championshipNewRecord = false;
    const info = dataWar._currentWarInfo;
    this._mode = info?.mode ?? 0;
    gameEvent("进入战斗", { 模式: this._mode });
    this._isGameStart = false;
    this._startTime = clock.now();
    warDebug.init();
    installWar(this);
    warFactory.init(this);
    warAnimFactory.init();
    this._setUpMode();
    this.map?.init(this);
    const list = info?.roleInfoList ?? [];
    const myInfo = list.find((r) => r.rid === dataPlayer.getId());
    if (!myInfo) {
      // A roster without the player cannot be played: back to the lobby, nothing read of "my" fighter.
      gameErrorLog("战斗数据中没有玩家角色 : ", dataPlayer.getId());
      if (leaveToLobby) leaveToLobby();
      else {
        noteStandInAnswered("war leave to lobby", "leave");
        gameLog("战斗无法开始,返回大厅");
      }
      return;
    }
    this._createFighters(list, myInfo);
    if (this.isTeamMode()) {
      this._initTeamModeStartPos();
      this.mapCamera?.resetInitPos();
    }
    this.map?.buildMapEntity();
    this.ui.init();
    this.mapArrow?.init(this);
    this.modeTipLayer.startWar(this._mode, () => this.onStarted());
  }

  _createFighters(list: readonly WarRoleInfo[], myInfo: WarRoleInfo): void {
    this._myRoleId = myInfo.rid;
    this._myTeamId = myInfo.teamId;
    const scattered = !this.isTeamMode();
    const mine = this._createRole(myInfo, !this.isChampionshipMode());
    if (scattered) this._placeRandomly(mine);
    this._myRoleData = controlled(mine);
    if (this.mapCamera) {
      this.mapCamera._war = this;
      this.mapCamera.init(controlled(mine));
    }
    this.ui._myRole = mine.entity;
    this.ui._myRoleData = mine;
    for (const info of list) {
      if (info === myInfo) continue;
      const data = this._createRole(info, true);
      if (scattered) this._placeRandomly(data);
      const aiId = info.aiConfig?.[0];
      if (typeof aiId === "number") this._maxAIId = Math.max(this._maxAIId, aiId);
    }
  }

  _placeRandomly(data: warRoleData): void {
    const p = this.map?._randomCreatePos(data);
    if (p) entityOf(data)?.setPos(p.x, p.y);
  }

  /** The start banner has ended: the battle clock restarts and the frame loop runs. */
  onStarted(): void {
    this.mapCamera?.startWar();
    this._startTime = clock.now();
    this._isGameStart = true;
    dataPlayer.warStart(this._mode, this._myRoleData?.getHeroId() ?? 0);
    warTask().game_start_check_achievement();
  }

  /** A fighter's state and entity, with its pet when it has one. */
  _createRole(roleInfo: WarRoleInfo, addToMap: boolean): warRoleData {
    const entity = this._newRoleEntity();
    const pet = this._newPet(roleInfo.petId);
    const isMy = roleInfo.rid === this._myRoleId;
    const data = new warRoleData(roleInfo, entity, pet?.pet ?? null, !isMy, isMy, roleInfo.teamId === this._myTeamId);
    this._roleList.push(controlled(data));
    entity?.init(data);
    if (entity && addToMap) this.map?.addEntity(entity);
    if (pet) this._placePet(pet.pet, pet.config);
    return data;
  }

  _newRoleEntity(): warRole | null {
    const prefab = this.res?.rolePrefab;
    const role = prefab ? instantiate(prefab).getComponent(warRole) : null;
    if (!role) gameErrorLog("战斗资源缺少角色预制件");
    return role;
  }

  _newPet(petId: number): { pet: WarControllerPet; config: unknown } | null {
    const config = petId > 0 ? dataPlayer.getPetConfig(petId) : null;
    const prefab = this.res?.petPrefab;
    if (!config || !prefab || !petClass) return null;
    const pet = instantiate(prefab).getComponent(petClass);
    if (!pet) return null;
    this._petList.push(pet);
    return { pet, config };
  }

  _placePet(pet: WarControllerPet, config: unknown): void {
    pet.init(config);
    this.map?.addEntity(pet as never);
    pet.node.active = false;
  }

  /** Team 1 takes one side at random, every other team the other; each fighter a free slot of its side. */
  _initTeamModeStartPos(): void {
    const left = [...TEAM_LEFT_SLOTS];
    const right = [...TEAM_RIGHT_SLOTS];
    const team1Left = random() < 0.5;
    for (const r of this._roleList) {
      const slots = (r.getTeamId() === 1) === team1Left ? left : right;
      if (slots.length === 0) continue;
      const slot = slots.splice(Math.floor(random() * slots.length), 1)[0] as { x: number; y: number };
      r.setStartPos({ x: slot.x, y: slot.y });
      r.entity?.setPos(slot.x, slot.y);
    }
  }

  /** A fighter's comeback: a fresh entity where it lay (`pos`) or at a spawn spot. */
  _reCreateRoleEntity(roleData: WarControllerRole, pos?: { x: number; y: number } | null, withPet = false): void {
    const data = roleData as warRoleData;
    roleData.entity?.deathRemove?.();
    const entity = this._newRoleEntity();
    data.entity = entity;
    if (!entity) return;
    entity.init(data);
    if (this.isChampionshipMode() && withPet && data.getPetId() > 0) {
      const pet = this._newPet(data.getPetId());
      if (pet) {
        this._placePet(pet.pet, pet.config);
        data.addPet(pet.pet);
      }
    }
    this.map?.addEntity(entity);
    const p = pos ?? this.map?._randomCreatePos(data);
    if (p) entity.setPos(p.x, p.y);
    if (data._isMy) {
      this.mapCamera?.resetRole(controlled(data));
      this.ui._myRole = entity;
    }
    entity.reCreate();
  }

  onRoleLive(): void {
    this._comeBack((my) => my.live?.());
  }

  onRoleRebirth(): void {
    this._comeBack((my) => my.rebirth?.());
  }

  _comeBack(revive: (my: WarControllerRole) => void): void {
    const my = this._myRoleData;
    if (this._isGameOver || !my) return;
    revive(my);
    this._reCreateRoleEntity(my);
    this.onMyDeathStop();
  }

  /** Giving up ends the battle at once, without banner; a free-for-all gets easier. */
  onRoleGiveup(): void {
    this._myRoleData?.leaveGame?.();
    this.onGameOver(false, true);
    if (this.isCommonMode()) dataPlayer.warCommonAIParamDec(GIVE_UP_AI_DEC);
  }

  onMyDeathStart(): void {
    this.mapCamera?.roleDeath();
    this._playMyDeathEffect = true;
  }

  onMyDeathStop(): void {
    this._playMyDeathEffect = false;
  }

  /** Leaving the scene: analytics, the forced save, the war statistics and the broadcast. */
  override onDestroy(): void {
    super.onDestroy();
    if (war === this) installWar(null);
    // The item and effect pools hold nodes of this scene: they go with it, not with the next
    // battle's start.
    if (warFactory.war === this) {
      warFactory.clear();
      warAnimFactory.clear();
    }
    const my = this._myRoleData;
    if (!my) {
      gameEvent("离开战斗异常");
      dataPlayer.save(true);
      return;
    }
    const seconds = this.passSecond();
    gameEvent("离开战斗", {
      模式: this._mode,
      时间: seconds,
      时间单位: tools.getTimeStatUnit(seconds),
      // Only a battle that ended counts as won.
      胜利: this._isGameOver && this._isWin(),
      结束: this._isGameOver,
      死亡: my._isDeath,
      死亡次数: my._totalDeathCount,
      击杀次数: my._totalKillCount,
      发射次数: my._totalFireCount,
      挥剑次数: my._totalAttackCount,
      冲刺次数: my._totalSpurtCount,
      捡子弹数量: my._totalPickupBulletCount,
      捡盾牌数量: my._totalPickupShieldCount,
      捡剑数量: my._totalPickupSwordCount,
      最高等级: my._maxLevel,
      当前等级: my._level,
    });
    dataPlayer.save(true);
    sdk
      .getServer()
      ?.warStat(
        this._mode,
        my._totalKillCount,
        my._totalFireHitCount,
        my._totalAttackHitCount,
        Number.isFinite(my._matchScore) ? my._matchScore : 0,
      );
    messageSystem.sendWarKillMessage(dataPlayer.getName(), my._totalKillCount);
  }
}

/** Where a battle that cannot be played goes; the scene binds the lobby's loader. */
let leaveToLobby: (() => void) | null = null;

export function bindWarLeaveToLobby(fn: (() => void) | null): void {
  leaveToLobby = fn;
}
reportStandIn("war leave to lobby", () => leaveToLobby !== null);

/** The running battle controller, or null while no battle runs. */
export let war: warController | null = null;

// The controller's parts start quiet; the scene swaps the real ones in.
for (const part of ["ui", "tip", "sound", "modeTipLayer"] as const) {
  reportStandIn(`war ${part}`, () => war !== null && !isQuietSide(war[part]));
}

function installWar(controller: warController | null): void {
  war = controller;
  setRunningBattle(controller);
  bindWarToFighters(controller);
}
