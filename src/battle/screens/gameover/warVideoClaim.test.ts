/*
 * Drives a prize claim through the answers an ad service may give and checks how often the grant
 * runs and which state remains. A replaced showVideoAd hands its three callbacks to a script
 * written in each case, so repeated, late or absent answers can be played in a chosen order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sdk } from "../../../core/sdk/sdk";
import { warVideoClaim } from "./warVideoClaim";

/**
 * Callbacks in the order showVideoAd takes them: success, failure, completion.
 */
type Answers = (succ?: () => void, fail?: () => void, done?: () => void) => void;

/** The ad service answers with `answers` when the video is asked for. */
function adService(answers: Answers) {
  // The script runs inside the showVideoAd call, so its answers arrive before claimWithVideo
  // returns. That works because the claim is already pending by then; a success that found it idle
  // would be ignored.
  return vi.spyOn(sdk, "showVideoAd").mockImplementation((_id, succ, fail, done) => {
    answers(succ as () => void, fail as () => void, done as () => void);
  });
}

afterEach(() => vi.restoreAllMocks());

describe("a prize panel's claim", () => {
  // Completion follows success in several cases and must not turn a claimed panel back to idle.
  // Without a success it is the sign of a video closed early, and frees the claim.
  it.each<[string, Answers, number, string]>([
    [
      "success then completion",
      (s, _f, d) => {
        s?.();
        d?.();
      },
      1,
      "claimed",
    ],
    [
      "success twice",
      (s, _f, d) => {
        s?.();
        s?.();
        d?.();
      },
      1,
      "claimed",
    ],
    [
      "failure then completion",
      (_s, f, d) => {
        f?.();
        d?.();
      },
      0,
      "idle",
    ],
    ["completion without success (closed early)", (_s, _f, d) => d?.(), 0, "idle"],
    [
      "success, then a late failure",
      (s, f, d) => {
        s?.();
        f?.();
        d?.();
      },
      1,
      "claimed",
    ],
  ])("%s grants %i time(s) and ends %s", (_name, answers, grants, state) => {
    adService(answers);
    const claim = new warVideoClaim("战斗奖励");
    let granted = 0;
    claim.claimWithVideo("war_prize", () => granted++);
    expect(granted).toBe(grants);
    expect(claim.state).toBe(state);
  });

  it("refuses a second claim while the video plays and after the grant", () => {
    // Keeps the success callback for later, which holds the claim in pending while the two further
    // attempts are refused.
    let answer: (() => void) | undefined;
    adService((s) => {
      answer = s;
    });
    const claim = new warVideoClaim("战斗评价");
    let granted = 0;
    expect(claim.claimWithVideo("war_appraise", () => granted++)).toBe(true);
    expect(claim.claim(() => granted++)).toBe(false);
    expect(claim.claimWithVideo("war_appraise", () => granted++)).toBe(false);
    answer?.();
    expect(claim.claim(() => granted++)).toBe(false);
    expect(granted).toBe(1);
  });

  // Failure puts the state back to idle, so the plain claim goes through and its grant is the only
  // one counted.
  it("can be claimed without video after a failed video", () => {
    adService((_s, f) => f?.());
    const claim = new warVideoClaim("战斗奖励");
    let granted = 0;
    claim.claimWithVideo("war_prize", () => granted++);
    expect(claim.claim(() => granted++)).toBe(true);
    expect(granted).toBe(1);
  });
});
