/**
 * The achievement banner: a strip with the name and description of an achievement just
 * completed, sliding down from the top of the screen over whatever scene runs, the battle
 * included. Banners that start together queue up: each waits 1.1 s for every banner still on
 * screen, so three completions of one moment enter at 0, 1.1 and 2.2 s.
 */
import { dataPlayer } from "../../data/record/dataPlayer";
import { callFunc, delayTime, fadeTo, moveBy, moveTo, sequence, spawn } from "../../engine/actions";
import { Component } from "../../engine/component";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";

export const ACHIEVEMENT_POPUP_PREFAB = "common/commonAchievementItemPopup";
/** Above the scene's own layers, below the reward presenter's 9999. */
export const ACHIEVEMENT_POPUP_Z = 9992;

/** The timeline, in seconds: a banner is on screen 1.9 s after its delay. */
export const BANNER_TIMING = {
  /** Wait per banner already on screen when this one starts. */
  stagger: 1.1,
  slideIn: 0.4,
  sweep: 0.5,
  hold: 0.8,
  slideOut: 0.2,
} as const;

/** A text slot of the banner (the prefab's labels). */
export interface TextSlot {
  string: string;
}

/** Banners live now: started and neither finished nor destroyed. */
export const achievementPopupControl = {
  _liveCount: 0,
  /** The entry delay of a banner starting now. */
  entryDelay(): number {
    return BANNER_TIMING.stagger * this._liveCount;
  },
};

export class commonAchievementItemPopup extends Component {
  nameLabel: TextSlot | null = null;
  descLabel: TextSlot | null = null;
  /** The light strip that sweeps across the banner once it is down. */
  effectNode: Node | null = null;
  /** This banner holds a place in the live count; given back once, at its end or its destroy. */
  private _counted = false;

  /** Plays the banner of `achievementId`; one without a config is destroyed unseen. */
  show(achievementId: number, doneFn?: () => void): void {
    const config = dataPlayer.get_achievement_config(achievementId);
    const node = this.node;
    if (!config) {
      node.destroy();
      return;
    }
    if (this.nameLabel) this.nameLabel.string = config.name;
    if (this.descLabel) this.descLabel.string = config.desc;
    const screen = director.getVisibleSize();
    node.opacity = 0;
    node.width = screen.width;
    // Centred, with its centre half its height above the top edge: just out of sight.
    node.setPosition(0, screen.height / 2 + node.height / 2);
    const effect = this.effectNode;
    if (effect) effect.x = -screen.width / 2;
    const t = BANNER_TIMING;
    node.runAction(
      sequence(
        delayTime(achievementPopupControl.entryDelay()),
        spawn(moveBy(t.slideIn, 0, -node.height), fadeTo(t.slideIn, 255)),
        callFunc(() => {
          if (effect?.isValid) effect.runAction(moveTo(t.sweep, screen.width / 2 + effect.width, effect.y));
        }),
        delayTime(t.sweep),
        delayTime(t.hold),
        spawn(moveBy(t.slideOut, 0, node.height), fadeTo(t.slideOut, 0)),
        callFunc(() => {
          doneFn?.();
          this._release();
          node.destroy();
        }),
      ),
    );
    this._counted = true;
    achievementPopupControl._liveCount += 1;
  }

  onDestroy(): void {
    // A banner torn down with its scene never reaches its end: it must not delay later ones.
    this._release();
  }

  private _release(): void {
    if (!this._counted) return;
    this._counted = false;
    achievementPopupControl._liveCount = Math.max(0, achievementPopupControl._liveCount - 1);
  }
}

/**
 * Loads the banner and plays it on the running scene. A prefab that fails to load, or no scene
 * to show it on, only calls `doneFn`.
 */
export function show(achievementId: number, doneFn?: () => void): void {
  loader.loadRes<Prefab>(ACHIEVEMENT_POPUP_PREFAB, "prefab", null, (err, prefab) => {
    const scene = director.getScene();
    if (err || !prefab || !scene) {
      doneFn?.();
      return;
    }
    const node = instantiate(prefab);
    const popup = node.getComponent(commonAchievementItemPopup);
    if (!popup) {
      node.destroy();
      doneFn?.();
      return;
    }
    scene.addChild(node, ACHIEVEMENT_POPUP_Z);
    popup.show(achievementId, doneFn);
  });
}

/** Tests: no banner live. */
export function resetAchievementPopupForTests(): void {
  achievementPopupControl._liveCount = 0;
}
