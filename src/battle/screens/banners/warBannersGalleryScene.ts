/**
 * "war_banners_gallery": a test scene of the battle screen as a team battle shows it in the
 * middle of a fight: a few fighters on the grass, the kill feed with three lines at the top
 * left, the live ranking of the six fighters at the top right (the player green, teammates
 * yellow, rivals red, a teammate who left grey) and a first-blood banner held on screen once
 * its title has stamped on. For the browser test's screenshot and for looking at the banners.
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
import { warRole } from "../../fighters/entity/warRole";
import { ROLE_PREFAB, registerRolePrefabs } from "../../fighters/entity/warRolePrefab";
import { warRoleData } from "../../fighters/state/warRoleData";
import { bindWarScreensBattle, type WarRankRole, type WarScreensBattle } from "./warBannerPorts";
import {
  buildWarPopMessageNode,
  buildWarRankNode,
  buildWarUITipsNode,
  HUD_FEED_TOP,
  HUD_RANK_TOP,
  HUD_SIDE_MARGIN,
} from "./warBannerPrefabs";
import { warPopMessage } from "./warPopMessage";
import { warRank } from "./warRank";
import { warUITips } from "./warUITips";

export const BANNERS_GALLERY_SCENE = "war_banners_gallery";
const TEAM_MODE = 2;
const TILE = "image_prefab/map/1/7";
/** Game seconds after which the banner is held: its title has stamped on, its fade not begun. */
const HOLD_BANNER_AT = 1.6;

interface GalleryRole extends WarRankRole {
  name: string;
}

/**
 * Builds a fighter double whose defaults are a rival still in the battle. `extra` is spread last,
 * so a getter passed there replaces the default. The name getters read `r.name` when called, so a
 * name set through `extra` shows as well.
 */
function role(name: string, harm: number, lastKill: number, extra: Partial<GalleryRole> = {}): GalleryRole {
  const r: GalleryRole = {
    name,
    getName: () => r.name,
    getShowName: () => r.name,
    isMy: () => false,
    isMyTeam: () => false,
    isLeaveWar: () => false,
    getLeaveWarTime: () => 0,
    getTotalHarm: () => harm,
    getLastKillTime: () => lastKill,
    ...extra,
  };
  return r;
}

const mate = { isMyTeam: () => true };
/**
 * The player comes first, as `_roleList` requires, and `start` picks the first four by position,
 * so reordering this list changes who appears in the feed and the banner. Two fighters share a
 * harm of 14 but differ in last kill time, 300 against 200, which gives the ranking a tie to
 * order.
 */
const ROLES: GalleryRole[] = [
  role("我是王者", 14, 300, { ...mate, isMy: () => true }),
  role("Maverick", 22, 100),
  role("Lucky Star", 14, 200, mate),
  role("小飞侠", 9, 400),
  role("Pixel", 7, 500),
  role("Bolt", 3, 0, { ...mate, isLeaveWar: () => true, getLeaveWarTime: () => 900 }),
];

/**
 * Plays the scripted kills once the scene starts. The scene builder fills its three fields after
 * the HUD nodes exist; a field left null just skips its part of the script.
 */
class bannersGallery extends baseComponent {
  tips: warUITips | null = null;
  feed: warPopMessage | null = null;
  rank: warRank | null = null;

  start(): void {
    const [me, maverick, lucky, flyer] = ROLES as [GalleryRole, GalleryRole, GalleryRole, GalleryRole];
    this.rank?.init();
    this.feed?.addMessage(maverick, 1, flyer);
    this.feed?.addMessage(flyer, 2, lucky);
    this.feed?.addMessage(me, 1, maverick);
    this.tips?.popFirstKill(me, 1, maverick);
    this.scheduleOnce(() => {
      // Hold the banner where it stands, so the picture waits for the camera.
      for (const n of this.tips?.node.children ?? []) n.stopAllActions();
    }, HOLD_BANNER_AT);
  }

  /**
   * Both bindings live outside the scene, so they must be undone here; otherwise later banner code
   * would go on reading these doubles instead of the controller.
   */
  override onDestroy(): void {
    super.onDestroy();
    bindWarScreensBattle(null);
    setRunningBattle(null);
  }
}

/**
 * Tiles a w by h area centred on the parent, starting at its bottom-left corner. The last column
 * and row may overhang: a 256-wide tile on a 720-wide screen starts at -360, -104 and 152 and ends
 * at 408. The tile's rect must be larger than zero, or the loops never advance.
 */
function grass(parent: Node, w: number, h: number): void {
  const tile = getSpriteFrame(TILE);
  for (let x = -w / 2; x < w / 2; x += tile.rect.width) {
    for (let y = -h / 2; y < h / 2; y += tile.rect.height) {
      const n = new Node("grass");
      // With the anchor at the corner, the loop's x and y are the tile's bottom-left point.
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

/** Three fighters: the player in the middle, two rivals near. */
function fighters(parent: Node): void {
  const prefab = getPrefab(ROLE_PREFAB);
  // Without the registered prefab the field simply stays empty.
  if (!prefab) return;
  // Each `hero` here needs its `image_prefab/role/` path in the scene builder's load list.
  const spots = [
    { hero: 3, name: "我是王者", x: 0, y: 0, my: true, mate: true },
    { hero: 9, name: "Lucky Star", x: -210, y: -240, my: false, mate: true },
    { hero: 12, name: "Pixel", x: 200, y: -330, my: false, mate: false },
  ];
  spots.forEach((s, i) => {
    const node = instantiate(prefab);
    const entity = node.getComponent(warRole);
    if (!entity) return;
    // The index varies the looks: bullet levels 3, 7 and 11, shields 2, 3 and 4. The second
    // fighter holds a sword and no front shield, the other two the reverse.
    const info = {
      teamId: s.mate ? 1 : 2,
      rid: 500 + i,
      rName: s.name,
      vipLevel: 0,
      heroId: s.hero,
      heroLevel: 1,
      heroSkinId: 0,
      bulletLevel: 3 + i * 4,
      shieldId: 2 + i,
      swordLevel: 1,
      petId: 0,
      curHP: 4,
      tempHP: 0,
      bulletHarm: 1,
      swordHarm: 2,
      swordUseCount: 3,
      initFrontShield: i !== 1,
      initBackShield: false,
      initSword: i === 1,
    };
    // State and entity refer to each other: the state takes the entity here, and the entity gets
    // the state in `init` below, after the level and bullet count are set.
    const state = new warRoleData(info, entity, null, !s.my, s.my, s.mate);
    state._level = 3 + i * 2;
    state._bulletCount = 1;
    entity.init(state);
    // The third fighter stands right of the player, so its x direction is negative, back towards
    // the middle.
    entity.setMoveWay(i === 2 ? -50 : 50, -10);
    node.setPosition(s.x, s.y);
    parent.addChild(node);
  });
}

/**
 * Builds the whole scene and returns it before the fighters are there, as they wait for their
 * pictures. Prefabs are registered and the battle double bound before the HUD is built. Grass,
 * field, HUD and banner layer are added in that order, from the back to the front.
 */
export function buildBannersGalleryScene(): Node {
  const size = director.getVisibleSize();
  const root = new Node(BANNERS_GALLERY_SCENE);
  const gallery = root.addComponent(bannersGallery);
  registerUiPrefabs();
  registerMissingImagePrefabs();
  registerRolePrefabs();
  const battle: WarScreensBattle = {
    isChiJiMode: () => false,
    isChampionshipMode: () => false,
    _roleList: ROLES,
    sound: null,
  };
  bindWarScreensBattle(battle);
  setRunningBattle({ getMode: () => TEAM_MODE });
  grass(root, size.width, size.height);
  const field = new Node("field");
  root.addChild(field);

  const hud = new Node("hud");
  root.addChild(hud);
  const feed = buildWarPopMessageNode();
  // The feed is anchored at its top-left corner: on a 720 by 1280 screen it lands at (-348, 556).
  feed.setPosition(-size.width / 2 + HUD_SIDE_MARGIN, size.height / 2 - HUD_FEED_TOP);
  hud.addChild(feed);
  const rank = buildWarRankNode();
  // The ranking is anchored at the middle of its top edge, so half its width is taken off too: 360
  // - 12 - 126 = 222 for a 252-wide panel.
  rank.setPosition(size.width / 2 - HUD_SIDE_MARGIN - rank.width / 2, size.height / 2 - HUD_RANK_TOP);
  hud.addChild(rank);
  const tips = buildWarUITipsNode();
  root.addChild(tips);
  gallery.tips = tips.getComponent(warUITips);
  gallery.feed = feed.getComponent(warPopMessage);
  gallery.rank = rank.getComponent(warRank);

  const paths = ["image_prefab/bullet", "image_prefab/shield", "image_prefab/sword", "image_prefab/role/3"];
  paths.push("image_prefab/role/9", "image_prefab/role/12");
  // The second list gives one type for each path, so both must have the same length. The fighters
  // are created in the last callback, into the `field` node already placed under the HUD.
  gallery.loadResArray(
    paths,
    paths.map(() => "prefab"),
    null,
    () => fighters(field),
  );
  return root;
}

export function registerBannersGalleryScene(): void {
  director.registerScene(BANNERS_GALLERY_SCENE, buildBannersGalleryScene);
}
