/**
 * The browser side of EditBox: while a box edits, a real `<input>` lies over it, sized and
 * styled to match, so the phone's keyboard, paste and IME work. What is typed goes back
 * through the box's own filter and length limit.
 */
import { director } from "../director";
import { cssColor } from "../render/color";
import { type EditBox, type EditBoxHost, EditBoxInputFlag, EditBoxInputMode } from "../widgets/editBox";
import { nodeClientBox } from "./screenRect";

/**
 * A mode without an entry here falls back to "text" in `begin`.
 */
const INPUT_MODES: Partial<Record<EditBoxInputMode, string>> = {
  [EditBoxInputMode.NUMERIC]: "numeric",
  [EditBoxInputMode.DECIMAL]: "decimal",
  [EditBoxInputMode.PHONE_NUMBER]: "tel",
  [EditBoxInputMode.EMAIL]: "email",
  [EditBoxInputMode.URL]: "url",
};

export class DomEditBoxHost implements EditBoxHost {
  private _el: HTMLInputElement | null = null;
  private _box: EditBox | null = null;

  constructor(private readonly _canvas: HTMLCanvasElement) {}

  begin(box: EditBox): void {
    // The old box is blurred while it is still `_box`, because `end` returns early for any other
    // box.
    if (this._box && this._box !== box) this._box.blur();
    this._box = box;
    const el = this._input();
    el.type = box.inputFlag === EditBoxInputFlag.PASSWORD ? "password" : "text";
    el.inputMode = INPUT_MODES[box.inputMode] ?? "text";
    el.placeholder = box.placeholder;
    // The one input element serves every box, so a limit left by the previous box has to be
    // removed when this one has none (0 or less).
    if (box.maxLength > 0) el.maxLength = box.maxLength;
    else el.removeAttribute("maxlength");
    el.value = box.string;
    this.reposition();
    // The input must be displayed before `focus`, since a hidden element cannot take focus.
    el.style.display = "block";
    el.focus();
  }

  end(box: EditBox): void {
    if (this._box !== box) return;
    // Cleared before the element is blurred, so the blur listener finds no box and does not call
    // back into this one.
    this._box = null;
    if (this._el) {
      this._el.style.display = "none";
      this._el.blur();
    }
  }

  /** Puts the input over the box again (after a resize or while the box moves). */
  reposition(): void {
    const box = this._box;
    const el = this._el;
    if (!box || !el) return;
    const r = nodeClientBox(box.node, this._canvas);
    // CSS pixels per design unit: a canvas 480 pixels wide showing 960 units gives 0.5, so a font
    // size of 24 becomes 12px, while 12 would give 6 and is raised to 8px.
    const cssPerUnit = this._canvas.getBoundingClientRect().width / director.getVisibleSize().width;
    const s = el.style;
    s.left = `${r.x}px`;
    s.top = `${r.y}px`;
    s.width = `${r.width}px`;
    s.height = `${r.height}px`;
    s.fontSize = `${Math.max(8, box.fontSize * cssPerUnit)}px`;
    s.padding = `0 ${box.paddingX * cssPerUnit}px`;
    s.color = cssColor(box.fontColor);
    s.fontFamily = box.fontFamily;
    s.textAlign = box.horizontalAlign;
  }

  private _input(): HTMLInputElement {
    if (this._el) return this._el;
    const el = document.createElement("input");
    el.className = "game-edit-box";
    el.autocomplete = "off";
    el.spellcheck = false;
    const s = el.style;
    // Fixed positioning uses viewport coordinates, as `nodeClientBox` does, so page scroll does
    // not shift the input.
    s.position = "fixed";
    s.display = "none";
    s.boxSizing = "border-box";
    s.border = "none";
    s.outline = "none";
    s.background = "transparent";
    s.fontWeight = "bold";
    s.zIndex = "10";
    el.addEventListener("input", () => {
      const box = this._box;
      if (!box) return;
      const kept = box.setTextFromInput(el.value);
      // Written back only when the box changed the text, as assigning `value` can move the caret.
      if (kept !== el.value) el.value = kept;
    });
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter" && this._box) {
        e.preventDefault();
        this._box.pressReturn();
      }
    });
    el.addEventListener("blur", () => {
      const box = this._box;
      // Focus lost from the page's side ends the editing too.
      if (box?.isEditing) box.blur();
    });
    document.body.appendChild(el);
    this._el = el;
    return el;
  }
}
