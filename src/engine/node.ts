/**
 * The scene-tree node. Transform and size fields are small accessors, cheap to write from
 * actions and the battle loop, that only tell the renderer's cached drawing bounds when a value
 * really changes; the world matrix is computed when asked for.
 */
import type { Component } from "./component";
import { lifecycle } from "./lifecycle";
import { type Color, Mat, type Size, type Vec2 } from "./math";
import { isDrawable } from "./render/drawable";

export type NodeEventHandler = (...args: any[]) => void;

interface NodeListener {
  fn: NodeEventHandler;
  target: unknown;
  once: boolean;
}

export type ComponentClass<T extends Component> = new () => T;

const tmpLocal = new Mat();

/** `Node._boundsState`: what the cached bounds of a subtree's drawing say. */
export const BOUNDS_DIRTY = 0;
/** A box: `NF_BMIN_X` … `NF_BMAX_Y` of `_f`. */
export const BOUNDS_BOX = 1;
/** The subtree draws nothing. */
export const BOUNDS_EMPTY = 2;
/** Something in the subtree draws where no box can say (never skipped off screen). */
export const BOUNDS_UNBOUNDED = 3;

/**
 * Slots of a node's numbers (`node._f[node._fi + NF_…]`): the numbers the renderer's walk reads
 * of a node, held in a typed array shared by a run of nodes made together, so that a visit reads
 * them from one place next to its neighbours' (a number kept in a field of its own is a box of
 * its own elsewhere on the heap, a typed array of its own one more object to reach). The local
 * matrix's linear part (`NF_LA` … `NF_LD`) is derived from the angle and scales when
 * `_localStale` says so; its translation is (x, y).
 */
export const NF_X = 0;
export const NF_Y = 1;
export const NF_ANGLE = 2;
export const NF_SCALE_X = 3;
export const NF_SCALE_Y = 4;
export const NF_LA = 5;
export const NF_LB = 6;
export const NF_LC = 7;
export const NF_LD = 8;
export const NF_OPACITY = 9;
/** The cached drawing bounds' box (`_boundsState` BOUNDS_BOX), node space. */
export const NF_BMIN_X = 10;
export const NF_BMIN_Y = 11;
export const NF_BMAX_X = 12;
export const NF_BMAX_Y = 13;
/** The same box carried into the parent's space (see `_pbStale`). */
export const NF_PBMIN_X = 14;
export const NF_PBMIN_Y = 15;
export const NF_PBMAX_X = 16;
export const NF_PBMAX_Y = 17;
export const NF_WIDTH = 18;
export const NF_HEIGHT = 19;
export const NF_ANCHOR_X = 20;
export const NF_ANCHOR_Y = 21;
/** The tint's channels, copied from `color` when it is set. */
export const NF_TINT_R = 22;
export const NF_TINT_G = 23;
export const NF_TINT_B = 24;
const NF_SIZE = 25;

/** The drawables of every node that has none: one array, read in place of an empty one a node. */
const NO_DRAWABLES = Object.freeze([]) as unknown as Component[];

/** Nodes whose numbers one typed array holds. */
const NODES_A_STORE = 64;
/** The store new nodes take their numbers from, and the next free place in it. */
let store = new Float64Array(0);
let storeNext = 0;
/** Places of nodes gone (garbage collected), taken again before the store grows, with their store's registry. */
const freeStores: Float64Array[] = [];
const freeOffsets: number[] = [];
const freeRegistries: (FinalizationRegistry<number> | null)[] = [];
/** One registry a store: it hands the places of its nodes back when they are collected. */
let storeRegistry: FinalizationRegistry<number> | null = null;
/** The place `takeNumbers` answered last, read by the next field's initialiser. */
let takenOffset = 0;

function makeRegistry(f: Float64Array): FinalizationRegistry<number> | null {
  if (typeof FinalizationRegistry !== "function") return null;
  const registry: FinalizationRegistry<number> = new FinalizationRegistry<number>((offset) => {
    freeStores.push(f);
    freeOffsets.push(offset);
    freeRegistries.push(registry);
  });
  return registry;
}

/** A store and place for a new node's numbers, set to a new node's values (the place in `takenOffset`). */
function takeNumbers(node: object): Float64Array {
  let f: Float64Array;
  let o: number;
  let registry: FinalizationRegistry<number> | null;
  if (freeStores.length > 0) {
    f = freeStores.pop() as Float64Array;
    o = freeOffsets.pop() as number;
    registry = freeRegistries.pop() ?? null;
  } else {
    if (storeNext >= store.length) {
      store = new Float64Array(NODES_A_STORE * NF_SIZE);
      storeNext = 0;
      storeRegistry = makeRegistry(store);
    }
    f = store;
    o = storeNext;
    storeNext += NF_SIZE;
    registry = storeRegistry;
  }
  f.fill(0, o, o + NF_SIZE);
  f[o + NF_SCALE_X] = 1;
  f[o + NF_SCALE_Y] = 1;
  f[o + NF_LA] = 1;
  f[o + NF_LD] = 1;
  f[o + NF_OPACITY] = 255;
  f[o + NF_ANCHOR_X] = 0.5;
  f[o + NF_ANCHOR_Y] = 0.5;
  f[o + NF_TINT_R] = 255;
  f[o + NF_TINT_G] = 255;
  f[o + NF_TINT_B] = 255;
  registry?.register(node, o);
  takenOffset = o;
  return f;
}

export class Node {
  // The fields the renderer's walk, the bounds and the draw order read come first, hottest
  // first, set in one order by every node.
  /** The store of the node's numbers (`NF_*`: transform, size, opacity, tint, cached bounds) and their place in it. */
  readonly _f: Float64Array = takeNumbers(this);
  readonly _fi: number = takenOffset;
  _activeInHierarchy = false;
  _active = true;
  /**
   * What the renderer's cached bounds of everything this node and its active descendants draw
   * say (`BOUNDS_*`; a box lies in `NF_BMIN_X` … `NF_BMAX_Y`, the node's own space, y up, origin
   * at its position). A node whose bounds are dirty has dirty ancestors, up to the root, so that
   * marking stops at the first dirty one. The node's own transform lives in its parent's bounds.
   */
  _boundsState = BOUNDS_DIRTY;
  /**
   * The box in the parent's space (`NF_PB…`), as the parent's bounds last took it in; stale once
   * the transform changes (the transform setters mark it) or the box itself is recomputed.
   */
  _pbStale = true;
  /** Set while a camera's view covers this subtree (`view.ts`): it is drawn apart from its parent's space. */
  _viewRoot = false;
  /** The local matrix's linear part (`NF_LA` … `NF_LD`) needs working out again from the angle and scales. */
  _localStale = false;
  /**
   * Those of `_components` that draw (have a `draw` method), in component order: the renderer
   * reads these alone, so that a node of plain behaviours costs its walk no reads of them.
   */
  _drawables: Component[] = NO_DRAWABLES;
  /**
   * The active children in draw order, kept by the renderer between frames; null once a child's
   * zIndex, activity or the child list has changed, so the order is sorted again only then.
   */
  _drawOrder: Node[] | null = null;
  _children: Node[] = [];
  /** Set by masks: children are drawn and hit only inside this node's rectangle. */
  clipChildren = false;
  _zIndex = 0;
  /** The node's index among its siblings when its parent's draw order was last sorted. */
  _siblingRank = 0;
  _parent: Node | null = null;
  /** The array the renderer last sorted the draw order into, kept for the next sort. */
  _drawOrderBuffer: Node[] | null = null;
  _components: Component[] = [];
  private _color: Readonly<Color> = { r: 255, g: 255, b: 255, a: 255 };
  name: string;
  /** Optional hit test in world coordinates; replaces the default rectangle test. */
  hitTest: ((worldPoint: Vec2) => boolean) | null = null;
  /** Whether touches that hit this node stop at it (default) or also reach the nodes beneath. */
  swallowTouches = true;
  /** Free slot for renderers and game code. */
  userData: unknown = null;

  /**
   * The components the director's frame calls, in component order: every one until it has
   * started, then only those with an `update` or `lateUpdate` (the director drops the others
   * after their start, the teardown drops destroyed ones).
   */
  _frameComponents: Component[] = [];
  /** Entries of `_frameComponents` in this node and every node below it: the frame skips a subtree of 0. */
  _frameCount = 0;
  _siblingSeq = 0;
  _destroyed = false;
  _listeners: Map<string, NodeListener[]> | null = null;
  /** Set on a scene root while it is the running scene. */
  _isSceneRoot = false;
  /**
   * Move on whenever what a layout of this node's children reads changes: `_kidsStamp` for a
   * child added, removed or moved among its siblings, or a child's size or own activity set to
   * a new value; `_kidsScaleStamp` for a child's scale. A layout compares them, not the children.
   */
  _kidsStamp = 0;
  _kidsScaleStamp = 0;
  /**
   * The component that sleeps while those stamps and this node's size stay (a layout): woken
   * (`wakeLateUpdate`) wherever they move on or the size changes.
   */
  _kidsWatch: Component | null = null;
  private static _seq = 0;

  constructor(name = "New Node") {
    this.name = name;
    this._siblingSeq = Node._seq++;
  }

  /**
   * Tint that multiplies down the tree. Its channels are taken in when it is set: a new tint is
   * a new colour set (the object itself is read-only).
   */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    this._color = c;
    const f = this._f;
    const o = this._fi;
    f[o + NF_TINT_R] = c.r;
    f[o + NF_TINT_G] = c.g;
    f[o + NF_TINT_B] = c.b;
  }

  /** 0–255; multiplies down the tree when drawn. */
  get opacity(): number {
    return this._f[this._fi + NF_OPACITY] as number;
  }
  set opacity(v: number) {
    this._f[this._fi + NF_OPACITY] = v;
  }

  // ---- transform fields ---------------------------------------------------------

  get x(): number {
    return this._f[this._fi + NF_X] as number;
  }
  set x(v: number) {
    const f = this._f;
    const o = this._fi;
    if (v === f[o + NF_X]) return;
    f[o + NF_X] = v;
    this._pbStale = true;
    this._parent?._invalidateBounds();
  }

  get y(): number {
    return this._f[this._fi + NF_Y] as number;
  }
  set y(v: number) {
    const f = this._f;
    const o = this._fi;
    if (v === f[o + NF_Y]) return;
    f[o + NF_Y] = v;
    this._pbStale = true;
    this._parent?._invalidateBounds();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._f[this._fi + NF_ANGLE] as number;
  }
  set angle(v: number) {
    const f = this._f;
    const o = this._fi;
    if (v === f[o + NF_ANGLE]) return;
    f[o + NF_ANGLE] = v;
    this._localStale = true;
    this._pbStale = true;
    this._parent?._invalidateBounds();
  }

  get scaleX(): number {
    return this._f[this._fi + NF_SCALE_X] as number;
  }
  set scaleX(v: number) {
    const f = this._f;
    const o = this._fi;
    if (v === f[o + NF_SCALE_X]) return;
    f[o + NF_SCALE_X] = v;
    this._localStale = true;
    this._pbStale = true;
    const p = this._parent;
    if (p !== null) {
      p._kidsScaleStamp++;
      if (p._kidsWatch !== null) p._kidsWatch.wakeLateUpdate();
      p._invalidateBounds();
    }
  }

  get scaleY(): number {
    return this._f[this._fi + NF_SCALE_Y] as number;
  }
  set scaleY(v: number) {
    const f = this._f;
    const o = this._fi;
    if (v === f[o + NF_SCALE_Y]) return;
    f[o + NF_SCALE_Y] = v;
    this._localStale = true;
    this._pbStale = true;
    const p = this._parent;
    if (p !== null) {
      p._kidsScaleStamp++;
      if (p._kidsWatch !== null) p._kidsWatch.wakeLateUpdate();
      p._invalidateBounds();
    }
  }

  get width(): number {
    return this._f[this._fi + NF_WIDTH] as number;
  }
  set width(v: number) {
    const f = this._f;
    const o = this._fi;
    if (v === f[o + NF_WIDTH]) return;
    f[o + NF_WIDTH] = v;
    if (this._parent !== null) this._parent._kidsMoved();
    if (this._kidsWatch !== null) this._kidsWatch.wakeLateUpdate();
    this._invalidateBounds();
  }

  get height(): number {
    return this._f[this._fi + NF_HEIGHT] as number;
  }
  set height(v: number) {
    const f = this._f;
    const o = this._fi;
    if (v === f[o + NF_HEIGHT]) return;
    f[o + NF_HEIGHT] = v;
    if (this._parent !== null) this._parent._kidsMoved();
    if (this._kidsWatch !== null) this._kidsWatch.wakeLateUpdate();
    this._invalidateBounds();
  }

  get anchorX(): number {
    return this._f[this._fi + NF_ANCHOR_X] as number;
  }
  set anchorX(v: number) {
    const f = this._f;
    const o = this._fi;
    if (v === f[o + NF_ANCHOR_X]) return;
    f[o + NF_ANCHOR_X] = v;
    this._invalidateBounds();
  }

  get anchorY(): number {
    return this._f[this._fi + NF_ANCHOR_Y] as number;
  }
  set anchorY(v: number) {
    const f = this._f;
    const o = this._fi;
    if (v === f[o + NF_ANCHOR_Y]) return;
    f[o + NF_ANCHOR_Y] = v;
    this._invalidateBounds();
  }

  /**
   * What this node draws may have changed (size, drawables, children): its cached bounds and
   * its ancestors' are recomputed before the next frame is drawn. Drawables whose drawing
   * changes other than through the node call it.
   */
  _invalidateBounds(): void {
    let n: Node | null = this;
    while (n !== null && n._boundsState !== BOUNDS_DIRTY) {
      n._boundsState = BOUNDS_DIRTY;
      n = n._parent;
    }
  }

  // ---- tree -------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this._parent) this._parent._drawOrder = null;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this || child._destroyed) return;
    if (child._parent) child.removeFromParent();
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    child._siblingSeq = Node._seq++;
    this._children.push(child);
    this._kidsMoved();
    if (child._frameCount !== 0) this._addFrameCount(child._frameCount);
    this._drawOrder = null;
    this._invalidateBounds();
    lifecycle.refreshActive(child);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    this.setChildIndex(child, index);
  }

  setChildIndex(child: Node, index: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    this._children.splice(i, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this._kidsMoved();
    this._drawOrder = null;
    // The frame calls components in tree order.
    if (child._frameCount !== 0) lifecycle.frameListStale = true;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    this._parent?.setChildIndex(this, index);
  }

  /** Detaches the node and keeps it: it can be added elsewhere later. */
  removeFromParent(): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    p._kidsMoved();
    p._drawOrder = null;
    // The kept order must not hold a child that left.
    p._drawOrderBuffer = null;
    p._invalidateBounds();
    this._parent = null;
    if (this._frameCount !== 0) p._addFrameCount(-this._frameCount);
    lifecycle.refreshActive(this);
  }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]?.removeFromParent();
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Path lookup below this node: "bg/text". */
  find(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** Children in draw order: by zIndex, then by the order they were placed. */
  sortedChildren(out: Node[] = []): Node[] {
    out.length = 0;
    for (const c of this._children) out.push(c);
    let sorted = true;
    for (let i = 1; i < out.length; i++) if ((out[i - 1] as Node)._zIndex > (out[i] as Node)._zIndex) sorted = false;
    if (!sorted) out.sort((a, b) => a._zIndex - b._zIndex || this._children.indexOf(a) - this._children.indexOf(b));
    return out;
  }

  // ---- activation and lifetime -----------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    const p = this._parent;
    if (p !== null) {
      // The renderer's draw order holds the active children alone.
      p._drawOrder = null;
      p._kidsMoved();
      p._invalidateBounds();
    }
    lifecycle.refreshActive(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Invalid at once; torn down (detached, components destroyed) at the end of the frame. */
  destroy(): boolean {
    if (this._destroyed) return false;
    lifecycle.markDestroyed(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  // ---- components ----------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    if (isDrawable(comp)) {
      if (this._drawables === NO_DRAWABLES) this._drawables = [comp];
      else this._drawables.push(comp);
    }
    this._invalidateBounds();
    this._frameComponents.push(comp);
    comp._inFrameList = true;
    this._addFrameCount(1);
    lifecycle.componentAdded(comp);
    return comp;
  }

  getComponent<T extends Component>(cls: abstract new (...a: any[]) => T): T | null {
    const list = this._components;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c instanceof cls) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(cls: abstract new (...a: any[]) => T): T[] {
    return this._components.filter((c) => c instanceof cls) as T[];
  }

  getComponentInChildren<T extends Component>(cls: abstract new (...a: any[]) => T): T | null {
    for (const child of this._children) {
      const found = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: abstract new (...a: any[]) => T, out: T[] = []): T[] {
    for (const c of this._components) if (c instanceof cls) out.push(c as T);
    for (const child of this._children) child.getComponentsInChildren(cls, out);
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** Moves `_kidsStamp` on and wakes the component watching it. */
  _kidsMoved(): void {
    this._kidsStamp++;
    if (this._kidsWatch !== null) this._kidsWatch.wakeLateUpdate();
  }

  /** Takes a component out of the frame's list (after its start, or at its teardown). */
  _dropFrameComponent(comp: Component): void {
    const i = this._frameComponents.indexOf(comp);
    if (i < 0) return;
    this._frameComponents.splice(i, 1);
    comp._inFrameList = false;
    this._addFrameCount(-1);
  }

  /**
   * Moves `_frameCount` of this node and of every ancestor by `n`. More frame components (a
   * new one, a subtree attached) need the tree walked again; fewer (one dropped, a subtree
   * detached, which also switches it off) only need the director's list filtered.
   */
  _addFrameCount(n: number): void {
    if (n > 0) lifecycle.frameListStale = true;
    else lifecycle.frameListShrunk = true;
    for (let p: Node | null = this; p; p = p._parent) p._frameCount += n;
  }

  // ---- transform -----------------------------------------------------------

  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }

  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  get scale(): number {
    return this.scaleX;
  }

  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }

  setScale(sx: number, sy?: number): void {
    this.scaleX = sx;
    this.scaleY = sy ?? sx;
  }

  getContentSize(): Size {
    return { width: this.width, height: this.height };
  }

  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === "number") {
      this.width = w;
      this.height = h ?? this.height;
    } else {
      this.width = w.width;
      this.height = w.height;
    }
    this.emit("size-changed");
  }

  setAnchorPoint(ax: number, ay: number): void {
    this.anchorX = ax;
    this.anchorY = ay;
  }

  /** Local matrix: scale, then rotate (counter-clockwise), then translate. */
  getLocalMatrix(out: Mat = new Mat()): Mat {
    if (this._localStale) this._updateLocal();
    const f = this._f;
    const o = this._fi;
    return out.set(
      f[o + NF_LA] as number,
      f[o + NF_LB] as number,
      f[o + NF_LC] as number,
      f[o + NF_LD] as number,
      f[o + NF_X] as number,
      f[o + NF_Y] as number,
    );
  }

  /** Works the local matrix's linear part out again from the angle and scales (`_localStale`). */
  _updateLocal(): void {
    const f = this._f;
    const o = this._fi;
    const sx = f[o + NF_SCALE_X] as number;
    const sy = f[o + NF_SCALE_Y] as number;
    const angle = f[o + NF_ANGLE] as number;
    this._localStale = false;
    if (angle === 0) {
      f[o + NF_LA] = sx;
      f[o + NF_LB] = 0;
      f[o + NF_LC] = 0;
      f[o + NF_LD] = sy;
      return;
    }
    const rad = (angle * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    f[o + NF_LA] = cos * sx;
    f[o + NF_LB] = sin * sx;
    f[o + NF_LC] = -sin * sy;
    f[o + NF_LD] = cos * sy;
  }

  /** World matrix: from this node's space (origin at its position) to world space. */
  getWorldMatrix(out: Mat = new Mat()): Mat {
    this.getLocalMatrix(out);
    let p = this._parent;
    while (p) {
      p.getLocalMatrix(tmpLocal);
      out.multiply(tmpLocal, out);
      p = p._parent;
    }
    return out;
  }

  /**
   * The translation of the world matrix (the node's position in world space) into `out`: the
   * same numbers `getWorldMatrix` gives as `tx` / `ty`, worked out by carrying the position up
   * through each ancestor's local matrix, without the products of the linear parts.
   */
  getWorldTranslation(out: Vec2): Vec2 {
    const f = this._f;
    const o = this._fi;
    let x = f[o + NF_X] as number;
    let y = f[o + NF_Y] as number;
    for (let p = this._parent; p !== null; p = p._parent) {
      if (p._localStale) p._updateLocal();
      const pf = p._f;
      const po = p._fi;
      const nx = (pf[po + NF_LA] as number) * x + (pf[po + NF_LC] as number) * y + (pf[po + NF_X] as number);
      y = (pf[po + NF_LB] as number) * x + (pf[po + NF_LD] as number) * y + (pf[po + NF_Y] as number);
      x = nx;
    }
    out.x = x;
    out.y = y;
    return out;
  }

  /** A point in this node's space (origin at the node's position) to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  /** A point in this node's space measured from its bottom-left corner to world space. */
  convertToWorldSpace(p: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p.x - this.anchorX * this.width, p.y - this.anchorY * this.height);
  }

  /** A world point into this node's space, origin at the node's position. */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    const inv = this.getWorldMatrix().invert(new Mat());
    return inv.apply(p.x, p.y);
  }

  /** A world point into this node's space, measured from its bottom-left corner. */
  convertToNodeSpace(p: Vec2): Vec2 {
    const r = this.convertToNodeSpaceAR(p);
    r.x += this.anchorX * this.width;
    r.y += this.anchorY * this.height;
    return r;
  }

  /** World position of the node's anchor point. */
  getWorldPosition(): Vec2 {
    return this.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  /** Default hit test: the content rectangle in node space, edges included. */
  hitTestPoint(world: Vec2): boolean {
    if (this.hitTest) return this.hitTest(world);
    const p = this.convertToNodeSpace(world);
    return p.x >= 0 && p.y >= 0 && p.x <= this.width && p.y <= this.height;
  }

  // ---- actions ---------------------------------------------------------------

  runAction<A extends object>(action: A): A {
    lifecycle.actions().addAction(action as never, this, !this._activeInHierarchy);
    return action;
  }

  stopAllActions(): void {
    lifecycle.actions().removeAllActionsFromTarget(this);
  }

  stopAction(action: object): void {
    lifecycle.actions().removeAction(action as never);
  }

  stopActionByTag(tag: number): void {
    lifecycle.actions().removeActionByTag(tag, this);
  }

  getNumberOfRunningActions(): number {
    return lifecycle.actions().getNumberOfRunningActionsInTarget(this);
  }

  // ---- events ----------------------------------------------------------------

  on(type: string, fn: NodeEventHandler, target?: unknown): NodeEventHandler {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (!list.some((l) => l.fn === fn && l.target === target)) list.push({ fn, target, once: false });
    return fn;
  }

  once(type: string, fn: NodeEventHandler, target?: unknown): void {
    this.on(type, fn, target);
    const l = this._listeners?.get(type)?.find((x) => x.fn === fn && x.target === target);
    if (l) l.once = true;
  }

  off(type: string, fn?: NodeEventHandler, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i] as NodeListener;
      if ((!fn || l.fn === fn) && (target === undefined || l.target === target)) list.splice(i, 1);
    }
  }

  /** Removes every listener registered with this target, on every event type. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) {
      for (let i = list.length - 1; i >= 0; i--) if ((list[i] as NodeListener).target === target) list.splice(i, 1);
    }
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.length > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // Over a copy: listeners may come and go while it runs.
    const copy = list.slice();
    for (let i = 0; i < copy.length; i++) {
      const l = copy[i] as NodeListener;
      if (l.once) this.off(type, l.fn, l.target);
      l.fn.apply(l.target ?? this, args);
    }
  }
}
