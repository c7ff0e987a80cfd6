/**
 * What the browser tests share inside the page: the game's read-only debug hook as the page
 * holds it, a failing check, and a measure of how much the canvas shows (a blank or flat
 * screen has few colours and few changes along its rows).
 */
import type { Page } from "playwright-core";
import type { GameDebugHook } from "../src/engine/browser/debugHook";
import type { ClientBox } from "../src/engine/browser/screenRect";

export type Hook = GameDebugHook;
export type Box = ClientBox;
export type GameWindow = { __game: Hook };

export function check(cond: boolean, msg: string): void {
  if (!cond) throw new Error(msg);
}

export interface CanvasVariety {
  colours: number;
  rowsWithChange: number;
  totalRows: number;
}

// Runs in the page: no named inner functions, which the test runner's transform would wrap
// in a helper the page lacks.
export function canvasVariety(page: Page): Promise<CanvasVariety> {
  return page.evaluate(() => {
    const c = document.getElementById("game") as HTMLCanvasElement;
    const g = c.getContext("2d") as CanvasRenderingContext2D;
    const data = g.getImageData(0, 0, c.width, c.height).data;
    const colours = new Set<number>();
    const rows = new Set<number>();
    let previous = -1;
    for (let y = 0; y < c.height; y += 12) {
      for (let x = 0; x < c.width; x += 12) {
        const i = (y * c.width + x) * 4;
        const key =
          ((data[i] as number) >> 3) * 1024 + ((data[i + 1] as number) >> 3) * 32 + ((data[i + 2] as number) >> 3);
        colours.add(key);
        if (previous >= 0 && key !== previous) rows.add(y);
        previous = key;
      }
    }
    return { colours: colours.size, rowsWithChange: rows.size, totalRows: Math.ceil(c.height / 12) };
  });
}
