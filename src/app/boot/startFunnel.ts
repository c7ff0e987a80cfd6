/**
 * The start-up funnel: ten numbered steps from the start scene to the lobby, each reported as
 * "加载游戏" with its number and again under a name of its own, so that drop-off between any
 * two steps can be read from either report.
 */
import { gameEvent } from "../../core/gameEvent";

export function funnelStep(step: number): void {
  gameEvent("加载游戏", { step });
  gameEvent(`初始加载-${step}`);
}
