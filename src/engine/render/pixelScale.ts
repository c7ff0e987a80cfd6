/**
 * Canvas pixels per design unit on the current screen (1 headless). A picture drawn at this
 * scale, with its frame's `pixelRatio` set to it, lands on the screen one texel per pixel:
 * the sharpest look, and the cheapest draw.
 */
let scale = 1;

export function getPixelScale(): number {
  return scale;
}

/** The renderer sets it whenever the canvas is laid out. */
export function setPixelScale(s: number): void {
  scale = Number.isFinite(s) && s > 0 ? s : 1;
}
