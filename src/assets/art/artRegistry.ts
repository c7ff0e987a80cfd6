/**
 * The art registry: every picture the game names is drawn by code. A frame is drawn once
 * into an offscreen canvas in the browser and cached by name; headless keeps only sizes.
 * A name the registry lacks gets a visible placeholder and one warning, never an exception.
 */

import { gameWarnLog } from "../../core/log";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { frozenPicture } from "../../engine/render/frozenPicture";
import { getPixelScale } from "../../engine/render/pixelScale";
import { SpriteFrame } from "../../engine/spriteFrame";
import { language_image_config } from "../../texts/config";
import type { ArtEntry, Caption, LangCode } from "./artTypes";
import { catalogue } from "./catalogue";
import { PictureBudget } from "./pictureBudget";
import { drawPlaceholder, PLACEHOLDER_SIZE } from "./placeholder";

/** A canvas the registry can draw into: an HTML canvas or an offscreen one. */
export interface ArtCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): unknown;
}

export type CanvasFactory = (w: number, h: number) => ArtCanvas | null;

export interface ArtOptions {
  /** Text of a language-pack key; an empty answer or the key itself counts as missing. */
  text?: ((key: string) => string | null | undefined) | null;
  /** The language lettering is drawn in (default "zh", the game's default language). */
  lang?: (() => LangCode) | null;
  /** Makes the offscreen canvas; null draws nothing (headless). Default: the page's canvas when there is one. */
  createCanvas?: CanvasFactory | null;
  /** Texture pixels the drawn pictures may hold together (`PICTURE_BUDGET_PX` by default). */
  budgetPixels?: number | null;
}

/**
 * Texture pixels the drawn pictures may hold together (about 96 MB): the lobby's and two
 * battles' maps and rosters at a phone's density, so that a picture is drawn again only
 * when the battles change maps and heroes.
 */
export const PICTURE_BUDGET_PX = 24 * 1024 * 1024;

function pageCanvasFactory(): CanvasFactory | null {
  const g = globalThis as {
    document?: { createElement(tag: string): unknown };
    OffscreenCanvas?: new (w: number, h: number) => ArtCanvas;
  };
  if (g.document && typeof g.document.createElement === "function") {
    const doc = g.document;
    return (w, h) => {
      const c = doc.createElement("canvas") as ArtCanvas;
      c.width = w;
      c.height = h;
      return c;
    };
  }
  if (typeof g.OffscreenCanvas === "function") {
    const Off = g.OffscreenCanvas;
    return (w, h) => new Off(w, h);
  }
  return null;
}

let options: Required<{ [K in keyof ArtOptions]: NonNullable<ArtOptions[K]> | null }> = {
  text: null,
  lang: null,
  createCanvas: pageCanvasFactory(),
  budgetPixels: null,
};

const frames = new Map<string, SpriteFrame>();
let budget = new PictureBudget(PICTURE_BUDGET_PX);
const warned = new Set<string>();
/** Names asked for that the registry lacks or failed to draw, in the order first met. */
const misses = new Set<string>();

/** Every picture name asked for so far that got the placeholder (the browser tests read it). */
export function artMisses(): string[] {
  return [...misses];
}

/** The frame's own name: the last segment of its load path ("common/image/img_vip_3" → "img_vip_3"). */
export function frameBaseName(name: string): string {
  const i = name.lastIndexOf("/");
  return i >= 0 ? name.slice(i + 1) : name;
}

export function resolveArt(name: string): ArtEntry | null {
  return catalogue.resolve(name);
}

export function hasArt(name: string): boolean {
  return resolveArt(name) !== null;
}

function currentLang(): LangCode {
  try {
    return options.lang?.() ?? "zh";
  } catch {
    return "zh";
  }
}

/** A readable stand-in for a picture whose words nobody gave: "img_tip_first_kill" → "first kill". */
export function humanize(name: string): string {
  return frameBaseName(name)
    .replace(/^(war_image_|img_)+/, "")
    .replace(/_/g, " ")
    .trim();
}

/** The words a lettered picture carries in the language of the run. */
export function captionWords(name: string, caption: Caption | undefined): string {
  if (!caption) return "";
  if (caption.key && options.text) {
    try {
      const t = options.text(caption.key);
      if (t && t !== caption.key) return t;
    } catch {
      // A failing lookup falls through to the registry's own words.
    }
  }
  const l = currentLang();
  return caption[l] ?? caption.en ?? caption.zh ?? humanize(name);
}

type Rect4 = readonly [number, number, number, number];
const layoutRects = new Map<string, Rect4>();
for (const [code, list] of Object.entries(language_image_config)) {
  for (const e of list) layoutRects.set(`${code}:${e.name}`, e.rect);
}

/** The language a picture is drawn for: its folder's ("lang/en/…") or the run's. */
function pictureLang(name: string): LangCode {
  const m = /^lang\/(zh|tw|en)\//.exec(name);
  return m ? (m[1] as LangCode) : currentLang();
}

/**
 * The box a lettered picture draws into: the picture is re-cut to this rectangle in that
 * language by the image layout, so drawing inside it keeps every letter on screen.
 */
export function layoutRect(name: string): Rect4 | null {
  return layoutRects.get(`${pictureLang(name)}:${frameBaseName(name)}`) ?? null;
}

/**
 * Draws a picture at `scale` canvas pixels per design unit, so that on screen it lands one
 * texel per pixel: sharp on dense screens and the cheapest copy for the renderer.
 */
function render(name: string, entry: ArtEntry | null, words: string, scale: number): unknown {
  const make = options.createCanvas;
  if (!make) return null;
  const w = entry ? entry.w : PLACEHOLDER_SIZE;
  const h = entry ? entry.h : PLACEHOLDER_SIZE;
  try {
    const canvas = make(Math.max(1, Math.ceil(w * scale)), Math.max(1, Math.ceil(h * scale)));
    const ctx = canvas?.getContext("2d") as CanvasRenderingContext2D | null | undefined;
    if (!canvas || !ctx) return null;
    if (scale !== 1) ctx.scale(scale, scale);
    const box = entry ? layoutRect(name) : null;
    if (entry && box) {
      ctx.save();
      ctx.translate(box[0], box[1]);
      entry.draw(ctx, box[2], box[3], words);
      ctx.restore();
    } else if (entry) entry.draw(ctx, w, h, words);
    else drawPlaceholder(ctx, w, h, frameBaseName(name));
    return frozenPicture(canvas);
  } catch (e) {
    warnOnce(`draw:${name}`, "art registry: drawing failed, placeholder shown :", name, e);
    misses.add(name);
    return render(name, null, "", scale);
  }
}

function warnOnce(key: string, ...values: unknown[]): void {
  if (warned.has(key)) return;
  warned.add(key);
  gameWarnLog(...values);
}

/**
 * The frame of that name, drawn on first use. Lettered pictures are cached per wording, so
 * a language switch draws them afresh.
 */
export function getSpriteFrame(name: string): SpriteFrame {
  const entry = resolveArt(name);
  const words = entry ? captionWords(name, entry.caption) : "";
  const key = entry && (entry.caption || layoutRect(name)) ? `${name}\u0000${pictureLang(name)}\u0000${words}` : name;
  const cached = frames.get(key);
  if (cached) return cached;
  if (!entry) {
    warnOnce(`missing:${name}`, "art registry: no picture named, placeholder shown :", name);
    misses.add(name);
  }
  const w = entry ? entry.w : PLACEHOLDER_SIZE;
  const h = entry ? entry.h : PLACEHOLDER_SIZE;
  const frame = new SpriteFrame(frameBaseName(name), w, h);
  if (entry?.insets) frame.insets = { ...entry.insets };
  const scale = options.createCanvas ? getPixelScale() : 1;
  frame.texture = render(name, entry, words, scale);
  frame.missing = misses.has(name);
  if (frame.texture) {
    frame.pixelRatio = scale;
    // Drawn again at the scale it was first drawn at, so the frame's region stays true.
    budget.keep(frame, () => render(name, entry, words, scale));
  }
  frames.set(key, frame);
  return frame;
}

/** The drawn pictures now and what the budget has let go and drawn again (the benchmark prints them). */
export function artPictureStats(): { pictures: number; pixels: number; released: number; redrawn: number } {
  return { pictures: budget.size, pixels: budget.pixels, released: budget.released, redrawn: budget.redrawn };
}

/** The frame of `frameName` inside the image prefab at `prefabPath` ("image_prefab/role/3_2", "stand_front1"). */
export function getPrefabSpriteFrame(prefabPath: string, frameName: string): SpriteFrame {
  return getSpriteFrame(`${prefabPath}/${frameName}`);
}

/** Drops every drawn frame (tests; a page that changes how it draws). */
export function clearArtCache(): void {
  budget.clear();
  frames.clear();
  warned.clear();
  misses.clear();
}

const nextScene = () => budget.nextScene();

/**
 * Sets the lettering and canvas options and makes the loader resolve "spriteFrame" paths
 * through the registry. A path the registry lacks answers the loader's usual error, so a
 * load of an unknown path still fails as callers expect; direct lookups get the placeholder.
 */
export function installArt(opts: ArtOptions = {}): void {
  options = {
    text: opts.text ?? null,
    lang: opts.lang ?? null,
    createCanvas: opts.createCanvas === undefined ? pageCanvasFactory() : opts.createCanvas,
    budgetPixels: opts.budgetPixels ?? null,
  };
  clearArtCache();
  budget = new PictureBudget(options.budgetPixels ?? PICTURE_BUDGET_PX);
  director.off("before-scene-launch", nextScene);
  director.on("before-scene-launch", nextScene);
  loader.registerProvider("spriteFrame", (path) => (hasArt(path) ? getSpriteFrame(path) : null));
}
