/**
 * The page of the contact sheet: draws the pictures of one group in a grid with their names
 * under them. Loaded by contactSheet.ts through the dev server.
 */
import { getSpriteFrame, installArt } from "../../src/assets/art/artRegistry";
import { contactGroups } from "./contactGroups";
import { drawMockBattle, drawMockLobby } from "./mockScenes";

const params = new URLSearchParams(location.search);
const group = params.get("group") ?? "ui";
const lang = (params.get("lang") ?? "zh") as "zh" | "tw" | "en";
// Must come before the getSpriteFrame calls below, which draw on the installed art and its
// language.
installArt({ lang: () => lang });

const per = Number(params.get("per") ?? 0);
const part = Number(params.get("part") ?? 0);
const all = contactGroups[group] ?? [];
const mock = params.get("mock");
/**
 * With 42 per sheet, part 1 takes entries 42 to 83. A mock screen needs no grid, so its list stays
 * empty.
 */
const names = mock ? [] : per > 0 ? all.slice(part * per, (part + 1) * per) : all;
// contactSheet.ts reads this after the first part to learn how many more to load: 100 names at 42
// each make 3.
(window as unknown as { __parts: number }).__parts = per > 0 ? Math.ceil(all.length / per) : 1;
const cellW = Number(params.get("cell") ?? 180);
const cols = Math.max(1, Math.floor(1400 / cellW));
const scale = Number(params.get("scale") ?? 1);
const frames = names.map((n) => ({ name: n, frame: getSpriteFrame(n) }));
const rowHeights: number[] = [];
for (let i = 0; i < frames.length; i += cols) {
  const row = frames.slice(i, i + cols);
  // A row is as high as its tallest picture, capped at 420, plus 34 for the name and the gaps.
  rowHeights.push(Math.max(...row.map((f) => Math.min(f.frame.rect.height * scale, 420))) + 34);
}
const canvas = document.createElement("canvas");
canvas.width = cols * cellW;
canvas.height = rowHeights.reduce((a, b) => a + b, 0) + 10;
document.body.style.margin = "0";
document.body.appendChild(canvas);
const ctx = canvas.getContext("2d")!;
ctx.fillStyle = params.get("bg") ?? "#5B8FD9";
ctx.fillRect(0, 0, canvas.width, canvas.height);
let y = 6;
frames.forEach((f, i) => {
  const col = i % cols;
  const row = Math.floor(i / cols);
  // y moves down once per row, at its first cell, by the height of the row above.
  if (col === 0 && row > 0) y += rowHeights[row - 1] ?? 0;
  const tex = f.frame.texture as HTMLCanvasElement | null;
  let w = f.frame.rect.width * scale;
  let h = f.frame.rect.height * scale;
  // Shrinks but never enlarges: in a 180 cell, a picture 340 wide gets 170 / 340 = 0.5.
  const fit = Math.min(1, (cellW - 10) / w, 420 / h);
  w *= fit;
  h *= fit;
  const x = col * cellW + (cellW - w) / 2;
  ctx.strokeStyle = "rgba(255,255,255,0.25)";
  ctx.strokeRect(col * cellW + 2, y, cellW - 4, (rowHeights[row] ?? 40) - 4);
  if (tex) ctx.drawImage(tex, x, y + 4, w, h);
  ctx.fillStyle = "#fff";
  ctx.font = "11px sans-serif";
  ctx.textAlign = "center";
  const label = f.name.length > 30 ? `…${f.name.slice(-29)}` : f.name;
  ctx.fillText(label, col * cellW + cellW / 2, y + (rowHeights[row] ?? 40) - 12);
});
if (mock) {
  // Setting the size also wipes the canvas, so nothing of the grid's background remains under the
  // mock screen.
  canvas.width = 720;
  canvas.height = 1280;
  if (mock === "battle") drawMockBattle(ctx);
  else drawMockLobby(ctx);
}
// Comes last because contactSheet.ts takes its screenshot as soon as this is true; an exception
// above leaves it unset, and the wait there times out.
(window as unknown as { __done: boolean }).__done = true;
