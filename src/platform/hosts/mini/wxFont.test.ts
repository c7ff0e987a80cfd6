/*
 * Checks that the wxFont component switches a label to the system font on QQ and WeChat builds and
 * leaves it alone on the two other builds tried. The build is chosen by a flag given to a new
 * facade, which wxFont reads through its static facade function.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type BuildFlagName, flagsOf } from "../../../core/sdk/buildFlags";
import { SdkFacade } from "../../../core/sdk/sdk";
import { Node } from "../../../engine/node";
import { Label } from "../../../engine/widgets/label";
import { DISPLAY_FONT_FAMILY, SYSTEM_FONT_FAMILY } from "../../../engine/widgets/textMeasure";
import { startUiTestScene } from "../../../testing/uiTestScene";
import { wxFont } from "./wxFont";

const ROUNDED = '"Rounded Title", sans-serif';

// The facade function is static and shared by all tests, so it is set back to one that gives null.
afterEach(() => {
  wxFont.facade = () => null;
});

/**
 * The node joins the scene last, when the flag, the label's own font and the component are all in
 * place.
 */
function labelOn(flag: BuildFlagName): Label {
  const t = startUiTestScene();
  const facade = new SdkFacade({ flags: flagsOf(flag) });
  wxFont.facade = () => facade;
  const node = new Node("title");
  const label = node.addComponent(Label);
  label.useSystemFont = false;
  label.fontFamily = ROUNDED;
  node.addComponent(wxFont);
  t.scene().addChild(node);
  return label;
}

describe("wxFont", () => {
  it.each([
    ["openQQ", SYSTEM_FONT_FAMILY],
    ["openWX", SYSTEM_FONT_FAMILY],
    ["openTolvaneApp", ROUNDED],
    ["openUC", ROUNDED],
  ] as const)("a label on a %s build draws with %s", (flag, family) => {
    const label = labelOn(flag);
    expect(label.fontFamily).toBe(family);
    label.useSystemFont = false;
    // The switched label forgot its own font too.
    if (family === SYSTEM_FONT_FAMILY) expect(label.fontFamily).toBe(DISPLAY_FONT_FAMILY);
  });

  it("does nothing on a node without a label", () => {
    const t = startUiTestScene();
    wxFont.facade = () => new SdkFacade({ flags: flagsOf("openQQ") });
    const node = new Node("bare");
    node.addComponent(wxFont);
    expect(() => t.scene().addChild(node)).not.toThrow();
  });
});
