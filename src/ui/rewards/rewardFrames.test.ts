/*
 * Checks the reward screens' picture names against the art registry.
 */
import { describe, expect, it } from "vitest";
import { hasArt } from "../../assets/art/artRegistry";
import { allRewardFrameNames } from "./rewardFrames";

describe("reward pictures", () => {
  it("every picture the reward screens ask for is drawn by the art registry", () => {
    const names = allRewardFrameNames();
    // Without this floor an empty name list would pass the next check.
    expect(names.length).toBeGreaterThan(60);
    expect(names.filter((n) => !hasArt(n))).toEqual([]);
  });
});
