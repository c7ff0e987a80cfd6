/**
 * The two countdown icons of the new player's first day on the war layer. The free hero skin
 * icon stays, reading "Claimable", until the skin is claimed; the trial javelin icon goes when
 * the 24 hours are over. Each decides at load whether to exist.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { lang } from "../../core/i18n/lang";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Label } from "../../engine/widgets/label";
import { HERO_ACTIVITY_COMPLETED, showBulletActivityPanel, showHeroActivityPanel } from "./home3OfferPanels";
import { countdownText, offerSecondsLeft } from "./newPlayerOffer";

/**
 * Reads the creation time and the clock anew on each call, so the icons never carry a counter of
 * their own that could drift between ticks.
 */
function secondsLeft(): number {
  return offerSecondsLeft(dataPlayer.getCreateTime());
}

export class home3HeroActivityIcon extends baseComponent {
  timeLabel: Label | null = null;

  /**
   * A claimed skin removes the icon before its first text is written. Otherwise the text is filled
   * in here, so the label is right before the first one-second tick.
   */
  onLoad(): void {
    if (dataPlayer.isGainHeroActivity()) {
      this.node.destroy();
      return;
    }
    this.refresh();
  }

  onEnable(): void {
    // onLoad may just have destroyed this node; without the check a dead icon would start ticking
    // and listening for the completed event.
    if (!this.nodeIsValid()) return;
    this.schedule(this.refresh, 1);
    eventMgr.addEvent(HERO_ACTIVITY_COMPLETED, this._onCompleted, this);
  }

  onDisable(): void {
    this.unschedule(this.refresh);
    eventMgr.removeEvent(HERO_ACTIVITY_COMPLETED, this._onCompleted, this);
  }

  /**
   * Zero or less switches to the claimable text and stops the tick, but the node stays: only a
   * claim, announced by HERO_ACTIVITY_COMPLETED, takes it away.
   */
  refresh(): void {
    const left = secondsLeft();
    if (left > 0) {
      if (this.timeLabel) this.timeLabel.string = countdownText(left);
      return;
    }
    if (this.timeLabel) this.timeLabel.string = lang("home3.pop_hero_activity_icon_text_1");
    this.unschedule(this.refresh);
  }

  _onCompleted(): void {
    this.node.destroy();
  }

  onTouch(): void {
    gameEvent("主页点击", { name: "限免领取" });
    showHeroActivityPanel();
  }
}

export class home3HeroBulletActivityIcon extends baseComponent {
  timeLabel: Label | null = null;

  /**
   * The same limit as in refresh: at exactly 0 seconds left the icon does not appear at all.
   */
  onLoad(): void {
    if (secondsLeft() <= 0) {
      this.node.destroy();
      return;
    }
    this.refresh();
  }

  onEnable(): void {
    if (this.nodeIsValid()) this.schedule(this.refresh, 1);
  }

  onDisable(): void {
    this.unschedule(this.refresh);
  }

  refresh(): void {
    const left = secondsLeft();
    if (left <= 0) {
      this.unschedule(this.refresh);
      this.node.destroy();
      return;
    }
    if (this.timeLabel) this.timeLabel.string = countdownText(left);
  }

  onTouch(): void {
    gameEvent("主页点击", { name: "子弹活动" });
    showBulletActivityPanel();
  }
}
