/**
 * `warRoleArrow`: the pointer at the screen's edge towards one other fighter. The battlefield's
 * arrow layer places it every frame; it follows the fighter's state, so it keeps pointing at
 * the newest entity after every re-creation.
 */
import { baseComponent } from "../../../core/baseComponent";
import type { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Sprite } from "../../../engine/widgets/sprite";
import { runningBattle } from "../../config/warRunning";

const COMMON_MODE = 1;
const TEAM_MODE = 2;

/** The fighter's current entity as the arrow reads it. */
interface ArrowTarget {
  isRoleDeath(): boolean;
  getX(): number;
  getY(): number;
}

export interface WarRoleArrowState {
  getTeamId(): number;
  /** Every fighter entity is such a target; the state knows it only by its notifications. */
  entity: object | null;
}

export class warRoleArrow extends baseComponent {
  arrowNode: Node | null = null;
  arrowSp: Sprite | null = null;
  _roleData: WarRoleArrowState | null = null;

  /**
   * `arrowSF` are the battle's arrow pictures: entry 0 for enemies and the free-for-all,
   * entry 2 for team mates; the championship keeps the prefab's picture.
   */
  init(state: WarRoleArrowState, arrowSF: readonly SpriteFrame[] = [], myTeamId = 0): void {
    this._roleData = state;
    this.hide();
    const mode = runningBattle()?.getMode();
    let entry = -1;
    if (mode === COMMON_MODE) entry = 0;
    else if (mode === TEAM_MODE) entry = state.getTeamId() === myTeamId ? 2 : 0;
    const frame = entry >= 0 ? arrowSF[entry] : undefined;
    if (frame && this.arrowSp) this.arrowSp.spriteFrame = frame;
  }

  /** Heading `r` in degrees, clockwise with y up. */
  show(x: number, y: number, r: number): void {
    this.node.active = true;
    this.node.setPosition(x, y);
    if (this.arrowNode) this.arrowNode.angle = -r;
  }

  hide(): void {
    this.node.active = false;
  }

  private _target(): ArrowTarget | null {
    return (this._roleData?.entity as ArrowTarget | null | undefined) ?? null;
  }

  isNeedCheck(): boolean {
    const e = this._target();
    return !!e && !e.isRoleDeath();
  }

  getRoleX(): number {
    return this._target()?.getX() ?? 0;
  }

  getRoleY(): number {
    return this._target()?.getY() ?? 0;
  }

  /** The arrow carries no leader or MVP mark. */
  refreshArrowHead(): void {}
}
