/**
 * A pet standing in place outside battles (the prize card): the frames of the pet's image
 * prefab at six a second, facing front-right as an idle pet does. It walks until `playStand`
 * switches it, like the battle's pet, so a card that forgets the switch still animates.
 */
import { prefabResMgr } from "../../core/prefabResMgr";
import { Component } from "../../engine/component";
import { timeReached } from "../../engine/elapsed";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";

const FRAME_SECONDS = 1 / 6;

/** The image prefab that holds a pet's frames. */
export function petImagePrefabPath(petId: number): string {
  return `image_prefab/pet/${petId}`;
}

/** The fields of a pet config that a preview reads. */
export interface PetFrameCounts {
  id: number;
  frame_count_stand_front: number;
  frame_count_walk_front: number;
}

export class petPreview extends Component {
  _bodySp: Sprite | null = null;
  _standList: SpriteFrame[] = [];
  _walkList: SpriteFrame[] = [];
  _animName: "stand" | "walk" = "walk";
  _animIdx = 0;
  _frameElapsed = 0;
  _init = false;

  /** The caller has loaded the pet's image prefab. */
  init(config: PetFrameCounts): void {
    this._init = true;
    this._bodySp = this.node.getChildByName("body")?.getComponent(Sprite) ?? null;
    this._standList = frames(config.id, "stand_front", config.frame_count_stand_front);
    this._walkList = frames(config.id, "walk_front", config.frame_count_walk_front);
    this._animName = "stand";
    this.playWalk();
    this.updateFrame();
  }

  playStand(): void {
    this._switch("stand");
  }

  playWalk(): void {
    this._switch("walk");
  }

  update(dt: number): void {
    if (!this._init) return;
    this._frameElapsed += dt;
    while (timeReached(this._frameElapsed, FRAME_SECONDS)) {
      this.updateFrame();
      this._frameElapsed -= FRAME_SECONDS;
    }
  }

  updateFrame(): void {
    const list = this._animName === "stand" ? this._standList : this._walkList;
    if (list.length === 0) return;
    if (this._animIdx >= list.length) this._animIdx = 0;
    if (this._bodySp) this._bodySp.spriteFrame = list[this._animIdx] ?? null;
    this._animIdx += 1;
  }

  private _switch(name: "stand" | "walk"): void {
    if (this._animName === name) return;
    this._animName = name;
    this._animIdx = 0;
  }
}

function frames(petId: number, prefix: string, count: number): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  for (let i = 1; i <= n; i++) {
    const f = prefabResMgr.getPetSf(petId, `${prefix}${i}`);
    if (f) out.push(f);
  }
  return out;
}
