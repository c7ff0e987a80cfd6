/**
 * `warRoleFaceAnim`: the emote bubble over a fighter. Each battle event shows a face with its
 * own chance, picked evenly from the event's faces; a new face cuts off one still playing.
 */
import { baseComponent } from "../../../core/baseComponent";
import { instantiate, type Prefab } from "../../../engine/prefab";
import { random } from "../../../engine/random";
import { commonFaceAnim } from "../../../ui/widgets/commonFaceAnim";

/** Height of the bubble above the emote node. */
const BUBBLE_Y = 170;

export interface FaceEvent {
  readonly chance: number;
  readonly faces: readonly string[];
}

const MISS_FACES = ["LengHan", "ChaoXiao", "FuHei", "GanGa", "HeCai", "JingYa"] as const;

/** The emote events, each with its chance and faces. */
export const FACE_EVENTS = Object.freeze({
  myMiss: { chance: 0.5, faces: MISS_FACES },
  aiMiss: { chance: 0.3, faces: MISS_FACES },
  myTeamAttackMe: { chance: 1, faces: ["MengBi"] },
  myTeamKill: { chance: 1, faces: ["HeCai", "Qin", "DaXiao"] },
  myHit: { chance: 0.5, faces: ["OJBK", "DaXiao", "ChaoXiao"] },
  aiHit: { chance: 1, faces: ["FuHei", "DaXiao", "ChaoXiao", "HeCai"] },
  myBeHit: { chance: 0.5, faces: ["WuYu", "FenNu2"] },
  aiBeHit: { chance: 1, faces: ["Ku", "DaKu", "NanShou"] },
  aiDeath: { chance: 1, faces: ["YanQi"] },
  fuhuo: { chance: 1, faces: ["FenNu", "FenNu2"] },
} satisfies Record<string, FaceEvent>);

export type FaceEventName = keyof typeof FACE_EVENTS;

/** The face an event shows for a draw in [0, 1) and a second draw for the pick, or null (a draw above the chance). */
export function pickFace(event: FaceEvent, chanceDraw: number, pickDraw: number): string | null {
  if (chanceDraw > event.chance) return null;
  return event.faces[Math.min(event.faces.length - 1, Math.floor(pickDraw * event.faces.length))] ?? null;
}

export class warRoleFaceAnim extends baseComponent {
  faceAnimPrefab: Prefab | null = null;
  _faceAnim: commonFaceAnim | null = null;

  onLoad(): void {
    if (!this.faceAnimPrefab) return;
    const bubble = instantiate(this.faceAnimPrefab);
    bubble.y = BUBBLE_Y;
    this.node.addChild(bubble);
    this._faceAnim = bubble.getComponent(commonFaceAnim);
  }

  _play(name: FaceEventName): void {
    const event = FACE_EVENTS[name];
    const draw = random();
    if (draw > event.chance) return;
    const face = pickFace(event, draw, random());
    if (face) this._faceAnim?.playAnimByName(face);
  }

  myMiss(): void {
    this._play("myMiss");
  }
  aiMiss(): void {
    this._play("aiMiss");
  }
  myTeamAttackMe(): void {
    this._play("myTeamAttackMe");
  }
  myTeamKill(): void {
    this._play("myTeamKill");
  }
  myHit(): void {
    this._play("myHit");
  }
  aiHit(): void {
    this._play("aiHit");
  }
  myBeHit(): void {
    this._play("myBeHit");
  }
  aiBeHit(): void {
    this._play("aiBeHit");
  }
  aiDeath(): void {
    this._play("aiDeath");
  }
  fuhuo(): void {
    this._play("fuhuo");
  }
}
