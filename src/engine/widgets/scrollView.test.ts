/*
 * Exercises a vertical ScrollView through injected touches and stepped frames, in a scene rebuilt
 * before each test. The setup puts tall content in a shorter viewport and records the scroll event
 * names in order. The drag helper spreads finger travel over frames so that the view's update can
 * measure a speed from it. Tests often run further frames before reading offsets and events,
 * because glides, timed scrolls and springs advance only in update.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestScene } from "../../testing/testScene";
import { director } from "../director";
import { input } from "../input";
import { Node } from "../node";
import { Button } from "./button";
import { Mask } from "./mask";
import { type ScrollEventType, ScrollView } from "./scrollView";

let scene: Node;
let sv: ScrollView;
let content: Node;
let events: ScrollEventType[];

/** A 300 × 300 vertical list at the screen's centre over 1,000 units of content. */
beforeEach(() => {
  scene = startTestScene().scene;
  const node = new Node("list");
  node.setContentSize(300, 300);
  scene.addChild(node);
  const view = new Node("view");
  view.setContentSize(300, 300);
  view.addComponent(Mask);
  node.addChild(view);
  content = new Node("content");
  content.setContentSize(300, 1000);
  content.anchorY = 1;
  // The content's top edge starts 150 above the view's centre, half of its 300 units, so the
  // offset begins at 0. An offset of 250 therefore means content.y = 150 + 250 = 400.
  content.y = 150;
  view.addChild(content);
  sv = node.addComponent(ScrollView);
  sv.content = content;
  events = [];
  sv.scrollEvents.push((_sv, type) => events.push(type));
});

/** A finger from the centre, moving `dy` per frame for `frames` frames, then lifted. */
function drag(dy: number, frames: number, release = true, x = 360, y0 = 640): void {
  input.injectTouch("start", 1, x, y0);
  director.runFrames(1);
  for (let i = 1; i <= frames; i++) {
    input.injectTouch("move", 1, x, y0 + dy * i);
    // One frame per move gives update a travel to divide by dt: 30 units in 1/60 s is 1,800 units
    // per second, blended 70 to 30 with the previous speed.
    director.runFrames(1);
  }
  if (release) {
    input.injectTouch("end", 1, x, y0 + dy * frames);
    director.runFrames(1);
  }
}

describe("scroll view", () => {
  it("measures offsets from the top and keeps commanded scrolls within the ends", () => {
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 700 });
    sv.scrollToOffset({ x: 0, y: 250 });
    expect(sv.getScrollOffset().y).toBeCloseTo(250);
    expect(content.y).toBeCloseTo(400);
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBeCloseTo(700);
    // Edge events fire on arrival, not while resting there. The stop at 250 cleared the at-top
    // flag, so returning to 0 announces the top.
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(events).toContain("scroll-to-bottom");
    expect(events).toContain("scroll-to-top");
  });

  it("eases to a target over the given time, reporting scrolling until it ends", () => {
    sv.scrollToBottom(0.5);
    // Halfway through the 0.5 s, the cubic ease-out stands at 1 - 0.5³ = 0.875, about 612 of 700
    // units. Linear motion would reach just 350.
    director.runFrames(15);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(350);
    expect(mid).toBeLessThan(700);
    director.runFrames(20);
    expect(sv.getScrollOffset().y).toBeCloseTo(700);
    expect(events.filter((e) => e === "scroll-ended")).toHaveLength(1);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("moves the content with a dragging finger and announces the drag", () => {
    drag(20, 5, false);
    // 100 units of travel, the first 8 spent before the drag counts
    expect(sv.getScrollOffset().y).toBeGreaterThan(80);
    // The bound is inclusive because the move that crosses the threshold is applied whole: the
    // first 20 units already exceed 8.
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(100);
    expect(events[0]).toBe("scroll-began");
    expect(events).toContain("scrolling");
    expect(sv.isScrolling()).toBe(true);
  });

  it("glides on after a flick, slowing down, and stops inside the ends", () => {
    drag(30, 4);
    expect(events).toContain("touch-up");
    const atRelease = sv.getScrollOffset().y;
    director.runFrames(10);
    const later = sv.getScrollOffset().y;
    expect(later).toBeGreaterThan(atRelease);
    const step1 = later - atRelease;
    director.runFrames(10);
    expect(sv.getScrollOffset().y - later).toBeLessThan(step1);
    // Ten seconds is ample: at 5 % kept per second, 1,800 falls to 4.5 after two, below the
    // cut-off of 8. A spring back adds 0.25 s and delays "scroll-ended" until it finishes.
    director.runFrames(600);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeGreaterThan(atRelease);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(700);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("leaves no glide when the finger rests before lifting", () => {
    drag(30, 4, false);
    // Each still frame keeps 30 % of the speed, so ten leave almost nothing of it, far under the
    // 32 units per second a glide needs.
    director.runFrames(10); // the finger stays still
    input.injectTouch("end", 1, 360, 760);
    director.runFrames(1);
    const at = sv.getScrollOffset().y;
    director.runFrames(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(at, 0);
  });

  it("stops a glide where it stands on stopAutoScroll", () => {
    drag(30, 4);
    director.runFrames(3);
    sv.stopAutoScroll();
    const at = sv.getScrollOffset().y;
    director.runFrames(30);
    expect(sv.getScrollOffset().y).toBe(at);
  });

  it("follows at half speed past the top and springs back on release", () => {
    drag(-20, 5, false); // pulling down at the top
    const over = sv.getScrollOffset().y;
    expect(over).toBeLessThan(0);
    // Each 20-unit pull moves the content 10, so five give -50; at full speed it would be -100.
    expect(over).toBeGreaterThan(-60);
    input.injectTouch("end", 1, 360, 540);
    director.runFrames(1);
    director.runFrames(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(events.at(-1)).toBe("scroll-ended");
  });

  it("never passes the ends when not elastic", () => {
    sv.elastic = false;
    // Without elastic the offset is clamped before its change is added to the pending travel, so
    // this pull builds no speed and the release starts no glide.
    drag(-20, 5);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("lets a button in the content click on a tap but not after a drag", () => {
    const btnNode = new Node("btn");
    btnNode.setContentSize(300, 100);
    btnNode.y = -50; // top 100 units of the content
    content.addChild(btnNode);
    const btn = btnNode.addComponent(Button);
    let clicks = 0;
    btn.addClickEvent(() => clicks++);
    // the button's centre: screen (360, 790 - 50)
    input.tap(360, 740);
    director.runFrames(1);
    expect(clicks).toBe(1);
    // The first 10-unit move passes the threshold, so the view claims the touch and the button
    // must let go, although the content carries it along with the finger. The count stays at the
    // earlier tap's 1.
    drag(10, 6, true, 360, 740);
    expect(clicks).toBe(1);
    expect(sv.getScrollOffset().y).toBeGreaterThan(30);
  });
});
