/**
 * The leader marks over a fighter: the crown of the free-for-all leader (and of the leading
 * team's members) and the MVP mark of a team battle, each a picture loop. The fighter's views
 * place them; this module gives the loops and registers their prefabs.
 */
import { getSpriteFrame } from "../../../assets/art/artRegistry";
import { baseComponent } from "../../../core/baseComponent";
import { timeReached } from "../../../engine/elapsed";
import { Node } from "../../../engine/node";
import { type Prefab, registerPrefab } from "../../../engine/prefab";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import { Sprite } from "../../../engine/widgets/sprite";

export const CROWN_ANIM_PREFAB = "prefab/warCrownAnim";
export const MVP_ANIM_PREFAB = "prefab/warMVPAnim";
/** One picture of a loop shows this long, s. */
export const MARK_FRAME_SECONDS = 0.2;

/**
 * Shows its pictures in turn, one every `MARK_FRAME_SECONDS`; a slow frame catches up by as
 * many pictures as its time holds, so the loop keeps its pace on a busy phone.
 */
class warMarkLoop extends baseComponent {
  sfList: SpriteFrame[] = [];
  sp: Sprite | null = null;
  _animElapsed = 0;
  _animIdx = 0;

  onLoad(): void {
    this.sp ??= this.node.getComponent(Sprite);
  }

  update(dt: number): void {
    const count = this.sfList.length;
    if (count === 0) return;
    this._animElapsed += dt;
    while (timeReached(this._animElapsed, MARK_FRAME_SECONDS)) {
      this._animElapsed -= MARK_FRAME_SECONDS;
      this._animIdx = (this._animIdx + 1) % count;
      const frame = this.sfList[this._animIdx];
      if (this.sp && frame) this.sp.spriteFrame = frame;
    }
  }
}

export class warCrownAnim extends warMarkLoop {}
export class warMPVAnim extends warMarkLoop {}

function frames(prefix: string, count: number): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => getSpriteFrame(`${prefix}${i + 1}`));
}

function buildMark(name: string, cls: typeof warCrownAnim | typeof warMPVAnim, list: SpriteFrame[]): Node {
  const root = new Node(name);
  const sp = root.addComponent(Sprite);
  // The loop starts from the layout's first picture and shows the second one first.
  sp.spriteFrame = list[0] ?? null;
  const loop = root.addComponent(cls);
  loop.sfList = list;
  loop.sp = sp;
  return root;
}

export function registerWarLeaderMarkPrefabs(): Prefab[] {
  return [
    registerPrefab(CROWN_ANIM_PREFAB, () => buildMark("warCrownAnim", warCrownAnim, frames("crown_", 4))),
    registerPrefab(MVP_ANIM_PREFAB, () => buildMark("warMVPAnim", warMPVAnim, frames("mvp_", 3))),
  ];
}
