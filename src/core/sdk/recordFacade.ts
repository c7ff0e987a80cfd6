/**
 * The few facts of the platform facade that the player record reads: the clock of long-running
 * timers, the platform user name and whether the build runs on the `ks` host (whose saves are
 * kept per host user). The facade binds itself at start-up; until then the local clock, an
 * empty user name and "not ks" apply.
 */
import { clock } from "../../engine/clock";
import { definePort } from "../port";

export interface RecordFacade {
  /** The "now" of the long-running timers (`getServerTime` of the facade). */
  getServerTime(): number;
  /** The platform user name (`getUsername` of the facade). */
  getUsername(): string;
  /** The `openKS` build flag. */
  openKS(): boolean;
}

const fallback: RecordFacade = {
  getServerTime: () => clock.now(),
  getUsername: () => "",
  openKS: () => false,
};

const port = definePort<RecordFacade>("record facade", fallback);

export function bindRecordFacade(facade: Partial<RecordFacade> | null | undefined): void {
  port.bind(facade);
}

export function recordFacade(): RecordFacade {
  return port.get();
}
