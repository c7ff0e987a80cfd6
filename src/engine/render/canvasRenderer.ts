/**
 * The Canvas 2D renderer. Each frame it walks the running scene in draw order (zIndex, then
 * sibling order), keeps world matrices, opacity and tint as it descends, clips below masks,
 * applies a camera's view to the subtree it covers, and asks every drawable component to draw
 * itself in its node's space. The design space has y up; the flip to the canvas's y-down
 * happens once, in the root matrix. A subtree whose drawing bounds (`drawBounds.ts`) lie wholly
 * off the canvas, or that draws nothing, is passed over without visiting it.
 */
import type { Renderer } from "../director";
import { director } from "../director";
import { type Color, Mat } from "../math";
import {
  BOUNDS_BOX,
  BOUNDS_DIRTY,
  BOUNDS_EMPTY,
  BOUNDS_UNBOUNDED,
  NF_BMAX_X,
  NF_BMAX_Y,
  NF_BMIN_X,
  NF_BMIN_Y,
  NF_LA,
  NF_LB,
  NF_LC,
  NF_LD,
  NF_OPACITY,
  NF_PBMAX_X,
  NF_PBMAX_Y,
  NF_PBMIN_X,
  NF_PBMIN_Y,
  NF_TINT_B,
  NF_TINT_G,
  NF_TINT_R,
  NF_X,
  NF_Y,
  type Node,
} from "../node";
import { ownView } from "../view";
import { CanvasSupply } from "./canvasSupply";
import { cssColor } from "./color";
import { type CanvasSource, type Drawable, IMG_DH, IMG_DW, IMG_DX, IMG_DY, type RenderContext } from "./drawable";
import { updateDrawBounds } from "./drawBounds";
import { PictureStore } from "./pictureStore";
import { setPixelScale } from "./pixelScale";
import type { ScreenLayout } from "./screenLayout";
import { TintCache } from "./tintCache";
import { TURN_A, TURN_B, TURN_C, TURN_D, TURN_H, TURN_W, TurnCache, turnGeometryRecord } from "./turnCache";

export interface CanvasRendererOptions {
  /** Fill of the canvas behind the scene. */
  clearColor?: Readonly<Color>;
  /** Makes offscreen canvases (defaults to `document.createElement("canvas")`). */
  createCanvas?: (width: number, height: number) => HTMLCanvasElement;
  /**
   * Turned pictures are drawn from copies cached at this many angle steps a full turn (120:
   * every 3°), each copied one texel per pixel; 0 draws every turned picture through the
   * filtered transform.
   */
  turnedPictureSteps?: number;
  /**
   * Subtrees whose drawing lies wholly off the canvas are passed over (default); false walks
   * and draws them all, as a reference to compare against.
   */
  skipOffscreen?: boolean;
}

interface Level {
  world: Mat;
  /**
   * The view of the node's subtree: the parent's own matrix, read in place, or `ownView` at a
   * node a camera covers (the walk leaves a level alone until its subtree is drawn).
   */
  view: Mat;
  ownView: Mat;
  /** view × world: the node's space to canvas pixels. */
  screen: Mat;
  alpha: number;
  tint: Color;
}

/** The draw order of every node without children. */
const NO_CHILDREN = Object.freeze([]) as unknown as Node[];

const DEFAULT_CLEAR: Color = { r: 46, g: 51, b: 80, a: 255 };
/** 3° steps. */
const DEFAULT_TURN_STEPS = 120;
/** Pixels the turned copies may hold together (about 64 MB). */
const TURN_BUDGET_PX = 16 * 1024 * 1024;
/** Largest region, in texels, drawn from turned copies; a bigger one is drawn turned each frame. */
const MAX_TURNED_TEXELS = 512 * 512;

export class CanvasRenderer implements Renderer {
  readonly ctx: CanvasRenderingContext2D;
  /**
   * Frames drawn; in the last frame, drawables drawn, nodes visited and subtrees passed over
   * for lying off the canvas (the benchmark reads them).
   */
  frames = 0;
  lastDrawCount = 0;
  lastVisitCount = 0;
  lastSkipCount = 0;
  private _visits = 0;
  private _skips = 0;
  /** The turned pictures' copies (null when turned pictures are drawn through the transform). */
  readonly turns: TurnCache | null;
  /** Text and panels drawables share (`rc.pictures`). */
  readonly pictures: PictureStore;
  private _layout: ScreenLayout | null = null;
  private _lastScene: Node | null = null;
  private _root = new Mat();
  private _levels: Level[] = [];
  /** The clear colour's CSS string, worked out once. */
  private _clear: string;
  private _tints: TintCache;
  private _createCanvas: (w: number, h: number) => HTMLCanvasElement;
  /** Canvases made ahead for the turned copies and the store's pictures. */
  readonly canvases: CanvasSupply;
  private _rc: FrameContext;
  private _skipOffscreen: boolean;

  constructor(ctx: CanvasRenderingContext2D, opts: CanvasRendererOptions = {}) {
    this.ctx = ctx;
    this._clear = cssColor(opts.clearColor ?? DEFAULT_CLEAR);
    this._createCanvas =
      opts.createCanvas ??
      ((w, h) => {
        const c = document.createElement("canvas");
        c.width = w;
        c.height = h;
        return c;
      });
    this._tints = new TintCache(this._createCanvas);
    const steps = Math.max(0, Math.floor(opts.turnedPictureSteps ?? DEFAULT_TURN_STEPS));
    this.canvases = new CanvasSupply(this._createCanvas);
    this.turns = steps > 0 ? new TurnCache(this.canvases.take, steps, TURN_BUDGET_PX) : null;
    this.pictures = new PictureStore(this.canvases.take);
    this._rc = new FrameContext(ctx, this._tints, this._createCanvas, this.turns, this.pictures);
    this._skipOffscreen = opts.skipOffscreen ?? true;
  }

  get layout(): ScreenLayout | null {
    return this._layout;
  }

  /** The page calls this with the layout of the canvas; the backing store follows it. */
  setLayout(layout: ScreenLayout): void {
    this._layout = layout;
    const canvas = this.ctx.canvas as HTMLCanvasElement | undefined;
    if (canvas && (canvas.width !== layout.backingWidth || canvas.height !== layout.backingHeight)) {
      canvas.width = layout.backingWidth;
      canvas.height = layout.backingHeight;
    }
    const sx = layout.backingWidth / layout.visibleWidth;
    const sy = layout.backingHeight / layout.visibleHeight;
    // Design (y up) to canvas pixels (y down): the one flip of the whole renderer.
    this._root.set(sx, 0, 0, -sy, 0, layout.backingHeight);
    setPixelScale(sx);
  }

  render(scene: Node | null): void {
    const ctx = this.ctx;
    const layout = this._layout;
    if (!layout) return;
    this._rc.forget();
    this._rc.useIdentity();
    this._rc.useAlphaOne();
    ctx.fillStyle = this._clear;
    ctx.fillRect(0, 0, layout.backingWidth, layout.backingHeight);
    this.frames++;
    // A new scene draws other pictures: the last scene's turned copies go with it.
    if (scene !== this._lastScene) {
      this._lastScene = scene;
      this.turns?.clear();
    }
    this.turns?.nextFrame();
    this.canvases.topUp();
    this._rc.time = director.totalTime;
    this._rc.drawn = 0;
    this._rc.viewportW = layout.backingWidth;
    this._rc.viewportH = layout.backingHeight;
    this._visits = 0;
    this._skips = 0;
    if (scene) this._drawNode(scene, 0, null);
    this.lastDrawCount = this._rc.drawn;
    this.lastVisitCount = this._visits;
    this.lastSkipCount = this._skips;
  }

  private _level(depth: number): Level {
    let l = this._levels[depth];
    if (!l) {
      l = {
        world: new Mat(),
        view: this._root,
        ownView: new Mat(),
        screen: new Mat(),
        alpha: 1,
        tint: { r: 255, g: 255, b: 255, a: 255 },
      };
      this._levels[depth] = l;
    }
    return l;
  }

  /**
   * Whether the node's cached box, carried through `m` (node space to canvas pixels), may reach
   * the canvas. The slack covers what the exact box leaves out: antialiased and whole-pixel
   * edges (2 px) and turned pictures drawn from copies at the nearest angle step (a 1.5° turn
   * moves a corner by 2.6 % of its distance from the centre). With `placed`, the box as the
   * parent's bounds took it in (`NF_PB…`, in the parent's space), carried through the parent's `m`:
   * it holds the node's own box, so what it keeps off the canvas the node's own box keeps off too.
   */
  private _boxMayReachCanvas(node: Node, m: Readonly<Mat>, placed: boolean): boolean {
    // `addTransformedRect` worked out in place, with no box record and no call taking numbers
    // (each number passed to a call that is not folded in is a boxed number made).
    const f = node._f;
    const o = node._fi;
    const x0 = f[o + (placed ? NF_PBMIN_X : NF_BMIN_X)] as number;
    const y0 = f[o + (placed ? NF_PBMIN_Y : NF_BMIN_Y)] as number;
    const x1 = f[o + (placed ? NF_PBMAX_X : NF_BMAX_X)] as number;
    const y1 = f[o + (placed ? NF_PBMAX_Y : NF_BMAX_Y)] as number;
    const a = m.a;
    const b = m.b;
    const c = m.c;
    const d = m.d;
    const tx = m.tx;
    const ty = m.ty;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    if (b === 0 && c === 0) {
      // Unturned (most parents): each axis on its own, the corners' sums without their zero terms.
      const px0 = a * x0 + tx;
      const px1 = a * x1 + tx;
      const py0 = d * y0 + ty;
      const py1 = d * y1 + ty;
      if (px0 < px1) {
        minX = px0;
        maxX = px1;
      } else {
        minX = px1;
        maxX = px0;
      }
      if (py0 < py1) {
        minY = py0;
        maxY = py1;
      } else {
        minY = py1;
        maxY = py0;
      }
    } else {
      for (let i = 0; i < 4; i++) {
        const x = i & 1 ? x1 : x0;
        const y = i & 2 ? y1 : y0;
        const px = a * x + c * y + tx;
        const py = b * x + d * y + ty;
        if (px < minX) minX = px;
        if (px > maxX) maxX = px;
        if (py < minY) minY = py;
        if (py > maxY) maxY = py;
      }
    }
    const slack = 2 + 0.03 * (maxX - minX + (maxY - minY));
    const rc = this._rc;
    return maxX >= -slack && maxY >= -slack && minX <= rc.viewportW + slack && minY <= rc.viewportH + slack;
  }

  private _drawNode(node: Node, depth: number, parent: Level | null): void {
    if (!node._activeInHierarchy) return;
    const f = node._f;
    const o = node._fi;
    const alpha = (parent ? parent.alpha : 1) * ((f[o + NF_OPACITY] as number) / 255);
    if (alpha <= 0) return;
    // A subtree that draws nothing needs no matrices either. Bounds still good (the root's
    // update brings every active node up to date) are read without a call.
    const bounds = !this._skipOffscreen
      ? BOUNDS_UNBOUNDED
      : node._boundsState !== BOUNDS_DIRTY
        ? node._boundsState
        : updateDrawBounds(node);
    if (bounds === BOUNDS_EMPTY) return;
    const lv = this._level(depth);
    // world = parent's world × local (`Mat.multiply`'s sums, term for term), the local matrix
    // read from the node's numbers.
    if (node._localStale) node._updateLocal();
    const la = f[o + NF_LA] as number;
    const lb = f[o + NF_LB] as number;
    const lc = f[o + NF_LC] as number;
    const ld = f[o + NF_LD] as number;
    const lx = f[o + NF_X] as number;
    const ly = f[o + NF_Y] as number;
    const w = lv.world;
    if (parent) {
      const p = parent.world;
      w.a = p.a * la + p.c * lb;
      w.b = p.b * la + p.d * lb;
      w.c = p.a * lc + p.c * ld;
      w.d = p.b * lc + p.d * ld;
      w.tx = p.a * lx + p.c * ly + p.tx;
      w.ty = p.b * lx + p.d * ly + p.ty;
    } else {
      w.a = la;
      w.b = lb;
      w.c = lc;
      w.d = ld;
      w.tx = lx;
      w.ty = ly;
    }
    // Asked here first: the build folds a helper called from one place into its caller as a
    // function made at every call, a closure a node a frame (the same for the reach test below,
    // which is a method for it).
    const camera = node._viewRoot ? ownView(node) : null;
    if (camera) lv.view = lv.ownView.multiply(this._root, camera.getViewMatrix(lv.ownView));
    else lv.view = parent ? parent.view : this._root;
    lv.screen.multiply(lv.view, lv.world);
    this._visits++;
    if (this._skipOffscreen) {
      if (bounds === BOUNDS_BOX && !this._boxMayReachCanvas(node, lv.screen, false)) {
        this._skips++;
        return;
      }
    }
    lv.alpha = alpha;
    const pt = parent?.tint;
    const cr = f[o + NF_TINT_R] as number;
    const cg = f[o + NF_TINT_G] as number;
    const cb = f[o + NF_TINT_B] as number;
    lv.tint.r = pt ? (pt.r * cr) / 255 : cr;
    lv.tint.g = pt ? (pt.g * cg) / 255 : cg;
    lv.tint.b = pt ? (pt.b * cb) / 255 : cb;

    const rc = this._rc;
    let prepared = false;
    // Most nodes hold behaviours alone or nothing: their components are not read at all.
    const drawables = node._drawables;
    const count = drawables.length;
    for (let i = 0; i < count; i++) {
      const comp = drawables[i] as unknown as Drawable & { _enabledInHierarchy: boolean };
      if (!comp._enabledInHierarchy) continue;
      if (!prepared) {
        rc.prepare(node, lv);
        prepared = true;
      }
      if (comp.drawsInsideContent && !rc.contentOnScreen()) continue;
      const own = comp.managesCanvasState === true;
      // A drawable that draws through the context's helpers lets the context skip the canvas
      // calls that would set what is already set; any other one gets a fully set canvas.
      if (!own) rc.prepareCanvas();
      try {
        comp.draw(rc);
      } catch (e) {
        console.error(`[render] ${comp.constructor.name}.draw failed on ${node.name}`, e);
      }
      if (!own) rc.forget();
      rc.drawn++;
    }

    // The walk may change the tree (a drawable that adds a child): the order is held apart. A
    // node without children shares one empty order, read without a miss.
    let order = node._drawOrder;
    if (!order) {
      order = this._sortDrawOrder(node);
      node._drawOrder = order;
    }
    if (order.length === 0) return;
    const clip = node.clipChildren;
    if (clip) {
      if (!prepared) rc.prepare(node, lv);
      rc.save();
      rc.useNodeSpace();
      // The content box in the y-down drawing space (`contentBox`), without a record a frame.
      this.ctx.beginPath();
      this.ctx.rect(-node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height);
      this.ctx.clip();
    }
    // The children that would return at once (inactive, transparent, known to draw nothing)
    // are passed over here (the order holds the active ones alone; one may have been switched off
    // in an ancestor since), without a call each; `_drawNode` asks the same again. So is a child
    // whose box, placed in this node's space as this node's bounds took it in, lies off the
    // canvas: no matrices are worked out for it. (A child under a camera's view is drawn in
    // another space; one whose transform or box changed since has a stale placed box.)
    const skipEmpty = this._skipOffscreen;
    for (let i = 0; i < order.length; i++) {
      const k = order[i] as Node;
      // The node's own fields first: a child passed over for them needs no read of its numbers.
      if (!k._activeInHierarchy) continue;
      const s = k._boundsState;
      if (skipEmpty && s === BOUNDS_EMPTY) continue;
      if ((k._f[k._fi + NF_OPACITY] as number) <= 0) continue;
      if (skipEmpty) {
        if (s === BOUNDS_BOX && !k._pbStale && !k._viewRoot && !this._boxMayReachCanvas(k, lv.screen, true)) {
          this._skips++;
          continue;
        }
      }
      this._drawNode(k, depth + 1, lv);
    }
    if (clip) rc.restore();
  }

  /**
   * The active children in draw order: by zIndex, siblings of equal zIndex in their order, the
   * same order as `Node.sortedChildren` with the inactive ones left out (a child switched on or
   * off drops its parent's order: `Node.active`), so that the walk never reads a child it would
   * pass over for that. The node's last order is sorted again in place when it still holds the
   * same children (a zIndex changed: the fighters' depth as they move), so that a field whose
   * depths change every frame costs an insertion sort of a nearly sorted list and no allocation;
   * otherwise the children are taken afresh in sibling order (none active: the one shared empty
   * order). A method, not a function: the build folds a helper called from one place into its
   * caller as a function made at each call.
   */
  private _sortDrawOrder(node: Node): Node[] {
    const kids = node._children;
    const n = kids.length;
    let m = 0;
    for (let i = 0; i < n; i++) {
      const k = kids[i] as Node;
      k._siblingRank = i;
      if (k._active) m++;
    }
    if (m === 0) return NO_CHILDREN;
    const out = node._drawOrderBuffer ?? [];
    node._drawOrderBuffer = out;
    // The same count, all still this node's active children: the same children, distinct as before.
    let same = out.length === m;
    for (let i = 0; same && i < m; i++) {
      const o = out[i] as Node;
      if (o._parent !== node || !o._active) same = false;
    }
    if (!same) {
      out.length = m;
      let j = 0;
      for (let i = 0; i < n; i++) {
        const k = kids[i] as Node;
        if (k._active) out[j++] = k;
      }
    }
    for (let i = 1; i < m; i++) {
      const k = out[i] as Node;
      const z = k._zIndex;
      const r = k._siblingRank;
      let j = i - 1;
      while (j >= 0) {
        const o = out[j] as Node;
        if (o._zIndex < z || (o._zIndex === z && o._siblingRank < r)) break;
        out[j + 1] = o;
        j--;
      }
      out[j + 1] = k;
    }
    return out;
  }
}

/** The one RenderContext of a renderer, re-aimed at each node as the walk reaches it. */
class FrameContext implements RenderContext {
  node!: Node;
  alpha = 1;
  tint: Color = { r: 255, g: 255, b: 255, a: 255 };
  tintIsWhite = true;
  time = 0;
  drawn = 0;
  viewportW = 0;
  viewportH = 0;
  // The level's own matrices, read in place: the walk leaves them alone until the node's
  // drawables and clip are done.
  private _m = new Mat();
  private _view = new Mat();
  // Few drawables ask for the scale: it is worked out on the first question about a node.
  private _pixelScale = 1;
  private _pixelScaleKnown = false;
  private _turn = turnGeometryRecord();
  readonly imageDest = new Float64Array(4);

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    private readonly _tints: TintCache,
    private readonly _create: (w: number, h: number) => HTMLCanvasElement,
    private readonly _turns: TurnCache | null,
    readonly pictures: PictureStore,
  ) {}

  prepare(node: Node, lv: Level): void {
    this.node = node;
    this.alpha = lv.alpha;
    this.tint = lv.tint;
    this.tintIsWhite = lv.tint.r >= 255 && lv.tint.g >= 255 && lv.tint.b >= 255;
    this._view = lv.view;
    this._m = lv.screen;
    this._pixelScaleKnown = false;
  }

  get pixelScale(): number {
    if (!this._pixelScaleKnown) {
      // Unturned, the scale is |a| itself (what `Math.hypot` answers then, exactly), without
      // the array `Math.hypot` makes of its arguments.
      const m = this._m;
      this._pixelScale = m.b === 0 ? Math.abs(m.a) : Math.hypot(m.a, m.b);
      this._pixelScaleKnown = true;
    }
    return this._pixelScale;
  }

  // What the canvas is known to hold, so that calls repeating it can be skipped. Anything that
  // may change it behind the context's back (a restore, an unknown drawable) forgets it. The
  // transform is kept by value: siblings at one place (a fighter's layers) and pictures copied
  // on whole pixels, which all share the identity, set it once between them.
  private _tfKnown = false;
  private _tfA = 1;
  private _tfB = 0;
  private _tfC = 0;
  private _tfD = 1;
  private _tfE = 0;
  private _tfF = 0;
  private _alphaSet = Number.NaN;
  private _smooth: boolean | null = null;

  prepareCanvas(): void {
    this.useNodeSpace();
    this._useAlpha();
    this._useSmoothing(true);
  }

  forget(): void {
    this._tfKnown = false;
    this._alphaSet = Number.NaN;
    this._smooth = null;
  }

  save(): void {
    this.ctx.save();
  }

  restore(): void {
    this.ctx.restore();
    this.forget();
  }

  // The setters compare against what the canvas holds before calling out: numbers passed to a
  // call that is not folded in are boxed, so the common case (already set) makes none.
  useNodeSpace(): void {
    const m = this._m;
    const c = -m.c;
    const d = -m.d;
    if (
      this._tfKnown &&
      this._tfA === m.a &&
      this._tfB === m.b &&
      this._tfC === c &&
      this._tfD === d &&
      this._tfE === m.tx &&
      this._tfF === m.ty
    )
      return;
    this._setTransform(m.a, m.b, c, d, m.tx, m.ty);
  }

  useNodeSpaceYUp(): void {
    this._useMatrix(this._m);
  }

  useWorldSpace(): void {
    this._useMatrix(this._view);
  }

  /** Canvas pixels themselves: pictures copied on whole pixels, the frame's clear. */
  useIdentity(): void {
    if (
      this._tfKnown &&
      this._tfA === 1 &&
      this._tfB === 0 &&
      this._tfC === 0 &&
      this._tfD === 1 &&
      this._tfE === 0 &&
      this._tfF === 0
    )
      return;
    this._setTransform(1, 0, 0, 1, 0, 0);
  }

  /** The frame's clear leaves the alpha at 1: known from there on. */
  useAlphaOne(): void {
    this.ctx.globalAlpha = 1;
    this._alphaSet = 1;
  }

  private _useMatrix(m: Readonly<Mat>): void {
    if (
      this._tfKnown &&
      this._tfA === m.a &&
      this._tfB === m.b &&
      this._tfC === m.c &&
      this._tfD === m.d &&
      this._tfE === m.tx &&
      this._tfF === m.ty
    )
      return;
    this._setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  private _setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.ctx.setTransform(a, b, c, d, e, f);
    this._tfKnown = true;
    this._tfA = a;
    this._tfB = b;
    this._tfC = c;
    this._tfD = d;
    this._tfE = e;
    this._tfF = f;
  }

  private _useAlpha(): void {
    if (this._alphaSet === this.alpha) return;
    this.ctx.globalAlpha = this.alpha;
    this._alphaSet = this.alpha;
  }

  private _useSmoothing(on: boolean): void {
    if (this._smooth === on) return;
    this.ctx.imageSmoothingEnabled = on;
    this._smooth = on;
  }

  /** Whether the node's content rectangle touches the canvas at all. */
  contentOnScreen(): boolean {
    const n = this.node;
    const m = this._m;
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    const x1 = x0 + n.width;
    const y1 = y0 + n.height;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < 4; i++) {
      const x = i & 1 ? x1 : x0;
      const y = i & 2 ? y1 : y0;
      const px = m.a * x + m.c * y + m.tx;
      const py = m.b * x + m.d * y + m.ty;
      if (px < minX) minX = px;
      if (px > maxX) maxX = px;
      if (py < minY) minY = py;
      if (py > maxY) maxY = py;
    }
    return maxX >= 0 && maxY >= 0 && minX <= this.viewportW && minY <= this.viewportH;
  }

  drawImage(
    src: CanvasSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    const d = this.imageDest;
    d[IMG_DX] = dx;
    d[IMG_DY] = dy;
    d[IMG_DW] = dw;
    d[IMG_DH] = dh;
    this.drawImageTo(src, sx, sy, sw, sh);
  }

  // The box is read from `imageDest` where it is used, after the calls before: a number held
  // across a call that is not folded in is boxed.
  drawImageTo(src: CanvasSource, sx: number, sy: number, sw: number, sh: number): void {
    const d = this.imageDest;
    const m = this._m;
    const ctx = this.ctx;
    this._useAlpha();
    // Node space y down has the scales (a, -d): one texel per pixel when the scaled size equals the region's.
    if (
      Math.abs(m.b) < 1e-6 &&
      Math.abs(m.c) < 1e-6 &&
      m.a > 0 &&
      -m.d > 0 &&
      Math.abs(m.a * (d[IMG_DW] as number) - sw) < 0.01 &&
      Math.abs(-m.d * (d[IMG_DH] as number) - sh) < 0.01
    ) {
      this.useIdentity();
      this._useSmoothing(false);
      const x = Math.round(m.tx + m.a * (d[IMG_DX] as number));
      const y = Math.round(m.ty + -m.d * (d[IMG_DY] as number));
      ctx.drawImage(src, sx, sy, sw, sh, x, y, sw, sh);
      return;
    }
    if (this._turns && sw * sh <= MAX_TURNED_TEXELS && this._drawTurned(src, sx, sy, sw, sh)) return;
    this.useNodeSpace();
    this._useSmoothing(true);
    ctx.drawImage(
      src,
      sx,
      sy,
      sw,
      sh,
      d[IMG_DX] as number,
      d[IMG_DY] as number,
      d[IMG_DW] as number,
      d[IMG_DH] as number,
    );
  }

  /**
   * A picture that lands one texel per pixel but turned (or mirrored) is copied from the turn
   * cache's copy at the nearest angle step, unfiltered on whole pixels, its centre where the
   * exact draw would put it; without a copy (yet), it is drawn turned to that step where the copy
   * would land, the same look. One wholly off the canvas is not drawn at all, nor asked of the
   * cache, so that what the cache keeps follows what the screen shows. False when the transform
   * also scales or skews it.
   */
  private _drawTurned(src: CanvasSource, sx: number, sy: number, sw: number, sh: number): boolean {
    if (sw <= 0 || sh <= 0) return false;
    const box = this.imageDest;
    const dx = box[IMG_DX] as number;
    const dy = box[IMG_DY] as number;
    const dw = box[IMG_DW] as number;
    const dh = box[IMG_DH] as number;
    const m = this._m;
    const kx = dw / sw;
    const ky = dh / sh;
    // Where a texel step right (p) and a texel step down (q) land on the screen.
    const px = m.a * kx;
    const py = m.b * kx;
    const qx = -m.c * ky;
    const qy = -m.d * ky;
    const tol = 2e-3;
    if (Math.abs(px * px + py * py - 1) > tol || Math.abs(qx * qx + qy * qy - 1) > tol) return false;
    if (Math.abs(px * qx + py * qy) > tol) return false;
    const mirror = px * qy - py * qx < 0;
    const turns = this._turns as TurnCache;
    const n = turns.steps;
    const theta = mirror ? Math.atan2(-py, -px) : Math.atan2(py, px);
    let step = Math.round((theta * n) / (2 * Math.PI)) % n;
    if (step < 0) step += n;
    const cx = dx + dw / 2;
    const cy = dy + dh / 2;
    const x = m.a * cx - m.c * cy + m.tx;
    const y = m.b * cx - m.d * cy + m.ty;
    if (this._offCanvas(turns, step, sw, sh, x, y)) return true;
    const pic = turns.get(src, sx, sy, sw, sh, step, mirror);
    // Where the copy lands is worked out again after the call rather than kept across it: the
    // optimised code allocates for numbers kept across it, a hundred bytes a draw.
    if (!pic) {
      this._drawAtStep(src, sx, sy, sw, sh, step, mirror, x, y);
      return true;
    }
    this.useIdentity();
    this._useSmoothing(false);
    this.ctx.drawImage(pic.canvas, Math.round(x - pic.width / 2), Math.round(y - pic.height / 2));
    return true;
  }

  /** Whether the copy of a region turned to `step` with its centre at (x, y) lies wholly off the canvas. */
  private _offCanvas(turns: TurnCache, step: number, sw: number, sh: number, x: number, y: number): boolean {
    const w = turns.copyWidth(step, sw, sh);
    const h = turns.copyHeight(step, sw, sh);
    const left = Math.round(x - w / 2);
    const top = Math.round(y - h / 2);
    return left >= this.viewportW || top >= this.viewportH || left + w <= 0 || top + h <= 0;
  }

  /**
   * The picture turned to `step` itself, its centre where its copy's middle would land for a
   * centre at (x, y): the copy's look, without the copy.
   */
  private _drawAtStep(
    src: CanvasSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    step: number,
    mirror: boolean,
    x: number,
    y: number,
  ): void {
    const t = this._turn;
    (this._turns as TurnCache).geometry(step, mirror, sw, sh, t);
    const w = t[TURN_W] as number;
    const h = t[TURN_H] as number;
    const cx = Math.round(x - w / 2) + w / 2;
    const cy = Math.round(y - h / 2) + h / 2;
    this._setTransform(t[TURN_A] as number, t[TURN_B] as number, t[TURN_C] as number, t[TURN_D] as number, cx, cy);
    this._useSmoothing(true);
    this.ctx.drawImage(src, sx, sy, sw, sh, -sw / 2, -sh / 2, sw, sh);
  }

  tinted(src: CanvasSource, sx: number, sy: number, sw: number, sh: number, color: Readonly<Color>): CanvasSource {
    return this._tints.get(src, sx, sy, sw, sh, color);
  }

  createCanvas(width: number, height: number): HTMLCanvasElement {
    return this._create(width, height);
  }
}
