import { ActionManager } from "./actionManager";

let current = new ActionManager();

/** The manager that tweens start on; the director installs the one it updates every frame. */
export function setDefaultActionManager(manager: ActionManager): void {
  current = manager;
}

export function defaultActionManager(): ActionManager {
  return current;
}
