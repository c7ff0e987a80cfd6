/**
 * The exit box: "quit the game?" with OK, Cancel and a close button over the whole window. It is
 * the in-game answer to the host's request to leave; at most one is up at a time, each opening
 * makes a new box and each closing destroys it.
 */
import { baseComponent } from "../../core/baseComponent";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog } from "../../core/log";
import { callFunc, elasticOut, jumpBy, scaleTo, sequence } from "../../engine/actions";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { Label } from "../../engine/widgets/label";

export const RETURN_TIP_BOX_PREFAB = "common/returnTipBox";

export type BoxCallback = (() => void) | null | undefined;

/** The box that is up, if any. */
let _openBox: returnTipBox | null = null;

export function isExitBoxOpen(): boolean {
  return _openBox !== null;
}

function run(what: string, fn: BoxCallback): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (e) {
    gameErrorLog("exit box callback failed : ", what, String(e));
  }
}

export class returnTipBox extends baseComponent {
  bgNode: Node | null = null;
  exitLabel: Label | null = null;
  homeLabel: Label | null = null;
  actNode: Node | null = null;
  _okFunc: BoxCallback = null;
  _cancelFunc: BoxCallback = null;
  /** Set by the first button: a second press while the box shrinks away does nothing. */
  _closing = false;

  onLoad(): void {
    const size = director.getVisibleSize();
    this.bgNode?.setContentSize(size.width, size.height);
  }

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
    if (_openBox === this) _openBox = null;
  }

  onDestroy(): void {
    super.onDestroy();
    if (_openBox === this) _openBox = null;
  }

  /** Kind 0 is the exit question; the second line belongs to other kinds of the same box. */
  init(kind: number, okFn: BoxCallback, cancelFn: BoxCallback): void {
    this._okFunc = okFn;
    this._cancelFunc = cancelFn;
    if (kind === 0) {
      if (this.exitLabel) {
        this.exitLabel.string = lang("common.close_game");
        this.exitLabel.node.active = true;
      }
      if (this.homeLabel) this.homeLabel.node.active = false;
    }
    const body = this.actNode;
    if (body) {
      body.stopAllActions();
      body.scale = 0;
      body.runAction(scaleTo(0.5, 1).easing(elasticOut(0.5)));
    }
  }

  /** A touch beside the buttons makes the box hop in place. */
  onNodeTouch(): void {
    if (this._closing || !this.actNode) return;
    this.actNode.runAction(jumpBy(0.5, 0, 0, 10, 2));
  }

  onTouchOK(): void {
    if (this._closing) return;
    this._closing = true;
    run("ok", this._okFunc);
    this._goAway();
  }

  onTouchCancel(): void {
    if (this._closing) return;
    this._closing = true;
    run("cancel", this._cancelFunc);
    this._goAway();
  }

  onTouchClose(): void {
    this.onTouchCancel();
  }

  private _goAway(): void {
    const node = this.node;
    const body = this.actNode;
    if (!body) {
      node.destroy();
      return;
    }
    body.stopAllActions();
    body.runAction(
      sequence(
        scaleTo(0.05, 0.5),
        callFunc(() => node.destroy()),
      ),
    );
  }
}

/**
 * Opens the exit box in the middle of the running scene, unless one is already up. A box whose
 * prefab does not load shows nothing and runs neither callback, so the game never quits unasked.
 */
export function showExitBox(okFn?: BoxCallback, cancelFn?: BoxCallback): void {
  loader.loadRes<Prefab>(RETURN_TIP_BOX_PREFAB, "prefab", null, (err, prefab) => {
    if (err || !prefab) {
      gameErrorLog("load return tip box error => ", String(err ?? "no prefab"));
      return;
    }
    if (_openBox) return;
    const scene = director.getScene();
    if (!scene) return;
    const node = instantiate(prefab);
    const box = node.getComponent(returnTipBox);
    if (!box) {
      gameErrorLog("load return tip box error => ", "prefab carries no returnTipBox");
      node.destroy();
      return;
    }
    node.setPosition(0, 0);
    scene.addChild(node);
    _openBox = box;
    box.init(0, okFn, cancelFn);
  });
}

/** Tests: no box up. */
export function resetExitBoxForTests(): void {
  if (_openBox?.node.isValid) _openBox.node.destroy();
  _openBox = null;
}
