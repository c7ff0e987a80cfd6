/**
 * The debug drawing of one entity's collision shapes, on the entity's debug node: the view
 * circle, the body rectangles, the heading and a dot at the position, in green. The entity's
 * `_drawDebug` makes the node and calls `drawDebug` when a redraw is due.
 */
import { baseComponent } from "../../core/baseComponent";
import { Node } from "../../engine/node";
import { Graphics } from "../../engine/widgets/graphics";
import { MapEntityType } from "../config/warConfig";
import { isWarDebugDraw, isWarDebugKindOn, type WarDebugKindSwitch } from "../config/warDebugSwitches";
import type { warBaseEntity } from "./warBaseEntity";

/** Draw order of the debug node among the entity node's children. */
const DEBUG_Z_INDEX = 9999;
const LINE_WIDTH = 4;
const DOT_RADIUS = 5;
const GREEN = Object.freeze({ r: 0, g: 255, b: 0, a: 255 });

/** Kinds with a switch of their own; the others are drawn whenever the master switch is on. */
const KIND_SWITCH: Readonly<Record<number, WarDebugKindSwitch>> = {
  [MapEntityType.Role]: "DEBUG_DRAW_ROLE",
  [MapEntityType.Bullet]: "DEBUG_DRAW_BULLET",
  [MapEntityType.Shield]: "DEBUG_DRAW_SHIELD",
  [MapEntityType.Sword]: "DEBUG_DRAW_SWORD",
  [MapEntityType.ExpStar]: "DEBUG_DRAW_EXP_STAR",
  [MapEntityType.JiTan]: "DEBUG_DRAW_JITAN",
};

/** What the drawing reads of an entity; shapes and heading exist from the collision and motion links on. */
interface DrawnShapes {
  _viewRadius?: number;
  _bodyCollisionRectList?: readonly { x: number; y: number; w: number; h: number }[];
  _collisionScale?: number;
  _moveWayV?: { x: number; y: number };
}

export class warEntityDebug extends baseComponent {
  _entity: warBaseEntity | null = null;

  init(entity: warBaseEntity): void {
    this._entity = entity;
    if (this.node) this.node.zIndex = DEBUG_Z_INDEX;
  }

  drawDebug(): void {
    const entity = this._entity;
    const g = this.node?.getComponent(Graphics);
    if (!entity || !g || !isWarDebugDraw()) return;
    const own = KIND_SWITCH[entity.getType()];
    if (own && !isWarDebugKindOn(own)) return;
    const shapes = entity as unknown as DrawnShapes;
    const s = shapes._collisionScale ?? 1;
    g.clear();
    g.lineWidth = LINE_WIDTH;
    g.strokeColor = { ...GREEN };
    g.fillColor = { ...GREEN };
    g.circle(0, 0, (shapes._viewRadius ?? 0) * s);
    for (const r of shapes._bodyCollisionRectList ?? []) g.rect(r.x * s, r.y * s, r.w * s, r.h * s);
    g.stroke();
    const way = shapes._moveWayV;
    if (way) {
      g.moveTo(0, 0);
      g.lineTo(way.x, way.y);
      g.stroke();
    }
    g.circle(0, 0, DOT_RADIUS);
    g.fill();
  }
}

/** The child "debug" of the entity's node, with its drawing, made on the entity's first due redraw. */
export function makeEntityDebugNode(entity: warBaseEntity): Node | null {
  const parent = entity.node;
  if (!parent) return null;
  const node = new Node("debug");
  node.addComponent(Graphics);
  parent.addChild(node);
  node.addComponent(warEntityDebug).init(entity);
  return node;
}
