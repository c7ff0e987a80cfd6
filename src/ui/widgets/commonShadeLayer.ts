/**
 * The shade layer and the loading layer: one full-window catcher of touches, made once from
 * the start-up's prefab and reused. The plain shade only swallows touches; the loading layer
 * adds the dimmed backdrop and the turning spinner. There is no nesting count: one hide takes
 * down whatever is up, and a layer nobody takes down goes away 10 s after it was raised.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { director } from "../../engine/director";
import { timeReached } from "../../engine/elapsed";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import type { Sprite } from "../../engine/widgets/sprite";

/** A forgotten layer goes away by itself after this long. */
const AUTO_HIDE_SECONDS = 10;
const SPINNER_FRAME_SECONDS = 0.2;

let _prefab: Prefab | null = null;
let _instance: commonShadeLayer | null = null;
/** A shade or loading layer is up. */
let _shown = false;
/** What is up is the loading layer; never set while `_shown` is clear. */
let _spinner = false;
let _installed = false;

export class commonShadeLayer extends baseComponent {
  shadeNode: Node | null = null;
  loadingSp: Sprite | null = null;
  loadingSf: SpriteFrame[] = [];
  _showLoading = false;
  _animElapsed = 0;
  _animIdx = 0;

  private readonly _autoHide = (): void => this.hide();

  onEnable(): void {
    this.openNodeTouch();
    const size = director.getVisibleSize();
    this.shadeNode?.setContentSize(size.width, size.height);
  }

  onDisable(): void {
    this.closeNodeTouch();
    this.unscheduleAllCallbacks();
  }

  onDestroy(): void {
    super.onDestroy();
    if (_instance === this) {
      _instance = null;
      _shown = false;
      _spinner = false;
    }
  }

  show(withSpinner: boolean): void {
    this.scheduleOnce(this._autoHide, AUTO_HIDE_SECONDS);
    this._showLoading = withSpinner;
    if (this.shadeNode) this.shadeNode.active = withSpinner;
    if (withSpinner) {
      this._animIdx = 0;
      this._animElapsed = 0;
      this._showFrame();
    }
  }

  hide(): void {
    takeDown();
  }

  update(dt: number): void {
    if (!this._showLoading) return;
    this._animElapsed += dt;
    while (timeReached(this._animElapsed, SPINNER_FRAME_SECONDS)) {
      this._animIdx = this.loadingSf.length > 0 ? (this._animIdx + 1) % this.loadingSf.length : 0;
      this._showFrame();
      this._animElapsed -= SPINNER_FRAME_SECONDS;
    }
  }

  private _showFrame(): void {
    if (this.loadingSp) this.loadingSp.spriteFrame = this.loadingSf[this._animIdx] ?? null;
  }
}

function raise(withSpinner: boolean): void {
  if (_shown) return;
  const scene = director.getScene();
  if (!scene) return;
  // A node destroyed earlier in this frame is gone for good, whatever its teardown has yet to run.
  if (_instance && !_instance.node.isValid) _instance = null;
  if (!_instance) {
    if (!_prefab) {
      gameErrorLog("shade layer raised without its prefab");
      return;
    }
    const node = instantiate(_prefab);
    const layer = node.getComponent(commonShadeLayer);
    if (!layer) {
      gameErrorLog("shade layer prefab carries no commonShadeLayer");
      node.destroy();
      return;
    }
    _instance = layer;
  }
  _shown = true;
  _spinner = withSpinner;
  const node = _instance.node;
  if (!node.parent) {
    node.setPosition(0, 0);
    scene.addChild(node);
  }
  _instance.show(withSpinner);
}

function takeDown(): void {
  _shown = false;
  _spinner = false;
  _instance?.node.removeFromParent();
}

/** Keeps the layer's prefab and makes the four globals live. The loading scene calls it once. */
export function init(prefab: Prefab | null): void {
  _prefab = prefab;
  _installed = true;
}

/** The plain shade: an invisible full-window catcher. Does nothing while any layer is up. */
export function showShadeLayer(): void {
  if (_installed) raise(false);
}

/** The loading layer; a plain shade that is up gives way to it, a loading layer stays as it is. */
export function showLoadingLayer(): void {
  if (!_installed || _spinner) return;
  takeDown();
  raise(true);
}

export function hideShadeLayer(): void {
  if (_installed) takeDown();
}

export function hideLoadingLayer(): void {
  if (_installed) takeDown();
}

/** Which state the layers are in: "down", "shade" or "loading". */
export function shadeLayerState(): "down" | "shade" | "loading" {
  return !_shown ? "down" : _spinner ? "loading" : "shade";
}

/** Tests: back to the state before start-up installs the layer. */
export function resetShadeLayerForTests(): void {
  if (_instance?.node.isValid) _instance.node.destroy();
  _instance = null;
  _prefab = null;
  _shown = false;
  _spinner = false;
  _installed = false;
}
