/**
 * The multi-hero show's waiting heroes, one queue per tier, and how a page of them is laid
 * out: sorted by their decimal text (so 12 comes before 8), one card per hero with its count,
 * three cards a row.
 */
import { NormalHeroIdList, YellowHeroIdList } from "../../data/hero/dataHero";

export interface HeroGroup {
  heroId: number;
  count: number;
}

export const CARDS_PER_ROW = 3;

export class StoreHeroQueue {
  readonly normal: number[] = [];
  readonly yellow: number[] = [];
  /** The SP tier, and the heroes of no tier. */
  readonly sp: number[] = [];

  add(heroIds: readonly number[]): void {
    for (const id of heroIds) {
      if (typeof id !== "number" || !Number.isFinite(id)) continue;
      if (NormalHeroIdList.includes(id)) this.normal.push(id);
      else if (YellowHeroIdList.includes(id)) this.yellow.push(id);
      else this.sp.push(id);
    }
  }

  isEmpty(): boolean {
    return this.normal.length === 0 && this.yellow.length === 0 && this.sp.length === 0;
  }

  /** Empties the first non-empty tier, Normal, Yellow, SP, and gives its ids; null when all are empty. */
  takeNext(): number[] | null {
    for (const q of [this.normal, this.yellow, this.sp]) {
      if (q.length) return q.splice(0, q.length);
    }
    return null;
  }

  clear(): void {
    this.normal.length = 0;
    this.yellow.length = 0;
    this.sp.length = 0;
  }
}

/** Sorted as text, not by value: "10" < "8". */
export function sortByDecimalText(ids: readonly number[]): number[] {
  return [...ids].sort((a, b) => {
    const sa = String(a);
    const sb = String(b);
    return sa < sb ? -1 : sa > sb ? 1 : 0;
  });
}

/** One group per distinct hero, in the order of the sorted ids. */
export function groupHeroes(ids: readonly number[]): HeroGroup[] {
  const groups: HeroGroup[] = [];
  for (const id of sortByDecimalText(ids)) {
    const g = groups.find((x) => x.heroId === id);
    if (g) g.count += 1;
    else groups.push({ heroId: id, count: 1 });
  }
  return groups;
}

export function rowsOf<T>(items: readonly T[], perRow = CARDS_PER_ROW): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/** The process's one queue of the multi-hero show. */
export const storeHeroQueue = new StoreHeroQueue();
