/**
 * `YunQuAdIcon`: the picture of a promoted game, loaded from the service's icon address and
 * shown at the icon node's size. A picture that fails to load leaves the last one in place.
 */
import { gameWarnLog } from "../../core/log";
import { Component } from "../../engine/component";
import { loader } from "../../engine/loader";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";

export class YunQuAdIcon extends Component {
  sprite: Sprite | null = null;
  /** The address asked for last: an answer for an older one is dropped. */
  _url = "";

  show(url: string): void {
    this._url = url;
    loader.loadRemote(url, "image", (err, frame: SpriteFrame | null) => {
      if (!this.node?.isValid || this._url !== url) return;
      if (err || !frame) {
        gameWarnLog("icon picture failed to load : ", url);
        return;
      }
      const sp = this.sprite ?? this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
      sp.sizeMode = SpriteSizeMode.CUSTOM;
      sp.spriteFrame = frame;
    });
  }
}
