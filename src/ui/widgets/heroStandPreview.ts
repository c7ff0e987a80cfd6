/**
 * A hero standing in place outside battles (the skin store's goods): the six front-facing
 * stand frames of the look's image prefab at six a second, the hand bobbing with the body,
 * with the javelin of a level in hand and the sword on the back until they are hidden. The
 * caller loads the look's image prefab first (`heroImagePrefabPath`).
 */
import { prefabResMgr } from "../../core/prefabResMgr";
import { Component } from "../../engine/component";
import { timeReached } from "../../engine/elapsed";
import { loader } from "../../engine/loader";
import { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";
import { heroImagePrefabPath } from "./commonMiniHeroAvatar";

const FRAME_SECONDS = 1 / 6;
const BULLET_PREFAB = "image_prefab/bullet";
const SWORD_PREFAB = "image_prefab/sword";
/** The stand loop facing the camera: frame number and the hand's vertical bob. */
const STAND_LOOP: readonly (readonly [number, number])[] = [
  [1, 0],
  [2, -3],
  [3, 2],
  [4, 0],
  [5, -3],
  [6, 2],
];
/** Feet at the node's origin: the body picture's centre sits this high. */
const BODY_Y = 58;
const HAND_X = 30;
const HAND_Y = 44;

export class heroStandPreview extends Component {
  bodySp: Sprite | null = null;
  handNode: Node | null = null;
  handSp: Sprite | null = null;
  bulletSp: Sprite | null = null;
  swordSp: Sprite | null = null;
  _frames: SpriteFrame[] = [];
  _idx = 0;
  _elapsed = 0;

  /** An empty preview: nothing drawn until it is dressed. */
  initMyRole(heroId: number, skinId = 0, bulletLevel = 0): void {
    if (heroId > 0) this.refreshMyRole(heroId, skinId, bulletLevel);
    else this._frames = [];
  }

  /** Dresses the preview as the hero in the skin and starts it standing. */
  refreshMyRole(heroId: number, skinId = 0, bulletLevel = 0): void {
    const path = heroImagePrefabPath(heroId, skinId);
    this._frames = STAND_LOOP.map(([n]) => prefabResMgr.getPrefabSpriteFrame(path, `stand_front${n}`)).filter(
      (f): f is SpriteFrame => f !== null,
    );
    if (this.handSp) this.handSp.spriteFrame = prefabResMgr.getPrefabSpriteFrame(path, "hand");
    if (this.bulletSp) {
      this.bulletSp.spriteFrame = bulletLevel > 0 ? loadedFrame(BULLET_PREFAB, `${bulletLevel}_1`) : null;
      this.bulletSp.node.active = true;
    }
    if (this.swordSp) {
      this.swordSp.spriteFrame = loadedFrame(SWORD_PREFAB, "1");
      this.swordSp.node.active = true;
    }
    this._idx = 0;
    this._elapsed = 0;
    this._showFrame();
  }

  hideBullet(): void {
    if (this.bulletSp) this.bulletSp.node.active = false;
  }

  hideSword(): void {
    if (this.swordSp) this.swordSp.node.active = false;
  }

  update(dt: number): void {
    if (this._frames.length === 0) return;
    this._elapsed += dt;
    while (timeReached(this._elapsed, FRAME_SECONDS)) {
      this._elapsed -= FRAME_SECONDS;
      this._idx = (this._idx + 1) % this._frames.length;
      this._showFrame();
    }
  }

  private _showFrame(): void {
    if (this.bodySp) this.bodySp.spriteFrame = this._frames[this._idx] ?? null;
    const bob = STAND_LOOP[this._idx]?.[1] ?? 0;
    if (this.handNode) this.handNode.y = HAND_Y + bob;
  }
}

/** A frame of a shared weapon prefab, or none while the start-up has not loaded that prefab. */
function loadedFrame(path: string, name: string): SpriteFrame | null {
  return loader.getRes(path, "prefab") ? prefabResMgr.getPrefabSpriteFrame(path, name) : null;
}

/** The preview's node tree: feet at the origin, the sword on the back, the hand in front. */
export function buildHeroStandPreview(name = "hero_preview"): heroStandPreview {
  const root = new Node(name);
  const preview = root.addComponent(heroStandPreview);
  const sword = new Node("sword");
  sword.setPosition(-34, 46);
  sword.angle = 28;
  sword.scale = 0.72;
  preview.swordSp = sword.addComponent(Sprite);
  root.addChild(sword);
  const body = new Node("body");
  body.y = BODY_Y;
  preview.bodySp = body.addComponent(Sprite);
  root.addChild(body);
  const hand = new Node("hand");
  hand.setPosition(HAND_X, HAND_Y);
  preview.handSp = hand.addComponent(Sprite);
  const bullet = new Node("bullet");
  bullet.x = 26;
  bullet.scale = 0.8;
  preview.bulletSp = bullet.addComponent(Sprite);
  hand.addChild(bullet);
  root.addChild(hand);
  preview.handNode = hand;
  return preview;
}
