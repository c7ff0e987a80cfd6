/**
 * What scene "war" plugs into the battle besides its node tree: the HUD (with its kill feed
 * and live ranking) as the controller's `ui` and the controller as the HUD's battle, the kill
 * banner queue as its `tip` and the battle sounds as its `sound` (which the fighters, the
 * banners, the revive offer and the end screens reach through it), the end screens' and revive
 * offer's prefabs, the pet class, the battle's task hooks and the way back to the lobby. The controller and the
 * fighters sit below the screens and reach them only through these ports, so the links are
 * made here, where both are known, and undone when the scene goes.
 */
import { bindWarLeaveToLobby, bindWarPetClass, type warController } from "../../battle/controller/war";
import { bindWarTask, type WarTipsPort, type WarUIPort } from "../../battle/controller/warPorts";
import type { warRes } from "../../battle/field/warRes";
import { bindWarRoleEntityLinks, warRoleEntityLinks } from "../../battle/fighters/entity/warRoleEntityPorts";
import { buildPetNode } from "../../battle/items/warItemNodes";
import { warPet } from "../../battle/items/warPet";
import { buildWarUITipsNode } from "../../battle/screens/banners/warBannerPrefabs";
import { warUITips } from "../../battle/screens/banners/warUITips";
import { GAME_OVER_LAYER_PREFAB } from "../../battle/screens/gameover/warOverPrefabs";
import { warTask } from "../../battle/screens/gameover/warTask";
import { warDeathPanel } from "../../battle/screens/hud/warDeathPanel";
import { DEATH_PANEL_PREFAB } from "../../battle/screens/hud/warPanelPrefabs";
import { warUI } from "../../battle/screens/hud/warUI";
import { bindWarUIBattle } from "../../battle/screens/hud/warUIPorts";
import { buildWarUI } from "../../battle/screens/hud/warUIPrefab";
import { warSound } from "../../battle/screens/warSound";
import { dataWar } from "../../battle/setup/dataWar";
import { baseComponent } from "../../core/baseComponent";
import { dataRunning } from "../../data/record/dataRunning";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { getPrefab, instantiate, Prefab, registerPrefab } from "../../engine/prefab";

export const WAR_PET_PREFAB = "prefab/warPet";
export const LOBBY_SCENE = "home3";
export const WAR_LOADING_SCENE = "war_loading";

function petPrefab(): Prefab {
  return (
    getPrefab(WAR_PET_PREFAB) ??
    registerPrefab(WAR_PET_PREFAB, () => {
      const node = buildPetNode();
      node.addComponent(warPet);
      return node;
    })
  );
}

/**
 * The lobby's battle buttons until the lobby binds its own entry: the current-war record of
 * the mode, then the loading scene, which opens "war".
 */
export function plainWarEntry(mode: number): void {
  dataRunning.championshipNewRecord = false;
  dataWar.startWar(mode);
  director.loadScene(WAR_LOADING_SCENE);
}

/** Undoes the scene's links when the scene goes, so nothing of this battle answers in the next scene. */
export class warSceneLinks extends baseComponent {
  override onDestroy(): void {
    super.onDestroy();
    bindWarUIBattle(null);
    bindWarTask(null);
    bindWarPetClass(null);
    bindWarLeaveToLobby(null);
    // The fighters' entity links outlive the scene (the lobby's preview uses them); its sounds do not.
    bindWarRoleEntityLinks({ ...warRoleEntityLinks(), sound: null });
  }
}

/** The revive offer as this battle makes it: the prefab's panel with the battle's sounds. */
function deathPanelPrefab(sound: warSound): Prefab | null {
  const base = getPrefab(DEATH_PANEL_PREFAB);
  if (!base) return null;
  return new Prefab(DEATH_PANEL_PREFAB, () => {
    const node = instantiate(base);
    const panel = node.getComponent(warDeathPanel);
    if (panel) panel.sound = sound;
    return node;
  });
}

/** The battle's sound component, its clips from the sound table; the fighters' entities reach it too. */
export function buildWarSound(canvas: Node): warSound {
  const node = new Node("sound");
  canvas.addChild(node);
  const sound = node.addComponent(warSound);
  sound.bindClips();
  bindWarRoleEntityLinks({ ...warRoleEntityLinks(), sound });
  return sound;
}

/**
 * The sound component, the HUD and the kill banner layer under `canvas` (over the battlefield,
 * under the end screens), and every port of the battle bound.
 */
export function linkWarScreens(canvas: Node, controller: warController, res: warRes): warUI | null {
  const sound = buildWarSound(canvas);
  controller.sound = sound;
  res.petPrefab = petPrefab();
  res.overUIPrefab = getPrefab(GAME_OVER_LAYER_PREFAB);
  res.deathUIPrefab = deathPanelPrefab(sound);
  const hudNode = buildWarUI();
  canvas.addChild(hudNode);
  const hud = hudNode.getComponent(warUI);
  // The controller hands the HUD its roles, which in a battle are fighter states: what the HUD reads.
  if (hud) controller.ui = hud as unknown as WarUIPort;
  // Over the HUD and under the end screens: a banner never takes a touch, it only shows.
  const tipsNode = buildWarUITipsNode();
  canvas.addChild(tipsNode);
  const tips = tipsNode.getComponent(warUITips);
  // The banners name the fighters, which the controller's role type leaves out: its roles are full fighter states.
  if (tips) controller.tip = tips as unknown as WarTipsPort;
  bindWarUIBattle(controller);
  bindWarTask(warTask);
  bindWarPetClass(warPet);
  bindWarLeaveToLobby(() => director.loadScene(LOBBY_SCENE));
  canvas.addComponent(warSceneLinks);
  return hud;
}
