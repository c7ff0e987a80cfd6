/**
 * One kill-feed line: killer name, kill-type icon, victim name on a rounded strip. It slides
 * in from the left by its own width, then gives a short bounce; a reused line is placed afresh.
 */
import { baseComponent } from "../../../core/baseComponent";
import { delayTime, moveTo, scaleTo, sequence } from "../../../engine/actions";
import type { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Label } from "../../../engine/widgets/label";
import { Layout } from "../../../engine/widgets/layout";
import type { Sprite } from "../../../engine/widgets/sprite";
import { warConfig } from "../../config/warConfig";
import type { WarBannerRole } from "./warBannerPorts";

/** The labels take their new sizes before the strip is measured, s. */
const MEASURE_DELAY = 0.01;
const SLIDE_SECONDS = 0.1;
const BOUNCE_SCALE = 1.6;
const BOUNCE_SECONDS = 0.1;
/** The frames of a bounce's way up at 60 frames a second: the scales its names may be redrawn at. */
const BOUNCE_FRAMES = Math.round(BOUNCE_SECONDS * 60);

/** The line's scale at each frame of the bounce's way up (its way down passes the same ones). */
export const BOUNCE_FRAME_SCALES: readonly number[] = Array.from(
  { length: BOUNCE_FRAMES },
  (_, i) => 1 + ((BOUNCE_SCALE - 1) * (i + 1)) / BOUNCE_FRAMES,
);
const JAVELIN_KILL = 1;

export class warPopMessageItem extends baseComponent {
  bgNode: Node | null = null;
  fromNameLabel: Label | null = null;
  killTypeSp: Sprite | null = null;
  targetNameLabel: Label | null = null;
  killType1SpriteFrame: SpriteFrame | null = null;
  killType2SpriteFrame: SpriteFrame | null = null;
  /** The node that slides: the line's content inside the feed's slot. */
  contentNode: Node | null = null;

  showMessage(from: WarBannerRole, killType: number, target: WarBannerRole): void {
    writeName(this.fromNameLabel, from);
    writeName(this.targetNameLabel, target);
    if (this.killTypeSp) {
      this.killTypeSp.spriteFrame = killType === JAVELIN_KILL ? this.killType1SpriteFrame : this.killType2SpriteFrame;
    }
    // Unseen until it is measured and placed, so a reused line never flashes where it was.
    (this.contentNode ?? this.node).opacity = 0;
    this.unschedule(this._slideIn);
    this.scheduleOnce(this._slideIn, MEASURE_DELAY);
  }

  /** Draws the picture of `role`'s name ahead, as the line shows it at rest (both names look alike). For a line waiting in the pool. */
  prepareName(role: WarBannerRole): void {
    writeName(this.fromNameLabel, role);
    this.fromNameLabel?.preparePicture();
  }

  /** Draws `role`'s name at the bounce's scale `factor` for the browser to keep its glyphs at that size. For a line waiting in the pool. */
  warmName(role: WarBannerRole, factor: number): void {
    writeName(this.fromNameLabel, role);
    this.fromNameLabel?.warmGlyphs(factor);
  }

  _slideIn = (): void => {
    const bg = this.bgNode;
    const content = this.contentNode ?? this.node;
    if (!bg) return;
    bg.getComponent(Layout)?.updateLayout();
    const w = bg.width;
    bg.stopAllActions();
    content.stopAllActions();
    bg.scale = 1;
    bg.setPosition(w / 2, bg.y);
    content.setPosition(-w, 0);
    content.opacity = 255;
    content.runAction(moveTo(SLIDE_SECONDS, 0, 0));
    // The bounce follows the slide: it starts once the line has arrived.
    bg.runAction(sequence(delayTime(SLIDE_SECONDS), scaleTo(BOUNCE_SECONDS, BOUNCE_SCALE), scaleTo(BOUNCE_SECONDS, 1)));
  };
}

function writeName(label: Label | null, role: WarBannerRole): void {
  if (!label) return;
  label.string = role.getName();
  label.color = warConfig.getNameColor(role.isMy(), role.isMyTeam());
}
