/** A progress bar as the lobby's pages draw it: a dark track and a bright sliced fill on it. */
import { Node } from "../../engine/node";
import { ProgressBar } from "../../engine/widgets/progressBar";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/widgets/sprite";
import { pic } from "../../ui/widgets/nodeKit";
import { uiFrame } from "../../ui/widgets/uiFrames";

export function progressBarNode(name: string, w: number, h: number, fill = "ui_progress_fill_green"): ProgressBar {
  const track = pic(name, "ui_progress_track", w, h);
  const bar = new Node("bar");
  bar.setContentSize(w, h);
  const sp = bar.addComponent(Sprite);
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  sp.type = SpriteType.SLICED;
  sp.spriteFrame = uiFrame(fill);
  track.addChild(bar);
  const progress = track.addComponent(ProgressBar);
  progress.totalLength = w;
  progress.barSprite = sp;
  progress.progress = 0;
  return progress;
}
