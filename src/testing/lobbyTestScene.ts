/**
 * Test set-up for the lobby: the reward screens' set-up with scene "home3" registered and
 * running, stand-ins for the panels and pages that later modules build, and helpers to press
 * the lobby's buttons. Only tests import it.
 */

import { dataLocation } from "../data/record/dataLocation";
import { Component } from "../engine/component";
import { director } from "../engine/director";
import { Node } from "../engine/node";
import { getPrefab, registerPrefab } from "../engine/prefab";
import { Button } from "../engine/widgets/button";
import { home3LayerMgr } from "../lobby/home3LayerMgr";
import { home3Toolbar } from "../lobby/home3Toolbar";
import { buildHome3Scene } from "../lobby/prefabs/home3Scene";
import { init as initShadeLayer } from "../ui/widgets/commonShadeLayer";
import { SHADE_LAYER_PREFAB } from "../ui/widgets/prefabs";
import { findAll, type RewardTestScene, startRewardTestScene } from "./rewardTestScene";

export interface LobbyTestScene extends RewardTestScene {
  mgr(): home3LayerMgr;
  toolbar(): home3Toolbar;
  /** The first node of that name in the lobby. */
  node(name: string): Node;
  /** Presses the button on the node of that name. */
  press(name: string): void;
}

/** A panel, page or tab page of a later module: it records what it was asked and answers at once. */
export class FakePanel extends Component {
  calls: string[] = [];
  /** Seconds before a toolbar panel's `done`; its own animation. */
  seconds = 0.2;
  show(done?: () => void): void {
    this.calls.push("show");
    if (done) this.scheduleOnce(done, this.seconds);
  }
  hide(done?: () => void): void {
    this.calls.push("hide");
    if (done) this.scheduleOnce(done, this.seconds);
  }
  init(...args: number[]): void {
    this.calls.push(`init ${args.join(",")}`);
  }
  showAndSkipTo(skinId: number): void {
    this.calls.push(`skip ${skinId}`);
  }
}

/** Registers a stand-in for a later module's prefab at that path. */
export function provideFakePanel(path: string): void {
  registerPrefab(path, () => {
    const node = new Node(path.split("/").pop() ?? path);
    node.addComponent(FakePanel);
    return node;
  });
}

export function fakeOf(node: Node | undefined): FakePanel | null {
  return node?.getComponent(FakePanel) ?? null;
}

/**
 * `offerSeen` false leaves the device as new, so the lobby's start opens the trial-javelin
 * offer; tests of other things start on a device that has seen it.
 */
export function startLobbyTestScene(offerSeen = true): LobbyTestScene {
  const t = startRewardTestScene("en");
  dataLocation.info = {
    today: { isShowAppStoreReview: false, time: 0 },
    watchMaxPlayerLevel: 0,
    showBulletActivityCount: offerSeen ? 1 : 0,
  };
  // The loading scene installs the shade layer; the lobby relies on it being there.
  initShadeLayer(getPrefab(SHADE_LAYER_PREFAB));
  director.registerScene("home3", buildHome3Scene);
  director.loadScene("home3");
  director.runFrames(1);
  const node = (name: string): Node => {
    const found = findAll(t.scene(), name)[0];
    if (!found) throw new Error(`the lobby has no node ${name}`);
    return found;
  };
  return {
    ...t,
    mgr: () => t.scene().getComponent(home3LayerMgr) as home3LayerMgr,
    toolbar: () => node("toolbar").getComponent(home3Toolbar) as home3Toolbar,
    node,
    press: (name) => {
      const button = node(name).getComponent(Button);
      if (!button) throw new Error(`${name} is no button`);
      button.emitClick();
    },
  };
}
