/** The end screens at phone size after a championship with a new kill record: the kill prize and the record panel, then the lobby without a ranking. */
import type { E2EContext } from "./browserKit";
import { playEndScreens } from "./warOverKit";

export async function test(ctx: E2EContext): Promise<void> {
  await playEndScreens(ctx, 4, ["kill-prize", "record"]);
}
