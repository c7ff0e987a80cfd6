/** The registry's one catalogue, filled from every picture family. */
import { ArtCatalogue } from "./artCatalogue";
import { registerBattlePictures } from "./pictures/battlePictures";
import { registerBattleScreenPictures } from "./pictures/battleScreenPictures";
import { registerCommonPictures } from "./pictures/commonPictures";
import { registerFeaturePictures } from "./pictures/featurePictures";
import { registerImagePrefabPictures } from "./pictures/imagePrefabPictures";
import { registerKitPictures } from "./pictures/kitPictures";
import { registerLoadPathPictures } from "./pictures/loadPathPictures";
import { registerLobbyHomePictures } from "./pictures/lobbyHomePictures";
import { registerLobbyPictures } from "./pictures/lobbyPictures";
import { registerPlantLinePictures } from "./pictures/plantLinePictures";
import { registerPlantPictures } from "./pictures/plantPictures";
import { registerPlantScreenPictures } from "./pictures/plantScreenPictures";

export const catalogue = new ArtCatalogue();
registerKitPictures(catalogue);
registerCommonPictures(catalogue);
registerLoadPathPictures(catalogue);
registerBattlePictures(catalogue);
registerBattleScreenPictures(catalogue);
registerLobbyPictures(catalogue);
registerLobbyHomePictures(catalogue);
registerPlantPictures(catalogue);
registerPlantLinePictures(catalogue);
registerPlantScreenPictures(catalogue);
registerFeaturePictures(catalogue);
registerImagePrefabPictures(catalogue);
