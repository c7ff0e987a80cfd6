/**
 * A one-line text field. Tapping it starts editing; in the browser a host puts a real
 * `<input>` over the canvas while editing, headless the value is driven by `typeText`,
 * `pressReturn` and `blur`. Events, on the node and to the handler lists:
 * "editing-did-began", "text-changed" (with the text), "editing-did-ended", "editing-return".
 * Text set from code is cut to `maxLength` but raises no event.
 */
import { Component } from "../component";
import { type EventTouch, TouchEvents } from "../input";
import { lifecycle } from "../lifecycle";
import type { Color } from "../math";
import { cssColor } from "../render/color";
import type { Drawable, RenderContext } from "../render/drawable";
import { screenToWorld } from "../view";
import { cssFont, SYSTEM_FONT_FAMILY } from "./textMeasure";

export const EditBoxInputMode = {
  ANY: "any",
  SINGLE_LINE: "single-line",
  NUMERIC: "numeric",
  DECIMAL: "decimal",
  PHONE_NUMBER: "phone-number",
  EMAIL: "email",
  URL: "url",
} as const;
export type EditBoxInputMode = (typeof EditBoxInputMode)[keyof typeof EditBoxInputMode];

export const EditBoxInputFlag = { DEFAULT: "default", PASSWORD: "password" } as const;
export type EditBoxInputFlag = (typeof EditBoxInputFlag)[keyof typeof EditBoxInputFlag];

/** The browser side of editing: shows an input over the box while it edits. */
export interface EditBoxHost {
  begin(box: EditBox): void;
  end(box: EditBox): void;
}

let host: EditBoxHost | null = null;

export function useEditBoxHost(h: EditBoxHost | null): void {
  host = h;
}

/** Characters, not UTF-16 units: a CJK name of 8 characters is 8 long. */
export function textLength(s: string): number {
  return Array.from(s).length;
}

export function filterForMode(text: string, mode: EditBoxInputMode): string {
  switch (mode) {
    case EditBoxInputMode.ANY:
      return text;
    case EditBoxInputMode.NUMERIC:
      return text.replace(/[^0-9]/g, "");
    case EditBoxInputMode.DECIMAL: {
      const t = text.replace(/[^0-9.]/g, "");
      const dot = t.indexOf(".");
      return dot < 0 ? t : t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, "");
    }
    case EditBoxInputMode.PHONE_NUMBER:
      return text.replace(/[^0-9+\-() ]/g, "");
    default:
      return text.replace(/[\r\n]/g, "");
  }
}

type Handler = (box: EditBox, text: string) => void;

export class EditBox extends Component implements Drawable {
  readonly drawsInsideContent = true;
  placeholder = "";
  /** Longest text in characters; 0 or less: no limit. */
  maxLength = 20;
  inputMode: EditBoxInputMode = EditBoxInputMode.SINGLE_LINE;
  inputFlag: EditBoxInputFlag = EditBoxInputFlag.DEFAULT;
  fontSize = 32;
  fontColor: Color = { r: 60, g: 60, b: 72, a: 255 };
  placeholderFontColor: Color = { r: 150, g: 150, b: 160, a: 255 };
  fontFamily = SYSTEM_FONT_FAMILY;
  /** Inner margin of the text, in design units. */
  paddingX = 14;
  horizontalAlign: "left" | "center" | "right" = "left";
  editingDidBegan: Handler[] = [];
  textChanged: Handler[] = [];
  editingDidEnded: Handler[] = [];
  editingReturn: Handler[] = [];
  private _string = "";
  private _editing = false;
  private _touchId: number | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this._limit(filterForMode(v == null ? "" : String(v), this.inputMode));
  }

  get isEditing(): boolean {
    return this._editing;
  }

  onLoad(): void {
    this.node.on(TouchEvents.START, this._onStart, this);
    this.node.on(TouchEvents.END, this._onEnd, this);
    this.node.on(TouchEvents.CANCEL, this._onCancel, this);
  }

  onDisable(): void {
    if (this._editing) this.blur();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** Starts editing (a tap on the box does this). */
  focus(): void {
    if (this._editing) return;
    this._editing = true;
    this._emit("editing-did-began", this.editingDidBegan);
    host?.begin(this);
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    host?.end(this);
    this._emit("editing-did-ended", this.editingDidEnded);
  }

  /**
   * The text as the player typed it: filtered for the input mode, cut to the maximum length;
   * "text-changed" when it differs. The browser host calls this on every input.
   */
  setTextFromInput(text: string): string {
    const next = this._limit(filterForMode(text, this.inputMode));
    if (next !== this._string) {
      this._string = next;
      this._emit("text-changed", this.textChanged);
    }
    return next;
  }

  /** Headless: types characters at the end of the text. */
  typeText(text: string): void {
    if (!this._editing) this.focus();
    this.setTextFromInput(this._string + text);
  }

  /** Headless and browser: the return key; it ends editing. */
  pressReturn(): void {
    this._emit("editing-return", this.editingReturn);
    this.blur();
  }

  private _limit(s: string): string {
    if (this.maxLength <= 0) return s;
    const chars = Array.from(s);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join("") : s;
  }

  private _emit(type: string, handlers: Handler[]): void {
    if (type === "text-changed") this.node.emit(type, this._string, this);
    else this.node.emit(type, this);
    for (const fn of [...handlers]) {
      try {
        fn(this, this._string);
      } catch (e) {
        lifecycle.reportError(`edit box ${type} handler on ${this.node.name}`, e);
      }
    }
  }

  private _onStart(e: EventTouch): void {
    e.stopPropagation();
    this._touchId = e.getID();
  }

  private _onEnd(e: EventTouch): void {
    e.stopPropagation();
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    if (this.node.hitTestPoint(screenToWorld(this.node, e.getLocation()))) this.focus();
  }

  private _onCancel(e: EventTouch): void {
    if (e.getID() === this._touchId) this._touchId = null;
  }

  /** The text as drawn: dots for a password. */
  get displayText(): string {
    if (this.inputFlag === EditBoxInputFlag.PASSWORD) return "•".repeat(textLength(this._string));
    return this._string;
  }

  draw(rc: RenderContext): void {
    // While the browser's input is over the box, it shows the text itself.
    if (this._editing && host) return;
    const node = this.node;
    const text = this._string ? this.displayText : this.placeholder;
    if (!text) return;
    const ctx = rc.ctx;
    const left = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    ctx.save();
    ctx.beginPath();
    ctx.rect(left, top, node.width, node.height);
    ctx.clip();
    ctx.font = cssFont({ size: this.fontSize, family: this.fontFamily, bold: true, italic: false });
    ctx.textAlign = this.horizontalAlign;
    ctx.textBaseline = "middle";
    const c = this._string ? this.fontColor : this.placeholderFontColor;
    const t = rc.tint;
    ctx.fillStyle = cssColor({ r: (c.r * t.r) / 255, g: (c.g * t.g) / 255, b: (c.b * t.b) / 255, a: c.a ?? 255 });
    const x =
      this.horizontalAlign === "left"
        ? left + this.paddingX
        : this.horizontalAlign === "right"
          ? left + node.width - this.paddingX
          : left + node.width / 2;
    ctx.fillText(text, x, top + node.height / 2);
    ctx.restore();
  }
}
