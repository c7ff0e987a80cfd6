/** Every scene of the game, registered with the director by name. */
import { director } from "../../engine/director";
import { buildDemoScene } from "./demo";

export function registerScenes(): void {
  director.registerScene("demo", buildDemoScene);
}
