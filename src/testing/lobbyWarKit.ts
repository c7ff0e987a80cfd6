/**
 * Test set-up for the lobby's battle entry: the lobby test scene on a chosen player record,
 * with the battle wired in as at start-up, a stand-in scene "war_loading" that only shows the
 * lobby left, and recorders for the analytics, the button sound, the toasts and the video and
 * share requests. Only tests import it.
 */
import { vi } from "vitest";
import { bindLobbyBattle } from "../app/boot/bindLobbyBattle";
import { dataWar } from "../battle/setup/dataWar";
import type { WarRoleInfo } from "../battle/setup/warInfo";
import { reportLog } from "../core/gameEvent";
import { sdk } from "../core/sdk/sdk";
import { soundMgr } from "../core/soundMgr";
import { dataPlayer } from "../data/record/dataPlayer";
import type { PlayerRecord } from "../data/record/playerRecord";
import { emptyWarTrialInfo, type WarTrialInfo } from "../data/sections/dataPlayerWar";
import { director } from "../engine/director";
import { Node } from "../engine/node";
import { Label } from "../engine/widgets/label";
import { home3War } from "../lobby/battle/home3War";
import { shadeLayerState } from "../ui/widgets/commonShadeLayer";
import { type LobbyTestScene, startLobbyTestScene } from "./lobbyTestScene";
import { findAll } from "./rewardTestScene";

const TOOLBAR_CLICK = "点击toolbar";

/** How the ad service answers a video: each callback that it calls, in order. */
export type VideoAnswer = ("succ" | "fail" | "done")[];

export interface LobbyWarTest extends LobbyTestScene {
  war(): home3War;
  /** Analytics names in the order sent, with their parameters. */
  events: [string, Record<string, unknown> | undefined][];
  sounds: string[];
  /** Video placements asked for, in order. */
  videos: string[];
  /** Share placements asked for, in order. */
  shares: string[];
  /** How the next videos are answered; nothing is called while it is null (the video still plays). */
  videoAnswer: VideoAnswer | null;
  /** The pending video's callbacks, when `videoAnswer` is null. */
  pendingVideo: { succ?: () => void; fail?: () => void; done?: () => void } | null;
  shareAnswer: boolean;
  /** Texts of the toasts on the screen. */
  toasts(): string[];
  sceneName(): string;
  /** Scenes asked for, each with the shade layer's state at the moment it was asked. */
  loads: [string, string][];
  /** The player's own fighter in the current-war record. */
  myRole(): WarRoleInfo | undefined;
  /** Loads the lobby anew on the record as it now stands (a lobby loaded after a battle). */
  reloadLobby(): void;
}

/** A player who has fought once (so every battle button shows) at match level `level`. */
export function playerAt(level: number, extra: Partial<PlayerRecord> = {}): PlayerRecord {
  return {
    match: { level, score: 0 },
    warStat: { commonModeCount: 1 },
    // A name set already: the lobby's start queues no name dialog over the battle buttons.
    changeNameCount: 1,
    ...extra,
  } as unknown as PlayerRecord;
}

export function trialOffer(heroId: number, skinId = 0, extra: Partial<WarTrialInfo> = {}): WarTrialInfo {
  return { ...emptyWarTrialInfo(), heroId, skinId, ...extra };
}

export function startLobbyWarTest(record: PlayerRecord, offer: WarTrialInfo = emptyWarTrialInfo()): LobbyWarTest {
  const t = startLobbyTestScene();
  bindLobbyBattle();
  director.registerScene("war_loading", () => new Node("war_loading"));
  dataPlayer.___replace_info___(record);
  vi.spyOn(dataPlayer, "getWarTrialInfo").mockImplementation(() => ({ ...offer }));
  const kit: LobbyWarTest = {
    ...t,
    war: () => t.node("war_bottom").getComponent(home3War) as home3War,
    events: [],
    sounds: [],
    videos: [],
    shares: [],
    videoAnswer: ["succ", "done"],
    pendingVideo: null,
    shareAnswer: true,
    toasts: () => findAll(t.scene(), "commonTipPopup").map((n) => n.getComponentInChildren(Label)?.string ?? ""),
    sceneName: () => director.getSceneName(),
    loads: [],
    myRole: () => dataWar._currentWarInfo?.roleInfoList.find((r) => r.rid === dataPlayer.getId()),
    reloadLobby: () => {
      director.loadScene("home3");
      director.runFrames(1);
    },
  };
  vi.spyOn(reportLog, "gameEvent").mockImplementation((name: string, params?: Record<string, unknown>) => {
    // The toolbar reports its own selection each time a lobby loads; the battle entry's are the rest.
    if (name !== TOOLBAR_CLICK) kit.events.push([name, params]);
  });
  const loadScene = director.loadScene.bind(director);
  vi.spyOn(director, "loadScene").mockImplementation((name, done) => {
    kit.loads.push([name, shadeLayerState()]);
    return loadScene(name, done);
  });
  vi.spyOn(soundMgr, "playEffect").mockImplementation((name: string) => void kit.sounds.push(name));
  vi.spyOn(sdk, "showVideoAd").mockImplementation((id, succ, fail, done) => {
    kit.videos.push(id);
    const calls = { succ: () => succ?.(id), fail: () => fail?.(id, ""), done: () => done?.(id) };
    if (!kit.videoAnswer) {
      kit.pendingVideo = calls;
      return;
    }
    for (const step of kit.videoAnswer) calls[step]();
  });
  vi.spyOn(sdk, "commonShare").mockImplementation((id, callback) => {
    kit.shares.push(id);
    callback(kit.shareAnswer);
  });
  dataWar._currentWarInfo = null;
  kit.reloadLobby();
  kit.loads.length = 0;
  return kit;
}

/** The analytics names sent, without their parameters. */
export function eventNames(t: LobbyWarTest): string[] {
  return t.events.map(([name]) => name);
}
