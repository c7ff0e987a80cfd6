/** The end screens at phone size after a free-for-all: the kill prize, its box, the SSS appraisal and the ranking of eight with the level bar. */
import type { E2EContext } from "./browserKit";
import { playEndScreens } from "./warOverKit";

export async function test(ctx: E2EContext): Promise<void> {
  await playEndScreens(ctx, 1, ["kill-prize", "appraisal", "ranking"]);
}
