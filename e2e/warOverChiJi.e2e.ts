/** The end screens at phone size after a won last-one-standing battle: the kill prize, the winner's appraisal, the ranking from the player's row and the hero's skin page. */
import type { E2EContext } from "./browserKit";
import { playEndScreens } from "./warOverKit";

export async function test(ctx: E2EContext): Promise<void> {
  await playEndScreens(ctx, 3, ["kill-prize", "appraisal", "ranking", "reward-page-after-ranking"]);
}
