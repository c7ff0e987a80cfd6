/**
 * What a renderable component implements. The renderer calls `draw` once per frame for
 * every enabled drawable of every visible node, in draw order, with the canvas transform
 * already set to the node's own space.
 */
import type { Color } from "../math";
import type { Node } from "../node";
import type { BoundsBox } from "./drawBounds";
import type { PictureStore } from "./pictureStore";

/** A picture the canvas can draw: a canvas, an image or a bitmap. */
export type CanvasSource = CanvasImageSource & { width: number; height: number };

export interface RenderContext {
  readonly ctx: CanvasRenderingContext2D;
  /** The node being drawn. */
  readonly node: Node;
  /** Effective opacity 0–1: the node's opacity multiplied by its ancestors'. */
  readonly alpha: number;
  /** Effective tint, channels 0–255: the node's colour multiplied by its ancestors'. */
  readonly tint: Readonly<Color>;
  /** True when the effective tint is plain white (nothing to multiply). */
  readonly tintIsWhite: boolean;
  /** Canvas pixels per unit of the node's own space, for pictures cached at screen sharpness. */
  readonly pixelScale: number;
  /** Seconds of game time passed to the director so far. */
  readonly time: number;
  /**
   * Node space with y pointing down, origin at the node's position (its anchor point): the
   * transform in force when `draw` is called (unless the drawable manages the canvas state
   * itself). Pictures and text are drawn upright in it.
   */
  useNodeSpace(): void;
  /** Node space (y down), the node's alpha and smoothing on: the canvas as plain drawing expects it. */
  prepareCanvas(): void;
  /** Node space with y pointing up, origin at the node's position: paths in engine coordinates. */
  useNodeSpaceYUp(): void;
  /** World space of the node's subtree (camera applied), y up: trails recorded in world positions. */
  useWorldSpace(): void;
  /**
   * `drawImage` in node space (y down), at the node's alpha. When the picture lands on the
   * screen unrotated at one texel per pixel, it is placed on whole pixels and copied
   * unfiltered: the same look, at a fraction of the cost of a filtered draw on a software
   * canvas. It may leave another transform set: call `useNodeSpace()` before drawing on
   * `ctx` directly again.
   */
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
  ): void;
  /**
   * The box of `drawImageTo` in node space, in the `IMG_` slots: a hot drawable writes it in
   * place, since numbers passed to a call that is not folded in are boxed, a dozen bytes each.
   */
  readonly imageDest: Float64Array;
  /** `drawImage` of the region of `src` into the box in `imageDest`. */
  drawImageTo(src: CanvasSource, sx: number, sy: number, sw: number, sh: number): void;
  /** The region of `src` multiplied by `color`, cached; `src` itself when the colour is white. */
  tinted(src: CanvasSource, sx: number, sy: number, sw: number, sh: number, color: Readonly<Color>): CanvasSource;
  /** A fresh offscreen canvas for caches. */
  createCanvas(width: number, height: number): HTMLCanvasElement;
  /** The renderer's shared pictures (`pictureStore.ts`): text and panels drawn once for every drawable showing them. */
  readonly pictures: PictureStore;
  /** `ctx.save()`; pair it with `restore()` around `drawImage` calls (a raw restore would confuse them). */
  save(): void;
  restore(): void;
}

/** Slots of `RenderContext.imageDest`: the box's left, top, width and height. */
export const IMG_DX = 0;
export const IMG_DY = 1;
export const IMG_DW = 2;
export const IMG_DH = 3;

export interface Drawable {
  draw(rc: RenderContext): void;
  /**
   * True when everything the component draws lies inside the node's content rectangle,
   * so the renderer may skip it when that rectangle is off screen.
   */
  readonly drawsInsideContent?: boolean;
  /**
   * Extends `out` (node space, y up, origin at the node's position) by everything the
   * component draws, and answers true; false when it cannot say. Without it, a drawable that
   * `drawsInsideContent` is bounded by the content rectangle and any other cannot be bounded:
   * then its node's subtree is drawn even when off screen. An answer that changes other than
   * with the node's size, anchor or the component's enabling must call
   * `node._invalidateBounds()`.
   */
  addDrawBounds?(out: BoundsBox): boolean;
  /**
   * True when the component draws only through the context's `drawImage`, `useNodeSpace`,
   * `save` and `restore` (and plain path calls after `useNodeSpace`): the renderer then sets
   * no transform, alpha or smoothing for it and lets the context skip repeated canvas calls.
   * Its own `ctx.globalAlpha` or `imageSmoothingEnabled` changes are not allowed.
   */
  readonly managesCanvasState?: boolean;
}

const redraws = new WeakMap<object, number>();

/**
 * A drawable that draws into a canvas again after handing it to `rc.drawImage` (a label's
 * text, a sliced sprite's panel) says so here: the renderer's copies of that canvas (turned
 * pictures) are then made afresh instead of showing what it held before.
 */
export function canvasRedrawn(canvas: object): void {
  redraws.set(canvas, (redraws.get(canvas) ?? 0) + 1);
  redrawSerial++;
}

let redrawSerial = 0;

/** Goes up with every `canvasRedrawn`, of any canvas: unchanged, no canvas was drawn again since. */
export function canvasRedrawSerial(): number {
  return redrawSerial;
}

/** How often `canvasRedrawn` was told about the canvas. */
export function canvasRedraws(canvas: object): number {
  return redraws.get(canvas) ?? 0;
}

export function isDrawable(c: unknown): c is Drawable {
  return typeof (c as { draw?: unknown }).draw === "function";
}

/** The node's content rectangle in its y-down drawing space: left, top, width, height. */
export function contentBox(node: Node): { left: number; top: number; width: number; height: number } {
  return {
    left: -node.anchorX * node.width,
    top: -(1 - node.anchorY) * node.height,
    width: node.width,
    height: node.height,
  };
}
