/*
 * Runs the offers in a test lobby on a controlled clock: the countdown arithmetic first, then the
 * icons and panels as found in the scene. lobbyAged starts the lobby, swaps in a record of the
 * wanted age and reloads, because the icons decide at load whether to exist. After that the tests
 * advance time, press icons and call the panels' button handlers directly, reading labels and
 * player data to see the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { currentPlayerRecord, dataPlayer } from "../../data/record/dataPlayer";
import type { PlayerRecord } from "../../data/record/playerRecord";
import { director } from "../../engine/director";
import { Label } from "../../engine/widgets/label";
import { type LobbyTestScene, startLobbyTestScene } from "../../testing/lobbyTestScene";
import { findAll } from "../../testing/rewardTestScene";
import { home3HeroActivityPanel, home3HeroBulletActivityPanel } from "./home3OfferPanels";
import { countdownText, offerSecondsLeft } from "./newPlayerOffer";

let t: LobbyTestScene;

beforeEach(() => {
  for (const level of ["error", "warn", "log"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const DAY_MS = 86400_000;

/**
 * Null stands for an icon that was never made or has been destroyed, and also for one without a
 * time label.
 */
function iconText(name: string): string | null {
  const icon = findAll(t.scene(), name)[0];
  if (!icon?.isValid) return null;
  return icon.getChildByName("label_time")?.getComponent(Label)?.string ?? null;
}

/** A player created `agoMs` before now, in a lobby just loaded. */
function lobbyAged(agoMs: number, extra: Partial<PlayerRecord> = {}): void {
  t = startLobbyTestScene();
  // The creation time is set back from the test clock, so the age is exact whatever time that
  // clock starts at.
  dataPlayer.___replace_info___({ createTime: t.clock.now() - agoMs, ...extra } as unknown as PlayerRecord);
  reload();
}

/**
 * Moves to a fresh scene and runs one frame after the load, leaving almost no time on the
 * countdowns.
 */
function reload(): void {
  t.nextScene();
  director.loadScene("home3");
  director.runFrames(1);
}

const SKIN = "btn_hero_activity_icon";
const BULLET = "btn_hero_bullet_activity_icon";

describe("the countdown", () => {
  // Part seconds of age are dropped: at 999 ms floor(0.999) is 0 and all 86400 seconds remain.
  // Past the end the seconds go negative while the text stays at zero.
  it.each<[number, number, string]>([
    [0, 86400, "24:00:00"],
    [999, 86400, "24:00:00"],
    [1000, 86399, "23:59:59"],
    [DAY_MS - 1000, 1, "00:00:01"],
    [DAY_MS, 0, "00:00:00"],
    [DAY_MS + 5000, -5, "00:00:00"],
  ])("%i ms after creation: %i s left, %s", (age, left, text) => {
    expect(offerSecondsLeft(1_000_000, 1_000_000 + age)).toBe(left);
    expect(countdownText(left)).toBe(text);
  });
});

describe("the offer icons", () => {
  it("a record 23:59:59 old shows 00:00:01 on both; a second later the skin is claimable and the javelin gone", () => {
    lobbyAged(DAY_MS - 1000);
    expect([iconText(SKIN), iconText(BULLET)]).toEqual(["00:00:01", "00:00:01"]);
    // Just over one second, so the one-second tick has surely fired and found 0 seconds left.
    t.run(1.05);
    expect([iconText(SKIN), iconText(BULLET)]).toEqual(["Claimable", null]);
  });

  it("count on across a restart: the window runs from the record's creation, not from the launch", () => {
    lobbyAged(3600_000);
    t.run(10);
    // An age of 1 h and 10 s leaves 86400 - 3610 = 82790 s, which is 22:59:50.
    expect(iconText(SKIN)).toBe("22:59:50");
    // The saved record in a new process 12 hours later.
    const saved = JSON.parse(JSON.stringify(currentPlayerRecord()));
    t.clock.advance(12 * 3600_000);
    dataPlayer.___replace_info___(saved);
    reload();
    expect([iconText(SKIN), iconText(BULLET)]).toEqual(["10:59:50", "10:59:50"]);
    // The age is now 24:00:10, so the reload finds -10 seconds left: the skin icon loads as
    // claimable and the javelin icon removes itself in onLoad.
    t.clock.advance(11 * 3600_000);
    reload();
    expect([iconText(SKIN), iconText(BULLET)]).toEqual(["Claimable", null]);
  });

  it("before the 24 hours the skin panel's button only closes it; after them it claims skin 7 once", () => {
    lobbyAged(DAY_MS - 3000);
    t.press(SKIN);
    // Longer than the 0.6 s pop-in but short of a full second, so the countdown still reads three
    // seconds.
    t.run(0.7);
    const panel = findAll(t.scene(), "home3HeroActivityPanel")[0]?.getComponent(home3HeroActivityPanel);
    expect(panel?.gainBtnLabel?.string).toBe("Ok");
    expect(panel?.timeLabel?.string).toBe("Claimable in 00:00:03");
    // Called with time left: the panel leaves the scene, yet the claim flag stays false.
    panel?.onTouchGain();
    expect([dataPlayer.isGainHeroActivity(), panel?.node.parent]).toEqual([false, null]);
    t.run(3.5);
    t.press(SKIN);
    t.run(0.1);
    expect([panel?.gainBtnLabel?.string, panel?.timeLabel?.node.active]).toEqual(["Claim", false]);
    // The same panel object as before, put back by the second press; now the window is over and
    // the press claims.
    panel?.onTouchGain();
    t.run(0.1);
    expect([dataPlayer.isGainHeroActivity(), dataPlayer.isHaveHeroSkin(7), findAll(t.scene(), SKIN)]).toEqual([
      true,
      true,
      [],
    ]);
    // A fresh load checks the other way out: onLoad sees the claim and destroys the icon, with no
    // completed event involved.
    reload();
    expect(findAll(t.scene(), SKIN)).toEqual([]);
  });

  it("the trial javelin panel counts each showing and reuses its one instance", () => {
    lobbyAged(1000);
    t.press(BULLET);
    t.run(0.7);
    const first = findAll(t.scene(), "home3HeroBulletActivityPanel")[0]?.getComponent(home3HeroBulletActivityPanel);
    first?.onTouchGain();
    // No frame runs between this press and the checks, so the scale is still the 0 that show sets
    // before its tween moves.
    t.press(BULLET);
    const again = findAll(t.scene(), "home3HeroBulletActivityPanel");
    expect([again.length, again[0]?.getComponent(home3HeroBulletActivityPanel) === first]).toEqual([1, true]);
    // Popped in anew.
    expect(first?.panelNode?.scale).toBe(0);
    // The record is about 1.7 s old, which floors to 1 and leaves 86399 s.
    expect(first?.timeLabel?.string).toBe("23:59:59");
  });
});
