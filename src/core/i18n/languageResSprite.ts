/**
 * Re-cuts a text-bearing picture for a language other than the default one: the picture under
 * the default frame name carries that language's lettering, cut differently. Frames are shared,
 * so the new cut holds for every sprite showing the same frame; applying it again is harmless.
 */
import { Component } from "../../engine/component";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";
import { language } from "./language";

export class languageResSprite extends Component {
  onEnable(): void {
    this.updateSpriteFrameLang();
  }

  /** Screens that give the sprite a new frame at run time call this right after. */
  updateSpriteFrameLang(): void {
    if (language.getLang() === language.getDefaultLang()) return;
    const sprite = this.node?.getComponent(Sprite);
    const frame = sprite?.spriteFrame;
    if (!sprite || !frame) return;
    const entry = language.getImageConfig(frame.name);
    if (!entry) return;
    const [x, y, width, height] = entry.rect;
    frame.rect = { x, y, width, height };
    frame.offset = { x: entry.offset[0], y: entry.offset[1] };
    frame.originalSize = { width: entry.originalSize[0], height: entry.originalSize[1] };
    frame.rotated = entry.rotated;
    frame.insets = { top: entry.insetTop, bottom: entry.insetBottom, left: entry.insetLeft, right: entry.insetRight };
    sprite.sizeMode = SpriteSizeMode.RAW;
    sprite.trim = false;
    this.node.setContentSize(frame.originalSize.width, frame.originalSize.height);
  }
}
