/**
 * Second link of the entity chain: a view circle and body rectangles, the contact lists and
 * the contact hooks. View contacts are one-way (only the viewer keeps and hears of them);
 * body contacts are symmetric (both agree, both lists change together, both are told).
 *
 * Rectangles are stored unscaled and scaled at every test, so a change of scale costs only
 * the extents. Overrides of the two rule hooks combine their own rule with the base answer.
 */

import { geom, type Vec2 } from "../../core/geom";
import { warCollisionLog } from "../../core/log";
import type { warBaseCollisionGrid } from "./warBaseCollisionGrid";
import { type EntityPos, warBaseEntity } from "./warBaseEntity";
import { warDebug } from "./warDebug";

/** Lower-left corner relative to the entity's position, width and height; map units, unscaled. */
export interface BodyCollisionRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface BodyCollideResult {
  isCollide: boolean;
  /** The testing entity's rectangle. */
  fRect: BodyCollisionRect | null;
  /** The other entity's rectangle. */
  tRect: BodyCollisionRect | null;
}

/** Shared answer for "no overlap": the common case allocates nothing. */
const NO_BODY_COLLIDE: Readonly<BodyCollideResult> = Object.freeze({ isCollide: false, fRect: null, tRect: null });

/**
 * Map units an edge computed from the extents may lie off the same edge computed rectangle by
 * rectangle (the sums round differently); far above the rounding of battlefield coordinates.
 */
const EXTENT_SLACK = 1e-6;

/**
 * False only when no body rectangle of `other` can touch the view circle of `viewer`: the box of
 * the other's extents lies farther than the radius along either axis, by more than rounding could
 * ever move an edge. The first test of `isCollideViewRange`, which then answers false.
 */
export function viewMayReach(viewer: warBaseCollisionEntity, other: warBaseCollisionEntity): boolean {
  return viewReaches(viewer._shape, other._shape);
}

/** `viewMayReach` of the two shapes' entities. */
export function viewReaches(f: ContactShape, t: ContactShape): boolean {
  const cx = f.pos.x;
  const cy = f.pos.y;
  const r = f.viewRadius * f.scale;
  const ox = t.pos.x;
  const oy = t.pos.y;
  return !(
    ox + t.left - EXTENT_SLACK > cx + r ||
    ox + t.right + EXTENT_SLACK < cx - r ||
    oy + t.bottom - EXTENT_SLACK > cy + r ||
    oy + t.top + EXTENT_SLACK < cy - r
  );
}

/**
 * False only when no rectangle of one can touch a rectangle of the other: the boxes of their
 * extents lie apart by more than rounding could ever move an edge. The first test of
 * `isCollideBody` and `touchesBody`, which then answer no contact; the same either way round.
 */
export function bodiesMayTouch(a: warBaseCollisionEntity, b: warBaseCollisionEntity): boolean {
  return shapesMayTouch(a._shape, b._shape);
}

/** `bodiesMayTouch` of the two shapes' entities. */
export function shapesMayTouch(f: ContactShape, t: ContactShape): boolean {
  const x = f.pos.x;
  const y = f.pos.y;
  const ox = t.pos.x;
  const oy = t.pos.y;
  return !(
    x + f.right + EXTENT_SLACK < ox + t.left ||
    ox + t.right + EXTENT_SLACK < x + f.left ||
    y + f.top + EXTENT_SLACK < oy + t.bottom ||
    oy + t.top + EXTENT_SLACK < y + f.bottom
  );
}

/**
 * The contact rule of one of the two may act beyond answering on this pair (see `_ruleReach`):
 * their positions lie nearer than the larger reach along both axes.
 */
export function rulesMayAct(a: warBaseCollisionEntity, b: warBaseCollisionEntity): boolean {
  return reachesApart(a._pos, b._pos, Math.max(a._ruleReach, b._ruleReach));
}

/**
 * `rulesMayAct` of the two shapes' entities once they joined a map (the shape keeps the reach
 * the entity had then).
 */
export function shapeRulesMayAct(f: ContactShape, t: ContactShape): boolean {
  return reachesApart(f.pos, t.pos, Math.max(f.ruleReach, t.ruleReach));
}

function reachesApart(a: EntityPos, b: EntityPos, reach: number): boolean {
  return reach > 0 && Math.abs(a.x - b.x) < reach && Math.abs(a.y - b.y) < reach;
}

/** A box in map coordinates (see `reachBox`). */
export class ReachBox {
  left = 0;
  right = 0;
  bottom = 0;
  top = 0;
}

/**
 * Fills `out` with a box around the entity that holds its view circle (when `views`), the extents
 * of its rectangles and the square of half-side `reach` around its position, widened by twice the
 * slack. Of an entity whose extents lie outside it (`outsideBox`), `viewMayReach` and
 * `bodiesMayTouch` with this entity, and `rulesMayAct` for reaches up to `reach`, are all false.
 */
export function reachBox(entity: warBaseCollisionEntity, views: boolean, reach: number, out: ReachBox): void {
  shapeReachBox(entity._shape, views, reach, out);
}

/** `reachBox` of the shape's entity. */
export function shapeReachBox(f: ContactShape, views: boolean, reach: number, out: ReachBox): void {
  const x = f.pos.x;
  const y = f.pos.y;
  const r = views ? f.viewRadius * f.scale : 0;
  out.left = x + Math.min(-r, f.left, -reach) - 2 * EXTENT_SLACK;
  out.right = x + Math.max(r, f.right, reach) + 2 * EXTENT_SLACK;
  out.bottom = y + Math.min(-r, f.bottom, -reach) - 2 * EXTENT_SLACK;
  out.top = y + Math.max(r, f.top, reach) + 2 * EXTENT_SLACK;
}

/** The extents of `other` lie wholly outside the box. */
export function outsideBox(box: ReachBox, other: warBaseCollisionEntity): boolean {
  return shapeOutsideBox(box, other._shape);
}

/** `outsideBox` of the shape's entity. */
export function shapeOutsideBox(box: ReachBox, t: ContactShape): boolean {
  const x = t.pos.x;
  const y = t.pos.y;
  return x + t.left > box.right || x + t.right < box.left || y + t.bottom > box.top || y + t.top < box.bottom;
}

/**
 * Any rectangle of the entity of `t` touches the view circle of the entity of `f`
 * (`isCollideViewRange` without its counter).
 */
export function viewTouches(f: ContactShape, t: ContactShape): boolean {
  // The extents enclose every rectangle: a box of extents out of reach leaves them all out.
  if (!viewReaches(f, t)) return false;
  const cx = f.pos.x;
  const cy = f.pos.y;
  const r = f.viewRadius * f.scale;
  const rr = r * r;
  const ox = t.pos.x;
  const oy = t.pos.y;
  const s = t.scale;
  const rects = t.rects;
  // `geom.isCollideBox2Circle` written out: this runs for every pair the pass offers, and numbers
  // handed to a call the compiler does not inline are boxed on the heap one by one.
  for (let i = 0; i < rects.length; i++) {
    const rect = rects[i] as BodyCollisionRect;
    const bx = ox + rect.x * s;
    const by = oy + rect.y * s;
    const dx = Math.min(Math.max(cx, bx), bx + rect.w * s) - cx;
    const dy = Math.min(Math.max(cy, by), by + rect.h * s) - cy;
    if (dx * dx + dy * dy < rr) return true;
  }
  return false;
}

/** `touchesBody` of the shapes' entities (`isCollideBody` counted). */
export function shapesTouch(f: ContactShape, t: ContactShape): boolean {
  warDebug.isCollideBody_CallCount += 1;
  return touchingPair(f, t) >= 0;
}

/** `_touchingPair` of the shapes' entities. */
function touchingPair(f: ContactShape, t: ContactShape): number {
  // The extents enclose every rectangle: boxes of extents apart leave no pair touching.
  if (!shapesMayTouch(f, t)) return -1;
  const x = f.pos.x;
  const y = f.pos.y;
  const ox = t.pos.x;
  const oy = t.pos.y;
  const fs = f.scale;
  const ts = t.scale;
  const own = f.rects;
  const theirs = t.rects;
  // `geom.isCollideBox2Box` written out, each edge summed as it sums it (corner, then size),
  // for the same reason as in `isCollideViewRange`.
  for (let i = 0; i < own.length; i++) {
    const a = own[i] as BodyCollisionRect;
    const ax = x + a.x * fs;
    const ay = y + a.y * fs;
    const aRight = ax + a.w * fs;
    const aTop = ay + a.h * fs;
    for (let j = 0; j < theirs.length; j++) {
      const b = theirs[j] as BodyCollisionRect;
      const bx = ox + b.x * ts;
      const by = oy + b.y * ts;
      if (!(aRight < bx || bx + b.w * ts < ax || aTop < by || by + b.h * ts < ay)) return i * theirs.length + j;
    }
  }
  return -1;
}

/** Every entity kind: the kind mask of a class whose rule hooks may take any kind. */
export const ANY_KIND = -1;

/** The bit of an entity kind (a `MapEntityType` value) in the kind masks. */
export function kindBit(type: number): number {
  return 1 << type;
}

/** Border sides reported by the motion. */
export const WallSide = Object.freeze({ Left: 1, Right: 2, Bottom: 3, Top: 4 } as const);

/**
 * What the contact tests read of an entity, in a record of one shape whatever the entity's class:
 * the pass walks the cells' lists of these and reaches the entity itself only for a pair that
 * may come to something. Map units.
 */
export class ContactShape {
  // The fields a visit of the contact pass reads come first, set in one order by every shape.
  /** The entity's own position record (`_pos`). */
  readonly pos: EntityPos;
  /** The contact check that last offered this entity, while nothing has changed since (the map's own count). */
  visitMark = 0;
  /** The contact check whose entity's view holds this entity, while that check runs (the map's own count). */
  viewHeld = 0;
  /**
   * `isActive()`, `isRemove()` and `_entityType` of the entity, kept by its `init` and by the map
   * as it adds and removes the entity (the only places that change them): the pass reads them
   * here, in a record of one shape, and not across the entity classes.
   */
  active = false;
  removed = false;
  kind = 0;
  readonly entity: warBaseCollisionEntity;
  /** `_viewKinds` and `_bodyKinds` of the entity when it joined the map (`ruleReach` too). */
  viewKinds = ANY_KIND;
  bodyKinds = ANY_KIND;
  /** The entity's rectangles, unscaled (`_bodyCollisionRectList`). */
  rects: BodyCollisionRect[] = [];
  /** `_collisioinGridList`, `_viewCollisionList` and `_bodyCollisionList` of the entity. */
  cells: warBaseCollisionGrid[] = [];
  views: warBaseCollisionEntity[] = [];
  bodies: warBaseCollisionEntity[] = [];
  /** The shapes of `views`, index for index: the view-ended step reads these. */
  viewShapes: ContactShape[] = [];
  /** Neighbours in the map's list of shapes, newest first, while the entity is on the map. */
  next: ContactShape | null = null;
  prev: ContactShape | null = null;
  linked = false;
  /** Before scaling. */
  viewRadius = 0;
  scale = 1;
  /** Scaled extents of all rectangles relative to the position. */
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  /**
   * Position and scaled view radius the grid pass last placed the entity by (NaN: not placed
   * since it joined the map): its cells depend on nothing else, so an entity that has not
   * moved or changed its radius keeps them without a search.
   */
  gridX = Number.NaN;
  gridY = Number.NaN;
  gridR = Number.NaN;
  /** `_ruleReach` of the entity when it joined the map. */
  ruleReach = 0;

  constructor(entity: warBaseCollisionEntity) {
    this.entity = entity;
    this.pos = entity._pos;
  }
}

export class warBaseCollisionEntity extends warBaseEntity {
  /**
   * View radius, scale, extents, rectangles, cells and contact lists, behind the accessors below;
   * read in place by the contact pass (see `_pos`).
   */
  readonly _shape: ContactShape = new ContactShape(this);
  /**
   * Kinds (bits of `kindBit`) this entity's view rule and contact rule may ever accept. The
   * contact pass offers a pair to a rule hook only when the other's kind is in the mask, so a
   * class leaves a kind out only when its hook answers false for every entity of that kind
   * and does nothing else then: skipping the call must change nothing but the call counters.
   */
  _viewKinds = ANY_KIND;
  _bodyKinds = ANY_KIND;
  /**
   * The rule hooks of most classes only answer, so the contact pass asks them nothing about a
   * pair whose shapes are too far apart to touch (the answer could not matter). A class whose
   * contact rule also acts (plays something, draws a chance) sets here the map units within which
   * it may do so: the pass then asks it about every entity whose position lies nearer than this
   * along both axes, as it would without the shape test. Its view rule must only answer. Set
   * for the class, as the two masks: the map reads the three when the entity joins.
   */
  _ruleReach = 0;

  /** The grid cells the entity is in (the name is the record's own). */
  get _collisioinGridList(): warBaseCollisionGrid[] {
    return this._shape.cells;
  }
  set _collisioinGridList(list: warBaseCollisionGrid[]) {
    this._shape.cells = list;
  }
  get _viewCollisionList(): warBaseCollisionEntity[] {
    return this._shape.views;
  }
  set _viewCollisionList(list: warBaseCollisionEntity[]) {
    this._shape.views = list;
    this._shape.viewShapes = list.map((e) => e._shape);
  }
  get _bodyCollisionList(): warBaseCollisionEntity[] {
    return this._shape.bodies;
  }
  set _bodyCollisionList(list: warBaseCollisionEntity[]) {
    this._shape.bodies = list;
  }

  get _bodyCollisionRectList(): BodyCollisionRect[] {
    return this._shape.rects;
  }
  set _bodyCollisionRectList(list: BodyCollisionRect[]) {
    this._shape.rects = list;
  }
  /** Map units, before scaling. */
  get _viewRadius(): number {
    return this._shape.viewRadius;
  }
  set _viewRadius(r: number) {
    this._shape.viewRadius = r;
  }
  get _collisionScale(): number {
    return this._shape.scale;
  }
  set _collisionScale(s: number) {
    this._shape.scale = s;
  }
  /** Scaled extents of all rectangles relative to the position; they always enclose the position. */
  get _bodyLeft(): number {
    return this._shape.left;
  }
  set _bodyLeft(v: number) {
    this._shape.left = v;
  }
  get _bodyRight(): number {
    return this._shape.right;
  }
  set _bodyRight(v: number) {
    this._shape.right = v;
  }
  get _bodyTop(): number {
    return this._shape.top;
  }
  set _bodyTop(v: number) {
    this._shape.top = v;
  }
  get _bodyBottom(): number {
    return this._shape.bottom;
  }
  set _bodyBottom(v: number) {
    this._shape.bottom = v;
  }

  override init(type: number): void {
    super.init(type);
    this._shape.active = false;
    this._shape.removed = false;
    this._shape.kind = type;
    this._collisioinGridList = [];
    this._shape.gridX = Number.NaN;
    this._shape.gridY = Number.NaN;
    this._shape.gridR = Number.NaN;
    this._viewCollisionList = [];
    this._bodyCollisionList = [];
    this._bodyCollisionRectList = [];
    this._viewRadius = 0;
    this._bodyLeft = 0;
    this._bodyRight = 0;
    this._bodyTop = 0;
    this._bodyBottom = 0;
    this._collisionScale = 1;
  }

  /** A radius of 0 puts the entity in no cell from the next grid pass: it sees, is seen and touches nothing. */
  setViewRadius(r: number): void {
    this._viewRadius = r;
  }

  setCollisionScale(s: number): void {
    this._collisionScale = s;
    this._bodyLeft = 0;
    this._bodyRight = 0;
    this._bodyTop = 0;
    this._bodyBottom = 0;
    for (const r of this._bodyCollisionRectList) this._widenExtents(r);
  }

  getCollisionScale(): number {
    return this._collisionScale;
  }

  addBodyCollisionRect(x: number, y: number, w: number, h: number): void {
    const r = { x, y, w, h };
    this._bodyCollisionRectList.push(r);
    this._widenExtents(r);
  }

  clearBodyCollisionRect(): void {
    this._bodyCollisionRectList = [];
    this._bodyLeft = 0;
    this._bodyRight = 0;
    this._bodyTop = 0;
    this._bodyBottom = 0;
  }

  private _widenExtents(r: BodyCollisionRect): void {
    const s = this._collisionScale;
    this._bodyLeft = Math.min(this._bodyLeft, r.x * s);
    this._bodyRight = Math.max(this._bodyRight, (r.x + r.w) * s);
    this._bodyTop = Math.max(this._bodyTop, (r.y + r.h) * s);
    this._bodyBottom = Math.min(this._bodyBottom, r.y * s);
  }

  /** A box in map coordinates against the view circle (strictly inside the radius). */
  rectIsCollideViewRange(x: number, y: number, w: number, h: number): boolean {
    warDebug.rectIsCollideViewRange_CallCount += 1;
    const shape = this._shape;
    return geom.isCollideBox2Circle(x, y, w, h, this._pos.x, this._pos.y, shape.viewRadius * shape.scale);
  }

  /** Any body rectangle of `other` touches this entity's view circle; no rectangles, never seen. */
  isCollideViewRange(other: warBaseCollisionEntity): boolean {
    warDebug.isCollideViewRange_CallCount += 1;
    return viewTouches(this._shape, other._shape);
  }

  /** Base view rule: not removed and not seen already. */
  isCanEnterViewRange(other: warBaseCollisionEntity): boolean {
    warDebug.isCanEnterViewRange_CallCount += 1;
    return !this._isRemove && !this._viewCollisionList.includes(other);
  }

  /** First overlapping pair of rectangles (own rectangles in the outer loop); edges touching count. */
  isCollideBody(other: warBaseCollisionEntity): BodyCollideResult {
    warDebug.isCollideBody_CallCount += 1;
    const k = this._touchingPair(other);
    if (k < 0) return NO_BODY_COLLIDE;
    const theirs = other._bodyCollisionRectList;
    const a = this._bodyCollisionRectList[Math.floor(k / theirs.length)] as BodyCollisionRect;
    const b = theirs[k % theirs.length] as BodyCollisionRect;
    return { isCollide: true, fRect: a, tRect: b };
  }

  /** `isCollideBody(other).isCollide` without the answer's record: the contact pass asks it of every held contact. */
  touchesBody(other: warBaseCollisionEntity): boolean {
    return shapesTouch(this._shape, other._shape);
  }

  /** The first overlapping pair as own index × their count + their index, or −1. */
  private _touchingPair(other: warBaseCollisionEntity): number {
    return touchingPair(this._shape, other._shape);
  }

  /** Base contact rule: not removed and not in contact already; a pair needs both to agree. */
  isCanCollideBody(other: warBaseCollisionEntity): boolean {
    warDebug.isCanCollideBody_CallCount += 1;
    return !this._isRemove && !this._bodyCollisionList.includes(other);
  }

  onCollideBodyBegin(_myRect: BodyCollisionRect, _otherRect: BodyCollisionRect, other: warBaseCollisionEntity): void {
    warCollisionLog("对象(", this._entityId, ") => 开始碰撞 对象(", other._entityId, ")");
  }

  onCollideBodyEnded(other: warBaseCollisionEntity): void {
    warCollisionLog("对象(", this._entityId, ") => 结束碰撞 对象(", other._entityId, ")");
  }

  onEnterViewRange(other: warBaseCollisionEntity): void {
    warCollisionLog("对象(", other._entityId, ") => 进入对象(", this._entityId, ")视野");
  }

  onLeaveViewRange(other: warBaseCollisionEntity): void {
    warCollisionLog("对象(", other._entityId, ") => 离开对象(", this._entityId, ")视野");
  }

  onEnterCollisionGrid(cell: warBaseCollisionGrid): void {
    warCollisionLog("对象(", this._entityId, ") 进入格子(", cell.gx, ",", cell.gy, ")");
  }

  onLeaveCollisionGrid(cell: warBaseCollisionGrid): void {
    warCollisionLog("对象(", this._entityId, ") 离开格子(", cell.gx, ",", cell.gy, ")");
  }

  /** A move was cut short at the border: side 1 left, 2 right, 3 bottom, 4 top. */
  onCollideBorderWall(side: number, wallDir: Readonly<Vec2>): void {
    warCollisionLog("碰到边界墙 => ", side, wallDir);
  }
}
