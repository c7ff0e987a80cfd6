/**
 * The rank-ladder widget on the hero centre: the level badge, the tier badge and the wins inside
 * the level, as stars or as a count. It plays the last ranked battle's result against the
 * snapshot taken when the lobby was left, opens the level-up show and pays the level's prize
 * once. It writes that snapshot itself when the lobby scene goes.
 */
import { baseComponent } from "../../core/baseComponent";
import { gameErrorLog } from "../../core/log";
import { dataPlayer } from "../../data/record/dataPlayer";
import { dataRunning } from "../../data/record/dataRunning";
import type { Tween } from "../../engine/actions";
import type { Node } from "../../engine/node";
import type { SpriteFrame } from "../../engine/spriteFrame";
import { Label } from "../../engine/widgets/label";
import type { Sprite } from "../../engine/widgets/sprite";
import { levelIconPath, show as showLevelUpgrade } from "../../ui/rewards/commonLevelUpgradeLayer";
import { gainPrizeLayer } from "../../ui/rewards/gainPrizeLayer";
import { countText, type Direction, isCountMode, levelResultDirection, STARS_PER_ROW, starRow } from "./ladderRules";
import { playStarGain, playStarLoss } from "./ladderStarAnim";

type Done = (() => void) | null | undefined;

/**
 * The tier number is appended, so rank 3 loads the picture ending in "_3".
 */
export const RANK_ICON_PATH = "common/image/img_player_level_rank_icon_";

export class home3PlayerLevel extends baseComponent {
  levelRankIconSp: Sprite | null = null;
  levelIconSp: Sprite | null = null;
  levelExp1Node: Node | null = null;
  /** [0] the "top" row with slots "1" to "5", [1] the "bottom" row with "6" to "10". */
  levelExp1LayoutNodeList: Node[] = [];
  levelExp2Node: Node | null = null;
  incAnimSfList: SpriteFrame[] = [];
  decAnimSfList: SpriteFrame[] = [];
  _incTw: Tween | null = null;
  _decTw: Tween | null = null;
  /**
   * True from beginShowLevelResult to endedShowLevelResult. Meanwhile onDisable and onDestroy
   * leave animations and snapshot alone, so a disable in the middle of the show does not cut it
   * short.
   */
  _isReadyShow = false;
  /**
   * The level last asked for, not necessarily the one already drawn; 0 means none yet. Late
   * picture loads are checked against it.
   */
  _showLevel = 0;
  _showLevelRank = 0;

  onDisable(): void {
    if (this._isReadyShow) return;
    this.__stopIncTween();
    this.__stopDecTween();
    const info = dataPlayer.getLevelInfo();
    // Outside a show, a widget being disabled jumps to the record's present state, so a stopped
    // animation leaves no half-lit row behind.
    this._showInfo(info.level, info.levelRank, info.winCount, info.nextLevelNeedWinCount);
    this.__checkNeedShowUpgrade(null);
    dataRunning.clearPlayerLevelRecord();
  }

  onDestroy(): void {
    super.onDestroy();
    if (this._isReadyShow) return;
    // The next lobby visit measures the battle against these.
    const info = dataPlayer.getLevelInfo();
    // onDisable clears these same fields, so they are stored here, in the later callback, to last
    // until the next visit.
    dataRunning.oldPlayerLevel = info.level;
    dataRunning.oldPlayerLevelRank = info.levelRank;
    dataRunning.oldPlayerLevelWinCount = info.winCount;
    dataRunning.oldPlayerLevelNextLevelNeedWinCount = info.nextLevelNeedWinCount;
  }

  /**
   * First step of the show: draws the state from before the battle and holds it. showLevelResult
   * then plays the change, and endedShowLevelResult has to follow or the widget stays in show
   * mode.
   */
  beginShowLevelResult(): void {
    this._isReadyShow = true;
    const r = dataRunning;
    this._showInfo(
      r.oldPlayerLevel,
      r.oldPlayerLevelRank,
      r.oldPlayerLevelWinCount,
      r.oldPlayerLevelNextLevelNeedWinCount,
    );
  }

  endedShowLevelResult(): void {
    this._isReadyShow = false;
  }

  showLevelResult(done?: Done): void {
    const info = dataPlayer.getLevelInfo();
    const r = dataRunning;
    const snap = {
      level: r.oldPlayerLevel,
      levelRank: r.oldPlayerLevelRank,
      winCount: r.oldPlayerLevelWinCount,
      nextLevelNeedWinCount: r.oldPlayerLevelNextLevelNeedWinCount,
    };
    // Cleared as soon as it is copied, so one battle's result plays once; the steps below work
    // from `snap`.
    dataRunning.clearPlayerLevelRecord();
    // The final state, taken from the record, then any level-up show; `done` is passed on and runs
    // after that show. The old badge stays until the new picture has loaded, so it does not blink.
    const showNow = () => {
      this.setLevel(info.level, true);
      this.setLevelRank(info.levelRank);
      this.setLevelExp(info.winCount, info.nextLevelNeedWinCount, 0);
      this.__checkNeedShowUpgrade(done);
    };
    if (!(snap.level > 0)) {
      showNow();
      return;
    }
    if (info.level < snap.level) {
      this.setLevel(info.level, true);
      this.setLevelRank(info.levelRank);
      // The lower level is drawn one win fuller than it is, to have a star to take away: at 9 of
      // 10 wins all ten are lit and the tenth goes out.
      this.setLevelExp(info.winCount + 1, info.nextLevelNeedWinCount, -1, () => {
        // Draws the true number of wins. In count mode the animation's end writes the raised
        // number, which would otherwise stay.
        this.setLevelExp(info.winCount, info.nextLevelNeedWinCount, 0);
        done?.();
      });
      return;
    }
    this.setLevel(snap.level, false);
    this.setLevelRank(snap.levelRank);
    // Plays on the old level's row even when the win completes it: 9 of 10 wins gains star ten,
    // and only then does showNow draw the next level with its own wins.
    this.setLevelExp(snap.winCount, snap.nextLevelNeedWinCount, levelResultDirection(snap, info), showNow);
  }

  setLevel(level: number, keepPicture = false): void {
    if (level === this._showLevel) return;
    this._showLevel = level;
    const sp = this.levelIconSp;
    if (sp && !keepPicture) sp.spriteFrame = null;
    this.loadRes<SpriteFrame>(levelIconPath(level), "spriteFrame", null, (err, frame) => {
      if (err || !frame) {
        gameErrorLog("load player level error : ", err);
        return;
      }
      // A later level asked for meanwhile wins.
      if (sp && this._showLevel === level) sp.spriteFrame = frame;
    });
  }

  setLevelRank(rank: number): void {
    if (rank === this._showLevelRank) return;
    this._showLevelRank = rank;
    const sp = this.levelRankIconSp;
    this.loadRes<SpriteFrame>(`${RANK_ICON_PATH}${rank}`, "spriteFrame", null, (err, frame) => {
      if (err || !frame) {
        gameErrorLog("load player level error : ", err);
        return;
      }
      // Loads may finish out of order, so a picture for a tier no longer wanted is dropped.
      if (sp && this._showLevelRank === rank) sp.spriteFrame = frame;
    });
  }

  /**
   * For an animated change `wins` is the number before it: a gain lights star wins + 1, a loss
   * puts out star `wins`. The caller draws the new number afterwards. `done` is called on the
   * paths without animation too, so a waiting show goes on.
   */
  setLevelExp(wins: number, need: number, direction: Direction = 0, done?: Done): void {
    const stars = this.levelExp1Node;
    const count = this.levelExp2Node;
    if (isCountMode(need)) {
      if (stars) stars.active = false;
      if (!count) {
        done?.();
        return;
      }
      count.active = true;
      const icon = count.getChildByName("icon");
      const label = count.getChildByName("label")?.getComponent(Label) ?? null;
      // The icon is what the animation plays on, so it is made active again here, and the number
      // is written only at the end.
      const finish = () => {
        if (icon) icon.active = true;
        if (label) label.string = countText(wins, need);
        done?.();
      };
      if (direction > 0 && icon) this.__levelExpInc(icon, finish);
      else if (direction < 0 && icon) this.__levelExpDec(icon, finish);
      else finish();
      return;
    }
    if (count) count.active = false;
    if (stars) stars.active = true;
    const row = starRow(wins, need, direction);
    const [top, bottom] = this.levelExp1LayoutNodeList;
    if (bottom) bottom.active = row.bottomRow;
    let animatedStar: Node | null = null;
    // The lists have ten entries whatever the need, so slots left over from a level with more
    // stars are switched off.
    for (let r = 1; r <= row.shown.length; r++) {
      const slot = (r <= STARS_PER_ROW ? top : bottom)?.getChildByName(String(r)) ?? null;
      if (!slot) continue;
      slot.active = row.shown[r - 1] === true;
      const star = slot.getChildByName("icon");
      if (!star) continue;
      star.active = row.lit[r - 1] === true;
      if (r === row.animated) animatedStar = star;
    }
    // With no direction, a missing slot or a row already full there is no star to play, and `done`
    // runs at once.
    if (animatedStar && direction > 0) this.__levelExpInc(animatedStar, done);
    else if (animatedStar && direction < 0) this.__levelExpDec(animatedStar, done);
    else done?.();
  }

  __levelExpInc(star: Node, done?: Done): void {
    // Only one gain runs at a time; an earlier one is removed together with its star before the
    // new one takes the field.
    this.__stopIncTween();
    this._incTw = playStarGain(this.node, star, this.incAnimSfList, () => {
      this._incTw = null;
      done?.();
    });
  }

  __levelExpDec(star: Node, done?: Done): void {
    this.__stopDecTween();
    this._decTw = playStarLoss(this.node, star, this.decAnimSfList, () => {
      this._decTw = null;
      done?.();
    });
  }

  __stopIncTween(): void {
    const tw = this._incTw;
    this._incTw = null;
    tw?.stop();
    const target = tw?.target as Node | null | undefined;
    // The tween's target goes with it, so a stopped animation leaves no star hanging on the
    // widget. Without a running tween nothing happens.
    if (target?.isValid) target.destroy();
  }

  __stopDecTween(): void {
    const tw = this._decTw;
    this._decTw = null;
    tw?.stop();
    const target = tw?.target as Node | null | undefined;
    if (target?.isValid) target.destroy();
  }

  /** A level reached by the last ranked win: the level-up show, then its prize, once. */
  __checkNeedShowUpgrade(done: Done): void {
    const level = dataPlayer.getLevelNewUpgrade();
    // Cleared before the show opens, so the same level-up is not offered again on the next check.
    // A level without a config is cleared as well and goes straight to `done`.
    if (level > 0) dataPlayer.clearLevelNewUpgrade();
    const config = level > 0 ? dataPlayer.getLevelConfig(level) : null;
    if (!config) {
      done?.();
      return;
    }
    showLevelUpgrade(level, () => {
      // This, not the cleared level above, keeps the payment single: it is false for a prize
      // already taken, and the show then closes without paying.
      if (dataPlayer.levelPrizeGain(level)) {
        // A skin takes precedence: when the config names one, its diamonds are not looked at.
        if (config.prizeShieldSkinId > 0) {
          if (dataPlayer.gainShieldSkin(config.prizeShieldSkinId)) {
            gainPrizeLayer.addShieldSkin(config.prizeShieldSkinId);
            gainPrizeLayer.show();
          }
        } else if (config.prizeDiamond > 0) {
          dataPlayer.gainYellowDiamond(config.prizeDiamond);
          gainPrizeLayer.addYellowDiamond(config.prizeDiamond);
        }
      }
      done?.();
    });
  }

  _showInfo(level: number, rank: number, wins: number, need: number): void {
    this.setLevel(level, false);
    this.setLevelRank(rank);
    this.setLevelExp(wins, need, 0);
  }
}
