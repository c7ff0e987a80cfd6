/**
 * Keyboard events become engine key events by their `code` ("KeyA", "Space", "Escape").
 * Auto-repeat is dropped, and keys typed into a text field stay with the field.
 */
import { input } from "../input";

function typingInField(e: KeyboardEvent): boolean {
  const t = e.target as { tagName?: string; isContentEditable?: boolean } | null;
  return !!t && (t.tagName === "INPUT" || t.tagName === "TEXTAREA" || t.isContentEditable === true);
}

export class KeyInput {
  private _attached = false;

  constructor(private readonly _target: Window | HTMLElement = window) {}

  attach(): void {
    if (this._attached) return;
    this._attached = true;
    this._target.addEventListener("keydown", this._down as EventListener);
    this._target.addEventListener("keyup", this._up as EventListener);
    // A key held while the window loses focus would otherwise stay down for ever.
    this._target.addEventListener("blur", this._blur);
  }

  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    this._target.removeEventListener("keydown", this._down as EventListener);
    this._target.removeEventListener("keyup", this._up as EventListener);
    this._target.removeEventListener("blur", this._blur);
  }

  private _held = new Set<string>();

  private _down = (e: KeyboardEvent): void => {
    if (e.repeat || typingInField(e) || !e.code) return;
    this._held.add(e.code);
    input.injectKey("keydown", e.code);
  };

  private _up = (e: KeyboardEvent): void => {
    if (!e.code || !this._held.has(e.code)) return;
    this._held.delete(e.code);
    input.injectKey("keyup", e.code);
  };

  private _blur = (): void => {
    for (const code of this._held) input.injectKey("keyup", code);
    this._held.clear();
  };
}
