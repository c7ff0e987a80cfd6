/**
 * Scene "war" as the game builds it after the real start-up (the headless runner's road):
 * the battle reaches the kill banners, the kill feed, the live ranking and the battle sounds
 * the scene makes, not the controller's quiet stand-ins.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { runBattleSim } from "../../../tools/simBattle";
import { BATTLE_MUSIC } from "../../assets/soundTable";
import type { warController } from "../../battle/controller/war";
import { war } from "../../battle/controller/war";
import type { warRole } from "../../battle/fighters/entity/warRole";
import type { warRoleData } from "../../battle/fighters/state/warRoleData";
import type { WarRankRole } from "../../battle/screens/banners/warBannerPorts";
import { warPopKillTip2 } from "../../battle/screens/banners/warPopKillTip2";
import { warPopMessage } from "../../battle/screens/banners/warPopMessage";
import { warRank } from "../../battle/screens/banners/warRank";
import { warRankItem } from "../../battle/screens/banners/warRankItem";
import { sortRankRoles } from "../../battle/screens/banners/warRankOrder";
import { warUITips } from "../../battle/screens/banners/warUITips";
import { warDeathPanel } from "../../battle/screens/hud/warDeathPanel";
import type { warUI } from "../../battle/screens/hud/warUI";
import { warSound } from "../../battle/screens/warSound";
import { dataWar } from "../../battle/setup/dataWar";
import { prefabResMgr } from "../../core/prefabResMgr";
import { dataChristmas } from "../../data/dataChristmas";
import { dataPlayer } from "../../data/record/dataPlayer";
import { freshPlayerRecord } from "../../data/sections/dataPlayerDebug";
import { currentAudio, type RecordingAudio } from "../../engine/audio";
import { clock } from "../../engine/clock";
import { director } from "../../engine/director";
import { startHeadless } from "../../engine/headless";
import { bootRuntime } from "../boot/bootServices";
import { registerGame } from "../boot/startGame";

/**
 * Runs real battles without a display and checks what the player would see and hear. The first two
 * tests drive a simulated battle with a fixed seed, take snapshots in the step callback and assert
 * on them after the run. The third boots the game itself and steps the director frame by frame
 * through the loading scene. Sounds are read back from the recording audio, so that must be the
 * current audio whenever the effects helper is called.
 */
const kills = (c: warController) => c._roleList.reduce((n, r) => n + r.getTotalKillCount(), 0);
const effects = () => (currentAudio() as RecordingAudio).effectsPlayed();

/**
 * What the first kill brought up. The banner is null when no kill banner was on screen in that
 * step, and the voices are filled in by a later step.
 */
interface FirstKill {
  banner: number | null;
  feedLines: number;
  voices: string[];
}

/**
 * Shown and expected names are taken in the same step, since the order can change as the battle
 * goes on.
 */
interface RankSeen {
  rows: number;
  shown: string[];
  expected: string[];
}

describe("scene war's screens in a battle started as the game starts it", () => {
  it("free-for-all: first blood raises its banner and a feed line, the ranking follows harm, and the battle sounds", () => {
    // The callback fills these in; any still null after the run means its moment never came, and
    // the checks below then fail.
    let parts: { tip: boolean; sound: boolean; feed: boolean; rank: boolean } | null = null;
    let first: FirstKill | null = null;
    let rank: RankSeen | null = null;
    let firstKillFrame = -1;
    let frame = 0;
    const report = runBattleSim({
      mode: 1,
      seed: "7",
      seconds: 130,
      onStep: (_ms, c) => {
        frame++;
        const hud = c.ui as unknown as warUI;
        // Assigned on the first step and kept from then on, so it tells which parts the scene was
        // linked with at the start.
        parts ??= {
          tip: c.tip instanceof warUITips,
          sound: c.sound instanceof warSound,
          feed: hud.popMessage instanceof warPopMessage,
          rank: hud.rank instanceof warRank,
        };
        // Catches the first step whose kill total is above zero; the frame number kept here times
        // the two later looks, 90 and 130 frames on.
        if (!first && kills(c) > 0) {
          firstKillFrame = frame;
          const tips = c.tip as unknown as warUITips;
          // The tips node may hold children of other kinds, so the first one carrying a kill
          // banner component is taken.
          const banner = tips.node.children.map((n) => n.getComponent(warPopKillTip2)).find((b) => b) ?? null;
          first = {
            banner: banner?._tipType ?? null,
            feedLines: (hud.popMessage as warPopMessage)._messageNodeList.length,
            voices: [],
          };
        }
        // The banner's title stamps on about 0.95 s in, with its voice.
        if (first && frame === firstKillFrame + 90)
          first.voices = effects().filter((p) => p.startsWith("sound/war_kill"));
        // Two refresh ticks after the first kill the ranking shows the order of that moment.
        if (first && !rank && frame === firstKillFrame + 130) {
          // The expected names come from sorting the fighters afresh and keeping the first eight,
          // so the panel is compared with the rule and not with its own list.
          const panel = hud.rank as warRank;
          rank = {
            rows: panel._list.length,
            shown: panel.node.children.map((n) => n.getComponent(warRankItem)?.nameLabel?.string ?? ""),
            expected: sortRankRoles(c._roleList as unknown as WarRankRole[])
              .slice(0, 8)
              .map((r) => r.getShowName()),
          };
        }
      },
    });
    expect(parts).toEqual({ tip: true, sound: true, feed: true, rank: true });
    // The 130 simulated seconds must be long enough for the battle to finish, or the end sounds
    // checked below would be missing.
    expect(report.ended).toBe(true);
    expect(first).not.toBeNull();
    // Kind 1 (first blood) is queued before the streak banner of the same kill, so it is the one on screen.
    expect(first!.banner).toBe(1);
    expect(first!.feedLines).toBeGreaterThanOrEqual(1);
    expect(first!.voices).toContain("sound/war_kill_1");
    expect(rank).not.toBeNull();
    expect(rank!.rows).toBe(8);
    // Order counts here: two swapped names fail, and so does an extra child without a rank item,
    // which would read as an empty name.
    expect(rank!.shown).toEqual(rank!.expected);
    const played = effects();
    const audio = currentAudio() as RecordingAudio;
    // Looks at the first music call, so another track played before the battle's would fail this.
    expect(audio.calls.find((c) => c.op === "playMusic")?.path).toBe(BATTLE_MUSIC);
    // The player's fighter (played by the computer here) enters, throws and picks up; the clock ends the battle.
    for (const sound of ["sound/war_player_create", "sound/war_over_timeout", "sound/war_over"]) {
      expect(played).toContain(sound);
    }
    expect(played.some((p) => p.startsWith("sound/war_fire_bullet_"))).toBe(true);
    expect(played.some((p) => p === "sound/war_pickup" || p === "sound/war_pickup_exp")).toBe(true);
  }, 60_000);

  it("the revive offer plays the end sound as it opens", () => {
    // Stays null if the offer never opens within the 40 seconds, which fails the final comparison.
    // The seed therefore has to be one that leads to the offer.
    let offer: { sound: boolean; overs: number } | null = null;
    runBattleSim({
      mode: 4,
      seed: "2",
      seconds: 40,
      onStep: (_ms, c) => {
        // One snapshot is enough; without this stop, later steps would overwrite the count taken
        // as the panel opened.
        if (offer) return;
        const panel = (c.ui as unknown as warUI)._deathPanel;
        if (!panel?.node.activeInHierarchy) return;
        // The panel must hold the very sound object the controller uses, and the end sound must
        // have played exactly once by this step.
        offer = {
          sound: panel instanceof warDeathPanel && panel.sound === c.sound,
          overs: effects().filter((p) => p === "sound/war_over").length,
        };
      },
    });
    expect(offer).toEqual({ sound: true, overs: 1 });
  }, 60_000);

  // Runs after every test of this block, including the two above it: it puts back the mocked
  // Christmas check and the console, then ends the director so that the next test starts afresh.
  afterEach(() => {
    vi.restoreAllMocks();
    director.end();
  });

  it("a Christmas battle's loading scene loads the Santa look, so its leader wears Santa's frames", () => {
    startHeadless({ seed: "santa", viewWork: false });
    registerGame({ keepArt: false });
    dataPlayer.___replace_info___(freshPlayerRecord(clock.now()));
    bootRuntime();
    // Set before the battle starts, because the list of image prefabs to load asks this check
    // whether to add the Santa look.
    vi.spyOn(dataChristmas, "isUseWar").mockReturnValue(true);
    // Keeps warnings off the console but records them for the last check.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    dataWar.startWar(1);
    director.loadScene("war_loading");
    // Steps one frame at a time and stops as soon as the battle scene is open, giving up after 480
    // frames; the next line then reports a load that did not finish.
    for (let i = 0; i < 60 * 8 && director.getSceneName() !== "war"; i++) director.runFrames(1);
    expect(director.getSceneName()).toBe("war");
    director.runFrames(1);
    // The controller is an imported live binding, so it is read here, after the battle scene has
    // opened.
    const leader = war?._roleList[1] as unknown as warRoleData;
    const entity = leader.entity as unknown as warRole;
    leader.openSantaAnim();
    const path = "image_prefab/role/christmas_santa";
    // Compares by identity: the fighter's body must use the same frame object the prefab manager
    // returns for this path, not merely an equal one.
    expect(entity._myAnim?._bodySpritFrameList[3]).toBe(prefabResMgr.getPrefabSpriteFrame(path, "stand_front1"));
    expect(warn.mock.calls.some((c) => String(c[0]).includes("圣诞"))).toBe(false);
  });
});
