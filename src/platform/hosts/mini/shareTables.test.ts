/*
 * Checks the two tables of share content as plain data, without any adapter: ids, titles and
 * picture addresses. A mistyped entry fails here, before a host is asked to share it.
 */
import { describe, expect, it } from "vitest";
import { QQ_SHARE_ENTRIES } from "./qqShareEntries";
import { WX_SHARE_PICTURES } from "./wxSharePictures";

/**
 * The whole address must match, so a picture with a query after its extension, or an upper-case
 * .JPG, fails.
 */
const HTTPS = /^https:\/\/[^\s/]+\/\S+\.(jpg|png)$/;

describe("share tables", () => {
  it("numbers the WeChat share pictures 1 and 2 in list order, each with a 24-character Base64 id", () => {
    expect(WX_SHARE_PICTURES.map((p) => p.id)).toEqual([1, 2]);
    for (const p of WX_SHARE_PICTURES) {
      expect(p.imageUrlId, String(p.id)).toMatch(/^[A-Za-z0-9+/]{24}$/);
      expect(p.imageUrl, String(p.id)).toMatch(HTTPS);
    }
    expect(new Set(WX_SHARE_PICTURES.map((p) => p.imageUrlId)).size).toBe(WX_SHARE_PICTURES.length);
  });

  it("gives every QQ share entry a unique id, a title and a picture", () => {
    expect(QQ_SHARE_ENTRIES.length).toBeGreaterThan(0);
    expect(new Set(QQ_SHARE_ENTRIES.map((e) => e.id)).size).toBe(QQ_SHARE_ENTRIES.length);
    for (const e of QQ_SHARE_ENTRIES) {
      expect(e.title.trim(), String(e.id)).not.toBe("");
      expect(e.imgUrl, String(e.id)).toMatch(HTTPS);
    }
  });
});
