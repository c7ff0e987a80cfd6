/**
 * The running battle as the battle's lowest modules see it. The controller `war` installs
 * itself here and clears it on destroy; the tables below the controller (name colours) ask it
 * whether a battle runs without importing the controller, which sits above them.
 */
import { reportStandIn } from "../../core/port";
export interface RunningBattle {
  /** War mode of the running battle: 1 free-for-all, 2 team, 3 last-one-standing, 4 championship. */
  getMode(): number;
  /** The player's own fighter state (its readers know its shape), null before it exists. */
  getMyRoleData?(): object | null;
  /** Every pet made in this battle. */
  _petList?: unknown[];
  /** The battle has ended (the controller's flag); fighters freeze by their own rules. */
  isGameOver?(): boolean;
  /** Last one standing: one fighter is left. */
  _isChiJiGameOver?: boolean;
}

let running: RunningBattle | null = null;
reportStandIn("running battle", () => running !== null);

/** The running battle, or null while none runs (the lobby's previews). */
export function runningBattle(): RunningBattle | null {
  return running;
}

/** Called by the controller only: at battle start with itself, on destroy with null. */
export function setRunningBattle(battle: RunningBattle | null): void {
  running = battle;
}
