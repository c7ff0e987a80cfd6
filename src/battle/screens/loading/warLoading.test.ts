/*
 * Runs the loading scene frame by frame against stub scenes and prefabs, checking when it leaves
 * and where it goes. A shared helper registers the stubs, starts a battle in the given mode,
 * optionally makes chosen loads fail, and opens the scene. The tests then advance time and read
 * the director's scene name, with a spy on the daily battle mail telling a real battle start from
 * a return to the lobby.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reportLog } from "../../../core/gameEvent";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { director } from "../../../engine/director";
import { loader } from "../../../engine/loader";
import { Node } from "../../../engine/node";
import { getPrefab, registerPrefab } from "../../../engine/prefab";
import { startRewardTestScene } from "../../../testing/rewardTestScene";
import { registerWarMapImagePrefabs } from "../../field/warFieldNodes";
import { dataWar } from "../../setup/dataWar";
import { warLoading } from "./warLoading";
import { buildWarLoadingScene, registerWarLoadingHeadPrefab } from "./warLoadingScene";

const BATTLE_PREFABS = [
  "prefab/warCrownAnim",
  "prefab/warMVPAnim",
  "prefab/warTeamModeVSPanel",
  "war/prefab/warGuideTip",
];

/**
 * The order matters: the battle must be started and the fail hook set before the scene opens,
 * because the component reads the battle info and starts its loads in onLoad.
 */
function startLoading(mode: number, failing?: (path: string) => boolean) {
  const t = startRewardTestScene("en");
  registerWarMapImagePrefabs();
  registerWarLoadingHeadPrefab();
  for (const p of BATTLE_PREFABS) if (!getPrefab(p)) registerPrefab(p, () => new Node(p));
  director.registerScene("war", () => new Node("war"));
  director.registerScene("home3", () => new Node("home3"));
  director.registerScene("war_loading", buildWarLoadingScene);
  loader.registerProvider("scene", (name) => (director.hasScene(name) ? { scene: name } : null));
  dataWar.startWar(mode);
  if (failing) loader.setFailHook(failing);
  director.loadScene("war_loading");
  director.runFrames(1);
  // Looked up on each call, so it gives null once another scene has replaced the loading one.
  const comp = () => director.getScene()?.getComponent(warLoading) ?? null;
  return { t, comp };
}

describe("scene war_loading", () => {
  let mail: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    mail = vi.spyOn(dataPlayer, "mail_sys_today_first_war");
  });
  afterEach(() => {
    loader.setFailHook(null);
    vi.restoreAllMocks();
  });

  it.each([
    [1, 5, 9],
    [3, 8, 15],
  ])(
    "mode %i keeps the roster for %i s although everything loads at once, then opens the battle",
    (mode, limit, heads) => {
      const { t, comp } = startLoading(mode);
      const layer = comp()?._showLayer as unknown as { _completedCount: number; _headList: unknown[] };
      expect(layer._headList).toHaveLength(heads);
      // For mode 1 this stops at about 4.8 s of 5; the further 0.4 s passes the limit.
      t.run(limit - 0.2);
      expect(director.getSceneName()).toBe("war_loading");
      // The last head joins only at progress 1, so the roster is still incomplete here.
      expect(layer._completedCount).toBeLessThan(heads);
      expect(mail).not.toHaveBeenCalled();
      t.run(0.4);
      expect(director.getSceneName()).toBe("war");
      expect(mail).toHaveBeenCalledTimes(1);
    },
  );

  it("a failed prefab load reports and returns to the lobby a second later, without the mail", () => {
    const sent: string[] = [];
    vi.spyOn(reportLog, "gameEvent").mockImplementation((name: string) => {
      sent.push(name);
    });
    const { t } = startLoading(1, (path) => path.startsWith("image_prefab/map"));
    // Half a second is inside the one-second delay before the lobby; the next second passes it.
    t.run(0.5);
    expect(director.getSceneName()).toBe("war_loading");
    t.run(1);
    expect(director.getSceneName()).toBe("home3");
    expect(sent).toContain("war_loading页-加载失败");
    expect(mail).not.toHaveBeenCalled();
  });

  it("a failed scene load returns to the lobby even though the prefabs loaded", () => {
    const { t } = startLoading(2, (path) => path === "war");
    // Two seconds is shorter than the roster's minimum time, so a failure does not wait for it.
    t.run(2);
    expect(director.getSceneName()).toBe("home3");
  });
});
