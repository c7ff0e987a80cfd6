/**
 * The appraisal: a fixed bonus for an outstanding battle (free-for-all SSS, team MVP, last one
 * standing winner), claimed once or doubled by a video. Without a bonus the panel closes at once.
 */
import { baseComponent } from "../../../core/baseComponent";
import { callFunc, elasticOut, scaleTo, sequence } from "../../../engine/actions";
import { director } from "../../../engine/director";
import type { Node } from "../../../engine/node";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import type { Animation } from "../../../engine/widgets/animation";
import type { Label } from "../../../engine/widgets/label";
import type { Sprite } from "../../../engine/widgets/sprite";
import type { commonMiniHeroAvatar } from "../../../ui/widgets/commonMiniHeroAvatar";
import { isTeamMvp, myRank, playOverSound, warOverBattle } from "./warOverBattle";
import { grantGoldAndGems } from "./warOverGrant";
import { appraiseBonus } from "./warOverRules";
import { warVideoClaim } from "./warVideoClaim";

export const APPRAISE_VIDEO_PLACEMENT = "war_appraise";

/**
 * show() either closes the panel again before it returns or leaves it open for one claim, single
 * or doubled. Both ways end in close(), which hands control back to the caller through the stored
 * callback.
 */
export class warGameOverAppraiseLayer extends baseComponent {
  shadeNode: Node | null = null;
  panelNode: Node | null = null;
  titleSp: Sprite | null = null;
  titleSpLang: { updateSpriteFrameLang(): void } | null = null;
  titleAnim: Animation | null = null;
  titleSFList: SpriteFrame[] = [];
  diamondNode: Node | null = null;
  diamondLabel: Label | null = null;
  yellowDiamondNode: Node | null = null;
  yellowDiamondLabel: Label | null = null;
  hero: commonMiniHeroAvatar | null = null;

  _diamond = 0;
  _yellowDiamond = 0;
  /**
   * Called at most once per show(): close() clears it before calling it.
   */
  _closeFunc: (() => void) | null = null;
  _claim = new warVideoClaim("战斗评价");

  get _isGained(): boolean {
    return this._claim.isGained;
  }

  onLoad(): void {
    const size = director.getVisibleSize();
    this.shadeNode?.setContentSize(size.width, size.height);
  }

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  /**
   * The callback may run before this method returns, namely when there is no bonus, so a caller
   * must have its own state ready before the call.
   */
  show(closeFunc?: (() => void) | null): void {
    this._closeFunc = closeFunc ?? null;
    this.node.scale = 0;
    const battle = warOverBattle();
    playOverSound(battle);
    const me = battle?.getMyRoleData() ?? null;
    // No battle or no player data counts as no bonus. In free-for-all both counts matter: 12
    // knock-downs without a loss earn one, 10 with one HP lost do not.
    const bonus =
      battle && me
        ? appraiseBonus({
            mode: battle._mode,
            killHPCount: me._totalKillHPCount,
            decHPCount: me._totalDecHPCount,
            isMvp: isTeamMvp(battle, me),
            isFirst: myRank(battle) === 1,
          })
        : null;
    if (!bonus || !me) {
      this.close();
      return;
    }
    // close() switches the node off, so a panel shown a second time has to be switched on again.
    this.node.active = true;
    this._claim.reset();
    const title = this.titleSp;
    if (title) {
      // A title index outside the list gives null and so an empty picture instead of undefined.
      title.spriteFrame = this.titleSFList[bonus.title] ?? null;
      title.node.opacity = 0;
      this.titleSpLang?.updateSpriteFrameLang();
    }
    this.node.runAction(
      sequence(
        scaleTo(0.6, 1).easing(elasticOut(0.5)),
        callFunc(() => {
          if (title) title.node.opacity = 255;
          this.titleAnim?.play();
        }),
      ),
    );
    // The single amounts are kept, and the factor is applied when claiming. The labels therefore
    // show 360 gold even if the doubled claim then pays 720.
    this._diamond = bonus.gold;
    this._yellowDiamond = bonus.gems;
    if (this.diamondNode) this.diamondNode.active = bonus.gold > 0;
    if (this.diamondLabel) this.diamondLabel.string = `X${bonus.gold}`;
    if (this.yellowDiamondNode) this.yellowDiamondNode.active = bonus.gems > 0;
    if (this.yellowDiamondLabel) this.yellowDiamondLabel.string = `X${bonus.gems}`;
    this.hero?.init(me.getHeroId(), Number(me.getBulletLevel()) || 0, me.getHeroSkinId());
    // Reported at the very end, past the early return, so a panel that closes for want of a bonus
    // is not counted as shown.
    this._claim.reportShown();
  }

  /**
   * The callback is taken out of the field first, so a close() made from inside it, or a later
   * one, does not run it again. It may also destroy this panel, hence the validity check before
   * the node is touched.
   */
  close(): void {
    const close = this._closeFunc;
    this._closeFunc = null;
    close?.();
    if (this.nodeIsValid()) this.node.active = false;
  }

  onTouchGain(): void {
    this._claim.claim(() => this._gain(1));
  }

  onTouchDoubleGain(): void {
    this._claim.claimWithVideo(APPRAISE_VIDEO_PLACEMENT, () => this._gain(2));
  }

  /**
   * Closing waits for the grant's callback, so the next screen opens after the reward and not over
   * it.
   */
  _gain(m: number): void {
    grantGoldAndGems(this._diamond * m, this._yellowDiamond * m, () => this.close());
  }
}
