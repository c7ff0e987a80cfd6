/**
 * Steps that must not stop the ones after them: each runs under a guard that logs its fault
 * with the caller's text and the step's name, and goes on.
 */
import { gameErrorLog } from "./log";

export type SafeStep = (what: string, fn: () => void) => void;

/** A guard whose log line starts with `failText` ("daily hook failed : "). */
export function safeRunner(failText: string): SafeStep {
  return (what, fn) => {
    try {
      fn();
    } catch (e) {
      gameErrorLog(failText, what, String(e));
    }
  };
}
