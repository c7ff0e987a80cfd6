/*
 * Checks the pip bar by turning its icons into a short string and comparing that with the expected
 * row. Drawing tests look at the row right after a call, while the loss tests move the scene's
 * clock forward and sample the row between steps. Many tests also count child nodes, because a pip
 * that has left the row could still hang on the bar.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getPrefab, instantiate } from "../../engine/prefab";
import type { Sprite } from "../../engine/widgets/sprite";
import { startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import { commonAttribute } from "./commonAttribute";

let t: UiTestScene;
let bar: commonAttribute;

// A new scene and bar for each test keep pooled pips and running animations from reaching the next
// one.
beforeEach(() => {
  t = startUiTestScene();
  const node = instantiate(getPrefab("common/commonAttribute")!);
  t.scene().addChild(node);
  bar = node.getComponent(commonAttribute)!;
});

const LETTER: Record<string, string> = {
  img_attribute_hp: "H",
  img_attribute_temp_hp: "T",
  img_attribute_hp_dec_anim: "x",
  img_attribute_harm: "D",
  img_attribute_sword_use_count: "S",
};

/** The row as letters, one per pip: H HP, T temporary, D harm, S sword use, x losing, b blinking, . empty. */
function row(): string {
  return bar._itemList
    .map((icon: Sprite) => {
      const name = icon.spriteFrame?.name;
      if (!name) return ".";
      // A blinking pip is told apart by its running action, not its icon, so its letter is
      // replaced by b. Pips with the loss icon are left out and stay x.
      const blinking =
        bar._blinkTwList.length > 0 &&
        icon.node.getNumberOfRunningActions() > 0 &&
        name !== "img_attribute_hp_dec_anim";
      return blinking ? "b" : (LETTER[name] ?? "?");
    })
    .join("");
}

/**
 * A destroyed node can remain in the child list until the frame ends, so only valid ones count.
 */
const childCount = () => bar.node.children.filter((c) => c.isValid).length;

describe("drawing a bar", () => {
  // Arguments are HP, maximum, temporary HP, type, the extra-empties flag and blinking pips. For
  // 2, 5, 1 the plain row fills up to 5 with two empties; with the flag, temporary HP no longer
  // uses up room, giving three empties and six pips.
  it.each([
    ["HP capped at the maximum", [5, 3], "HHH"],
    ["temporary HP alone", [0, 0, 2], "TT"],
    ["HP, temporary, empty up to the maximum", [2, 5, 1], "HHT.."],
    ["empty pips beyond the maximum when asked", [2, 5, 1, 0, true], "HHT..."],
    ["blinking HP pips after the temporary ones", [2, 5, 1, 0, true, 2], "HHTbb."],
    ["HP of type 1 in the harm icon", [2, 3, 0, 1], "DD."],
  ] as const)("%s", (_name, args, expected) => {
    bar.initHP(...(args as unknown as Parameters<commonAttribute["initHP"]>));
    expect(row()).toBe(expected);
    expect(childCount()).toBe(expected.length);
  });

  it.each([
    ["harm alone", "initHarm", [3], "DDD"],
    ["harm with a blinking pip and an empty one", "initHarm", [3, 5, 1], "DDDb."],
    ["harm cut at the maximum", "initHarm", [3, 2], "DD"],
    ["sword uses", "initSwordUseCount", [2, 4], "SS.."],
  ] as const)("%s", (_name, fn, args, expected) => {
    (bar[fn] as (...a: number[]) => void)(...args);
    expect(row()).toBe(expected);
    expect(childCount()).toBe(expected.length);
  });

  it("starts over from an empty bar on every draw", () => {
    bar.initHP(2, 6);
    bar.initHarm(1);
    expect(row()).toBe("D");
    // Of the six pips drawn first, five must have left the node as well as the row.
    expect(childCount()).toBe(1);
  });

  // Five pips shrink to three, so two go to the pool, and the next temporary pip takes one back.
  // Full opacity shows that no trace of the loss animation stays on the reused pip.
  it("takes pips that left the row back clean from its pool", () => {
    bar.initHP(3, 3, 2);
    bar.setHP(3, 0);
    t.run(0.5);
    expect(row()).toBe("HHH");
    expect(bar._itemNodePool?.size()).toBe(2);
    bar.setHP(3, 1);
    expect(row()).toBe("HHHT");
    expect(bar._itemNodePool?.size()).toBe(1);
    expect(bar._itemList[3]?.node.opacity).toBe(255);
  });

  it("shows a rise at once", () => {
    bar.initHP(1, 4);
    bar.setHP(3, 1);
    expect(row()).toBe("HHHT");
  });
});

describe("the loss timeline", () => {
  // Going from 3 + 2 pips to 2 loses the last three, which turn at 0, 0.05 and 0.1 s. After the
  // clearing, the third pip stays as an empty one because the maximum is 3, and the two behind it
  // go.
  it("turns the lost pips to the loss icon 0.05 s apart from the end, clears them together at 0.25 s, and drops those beyond the maximum", () => {
    bar.initHP(3, 3, 2);
    expect(row()).toBe("HHHTT");
    bar.setHP(2, 0);
    // Loss steps run on the frames' time; sample just after each moment.
    const at = (s: number) => {
      t.run(s);
      return row();
    };
    expect(at(1 / 60)).toBe("HHHTx");
    expect(at(3 / 60)).toBe("HHHxx"); // 0.0667 s
    expect(at(3 / 60)).toBe("HHxxx"); // 0.1167 s
    expect(at(7 / 60)).toBe("HHxxx"); // 0.2333 s
    expect(at(2 / 60)).toBe("HH."); // 0.2667 s
    expect(childCount()).toBe(3);
  });

  it("is cut short by a setHP with the current values, which redraws the bar at once", () => {
    bar.initHP(3, 3, 2);
    bar.setHP(2, 0);
    t.run(0.1);
    bar.setHP(2, 0);
    expect(row()).toBe("HH.");
    expect(childCount()).toBe(3);
    // Running past the original end shows that no step left over from the interrupted loss changes
    // the row.
    t.run(0.5);
    expect(row()).toBe("HH.");
  });

  it("empties every filled pip for a loss beyond HP and temporary HP, HP stopping at 0", () => {
    bar.initHP(2, 4, 1);
    bar.decHP(10);
    // The values drop at once, before any time runs; only the icons follow later.
    expect(bar._curHP).toBe(0);
    expect(bar._tempHP).toBe(0);
    t.run(0.5);
    expect(row()).toBe("....");
  });

  it("draws an HP rise at once and animates the temporary pips' loss", () => {
    bar.initHP(1, 4, 2);
    expect(row()).toBe("HTT.");
    bar.setHP(3, 0);
    // Only the first three pips are compared before time runs; the whole row is checked once the
    // loss has ended.
    expect(row().slice(0, 3)).toBe("HHH");
    t.run(0.5);
    expect(row()).toBe("HHH.");
  });
});
