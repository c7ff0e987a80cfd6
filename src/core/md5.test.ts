/*
 * Checks the MD5 digests of texts and raw bytes against fixed vectors and against Node's own
 * implementation. The inputs aim at text encoding, padding at block ends and views into larger
 * buffers.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { md5, md5Bytes } from "./md5";

describe("md5", () => {
  // The seven test vectors of RFC 1321, appendix A.5.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    [
      "12345678901234567890123456789012345678901234567890123456789012345678901234567890",
      "57edf4a22be3c955ac49da2e2107b67a",
    ],
  ])("digests %j", (text, hex) => {
    expect(md5(text)).toBe(hex);
  });

  it("digests non-ASCII text as UTF-8", () => {
    // Chinese and a character outside the BMP: both must go in as UTF-8 bytes, not UTF-16 units.
    expect(md5("本地数据")).toBe("596ce3ef69cd5fdfed7402217fcb3610");
    expect(md5("本地数据")).toBe(createHash("md5").update("本地数据", "utf8").digest("hex"));
    // The emoji is two UTF-16 units but four UTF-8 bytes, so encoding each unit separately would
    // change the digest.
    expect(md5("a😀b")).toBe(createHash("md5").update("a😀b", "utf8").digest("hex"));
  });

  it("agrees with a reference around the padding block boundaries", () => {
    // Padding adds one marker byte and an eight-byte length, filled up to a multiple of 64. At 55
    // bytes that fits exactly (55 + 1 + 8 = 64), at 56 it needs a second block; 119 and 120 repeat
    // the step one block later.
    for (const n of [55, 56, 57, 63, 64, 65, 119, 120, 1000]) {
      const text = "x".repeat(n);
      expect(md5(text), `length ${n}`).toBe(createHash("md5").update(text, "utf8").digest("hex"));
    }
  });

  it("digests raw bytes, including ones that are not valid UTF-8", () => {
    const ascii = (t: string) => new TextEncoder().encode(t);
    expect(md5Bytes(new Uint8Array(0))).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect(md5Bytes(ascii("abc"))).toBe("900150983cd24fb0d6963f7d28e17f72");
    expect(md5Bytes(ascii("message digest"))).toBe("f96b697d7cb7938d525a2f31aaf161d0");
    // The bytes start at 0x80, which cannot begin a UTF-8 character, so a detour through text
    // would alter them.
    const binary = Uint8Array.from({ length: 300 }, (_, i) => (i * 37 + 0x80) & 0xff);
    expect(md5Bytes(binary)).toBe(createHash("md5").update(binary).digest("hex"));
    // A view into a larger buffer digests only its own bytes.
    const view = binary.subarray(10, 74);
    // The view is 64 bytes long, one full block, so its padding fills a block of its own.
    expect(md5Bytes(view)).toBe(createHash("md5").update(view).digest("hex"));
  });
});
