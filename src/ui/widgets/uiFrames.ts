/**
 * The picture names the shared widgets ask the art registry for, in one place so that the
 * registry's author can see every name the widgets need.
 */
import { getSpriteFrame } from "../../assets/art/artRegistry";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { FACE_ANIMS, type FaceAnimRow, faceFramesNeeded } from "./commonFaceAnimTable";

const range = (n: number, name: (i: number) => string): string[] => Array.from({ length: n }, (_, i) => name(i));

export const UI_FRAMES = {
  tipsBg: "tips_bg",
  shade: "bg_shade",
  spinner: range(4, (i) => `img_loading_${i + 1}`),
  tipBoxPanel: "ui_panel",
  tipBoxTitle: "ui_ribbon_blue",
  btnClose: "ui_btn_close",
  btnOk: "ui_btn_green",
  btnCancel: "ui_btn_blue",
  /** By drop effect type 1 to 6: match score, gold, gems, task points, unused, forging power. */
  dropIcons: range(6, (i) => `img_drop_icon_${i + 1}`),
  attributeBg: "img_attribute_bg",
  attributeHp: "img_attribute_hp",
  attributeTempHp: "img_attribute_temp_hp",
  attributeHpDec: "img_attribute_hp_dec_anim",
  attributeHarm: "img_attribute_harm",
  attributeSwordUseCount: "img_attribute_sword_use_count",
  numberFont: range(10, (i) => `num_font_${i}`),
  levelNumber: range(10, (i) => `num_level_${i}`),
  levelPrizeBox: range(7, (i) => `img_level_prize_box_${i}`),
  bgBlink: "img_bg_blink",
} as const;

/** The frame names of an emote's list: "face_" + emote name + "_" + frame number. */
export function faceFrameNames(row: FaceAnimRow): string[] {
  return range(faceFramesNeeded(row), (i) => `face_${row.name}_${i + 1}`);
}

/** Every name above, for the registry's check. */
export function allUiFrameNames(): string[] {
  const out: string[] = [];
  for (const v of Object.values(UI_FRAMES)) {
    if (typeof v === "string") out.push(v);
    else out.push(...v);
  }
  for (const row of FACE_ANIMS) out.push(...faceFrameNames(row));
  return out;
}

/** The art registry's frame of that name; a name it lacks gets its visible placeholder. */
export function uiFrame(name: string): SpriteFrame {
  return getSpriteFrame(name);
}
