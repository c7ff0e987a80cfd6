/**
 * `_buildAIRoleInfo`: one computer fighter drawn against the player's progress: a hero the
 * player can cope with, a level never above the player's war hero, looks by rank level, weapons
 * a little behind the player's research, a pet and a VIP badge.
 */
import { tools } from "../../core/tools";
import { getAllHeroIdList, NormalHeroIdList } from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import { random } from "../../engine/random";
import { warAILookTable } from "./warAILookTable";
import { warAIPetWeights } from "./warAIPetWeights";
import { warAINewbieVipWeights, warAIVipWeights } from "./warAIVipWeights";
import { type AIConfig, WarMode, type WarRoleInfo } from "./warInfo";
import { newbie_war_param } from "./warNewbieParams";
import { _buildWarRoleInfo, abilityOf } from "./warPlayerRole";
import { checkedGear, checkedHeroLevel, DEFAULT_SWORD_LEVEL } from "./warRoleGuard";
import { randomRoleName } from "./warRoleName";

/** Heroes kept away from a newbie's first free-for-all and team battles. */
const NEWBIE_HIDDEN_HEROES: readonly number[] = [2, 7, 9];
/** Match level up to which AIs lean to the Normal tier. */
const LOW_MATCH_LEVEL = 5;
const LOW_MATCH_NORMAL_CHANCE = 0.7;
/** How far below the player's war hero level an AI may be drawn. */
const HERO_LEVEL_SPREAD = 6;
/** Battles (W ≤ this) in which an AI's skin must not outshine the player's. */
const SKIN_CAP_WAR_COUNT = 8;
/** AIs carry javelins this many levels below the player's research. */
const BULLET_LEVEL_LAG = 11;
/** AI ids that may show the new player's trial javelin. */
const TRIAL_BULLET_AI_IDS: readonly number[] = [1, 2, 3];
const TRIAL_BULLET_CHANCE = 0.5;
const SWORD_LAG_CHANCE = 0.5;
const SWORD_LAG_MIN = 5;
const SWORD_LAG_MAX = 10;

function chance(p: number): boolean {
  return random() < p;
}

function pick<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[Math.floor(random() * list.length)];
}

/** A whole number from `low` to `high`, both included. */
function wholeIn(low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

function finite(n: number, otherwise: number): number {
  return Number.isFinite(n) ? n : otherwise;
}

function heroCandidates(mode: number, w: number): number[] {
  let list: number[];
  if (dataPlayer.isTodayCreate()) list = [...NormalHeroIdList];
  else if (dataPlayer.getMatchLevel() <= LOW_MATCH_LEVEL && chance(LOW_MATCH_NORMAL_CHANCE)) {
    list = [...NormalHeroIdList];
  } else list = getAllHeroIdList();
  if ((mode === WarMode.Common || mode === WarMode.Team) && w < newbie_war_param) {
    list = list.filter((id) => !NEWBIE_HIDDEN_HEROES.includes(id));
  }
  return list;
}

/** Skin and shield by the rank level rows; a later shield that comes up wins. */
function drawLooks(heroId: number, rankLevel: number): { skin: number; shield: number } {
  let skin = 0;
  let shield = 0;
  for (const [, minRank, rowHero, p, kind, lookId] of warAILookTable) {
    if (rankLevel < minRank || (kind === "skin" && rowHero !== heroId)) continue;
    if (!chance(p)) continue;
    if (kind === "skin") skin = lookId;
    else shield = lookId;
  }
  return { skin, shield };
}

/**
 * In the first battles an AI never wears a skin while the player's war hero wears none, and
 * never one with more bonus HP than the player's skin; later it takes any non-ChiJi skin.
 */
function settleSkin(heroId: number, drawn: number, w: number): number {
  const early = w <= SKIN_CAP_WAR_COUNT;
  const playerSkin = dataPlayer.getWarHero()?.skinId ?? 0;
  if (playerSkin === 0 && early) return 0;
  if (drawn !== 0) return drawn;
  let list = dataPlayer.getAllHeroSkinConfigList(heroId).filter((s) => !dataPlayer.isChiJiHeroSkin(s.id));
  if (early) {
    const mine = dataPlayer.getHeroSkinConfig(playerSkin);
    if (mine) list = list.filter((s) => !(s.hp > mine.hp));
  }
  return pick(list)?.id ?? 0;
}

function drawBulletLevel(aiId: number): number {
  const level = Math.max(1, finite(dataPlayer.getBulletLevel(), 1) - BULLET_LEVEL_LAG);
  if (
    TRIAL_BULLET_AI_IDS.includes(aiId) &&
    !dataPlayer.newPlayerTrialBulletIsTimeout() &&
    chance(TRIAL_BULLET_CHANCE)
  ) {
    return dataPlayer.newPlayerTrialBulletLevel();
  }
  return level;
}

function drawSwordLevel(): number {
  if (!chance(SWORD_LAG_CHANCE)) return DEFAULT_SWORD_LEVEL;
  const lag = wholeIn(SWORD_LAG_MIN, SWORD_LAG_MAX);
  return Math.max(1, finite(dataPlayer.getSwordLevel(), 1) - lag);
}

/** VIP level: u uniform in [0, sum), the first level with a weight whose running sum reaches u. */
function drawVipLevel(w: number): number {
  const weights = w < newbie_war_param ? warAINewbieVipWeights : warAIVipWeights;
  let sum = 0;
  for (const x of weights) sum += x;
  const u = random() * sum;
  let run = 0;
  let last = 0;
  for (let level = 0; level < weights.length; level++) {
    const x = weights[level] as number;
    if (x <= 0) continue;
    run += x;
    last = level;
    if (run >= u) return level;
  }
  return last;
}

export function _buildAIRoleInfo(mode: number, teamId: number, rid: number, aiConfig: AIConfig): WarRoleInfo {
  const w = finite(dataPlayer.getWarCount(), 0);
  const playerLevel = checkedHeroLevel(dataPlayer.getWarHero()?.level ?? 1);
  const rankLevel = finite(dataPlayer.getLevel(), 1);

  const heroId = pick(heroCandidates(mode, w)) ?? NormalHeroIdList[0] ?? 1;
  const heroLevel = Math.min(playerLevel, Math.max(1, playerLevel - HERO_LEVEL_SPREAD) + wholeIn(1, 6));
  const rName = randomRoleName();
  const looks = drawLooks(heroId, rankLevel);
  let skin = settleSkin(heroId, looks.skin, w);
  const bulletLevel = drawBulletLevel(aiConfig[0]);
  const swordLevel = drawSwordLevel();
  let petId = tools.listValueRandom(warAIPetWeights) + 1;
  const vipLevel = drawVipLevel(w);
  // A VIP 0 fighter shows neither pet nor skin. The ability is taken after this, so its
  // temporary HP is the bonus of the skin it really wears.
  if (vipLevel === 0) {
    petId = 0;
    skin = 0;
  }
  const gear = checkedGear({ heroId, heroLevel, heroSkinId: skin, bulletLevel, shieldId: looks.shield, swordLevel });
  const info = _buildWarRoleInfo({
    ...gear,
    teamId,
    rid,
    rName,
    ability: abilityOf(gear),
    vipLevel,
    petId,
    trial: null,
  });
  info.aiConfig = aiConfig;
  return info;
}
