/**
 * The plant screen's one-shot effects: a burst of sparks at every hammer blow and the puff of
 * vapour when a blank is quenched. The live component is the screen's `___weaponPlantAnim`.
 */
import { baseComponent } from "../../core/baseComponent";
import { callFunc, delayTime, sequence } from "../../engine/actions";
import type { FiniteTimeAction } from "../../engine/actions/action";
import { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";
import { MakeFlowSpeedUpRate } from "../weaponPlantConfig";
import { ___weaponPlantAnim, setWeaponPlantAnim } from "./weaponPlantGlobals";

export const EFFECT_FRAME_SEC = 1 / 12;

/** Waits one period before each frame: frame 1 shows one period after the start. */
function frameSteps(sp: Sprite, frames: readonly SpriteFrame[], period: number): FiniteTimeAction[] {
  // Two actions per frame, a wait and a swap, so an empty frame list adds nothing to the caller's
  // sequence. Three frames at a twelfth of a second put the last one up after 0.25 seconds.
  const out: FiniteTimeAction[] = [];
  for (const frame of frames) {
    out.push(delayTime(period));
    out.push(
      callFunc(() => {
        sp.spriteFrame = frame;
      }),
    );
  }
  return out;
}

export class weaponPlantAnim extends baseComponent {
  hammerSparkSfList: SpriteFrame[] = [];
  vaporSp: Sprite | null = null;
  vaporSfList: SpriteFrame[] = [];

  override onLoad(): void {
    if (this.vaporSp) this.vaporSp.node.active = false;
    setWeaponPlantAnim(this);
  }

  override onDestroy(): void {
    super.onDestroy();
    // Clears the global only while it still points here, so a component that has since registered
    // itself is not wiped out by the old one's destruction.
    if (___weaponPlantAnim === this) setWeaponPlantAnim(null);
  }

  /**
   * Each blow gets its own node, which removes itself at the end, so quick blows can overlap.
   */
  playHammerSpark(pointNode: Node, speedUp: boolean): void {
    if (!this.nodeIsValid() || !pointNode.isValid) return;
    // The point may sit elsewhere in the tree, so its origin goes through world space into this
    // node's coordinates.
    const world = pointNode.convertToWorldSpaceAR({ x: 0, y: 0 });
    const local = this.node.convertToNodeSpaceAR(world);
    const spark = new Node("hammerSpark");
    spark.setPosition(local.x, local.y);
    const sp = spark.addComponent(Sprite);
    this.node.addChild(spark);
    // A shorter period keeps sparks in pace with faster work; a rate of 2 would halve it.
    const period = speedUp ? EFFECT_FRAME_SEC / MakeFlowSpeedUpRate : EFFECT_FRAME_SEC;
    spark.runAction(
      sequence(
        ...frameSteps(sp, this.hammerSparkSfList, period),
        callFunc(() => spark.destroy()),
      ),
    );
  }

  /**
   * Reuses one sprite, shown for the run and then hidden. The extra delay keeps the last frame up
   * for a full period first.
   */
  playVapor(): void {
    const sp = this.vaporSp;
    if (!sp) return;
    sp.node.active = true;
    sp.node.runAction(
      sequence(
        ...frameSteps(sp, this.vaporSfList, EFFECT_FRAME_SEC),
        delayTime(EFFECT_FRAME_SEC),
        callFunc(() => {
          sp.node.active = false;
        }),
      ),
    );
  }
}
