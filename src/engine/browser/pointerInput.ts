/**
 * Pointer events of the canvas become engine touches at design coordinates (origin
 * bottom-left, y up). Every finger gets the smallest free touch id; the mouse is one touch
 * while its main button is down. The canvas keeps the pointer while it is down, so a drag
 * that leaves the canvas still ends.
 */
import { director } from "../director";
import { input, type TouchPhase } from "../input";
import type { Vec2 } from "../math";
import { clientToDesign } from "../render/screenLayout";

export interface TouchSink {
  injectTouch(phase: TouchPhase, id: number, x: number, y: number): void;
}

/** Small touch ids for the browser's large pointer ids, reused once a touch ends. */
export class TouchIds {
  private _ids = new Map<number, number>();

  begin(pointerId: number): number {
    const old = this._ids.get(pointerId);
    if (old !== undefined) return old;
    const used = new Set(this._ids.values());
    let id = 0;
    while (used.has(id)) id++;
    this._ids.set(pointerId, id);
    return id;
  }

  get(pointerId: number): number | undefined {
    return this._ids.get(pointerId);
  }

  end(pointerId: number): number | undefined {
    const id = this._ids.get(pointerId);
    this._ids.delete(pointerId);
    return id;
  }

  get size(): number {
    return this._ids.size;
  }
}

export class PointerInput {
  private _ids = new TouchIds();
  private _attached = false;

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _sink: TouchSink = input,
  ) {}

  attach(): void {
    if (this._attached) return;
    this._attached = true;
    const c = this._canvas;
    c.addEventListener("pointerdown", this._down);
    c.addEventListener("pointermove", this._move);
    c.addEventListener("pointerup", this._up);
    c.addEventListener("pointercancel", this._cancel);
    c.addEventListener("lostpointercapture", this._cancel);
    c.addEventListener("contextmenu", this._noMenu);
  }

  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    const c = this._canvas;
    c.removeEventListener("pointerdown", this._down);
    c.removeEventListener("pointermove", this._move);
    c.removeEventListener("pointerup", this._up);
    c.removeEventListener("pointercancel", this._cancel);
    c.removeEventListener("lostpointercapture", this._cancel);
    c.removeEventListener("contextmenu", this._noMenu);
  }

  /** A client point to design units. */
  toDesign(clientX: number, clientY: number): Vec2 {
    const size = director.getVisibleSize();
    return clientToDesign(this._canvas.getBoundingClientRect(), size.width, size.height, clientX, clientY);
  }

  private _send(phase: TouchPhase, id: number, e: PointerEvent): void {
    const p = this.toDesign(e.clientX, e.clientY);
    this._sink.injectTouch(phase, id, p.x, p.y);
  }

  private _down = (e: PointerEvent): void => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    const id = this._ids.begin(e.pointerId);
    try {
      this._canvas.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic events have no capturable pointer; the touch still works inside the canvas.
    }
    this._send("start", id, e);
  };

  private _move = (e: PointerEvent): void => {
    const id = this._ids.get(e.pointerId);
    if (id !== undefined) this._send("move", id, e);
  };

  private _up = (e: PointerEvent): void => {
    const id = this._ids.end(e.pointerId);
    if (id !== undefined) this._send("end", id, e);
  };

  private _cancel = (e: PointerEvent): void => {
    const id = this._ids.end(e.pointerId);
    if (id !== undefined) this._send("cancel", id, e);
  };

  private _noMenu = (e: Event): void => {
    e.preventDefault();
  };
}
