/**
 * Every sound of the game as a small synthesis recipe, keyed by its load path: short, soft
 * and distinct effects (a pop for buttons, a rising chime for rewards, a whoosh for a throw,
 * a thud for a hit, a clang for a block, a jingle for gold, a fanfare for a win) and two
 * light looping tunes, the lobby's calmer and lower than the battle's.
 */
import type { EffectRecipe, MusicRecipe, MusicTrack, SoundTable, ToneStep } from "../engine/soundRecipe";

/**
 * Used as the tune's key in `soundTable` as well as by importers, so both sides change together
 * when the path does. Code or fixtures that spell the path out as a string would have to follow by
 * hand.
 */
export const LOBBY_MUSIC = "sound/music_lobby";
/**
 * Doubles as the single clip of the `backgroundMusic` slot, which makes that slot the one whose
 * recipe is of kind "music" while the other slots lead to effects.
 */
export const BATTLE_MUSIC = "sound/music_battle";

/** The clips of each sound slot of the battle; a list slot plays one entry picked at random. */
export const BATTLE_SOUND_SLOTS: Readonly<Record<string, readonly string[]>> = {
  backgroundMusic: [BATTLE_MUSIC],
  overSound: ["sound/war_over"],
  overTimeoutSound: ["sound/war_over_timeout"],
  overWinSound: ["sound/war_over_win"],
  pickupSound: ["sound/war_pickup"],
  pickupExpSound: ["sound/war_pickup_exp"],
  fireBulletSoundList: ["sound/war_fire_bullet_1", "sound/war_fire_bullet_2", "sound/war_fire_bullet_3"],
  attackSound: ["sound/war_attack"],
  spurtSoundList: ["sound/war_spurt_1", "sound/war_spurt_2"],
  hitShieldSound: ["sound/war_hit_shield"],
  upgradeSound: ["sound/war_upgrade"],
  player_create: ["sound/war_player_create"],
  player_death: ["sound/war_player_death"],
  killTipSoundList: ["sound/war_kill_tip_1", "sound/war_kill_tip_2"],
  kill_1_list: ["sound/war_kill_1"],
  kill_2_list: ["sound/war_kill_2"],
  kill_3_list: ["sound/war_kill_3"],
  kill_4_list: ["sound/war_kill_4"],
  kill_5_list: ["sound/war_kill_5"],
  kill_chaoshen_list: ["sound/war_kill_chaoshen"],
  kill_fuchou_list: ["sound/war_kill_fuchou"],
  kill_tushen_list: ["sound/war_kill_tushen"],
  kill_zhongjie_list: ["sound/war_kill_zhongjie"],
  kill_wudi_list: ["sound/war_kill_wudi"],
};

/**
 * Equal temperament around MIDI note 69 at 440 Hz: 12 semitones up doubles the frequency and 12
 * down halves it. So 81 gives 880, 57 gives 220 and 72 gives about 523.
 */
const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/** Notes one after another: [MIDI note, length in s], each starting where the last ended. */
function run(notes: readonly (readonly [number, number])[], gap = 0, gain = 1): ToneStep[] {
  // Running start time in seconds, shared by all calls of the callback below. It works because
  // `map` visits the notes in order; the pairs 0.05, 0.05 and 0.09 long with no gap start at 0,
  // 0.05 and 0.1.
  let at = 0;
  return notes.map(([n, dur]) => {
    // The tone takes the current start before the clock moves on. Advancing first would delay the
    // opening note by its own length and shift the whole phrase.
    const t = { at, dur, freq: hz(n), gain };
    // The gap is a silence after the note and isn't part of `dur`. It is added after the last note
    // too, where it has no effect because no tone follows.
    at += dur + gap;
    return t;
  });
}

/**
 * Builds an effect from its overall gain, its default wave and its tones. Loudness multiplies: a
 * tone of gain 0.35 in a recipe of gain 0.3 peaks at 0.105. A tone may name a wave of its own, as
 * the second tone of the shield hit does.
 */
function fx(
  gain: number,
  wave: EffectRecipe["wave"],
  tones: ToneStep[],
  extra: Partial<EffectRecipe> = {},
): EffectRecipe {
  // `extra` is spread last, so a field in it would replace the one given by position. The callers
  // here use it just for `noise` and `celebrate`.
  return { kind: "effect", gain, wave, tones, ...extra };
}

/** A little fanfare: an arpeggio up and a held chord at the end. */
function fanfare(root: number, steps: readonly number[], hold: number, gain: number, stepDur = 0.09): EffectRecipe {
  // `steps` are semitones above `root`, so root 72 with 0, 4, 7, 12 plays the notes 72, 76, 79 and
  // 84. `as const` keeps each pair a two-element tuple, which `run` requires; a plain array of
  // numbers would not type-check.
  const tones = run(
    steps.map((s) => [root + s, stepDur] as const),
    0.01,
  );
  // The chord starts where the arpeggio's clock stops, so the 0.01 here must equal the gap passed
  // to `run`. With four steps of 0.08 s the last step ends at 0.35 s, the chord enters at 0.36 s,
  // and a hold of 0.4 s ends it at 0.76 s. Changing just one of the two gaps makes the chord
  // overlap the last step or come in late.
  const end = steps.length * (stepDur + 0.01);
  // A major triad one octave above the root: root 72 gives 84, 88 and 91. It stays major whatever
  // the steps are, so the arpeggio 0, 3, 7, 10 on root 69 still resolves to 81, 85 and 88. The
  // three tones sound together, hence the reduced gain for each.
  for (const s of [0, 4, 7]) tones.push({ at: end, dur: hold, freq: hz(root + 12 + s), gain: 0.55 });
  // `celebrate` raises the length limit in the tests from 0.5 s to 2 s. Even a short fanfare can
  // need it: three steps of 0.07 s and a hold of 0.3 s already end at 0.54 s.
  return fx(gain, "triangle", tones, { celebrate: true });
}

/**
 * Band-passed noise whose centre slides from `from` to `to`, in Hz, over a quiet sine that slides
 * the same way. A falling sweep such as 1400 to 380 serves the throws, a rising one such as 400 to
 * 1600 the dashes.
 */
function whoosh(from: number, to: number, dur: number, gain: number): EffectRecipe {
  // The sine runs at a third of the noise frequencies and stops after 80% of the time, so the tail
  // is noise alone: 1400 to 380 over 0.18 s gives a sine of about 467 to 127 Hz lasting 0.144 s.
  // Either end below 150 would push it under the 50 Hz floor the tests set for tones.
  return fx(gain, "sine", [{ at: 0, dur: dur * 0.8, freq: from / 3, to: to / 3, gain: 0.25 }], {
    noise: [{ at: 0, dur, gain: 1, filter: "bandpass", freq: from, to, q: 1.2 }],
  });
}

/**
 * Times are in seconds from the start of the effect and frequencies in Hz; `to` marks a slide.
 * Tones overlap when one starts before another ends: the home button's second tone enters at 0.03
 * s while the first lasts until 0.07 s. The tests reject two effects with identical recipes, so a
 * copied entry needs some change.
 */
const effects: Readonly<Record<string, EffectRecipe>> = {
  // Lobby and reward screens.
  "sound/snd_home_btn": fx(0.3, "sine", [
    { at: 0, dur: 0.07, freq: 520, to: 880 },
    { at: 0.03, dur: 0.06, freq: 1175, gain: 0.35 },
  ]),
  "sound/snd_home_toolbar_switch": fx(
    0.24,
    "triangle",
    [
      { at: 0, dur: 0.06, freq: 587, to: 880 },
      { at: 0.06, dur: 0.08, freq: 880, to: 1175 },
    ],
    { noise: [{ at: 0, dur: 0.1, gain: 0.3, filter: "highpass", freq: 2500 }] },
  ),
  "sound/snd_hero_or_skin_select": fx(0.26, "triangle", [
    { at: 0, dur: 0.05, freq: 880 },
    { at: 0.045, dur: 0.14, freq: 1319, gain: 0.8 },
  ]),
  "sound/snd_store_start_hero_machine": fx(0.22, "triangle", [{ at: 0, dur: 0.42, freq: 196, to: 523 }], {
    noise: [{ at: 0, dur: 0.42, gain: 0.5, filter: "bandpass", freq: 700, to: 2000, q: 2 }],
  }),
  "sound/snd_hero_box_open": fanfare(72, [0, 4, 7, 12], 0.4, 0.26, 0.08),
  "sound/snd_gain_prize_pop_item": fx(0.3, "sine", [{ at: 0, dur: 0.09, freq: 440, to: 990 }]),
  "sound/snd_gain_prize_title": fanfare(67, [0, 5, 9, 12], 0.35, 0.24),
  "sound/snd_exp_fly_show": fx(0.2, "sine", [{ at: 0, dur: 0.16, freq: 600, to: 1200 }]),
  "sound/snd_exp_fly_hide": fx(0.22, "sine", [
    { at: 0, dur: 0.1, freq: 1568 },
    { at: 0.04, dur: 0.14, freq: 2093, gain: 0.7 },
  ]),
  "sound/snd_diamond_fly_show": fx(
    0.2,
    "triangle",
    run([
      [93, 0.05],
      [96, 0.05],
      [100, 0.09],
    ]),
  ),
  "sound/snd_diamond_fly_hide": fx(0.18, "triangle", [
    { at: 0, dur: 0.05, freq: 2637 },
    { at: 0.035, dur: 0.16, freq: 3136, gain: 0.6, wave: "sine" },
  ]),
  "sound/snd_yellow_diamond_fly_show": fx(0.2, "sine", [
    { at: 0, dur: 0.12, freq: 1319, to: 1760 },
    { at: 0.06, dur: 0.16, freq: 2637, gain: 0.5 },
  ]),
  "sound/snd_yellow_diamond_fly_hide": fx(0.2, "sine", [
    { at: 0, dur: 0.08, freq: 2093 },
    { at: 0.05, dur: 0.2, freq: 2794, gain: 0.6 },
  ]),
  "sound/snd_war_over_win": fanfare(60, [0, 4, 7, 12, 16], 0.55, 0.28, 0.1),

  // Battle.
  "sound/war_over": fx(0.2, "triangle", [
    { at: 0, dur: 0.45, freq: hz(72), gain: 0.6 },
    { at: 0.02, dur: 0.43, freq: hz(76), gain: 0.5 },
    { at: 0.04, dur: 0.41, freq: hz(79), gain: 0.5 },
  ]),
  "sound/war_over_timeout": fx(0.22, "triangle", [
    { at: 0, dur: 0.4, freq: 880, to: 440 },
    { at: 0.05, dur: 0.35, freq: 660, to: 330, gain: 0.6 },
  ]),
  "sound/war_over_win": fanfare(67, [0, 4, 7, 12, 7, 12], 0.6, 0.28, 0.11),
  "sound/war_pickup": fx(0.28, "sine", [{ at: 0, dur: 0.09, freq: 660, to: 1100 }]),
  "sound/war_pickup_exp": fx(0.2, "sine", [
    { at: 0, dur: 0.06, freq: 1760 },
    { at: 0.04, dur: 0.12, freq: 2349, gain: 0.7 },
  ]),
  "sound/war_fire_bullet_1": whoosh(1400, 380, 0.18, 0.3),
  "sound/war_fire_bullet_2": whoosh(1200, 320, 0.2, 0.3),
  "sound/war_fire_bullet_3": whoosh(1650, 450, 0.17, 0.3),
  "sound/war_attack": fx(0.3, "sine", [{ at: 0, dur: 0.1, freq: 320, to: 150, gain: 0.4 }], {
    noise: [{ at: 0, dur: 0.16, gain: 1, filter: "highpass", freq: 2200, to: 700 }],
  }),
  "sound/war_spurt_1": whoosh(400, 1600, 0.22, 0.26),
  "sound/war_spurt_2": whoosh(500, 1900, 0.2, 0.26),
  "sound/war_hit_shield": fx(
    0.24,
    "triangle",
    [
      { at: 0, dur: 0.26, freq: 1397 },
      { at: 0, dur: 0.2, freq: 2093, gain: 0.5, wave: "sine" },
    ],
    { noise: [{ at: 0, dur: 0.05, gain: 0.6, filter: "highpass", freq: 3000 }] },
  ),
  "sound/war_hit": fx(0.42, "sine", [{ at: 0, dur: 0.16, freq: 160, to: 60 }], {
    noise: [{ at: 0, dur: 0.08, gain: 0.7, filter: "lowpass", freq: 500 }],
  }),
  "sound/war_upgrade": fanfare(72, [0, 4, 7], 0.3, 0.24, 0.07),
  "sound/war_player_create": fx(0.24, "sine", [
    { at: 0, dur: 0.3, freq: 300, to: 900 },
    { at: 0.22, dur: 0.15, freq: 1760, gain: 0.5 },
  ]),
  "sound/war_player_death": fx(0.24, "triangle", [
    { at: 0, dur: 0.42, freq: 440, to: 220 },
    { at: 0.04, dur: 0.4, freq: 330, to: 165, gain: 0.6 },
  ]),
  "sound/war_kill_tip_1": fx(
    0.24,
    "triangle",
    run([
      [79, 0.08],
      [84, 0.16],
    ]),
  ),
  "sound/war_kill_tip_2": fx(
    0.24,
    "triangle",
    run([
      [76, 0.08],
      [83, 0.16],
    ]),
  ),
  "sound/war_kill_1": fanfare(69, [0, 7], 0.25, 0.26, 0.08),
  "sound/war_kill_2": fanfare(69, [0, 4, 7], 0.25, 0.26, 0.08),
  "sound/war_kill_3": fanfare(71, [0, 4, 7, 12], 0.3, 0.27, 0.08),
  "sound/war_kill_4": fanfare(72, [0, 4, 7, 12, 16], 0.3, 0.27, 0.075),
  "sound/war_kill_5": fanfare(74, [0, 4, 7, 12, 16, 19], 0.4, 0.28, 0.07),
  "sound/war_kill_chaoshen": fanfare(76, [0, 7, 12, 19, 24], 0.45, 0.28, 0.08),
  "sound/war_kill_fuchou": fanfare(69, [0, 3, 7, 10], 0.3, 0.26, 0.09),
  "sound/war_kill_tushen": fanfare(67, [0, 5, 10, 15], 0.4, 0.27, 0.09),
  "sound/war_kill_zhongjie": fanfare(65, [0, 7, 5, 12], 0.35, 0.27, 0.09),
  "sound/war_kill_wudi": fanfare(70, [0, 4, 7, 11, 14], 0.35, 0.27, 0.08),
};

/**
 * Pairs of MIDI note and length in beats, with null as a rest that still takes up its time. The
 * lengths in a bar should add up to 4, which the type can't check. In the battle's square voice,
 * half-beat rests put the notes on 0.5, 1.5, 2.5 and 3.5.
 */
type Bar = readonly (readonly [number | null, number])[];

/**
 * One voice of a tune; its gain is multiplied by the recipe's, so 0.22 under 0.5 gives 0.11.
 * Voices of a tune must be equally long in beats: both tunes have 16, which is 10 s at 96 bpm and
 * about 7.3 s at 132.
 */
function track(wave: MusicTrack["wave"], gain: number, bars: readonly Bar[], legato?: number): MusicTrack {
  // Bar lines vanish here and only the order of notes remains. A bar that is half a beat short
  // therefore isn't padded: every later note of this voice comes half a beat early against the
  // other voices.
  const notes = bars.flat();
  // Without an argument the key is left out instead of being stored as undefined, so a track has
  // `legato` only when its caller chose one, as the battle's three voices do and the lobby's two
  // don't.
  return legato === undefined ? { wave, gain, notes } : { wave, gain, notes, legato };
}

/** The lobby: a calm tune in C major over a walking bass, four bars. */
const lobby: MusicRecipe = {
  kind: "music",
  gain: 0.5,
  bpm: 96,
  tracks: [
    track("triangle", 0.22, [
      [
        [64, 1],
        [67, 1],
        [72, 1.5],
        [71, 0.5],
      ],
      [
        [69, 1],
        [67, 1],
        [64, 2],
      ],
      [
        [65, 1],
        [69, 1],
        [72, 1],
        [74, 1],
      ],
      [
        [72, 1.5],
        [71, 0.5],
        [67, 2],
      ],
    ]),
    track("sine", 0.3, [
      [
        [48, 2],
        [55, 2],
      ],
      [
        [45, 2],
        [52, 2],
      ],
      [
        [41, 2],
        [48, 2],
      ],
      [
        [43, 2],
        [50, 2],
      ],
    ]),
  ],
};

/** The battle: quicker and brighter, a bouncing riff an octave above the lobby's tune. */
const battle: MusicRecipe = {
  kind: "music",
  gain: 0.5,
  bpm: 132,
  tracks: [
    track(
      "triangle",
      0.2,
      [
        [
          [76, 0.5],
          [79, 0.5],
          [84, 0.5],
          [79, 0.5],
          [81, 1],
          [79, 1],
        ],
        [
          [77, 0.5],
          [81, 0.5],
          [84, 0.5],
          [81, 0.5],
          [83, 1],
          [79, 1],
        ],
        [
          [76, 0.5],
          [79, 0.5],
          [84, 0.5],
          [88, 0.5],
          [86, 1],
          [84, 1],
        ],
        [
          [83, 0.5],
          [81, 0.5],
          [79, 0.5],
          [77, 0.5],
          [79, 2],
        ],
      ],
      0.7,
    ),
    track(
      "sine",
      0.3,
      [
        [
          [48, 0.5],
          [48, 0.5],
          [55, 0.5],
          [48, 0.5],
          [53, 1],
          [55, 1],
        ],
        [
          [41, 0.5],
          [41, 0.5],
          [48, 0.5],
          [41, 0.5],
          [43, 1],
          [55, 1],
        ],
        [
          [48, 0.5],
          [48, 0.5],
          [55, 0.5],
          [48, 0.5],
          [45, 1],
          [53, 1],
        ],
        [
          [43, 0.5],
          [43, 0.5],
          [50, 0.5],
          [43, 0.5],
          [48, 2],
        ],
      ],
      0.6,
    ),
    track(
      "square",
      0.05,
      [
        [
          [null, 0.5],
          [72, 0.5],
          [null, 0.5],
          [72, 0.5],
          [null, 0.5],
          [72, 0.5],
          [null, 0.5],
          [72, 0.5],
        ],
        [
          [null, 0.5],
          [72, 0.5],
          [null, 0.5],
          [72, 0.5],
          [null, 0.5],
          [71, 0.5],
          [null, 0.5],
          [71, 0.5],
        ],
        [
          [null, 0.5],
          [72, 0.5],
          [null, 0.5],
          [72, 0.5],
          [null, 0.5],
          [72, 0.5],
          [null, 0.5],
          [72, 0.5],
        ],
        [
          [null, 0.5],
          [71, 0.5],
          [null, 0.5],
          [71, 0.5],
          [null, 0.5],
          [72, 0.5],
          [null, 0.5],
          [72, 0.5],
        ],
      ],
      0.3,
    ),
  ],
};

/**
 * Effects and tunes share one table and are told apart by `kind`. The tunes are spread in last, so
 * an effect under the same path would be silently replaced. A path without an entry yields
 * undefined, which readers must allow for.
 */
export const soundTable: SoundTable = {
  ...effects,
  [LOBBY_MUSIC]: lobby,
  [BATTLE_MUSIC]: battle,
};
