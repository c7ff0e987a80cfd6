/**
 * A picture drawn once and never drawn into again (the art registry's) is handed to the canvas
 * as a bitmap: the canvas copies from a bitmap with less work a call than from another canvas,
 * whose contents it must take a snapshot of first. The pixels are the same, copied as they
 * stand; the canvas they were drawn on is emptied, so that they are not held twice. Where there
 * is no offscreen canvas to make the bitmap with (headless, old browsers), or the picture is not
 * a page canvas, the picture is answered as it is.
 */

interface BitmapMaker {
  getContext(kind: "2d"): {
    globalCompositeOperation: string;
    drawImage(src: unknown, x: number, y: number): void;
  } | null;
  transferToImageBitmap(): unknown;
}

export function frozenPicture<T>(canvas: T): T | ImageBitmap {
  const g = globalThis as {
    OffscreenCanvas?: new (w: number, h: number) => BitmapMaker;
    HTMLCanvasElement?: abstract new () => HTMLCanvasElement;
  };
  const Off = g.OffscreenCanvas;
  const Page = g.HTMLCanvasElement;
  if (typeof Off !== "function" || typeof Page !== "function" || !(canvas instanceof Page)) return canvas;
  const w = canvas.width;
  const h = canvas.height;
  if (w <= 0 || h <= 0) return canvas;
  try {
    const off = new Off(w, h);
    const g2 = off.getContext("2d");
    if (!g2) return canvas;
    // "copy": every pixel taken as it is, alpha and all, with nothing blended under it.
    g2.globalCompositeOperation = "copy";
    g2.drawImage(canvas, 0, 0);
    const bitmap = off.transferToImageBitmap() as ImageBitmap;
    canvas.width = 0;
    canvas.height = 0;
    return bitmap;
  } catch {
    return canvas;
  }
}
