/**
 * A pet: a small companion that walks behind its fighter, or behind the pet before it in the
 * fighter's chain. When its fighter dies it stands free and any living fighter that touches
 * it takes it over; a battle that already made more than ten pets lets a freed one go. The
 * same component shows a pet outside battles, standing in place.
 *
 * A pet turns and sets its speed in its own per-frame update; the battlefield moves it.
 */

import { getPrefabSpriteFrame } from "../../assets/art/artRegistry";
import { geom, type Vec2 } from "../../core/geom";
import { gameWarnLog } from "../../core/log";
import { prefabResMgr } from "../../core/prefabResMgr";
import { timeReached } from "../../engine/elapsed";
import { loader } from "../../engine/loader";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { MotionStreak } from "../../engine/widgets/motionStreak";
import { Sprite } from "../../engine/widgets/sprite";
import { warConfig } from "../config/warConfig";
import { warBaseMoveEntity } from "../framework/warBaseMoveEntity";
import { itemBattle } from "./warItemPorts";

/** Pets animate at six frames a second. */
const PET_FRAME_SECONDS = 1 / 6;
/** A pet walks this far behind a fighter, map units. */
const FOLLOW_ROLE_DIST = 80;
/** And this far behind the pet before it. */
const FOLLOW_PET_DIST = 40;
/** A freed pet leaves the battle once the battle has made more than this many. */
export const MAX_BATTLE_PETS = 10;

/** The fields of a pet config that a pet reads. */
export interface WarPetConfig {
  id: number;
  frame_count_stand_back: number;
  frame_count_stand_front: number;
  frame_count_walk_back: number;
  frame_count_walk_front: number;
}

/** What a pet follows: a fighter entity or another pet. */
export interface WarPetLeader {
  getX(): number;
  getY(): number;
  _moveWayV: Vec2;
  _moveSpeed: number;
}

function isLeader(o: unknown): o is WarPetLeader {
  return !!o && typeof (o as WarPetLeader).getX === "function" && "_moveWayV" in (o as object);
}

/** Facing by the heading (degrees clockwise from +x, y up); null straight up, where the facing stays. */
export function petFacing(heading: number): 0 | 1 | 2 | 3 | null {
  if (heading === -90) return null;
  if (heading >= -45 && heading <= 90) return 0;
  if ((heading > 90 && heading <= 180) || heading < -175) return 1;
  if (heading >= -175 && heading < -90) return 3;
  return 2;
}

function petFrame(petId: number, name: string): SpriteFrame {
  const path = `image_prefab/pet/${petId}`;
  if (loader.getRes(path, "prefab")) {
    const frame = prefabResMgr.getPetSf(petId, name);
    if (frame) return frame;
  }
  return getPrefabSpriteFrame(path, name);
}

function frameList(petId: number, prefix: string, count: number): SpriteFrame[] {
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  return Array.from({ length: n }, (_, i) => petFrame(petId, `${prefix}${i + 1}`));
}

export class warPet extends warBaseMoveEntity {
  /** Seconds since the last frame change. */
  _frameElapsed = 0;
  _init = false;
  /** The follow point of each update, kept so that an update makes none. */
  private readonly _followScratch: Vec2 = { x: 0, y: 0 };
  _followRole: WarPetLeader | null = null;
  _followPet: warPet | null = null;
  _bodySp: Sprite | null = null;
  _stand_back_sf_list: SpriteFrame[] = [];
  _stand_front_sf_list: SpriteFrame[] = [];
  _walk_back_sf_list: SpriteFrame[] = [];
  _walk_front_sf_list: SpriteFrame[] = [];
  /** 0 front-right, 1 front-left, 2 back-right, 3 back-left. */
  _direction = 0;
  /** The move way the facing was last worked out for, and that facing (null: keep the one held). */
  private _facingX = Number.NaN;
  private _facingY = Number.NaN;
  private _facingOfWay: 0 | 1 | 2 | 3 | null = null;
  _animIdx = 0;
  _animName: "stand" | "walk" | "" = "";

  /** A pet never bounces off the walls; the movement only keeps it inside the field. */
  override _useBounce(): boolean {
    return false;
  }

  /** Frames of the pet of `config`; the caller has loaded its image prefab. Starts walking. */
  override init(config: WarPetConfig | number): void {
    if (typeof config === "number") return;
    this._init = true;
    const body = this.node.getChildByName("body");
    this._bodySp = body ? (body.getComponent(Sprite) ?? body.addComponent(Sprite)) : null;
    const streak = this.node.getChildByName("streak")?.getComponent(MotionStreak);
    if (streak) streak.texture = petFrame(config.id, "streak");
    this._stand_back_sf_list = frameList(config.id, "stand_back", config.frame_count_stand_back);
    this._stand_front_sf_list = frameList(config.id, "stand_front", config.frame_count_stand_front);
    this._walk_back_sf_list = frameList(config.id, "walk_back", config.frame_count_walk_back);
    this._walk_front_sf_list = frameList(config.id, "walk_front", config.frame_count_walk_front);
    this._direction = 0;
    this._animIdx = 0;
    this.playWalk();
    this.updateFrame();
  }

  /** Walks behind the fighter. A following pet is in no grid cell and begins no contact. */
  followRole(role: object | null): void {
    if (role && !isLeader(role)) gameWarnLog("宠物跟随对象无效 : ", role);
    this._followRole = isLeader(role) ? role : null;
    this._followPet = null;
    this._stopTouching();
  }

  followPet(pet: warPet): void {
    this._followRole = null;
    this._followPet = pet;
    this._stopTouching();
  }

  /** The owner died: the pet stands free and touchable, or leaves a battle that made too many pets. */
  followDeath(): void {
    this._followRole = null;
    this._followPet = null;
    this.playStand();
    this.setViewRadius(50);
    this.clearBodyCollisionRect();
    this.addBodyCollisionRect(-25, -25, 50, 50);
    this.setMoveSpeed(0);
    const pets = itemBattle()?._petList;
    if (!pets || pets.length <= MAX_BATTLE_PETS) return;
    const i = pets.indexOf(this);
    if (i >= 0) pets.splice(i, 1);
    this.getMap()?.removeEntity(this);
  }

  isNotFollow(): boolean {
    return !this._followRole && !this._followPet;
  }

  playStand(): void {
    this._play("stand");
  }

  playWalk(): void {
    this._play("walk");
  }

  /** Jumps onto the follow point. */
  updatePos(): void {
    const p = this.getFollowPos();
    this.setPos(p.x, p.y);
  }

  /** Where the pet stands behind its leader; fills `out` (a new point unless one is given). */
  getFollowPos(out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const leader = this._followRole ?? this._followPet;
    if (!leader) {
      out.x = 0;
      out.y = 0;
      return out;
    }
    const dist = this._followRole ? FOLLOW_ROLE_DIST : FOLLOW_PET_DIST;
    // The leader's way set to the distance, as `geom.v2SetLen` does it (a still leader's way stays).
    let wx = leader._moveWayV.x;
    let wy = leader._moveWayV.y;
    const cur = Math.sqrt(wx * wx + wy * wy);
    if (cur !== 0) {
      const k = dist / cur;
      wx *= k;
      wy *= k;
    }
    // Held inside the field: a pet behind a fighter at the wall would stand beyond it, out of reach once free.
    const { width, height } = warConfig.MapSize;
    out.x = Math.min(width, Math.max(0, leader.getX() - wx));
    out.y = Math.min(height, Math.max(0, leader.getY() - wy));
    return out;
  }

  update(dt: number): void {
    if (!this._init) return;
    this.updateDirection();
    const leader = this._followRole ?? this._followPet;
    if (leader) {
      const p = this.getFollowPos(this._followScratch);
      // The position read in place, and `geom.dist` folded in: numbers returned by or passed to
      // a call are boxed.
      const pos = this._pos;
      if (p.x === pos.x && p.y === pos.y) {
        this.playStand();
      } else {
        this.playWalk();
        this.setMoveWay(p.x - pos.x, p.y - pos.y);
        this.setMoveSpeed(leader._moveSpeed);
        const dx = p.x - pos.x;
        const dy = p.y - pos.y;
        if (Math.sqrt(dx * dx + dy * dy) < this._moveSpeed * dt) {
          this.setPos(p.x, p.y);
          this.setMoveSpeed(0);
        }
      }
    }
    this._frameElapsed += dt;
    while (timeReached(this._frameElapsed, PET_FRAME_SECONDS)) {
      this.updateFrame();
      this._frameElapsed -= PET_FRAME_SECONDS;
    }
  }

  /** The frame at the index in the list of the facing and the animation; a turn keeps the index. */
  updateFrame(): void {
    const back = this._direction === 2 || this._direction === 3;
    const stand = this._animName === "stand";
    const list = back
      ? stand
        ? this._stand_back_sf_list
        : this._walk_back_sf_list
      : stand
        ? this._stand_front_sf_list
        : this._walk_front_sf_list;
    if (list.length === 0) return;
    if (this._animIdx >= list.length) this._animIdx = 0;
    if (this._bodySp) this._bodySp.spriteFrame = list[this._animIdx] ?? null;
    this._animIdx += 1;
  }

  /** Left-facing pictures are the right-facing ones mirrored. */
  updateDirection(): void {
    const x = this._moveWayV.x;
    const y = this._moveWayV.y;
    // The facing is worked out again only for a new way (a zero part each time: -0 and 0
    // compare equal but turn atan2 apart); a pet following along its way asks for no angle.
    if (x !== this._facingX || y !== this._facingY || x === 0 || y === 0) {
      this._facingX = x;
      this._facingY = y;
      this._facingOfWay = petFacing(geom.calcAngle(x, y));
    }
    const facing = this._facingOfWay;
    if (facing === null) return;
    this._direction = facing;
    const mirror = facing === 1 || facing === 3 ? -1 : 1;
    this.node.scaleX = mirror * Math.abs(this.node.scaleX);
  }

  /** Pets and fighters draw in order of their height on the screen. */
  override _getZIndexOffset(): number {
    return warConfig.MapMaxZIndex - this.node.y + 2;
  }

  private _play(name: "stand" | "walk"): void {
    if (this._animName === name) return;
    this._animName = name;
    this._animIdx = 0;
  }

  private _stopTouching(): void {
    this.setViewRadius(0);
    this.clearBodyCollisionRect();
    this.addBodyCollisionRect(0, 0, 0, 0);
  }
}
