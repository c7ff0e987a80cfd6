/**
 * Scene "war": the battle. The world node holds the map (its bottom-left corner at the
 * world's origin less half the map, so the world's origin is the map's centre) with the
 * off-screen arrow layer in the map's own space, and the camera node that looks at the world.
 * The controller on the Canvas gets its parts here, and the sounds, the HUD (with the kill
 * feed and the live ranking), the kill banners and the end screens their links
 * (warSceneLinks); the mode banners lie over the HUD and the pop icons sit on the Canvas.
 * `loadWarImagePrefabs` loads what the battle loading scene loads.
 */

import { getPrefabSpriteFrame } from "../../assets/art/artRegistry";
import { imagePrefabFrameNames } from "../../assets/art/pictures/imagePrefabPictures";
import { warConfig } from "../../battle/config/warConfig";
import { warController } from "../../battle/controller/war";
import { warMapCamera } from "../../battle/controller/warMapCamera";
import { warMapRoleArrow } from "../../battle/controller/warMapRoleArrow";
import { warScreensStandIn } from "../../battle/controller/warScreensStandIn";
import { warAnimConfig } from "../../battle/field/warAnimConfig";
import { warAnimFactory } from "../../battle/field/warAnimFactory";
import { setWarFieldClass } from "../../battle/field/warFieldKinds";
import { bindWarFieldRes, buildWarMapNode, registerWarMapImagePrefabs } from "../../battle/field/warFieldNodes";
import { warMap } from "../../battle/field/warMap";
import { warRes } from "../../battle/field/warRes";
import { WarRoleFSMRoam } from "../../battle/fighters/ai/warRoleFSMRoam";
import { warRole } from "../../battle/fighters/entity/warRole";
import { bindWarRoleEntityLinks } from "../../battle/fighters/entity/warRoleEntityPorts";
import { ROLE_PREFAB, registerRolePrefabs } from "../../battle/fighters/entity/warRolePrefab";
import { warRoleLookPrefabPaths } from "../../battle/fighters/views/warRoleLook";
import { ROLE_ARROW_PREFAB } from "../../battle/fighters/views/warRoleViewPrefabs";
import { buildWarDebugPanel } from "../../battle/framework/warDebugUI";
import { installWarMapDebug } from "../../battle/framework/warMapDebug";
import { installWarItemClasses } from "../../battle/items/warItemClasses";
import { addMapPopTips, buildModeTipLayer } from "../../battle/screens/hud/warBannerPrefabs";
import { CROWN_ANIM_PREFAB, MVP_ANIM_PREFAB } from "../../battle/screens/hud/warLeaderMarks";
import { warModeTipLayer } from "../../battle/screens/hud/warModeTipLayer";
import { type WarInfo, WarMode } from "../../battle/setup/warInfo";
import { dataChristmas } from "../../data/dataChristmas";
import { dataPlayer } from "../../data/record/dataPlayer";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import { getPrefab, registerPrefab } from "../../engine/prefab";
import { Camera } from "../../engine/widgets/camera";
import { Sprite } from "../../engine/widgets/sprite";
import { linkWarScreens } from "./warSceneLinks";

/** Image prefabs drawn by the art registry: one sprite child per frame the registry names. */
function registerImagePrefab(path: string): void {
  if (getPrefab(path)) return;
  const names = imagePrefabFrameNames(path);
  if (!names) return;
  registerPrefab(path, () => {
    const root = new Node(path);
    for (const name of names) {
      const c = new Node(name);
      c.addComponent(Sprite).spriteFrame = getPrefabSpriteFrame(path, name);
      root.addChild(c);
    }
    return root;
  });
}

/**
 * The prefabs a battle reads by name: the map's tiles, the weapons, each fighter's looks (its
 * own and, in a Christmas battle, the Santa's), skill and pet, the leader marks.
 */
export function warImagePrefabPaths(info: WarInfo): string[] {
  const paths = new Set<string>([
    warAnimConfig.getMapPrefabResPath(info.mapId),
    "image_prefab/bullet",
    "image_prefab/shield",
    "image_prefab/sword",
  ]);
  for (const r of info.roleInfoList) {
    paths.add(warAnimConfig.getRoleAnimPrefabResPath(r.heroId, r.heroSkinId));
    for (const look of warRoleLookPrefabPaths(r.heroId, r.heroSkinId, dataChristmas.isUseWar())) paths.add(look);
    const skill = warAnimConfig.getSkillPrefabResPath(r.heroId);
    if (skill) paths.add(skill);
    if (r.petId > 0) paths.add(warAnimConfig.getPetPrefabResPath(r.petId));
  }
  // Championship challengers come with a look of this list and any pet.
  for (const look of info.randomHeroList ?? []) {
    paths.add(warAnimConfig.getRoleAnimPrefabResPath(look.heroId, look.heroSkinId));
    const skill = warAnimConfig.getSkillPrefabResPath(look.heroId);
    if (skill) paths.add(skill);
  }
  // The leader marks, which a fighter makes from the loader's cache on their first show.
  if (info.mode === WarMode.Common) paths.add(CROWN_ANIM_PREFAB);
  if (info.mode === WarMode.Team) for (const p of [CROWN_ANIM_PREFAB, MVP_ANIM_PREFAB]) paths.add(p);
  if (info.mode === WarMode.Championship) {
    for (const pet of dataPlayer.getAllPetConfigList() ?? []) paths.add(warAnimConfig.getPetPrefabResPath(pet.id));
  }
  return [...paths];
}

/** What the loading scene does before it opens "war": registers and loads the battle's image prefabs. */
export function loadWarImagePrefabs(info: WarInfo, done: () => void): void {
  registerWarMapImagePrefabs();
  const paths = warImagePrefabPaths(info);
  for (const p of paths) registerImagePrefab(p);
  loader.loadResArray(paths, "prefab", null, () => done());
}

export function buildWarScene(): Node {
  registerRolePrefabs();
  setWarFieldClass("role", warRole);
  installWarItemClasses();
  bindWarRoleEntityLinks({
    roamState: () => new WarRoleFSMRoam() as never,
    effects: {
      playRoleCreateAnim: (node) => void warAnimFactory.playRoleCreateAnim(node),
      removeAnim: (node) => warAnimFactory.removeAnim(node),
    },
  });
  const scene = new Node("war");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);

  const world = new Node("world");
  canvas.addChild(world);
  const mapNode = buildWarMapNode();
  mapNode.setPosition(-warConfig.MapSize.width / 2, -warConfig.MapSize.height / 2);
  world.addChild(mapNode);
  const arrowNode = new Node("arrow");
  mapNode.addChild(arrowNode, warConfig.MapUIZIndex);

  const cameraNode = new Node("Map Camera");
  world.addChild(cameraNode);
  const camera = cameraNode.addComponent(Camera);
  camera.addTarget(world);
  const mapCamera = cameraNode.addComponent(warMapCamera);
  const mapArrow = arrowNode.addComponent(warMapRoleArrow);
  mapArrow.cameraNode = cameraNode;

  const resNode = new Node("res");
  canvas.addChild(resNode);
  const res = resNode.addComponent(warRes);
  bindWarFieldRes(res);
  res.rolePrefab = getPrefab(ROLE_PREFAB);
  res.roleArrowPrefab = getPrefab(ROLE_ARROW_PREFAB);

  const screensNode = new Node("screens");
  canvas.addChild(screensNode);
  const screens = screensNode.addComponent(warScreensStandIn);

  const controller = canvas.addComponent(warController);
  controller.map = mapNode.getComponent(warMap);
  controller.mapCamera = mapCamera;
  controller.mapArrow = mapArrow;
  controller.res = res;
  controller.modeTipLayer = screens;
  screens.bind(controller);
  linkWarScreens(canvas, controller, res);
  // Over the HUD: a banner catches the touches meant for the battle while it runs.
  const tipNode = buildModeTipLayer();
  canvas.addChild(tipNode);
  const modeTip = tipNode.getComponent(warModeTipLayer);
  if (modeTip) {
    modeTip.bind(controller);
    controller.modeTipLayer = modeTip;
  }
  controller.mapPopTips = addMapPopTips(canvas);
  // Debug mode only: the grid drawing and the counters panel; otherwise nothing is made.
  const map = controller.map;
  if (map) installWarMapDebug(map);
  const panel = buildWarDebugPanel(map);
  if (panel) canvas.addChild(panel);
  return scene;
}
