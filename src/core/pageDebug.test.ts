/*
 * Checks how the address's query and the build settings decide debug mode, and what that does to
 * the ordinary log and the battle drawings. The deciding functions are tested by value;
 * installPageDebug is tested through the module state it writes. That state outlives a case, so
 * the hook after each one resets it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameErrorLog, gameLog, gameWarnLog, isGameLogOn, setGameLogOn } from "./log";
import { installPageDebug, isPageDebug, pageDebugDraw, pageDebugDrawWanted, pageDebugWanted } from "./pageDebug";

describe("page debug mode", () => {
  afterEach(() => {
    // Empty arguments clear the debug and draw state but also switch the ordinary log off, so the
    // log is turned on after this call, not before.
    installPageDebug("", {});
    setGameLogOn(true);
    vi.restoreAllMocks();
  });

  // `debug` in the query outranks the settings: "?debug=0" gives false even with DEV true. A blank
  // setting counts as unset, while a bare `?debug`, also empty, counts as on.
  it.each([
    ["", {}, false],
    ["?e2e", {}, false],
    ["?debug", {}, true],
    ["?e2e&debug=1", {}, true],
    ["?debug=0", { DEV: true }, false],
    ["?debug=off", { VITE_GAME_DEBUG: "on" }, false],
    ["", { DEV: true }, true],
    ["", { DEV: false, VITE_GAME_DEBUG: "on" }, true],
    ["", { VITE_GAME_DEBUG: "off" }, false],
    ["", { VITE_GAME_DEBUG: " " }, false],
  ])("%s with %j → %s", (search, env, want) => {
    expect(pageDebugWanted(search, env)).toBe(want);
  });

  it("a player's page logs warnings and errors only; debug mode logs everything", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const error = vi.spyOn(console, "error").mockImplementation(() => {});

    expect(installPageDebug("", {})).toBe(false);
    expect(isPageDebug()).toBe(false);
    gameLog("quiet");
    gameWarnLog("w");
    gameErrorLog("e");
    expect(log).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("w");
    expect(error).toHaveBeenCalledWith("e");

    expect(installPageDebug("?debug", {})).toBe(true);
    expect(isGameLogOn()).toBe(true);
    gameLog("loud");
    expect(log).toHaveBeenCalledWith("loud");
  });

  it("asks for the battle's drawings only with `draw` in a debug page", () => {
    expect([
      pageDebugDrawWanted("?debug&draw", true),
      pageDebugDrawWanted("?debug&draw=all", true),
      pageDebugDrawWanted("?debug&draw=no", true),
      pageDebugDrawWanted("?draw", false),
      pageDebugDrawWanted("?debug", true),
    ]).toEqual(["on", "all", "off", "off", "off"]);
    // Drawings are asked for without debug mode, so the stored choice is "off".
    installPageDebug("?draw=all", {});
    expect(pageDebugDraw()).toBe("off");
    installPageDebug("?debug&draw=all", {});
    expect(pageDebugDraw()).toBe("all");
    installPageDebug("", {});
    expect(pageDebugDraw()).toBe("off");
  });
});
