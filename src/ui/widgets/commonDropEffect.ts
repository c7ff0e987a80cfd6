/**
 * Bursts of flying icons: a count of units flies from one point to another as icons that
 * shoot out, slow down and home onto the target; the caller hears of every icon that lands
 * (with the units it carries) and of the end of the burst. Large counts fly as at most about
 * 150 icons, launched in batches of 30 every 0.2 s, and bursts start at least 300 ms apart.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { clock } from "../../engine/clock";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Vec2 } from "../../engine/math";
import { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Sprite } from "../../engine/widgets/sprite";
import { commonDropEffectItem } from "./commonDropEffectItem";
import { dropEffectType } from "./dropEffectTypes";

export const DROP_EFFECT_PREFAB = "common/commonDropEffect";
/** The bursts draw above their siblings. */
export const DROP_EFFECT_Z = 10000;
const MAX_ICONS = 150;
const BATCH_SIZE = 30;
const BATCH_SECONDS = 0.2;
const SPACING_MS = 300;

export type DropItemCallback = (arrivedCount: number, totalCount: number, value: number) => void;
export type DropDoneCallback = () => void;

/**
 * The units each icon of a burst carries: the type's units per icon, raised to
 * count / 150 rounded down when the count would need more than 150 icons, and the rest
 * on the last icon.
 */
export function splitDropCount(unitsPerIcon: number, count: number): number[] {
  let units = unitsPerIcon;
  if (count / units > MAX_ICONS) units = Math.floor(count / MAX_ICONS);
  const values: number[] = [];
  let left = count;
  while (left > 0) {
    const v = Math.min(units, left);
    values.push(v);
    left -= v;
  }
  return values;
}

/** Seconds after the burst's start at which icon number `index` (from 0) is launched. */
export function launchDelay(index: number): number {
  return BATCH_SECONDS * Math.floor(index / BATCH_SIZE);
}

/** Wall-clock time at which the last burst started. */
let _lastStartMs = 0;

export class commonDropEffect extends baseComponent {
  iconSfList: SpriteFrame[] = [];
  _fromPos: Vec2 = { x: 0, y: 0 };
  _targetPos: Vec2 = { x: 0, y: 0 };
  _totalCount = 0;
  _completedCount = 0;
  _onItemCompletedFunc: DropItemCallback | null = null;
  _onCompletedFunc: DropDoneCallback | null = null;

  playDropEffect(
    fromPos: Vec2,
    toPos: Vec2,
    type: number,
    count: number,
    onItemFn?: DropItemCallback | null,
    onDoneFn?: DropDoneCallback | null,
  ): void {
    this._fromPos = { x: fromPos.x, y: fromPos.y };
    this._targetPos = { x: toPos.x, y: toPos.y };
    this._onItemCompletedFunc = onItemFn ?? null;
    this._onCompletedFunc = onDoneFn ?? null;
    const row = dropEffectType(type);
    const values = row ? splitDropCount(row.unitsPerIcon, count) : [];
    this._totalCount = values.length;
    this._completedCount = 0;
    if (!row || values.length === 0) {
      this._onCompleted();
      return;
    }
    const icon = this.iconSfList[type - 1] ?? null;
    values.forEach((value, d) => {
      this._createItem(type, value, icon, row.scale, launchDelay(d), d % BATCH_SIZE === 0);
    });
  }

  _createItem(
    type: number,
    value: number,
    icon: SpriteFrame | null,
    scale: number,
    delay: number,
    playSound: boolean,
  ): void {
    const launch = (): void => {
      const node = new Node("drop_icon");
      node.addComponent(Sprite).spriteFrame = icon;
      if (icon) node.setContentSize(icon.getOriginalSize());
      node.setPosition(this._fromPos.x, this._fromPos.y);
      node.scale = scale;
      const item = node.addComponent(commonDropEffectItem);
      this.node.addChild(node);
      item.fire(this, type, value, (arrived) => this._onItemCompleted(arrived), playSound);
    };
    if (delay > 0) this.scheduleOnce(launch, delay);
    else launch();
  }

  _onItemCompleted(icon: commonDropEffectItem): void {
    this._completedCount += 1;
    this._onItemCompletedFunc?.(this._completedCount, this._totalCount, icon._value);
    if (this._completedCount === this._totalCount) this._onCompleted();
  }

  _onCompleted(): void {
    this.node.destroy();
    this._onCompletedFunc?.();
  }
}

function startBurst(
  prefab: Prefab,
  fromPos: Vec2,
  toPos: Vec2,
  type: number,
  count: number,
  onItemFn: DropItemCallback | null | undefined,
  onDoneFn: DropDoneCallback | null | undefined,
  parentNode: Node | null | undefined,
): void {
  const parent = parentNode ?? director.getScene();
  // The parent went away while the burst waited: nothing to fly into, but the caller still
  // hears the end, so that a counter or a reward chain waiting on it goes on.
  if (!parent?.isValid) {
    onDoneFn?.();
    return;
  }
  _lastStartMs = clock.now();
  const node = instantiate(prefab);
  const burst = node.getComponent(commonDropEffect);
  if (!burst) {
    gameErrorLog("load common drop effect error : ", "prefab carries no commonDropEffect");
    node.destroy();
    onDoneFn?.();
    return;
  }
  // The points come in world space; the burst node sits at its parent's origin, so its space
  // is the parent's. The scene root too sits at the window's centre, so it converts as well.
  const from = parent.convertToNodeSpaceAR(fromPos);
  const to = parent.convertToNodeSpaceAR(toPos);
  node.setPosition(0, 0);
  parent.addChild(node, DROP_EFFECT_Z);
  burst.playDropEffect(from, to, type, count, onItemFn, onDoneFn);
}

/** Flies `count` units of drop type `type` between two world points, under `parentNode` or the scene root. */
export function playDropEffect(
  fromPos: Vec2,
  toPos: Vec2,
  type: number,
  count: number,
  onItemFn?: DropItemCallback | null,
  onDoneFn?: DropDoneCallback | null,
  parentNode?: Node | null,
): void {
  if (!(count > 0)) {
    onDoneFn?.();
    return;
  }
  if (!dropEffectType(type)) {
    gameErrorLog("load common drop effect error : ", `unknown drop effect type ${type}`);
    onDoneFn?.();
    return;
  }
  loader.loadRes<Prefab>(DROP_EFFECT_PREFAB, "prefab", null, (err, prefab) => {
    if (err || !prefab) {
      gameErrorLog("load common drop effect error : ", err);
      onDoneFn?.();
      return;
    }
    const run = (): void => startBurst(prefab, fromPos, toPos, type, count, onItemFn, onDoneFn, parentNode);
    const wait = SPACING_MS - (clock.now() - _lastStartMs);
    if (wait <= 0) run();
    else clock.setTimeout(run, wait);
  });
}

/** The same between the world positions of two nodes. */
export function playDropEffectByNode(
  fromNode: Node,
  toNode: Node,
  type: number,
  count: number,
  onItemFn?: DropItemCallback | null,
  onDoneFn?: DropDoneCallback | null,
  parentNode?: Node | null,
): void {
  playDropEffect(fromNode.getWorldPosition(), toNode.getWorldPosition(), type, count, onItemFn, onDoneFn, parentNode);
}

/** Tests: as at start-up, no burst has started yet. */
export function resetDropEffectForTests(): void {
  _lastStartMs = 0;
}
