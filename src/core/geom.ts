/**
 * 2-D helpers for the battle, the HUD, effects and the forge animation. The y axis points up;
 * boxes are given by their minimum corner, width and height.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export const geom = {
  /** Direction of (x, y) in radians, clockwise from the positive x axis, in [-π, π]. */
  calcRotation(x: number, y: number): number {
    return Math.atan2(-y, x);
  },

  /** Direction of (x, y) in degrees, clockwise from the positive x axis, in [-180, 180]. */
  calcAngle(x: number, y: number): number {
    return (Math.atan2(-y, x) * 180) / Math.PI;
  },

  distSQ(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    return dx * dx + dy * dy;
  },

  dist(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt(geom.distSQ(x1, y1, x2, y2));
  },

  /** Boxes that only touch along an edge count as overlapping. */
  isCollideBox2Box(x1: number, y1: number, w1: number, h1: number, x2: number, y2: number, w2: number, h2: number) {
    return !(x1 + w1 < x2 || x2 + w2 < x1 || y1 + h1 < y2 || y2 + h2 < y1);
  },

  /** A circle whose edge only touches the box does not collide (strictly below r). */
  isCollideBox2Circle(bx: number, by: number, bw: number, bh: number, cx: number, cy: number, r: number): boolean {
    const nx = Math.min(Math.max(cx, bx), bx + bw);
    const ny = Math.min(Math.max(cy, by), by + bh);
    return geom.distSQ(nx, ny, cx, cy) < r * r;
  },

  /** The target does not lie behind (x, y) along `dir`; a zero `dir` sees every target in front. */
  targetIsFront(x: number, y: number, dir: Vec2, tx: number, ty: number): boolean {
    const len = Math.sqrt(dir.x * dir.x + dir.y * dir.y);
    if (len === 0) return true;
    return ((tx - x) * dir.x + (ty - y) * dir.y) / len >= 0;
  },

  /** Scales `v` in place to length `len`; a zero vector stays zero. */
  v2SetLen<V extends Vec2>(v: V, len: number): V {
    const cur = Math.sqrt(v.x * v.x + v.y * v.y);
    if (cur === 0) return v;
    const k = len / cur;
    v.x *= k;
    v.y *= k;
    return v;
  },
};
