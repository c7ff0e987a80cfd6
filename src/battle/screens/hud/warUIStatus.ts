/**
 * The HUD's status views: experience text and bar, level digits, the sword with its swings
 * left, the javelin slots, the clock and the count label of the untimed modes. Each writes a
 * label only when its text changes, so a frame that changes nothing costs nothing. The count
 * label's next text (one fighter fewer, one kill more) is laid out ahead on a copy of it off
 * the scene, so that a kill's frame finds the text measured. (Its picture is not drawn ahead:
 * the count label draws its new text into the canvas of the old one, which costs less than a
 * picture drawn into a canvas of its own ahead.)
 */
import { lang } from "../../../core/i18n/lang";
import { scaleTo, sequence } from "../../../engine/actions";
import type { Node } from "../../../engine/node";
import type { Label } from "../../../engine/widgets/label";
import type { ProgressBar } from "../../../engine/widgets/progressBar";
import type { commonLevelNumber } from "../../../ui/widgets/commonLevelNumber";
import type { commonNumberFont } from "../../../ui/widgets/commonNumberFont";
import { warTable } from "../../config/warTable";
import { clockText } from "./warTouchRules";
import type { WarHudRoleData } from "./warUIPorts";

/** From this level on the experience row is full and its text hidden. */
const MAX_EXP_LEVEL = 10;
/** A javelin that appears in its slot pops from this scale to 1. */
const SLOT_POP_SCALE = 5;
const SLOT_POP_SECOND = 0.2;

export class warUIStatusViews {
  timeLabel: Label | null = null;
  expLabel: Label | null = null;
  expBar: ProgressBar | null = null;
  levelNumber: commonLevelNumber | null = null;
  swordIconNode: Node | null = null;
  swordCountNumber: commonNumberFont | null = null;
  bulletIconNodeList: Node[] = [];
  aliveCountLabel: Label | null = null;
  /** A label that looks like the count label, off the scene: the next count is laid out ahead on it. */
  aliveCountSpare: Label | null = null;
  /** The count label's likely next text, not drawn ahead yet. */
  private _countAhead: string | null = null;
  /** The count label's text just changed: its next text waits for a later frame than this one's. */
  private _countAheadWait = false;

  refresh(state: WarHudRoleData): void {
    const level = state.getLevel();
    if (level >= MAX_EXP_LEVEL) {
      if (this.expLabel) this.expLabel.node.active = false;
      if (this.expBar) this.expBar.progress = 1;
    } else {
      const need = warTable.getLevelExp(level);
      if (this.expLabel) {
        this.expLabel.node.active = true;
        setText(this.expLabel, `${Math.round(state._expCount)}/${need}`);
      }
      if (this.expBar) this.expBar.progress = need > 0 ? state._expCount / need : 1;
    }
    this.levelNumber?.setNumber(level);
    const sword = state.isEquipSword();
    if (this.swordIconNode) this.swordIconNode.active = sword;
    if (sword) this.swordCountNumber?.setNumber(state._swordMaxUseCount - state._swordUseCount);
    this._refreshSlots(state);
  }

  private _refreshSlots(state: WarHudRoleData): void {
    const max = state.maxBulletCount();
    this.bulletIconNodeList.forEach((slot, n) => {
      slot.active = n < max;
      const image = slot.getChildByName("image");
      if (!image) return;
      const show = n < state._bulletCount;
      if (show && !image.active) {
        image.stopAllActions();
        image.scale = SLOT_POP_SCALE;
        image.runAction(sequence(scaleTo(SLOT_POP_SECOND, 1)));
      }
      image.active = show;
    });
  }

  /** Whole seconds left; the label changes only with the text. */
  refreshTime(seconds: number): void {
    if (this.timeLabel) setText(this.timeLabel, clockText(seconds));
  }

  /** "Surviving : n" of the brawl. */
  refreshAliveCount(alive: number): void {
    if (this.aliveCountLabel) setText(this.aliveCountLabel, `${lang("war.ui_text_2")} : ${alive}`);
    this._countAhead = alive > 0 ? `${lang("war.ui_text_2")} : ${alive - 1}` : null;
    this._countAheadWait = true;
  }

  /** "No. of kills : n" of the championship. */
  refreshKillCount(kills: number): void {
    if (this.aliveCountLabel) setText(this.aliveCountLabel, `${lang("war.ui_text_3")} : ${kills}`);
    this._countAhead = `${lang("war.ui_text_3")} : ${kills + 1}`;
    this._countAheadWait = true;
  }

  /**
   * Lays out the count label's next text ahead on the spare, once per count shown and in a
   * later frame than the one that showed it (a kill's); false when there was nothing to do.
   */
  prepareNextCount(): boolean {
    if (this._countAheadWait) {
      this._countAheadWait = false;
      return false;
    }
    const text = this._countAhead;
    const spare = this.aliveCountSpare;
    if (text === null || !spare) return false;
    this._countAhead = null;
    setText(spare, text);
    return true;
  }
}

function setText(label: Label, text: string): void {
  if (label.string !== text) label.string = text;
}
