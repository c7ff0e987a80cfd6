/*
 * Feeds frame times to `BoxOpening` and checks the steps it returns, without any scene or node.
 * The `run` helper drops the step 0 that `start` returns and joins the steps of all frames into
 * one list.
 */
import { describe, expect, it } from "vitest";
import { BoxOpening, type BoxStep, boxFrameOffset } from "./heroBoxOpening";

function run(frames: number[], lengths: [number, number, number] = [4, 3, 3]): BoxStep[] {
  const o = new BoxOpening(lengths);
  o.start();
  return frames.flatMap((dt) => o.advance(dt));
}

describe("box opening steps", () => {
  it("shakes, opens over three frames and hands over at step 9, 0.1 s a step", () => {
    // 66 frames of 1/60 s make 1.1 s, so 11 steps; the rounding allowance in `advance` keeps each
    // step on its sixth frame.
    const steps = run(Array.from({ length: 66 }, () => 1 / 60));
    expect(steps.map((s) => s.step)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(steps.map((s) => s.animX)).toEqual([null, -3, 6, 0, -3, 6, 6, 6, 6, 6, 6]);
    expect(steps.map((s) => s.boxFrame)).toEqual([0, 0, 0, 0, 0, 0, 1, 2, 3, 3, 3]);
    expect(steps.filter((s) => s.handOver).map((s) => s.step)).toEqual([9]);
  });

  it("the light layers: 1 and 2 come up at step 8, then all cycle; layer 1 shows its first frame once", () => {
    const steps = run(Array.from({ length: 16 }, () => 0.1));
    const at = (n: number) => steps.find((s) => s.step === n);
    expect(at(8)?.reveal).toEqual([0, 1]);
    expect(at(8)?.effectFrames).toEqual([0, 0, null]);
    const cycle = steps.filter((s) => s.step >= 9).map((s) => s.effectFrames);
    // With four frames, layer 1 goes 1, 2, 3 and then back to 1, because its loop start skips
    // frame 0.
    expect(cycle.map((f) => f[0])).toEqual([1, 2, 3, 1, 2, 3, 1, 2]);
    expect(cycle.map((f) => f[1])).toEqual([0, 1, 2, 0, 1, 2, 0, 1]);
    expect(cycle.map((f) => f[2])).toEqual([1, 2, 0, 1, 2, 0, 1, 2]);
  });

  it("a long frame applies every step it covers, in order (0.35 s: steps 1 to 3)", () => {
    const o = new BoxOpening([4, 3, 3]);
    o.start();
    expect(o.advance(0.35).map((s) => s.step)).toEqual([1, 2, 3]);
    // The 0.05 s left over from the first call counts: with 0.05 s more it completes step 4.
    expect(o.advance(0.05).map((s) => s.step)).toEqual([4]);
  });

  it.each([
    [1, 0],
    [2, 4],
    [3, 8],
    [4, 12],
    [0, 0],
    [9, 0],
  ])("box type %i uses frames from %i", (type, from) => {
    expect(boxFrameOffset(type)).toBe(from);
  });
});
