/**
 * A camera over parts of the scene. The subtrees given as `targets` are drawn through the
 * camera: the camera node's world position comes to the middle of the screen, magnified by
 * `zoomRatio` (above 1 shows less, below 1 more). Touches on those nodes are hit-tested
 * through the same view (see ../view.ts). The camera can follow a node.
 */
import { Component } from "../component";
import { director } from "../director";
import { Mat, type Vec2 } from "../math";
import type { Node } from "../node";
import { setView, type ViewTransform, viewOf } from "../view";

const tmp = new Mat();
const inv = new Mat();
const eyeWorld = new Mat();
const followWorld = new Mat();
const parentInv = new Mat();

export class Camera extends Component implements ViewTransform {
  private _zoom = 1;
  private _targets: Node[] = [];
  private _follow: Node | null = null;
  /** Share of the gap closed per frame while following (1: stays on the target). */
  followLerp = 1;

  /** When set, the camera node moves to this node's position every frame (after updates). */
  get followTarget(): Node | null {
    return this._follow;
  }
  set followTarget(n: Node | null) {
    this._follow = n;
    // Without a target its late hook sleeps; a target set during the frame is followed at its end.
    if (n) this.wakeLateUpdate();
  }

  get zoomRatio(): number {
    return this._zoom;
  }
  set zoomRatio(z: number) {
    this._zoom = Number.isFinite(z) && z > 0.01 ? z : 0.01;
  }

  get targets(): readonly Node[] {
    return this._targets;
  }

  addTarget(node: Node): void {
    if (this._targets.includes(node)) return;
    this._targets.push(node);
    if (this.enabledInHierarchy) setView(node, this);
  }

  removeTarget(node: Node): void {
    const i = this._targets.indexOf(node);
    if (i < 0) return;
    this._targets.splice(i, 1);
    setView(node, null);
  }

  get viewActive(): boolean {
    return this.enabledInHierarchy && !this._destroyed;
  }

  onEnable(): void {
    for (const t of this._targets) setView(t, this);
  }

  onDisable(): void {
    for (const t of this._targets) setView(t, null);
  }

  onDestroy(): void {
    for (const t of this._targets) setView(t, null);
  }

  /** World → screen: the camera's world position to the screen's middle, scaled by the zoom. */
  getViewMatrix(out: Mat = new Mat()): Mat {
    // The node's world position: its world matrix applied to the origin.
    const m = this.node.getWorldMatrix(eyeWorld);
    const ex = m.a * 0 + m.c * 0 + m.tx;
    const ey = m.b * 0 + m.d * 0 + m.ty;
    const z = this._zoom;
    // Written in place: numbers passed to `set` would be boxed, at every draw of the scene.
    out.a = z;
    out.b = 0;
    out.c = 0;
    out.d = z;
    out.tx = director.visibleWidth / 2 - z * ex;
    out.ty = director.visibleHeight / 2 - z * ey;
    return out;
  }

  getScreenToWorldPoint(screen: Vec2): Vec2 {
    return this.getViewMatrix(tmp).invert(inv).apply(screen.x, screen.y);
  }

  getWorldToScreenPoint(world: Vec2): Vec2 {
    return this.getViewMatrix(tmp).apply(world.x, world.y);
  }

  lateUpdate(): void {
    const t = this._follow;
    if (!t?.isValid) {
      this.sleepLateUpdate();
      return;
    }
    const parent = this.node.parent;
    // The target's world position (its world matrix at the origin), into the parent's space.
    const tw = t.getWorldMatrix(followWorld);
    let px = tw.a * 0 + tw.c * 0 + tw.tx;
    let py = tw.b * 0 + tw.d * 0 + tw.ty;
    if (parent) {
      const back = parent.getWorldMatrix(parentInv).invert(parentInv);
      const wx = px;
      const wy = py;
      px = back.a * wx + back.c * wy + back.tx;
      py = back.b * wx + back.d * wy + back.ty;
    }
    const k = Math.max(0, Math.min(1, this.followLerp));
    this.node.x += (px - this.node.x) * k;
    this.node.y += (py - this.node.y) * k;
  }

  /** The camera whose view covers `node`, if any. */
  static findCamera(node: Node): Camera | null {
    const v = viewOf(node);
    return v instanceof Camera ? v : null;
  }
}
