/*
 * Checks that a label bound to a text key gets its text once its node runs in a scene, and again
 * when the key changes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine/director";
import { startHeadless } from "../../engine/headless";
import { Node } from "../../engine/node";
import { Label } from "../../engine/widgets/label";
import { LanguageData, registerPack } from "../../texts/i18n";
import { LocalizedLabel } from "./LocalizedLabel";

beforeEach(() => {
  startHeadless();
  registerPack("zh", { common: { ok_btn: "确定", cancel_btn: "取消" } });
  registerPack("en", { common: { ok_btn: "Confirm", cancel_btn: "Cancel" } });
  // An empty running scene is needed so that the button node added later gets loaded.
  director.registerScene("t", () => new Node("t"));
  director.loadScene("t");
  director.runFrames(1);
});
afterEach(() => {
  // The selected language is shared module state, so it goes back to zh after each test.
  LanguageData.init("zh");
});

describe("LocalizedLabel", () => {
  it("shows the current pack's text of its key when built, and follows a new key", () => {
    LanguageData.init("en");
    const n = new Node("btn");
    const label = n.addComponent(Label);
    const bound = n.addComponent(LocalizedLabel);
    bound.key = "common.ok_btn";
    (director.getScene() as Node).addChild(n);
    director.runFrames(1);
    expect(label.string).toBe("Confirm");
    bound.key = "common.cancel_btn";
    // No frame runs after the key change, so the setter itself must write the text.
    expect(label.string).toBe("Cancel");
  });
});
