/**
 * What the plant screen shares with the parts that plug into it: the contract of a production
 * run driver (built by the production line), of the research table and of the plant's pop-up
 * queue, the hooks that later panels and the tutorial fill in, the picture paths by level and
 * the time format of the HUD.
 */
import { gameWarnLog } from "../../core/log";
import type { WeaponPlantMakeFlow } from "../../data/weapon_plant/dataWeaponPlant";
import type { Component } from "../../engine/component";
import type { Node } from "../../engine/node";

/** One animated production run: the component on the root of the run prefab. */
export interface WeaponPlantRunDriver extends Component {
  /** The run's record: the very object in the forge state's run list. */
  _flowInfo: WeaponPlantMakeFlow | null;
  init(flow: WeaponPlantMakeFlow): void;
  /** Catches up from the run's pause time to now. */
  passLogic(): void;
  /** Resets the run's table view and destroys the run's node. */
  remove_flow(): void;
}

/** Anything the screen shows and hides with itself (the research table, the pop-up queue). */
export interface ShownPart extends Component {
  show(): void;
  hide(): void;
}

/** The first component on a node that has the given operations, found by what it offers. */
export function componentWith<T extends Component>(node: Node | null, ...ops: string[]): T | null {
  if (!node) return null;
  for (const c of node._components) {
    const maybe = c as unknown as Record<string, unknown>;
    if (ops.every((op) => typeof maybe[op] === "function")) return c as unknown as T;
  }
  return null;
}

/**
 * What the panels and the tutorial that come with the research and sale-box screens plug in.
 * Until they do, the sale box's touch only reports its analytics and the tutorial check is
 * empty.
 */
export const weaponPlantScreenHooks = {
  /** Opens the sale-box panel; `done` runs when it closes. */
  showOfflineSoldPanel: null as ((done?: () => void) => void) | null,
  /** The tutorial's check, run on every entry and on "evt_weapon_plant_guide_check". */
  guideCheck: null as (() => void) | null,
};

const HAMMER_PATH = "weapon_plant/img_hammer/img_";
const MACHINE_PATH = "weapon_plant/img_weapon_machine/img_";
export const PLANT_LEVEL_MIN = 1;
export const PLANT_LEVEL_MAX = 10;
export const MACHINE_LEVEL_MIN = 0;
export const MACHINE_LEVEL_MAX = 10;

/**
 * A level as a whole number inside its table's range. The level comes from the player record,
 * which a server copy may have written, so a path is never built from it unchecked.
 */
export function levelInRange(level: unknown, min: number, max: number, what: string): number {
  const n = typeof level === "number" && Number.isFinite(level) ? Math.floor(level) : min;
  const ok = Math.min(max, Math.max(min, n));
  if (ok !== level) gameWarnLog("weapon plant: level out of range, picture of level used :", what, String(level), ok);
  return ok;
}

/** The hammer picture of a plant level. */
export function hammerPicturePath(plantLevel: unknown): string {
  return HAMMER_PATH + levelInRange(plantLevel, PLANT_LEVEL_MIN, PLANT_LEVEL_MAX, "hammer");
}

/** The forging-table picture of a table level (0: closed). */
export function machinePicturePath(machineLevel: unknown): string {
  return MACHINE_PATH + levelInRange(machineLevel, MACHINE_LEVEL_MIN, MACHINE_LEVEL_MAX, "machine");
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Seconds as hh:mm:ss (1800 s is 00:30:00). */
export function formatHms(sec: number): string {
  const s = Math.max(0, Math.floor(sec));
  const h = Math.floor(s / 3600);
  const rest = s - h * 3600;
  const m = Math.floor(rest / 60);
  return `${two(h)}:${two(m)}:${two(rest - m * 60)}`;
}
