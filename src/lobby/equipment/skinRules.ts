/**
 * What the equipment panel lists and how it judges an entry: the five skin types, the entries
 * of each in their order, an entry's id, whether the player has it, and which one is worn.
 * Everything is read from the player record's operations, so the panel never keeps a copy.
 */
import { lang } from "../../core/i18n/lang";
import { getHeroConfig } from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { HeroSkinConfig, ShieldSkinConfig } from "../../data/sections/dataPlayerHero";
import type { PetConfig } from "../../data/sections/dataPlayerPet";
import type { BulletLevelConfig, SwordLevelConfig } from "../../data/weapon_plant/tableWeaponPlant";

/** The category of an entry; the equipment tab index is the type minus 1. 0 stands for none. */
export const SkinType = { none: 0, bullet: 1, sword: 2, shield: 3, pet: 4, heroSkin: 5 } as const;
export type SkinType = (typeof SkinType)[keyof typeof SkinType];

export const SKIN_TYPE_COUNT = 5;

/** The war hero's default look: always owned, listed first. */
export interface DefaultHeroSkin {
  id: 0;
  name: string;
  hero: number;
  hp: 0;
}

export type HeroSkinEntry = HeroSkinConfig | DefaultHeroSkin;
export type SkinEntry = BulletLevelConfig | SwordLevelConfig | ShieldSkinConfig | PetConfig | HeroSkinEntry;

export function isSkinType(n: number): n is Exclude<SkinType, 0> {
  return Number.isInteger(n) && n >= 1 && n <= SKIN_TYPE_COUNT;
}

/** The level of a javelin or sword entry, the id of any other. */
export function skinIdOf(type: number, entry: SkinEntry | null): number {
  if (!entry) return 0;
  if (type === SkinType.bullet || type === SkinType.sword) return (entry as BulletLevelConfig).level;
  return (entry as { id: number }).id;
}

function isOwned(type: number, id: number): boolean {
  switch (type) {
    case SkinType.shield:
      return dataPlayer.isHaveShieldSkin(id);
    case SkinType.pet:
      return dataPlayer.isHavePet(id);
    case SkinType.heroSkin:
      return dataPlayer.isHaveHeroSkin(id);
    default:
      return true;
  }
}

/** Owned before not owned, then id ascending. */
function ownedFirst<T extends { id: number }>(type: number, list: T[]): T[] {
  const owned = new Map(list.map((e) => [e.id, isOwned(type, e.id)]));
  return list.sort((a, b) => Number(owned.get(b.id)) - Number(owned.get(a.id)) || a.id - b.id);
}

function bulletEntries(): BulletLevelConfig[] {
  const list: BulletLevelConfig[] = [];
  if (!dataPlayer.newPlayerTrialBulletIsTimeout()) {
    const trial = dataPlayer.getBulletLevelConfig(dataPlayer.newPlayerTrialBulletLevel());
    if (trial) list.push(trial);
  }
  for (let level = 1; level <= dataPlayer.getBulletMaxLevel(); level++) {
    const c = dataPlayer.getBulletLevelConfig(level);
    if (c) list.push(c);
  }
  return list;
}

function swordEntries(): SwordLevelConfig[] {
  const list: SwordLevelConfig[] = [];
  for (let level = 1; level <= dataPlayer.getSwordMaxLevel(); level++) {
    const c = dataPlayer.getSwordLevelConfig(level);
    if (c) list.push(c);
  }
  return list;
}

function heroSkinEntries(): HeroSkinEntry[] {
  const hero = dataPlayer.getWarHeroId();
  const base: DefaultHeroSkin = { id: 0, name: getHeroConfig(hero)?.name ?? "", hero, hp: 0 };
  return ownedFirst<HeroSkinEntry>(SkinType.heroSkin, [base, ...dataPlayer.getAllHeroSkinConfigList(hero)]);
}

/** Every entry of a skin type, locked or not, in the list's order; none for another number. */
export function skinEntries(type: number): SkinEntry[] {
  switch (type) {
    case SkinType.bullet:
      return bulletEntries();
    case SkinType.sword:
      return swordEntries();
    case SkinType.shield:
      return ownedFirst<ShieldSkinConfig>(type, [
        { id: 0, name: lang("home3.skin_list_text_1") },
        ...dataPlayer.getAllShieldSkinConfigList(),
      ]);
    case SkinType.pet:
      return ownedFirst<PetConfig>(type, [...dataPlayer.getAllPetConfigList()]);
    case SkinType.heroSkin:
      return heroSkinEntries();
    default:
      return [];
  }
}

/** True while the player cannot wear the entry. */
export function isSkinLocked(type: number, id: number): boolean {
  switch (type) {
    case SkinType.bullet:
      if (id === dataPlayer.newPlayerTrialBulletLevel()) return dataPlayer.newPlayerTrialBulletIsTimeout();
      return id > dataPlayer.getBulletLevel();
    case SkinType.sword:
      return id > dataPlayer.getSwordLevel();
    case SkinType.shield:
    case SkinType.pet:
    case SkinType.heroSkin:
      return !isOwned(type, id);
    default:
      return true;
  }
}

/** The id the war hero carries of a skin type (0 for no pet). */
export function wornSkinId(type: number): number {
  switch (type) {
    case SkinType.bullet:
      return dataPlayer.getUseBulletLevel();
    case SkinType.sword:
      return dataPlayer.getUseSwordLevel();
    case SkinType.shield:
      return dataPlayer.getShieldSkin();
    case SkinType.pet:
      return dataPlayer.getWarPetId();
    case SkinType.heroSkin:
      return dataPlayer.getHeroSkinId(dataPlayer.getWarHeroId());
    default:
      return -1;
  }
}

/** The entry's record where it carries unlock rules (pets and hero skins), else none. */
export function unlockConfigOf(
  type: number,
  entry: SkinEntry | null,
): { unlock_type: number; price: number; unlock_desc: string } | null {
  if (!entry || (type !== SkinType.pet && type !== SkinType.heroSkin)) return null;
  const e = entry as Partial<PetConfig>;
  if (e.unlock_type === undefined) return null;
  return { unlock_type: e.unlock_type, price: e.price ?? 0, unlock_desc: e.unlock_desc ?? "" };
}
