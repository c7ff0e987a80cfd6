/**
 * The claim of one prize panel: idle, then under way while its video plays, then claimed. The
 * mark is taken before the video starts, so a second touch cannot start a second claim; a
 * video that fails or is abandoned returns the panel to idle; the grant runs at most once,
 * whatever order or number of answers the ad service sends.
 */
import { gameEvent } from "../../../core/gameEvent";
import { sdk } from "../../../core/sdk/sdk";

export const VIDEO_SHOW_EVENT = "视频广告显示";
export const VIDEO_PLAY_EVENT = "视频广告播放";
export const VIDEO_SUCCESS_EVENT = "视频广告成功";

export type ClaimState = "idle" | "pending" | "claimed";

export class warVideoClaim {
  state: ClaimState = "idle";

  /** The analytics label of the panel ("战斗奖励", "战斗评价", "锦标赛新记录"). */
  constructor(readonly label: string) {}

  get isGained(): boolean {
    return this.state !== "idle";
  }

  reset(): void {
    this.state = "idle";
  }

  /** The offer is on screen. */
  reportShown(): void {
    gameEvent(VIDEO_SHOW_EVENT, { id: this.label });
  }

  /** A claim without video; false when a claim is under way or done. */
  claim(grant: () => void): boolean {
    if (this.state !== "idle") return false;
    this.state = "claimed";
    grant();
    return true;
  }

  /** A claim through the rewarded video `placement`; the grant runs once, on its first success. */
  claimWithVideo(placement: string, grant: () => void): boolean {
    if (this.state !== "idle") return false;
    this.state = "pending";
    let succeeded = false;
    gameEvent(VIDEO_PLAY_EVENT, { id: this.label });
    sdk.showVideoAd(
      placement,
      () => {
        if (succeeded || this.state !== "pending") return;
        succeeded = true;
        this.state = "claimed";
        gameEvent(VIDEO_SUCCESS_EVENT, { id: this.label });
        grant();
      },
      () => {
        if (!succeeded && this.state === "pending") this.state = "idle";
      },
      () => {
        if (!succeeded && this.state === "pending") this.state = "idle";
      },
    );
    return true;
  }
}
