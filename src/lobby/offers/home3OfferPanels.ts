/**
 * The two pop-up panels of the new player's first day: the free hero skin (claimable once the
 * 24 hours are over) and the trial javelin (a note about the javelin the player already wears).
 * Each module keeps one panel for as long as its node lives: opened again, it is put back on
 * the running scene and pops in anew.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { lang } from "../../core/i18n/lang";
import { gameErrorLog } from "../../core/log";
import { buildFlags } from "../../core/sdk/buildFlags";
import { sdk } from "../../core/sdk/sdk";
import { dataLocation } from "../../data/record/dataLocation";
import { dataPlayer } from "../../data/record/dataPlayer";
import { elasticOut, tween } from "../../engine/actions";
import { director } from "../../engine/director";
import { loader } from "../../engine/loader";
import type { Node } from "../../engine/node";
import { instantiate, type Prefab } from "../../engine/prefab";
import type { Label } from "../../engine/widgets/label";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { hideLoadingLayer, showLoadingLayer } from "../../ui/widgets/commonShadeLayer";
import { HERO_EVT } from "../heroes/heroEvents";
import { countdownText, OFFER_SKIN_ID, offerSecondsLeft } from "./newPlayerOffer";

export const HERO_ACTIVITY_PANEL_PREFAB = "prefab/home3HeroActivityPanel";
export const HERO_BULLET_ACTIVITY_PANEL_PREFAB = "prefab/home3HeroBulletActivityPanel";
export const HERO_ACTIVITY_COMPLETED = "evt_hero_activity_completed";
/** Over the lobby's dialogs, under toasts and the reward presenter. */
const PANEL_Z = 850;
const POP_SECONDS = 0.6;
const POP_PERIOD = 0.5;

/**
 * Shared life of both panels: a one-second tick while enabled, a pop-in on show, and a hide that
 * only detaches. Subclasses supply refresh, which writes the texts and stops the tick once the
 * window is over.
 */
abstract class offerPanel extends baseComponent {
  panelNode: Node | null = null;
  timeLabel: Label | null = null;

  onEnable(): void {
    // Touches outside the content stop here and do nothing.
    this.openNodeTouch();
    // Scheduled on every enable, because refresh may have stopped the tick during an earlier
    // showing of the same kept panel.
    this.schedule(this._tick, 1);
  }

  onDisable(): void {
    this.closeNodeTouch();
    this.unschedule(this._tick);
  }

  /**
   * Starts the pop from scale 0 and writes the texts at once, so the panel does not show the last
   * showing's countdown until the first tick.
   */
  show(): void {
    const panel = this.panelNode;
    if (panel) {
      // A panel shown again while still popping in would otherwise have two tweens driving its
      // scale.
      panel.stopAllActions();
      panel.scale = 0;
      tween(panel)
        .to(POP_SECONDS, { scale: 1 }, { easing: elasticOut(POP_PERIOD) })
        .start();
    }
    this.refresh();
  }

  /**
   * Detaches the node without destroying it; PanelModule relies on this to put the same panel back
   * later.
   */
  hide(): void {
    this.node.removeFromParent();
  }

  _tick(): void {
    this.refresh();
  }

  _secondsLeft(): number {
    return offerSecondsLeft(dataPlayer.getCreateTime());
  }

  abstract refresh(): void;
}

export class home3HeroActivityPanel extends offerPanel {
  gainBtnLabel: Label | null = null;

  /**
   * Before the end the button reads as a plain close and the countdown is shown; at 0 the button
   * turns to the claim text, the countdown goes and the tick stops.
   */
  refresh(): void {
    const left = this._secondsLeft();
    if (left > 0) {
      if (this.gainBtnLabel) this.gainBtnLabel.string = lang("home3.pop_hero_activity_text_1");
      if (this.timeLabel) {
        // Switched on explicitly, since the branch below turns the label's node off and the panel
        // is kept between showings.
        this.timeLabel.node.active = true;
        this.timeLabel.string = lang("home3.pop_hero_activity_text_3", countdownText(left));
      }
      return;
    }
    if (this.gainBtnLabel) this.gainBtnLabel.string = lang("home3.pop_hero_activity_text_2");
    if (this.timeLabel) this.timeLabel.node.active = false;
    this.unschedule(this._tick);
  }

  /**
   * The time is checked again at the press, because the texts can lag the clock by up to a tick.
   * Early presses fall through to hide and claim nothing.
   */
  onTouchGain(): void {
    if (this._secondsLeft() <= 0) {
      // The claim is recorded before the events go out. The completed event comes last and makes
      // the lobby icon destroy itself; the avatar event carries the hero id that gainHeroSkin
      // returned.
      dataPlayer.gainHeroActivity();
      const heroId = dataPlayer.gainHeroSkin(OFFER_SKIN_ID);
      gainPrizeLayer.addHeroSkin(OFFER_SKIN_ID);
      gainPrizeLayer.show();
      eventMgr.dispatchEvent(HERO_EVT.refreshHeroAvatar, heroId);
      eventMgr.dispatchEvent(HERO_ACTIVITY_COMPLETED);
    }
    this.hide();
  }

  /**
   * Runs for every close, claimed or not. The panel is off the scene before the ad is asked for,
   * and only builds with the flag set ask.
   */
  hide(): void {
    super.hide();
    if (buildFlags.openVrellApp) sdk.showInterstitialAd("back_to_home");
  }
}

export class home3HeroBulletActivityPanel extends offerPanel {
  /**
   * Noted on each showing, reopened kept panels included, because PanelModule calls show on both
   * of its paths.
   */
  show(): void {
    dataLocation.showBulletActivity();
    super.show();
  }

  /**
   * The text is written before the tick stops, so the label ends on 00:00:00; countdownText clamps
   * a negative rest to zero.
   */
  refresh(): void {
    const left = this._secondsLeft();
    if (this.timeLabel) this.timeLabel.string = countdownText(left);
    if (left <= 0) this.unschedule(this._tick);
  }

  onTouchGain(): void {
    this.hide();
  }
}

type PanelClass = typeof home3HeroActivityPanel | typeof home3HeroBulletActivityPanel;

/** One panel per module, kept while its node lives. */
class PanelModule {
  /**
   * Set only after a load has fully succeeded. It can outlive its node, so readers check isValid
   * before using it.
   */
  private _instance: offerPanel | null = null;
  /**
   * True from the request until its callback, so that repeated presses start one load and make one
   * panel.
   */
  private _loading = false;

  constructor(
    private readonly _path: string,
    private readonly _cls: PanelClass,
    private readonly _errorText: string,
  ) {}

  show(): void {
    const have = this._instance;
    // A kept panel goes back on whichever scene is running now. If it still has a parent it is not
    // added a second time; it only pops in again.
    if (have?.node?.isValid) {
      const scene = director.getScene();
      if (scene && !have.node.parent) {
        have.node.setPosition(0, 0);
        scene.addChild(have.node, PANEL_Z);
      }
      have.show();
      return;
    }
    // The node is gone, so the old reference is dropped and the panel is loaded afresh.
    this._instance = null;
    if (this._loading) return;
    this._loading = true;
    showLoadingLayer();
    loader.loadRes<Prefab>(this._path, "prefab", null, (err, prefab) => {
      // Cleared before the result is looked at, so a failed load leaves the next show free to try
      // again.
      this._loading = false;
      hideLoadingLayer();
      // Read in the callback rather than at the request, since the scene may have changed while
      // the prefab loaded.
      const scene = director.getScene();
      const node = !err && prefab && scene ? instantiate(prefab) : null;
      // The prefab must carry the expected class on its root node. If it does not, the node just
      // made is destroyed and nothing is kept.
      const panel = node?.getComponent(this._cls) ?? null;
      if (!node || !panel || !scene) {
        gameErrorLog(this._errorText, err ?? "no panel");
        node?.destroy();
        return;
      }
      node.setPosition(0, 0);
      scene.addChild(node, PANEL_Z);
      this._instance = panel;
      panel.show();
    });
  }

  /** The panel this module keeps, or null (tests). */
  instance(): offerPanel | null {
    return this._instance?.node?.isValid ? this._instance : null;
  }
}

export const heroActivityPanelModule = new PanelModule(
  HERO_ACTIVITY_PANEL_PREFAB,
  home3HeroActivityPanel,
  "load home hero activity panel error => ",
);
export const heroBulletActivityPanelModule = new PanelModule(
  HERO_BULLET_ACTIVITY_PANEL_PREFAB,
  home3HeroBulletActivityPanel,
  "load home hero bullet activity panel error => ",
);

export function showHeroActivityPanel(): void {
  heroActivityPanelModule.show();
}

export function showBulletActivityPanel(): void {
  heroBulletActivityPanelModule.show();
}
