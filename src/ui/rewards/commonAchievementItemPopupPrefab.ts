/**
 * The node tree of the achievement banner: a screen-wide strip with the achievement's name over
 * its description and a light strip that the banner's timeline sweeps across it, clipped to the
 * banner. Pictures come from the art registry by name.
 */
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import { hexColor } from "../../engine/math";
import { Node } from "../../engine/node";
import { registerPrefab } from "../../engine/prefab";
import { SpriteFrame } from "../../engine/spriteFrame";
import { Label, LabelOverflow } from "../../engine/widgets/label";
import { Mask } from "../../engine/widgets/mask";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/widgets/sprite";
import { ACHIEVEMENT_POPUP_PREFAB, commonAchievementItemPopup } from "./commonAchievementItemPopup";

/** The picture names the banner asks the art registry for. */
export const ACHIEVEMENT_POPUP_FRAMES = {
  /** The completed achievement's card, stretched to the screen's width. */
  bg: "img_achievement_bg_1",
  light: "img_achievement_popup_light",
} as const;

export const ACHIEVEMENT_POPUP_HEIGHT = 120;
const LIGHT_WIDTH = 90;
const TEXT_MARGIN = 40;
const INK = hexColor("#5A4630");
/** A long name wraps onto a second line in this box rather than shrinking to a thread. */
const NAME_BOX_HEIGHT = 58;

function frame(name: string, w: number, h: number): SpriteFrame {
  const f = loader.resolve(name, "spriteFrame");
  return f instanceof SpriteFrame ? f : new SpriteFrame(name, w, h);
}

function stretched(name: string, frameName: string, w: number, h: number): Node {
  const node = new Node(name);
  const sp = node.addComponent(Sprite);
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  sp.type = SpriteType.SLICED;
  node.setContentSize(w, h);
  sp.spriteFrame = frame(frameName, w, h);
  return node;
}

/** A line of text that shrinks to fit its box; with room for `lines` lines it wraps first. */
function textLine(name: string, fontSize: number, y: number, width: number, lines = 1): Label {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.overflow = LabelOverflow.SHRINK;
  label.enableWrapText = lines > 1;
  node.setContentSize(width, lines > 1 ? NAME_BOX_HEIGHT : fontSize + 8);
  label.fontSize = fontSize;
  label.color = INK;
  node.y = y;
  return label;
}

export function buildAchievementItemPopup(): Node {
  const width = director.getVisibleSize().width;
  const h = ACHIEVEMENT_POPUP_HEIGHT;
  const root = new Node("commonAchievementItemPopup");
  root.setContentSize(width, h);
  // Keeps the sweeping light inside the banner.
  root.addComponent(Mask);
  const popup = root.addComponent(commonAchievementItemPopup);
  root.addChild(stretched("bg", ACHIEVEMENT_POPUP_FRAMES.bg, width, h));
  const light = stretched("effect", ACHIEVEMENT_POPUP_FRAMES.light, LIGHT_WIDTH, h);
  root.addChild(light);
  const name = textLine("name", 34, 20, width - 2 * TEXT_MARGIN, 2);
  const desc = textLine("desc", 24, -30, width - 2 * TEXT_MARGIN);
  root.addChild(name.node);
  root.addChild(desc.node);
  popup.nameLabel = name;
  popup.descLabel = desc;
  popup.effectNode = light;
  return root;
}

/** Registers the banner's prefab under the path its `show` loads. */
export function registerAchievementPopupPrefab(): void {
  registerPrefab(ACHIEVEMENT_POPUP_PREFAB, buildAchievementItemPopup);
}
