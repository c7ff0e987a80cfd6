/**
 * A named picture: the art registry draws each frame name by code. Headless keeps only sizes.
 */
import type { Rect, Size, Vec2 } from "./math";

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class SpriteFrame {
  rect: Rect;
  offset: Vec2 = { x: 0, y: 0 };
  originalSize: Size;
  rotated = false;
  insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
  /** Browser: the drawn picture (a canvas or image); headless: null. */
  texture: unknown = null;
  /**
   * Texture pixels per unit of `rect`: a picture drawn at twice the design size for sharp
   * screens says 2, and sprites read its region at `rect` × 2.
   */
  pixelRatio = 1;
  /** Remote pictures keep their URL. */
  url = "";
  /** The frame is a stand-in for a picture that could not be drawn (the screen audit reports it). */
  missing = false;

  constructor(
    readonly name: string,
    width: number,
    height: number,
  ) {
    this.rect = { x: 0, y: 0, width, height };
    this.originalSize = { width, height };
  }

  getRect(): Rect {
    return { ...this.rect };
  }

  getOriginalSize(): Size {
    return { ...this.originalSize };
  }
}
