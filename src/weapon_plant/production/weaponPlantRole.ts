/**
 * The hero at work on the plant floor: body frames of the hero's figure, hands the stages turn,
 * three frame loops (stand, move, make), four facings, the hammer swing and the props it
 * carries (ore, pliers, blank, finished weapon, the car's handle). The production stages step
 * its frames with the logic step; the research crowd lets it step itself with the frame time.
 */

import { ROLE_LOOK_FRAMES } from "../../assets/art/roleFrames";
import { baseComponent } from "../../core/baseComponent";
import { geom } from "../../core/geom";
import { gameErrorLog } from "../../core/log";
import { prefabResMgr } from "../../core/prefabResMgr";
import type { Tween } from "../../engine/actions";
import { tween } from "../../engine/actions";
import { director } from "../../engine/director";
import type { Node } from "../../engine/node";
import { random } from "../../engine/random";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";
import { heroImagePrefabPath } from "../../ui/widgets/commonMiniHeroAvatar";
import { MakeFlowSpeedUpRate } from "../weaponPlantConfig";
import { ___weaponPlantAnim } from "./weaponPlantGlobals";
import type { weaponPlantOreCar } from "./weaponPlantOreCar";

export type RoleAnimName = "" | "stand" | "move" | "make";

/**
 * idx picks from the body frame list; moveX and moveY shift the two hand nodes, not the body, so
 * the hands bob with the figure.
 */
export interface RoleFrameEntry {
  idx: number;
  moveX: number;
  moveY: number;
}

const f = (idx: number, moveX: number, moveY: number): RoleFrameEntry => ({ idx, moveX, moveY });

/** Frame lists per animation: front (facing the camera) and back. */
export const ROLE_FRAME_LISTS: Readonly<
  Record<Exclude<RoleAnimName, "">, { front: readonly RoleFrameEntry[]; back: readonly RoleFrameEntry[] }>
> = {
  stand: {
    front: [f(3, 0, 0), f(4, 0, -3), f(5, 0, 2), f(6, 0, 0), f(7, 0, -3), f(8, 0, 2)],
    back: [f(0, 0, 0), f(1, 0, -3), f(2, 0, 2)],
  },
  move: {
    front: [f(13, 0, 0), f(14, 0, 1), f(15, 0, 3), f(16, 0, 0)],
    back: [f(9, 0, 0), f(10, 0, 1), f(11, 0, 3), f(12, 0, 0)],
  },
  make: { front: [f(3, 0, 0)], back: [f(0, 0, 0)] },
};

/** The 21 frames of a hero's figure, in the order the indexes above read them. */
export const ROLE_BODY_FRAMES: readonly string[] = ROLE_LOOK_FRAMES;

export const ROLE_FRAME_SEC = 1 / 6;
const HAMMER_UP = 320;
const HAMMER_DOWN = 210;
const HAMMER_PATH = "weapon_plant/img_hammer/img_";

/** Facing 0..3 of a way angle in degrees (atan2(−y, x)); −90 exactly keeps the current one. */
export function directionOfAngle(a: number, current: number): number {
  // Takes angles from −180 to 180. Direction 1 spans the seam at ±180, so 180 and −176 both give
  // 1. What falls through to the last line is the span between −90 and −45, so −60 gives 2.
  if (a === -90) return current;
  if (a >= -45 && a <= 90) return 0;
  if ((a > 90 && a <= 180) || a < -175) return 1;
  if (a >= -175 && a < -90) return 3;
  return 2;
}

/**
 * Call init first: it finds the nodes the other methods move. Body frames advance through
 * animLogicStep, while the hammer swing is a tween that the engine runs once playMake has started
 * it, so stopping the frame steps does not stop the swing.
 */
export class weaponPlantRole extends baseComponent {
  oreCarHandNode: Node | null = null;
  oreNode: Node | null = null;
  hammerSp: Sprite | null = null;
  hammerSparkNode: Node | null = null;
  pliersOpenNode: Node | null = null;
  pliersCloseNode: Node | null = null;
  weaponStuffNode: Node | null = null;
  swordSp: Sprite | null = null;

  _bodyNode: Node | null = null;
  _frontNode: Node | null = null;
  _backNode: Node | null = null;
  _frontHandNode: Node | null = null;
  _backHandNode: Node | null = null;
  _shadowNode: Node | null = null;
  _bodySpritFrameList: (SpriteFrame | null)[] = [];
  _animName: RoleAnimName = "";
  /**
   * Shared by the front and back lists, so a turn keeps the place in the loop until the next frame
   * step.
   */
  _animIndex = 0;
  _animFrontFrameList: readonly RoleFrameEntry[] = [];
  _animBackFrameList: readonly RoleFrameEntry[] = [];
  _direction = 0;
  _wayV = { x: 1, y: 0 };
  _myOreCar: weaponPlantOreCar | null = null;
  _makeTw: Tween | null = null;
  /**
   * Time not yet spent on frames. A change of animation keeps it, so the first step of the new
   * loop may come sooner than a full period.
   */
  _frameElapsed = 0;
  _isStartUpdate = false;
  _isSpeedUp = false;

  /** Needs the hero's image prefab loaded already; a missing frame stays empty. */
  init(heroId: number, skinId: number, oreCar?: weaponPlantOreCar | null): void {
    const n = this.node;
    this._bodyNode = n.find("animObj/body");
    this._frontNode = n.find("animObj/frontNode");
    this._backNode = n.find("animObj/backNode");
    this._frontHandNode = this._frontNode?.getChildByName("hand") ?? null;
    this._backHandNode = this._backNode?.getChildByName("hand") ?? null;
    this._shadowNode = n.find("shadowNode");
    for (const p of [this.oreCarHandNode, this.oreNode, this.pliersOpenNode, this.pliersCloseNode]) {
      if (p) p.active = false;
    }
    if (this.hammerSp) this.hammerSp.node.active = false;
    if (this.weaponStuffNode) this.weaponStuffNode.active = false;
    if (this.swordSp) this.swordSp.node.active = false;
    this._isStartUpdate = false;
    this._wayV = { x: 1, y: 0 };

    const path = heroImagePrefabPath(heroId, skinId);
    this._bodySpritFrameList = ROLE_BODY_FRAMES.map((name) => prefabResMgr.getPrefabSpriteFrame(path, name));
    // The last of the 21 frames is the hand, and both hands use the same picture.
    const hand = this._bodySpritFrameList[20] ?? null;
    for (const h of [this._frontHandNode, this._backHandNode]) {
      const sp = h?.getChildByName("image")?.getComponent(Sprite);
      if (sp) sp.spriteFrame = hand;
    }
    if (oreCar) {
      this.driveOreCar(oreCar);
      this.playMove();
    }
  }

  override update(dt: number): void {
    // Whoever calls animLogicStep directly should leave this switch off, or the frames would
    // advance twice.
    if (this._isStartUpdate) this.animLogicStep(dt);
  }

  playStand(): void {
    // A repeated order keeps the loop running instead of restarting it at index 0.
    if (this._animName === "stand") return;
    this._switchAnim("stand");
    this.stopMake();
  }

  /** A worker already walking keeps everything, a hammer it was shown included. */
  playMove(): void {
    if (this._animName === "move") return;
    this._switchAnim("move");
    this.stopMake();
  }

  isPlayMake(): boolean {
    return this._animName === "make" && !!this.hammerSp?.node.active;
  }

  /** Hammers with the level's hammer; the tempo is fixed here, so a later speed-up keeps the beat. */
  playMake(level: number, speedUp: boolean, windUp = false): void {
    // A second order while hammering is ignored, its level and speed included. stopMake leaves the
    // name at "make", so playStand or playMove has to come between two swings.
    if (this._animName === "make") return;
    // Must come before the wind-up: showHammer sets both hands to 320 and would overwrite the
    // random start angle.
    this.showHammer(level);
    const front = this._frontHandNode;
    const back = this._backHandNode;
    if (windUp && front && back) {
      front.angle = HAMMER_DOWN + (HAMMER_UP - HAMMER_DOWN) * random();
      back.angle = front.angle;
    }
    this._switchAnim("make");
    if (!front) return;
    const k = speedUp ? MakeFlowSpeedUpRate : 1;
    // The effects are looked up at each blow, so the swing goes on without sparks once they are
    // gone.
    const spark = () => {
      const fx = ___weaponPlantAnim;
      if (fx && this.hammerSparkNode) fx.playHammerSpark(this.hammerSparkNode, speedUp);
    };
    // One blow lasts 0.1 + 0.02 + 0.2 + 0.05 = 0.37 s at normal speed, and k shortens the four
    // parts alike. The spark comes at the bottom of the stroke.
    const blow = tween()
      .to(0.1 / k, { angle: HAMMER_DOWN })
      .call(spark)
      .delay(0.02 / k)
      .to(0.2 / k, { angle: HAMMER_UP })
      .delay(0.05 / k);
    const tw = tween(front);
    // Raises the hand from its random start at the pace of a normal upstroke: from 265 the way is
    // 55 of 110 degrees, so it takes 0.1 s before the pause.
    if (windUp)
      tw.to((0.2 * (HAMMER_UP - front.angle)) / (HAMMER_UP - HAMMER_DOWN) / k, { angle: HAMMER_UP }).delay(0.05 / k);
    this._makeTw = tw.repeatForever(blow).start();
  }

  stopMake(): void {
    if (this.hammerSp) this.hammerSp.node.active = false;
    // The swing repeats without end, so this is what finishes it; the hand stays at the angle it
    // had reached.
    this._makeTw?.stop();
    this._makeTw = null;
  }

  showHammer(level: number): void {
    const sp = this.hammerSp;
    if (sp) {
      sp.node.active = true;
      // The hammer shows at once with whatever picture it has. The new one arrives with the load,
      // and a failed load keeps the old one.
      this.loadRes<SpriteFrame>(`${HAMMER_PATH}${level}`, "spriteFrame", null, (err, frame) => {
        if (err || !frame) {
          gameErrorLog("load hammer error : ", err);
          return;
        }
        sp.spriteFrame = frame;
      });
    }
    if (this._frontHandNode) this._frontHandNode.angle = HAMMER_UP;
    if (this._backHandNode) this._backHandNode.angle = HAMMER_UP;
  }

  wayRight(): void {
    this._setWay(1, 0);
  }
  wayLeft(): void {
    this._setWay(-1, 0);
  }
  wayRightUp(): void {
    this._setWay(0.5, 1);
  }
  wayLeftUp(): void {
    this._setWay(-0.5, 1);
  }
  wayRightDown(): void {
    this._setWay(0.5, -1);
  }
  wayLeftDown(): void {
    this._setWay(-0.5, -1);
  }

  updateMoveWay(pos: { x: number; y: number }): void {
    // Height is ignored, and a target straight above or below counts as right.
    if (pos.x < this.node.x) this.wayLeft();
    else this.wayRight();
  }

  driveOreCar(car: weaponPlantOreCar): void {
    this._myOreCar = car;
    car.node.setPosition(this.node.x, this.node.y);
    // Later turns pass the mirroring on through _setWay, but the position has to be refreshed with
    // updateMyOreCar after the worker moves.
    car.node.scaleX = this.node.scaleX;
    if (this._frontHandNode) this._frontHandNode.angle = -90;
    if (this._backHandNode) this._backHandNode.angle = -90;
    if (this.oreCarHandNode) this.oreCarHandNode.active = true;
  }

  updateMyOreCar(): void {
    this._myOreCar?.node.setPosition(this.node.x, this.node.y);
  }

  showPickupSword(frame: SpriteFrame | null): void {
    if (!this.swordSp) return;
    this.swordSp.spriteFrame = frame;
    this.swordSp.node.active = true;
    this.swordSp.node.angle = 90;
  }

  showCarrySword(): void {
    if (!this.swordSp) return;
    this.swordSp.node.active = true;
    this.swordSp.node.angle = 145;
  }

  startUpdate(): void {
    this._isStartUpdate = true;
  }
  stopUpdate(): void {
    this._isStartUpdate = false;
  }
  startSpeedUp(): void {
    this._isSpeedUp = true;
  }
  stopSpeedUp(): void {
    this._isSpeedUp = false;
  }

  animLogicStep(dt: number): void {
    this._frameElapsed += dt;
    const period = this._isSpeedUp ? ROLE_FRAME_SEC / MakeFlowSpeedUpRate : ROLE_FRAME_SEC;
    // A small allowance keeps six steps of 1/36 s from landing a hair short of one frame.
    while (this._frameElapsed >= period - 1e-9) {
      this._updateFrame();
      // Subtracting the period instead of clearing the sum carries the rest over: at normal speed
      // 0.25 s gives one frame and leaves about 0.083 s.
      this._frameElapsed -= period;
    }
    // Lower on the floor means nearer: with a visible height of 1280, y = 100 gives 1180 and y =
    // 50 gives 1230. This is refreshed even with a dt of 0.
    this.node.zIndex = Math.floor(director.getVisibleSize().height - this.node.y);
  }

  _switchAnim(name: Exclude<RoleAnimName, "">): void {
    if (this._animName === name) return;
    this._animName = name;
    this._animIndex = 0;
    this._animFrontFrameList = ROLE_FRAME_LISTS[name].front;
    this._animBackFrameList = ROLE_FRAME_LISTS[name].back;
  }

  _updateFrame(): void {
    if (this._animName === "") return;
    const list = this._direction < 2 ? this._animFrontFrameList : this._animBackFrameList;
    if (list.length === 0) return;
    // The index moves before drawing, so a fresh walk first shows entry 1 and reaches entry 0
    // after wrapping. The single make entry wraps straight back to 0.
    this._animIndex += 1;
    if (this._animIndex >= list.length) this._animIndex = 0;
    const e = list[this._animIndex] as RoleFrameEntry;
    if (this._animName === "move") this._myOreCar?.moveFrame(this, this._animIndex);
    const body = this._bodyNode?.getComponent(Sprite);
    if (body) body.spriteFrame = this._bodySpritFrameList[e.idx] ?? null;
    this._frontNode?.setPosition(e.moveX, e.moveY);
    this._backNode?.setPosition(e.moveX, e.moveY);
    if (this._shadowNode) {
      const moving = this._animName === "move";
      // The shadow shrinks on the two walk entries that lift the hands, by 1 and by 3, and is full
      // size otherwise.
      this._shadowNode.scale = moving && this._animIndex === 1 ? 0.98 : moving && this._animIndex === 2 ? 0.95 : 1;
    }
  }

  _setWay(x: number, y: number): void {
    this._wayV = { x, y };
    const dir = directionOfAngle(geom.calcAngle(x, y), this._direction);
    if (dir === this._direction) return;
    this._direction = dir;
    const mirrored = dir === 1 || dir === 3;
    // Math.abs keeps the size and prevents a double flip: 0.8 becomes −0.8, and going from one
    // left facing to the other leaves it at −0.8.
    this.node.scaleX = mirrored ? -Math.abs(this.node.scaleX) : Math.abs(this.node.scaleX);
    // Facing the camera the front hand is nearest; facing away, the back hand is.
    const front = dir < 2;
    if (this._backNode) this._backNode.zIndex = front ? 0 : 2;
    if (this._bodyNode) this._bodyNode.zIndex = 1;
    if (this._frontNode) this._frontNode.zIndex = front ? 2 : 0;
    if (this._myOreCar) this._myOreCar.node.scaleX = this.node.scaleX;
  }
}
