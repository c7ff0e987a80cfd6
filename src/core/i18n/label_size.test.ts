/*
 * Checks the font size chosen per label key and language, including unknown keys.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../../texts/i18n";
import { label_size } from "./label_size";

afterEach(() => {
  i18n.curLang = "zh";
});

describe("getLabelSize", () => {
  // "toString" is inherited by every plain object, so only an own-property check gives 0.
  it.each([
    ["en", "script_common", 30],
    ["zh", "script_common", 26],
    ["tw", "script_common", 26],
    ["en", "home.btn_begin", 60],
    ["tw", "home.btn_begin", 50],
    ["en", "home.other", 0],
    ["zh", "toString", 0],
  ] as const)("%s %s → %d", (code, key, size) => {
    i18n.curLang = code;
    expect(label_size.getLabelSize(key)).toBe(size);
  });
});
