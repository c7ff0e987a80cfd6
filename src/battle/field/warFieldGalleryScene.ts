/**
 * Test scenes for the browser test's screenshots and for eyeballing the battlefield: a
 * free-for-all field right after its start, with every first item spawned and one wave of
 * each war prop, nine fighters standing about, and the view on the player as the battle
 * camera shows it at level 1 ("war_field_gallery"), or the whole field shrunk to the
 * screen's width ("war_field_overview"). `field_status` names how many items lie about.
 */
import { getPrefabSpriteFrame, getSpriteFrame } from "../../assets/art/artRegistry";
import { baseComponent } from "../../core/baseComponent";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { random, seedRandom } from "../../engine/random";
import { Graphics } from "../../engine/widgets/graphics";
import { Sprite } from "../../engine/widgets/sprite";
import { outlinedLabel } from "../../ui/widgets/overlayPrefabs";
import { MapEntityType, warConfig } from "../config/warConfig";
import { setRunningBattle } from "../config/warRunning";
import { runWarPhases, warLogicPhases, warViewPhases } from "../controller/warStepPhases";
import { warBaseMoveEntity } from "../framework/warBaseMoveEntity";
import { dataWar } from "../setup/dataWar";
import { WarMode } from "../setup/warInfo";
import { warAnimConfig } from "./warAnimConfig";
import { warFactory } from "./warFactory";
import { setWarFieldClass, type WarFieldRoleData } from "./warFieldKinds";
import { bindWarFieldRes, buildWarMapNode, registerWarMapImagePrefabs } from "./warFieldNodes";
import { warMap } from "./warMap";
import { warRes } from "./warRes";

export const WAR_FIELD_GALLERY_SCENE = "war_field_gallery";
export const WAR_FIELD_OVERVIEW_SCENE = "war_field_overview";

const GALLERY_PROPS = [1, 4, 6, 8];
const GALLERY_MAP_ID = 1;
const OUTSIDE_GROUND = "#4E7F3E";
/** The player stands here; the view is centred on it. */
const MY_POS = { x: 430, y: 620 };
/**
 * The first row is the player: `_setUp` gives row 0 the player's shadow and name colour. The
 * numbers after the hero id are battlefield coordinates.
 */
const FIGHTERS: readonly (readonly [hero: number, x: number, y: number, name: string])[] = [
  [3, MY_POS.x, MY_POS.y, "我"],
  [6, 700, 980, "Brutus"],
  [11, 210, 1040, "小蓝"],
  [8, 640, 300, "Kiki"],
  [14, 1300, 600, "阿飞"],
  [2, 1650, 1250, "Nova"],
  [9, 1780, 420, "铁锤"],
  [5, 1100, 1320, "Momo"],
  [13, 1450, 950, "Zed"],
];

/** A fighter standing on the field: picture, shadow, name; it carries nothing. */
class warFieldGalleryRole extends warBaseMoveEntity {
  /**
   * Fixed answers to what the battlefield asks of a fighter: no gear, no props and no start
   * position.
   */
  _data: WarFieldRoleData = {
    _bulletCount: 1,
    isEquipFrontShield: () => false,
    isEquipBackShield: () => false,
    isEquipSword: () => false,
    getPropCount: () => 0,
    getStartPos: () => null,
  };
  isRoleDeath(): boolean {
    return false;
  }
  /**
   * The offset grows as y falls, so a fighter lower on the field ranks above one higher up: y 300
   * gets an offset 680 larger than y 980.
   */
  override _getZIndexOffset(): number {
    return warConfig.MapMaxZIndex - this._y + 2;
  }
}

function sprite(parent: Node, name: string, frame: ReturnType<typeof getSpriteFrame>, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = frame;
  parent.addChild(n);
  return n;
}

/**
 * The root's origin lies at the shadow, with body, hand and name raised above it, so the position
 * given to the root is where the fighter's feet are. Children are added from back to front.
 */
function fighterNode(hero: number, name: string, isMy: boolean): Node {
  const root = new Node(`role_${hero}`);
  const path = warAnimConfig.getRoleAnimPrefabResPath(hero, 0);
  sprite(root, "shadow", getSpriteFrame(isMy ? "img_role_shadow_my" : "img_role_shadow_enemy"), 0, 0);
  // The pose comes from the seeded engine random, so it repeats on every run. Each fighter uses up
  // one draw; another draw here would shift everything random that follows.
  sprite(root, "body", getPrefabSpriteFrame(path, random() < 0.5 ? "stand_front1" : "walk_front2"), 0, 58);
  sprite(root, "hand", getPrefabSpriteFrame(path, "hand"), 40, 44);
  const label = outlinedLabel("label_name", name, 26);
  label.color = warConfig.getNameColor(isMy, false);
  label.node.y = 146;
  root.addChild(label.node);
  return root;
}

/** Loads the map's tiles as the loading scene would, lays out the field, then steps it every frame as the controller would. */
class warFieldGallery extends baseComponent {
  /**
   * Set by `buildField` after the component is added, and read only once the map prefab has
   * loaded.
   */
  overview = false;
  /**
   * Stays null until `_setUp` has finished, which keeps `update` from stepping a half-built field.
   */
  map: warMap | null = null;

  onLoad(): void {
    // Registration comes first, so that the path asked for on the next line is known to the
    // loader.
    registerWarMapImagePrefabs();
    loader.loadRes(warAnimConfig.getMapPrefabResPath(GALLERY_MAP_ID), "prefab", null, () => {
      // Loading may end after the scene was left; nothing may be built on a destroyed node.
      if (this.node.isValid) this._setUp();
    });
  }

  update(dt: number): void {
    if (!this.map) return;
    // Logic runs before view, so the picture follows the state of this same frame.
    runWarPhases(warLogicPhases, this.map, dt);
    runWarPhases(warViewPhases, this.map, dt);
  }

  _setUp(): void {
    // A fixed seed makes the random free spots and poses repeat, so screenshots can be compared.
    seedRandom(24);
    // The mode, map and prop list have to be in place before the battlefield is set up and spawns
    // its items.
    dataWar._currentWarInfo = {
      mode: WarMode.Common,
      mapId: GALLERY_MAP_ID,
      propIdList: [...GALLERY_PROPS],
      roleInfoList: [],
      newPropId: 0,
    };
    const battle = { getMode: () => WarMode.Common };
    setRunningBattle(battle);
    setWarFieldClass("role", warFieldGalleryRole);

    const root = this.node;
    const world = new Node("world");
    root.addChild(world);
    const mapNode = buildWarMapNode();
    world.addChild(mapNode);
    const { width, height } = warConfig.MapSize;
    if (this.overview) {
      // Fits the field and a wall on both sides into the screen's width, counting the left wall's
      // size twice. If the field were 2000 wide with walls of 100, a screen 1100 wide would give a
      // scale of 0.5.
      world.scale = director.getVisibleSize().width / (width + 2 * warConfig.MapWallSize_Left);
      // Moves the field's middle onto the world's origin, so that scaling shrinks it around the
      // centre.
      mapNode.setPosition(-width / 2, -height / 2);
    } else {
      // Puts the map at (-430, -680), so the player at (430, 620) appears at (0, -60), a little
      // below the centre.
      mapNode.setPosition(-MY_POS.x, -MY_POS.y - 60);
    }
    const resNode = new Node("res");
    root.addChild(resNode);
    const res = resNode.addComponent(warRes);
    bindWarFieldRes(res);

    const map = mapNode.getComponent(warMap) as warMap;
    map.init(battle);
    // The factory needs both the bound prefabs and the battlefield before `buildMapEntity` runs;
    // without them a creation logs an error and returns null.
    warFactory.init({ res, map });
    FIGHTERS.forEach(([hero, x, y, name], i) => {
      const node = fighterNode(hero, name, i === 0);
      node.setPosition(x, y);
      const role = node.addComponent(warFieldGalleryRole);
      role.init(MapEntityType.Role);
      map.addEntity(role);
    });
    map.buildMapEntity();
    // One wave of each war-prop timer, as some seconds into the battle.
    for (const timer of map._create?._propTimerList ?? []) timer.__create();
    this.map = map;

    const status = outlinedLabel("field_status", "", 20);
    // Inactive, so the text stays out of the screenshots while its string can still be read from
    // the node.
    status.node.active = false;
    root.addChild(status.node);
    // The order is part of the status text, as in "items 5,30,2,…" with javelins first and stars
    // second. The counts are taken once and do not follow later changes.
    const counts = [
      map._bulletList.length,
      map._expStarList.length,
      map._shieldList.length,
      map._swordList.length,
      map._propList.length,
      map._hpPropList.length,
      map._jitanList.length,
    ];
    status.string = `items ${counts.join(",")}`;
  }

  /**
   * The running battle and the role class are module-wide, so they are reset here or the next
   * scene would inherit them.
   */
  override onDestroy(): void {
    super.onDestroy();
    setRunningBattle(null);
    setWarFieldClass("role", null);
  }
}

function buildField(overview: boolean): Node {
  const root = new Node(overview ? WAR_FIELD_OVERVIEW_SCENE : WAR_FIELD_GALLERY_SCENE);
  const ground = new Node("outside");
  const g = ground.addComponent(Graphics);
  g.fillColor = hexColor(OUTSIDE_GROUND);
  // Reaches 2000 units from the origin on each side. The ground joins the root before `_setUp`
  // adds the world, so it lies behind the field.
  g.rect(-2000, -2000, 4000, 4000);
  g.fill();
  root.addChild(ground);
  root.addComponent(warFieldGallery).overview = overview;
  return root;
}

/**
 * Registers builders, not finished nodes, so a node tree is made only when the director calls one.
 */
export function registerWarFieldGalleryScenes(): void {
  director.registerScene(WAR_FIELD_GALLERY_SCENE, () => buildField(false));
  director.registerScene(WAR_FIELD_OVERVIEW_SCENE, () => buildField(true));
}
