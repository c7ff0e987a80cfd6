/**
 * The rank-ladder widget's two star animations. Each plays on a temporary picture laid over the
 * star inside the widget, so the star row's own layout never moves; the tween returned owns that
 * picture, and stopping it early is the caller's cue to destroy it.
 */
import { type Tween, tween } from "../../engine/actions";
import { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite, SpriteSizeMode } from "../../engine/widgets/sprite";

const FRAME = 1 / 12;
const GAIN_SHRINK = 4 / 12;
const GAIN_START_SCALE = 7;
const GAIN_W = 92;
const GAIN_H = 88;
const LOSS_W = 110;
const LOSS_H = 118;
/** The loss picture at which the star itself goes out. */
const LOSS_HIDE_AT = 5;
const GAIN_FRAMES_USED = 4;

function overlay(widget: Node, star: Node, w: number, h: number): { node: Node; sp: Sprite } {
  const node = new Node("star_anim");
  const sp = node.addComponent(Sprite);
  sp.trim = false;
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  sp.spriteFrame = star.getComponent(Sprite)?.spriteFrame ?? null;
  node.setContentSize(w, h);
  const p = widget.convertToNodeSpaceAR(star.convertToWorldSpaceAR({ x: 0, y: 0 }));
  node.setPosition(p.x, p.y);
  widget.addChild(node);
  return { node, sp };
}

function setFrame(sp: Sprite, frame: SpriteFrame | undefined, w: number, h: number): void {
  sp.spriteFrame = frame ?? null;
  sp.node.setContentSize(w, h);
}

/** The star grows in from seven times its size and flashes through the first four gain pictures: 8/12 s. */
export function playStarGain(widget: Node, star: Node, frames: readonly SpriteFrame[], done: () => void): Tween {
  const { node, sp } = overlay(widget, star, GAIN_W, GAIN_H);
  const scale = star.scale;
  node.scale = scale * GAIN_START_SCALE;
  let tw = tween(node)
    .to(GAIN_SHRINK, { scale })
    .call(() => {
      setFrame(sp, frames[0], GAIN_W, GAIN_H);
      star.active = true;
    });
  for (let k = 1; k < GAIN_FRAMES_USED; k++) {
    tw = tw.delay(FRAME).call(() => setFrame(sp, frames[k], GAIN_W, GAIN_H));
  }
  return tw
    .delay(FRAME)
    .call(() => {
      done();
      if (node.isValid) node.destroy();
    })
    .start();
}

/** The star breaks through every loss picture and goes out at the sixth: (frames + 1)/12 s. */
export function playStarLoss(widget: Node, star: Node, frames: readonly SpriteFrame[], done: () => void): Tween {
  const { node, sp } = overlay(widget, star, LOSS_W, LOSS_H);
  node.scale = star.scale;
  let tw = tween(node);
  frames.forEach((frame, k) => {
    tw = tw.delay(FRAME).call(() => {
      setFrame(sp, frame, LOSS_W, LOSS_H);
      if (k === LOSS_HIDE_AT) star.active = false;
    });
  });
  return tw
    .delay(FRAME)
    .call(() => {
      // Fewer pictures than the sixth still leave the star out at the end.
      star.active = false;
      done();
      if (node.isValid) node.destroy();
    })
    .start();
}
