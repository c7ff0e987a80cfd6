/**
 * `warRoleLevel`: the fighter's battle level in digit pictures on a background of its side.
 */
import { baseComponent } from "../../../core/baseComponent";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Sprite } from "../../../engine/widgets/sprite";

/** What the badge reads of the fighter state. */
export interface WarRoleLevelState {
  isMy(): boolean;
  isMyTeam(): boolean;
  getLevel(): number;
}

/** The digits a level shows: one below 10, the tens and the units from 10 on. */
export function levelDigits(level: number): number[] {
  const n = Math.max(0, Math.floor(level));
  if (n > 9) return [Math.floor(n / 10) % 10, n - 10 * Math.floor(n / 10)];
  return [n];
}

export class warRoleLevel extends baseComponent {
  bgSp: Sprite | null = null;
  /** Entry 0 the player's side, entry 1 every other fighter. */
  bgSfList: SpriteFrame[] = [];
  num1Sp: Sprite | null = null;
  num2Sp: Sprite | null = null;
  numSfList: SpriteFrame[] = [];

  init(state: WarRoleLevelState): void {
    const mine = state.isMy() || state.isMyTeam();
    if (this.bgSp) this.bgSp.spriteFrame = this.bgSfList[mine ? 0 : 1] ?? null;
    this.setLevel(state.getLevel());
  }

  setLevel(level: number): void {
    const [first, second] = levelDigits(level);
    if (this.num1Sp) {
      this.num1Sp.node.active = true;
      this.num1Sp.spriteFrame = this.numSfList[first ?? 0] ?? null;
    }
    if (this.num2Sp) {
      this.num2Sp.node.active = second !== undefined;
      if (second !== undefined) this.num2Sp.spriteFrame = this.numSfList[second] ?? null;
    }
  }
}
