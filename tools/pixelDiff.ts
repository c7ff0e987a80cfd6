/**
 * Compares two folders of screenshots (say e2e/out before and after a renderer change) pixel by
 * pixel and prints, per picture, the share of pixels that differ by more than `--level` (0–255,
 * 24 by default) in some channel. Pictures whose share passes `--tolerance` (0.5 % by default)
 * are marked and make the exit code 1.
 *
 *   node --import tsx tools/pixelDiff.ts <before-dir> <after-dir> [--level=24] [--tolerance=0.005]
 *
 * Reads the 8-bit, non-interlaced PNGs the browser writes, with no dependency.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";

export interface Image {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel. */
  rgba: Uint8Array;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

export function decodePng(buf: Uint8Array): Image {
  for (let i = 0; i < 8; i++) if (buf[i] !== SIGNATURE[i]) throw new Error("not a PNG");
  const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  let pos = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  const idat: Uint8Array[] = [];
  while (pos < buf.length) {
    const len = view.getUint32(pos);
    const type = String.fromCharCode(...buf.subarray(pos + 4, pos + 8));
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === "IHDR") {
      width = view.getUint32(pos + 8);
      height = view.getUint32(pos + 12);
      const depth = data[8];
      colourType = data[9] ?? 0;
      if (depth !== 8 || data[12] !== 0 || (colourType !== 2 && colourType !== 6))
        throw new Error("only 8-bit non-interlaced RGB or RGBA PNGs");
    } else if (type === "IDAT") idat.push(data);
    else if (type === "IEND") break;
    pos += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const bpp = colourType === 6 ? 4 : 3;
  const stride = width * bpp;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const v = raw[src + x] as number;
      const left = x >= bpp ? (pixels[out + x - bpp] as number) : 0;
      const up = y > 0 ? (pixels[out - stride + x] as number) : 0;
      const upLeft = y > 0 && x >= bpp ? (pixels[out - stride + x - bpp] as number) : 0;
      let p = 0;
      if (filter === 1) p = left;
      else if (filter === 2) p = up;
      else if (filter === 3) p = (left + up) >> 1;
      else if (filter === 4) {
        const e = left + up - upLeft;
        const da = Math.abs(e - left);
        const db = Math.abs(e - up);
        const dc = Math.abs(e - upLeft);
        p = da <= db && da <= dc ? left : db <= dc ? up : upLeft;
      }
      pixels[out + x] = (v + p) & 255;
    }
  }
  if (bpp === 4) return { width, height, rgba: pixels };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < pixels.length; i += 3, j += 4) {
    rgba[j] = pixels[i] as number;
    rgba[j + 1] = pixels[i + 1] as number;
    rgba[j + 2] = pixels[i + 2] as number;
    rgba[j + 3] = 255;
  }
  return { width, height, rgba };
}

/** Share of pixels (0–1) whose channels differ by more than `level`; 1 when the sizes differ. */
export function diffShare(a: Image, b: Image, level: number): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  let off = 0;
  for (let i = 0; i < a.rgba.length; i += 4) {
    for (let k = 0; k < 4; k++) {
      if (Math.abs((a.rgba[i + k] as number) - (b.rgba[i + k] as number)) > level) {
        off++;
        break;
      }
    }
  }
  return off / (a.width * a.height);
}

function main(): number {
  const [before, after] = process.argv.slice(2).filter((a) => !a.startsWith("--"));
  const opt = (name: string, fallback: number) => {
    const hit = process.argv.find((a) => a.startsWith(`--${name}=`));
    const v = hit ? Number(hit.slice(name.length + 3)) : fallback;
    return Number.isFinite(v) ? v : fallback;
  };
  if (!before || !after) {
    console.error("usage: pixelDiff <before-dir> <after-dir> [--level=24] [--tolerance=0.005]");
    return 2;
  }
  const level = opt("level", 24);
  const tolerance = opt("tolerance", 0.005);
  const names = readdirSync(before)
    .filter((f) => f.endsWith(".png"))
    .sort();
  let over = 0;
  for (const name of names) {
    let line: string;
    try {
      const share = diffShare(
        decodePng(readFileSync(join(before, name))),
        decodePng(readFileSync(join(after, name))),
        level,
      );
      const bad = share > tolerance;
      if (bad) over++;
      line = `${bad ? "OVER" : "ok  "} ${(share * 100).toFixed(3).padStart(7)} %  ${name}`;
    } catch (e) {
      over++;
      line = `MISS          ${name}: ${e instanceof Error ? e.message : e}`;
    }
    console.log(line);
  }
  console.log(
    `${names.length} pictures, ${over} over ${(tolerance * 100).toFixed(2)} % of pixels off by more than ${level}`,
  );
  return over > 0 ? 1 : 0;
}

if (process.argv[1]?.endsWith("pixelDiff.ts")) process.exitCode = main();
