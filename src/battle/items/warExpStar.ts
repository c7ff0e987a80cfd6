/**
 * An experience star: one point of experience for the fighter that touches it. Stars are
 * spawned lying or scattered by a knocked-down fighter; a star in the air touches nobody.
 */

import { getSpriteFrame } from "../../assets/art/artRegistry";
import type { Vec2 } from "../../core/geom";
import { random } from "../../engine/random";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { TempParam } from "../config/warConfig";
import { MapEntityType } from "../config/warEntityType";
import { warFactory } from "../field/warFactory";
import type { warBaseCollisionEntity } from "../framework/warBaseCollisionEntity";
import { warAnimItem } from "./warAnimItem";
import type { WarItemRole } from "./warItemPorts";

const STAR_FRAME_COUNT = 6;
let starFrames: SpriteFrame[] | null = null;

function starFrameList(): SpriteFrame[] {
  if (!starFrames) starFrames = Array.from({ length: STAR_FRAME_COUNT }, (_, i) => getSpriteFrame(`star_${i + 1}`));
  return starFrames;
}

/**
 * The scatter of stars and war props: 0.6 to 0.8 of a shield's launch speed, 1.2 to 1.5 of
 * its upward speed, along the velocity's direction.
 */
export function scatterSpeeds(): { speed: number; up: number } {
  const speed = TempParam.ShieldHitBounceForce * (0.6 + 0.2 * random());
  const up = TempParam.ShieldHitBounceGForce * (1.2 + 0.3 * random());
  return { speed, up };
}

export class warExpStar extends warAnimItem {
  protected _putBack(): void {
    warFactory.removeExpStar(this);
  }

  _expId = 0;
  _expType = 0;
  _isFly = false;

  protected _frameList(): readonly SpriteFrame[] {
    return starFrameList();
  }
  protected _frameSeconds(): number {
    return 0.1;
  }

  /** Every star is an ordinary one. */
  getExpId(): number {
    return this._expId;
  }
  getExpType(): number {
    return this._expType;
  }

  override init(): void {
    super.init(MapEntityType.ExpStar);
    this._bindImage();
    this._isFly = false;
    // Set in init: a star takes part in the battlefield's contact check as it joins.
    this.setViewRadius(50);
    this.addBodyCollisionRect(-25, -25, 50, 50);
  }

  hitBounce(_role: WarItemRole, start: Vec2, velocity: Vec2): void {
    const { speed, up } = scatterSpeeds();
    this._isFly = true;
    this.setMoveWay(velocity.x, velocity.y);
    this.setMoveSpeed(speed);
    this.setGSpeed(up);
    this.setPos(start.x, start.y);
  }

  override isCanCollideBody(other: warBaseCollisionEntity): boolean {
    return super.isCanCollideBody(other) && !this._isFly;
  }

  isCanPickUp(_role: WarItemRole): boolean {
    return this._isTakeable();
  }

  override onFrictionStop(): void {
    super.onFrictionStop();
    this._isFly = false;
  }
}
