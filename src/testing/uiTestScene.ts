/**
 * Test set-up for the widgets: a headless engine with the widgets' prefabs and a running
 * empty scene "ui_test". Only tests import it.
 */
import "../texts";
import { director } from "../engine/director";
import { type HeadlessEnv, startHeadless } from "../engine/headless";
import { Node } from "../engine/node";
import { resetDropEffectForTests } from "../ui/widgets/commonDropEffect";
import { resetShadeLayerForTests } from "../ui/widgets/commonShadeLayer";
import { resetTipControlForTests } from "../ui/widgets/commonTipPopup";
import { registerUiPrefabs } from "../ui/widgets/prefabs";

export interface UiTestScene extends HeadlessEnv {
  scene(): Node;
  /** Runs frames of 1/60 s for `seconds` of game time. */
  run(seconds: number): void;
  /** Replaces the running scene by a fresh empty one. */
  nextScene(): void;
}

export function startUiTestScene(startMs?: number): UiTestScene {
  const env = startHeadless(startMs === undefined ? { seed: 7 } : { seed: 7, startMs });
  resetShadeLayerForTests();
  resetTipControlForTests();
  resetDropEffectForTests();
  registerUiPrefabs();
  director.registerScene("ui_test", () => new Node("ui_test"));
  director.loadScene("ui_test");
  return {
    ...env,
    scene: () => director.getScene() as Node,
    run: (seconds) => director.runFrames(Math.round(seconds * 60)),
    nextScene: () => director.loadScene("ui_test"),
  };
}

/** The scene root's children made from a prefab, by the prefab's root name. */
export function childrenNamed(parent: Node, name: string): Node[] {
  return parent.children.filter((c) => c.name === name && c.isValid);
}
