/**
 * Small helpers used across the game: the local calendar day, play-time buckets for
 * analytics, short display names, random identifiers and weighted picks.
 */
import { clock } from "../engine/clock";
import { random } from "../engine/random";

const DAY_MS = 24 * 60 * 60 * 1000;

/** Upper bounds (seconds, inclusive) of the analytics play-time buckets, above the 10 s one. */
const STAT_BOUNDS: readonly number[] = [
  15, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330, 360, 390, 420, 450, 480,
];

function sameLocalDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const tools = {
  /** True when `ms` falls on the device's current local calendar date. */
  isToday(ms: number): boolean {
    if (!Number.isFinite(ms)) return false;
    return sameLocalDate(new Date(ms), new Date(clock.now()));
  },

  /** Whole 24-hour spans since `ms` (not calendar days). */
  calculateElapseDay(ms: number): number {
    return Math.floor((clock.now() - ms) / DAY_MS);
  },

  /** The analytics label of a duration in seconds; 3 s or less falls in "10秒内", not "5秒内". */
  getTimeStatUnit(seconds: number): string {
    if (seconds > 3 && seconds <= 5) return "5秒内";
    if (seconds <= 10) return "10秒内";
    for (const bound of STAT_BOUNDS) {
      if (seconds <= bound) return `${bound}秒内`;
    }
    return "480秒外";
  },

  /** A name longer than 7 characters cut to its first 6 and "..."; counted by code point. */
  getShowNickname<T extends string | null | undefined>(name: T): T | string {
    if (!name) return name;
    const chars = Array.from(name);
    if (chars.length <= 7) return name;
    return `${chars.slice(0, 6).join("")}...`;
  },

  /** A random identifier laid out like a version-4 UUID, lower-case hex. */
  guid(): string {
    return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
      const r = Math.floor(random() * 16);
      return (c === "x" ? r : (r & 0x3) | 0x8).toString(16);
    });
  },

  /**
   * Index of a weighted random pick, or -1 when nothing can be picked (an empty list, all
   * weights 0). A weight that is negative or not a finite number counts as 0, so it is never
   * picked and cannot push the pick past the end of the list.
   */
  listValueRandom(weights: readonly number[]): number {
    const clean = weights.map((w) => (Number.isFinite(w) && w > 0 ? w : 0));
    let total = 0;
    for (const w of clean) total += w;
    if (!(total > 0) || !Number.isFinite(total)) return -1;
    const r = random() * total;
    let c = 0;
    let last = -1;
    for (let i = 0; i < clean.length; i++) {
      const w = clean[i] as number;
      if (w <= 0) continue;
      last = i;
      if (r >= c && r < c + w) return i;
      c += w;
    }
    // Rounding in the running sum can leave r just past the last range; it belongs to it.
    return last;
  },
};
