/**
 * The hero ability record: what a hero brings into battle at a level, with given weapon levels
 * and skin, and how much it would gain at the next level and at the full level.
 */

import type { HeroAbility } from "../sections/dataPlayerHero";
import { getBulletLevelConfig, getSwordLevelConfig } from "../weapon_plant/tableWeaponPlant";
import { getHeroMaxLevel } from "./dataHero";
import { heroLevelAbilityConfigOf, heroSkinConfigOf } from "./heroSkinConfigs";

export function emptyHeroAbility(): HeroAbility {
  return {
    level_cur_hp: 0,
    level_next_inc_hp: 0,
    level_max_inc_hp: 0,
    level_cur_bullet_harm: 0,
    level_next_inc_bullet_harm: 0,
    level_max_inc_bullet_harm: 0,
    level_cur_sword_harm: 0,
    level_next_inc_sword_harm: 0,
    level_max_inc_sword_harm: 0,
    bullet_harm: 0,
    sword_harm: 0,
    sword_use_count: 0,
    skin_temp_hp: 0,
  };
}

/**
 * Every field is 0 where its source has no row. A level without an ability row (outside 1..15;
 * callers pass 1..15 only) has no base to measure gains from, so its nine level fields stay 0.
 */
export function heroAbilityOf(
  heroId: number,
  level: number,
  skinId: number,
  bulletLevel: number,
  swordLevel: number,
): HeroAbility {
  const out = emptyHeroAbility();
  const cur = heroLevelAbilityConfigOf(heroId, level);
  if (cur) {
    out.level_cur_hp = cur.vHP;
    out.level_cur_bullet_harm = cur.vBulletHarm;
    out.level_cur_sword_harm = cur.vSwordHarm;
    const maxLevel = getHeroMaxLevel();
    const next = heroLevelAbilityConfigOf(heroId, Math.min(level + 1, maxLevel));
    if (next) {
      out.level_next_inc_hp = next.vHP - cur.vHP;
      out.level_next_inc_bullet_harm = next.vBulletHarm - cur.vBulletHarm;
      out.level_next_inc_sword_harm = next.vSwordHarm - cur.vSwordHarm;
    }
    const top = heroLevelAbilityConfigOf(heroId, maxLevel);
    if (top) {
      out.level_max_inc_hp = top.vHP - cur.vHP;
      out.level_max_inc_bullet_harm = top.vBulletHarm - cur.vBulletHarm;
      out.level_max_inc_sword_harm = top.vSwordHarm - cur.vSwordHarm;
    }
  }
  const bullet = getBulletLevelConfig(bulletLevel);
  if (bullet) out.bullet_harm = bullet.harm;
  const sword = getSwordLevelConfig(swordLevel);
  if (sword) {
    out.sword_harm = sword.harm;
    out.sword_use_count = sword.useCount;
  }
  const skin = heroSkinConfigOf(skinId);
  if (skin) out.skin_temp_hp = skin.hp;
  return out;
}
