/*
 * Drives a text field headlessly and checks its text, editing state and event order. Before each
 * test a fresh scene gets a 400 by 80 box, and listeners on its node append to a shared log, so
 * the order of entries is the order of emission. Input goes in as a tap, as typed text or as a
 * direct assignment, and only the first two may raise events.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startTestScene } from "../../testing/testScene";
import { director } from "../director";
import { input } from "../input";
import { Node } from "../node";
import { EditBox, EditBoxInputMode, filterForMode } from "./editBox";

let box: EditBox;
let log: string[];

beforeEach(() => {
  const { scene } = startTestScene();
  const n = new Node("name");
  n.setContentSize(400, 80);
  scene.addChild(n);
  box = n.addComponent(EditBox);
  log = [];
  for (const ev of ["editing-did-began", "editing-did-ended", "editing-return"]) n.on(ev, () => log.push(ev));
  n.on("text-changed", (text: string) => log.push(`text-changed:${text}`));
});

describe("edit box", () => {
  it("starts editing on a tap and reports typing, return and the end in order", () => {
    input.tap(360, 640);
    director.runFrames(1);
    expect(box.isEditing).toBe(true);
    box.typeText("Ann");
    // Return is emitted before the blur it causes, so "editing-return" comes ahead of
    // "editing-did-ended".
    box.pressReturn();
    expect(log).toEqual(["editing-did-began", "text-changed:Ann", "editing-return", "editing-did-ended"]);
    expect(box.isEditing).toBe(false);
    expect(box.string).toBe("Ann");
  });

  it("cuts typing at the maximum length in characters, CJK included, and stays quiet when nothing changes", () => {
    box.maxLength = 4;
    box.typeText("小明同学好");
    expect(box.string).toBe("小明同学");
    // The fifth character is cut off again, leaving the text equal to the old one, so no second
    // event is raised. The filter below drops the "editing-did-began" that typing causes by
    // focusing the box.
    box.typeText("x");
    expect(log.filter((l) => l.startsWith("text-changed"))).toEqual(["text-changed:小明同学"]);
  });

  it("takes text set from code without events, still within the limit", () => {
    box.maxLength = 3;
    box.string = "player";
    expect(box.string).toBe("pla");
    expect(log).toEqual([]);
  });

  // In the decimal row only the first dot survives: "1.2.3x" loses the x, then the second dot,
  // giving "1.23".
  it.each([
    [EditBoxInputMode.NUMERIC, "a1b2-3", "123"],
    [EditBoxInputMode.DECIMAL, "1.2.3x", "1.23"],
    [EditBoxInputMode.PHONE_NUMBER, "+1 (555) abc", "+1 (555) "],
    [EditBoxInputMode.SINGLE_LINE, "two\nlines", "twolines"],
    [EditBoxInputMode.ANY, "two\nlines", "two\nlines"],
  ])("filters %s input", (mode, typed, kept) => {
    expect(filterForMode(typed, mode)).toBe(kept);
  });

  it("ends editing when its node is switched off", () => {
    box.focus();
    // Deactivating the node disables the box, which blurs itself while still editing.
    box.node.active = false;
    expect(box.isEditing).toBe(false);
    expect(log).toEqual(["editing-did-began", "editing-did-ended"]);
  });
});
