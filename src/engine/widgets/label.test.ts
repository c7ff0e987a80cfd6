/*
 * Checks text wrapping and the label component without a browser, on a fake text measurer and fake
 * canvases that record their calls. The measurer makes each character as wide as the font size, so
 * every expected size or line break can be worked out by hand. The layout cases set properties and
 * read lines, sizes and font sizes straight back, with no frame drawn. The picture cases render
 * the scene, take the canvases handed to `drawImage`, and look at what was written into them and
 * whether two labels got the same one. Scene and measurer are set up anew before each test, but
 * the shrink layouts and the last used picture store live in the label module and outlast a test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeCanvas, fakeCanvasFactory, fakeContext } from "../../testing/fakeCanvas";
import { startTestScene } from "../../testing/testScene";
import { director } from "../director";
import { Node } from "../node";
import { CanvasRenderer } from "../render/canvasRenderer";
import { computeScreenLayout } from "../render/screenLayout";
import { Label, LabelOverflow } from "./label";
import { wrapText } from "./textLayout";
import { type FontSpec, useTextMeasurer } from "./textMeasure";

// Every character 10 units wide at any size 10, scaled with the size: easy arithmetic.
const mono = (text: string, font: FontSpec) => Array.from(text).length * font.size;
const F10: FontSpec = { size: 10, family: "x", bold: false, italic: false };

let scene: Node;
// The measurer has to be in place before a test makes a label, because each text or font setter
// lays out at once with whatever measurer is current.
beforeEach(() => {
  scene = startTestScene().scene;
  useTextMeasurer(mono);
});
afterEach(() => useTextMeasurer(null));

/**
 * Adds a label to the scene with 10 units a character and 12 a line. Everything else stays at the
 * label's defaults: bold, centred, wrapping on, no outline.
 */
function makeLabel(overflow: LabelOverflow, w = 0, h = 0): Label {
  const n = new Node("label");
  scene.addChild(n);
  const l = n.addComponent(Label);
  l.overflow = overflow;
  // After the mode: a label without overflow sizes its node to its (empty) text.
  n.setContentSize(w, h);
  l.fontSize = 10;
  l.lineHeight = 12;
  return l;
}

describe("line breaking", () => {
  // At 10 units a character, a width of 75 holds seven: "aaa bbb" takes 70 and the next word would
  // make it 110. A null width sets no limit, so only the line feed breaks.
  it.each([
    ["breaks between words and drops the space at the break", "aaa bbb ccc", 75, ["aaa bbb", "ccc"]],
    ["keeps line feeds", "ab\ncd", null, ["ab", "cd"]],
    ["cuts a word longer than the line", "abcdefghij", 40, ["abcd", "efgh", "ij"]],
    ["breaks between CJK characters", "你好世界再见", 30, ["你好世", "界再见"]],
    ["keeps an empty paragraph", "a\n\nb", 100, ["a", "", "b"]],
    ["gives one empty line for no text", "", 50, [""]],
  ])("%s", (_name, text, width, lines) => {
    expect(wrapText(text, F10, width)).toEqual(lines);
  });
});

describe("label", () => {
  it("sizes its node to the text when not overflowing, as soon as the string is set", () => {
    const l = makeLabel(LabelOverflow.NONE);
    l.string = "abc\nabcdef";
    // The longer line decides the width, 6 × 10 = 60, and two lines of 12 make the height 24.
    expect(l.node.width).toBe(60);
    expect(l.node.height).toBe(24);
    l.string = 1234;
    expect(l.string).toBe("1234");
    expect(l.node.width).toBe(40);
  });

  it("wraps at the width and grows the height in resize-height mode, also when the width changes later", () => {
    const l = makeLabel(LabelOverflow.RESIZE_HEIGHT, 50, 0);
    l.string = "aaa bbb ccc ddd";
    expect(l.lines).toEqual(["aaa", "bbb", "ccc", "ddd"]);
    expect(l.node.height).toBe(48);
    // Setting the node's size does not touch the label's text. The next read of `lines` finds a
    // width other than the one last laid out, wraps again and sets the height to 2 × 12, so
    // `lines` is read before the height here.
    l.node.setContentSize(80, l.node.height);
    expect(l.lines).toEqual(["aaa bbb", "ccc ddd"]);
    expect(l.node.height).toBe(24);
  });

  it("shrinks the font until the text fits the box", () => {
    const l = makeLabel(LabelOverflow.SHRINK, 100, 12);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = "abcdefghijklmnopqrst"; // 20 characters: fits one line at size 5
    expect(l.actualFontSize).toBeLessThanOrEqual(5);
    expect(l.actualFontSize).toBeGreaterThanOrEqual(4);
    expect(l.node.width).toBe(100);
    // Five characters fit the width at 20 but not the height: the line height decides.
    l.string = "short";
    // The line height shrinks with the font: 24 × 10 / 20 = 12 just fills the box, while size 11
    // would need 13.2.
    expect(l.actualFontSize).toBe(10);
  });

  it("reuses a shrink layout only for a label alike in text, box and look, under the same measurer", () => {
    let calls = 0;
    const counting = (k: number) => (text: string, font: FontSpec) => {
      calls++;
      return mono(text, font) * k;
    };
    // A new measurer empties the kept layouts, so nothing from an earlier test can answer for the
    // first label here.
    useTextMeasurer(counting(1));
    const shrunk = (w: number, text: string, bold = false) => {
      const l = makeLabel(LabelOverflow.SHRINK, w, 12);
      l.fontSize = 20;
      l.lineHeight = 24;
      l.isBold = bold;
      l.string = text;
      return l;
    };
    const first = shrunk(100, "abcdefghijklmnopqrst");
    const size = first.actualFontSize;
    calls = 0;
    const again = shrunk(100, "abcdefghijklmnopqrst");
    // The second label's key has the same font settings, box and text, so size and lines come from
    // the map and the measurer is not asked once.
    expect([calls, again.actualFontSize, again.lines]).toEqual([0, size, first.lines]);
    // Each of these lays out afresh and lands where a fresh layout would.
    expect(shrunk(200, "abcdefghijklmnopqrst").actualFontSize).toBe(10);
    expect(shrunk(100, "abcdefghij").actualFontSize).toBe(10);
    // The fake measurer ignores boldness, so the size would come out the same either way. Only the
    // count of calls shows that the bold text was laid out afresh.
    calls = 0;
    shrunk(100, "abcdefghijklmnopqrst", true);
    expect(calls).toBeGreaterThan(0);
    useTextMeasurer(counting(3));
    // At three times the width no size tried fits, so the search ends at its floor of 4, below the
    // 5 found before.
    expect(shrunk(100, "abcdefghijklmnopqrst").actualFontSize).toBeLessThan(size);
  });

  it("keeps a text that already fits at its own size in shrink mode", () => {
    const l = makeLabel(LabelOverflow.SHRINK, 100, 40);
    // The full size is tried before the halving, whose midpoints all stay below it; without that
    // first try a fitting text would still be drawn smaller.
    l.string = "abc";
    expect(l.actualFontSize).toBe(10);
  });

  it("counts the lines that fit in clamp mode and keeps the box", () => {
    const l = makeLabel(LabelOverflow.CLAMP, 30, 25);
    l.string = "aaa bbb ccc ddd";
    expect(l.lines).toHaveLength(4);
    // Each word fills the 30 units, giving four lines, and 25 / 12 leaves room for two whole ones.
    // `lines` still holds all four, as clamping limits what is drawn and not what is laid out.
    expect(l.visibleLineCount).toBe(2);
    expect(l.node.height).toBe(25);
    l.enableWrapText = false;
    expect(l.lines).toEqual(["aaa bbb ccc ddd"]);
  });

  it("draws an outlined text from a cached picture, redrawn only when the text changes", () => {
    const l = makeLabel(LabelOverflow.NONE);
    l.string = "Hi";
    l.outlineWidth = 3;
    const made = fakeContext();
    const r = new CanvasRenderer(made.ctx, { createCanvas: fakeCanvasFactory() });
    r.setLayout(computeScreenLayout(720, 1280, 1));
    r.render(scene);
    r.render(scene);
    const blits = made.fake.ops("drawImage");
    // Both frames put the picture on the screen, but the text itself is written into it once, as
    // the counts below show.
    expect(blits).toHaveLength(2);
    const cache = blits[0]?.args[0] as { ctx: { ops(op: string): unknown[] } };
    expect(cache.ctx.ops("strokeText")).toHaveLength(1);
    expect(cache.ctx.ops("fillText")).toHaveLength(1);
    l.string = "Ho";
    r.render(scene);
    expect(cache.ctx.ops("fillText")).toHaveLength(2);
  });
});

describe("labels' shared pictures", () => {
  interface Drawn {
    canvas: FakeCanvas;
    /** Text written into the picture since it was last cleared, with its fill and outline. */
    shows: string;
  }
  const shows = (c: FakeCanvas) => {
    const calls = c.ctx.calls;
    // Without a `clearRect` the index is -1, and adding 1 starts the slice at the first call.
    return calls
      .slice(calls.map((x) => x.op).lastIndexOf("clearRect") + 1)
      .filter((x) => x.op === "fillText" || x.op === "strokeText")
      .map((x) => `${x.op} ${x.args[0]} ${x.op === "fillText" ? x.fillStyle : `${x.strokeStyle} ${x.lineWidth}`}`)
      .join(", ");
  };
  // The labels differ only in their node's name, which is no part of a picture's key, so they
  // start out sharing one.
  const setUp = (count: number) => {
    const labels = Array.from({ length: count }, (_, i) => {
      const l = makeLabel(LabelOverflow.NONE);
      l.node.name = `label${i}`;
      l.string = "Hi";
      l.outlineWidth = 2;
      return l;
    });
    const made = fakeContext();
    const r = new CanvasRenderer(made.ctx, { createCanvas: fakeCanvasFactory() });
    r.setLayout(computeScreenLayout(720, 1280, 1));
    const frame = (): Drawn[] => {
      // Only the screen's record is emptied. The pictures' own canvases keep theirs, so their
      // `fillText` counts add up over the frames of a test.
      made.fake.calls.length = 0;
      r.render(scene);
      return made.fake
        .ops("drawImage")
        .map((d) => ({ canvas: d.args[0] as FakeCanvas, shows: shows(d.args[0] as FakeCanvas) }));
    };
    return { labels, frame, r };
  };

  it.each([
    { what: "its text", change: (l: Label) => (l.string = "Ho") },
    { what: "its colour", change: (l: Label) => (l.color = { r: 255, g: 0, b: 0, a: 255 }) },
    { what: "its outline's colour", change: (l: Label) => (l.outlineColor = { r: 0, g: 255, b: 0, a: 255 }) },
    { what: "its outline's width", change: (l: Label) => (l.outlineWidth = 3) },
    { what: "its font size", change: (l: Label) => (l.fontSize = 12) },
    { what: "its boldness", change: (l: Label) => (l.isBold = false) },
    { what: "its node's tint", change: (l: Label) => (l.node.color = { r: 128, g: 128, b: 128 }) },
    { what: "its scale", change: (l: Label) => (l.node.scale = 2) },
    {
      what: "its alignment in a wider box",
      // A label without overflow is just as wide as its text, which leaves alignment no room to
      // show. Clamp mode keeps the 80 units set here around the 20 of "Hi".
      change: (l: Label) => {
        l.overflow = LabelOverflow.CLAMP;
        l.node.setContentSize(80, 12);
        l.horizontalAlign = "left";
      },
    },
  ])(
    "two labels alike share a picture until one changes $what, which leaves the other's picture as it was",
    ({ change }) => {
      const { labels, frame } = setUp(2);
      const [a, b] = frame();
      expect(b?.canvas).toBe(a?.canvas);
      const before = a?.shows;
      expect(before).toContain("fillText Hi");
      change(labels[1] as Label);
      // Past the 0.15 s a new scale waits before the text is drawn again at it.
      director.tick(0.2);
      const [a2, b2] = frame();
      expect(a2?.canvas).toBe(a?.canvas);
      expect(b2?.canvas).not.toBe(a?.canvas);
      // The first label's picture was not drawn into again: it shows what it showed.
      expect(a2?.shows).toBe(before);
      // The count also catches a redraw of the very same text, which comparing `shows` would miss.
      expect(a2?.canvas.ctx.ops("fillText")).toHaveLength(1);
    },
  );

  it("draws a label's new text into its own picture when no other label shows it", () => {
    const { labels, frame } = setUp(1);
    const [first] = frame();
    (labels[0] as Label).string = "Ho";
    const [next] = frame();
    expect(next?.canvas).toBe(first?.canvas);
    // The outline is stroked at twice its width, centred on the glyph's edge, so the fill has to
    // come second to cover the inner half.
    expect(next?.shows).toMatch(/^strokeText Ho .*, fillText Ho /);
  });

  it("shows a popping label's resting picture again without drawing it, and a destroyed label's to the next label alike", () => {
    const { labels, frame, r } = setUp(1);
    const l = labels[0] as Label;
    const [rest] = frame();
    const drawnAtRest = rest?.canvas.ctx.ops("fillText").length;
    // A change of scale alone passes no canvas to reuse, so the resting picture stays in the store
    // under its key, ready for the return to scale 1.
    l.node.scale = 1.5;
    director.tick(0.2);
    const [popped] = frame();
    expect(popped?.canvas).not.toBe(rest?.canvas);
    l.node.scale = 1;
    director.tick(0.2);
    const [back] = frame();
    expect(back?.canvas).toBe(rest?.canvas);
    // A missing picture leaves `drawnAtRest` undefined, and -1 then fails the check, since no list
    // has that length.
    expect(back?.canvas.ctx.ops("fillText")).toHaveLength(drawnAtRest ?? -1);
    // The popped picture is let go; the destroyed label lets go of its own.
    expect([r.pictures.size, r.pictures.unheld]).toEqual([2, 1]);
    const made = r.pictures.made;
    l.node.destroy();
    director.tick(0.02);
    expect(r.pictures.unheld).toBe(2);
    // The key is made of text, look, box and scale and nothing of the label itself, so a new label
    // finds the picture the destroyed one let go of.
    const next = makeLabel(LabelOverflow.NONE);
    next.string = "Hi";
    next.outlineWidth = 2;
    const [again] = frame();
    expect(again?.canvas).toBe(rest?.canvas);
    expect(again?.shows).toBe(rest?.shows);
    expect(r.pictures.made).toBe(made);
  });
  it("draws the text at scales to come into one scratch canvas, painted at once, and keeps no picture", () => {
    makeLabel(LabelOverflow.NONE).string = "Hi";
    const canvases: FakeCanvas[] = [];
    const r = new CanvasRenderer(fakeContext().ctx, {
      createCanvas: (w, h) => {
        const c = new FakeCanvas(w, h);
        canvases.push(c);
        return c as unknown as HTMLCanvasElement;
      },
    });
    r.setLayout(computeScreenLayout(720, 1280, 1));
    // Rendering makes this renderer's store the one labels last drew with, which is where
    // `warmGlyphs` draws.
    r.render(scene);
    const [size, made, count] = [r.pictures.size, r.pictures.made, canvases.length];
    const ahead = new Node("ahead").addComponent(Label);
    expect(ahead.warmGlyphs(1.5)).toBe(false);
    ahead.string = "Yo";
    expect([ahead.warmGlyphs(1.5), ahead.warmGlyphs(1.2)]).toEqual([true, true]);
    expect([r.pictures.size, r.pictures.made]).toEqual([size, made]);
    const scratch = canvases.slice(count);
    expect(scratch).toHaveLength(1);
    const calls = scratch[0]?.ctx.calls.filter((c) => c.op === "fillText" || c.op === "getImageData") ?? [];
    // The first entry of the transform is the horizontal scale: the text is drawn at each factor,
    // and each drawing is followed by a read of pixels with the scale back at 1.
    expect(calls.map((c) => [c.op, c.op === "fillText" ? c.args[0] : "", c.transform[0]])).toEqual([
      ["fillText", "Yo", 1.5],
      ["getImageData", "", 1],
      ["fillText", "Yo", 1.2],
      ["getImageData", "", 1],
    ]);
  });
  it("draws a picture ahead for a label off the scene, which the next label alike then shows without drawing it", () => {
    const { frame, r } = setUp(1);
    frame();
    const ahead = new Node("ahead").addComponent(Label);
    // Size, line height, outline and colour must equal those of the label shown later, because a
    // difference in any of them gives another key and a second picture.
    ahead.fontSize = 10;
    ahead.lineHeight = 12;
    ahead.outlineWidth = 2;
    ahead.color = { r: 255, g: 200, b: 0, a: 255 };
    ahead.string = "";
    expect(ahead.preparePicture()).toBe(false);
    ahead.string = "Yo";
    const made = r.pictures.made;
    expect(ahead.preparePicture()).toBe(true);
    // The picture is let go of as soon as it is drawn, so it counts as unheld until a label shows
    // it.
    expect([r.pictures.made, r.pictures.unheld]).toEqual([made + 1, 1]);
    // Once there, it is not drawn again.
    expect(ahead.preparePicture()).toBe(false);
    const shown = makeLabel(LabelOverflow.NONE);
    shown.outlineWidth = 2;
    shown.color = { r: 255, g: 200, b: 0, a: 255 };
    shown.string = "Yo";
    const [, yo] = frame();
    expect(r.pictures.made).toBe(made + 1);
    expect(r.pictures.unheld).toBe(0);
    expect(yo?.shows).toMatch(/^strokeText Yo .*, fillText Yo rgb\(255, ?200, ?0/);
    expect(yo?.canvas.ctx.ops("fillText")).toHaveLength(1);
  });
});
