/** Tabs and toolbar buttons: a raised face when selected, a flatter darker one otherwise. */
import { shade } from "./color";
import { letters } from "./lettering";
import { palette } from "./palette";
import { type Ctx, paintRoundRect } from "./shape";

export function tab(
  ctx: Ctx,
  w: number,
  h: number,
  selected: boolean,
  text: string,
  color: string = palette.blue,
): void {
  // The outline and the lettering's edge are shaded from this face, so the caller's colour shows
  // only while the tab is unselected.
  const face = selected ? palette.gold : shade(color, -0.05);
  // An unselected tab starts 8 units lower, and its text follows by half of that to stay centred
  // in the visible face.
  const lift = selected ? 0 : 8;
  // The lift cancels out of the bottom edge, which lands at h + 11 in both states. Only the top
  // edge moves on selection, and the base runs past the tab's own height.
  paintRoundRect(ctx, 3, 3 + lift, w - 6, h - 6 - lift + 14, 18, {
    fill: face,
    outline: shade(face, -0.4),
    shadow: true,
    highlight: selected ? 0.5 : 0.25,
  });
  letters(ctx, text, w / 2, (h + lift) / 2, {
    size: h * 0.36,
    outline: shade(face, -0.55),
    fill: selected ? "#FFFFFF" : "#E8F1FF",
    maxWidth: w - 16,
  });
}

/** A toolbar button: icon above the words, a glowing plate when selected. */
export function toolbarButton(
  ctx: Ctx,
  w: number,
  h: number,
  selected: boolean,
  text: string,
  icon: (ctx: Ctx, cx: number, cy: number, s: number) => void,
): void {
  if (selected)
    paintRoundRect(ctx, 6, 4, w - 12, h - 12, 26, {
      fill: "#FFE27A",
      outline: palette.goldRim,
      shadow: true,
      highlight: 0.5,
    });
  // Selection raises the icon by 6 and enlarges it: in a 100 by 120 button its size goes from 25
  // to 30.
  icon(ctx, w / 2, h * 0.4 - (selected ? 6 : 0), Math.min(w, h) * (selected ? 0.3 : 0.25));
  letters(ctx, text, w / 2, h * 0.8, {
    size: h * 0.16,
    outline: selected ? palette.goldRim : "#1F2A4A",
    maxWidth: w - 12,
  });
}
