/**
 * The hero operations carried by the root of the player record: hero cards, unlocking, levels
 * and the war hero, with the mail, broadcast, achievement and forge steps an unlock or an
 * upgrade sets off. Charging gold, gems or a video belongs to the screens that offer these.
 */
import { gameWarnLog } from "../../core/config";
import { eventMgr } from "../../core/eventMgr";
import { clock } from "../../engine/clock";
import type { DataPlayer } from "../record/dataPlayer";
import type { HeroRecord } from "../record/playerRecord";
import { rootRecord } from "../sections/dataPlayerRoot";
import { getHeroConfig, getHeroLevelConfig, getHeroMaxLevel, getHeroUnlockNeedCount } from "./dataHero";
import { type HeroBroadcast, heroBroadcast } from "./heroBroadcast";

/** Hero operations of the root. */
export interface RootHeroOps {
  getHero(heroId: number): HeroRecord | undefined;
  getUnlockHeroList(): HeroRecord[];
  getUnlockHeroCount(): number;
  /** Adds cards, creating a locked record first; nothing for an unknown hero or a bad amount. */
  gainHero(heroId: number, cards: number): HeroRecord | undefined;
  upgradeHero(hero: HeroRecord | undefined): boolean;
  unlockHero(heroId: number): boolean;
  hero_unlock_show_red_point(): boolean;
  getCanUnlockHeroList(): HeroRecord[];
  getWarHeroId(): number;
  getWarHero(): HeroRecord | undefined;
  setWarHero(heroId: number): boolean;
  getHeroLevel(heroId: number): number;
  heroIsUnlock(heroId: number): boolean;
  heroIsCanUnlock(heroId: number): boolean;
  heroIsCanUpgrade(hero: HeroRecord | undefined, checkGold?: boolean): boolean;
  heroIsFullLevel(hero: HeroRecord | undefined): boolean;
}

export const EVT_HERO_UNLOCK_SUCC = "evt_hero_unlock_succ";
export const EVT_HERO_UPGRADE_SUCC = "evt_hero_upgrade_succ";

/** Heroes whose unlock sends a mail of its own; the others (1, 7, 9, 15, 16) send none. */
const UNLOCK_MAIL_HEROES = [2, 3, 4, 5, 6, 8, 10, 11, 12, 13, 14] as const;
type UnlockMailOp = `mail_sys_unlock_hero_${(typeof UNLOCK_MAIL_HEROES)[number]}`;

/** The broadcast line of each level a hero may reach that the world hears of. */
const LEVEL_LINES: Readonly<Record<number, keyof HeroBroadcast>> = {
  5: "sendHeroUpgrade5LevelMessage",
  10: "sendHeroUpgrade10LevelMessage",
  15: "sendHeroUpgrade15LevelMessage",
};

function isCardCount(cards: unknown): cards is number {
  return typeof cards === "number" && Number.isInteger(cards) && cards >= 0;
}

function heroName(heroId: number): string {
  return getHeroConfig(heroId)?.name ?? "";
}

export const rootHeroOps: RootHeroOps & ThisType<DataPlayer> = {
  getHero(heroId) {
    return rootRecord().heroList.find((hero) => hero.heroId === heroId);
  },
  getHeroLevel(heroId) {
    return this.getHero(heroId)?.level ?? 0;
  },
  heroIsUnlock(heroId) {
    return this.getHeroLevel(heroId) > 0;
  },
  heroIsCanUnlock(heroId) {
    const hero = this.getHero(heroId);
    return hero !== undefined && hero.level === 0 && hero.count >= getHeroUnlockNeedCount(heroId);
  },
  getUnlockHeroList() {
    return rootRecord().heroList.filter((hero) => hero.level > 0);
  },
  getUnlockHeroCount() {
    return this.getUnlockHeroList().length;
  },
  getCanUnlockHeroList() {
    return rootRecord().heroList.filter((hero) => this.heroIsCanUnlock(hero.heroId));
  },
  hero_unlock_show_red_point() {
    return rootRecord().heroList.some((hero) => this.heroIsCanUnlock(hero.heroId));
  },

  gainHero(heroId, cards) {
    if (!getHeroConfig(heroId) || !isCardCount(cards)) {
      gameWarnLog("gainHero refused: hero", heroId, "cards", cards);
      return undefined;
    }
    let hero = this.getHero(heroId);
    if (!hero) {
      hero = { heroId, level: 0, count: 0, skinId: 0, warCount: 0, winCount: 0, unlockTime: 0 };
      rootRecord().heroList.push(hero);
    }
    hero.count += cards;
    this.save();
    return hero;
  },

  unlockHero(heroId) {
    const hero = this.getHero(heroId);
    const need = getHeroUnlockNeedCount(heroId);
    if (hero?.level !== 0 || hero.count < need) return false;
    hero.level = 1;
    hero.unlockTime = clock.now();
    hero.count -= need;
    this.achievement___on___have_hero_count();
    if ((UNLOCK_MAIL_HEROES as readonly number[]).includes(heroId)) {
      this[`mail_sys_unlock_hero_${heroId}` as UnlockMailOp]();
    }
    heroBroadcast().sendUnlockHeroMessage(this.getName(), heroName(heroId));
    this.setWarHero(heroId);
    // The forge keeps one open forging table per unlocked hero, up to its limit.
    if (this.weaponPlantIsOpen() && this.weaponPlantGuideIsAllCompleted()) {
      const missing = this.getUnlockHeroCount() - this.weaponPlantGetMachineOpenCount();
      for (let i = 0; i < missing; i++) if (!this.weaponPlantMachineOpenNext()) break;
    }
    this.save();
    eventMgr.dispatchEvent(EVT_HERO_UNLOCK_SUCC, heroId);
    return true;
  },

  heroIsFullLevel(hero) {
    return hero !== undefined && hero.level >= getHeroMaxLevel();
  },
  heroIsCanUpgrade(hero, checkGold = false) {
    if (!hero || this.heroIsFullLevel(hero)) return false;
    const step = getHeroLevelConfig(hero.level);
    if (!step || hero.count < step.needCount) return false;
    return !checkGold || this.getDiamond() >= step.needDiamond;
  },
  upgradeHero(hero) {
    if (!hero || hero.level < 1 || this.heroIsFullLevel(hero)) return false;
    const step = getHeroLevelConfig(hero.level);
    if (!step || hero.count < step.needCount) return false;
    hero.count -= step.needCount;
    hero.level += 1;
    const line = LEVEL_LINES[hero.level];
    if (line) heroBroadcast()[line](this.getName(), heroName(hero.heroId));
    if (this.heroIsFullLevel(hero)) this.achievement___on___have_full_level_hero();
    eventMgr.dispatchEvent(EVT_HERO_UPGRADE_SUCC, hero.heroId);
    this.save();
    return true;
  },

  getWarHeroId() {
    return rootRecord().warHeroId;
  },
  getWarHero() {
    return this.getHero(this.getWarHeroId());
  },
  setWarHero(heroId) {
    if (!this.getHero(heroId)) return false;
    rootRecord().warHeroId = heroId;
    this.save();
    return true;
  },
};
