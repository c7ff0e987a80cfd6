/*
 * Checks how namesInCell reads picture names from a table cell's text. Quoted names are taken in
 * order, "to" fills in the numbers between two names, even when the number stands mid-name, and a
 * leading "…" borrows its beginning from an earlier name. Text without quotes gives no names.
 */
import { describe, expect, it } from "vitest";
import { namesInCell } from "./extractPictureNames";

describe("frame names in a cell of the resource index", () => {
  it.each([
    ['"tips_bg"', ["tips_bg"]],
    ['"img_yaogan_bg", "img_yaogan_bg_2"', ["img_yaogan_bg", "img_yaogan_bg_2"]],
    [
      '"crown_1" to "crown_4"; "mvp_1" to "mvp_3"',
      ["crown_1", "crown_2", "crown_3", "crown_4", "mvp_1", "mvp_2", "mvp_3"],
    ],
    [
      '"war_image_guide_img_guide_tip_1" to "…_3"',
      ["war_image_guide_img_guide_tip_1", "war_image_guide_img_guide_tip_2", "war_image_guide_img_guide_tip_3"],
    ],
    [
      '"war_image_img_prop_1_ui" to "war_image_img_prop_3_ui"',
      ["war_image_img_prop_1_ui", "war_image_img_prop_2_ui", "war_image_img_prop_3_ui"],
    ],
    [
      '"x_img_tip_first_kill", "…_double_kill", "x_img_tip_fuchou", "…_tushen"',
      ["x_img_tip_first_kill", "x_img_tip_double_kill", "x_img_tip_fuchou", "x_img_tip_tushen"],
    ],
    ["spinner, 4", []],
  ])("%s", (cell, expected) => {
    expect(namesInCell(cell)).toEqual(expected);
  });
});
