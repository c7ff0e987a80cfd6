/**
 * The leader marks over a fighter: the crown of the free-for-all leader (and of the leading
 * team's members) and the MVP mark of a team battle, each a picture loop. The fighter's views
 * place them; this module only gives the loops and registers their prefabs.
 */
import { getSpriteFrame } from "../../../assets/art/artRegistry";
import { baseComponent } from "../../../core/baseComponent";
import { Node } from "../../../engine/node";
import { type Prefab, registerPrefab } from "../../../engine/prefab";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import { Sprite } from "../../../engine/widgets/sprite";

export const CROWN_ANIM_PREFAB = "prefab/warCrownAnim";
export const MVP_ANIM_PREFAB = "prefab/warMVPAnim";
/** One picture of a loop shows this long, s. */
export const MARK_FRAME_SECONDS = 0.2;

/** Shows its pictures in turn, one every `MARK_FRAME_SECONDS`, for as long as it is active. */
class warMarkLoop extends baseComponent {
  sfList: SpriteFrame[] = [];
  _sp: Sprite | null = null;
  _elapsed = 0;
  _idx = 0;

  onLoad(): void {
    this._sp = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    this._show(0);
  }

  onEnable(): void {
    this._elapsed = 0;
  }

  update(dt: number): void {
    if (this.sfList.length < 2) return;
    this._elapsed += dt;
    while (this._elapsed >= MARK_FRAME_SECONDS) {
      this._elapsed -= MARK_FRAME_SECONDS;
      this._show((this._idx + 1) % this.sfList.length);
    }
  }

  private _show(i: number): void {
    this._idx = i;
    const frame = this.sfList[i];
    if (this._sp && frame) this._sp.spriteFrame = frame;
  }
}

export class warCrownAnim extends warMarkLoop {}
export class warMPVAnim extends warMarkLoop {}

function frames(prefix: string, count: number): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => getSpriteFrame(`${prefix}${i + 1}`));
}

function buildMark(name: string, cls: typeof warCrownAnim | typeof warMPVAnim, list: SpriteFrame[]): Node {
  const root = new Node(name);
  root.addComponent(Sprite).spriteFrame = list[0] ?? null;
  root.addComponent(cls).sfList = list;
  return root;
}

export function registerWarLeaderMarkPrefabs(): Prefab[] {
  return [
    registerPrefab(CROWN_ANIM_PREFAB, () => buildMark("warCrownAnim", warCrownAnim, frames("crown_", 4))),
    registerPrefab(MVP_ANIM_PREFAB, () => buildMark("warMVPAnim", warMPVAnim, frames("mvp_", 3))),
  ];
}
