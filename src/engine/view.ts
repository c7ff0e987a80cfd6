/**
 * Screen space versus world space. Most nodes are drawn where their world matrix puts them
 * (world space is design space). A camera changes that for the subtrees it covers: it
 * registers itself as their view, and both the renderer and touch hit-testing ask this
 * module how a screen point maps into such a subtree, so the rule lives in one place.
 */
import { Mat, type Vec2 } from "./math";
import type { Node } from "./node";

export interface ViewTransform {
  /** Whether the view currently applies (a disabled camera leaves its subtree untouched). */
  readonly viewActive: boolean;
  /** World → screen (design units, origin bottom-left, y up). */
  getViewMatrix(out: Mat): Mat;
}

const views = new WeakMap<Node, ViewTransform>();
const tmp = new Mat();
const tmpInv = new Mat();

/** A camera covers `root` and everything below it. */
export function setView(root: Node, view: ViewTransform | null): void {
  if (view) views.set(root, view);
  else views.delete(root);
  // The subtree leaves (or rejoins) its parent's space: the parent's cached bounds are stale.
  const covered = view !== null;
  if (root._viewRoot !== covered) {
    root._viewRoot = covered;
    root._parent?._invalidateBounds();
  }
}

/** The view registered on this very node (not its ancestors), when active. */
export function ownView(node: Node): ViewTransform | null {
  // Asked for every node drawn: the flag spares the others the map's lookup.
  if (!node._viewRoot) return null;
  const v = views.get(node);
  return v?.viewActive ? v : null;
}

/** The nearest active view covering `node`, or null when it is drawn in plain world space. */
export function viewOf(node: Node): ViewTransform | null {
  let n: Node | null = node;
  while (n) {
    const v = views.get(n);
    if (v?.viewActive) return v;
    n = n._parent;
  }
  return null;
}

/** A screen point into the world space of `node`'s subtree (the same point when no camera covers it). */
export function screenToWorld(node: Node, p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
  const v = viewOf(node);
  if (!v) {
    out.x = p.x;
    out.y = p.y;
    return out;
  }
  v.getViewMatrix(tmp).invert(tmpInv);
  return tmpInv.apply(p.x, p.y, out);
}

/** A world point of `node`'s subtree to the screen. */
export function worldToScreen(node: Node, p: Vec2, out: Vec2 = { x: 0, y: 0 }): Vec2 {
  const v = viewOf(node);
  if (!v) {
    out.x = p.x;
    out.y = p.y;
    return out;
  }
  return v.getViewMatrix(tmp).apply(p.x, p.y, out);
}
