/**
 * The resources of scene "war", bound by the scene: the prefabs the controller, the arrow
 * layer and the item factory instantiate, the skeleton data of the battle's effects and a
 * few shared frames. No behaviour of its own; the controller holds it as `res`.
 */
import { baseComponent } from "../../core/baseComponent";
import type { Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { SkeletonData } from "../../engine/widgets/skeleton";

export class warRes extends baseComponent {
  overUIPrefab: Prefab | null = null;
  deathUIPrefab: Prefab | null = null;
  rolePrefab: Prefab | null = null;
  petPrefab: Prefab | null = null;
  roleArrowPrefab: Prefab | null = null;
  bulletPrefab: Prefab | null = null;
  shieldPrefab: Prefab | null = null;
  swordPrefab: Prefab | null = null;
  expStarPrefab: Prefab | null = null;
  jitanPrefab: Prefab | null = null;
  propPrefab: Prefab | null = null;
  hpPropPrefab: Prefab | null = null;
  roleCreateAnimData: SkeletonData | null = null;
  roleDeathDropAnimData: SkeletonData | null = null;
  roleUpgradeAnimData: SkeletonData | null = null;
  bulletDropAnimData: SkeletonData | null = null;
  bulletHitAnimData: SkeletonData | null = null;
  bulletHitWallOrShieldAnimData: SkeletonData | null = null;
  /** Arrow backgrounds: entry 0 enemies (every arrow in free-for-all), entry 2 team mates. */
  arrowBGSF: SpriteFrame[] = [];
  mvpArrowHeadSF: SpriteFrame | null = null;
  /** The god-mode overlay, shown in order at 1/12 s a frame, looping. */
  tsxfAnimSfList: SpriteFrame[] = [];
}

/** The fields of `warRes` that hold the effects' skeleton data; each also names its effect pool. */
export type WarEffectDataField =
  | "roleCreateAnimData"
  | "roleDeathDropAnimData"
  | "roleUpgradeAnimData"
  | "bulletDropAnimData"
  | "bulletHitAnimData"
  | "bulletHitWallOrShieldAnimData";
