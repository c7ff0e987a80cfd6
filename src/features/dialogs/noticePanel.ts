/**
 * The notice panel of the loading screen: a picture announcement named by the remote
 * configuration, shown in a scrolling panel that pops in. The loading scene makes it once and
 * keeps it; each showing adds the picture again, and OK only hides the panel.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { elasticOut, scaleTo } from "../../engine/actions";
import { director } from "../../engine/director";
import { Node } from "../../engine/node";
import { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";

export const NOTICE_PANEL_PREFAB = "noticePanel";
/** Width of a picture in the panel's scroll view, in design units. */
export const NOTICE_PICTURE_WIDTH = 520;

export class noticePanel extends baseComponent {
  panelNode: Node | null = null;
  /** Content of the panel's scroll view; pictures are laid out in it. */
  contentNode: Node | null = null;

  onLoad(): void {
    const size = director.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
  }

  /** The panel swallows every touch on the window. */
  onTouchPanel(): void {}

  show(url: string): void {
    this.node.active = true;
    const panel = this.panelNode;
    if (panel) {
      panel.stopAllActions();
      panel.scale = 0;
      panel.runAction(scaleTo(0.6, 1).easing(elasticOut(0.5)));
    }
    this.load({ url, type: "png" }, null, (err, res) => {
      if (err || !(res instanceof SpriteFrame)) {
        gameErrorLog("notice load image error => ", url, String(err ?? "not a picture"));
        return;
      }
      this._addPicture(res);
    });
  }

  onTouchClose(): void {
    this.node.active = false;
  }

  private _addPicture(frame: SpriteFrame): void {
    const content = this.contentNode;
    if (!content?.isValid) return;
    const node = new Node("notice_picture");
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    const { width: w, height: h } = frame.originalSize;
    const height = w > 0 && h > 0 ? (NOTICE_PICTURE_WIDTH * h) / w : NOTICE_PICTURE_WIDTH * 0.75;
    node.setContentSize(NOTICE_PICTURE_WIDTH, height);
    content.addChild(node);
  }
}
