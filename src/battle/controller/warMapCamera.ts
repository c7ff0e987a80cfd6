/**
 * `warMapCamera`: follows the player's fighter with a soft lag (a tenth of the gap a frame),
 * zooms out as the fighter levels up, carries the Eagle Eye (war prop 2) or aims with hero
 * 7's skill, keeps the view within a margin around the map, and zooms in on the player's
 * death. Its node stands in the space whose origin is the map's centre.
 */
import { baseComponent } from "../../core/baseComponent";
import { director } from "../../engine/director";
import { Camera } from "../../engine/widgets/camera";
import { warConfig } from "../config/warConfig";

/** The fighter followed, as the camera reads it. */
export interface WarCameraRole {
  getLevel(): number;
  isEquipProp(id: number): boolean;
  _skill_upgradeOpenAutoAim?: boolean;
  entity: { node: { x: number; y: number } } | null;
}

/** The controller's death slow motion, which lifts the bounds and holds the zoom steps. */
export interface WarCameraBattle {
  _playMyDeathEffect: boolean;
}

/** Zoom ratio while the start banner shows: closer than play. */
export const START_ZOOM = 1.15;
/** Zoom ratio of the player's death. */
export const DEATH_ZOOM = 1.2;
/** Length of the start glide and the death zoom, s. */
export const CAMERA_TWEEN_SECONDS = 0.5;
/** One zoom step a frame; a gap up to this snaps. */
export const ZOOM_STEP = 0.01;
/** Share of the follow gap closed each frame. */
export const FOLLOW_SHARE = 0.1;
/** A follow gap up to this length is left alone, map units. */
export const FOLLOW_DEAD_ZONE = 1;

/** Where the follow wants the camera, filled at each step. */
const followScratch = { x: 0, y: 0 };
const LEVEL_ZOOM = 0.015;
const AIM_ZOOM = 0.15;
const EAGLE_EYE_ZOOM = 0.2;
const EAGLE_EYE_PROP_ID = 2;
const MIN_ZOOM = 0.5;

interface Tween {
  from: number;
  to: number;
  fromY: number;
  toY: number;
  t: number;
  done: (() => void) | null;
}

const easeCubicOut = (t: number) => 1 - (1 - t) ** 3;

/** Progress after `dt` more; the rounding of many frame times must not leave a tween a hair short. */
function advance(t: number, dt: number): number {
  const next = t + dt / CAMERA_TWEEN_SECONDS;
  return next >= 1 - 1e-9 ? 1 : next;
}

export class warMapCamera extends baseComponent {
  _camera: Camera | null = null;
  _isAimMode = false;
  _followRole: WarCameraRole | null = null;
  _isFollowRole = false;
  /** The running battle; set by the controller before `init`. */
  _war: WarCameraBattle | null = null;
  _zoomTween: Tween | null = null;
  _posTween: Tween | null = null;

  onLoad(): void {
    this._camera = this.getComponent(Camera);
  }

  enterAimMode(): void {
    this._isAimMode = true;
  }

  leaveAimMode(): void {
    this._isAimMode = false;
  }

  init(roleData: WarCameraRole): void {
    this._isFollowRole = false;
    this._followRole = roleData;
    this.resetInitPos();
  }

  /** Stands on the fighter, closer than in play, without bounds; follow stays off. */
  resetInitPos(): void {
    const p = this.getRoleCameraPos(false, START_ZOOM);
    this.node.setPosition(p.x, p.y);
    this._setZoom(START_ZOOM);
  }

  /** The start banner has ended: glide to the play zoom and position, then follow. */
  startWar(): void {
    const zoom = this.getZoomRatio();
    const p = this.getRoleCameraPos(true, zoom);
    this._zoomTween = { from: this._zoom(), to: zoom, fromY: 0, toY: 0, t: 0, done: null };
    this._posTween = {
      from: this.node.x,
      to: p.x,
      fromY: this.node.y,
      toY: p.y,
      t: 0,
      done: () => {
        this._isFollowRole = true;
      },
    };
  }

  /** A comeback: straight onto the new entity, no glide. */
  resetRole(roleData: WarCameraRole): void {
    this._isFollowRole = true;
    this._followRole = roleData;
    this._posTween = null;
    this._zoomTween = null;
    const zoom = this.getZoomRatio();
    this._setZoom(zoom);
    const p = this.getRoleCameraPos(true, zoom);
    this.node.setPosition(p.x, p.y);
  }

  roleDeath(): void {
    this._zoomTween = { from: this._zoom(), to: DEATH_ZOOM, fromY: 0, toY: 0, t: 0, done: null };
  }

  getZoomRatio(): number {
    let zoom = 1;
    const role = this._followRole;
    if (!role) return zoom;
    if (this._isAimMode && role._skill_upgradeOpenAutoAim) zoom -= AIM_ZOOM;
    const levels = role.getLevel() - 1;
    if (levels > 0) zoom -= LEVEL_ZOOM * levels;
    if (role.isEquipProp(EAGLE_EYE_PROP_ID)) zoom -= EAGLE_EYE_ZOOM;
    return Math.max(zoom, MIN_ZOOM);
  }

  /** Where the camera should stand; with `clampToMap`, held within the map and its margin. */
  getRoleCameraPos(
    clampToMap: boolean,
    zoom?: number,
    out: { x: number; y: number } = { x: 0, y: 0 },
  ): { x: number; y: number } {
    const { width, height } = warConfig.MapSize;
    const node = this._followRole?.entity?.node;
    let x = (node?.x ?? width / 2) - width / 2;
    let y = (node?.y ?? height / 2) - height / 2;
    if (clampToMap) {
      const z = zoom ? zoom : this.getZoomRatio();
      const side = warConfig.MapCameraSide;
      const xMax = ((width - director.visibleWidth) / 2 + warConfig.MapWallSize_Left + side) * z;
      const yMin = -((height - director.visibleHeight) / 2 + warConfig.MapWallSize_Bottom + side) * z;
      const yMax = ((height - director.visibleHeight) / 2 + warConfig.MapWallSize_Top + side) * z;
      if (x < -xMax) x = -xMax;
      else if (x > xMax) x = xMax;
      if (y < yMin) y = yMin;
      else if (y > yMax) y = yMax;
    }
    out.x = x;
    out.y = y;
    return out;
  }

  update(dt: number): void {
    this._stepTweens(dt);
    if (!this._followRole || !this._isFollowRole) return;
    const slowMotion = this._war?._playMyDeathEffect === true;
    const zoom = this.getZoomRatio();
    const want = this.getRoleCameraPos(!slowMotion, zoom, followScratch);
    const gx = want.x - this.node.x;
    const gy = want.y - this.node.y;
    // The squared distance decides unless it lies within a hair of the zone's square; then
    // `Math.hypot`, which allocates, does.
    const d2 = gx * gx + gy * gy;
    const z2 = FOLLOW_DEAD_ZONE * FOLLOW_DEAD_ZONE;
    let far: boolean;
    if (d2 < 1e200 && d2 > z2 * (1 + 1e-9)) far = true;
    else if (d2 < z2 * (1 - 1e-9)) far = false;
    else far = Math.hypot(gx, gy) > FOLLOW_DEAD_ZONE;
    if (far) {
      this.node.setPosition(this.node.x + gx * FOLLOW_SHARE, this.node.y + gy * FOLLOW_SHARE);
    }
    if (slowMotion || this._zoomTween) return;
    const now = this._zoom();
    if (now === zoom) return;
    if (Math.abs(zoom - now) <= ZOOM_STEP) this._setZoom(zoom);
    else this._setZoom(now + (zoom > now ? ZOOM_STEP : -ZOOM_STEP));
  }

  _stepTweens(dt: number): void {
    const z = this._zoomTween;
    if (z) {
      z.t = advance(z.t, dt);
      this._setZoom(z.from + (z.to - z.from) * easeCubicOut(z.t));
      if (z.t >= 1) this._zoomTween = null;
    }
    const p = this._posTween;
    if (p) {
      p.t = advance(p.t, dt);
      const k = easeCubicOut(p.t);
      this.node.setPosition(p.from + (p.to - p.from) * k, p.fromY + (p.toY - p.fromY) * k);
      if (p.t >= 1) {
        this._posTween = null;
        p.done?.();
      }
    }
  }

  _zoom(): number {
    return this._camera?.zoomRatio ?? 1;
  }

  _setZoom(z: number): void {
    if (this._camera) this._camera.zoomRatio = z;
  }
}
