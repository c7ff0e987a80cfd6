/** The end screens at phone size after a team battle: the kill prize, the MVP's appraisal and six rows with the MVP mark. */
import type { E2EContext } from "./browserKit";
import { playEndScreens } from "./warOverKit";

export async function test(ctx: E2EContext): Promise<void> {
  await playEndScreens(ctx, 2, ["kill-prize", "appraisal", "ranking"]);
}
