/**
 * The phases of one battle frame, named and ordered here and nowhere else. The controller
 * runs the logic phases, then the view phases, once per frame with the same dt; the map and
 * its entities only implement what each phase does. Entities never step one another.
 *
 * Logic: queued removals and additions are applied first (an entity added here finds its
 * contacts at once), then every entity's logic newest first (movement and AI decisions),
 * a due grid redraw, the grid and contact passes (on every second step), and the spawner.
 * View: node positions and draw order of every entity, newest first.
 */
import type { warBaseMap } from "../framework/warBaseMap";

export interface WarStepPhase {
  readonly name: string;
  readonly run: (map: warBaseMap, dt: number) => void;
}

export const warLogicPhases: readonly WarStepPhase[] = Object.freeze([
  { name: "applyQueues", run: (map: warBaseMap) => map._updateLists() },
  { name: "entityLogic", run: (map: warBaseMap, dt: number) => map.stepEntityLogic(dt) },
  { name: "gridRedraw", run: (map: warBaseMap) => map._drawDebug() },
  { name: "contacts", run: (map: warBaseMap) => map.stepContacts() },
  { name: "spawner", run: (map: warBaseMap, dt: number) => map.stepSpawner(dt) },
]);

export const warViewPhases: readonly WarStepPhase[] = Object.freeze([
  { name: "entityViews", run: (map: warBaseMap, dt: number) => map.onUpdateStep(dt) },
]);

export function runWarPhases(phases: readonly WarStepPhase[], map: warBaseMap, dt: number): void {
  // An index walk: run a few times a frame, long before the compiler drops a for-of's iterator.
  for (let i = 0; i < phases.length; i++) (phases[i] as WarStepPhase).run(map, dt);
}
