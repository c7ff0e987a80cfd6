/*
 * Checks the sound table as data, without playing anything. The table is split once into effects
 * and tunes, and each recipe becomes its own test case, named by its load path. The first group
 * compares the table with a fixture of expected names, the next two hold effects and music to
 * limits on length, loudness and pitch, so a new recipe is covered as soon as it is in the table.
 */
import { describe, expect, it } from "vitest";
import { type EffectRecipe, effectDuration, type MusicRecipe, musicBeats } from "../engine/soundRecipe";
import soundNames from "./fixtures/soundNames.json";
import { BATTLE_MUSIC, BATTLE_SOUND_SLOTS, LOBBY_MUSIC, soundTable } from "./soundTable";

/**
 * The type predicate narrows each pair by `kind`, so the cases below can read effect fields
 * without casts.
 */
const effects = Object.entries(soundTable).filter((e): e is [string, EffectRecipe] => e[1].kind === "effect");
const music = Object.entries(soundTable).filter((e): e is [string, MusicRecipe] => e[1].kind === "music");

describe("the sound table covers every sound the game names", () => {
  it.each(soundNames.effects)("effect %s has an effect recipe", (path) => {
    expect(soundTable[path]?.kind).toBe("effect");
  });

  it.each(soundNames.battleSlots)("battle slot %s has clips, each with a recipe", (slot) => {
    const clips = BATTLE_SOUND_SLOTS[slot] ?? [];
    // An unknown slot falls back to an empty list, over which the loop would assert nothing; this
    // line makes it fail.
    expect(clips.length).toBeGreaterThan(0);
    for (const c of clips) expect(soundTable[c]?.kind).toBe(slot === "backgroundMusic" ? "music" : "effect");
  });

  it("has a tune for the lobby and one for the battle", () => {
    expect(soundNames.music).toEqual(["lobby", "battle"]);
    expect(soundTable[LOBBY_MUSIC]?.kind).toBe("music");
    expect(soundTable[BATTLE_MUSIC]?.kind).toBe("music");
  });
});

describe("effects stay short, soft and pleasant", () => {
  it.each(effects)("%s", (_path, r) => {
    const len = effectDuration(r);
    expect(len).toBeGreaterThan(0.03);
    expect(len).toBeLessThanOrEqual(r.celebrate ? 2 : 0.5);
    expect(r.gain).toBeGreaterThan(0);
    for (const t of r.tones) {
      expect(t.at).toBeGreaterThanOrEqual(0);
      expect(t.dur).toBeGreaterThan(0);
      expect(r.gain * (t.gain ?? 1)).toBeLessThanOrEqual(0.6);
      for (const f of [t.freq, t.to ?? t.freq]) {
        expect(f).toBeGreaterThanOrEqual(50);
        expect(f).toBeLessThanOrEqual(4200);
      }
    }
    for (const n of r.noise ?? []) {
      expect(r.gain * n.gain).toBeLessThanOrEqual(0.6);
      for (const f of [n.freq, n.to ?? n.freq]) {
        expect(f).toBeGreaterThanOrEqual(80);
        expect(f).toBeLessThanOrEqual(8000);
      }
    }
  });

  it("are told apart: no two effects share a recipe", () => {
    const seen = new Map<string, string>();
    const same: string[] = [];
    for (const [path, r] of effects) {
      // Recipes match only when their serialised text is identical, so a tiny change in one number
      // already counts as distinct.
      const key = JSON.stringify(r);
      const other = seen.get(key);
      if (other) same.push(`${other} = ${path}`);
      seen.set(key, path);
    }
    expect(same).toEqual([]);
  });
});

describe("music loops", () => {
  it.each(music)("%s: whole bars in every voice, soft, in a comfortable range", (_path, r) => {
    const beats = musicBeats(r);
    expect(beats % 4).toBe(0);
    expect(r.bpm).toBeGreaterThanOrEqual(60);
    expect(r.bpm).toBeLessThanOrEqual(160);
    for (const t of r.tracks) {
      // Exact equality holds because note lengths are whole or half beats, which floating point
      // adds without error; thirds of a beat could miss.
      expect(t.notes.reduce((s, [, b]) => s + b, 0)).toBe(beats);
      expect(r.gain * t.gain).toBeLessThanOrEqual(0.6);
      for (const [n] of t.notes) {
        if (n === null) continue;
        expect(n).toBeGreaterThanOrEqual(36);
        expect(n).toBeLessThanOrEqual(96);
      }
    }
  });

  it("plays the lobby calmer and lower than the battle", () => {
    const lobby = soundTable[LOBBY_MUSIC] as MusicRecipe;
    const battle = soundTable[BATTLE_MUSIC] as MusicRecipe;
    const meanPitch = (r: MusicRecipe) => {
      // Only the first track counts, rests left out and lengths ignored: about 68.9 for the lobby
      // against 80.8 for the battle.
      const notes = (r.tracks[0]?.notes ?? []).flatMap(([n]) => (n === null ? [] : [n]));
      return notes.reduce((a, b) => a + b, 0) / notes.length;
    };
    expect(lobby.bpm).toBeLessThan(battle.bpm);
    expect(meanPitch(lobby)).toBeLessThan(meanPitch(battle));
  });
});
