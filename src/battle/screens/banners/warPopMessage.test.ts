import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../engine/node";
import { type BannerTestScene, fakeRole, startBannerTestScene } from "../../../testing/battle/warBannerKit";
import { buildWarPopMessageNode } from "./warBannerPrefabs";
import { warPopMessage } from "./warPopMessage";
import { warPopMessageItem } from "./warPopMessageItem";

let t: BannerTestScene;
afterEach(() => t?.end());

function feed(mode = 1): warPopMessage {
  t = startBannerTestScene(mode);
  const node = buildWarPopMessageNode();
  t.scene.addChild(node);
  return node.getComponent(warPopMessage) as warPopMessage;
}

const itemOf = (n: Node) => n.getComponent(warPopMessageItem) as warPopMessageItem;
const text = (n: Node) => {
  const i = itemOf(n);
  return `${i.fromNameLabel?.string} ${i.killTypeSp?.spriteFrame?.name} ${i.targetNameLabel?.string}`;
};

describe("the kill feed", () => {
  it("keeps the three latest events; the fourth pushes out the first and reuses its line", () => {
    const f = feed();
    const [a, b, c, d] = ["Ann", "Bo", "Cy", "Dee"].map((n) => fakeRole(n));
    f.addMessage(a!, 1, b!);
    f.addMessage(b!, 2, c!);
    f.addMessage(c!, 3, d!);
    t.run(0.5);
    const first = f._messageNodeList[0] as Node;
    f.addMessage(d!, 1, a!);
    expect(f._messageNodeList).toHaveLength(3);
    expect(f._messageNodeList[2]).toBe(first);
    expect(f.node.children.filter((n) => n.isValid)).toHaveLength(3);
    expect(f._messageNodeList.map(text)).toEqual([
      "Bo img_pop_attack Cy",
      "Cy img_pop_attack Dee",
      "Dee img_pop_bullet Ann",
    ]);
    // Oldest on top.
    t.run(0.1);
    const laid = f._messageNodeList.map((n) => n.y);
    expect(laid[0]).toBeGreaterThan(laid[1] as number);
    expect(laid[1]).toBeGreaterThan(laid[2] as number);
  });

  it("slides a line in from its own width to the left, then bounces the strip back to scale 1", () => {
    const f = feed();
    f.addMessage(fakeRole("Ann"), 1, fakeRole("Bo"));
    const item = itemOf(f._messageNodeList[0] as Node);
    const content = item.contentNode as Node;
    const bg = item.bgNode as Node;
    t.run(2 / 60);
    const w = bg.width;
    expect(w).toBeGreaterThan(80);
    expect(content.x).toBeLessThan(-w * 0.6);
    expect(bg.x).toBeCloseTo(w / 2);
    t.run(0.1);
    expect(content.x).toBe(0);
    expect(bg.scale).toBeGreaterThan(1.3);
    t.run(0.12);
    expect(bg.scale).toBe(1);
  });

  it("a reused line is placed and scaled afresh", () => {
    const f = feed();
    for (let i = 0; i < 3; i++) f.addMessage(fakeRole(`A${i}`), 1, fakeRole(`B${i}`));
    t.run(0.12);
    // The first line is mid-bounce when the fourth event takes it.
    const reused = f._messageNodeList[0] as Node;
    f.addMessage(fakeRole("A much longer name"), 2, fakeRole("Z"));
    const item = itemOf(reused);
    t.run(0.5);
    expect(item.bgNode?.scale).toBe(1);
    expect(item.contentNode?.x).toBe(0);
    expect(item.bgNode?.x).toBeCloseTo((item.bgNode?.width ?? 0) / 2);
  });

  it.each([
    [1, { my: true }, { r: 61, g: 255, b: 9 }],
    [1, {}, { r: 255, g: 255, b: 255 }],
    [2, { myTeam: true }, { r: 255, g: 246, b: 12 }],
    [2, {}, { r: 255, g: 91, b: 91 }],
  ])("in mode %i colours a name %o as %o", (mode, fields, color) => {
    const f = feed(mode);
    f.addMessage(fakeRole("Ann", fields), 1, fakeRole("Bo", fields));
    const item = itemOf(f._messageNodeList[0] as Node);
    expect(item.fromNameLabel?.color).toMatchObject(color);
    expect(item.targetNameLabel?.color).toMatchObject(color);
  });
});
