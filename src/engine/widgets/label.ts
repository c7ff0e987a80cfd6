/**
 * Text. Lines are laid out as soon as a property changes, headless too, so game code can read
 * the node's size and the lines at once. In the browser the text is drawn into a picture of
 * the renderer's store (`rc.pictures`), shared with every label showing the same text in the
 * same look at the same scale, and looked up again only when the text, its look or its screen
 * size changes.
 */
import { Component } from "../component";
import type { Color } from "../math";
import { cssColor } from "../render/color";
import { type Drawable, IMG_DH, IMG_DW, IMG_DX, IMG_DY, type RenderContext } from "../render/drawable";
import { addContentBox, type BoundsBox } from "../render/drawBounds";
import type { PictureStore, StoredPicture } from "../render/pictureStore";
import { getPixelScale } from "../render/pixelScale";
import { maxLineWidth, wrapText } from "./textLayout";
import { cssFont, DISPLAY_FONT_FAMILY, type FontSpec, measurerGeneration, SYSTEM_FONT_FAMILY } from "./textMeasure";

export const LabelOverflow = {
  /** The node's size follows the text; only line feeds break lines. */
  NONE: "none",
  /** Fixed box; text wraps (when wrapping is on) and what falls outside is cut off. */
  CLAMP: "clamp",
  /** Fixed box; the font shrinks until the text fits. */
  SHRINK: "shrink",
  /** Fixed width; text wraps and the height follows it. */
  RESIZE_HEIGHT: "resize-height",
} as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";

const MIN_SHRINK_SIZE = 4;
const MAX_CACHE_PX = 4096;

/**
 * Shrink-to-fit layouts already worked out, by everything they follow from: the size search
 * measures the text at several sizes, a wrap measures it piece by piece, and the same names,
 * counters and titles come back in label after label (each kill banner is a new one). The
 * lines are shared, read-only. Emptied when the measurer changes, and when it grows past
 * `SHRUNK_KEPT`.
 */
interface ShrunkLayout {
  size: number;
  lines: string[];
}
const SHRUNK_KEPT = 2000;
const shrunkLayouts = new Map<string, ShrunkLayout>();
let shrunkGeneration = -1;

/** The store labels last drew their pictures with: where `preparePicture` draws ahead. */
let lastStore: PictureStore | null = null;
const WHITE: Readonly<Color> = { r: 255, g: 255, b: 255, a: 255 };

interface PictureSpec {
  key: string;
  w: number;
  h: number;
  scale: number;
  pad: number;
  font: string;
  lh: number;
  count: number;
  fill: string;
  stroke: string;
  clamp: boolean;
}

/** Whether a label has drawn with a store yet, so that `preparePicture` has one to draw into. */
export function labelPicturesKnown(): boolean {
  return lastStore !== null;
}

export class Label extends Component implements Drawable {
  readonly drawsInsideContent = false;
  readonly managesCanvasState = true;
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _hAlign: HorizontalAlign = "center";
  private _vAlign: VerticalAlign = "center";
  private _wrap = true;
  private _useSystemFont = true;
  private _fontFamily = DISPLAY_FONT_FAMILY;
  private _bold = true;
  private _italic = false;
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };
  private _outlineColor: Color = { r: 46, g: 51, b: 80, a: 255 };
  private _outlineWidth = 0;

  private _lines: string[] = [];
  private _actualFontSize = 40;
  private _laidW = -1;
  private _laidH = -1;
  private _settingSize = false;
  /** The picture shown, and the store it is held from. */
  private _picture: StoredPicture | null = null;
  private _store: PictureStore | null = null;
  /** The picture shows the current text and look (size and tint checked apart). */
  private _cacheValid = false;
  private _cacheW = 0;
  private _cacheH = 0;
  private _cacheTint = 0;
  private _cacheScale = 1;
  private _cacheTime = Number.NEGATIVE_INFINITY;

  // ---- text and look -------------------------------------------------------

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    const n = Math.max(1, v);
    if (n === this._fontSize) return;
    this._fontSize = n;
    this._relayout();
  }

  /** Distance between baselines; 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    const n = Math.max(0, v);
    if (n === this._lineHeight) return;
    this._lineHeight = n;
    this._relayout();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this._relayout();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this._cacheValid = false;
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this._cacheValid = false;
  }

  /** Wrapping inside the box of the clamp, shrink and resize-height modes (on by default). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (v === this._wrap) return;
    this._wrap = v;
    this._relayout();
  }

  /** The game's system sans-serif (default) or `fontFamily`. */
  get useSystemFont(): boolean {
    return this._useSystemFont;
  }
  set useSystemFont(v: boolean) {
    if (v === this._useSystemFont) return;
    this._useSystemFont = v;
    this._relayout();
  }

  get fontFamily(): string {
    return this._useSystemFont ? SYSTEM_FONT_FAMILY : this._fontFamily;
  }
  set fontFamily(v: string) {
    const f = v || DISPLAY_FONT_FAMILY;
    if (f === this._fontFamily) return;
    this._fontFamily = f;
    this._relayout();
  }

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this._relayout();
  }

  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    if (v === this._italic) return;
    this._italic = v;
    this._relayout();
  }

  /** Text colour; the node's tint multiplies it. */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    const o = this._color;
    if (o.r === c.r && o.g === c.g && o.b === c.b && o.a === (c.a ?? 255)) return;
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this._cacheValid = false;
  }

  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }
  set outlineColor(c: Readonly<Color>) {
    const o = this._outlineColor;
    if (o.r === c.r && o.g === c.g && o.b === c.b && o.a === (c.a ?? 255)) return;
    this._outlineColor = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this._cacheValid = false;
  }

  /** Outline thickness in design units outside the glyphs; 0 draws none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    const w = Math.max(0, v);
    if (w === this._outlineWidth) return;
    this._outlineWidth = w;
    this._cacheValid = false;
    this.node?._invalidateBounds();
  }

  // ---- results ----------------------------------------------------------------

  /** The laid-out lines. */
  get lines(): readonly string[] {
    this._ensureLayout();
    return this._lines;
  }

  /** The font size drawn: below `fontSize` when the shrink mode had to shrink it. */
  get actualFontSize(): number {
    this._ensureLayout();
    return this._actualFontSize;
  }

  /** Lines that fit in the box (all of them except in the clamp mode). */
  get visibleLineCount(): number {
    this._ensureLayout();
    if (this._overflow !== LabelOverflow.CLAMP) return this._lines.length;
    const lh = this._scaledLineHeight();
    return Math.min(this._lines.length, Math.max(0, Math.floor((this.node.height + 0.001) / lh)));
  }

  font(size = this._actualFontSize): FontSpec {
    return { size, family: this.fontFamily, bold: this._bold, italic: this._italic };
  }

  onLoad(): void {
    this._relayout();
  }

  // ---- layout -------------------------------------------------------------------

  private _scaledLineHeight(): number {
    return (this.lineHeight * this._actualFontSize) / this._fontSize;
  }

  private _ensureLayout(): void {
    if (!this.node) return;
    if (this._overflow === LabelOverflow.NONE) return;
    if (
      this.node.width !== this._laidW ||
      (this._overflow !== LabelOverflow.RESIZE_HEIGHT && this.node.height !== this._laidH)
    )
      this._relayout();
  }

  private _relayout(): void {
    this._cacheValid = false;
    const node = this.node;
    if (!node || this._settingSize) return;
    const text = this._string;
    const ov = this._overflow;
    this._actualFontSize = this._fontSize;
    if (ov === LabelOverflow.NONE) {
      this._lines = wrapText(text, this.font(), null);
      this._setSize(Math.ceil(maxLineWidth(this._lines, this.font())), this._lines.length * this.lineHeight);
    } else if (ov === LabelOverflow.RESIZE_HEIGHT) {
      this._lines = wrapText(text, this.font(), node.width);
      this._setSize(node.width, this._lines.length * this.lineHeight);
    } else if (ov === LabelOverflow.CLAMP) {
      this._lines = wrapText(text, this.font(), this._wrap ? node.width : null);
    } else {
      this._shrink();
    }
    this._laidW = node.width;
    this._laidH = node.height;
  }

  private _fits(size: number): string[] | null {
    const font = this.font(size);
    const lines = wrapText(this._string, font, this._wrap ? this.node.width : null);
    const lh = (this.lineHeight * size) / this._fontSize;
    const ok = maxLineWidth(lines, font) <= this.node.width + 0.01 && lines.length * lh <= this.node.height + 0.01;
    return ok ? lines : null;
  }

  private _shrink(): void {
    const node = this.node;
    const gen = measurerGeneration();
    if (gen !== shrunkGeneration || shrunkLayouts.size >= SHRUNK_KEPT) {
      shrunkLayouts.clear();
      shrunkGeneration = gen;
    }
    const key = `${this._fontSize}|${this.fontFamily}|${this._bold}|${this._italic}|${this._wrap}|${node.width}|${node.height}|${this.lineHeight}|${this._string}`;
    const kept = shrunkLayouts.get(key);
    if (kept) {
      this._actualFontSize = kept.size;
      this._lines = kept.lines;
      return;
    }
    this._shrinkAnew();
    shrunkLayouts.set(key, { size: this._actualFontSize, lines: this._lines });
  }

  private _shrinkAnew(): void {
    const full = this._fits(this._fontSize);
    if (full || this.node.width <= 0 || this.node.height <= 0) {
      this._lines = full ?? wrapText(this._string, this.font(), this._wrap ? this.node.width : null);
      return;
    }
    // Largest whole size that fits, by halving the range.
    let lo = MIN_SHRINK_SIZE;
    let hi = this._fontSize;
    let best: string[] | null = null;
    while (hi - lo > 0.5) {
      const mid = Math.floor((lo + hi) / 2);
      const lines = this._fits(mid);
      if (lines) {
        lo = mid;
        best = lines;
      } else hi = mid;
      if (hi - lo <= 1) break;
    }
    this._actualFontSize = lo;
    this._lines = best ?? this._fits(lo) ?? wrapText(this._string, this.font(lo), this._wrap ? this.node.width : null);
  }

  private _setSize(w: number, h: number): void {
    if (this.node.width === w && this.node.height === h) return;
    this._settingSize = true;
    try {
      this.node.setContentSize(w, h);
    } finally {
      this._settingSize = false;
    }
  }

  // ---- drawing -------------------------------------------------------------------

  addDrawBounds(out: BoundsBox): boolean {
    this._ensureLayout();
    // The cached picture overhangs the content box by the outline's padding, and its whole
    // pixels by less than one pixel of the cache's scale (0.1 at the least): 10 units.
    addContentBox(out, this.node, Math.ceil(this._outlineWidth + 2) + 10);
    return true;
  }

  draw(rc: RenderContext): void {
    this._ensureLayout();
    const node = this.node;
    if (this._string === "" || node.width <= 0 || node.height <= 0) return;
    const pad = Math.ceil(this._outlineWidth + 2);
    const t = rc.tint;
    const tint = ((t.r & 255) << 16) | ((t.g & 255) << 8) | (t.b & 255);
    // Drawn at the screen's exact sharpness, so the picture lands one texel per pixel. While
    // the label's scale animates, it is redrawn at most every 0.15 s and stretched between.
    const want = Math.min(8, Math.max(0.1, rc.pixelScale));
    const changed =
      !this._cacheValid ||
      !this._picture ||
      node.width !== this._cacheW ||
      node.height !== this._cacheH ||
      tint !== this._cacheTint;
    const scaleOff = Math.abs(want - this._cacheScale) > this._cacheScale * 1e-4;
    const due = rc.time - this._cacheTime >= 0.15 || rc.time < this._cacheTime;
    if (changed || (scaleOff && due)) {
      this._cacheValid = true;
      this._cacheW = node.width;
      this._cacheH = node.height;
      this._cacheTint = tint;
      this._cacheScale = want;
      this._cacheTime = rc.time;
      this._show(rc, want, pad, changed);
    }
    const c = this._picture?.canvas;
    if (!c) return;
    const left = -node.anchorX * node.width - pad;
    const top = -(1 - node.anchorY) * node.height - pad;
    // The numbers go to the renderer in place: passed as arguments, each would be boxed.
    const a = rc.imageDest;
    a[IMG_DX] = left;
    a[IMG_DY] = top;
    a[IMG_DW] = c.width / this._cacheScale;
    a[IMG_DH] = c.height / this._cacheScale;
    rc.drawImageTo(c, 0, 0, c.width, c.height);
  }

  onDestroy(): void {
    this._letGo();
  }

  /**
   * Shows the picture of the text as it is now at `scale`, from the store. New text draws into
   * the canvas of the picture shown before when no other label shows that one (a counter
   * counting); a new scale alone keeps the picture shown before in the store, for the scale to
   * come back to (a label popping).
   */
  private _show(rc: RenderContext, scale: number, pad: number, changed: boolean): void {
    lastStore = rc.pictures;
    const p = this._pictureSpec(scale, pad, rc.tint);
    const old = this._picture;
    if (old && old.key === p.key && this._store === rc.pictures) return;
    const reuse = changed && this._store === rc.pictures ? old : null;
    const got = rc.pictures.acquire(p.key, p.w, p.h, (g) => this._drawSpec(g, p), reuse);
    if (got !== old) this._letGo();
    this._picture = got;
    this._store = got ? rc.pictures : null;
  }

  /**
   * Makes the picture of the text as it is now ahead of its showing: drawn at the screen's
   * scale (`getPixelScale`: a label at scale 1 under parents at scale 1) untinted, into the
   * store labels last drew with, and let go of at once, so that the label that shows this text
   * in this look next finds it there (a name a banner will show). False when it was drawn
   * already, there is nothing to draw, or no label has drawn yet (headless).
   */
  preparePicture(): boolean {
    const store = lastStore;
    const node = this.node;
    if (!store || !node) return false;
    this._ensureLayout();
    if (this._string === "" || node.width <= 0 || node.height <= 0) return false;
    const scale = Math.min(8, Math.max(0.1, getPixelScale()));
    const p = this._pictureSpec(scale, Math.ceil(this._outlineWidth + 2), WHITE);
    if (store.has(p.key)) return false;
    const got = store.acquire(p.key, p.w, p.h, (g) => this._drawSpec(g, p));
    if (!got) return false;
    store.release(got);
    return true;
  }

  /**
   * Draws the text as the label would show it now at `factor` times the screen's scale (a pop
   * to come) into the store's scratch canvas, and keeps nothing: the browser keeps the glyphs
   * it rasterized at that size, so that the picture drawn at that scale later costs a fraction
   * of a first drawing at a new size. False when there is nothing to draw or no label has drawn
   * yet (headless).
   */
  warmGlyphs(factor: number): boolean {
    const store = lastStore;
    const node = this.node;
    if (!store || !node) return false;
    this._ensureLayout();
    if (this._string === "" || node.width <= 0 || node.height <= 0) return false;
    const scale = Math.min(8, Math.max(0.1, getPixelScale() * factor));
    const p = this._pictureSpec(scale, Math.ceil(this._outlineWidth + 2), WHITE);
    return store.drawScratch(p.w, p.h, (g) => this._drawSpec(g, p));
  }

  /** What the picture of the text as it is now at `scale` under `tint` is drawn with, and its key. */
  private _pictureSpec(scale: number, pad: number, tint: Readonly<Color>): PictureSpec {
    const node = this.node;
    const w = Math.min(MAX_CACHE_PX, Math.ceil((node.width + pad * 2) * scale));
    const h = Math.min(MAX_CACHE_PX, Math.ceil((node.height + pad * 2) * scale));
    const fill = this._ink(this._color, tint);
    const stroke = this._ink(this._outlineColor, tint);
    const font = cssFont(this.font());
    const lh = this._scaledLineHeight();
    const count = this.visibleLineCount;
    const clamp = this._overflow === LabelOverflow.CLAMP;
    let key = `text ${w}x${h} ${scale} ${node.width}x${node.height} ${pad} ${font} ${this._hAlign} ${this._vAlign} ${clamp} ${lh} ${fill} ${stroke} ${this._outlineWidth}`;
    for (let i = 0; i < count; i++) key += `\n${this._lines[i]}`;
    return { key, w, h, scale, pad, font, lh, count, fill, stroke, clamp };
  }

  private _letGo(): void {
    if (this._picture) this._store?.release(this._picture);
    this._picture = null;
    this._store = null;
  }

  private _ink(c: Readonly<Color>, t: Readonly<Color>): string {
    return cssColor({ r: (c.r * t.r) / 255, g: (c.g * t.g) / 255, b: (c.b * t.b) / 255, a: c.a ?? 255 });
  }

  private _drawSpec(g: CanvasRenderingContext2D, p: PictureSpec): void {
    const { scale, pad, font, lh, count, fill, stroke, clamp } = p;
    const node = this.node;
    g.setTransform(scale, 0, 0, scale, pad * scale, pad * scale);
    const total = count * lh;
    const box = node.height;
    const startY = this._vAlign === "top" ? 0 : this._vAlign === "bottom" ? box - total : (box - total) / 2;
    const x = this._hAlign === "left" ? 0 : this._hAlign === "right" ? node.width : node.width / 2;
    g.font = font;
    g.textAlign = this._hAlign;
    g.textBaseline = "middle";
    g.lineJoin = "round";
    if (clamp) {
      g.beginPath();
      g.rect(-pad, 0, node.width + pad * 2, box);
      g.clip();
    }
    for (let i = 0; i < count; i++) {
      const line = this._lines[i] as string;
      const y = startY + (i + 0.5) * lh;
      if (this._outlineWidth > 0) {
        g.strokeStyle = stroke;
        g.lineWidth = this._outlineWidth * 2;
        g.strokeText(line, x, y);
      }
      g.fillStyle = fill;
      g.fillText(line, x, y);
    }
  }
}
