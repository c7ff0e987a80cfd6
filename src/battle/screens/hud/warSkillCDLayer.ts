/**
 * `warSkillCDLayer`, the two rings of the player's hero skill: the cool-down ring and the
 * validity ring of an effect the skill opened. Each pops in, fills with the wall clock, and
 * grows out when full.
 */
import { baseComponent } from "../../../core/baseComponent";
import { callFunc, scaleTo, sequence } from "../../../engine/actions";
import { clock } from "../../../engine/clock";
import { msBetween } from "../../../engine/elapsed";
import type { ProgressBar } from "../../../engine/widgets/progressBar";

/**
 * A ring shrinks from this scale to 1 when it appears and grows back to it when it ends.
 */
const POP_FROM_SCALE = 5;
const POP_SECOND = 0.2;

export class warSkillCDLayer extends baseComponent {
  skillCDProgress: ProgressBar | null = null;
  skillValidProgress: ProgressBar | null = null;
  /**
   * Start times are clock milliseconds, while the totals beside them are seconds; `update`
   * converts between the two.
   */
  _cdStartTime = 0;
  _cdTotalSecond = 0;
  _validStartTime = 0;
  _validTotalSecond = 0;
  /** A full ring is growing out; it is not filled meanwhile. */
  private _cdEnding = false;
  private _validEnding = false;

  onLoad(): void {
    this.resetCDProgress();
    this.resetValidProgress();
  }

  /**
   * Does nothing while the cool-down ring is active, which includes the 0.2 s it spends growing
   * out. Lengths of 0 or less are refused, which also keeps the division in `update` valid.
   */
  showCDProgress(startMs: number, totalSeconds: number): void {
    const ring = this.skillCDProgress;
    if (totalSeconds <= 0 || !ring || ring.node.active) return;
    this._popIn(ring);
    this._cdEnding = false;
    this._cdStartTime = startMs;
    this._cdTotalSecond = totalSeconds;
  }

  /**
   * Unlike the cool-down, this restarts a ring that is already showing. `_popIn` stops a running
   * grow-out, so its callback cannot hide the restarted ring.
   */
  showVaildProgress(startMs: number, totalSeconds: number): void {
    const ring = this.skillValidProgress;
    if (totalSeconds <= 0 || !ring) return;
    this._popIn(ring);
    this._validEnding = false;
    this._validStartTime = startMs;
    this._validTotalSecond = totalSeconds;
  }

  resetCDProgress(): void {
    this._cdEnding = false;
    this._reset(this.skillCDProgress);
  }

  resetValidProgress(): void {
    this._validEnding = false;
    this._reset(this.skillValidProgress);
  }

  /**
   * Recomputes the fill from the start time instead of adding up frame times, so slow or skipped
   * frames cause no drift. The ending flag makes the grow-out start once per showing.
   */
  update(_dt: number): void {
    const now = clock.now();
    const cd = this.skillCDProgress;
    if (cd?.node.active && !this._cdEnding && cd.progress < 1) {
      // 1000 ms into a 2 s cool-down this gives 1000 / 1000 / 2 = 0.5.
      cd.progress = msBetween(this._cdStartTime, now) / 1000 / this._cdTotalSecond;
      if (cd.progress >= 1) {
        this._cdEnding = true;
        // A cool-down shorter than the pop-in would fill while still oversized; starting from 1
        // gives it the full growth to 5.
        cd.node.scale = 1;
        this._growOut(cd, () => this.resetCDProgress());
      }
    }
    const valid = this.skillValidProgress;
    if (valid?.node.active && !this._validEnding && valid.progress < 1) {
      valid.progress = msBetween(this._validStartTime, now) / 1000 / this._validTotalSecond;
      if (valid.progress >= 1) {
        this._validEnding = true;
        this._growOut(valid, () => this.resetValidProgress());
      }
    }
  }

  private _popIn(ring: ProgressBar): void {
    ring.node.stopAllActions();
    ring.node.active = true;
    ring.node.scale = POP_FROM_SCALE;
    ring.node.runAction(scaleTo(POP_SECOND, 1));
    ring.progress = 0;
  }

  private _growOut(ring: ProgressBar, done: () => void): void {
    // Drops an unfinished pop-in, which would otherwise pull the scale towards 1 at the same time.
    ring.node.stopAllActions();
    ring.node.runAction(
      sequence(
        scaleTo(POP_SECOND, POP_FROM_SCALE),
        callFunc(() => {
          // Resets the ring only if this layer's node is still valid when the action ends.
          if (this.nodeIsValid()) done();
        }),
      ),
    );
  }

  private _reset(ring: ProgressBar | null): void {
    if (!ring) return;
    ring.node.stopAllActions();
    // For the cool-down ring, going inactive is also what lets `showCDProgress` accept the next
    // request.
    ring.node.active = false;
    ring.progress = 0;
  }
}
