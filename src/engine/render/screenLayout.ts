/**
 * Where the 720-unit-wide design area sits in the window. The design width fills the window's
 * width and the visible height follows the window's shape; a window wider than tall shows a
 * phone-shaped column in its middle instead, so a desktop page looks like a phone.
 */
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../director";
import type { Vec2 } from "../math";

/** The backing store's most device pixels per CSS pixel. */
export const MAX_PIXEL_RATIO = 2;

export interface ScreenLayout {
  /** Canvas box in CSS pixels, relative to the window's top-left. */
  cssLeft: number;
  cssTop: number;
  cssWidth: number;
  cssHeight: number;
  /** Backing-store size in device pixels. */
  backingWidth: number;
  backingHeight: number;
  /** Visible area in design units (720 wide). */
  visibleWidth: number;
  visibleHeight: number;
}

export interface ClientRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function computeScreenLayout(windowWidth: number, windowHeight: number, dpr = 1): ScreenLayout {
  const w = Math.max(1, Math.floor(windowWidth));
  const h = Math.max(1, Math.floor(windowHeight));
  // Past two device pixels per CSS pixel a phone's screen shows no more detail, and every
  // pixel more is drawn each frame.
  const ratio = dpr > 0 && Number.isFinite(dpr) ? Math.min(MAX_PIXEL_RATIO, dpr) : 1;
  const cssWidth = w > h ? Math.max(1, Math.round((h * DESIGN_WIDTH) / DESIGN_HEIGHT)) : w;
  const cssHeight = h;
  return {
    cssLeft: Math.floor((w - cssWidth) / 2),
    cssTop: 0,
    cssWidth,
    cssHeight,
    backingWidth: Math.max(1, Math.round(cssWidth * ratio)),
    backingHeight: Math.max(1, Math.round(cssHeight * ratio)),
    visibleWidth: DESIGN_WIDTH,
    // The same rounding as the director's, so both agree on the visible height.
    visibleHeight: Math.round((DESIGN_WIDTH * cssHeight) / cssWidth),
  };
}

/** A point in CSS client pixels to design units (origin bottom-left, y up). */
export function clientToDesign(
  rect: ClientRect,
  visibleWidth: number,
  visibleHeight: number,
  clientX: number,
  clientY: number,
): Vec2 {
  const w = rect.width || 1;
  const h = rect.height || 1;
  return {
    x: ((clientX - rect.left) * visibleWidth) / w,
    y: visibleHeight - ((clientY - rect.top) * visibleHeight) / h,
  };
}

/** A design point to CSS client pixels. */
export function designToClient(
  rect: ClientRect,
  visibleWidth: number,
  visibleHeight: number,
  x: number,
  y: number,
): Vec2 {
  return {
    x: rect.left + (x * rect.width) / visibleWidth,
    y: rect.top + ((visibleHeight - y) * rect.height) / visibleHeight,
  };
}
