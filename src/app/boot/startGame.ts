/**
 * The game's entry after the page has installed its side of the engine: the art, the data
 * assets, the texts, the prefabs and the scenes, then the start scene (or the scene a test page
 * asks for, with the runtime services brought up as the start scene would).
 */
import "../../texts";
import { installArt } from "../../assets/art/artRegistry";
import { registerWarHudPrefabs } from "../../battle/screens/hud/warPanelPrefabs";
import { lang } from "../../core/i18n/lang";
import { language } from "../../core/i18n/language";
import { gameErrorLog } from "../../core/log";
import { buildFlags } from "../../core/sdk/buildFlags";
import { director } from "../../engine/director";
import { registerActivityPrefabs } from "../../features/activity/activityPrefabs";
import { registerDialogPrefabs } from "../../features/dialogs/dialogPrefabs";
import { registerMailAndLadderPrefabs } from "../../features/mailAndLadders";
import { registerInputNamePrefab } from "../../features/name/inputNamePanelPrefab";
import { registerStorePrefabs } from "../../features/store/storePrefabs";
import { registerHome3TopbarPrefab } from "../../lobby/prefabs/home3SceneParts";
import { registerHome3ScreenPrefabs } from "../../lobby/prefabs/home3ScreenPrefabs";
import { registerOppoAdPrefabs } from "../../platform/crosspromo/oppoAdPrefabs";
import { registerAchievementPopupPrefab } from "../../ui/rewards/commonAchievementItemPopupPrefab";
import { registerRewardPrefabs } from "../../ui/rewards/rewardPrefabs";
import { registerUiPrefabs } from "../../ui/widgets/prefabs";
import { registerWeaponPlantPrefabs } from "../../weapon_plant/prefabs/weaponPlantPanelPrefabs";
import { registerProductionPrefabs } from "../../weapon_plant/production/weaponPlantProductionPrefabs";
import { registerScenes } from "../scenes";
import { registerBootPictures } from "../scenes/bootPictures";
import { registerBootPrefabs } from "../scenes/bootPrefabs";
import { bindGamePorts } from "./bindPorts";
import { bootRuntime, registerConfigAssets } from "./bootServices";

export const START_SCENE = "init";

export interface StartGameOptions {
  /** The first scene; the start scene unless a test page asks for another one. */
  firstScene?: string;
  /** Keep the art registry as the caller installed it (headless runs that draw nothing). */
  keepArt?: boolean;
}

/** Registers everything the scenes need; safe to run again (a restart in the same process). */
export function registerGame(opts: { keepArt?: boolean } = {}): void {
  if (!opts.keepArt) installArt({ text: (key) => lang(key), lang: () => language.getLang() });
  registerBootPictures();
  registerConfigAssets();
  registerUiPrefabs();
  registerRewardPrefabs();
  registerAchievementPopupPrefab();
  registerDialogPrefabs();
  registerHome3TopbarPrefab();
  registerWarHudPrefabs();
  registerActivityPrefabs();
  registerStorePrefabs();
  registerInputNamePrefab();
  registerMailAndLadderPrefabs();
  registerHome3ScreenPrefabs();
  registerBootPrefabs();
  registerProductionPrefabs();
  registerWeaponPlantPrefabs();
  if (buildFlags.openOPPO) registerOppoAdPrefabs();
  registerScenes();
  bindGamePorts();
}

export function startGame(opts: StartGameOptions = {}): void {
  registerGame(opts);
  director.startScene = START_SCENE;
  const first = opts.firstScene && director.hasScene(opts.firstScene) ? opts.firstScene : START_SCENE;
  if (first !== START_SCENE) bootRuntime();
  if (!director.loadScene(first)) gameErrorLog("the first scene did not start : ", first);
}
