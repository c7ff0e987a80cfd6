/**
 * Compares two folders of screenshots (say e2e/out before and after a renderer change) pixel by
 * pixel and prints, per picture, the share of pixels that differ by more than `--level` (0–255,
 * 24 by default) in some channel. Pictures whose share passes `--tolerance` (0.5 % by default)
 * are marked and make the exit code 1.
 *
 *   node --import tsx tools/pixelDiff.ts <before-dir> <after-dir> [--level=24] [--tolerance=0.005] [--out=<dir>]
 *
 * With `--out`, each marked picture also gets a diff picture of the same name in that folder:
 * the after picture faded to grey, the differing pixels in red, so the eye finds them at once.
 * Reads the 8-bit, non-interlaced PNGs the browser writes, with no dependency.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync, inflateSync } from "node:zlib";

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

/** The pixels of `a` and `b` differing by more than `level` in red over `b` faded to grey. */
export function diffPicture(a: Image, b: Image, level: number): Image {
  if (a.width !== b.width || a.height !== b.height) throw new Error("pictures of different sizes");
  const out = new Uint8Array(b.rgba.length);
  for (let i = 0; i < b.rgba.length; i += 4) {
    let off = false;
    for (let k = 0; k < 4 && !off; k++) off = Math.abs((a.rgba[i + k] as number) - (b.rgba[i + k] as number)) > level;
    if (off) {
      out[i] = 255;
      out[i + 1] = 0;
      out[i + 2] = 0;
    } else {
      const grey = ((b.rgba[i] as number) + (b.rgba[i + 1] as number) + (b.rgba[i + 2] as number)) / 3;
      const v = Math.round(160 + grey * 0.3);
      out[i] = v;
      out[i + 1] = v;
      out[i + 2] = v;
    }
    out[i + 3] = 255;
  }
  return { width: b.width, height: b.height, rgba: out };
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 255] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** An 8-bit RGBA PNG of the picture, every row unfiltered. */
export function encodePng(img: Image): Uint8Array {
  const chunk = (type: string, data: Uint8Array) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, "ascii");
    Buffer.from(data).copy(out, 8);
    out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(img.width, 0);
  ihdr.writeUInt32BE(img.height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const stride = img.width * 4;
  const raw = Buffer.alloc((stride + 1) * img.height);
  for (let y = 0; y < img.height; y++)
    Buffer.from(img.rgba.subarray(y * stride, (y + 1) * stride)).copy(raw, y * (stride + 1) + 1);
  return Buffer.concat([
    Buffer.from(SIGNATURE),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

function main(): number {
  const [before, after] = process.argv.slice(2).filter((a) => !a.startsWith("--"));
  const opt = (name: string, fallback: number) => {
    const hit = process.argv.find((a) => a.startsWith(`--${name}=`));
    const v = hit ? Number(hit.slice(name.length + 3)) : fallback;
    return Number.isFinite(v) ? v : fallback;
  };
  if (!before || !after) {
    console.error("usage: pixelDiff <before-dir> <after-dir> [--level=24] [--tolerance=0.005] [--out=<dir>]");
    return 2;
  }
  const level = opt("level", 24);
  const tolerance = opt("tolerance", 0.005);
  const outDir = process.argv.find((a) => a.startsWith("--out="))?.slice(6);
  if (outDir) mkdirSync(outDir, { recursive: true });
  const names = readdirSync(before)
    .filter((f) => f.endsWith(".png"))
    .sort();
  let over = 0;
  for (const name of names) {
    let line: string;
    try {
      const a = decodePng(readFileSync(join(before, name)));
      const b = decodePng(readFileSync(join(after, name)));
      const share = diffShare(a, b, level);
      const bad = share > tolerance;
      if (bad) over++;
      if (bad && outDir && share < 1) writeFileSync(join(outDir, name), encodePng(diffPicture(a, b, level)));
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
