/** The registry's one catalogue, filled from every picture family. */
import { ArtCatalogue } from "./artCatalogue";
import { registerBattlePictures } from "./pictures/battlePictures";
import { registerBattleScreenPictures } from "./pictures/battleScreenPictures";
import { registerCommonPictures } from "./pictures/commonPictures";
import { registerFeaturePictures } from "./pictures/featurePictures";
import { registerHudPictures } from "./pictures/hudPictures";
import { registerImagePrefabPictures } from "./pictures/imagePrefabPictures";
import { registerKitPictures } from "./pictures/kitPictures";
import { registerLoadPathPictures } from "./pictures/loadPathPictures";
import { registerLobbyHomePictures } from "./pictures/lobbyHomePictures";
import { registerLobbyPictures } from "./pictures/lobbyPictures";
import { registerPlantPictures } from "./pictures/plantPictures";
import { registerWarScreenPictures } from "./pictures/warScreenPictures";

/**
 * Builds a single ArtCatalogue at module load and hands that same instance to twelve register
 * functions in turn. The calls run at the top level, so code importing `catalogue` gets it with
 * every one of them already applied. A register function that throws makes the import itself fail.
 * A picture module must not read `catalogue` from here while it is itself loading, because its
 * import is evaluated before the constant exists.
 */
export const catalogue = new ArtCatalogue();
registerKitPictures(catalogue);
registerCommonPictures(catalogue);
registerLoadPathPictures(catalogue);
registerBattlePictures(catalogue);
registerBattleScreenPictures(catalogue);
registerHudPictures(catalogue);
registerLobbyPictures(catalogue);
registerLobbyHomePictures(catalogue);
registerPlantPictures(catalogue);
registerFeaturePictures(catalogue);
registerImagePrefabPictures(catalogue);
registerWarScreenPictures(catalogue);
