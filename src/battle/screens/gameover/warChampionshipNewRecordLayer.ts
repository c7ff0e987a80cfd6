/**
 * The championship's last screen: gold and gems for every kill above the best so far, claimed
 * once or doubled by a video, then back to the lobby; without a new record only "Back".
 */
import { baseComponent } from "../../../core/baseComponent";
import { lang } from "../../../core/i18n/lang";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { dataRunning } from "../../../data/record/dataRunning";
import { callFunc, elasticOut, scaleTo, sequence } from "../../../engine/actions";
import { director } from "../../../engine/director";
import type { Node } from "../../../engine/node";
import type { Animation } from "../../../engine/widgets/animation";
import type { Label } from "../../../engine/widgets/label";
import type { commonMiniHeroAvatar } from "../../../ui/widgets/commonMiniHeroAvatar";
import { playOverSound, warOverBattle } from "./warOverBattle";
import { grantGoldAndGems } from "./warOverGrant";
import { championshipRecord } from "./warOverRules";
import { warVideoClaim } from "./warVideoClaim";

export const RECORD_VIDEO_PLACEMENT = "war_new_record";
const LOBBY_SCENE = "home3";

/**
 * show() works out the reward once and keeps the single amounts; the two claim buttons differ just
 * in the factor they pay. Both go through one claim object, so a reward taken by one button is no
 * longer open to the other.
 */
export class warChampionshipNewRecordLayer extends baseComponent {
  bgNode: Node | null = null;
  panelNode: Node | null = null;
  role: commonMiniHeroAvatar | null = null;
  titleNode: Node | null = null;
  titleAnim: Animation | null = null;
  prizeNode: Node | null = null;
  diamondNode: Node | null = null;
  diamondLabel: Label | null = null;
  yellowDiamondNode: Node | null = null;
  yellowDiamondLabel: Label | null = null;
  tipLabel: Label | null = null;
  closeBtnNode: Node | null = null;

  _diamond = 0;
  _yellowDiamond = 0;
  _claim = new warVideoClaim("锦标赛新记录");

  /**
   * Read from the claim object instead of a flag of its own, so the two cannot disagree.
   */
  get _isGained(): boolean {
    return this._claim.isGained;
  }

  onLoad(): void {
    const size = director.getVisibleSize();
    this.bgNode?.setContentSize(size.width, size.height);
    this._claim.reportShown();
  }

  onEnable(): void {
    this.openNodeTouch();
  }

  onDisable(): void {
    this.closeNodeTouch();
  }

  /**
   * Fills the panel from the ended battle and pops it in. Without player data the kills count as 0
   * and the avatar is left as it is.
   */
  show(): void {
    const battle = warOverBattle();
    playOverSound(battle);
    const me = battle?.getMyRoleData() ?? null;
    if (me) this.role?.init(me.getHeroId(), Number(me.getBulletLevel()) || 0, me.getHeroSkinId());
    const kills = me?.getTotalKillCount() ?? 0;
    // The stored best must still be the old one here. With 8 kills against 5, three are above it
    // and pay 150 gold and 9 gems; had the best been raised to 8 first, nothing would be above it.
    const record = championshipRecord(kills, dataPlayer.getChampionshipMaxKillCount());
    const isNew = record.above > 0;
    // Set but not cleared here, so whoever reads the flag has to reset it before the next
    // championship.
    if (isNew) dataRunning.championshipNewRecord = true;
    if (this.prizeNode) this.prizeNode.active = isNew;
    if (this.closeBtnNode) this.closeBtnNode.active = !isNew;
    this._diamond = record.gold;
    this._yellowDiamond = record.gems;
    if (this.diamondNode) this.diamondNode.active = record.gold > 0;
    if (this.diamondLabel) this.diamondLabel.string = `x${record.gold}`;
    if (this.yellowDiamondNode) this.yellowDiamondNode.active = record.gems > 0;
    if (this.yellowDiamondLabel) this.yellowDiamondLabel.string = `x${record.gems}`;
    // Has to come before the state is set to claimed below, which must have the last word when
    // there is no record.
    this._claim.reset();
    // Without a new record there is nothing to claim: the panel counts as claimed.
    if (!isNew) this._claim.state = "claimed";
    if (this.tipLabel)
      this.tipLabel.string = lang(
        isNew ? "war.ui_championship_new_record_text_1" : "war.ui_championship_new_record_text_2",
        kills,
      );
    if (this.titleNode) this.titleNode.opacity = 0;
    this.node.scale = 0;
    // The title stays transparent while the panel springs from scale 0 to 1, then appears with its
    // animation. Without a record it remains hidden.
    this.node.runAction(
      sequence(
        scaleTo(0.6, 1).easing(elasticOut(0.5)),
        callFunc(() => {
          if (!isNew) return;
          if (this.titleNode) this.titleNode.opacity = 255;
          this.titleAnim?.play();
        }),
      ),
    );
  }

  onTouchGain(): void {
    this._claim.claim(() => this._gain(1));
  }

  /**
   * The double amount is paid from the claim's callback, not from the touch itself.
   */
  onTouchDoubleGain(): void {
    this._claim.claimWithVideo(RECORD_VIDEO_PLACEMENT, () => this._gain(2));
  }

  onTouchClose(): void {
    director.loadScene(LOBBY_SCENE);
  }

  /**
   * The lobby is loaded from the grant's callback, so the scene is not left before the grant
   * reports back. A factor of 2 turns 150 gold and 9 gems into 300 and 18.
   */
  _gain(m: number): void {
    grantGoldAndGems(this._diamond * m, this._yellowDiamond * m, () => director.loadScene(LOBBY_SCENE));
  }
}
