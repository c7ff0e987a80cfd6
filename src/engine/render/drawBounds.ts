/**
 * Bounds of what a subtree draws, so that the renderer can pass over a subtree that lies wholly
 * off screen without visiting it. Each node caches the box of its own drawables and its active
 * descendants in its own space; a change of a transform, size, anchor, child list, activity,
 * drawable or camera marks the node and its ancestors stale (`Node._invalidateBounds`), and the
 * renderer recomputes a stale box when its walk reaches it, reusing the boxes that are still good.
 *
 * The boxes are conservative: a drawable that cannot say where it draws (no `addDrawBounds` and
 * not `drawsInsideContent`) makes its node and every ancestor unbounded, never skipped; a
 * subtree under a camera's view is drawn apart from its parent's space, so its parent is
 * unbounded too. Only drawing is skipped: updates run from the director's own walk.
 */

import type { Component } from "../component";
import type { Mat } from "../math";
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
  NF_PBMAX_X,
  NF_PBMAX_Y,
  NF_PBMIN_X,
  NF_PBMIN_Y,
  NF_X,
  NF_Y,
  type Node,
} from "../node";
import type { Drawable } from "./drawable";

/** An axis-aligned box; empty while `minX > maxX`. */
export interface BoundsBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export function emptyBox(out: BoundsBox): BoundsBox {
  out.minX = Number.POSITIVE_INFINITY;
  out.minY = Number.POSITIVE_INFINITY;
  out.maxX = Number.NEGATIVE_INFINITY;
  out.maxY = Number.NEGATIVE_INFINITY;
  return out;
}

/** Extends `out` by the rectangle with corners (x0, y0) and (x1, y1), in any order. */
export function addRect(out: BoundsBox, x0: number, y0: number, x1: number, y1: number): void {
  // Swapped through a local, not an array pair: no garbage for a box extended every frame.
  if (x0 > x1) {
    const t = x0;
    x0 = x1;
    x1 = t;
  }
  if (y0 > y1) {
    const t = y0;
    y0 = y1;
    y1 = t;
  }
  if (x0 < out.minX) out.minX = x0;
  if (y0 < out.minY) out.minY = y0;
  if (x1 > out.maxX) out.maxX = x1;
  if (y1 > out.maxY) out.maxY = y1;
}

/** Extends `out` by the node's content rectangle (node space, y up). */
export function addContentBox(out: BoundsBox, node: Node, margin = 0): void {
  const x0 = -node.anchorX * node.width;
  const y0 = -node.anchorY * node.height;
  addRect(out, x0 - margin, y0 - margin, x0 + node.width + margin, y0 + node.height + margin);
}

/** Extends `out` by the box (x0, y0)–(x1, y1) carried through `m`. */
export function addTransformedRect(
  out: BoundsBox,
  m: Readonly<Mat>,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): void {
  const r = rectScratch;
  r.minX = x0;
  r.minY = y0;
  r.maxX = x1;
  r.maxY = y1;
  addTransformedBox(out, m, r);
}

const rectScratch: BoundsBox = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

/** Extends `out` by the rectangle `r` carried through `m`: for a hot caller, whose four numbers passed as arguments would be boxed. */
export function addTransformedBox(out: BoundsBox, m: Readonly<Mat>, r: Readonly<BoundsBox>): void {
  for (let i = 0; i < 4; i++) {
    const x = i & 1 ? r.maxX : r.minX;
    const y = i & 2 ? r.maxY : r.minY;
    const px = m.a * x + m.c * y + m.tx;
    const py = m.b * x + m.d * y + m.ty;
    if (px < out.minX) out.minX = px;
    if (px > out.maxX) out.maxX = px;
    if (py < out.minY) out.minY = py;
    if (py > out.maxY) out.maxY = py;
  }
}

const own = emptyBox({ minX: 0, minY: 0, maxX: 0, maxY: 0 });

/** Carries the node's own box through its transform into its parent's space (`NF_PB…`). */
function placeInParent(k: Node): void {
  if (k._localStale) k._updateLocal();
  const f = k._f;
  const o = k._fi;
  const a = f[o + NF_LA] as number;
  const b = f[o + NF_LB] as number;
  const c = f[o + NF_LC] as number;
  const d = f[o + NF_LD] as number;
  const tx = f[o + NF_X] as number;
  const ty = f[o + NF_Y] as number;
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (let j = 0; j < 4; j++) {
    const x = (j & 1 ? f[o + NF_BMAX_X] : f[o + NF_BMIN_X]) as number;
    const y = (j & 2 ? f[o + NF_BMAX_Y] : f[o + NF_BMIN_Y]) as number;
    const px = a * x + c * y + tx;
    const py = b * x + d * y + ty;
    if (px < minX) minX = px;
    if (px > maxX) maxX = px;
    if (py < minY) minY = py;
    if (py > maxY) maxY = py;
  }
  f[o + NF_PBMIN_X] = minX;
  f[o + NF_PBMIN_Y] = minY;
  f[o + NF_PBMAX_X] = maxX;
  f[o + NF_PBMAX_Y] = maxY;
  k._pbStale = false;
}

/**
 * The node's cached drawing bounds, recomputed first when stale (with its stale descendants);
 * answers its `_boundsState`.
 */
export function updateDrawBounds(node: Node): number {
  if (node._boundsState !== BOUNDS_DIRTY) return node._boundsState;
  // Whoever brought this box up to date, the parent's copy of it is stale now.
  node._pbStale = true;
  let unbounded = false;
  const box = emptyBox(own);
  const drawables = node._drawables;
  for (let i = 0; i < drawables.length && !unbounded; i++) {
    const comp = drawables[i] as Component & Drawable;
    if (!comp._enabledInHierarchy) continue;
    if (comp.addDrawBounds) unbounded = !comp.addDrawBounds(box);
    else if (comp.drawsInsideContent) addContentBox(box, node);
    else unbounded = true;
  }
  // The scratch box is free again once read: the children below reuse it.
  let minX = box.minX;
  let minY = box.minY;
  let maxX = box.maxX;
  let maxY = box.maxY;
  const kids = node._children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i] as Node;
    if (!k._active) continue;
    if (k._viewRoot) {
      unbounded = true;
      continue;
    }
    // Every active child is brought up to date, so that a later change below it climbs to here.
    const s = k._boundsState !== BOUNDS_DIRTY ? k._boundsState : updateDrawBounds(k);
    if (s === BOUNDS_EMPTY || unbounded) continue;
    if (s === BOUNDS_UNBOUNDED) {
      unbounded = true;
      continue;
    }
    // A child whose box and transform stayed as they were brings the same box as last time (a
    // recompute of its box or a transform change marks it stale). The call stays a call
    // (`@__NOINLINE__`): folded in, it would be a function made at each child.
    if (k._pbStale) /* @__NOINLINE__ */ placeInParent(k);
    const kf = k._f;
    const ko = k._fi;
    const kx0 = kf[ko + NF_PBMIN_X] as number;
    const ky0 = kf[ko + NF_PBMIN_Y] as number;
    const kx1 = kf[ko + NF_PBMAX_X] as number;
    const ky1 = kf[ko + NF_PBMAX_Y] as number;
    if (kx0 < minX) minX = kx0;
    if (kx1 > maxX) maxX = kx1;
    if (ky0 < minY) minY = ky0;
    if (ky1 > maxY) maxY = ky1;
  }
  if (unbounded) node._boundsState = BOUNDS_UNBOUNDED;
  else if (minX > maxX || minY > maxY) node._boundsState = BOUNDS_EMPTY;
  else {
    node._boundsState = BOUNDS_BOX;
    const f = node._f;
    const o = node._fi;
    f[o + NF_BMIN_X] = minX;
    f[o + NF_BMIN_Y] = minY;
    f[o + NF_BMAX_X] = maxX;
    f[o + NF_BMAX_Y] = maxY;
  }
  return node._boundsState;
}
