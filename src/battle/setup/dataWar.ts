/**
 * `dataWar`: the current-war record, built by `startWar` when the player starts a battle and
 * kept until the next start. The battle loading scene, the battle controller, the battlefield,
 * the spawner and the fighters read it; it is never saved.
 */
import { gameEvent } from "../../core/gameEvent";
import { gameLog, gameWarnLog } from "../../core/log";
import { dataChristmas } from "../../data/dataChristmas";
import { heroTables } from "../../data/hero/heroTables";
import { dataPlayer } from "../../data/record/dataPlayer";
import { random } from "../../engine/random";
import { dataWarAI } from "./dataWarAI";
import { _buildAIRoleInfo } from "./warAIRole";
import { ChiJiModePlayerCount, type HeroLook, type WarInfo, WarMode, type WarTrialOffer } from "./warInfo";
import { _buildPlayerRoleInfo, _buildPlayerRoleInfo2, _buildWarRoleInfo } from "./warPlayerRole";
import { OWN_SHIELD_OF_SKIN, SKIN_WITH_OWN_SHIELD } from "./warRoleGuard";

export type { AIConfig, BulletLookKey, HeroLook, WarInfo, WarRoleInfo, WarTrialOffer } from "./warInfo";
export { AIConfigIndex, ChiJiModePlayerCount, WarMode } from "./warInfo";

const COMMON_AI_COUNT = 8;
const CHAMPIONSHIP_AI_COUNT = 7;
const CHIJI_MAP_IDS: readonly number[] = [1, 2, 4];
const CHAMPIONSHIP_MAP_ID = 1;
/** Looks the championship pool keeps before the player's own is added. */
const CHAMPIONSHIP_POOL_SIZE = 20;
const CHAMPIONSHIP_BULLET_LEVEL = 2;
const CHAMPIONSHIP_INIT_LEVEL_MIN = 2;
const CHAMPIONSHIP_INIT_LEVEL_SPREAD = 8;
/** A challenger starts with between 1.2 and 3 kills per level. */
const CHAMPIONSHIP_KILLS_PER_LEVEL_MIN = 1.2;
const CHAMPIONSHIP_KILLS_PER_LEVEL_SPREAD = 1.8;
/** Battle count from which a battle inside the Christmas window is Christmas only by chance. */
const CHRISTMAS_SURE_WAR_COUNT = 2;
const CHRISTMAS_CHANCE = 0.7;

/** The rank level's map and war props for a free-for-all or team battle. */
export interface LevelWarChoice {
  mapId: number;
  propIdList: number[];
  newPropId: number;
}

function pick<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[Math.floor(random() * list.length)];
}

function warCount(): number {
  const w = dataPlayer.getWarCount();
  return Number.isFinite(w) ? w : 0;
}

function wholeList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v) && v > 0) : [];
}

function isMode(mode: unknown): mode is WarMode {
  return mode === 1 || mode === 2 || mode === 3 || mode === 4;
}

/** The k-th AI's role id (k from 1). */
function aiRid(k: number): number {
  return dataPlayer.getId() + k + 1;
}

function isChristmasBattle(mode: WarMode): boolean {
  if (mode === WarMode.ChiJi || mode === WarMode.Championship) return false;
  const w = warCount();
  if (w < CHRISTMAS_SURE_WAR_COUNT) return false;
  if (w === CHRISTMAS_SURE_WAR_COUNT) return true;
  return random() < CHRISTMAS_CHANCE;
}

/** The championship's 20 random looks: every hero's default look, then each of its skins. */
function championshipPool(): HeroLook[] {
  const pool: HeroLook[] = [];
  for (const [heroId] of heroTables) {
    pool.push({ heroId, heroSkinId: 0 });
    for (const skin of dataPlayer.getAllHeroSkinConfigList(heroId)) pool.push({ heroId, heroSkinId: skin.id });
  }
  while (pool.length > CHAMPIONSHIP_POOL_SIZE) pool.splice(Math.floor(random() * pool.length), 1);
  return pool;
}

export const dataWar = {
  /** The battle about to start or running; null before the first start. */
  _currentWarInfo: null as WarInfo | null,

  ChiJiModePlayerCount,

  /**
   * Builds and stores the record of a battle of `mode` (1..4). `trial` is the trial offer the
   * player accepted for this battle, `heroId` the hero of a free-for-all started right after a
   * trial unlock. A mode outside 1..4 is played as a free-for-all.
   */
  startWar(mode: number, trial?: WarTrialOffer | null, heroId?: number): void {
    const m: WarMode = isMode(mode) ? mode : WarMode.Common;
    if (m !== mode) gameWarnLog("未知战斗模式, 按常规模式开始 : ", mode);
    const offer = trial ?? null;
    let info: WarInfo;
    if (m === WarMode.Team) info = this._buildTeamWarInfo(offer, heroId);
    else if (m === WarMode.ChiJi) info = this._buildChiJiWarInfo(offer, heroId);
    else if (m === WarMode.Championship) info = this._buildChampionshipWarInfo(offer, heroId);
    else info = this._buildCommonWarInfo(offer, heroId);
    this._currentWarInfo = info;

    // Outside the window the flag is left alone: it reads false there anyway.
    if (dataChristmas.isOpen()) dataChristmas.setUseWar(isChristmasBattle(m));
    if (dataChristmas.isUseWar()) {
      info.mapId = dataChristmas.getWarMapId();
      const keys = dataChristmas.getBulletIdList();
      for (const role of info.roleInfoList) role.bulletLevel = pick(keys) ?? role.bulletLevel;
    }
  },

  /** `startWar` again with the stored mode and a new trial offer. */
  restartWar(trial?: WarTrialOffer | null): void {
    this.startWar(this._currentWarInfo?.mode ?? WarMode.Common, trial ?? null);
  },

  currentWarIsCommonMode(): boolean {
    return this._currentWarInfo?.mode === WarMode.Common;
  },
  currentWarIsTeamMode(): boolean {
    return this._currentWarInfo?.mode === WarMode.Team;
  },
  currentWarIsChiJiMode(): boolean {
    return this._currentWarInfo?.mode === WarMode.ChiJi;
  },
  currentWarIsChampionshipMode(): boolean {
    return this._currentWarInfo?.mode === WarMode.Championship;
  },

  /** Map and war props of the rank level; the very first battle is always on map 1. */
  _getLevelWarInfo(): LevelWarChoice {
    const level = dataPlayer.getLevelWarInfo();
    const mapIdList = wholeList(level.mapIdList);
    const newMapId = Number(level.newMapId) || 0;
    let mapId = newMapId > 0 ? newMapId : (pick(mapIdList) ?? 1);
    if (warCount() === 0) mapId = 1;
    return { mapId, propIdList: wholeList(level.propIdList), newPropId: Number(level.newPropId) || 0 };
  },

  _buildCommonWarInfo(trial: WarTrialOffer | null, heroId?: number): WarInfo {
    const level = this._getLevelWarInfo();
    const info: WarInfo = { mode: WarMode.Common, ...level, roleInfoList: [] };
    const difficulty = dataPlayer.warCommonAIGetParam();
    const configs = dataWarAI.randomCommonMode(COMMON_AI_COUNT);
    gameEvent("常规战斗AI难度", { 难度: difficulty });
    gameLog("常规模式AI起始参数 => ", difficulty);
    gameLog("常规模式AI配置 => ", JSON.stringify(configs));
    gameLog("常规模式道具列表 => ", JSON.stringify(info.propIdList));
    info.roleInfoList.push(this._buildPlayerRoleInfo(1, trial, heroId));
    configs.forEach((config, i) => {
      info.roleInfoList.push(this._buildAIRoleInfo(WarMode.Common, i + 2, aiRid(i + 1), config));
    });
    return info;
  },

  _buildTeamWarInfo(trial: WarTrialOffer | null, heroId?: number): WarInfo {
    const info: WarInfo = { mode: WarMode.Team, ...this._getLevelWarInfo(), roleInfoList: [] };
    const configs = dataWarAI.randomTeamMode();
    gameLog("组队模式AI配置 => ", JSON.stringify(configs));
    info.roleInfoList.push(this._buildPlayerRoleInfo(1, trial, heroId));
    // Slots 1 and 2 are the player's team mates, 3 to 5 the other team.
    configs.forEach((config, i) => {
      info.roleInfoList.push(this._buildAIRoleInfo(WarMode.Team, i < 2 ? 1 : 2, aiRid(i + 1), config));
    });
    return info;
  },

  _buildChiJiWarInfo(trial: WarTrialOffer | null, heroId?: number): WarInfo {
    const info: WarInfo = {
      mode: WarMode.ChiJi,
      mapId: pick(CHIJI_MAP_IDS) ?? 1,
      propIdList: [],
      roleInfoList: [],
      newPropId: 0,
    };
    const configs = dataWarAI.randomChiJiMode(ChiJiModePlayerCount - 1);
    gameLog("吃鸡模式AI配置 => ", JSON.stringify(configs));
    info.roleInfoList.push(this._buildPlayerRoleInfo(1, trial, heroId));
    configs.forEach((config, i) => {
      info.roleInfoList.push(this._buildAIRoleInfo(WarMode.ChiJi, i + 2, aiRid(i + 1), config));
    });
    return info;
  },

  _buildChampionshipWarInfo(trial: WarTrialOffer | null, heroId?: number): WarInfo {
    const pool = championshipPool();
    const mine = this._buildPlayerRoleInfo(1, trial, heroId);
    pool.push({ heroId: mine.heroId, heroSkinId: mine.heroSkinId });
    const info: WarInfo = {
      mode: WarMode.Championship,
      mapId: CHAMPIONSHIP_MAP_ID,
      propIdList: [],
      roleInfoList: [mine],
      newPropId: 0,
      randomHeroList: pool,
    };
    const configs = dataWarAI.randomChampionshipMode(CHAMPIONSHIP_AI_COUNT);
    gameLog("锦标赛模式AI配置 => ", JSON.stringify(configs));
    configs.forEach((config, i) => {
      const role = this._buildAIRoleInfo(WarMode.Championship, i + 2, aiRid(i + 1), config);
      const look = pool[Math.floor(random() * pool.length)] as HeroLook;
      role.heroId = look.heroId;
      role.heroSkinId = look.heroSkinId;
      // Health, harms, shield, pet and badge stay those of the hero first drawn; only skin 19
      // insists on its own shield look.
      if (look.heroSkinId === SKIN_WITH_OWN_SHIELD) role.shieldId = OWN_SHIELD_OF_SKIN;
      role.bulletLevel = CHAMPIONSHIP_BULLET_LEVEL;
      const initLevel = CHAMPIONSHIP_INIT_LEVEL_MIN + Math.floor(random() * (CHAMPIONSHIP_INIT_LEVEL_SPREAD + 1));
      role.initLevel = initLevel;
      role.initKillCount = Math.floor(
        initLevel * (CHAMPIONSHIP_KILLS_PER_LEVEL_MIN + CHAMPIONSHIP_KILLS_PER_LEVEL_SPREAD * random()),
      );
      info.roleInfoList.push(role);
    });
    return info;
  },

  _buildPlayerRoleInfo,
  _buildAIRoleInfo,
  _buildWarRoleInfo,
  _buildPlayerRoleInfo2,
};

export type DataWar = typeof dataWar;
