/**
 * The two list patterns every production stage uses: a waypoint path, whose end is noticed on
 * the step that lands on the last point, and a step list (walks, turns or actions), each entry
 * taking at least one step and the end noticed one step after the last entry finished.
 */
import { Node } from "../../engine/node";
import { LogicFrameTime, RoleMoveSpeed } from "../weaponPlantConfig";
import type { WeaponPlantAction } from "./weaponPlantAction";
import type { Pos } from "./weaponPlantBaseFlow";
import { logicMove } from "./weaponPlantBaseFlow";

/** One step along `path` from waypoint `idx`; the new index, `path.length` once past the last. */
export function stepPath(node: Pos, path: readonly Pos[], idx: number, speed = RoleMoveSpeed): number {
  const p = path[idx];
  if (!p) return idx;
  return logicMove(node, p.x, p.y, speed) ? idx + 1 : idx;
}

/** A step-list entry: one step of work, true when it is done. */
export type StepCall = () => boolean;

/** One step of a call list; the new index. Callers check `idx >= list.length` first. */
export function stepCalls(list: readonly StepCall[], idx: number): number {
  const call = list[idx];
  if (!call) return idx;
  return call() ? idx + 1 : idx;
}

/** One step of an action list; the new index. Callers check `idx >= queue.length` first. */
export function stepActs(queue: readonly WeaponPlantAction[], idx: number): number {
  const act = queue[idx];
  if (!act) return idx;
  return act.logicStep(LogicFrameTime) === 1 ? idx + 1 : idx;
}

export function walkCall(node: Pos, x: number, y: number): StepCall {
  return () => logicMove(node, x, y, RoleMoveSpeed);
}

/**
 * A shared screen node, or a detached stand-in when the screen is gone, so that a run keeps
 * its timing even while nothing shows its smelter or sale box.
 */
export function nodeOrStandIn(node: Node | null): Node {
  return node?.isValid ? node : new Node("standIn");
}
