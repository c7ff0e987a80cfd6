/**
 * The stand-in for a picture nobody drew: a magenta and grey checker with the name's first
 * letters, loud enough that a missing picture is seen at once on screen.
 */
import { font } from "./kit/lettering";

export const PLACEHOLDER_SIZE = 64;
export const PLACEHOLDER_COLORS = ["#FF00FF", "#808080"] as const;

/** The first letters shown on the checker: up to four of the name's letters and digits. */
export function placeholderLetters(name: string): string {
  const bare = name.replace(/^(img_|war_image_)+/, "");
  const letters = bare.replace(/[^A-Za-z0-9\u4e00-\u9fff]/g, "");
  return (letters || "?").slice(0, 4).toUpperCase();
}

export function drawPlaceholder(ctx: CanvasRenderingContext2D, w: number, h: number, name: string): void {
  const cell = Math.max(4, Math.min(w, h) / 4);
  for (let y = 0; y < h; y += cell)
    for (let x = 0; x < w; x += cell) {
      ctx.fillStyle = PLACEHOLDER_COLORS[(Math.floor(x / cell) + Math.floor(y / cell)) % 2] as string;
      ctx.fillRect(x, y, cell, cell);
    }
  const text = placeholderLetters(name);
  ctx.font = font(Math.min(h * 0.36, (w * 1.5) / Math.max(1, text.length)));
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineWidth = 4;
  ctx.strokeStyle = "#000000";
  ctx.strokeText(text, w / 2, h / 2);
  ctx.fillStyle = "#FFFFFF";
  ctx.fillText(text, w / 2, h / 2);
}
