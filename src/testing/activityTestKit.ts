/**
 * Test set-up for the activity tabs: the reward screens' test scene with the tabs' prefabs,
 * a tab page made as the activity page's host makes it (under a layer node at the page top,
 * `init` with the layer's y and the toolbar's reserve), and a scripted rewarded video.
 * Only tests import it.
 */
import { vi } from "vitest";
import { reportLog } from "../core/gameEvent";
import { sdk } from "../core/sdk/sdk";
import { dataPlayer } from "../data/record/dataPlayer";
import { director } from "../engine/director";
import { Node } from "../engine/node";
import { getPrefab, instantiate } from "../engine/prefab";
import { registerActivityPrefabs } from "../features/activity/activityPrefabs";
import { captureConsole } from "./consoleCapture";
import { localTime } from "./recordTestKit";
import { type RewardTestScene, startRewardTestScene } from "./rewardTestScene";

export const LAYER_Y = 350;
export const BOTTOM_RESERVE = 131;
export const DAY_MS = 86_400_000;

export interface ActivityTestKit extends RewardTestScene {
  errors: unknown[][];
  /** "name:id" of every analytics event sent. */
  events: string[];
  /** Placements of every video asked for. */
  videos: string[];
  /** What the next video does; "later" keeps its success for `finishVideos`. */
  video: "succ" | "fail" | "later";
  /** Runs the successes of the videos kept by "later", in order. */
  finishVideos(): void;
  /** Makes a tab page from its prefab path under a fresh layer node, as the host does. */
  page<T>(path: string, cls: new () => T): T;
  /** Moves the clock to the same hour of a later day. */
  nextDay(days?: number): void;
}

export function startActivityTestKit(startMs = localTime(2026, 0, 5, 10)): ActivityTestKit {
  const t = startRewardTestScene("en", startMs);
  registerActivityPrefabs();
  const errors = captureConsole().errorCalls;
  const events: string[] = [];
  const videos: string[] = [];
  const later: (() => void)[] = [];
  vi.spyOn(reportLog, "gameEvent").mockImplementation((name: string, params?: Record<string, unknown>) => {
    events.push(`${name}:${String(params?.id ?? "")}`);
  });
  const kit: ActivityTestKit = {
    ...t,
    errors,
    events,
    videos,
    video: "succ",
    finishVideos() {
      for (const fn of later.splice(0)) fn();
    },
    page<T>(path: string, cls: new () => T): T {
      const prefab = getPrefab(path);
      if (!prefab) throw new Error(`no prefab ${path}`);
      const layer = new Node("layer");
      layer.y = LAYER_Y;
      director.getScene()?.addChild(layer);
      const node = instantiate(prefab);
      layer.addChild(node);
      const page = node.getComponent(cls as never) as (T & { init(y: number, b: number): void }) | null;
      if (!page) throw new Error(`${path} carries no page`);
      page.init(LAYER_Y, BOTTOM_RESERVE);
      return page;
    },
    nextDay(days = 1) {
      t.clock.setNow(t.clock.now() + days * DAY_MS);
    },
  };
  vi.spyOn(sdk, "showVideoAd").mockImplementation((placement, succ, fail) => {
    videos.push(placement);
    if (kit.video === "succ") succ?.(placement);
    else if (kit.video === "fail") fail?.(placement, "refused");
    else later.push(() => succ?.(placement));
  });
  return kit;
}

/** Signs in on `days` successive calendar days, the first one today. */
export function signInDays(kit: ActivityTestKit, days: number): void {
  for (let i = 0; i < days; i++) {
    if (i > 0) kit.nextDay();
    dataPlayer.signInLogin();
  }
}
