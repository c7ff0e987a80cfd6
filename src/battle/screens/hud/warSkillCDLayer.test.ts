/*
 * Runs the skill rings inside a started HUD and checks them against the test clock: pop-in,
 * filling, growing out, repeated requests and resets. Each case gets the layer and its two
 * progress bars from `rings()`, asks for a ring and then advances time with `w.wait`. `endHud`
 * tears the HUD down after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../../../engine/clock";
import { endHud, startHud } from "../../../testing/battle/warHudKit";

afterEach(endHud);

/**
 * Throws when a ring is missing, which also narrows both fields to non-null for the cases.
 */
function rings() {
  const w = startHud();
  const layer = w.hud.skillCDLayer;
  if (!layer?.skillCDProgress || !layer.skillValidProgress) throw new Error("the HUD has no skill rings");
  return { w, layer, cd: layer.skillCDProgress, valid: layer.skillValidProgress };
}

describe("skill rings", () => {
  it("both hidden at first; a cool-down pops in from scale 5, fills with the clock, grows out to 5 and goes", () => {
    const { w, layer, cd, valid } = rings();
    expect([cd.node.active, valid.node.active]).toEqual([false, false]);
    layer.showCDProgress(clock.now(), 2);
    expect([cd.node.active, cd.node.scale, cd.progress]).toEqual([true, 5, 0]);
    w.wait(1000);
    expect(cd.node.scale).toBe(1);
    expect(cd.progress).toBeCloseTo(0.5, 1);
    // 2050 ms have now passed, just beyond the 2 s length: the ring is full but still growing out,
    // so it stays active.
    w.wait(1050);
    expect(cd.progress).toBe(1);
    expect(cd.node.active).toBe(true);
    w.wait(100);
    expect(cd.node.scale).toBeGreaterThan(1);
    // Together with the 100 ms before, this outlasts the 0.2 s of growing out, after which the
    // reset hides the ring.
    w.wait(150);
    expect([cd.node.active, cd.progress]).toEqual([false, 0]);
  });

  it("a cool-down asked for while one shows changes nothing; a validity request starts its ring again", () => {
    const { w, layer, cd, valid } = rings();
    layer.showCDProgress(clock.now(), 4);
    layer.showVaildProgress(clock.now(), 4);
    w.wait(2000);
    // Ignored, since the ring is active: its progress stays near 2016 / 4000 and its length stays
    // 4. The validity ring restarts and reads about 16 / 4000.
    layer.showCDProgress(clock.now(), 10);
    layer.showVaildProgress(clock.now(), 4);
    w.wait(16);
    expect(cd.progress).toBeCloseTo(0.5, 1);
    expect(valid.progress).toBeLessThan(0.05);
    expect(layer._cdTotalSecond).toBe(4);
  });

  it("a length of 0 or less shows nothing; a reset hides a ring at once", () => {
    const { layer, cd, valid } = rings();
    layer.showCDProgress(clock.now(), 0);
    layer.showVaildProgress(clock.now(), -1);
    expect([cd.node.active, valid.node.active]).toEqual([false, false]);
    layer.showVaildProgress(clock.now(), 3);
    layer.resetValidProgress();
    expect([valid.node.active, valid.progress]).toEqual([false, 0]);
  });
});
