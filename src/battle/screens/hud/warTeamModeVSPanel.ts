/** `warTeamModeVSPanel`, both teams' tickets in the team mode: a number and eight pips a team. */
import { baseComponent } from "../../../core/baseComponent";
import type { SpriteFrame } from "../../../engine/spriteFrame";
import { Label } from "../../../engine/widgets/label";
import { Sprite } from "../../../engine/widgets/sprite";

export const TEAM_START_TICKETS = 16;
/**
 * Eight pips of two tickets each cover the 16 starting tickets; the three constants have to change
 * together.
 */
const PIPS = 8;
const PIPS_PER_ROW = 4;

/** Which picture pip i shows: 0 full, 1 half, 2 empty; each pip stands for two tickets. */
export function teamPipLook(pip: number, tickets: number): 0 | 1 | 2 {
  // The count at which this pip is still full: 16 for pip 0, 2 for pip 7. With 13 tickets pip 0 is
  // empty, pip 1 (14) is half and pip 2 (12) is full, so pips drain from 0 upwards.
  const a = TEAM_START_TICKETS - 2 * pip;
  if (tickets >= a) return 0;
  if (tickets === a - 1) return 1;
  return 2;
}

export class warTeamModeVSPanel extends baseComponent {
  /** Full, half, empty. */
  hpSfList: SpriteFrame[] = [];
  _team1HP = TEAM_START_TICKETS;
  _team2HP = TEAM_START_TICKETS;

  onLoad(): void {
    this._label(1)?.set(this._team1HP);
    this._label(2)?.set(this._team2HP);
  }

  /**
   * Any id other than 1 counts as team 2. Tickets stop at 0 however large `n` is.
   */
  subHP(teamId: number, n: number): void {
    if (teamId === 1) {
      this._team1HP = Math.max(0, this._team1HP - n);
      this._refreshTeamHP(1, this._team1HP);
    } else {
      this._team2HP = Math.max(0, this._team2HP - n);
      this._refreshTeamHP(2, this._team2HP);
    }
  }

  _refreshTeamHP(teamId: 1 | 2, tickets: number): void {
    this._label(teamId)?.set(tickets);
    for (let i = 0; i < PIPS; i++) {
      const row = i < PIPS_PER_ROW ? 1 : 2;
      // Pip 5, for example, is `line2/1`. A node that is not found is skipped.
      const pip = this.node.find(`panel/team${teamId}/line${row}/${i % PIPS_PER_ROW}`)?.getComponent(Sprite);
      if (pip) pip.spriteFrame = this.hpSfList[teamPipLook(i, tickets)] ?? null;
    }
  }

  /**
   * Answers null when the label is missing, so callers skip the text and go on.
   */
  private _label(teamId: 1 | 2): { set(n: number): void } | null {
    const label = this.node.find(`panel/team${teamId}/label_number`)?.getComponent(Label);
    return label ? { set: (n) => (label.string = String(n)) } : null;
  }
}
