/** The groups of pictures the contact sheet shows, a page each. */
import { ArtCatalogue } from "../../src/assets/art/artCatalogue";
import { registerBattlePictures } from "../../src/assets/art/pictures/battlePictures";
import { registerBattleScreenPictures } from "../../src/assets/art/pictures/battleScreenPictures";
import { registerCommonPictures } from "../../src/assets/art/pictures/commonPictures";
import { registerFeaturePictures } from "../../src/assets/art/pictures/featurePictures";
import { registerKitPictures } from "../../src/assets/art/pictures/kitPictures";
import { registerLoadPathPictures } from "../../src/assets/art/pictures/loadPathPictures";
import { registerLobbyPictures } from "../../src/assets/art/pictures/lobbyPictures";
import { registerPlantPictures } from "../../src/assets/art/pictures/plantPictures";

/**
 * Each call fills a catalogue of its own, so the answer holds just the names that one register
 * function adds, whatever other groups have registered.
 */
function family(register: (cat: ArtCatalogue) => void): string[] {
  const cat = new ArtCatalogue();
  register(cat);
  return cat.exactNames();
}
/**
 * Frame names without a folder; the fighters group puts the path of role 1 before each.
 */
const roleFrames = [
  "stand_front1",
  "stand_front2",
  "walk_front1",
  "walk_front3",
  "stand_back1",
  "walk_back2",
  "death_front1",
  "death_back1",
  "hand",
  "photo",
  "streak_role",
];

/**
 * Both ends are included: range("a_", 1, 3) gives a_1, a_2 and a_3. With `to` below `from` the
 * list is empty.
 */
function range(prefix: string, from: number, to: number, suffix = ""): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`);
}

/**
 * The keys are the group names given on the command line and in the page's address, and the names
 * are drawn in list order. A key that starts with "maps" gets wider cells and a smaller scale from
 * contactSheet.ts, so choose new keys with that in mind. The common group keeps only the face_
 * names that end in _1, while faces has them all. The filters on ranges thin them out by index,
 * not by number: from 1 to 41, every fifth bullet gives 1, 6, 11 up to 41, and every fourth sword
 * gives 1, 5, 9 up to 41.
 */
export const contactGroups: Record<string, string[]> = {
  kit: family(registerKitPictures),
  common: family(registerCommonPictures).filter((n) => !/^face_/.test(n) || /_1$/.test(n)),
  faces: family(registerCommonPictures).filter((n) => /^face_/.test(n)),
  loadPath: [...family(registerLoadPathPictures), ...range("lang/zh/img_player_level_icon_", 1, 40)],
  battle: family(registerBattlePictures),
  screens: family(registerBattleScreenPictures),
  lobby: family(registerLobbyPictures),
  plant: family(registerPlantPictures),
  feature: family(registerFeaturePictures),
  fighters: [
    ...roleFrames.map((f) => `image_prefab/role/1/${f}`),
    ...range("image_prefab/role/", 1, 16, "/stand_front1"),
    ...range("image_prefab/role/", 1, 16, "/stand_back1"),
    ...["1_1", "1_2", "1_3", "1_4", "1_5", "4_6", "christmas_santa", "christmas_santa_2"].map(
      (s) => `image_prefab/role/${s}/stand_front1`,
    ),
    ...range("image_prefab/role/", 1, 16, "/photo"),
  ],
  weapons: [
    ...range("image_prefab/bullet/", 1, 41, "_1").filter((_, i) => i % 5 === 0),
    "image_prefab/bullet/1001_1",
    "image_prefab/bullet/1004_1",
    "image_prefab/bullet/christmas_1_1",
    "image_prefab/bullet/7_2",
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 1001].flatMap((s) => [`image_prefab/shield/${s}_front`]),
    "image_prefab/shield/0_back",
    "image_prefab/shield/4_back",
    ...range("image_prefab/sword/", 1, 41).filter((_, i) => i % 4 === 0),
    "image_prefab/sword/streak",
  ],
  pets: range("image_prefab/pet/", 1, 11, "/stand_front1").concat(range("image_prefab/pet/", 1, 11, "/walk_back2"), [
    "image_prefab/pet/3/streak",
  ]),
  maps: [...range("image_prefab/map/1/", 1, 20)],
  maps2: [
    ...range("image_prefab/map/", 1, 10, "/7"),
    ...range("image_prefab/war_hero_skill/hero_11_shield_skill/", 1, 8),
  ],
};
