/**
 * Hero boxes: which heroes a box of a hero box type holds, and granting them. The roll picks
 * uniformly within a tier (the hero table's draw weights play no part here) and every pick is
 * independent, so a box can hold the same hero twice. A Super Box always asks the record's
 * Super Box counter, which gives the extra SP hero on two rolls of the player's life.
 */
import { NormalHeroIdList, SPHeroIdList, YellowHeroIdList } from "../../data/hero/dataHero";
import { dataPlayer } from "../../data/record/dataPlayer";
import { random } from "../../engine/random";

/** Hero box types: 1 "Nothing", 2 Large, 3 Rare, 4 Super; any other value holds nothing. */
export const HeroBoxType = { NOTHING: 1, LARGE: 2, RARE: 3, SUPER: 4 } as const;

const RARE_YELLOW_CHANCE = 0.2;

/** What a box made newly unlockable or upgradeable, each id once, in order of first appearance. */
export interface BoxGrantResult {
  canUnlockHeroIds: number[];
  canUpgradeHeroIds: number[];
}

function pick(list: readonly number[]): number {
  return list[Math.floor(random() * list.length)] as number;
}

/** Normal picks, then the Yellow pick, then the SP pick and the extra SP pick. */
export function rollHeroBox(boxType: number): number[] {
  let normal = 0;
  let yellow = 0;
  switch (boxType) {
    case HeroBoxType.NOTHING:
      return [];
    case HeroBoxType.LARGE:
      normal = 1;
      break;
    case HeroBoxType.RARE:
      normal = 2;
      yellow = random() < RARE_YELLOW_CHANCE ? 1 : 0;
      break;
    case HeroBoxType.SUPER:
      normal = 2;
      yellow = 1;
      break;
    default:
      return [];
  }
  const out: number[] = [];
  for (let i = 0; i < normal; i++) out.push(pick(NormalHeroIdList));
  for (let i = 0; i < yellow; i++) out.push(pick(YellowHeroIdList));
  if (boxType === HeroBoxType.SUPER) {
    out.push(pick(SPHeroIdList));
    // Asked on every Super Box roll: the question itself moves the counter on.
    if (dataPlayer.openBox4IsGainSpHero()) out.push(pick(SPHeroIdList));
  }
  return out;
}

/** `count` Super Box rolls in order, one list. */
export function rollSuperBoxes(count: number): number[] {
  const out: number[] = [];
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  for (let i = 0; i < n; i++) out.push(...rollHeroBox(HeroBoxType.SUPER));
  return out;
}

/** One card for every rolled id, repeats included; each grant saves the record. */
export function grantHeroes(heroIds: readonly number[]): void {
  for (const id of heroIds) dataPlayer.gainHero(id, 1);
}

/**
 * Grants a rolled box and reports which heroes it turned unlockable or upgradeable. A hero
 * already unlockable or upgradeable before the box is never listed: the box did not do it.
 * Upgradeability is judged without the gold check.
 */
export function grantHeroBox(heroIds: readonly number[]): BoxGrantResult {
  const unlockCandidates: number[] = [];
  const upgradeCandidates: number[] = [];
  for (const id of heroIds) {
    if (unlockCandidates.includes(id) || upgradeCandidates.includes(id)) continue;
    if (dataPlayer.heroIsUnlock(id)) {
      if (!dataPlayer.heroIsCanUpgrade(dataPlayer.getHero(id))) upgradeCandidates.push(id);
    } else if (!dataPlayer.heroIsCanUnlock(id)) unlockCandidates.push(id);
  }
  grantHeroes(heroIds);
  return {
    canUnlockHeroIds: unlockCandidates.filter((id) => dataPlayer.heroIsCanUnlock(id)),
    canUpgradeHeroIds: upgradeCandidates.filter((id) => dataPlayer.heroIsCanUpgrade(dataPlayer.getHero(id))),
  };
}
