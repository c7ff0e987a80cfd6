/**
 * The base of most of the game's components: a validity test for the node, an optional
 * full-screen touch catcher reporting through `onNodeTouch`, and resource loads whose answers
 * are dropped once the node is gone, so that a late load never touches a dead node.
 *
 * Subclasses that define `onDestroy` call `super.onDestroy()` so that the catcher closes.
 */
import { Component } from "../engine/component";
import { director } from "../engine/director";
import { TouchEvents } from "../engine/input";
import { type LoadDone, type LoadItem, type LoadProgress, loader, type ResourceType } from "../engine/loader";
import type { Vec2 } from "../engine/math";

type HitTest = (worldPoint: Vec2) => boolean;

export class baseComponent extends Component {
  _openNodeTouch = false;
  _oldNode_hitTestFunc: HitTest | null = null;

  /** Touches anywhere on the catcher's area while it is open; no arguments. */
  onNodeTouch?(): void;

  /** The component exists, has a node, and the node is not destroyed. */
  nodeIsValid(): boolean {
    return !!this.node && this.node.isValid;
  }

  openNodeTouch(): void {
    if (this._openNodeTouch || !this.node) return;
    this._openNodeTouch = true;
    this.node.on(TouchEvents.START, this._customNodeTouch, this);
    this._oldNode_hitTestFunc = this.node.hitTest;
    this.node.hitTest = this._customHitTest;
    // Left at the window's size after closing: the node is the catcher's own.
    const size = director.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
  }

  closeNodeTouch(): void {
    if (!this._openNodeTouch) return;
    this._openNodeTouch = false;
    if (this.node) {
      this.node.off(TouchEvents.START, this._customNodeTouch, this);
      this.node.hitTest = this._oldNode_hitTestFunc;
    }
    this._oldNode_hitTestFunc = null;
  }

  onDestroy(): void {
    this.closeNodeTouch();
  }

  /** Loads one item or a list (paths, remote pictures by URL, resources by id). */
  load(resources: LoadItem | readonly LoadItem[], progress?: LoadProgress | null, done?: LoadDone): void {
    loader.load(resources, this._guardProgress(progress), this._guardDone(done));
  }

  loadRes<T = unknown>(path: string, type: ResourceType, progress?: LoadProgress | null, done?: LoadDone<T>): void {
    loader.loadRes<T>(path, type, this._guardProgress(progress), this._guardDone(done));
  }

  loadResArray<T = unknown>(
    paths: readonly string[],
    types: ResourceType | readonly ResourceType[],
    progress?: LoadProgress | null,
    done?: LoadDone<T[]>,
  ): void {
    loader.loadResArray<T>(paths, types, this._guardProgress(progress), this._guardDone(done));
  }

  /**
   * The catcher's area: a rectangle of the node's content size centred on the world position of
   * its anchor point, edges inside; scale and rotation are not applied.
   */
  _customHitTest: HitTest = (point) => {
    if (!this.node) return false;
    const centre = this.node.getWorldPosition();
    return Math.abs(point.x - centre.x) <= this.node.width / 2 && Math.abs(point.y - centre.y) <= this.node.height / 2;
  };

  _customNodeTouch(): void {
    if (this.nodeIsValid() && typeof this.onNodeTouch === "function") this.onNodeTouch();
  }

  private _guardProgress(progress: LoadProgress | null | undefined): LoadProgress | null {
    if (!progress) return null;
    return (finished, total, item) => {
      if (this.nodeIsValid()) progress(finished, total, item);
    };
  }

  private _guardDone<T>(done: LoadDone<T> | undefined): LoadDone<T> | undefined {
    if (!done) return undefined;
    return (err, res) => {
      if (this.nodeIsValid()) done(err, res);
    };
  }
}
