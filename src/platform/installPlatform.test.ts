/*
 * Checks how the page picks the system it simulates, which kind of build it takes itself for, and
 * that the platform facade's player works on the game's own player record. The console is captured
 * before each test and its spies are restored afterwards.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { platformPlayer } from "../core/sdk/platformServices";
import { dataPlayer } from "../data/record/dataPlayer";
import { startHeadless } from "../engine/headless";
import { captureConsole } from "../testing/consoleCapture";
import { isShellBuild, simulatedOs } from "./installPlatform";
import { bindPlatformToDataPlayer } from "./playerBinding";

beforeEach(() => {
  startHeadless();
  captureConsole();
});
afterEach(() => vi.restoreAllMocks());

// "symbian" names no known system, so like the empty address it falls through to the build setting
// and then to Android; both rows hold while VITE_SIM_OS does not ask for iOS.
it.each([
  ["?sim_os=ios", "iOS"],
  ["?sim_os=IOS&x=1", "iOS"],
  ["?sim_os=android", "Android"],
  ["?sim_os=symbian", "Android"],
  ["", "Android"],
])("page address %j simulates %s", (search, os) => {
  expect(simulatedOs(search)).toBe(os);
});

it("the default build is a native-shell build, so the page simulates its shell", () => {
  expect(isShellBuild()).toBe(true);
});

it("the platform layer counts rewarded videos in the player record's own today record", () => {
  bindPlatformToDataPlayer();
  const today = platformPlayer().getTodayData();
  // Identity, not equality: a count written through one side must be seen by the other.
  expect(today).toBe(dataPlayer.getTodayData());
  expect(Number.isFinite(platformPlayer().getMatchLevel())).toBe(true);
  expect(platformPlayer().isRemoveAD()).toBe(false);
});
