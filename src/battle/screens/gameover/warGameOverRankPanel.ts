/**
 * The final ranking: up to eight fighters of the final order with their rank points, kills and
 * harm; the player's points go into the match level once, when the player's row is filled;
 * then the level bar replays with flying score icons and "Back" leads to the lobby.
 */
import { baseComponent } from "../../../core/baseComponent";
import { gameEvent } from "../../../core/gameEvent";
import { lang } from "../../../core/i18n/lang";
import { gameErrorLog } from "../../../core/log";
import { getHeroConfig } from "../../../data/hero/dataHero";
import { dataPlayer } from "../../../data/record/dataPlayer";
import { dataRunning } from "../../../data/record/dataRunning";
import { callFunc, delayTime, elasticOut, moveTo, scaleTo, sequence } from "../../../engine/actions";
import { director } from "../../../engine/director";
import { type Color, color } from "../../../engine/math";
import { Node } from "../../../engine/node";
import { random } from "../../../engine/random";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import { Label } from "../../../engine/widgets/label";
import type { ProgressBar } from "../../../engine/widgets/progressBar";
import { Sprite, SpriteSizeMode } from "../../../engine/widgets/sprite";
import type { commonLevelPrizeBoxIcon } from "../../../ui/rewards/commonLevelPrizeBoxIcon";
import { playDropEffectByNode } from "../../../ui/widgets/commonDropEffect";
import type { commonLevelNumber } from "../../../ui/widgets/commonLevelNumber";
import { commonNumberFont } from "../../../ui/widgets/commonNumberFont";
import { warConfig } from "../../config/warConfig";
import { WarMode } from "../../setup/warInfo";
import { isTeamMvp, playOverSound, type WarOverBattle, type WarOverRole, warOverBattle } from "./warOverBattle";
import { warPrizeBoxTip } from "./warOverPorts";
import { aiDifficultyChange, firstShownRank, rankPoints, rankRowBgIndex, replayMatchLevel } from "./warOverRules";

const LOBBY_SCENE = "home3";
/**
 * Also the number of row nodes the panel expects; _setRankItem ignores a row that has no node.
 */
export const RANK_ROWS = 8;
/** Side of the MVP mark, design units: it hangs from its point into the row's top-right corner. */
export const MVP_MARK_SIZE = 28;
const NAME_MY: Color = color(81, 255, 14);
const NAME_LEFT: Color = color(230, 230, 230);
const SCORE_DROP_TYPE = 1;

export class warGameOverRankPanel extends baseComponent {
  titleNode: Node | null = null;
  /** The eight row nodes, "panel/node_list/img_over_rank1" to "…8". */
  rankItemNodes: Node[] = [];
  rankItemBGSfList: SpriteFrame[] = [];
  levelNode: Node | null = null;
  levelNumber: commonLevelNumber | null = null;
  levelProgress: ProgressBar | null = null;
  levelProgressLabel: Label | null = null;
  levelPrizeBtn: commonLevelPrizeBoxIcon | null = null;
  tipNode: Node | null = null;
  tipLabel: Label | null = null;
  leaveBtnNode: Node | null = null;

  /**
   * Points booked during the current show. It stays 0 when the player's row books nothing, and
   * showLevel then flies no icons.
   */
  _myScore = 0;
  /**
   * Match level before the points were booked; 0 means that this show booked none, and show then
   * reads the bar from the record.
   */
  _myOldLevel = 0;
  _myOldScore = 0;
  /**
   * Row numbers counted from 1, not ranks: a window starting at rank 2 still begins with row 1.
   */
  _showRankItemIdxList: number[] = [];
  _myScoreIconNode: Node | null = null;
  _firstShown = false;
  /**
   * This flag and `_scored` are not cleared by show, so opening the panel again neither moves the
   * AI difficulty nor books the points a second time.
   */
  _aiAdjusted = false;
  _scored = false;

  /**
   * Fills the rows first, which books the points, then sets the bar back to the state before them
   * and starts the animation. `done` runs after the last pop-in; the layer uses it to call
   * showLevel.
   */
  show(done?: (() => void) | null): void {
    gameEvent("积分结算页-打开");
    const battle = warOverBattle();
    playOverSound(battle);
    this._myScore = 0;
    this._myOldLevel = 0;
    this._myOldScore = 0;
    this.node.active = true;
    this._showRankItemIdxList = [];
    if (!this._firstShown) {
      this._firstShown = true;
      this.openNodeTouch();
      this._showLevelBar(dataPlayer.getMatchLevel(), dataPlayer.getMatchScore());
      this.levelPrizeBtn?.playNoPrize();
    }
    for (const row of this.rankItemNodes) row.active = false;
    if (battle) this._fillRows(battle);
    // The record has already moved on here. With 100 points booked at level 1 with 60, the bar
    // must still read 60/100, or the replay in showLevel would start from its own end.
    this._showLevelBar(
      this._myOldLevel || dataPlayer.getMatchLevel(),
      this._myOldLevel ? this._myOldScore : dataPlayer.getMatchScore(),
    );
    this._playChain(done ?? null);
  }

  hide(): void {
    this.node.active = false;
  }

  /**
   * Picks the window of ranks to show: firstShownRank gives the first one, and rows are added
   * until the list or the eight rows run out. A player at rank 9 of 9 gives ranks 2 to 9 in rows 1
   * to 8. If the list has no player, the window is chosen as for rank 1.
   */
  _fillRows(battle: WarOverBattle): void {
    const list = battle._roleList;
    const p = list.findIndex((r) => r.isMy()) + 1;
    const from = firstShownRank(battle._mode, p || 1);
    for (let k = from; k <= list.length && this._showRankItemIdxList.length < RANK_ROWS; k++) {
      const role = list[k - 1] as WarOverRole;
      if (role.isMy()) this._setMyInfo(battle, k, role);
      const r = this._showRankItemIdxList.length + 1;
      this._setRankItem(battle, r, k, role);
      this._showRankItemIdxList.push(r);
    }
  }

  /** Free-for-all only, once a battle: the AI difficulty follows the player's rank and deaths. */
  _setMyInfo(battle: WarOverBattle, rank: number, me: WarOverRole): void {
    if (battle._mode !== WarMode.Common || this._aiAdjusted) return;
    this._aiAdjusted = true;
    const change = aiDifficultyChange(rank, me.getTotalDeathCount());
    if (change.inc) dataPlayer.warCommonAIParamInc();
    if (change.dec > 0) dataPlayer.warCommonAIParamDec(change.dec);
  }

  /**
   * `r` is the row and `k` the rank, and they differ when the window does not start at rank 1. The
   * background and the points follow `k`; `r` just selects the node.
   */
  _setRankItem(battle: WarOverBattle, r: number, k: number, role: WarOverRole): void {
    const row = this.rankItemNodes[r - 1];
    if (!row) return;
    row.active = true;
    const left = role.isLeaveWar();
    const bg = row.getComponent(Sprite);
    if (bg) bg.spriteFrame = this.rankItemBGSfList[rankRowBgIndex(battle._mode, k, left)] ?? null;
    const nameNode = row.find("name");
    const name = row.find("name/label_name")?.getComponent(Label);
    if (name) {
      name.string = role.getName();
      // The order of the tests matters: the own colour comes first, then grey for a leaver, then
      // the team colour, so a player who left still finds the own row.
      name.node.color = role.isMy() ? NAME_MY : left ? NAME_LEFT : warConfig.getNameColor(role.isMy(), role.isMyTeam());
    }
    // The player's row gets the same badge whatever the VIP level; another fighter gets one from
    // level 1 upwards.
    const vip = role.isMy()
      ? "common/image/img_vip_svip"
      : role.getVIPLevel() >= 1
        ? `common/image/img_vip_${role.getVIPLevel()}`
        : "";
    if (vip && nameNode) {
      // The badge is added in the load callback, apart from the rest of the row. A failed load is
      // logged and leaves the row without a badge.
      this.loadRes<SpriteFrame>(vip, "spriteFrame", null, (err, frame) => {
        if (err || !frame) {
          gameErrorLog("war role load vip icon error : ", err);
          return;
        }
        const badge = new Node("vip");
        badge.addComponent(Sprite).spriteFrame = frame;
        badge.scale = 0.7;
        nameNode.addChild(badge);
      });
    }
    const mvp = battle._mode === WarMode.Team && isTeamMvp(battle, role);
    const points = rankPoints(battle._mode, k, mvp);
    if (mvp) {
      const sf = (battle.res as { mvpArrowHeadSF?: SpriteFrame | null } | null | undefined)?.mvpArrowHeadSF ?? null;
      const mark = new Node("mvp");
      const markSp = mark.addComponent(Sprite);
      // CUSTOM keeps the mark at the size set below; a 60 by 60 frame is drawn at 28 by 28.
      // Without a frame the node is still added, with no picture.
      markSp.sizeMode = SpriteSizeMode.CUSTOM;
      markSp.spriteFrame = sf;
      mark.setContentSize(MVP_MARK_SIZE, MVP_MARK_SIZE);
      // The point is 5 units under the row's top edge: hung from its top-right corner, the mark
      // stays inside its own row instead of reaching into the one above.
      mark.anchorX = 1;
      mark.anchorY = 1;
      mark.setPosition(310, 38);
      row.addChild(mark);
    }
    // Booking hangs on filling the player's row, so the window must contain that row for the
    // points to reach the record.
    if (role.isMy() && !this._scored) {
      this._scored = true;
      role._matchScore = points;
      this._myScore = points;
      // Level and score are read before gainMatchScore changes them, because showLevel replays the
      // gain from these two values.
      this._myOldLevel = dataPlayer.getMatchLevel();
      this._myOldScore = dataPlayer.getMatchScore();
      dataPlayer.gainMatchScore(points);
      this._myScoreIconNode = row.find("score/img_score_icon");
    }
    setNumber(row, "score/commonNumber", points);
    setNumber(row, "kill/commonNumber", role.getTotalKillCount());
    setNumber(row, "hp/commonNumber", role._totalHarm);
  }

  /**
   * Draws the given state and changes no record. A level with no needed score, or without a
   * config, shows a full bar, which also avoids dividing by zero.
   */
  _showLevelBar(level: number, score: number): void {
    const need = Number(dataPlayer.getMatchLevelConfig(level)?.needScore) || 0;
    this.levelNumber?.setNumber(level);
    if (this.levelProgress) this.levelProgress.progress = need > 0 ? score / need : 1;
    if (this.levelProgressLabel) this.levelProgressLabel.string = `${Math.floor(score)}/${Math.floor(need)}`;
  }

  /**
   * Plays title, rows, level bar and tip in that order, each started by the end of the one before,
   * and then calls `done`. The leave button is switched off here and comes back in showLevel.
   */
  _playChain(done: (() => void) | null): void {
    const width = director.getVisibleSize().width;
    for (const n of [this.levelNode, this.tipNode, this.leaveBtnNode]) if (n) n.active = false;
    const rows = this._showRankItemIdxList.map((r) => this.rankItemNodes[r - 1]).filter((n): n is Node => !!n);
    // The rows were switched on while being filled; they are hidden again and moved one screen
    // width to the right, from where they slide in.
    for (const row of this.rankItemNodes) {
      row.active = false;
      row.x = width;
    }
    const popIn = (node: Node | null, then: () => void): void => {
      if (!node) {
        then();
        return;
      }
      node.active = true;
      node.scale = 0;
      node.runAction(sequence(scaleTo(0.4, 1).easing(elasticOut(0.5)), callFunc(then)));
    };
    const afterRows = (): void =>
      popIn(this.levelNode, () => {
        // The tip is read at this point and its lists are emptied, so the text has to be taken
        // now; without one, `done` runs straight after the level bar.
        if (this._refreshTip()) popIn(this.tipNode, () => done?.());
        else done?.();
      });
    const runRows = (): void => {
      // With no row there is no last arrival to continue from, so the chain has to move on here.
      if (rows.length === 0) {
        afterRows();
        return;
      }
      rows.forEach((row, i) => {
        row.active = true;
        // The last row starts latest and arrives last, so its end alone starts the level bar. With
        // eight rows that is 0.03 × 7 + 0.3 = 0.51 seconds after the first row starts.
        const arrive = i === rows.length - 1 ? callFunc(afterRows) : callFunc(() => {});
        row.runAction(sequence(delayTime(0.03 * i), moveTo(0.2, -50, row.y), moveTo(0.1, 0, row.y), arrive));
      });
    };
    const title = this.titleNode;
    if (!title) {
      runRows();
      return;
    }
    title.scale = 5;
    // The rows start after the first 0.2 seconds, while the title is still growing from 0.8 back
    // to 1.
    title.runAction(sequence(scaleTo(0.2, 0.8), callFunc(runRows), scaleTo(0.1, 1)));
  }

  /** The tip about a hero the box made unlockable or upgradable; true when there is one. */
  _refreshTip(): boolean {
    const unlock = warPrizeBoxTip.__war_prize_box_can_unlock_hero_id_list ?? [];
    const upgrade = warPrizeBoxTip.__war_prize_box_can_upgrade_hero_id_list ?? [];
    let text = "";
    if (unlock.length > 0) text = lang("war.ui_game_over_rank_text_1", heroName(pick(unlock)));
    else if (upgrade.length > 0) text = lang("war.ui_game_over_rank_text_2", heroName(pick(upgrade)));
    // Emptied whether or not a text was found, so a later show does not repeat the tip.
    warPrizeBoxTip.clear();
    if (this.tipLabel) this.tipLabel.string = text;
    return text !== "";
  }

  /**
   * Replays a gain that is already in the record: the icons fly, the bar climbs with them, and
   * nothing is granted here. Without points, score icon or level number it goes straight to
   * `finish`, so the leave button still appears.
   */
  showLevel(done?: ((levelUp: boolean) => void) | null): void {
    this.levelNumber?.setNumber(this._myOldLevel);
    const finish = (): void => {
      // Compares the record with the level kept before booking. A level-up opens the box;
      // otherwise the box blinks if an earlier prize is waiting.
      const levelUp = dataPlayer.getMatchLevel() > this._myOldLevel;
      if (levelUp) this.levelPrizeBtn?.playOpenBox();
      else if (this._anyPrizeWaiting()) this.levelPrizeBtn?.playBlink();
      done?.(levelUp);
      const leave = this.leaveBtnNode;
      if (leave) {
        leave.active = true;
        leave.scale = 0;
        leave.runAction(scaleTo(0.4, 1).easing(elasticOut(0.5)));
      }
    };
    if (!(this._myScore > 0) || !this._myScoreIconNode || !this.levelNumber) {
      finish();
      return;
    }
    // A missing or unreadable need becomes undefined instead of NaN, so replayMatchLevel never
    // calculates with NaN.
    const needOf = (lv: number) => {
      const need = Number(dataPlayer.getMatchLevelConfig(lv)?.needScore);
      return Number.isFinite(need) ? need : undefined;
    };
    playDropEffectByNode(
      this._myScoreIconNode,
      this.levelNumber.node,
      SCORE_DROP_TYPE,
      this._myScore,
      (arrived) => {
        // `arrived` is added to the old score each time, so every step is worked out from the
        // start. From level 1 with 60, 100 arrived points make 160; level 1 takes 100, which
        // leaves level 2 with 60 of 150.
        const now = replayMatchLevel(
          this._myOldLevel,
          this._myOldScore + arrived,
          needOf,
          dataPlayer.getMatchMaxLevel(),
        );
        this._showLevelBar(now.level, now.score);
      },
      finish,
    );
  }

  /**
   * Looks at the levels already passed, each of which has two prizes, and one not yet taken is
   * enough. At level 1 nothing has been passed and the answer is false.
   */
  _anyPrizeWaiting(): boolean {
    const level = dataPlayer.getMatchLevel();
    for (let lv = 1; lv < level; lv++)
      if (!dataPlayer.isGainMatchPrize(lv, false) || !dataPlayer.isGainMatchPrize(lv, true)) return true;
    return false;
  }

  onTouchHome(): void {
    gameEvent("积分结算页-返回主页");
    director.loadScene(LOBBY_SCENE);
    dataRunning.isClickLeaveWar = true;
  }

  onTouchLevelPrize(): void {
    // The level bar is off until the rows have arrived, and until then a touch on its box does
    // nothing.
    if (!this.levelNode?.active) return;
    dataRunning.isShowLevelPrizeLayer = true;
    director.loadScene(LOBBY_SCENE);
  }
}

function pick(list: readonly number[]): number {
  // An empty list gives 0 instead of undefined.
  return list[Math.floor(random() * list.length)] ?? 0;
}

function heroName(heroId: number): string {
  // A hero without a config or name is shown by its id, so the tip never has a gap.
  return String(getHeroConfig(heroId)?.name ?? heroId);
}

/**
 * Rounds down and cuts off at 0, and turns NaN into 0: 812.7 shows as 812 and -3 as 0. A row
 * without the node is passed over.
 */
function setNumber(row: Node, path: string, n: number): void {
  row
    .find(path)
    ?.getComponent(commonNumberFont)
    ?.setNumber(Math.max(0, Math.floor(n) || 0));
}
