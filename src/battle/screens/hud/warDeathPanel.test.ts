/*
 * Takes the revive offer through its outcomes: time running out, a video granted or refused, no
 * video on the build, giving up, and a second death. `offer` opens the panel through the HUD and
 * replaces the ad calls of `sdk`, so a test decides when and how a video answers by calling the
 * stored callbacks. The outcome is read from `w.battle.calls`, and the `_disableAIAttack` flag
 * shows whether a claim is still open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sdk } from "../../../core/sdk/sdk";
import { getPrefab } from "../../../engine/prefab";
import { endHud, startHud } from "../../../testing/battle/warHudKit";
import { DEATH_PANEL_PREFAB } from "./warPanelPrefabs";

afterEach(endHud);

type Video = { succ?: () => void; fail?: () => void; done?: () => void };

function offer(hasVideo = true) {
  const w = startHud();
  w.battle.res = { deathUIPrefab: getPrefab(DEATH_PANEL_PREFAB), overUIPrefab: null };
  const videos: Video[] = [];
  vi.spyOn(sdk, "hasVideoAd").mockReturnValue(hasVideo);
  // The callbacks are only stored, so the claim stays pending until the test calls `succ` or
  // `fail` and then `done`.
  vi.spyOn(sdk, "showVideoAd").mockImplementation((_id, succ, fail, done) => void videos.push({ succ, fail, done }));
  const banner = { shown: 0, hidden: 0 };
  vi.spyOn(sdk, "showBannerAd").mockImplementation(() => void banner.shown++);
  vi.spyOn(sdk, "hideBannerAd").mockImplementation(() => void banner.hidden++);
  w.hud.showRoleFuHuo();
  const panel = w.hud._deathPanel!;
  return { w, panel, videos, banner, digits: () => panel.fuhuoTimeLabel!.string };
}

describe("revive offer", () => {
  it("untouched, the digits count 5 to 0 a second apart and the player gives up at 0", () => {
    const { w, digits, banner } = offer();
    const seen = [digits()];
    // The first tick comes a second after opening, so 5 is read before the loop and the fifth tick
    // brings 0, which also hides the panel and its banner.
    for (let i = 0; i < 5; i++) {
      w.wait(1000);
      seen.push(digits());
    }
    expect(seen).toEqual(["5", "4", "3", "2", "1", "0"]);
    expect(w.battle.calls).toEqual(["giveup"]);
    expect(banner).toEqual({ shown: 1, hidden: 1 });
  });

  it.each([
    ["granted", "live"],
    ["not granted", "giveup"],
  ])(
    "revive touched with a second left: the countdown stops; a video %s ends in %s; the AI may strike again after",
    (outcome, call) => {
      const { w, panel, videos } = offer();
      w.wait(4000);
      panel.onTouchFuHuo();
      expect(w.battle._disableAIAttack).toBe(true);
      // One tick was left at the touch. Had the timer kept running, it would have given up during
      // these three seconds.
      w.wait(3000);
      expect(w.battle.calls).toEqual([]);
      expect(panel.node.active).toBe(true);
      const v = videos[0]!;
      if (outcome === "granted") v.succ?.();
      else v.fail?.();
      // The answer alone does not free the AI; only `done` clears the flag.
      expect(w.battle._disableAIAttack).toBe(true);
      v.done?.();
      expect(w.battle.calls).toEqual([call]);
      expect(w.battle._disableAIAttack).toBe(false);
      expect(panel.node.active).toBe(false);
    },
  );

  it("a second touch on Revive while the video is pending asks for nothing more", () => {
    const { panel, videos } = offer();
    panel.onTouchFuHuo();
    panel.onTouchFuHuo();
    expect(videos).toHaveLength(1);
    // Answering the claim clears the pending state before the test ends.
    videos[0]!.fail?.();
    videos[0]!.done?.();
  });

  it("a build without rewarded video answers the claim as refused, so the battle goes on for the others", () => {
    const { w, panel, videos } = offer(false);
    panel.onTouchFuHuo();
    // The video is never requested; the panel runs the refusal and then the closing step itself,
    // which resets both flags.
    expect(videos).toHaveLength(0);
    expect(w.battle.calls).toEqual(["giveup"]);
    expect(w.battle._disableAIAttack).toBe(false);
    expect(panel._videoPending).toBe(false);
  });

  it("a second death reuses the panel: the countdown starts at 5 again and the banner comes back", () => {
    const { w, panel, videos, banner, digits } = offer();
    panel.onTouchFuHuo();
    videos[0]!.succ?.();
    videos[0]!.done?.();
    w.hud.showRoleFuHuo();
    expect(w.hud._deathPanel).toBe(panel);
    expect(digits()).toBe("5");
    expect(banner.shown).toBe(2);
    w.wait(1000);
    // One second takes off exactly one; a second live timer would have shown 3.
    expect(digits()).toBe("4");
  });

  it("give up ends the battle for the player at once", () => {
    const { w, panel } = offer();
    panel.onTouchGiveup();
    // Waiting past the full five seconds shows that the countdown was stopped and does not give up
    // a second time.
    w.wait(6000);
    expect(w.battle.calls).toEqual(["giveup"]);
  });
});
