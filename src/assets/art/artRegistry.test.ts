/*
 * Checks that every picture name the game uses resolves to a drawing, and that the registry turns
 * names into cached frames correctly. The catalogue checks draw entries straight into a recording
 * context, which logs canvas calls, so they need neither the frame cache nor a real canvas. The
 * frame checks go through `installArt` and `getSpriteFrame`, first with no canvas, then with
 * recording canvases collected in `made`. The last groups load frames through the engine's loader
 * and change scenes to make the picture budget release textures. Registry options, frame cache and
 * catalogue are module state shared by all the tests, so the groups reinstall or clear what they
 * rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { startHeadless } from "../../engine/headless";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { captureConsole } from "../../testing/consoleCapture";
import { recordingCanvas, recordingContext } from "../../testing/recordingContext";
import {
  type ArtCanvas,
  artPictureStats,
  clearArtCache,
  getPrefabSpriteFrame,
  getSpriteFrame,
  hasArt,
  installArt,
  layoutRect,
  resolveArt,
} from "./artRegistry";
import { catalogue } from "./catalogue";
import pictureNames from "./fixtures/pictureNames.json";
import { imagePrefabFrameNames } from "./pictures/imagePrefabPictures";
import { PLACEHOLDER_COLORS, PLACEHOLDER_SIZE } from "./placeholder";

const names = pictureNames as string[];

/**
 * Draws a catalogue entry over its full size, without the layout box, pixel scale or placeholder
 * fallback that `getSpriteFrame` adds. An exception from the drawing therefore reaches the test
 * instead of turning into a placeholder. "Words" stands for the caption, so lettered pictures have
 * something to paint.
 */
function drawHeadless(name: string) {
  const entry = resolveArt(name);
  if (!entry) throw new Error(`no art: ${name}`);
  const rec = recordingContext();
  entry.draw(rec.ctx, entry.w, entry.h, "Words");
  return { entry, rec };
}

describe("every picture of the resource index", () => {
  it("has a fixture long enough to mean something", () => {
    expect(names.length).toBeGreaterThan(2000);
    expect(new Set(names).size).toBe(names.length);
  });

  it("resolves to a real drawing of sensible size that paints with finite numbers", () => {
    // Failures are collected rather than asserted one by one, so a single run lists every bad
    // picture.
    const failures: string[] = [];
    for (const name of names) {
      const entry = resolveArt(name);
      if (!entry) {
        failures.push(`${name}: not registered`);
        // `drawHeadless` throws on an unregistered name, which would end the loop before the
        // remaining names are checked.
        continue;
      }
      // The range is written as a negated whole so that a NaN size fails too: every comparison
      // with NaN is false, and the negation turns that into a failure. Testing for `w < 4` or `w >
      // 2100` would let NaN through.
      if (!(entry.w >= 4 && entry.h >= 4 && entry.w <= 2100 && entry.h <= 1600))
        failures.push(`${name}: size ${entry.w}x${entry.h}`);
      const { rec } = drawHeadless(name);
      if (rec.paintCount() === 0) failures.push(`${name}: paints nothing`);
      if (rec.badCalls.length) failures.push(`${name}: ${rec.badCalls[0]?.op} with a non-finite number`);
    }
    expect(failures).toEqual([]);
  });

  it("is joined by the registry's own names (kit pictures, frames of bound lists), each drawing", () => {
    // Names starting with "test_" are left out because a later test registers a drawing that
    // throws in this same catalogue, and `drawHeadless` would pass that exception on.
    const failures = catalogue
      .exactNames()
      .filter((n) => !n.startsWith("test_"))
      .filter((n) => {
        const { rec } = drawHeadless(n);
        return rec.paintCount() === 0 || rec.badCalls.length > 0;
      });
    expect(catalogue.exactNames().length).toBeGreaterThan(600);
    expect(failures).toEqual([]);
  });

  it("has no name registered twice", () => {
    // `add` keeps the first entry and only logs the second, so without this check a repeated name
    // would silently lose its later drawing.
    expect(catalogue.duplicates).toEqual([]);
  });
});

describe("out-of-range family members", () => {
  it.each([
    "image_prefab/role/17/stand_front1",
    "image_prefab/role/7_1/hand",
    "image_prefab/role/3/stand_front7",
    "image_prefab/pet/1/stand_front6",
    "image_prefab/pet/12/streak",
    "image_prefab/bullet/42_1",
    "image_prefab/bullet/1008_2",
    "image_prefab/shield/10_front",
    "image_prefab/sword/42",
    "image_prefab/map/11/1",
    "image_prefab/map/1/21",
    "lang/fr/img_player_level_icon_1",
    "lang/zh/img_player_level_icon_41",
    "common/image/img_vip_11",
  ])("%s is not registered", (name) => {
    // A null from `resolve` means that there is no exact entry and that each rule either did not
    // match or matched and returned null. The second case is how a family pattern can refuse a
    // number outside its range.
    expect(hasArt(name)).toBe(false);
  });
});

describe("image prefab frame lists", () => {
  it.each([
    ["image_prefab/role/4_5", 22],
    ["image_prefab/role/christmas_santa", 22],
    ["image_prefab/pet/1", 17],
    ["image_prefab/pet/2", 18],
    ["image_prefab/bullet", 108],
    ["image_prefab/shield", 22],
    ["image_prefab/sword", 42],
    ["image_prefab/map/10", 20],
    ["image_prefab/war_hero_skill/hero_11_shield_skill", 8],
  ])("%s lists %i frames, each drawn", (path, count) => {
    const frames = imagePrefabFrameNames(path);
    expect(frames).toHaveLength(count);
    // A null list already fails the length check above, so the `?? []` only satisfies the type and
    // cannot hide a missing prefab.
    for (const f of frames ?? []) expect(hasArt(`${path}/${f}`), f).toBe(true);
  });

  it("knows no frames for a path that is not an image prefab", () => {
    expect(imagePrefabFrameNames("image_prefab/role/7_2")).toBeNull();
    expect(imagePrefabFrameNames("prefab/home3Setting")).toBeNull();
  });
});

describe("frames headless", () => {
  // `installArt` also clears the frame cache, so a frame changed in one test, such as the `rect`
  // set on "jitan_3", does not reach the next.
  beforeEach(() => installArt({ createCanvas: null }));

  it("keeps sizes and the frame's own name, without a texture", () => {
    const f = getSpriteFrame("common/image/img_vip_3");
    expect(f.name).toBe("img_vip_3");
    expect(f.texture).toBeNull();
    expect(f.getOriginalSize()).toEqual({
      width: resolveArt("common/image/img_vip_3")?.w,
      height: resolveArt("common/image/img_vip_3")?.h,
    });
    expect(getPrefabSpriteFrame("image_prefab/role/4_5", "stand_front1").name).toBe("stand_front1");
  });

  it("caches one frame per name, so geometry set on it holds for every user", () => {
    const a = getSpriteFrame("jitan_3");
    a.rect = { x: 1, y: 2, width: 3, height: 4 };
    expect(getSpriteFrame("jitan_3")).toBe(a);
  });

  it("gives stretchable pictures their insets", () => {
    expect(getSpriteFrame("ui_panel").insets.left).toBeGreaterThan(0);
  });

  it("gives a missing name a placeholder and one warning, never an exception", () => {
    const warn = captureConsole().warn;
    const first = getSpriteFrame("img_nobody_drew_this");
    const second = getSpriteFrame("img_nobody_drew_this");
    expect(first).toBe(second);
    expect(first.getOriginalSize()).toEqual({ width: PLACEHOLDER_SIZE, height: PLACEHOLDER_SIZE });
    // The second lookup finds the placeholder frame in the cache and returns before the warning
    // code, so two requests give one warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.join(" "))).toContain("img_nobody_drew_this");
    warn.mockRestore();
  });
});

describe("frames in the browser", () => {
  const made: ReturnType<typeof recordingCanvas>[] = [];
  const createCanvas = (w: number, h: number) => {
    const c = recordingCanvas(w, h);
    made.push(c);
    return c as unknown as ArtCanvas;
  };
  beforeEach(() => {
    // Emptied in place because `createCanvas` pushes into this same array.
    made.length = 0;
  });
  afterEach(() => installArt({ createCanvas: null }));

  it("draws a picture once into a canvas of its size and keeps it as the texture", () => {
    installArt({ createCanvas });
    const f = getSpriteFrame("ui_btn_green");
    const g = getSpriteFrame("ui_btn_green");
    expect(g).toBe(f);
    expect(made).toHaveLength(1);
    expect(f.texture).toBe(made[0]);
    // The canvas is the frame's size times the pixel scale, rounded up, so this equality holds at
    // a scale of 1.
    expect([made[0]?.width, made[0]?.height]).toEqual([f.rect.width, f.rect.height]);
    expect(made[0]?.rec.paintCount()).toBeGreaterThan(3);
  });

  it("draws the placeholder as a magenta and grey checker with the name's letters", () => {
    const warn = captureConsole().warn;
    installArt({ createCanvas });
    getSpriteFrame("img_zork");
    const rec = made[0]?.rec;
    const colors = new Set(rec?.calls.filter((c) => c.op === "fillRect").map((c) => c.fillStyle));
    expect(colors).toEqual(new Set(PLACEHOLDER_COLORS));
    const texts = rec?.calls.filter((c) => c.op === "fillText").map((c) => c.args[0]);
    expect(texts).toEqual(["ZORK"]);
    warn.mockRestore();
  });

  it("shows the placeholder when a drawing fails, and warns once", () => {
    const warn = captureConsole().warn;
    // The catalogue has no removal, so this entry stays for the rest of the run. Its "test_"
    // prefix is what keeps it out of the check over all exact names.
    catalogue.draw("test_drawing_that_fails", 10, 10, () => {
      throw new Error("broken brush");
    });
    installArt({ createCanvas });
    let frame: SpriteFrame | null = null;
    expect(() => {
      frame = getSpriteFrame("test_drawing_that_fails");
    }).not.toThrow();
    expect(frame).not.toBeNull();
    // The failed drawing had already made its canvas, and `render` then calls itself without an
    // entry and makes another. The placeholder is therefore on the last canvas, not the first.
    expect(made.at(-1)?.rec.calls.some((c) => c.op === "fillText" && c.args[0] === "TEST")).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it("letters a picture from the pack's text when the pack has it, else from its own words", () => {
    // Returning the key itself counts as having no text. Prop 6 thus gets the pack's "Looking
    // Glass", while prop 7 falls back to the English words in its own caption.
    const text = (key: string) => (key === "table_war_prop.6.name" ? "Looking Glass" : key);
    installArt({ createCanvas, text, lang: () => "en" });
    getSpriteFrame("war_image_img_prop_6_ui");
    getSpriteFrame("war_image_img_prop_7_ui");
    const words = made.map((c) => c.rec.calls.find((x) => x.op === "fillText")?.args[0]);
    expect(words).toEqual(["Looking Glass", "STR Gloves"]);
  });

  it("draws lettered pictures per language and fits them to that language's cut", () => {
    let lang: "zh" | "en" = "zh";
    // The closure reads `lang` at each lookup, so assigning the variable switches language without
    // a second `installArt`. Reinstalling would clear the cache, and the two frames would then
    // differ whatever the cache key held.
    installArt({ createCanvas, lang: () => lang });
    const zh = getSpriteFrame("war_image_kill_pop_img_tip_double_kill");
    lang = "en";
    const en = getSpriteFrame("war_image_kill_pop_img_tip_double_kill");
    expect(en).not.toBe(zh);
    const letters = made.map((c) => c.rec.calls.filter((x) => x.op === "fillText").at(-1)?.args[0]);
    expect(letters).toEqual(["双杀", "DOUBLE KILL"]);
    // The English cut is 420 × 80 at (30, 24) of the 480 × 128 picture: the drawing moves there.
    expect(layoutRect("war_image_kill_pop_img_tip_double_kill")).toEqual([30, 24, 420, 80]);
    expect(made[1]?.rec.calls.find((c) => c.op === "translate")?.args).toEqual([30, 24]);
    expect([made[1]?.width, made[1]?.height]).toEqual([480, 128]);
  });

  it("letters the rank badges of a language folder in that folder's language", () => {
    // The run's language is set to Chinese on purpose, so that finding "Silver IV" shows the
    // folder's language won.
    installArt({ createCanvas, lang: () => "zh" });
    getSpriteFrame("lang/en/img_player_level_icon_7");
    const words = made[0]?.rec.calls.filter((c) => c.op === "fillText").map((c) => c.args[0]);
    expect(words).toContain("Silver IV");
  });
});

describe("the loader's spriteFrame provider", () => {
  beforeEach(() => {
    clearArtCache();
  });

  it("answers registered paths with the registry's frame and unknown ones with an error", () => {
    const env = startHeadless();
    installArt({ createCanvas: null });
    const answers: [string, Error | null, SpriteFrame | null][] = [];
    for (const p of ["common/image/icon/img_diamond2", "common/image/icon/img_nothing"]) {
      loader.loadRes<SpriteFrame>(p, "spriteFrame", null, (err, res) => answers.push([p, err, res]));
    }
    // The loader answers later, not inside `loadRes`, so nothing has arrived until the clock
    // advances.
    expect(answers).toEqual([]);
    env.clock.advance(1);
    expect(answers[0]?.[1]).toBeNull();
    expect(answers[0]?.[2]).toBe(getSpriteFrame("common/image/icon/img_diamond2"));
    // The provider returns null for an unknown path instead of calling `getSpriteFrame`, so the
    // caller gets an error and not a placeholder.
    expect(answers[1]?.[1]).toBeInstanceOf(Error);
    expect(answers[1]?.[2]).toBeNull();
  });
});

describe("the drawn pictures' budget across scenes", () => {
  const made: ReturnType<typeof recordingCanvas>[] = [];
  const createCanvas = (w: number, h: number) => {
    const c = recordingCanvas(w, h);
    made.push(c);
    return c as unknown as ArtCanvas;
  };
  afterEach(() => installArt({ createCanvas: null }));

  it("lets an earlier battle's map go once the pictures pass the budget, and draws it again when met again", () => {
    startHeadless();
    made.length = 0;
    director.registerScene("field", () => new Node("field"));
    director.registerScene("lobby", () => new Node("lobby"));
    // Twenty tiles of 413 × 392 pixels are some 3.24 M pixels: one map fits, two do not.
    installArt({ createCanvas, budgetPixels: 3_300_000 });
    const tiles = (map: number) =>
      Array.from({ length: 20 }, (_, i) => getPrefabSpriteFrame(`image_prefab/map/${map}`, String(i + 1)));
    // Changing scene fires "before-scene-launch", which `installArt` ties to the budget's
    // `nextScene`. Without these changes the budget would not learn that the first map's scene is
    // over.
    const show = (scene: string) => {
      director.loadScene(scene);
      director.runFrames(1);
    };
    show("field");
    const first = tiles(1);
    show("lobby");
    show("field");
    const second = tiles(2);
    show("lobby");
    // Both maps together come to about 6.48 M pixels against a budget of 3.3 M, so the older one
    // goes. `hasTexture` is used because reading `texture` would draw a released picture again and
    // spoil the count of 40 below.
    expect(first.filter((f) => f.hasTexture)).toEqual([]);
    expect(second.every((f) => f.hasTexture)).toBe(true);
    expect(made).toHaveLength(40);
    expect(artPictureStats().pixels).toBeLessThanOrEqual(3_300_000);

    show("field");
    const again = tiles(1);
    // Only textures are released. The frames stay cached, so whoever still holds one sees its
    // picture return.
    expect(again.every((f, i) => f === first[i])).toBe(true);
    // A cached lookup does not draw, so it is this read of `texture` that redraws the 20 tiles and
    // takes the canvas count from 40 to 60.
    const textures = again.map((f) => f.texture as ArtCanvas);
    expect(made).toHaveLength(60);
    expect(textures.map((t) => [t.width, t.height])).toEqual(
      first.map((f) => [Math.ceil(f.rect.width), Math.ceil(f.rect.height)]),
    );
  });
});
