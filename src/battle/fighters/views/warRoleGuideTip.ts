/**
 * `warRoleGuideTip`: the beginner tip over a fighter. It collects the beginner hints of the
 * player's first battle in the order they fall due, but shows none of them: its node stays
 * at scale 0, so beginners play undisturbed by text over their fighter.
 */
import { Component } from "../../../engine/component";
import { random } from "../../../engine/random";
import type { Label } from "../../../engine/widgets/label";
import { warNewbieControl } from "../../setup/warNewbieControl";

/** Levels whose first reach queues a hint. */
const HINT_LEVELS: ReadonlySet<number> = new Set([3, 4, 5, 6]);

/** What the tip reads of the fighter state. */
export interface WarRoleGuideState {
  isMy(): boolean;
  _bulletCount: number;
}

export class warRoleGuideTip extends Component {
  label: Label | null = null;
  _myRoleDate: WarRoleGuideState | null = null;
  _textQueue: string[] = [];
  _showLevelList: number[] = [];
  _isTipEquipSword = false;
  _isTipSpurt = false;
  _isTipHit = false;
  _isTipBullet = false;
  _isTipDefaultList: boolean[] = [false, false];
  _isShowNoBulletTip = false;
  /** Every hint that reached the show step, oldest first (the show step displays nothing). */
  _shownList: string[] = [];

  init(state: WarRoleGuideState): void {
    this._myRoleDate = state;
    this.node.scale = 0;
    this._nextTip();
  }

  onHit(): void {
    if (this._isTipHit) return;
    this._isTipHit = true;
    this._show("hit");
  }

  upgradeLevel(level: number): void {
    if (!HINT_LEVELS.has(level) || this._showLevelList.includes(level)) return;
    this._showLevelList.push(level);
    this._textQueue.push(`level_${level}`);
  }

  spurt(): void {
    if (this._isTipSpurt) return;
    this._isTipSpurt = true;
    this._textQueue.push("spurt_1", "spurt_2");
  }

  equipSword(): void {
    if (this._isTipEquipSword) return;
    this._isTipEquipSword = true;
    this._textQueue.push("equip_sword");
  }

  pickupBullet(): void {
    if (this._isShowNoBulletTip) this._nextTip();
  }

  /** One queue step; it works only in the player's first battle. */
  _nextTip(): void {
    if (!warNewbieControl.isUseRoleGuide()) return;
    const queued = this._textQueue.shift();
    if (queued !== undefined) {
      this._show(queued);
      return;
    }
    const state = this._myRoleDate;
    if (!state?.isMy()) return;
    if (state._bulletCount > 0) {
      const i = random() < 0.5 ? 0 : 1;
      if (this._isTipDefaultList[i]) return;
      this._isTipDefaultList[i] = true;
      this._show(`aim_${i + 1}`);
      return;
    }
    if (!this._isTipBullet) {
      this._isTipBullet = true;
      this._show("pickup_bullet");
    }
    this._isShowNoBulletTip = true;
  }

  _show(hint: string): void {
    this._shownList.push(hint);
  }
}
