/** The smelter's endless loops: the fire, the molten flow and the pulsing floor light. */
import { baseComponent } from "../../core/baseComponent";
import { callFunc, delayTime, repeatForever, scaleTo, sequence } from "../../engine/actions";
import type { FiniteTimeAction } from "../../engine/actions/action";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";

const FRAME_SEC = 1 / 6;

function loopFrames(sp: Sprite | null, frames: readonly SpriteFrame[]): void {
  // Without frames there would be no steps to build the sequence from.
  if (!sp || frames.length === 0) return;
  const steps: FiniteTimeAction[] = [];
  // The wait precedes the picture, so the sprite keeps the frame it already had for the first 1/6
  // s. Six frames would make a loop of 1 s.
  for (const frame of frames) {
    steps.push(delayTime(FRAME_SEC));
    steps.push(
      callFunc(() => {
        sp.spriteFrame = frame;
      }),
    );
  }
  sp.node.runAction(repeatForever(sequence(...steps)));
}

export class weaponPlantSmelterAnim extends baseComponent {
  lightNode: Node | null = null;
  fireSp: Sprite | null = null;
  fireSfList: SpriteFrame[] = [];
  flowSp: Sprite | null = null;
  flowSfList: SpriteFrame[] = [];

  override onLoad(): void {
    loopFrames(this.flowSp, this.flowSfList);
    loopFrames(this.fireSp, this.fireSfList);
    // Three scalings and three pauses of 1/6 s make a 1 s cycle: down to 0.8, then to 0.6, and
    // back to 1 in a single scaling when the loop restarts.
    this.lightNode?.runAction(
      repeatForever(
        sequence(
          scaleTo(FRAME_SEC, 1),
          delayTime(FRAME_SEC),
          scaleTo(FRAME_SEC, 0.8),
          delayTime(FRAME_SEC),
          scaleTo(FRAME_SEC, 0.6),
          delayTime(FRAME_SEC),
        ),
      ),
    );
  }
}
