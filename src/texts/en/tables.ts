/**
 * English texts of the design tables, one section per table, rows keyed by the table's ids.
 * Config builders read these at every call, so a row must exist for every id its table holds.
 */
import { tablePlayerLevel } from "../generated/enTableRules";
import type { TableSection } from "../i18n";
import { tableAchievement } from "./tables_achievement";
import { tableHeroSkin } from "./tables_heroSkin";

/**
 * Numeric row ids become string keys at runtime, which is why a path such as "table_hero.1.name"
 * finds its text. Rows of table_skill are plain strings, so there the path ends at the id, as in
 * "table_skill.1"; most other tables hold records and need a field name too. The satisfies clause
 * checks only the shape of a section, not its ids against the Chinese tables, so a forgotten row
 * compiles here and the lookup falls back to the zh text with a warning. These sections are spread
 * last into the pack and would replace any earlier section of the same name.
 */
export const tableSections = {
  table_hero: {
    1: { name: "Mercenary", desc: "Joins the fight with 3 javelins and a small shield" },
    2: {
      name: "Ranger",
      desc: "Automatically triggers the dash ability to avoid attacks when he senses danger. Cooldown: 20 seconds",
    },
    3: {
      name: "Warrior",
      desc: "Equips a sword in all battle modes by default. His sword deals 1 more damage and can be used 1 more time",
    },
    4: { name: "Developer", desc: "Reduce the required levels to pick up all gears in the battlefield by 1" },
    5: { name: "Vampire", desc: "Increase max HP by 1 and recover HP each time when he gains 2 levels in battle" },
    6: { name: "Barbarian", desc: 'Gains a short "Berserk" effect for 5 seconds whenever he kills an enemy' },
    7: {
      name: "Templar",
      desc: "When leveling up, automatically aims at nearby enemies and attacks while stationary. This effect lasts 15 seconds",
    },
    8: {
      name: "Exorcist",
      desc: "Enchants her javelin, gaining 2 additional damage while increasing its throwing range",
    },
    9: { name: "Valkyrie", desc: "When throwing, Valkyrie throws up to 3 javelins each time" },
    10: {
      name: "Illusionist",
      desc: "Conjures an illusionary spell to divert the javelins thrown at him to the direction of another person. Cooldown: 20 seconds",
    },
    11: { name: "Robot", desc: "Enters the fight with 2 bonus armor. Also slowly repairs itself when taking damage" },
    12: {
      name: "Juggernaut",
      desc: "Can use sword for 2 more times. When wielding a sword, he can reflect the javelins thrown at him. Cooldown: 15 seconds",
    },
    13: {
      name: "Titan",
      desc: "Although his powerful javelins can pierce through shields, Titan moves very slowly due to his huge body size",
    },
    14: {
      name: "Spectre",
      desc: "When not wielding any weapon, Spectre turns into a spiritual body and cannot be attacked",
    },
    15: {
      name: "Gemini",
      desc: "The Shadow still fighting when hero is killed. If the Shadow hits anyone within 15 seconds, the hero will be resurrected",
    },
    16: { name: "Steelback", desc: "Immune from javelin attacks from behind but unable to carry any shield" },
  },
  table_skill: {
    1: "Javelin Range",
    2: "EXP Up",
    3: "Altar Time Up",
    4: "Move Speed Up",
    5: "Unlock Rare Javelin",
    6: "Sheathing Speed",
  },
  table_pet: {
    1: { name: "Pet Chick", unlock_desc: "Sign-in" },
    2: { name: "Bean Soldier", unlock_desc: "Achievement" },
    3: { name: "Puppy", unlock_desc: "Achievement" },
    4: { name: "Kittie", unlock_desc: "Achievement" },
    5: { name: "Wall-little", unlock_desc: "Achievement" },
    6: { name: "Fat Bat", unlock_desc: "Achievement" },
    7: { name: "SSSSSR", unlock_desc: "Achievement" },
    8: { name: "Mini Crab", unlock_desc: "Achievement" },
    9: { name: "The Gang", unlock_desc: "Achievement" },
    10: { name: "Little Pony", unlock_desc: "Achievement" },
    11: { name: "Red-nosed Deer", unlock_desc: "Achievement" },
  },
  table_hero_skin: tableHeroSkin,
  table_shield_skin: {
    1: { name: "Wooden Shield" },
    2: { name: "Bronze Shield" },
    3: { name: "Silver Shield" },
    4: { name: "Golden Shield" },
    5: { name: "Platinum Shield" },
    6: { name: "Diamond Shield" },
    7: { name: "Master Shield" },
    8: { name: "Conqueror Shield" },
    9: { name: "Legendary Shield" },
  },
  // Row 3 has no daily task; it is kept so that every pack holds the same rows.
  table_daily_task: {
    1: { name: "Daily Benefits", desc: "Log into the game today" },
    2: { name: "Warming Up", desc: "Win 1 battle" },
    3: { name: "A Little Drawing", desc: "Gain 5 heroes" },
    4: { name: "One Chicken a Day", desc: "Win in Brawl mode" },
    5: { name: "Income Booster", desc: "Watch 10 videos" },
    6: { name: "Getting Better", desc: "Score 30 kills" },
  },
  table_player_level: tablePlayerLevel,
  table_player_level_rank: {
    1: { name: "Training Ground" },
    2: { name: "Dragonfall Desert" },
    3: { name: "Emerald Wetland" },
    4: { name: "Sage's Plains" },
    5: { name: "Giant's Furnace" },
    6: { name: "Eastern City" },
    7: { name: "Winter Peak" },
    8: { name: "High Hall" },
  },
  // Two-word names are joined by a no-break space so that a narrow label never splits them.
  table_war_prop: {
    1: { name: "Aim\u00a0Ring", desc: "Unlocks auto-aimed throwing for the carrier of this item." },
    2: { name: "Snipe\u00a0Ring", desc: "Significantly increases the view range of the carrier." },
    3: { name: "Scatter", desc: "The carrier shoots an additional javelin when throwing." },
    4: { name: "Wind\u00a0Boots", desc: "Increases the carrier's movement speed." },
    5: { name: "Flail", desc: "Allows the carrier to attack all enemies in 360° range. Breaks after 15 seconds." },
    6: { name: "Mirror", desc: "Blocks and reflects one javelin attack." },
    7: { name: "STR\u00a0Gloves", desc: "The carrier's javelin attack ignores any shield." },
    8: { name: "Leech\u00a0Ring", desc: "20% of the damage dealt will be converted to own HP." },
    9: { name: "Dragonmail", desc: "Provides the wearer with 6 bonus HP temporarily." },
    10: {
      name: "Ninja\u00a0Tabi",
      desc: "The wearer will avoid fatal attacks automatically. This effect has a 15 seconds cooldown.",
    },
    11: { name: "Curse\u00a0Cape", desc: "The wearer loses most of HP but all attacks become fatal." },
  },
  table_achievement: tableAchievement,
} as const satisfies { readonly [section: string]: TableSection };
