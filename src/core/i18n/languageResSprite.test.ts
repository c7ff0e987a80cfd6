/*
 * Exercises the picture re-cut through a headless scene: a frame is put on a sprite, the node
 * joins the scene, one engine frame runs, and the frame, sprite and node size are read back. The
 * host's answers are planted as global functions and the layout is written straight into the
 * shared language object, so no asset has to load. Both outlive a test, which is why they are
 * reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/director";
import { startHeadless } from "../../engine/headless";
import { Node } from "../../engine/node";
import { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";
import type { LanguageImageEntry } from "../../texts/config";
import { language } from "./language";
import { languageResSprite } from "./languageResSprite";

const host = globalThis as Record<string, unknown>;

/**
 * The original size (320 by 96) is larger than the rect (300 by 80), so the node size shows which
 * of the two was applied. The four insets differ, so swapped sides would show as well.
 */
const enCut: LanguageImageEntry = {
  name: "rank_img_title",
  rect: [4, 6, 300, 80],
  offset: [2, -3],
  originalSize: [320, 96],
  rotated: false,
  insetTop: 1,
  insetBottom: 2,
  insetLeft: 3,
  insetRight: 4,
};

function show(frame: SpriteFrame): { node: Node; sprite: Sprite } {
  const node = new Node("pic");
  const sprite = node.addComponent(Sprite);
  // The frame is set before the node enters the scene: the re-cut on enable gives up when the
  // sprite has no frame.
  sprite.spriteFrame = frame;
  node.addComponent(languageResSprite);
  (director.getScene() as Node).addChild(node);
  director.runFrames(1);
  return { node, sprite };
}

beforeEach(() => {
  startHeadless();
  director.registerScene("t", () => new Node("t"));
  director.loadScene("t");
  director.runFrames(1);
  // The language object asks the host only while these codes are empty; a code kept from an
  // earlier test would hide the function planted by the next.
  language.__local_lang = "";
  language.__local_default_lang = "";
  language.__image_config = { en: [enCut] };
});

afterEach(() => {
  delete host.__get_lang__;
  delete host.__get_default_lang__;
  language.__local_lang = "";
  language.__local_default_lang = "";
  language.__image_config = null;
  vi.restoreAllMocks();
});

describe("picture re-cut", () => {
  // With no default function the default code falls back to DEFAULT_LANG, which has to differ from
  // "en" for the re-cut to run.
  it("with the host answering en and no default function, re-cuts the frame on enable", () => {
    host.__get_lang__ = () => "en";
    const frame = new SpriteFrame("rank_img_title", 200, 50);
    const { node, sprite } = show(frame);
    expect(frame.rect).toEqual({ x: 4, y: 6, width: 300, height: 80 });
    expect(frame.offset).toEqual({ x: 2, y: -3 });
    expect(frame.originalSize).toEqual({ width: 320, height: 96 });
    expect(frame.insets).toEqual({ top: 1, bottom: 2, left: 3, right: 4 });
    expect(sprite.sizeMode).toBe(SpriteSizeMode.RAW);
    expect(sprite.trim).toBe(false);
    expect(node.getContentSize()).toEqual({ width: 320, height: 96 });
  });

  it("with both host functions answering en, nothing is re-cut", () => {
    host.__get_lang__ = () => "en";
    host.__get_default_lang__ = () => "en";
    const frame = new SpriteFrame("rank_img_title", 200, 50);
    show(frame);
    // The planted layout does hold an entry for this name, so the untouched 200 by 50 rect shows
    // that the equal codes stopped the re-cut.
    expect(frame.rect).toEqual({ x: 0, y: 0, width: 200, height: 50 });
  });

  it("a frame without an entry, or a layout not loaded yet, keeps its cut", () => {
    host.__get_lang__ = () => "en";
    const other = new SpriteFrame("task_img_tip", 200, 50);
    show(other);
    expect(other.rect).toEqual({ x: 0, y: 0, width: 200, height: 50 });
    // Null is also the state before the layout load has answered.
    language.__image_config = null;
    const early = new SpriteFrame("rank_img_title", 200, 50);
    show(early);
    expect(early.originalSize).toEqual({ width: 200, height: 50 });
  });

  it("a frame assigned at run time is re-cut by updateSpriteFrameLang", () => {
    host.__get_lang__ = () => "en";
    const { node, sprite } = show(new SpriteFrame("task_img_tip", 10, 10));
    const later = new SpriteFrame("rank_img_title", 200, 50);
    sprite.spriteFrame = later;
    // The component was enabled with the first frame, so the later one is re-cut only through this
    // explicit call.
    node.getComponent(languageResSprite)?.updateSpriteFrameLang();
    expect(later.originalSize).toEqual({ width: 320, height: 96 });
    expect(node.getContentSize()).toEqual({ width: 320, height: 96 });
  });
});
