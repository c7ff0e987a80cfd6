/**
 * `warMapRoleArrow`: one arrow per other fighter, standing 80 units inside the screen
 * rectangle on the line from the screen's centre towards the fighter, shown only while the
 * fighter is more than 200 units beyond the rectangle along that line. Its node's space is
 * the map's; the screen rectangle is the window's size around the camera node, unzoomed.
 * Last one standing has no arrows.
 */
import { baseComponent } from "../../core/baseComponent";
import { geom } from "../../core/geom";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { instantiate } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { warConfig } from "../config/warConfig";
import type { WarRoleArrowState } from "../fighters/views/warRoleArrow";
import { warRoleArrow } from "../fighters/views/warRoleArrow";

/** A fighter this far beyond the screen's edge, or nearer, has no arrow, map units. */
export const ARROW_MIN_BEYOND = 200;
/** An arrow stands this far inside the screen's edge, map units. */
export const ARROW_INSET = 80;
const CHIJI_MODE = 3;

export interface WarCrossPoint {
  isCross: boolean;
  x: number;
  y: number;
}

interface Pt {
  x: number;
  y: number;
}

/** Side value of q against the line through p1 and p2. */
function side(p1: Pt, p2: Pt, q: Pt): number {
  return p1.x * (q.y - p2.y) + p2.x * (p1.y - q.y) + q.x * (p2.y - p1.y);
}

/** Both ends on one side: values of 0 and above count as one side, unless both are exactly 0. */
function oneSide(a: number, b: number): boolean {
  return (a >= 0 && b >= 0 && !(a === 0 && b === 0)) || (a < 0 && b < 0);
}

/** Where the segments p1–p2 and q1–q2 cross, if they do. */
export function getCrossPoint(p1: Pt, p2: Pt, q1: Pt, q2: Pt): WarCrossPoint {
  const out: WarCrossPoint = { isCross: false, x: 0, y: 0 };
  if (
    Math.min(p1.x, p2.x) > Math.max(q1.x, q2.x) ||
    Math.min(q1.x, q2.x) > Math.max(p1.x, p2.x) ||
    Math.min(p1.y, p2.y) > Math.max(q1.y, q2.y) ||
    Math.min(q1.y, q2.y) > Math.max(p1.y, p2.y)
  )
    return out;
  if (oneSide(side(p1, p2, q1), side(p1, p2, q2))) return out;
  if (oneSide(side(q1, q2, p1), side(q1, q2, p2))) return out;
  const d = (p2.x - p1.x) * (q2.y - q1.y) - (p2.y - p1.y) * (q2.x - q1.x);
  if (d === 0) return out;
  const t = ((q1.x - p1.x) * (q2.y - q1.y) - (q1.y - p1.y) * (q2.x - q1.x)) / d;
  out.isCross = true;
  out.x = p1.x + t * (p2.x - p1.x);
  out.y = p1.y + t * (p2.y - p1.y);
  return out;
}

/** One arrow, as the layer drives it. */
export interface WarArrow {
  show(x: number, y: number, angle: number): void;
  hide(): void;
  isNeedCheck(): boolean;
  getRoleX(): number;
  getRoleY(): number;
  refreshArrowHead(): void;
}

/** What the layer reads of the running battle. */
export interface WarArrowBattle {
  getMode(): number;
  _myTeamId: number;
  _roleList: readonly (WarRoleArrowState & { isMy(): boolean })[];
  res: { roleArrowPrefab: import("../../engine/prefab").Prefab | null; arrowBGSF: SpriteFrame[] } | null;
}

export class warMapRoleArrow extends baseComponent {
  cameraNode: Node | null = null;
  _arrowList: WarArrow[] = [];
  _cameraPt: Pt = { x: 0, y: 0 };
  _cameraL = 0;
  _cameraR = 0;
  _cameraT = 0;
  _cameraB = 0;
  _war: WarArrowBattle | null = null;

  init(war: WarArrowBattle): void {
    this._war = war;
    if (war.getMode() === CHIJI_MODE) return;
    for (const r of war._roleList) if (!r.isMy()) this._createRoleArrow(r);
  }

  _createRoleArrow(roleData: WarRoleArrowState): void {
    const prefab = this._war?.res?.roleArrowPrefab;
    if (!prefab) return;
    const node = instantiate(prefab);
    const arrow = node.getComponent(warRoleArrow);
    if (!arrow) return;
    arrow.init(roleData, this._war?.res?.arrowBGSF ?? [], this._war?._myTeamId ?? 0);
    this.node.addChild(node, warConfig.MapUIZIndex);
    this._arrowList.push(arrow);
  }

  refreshArrowHead(): void {
    for (const a of this._arrowList) a.refreshArrowHead();
  }

  update(): void {
    if (!this._war || this._war.getMode() === CHIJI_MODE) return;
    this.updateCamernPoint();
    for (const a of this._arrowList) this.updateRoleArrow(a);
  }

  updateCamernPoint(): void {
    const cam = this.cameraNode;
    if (cam?.parent) {
      const world = cam.parent.convertToWorldSpaceAR({ x: cam.x, y: cam.y });
      this._cameraPt = this.node.convertToNodeSpaceAR(world);
    }
    const win = director.getVisibleSize();
    this._cameraL = this._cameraPt.x - win.width / 2;
    this._cameraR = this._cameraPt.x + win.width / 2;
    this._cameraT = this._cameraPt.y + win.height / 2;
    this._cameraB = this._cameraPt.y - win.height / 2;
  }

  updateRoleArrow(arrow: WarArrow): void {
    if (!arrow.isNeedCheck()) {
      arrow.hide();
      return;
    }
    const c = this._cameraPt;
    const p = { x: arrow.getRoleX(), y: arrow.getRoleY() };
    const angle = geom.calcAngle(p.x - c.x, p.y - c.y);
    const l = this._cameraL;
    const r = this._cameraR;
    const t = this._cameraT;
    const b = this._cameraB;
    const hy = angle >= 0 ? b : t;
    const vx = Math.abs(angle) >= 90 ? l : r;
    let cross = getCrossPoint(c, p, { x: l, y: hy }, { x: r, y: hy });
    if (!cross.isCross) cross = getCrossPoint(c, p, { x: vx, y: t }, { x: vx, y: b });
    if (cross.isCross && geom.dist(cross.x, cross.y, p.x, p.y) > ARROW_MIN_BEYOND) {
      const vx2 = cross.x - c.x;
      const vy2 = cross.y - c.y;
      const len = Math.hypot(vx2, vy2);
      const k = len > 0 ? (len - ARROW_INSET) / len : 0;
      arrow.show(c.x + vx2 * k, c.y + vy2 * k, angle);
      return;
    }
    arrow.hide();
  }
}
