/**
 * The page of the browser benchmark: 300 sprites (a tenth of them also turning), 50 outlined
 * labels (five of them counting every frame) and a masked list of 20 rows scrolling, all
 * moving every frame, drawn by the real renderer at the phone's pixel density. Each animation
 * frame is timed from the start of the tick to the end of drawing, with the canvas flushed (a
 * one-pixel read), so rasterising counts too. Sprite pictures are drawn at the screen's pixel
 * scale, as sharp art is; `?art=1` uses the art registry's frames as they are drawn today.
 */
import { getSpriteFrame, installArt } from "../../src/assets/art/artRegistry";
import { installBrowser } from "../../src/engine/browser/installBrowser";
import { Component } from "../../src/engine/component";
import { director } from "../../src/engine/director";
import { Node } from "../../src/engine/node";
import { getPixelScale } from "../../src/engine/render/pixelScale";
import { SpriteFrame } from "../../src/engine/spriteFrame";
import { Label } from "../../src/engine/widgets/label";
import { Layout, LayoutResizeMode, LayoutType } from "../../src/engine/widgets/layout";
import { Mask } from "../../src/engine/widgets/mask";
import { ScrollView } from "../../src/engine/widgets/scrollView";
import { Sprite, SpriteSizeMode, SpriteType } from "../../src/engine/widgets/sprite";
import { runPaired } from "./pairing";

// The counts can be changed in the address (?sprites=…&labels=…&rows=…) to see what costs what.
const params = new URLSearchParams(location.search);
const count = (name: string, fallback: number) => {
  const v = Number(params.get(name));
  return params.has(name) && Number.isFinite(v) && v >= 0 ? Math.floor(v) : fallback;
};
const SPRITES = count("sprites", 300);
const LABELS = count("labels", 50);
const ROWS = count("rows", 20);
/** Share of the sprites that also turn (javelins in flight, spinning effects). */
const SPIN_SHARE = Number(params.get("spin") ?? 0.1);
/** `art=1`: the art registry's frames as drawn now, instead of pictures at the screen's scale. */
const ART = params.get("art") === "1";
const WARMUP = 60;
const FRAMES = 600;

/** Moves its node on a Lissajous path, so every node changes every frame. */
class Drift extends Component {
  phase = 0;
  speed = 1;
  rx = 300;
  ry = 560;
  spin = 0;
  update(dt: number): void {
    this.phase += dt * this.speed;
    this.node.x = Math.sin(this.phase * 1.3) * this.rx;
    this.node.y = Math.cos(this.phase * 0.9) * this.ry;
    this.node.angle += this.spin * dt;
  }
}

class Scroller extends Component {
  sv: ScrollView | null = null;
  t = 0;
  update(dt: number): void {
    this.t += dt;
    const max = this.sv?.getMaxScrollOffset().y ?? 0;
    this.sv?.scrollToOffset({ x: 0, y: ((Math.sin(this.t * 2) + 1) / 2) * max });
  }
}

class Counter extends Component {
  n = 0;
  update(): void {
    const l = this.getComponent(Label);
    if (l) l.string = `Score ${++this.n}`;
  }
}

const FRAMES_USED = [
  "img_attribute_hp",
  "img_attribute_harm",
  "img_attribute_bg",
  "img_bg_blink",
  "img_attribute_temp_hp",
];
const COLOURS = ["#4CC35A", "#3FA7F5", "#F2545B", "#FFC93C", "#C86BFA"];
const made = new Map<string, SpriteFrame>();

/** A rounded badge drawn at the screen's pixel scale, the way sharp art is drawn. */
function badge(size: number, colour: string): SpriteFrame {
  const key = `${size}${colour}`;
  const hit = made.get(key);
  if (hit) return hit;
  const k = getPixelScale();
  const c = document.createElement("canvas");
  c.width = Math.ceil(size * k);
  c.height = Math.ceil(size * k);
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  g.scale(k, k);
  g.fillStyle = colour;
  g.strokeStyle = "rgba(0,0,0,0.35)";
  g.lineWidth = 3;
  g.beginPath();
  g.roundRect(2, 2, size - 4, size - 4, 12);
  g.fill();
  g.stroke();
  g.fillStyle = "rgba(255,255,255,0.3)";
  g.beginPath();
  g.roundRect(7, 6, size - 14, size / 2 - 6, 8);
  g.fill();
  const f = new SpriteFrame(key, size, size);
  f.texture = c;
  f.pixelRatio = k;
  f.insets = { left: 16, right: 16, top: 16, bottom: 16 };
  made.set(key, f);
  return f;
}

function buildScene(): Node {
  const root = new Node("bench");
  for (let i = 0; i < SPRITES; i++) {
    const n = new Node(`s${i}`);
    const s = n.addComponent(Sprite);
    s.sizeMode = SpriteSizeMode.CUSTOM;
    const size = 48 + (i % 4) * 8;
    s.spriteFrame = ART
      ? getSpriteFrame(FRAMES_USED[i % FRAMES_USED.length] as string)
      : badge(size, COLOURS[i % 5] as string);
    n.setContentSize(size, size);
    if (i % 10 === 0) n.color = { r: 255, g: 180, b: 180 };
    if (i % 7 === 0) n.opacity = 180;
    const d = n.addComponent(Drift);
    d.phase = i * 0.37;
    d.speed = 0.4 + (i % 9) * 0.05;
    d.spin = i < SPRITES * SPIN_SHARE ? 90 : 0;
    root.addChild(n, i % 5);
  }
  for (let i = 0; i < LABELS; i++) {
    const n = new Node(`l${i}`);
    const l = n.addComponent(Label);
    l.fontSize = 28 + (i % 3) * 6;
    l.outlineWidth = 3;
    l.string = i % 10 === 0 ? "Score 0" : `Player ${i}`;
    if (i % 10 === 0) n.addComponent(Counter);
    const d = n.addComponent(Drift);
    d.phase = i * 0.91;
    d.speed = 0.3 + (i % 5) * 0.07;
    root.addChild(n, 6);
  }
  const list = new Node("list");
  list.setContentSize(600, 520);
  const view = new Node("view");
  view.setContentSize(600, 520);
  view.addComponent(Mask);
  list.addChild(view);
  const content = new Node("content");
  content.setContentSize(600, 0);
  content.anchorY = 1;
  content.y = 260;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 8;
  for (let i = 0; i < ROWS; i++) {
    const row = new Node(`row${i}`);
    row.setContentSize(580, 80);
    const bg = row.addComponent(Sprite);
    bg.sizeMode = SpriteSizeMode.CUSTOM;
    bg.type = SpriteType.SLICED;
    bg.spriteFrame = ART ? getSpriteFrame("img_attribute_bg") : badge(80, "#FFF4D6");
    const text = new Node("name");
    const l = text.addComponent(Label);
    l.fontSize = 30;
    l.outlineWidth = 3;
    l.string = `Row ${i + 1}`;
    row.addChild(text);
    content.addChild(row);
  }
  view.addChild(content);
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  layout.updateLayout();
  list.addComponent(Scroller).sv = sv;
  root.addChild(list, 7);
  return root;
}

function run(): void {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const game = installBrowser(canvas);
  installArt();
  game.loop.stop();
  director.registerScene("bench", buildScene);
  director.loadScene("bench");
  // The frame is run in its three parts so the figures say where the time goes.
  director.setRenderer(null);
  runPaired({ renderer: game.renderer, frames: FRAMES, block: 10, warmup: WARMUP }, (result) => {
    window.__bench = { done: true, result };
  });
}

try {
  run();
} catch (e) {
  window.__bench = { done: true, error: String(e) };
}
