/**
 * The crown over the free-for-all leader and over the leading team's members, and the MVP
 * mark of a team battle. Each mark is made from its prefab on its first show (the battle's
 * loading has the prefab in the loader's cache) and lives as long as the entity.
 */
import { loader } from "../../../engine/loader";
import type { Node } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { runningBattle } from "../../config/warRunning";
import { WarMode } from "../../setup/warInfo";
import { warCombatLinks } from "./warRoleCombatPorts";

export const CROWN_PREFAB = "prefab/warCrownAnim";
export const MVP_PREFAB = "prefab/warMVPAnim";
/** The marks float this high over the fighter, inside the overhead display. */
export const MARK_Y = 210;

export interface WarMarkOwner {
  uiNode: Node | null;
  _data: { getRId(): number; getTeamId(): number } | null;
  _crownAnimNode: Node | null;
  _mvpAnimNode: Node | null;
}

function markNode(owner: WarMarkOwner, which: "_crownAnimNode" | "_mvpAnimNode", path: string): Node | null {
  const made = owner[which];
  if (made) return made;
  const prefab = loader.getRes<Prefab>(path, "prefab");
  if (!prefab || !owner.uiNode) return null;
  const node = instantiate(prefab);
  node.y = MARK_Y;
  owner.uiNode.addChild(node, -1);
  owner[which] = node;
  return node;
}

function show(owner: WarMarkOwner, which: "_crownAnimNode" | "_mvpAnimNode", path: string, on: boolean): void {
  const node = on ? markNode(owner, which, path) : owner[which];
  if (node) node.active = on;
}

export function showCrown(owner: WarMarkOwner, on: boolean): void {
  show(owner, "_crownAnimNode", CROWN_PREFAB, on);
}

export function showMVP(owner: WarMarkOwner, on: boolean): void {
  show(owner, "_mvpAnimNode", MVP_PREFAB, on);
}

export function refreshCrown(owner: WarMarkOwner): void {
  const state = owner._data;
  const leaders = warCombatLinks().leaders?.();
  if (!state || !leaders) return;
  const mode = runningBattle()?.getMode();
  if (mode === WarMode.Common) {
    showCrown(owner, leaders.crownRoleId === state.getRId());
  } else if (mode === WarMode.Team) {
    const leads = leaders.winTeamId === state.getTeamId() && leaders.mvpRoleId !== state.getRId();
    if (leads) showMVP(owner, false);
    showCrown(owner, leads);
  }
}

export function refreshMVP(owner: WarMarkOwner): void {
  const state = owner._data;
  const leaders = warCombatLinks().leaders?.();
  if (!state || !leaders || runningBattle()?.getMode() !== WarMode.Team) return;
  const mvp = leaders.mvpRoleId === state.getRId();
  if (mvp) showCrown(owner, false);
  showMVP(owner, mvp);
}
