/**
 * The hero operations carried by the root of the player record. They are declared here with
 * their final names and signatures; the heroes module supplies their rules.
 */
import type { HeroRecord } from "./playerRecord";
import { pendingOps } from "./recordSection";

/** Hero operations of the root; their rules come with the heroes module. */
export interface RootHeroOps {
  getHero(heroId: number): HeroRecord | undefined;
  getUnlockHeroList(): HeroRecord[];
  getUnlockHeroCount(): number;
  gainHero(heroId: number, cards: number): HeroRecord;
  upgradeHero(hero: HeroRecord): boolean;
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
  heroIsFullLevel(hero: HeroRecord): boolean;
}

export const rootHeroOps: RootHeroOps = pendingOps<RootHeroOps>("heroes", {
  getHero: true,
  getUnlockHeroList: true,
  getUnlockHeroCount: true,
  gainHero: true,
  upgradeHero: true,
  unlockHero: true,
  hero_unlock_show_red_point: true,
  getCanUnlockHeroList: true,
  getWarHeroId: true,
  getWarHero: true,
  setWarHero: true,
  getHeroLevel: true,
  heroIsUnlock: true,
  heroIsCanUnlock: true,
  heroIsCanUpgrade: true,
  heroIsFullLevel: true,
});
