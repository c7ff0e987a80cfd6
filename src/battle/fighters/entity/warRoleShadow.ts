/**
 * `warRoleShadow`: the twin view of hero 15 follows 40 units behind the fighter, drawn grey
 * while it is the twin and in full colour when the fallen body is the twin's.
 */
import { geom, type Vec2 } from "../../../core/geom";
import { Component } from "../../../engine/component";
import type { Node } from "../../../engine/node";

/** The twin stands this far behind the fighter, map units. */
export const SHADOW_FOLLOW_DIST = 40;
/** The follow point is taken from the facing lowered by this much, map units. */
const SHADOW_FOLLOW_LOWER = 20;
const ROLE_TINT = Object.freeze({ r: 255, g: 255, b: 255 });
const SHADOW_TINT = Object.freeze({ r: 78, g: 78, b: 78 });

export interface WarShadowOwner {
  _moveWayV: Vec2;
  _data: { shadowRoleIsDeath(): boolean } | null;
}

function tint(node: Node, c: { r: number; g: number; b: number }): void {
  node.color = { r: c.r, g: c.g, b: c.b, a: node.color.a };
  for (const child of node.children) tint(child, c);
}

/** Where the twin stands, local to the fighter's node. */
export function shadowFollowPos(facing: Readonly<Vec2> | null): Vec2 {
  if (!facing) return { x: 0, y: 0 };
  const v = geom.v2SetLen({ x: facing.x, y: facing.y - SHADOW_FOLLOW_LOWER }, -SHADOW_FOLLOW_DIST);
  return { x: v.x, y: v.y };
}

export class warRoleShadow extends Component {
  _role: WarShadowOwner | null = null;
  _update_pos = false;

  init(role: WarShadowOwner): void {
    this._role = role;
    this.switchShadowMode(this.node);
    const p = this.getFollowPos();
    this.node.setPosition(p.x, p.y);
    this.node.zIndex = -1;
    this._update_pos = true;
  }

  switchRoleMode(node: Node): void {
    tint(node, ROLE_TINT);
  }

  switchShadowMode(node: Node): void {
    tint(node, SHADOW_TINT);
  }

  getFollowPos(): Vec2 {
    return shadowFollowPos(this._role?._moveWayV ?? null);
  }

  override update(_dt: number): void {
    if (!this._update_pos) return;
    const p = this.getFollowPos();
    this.node.setPosition(p.x, p.y);
    this.node.zIndex = -p.y - 1;
    const dead = this._role?._data?.shadowRoleIsDeath() ?? false;
    this.node.scaleY = !dead || (this._role?._moveWayV.x ?? 0) > 0 ? 1 : -1;
  }
}
