/**
 * The match-level widget of the war layer: the level in digits, the score inside it as a bar
 * and a label, and the level-prize box, which opens while a prize up to the current level waits.
 * It only reads the record, and refreshes when the record announces a change.
 */
import { baseComponent } from "../../core/baseComponent";
import { eventMgr } from "../../core/eventMgr";
import { gameEvent } from "../../core/gameEvent";
import { dataPlayer } from "../../data/record/dataPlayer";
import type { Label } from "../../engine/widgets/label";
import type { ProgressBar } from "../../engine/widgets/progressBar";
import type { commonLevelPrizeBoxIcon } from "../../ui/rewards/commonLevelPrizeBoxIcon";
import type { commonLevelNumber } from "../../ui/widgets/commonLevelNumber";
import { HOME3_EVT } from "../home3Events";
import { matchBoxLook, matchScoreText } from "./ladderRules";

export const MATCH_EVT = {
  upgrade: "evt_match_level_upgrade",
  expGained: "evt_match_level_exp_gained",
  prizeGained: "evt_match_prize_gained",
} as const;

/** Some level from 1 to `level` still holds a free or video prize not taken. */
export function hasUnclaimedMatchPrize(level: number): boolean {
  for (let l = 1; l <= level; l++) {
    if (!dataPlayer.isGainMatchPrize(l, false) || !dataPlayer.isGainMatchPrize(l, true)) return true;
  }
  return false;
}

export class home3MatchLevel extends baseComponent {
  levelNumber: commonLevelNumber | null = null;
  expProgress: ProgressBar | null = null;
  expLabel: Label | null = null;
  gainBtn: commonLevelPrizeBoxIcon | null = null;

  onEnable(): void {
    eventMgr.addEvent(MATCH_EVT.upgrade, this._upgrade, this);
    eventMgr.addEvent(MATCH_EVT.expGained, this._gained_exp, this);
    eventMgr.addEvent(MATCH_EVT.prizeGained, this._gained, this);
  }

  onDisable(): void {
    eventMgr.removeEvent(MATCH_EVT.upgrade, this._upgrade, this);
    eventMgr.removeEvent(MATCH_EVT.expGained, this._gained_exp, this);
    eventMgr.removeEvent(MATCH_EVT.prizeGained, this._gained, this);
  }

  start(): void {
    this._refreshInfo();
  }

  _upgrade(): void {
    this._refreshInfo(true);
  }

  _gained_exp(): void {
    this._refreshInfo(true);
  }

  _gained(): void {
    this._refreshInfo(false);
  }

  _refreshInfo(isNews = false): void {
    const level = dataPlayer.getMatchLevel();
    const score = dataPlayer.getMatchScore();
    const need = dataPlayer.getMatchLevelConfig(level)?.needScore ?? 0;
    this.levelNumber?.setNumber(level);
    if (this.expProgress) this.expProgress.progress = need > 0 ? Math.min(1, score / need) : 1;
    if (this.expLabel) this.expLabel.string = matchScoreText(score, need);
    const box = this.gainBtn;
    if (!box) return;
    const look = matchBoxLook(hasUnclaimedMatchPrize(level), isNews);
    if (look === "open") box.playOpenBox();
    else if (look === "blink") box.playBlink();
    else box.playNoPrize();
  }

  onTouchGainPrize(): void {
    eventMgr.dispatchEvent(HOME3_EVT.showLevelPrizeLayer);
    gameEvent("主页点击", { name: "等级奖励列表" });
  }
}
