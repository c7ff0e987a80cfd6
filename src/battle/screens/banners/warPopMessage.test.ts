/*
 * Runs the kill feed in a test scene and reads its state back after measured stretches of time.
 * The cases cover which line an event gets and where it lands, the timing of slide and bounce, the
 * name colours by mode, and the work done on pooled lines before any kill. Each case builds its
 * scene through `feed`, which leaves it in the shared `t` for the clock and the clean-up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../engine/node";
import { Label } from "../../../engine/widgets/label";
import {
  type BannerTestScene,
  drawnFrames,
  fakeRole,
  startBannerTestScene,
} from "../../../testing/battle/warBannerKit";
import { buildWarPopMessageNode } from "./warBannerPrefabs";
import { warPopMessage } from "./warPopMessage";
import { BOUNCE_FRAME_SCALES, warPopMessageItem } from "./warPopMessageItem";

let t: BannerTestScene;
afterEach(() => t?.end());

function feed(mode = 1, roles: ReturnType<typeof fakeRole>[] = []): warPopMessage {
  t = startBannerTestScene(mode, roles);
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
    // These events arrive before any time has run. A feed that finds its pool empty makes the line
    // from the prefab, so events before the start are not lost.
    f.addMessage(a!, 1, b!);
    f.addMessage(b!, 2, c!);
    f.addMessage(c!, 3, d!);
    t.run(0.5);
    const first = f._messageNodeList[0] as Node;
    f.addMessage(d!, 1, a!);
    expect(f._messageNodeList).toHaveLength(3);
    // The fourth event puts the oldest line into the pool and takes it straight out again, so the
    // same node moves from index 0 to index 2.
    expect(f._messageNodeList[2]).toBe(first);
    expect(f.node.children.filter((n) => n.isValid)).toHaveLength(3);
    // Only kill type 1 gets the bullet icon. Types 2 and 3 both fall to the attack icon.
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

  it("slides a line in from its own width to the left in 0.1 s, then bounces the strip to 1.6 and back", () => {
    const f = feed();
    f.addMessage(fakeRole("Ann"), 1, fakeRole("Bo"));
    const item = itemOf(f._messageNodeList[0] as Node);
    const content = item.contentNode as Node;
    const bg = item.bgNode as Node;
    // Frame by frame from the measure (0.01 s) on: where the line is and how big its strip.
    const seen: { at: number; x: number; scale: number }[] = [];
    // 24 frames are 0.4 s, enough for the 0.01 s measure, 0.1 s slide and 0.2 s bounce, 0.31 s in
    // all.
    for (let i = 1; i <= 24; i++) {
      t.run(1 / 60);
      seen.push({ at: i / 60 - 0.01, x: content.x, scale: bg.scale });
    }
    const w = bg.width;
    expect(w).toBeGreaterThan(80);
    expect(bg.x).toBeCloseTo(w / 2);
    // One frame is about a sixth of the slide, which leaves the line near -0.83 of its width; -0.6
    // allows for some frame rounding.
    expect(seen[0]?.x).toBeLessThan(-w * 0.6);
    const sliding = seen.filter((s) => s.x < 0);
    const arrived = seen.find((s) => s.x === 0);
    // One decimal place means within 0.05 s, so arrival may fall a frame or two off the exact
    // time.
    expect(arrived?.at).toBeCloseTo(0.1, 1);
    // No bounce while it slides; the strip then grows to 1.6 and ends back at 1.
    expect(sliding.map((s) => s.scale).every((s) => s === 1)).toBe(true);
    expect(Math.max(...seen.map((s) => s.scale))).toBeGreaterThan(1.5);
    expect(seen.at(-1)?.scale).toBe(1);
  });

  it("a reused line is placed and scaled afresh", () => {
    const f = feed();
    for (let i = 0; i < 3; i++) f.addMessage(fakeRole(`A${i}`), 1, fakeRole(`B${i}`));
    t.run(0.12);
    // The first line is mid-bounce when the fourth event takes it.
    const reused = f._messageNodeList[0] as Node;
    // The longer name changes the strip's width, so its x of half the width must be worked out
    // again. The old bounce must also be stopped, or it would go on scaling the strip during the
    // new slide.
    f.addMessage(fakeRole("A much longer name"), 2, fakeRole("Z"));
    const item = itemOf(reused);
    t.run(0.5);
    expect(item.bgNode?.scale).toBe(1);
    expect(item.contentNode?.x).toBe(0);
    expect(item.bgNode?.x).toBeCloseTo((item.bgNode?.width ?? 0) / 2);
  });

  // Mode 1 is tried with the player's own flag and mode 2 with the team flag. Both fighters get
  // the same fields, so one row checks both labels.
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

describe("the kill feed's lines", () => {
  it("are made when the feed starts, and the kills take them from the pool with their own names", () => {
    const f = feed();
    t.run(1 / 60);
    const pool = f._itemPool;
    expect(pool?.size()).toBe(3);
    const [a, b, c, d] = ["Ann", "Bo", "Cy", "Dee"].map((n) => fakeRole(n));
    f.addMessage(a!, 1, b!);
    f.addMessage(b!, 2, c!);
    f.addMessage(c!, 1, d!);
    f.addMessage(d!, 2, a!);
    // The first three events empty the pool; the fourth returns one line and takes it again, so
    // the size ends at 0.
    expect(pool?.size()).toBe(0);
    // Three lines in all, each showing its own event.
    expect(new Set(f._messageNodeList).size).toBe(3);
    expect(f._messageNodeList.map(text)).toEqual([
      "Bo img_pop_attack Cy",
      "Cy img_pop_bullet Dee",
      "Dee img_pop_attack Ann",
    ]);
  });
  it("draws the fighters' names ahead in a pooled line, one a frame, so that a kill's line at rest draws none", () => {
    const roles = ["Ann", "Bo", "Cy"].map((n) => fakeRole(n));
    const f = feed(1, roles);
    const { renderer: r, frame } = drawnFrames(t);
    frame();
    // Counting starts after the first frame, so pictures made while the feed starts up are left
    // out.
    const before = r.pictures.made;
    frame();
    expect(r.pictures.made - before).toBe(1);
    for (let i = 0; i < 5; i++) frame();
    // Three fighters give three pictures, and the spare frames show that no further ones follow.
    expect(r.pictures.made - before).toBe(3);
    f.addMessage(roles[2]!, 1, roles[0]!);
    // Slid in, before the bounce draws the names at a new scale.
    for (let i = 0; i < 5; i++) frame();
    // A line still at opacity 0 would prove nothing about drawing, so this makes sure it is
    // visible before the count is compared.
    expect(itemOf(f._messageNodeList[0] as Node).contentNode?.opacity).toBe(255);
    expect(r.pictures.made - before).toBe(3);
  });

  it("then draws each name once at each scale of the bounce's frames, one a frame, keeping no picture", () => {
    // With 6 frames on the way up, frame i has scale 1 + 0.6 × (i + 1) / 6.
    expect(BOUNCE_FRAME_SCALES.map((s) => s.toFixed(2))).toEqual(["1.10", "1.20", "1.30", "1.40", "1.50", "1.60"]);
    const roles = ["Ann", "Bo"].map((n) => fakeRole(n));
    feed(1, roles);
    const { renderer: r, frame } = drawnFrames(t);
    const warmed: string[] = [];
    vi.spyOn(Label.prototype, "warmGlyphs").mockImplementation(function (this: Label, factor: number) {
      warmed.push(`${this.string} ${factor.toFixed(2)}`);
      return true;
    });
    const made = r.pictures.made;
    const seen: number[] = [];
    for (let i = 0; i < 20; i++) {
      frame();
      // The names' pictures come first, then the bounce's scales.
      if (warmed.length === 0) seen.length = 0;
      else seen.push(warmed.length);
    }
    const each = (name: string) => BOUNCE_FRAME_SCALES.map((s) => `${name} ${s.toFixed(2)}`);
    // All scales of one name come before the next name: step 7 is fighter floor(7 / 6) = 1 at
    // scale index 1, so "Bo 1.20".
    expect(warmed).toEqual([...each("Ann"), ...each("Bo")]);
    // The count rises by exactly one a frame up to 2 names × 6 scales = 12; later frames would
    // only repeat 12.
    expect(seen.slice(0, 12)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    expect(r.pictures.made - made).toBe(2);
  });
});
