/*
 * Checks the widgets' hand-written tables against the rules their users rely on, and then against
 * the art registry. The emote rows lead into the last test, because the frame names it looks up
 * are derived from them.
 */
import { describe, expect, it } from "vitest";
import { hasArt } from "../../assets/art/artRegistry";
import { FACE_ANIMS, faceAnimByName, faceFramesNeeded } from "./commonFaceAnimTable";
import { DROP_EFFECT_TYPES, dropEffectType } from "./dropEffectTypes";
import { allUiFrameNames } from "./uiFrames";

describe("drop effect type table", () => {
  it("holds the types 1 to 6 in order, each with positive units and scale", () => {
    expect(DROP_EFFECT_TYPES.map((r) => r.type)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const r of DROP_EFFECT_TYPES) {
      // A fraction or zero here could not serve as a whole number of units per icon.
      expect(Number.isInteger(r.unitsPerIcon) && r.unitsPerIcon > 0).toBe(true);
      expect(r.scale).toBeGreaterThan(0);
      // Either both sounds or neither: an icon that announces its launch also lands audibly.
      expect(r.launchSound === "").toBe(r.arrivalSound === "");
    }
  });

  it("gives gold five units an icon and leaves types 5 and 6 silent", () => {
    expect(dropEffectType(2)?.unitsPerIcon).toBe(5);
    expect([dropEffectType(5)?.launchSound, dropEffectType(6)?.launchSound]).toEqual(["", ""]);
    // A type outside the table yields null rather than a neighbouring row.
    expect(dropEffectType(7)).toBeNull();
  });
});

describe("emote table", () => {
  it("names seventeen emotes once each, each with its own frame list", () => {
    expect(FACE_ANIMS).toHaveLength(17);
    expect(new Set(FACE_ANIMS.map((r) => r.name)).size).toBe(17);
    // `buildFaceAnim` uses `frames` as the field to fill, so two rows sharing one would overwrite
    // each other's pictures.
    expect(new Set(FACE_ANIMS.map((r) => r.frames)).size).toBe(17);
  });

  it("uses every frame number from 1 up to the highest of each play order", () => {
    for (const row of FACE_ANIMS) {
      const used = new Set(row.order);
      // Pictures are requested for 1 up to the highest number, so a gap would demand one that
      // never plays.
      for (let n = 1; n <= faceFramesNeeded(row); n++) expect(used.has(n), `${row.name} frame ${n}`).toBe(true);
    }
  });

  it.each([
    ["OJBK", 4, 8],
    ["ChaoXiao", 7, 9],
    ["HeCai", 4, 11],
    ["JingYa", 6, 6],
    ["MengBi", 8, 14],
    ["YanQi", 2, 8],
  ])("%s needs %i frames and plays %i entries", (name, frames, entries) => {
    const row = faceAnimByName(name)!;
    expect(faceFramesNeeded(row)).toBe(frames);
    expect(row.order).toHaveLength(entries);
  });
});

describe("pictures of the widgets", () => {
  it("are all drawn by the art registry, none left to its placeholder", () => {
    // Filtering, rather than testing one by one, makes a failure list the missing names.
    expect(allUiFrameNames().filter((name) => !hasArt(name))).toEqual([]);
  });
});
