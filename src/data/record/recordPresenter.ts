/**
 * The reward presenter calls made on behalf of the player record (its own token page and the
 * forge's gold fly-in). Start-up binds the reward presenter here; until then the calls are
 * dropped with one warning, and a fly-in's done callback still runs.
 */
import { definePort, warnOnce } from "../../core/port";
import type { WorldPoint } from "./dataRunning";

export interface RecordPresenter {
  /** Queues tokens on the presenter's token page, shown at its next `show`. */
  addFuHuoCoin(count: number): void;
  /** Flies gold icons from `from` (the screen centre when absent) to the currency bar. */
  addDiamond(amount: number, done?: () => void, from?: WorldPoint): void;
}

const warn = warnOnce();

function warnOnceFor(what: string, amount: number): void {
  warn("any", `reward presenter not bound; ${what} dropped:`, amount);
}

const port = definePort<RecordPresenter>("record presenter", {
  addFuHuoCoin: (count) => warnOnceFor("token page", count),
  addDiamond: (amount, done) => {
    warnOnceFor("gold fly-in", amount);
    done?.();
  },
});

export function bindRecordPresenter(presenter: RecordPresenter | null | undefined): void {
  port.bind(presenter);
}

/** The bound presenter, or a stand-in that drops the calls. */
export function recordPresenter(): RecordPresenter {
  return port.get();
}
