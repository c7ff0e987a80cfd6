/** A running, empty scene on a fresh headless engine, for component tests. */
import { director } from "../engine/director";
import { type HeadlessEnv, startHeadless } from "../engine/headless";
import { Node } from "../engine/node";

export interface TestScene extends HeadlessEnv {
  scene: Node;
}

export function startTestScene(seed = 1): TestScene {
  const env = startHeadless({ seed });
  let scene: Node | null = null;
  director.registerScene("test", () => (scene = new Node("test")));
  director.loadScene("test");
  return { ...env, scene: scene as unknown as Node };
}
