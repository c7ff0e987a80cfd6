import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { decodePng, diffPicture, diffShare, encodePng, type Image } from "./pixelDiff";

/** A 2 × 2 RGB PNG, each row with its own filter, so the decoder's filters are checked. */
function png(rows: number[][], filters: number[]): Uint8Array {
  const chunk = (type: string, data: Uint8Array) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, "ascii");
    Buffer.from(data).copy(out, 8);
    return out; // the reader does not check CRCs
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(2, 0);
  ihdr.writeUInt32BE(rows.length, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const raw = Buffer.concat(rows.map((r, i) => Buffer.from([filters[i] ?? 0, ...r])));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

describe("pixel diff", () => {
  it("undoes the Sub and Up filters and counts pixels off by more than the level", () => {
    // Row 0 with Sub: the second pixel is stored as its difference from the first.
    // Row 1 with Up: stored as the difference from the row above.
    const a = decodePng(
      png(
        [
          [10, 20, 30, 5, 5, 5],
          [1, 1, 1, 0, 0, 0],
        ],
        [1, 2],
      ),
    );
    expect([...a.rgba]).toEqual([10, 20, 30, 255, 15, 25, 35, 255, 11, 21, 31, 255, 15, 25, 35, 255]);
    const b = decodePng(
      png(
        [
          [10, 20, 30, 5, 5, 5],
          [1, 1, 1, 0, 0, 0],
        ],
        [0, 0],
      ),
    );
    // Unfiltered, the same bytes are other colours: three of four pixels differ.
    expect(diffShare(a, b, 4)).toBe(0.75);
    expect(diffShare(a, a, 0)).toBe(0);
  });

  it("writes a diff picture that reads back: off pixels red, the level itself not off", () => {
    const before: Image = { width: 3, height: 2, rgba: new Uint8Array(24).fill(100) };
    const after: Image = { width: 3, height: 2, rgba: before.rgba.slice() };
    after.rgba[4 * 1 + 2] = 100 + 25; // pixel 1, blue past the level
    after.rgba[4 * 4 + 0] = 100 - 24; // pixel 4, red exactly at the level: not off
    after.rgba[4 * 5 + 3] = 0; // pixel 5, alpha only
    const file = encodePng(diffPicture(before, after, 24));
    // Every chunk carries its CRC; IEND's is always the same four bytes.
    expect([...file.subarray(file.length - 4)]).toEqual([0xae, 0x42, 0x60, 0x82]);
    const back = decodePng(file);
    expect([back.width, back.height]).toEqual([3, 2]);
    const red: number[] = [];
    for (let i = 0; i < 6; i++) {
      const px = [...back.rgba.subarray(i * 4, i * 4 + 4)];
      if (px[0] === 255 && px[1] === 0 && px[2] === 0) red.push(i);
      else expect(px[0] === px[1] && px[1] === px[2] && px[3] === 255).toBe(true);
    }
    expect(red).toEqual([1, 5]);
    expect(() => diffPicture(before, { width: 2, height: 3, rgba: after.rgba }, 24)).toThrow();
  });
});
