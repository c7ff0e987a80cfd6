/**
 * One kill banner, played once and then destroyed: the killer and victim plates slide in with
 * the two names, the javelin or sword strike plays, the victim plate falls and shakes, and for
 * a special kill the kind image stamps on with its voice and a hit flash. Every step starts
 * from the end of the one before it; the names are read when the banner starts.
 */
import { baseComponent } from "../../../core/baseComponent";
import { callFunc, delayTime, fadeTo, moveTo, scaleTo, sequence } from "../../../engine/actions";
import { director } from "../../../engine/director";
import type { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Label } from "../../../engine/widgets/label";
import type { Sprite } from "../../../engine/widgets/sprite";
import { frameListAction, frameListSeconds, plateShakeAction } from "./warBannerMotion";
import { type WarBannerRole, warScreensBattle } from "./warBannerPorts";
import { killTipKind } from "./warKillTipTable";

/** The plates' first, fast move ends this far from the centre; the settle move comes back to the rest. */
const PLATE_OVERSHOOT_X = 90;
const PLATE_REST_X = 60;
const PLATE_FAST_SECONDS = 0.25;
const PLATE_SETTLE_SECONDS = 0.1;
/** The kind image stamps from this scale down to 1. */
const TIP_STAMP_SCALE = 1.5;
const TIP_STAMP_SECONDS = 0.1;
/** The banner holds this long after its last step, then fades. */
const HOLD_SECONDS = 1;
const FADE_SECONDS = 0.5;
const JAVELIN_KILL = 1;

export class warPopKillTip2 extends baseComponent {
  killerNode: Node | null = null;
  killerSp: Sprite | null = null;
  killerNameLabel: Label | null = null;
  deadNode: Node | null = null;
  deadSp: Sprite | null = null;
  deadNameLabel: Label | null = null;
  deadSfList: SpriteFrame[] = [];
  swordAttackAnimSp: Sprite | null = null;
  swordAttackSfList: SpriteFrame[] = [];
  bulletAttackAnimSp: Sprite | null = null;
  bulletAttackSfList: SpriteFrame[] = [];
  hitAnimSp: Sprite | null = null;
  hitSfList: SpriteFrame[] = [];
  tipSp: Sprite | null = null;
  tipSfList: SpriteFrame[] = [];

  _tipType = 0;
  _killType = 0;
  _done: (() => void) | null = null;

  show(
    tipType: number,
    from: WarBannerRole,
    killType: number,
    target: WarBannerRole,
    done?: (() => void) | null,
  ): void {
    this._tipType = tipType;
    this._killType = killType;
    this._done = done ?? null;
    this.initShow(from, target);
    this.playShowAnim();
  }

  initShow(from: WarBannerRole, target: WarBannerRole): void {
    this.node.opacity = 255;
    const size = director.getVisibleSize();
    for (const n of this._allParts()) n.active = false;
    // The victim starts off the right edge by half the screen's height: further out than
    // needed on a tall phone, so it comes in a touch faster than the killer.
    this.killerNode?.setPosition(-size.width / 2, this.killerNode.y);
    this.deadNode?.setPosition(size.height / 2, this.deadNode.y);
    if (this.killerNameLabel) this.killerNameLabel.string = from.getName();
    if (this.deadNameLabel) this.deadNameLabel.string = target.getName();
  }

  /**
   * Lays out `name` in the name boxes and draws its picture on the killer's plate, or on the
   * victim's, ahead of a kill: a banner that shows it later finds both. For a banner waiting
   * off the scene (its names are set again when it shows).
   */
  prepareName(name: string, victim: boolean): void {
    const label = victim ? this.deadNameLabel : this.killerNameLabel;
    if (!label) return;
    label.string = name;
    label.preparePicture();
  }

  playShowAnim(): void {
    const killer = this.killerNode;
    const dead = this.deadNode;
    if (killer) killer.active = true;
    if (dead) dead.active = true;
    const first = this.deadSfList[0];
    if (this.deadSp && first) this.deadSp.spriteFrame = first;
    killer?.runAction(
      sequence(
        moveTo(PLATE_FAST_SECONDS, PLATE_OVERSHOOT_X, killer.y),
        moveTo(PLATE_SETTLE_SECONDS, PLATE_REST_X, killer.y),
      ),
    );
    const next = () => this.playAttackAnim();
    if (!dead) {
      this.node.runAction(sequence(delayTime(PLATE_FAST_SECONDS + PLATE_SETTLE_SECONDS), callFunc(next)));
      return;
    }
    dead.runAction(
      sequence(
        moveTo(PLATE_FAST_SECONDS, -PLATE_OVERSHOOT_X, dead.y),
        moveTo(PLATE_SETTLE_SECONDS, -PLATE_REST_X, dead.y),
        callFunc(next),
      ),
    );
  }

  playAttackAnim(): void {
    const javelin = this._killType === JAVELIN_KILL;
    const sp = javelin ? this.bulletAttackAnimSp : this.swordAttackAnimSp;
    const frames = javelin ? this.bulletAttackSfList : this.swordAttackSfList;
    const next = () => this.playDeadAnim();
    if (!sp) {
      next();
      return;
    }
    sp.node.active = true;
    sp.node.runAction(frameListAction(sp, frames, next));
  }

  playDeadAnim(): void {
    const next = () => (this._tipType > 0 ? this.playTipAnim() : this.playHideAnim());
    const sp = this.deadSp;
    if (!sp) {
      next();
      return;
    }
    sp.node.runAction(plateShakeAction(frameListSeconds(this.deadSfList.length)));
    sp.node.runAction(frameListAction(sp, this.deadSfList, next));
  }

  playTipAnim(): void {
    const hit = this.hitAnimSp;
    if (hit) {
      hit.node.active = true;
      hit.enabled = false;
    }
    const tip = this.tipSp;
    const next = () => {
      this._playVoice();
      this.playTipHitAnim();
    };
    if (!tip) {
      next();
      return;
    }
    // The node goes active first, so its language picture re-cuts the old frame; the kind's
    // frame is set after.
    tip.node.active = true;
    const frame = this.tipSfList[this._tipType - 1];
    if (frame) tip.spriteFrame = frame;
    tip.node.scale = TIP_STAMP_SCALE;
    tip.node.runAction(sequence(scaleTo(TIP_STAMP_SECONDS, 1), callFunc(next)));
  }

  playTipHitAnim(): void {
    const hit = this.hitAnimSp;
    const next = () => {
      if (hit) hit.enabled = false;
      this.playHideAnim();
    };
    this.killerSp?.node.runAction(plateShakeAction(frameListSeconds(this.hitSfList.length)));
    if (!hit) {
      next();
      return;
    }
    hit.enabled = true;
    hit.node.runAction(frameListAction(hit, this.hitSfList, next));
  }

  playHideAnim(): void {
    this.node.runAction(
      sequence(
        delayTime(HOLD_SECONDS),
        fadeTo(FADE_SECONDS, 0),
        callFunc(() => {
          const done = this._done;
          this._done = null;
          done?.();
          this.node.destroy();
        }),
      ),
    );
  }

  _playVoice(): void {
    const voice = killTipKind(this._tipType)?.voice;
    if (!voice) return;
    warScreensBattle()?.sound?.[voice]?.();
  }

  _allParts(): Node[] {
    const parts = [
      this.killerNode,
      this.deadNode,
      this.swordAttackAnimSp?.node,
      this.bulletAttackAnimSp?.node,
      this.hitAnimSp?.node,
      this.tipSp?.node,
    ];
    return parts.filter((n): n is Node => !!n);
  }
}
