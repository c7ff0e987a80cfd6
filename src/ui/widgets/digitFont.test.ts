/*
 * Runs one set of cases against both digit fonts, so each keeps the behaviour they share through
 * `DigitFont`. `font` builds a font from its prefab inside a fresh test scene; a case then sets
 * numbers and checks the row through `shown`, which reads the picture names, or through `_spList`,
 * which gives the digit nodes themselves.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/node";
import { getPrefab, instantiate } from "../../engine/prefab";
import { Sprite } from "../../engine/widgets/sprite";
import { startUiTestScene, type UiTestScene } from "../../testing/uiTestScene";
import { commonLevelNumber } from "./commonLevelNumber";
import { commonNumberFont } from "./commonNumberFont";
import type { DigitFont } from "./digitFont";

let t: UiTestScene;

beforeEach(() => {
  t = startUiTestScene();
});

function font(path: string, cls: typeof commonNumberFont | typeof commonLevelNumber): DigitFont {
  const node = instantiate(getPrefab(path)!);
  // A design-time placeholder digit, as a screen's prefab would carry.
  node.addChild(new Node("design_digit"));
  // The placeholder has to be on the node by now: joining the scene runs `onLoad`, whose `clear`
  // works only once, so a child added afterwards would stay.
  t.scene().addChild(node);
  return node.getComponent(cls)!;
}

/** The digits shown, read back from the frames' names. */
const shown = (f: DigitFont) =>
  f.node.children
    .filter((c) => c.isValid)
    .map((c) => c.getComponent(Sprite)?.spriteFrame?.name.split("_").pop())
    .join("");

describe.each([
  ["common/commonNumberFont", commonNumberFont, "num_font_"],
  ["common/commonLevelNumber", commonLevelNumber, "num_level_"],
] as const)("%s", (path, cls, prefix) => {
  it("drops the design-time digits when it loads and draws in its own digit set", () => {
    const f = font(path, cls);
    expect(f.node.children).toHaveLength(0);
    f.setNumber(3);
    expect(f._spList[0]?.spriteFrame?.name).toBe(`${prefix}3`);
  });

  it("shows 0 as one digit, 120 as three, then 7 with the two surplus digit nodes destroyed", () => {
    const f = font(path, cls);
    f.setNumber(0);
    expect(shown(f)).toBe("0");
    f.setNumber(120);
    expect(shown(f)).toBe("120");
    // Taken before the next call, because `setNumber(7)` pops the second and third sprites off
    // `_spList` and they could not be reached through it any more.
    const [first, second, third] = f._spList.map((s) => s.node);
    f.setNumber(7);
    expect(shown(f)).toBe("7");
    expect(f._spList[0]?.node).toBe(first);
    expect([second?.isValid, third?.isValid]).toEqual([false, false]);
  });

  // Each value fails a different guard in `setNumber`: -1 is negative, undefined is no number, NaN
  // is not finite.
  it.each([[-1], [undefined], [Number.NaN]])("keeps the digits for %s", (n) => {
    const f = font(path, cls);
    f.setNumber(45);
    f.setNumber(n);
    expect(shown(f)).toBe("45");
  });

  it("lays its digits out side by side, most significant first", () => {
    const f = font(path, cls);
    f.setNumber(58);
    // The layout places the digits during a frame, not inside `setNumber`.
    t.run(1 / 60);
    const [a, b] = f._spList.map((s) => s.node);
    expect((a?.x ?? 0) < (b?.x ?? 0)).toBe(true);
  });
});
