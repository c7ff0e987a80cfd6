/*
 * Runs the headless runner in this process, once along the whole way to the lobby and once with an
 * unknown scene, and checks the report it returns.
 */
import { describe, expect, it } from "vitest";
import { runSim } from "./simRunner";

describe("the headless runner", () => {
  it("boots to the lobby with --until, touching to start, and reports the road", () => {
    const report = runSim({
      scene: "init",
      seed: "3",
      seconds: 20,
      until: "home3",
      startMs: new Date(2026, 0, 5, 12, 0, 0).getTime(),
    });
    expect(report.reached).toBe(true);
    expect(report.scenesEntered).toEqual(["init", "init_loading", "home3"]);
    expect(report.funnel).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(report.events?.indexOf("在线")).toBeGreaterThan(report.events?.indexOf("初始加载-10") ?? 99);
    expect(report.mails?.map((m) => m.type).sort((a, b) => a - b)).toEqual([1, 2, 31, 32, 33]);
    // The start is built from local time, where month 0 is January, so the title shows 5 January
    // in whatever time zone the test runs.
    expect(report.mails?.find((m) => m.type === 2)?.title).toContain("1月5日");
    expect(report.signedRecordWritten).toBe(true);
    expect(report.errors).toEqual([]);
  });

  it("reports a scene nobody registered", () => {
    const report = runSim({ scene: "no_such_scene", seed: "1", seconds: 1 });
    // The unknown name is reported in errors rather than thrown, and no frame is run.
    expect(report.frames).toBe(0);
    expect(report.errors).toEqual(["scene not registered: no_such_scene"]);
  });
});
