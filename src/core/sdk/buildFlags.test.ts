/*
 * Checks that a build setting, read without regard to case or outer blanks, turns on its one host
 * flag, and that an unknown setting falls back to the default build.
 */
import { afterEach, expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/consoleCapture";
import { BUILD_FLAG_NAMES, buildFlags, buildSetting, flagsForBuild } from "./buildFlags";

afterEach(() => vi.restoreAllMocks());

function setOf(flags: ReturnType<typeof flagsForBuild>): string[] {
  // Covers the listed names only; openTT is not among them and is checked separately.
  return BUILD_FLAG_NAMES.filter((n) => flags[n]);
}

it("without a build definition (Node, tsx) the build is tolvane: openTolvaneApp alone", () => {
  expect(buildSetting()).toBe("tolvane");
  expect(setOf(buildFlags)).toEqual(["openTolvaneApp"]);
  expect(buildFlags.openTT).toBe(false);
});

it.each([
  ["tolvane", ["openTolvaneApp"]],
  ["none", []],
  ["marquill", ["openZuntApp"]],
  ["fesk_app", ["openFeskApp"]],
  ["KS", ["openKS"]],
  [" xiaomi ", ["openXiaoMi"]],
])("build setting %j sets %j", (build, set) => {
  expect(setOf(flagsForBuild(build))).toEqual(set);
});

it("a setting that names no build makes the default build, with a warning, never the debug build", () => {
  const warn = captureConsole().warn;
  // Only "none" gives an empty set; this misspelling gets the default build's flag.
  expect(setOf(flagsForBuild("tolvnae"))).toEqual(["openTolvaneApp"]);
  expect(warn).toHaveBeenCalledTimes(1);
});
