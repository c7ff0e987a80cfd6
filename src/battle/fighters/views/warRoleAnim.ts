/**
 * `warRoleAnim`: the view that draws one fighter. On top of the body (warRoleAnimBody) it
 * plays the throw and the swing and switches the visual states the fighter's rules ask for:
 * hide mode, the god-mode glow, the Flail, the Mirror. It decides nothing about the battle.
 */
import { geom } from "../../../core/geom";
import { type Tween, tween } from "../../../engine/actions";
import { Node } from "../../../engine/node";
import { instantiate, type Prefab } from "../../../engine/prefab";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Skeleton } from "../../../engine/widgets/skeleton";
import { Sprite } from "../../../engine/widgets/sprite";
import { warRoleAnimBody } from "./warRoleAnimBody";
import {
  FIRE_PULL_DISTANCE,
  FIRE_PULL_SECONDS,
  GOD_GLOW_FRAME_SECONDS,
  HIDE_PULSE_OPACITY,
  HIDE_PULSE_SECONDS,
  type RoleAnimName,
  SWING,
  swingEase,
} from "./warRoleAnimRules";
import { warRoleEffectAnim } from "./warRoleEffectAnim";

type MapPoint = { x: number; y: number };

export class warRoleAnim extends warRoleAnimBody {
  // Bound by the prefab.
  attackEffectAnim: Skeleton | null = null;
  attackEffectAnimNode: Node | null = null;
  propAnimPrefab: Prefab | null = null;
  prop6SfList: SpriteFrame[] = [];
  /** The god-mode glow's frames (the battle's resource list holds the same pictures). */
  tsxfAnimSfList: SpriteFrame[] = [];

  _hideModeAct: Tween | null = null;
  _tsxfNode: Node | null = null;
  _tsxfTw: Tween | null = null;
  _propAnim: warRoleEffectAnim | null = null;

  /** The throw; a throw asked for while one runs, or once down, releases nothing and calls nothing. */
  playFire(onRelease: (at: MapPoint) => void, onDone: () => void): void {
    if (this._isDeath || this._animName === "fire") return;
    const before = this._animName;
    this._animName = "fire";
    const image = this._bulletNode?.getChildByName("image") ?? null;
    if (!image) return;
    this._bulletNode!.active = true;
    const x0 = image.x;
    tween(image)
      .to(FIRE_PULL_SECONDS, { x: x0 - FIRE_PULL_DISTANCE, y: 0 })
      .call(() => {
        onRelease(this._toMapPoint(image));
        image.x = x0;
        this._restore(before);
        onDone();
      })
      .start();
  }

  private _toMapPoint(node: Node): MapPoint {
    const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const mapNode = this._myObject?.getMap()?.node;
    return mapNode ? mapNode.convertToNodeSpaceAR(world) : world;
  }

  /** Ends a passing state: only "stand" and "move" are brought back. */
  private _restore(before: RoleAnimName): void {
    this._animName = "";
    if (before === "stand" || before === "move") this.play(before);
    else this._animName = before;
  }

  /**
   * The swing: the hand turns from 29° to 179° past the heading of the move vector in two
   * eased 75° turns after a short hold; the blow lands 0.10 s after the start and the motion
   * ends after the sword's cool-down (0.45 s with the usual 0.3 s).
   */
  playAttack(onHit: () => void, onDone: () => void): void {
    if (this._isDeath || this._animName === "attack") return;
    const before = this._animName;
    this.playStand();
    this._animName = "attack";
    const bullet = this._bulletNode?.getChildByName("image") ?? null;
    if (bullet) bullet.active = false;
    if (this._bodySwordNode) this._bodySwordNode.active = false;
    if (this._handSwordNode) this._handSwordNode.active = true;
    const way = this._myObject?._moveWayV ?? { x: 50, y: 0 };
    const r = geom.calcAngle(this._mirrorSign() * way.x, way.y);
    this._playSwordLight(geom.calcAngle(way.x, way.y));
    const hand = this._handNode;
    if (!hand) return;
    hand.angle = -(r + SWING.startAngle);
    const cd = this._state()?.getAttackCD() ?? 0;
    tween(hand)
      .delay(SWING.holdSeconds)
      .to(SWING.turnSeconds, { angle: -(r + SWING.hitAngle) }, { easing: swingEase })
      .call(onHit)
      .to(SWING.turnSeconds, { angle: -(r + SWING.endAngle) }, { easing: swingEase })
      .delay(cd)
      .call(() => {
        if (bullet) bullet.active = true;
        if (this._bodySwordNode) this._bodySwordNode.active = true;
        if (this._handSwordNode) this._handSwordNode.active = false;
        hand.angle = -r;
        this._restore(before);
        onDone();
      })
      .start();
  }

  private _playSwordLight(heading: number): void {
    const node = this.attackEffectAnimNode;
    const light = this.attackEffectAnim;
    if (!node || !light) return;
    node.active = true;
    node.angle = -heading;
    light.defaultAnimation = "jianguang";
    light.setCompleteListener(() => {
      node.active = false;
    });
    light.setAnimation(0, "jianguang", false);
  }

  // Visual states.
  openHideMode(): void {
    if (this._hideModeAct) return;
    this._hideModeAct = tween(this.node)
      .to(HIDE_PULSE_SECONDS, { opacity: HIDE_PULSE_OPACITY })
      .to(HIDE_PULSE_SECONDS, { opacity: 255 })
      .repeatForever()
      .start();
  }

  closeHideMode(): void {
    this._hideModeAct?.stop();
    this._hideModeAct = null;
    this.node.opacity = 255;
  }

  openTianShenXiaFan(): void {
    if (!this._tsxfNode) {
      const glow = new Node("tsxf_anim");
      glow.addComponent(Sprite);
      glow.y = 58;
      this.node.addChild(glow, 9999);
      this._tsxfNode = glow;
    }
    this._tsxfTw?.stop();
    const glow = this._tsxfNode;
    const sp = glow.getComponent(Sprite);
    const frames = this.tsxfAnimSfList;
    glow.active = true;
    if (!sp || frames.length === 0) return;
    let i = 0;
    sp.spriteFrame = frames[0] ?? null;
    this._tsxfTw = tween(glow)
      .delay(GOD_GLOW_FRAME_SECONDS)
      .call(() => {
        i = (i + 1) % frames.length;
        sp.spriteFrame = frames[i] ?? null;
      })
      .repeatForever()
      .start();
  }

  closeTianShenXiaFan(): void {
    this._tsxfTw?.stop();
    this._tsxfTw = null;
    if (this._tsxfNode) this._tsxfNode.active = false;
  }

  openPropAnim(): void {
    if (!this._propAnim && this.propAnimPrefab) {
      const inst = instantiate(this.propAnimPrefab);
      this.node.addChild(inst);
      this._propAnim = inst.getComponent(warRoleEffectAnim);
      this._propAnim?.init(this.node);
    }
    this._propAnim?.playAnim();
    if (this._handNode) this._handNode.angle = -90;
    this.hideHandEquip();
  }

  closePropAnim(): void {
    this._propAnim?.stopAnim();
    this.showHandEquip();
  }

  openProp6(): void {
    this._prop6Open = true;
    this._prop6Index = 1;
    this.showFrontShield();
    this._prop6FrontSf = this.prop6SfList[1] ?? null;
    this._prop6BackSf = this.prop6SfList[0] ?? null;
    this.updateDirection();
  }

  override updateProp6Anim(): void {
    if (this._prop6Index > 5) this._prop6Index = 1;
    this._prop6FrontSf = this.prop6SfList[this._prop6Index] ?? null;
    this._prop6Index += 1;
    if (!this._isUpdateDirection) this.updateDirection();
  }

  closeProp6(): void {
    this._prop6Open = false;
    if (!this._state()?.isEquipFrontShield()) this.hideFrontShield();
    this.updateDirection();
  }

  override onDestroy(): void {
    super.onDestroy();
    this._tsxfTw?.stop();
    if (this._tsxfNode?.isValid) this._tsxfNode.destroy();
    if (this._propAnim?.node.isValid) this._propAnim.node.destroy();
    this._tsxfNode = null;
    this._propAnim = null;
  }
}
