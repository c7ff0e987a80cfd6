/*
 * Checks when the vrell adapter lets an interstitial through, with account age, battle count and
 * time all set by hand. `launch` boots a fresh adapter, whose init takes the current war count as
 * its baseline; `ask` makes one request through the facade and tells whether the shell received
 * it. `afterEachWar` repeats that battle by battle and returns the counts at which an ad showed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ConsoleCapture, captureConsole } from "../../../testing/consoleCapture";
import { type BootedAdapter, bootNativeAdapter } from "../../../testing/nativeAdapterKit";
import { type PlatformWorld, startPlatformWorld } from "../../../testing/platformTestKit";
import { VrellAppSdk } from "./vrellAppSdk";

const DAY = 24 * 3600 * 1000;
const START = Date.UTC(2024, 4, 10, 9, 0, 0);

let w: PlatformWorld;
let logs: ConsoleCapture;
let b: BootedAdapter<VrellAppSdk>;

/** A launch of an account created `ageMs` ago with `wars` battles fought. */
function launch(ageMs: number, wars: number): void {
  // Age is measured back from START, where the world's clock begins, and both values are set
  // before the boot because init reads the war count.
  w.player.createTime = START - ageMs;
  w.player.warCount = wars;
  b = bootNativeAdapter(w, (deps) => new VrellAppSdk(deps), "openVrellApp", "vrellAppSdk", "Android");
  b.shell.clear();
}

/** Asks for an interstitial; true when the shell was asked to show one. */
function ask(placementId = "game_over"): boolean {
  // The shell's record keeps earlier calls, so only a growth in its length tells that this request
  // got through.
  const before = b.shell.argsOf("showInterstitialAd").length;
  b.facade.showInterstitialAd(placementId);
  return b.shell.argsOf("showInterstitialAd").length > before;
}

/** Plays battles up to `last`, asking once after each; the war counts after which one showed. */
function afterEachWar(last: number, gapMs = 10_000): number[] {
  const shown: number[] = [];
  while (w.player.warCount < last) {
    w.player.warCount++;
    w.clock.advance(gapMs);
    if (ask()) shown.push(w.player.warCount);
  }
  return shown;
}

beforeEach(() => {
  w = startPlatformWorld(START);
  logs = captureConsole();
});
afterEach(() => vi.restoreAllMocks());

describe("an account younger than 3 days", () => {
  it("new, first launch: after wars 3, 6, …, 27, then every second war from 30", () => {
    launch(0, 0);
    // From a baseline of 0, three wars are needed below 30 and two from there on: 27 to 30 is
    // three, 30 to 32 is two.
    expect(afterEachWar(40)).toEqual([3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 32, 34, 36, 38, 40]);
  });

  it("launched with 4 wars: not after 5, after 6 (exempt from the spacing), then after 9", () => {
    launch(2 * DAY, 4);
    // At 5 wars only one has passed since launch. At 6 it is two, normally too few below 30, but 6
    // skips the spacing rule; 9 is again three later.
    expect(afterEachWar(12)).toEqual([6, 9, 12]);
  });

  it("several requests after one war show at most one, however long apart", () => {
    launch(DAY, 8);
    w.player.warCount = 11;
    // 11 - 8 = 3 opens the first. It moves the baseline to 11, and an unchanged war count refuses
    // the rest whatever the time.
    expect([ask("game_over"), ask("back_to_home"), ask("weapon_plant_back_to_home")]).toEqual([true, false, false]);
    w.clock.advance(10 * 60_000);
    expect(ask("back_to_home")).toBe(false);
  });

  it("no war since launch asks nothing of the shell and logs nothing; too few wars logs a warning", () => {
    launch(0, 5);
    expect(ask()).toBe(false);
    expect(logs.all.filter((l) => l.includes("插屏"))).toEqual([]);
    launch(0, 0);
    w.player.warCount = 2;
    expect(ask()).toBe(false);
    expect(logs.count("插屏")).toBe(1);
  });

  it("3 days less a millisecond still follows the new-player rules", () => {
    launch(3 * DAY - 1, 10);
    // With no war since launch a new player is refused, while a settled account's first request
    // would have shown.
    expect(ask()).toBe(false);
  });
});

describe("an account 3 days old or older", () => {
  it("the first request of a launch shows; then 60 s or two wars open the next", () => {
    launch(3 * DAY, 50);
    // No ad has been shown, so the last show time is still 0 and the gap is far over 60 s even
    // with no war since launch.
    expect(ask()).toBe(true);
    w.clock.advance(59_999);
    expect(ask()).toBe(false);
    w.clock.advance(1);
    expect(ask()).toBe(true);
    w.player.warCount += 2;
    expect(ask()).toBe(true);
    w.player.warCount += 1;
    expect(ask()).toBe(false);
    // The two refusals: at 59,999 ms, and after a single war with no time passed.
    expect(logs.count("插屏广告间隔不足")).toBe(2);
  });

  it("several requests after one war: a later one shows only once 60 s have passed since the shown one", () => {
    launch(10 * DAY, 3);
    w.player.warCount = 4;
    expect([ask("game_over"), ask("back_to_home")]).toEqual([true, false]);
    w.clock.advance(61_000);
    expect(ask("back_to_home")).toBe(true);
    expect(b.shell.argsOf("showInterstitialAd")).toEqual([["game_over"], ["back_to_home"]]);
  });
});

it("the maker's switch turns every interstitial off, silently", () => {
  launch(10 * DAY, 0);
  w.switches.noInterstitial = true;
  // Steps of 61 s would let a settled account see an ad after every war, so the empty list is the
  // switch's doing.
  expect(afterEachWar(12, 61_000)).toEqual([]);
  expect(logs.count("插屏")).toBe(0);
});
