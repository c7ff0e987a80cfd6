/**
 * The kill prize: gold by knock-downs plus kills (capped), a hero box rolled once when the
 * panel opens, and a video option that triples the gold, offers the Super Box and adds a
 * token. Everything is written into the player record before it is shown.
 */
import { baseComponent } from "../../../core/baseComponent";
import { config } from "../../../core/config";
import { lang } from "../../../core/i18n/lang";
import { sdk } from "../../../core/sdk/sdk";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { callFunc, elasticOut, scaleTo, sequence } from "../../../engine/actions";
import { type Color, color } from "../../../engine/math";
import type { Node } from "../../../engine/node";
import { random } from "../../../engine/random";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Label } from "../../../engine/widgets/label";
import type { Sprite } from "../../../engine/widgets/sprite";
import { show as showGainPrizeBox } from "../../../ui/rewards/commonGainPrizeBox";
import { gainPrizeLayer } from "../../../ui/rewards/gainPrizeLayer";
import { playOverSound, warOverBattle } from "./warOverBattle";
import { warPrizeBoxTip } from "./warOverPorts";
import { killPrizeBox, killPrizeGold, rollKillPrizeBox } from "./warOverRules";
import { warVideoClaim } from "./warVideoClaim";

export const PRIZE_VIDEO_PLACEMENT = "war_prize";
const GREY: Color = color(204, 204, 204);
const WHITE: Color = color(255, 255, 255);

export class warGameOverPrizePanel extends baseComponent {
  diamondCountLabel: Label | null = null;
  fuhuoCoinSp: Sprite | null = null;
  fuhuoCoinSfList: SpriteFrame[] = [];
  fuhuoLabel: Label | null = null;
  boxSp: Sprite | null = null;
  boxSfList: SpriteFrame[] = [];
  boxLabel: Label | null = null;
  selectNode: Node | null = null;
  selectFlagNode: Node | null = null;
  gainBtnAdIconNode: Node | null = null;
  actANode: Node | null = null;
  prizeANode: Node | null = null;
  prizeBNode: Node | null = null;
  prizeCNode: Node | null = null;
  actBNode: Node | null = null;

  /**
   * Read from `_totalKillHPCount`, which is not the counter behind getTotalKillCount() that
   * decides whether this panel opens at all.
   */
  _killCount = 0;
  /**
   * The video option, on from the start. Toggling it changes the gold, the box and the token
   * shown, but nothing is granted until the claim.
   */
  _select = true;
  /**
   * The one roll of this opening. Both states of the option derive their box from it through
   * killPrizeBox, so toggling back and forth cannot roll a better one.
   */
  _boxId = 0;
  _closeFunc: (() => void) | null = null;
  _claim = new warVideoClaim("战斗奖励");

  get _isGained(): boolean {
    return this._claim.isGained;
  }

  onEnable(): void {
    this.openNodeTouch();
    sdk.showBannerAd();
  }

  onDisable(): void {
    this.closeNodeTouch();
    sdk.hideBannerAd();
  }

  /**
   * Resets the claim and rolls the box before _refresh, because the labels are worked out from
   * `_killCount`, `_boxId` and `_select`. The close function is kept until _close hands control
   * back to the layer's chain.
   */
  show(closeFunc?: (() => void) | null): void {
    playOverSound(warOverBattle());
    this.node.active = true;
    this._closeFunc = closeFunc ?? null;
    this._claim.reset();
    if (this.selectNode) this.selectNode.active = true;
    this._killCount = warOverBattle()?.getMyRoleData()?._totalKillHPCount ?? 0;
    this._boxId = 0;
    this._boxId = rollKillPrizeBox(this._killCount, random);
    this._refresh();
    this._runShowAct();
    this._claim.reportShown();
  }

  /** The gold the claim grants with the option as it stands. */
  _gold(): number {
    // The same rule and kill count as in _gainPrize, so the number on the label is the number
    // granted.
    return killPrizeGold(this._killCount, this._select);
  }

  _box(): number {
    return killPrizeBox(this._boxId, this._select);
  }

  _refresh(): void {
    if (this.diamondCountLabel) this.diamondCountLabel.string = String(this._gold());
    if (this.selectFlagNode) this.selectFlagNode.active = this._select;
    if (this.gainBtnAdIconNode) this.gainBtnAdIconNode.active = this._select;
    if (this.fuhuoCoinSp) this.fuhuoCoinSp.spriteFrame = this.fuhuoCoinSfList[this._select ? 1 : 0] ?? null;
    setLabel(
      this.fuhuoLabel,
      lang(this._select ? "war.ui_game_over_prize_text_1" : "war.ui_game_over_prize_text_2"),
      this._select ? WHITE : GREY,
    );
    const box = this._box();
    if (this.boxSp) this.boxSp.spriteFrame = this.boxSfList[box] ?? null;
    // Boxes 0 and 1 share the grey text also used for the token while the option is off; from 2
    // upwards the box is named in white.
    if (box <= 1) setLabel(this.boxLabel, lang("war.ui_game_over_prize_text_2"), GREY);
    else setLabel(this.boxLabel, config.getBoxName(box), WHITE);
  }

  onTouchSelectVideo(): void {
    // Once the prize is claimed the option is frozen, so the panel keeps showing the amounts that
    // were granted.
    if (this._isGained) return;
    this._select = !this._select;
    this._refresh();
    for (const n of [this.prizeANode, this.prizeBNode, this.prizeCNode])
      n?.runAction(sequence(scaleTo(0.1, 1.2), scaleTo(0.1, 1)));
  }

  /**
   * With the option off the prize is claimed at once; with it on, the token and the prize wait for
   * the claim object to run the callback. Both paths end in _gainPrize.
   */
  onTouchGain(): void {
    if (!this._select) {
      this._claim.claim(() => this._gainPrize(false));
      return;
    }
    this._claim.claimWithVideo(PRIZE_VIDEO_PLACEMENT, () => {
      dataPlayer.gainFuHuoCoin(1);
      this._gainPrize(true);
    });
  }

  /** `withVideo` is the option the claim was made with, whatever the toggle shows later. */
  _gainPrize(withVideo: boolean): void {
    sdk.hideBannerAd();
    const gold = killPrizeGold(this._killCount, withVideo);
    const box = killPrizeBox(this._boxId, withVideo);
    // The record is written first and the prize layer is told the same amount afterwards, so the
    // display follows the grant.
    dataPlayer.gainDiamond(gold);
    gainPrizeLayer.addDiamond(gold);
    // The box opens once the gold layer is done, and its own end closes this panel. The hero ids
    // it returns are stored here because the ranking panel reads them later for its tip.
    gainPrizeLayer.show(() => {
      if (withVideo) dataPlayer.achievement___on___war_over_gain_prize_use_ad();
      const result = showGainPrizeBox(box, () => this._close());
      warPrizeBoxTip.store(result.canUnlockHeroIds, result.canUpgradeHeroIds);
    });
  }

  _close(): void {
    if (this.nodeIsValid()) this.node.active = false;
    // Cleared before the call, so a second _close cannot push the layer's chain forward twice.
    const close = this._closeFunc;
    this._closeFunc = null;
    close?.();
  }

  /** The panel pops, then each cell after the other. */
  _runShowAct(): void {
    // With every node present the steps take 0.3 + 5 × 0.1 = 0.8 seconds.
    const chain: { node: Node | null; t: number }[] = [
      { node: this.node, t: 0.3 },
      ...[this.actANode, this.prizeANode, this.prizeBNode, this.prizeCNode, this.actBNode].map((node) => ({
        node,
        t: 0.1,
      })),
    ];
    // All nodes start at scale 0; otherwise the later cells would already be visible while the
    // panel itself pops.
    for (const step of chain) if (step.node) step.node.scale = 0;
    const run = (i: number): void => {
      const step = chain[i];
      if (!step) return;
      // An unset node is passed over at once, since no action would exist to start the next step.
      if (!step.node) {
        run(i + 1);
        return;
      }
      step.node.runAction(
        sequence(
          scaleTo(step.t, 1).easing(elasticOut(0.5)),
          callFunc(() => run(i + 1)),
        ),
      );
    };
    run(0);
  }
}

function setLabel(label: Label | null, text: string, c: Color): void {
  if (!label) return;
  label.string = text;
  label.node.color = c;
}
