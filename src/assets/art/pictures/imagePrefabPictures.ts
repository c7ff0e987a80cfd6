/**
 * Frames inside the image prefabs, registered under "<prefab path>/<frame name>": fighter
 * looks by hero and skin, pets by id, the javelin, shield and sword sets by look id, the
 * battle maps' tiles and hero 11's shield skill.
 */
import { heroSkinTables } from "../../../data/hero/heroSkinTables";
import type { ArtCatalogue } from "../artCatalogue";
import { art } from "../artTypes";
import { MAP_TILE_HEIGHT, MAP_TILE_WIDTH, mapTile } from "../kit/field";
import { drawFighter, drawHand, drawPhoto, drawRoleStreak } from "../kit/fighter";
import type { FighterLook } from "../kit/fighterLook";
import { HERO_COUNT, heroPalette } from "../kit/palette";
import { drawPet, PET_COUNT, petStreak } from "../kit/pets";
import { glow, paintPoly, starPoints } from "../kit/shape";
import { javelin, javelinLook, shield, shieldLook, sword, swordStreak } from "../kit/weapons";
import { ROLE_LOOK_FRAMES } from "../roleFrames";

/**
 * Standing, walking and fallen frames share this size, so swapping one for another does not resize
 * the fighter. The hand, streak and photo have sizes of their own in roleFrame.
 */
export const FIGHTER_W = 120;
export const FIGHTER_H = 136;

/** The fighter frames in the order the body view lists them, then the roster head. */
export const ROLE_FRAMES: readonly string[] = [...ROLE_LOOK_FRAMES, "photo"];

/** Body bob per frame, matching the hand layers' offsets of the loops (design y up). */
const STAND_FRONT_Y = [0, -3, 2, 0, -3, 2];
/**
 * Its length is also the limit on frames: with three entries, stand_back4 finds no value and
 * roleFrame answers null.
 */
const STAND_BACK_Y = [0, -3, 2];
const WALK_Y = [0, 1, 5, 0];

export const SHIELD_IDS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 1001];
/**
 * Keys are strings because of the christmas set: "1" to "41", "1001" to "1007" and "christmas_1"
 * to "christmas_6". Both the picture rule and imagePrefabFrameNames read this list, so a key added
 * here is drawn and listed together.
 */
export const JAVELIN_KEYS: readonly string[] = [
  ...Array.from({ length: 41 }, (_, i) => String(i + 1)),
  ...Array.from({ length: 7 }, (_, i) => String(1001 + i)),
  ...Array.from({ length: 6 }, (_, i) => `christmas_${i + 1}`),
];

/**
 * Holds each hero and skin pair as "hero_idx", the same form as a path suffix, so that roleLook
 * can test a suffix with one lookup.
 */
const skinIdx = new Set(heroSkinTables.map(([, hero, idx]) => `${hero}_${idx}`));

/** The look behind a role prefab path suffix ("3", "4_5", "christmas_santa_2"), or null. */
export function roleLook(suffix: string): FighterLook | null {
  // The santa looks borrow hero 1's palette and skip the skin table. "christmas_santa" is skin 0
  // and "christmas_santa_2" is skin 2.
  const santa = /^christmas_santa(?:_([1-9]))?$/.exec(suffix);
  if (santa) return { hero: heroPalette(1), skin: santa[1] ? Number(santa[1]) : 0, santa: true };
  const m = /^(\d+)(?:_(\d+))?$/.exec(suffix);
  if (!m) return null;
  const hero = Number(m[1]);
  if (hero < 1 || hero > HERO_COUNT) return null;
  // A bare hero number needs no row in the skin table, but a named skin does: "3" passes by its
  // hero range alone, while "4_5" needs the pair "4_5" in the set.
  if (m[2] !== undefined && !skinIdx.has(`${hero}_${m[2]}`)) return null;
  return { hero: heroPalette(hero), skin: m[2] ? Number(m[2]) : 0 };
}

/**
 * Turns a frame name into a picture, or null for a name it does not know. A name added to
 * ROLE_LOOK_FRAMES must also match a branch here, or it will be listed without being drawable.
 */
function roleFrame(look: FighterLook, frame: string) {
  const num = Number(frame.replace(/^\D+/, ""));
  const stand = /^stand_(front|back)([1-6])$/.exec(frame);
  if (stand) {
    const back = stand[1] === "back";
    const list = back ? STAND_BACK_Y : STAND_FRONT_Y;
    const y = list[num - 1];
    if (y === undefined) return null;
    // The offsets count upwards while canvas y grows downwards, hence the sign change: an offset
    // of -3 becomes a bob of 3.
    return art(FIGHTER_W, FIGHTER_H, (ctx, w, h) =>
      drawFighter(ctx, w, h, look, { facing: back ? "back" : "front", bob: -y }),
    );
  }
  const walk = /^walk_(front|back)([1-4])$/.exec(frame);
  if (walk) {
    const facing = walk[1] === "back" ? "back" : "front";
    // The leg step counts from 0 and the frame names from 1. For walk_front3 the bob is -5 and the
    // step is 2.
    return art(FIGHTER_W, FIGHTER_H, (ctx, w, h) =>
      drawFighter(ctx, w, h, look, { facing, bob: -(WALK_Y[num - 1] ?? 0), step: num - 1 }),
    );
  }
  switch (frame) {
    case "death_back1":
    case "death_front1": {
      const facing = frame === "death_back1" ? "back" : "front";
      return art(FIGHTER_W, FIGHTER_H, (ctx, w, h) => drawFighter(ctx, w, h, look, { facing, bob: 0, dead: true }));
    }
    case "streak_role":
      return art(96, 28, (ctx, w, h) => drawRoleStreak(ctx, w, h, look));
    case "hand":
      return art(36, 36, (ctx, w, h) => drawHand(ctx, w, h, look));
    case "photo":
      return art(125, 115, (ctx, w, h) => drawPhoto(ctx, w, h, look));
    default:
      return null;
  }
}

/**
 * Pet 1 has five front standing frames and the others six, giving 17 names against 18. petFrame
 * repeats these limits, so the two must change together.
 */
export const PET_FRAMES = (pet: number): string[] => [
  "stand_back1",
  "stand_back2",
  "stand_back3",
  ...Array.from({ length: pet === 1 ? 5 : 6 }, (_, i) => `stand_front${i + 1}`),
  "walk_back1",
  "walk_back2",
  "walk_back3",
  "walk_back4",
  "walk_front1",
  "walk_front2",
  "walk_front3",
  "walk_front4",
  "streak",
];

function petFrame(pet: number, frame: string) {
  if (frame === "streak") return art(64, 24, (ctx, w, h) => petStreak(ctx, w, h, pet));
  const m = /^(stand|walk)_(front|back)([1-6])$/.exec(frame);
  if (!m) return null;
  const n = Number(m[3]);
  const facing = m[2] === "back" ? "back" : "front";
  if (m[1] === "stand") {
    // The pattern above accepts numbers up to 6 for every pose, so the real limit is applied here:
    // stand_back4 and pet 1's stand_front6 both end as null.
    const max = facing === "back" ? 3 : pet === 1 ? 5 : 6;
    if (n > max) return null;
    return art(72, 72, (ctx, w, h) => drawPet(ctx, w, h, pet, { facing, bob: [0, 2, 1, 0, 2, 1][n - 1] ?? 0 }));
  }
  if (n > 4) return null;
  // These bobs are already in canvas direction and are passed without the sign change used for
  // fighters. Walk frame 3 gives a bob of -4 and step 2.
  return art(72, 72, (ctx, w, h) => drawPet(ctx, w, h, pet, { facing, bob: [0, -2, -4, -2][n - 1] ?? 0, step: n - 1 }));
}

function validJavelin(key: string): boolean {
  return JAVELIN_KEYS.includes(key);
}

/** Hero 11's shield skill: a dome of light that flares and settles in eight steps. */
function shieldSkillFrame(ctx: CanvasRenderingContext2D, w: number, h: number, step: number): void {
  // sin(tπ) rises to 1 at step 4 and returns to 0 at step 8, which shapes both size and
  // brightness. On the 200 px picture the radius is about 79.5 at step 1, 94 at step 4 and 70.5 at
  // step 8.
  const t = step / 8;
  const r = (Math.min(w, h) / 2 - 6) * (0.75 + 0.25 * Math.sin(t * Math.PI));
  glow(ctx, w / 2, h / 2, r, "#9FFFF0", 0.45 + 0.3 * Math.sin(t * Math.PI));
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, r * 0.92, 0, Math.PI * 2);
  ctx.lineWidth = 5;
  ctx.strokeStyle = "rgba(79,227,240,0.85)";
  ctx.stroke();
  for (let i = 0; i < 6; i++) {
    // The six sparkles turn 22.5 degrees per step, 180 over the eight. That is a multiple of their
    // 60 degree spacing, so step 1 follows step 8 without a visible jump.
    const a = (i * Math.PI) / 3 + t * Math.PI;
    paintPoly(ctx, starPoints(w / 2 + Math.cos(a) * r * 0.92, h / 2 + Math.sin(a) * r * 0.92, 4, 8, 2.5), {
      fill: "#FFFFFF",
      outline: "none",
      highlight: false,
    });
  }
}

export function registerImagePrefabPictures(cat: ArtCatalogue): void {
  // For "image_prefab/role/4_5/walk_front3" the groups are "4_5" and "walk_front3". The look is
  // checked first, and an unknown look or frame gives null.
  cat.rule("fighter look frames", /^image_prefab\/role\/([\w]+?)\/(\w+)$/, (m) => {
    const look = roleLook(m[1] as string);
    return look ? roleFrame(look, m[2] as string) : null;
  });
  cat.rule("pet frames", /^image_prefab\/pet\/(\d+)\/(\w+)$/, (m) => {
    const pet = Number(m[1]);
    return pet >= 1 && pet <= PET_COUNT ? petFrame(pet, m[2] as string) : null;
  });
  // The first group is greedy, so only the last number picks the form: "christmas_3_2" is key
  // "christmas_3" in form 2. Form 1 is 120 px wide, and form 2 is 72 px and passes an extra true
  // to the painter.
  cat.rule("javelin looks", /^image_prefab\/bullet\/(\w+)_([12])$/, (m) => {
    const key = m[1] as string;
    if (!validJavelin(key)) return null;
    const look = javelinLook(key);
    return m[2] === "1"
      ? art(120, 28, (ctx, w, h) => javelin(ctx, w, h, look))
      : art(72, 28, (ctx, w, h) => javelin(ctx, w, h, look, true));
  });
  cat.rule("shield looks", /^image_prefab\/shield\/(\d+)_(front|back)$/, (m) => {
    const id = Number(m[1]);
    if (!SHIELD_IDS.includes(id)) return null;
    const side = m[2] === "back" ? "back" : "front";
    return art(72, 76, (ctx, w, h) => shield(ctx, w, h, shieldLook(id), side));
  });
  // The limit of 41 levels is written again in imagePrefabFrameNames, so raising it means changing
  // both places.
  cat.rule("sword levels", /^image_prefab\/sword\/(\d+|streak)$/, (m) => {
    if (m[1] === "streak") return art(128, 48, swordStreak);
    const level = Number(m[1]);
    return level >= 1 && level <= 41 ? art(44, 100, (ctx, w, h) => sword(ctx, w, h, level)) : null;
  });
  cat.rule("battle map tiles", /^image_prefab\/map\/(\d+)\/(\d+)$/, (m) => {
    const map = Number(m[1]);
    const n = Number(m[2]);
    if (map < 1 || map > 10 || n < 1 || n > 20) return null;
    return art(MAP_TILE_WIDTH, MAP_TILE_HEIGHT, (ctx, w, h) => mapTile(ctx, w, h, map, n));
  });
  // The pattern itself admits only 1 to 8, so the step needs no range check, unlike the map and
  // sword numbers above.
  cat.rule("hero 11 shield skill", /^image_prefab\/war_hero_skill\/hero_11_shield_skill\/([1-8])$/, (m) => {
    const step = Number(m[1]);
    return art(200, 200, (ctx, w, h) => shieldSkillFrame(ctx, w, h, step));
  });
}

/**
 * The frame names inside the image prefab at `path`, for whoever builds the image prefabs;
 * null for a path that is not an image prefab.
 */
export function imagePrefabFrameNames(path: string): string[] | null {
  // Uses the same roleLook test as the picture rule, so a look that cannot be drawn has no names
  // either. The list is copied, which leaves ROLE_FRAMES untouched if a caller changes the result.
  const role = /^image_prefab\/role\/(\w+)$/.exec(path);
  if (role) return roleLook(role[1] as string) ? [...ROLE_FRAMES] : null;
  const pet = /^image_prefab\/pet\/(\d+)$/.exec(path);
  if (pet) {
    const id = Number(pet[1]);
    return id >= 1 && id <= PET_COUNT ? PET_FRAMES(id) : null;
  }
  switch (path) {
    case "image_prefab/bullet":
      return JAVELIN_KEYS.flatMap((k) => [`${k}_1`, `${k}_2`]);
    case "image_prefab/shield":
      return SHIELD_IDS.flatMap((s) => [`${s}_back`, `${s}_front`]);
    case "image_prefab/sword":
      return [...Array.from({ length: 41 }, (_, i) => String(i + 1)), "streak"];
    case "image_prefab/war_hero_skill/hero_11_shield_skill":
      return Array.from({ length: 8 }, (_, i) => String(i + 1));
  }
  const map = /^image_prefab\/map\/(\d+)$/.exec(path);
  // Ten maps of twenty tiles, the same bounds as the battle map rule. A number outside them falls
  // through to null, like any other unknown path.
  if (map && Number(map[1]) >= 1 && Number(map[1]) <= 10) return Array.from({ length: 20 }, (_, i) => String(i + 1));
  return null;
}
