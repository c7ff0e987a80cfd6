/**
 * End-screen fixtures (tests only): the game-over layer built from its prefab on a headless
 * scene over a finished double battle, an ad service that answers as a test says, and the
 * record of what the chain asked of the lobby, the ads and analytics.
 */
import { vi } from "vitest";
import { warGameOverLayer } from "../../battle/screens/gameover/warGameOverLayer";
import { bindWarOverBattle } from "../../battle/screens/gameover/warOverBattle";
import {
  type FinishedBattle,
  finishedBattle,
  type OverFighter,
} from "../../battle/screens/gameover/warOverGalleryBattle";
import { warPrizeBoxTip } from "../../battle/screens/gameover/warOverPorts";
import { registerWarOverPrefabs } from "../../battle/screens/gameover/warOverPrefabs";
import { reportLog } from "../../core/gameEvent";
import { sdk } from "../../core/sdk/sdk";
import type { Component } from "../../engine/component";
import { director } from "../../engine/director";
import { type ComponentClass, Node } from "../../engine/node";
import { instantiate } from "../../engine/prefab";
import { presenterInstance } from "../../ui/rewards/commonGainPrizeLayer";
import { findAll, type RewardTestScene, startRewardTestScene } from "../rewardTestScene";

/** How the ad service answers a rewarded video: at once with success or failure, or never. */
export type VideoAnswer = "success" | "fail" | "hold";

export interface WarOverWorld extends RewardTestScene {
  battle: FinishedBattle;
  layer: warGameOverLayer;
  /** Rewarded video placements asked for, in order. */
  videos: string[];
  /** Analytics events sent, with their label. */
  events: string[];
  /** The next videos' answer; "hold" keeps the answer in `pending`. */
  answer: VideoAnswer;
  pending: { succ?: () => void; fail?: () => void; done?: () => void } | null;
  /** The first live component of `cls` under the layer, or null. */
  panel<T extends Component>(cls: ComponentClass<T>): T | null;
  /** The first node of that name under the layer (visible or not). */
  node(name: string): Node | null;
  /**
   * Runs frames until `done` holds (at most 20 s), claiming every reward page that comes up
   * as a player would; false when it never held.
   */
  until(done: () => boolean): boolean;
  /** Reward pages claimed so far by `until`. */
  pages: number;
}

/** Plays the end screens of `battle`; the layer's `show` is left to the test. */
export function startWarOver(
  mode: number,
  fighters: readonly OverFighter[],
  o: { mvp?: number; win?: boolean; res?: unknown } = {},
): WarOverWorld {
  const t = startRewardTestScene("en");
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  warPrizeBoxTip.clear();
  const prefab = registerWarOverPrefabs();
  director.registerScene("home3", () => new Node("home3"));
  const battle = finishedBattle(mode, fighters, o);
  bindWarOverBattle(battle);
  const node = instantiate(prefab);
  t.scene().addChild(node);
  director.runFrames(1);
  const w: WarOverWorld = {
    ...t,
    battle,
    layer: node.getComponent(warGameOverLayer) as warGameOverLayer,
    videos: [],
    events: [],
    answer: "success",
    pending: null,
    panel(cls) {
      const find = (n: Node): Component | null => {
        const c = n.getComponent(cls);
        if (c && n.isValid) return c;
        for (const ch of n.children) {
          const got = find(ch);
          if (got) return got;
        }
        return null;
      };
      return find(node) as never;
    },
    node: (name) => findAll(node, name)[0] ?? null,
    pages: 0,
    until: (done) =>
      t.runUntil(() => {
        const page = presenterInstance();
        if (page?.gainBtnNode?.active) {
          page.onTouchGain();
          w.pages++;
        }
        return done();
      }, 20),
  };
  vi.spyOn(sdk, "showFullVideoAd").mockImplementation(() => {});
  vi.spyOn(sdk, "showVideoAd").mockImplementation((id, succ, fail, done) => {
    w.videos.push(id);
    const s = () => (succ as ((id: string) => void) | undefined)?.(id);
    const f = () => (fail as ((id: string) => void) | undefined)?.(id);
    const d = () => (done as ((id: string) => void) | undefined)?.(id);
    if (w.answer === "hold") {
      w.pending = { succ: s, fail: f, done: d };
      return;
    }
    if (w.answer === "success") s();
    else f();
    d();
  });
  vi.spyOn(reportLog, "gameEvent").mockImplementation((name: string, params?: unknown) => {
    const id = (params as { id?: string } | undefined)?.id;
    w.events.push(id ? `${name}:${id}` : name);
  });
  return w;
}

export function endWarOver(): void {
  bindWarOverBattle(null);
  warPrizeBoxTip.clear();
  vi.restoreAllMocks();
}
