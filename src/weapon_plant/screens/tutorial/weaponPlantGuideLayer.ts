/**
 * The plant tutorial's overlay above the whole screen: a band at the bottom with a talk picture
 * and a pointing hand at the step's target. While a talk picture shows the screen beneath is
 * blocked, and a touch within its first second is swallowed so a quick tap cannot dismiss a
 * step unseen. One overlay is kept for every step.
 */
import { baseComponent } from "../../../core/baseComponent";
import { eventMgr } from "../../../core/eventMgr";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { type Tween, tween } from "../../../engine/actions";
import { clock } from "../../../engine/clock";
import { director } from "../../../engine/director";
import type { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Sprite } from "../../../engine/widgets/sprite";
import { PlantDialog } from "../plantDialog";

export const GUIDE_LAYER_PREFAB = "prefab/weaponPlantGuideLayer";
export const GUIDE_LAYER_Z = 10001;
export const EVT_GUIDE_LAYER_CLOSE = "evt_weapon_plant_guide_layer_close";
const EVT_HIDE_PLANT = "evt_home3_hide_weapon_plant_layer";
/** Touches this soon after a talk picture shows are swallowed. */
export const GUIDE_TOUCH_LOCK_MS = 1000;
const BAND_SEC = 0.2;
const HAND_FRAME_SEC = 1 / 6;

export interface GuideStepLook {
  /** Index in `talkSfList`; null: no talk, no band and no touch block. */
  talk: number | null;
  /** "after": once the talk is dismissed; "now": at once; "none": no hand. */
  hand: "after" | "now" | "none";
}

export const GUIDE_STEPS: Readonly<Record<number, GuideStepLook>> = {
  1: { talk: 0, hand: "after" },
  2: { talk: null, hand: "now" },
  3: { talk: 1, hand: "after" },
  4: { talk: 2, hand: "none" },
  5: { talk: 3, hand: "after" },
  6: { talk: 4, hand: "after" },
};

export class weaponPlantGuideLayer extends baseComponent {
  bgNode: Node | null = null;
  talkSp: Sprite | null = null;
  talkSfList: SpriteFrame[] = [];
  touchAnimSp: Sprite | null = null;
  touchAnimSfList: SpriteFrame[] = [];
  _touchTw: Tween | null = null;
  _guideId = 0;
  _showTouch = false;
  _showTime = 0;
  /** The step's target: the hand follows it, so a panel still growing in does not leave it behind. */
  private _target: Node | null = null;

  private readonly _close = (): void => this._evtLayerClose();

  onLoad(): void {
    const { width, height } = director.getVisibleSize();
    this.node.setContentSize(width, height);
    const band = this.bgNode;
    if (band) {
      band.width = width;
      band.y = -height / 2;
    }
    const sp = this.touchAnimSp;
    if (sp) {
      const t = tween(sp.node);
      for (const sf of this.touchAnimSfList) {
        t.delay(HAND_FRAME_SEC).call(() => {
          sp.spriteFrame = sf;
        });
      }
      this._touchTw = t.repeatForever();
    }
  }

  onEnable(): void {
    eventMgr.addEvent(EVT_HIDE_PLANT, this._close, this);
    eventMgr.addEvent(EVT_GUIDE_LAYER_CLOSE, this._close, this);
  }

  onDisable(): void {
    this.closeNodeTouch();
    this._touchTw?.stop();
    eventMgr.removeEvent(EVT_HIDE_PLANT, this._close, this);
    eventMgr.removeEvent(EVT_GUIDE_LAYER_CLOSE, this._close, this);
  }

  showStep(step: number, target: Node): void {
    const look = GUIDE_STEPS[step];
    if (!look) return;
    const H = director.getVisibleSize().height;
    this._guideId = step;
    this.node.active = true;
    const band = this.bgNode;
    if (band) {
      band.stopAllActions();
      band.active = look.talk !== null;
    }
    this._showTouch = false;
    this._showTime = clock.now();
    const talk = look.talk === null ? null : this.talkSfList[look.talk];
    if (this.talkSp && talk) this.talkSp.spriteFrame = talk;
    dataPlayer.weaponPlantGuideCompleted(step);

    this._target = target;
    const point = this._targetPoint(target);

    if (look.talk !== null && band) {
      this.openNodeTouch();
      band.y = -H;
      tween(band)
        .to(BAND_SEC, { y: -H / 2 })
        .start();
    } else {
      this.closeNodeTouch();
    }
    const hand = this.touchAnimSp?.node;
    if (!hand) return;
    this._touchTw?.stop();
    if (look.hand === "none") {
      hand.active = false;
      return;
    }
    hand.setPosition(point.x, point.y);
    this._touchTw?.start();
    hand.active = look.hand === "now";
    this._showTouch = look.hand === "after";
  }

  /** The target's position taken to world space through its parent, then into the overlay's. */
  _targetPoint(target: Node): { x: number; y: number } {
    const parent = target.parent;
    const world = parent ? parent.convertToWorldSpaceAR({ x: target.x, y: target.y }) : { x: target.x, y: target.y };
    return this.node.convertToNodeSpaceAR(world);
  }

  update(): void {
    const target = this._target;
    const hand = this.touchAnimSp?.node;
    if (!target?.isValid || !hand) return;
    const p = this._targetPoint(target);
    hand.setPosition(p.x, p.y);
  }

  onNodeTouch(): void {
    if (clock.now() - this._showTime < GUIDE_TOUCH_LOCK_MS) return;
    this.closeNodeTouch();
    const hand = this.touchAnimSp?.node;
    if (this._showTouch && hand) hand.active = true;
    this._showTouch = false;
    const band = this.bgNode;
    if (!band) return;
    band.stopAllActions();
    tween(band)
      .to(BAND_SEC, { y: -director.getVisibleSize().height })
      .call(() => {
        band.active = false;
      })
      .start();
  }

  _evtLayerClose(): void {
    this._target = null;
    this.node.active = false;
  }
}

const dialog = new PlantDialog(GUIDE_LAYER_PREFAB, weaponPlantGuideLayer, "load weapon plant guide layer error => ");

/** Shows a tutorial step with the hand at `target`; on a load error the step stays undone. */
export function show(step: number, target: Node): void {
  dialog.open((layer) => {
    layer.node.zIndex = GUIDE_LAYER_Z;
    layer.showStep(step, target);
  });
}

/** The kept overlay while it exists. */
export function guideLayer(): weaponPlantGuideLayer | null {
  return dialog.instance;
}
