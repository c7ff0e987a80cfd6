import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakeCanvasFactory, fakeContext } from "../../testing/fakeCanvas";
import { startTestScene } from "../../testing/testScene";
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
beforeEach(() => {
  scene = startTestScene().scene;
  useTextMeasurer(mono);
});
afterEach(() => useTextMeasurer(null));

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
    expect(l.actualFontSize).toBe(10);
  });

  it("keeps a text that already fits at its own size in shrink mode", () => {
    const l = makeLabel(LabelOverflow.SHRINK, 100, 40);
    l.string = "abc";
    expect(l.actualFontSize).toBe(10);
  });

  it("counts the lines that fit in clamp mode and keeps the box", () => {
    const l = makeLabel(LabelOverflow.CLAMP, 30, 25);
    l.string = "aaa bbb ccc ddd";
    expect(l.lines).toHaveLength(4);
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
    expect(blits).toHaveLength(2);
    const cache = blits[0]?.args[0] as { ctx: { ops(op: string): unknown[] } };
    expect(cache.ctx.ops("strokeText")).toHaveLength(1);
    expect(cache.ctx.ops("fillText")).toHaveLength(1);
    l.string = "Ho";
    r.render(scene);
    expect(cache.ctx.ops("fillText")).toHaveLength(2);
  });
});
