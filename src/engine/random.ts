/**
 * The one random source of the game: uniform on [0, 1), seedable so that a headless run
 * with the same seed and the same inputs plays out the same way.
 */
let state = 0x9e3779b9;

/** Seeds the source; any finite number or string works. */
export function seedRandom(seed: number | string): void {
  let h = 2166136261;
  const text = String(seed);
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  state = h >>> 0 || 1;
}

/** Uniform on [0, 1). */
export function random(): number {
  // mulberry32
  state = (state + 0x6d2b79f5) | 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** Integer in [min, max] inclusive. */
export function randomInt(min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
