/**
 * The reward presenter calls made on behalf of the player record (its own token page and the
 * forge's gold fly-in). The reward presenter binds itself here when it is installed; until then
 * the calls are dropped with one warning, and a fly-in's done callback still runs.
 */
import { gameWarnLog } from "../../core/config";
import type { WorldPoint } from "./dataRunning";

export interface RecordPresenter {
  /** Queues tokens on the presenter's token page, shown at its next `show`. */
  addFuHuoCoin(count: number): void;
  /** Flies gold icons from `from` (the screen centre when absent) to the currency bar. */
  addDiamond(amount: number, done?: () => void, from?: WorldPoint): void;
}

let bound: RecordPresenter | null = null;
let warned = false;

function warnOnce(what: string, amount: number): void {
  if (warned) return;
  warned = true;
  gameWarnLog(`reward presenter not bound; ${what} dropped:`, amount);
}

const unbound: RecordPresenter = {
  addFuHuoCoin: (count) => warnOnce("token page", count),
  addDiamond: (amount, done) => {
    warnOnce("gold fly-in", amount);
    done?.();
  },
};

export function bindRecordPresenter(presenter: RecordPresenter | null | undefined): void {
  bound = presenter ?? null;
}

/** The bound presenter, or a stand-in that drops the calls. */
export function recordPresenter(): RecordPresenter {
  return bound ?? unbound;
}
