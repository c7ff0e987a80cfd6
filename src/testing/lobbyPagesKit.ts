/**
 * Test set-up for the lobby's rank and recharge pages, VIP panel and daily boxes: the reward
 * screens' scene with the shade layer as the loading scene installs it, the screens' prefabs
 * and the purchase delivery, a page made from its prefab on the running scene, and a scripted
 * rewarded video. Only tests import it.
 */
import { vi } from "vitest";
import { reportLog } from "../core/gameEvent";
import { sdk } from "../core/sdk/sdk";
import { dataPlayer } from "../data/record/dataPlayer";
import { director } from "../engine/director";
import { getPrefab, instantiate } from "../engine/prefab";
import type { MemoryStorage } from "../engine/storage";
import { registerHome3ScreenPrefabs } from "../lobby/prefabs/home3ScreenPrefabs";
import { rechargeDelivery } from "../lobby/recharge/rechargeDelivery";
import { init as initShadeLayer } from "../ui/widgets/commonShadeLayer";
import { SHADE_LAYER_PREFAB } from "../ui/widgets/prefabs";
import { captureConsole } from "./consoleCapture";
import { localTime } from "./recordTestKit";
import { type RewardTestScene, startRewardTestScene } from "./rewardTestScene";

export interface LobbyPagesKit extends RewardTestScene {
  errors: unknown[][];
  /** "name:id-or-name" of every analytics event sent. */
  events: string[];
  videos: string[];
  /** What the next video does. */
  video: "succ" | "fail";
  /** Makes the component of a prefab on the running scene. */
  make<T>(path: string, cls: new () => T): T;
}

export function startLobbyPagesKit(opts: { startMs?: number; storage?: MemoryStorage } = {}): LobbyPagesKit {
  const t = startRewardTestScene("en", opts.startMs ?? localTime(2026, 0, 5, 10));
  if (opts.storage) {
    // The same device after a restart: its storage outlives the process.
    for (const [key, value] of opts.storage.data) t.storage.setItem(key, value);
  }
  initShadeLayer(getPrefab(SHADE_LAYER_PREFAB));
  registerHome3ScreenPrefabs();
  rechargeDelivery.uninstall();
  rechargeDelivery.install();
  const errors = captureConsole().errorCalls;
  const events: string[] = [];
  const videos: string[] = [];
  vi.spyOn(reportLog, "gameEvent").mockImplementation((name: string, params?: Record<string, unknown>) => {
    events.push(`${name}:${String(params?.id ?? params?.name ?? "")}`);
  });
  const kit: LobbyPagesKit = {
    ...t,
    errors,
    events,
    videos,
    video: "succ",
    make<T>(path: string, cls: new () => T): T {
      const prefab = getPrefab(path);
      if (!prefab) throw new Error(`no prefab ${path}`);
      const node = instantiate(prefab);
      director.getScene()?.addChild(node);
      const comp = node.getComponent(cls as never) as T | null;
      if (!comp) throw new Error(`${path} carries no ${cls.name}`);
      return comp;
    },
  };
  vi.spyOn(sdk, "showVideoAd").mockImplementation((placement, succ, fail) => {
    videos.push(placement);
    if (kit.video === "succ") {
      // The facade counts a granted video before its success runs.
      dataPlayer.watchVideoAdSucc();
      succ?.(placement);
    } else fail?.(placement, "refused");
  });
  return kit;
}
