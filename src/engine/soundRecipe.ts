/**
 * Sound recipes: the data a synthesised clip is made from (an effect's tones and noise bursts,
 * a music loop's voices), with the measures the player and the sound table's checks share.
 * Times are in seconds, frequencies in Hz, gains 0 to 1.
 */
export type Wave = "sine" | "square" | "triangle" | "sawtooth";

/** One tone of an effect; times in seconds from the effect's start, frequencies in Hz. */
export interface ToneStep {
  readonly at: number;
  readonly dur: number;
  readonly freq: number;
  /** Glides to this frequency by the tone's end. */
  readonly to?: number;
  readonly wave?: Wave;
  /** Share of the recipe's gain, 0 to 1 (default 1). */
  readonly gain?: number;
}

/** A filtered noise burst (whooshes, thuds, clangs). */
export interface NoiseBurst {
  readonly at: number;
  readonly dur: number;
  readonly gain: number;
  readonly filter: "lowpass" | "highpass" | "bandpass";
  readonly freq: number;
  readonly to?: number;
  readonly q?: number;
}

export interface EffectRecipe {
  readonly kind: "effect";
  /** Peak gain of the effect, 0 to 1. */
  readonly gain: number;
  readonly wave: Wave;
  readonly tones: readonly ToneStep[];
  readonly noise?: readonly NoiseBurst[];
  /** Rewards, wins and kill fanfares may run longer than the half second of other effects. */
  readonly celebrate?: boolean;
}

/** A voice of a music loop: notes as [MIDI note or null for a rest, length in beats]. */
export interface MusicTrack {
  readonly wave: Wave;
  readonly gain: number;
  readonly notes: readonly (readonly [note: number | null, beats: number])[];
  /** Share of each note's length that sounds (default 0.85). */
  readonly legato?: number;
}

export interface MusicRecipe {
  readonly kind: "music";
  readonly gain: number;
  readonly bpm: number;
  readonly tracks: readonly MusicTrack[];
}

export type SoundRecipe = EffectRecipe | MusicRecipe;
export type SoundTable = Readonly<Record<string, SoundRecipe>>;

export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

export function effectDuration(r: EffectRecipe): number {
  let end = 0;
  for (const t of r.tones) end = Math.max(end, t.at + t.dur);
  for (const n of r.noise ?? []) end = Math.max(end, n.at + n.dur);
  return end;
}

/** Length of one pass of a music loop in beats: its longest track. */
export function musicBeats(r: MusicRecipe): number {
  return Math.max(0, ...r.tracks.map((t) => t.notes.reduce((s, [, b]) => s + b, 0)));
}

/** The soft blip played for a sound the table lacks. */
export const DEFAULT_BLIP: EffectRecipe = {
  kind: "effect",
  gain: 0.18,
  wave: "sine",
  tones: [{ at: 0, dur: 0.08, freq: 660, to: 880 }],
};
