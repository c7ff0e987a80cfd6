/**
 * "fighter_gallery": a test scene with a fighter of each of the sixteen heroes in each of the
 * four facings on the grass, with their overhead display (names in team colours, level badges,
 * HP pips, VIP badges), for the browser test's screenshot and for eyeballing the fighters.
 */
import "../../../texts";
import { getSpriteFrame } from "../../../assets/art/artRegistry";
import { baseComponent } from "../../../core/baseComponent";
import { director } from "../../../engine/director";
import { Node } from "../../../engine/node";
import { getPrefab, instantiate } from "../../../engine/prefab";
import { Sprite, SpriteSizeMode } from "../../../engine/widgets/sprite";
import { registerMissingImagePrefabs } from "../../../ui/rewards/rewardGalleryScene";
import { registerUiPrefabs } from "../../../ui/widgets/prefabs";
import { setRunningBattle } from "../../config/warRunning";
import { warRoleData } from "../state/warRoleData";
import { warRole } from "./warRole";
import { ROLE_PREFAB, registerRolePrefabs } from "./warRolePrefab";

export const FIGHTER_GALLERY_SCENE = "fighter_gallery";
const TEAM_MODE = 2;
/**
 * Two heroes with four facings each fill a row, so the 64 fighters take eight rows.
 */
const COLUMNS = 8;
const CELL_W = 90;
const CELL_H = 152;
const FIGHTER_SCALE = 0.62;
const NAMES = [
  "Ann",
  "Bo",
  "Cy",
  "Dee",
  "Eli",
  "Fay",
  "Gus",
  "Hal",
  "Ivy",
  "Jo",
  "Kai",
  "Lu",
  "Max",
  "Nia",
  "Oz",
  "Pia",
];
/** A move vector per facing: front, front mirrored, back, back mirrored. */
const FACING_WAYS = [
  { x: 50, y: -10 },
  { x: -50, y: -10 },
  { x: 25, y: 43 },
  { x: -25, y: 43 },
] as const;
const TILE = "image_prefab/map/1/7";

class fighterGallery extends baseComponent {
  override onDestroy(): void {
    super.onDestroy();
    setRunningBattle(null);
  }
}

/**
 * Covers a w by h area centred on the parent's origin with copies of one tile. Tiles are laid
 * while their start lies inside the area, so the last column and row may reach past its edge.
 */
function grass(parent: Node, w: number, h: number): void {
  const tile = getSpriteFrame(TILE);
  // The step is the tile's own width, which must be above zero or the loop would not end.
  for (let x = -w / 2; x < w / 2; x += tile.rect.width) {
    for (let y = -h / 2; y < h / 2; y += tile.rect.height) {
      const n = new Node("grass");
      // With the anchor at 0, the position names the tile's corner instead of its middle, which is
      // what the loop's start at -w / 2 counts on.
      n.anchorX = 0;
      n.anchorY = 0;
      n.setPosition(x, y);
      const sp = n.addComponent(Sprite);
      sp.sizeMode = SpriteSizeMode.RAW;
      sp.spriteFrame = tile;
      parent.addChild(n);
    }
  }
}

/**
 * Builds all fighters in one go once their images are loaded. Each one gets its own data and
 * state, then its pose, then its cell. Nothing is shown when the role prefab is not registered.
 */
function buildFighters(root: Node, top: number): void {
  const prefab = getPrefab(ROLE_PREFAB);
  if (!prefab) return;
  for (let hero = 1; hero <= 16; hero++) {
    for (let facing = 0; facing < 4; facing++) {
      // Running index from 0 to 63: hero 1 has 0 to 3, hero 16 has 60 to 63. It gives both the
      // unique rid (100 to 163) and the cell, so a skipped fighter leaves a gap instead of
      // shifting the rest.
      const k = (hero - 1) * 4 + facing;
      const node = instantiate(prefab);
      const entity = node.getComponent(warRole);
      if (!entity) continue;
      const isMy = hero === 1 && facing === 0;
      // Heroes 3, 6, 9, 12 and 15 go to the other team, so both team colours appear.
      const isMyTeam = hero % 3 !== 0;
      // Values are derived from the hero number so that every run looks the same while the
      // fighters differ. Heroes 5, 10 and 15 have VIP level 0, the others 2 to 10; HP runs from 3
      // to 5, with 2 temporary HP for every fourth hero.
      const info = {
        teamId: isMyTeam ? 1 : 2,
        rid: 100 + k,
        rName: NAMES[hero - 1] as string,
        vipLevel: hero % 5 === 0 ? 0 : (hero % 10) + 1,
        heroId: hero,
        heroLevel: 1,
        heroSkinId: 0,
        bulletLevel: 1 + ((hero * 3) % 20),
        shieldId: 1 + (hero % 9),
        swordLevel: 1 + ((hero * 5) % 30),
        petId: 0,
        curHP: 3 + (hero % 3),
        tempHP: hero % 4 === 0 ? 2 : 0,
        bulletHarm: 1,
        swordHarm: 2,
        swordUseCount: 3,
        initFrontShield: facing % 2 === 0,
        initBackShield: facing >= 2,
        initSword: true,
      };
      const state = new warRoleData(info, entity, null, !isMy, isMy, isMyTeam);
      // Spreads the level badges over 1 to 10; hero 1 shows 2, 5, 8 and 1 in its four facings. The
      // state's fields are set before init receives it.
      state._level = 1 + ((hero + facing * 3) % 10);
      state._equipSword = true;
      state._bulletCount = 1;
      entity.init(state);
      const way = FACING_WAYS[facing] as { x: number; y: number };
      entity.setMoveWay(way.x, way.y);
      // Only the two back facings call playMove; the front ones are left as setMoveWay put them.
      if (facing >= 2) entity.playMove();
      node.scale = FIGHTER_SCALE;
      const col = k % COLUMNS;
      const row = Math.floor(k / COLUMNS);
      // Centres the eight columns: the first is at -90 * 3.5 = -315, the last at 315. The first
      // row lies 132 below top, each further row 152 lower.
      node.setPosition(-CELL_W * (COLUMNS / 2 - 0.5) + col * CELL_W, top - (row + 1) * CELL_H + 20);
      root.addChild(node);
    }
  }
}

/**
 * Returns the scene before any fighter exists: the grass is there at once, the fighters come when
 * the load callback runs. The prefabs have to be registered and the running battle set by then, so
 * both happen before the load starts.
 */
export function buildFighterGalleryScene(): Node {
  const size = director.getVisibleSize();
  const root = new Node(FIGHTER_GALLERY_SCENE);
  root.addComponent(fighterGallery);
  registerUiPrefabs();
  registerMissingImagePrefabs();
  registerRolePrefabs();
  // Team colours for the names and shadows; no battle loop runs.
  setRunningBattle({ getMode: () => TEAM_MODE });
  grass(root, size.width, size.height);
  const content = new Node("content");
  root.addChild(content);
  const paths = [
    "image_prefab/bullet",
    "image_prefab/shield",
    "image_prefab/sword",
    ...Array.from({ length: 16 }, (_, i) => `image_prefab/role/${i + 1}`),
  ];
  // The second list holds one type for each path. The top edge is half the screen height, but at
  // most 8 * 152 / 2 + 20 = 628, so on a tall screen the grid stays near the middle instead of
  // sticking to the upper edge.
  root.getComponent(fighterGallery)?.loadResArray(
    paths,
    paths.map(() => "prefab"),
    null,
    () => buildFighters(content, Math.min(size.height / 2, (CELL_H * 8) / 2 + 20)),
  );
  return root;
}

/**
 * Passes the builder itself, uncalled, so registering creates no nodes and leaves the running
 * battle alone.
 */
export function registerFighterGalleryScene(): void {
  director.registerScene(FIGHTER_GALLERY_SCENE, buildFighterGalleryScene);
}
