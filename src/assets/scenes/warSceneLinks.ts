/**
 * What scene "war" plugs into the battle besides its node tree: the HUD as the controller's
 * `ui` and the controller as the HUD's battle, the end screens' and revive offer's prefabs, the
 * pet class, the battle's task hooks and the way back to the lobby. The controller and the
 * fighters sit below the screens and reach them only through these ports, so the links are
 * made here, where both are known, and undone when the scene goes.
 */
import { bindWarLeaveToLobby, bindWarPetClass, type warController } from "../../battle/controller/war";
import { bindWarTask, type WarUIPort } from "../../battle/controller/warPorts";
import type { warRes } from "../../battle/field/warRes";
import { buildPetNode } from "../../battle/items/warItemNodes";
import { warPet } from "../../battle/items/warPet";
import { GAME_OVER_LAYER_PREFAB } from "../../battle/screens/gameover/warOverPrefabs";
import { warTask } from "../../battle/screens/gameover/warTask";
import { DEATH_PANEL_PREFAB } from "../../battle/screens/hud/warPanelPrefabs";
import { warUI } from "../../battle/screens/hud/warUI";
import { bindWarUIBattle } from "../../battle/screens/hud/warUIPorts";
import { buildWarUI } from "../../battle/screens/hud/warUIPrefab";
import { dataWar } from "../../battle/setup/dataWar";
import { baseComponent } from "../../core/baseComponent";
import { dataRunning } from "../../data/record/dataRunning";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { getPrefab, type Prefab, registerPrefab } from "../../engine/prefab";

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
  }
}

/** The HUD under `canvas` (over the battlefield, under the end screens) and every port of the battle bound. */
export function linkWarScreens(canvas: Node, controller: warController, res: warRes): warUI | null {
  res.petPrefab = petPrefab();
  res.overUIPrefab = getPrefab(GAME_OVER_LAYER_PREFAB);
  res.deathUIPrefab = getPrefab(DEATH_PANEL_PREFAB);
  const hudNode = buildWarUI();
  canvas.addChild(hudNode);
  const hud = hudNode.getComponent(warUI);
  // The controller hands the HUD its roles, which in a battle are fighter states: what the HUD reads.
  if (hud) controller.ui = hud as unknown as WarUIPort;
  bindWarUIBattle(controller);
  bindWarTask(warTask);
  bindWarPetClass(warPet);
  bindWarLeaveToLobby(() => director.loadScene(LOBBY_SCENE));
  canvas.addComponent(warSceneLinks);
  return hud;
}
