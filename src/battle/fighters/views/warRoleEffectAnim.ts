/**
 * `warRoleEffectAnim`: the Flail's look while war prop 5 works: a ring on the floor, a hammer
 * spinning round the fighter and a round light, each an endless loop of 1/18 s steps. Built
 * once per fighter view; every Flail period only starts and stops the loops.
 */
import { type Tween, tween } from "../../../engine/actions";
import { Component } from "../../../engine/component";
import { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import { Sprite, SpriteSizeMode } from "../../../engine/widgets/sprite";

export const FLAIL_STEP_SECONDS = 1 / 18;
/** The hammer's clockwise angles, one per step; the first step of a play is a whole turn from 0. */
export const HAMMER_ANGLES: readonly number[] = [360, 45, 90, 135, 180, 225, 270, 315];
const EFFECT_W = 259;
const EFFECT_H = 244;

function effectSprite(parent: Node | null, name: string, x: number, y: number): Sprite {
  const node = new Node(name);
  node.setPosition(x, y);
  const sp = node.addComponent(Sprite);
  sp.trim = false;
  sp.sizeMode = SpriteSizeMode.CUSTOM;
  node.setContentSize(EFFECT_W, EFFECT_H);
  parent?.addChild(node);
  return sp;
}

/** Shows each frame in turn, one every step. */
function frameLoop(sp: Sprite, frames: readonly SpriteFrame[]): Tween {
  const t = tween(sp.node);
  for (const f of frames) t.delay(FLAIL_STEP_SECONDS).call(() => void (sp.spriteFrame = f));
  return t.repeatForever();
}

export class warRoleEffectAnim extends Component {
  floorSfList: SpriteFrame[] = [];
  roundLightSfList: SpriteFrame[] = [];
  hammerSf: SpriteFrame | null = null;
  _floorSp: Sprite | null = null;
  _hammerSp: Sprite | null = null;
  _roundLightSp: Sprite | null = null;
  _floorTw: Tween | null = null;
  _hammerTw: Tween | null = null;
  _roundLightTw: Tween | null = null;

  /** `view` is the fighter view's node ("animObj"); the ring lies on its sibling "floorNode". */
  init(view: Node): void {
    const front = view.getChildByName("frontNode");
    this._floorSp = effectSprite(view.parent?.getChildByName("floorNode") ?? null, "prop5_floor", 0, 5);
    this._floorTw = frameLoop(this._floorSp, this.floorSfList);

    const hammer = new Node("prop5_hammer");
    hammer.setPosition(-20.202, -30.134);
    hammer.anchorX = 0.6382667;
    hammer.anchorY = 0.0282137;
    this._hammerSp = hammer.addComponent(Sprite);
    this._hammerSp.spriteFrame = this.hammerSf;
    front?.addChild(hammer);
    const spin = tween(hammer);
    for (const a of HAMMER_ANGLES) {
      spin.to(FLAIL_STEP_SECONDS, { angle: -a });
      if (a === 360) spin.set({ angle: 0 });
    }
    this._hammerTw = spin.repeatForever();

    this._roundLightSp = effectSprite(front, "prop5_round_light", -10, -40.5);
    this._roundLightTw = frameLoop(this._roundLightSp, this.roundLightSfList);
    this.stopAnim();
  }

  playAnim(): void {
    for (const sp of [this._floorSp, this._hammerSp, this._roundLightSp]) if (sp) sp.node.active = true;
    if (this._floorSp) this._floorSp.spriteFrame = this.floorSfList[0] ?? null;
    if (this._roundLightSp) this._roundLightSp.spriteFrame = this.roundLightSfList[0] ?? null;
    if (this._hammerSp) this._hammerSp.node.angle = 0;
    this._floorTw?.start();
    this._hammerTw?.start();
    this._roundLightTw?.start();
  }

  stopAnim(): void {
    for (const sp of [this._floorSp, this._hammerSp, this._roundLightSp]) if (sp) sp.node.active = false;
    this._floorTw?.stop();
    this._hammerTw?.stop();
    this._roundLightTw?.stop();
  }
}
